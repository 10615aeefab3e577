// The load record of a paged list (./paging): idle (nothing asked yet), loading (a request in
// flight), done (its reply applied) or failed. Each request takes a number, and only the
// newest request's outcome counts, so a restarted or released list drops late replies.
// Screens do not use this record directly: they load through ./resource (a section or a
// paged list), which keeps one of these for them.

export type LoadStatus = 'idle' | 'loading' | 'done' | 'failed'

export interface LoadState {
  status: LoadStatus
  /** A reply is on hand; a reload started with `keep` goes on showing it until its own reply. */
  loaded: boolean
  /** Number of the newest request; the outcome of an older one is not applied. */
  seq: number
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
  s.seq += 1
  s.status = 'loading'
  if (!keep) s.loaded = false
  return s.seq
}

/** True while `seq` is the newest request. */
export function isLatest(s: LoadState, seq: number): boolean {
  return s.seq === seq
}

/** Records a reply of request `seq`; the reply of an older request changes nothing and gives false. */
export function loadDone(s: LoadState, seq: number): boolean {
  if (seq !== s.seq) return false
  s.status = 'done'
  s.loaded = true
  return true
}

/** Records a failure, under the same rule as `loadDone`. */
export function loadFailed(s: LoadState, seq: number): boolean {
  if (seq !== s.seq) return false
  s.status = 'failed'
  return true
}

/** Drops every request under way: their outcomes are no longer applied. */
export function dropLoads(s: LoadState): void {
  s.seq += 1
}

/** Back to idle with nothing on hand; a request still in flight no longer counts. */
export function resetLoad(s: LoadState): void {
  dropLoads(s)
  s.status = 'idle'
  s.loaded = false
}

/** A failure shows as one; data on hand shows while a kept reload runs; else it is loading. */
export function shownState(s: LoadState): ShownState {
  if (s.status === 'failed') return 'failed'
  if (s.status === 'done' || s.loaded) return 'done'
  return 'loading'
}
