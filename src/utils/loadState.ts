// The explicit state of one load of a section or a list: idle (nothing asked yet), loading (a
// request in flight), done (its reply applied) or failed (it failed; the next load asks again).
// Views read `shownState`, so that neither a pending nor a failed request looks like a reply
// that holds nothing: empty texts and zeros belong to "done" alone.
//
//   data() { return { papers: [], papersLoad: loadState() } }
//   const seq = startLoad(this.papersLoad)
//   call().then((res) => { if (!isLatest(this.papersLoad, seq)) return; ...; loadDone(this.papersLoad, seq) },
//                () => loadFailed(this.papersLoad, seq))
//
// The request numbers are the "latest request wins" record of ./latest: a load state is one.

import { drop, isLatest, ticket, type Latest } from './latest'

export { isLatest }

export type LoadStatus = 'idle' | 'loading' | 'done' | 'failed'

export interface LoadState extends Latest {
  status: LoadStatus
  /** A reply is on hand; a reload started with `keep` goes on showing it until its own reply. */
  loaded: boolean
}

/** What a view shows: the data, the loading state or the failure. */
export type ShownState = 'loading' | 'done' | 'failed'

export function loadState(): LoadState {
  return { status: 'idle', loaded: false, seq: 0 }
}

/**
 * Starts a request and returns its number. With `keep` the data on hand stays shown while it
 * runs (a reload, a next page); without it the view shows the loading state.
 */
export function startLoad(s: LoadState, keep = false): number {
  const seq = ticket(s)
  s.status = 'loading'
  if (!keep) s.loaded = false
  return seq
}

/**
 * Records a reply. With a request number, the reply of an older request changes nothing and
 * gives false; without one, whatever request it answers counts (the last reply wins).
 */
export function loadDone(s: LoadState, seq?: number): boolean {
  if (seq !== undefined && seq !== s.seq) return false
  s.status = 'done'
  s.loaded = true
  return true
}

/** Records a failure, under the same rule as `loadDone`. */
export function loadFailed(s: LoadState, seq?: number): boolean {
  if (seq !== undefined && seq !== s.seq) return false
  s.status = 'failed'
  return true
}

/** Back to idle with nothing on hand; a request still in flight no longer counts. */
export function resetLoad(s: LoadState): void {
  drop(s)
  s.status = 'idle'
  s.loaded = false
}

/** A failure shows as one; data on hand shows while a kept reload runs; else it is loading. */
export function shownState(s: LoadState): ShownState {
  if (s.status === 'failed') return 'failed'
  if (s.status === 'done' || s.loaded) return 'done'
  return 'loading'
}

export const LOADING_TEXT = '加载中…'
export const FAILED_TEXT = '加载失败'

/** The note of a load that has no reply on hand yet ("加载中…") or that failed ("加载失败"). */
export function loadNoteText(shown: ShownState): string {
  return shown === 'failed' ? FAILED_TEXT : LOADING_TEXT
}

/** What a list area shows: its entries, or else its loading, failed or empty state. */
export type ListView = 'entries' | 'loading' | 'failed' | 'empty'

/**
 * The list area of a load: entries on hand show (also while a reload or a next page is under
 * way), and "empty" is said only for a reply without entries.
 */
export function listView(s: LoadState, count: number): ListView {
  if (count > 0) return 'entries'
  const shown = shownState(s)
  return shown === 'done' ? 'empty' : shown
}

/**
 * Runs one request under a load state: only the latest request's outcome is applied. `apply`
 * takes the reply and returns false when it cannot be used (the load then fails); `failed` runs
 * for a failure of the latest request (to empty what the view shows, for one).
 */
export function runLoad(
  s: LoadState,
  request: () => PromiseLike<unknown>,
  apply: (reply: unknown) => boolean,
  failed?: () => void,
): void {
  const seq = startLoad(s)
  const fail = (): void => {
    if (loadFailed(s, seq)) failed?.()
  }
  request().then((reply) => {
    if (!isLatest(s, seq)) return
    if (apply(reply)) loadDone(s, seq)
    else fail()
  }, fail)
}
