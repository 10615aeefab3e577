// "Latest request wins": for loads that may cross (a reload while an older request is still
// under way), each request takes a ticket and only the newest ticket's reply is applied.
// The record is plain data, so it can sit in a view-model (or inside a load state).
//
//   data() { return { gradesReq: latest() } }
//   const current = begin(this.gradesReq)
//   call().then((res) => { if (!current()) return; ... })

export interface Latest {
  /** Number of the newest request; the reply of an older one is not applied. */
  seq: number
}

export function latest(): Latest {
  return { seq: 0 }
}

/** Starts a request and returns its ticket number. */
export function ticket(l: Latest): number {
  l.seq += 1
  return l.seq
}

/** True while `seq` is the newest request. */
export function isLatest(l: Latest, seq: number): boolean {
  return l.seq === seq
}

/** Starts a request; the returned check is true while no newer request has started. */
export function begin(l: Latest): () => boolean {
  const mine = ticket(l)
  return () => isLatest(l, mine)
}

/** Drops every request under way: their replies are no longer applied. */
export function drop(l: Latest): void {
  l.seq += 1
}
