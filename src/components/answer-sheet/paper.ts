// The paper answer sheet's settings and policies: the points of every question loaded before
// the questions, the stored answers of the attempt, a card grouped by paper section, the
// paper hand-in, and a leave that goes back past the paper cover.

import { api, isFailure, outcomeMessage, type CallOutcome } from '@/api'
import {
  FROM_NAME,
  answerRequest,
  handInRequest,
  joinPaperScores,
  paperEntries,
  wholeNumber,
  type AnswerRequest,
  type Id,
  type PaperListReply,
  type PaperScoreEntry,
} from '@/records'
import { navigateTo } from '@/platform/navigation'
import { buildRoute, type Query } from '@/platform/query'
import { showToast } from '@/platform/ui'
import type { AnswerSheet, SheetConfig } from './engine'
import type { PostOutcome } from './posting'
import type { SheetState } from './state'
import { answeredClass } from './card'
import { keepOnShow } from './policies'

export const PAPER_REPORT_ROUTE = 'pagesC/pages/report/simulate'
export const UNANSWERED_REFUSAL = '题干无题'
export const UNANSWERED_TEXT = '您还一题未答！！'

/** The paper sheet's own fields. */
export interface PaperFields {
  /** The query's paper id; empty when the attempt was continued from a record. */
  paperId: Id
  /** The points of each question; empty until they arrive, and when their call failed. */
  scoreQuestionList: PaperScoreEntry[]
  /** The question list: 'loading' until it arrives, 'failed' when it did not. */
  listState: 'loading' | 'done' | 'failed'
}

export function paperFields(): PaperFields {
  return { paperId: '', scoreQuestionList: [], listState: 'loading' }
}

type PaperVm = SheetState & PaperFields

const vmOf = (sheet: AnswerSheet): PaperVm => sheet.vm as PaperVm

const scoresOf = (o: CallOutcome<PaperScoreEntry[]>): PaperScoreEntry[] =>
  o.kind === 'done' && Array.isArray(o.value) ? o.value : []

/**
 * Asks for the points, then for the questions with the stored answers. Points that fail in
 * any way leave the stems without points; questions that fail leave the sheet empty, in its
 * failed state (a tap on its line asks again).
 */
export function loadPaperList(sheet: AnswerSheet): void {
  const vm = vmOf(sheet)
  const ids = { paperId: vm.paperId, practiceRecordId: vm.recordId }
  vm.listState = 'loading'
  void api.user
    .QuestionListOutcome(ids)
    .then(scoresOf, () => [])
    .then((scores) => {
      if (sheet.isClosed) return
      vm.scoreQuestionList = scores
      return api.user.keepStudentPracticePaperOutcome(ids).then(
        (o) => {
          if (sheet.isClosed) return
          const r = o.kind === 'done' ? (o.value as PaperListReply | null) : null
          if (!r || isFailure(r) || !Array.isArray(r.questionList)) {
            vm.listState = 'failed'
            return
          }
          const list = joinPaperScores(paperEntries(r.questionList), scores)
          vm.listState = 'done'
          sheet.fill(list, { stored: r.alreadyQuestionList ?? [] })
        },
        () => {
          if (!sheet.isClosed) vm.listState = 'failed'
        },
      )
    })
}

/** The load hook: paper and record from the query, the clock from its `time` (else 0), then the list. */
export function loadPaper(sheet: AnswerSheet, query: Query): void {
  const vm = vmOf(sheet)
  vm.paperId = query.paperId ?? ''
  vm.recordId = query.corderId ?? ''
  sheet.startClock(wholeNumber(query.time) ?? 0)
  loadPaperList(sheet)
}

/** Posts one answer; it is stored only on a code-0 reply (whose content is not read). */
function postPaperAnswer(body: AnswerRequest): Promise<PostOutcome> {
  return api.user
    .studentPracticeQuestionOutcome(body)
    .then((o) => (o.kind === 'done' ? { ok: true } : { ok: false, message: outcomeMessage(o) }))
}

export const PAPER_HINTS = {
  fillIn: '本题需在纸上作答！',
  subjective: '本题需在纸上作答！',
  subFillIn: '本题需在纸上作答！',
  subSubjective: '本题需在纸上作答！',
}

export function paperSheetConfig(): SheetConfig {
  return {
    load: loadPaper,
    orderBase: 0,
    dragOffset: 124,
    heightOffset: 126,
    analysisOnChange: false,
    show: keepOnShow,
    // Points come from the score entries joined at load; an entry without them shows none.
    stem: { points: (entry) => entry.score },
    card: { groupOf: (entry) => entry.showType, numbering: 'group', classOf: answeredClass },
    answers: {
      store: 'paper',
      body: (sheet, entry) => answerRequest(entry, sheet.vm.recordId, sheet.vm.times, { wholeOrder: true }),
      post: (_sheet, body) => postPaperAnswer(body as AnswerRequest),
    },
    handIn: {
      request: (sheet) => api.user.addStudentPracticePaperOutcome(handInRequest(sheet.vm.recordId, sheet.vm.times)),
      refusal: (msg) => (msg === UNANSWERED_REFUSAL ? UNANSWERED_TEXT : msg),
      succeeded(sheet) {
        showToast({ title: '提交成功', icon: 'none' })
        void navigateTo(
          buildRoute(PAPER_REPORT_ROUTE, { practiceRecordId: sheet.vm.recordId, fromName: FROM_NAME.submitPaper }),
        )
      },
    },
    leave: { delta: 2, ask: true, sendAnswer: true },
  }
}
