// The explicit state of one load of a section or a list: idle (nothing asked yet), loading (a
// request in flight), done (its reply applied) or failed (it failed; the next load asks again).
// Views read `shownState`, so that neither a pending nor a failed request looks like a reply
// that holds nothing: empty texts and zeros belong to "done" alone.
//
//   data() { return { papers: [], papersLoad: loadState() } }
//   const seq = startLoad(this.papersLoad)
//   call().then((res) => { if (!isLatest(this.papersLoad, seq)) return; ...; loadDone(this.papersLoad, seq) },
//                () => loadFailed(this.papersLoad, seq))

export type LoadStatus = 'idle' | 'loading' | 'done' | 'failed'

export interface LoadState {
  status: LoadStatus
  /** A reply is on hand; a reload started with `keep` goes on showing it until its own reply. */
  loaded: boolean
  /** Number of the latest request; the outcome of an older one is not applied. */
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

/** True while `seq` is the latest request. */
export function isLatest(s: LoadState, seq: number): boolean {
  return s.seq === seq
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
  s.seq += 1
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
