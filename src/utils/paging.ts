// Paging of a list that grows at its end, for every paged list of the app. The list has one
// explicit state:
//   idle     a next page may be asked for
//   loading  a page request is under way (one at a time: an end of scroll meanwhile asks nothing)
//   failed   the last page failed; the same page is asked for again next time
//   end      a page without rows arrived (for lists whose empty page ends them)
// What an empty page means is the list's own (`onEmpty`): the end ("end"), nothing on that
// page but maybe on the next ("next"), or nothing yet, so the same page is asked again
// ("again", for a list that grows at its end).
// The page number advances only when its page arrives. The list as a whole has a load state
// (./loadState) whose request numbers drop the replies of a restarted or released list:
// "loading" until the first page arrives, "failed" when the first page failed, "done" once a
// page is on hand, so the view tells a pending or failed list from one without entries
// (./resource reads it). Each settled page bumps `settled`, which re-arms the
// end-of-scroll box (ScrollEnd's `rearm` prop): the next scroll near the end asks again, even
// when the page added nothing or failed. Rows deleted on the service move the rows after them
// up: `pageRemoved` moves the next page back so that no row is skipped (the first page asked
// may repeat rows on hand, which the caller drops).
//
//   data() { return { rows: [], pagination: paging() } }
//   const t = nextPage(this.pagination); if (!t) return
//   call(t.page).then((res) => { const rows = rowsOf(res)
//     if (rows === null) return void pageFailed(this.pagination, t)
//     if (pageArrived(this.pagination, t, rows.length)) this.rows.push(...rows) },
//     () => pageFailed(this.pagination, t))

import { dropLoads, isLatest, loadDone, loadFailed, loadState, resetLoad, startLoad, type LoadState } from './loadState'

export type PageStatus = 'idle' | 'loading' | 'failed' | 'end'

/** What a page without rows means: the end, go on with the next page, or ask it again. */
export type OnEmpty = 'end' | 'next' | 'again'

export interface Paging {
  status: PageStatus
  /** The next page to ask for. */
  page: number
  readonly pageSize: number
  /** The number of the first page. */
  readonly first: number
  readonly onEmpty: OnEmpty
  /** The rows on the service ahead of the next row not yet seen (counts removals). */
  seen: number
  /** Rows removed while the page under way was out (it may or may not have seen them go). */
  removedMeanwhile: number
  /** The list's load: its request numbers, and whether a page is on hand. */
  load: LoadState
  /** Counts the pages that settled (arrived, failed or released). */
  settled: number
}

export interface PageTicket {
  page: number
  seq: number
}

export interface PagingOptions {
  pageSize?: number
  first?: number
  onEmpty?: OnEmpty
}

export function paging(opts: PagingOptions = {}): Paging {
  const first = opts.first ?? 1
  return {
    status: 'idle',
    page: first,
    pageSize: opts.pageSize ?? 10,
    first,
    onEmpty: opts.onEmpty ?? 'end',
    seen: 0,
    removedMeanwhile: 0,
    load: loadState(),
    settled: 0,
  }
}

/**
 * Back to the first page; a page under way no longer counts. With `keep` the rows on hand stay
 * shown (as "done") until the first page replaces them.
 */
export function restartPaging(p: Paging, keep = false): void {
  const loaded = p.load.loaded
  resetLoad(p.load)
  if (keep) p.load.loaded = loaded
  p.page = p.first
  p.seen = 0
  p.removedMeanwhile = 0
  p.status = 'idle'
}

/** Moves the next page to the one holding the row after the `seen` rows. */
function seenTo(p: Paging, seen: number): void {
  p.seen = Math.max(0, seen)
  p.page = p.first + Math.floor(p.seen / p.pageSize)
}

/** The page to ask for now, or null while a page is under way or after the end. */
export function nextPage(p: Paging): PageTicket | null {
  if (p.status === 'loading' || p.status === 'end') return null
  p.status = 'loading'
  p.removedMeanwhile = 0
  return { page: p.page, seq: startLoad(p.load, true) }
}

/** The page of `t` arrived with `count` rows; false when it is stale (drop its rows). */
export function pageArrived(p: Paging, t: PageTicket, count: number): boolean {
  if (!loadDone(p.load, t.seq)) return false
  p.settled += 1
  if (count === 0 && p.onEmpty === 'end') {
    p.status = 'end'
    return true
  }
  p.status = 'idle'
  // Rows removed while the page was out may have moved rows after it onto it: ask from there.
  const through = t.page - p.first + (count === 0 && p.onEmpty === 'again' ? 0 : 1)
  seenTo(p, through * p.pageSize - p.removedMeanwhile)
  p.removedMeanwhile = 0
  return true
}

/**
 * The page of `t` failed; false when it is stale. The same page is asked for next time. The
 * list shows the failure when it was its first page; after that the rows on hand stay.
 */
export function pageFailed(p: Paging, t: PageTicket): boolean {
  if (!isLatest(p.load, t.seq)) return false
  if (t.page === p.first) loadFailed(p.load, t.seq)
  else loadDone(p.load, t.seq)
  p.status = 'failed'
  p.settled += 1
  seenTo(p, p.seen - p.removedMeanwhile)
  p.removedMeanwhile = 0
  return true
}

/**
 * `count` rows of the pages on hand were deleted on the service, so the rows after them moved
 * up: the next page is the one holding the row after those still on hand. Nothing changes
 * after the end.
 */
export function pageRemoved(p: Paging, count = 1): void {
  if (p.status === 'end') return
  if (p.status === 'loading') p.removedMeanwhile += count
  else seenTo(p, p.seen - count)
}

/**
 * Frees a page request that may never settle (when the screen is shown again or closed): it
 * counts as failed, and its late reply is dropped.
 */
export function releasePage(p: Paging): void {
  if (p.status !== 'loading') return
  pageFailed(p, { page: p.page, seq: p.load.seq })
  dropLoads(p.load)
}

/** The page last asked for (while one is under way, that one). */
export function lastAsked(p: Paging): number {
  return p.status === 'loading' ? p.page : p.page - 1
}
