// Small request bookkeeping shared by the statistics screens: a "latest request wins" ticket
// per list or chart slot, and the explicit state of a list (a list shows "暂无记录" only after
// a successful empty reply, never while loading or after a failure).

/** Counters by key, kept in a screen field. */
export type Tickets = Record<string, number>

/**
 * Starts a request for `key`; the returned test is true while no later request for the same
 * key has started, so a reply that answers an older request can be dropped.
 */
export function ticket(tickets: Tickets, key: string): () => boolean {
  const id = (tickets[key] ?? 0) + 1
  tickets[key] = id
  return () => tickets[key] === id
}

export type LoadState = 'idle' | 'loading' | 'done' | 'failed'
