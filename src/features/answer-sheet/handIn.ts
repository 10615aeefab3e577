// The hand-in of an answering sheet: its state (idle, confirming, sending) and the sequence
// every sheet runs, whatever its request is. The state is written in one place (`enter`),
// which also writes the view-model's `questAll`, the field the templates bind:
//   idle        true
//   confirming  false (the "unanswered questions" confirm is open)
//   sending     null, or false while a hand-in confirmed in the dialog is under way (the
//               confirm stays open until it ends)

import { errorMessage, isFailure, outcomeMessage, type CallOutcome } from '@/api'
import { allAnswered } from '@/records'
import { showToast } from '@/platform/ui'
import type { HandInPolicy, Sheet } from './sheet'
import { handInNotSaved } from './messages'
import { POST_TIMED_OUT } from './posting'
import type { SheetAnswers } from './saving'

export const HAND_IN_FAILED = '提交失败'
export const HAND_IN_BUSY = '正在提交，请稍候'

export type HandInPhase = 'idle' | 'confirming' | 'sending'

const accepted = (o: CallOutcome): boolean => o.kind === 'done' || (o.kind === 'reply' && !isFailure(o.value))

/** The toast of a failed hand-in: a refusal says its reason, a transport failure is the plain "提交失败". */
function failureText(policy: HandInPolicy, outcome: CallOutcome): string {
  if (outcome.kind === 'reply' && isFailure(outcome.value)) {
    const msg = errorMessage(outcome.value)
    return (policy.refusal ? policy.refusal(msg) : msg) || HAND_IN_FAILED
  }
  const why = outcome.kind === 'rejected' && typeof outcome.reason !== 'string' ? '' : outcomeMessage(outcome)
  return why ? `${HAND_IN_FAILED}：${why}` : HAND_IN_FAILED
}

export class HandIn {
  private phase: HandInPhase = 'idle'
  private confirmed = false

  constructor(
    private readonly sheet: Sheet,
    private readonly answers: SheetAnswers,
  ) {}

  get state(): HandInPhase {
    return this.phase
  }

  private enter(phase: HandInPhase, confirmed = this.confirmed): void {
    this.phase = phase
    this.confirmed = confirmed
    this.sheet.vm.questAll = phase === 'idle' ? true : phase === 'confirming' ? false : confirmed ? false : null
  }

  private get policy(): HandInPolicy | undefined {
    return this.sheet.config.handIn
  }

  /** Whether a hand-in may start now; a hand-in under way says so. An empty sheet has nothing to hand in. */
  private ready(): boolean {
    if (!this.policy || this.sheet.list.length === 0) return false
    if (this.phase === 'sending') {
      showToast({ title: HAND_IN_BUSY, icon: 'none' })
      return false
    }
    return true
  }

  /** "交卷" / "提交": the confirm first when a question is unanswered, else the hand-in. */
  submit(): void {
    if (!this.ready()) return
    if (!allAnswered(this.sheet.list)) return this.enter('confirming', false)
    void this.run(false)
  }

  /** "确定" of the confirm. */
  confirm(): void {
    if (this.ready()) void this.run(true)
  }

  /** "取消" of the confirm (or its backdrop); a hand-in under way goes on. */
  cancel(): void {
    if (this.phase !== 'sending') this.enter('idle', false)
  }

  /** The sheet is closed. */
  stop(): void {
    this.phase = 'idle'
  }

  /**
   * Sends the current answer and again every answer not stored yet, waits for their outcomes
   * (each within the client's time-out), and only when all are stored sends the hand-in.
   * Every failure is told and leaves the sheet as it was, to be tried again: the confirm
   * stays open after a confirmed hand-in.
   */
  private async run(confirmed: boolean): Promise<void> {
    const policy = this.policy
    if (!policy) return
    this.enter('sending', confirmed)
    const back = (): void => this.enter(confirmed ? 'confirming' : 'idle', confirmed)
    const unsaved = await this.answers.save({ sendCurrent: true, resendPending: true, answered: policy.sendAnswered })
    if (this.sheet.isClosed) return
    if (unsaved.length) {
      showToast({ title: handInNotSaved(unsaved, this.answers.failureOf(unsaved)), icon: 'none' })
      return back()
    }
    const timedOut: CallOutcome = { kind: 'pending', reason: POST_TIMED_OUT }
    const request = policy.request(this.sheet).catch((reason: unknown): CallOutcome => ({ kind: 'rejected', reason }))
    const outcome = await this.answers.within(request, timedOut)
    if (this.sheet.isClosed) return
    if ((policy.accepts ?? accepted)(outcome)) {
      this.answers.forgetKept()
      // The report opens over the sheet; the confirm, when open, closes.
      this.enter('idle', false)
      return policy.succeeded(this.sheet, 'value' in outcome ? outcome.value : null, confirmed)
    }
    showToast({ title: failureText(policy, outcome), icon: 'none' })
    back()
  }
}
