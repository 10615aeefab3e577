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
import type { AnswerSheet } from './engine'

export class SheetAnswers {
  private posts: AnswerPosts

  constructor(
    private readonly sheet: AnswerSheet,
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
    return this.posts
      .post(toRaw(entry), body, this.key(), () => policy.post(this.sheet, body))
      .then((outcome) => {
        if (!outcome.ok && !quiet && !this.sheet.isClosed) {
          showToast({ title: notSaved([index], outcome.message), icon: 'none' })
        }
        return outcome
      })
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
      return this.posts.post(entry ? toRaw(entry) : body, body, key, send).then((o) => ({ i, o }))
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
