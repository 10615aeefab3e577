// The lazy loading of a sheet's pages: a page's detail, favourite flag and analysis are asked
// for when it is visited, each at most once at a time, until one reply has been applied. A
// look-up that failed in any way (a failure envelope, a reply without its fields, an HTTP
// status, no reply) is asked again on the page's next visit. Each reply is written onto the
// entry it was asked for (the entry object held at the time of asking), never onto the page
// shown when it arrives; a reply after the sheet closed changes nothing.

import { toRaw } from 'vue'
import { isFailure } from '@/api'
import {
  analysisLookup,
  normaliseAnalysis,
  questionLookup,
  type AnswerAnalysis,
  type QuestionDetailReply,
} from '@/records'
import type { Sheet } from './sheet'
import { prepareDetail } from './stem'

type LookUp = 'detail' | 'favourite' | 'analysis'

/** Per entry: the look-ups under way and those whose reply has been applied. */
class LookUps {
  private underWay = new WeakMap<object, Set<LookUp>>()
  private applied = new WeakMap<object, Set<LookUp>>()

  private set(map: WeakMap<object, Set<LookUp>>, key: object): Set<LookUp> {
    let s = map.get(key)
    if (!s) {
      s = new Set()
      map.set(key, s)
    }
    return s
  }

  /** Starts a look-up unless it is under way or done; false when it need not be sent. */
  start(key: object, kind: LookUp): boolean {
    if (this.set(this.underWay, key).has(kind) || this.set(this.applied, key).has(kind)) return false
    this.set(this.underWay, key).add(kind)
    return true
  }

  /** The look-up settled; `ok` when its reply was applied (it is not asked again). */
  end(key: object, kind: LookUp, ok: boolean): void {
    this.set(this.underWay, key).delete(kind)
    if (ok) this.set(this.applied, key).add(kind)
  }

  /** The value is known by other means: a look-up still under way is not applied. */
  known(key: object, kind: LookUp): void {
    this.set(this.applied, key).add(kind)
  }

  isDone(key: object, kind: LookUp): boolean {
    return this.set(this.applied, key).has(kind)
  }
}

export class PageLoaders {
  private looks = new LookUps()

  constructor(private readonly sheet: Sheet) {}

  /**
   * Sends one look-up of entry `s`; `apply` takes a reply that is no failure envelope and
   * says whether it could be used. A rejection counts as a failed look-up.
   */
  private ask(
    s: number,
    kind: LookUp,
    request: () => Promise<unknown>,
    apply: (reply: unknown) => boolean,
    settled?: (ok: boolean) => void,
  ): void {
    const sheet = this.sheet
    const entry = sheet.list[s]
    if (!entry) return
    const key = toRaw(entry)
    if (!this.looks.start(key, kind)) return
    const end = (ok: boolean): void => {
      this.looks.end(key, kind, ok)
      if (!sheet.isClosed) settled?.(ok)
    }
    let sent: Promise<unknown>
    try {
      sent = request()
    } catch {
      end(false)
      return
    }
    sent.then(
      (reply) => end(!sheet.isClosed && !isFailure(reply) && apply(reply)),
      () => end(false),
    )
  }

  detail(s: number): void {
    const sheet = this.sheet
    const entry = sheet.list[s]
    if (!entry || entry.optionList) return
    // Asked again: the page is blank until the reply (its retry line comes back on a failure).
    if (entry.detailFailed) entry.detailFailed = false
    this.ask(
      s,
      'detail',
      () => sheet.service.detail(questionLookup(entry)),
      (reply) => {
        if (typeof reply !== 'object' || reply === null) return false
        const list = prepareDetail(reply as QuestionDetailReply, entry, s + 1, sheet.config.stem)
        if (!list) return false
        entry.optionList = list
        sheet.config.detailArrived?.(sheet, s, reply as QuestionDetailReply)
        return true
      },
      (ok) => {
        // A failed detail leaves the page with its retry line.
        if (!ok) entry.detailFailed = true
      },
    )
  }

  /** The favourite flag, asked until one reply has set it (the star's own replies set it too). */
  favourite(s: number): void {
    const sheet = this.sheet
    const entry = sheet.list[s]
    if (!entry) return
    this.ask(
      s,
      'favourite',
      () => sheet.service.favourite(questionLookup(entry)),
      (reply) => {
        // The star's own reply came first: it holds.
        if (!this.looks.isDone(toRaw(entry), 'favourite'))
          entry.collect = reply !== null && reply !== undefined ? true : null
        return true
      },
    )
  }

  /** The star changed the flag: a flag look-up still to come is not needed. */
  favouriteSet(s: number): void {
    const entry = this.sheet.list[s]
    if (entry) this.looks.known(toRaw(entry), 'favourite')
  }

  analysis(s: number): void {
    const sheet = this.sheet
    const entry = sheet.list[s]
    if (!entry || entry.answerList) return
    this.ask(
      s,
      'analysis',
      () => sheet.service.analysis(analysisLookup(entry)),
      (reply) => {
        if (typeof reply !== 'object' || reply === null) return false
        entry.answerList = normaliseAnalysis(reply as AnswerAnalysis, sheet.typeOf(entry))
        return true
      },
    )
  }

  /** True once the favourite flag of entry `s` is known. */
  favouriteKnown(s: number): boolean {
    const entry = this.sheet.list[s]
    return !!entry && this.looks.isDone(toRaw(entry), 'favourite')
  }
}
