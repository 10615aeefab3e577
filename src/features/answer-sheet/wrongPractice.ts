// The wrong-question practice sheet's settings and policies: a new practice of one subject's
// wrong questions, answers that lock once chosen (a multiple choice when its page is left),
// each posted on its own with its own position; a failed post unlocks its entry. There is no
// hand-in call: the hand-in sends every answer the service has not stored, and once all are
// stored the practice report opens, once, while the sheet is still the screen shown.

import { api, outcomeMessage, type ErrorPracticeList } from '@/api'
import {
  FROM_NAME,
  errorAnswerRequest,
  isSubQuestion,
  matchingEntry,
  sameId,
  wholeNumber,
  type Code,
  type ErrorAnswerRequest,
  type QuestionEntry,
} from '@/records'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { buildRoute, type Query } from '@/platform/query'
import type { Sheet, SheetConfig } from './sheet'
import type { PostOutcome } from './posting'
import { answeredClass } from './card'
import { lockLeftAnswer, lockingCapture } from './policies'
import { renumberRuns } from './reading'

export const REPORT_ROUTE = 'pagesC/pages/report/examsimulate'
/** The reply with which the service says an answer is stored. */
const STORED = 1

export interface WrongPracticeFields {
  /** The query's subject code. */
  subjectId: string
}

export function wrongPracticeFields(): WrongPracticeFields {
  return { subjectId: '' }
}

type Vm = Sheet['vm'] & WrongPracticeFields

/**
 * Asks the service for a new practice of the subject's wrong questions and fills the sheet;
 * a practice that cannot be started shows the failed line, whose tap asks again.
 */
export function loadWrongPractice(sheet: Sheet): void {
  const vm = sheet.vm as Vm
  void vm.listLoad.load({
    request: () => api.exam.beginErrorPractice({ subjectId: vm.subjectId }),
    apply: (reply) => {
      if (sheet.isClosed) return
      const r = reply as ErrorPracticeList | null
      if (!r || typeof r !== 'object' || !Array.isArray(r.list)) return false
      vm.recordId = r.recordId ?? ''
      const list = renumberRuns(
        r.list.map((e): QuestionEntry => ({ ...e, readQuestionId: e.readQuestionId ?? null, disabled: false })),
      )
      sheet.fill(list)
    },
  })
}

/** The type code of the detail (a sub-question's controls and the post use it), else the entry's. */
export function detailType(entry: QuestionEntry): Code | null | undefined {
  const t = entry.optionList?.[0]?.type
  return t !== undefined && t !== null ? t : entry.type
}

/** Posts one answer; it is stored only when the service answers 1. A failure unlocks its entry. */
function postWrongAnswer(sheet: Sheet, body: ErrorAnswerRequest): Promise<PostOutcome> {
  return api.user.addErrorQuestionOutcome(body).then((o): PostOutcome => {
    const ok = o.kind === 'done' && sameId(o.value, STORED)
    if (!ok) {
      const entry =
        sheet.list[matchingEntry(sheet.list, { questionId: body.questionId, readQuestionId: body.readQuestionId })]
      if (entry && !sheet.isClosed) entry.disabled = false
    }
    return ok ? { ok } : { ok, message: o.kind === 'done' ? '服务返回异常' : outcomeMessage(o) }
  })
}

/** True while the sheet is the screen on top. */
function onTop(sheet: Sheet): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]?.$vm
  return !!top && (top as unknown) === (sheet.vm as unknown)
}

/** The type code that picks a page's controls: a sub-question's detail type, else the entry's. */
export function pageType(entry: QuestionEntry): Code | null | undefined {
  return isSubQuestion(entry) ? detailType(entry) : entry.type
}

export function wrongPracticeConfig(): SheetConfig {
  let reportOpened = false
  return {
    load(sheet, query: Query) {
      ;(sheet.vm as Vm).subjectId = query.subjectId ?? ''
      sheet.startClock(0)
      loadWrongPractice(sheet)
    },
    orderBase: 1,
    dragOffset: 124,
    // The window height sizes the whole box, so the footer stays on screen.
    sizing: 'box',
    heightOffset: 0,
    analysisOnChange: false,
    typeOf: pageType,
    detailArrived(_sheet, index, reply) {
      const first = _sheet.list[index]?.optionList?.[0]
      const t = wholeNumber(reply.questionType)
      if (first && t !== null) first.type = t
    },
    card: { classOf: answeredClass },
    capture: lockingCapture,
    pageLeave: lockLeftAnswer,
    answers: {
      store: 'wrongPractice',
      // Each practice is new: nothing kept on the device would ever be sent again.
      keep: false,
      body: (sheet, entry, index) =>
        errorAnswerRequest(entry, index + 1, sheet.vm.recordId, sheet.vm.times, detailType(entry)),
      post: (sheet, body) => postWrongAnswer(sheet, body as ErrorAnswerRequest),
    },
    handIn: {
      sendAnswered: true,
      // Nothing more to send: the answers are the practice.
      request: () => Promise.resolve({ kind: 'done', value: null }),
      succeeded(sheet) {
        if (reportOpened || !onTop(sheet)) return
        reportOpened = true
        void navigateTo(
          buildRoute(REPORT_ROUTE, { practiceRecordId: sheet.vm.recordId, fromName: FROM_NAME.wrongPractice }),
        )
      },
    },
    leave: { delta: 1, ask: false, sendAnswer: true },
  }
}
