// One way to load what a screen shows, so that every load ends in a state the view can draw
// and no screen handles a rejection by hand.
//
// A `Section` is one call whose reply fills part of a screen: idle (nothing asked yet),
// loading, done (its reply applied) or failed (with the failure's message); only the latest
// load's reply is applied, and `reload()` asks again with the same request.
//
//   data() { return { papers: [] as Paper[], papersLoad: section() } }
//   this.papersLoad.load({
//     request: () => api.exam.getHotPaper(query),
//     apply: (payload) => { const rows = listOf(payload); if (!rows) return false; this.papers = rows },
//   })
//
// A `PagedList` (./pagedList) is a list that grows at its end, on the paging module: a page advances only
// when it arrives, one request is in flight, a failed page is asked again, and rows deleted
// on the service are counted (`removed`).
//
//   data() { return { orders: [] as Order[], ordersList: pagedList({ pageSize: 10 }) } }
//   this.ordersList.use({
//     request: (page, pageSize) => api.order.orderList({ page, pageSize, orderStatus: null }),
//     rowsOf: (payload) => listOf(payload),
//     append: (rows, first) => { if (first) this.orders = rows; else this.orders.push(...rows) },
//   })
//   this.ordersList.restart()          // on show; the end of scroll calls this.ordersList.next()
//
// The failure-toast policy is the same for both: a failure envelope's own `errorMsg` is
// toasted (the service's words), a rejection the client already told the user about
// (`isTold`) is not, and a transport failure is shown by the view alone ("加载失败，点击重试").
// `toast: false` keeps a load quiet where its screen says the failure in its own words.
//
// The section stays small and free of the paging module: the first screen carries it.
// Both are plain class instances kept in a view-model's data: call their methods through the
// view-model (`this.papersLoad.load(...)`) so that their state changes reach the view.

import { errorMessage, isFailure, type Envelope } from '@/api/instance'
import { BAD_REPLY, NO_REPLY, failureOf, toastFailed, type Failure } from '@/api/failure'
import type { LoadStatus, ShownState } from './loadState'

export type { LoadStatus, ShownState }

/** One load of a section: the call, and what to do with its payload. */
export interface SectionLoad<R = unknown> {
  request: () => PromiseLike<R>
  /**
   * Takes the payload of a reply that is not a failure envelope; false (or a throw) when it
   * cannot be used, and the section fails.
   */
  apply: (payload: Exclude<R, Envelope>) => boolean | void
  /**
   * Runs when this load fails (and is still the latest): to clear what the view shows. `told`
   * says the user has heard of it already (from the client, or the envelope's toast).
   */
  failed?: (failure: Failure) => void
  /** Toast a failure envelope's message (the default) or stay quiet. */
  toast?: boolean
  /** Keep showing the data on hand while the load runs (a reload): the view stays "done". */
  keep?: boolean
}

export class Section {
  status: LoadStatus = 'idle'
  /** The last failure's message ('' until one). */
  message = ''
  /** A reply is on hand. */
  loaded = false
  /** The number of the latest load; an older load's reply is dropped. */
  seq = 0
  private last: SectionLoad | null = null

  /**
   * Runs a load (or the last one again when none is given). Resolves true when this load's
   * reply was applied, false when it failed or a newer load took its place; never rejects.
   */
  load<R>(spec?: SectionLoad<R>): Promise<boolean> {
    const run = (spec as SectionLoad | undefined) ?? this.last
    if (!run) return Promise.resolve(false)
    this.last = run
    const seq = ++this.seq
    this.status = 'loading'
    if (!run.keep) this.loaded = false
    const fail = (reason: unknown, envelope: boolean): false => {
      if (seq !== this.seq) return false
      const f = failureOf(reason)
      this.status = 'failed'
      this.message = f.message
      if (run.toast !== false && envelope && errorMessage(reason)) {
        toastFailed(reason)
        f.told = true
      }
      run.failed?.(f)
      return false
    }
    let reply: PromiseLike<unknown>
    try {
      reply = run.request()
    } catch (e) {
      return Promise.resolve(fail(e, false))
    }
    return Promise.resolve(reply).then(
      (payload) => {
        if (seq !== this.seq) return false
        if (isFailure(payload)) return fail(payload, true)
        let ok: boolean | void
        try {
          ok = run.apply(payload)
        } catch {
          ok = false
        }
        if (ok === false) return fail(BAD_REPLY, false)
        if (seq !== this.seq) return false
        this.status = 'done'
        this.loaded = true
        this.message = ''
        return true
      },
      (reason: unknown) => fail(reason, false),
    )
  }

  /** Asks again with the last request. */
  reload(): Promise<boolean> {
    return this.load()
  }

  /** Back to idle with nothing on hand; a load under way no longer counts. */
  reset(): void {
    this.seq += 1
    this.status = 'idle'
    this.loaded = false
    this.message = ''
  }

  /** A load under way (of the latest request) no longer counts: the view shows a failure. */
  release(): void {
    if (this.status !== 'loading') return
    this.seq += 1
    this.status = 'failed'
    this.message = NO_REPLY
  }

  /** What the view shows: the failure, the data (also during a kept reload) or the loading. */
  get shown(): ShownState {
    if (this.status === 'failed') return 'failed'
    if (this.status === 'done' || this.loaded) return 'done'
    return 'loading'
  }

  /** True once a reply is on hand and no newer load failed. */
  get done(): boolean {
    return this.shown === 'done'
  }
}

export function section(): Section {
  return new Section()
}

/** A figure as its view shows it: the value once its section is done, else "--" (never 0). */
export function figure(s: { shown: ShownState } | { status: LoadStatus; loaded: boolean }, text: unknown): string {
  const done = 'shown' in s ? s.shown === 'done' : s.status === 'done' || (s.loaded && s.status !== 'failed')
  if (!done || text === undefined || text === null || text === '') return '--'
  return String(text)
}
