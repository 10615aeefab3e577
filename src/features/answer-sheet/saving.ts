// The answers of one sheet on their way to the service: sending an entry's answer through
// the sheet's answer policy, telling which entries the service may not hold, sending again
// what an earlier visit of the record kept on the device, and waiting for posts under way
// before a hand-in or a leave.

import { toRaw } from 'vue'
import { isAnswered, matchingEntry } from '@/records'
import { removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { notSaved } from './messages'
import {
  AnswerPosts,
  keptAnswer,
  keptAnswers,
  keptKey,
  type AnswerBody,
  type PostOutcome,
  type PostState,
} from './posting'
import type { Sheet } from './sheet'

/** How long after a failed post the answers not confirmed are sent again by themselves. */
export const RESEND_MS = 15000

export class SheetAnswers {
  private posts: AnswerPosts
  /** Entries whose answer the service is not known to hold while a post of it is under way. */
  private doubted = new WeakSet<object>()
  /** Entries whose answer was kept on the device by an earlier visit and is not confirmed yet. */
  private keptBefore = new WeakSet<object>()
  private resendDue = false

  constructor(
    private readonly sheet: Sheet,
    timeout: number,
  ) {
    this.posts = new AnswerPosts(timeout)
  }

  private get policy() {
    return this.sheet.config.answers
  }

  /** Sends entry `index`'s answer; a failure is told unless `quiet`. Never rejects. */
  send(index: number, quiet = false): Promise<PostOutcome> {
    const entry = this.sheet.list[index]
    const policy = this.policy
    const body = entry && policy ? policy.body(this.sheet, entry, index) : null
    if (!entry || !policy || !body) return Promise.resolve({ ok: true, skipped: true })
    const key = toRaw(entry)
    // An answer that was not confirmed stays doubted while it goes out again.
    if (this.posts.state(key) === 'failed') this.doubted.add(key)
    return this.tracked(
      key,
      this.posts.post(key, body, this.key(), () => policy.post(this.sheet, body)),
    ).then((outcome) => {
      if (!outcome.ok && !quiet && !this.sheet.isClosed) {
        showToast({ title: notSaved([index], outcome.message), icon: 'none' })
      }
      return outcome
    })
  }

  /** Follows a post under way: the unsaved entries are told to the view when it starts and ends. */
  private tracked(key: object, p: Promise<PostOutcome>): Promise<PostOutcome> {
    this.refresh()
    return p.then((outcome) => {
      if (outcome.ok) {
        this.doubted.delete(key)
        this.keptBefore.delete(key)
      }
      this.refresh()
      return outcome
    })
  }

  /** The sheet keeps answers not confirmed on the device and sends them again. */
  get keeps(): boolean {
    return !!this.policy && this.policy.keep !== false
  }

  /**
   * Writes the entries not confirmed into the view-model, and plans a post again of the kept
   * answers that failed once more (the answers of this visit go out again as the student
   * moves on, hands in or leaves).
   */
  refresh(): void {
    if (this.sheet.isClosed) return
    const out: number[] = []
    let failed = false
    this.sheet.list.forEach((e, i) => {
      const key = toRaw(e)
      const state = this.posts.state(key)
      if (state === 'failed' && this.keptBefore.has(key)) failed = true
      if (state === 'failed' || (state === 'sending' && this.doubted.has(key))) out.push(i)
    })
    const vm = this.sheet.vm
    if (out.length !== vm.unsaved.length || out.some((i, n) => vm.unsaved[n] !== i)) vm.unsaved = out
    if (failed && this.keeps && !this.resendDue) {
      this.resendDue = true
      this.sheet.later(RESEND_MS, () => {
        this.resendDue = false
        this.resendFailed(true)
      })
    }
  }

  /** Sends again, quietly, every answer whose latest post failed (with `kept`, those kept from before only). */
  resendFailed(kept = false): void {
    const list = this.sheet.list
    for (const i of this.unsaved(-1, false)) {
      const e = list[i]
      if (!kept || (e && this.keptBefore.has(toRaw(e)))) void this.send(i, true)
    }
  }

  /** Entries other than `except` whose latest post failed (with `pending`, or is under way). */
  unsaved(except = -1, pending = true): number[] {
    const out: number[] = []
    this.sheet.list.forEach((entry, i) => {
      if (i === except) return
      const state = this.posts.state(toRaw(entry))
      if (state === 'failed' || (pending && state === 'sending')) out.push(i)
    })
    return out
  }

  /** How the latest post of entry `index` went; undefined when none was sent. */
  state(index: number): PostState | undefined {
    const entry = this.sheet.list[index]
    return entry ? this.posts.state(toRaw(entry)) : undefined
  }

  /** Why the first of `indexes` was not stored, as its post said. */
  failureOf(indexes: readonly number[]): string {
    const entry = indexes.length ? this.sheet.list[indexes[0]!] : undefined
    return entry ? this.posts.message(toRaw(entry)) : ''
  }

  /** The device key of this record's answers not stored yet (null without a record or answers). */
  key(): string | null {
    if (!this.policy || this.policy.keep === false) return null
    return keptKey(this.policy.store, this.sheet.vm.recordId)
  }

  /** What an earlier visit of this record kept on the device. */
  kept(): AnswerBody[] {
    return keptAnswers(this.key())
  }

  /** The record is handed in: nothing of it need go out again. */
  forgetKept(): void {
    const key = this.key()
    if (key) removeStorageSync(key)
  }

  /** Kept answers of an earlier visit: each takes its entry and is sent again, in the order kept. */
  resendKept(kept: readonly AnswerBody[]): void {
    const policy = this.policy
    const key = this.key()
    const list = this.sheet.list
    if (!policy || !key || kept.length === 0) return
    const sent = kept.map((body) => {
      const i = matchingEntry(list, { questionId: body.questionId, readQuestionId: body.readQuestionId ?? null })
      const entry = list[i]
      if (entry) entry.answer = keptAnswer(body)
      const send = (): Promise<PostOutcome> => policy.post(this.sheet, body)
      const target = entry ? toRaw(entry) : body
      // Until the service confirms it, a kept answer is not saved.
      this.doubted.add(target)
      this.keptBefore.add(target)
      return this.tracked(target, this.posts.post(target, body, key, send)).then((o) => ({ i, o }))
    })
    void Promise.all(sent).then((results) => {
      const failed = results.filter((r) => !r.o.ok)
      if (failed.length === 0 || this.sheet.isClosed) return
      const indexes = failed.map((r) => r.i).filter((i) => i >= 0)
      showToast({ title: notSaved(indexes, failed[0]?.o.message), icon: 'none' })
    })
  }

  /**
   * Sends the current answer (with `sendCurrent`) and again every answer whose post failed
   * (with `resendPending` also those still under way), waits for the posts under way (at
   * most `waitMs` when given) and returns the entries not stored.
   */
  async save(opts: {
    sendCurrent: boolean
    resendPending: boolean
    waitMs?: number
    answered?: boolean
  }): Promise<number[]> {
    if (!this.policy) return []
    const current = opts.sendCurrent ? this.sheet.currentIndex : -1
    const again = this.unsaved(current, opts.resendPending)
    const out = opts.sendCurrent ? [current, ...again] : again
    // With `answered`, also every answered entry that was never sent.
    if (opts.answered) {
      this.sheet.list.forEach((e, i) => {
        if (!out.includes(i) && isAnswered(e.answer) && this.state(i) === undefined) out.push(i)
      })
    }
    for (const i of out) void this.send(i, true)
    await this.posts.settled(opts.waitMs)
    return this.unsaved()
  }

  /** `p`, or `fallback` when it has no outcome within the client's time-out. */
  within<T>(p: Promise<T>, fallback: T): Promise<T> {
    return this.posts.within(p, fallback)
  }

  stop(): void {
    this.posts.stop()
  }
}
