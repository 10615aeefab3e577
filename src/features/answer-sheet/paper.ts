// The paper answer sheet's settings and policies: the points of every question loaded before
// the questions, the stored answers of the attempt, a card grouped by paper section, the
// paper hand-in, and a leave that goes back past the paper cover.

import { toRaw } from 'vue'
import { api, outcomeMessage, type CallOutcome } from '@/api'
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
  type QuestionEntry,
} from '@/records'
import { navigateTo } from '@/platform/navigation'
import { buildRoute, type Query } from '@/platform/query'
import { showToast } from '@/platform/ui'
import type { Sheet, SheetConfig } from './sheet'
import type { PostOutcome } from './posting'
import type { SheetState } from './state'
import { answeredClass } from './card'
import { keepOnShow } from './policies'
import { addPoints } from './stem'

export const PAPER_REPORT_ROUTE = 'pagesC/pages/report/simulate'
export const UNANSWERED_REFUSAL = '题干无题'
export const UNANSWERED_TEXT = '您还一题未答！！'

/** The paper sheet's own fields. */
export interface PaperFields {
  /** The query's paper id; empty when the attempt was continued from a record. */
  paperId: Id
  /** The points of each question; empty until they arrive, and when their call failed. */
  scoreQuestionList: PaperScoreEntry[]
}

export function paperFields(): PaperFields {
  return { paperId: '', scoreQuestionList: [] }
}

type PaperVm = SheetState & PaperFields

const vmOf = (sheet: Sheet): PaperVm => sheet.vm as PaperVm

const scoresOf = (o: CallOutcome<PaperScoreEntry[]>): PaperScoreEntry[] =>
  o.kind === 'done' && Array.isArray(o.value) ? o.value : []

/** How long the questions wait for the points before they show without them. */
export const POINTS_WAIT_MS = 3000

interface PaperReplies {
  reply: unknown
  /** The points, when they came in time; null when the questions went ahead without them. */
  scores: PaperScoreEntry[] | null
  points: Promise<PaperScoreEntry[]>
}

/**
 * Asks for the points and the questions with the stored answers together. The questions
 * wait for the points at most POINTS_WAIT_MS; points that come later are put in then, and
 * points that fail in any way leave the stems without points. Questions that fail leave the
 * sheet empty, in its failed state (a tap on its line asks again for both).
 */
export function loadPaperList(sheet: Sheet): void {
  const vm = vmOf(sheet)
  const ids = { paperId: vm.paperId, practiceRecordId: vm.recordId }
  void vm.listLoad.load({
    request: () => {
      const points = api.user.QuestionListOutcome(ids).then(scoresOf, () => [])
      return api.user
        .keepStudentPracticePaper(ids)
        .then((reply) =>
          sheet
            .bounded<PaperScoreEntry[] | null>(points, POINTS_WAIT_MS, null)
            .then((scores): PaperReplies => ({ reply, scores, points })),
        )
    },
    apply: (payload) => {
      if (sheet.isClosed) return
      const { reply, scores, points } = payload as PaperReplies
      const r = reply as PaperListReply | null
      if (!r || typeof r !== 'object' || !Array.isArray(r.questionList)) return false
      vm.scoreQuestionList = scores ?? []
      const list = joinPaperScores(paperEntries(r.questionList), scores ?? [])
      sheet.fill(list, { stored: r.alreadyQuestionList ?? [] })
      if (scores === null) void points.then((late) => lateScores(sheet, list, late))
    },
  })
}

/** Points that came after the questions: each entry takes its points, and a stem shown already shows them. */
function lateScores(sheet: Sheet, list: QuestionEntry[], scores: PaperScoreEntry[]): void {
  const vm = vmOf(sheet)
  const shown = vm.subjectList
  if (sheet.isClosed || toRaw(shown) !== toRaw(list) || scores.length === 0) return
  vm.scoreQuestionList = scores
  joinPaperScores(shown, scores)
  shown.forEach((entry, i) => {
    const first = entry.optionList?.[0]
    if (first && typeof first.content === 'string') first.content = addPoints(first.content, i + 1, entry.score)
  })
}

/** The load hook: paper and record from the query, the clock from its `time` (else 0), then the list. */
export function loadPaper(sheet: Sheet, query: Query): void {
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
    // The window height sizes the whole box: no strip is left under the footer.
    sizing: 'box',
    heightOffset: 0,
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
