// "Latest request wins" for lists that reload while an older request may still answer:
// each load takes a ticket, and only the newest ticket's reply is applied.

export interface Latest {
  /** Starts a load; the returned check is true while no newer load has started. */
  begin(): () => boolean
  /** Drops every load under way (their replies are ignored). */
  drop(): void
}

export function latest(): Latest {
  let seq = 0
  return {
    begin() {
      const mine = ++seq
      return () => mine === seq
    },
    drop() {
      seq++
    },
  }
}
