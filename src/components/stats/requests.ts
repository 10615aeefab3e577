// How the statistics screens run their requests. Each part of a screen that a request fills
// (a chart, a filter column, a list) keeps its own "latest request wins" record, so a reply
// that answers an older request is dropped; lists keep a load state, which is such a record.

import { api } from '@/api'
import type { ChooseOption } from '@/components/choose-Cade'
import { begin, type Latest } from '@/utils/latest'
import { isLatest, loadDone, loadFailed, startLoad, type LoadState } from '@/utils/loadState'
import { toldFailure } from './filter'
import { termOptions } from './terms'

/**
 * Runs a request that fills one part of a screen: only the latest request's reply reaches
 * `apply`; a failure envelope is told in a toast and changes nothing, a failed request is ignored.
 */
export function runLatest(req: Latest, request: () => PromiseLike<unknown>, apply: (reply: unknown) => void): void {
  const current = begin(req)
  request().then(
    (reply) => {
      if (current() && !toldFailure(reply)) apply(reply)
    },
    () => undefined,
  )
}

/**
 * Runs a load of a list that keeps the rows on hand: they stay shown while it runs, and when
 * it fails (`apply` gives false, or the request fails) they stay as they were; only a list that
 * never loaded shows the failure. Only the latest request's outcome counts.
 */
export function runKeptLoad(
  s: LoadState,
  request: () => PromiseLike<unknown>,
  apply: (reply: unknown) => boolean,
): void {
  const seq = startLoad(s, true)
  const failed = (): void => {
    if (!s.loaded) loadFailed(s, seq)
  }
  request().then((reply) => {
    if (!isLatest(s, seq)) return
    if (apply(reply)) loadDone(s, seq)
    else failed()
  }, failed)
}

/**
 * Loads the student's terms into the term column (the second) of a subject, term and exams
 * filter whose list waits on them: the list shows loading meanwhile, fails when the terms fail,
 * and is empty when there is no term. With a term to start on, `start` takes it (and goes on
 * to load the exams and the list).
 */
export function loadTerms(s: LoadState, columns: ChooseOption[][], start: (term: ChooseOption) => void): void {
  columns[1] = []
  const seq = startLoad(s)
  api.base.getTerm({}).then(
    (reply) => {
      if (toldFailure(reply)) {
        loadFailed(s, seq)
        return
      }
      const { options, chosen } = termOptions(reply, 'commonId', 'commonName', Date.now())
      columns[1] = options
      if (chosen) start(chosen)
      // No term: nothing loads, and the list is empty.
      else loadDone(s, seq)
    },
    () => loadFailed(s, seq),
  )
}
