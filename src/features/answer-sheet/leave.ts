// Leaving an answering sheet (header arrow and device back alike): the leave policy, the
// answers that go out first and the questions the student is asked before the sheet closes.

import { allAnswered } from '@/records'
import { navigateBack } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import type { Sheet } from './sheet'
import { leaveNotSaved, notSaved } from './messages'
import type { SheetAnswers } from './saving'

export const LEAVE_DONE = '您作答完毕但还未提交，确定要退出吗？'
export const LEAVE_NOT_DONE = '您还未作答完毕，确定要退出吗？'
/** How long leaving waits for the answer posts under way before it asks. */
export const LEAVE_WAIT_MS = 2000

export class SheetLeave {
  private leaving = false

  constructor(
    private readonly sheet: Sheet,
    private readonly answers: SheetAnswers,
  ) {}

  /**
   * An empty sheet leaves at once. Otherwise the current answer goes out (with every answer
   * whose post failed) and, once the posts under way have their outcome (or after
   * LEAVE_WAIT_MS), the student is asked: whether to leave, or, while answers are not stored,
   * whether to try again or leave anyway (they stay on the device and go out again when the
   * record is opened next). One leave at a time.
   */
  leave(): void {
    const policy = this.sheet.config.leave
    if (this.sheet.list.length === 0 && policy.whenEmpty !== 'ask') {
      navigateBack({ delta: policy.delta })
      return
    }
    if (this.leaving) return
    this.leaving = true
    void this.askToLeave().finally(() => (this.leaving = false))
  }

  private async askToLeave(): Promise<void> {
    const sheet = this.sheet
    const { delta, ask, sendAnswer } = sheet.config.leave
    let unsaved = await this.answers.save({ sendCurrent: sendAnswer, resendPending: false, waitMs: LEAVE_WAIT_MS })
    if (sheet.isClosed) return
    if (unsaved.length) {
      const kept = sheet.config.answers?.keep !== false
      const choice = await showModal({
        title: '提示',
        content: leaveNotSaved(unsaved, kept),
        confirmText: '重试',
        cancelText: '仍然退出',
      })
      if (sheet.isClosed) return
      if (!choice.confirm) return void navigateBack({ delta })
      unsaved = await this.answers.save({ sendCurrent: false, resendPending: true, waitMs: LEAVE_WAIT_MS })
      if (sheet.isClosed) return
      if (unsaved.length)
        return void showToast({ title: notSaved(unsaved, this.answers.failureOf(unsaved)), icon: 'none' })
    }
    if (!ask) return void navigateBack({ delta })
    const choice = await showModal({ title: '提示', content: allAnswered(sheet.list) ? LEAVE_DONE : LEAVE_NOT_DONE })
    if (choice.confirm && !sheet.isClosed) navigateBack({ delta })
  }
}
