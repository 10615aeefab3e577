// The policies a sheet's configuration can set, each with the practice sheet's behaviour as
// its default: how a control records an answer, what goes out when a page is left, what a
// show resets, and the service port of the lazy look-ups (detail, favourite, analysis).
// A new sheet picks or writes a policy here instead of adding a flag to the engine.

import { api } from '@/api'
import { encodeMultiple, isAnswered, isMultipleChoice } from '@/records'
import type { CapturePolicy, PageLeavePolicy, Sheet, SheetService, ShowPolicy } from './sheet'

// ---- Capture: what a control does with the student's choice ----

function choices(sheet: Sheet, index: number) {
  return sheet.list[index]?.optionList?.[0]?.examChoiceQuestionList ?? []
}

/**
 * The practice and paper sheets: a radio stores its value, sends it on the last page and
 * elsewhere moves on (the page change sends it); boxes store their encoding and send it on
 * the last page.
 */
export const answerCapture: CapturePolicy = {
  radio(sheet, index, value) {
    const entry = sheet.list[index]
    if (!entry) return
    entry.answer = value
    if (sheet.isLast(index)) void sheet.sendAnswer(index)
    else if (index === sheet.currentIndex) sheet.move(1)
  },
  checkbox(sheet, index, ticked) {
    const entry = sheet.list[index]
    if (!entry) return
    entry.answer = encodeMultiple(choices(sheet, index), ticked)
    if (sheet.isLast(index)) void sheet.sendAnswer(index)
  },
}

/**
 * Answers that lock on choice (the wrong-question practice): a radio stores its value and
 * locks the entry (`disabled`); off the last page it is sent and the sheet moves on, on the
 * last page the hand-in sends it. Boxes store their encoding and stay open until the page is
 * left (see lockLeftMultiple). A locked entry ignores its controls.
 */
export const lockingCapture: CapturePolicy = {
  radio(sheet, index, value) {
    const entry = sheet.list[index]
    if (!entry || entry.disabled) return
    entry.answer = value
    entry.disabled = true
    if (sheet.isLast(index)) return
    void sheet.sendAnswer(index)
    if (index === sheet.currentIndex) sheet.move(1)
  },
  checkbox(sheet, index, ticked) {
    const entry = sheet.list[index]
    if (!entry || entry.disabled) return
    entry.answer = encodeMultiple(choices(sheet, index), ticked)
  },
}

/** Does nothing: the policy of a step a sheet does not have. */
function nothing(): void {
  // nothing to do
}

/** The review sheets: nothing can be chosen. */
export const readOnly: CapturePolicy = {
  radio: nothing,
  checkbox: nothing,
}

// ---- Page leave: what goes out when the swiper moves from page `left` to page `next` ----

/** The practice and paper sheets: the page left sends its answer. */
export const sendLeftPage: PageLeavePolicy = (sheet, left) => void sheet.sendAnswer(left)

/** Nothing goes out (review sheets). */
export const sendNothing: PageLeavePolicy = nothing

/**
 * The wrong-question practice: the entry before the new page, when it is an answered open
 * multiple-choice entry, locks and is sent; nothing else goes out.
 */
export const lockLeftMultiple: PageLeavePolicy = (sheet, _left, next) => {
  const entry = sheet.list[next - 1]
  if (!entry || entry.disabled || !isAnswered(entry.answer) || !isMultipleChoice(sheet.typeOf(entry))) return
  entry.disabled = true
  void sheet.sendAnswer(next - 1)
}

// ---- Show: what a show of the sheet resets ----

/** A new sub-question count map (tabs come back at the next page change). */
export const resetCounts: ShowPolicy = (sheet) => {
  sheet.vm.readQuestionCountMap = {}
}

/** A show changes nothing (the paper sheet). */
export const keepOnShow: ShowPolicy = nothing

// ---- Service port: the lazy look-ups of each entry ----

/** The service's question calls, shared by every sheet. */
export const serviceCalls: SheetService = {
  detail: (l) => api.user.getStudentQuestionId(l),
  // Only a code-0 reply says whether the question is a favourite; anything else is a failed look-up.
  favourite: (l) =>
    api.user.examCollectionViewOutcome(l).then((o) => (o.kind === 'done' ? o.value : Promise.reject(o))),
  addFavourite: (r) => api.user.examStudentCollectionQuestionOutcome(r),
  removeFavourite: (r) => api.user.deleteExamStudentCollectionOutcome(r),
  analysis: (l) => api.user.studentQuestionResolve(l),
}

/**
 * The wrong-question practice: the entry being left, when it has an answer the service has
 * not stored and no post of it is under way, locks and is sent (a multiple choice left open,
 * a last-page radio, an answer whose post failed).
 */
export const lockLeftAnswer: PageLeavePolicy = (sheet, left) => {
  const entry = sheet.list[left]
  if (!entry || !isAnswered(entry.answer)) return
  const state = sheet.postState(left)
  if (state === 'saved' || state === 'sending') return
  entry.disabled = true
  void sheet.sendAnswer(left)
}
