// Answer posts of the answer sheets: how each entry's latest post went, and the answers the
// service has not confirmed yet, kept on the device under their record until it does.
//
// An answer is kept (write-ahead) when its post goes out and dropped once the service has
// stored it, so an answer whose post failed, timed out or was still under way when the sheet
// closed is found again the next time the record is opened. Per entry only the latest
// answer is kept; the kept list stays in the order the answers were sent.

import { isSubQuestion, sameId, type Answer, type Id } from '@/records'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { bounded } from './bounded'

/** The body of one answer post: it names its entry and carries the answer (a sheet adds its own fields). */
export interface AnswerBody {
  questionId: Id
  readQuestionId?: Id | null
  answer: string | string[]
  questionTime?: number | null
}

/** The outcome of sending one answer. `skipped`: nothing was sent (no entry or no answer). */
export interface PostOutcome {
  ok: boolean
  skipped?: boolean
  /** Why it failed, for a message. */
  message?: string
}

export type PostState = 'sending' | 'saved' | 'failed'

interface PostRecord {
  state: PostState
  message: string
}

export const KEPT_KEY_PREFIX = 'unsavedAnswers'
export const POST_TIMED_OUT = '网络超时'

/** The storage key of the answers kept for one record, or null without a record. */
export function keptKey(store: string, recordId: Id | null | undefined): string | null {
  if (recordId === null || recordId === undefined || recordId === '') return null
  return `${KEPT_KEY_PREFIX}:${store}:${String(recordId)}`
}

function isBody(v: unknown): v is AnswerBody {
  if (typeof v !== 'object' || v === null) return false
  const b = v as Partial<AnswerBody>
  const idOk = typeof b.questionId === 'string' || typeof b.questionId === 'number'
  const answerOk =
    typeof b.answer === 'string' || (Array.isArray(b.answer) && b.answer.every((a) => typeof a === 'string'))
  return idOk && answerOk
}

/** The answers kept for a record, oldest first (anything unreadable is left out). */
export function keptAnswers(key: string | null): AnswerBody[] {
  if (!key) return []
  const v = getStorageSync(key)
  return Array.isArray(v) ? v.filter(isBody) : []
}

function write(key: string, list: AnswerBody[]): void {
  if (list.length === 0) removeStorageSync(key)
  else setStorageSync(key, list)
}

/** True when two bodies answer the same entry (the same question, and sub-question if any). */
export function sameEntry(a: AnswerBody, b: AnswerBody): boolean {
  if (!sameId(a.questionId, b.questionId)) return false
  const subA = isSubQuestion(a)
  return subA === isSubQuestion(b) && (!subA || sameId(a.readQuestionId, b.readQuestionId))
}

/** Keeps `body` as the latest answer of its entry, at the end of the list. */
export function keepAnswer(key: string, body: AnswerBody): void {
  const copy = JSON.parse(JSON.stringify(body)) as AnswerBody
  write(key, [...keptAnswers(key).filter((b) => !sameEntry(b, copy)), copy])
}

/** Drops `body` once stored, unless a newer answer of its entry has been kept meanwhile. */
export function dropAnswer(key: string, body: AnswerBody): void {
  const text = JSON.stringify(body)
  const list = keptAnswers(key)
  const rest = list.filter((b) => JSON.stringify(b) !== text)
  if (rest.length !== list.length) write(key, rest)
}

/**
 * The posts of one sheet. Each post settles within `timeout` ms: a post without an outcome
 * by then counts as failed, whatever its own promise does later (a later success still drops
 * its kept answer).
 */
export class AnswerPosts {
  private records = new WeakMap<object, PostRecord>()
  /** Posts without an outcome yet, with the record they report to. */
  private underWay = new Map<Promise<PostOutcome>, { entry: object; record: PostRecord }>()
  private timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(private readonly timeout: number) {}

  /**
   * Sends `body` as the latest answer of `entry` (an object standing for the entry), keeping it
   * under `key` until stored. Never rejects.
   */
  post(entry: object, body: AnswerBody, key: string | null, send: () => Promise<PostOutcome>): Promise<PostOutcome> {
    const record: PostRecord = { state: 'sending', message: '' }
    this.records.set(entry, record)
    if (key) keepAnswer(key, body)
    let sent: Promise<PostOutcome>
    try {
      sent = send()
    } catch (e) {
      sent = Promise.reject(e)
    }
    const stored = sent.then(
      (outcome) => {
        if (outcome.ok && key) dropAnswer(key, body)
        return outcome
      },
      (e: unknown): PostOutcome => ({ ok: false, message: typeof e === 'string' ? e : '' }),
    )
    const p = this.withDeadline(stored).then((outcome) => {
      if (this.records.get(entry) === record) {
        record.state = outcome.ok ? 'saved' : 'failed'
        record.message = outcome.message ?? ''
      }
      return outcome
    })
    this.underWay.set(p, { entry, record })
    void p.finally(() => this.underWay.delete(p))
    return p
  }

  /** How the latest post of an entry went; undefined when none was sent. */
  state(entry: object): PostState | undefined {
    return this.records.get(entry)?.state
  }

  message(entry: object): string {
    return this.records.get(entry)?.message ?? ''
  }

  /**
   * Resolves once the latest post of every entry has its outcome (a post overtaken by a newer
   * one of its entry does not count), or after `ms` when given.
   */
  settled(ms?: number): Promise<void> {
    const latest = [...this.underWay].filter(([, u]) => this.records.get(u.entry) === u.record).map(([p]) => p)
    const all = Promise.all(latest).then((): void => {
      // every latest post has its outcome
    })
    return ms === undefined ? all : this.race(all, ms, undefined)
  }

  /** Stops the timers (the sheet is closed); posts still under way keep their kept answers. */
  stop(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  /** `p`, or `fallback` when it has no outcome within the time-out (for requests beside the posts). */
  within<T>(p: Promise<T>, fallback: T): Promise<T> {
    return this.race(p, this.timeout, fallback)
  }

  private withDeadline(p: Promise<PostOutcome>): Promise<PostOutcome> {
    return this.race(p, this.timeout, { ok: false, message: POST_TIMED_OUT })
  }

  /** `p`, or `fallback` when `p` has not settled within `ms`; the timer ends with whichever comes first. */
  private race<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
    return bounded(this.timers, p, ms, fallback)
  }
}

/** The answer a kept body gives its entry again. */
export function keptAnswer(body: AnswerBody): Answer {
  return Array.isArray(body.answer) ? [...body.answer] : body.answer
}
