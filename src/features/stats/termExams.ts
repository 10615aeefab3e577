// The term → exams → list chain of the statistics filters (offline exams, wrong-question
// analysis, statistics): the terms fill the filter's second column and the term to start on is
// picked; the exams of the chosen term fill the third column (none ticked, all counted), and
// then the screen loads its list. Each step is a section of the load primitive, so a step that
// fails ends the chain in a failed state whose retry asks that step again and goes on from
// there; `over(list)` is what the list's load view shows while the chain runs.
//
//   data() { return { filter: termExams(), listLoad: section() } }
//   onLoad() { this.filter.use({ ... }); void this.filter.loadTerms() }
//   computed: { listView() { return this.filter.over(this.listLoad) } }
//
// Call its methods through the view-model (`this.filter.loadTerms()`) so that its state
// changes reach the view.

import type { ChooseEntry, ChooseOption } from '@/ui/choose-Cade'
import type { Id } from '@/records/codes'
import { section, type LoadStatus } from '@/utils/resource'
import { optionsOf } from './filter'
import { termOptions } from './terms'

/** Anything the load view draws: a section, a paged list, or the chain over one of them. */
export interface ListLoad {
  status: LoadStatus
  loaded: boolean
  reload?: () => unknown
}

export interface TermExamsSpec {
  /** The filter's columns (subjects, terms, exams) and its caption row, as the screen holds them. */
  columns: () => ChooseOption[][]
  captions: () => ChooseEntry[]
  /** Asks for the terms: a `{ list }` reply of term rows with `beginDate` and `endDate`. */
  terms: () => PromiseLike<unknown>
  /** The id and name fields of a term row. */
  termKeys: readonly [id: string, name: string]
  /** Asks for the exam names of a term: a list of `{ examId, examName }`. */
  exams: (termId: Id) => PromiseLike<unknown>
  /** Clears the ticks of the exam column in the filter (its `reSetData`). */
  clearTicks: () => void
  /** The exam column was emptied, before its request goes out. */
  examsCleared: () => void
  /** The exams of the chosen term arrived (already in the column): the screen takes them and reloads. */
  examsArrived: (options: ChooseOption[]) => void
  now?: () => number
}

const TERM_COLUMN = 1
const EXAM_COLUMN = 2

export class TermExams {
  termsLoad = section()
  examsLoad = section()
  /** The chosen term ('' until one). */
  termId: Id = ''
  /** The terms arrived and there was none to start on. */
  noTerm = false
  private spec: TermExamsSpec | null = null

  use(spec: TermExamsSpec): this {
    this.spec = spec
    return this
  }

  /** Empties the term column and asks for the terms; the term to start on loads its exams. */
  loadTerms(): Promise<boolean> {
    const spec = this.spec
    if (!spec) return Promise.resolve(false)
    spec.columns()[TERM_COLUMN] = []
    this.noTerm = false
    return this.termsLoad.load({
      request: spec.terms,
      apply: (reply) => {
        const list = typeof reply === 'object' && reply !== null ? (reply as { list?: unknown }).list : undefined
        if (!Array.isArray(list)) return false
        const { options, chosen } = termOptions(reply, spec.termKeys[0], spec.termKeys[1], (spec.now ?? Date.now)())
        spec.columns()[TERM_COLUMN] = options
        if (!chosen) {
          // No term: nothing loads by itself.
          this.noTerm = true
          return
        }
        spec.captions()[TERM_COLUMN] = chosen
        this.chooseTerm(chosen.id)
      },
    })
  }

  /** A term is chosen (pre-selected or by the user): its exams are asked for. */
  chooseTerm(termId: Id): Promise<boolean> {
    this.termId = termId
    return this.loadExams()
  }

  /** Empties the exam column (and its ticks) and asks for the exams of the chosen term. */
  loadExams(): Promise<boolean> {
    const spec = this.spec
    if (!spec) return Promise.resolve(false)
    spec.columns()[EXAM_COLUMN] = []
    spec.clearTicks()
    spec.examsCleared()
    const termId = this.termId
    return this.examsLoad.load({
      request: () => spec.exams(termId),
      apply: (reply) => {
        if (!Array.isArray(reply)) return false
        const options = optionsOf(reply, 'examId', 'examName')
        spec.columns()[EXAM_COLUMN] = options
        spec.examsArrived(options)
      },
    })
  }

  /** Asks again for the step that failed: the terms, or the exams of the chosen term. */
  retry(): Promise<boolean> {
    if (this.termsLoad.status === 'failed' || this.termsLoad.status === 'idle') return this.loadTerms()
    return this.loadExams()
  }

  /**
   * What a list that waits on the chain shows: while the terms or the exams load, loading;
   * when one of them failed, failed (its retry asks that step again); with no term, an empty
   * list; otherwise the list's own load.
   */
  over(list: ListLoad): ListLoad {
    const steps = [this.termsLoad, ...(this.noTerm ? [] : [this.examsLoad])]
    const failed = steps.find((s) => s.status === 'failed')
    if (failed) return { status: 'failed', loaded: false, reload: () => this.retry() }
    if (steps.some((s) => s.status === 'loading')) return { status: 'loading', loaded: false }
    if (this.noTerm && list.status === 'idle') return { status: 'done', loaded: true }
    if (list.status === 'idle') return { status: 'loading', loaded: false }
    return list
  }
}

/**
 * A load view whose retry also asks again for the sections given that failed (a filter's
 * options, which show no retry of their own), so one tap mends the whole screen.
 */
export function alsoRetry(view: ListLoad, ...others: { status: LoadStatus; reload: () => unknown }[]): ListLoad {
  const failed = others.filter((o) => o.status === 'failed')
  if (view.status !== 'failed' || failed.length === 0) return view
  return {
    status: view.status,
    loaded: view.loaded,
    reload: () => {
      failed.forEach((o) => void o.reload())
      return view.reload?.()
    },
  }
}

export function termExams(): TermExams {
  return new TermExams()
}
