// A list that grows at its end, for every paged list of the app, on the paging module (./paging):
// a page advances only when it arrives, one request is in flight, a failed page is asked again,
// and rows deleted on the service are counted (`removed`). It follows the failure-toast policy
// of ./resource. See ./resource for an example.

import { isFailure } from '@/api/instance'
import type { LoadStatus, ShownState } from './loadState'
import {
  nextPage,
  pageArrived,
  pageFailed,
  pageRemoved,
  paging,
  releasePage,
  restartPaging,
  type Paging,
  type PagingOptions,
} from './paging'
import { BAD_REPLY, failureOf, toastFailed } from '@/api/failure'

/** How a paged list asks for a page and takes its rows. */
export interface PageLoad<R> {
  request: (page: number, pageSize: number) => PromiseLike<unknown>
  /** The rows of a page's payload, or null when the reply cannot be used (the page failed). */
  rowsOf: (payload: unknown) => R[] | null
  /**
   * Puts arrived rows in the screen's list; `first` says they replace it (the first page since
   * a restart). After a removal a page may repeat rows on hand: drop those here.
   */
  append: (rows: R[], first: boolean, page: number) => void
  /** Runs after each settled page (arrived or failed), for screens that follow the end. */
  settled?: (list: PagedList<R>) => void
  toast?: boolean
}

export class PagedList<R = unknown> {
  paging: Paging
  message = ''
  private spec: PageLoad<R> | null = null
  /** The next page to arrive replaces the rows on hand (the first since a restart). */
  private fresh = true

  constructor(opts: PagingOptions = {}) {
    this.paging = paging(opts)
  }

  /** Sets how pages are asked for (once, in onLoad; again when the query changes). */
  use(spec: PageLoad<R>): this {
    this.spec = spec
    return this
  }

  /** Asks for the next page, unless one is under way or the list ended. Never rejects. */
  next(): Promise<boolean> {
    const spec = this.spec
    if (!spec) return Promise.resolve(false)
    const t = nextPage(this.paging)
    if (!t) return Promise.resolve(false)
    const p = this.paging
    const fail = (reason: unknown, envelope: boolean): false => {
      if (pageFailed(p, t)) {
        this.message = failureOf(reason).message
        if (spec.toast !== false && envelope) toastFailed(reason)
        spec.settled?.(this)
      }
      return false
    }
    let reply: PromiseLike<unknown>
    try {
      reply = spec.request(t.page, p.pageSize)
    } catch (e) {
      return Promise.resolve(fail(e, false))
    }
    return Promise.resolve(reply).then(
      (payload) => {
        if (t.seq !== p.load.seq) return false
        if (isFailure(payload)) return fail(payload, true)
        let rows: R[] | null
        try {
          rows = spec.rowsOf(payload)
        } catch {
          rows = null
        }
        if (rows === null) return fail(BAD_REPLY, false)
        if (!pageArrived(p, t, rows.length)) return false
        this.message = ''
        const first = this.fresh
        this.fresh = false
        spec.append(rows, first, t.page)
        spec.settled?.(this)
        return true
      },
      (reason: unknown) => fail(reason, false),
    )
  }

  /** Starts again from the first page (with `keep`, the rows on hand stay until it arrives). */
  restart(keep = false): Promise<boolean> {
    restartPaging(this.paging, keep)
    this.fresh = true
    return this.next()
  }

  /** Asks again after a failure: the failed page (the first one when the list never arrived). */
  reload(): Promise<boolean> {
    return this.next()
  }

  /** `count` rows on hand were deleted on the service. */
  removed(count = 1): void {
    pageRemoved(this.paging, count)
  }

  /** A page request that may never settle counts as failed; its late reply is dropped. */
  release(): void {
    releasePage(this.paging)
  }

  /** The list as a whole: loading until its first page, failed when that failed, else done. */
  get status(): LoadStatus {
    return this.paging.load.status
  }

  get loaded(): boolean {
    return this.paging.load.loaded
  }

  get shown(): ShownState {
    const s = this.paging.load
    if (s.status === 'failed') return 'failed'
    if (s.status === 'done' || s.loaded) return 'done'
    return 'loading'
  }

  /** The end of the list: a later page is loading, failed (tap retries), or the list ended. */
  get tail(): 'idle' | 'loading' | 'failed' | 'end' {
    if (!this.paging.load.loaded) return 'idle'
    return this.paging.status
  }

  /** Counts settled pages: re-arms the end-of-scroll box (ScrollEnd's `rearm`). */
  get settled(): number {
    return this.paging.settled
  }

  get ended(): boolean {
    return this.paging.status === 'end'
  }
}

export function pagedList<R = unknown>(opts: PagingOptions = {}): PagedList<R> {
  return new PagedList<R>(opts)
}
