// The explicit state of a list that loads from the service: it shows a loading state and
// a failed state instead of its empty state until a reply has come, so "暂无记录" is said
// only when the service answered with no entries.

export type ListState = 'loading' | 'failed' | 'done'

/** What the list area shows. */
export function listView(state: ListState, count: number): 'entries' | 'loading' | 'failed' | 'empty' {
  if (count > 0) return 'entries'
  if (state === 'done') return 'empty'
  return state
}
