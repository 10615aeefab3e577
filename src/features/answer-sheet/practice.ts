// The practice answer sheet's settings and policies: how it posts answers, hands in and
// leaves. Other sheets write their own beside it.

import { api, outcomeMessage } from '@/api'
import { getApp } from '@/App'
import {
  FROM_NAME,
  answerRequest,
  handInRequest,
  largestQuestionTime,
  practiceListFailed,
  type AnswerReply,
  type AnswerRequest,
  type PracticeListReply,
  type QuestionEntry,
  type SimilarListReply,
  type StoredAnswer,
} from '@/records'
import { navigateTo } from '@/platform/navigation'
import { buildRoute, type Query } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { Sheet, SheetConfig } from './sheet'
import type { PostOutcome } from './posting'
import { answeredClass } from './card'

export const NO_QUESTIONS = '该知识点下没有练习题'

/** The query keys that were given, and only those. */
function givenKeys(query: Query, keys: string[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of keys) if (query[k] !== undefined) out[k] = query[k]
  return out
}

/** A failed list: the toast, then the header back 1500 ms later (it ends with the sheet). */
function listFailed(sheet: Sheet): void {
  showToast({ title: NO_QUESTIONS, icon: 'none' })
  sheet.later(1500, () => sheet.leave())
}

/** A reply handed to the load whole, so that the sheet reads its envelope itself. */
interface Whole {
  reply: unknown
}

/**
 * The practice sheet's three loads, chosen by the query: a similar-question practice
 * (`questionId`), a resumed record (`recordId`) or a new practice on a knowledge point.
 * A reply without questions (a failure envelope among them) says so and leaves the sheet; a
 * request that fails otherwise shows the list's failed line, whose tap asks again.
 */
export function loadPractice(sheet: Sheet, query: Query): void {
  const vm = sheet.vm
  // The envelope is read here, not by the load: it says there is nothing to practise.
  const whole = (p: Promise<unknown>) => p.then((reply): Whole => ({ reply }))
  const listArrived = (reply: unknown, takeRecordId: boolean): void => {
    if (practiceListFailed(reply)) return listFailed(sheet)
    const r = reply as PracticeListReply
    const stored = r.alreadyQuestionList ?? []
    if (takeRecordId) vm.recordId = r.recordId ?? ''
    sheet.fill(r.list as QuestionEntry[], { stored, clockStart: largestQuestionTime(stored) })
  }
  if (query.questionId) {
    const readQuestionId =
      query.readQuestionId === undefined || query.readQuestionId === 'null' ? '' : query.readQuestionId
    void vm.listLoad.load({
      request: () => whole(api.user.sameQuestionList({ questionId: query.questionId, readQuestionId })),
      apply: (payload) => {
        const { reply } = payload as Whole
        if (sheet.isClosed) return
        if (practiceListFailed(reply)) return listFailed(sheet)
        const r = reply as SimilarListReply
        const list = r.list as QuestionEntry[]
        setStorageSync('similarRecordid', r.recordId ?? null)
        vm.recordId = r.recordId ?? ''
        // The entries carry their own answers: the list is its own stored answers.
        sheet.fill(list, { stored: list as unknown as StoredAnswer[], clockStart: largestQuestionTime(list) })
      },
    })
  } else if (query.recordId) {
    vm.recordId = query.recordId
    const ask = givenKeys(query, ['subjectId', 'tagId', 'tagName', 'recordId'])
    void vm.listLoad.load({
      request: () => whole(api.user.keepStudentPracticing(ask)),
      apply: (payload) => {
        const { reply } = payload as Whole
        if (!sheet.isClosed) listArrived(reply, false)
      },
    })
  } else {
    const gradeDicId = getApp().globalData.reportRecord.recordGradeId
    const ask = { ...givenKeys(query, ['subjectId', 'tagId', 'tagName']), gradeDicId }
    void vm.listLoad.load({
      request: () => whole(api.user.studentPracticeQuestionList(ask)),
      apply: (payload) => {
        const { reply } = payload as Whole
        if (!sheet.isClosed) listArrived(reply, true)
      },
    })
  }
}

export const REPORT_ROUTE = 'pagesC/pages/report/examsimulate'

/**
 * Posts one answer; it is stored only on a code-0 reply, whose `time` goes into `times`.
 * A failure envelope, another body, an HTTP error or a network failure says why it is not.
 */
export function postPracticeAnswer(sheet: Sheet, body: AnswerRequest): Promise<PostOutcome> {
  return api.user.studentPracticeQuestionOutcome(body).then((outcome) => {
    if (outcome.kind !== 'done') return { ok: false, message: outcomeMessage(outcome) }
    const time = (outcome.value as AnswerReply | null)?.time
    if (typeof time === 'number' && Number.isFinite(time)) sheet.vm.times = time
    return { ok: true }
  })
}

/** `similar`: the sheet runs a similar-question practice (it was opened with a `questionId`). */
export function practiceSheetConfig(similar: () => boolean): SheetConfig {
  return {
    load: loadPractice,
    orderBase: 1,
    dragOffset: 124,
    heightOffset: 126,
    analysisOnChange: null,
    card: { classOf: answeredClass },
    answers: {
      store: 'practice',
      body: (sheet, entry) => answerRequest(entry, sheet.vm.recordId, sheet.vm.times),
      post: (sheet, body) => postPracticeAnswer(sheet, body as AnswerRequest),
    },
    handIn: {
      request: (sheet) => api.user.addStudentPracticeQuestionOutcome(handInRequest(sheet.vm.recordId, sheet.vm.times)),
      succeeded(sheet) {
        showToast({ title: '提交成功', icon: 'none' })
        setStorageSync('similarRecordid', null)
        void navigateTo(
          buildRoute(REPORT_ROUTE, {
            practiceRecordId: sheet.vm.recordId,
            fromName: similar() ? FROM_NAME.similarPractice : FROM_NAME.submitPractice,
          }),
        )
      },
    },
    leave: { delta: 1, ask: true, sendAnswer: true },
  }
}
