// The practice answer sheet's settings and policies: how it posts answers, hands in and
// leaves. Other sheets write their own beside it.

import { api, errorMessage, isFailure } from '@/api'
import { FROM_NAME, answerRequest, handInRequest, type AnswerReply } from '@/records'
import { navigateTo } from '@/platform/navigation'
import { buildRoute } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { AnswerSheet, PostOutcome, SheetConfig } from './engine'
import { answeredClass } from './card'

export const REPORT_ROUTE = 'pagesC/pages/report/examsimulate'

/** Posts one answer with the record and the clock; the reply's `time` goes into `times`. */
export function postPracticeAnswer(sheet: AnswerSheet, entry: Parameters<typeof answerRequest>[0]): Promise<PostOutcome> {
  const body = answerRequest(entry, sheet.vm.recordId, sheet.vm.times)
  if (!body) return Promise.resolve({ ok: true, skipped: true })
  return api.user.studentPracticeQuestion(body).then((reply) => {
    if (isFailure(reply)) return { ok: false, message: errorMessage(reply) }
    const time = (reply as AnswerReply | null)?.time
    if (typeof time === 'number' && Number.isFinite(time)) sheet.vm.times = time
    return { ok: true }
  })
}

/** `similar`: the sheet runs a similar-question practice (it was opened with a `questionId`). */
export function practiceSheetConfig(similar: () => boolean): SheetConfig {
  return {
    orderBase: 1,
    dragOffset: 124,
    heightOffset: 126,
    analysisOnChange: null,
    sendOnPageChange: true,
    card: { classOf: answeredClass },
    postAnswer: (sheet, entry) => postPracticeAnswer(sheet, entry),
    handIn: {
      request: (sheet) => api.user.addStudentPracticeQuestion(handInRequest(sheet.vm.recordId, sheet.vm.times)),
      succeeded(sheet, _reply, confirmed) {
        showToast({ title: '提交成功', icon: 'none' })
        setStorageSync('similarRecordid', null)
        if (confirmed) sheet.vm.questAll = true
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
