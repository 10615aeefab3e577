// Paging of a list that grows at its end: the page number advances only when its page
// arrives, one page request is under way at a time, a failed page is asked for again at the
// next end of scroll, and an empty page ends the list. Replies of a request that was
// released (the screen was shown again while it hung) or reset are dropped.

/** What a screen shows of one load: under way, arrived, or failed (idle: nothing asked yet). */
export type LoadState = 'idle' | 'loading' | 'done' | 'failed'

export type PageState = 'idle' | 'loading' | 'failed'

export interface PageTicket {
  page: number
  seq: number
}

export class Pager {
  /** The next page to ask for (1 before the first page arrived). */
  page = 1
  readonly page_size: number
  /** True once an empty page arrived. */
  is_over = false
  state: PageState = 'idle'
  /** Whether at least one page arrived. */
  started = false
  seq = 0

  constructor(pageSize = 10) {
    this.page_size = pageSize
  }

  /** The page to ask for now, or null while a page is under way or after the end. */
  begin(): PageTicket | null {
    if (this.is_over || this.state === 'loading') return null
    this.state = 'loading'
    return { page: this.page, seq: this.seq }
  }

  /** A page of `count` rows arrived; false when the ticket is stale (drop the rows). */
  arrived(t: PageTicket, count: number): boolean {
    if (t.seq !== this.seq) return false
    this.state = 'idle'
    this.started = true
    if (count === 0) this.is_over = true
    else this.page = t.page + 1
    return true
  }

  /** The page failed; false when the ticket is stale. The same page is asked for next time. */
  failed(t: PageTicket): boolean {
    if (t.seq !== this.seq) return false
    this.state = 'failed'
    return true
  }

  /**
   * Rows of the pages on hand were deleted on the service, so the rows after them moved up:
   * the next page is the one holding the row after the `onHand` rows still shown (it may
   * repeat some of them, which the caller drops).
   */
  removed(onHand: number): void {
    if (this.is_over) return
    this.page = Math.floor(onHand / this.page_size) + 1
  }

  /** Frees a request that may never settle (on show and unload); its late reply is dropped. */
  release(): void {
    if (this.state !== 'loading') return
    this.seq++
    this.state = 'failed'
  }

  reset(): void {
    this.seq++
    this.page = 1
    this.is_over = false
    this.state = 'idle'
    this.started = false
  }
}
