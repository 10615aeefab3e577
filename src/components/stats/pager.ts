// Paging of a list that loads its next page at the end of scroll: the page number advances
// only when a page with rows arrives, one page request is in flight at a time, a failed page
// is asked for again on the next end of scroll, and a reload from page 1 drops the replies
// of every earlier request.

export interface PagerState {
  /** The last page that arrived with rows (0 before the first). */
  loaded: number
  /** The page on its way, or 0. */
  pending: number
  /** Bumped on every reload; replies of an older generation are dropped. */
  generation: number
}

export const newPager = (): PagerState => ({ loaded: 0, pending: 0, generation: 0 })

/** A reload from page 1: forgets the pages and any request on its way. */
export function restart(p: PagerState): void {
  p.loaded = 0
  p.pending = 0
  p.generation++
}

export interface PageRequest {
  page: number
  generation: number
}

/** The next page to ask for, or null while one is on its way. */
export function nextPage(p: PagerState): PageRequest | null {
  if (p.pending !== 0) return null
  p.pending = p.loaded + 1
  return { page: p.pending, generation: p.generation }
}

/**
 * The outcome of a page request: `rows` null for a failure. Returns whether the rows are to
 * be appended (false for a reply of an older generation, a failure or an empty page).
 */
export function settle(p: PagerState, req: PageRequest, rows: unknown[] | null): boolean {
  if (req.generation !== p.generation || req.page !== p.pending) return false
  p.pending = 0
  if (rows === null || rows.length === 0) return false
  p.loaded = req.page
  return true
}

/** Forgets the request on its way (it may never settle); its late reply is dropped. */
export function release(p: PagerState): void {
  p.pending = 0
}
