// Picking the term a filter starts on: the term whose span holds the present moment, or,
// when none does, the one that ends latest. A term listed later that has not begun yet
// never pushes out the current one.

/** A point in time from a millisecond count, a numeric text or a date text; null when unreadable. */
export function timeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const t = v.trim()
  if (/^\d+$/.test(t)) return Number(t)
  const parsed = Date.parse(t.replace(' ', 'T'))
  return Number.isFinite(parsed) ? parsed : Number.isFinite(Date.parse(t)) ? Date.parse(t) : null
}

export interface TermDates {
  beginDate?: unknown
  endDate?: unknown
}

/**
 * The position of the term to pre-select, or -1 for an empty list. Among the terms holding
 * `now` (begin ≤ now ≤ end) the one ending latest wins; with none, the one ending latest of
 * all; ties go to the first listed. A term whose dates cannot be read takes part in neither
 * test; when no term has readable dates the first is taken.
 */
export function pickTerm(terms: readonly TermDates[], now: number): number {
  if (terms.length === 0) return -1
  let current = -1
  let currentEnd = -Infinity
  let latest = -1
  let latestEnd = -Infinity
  terms.forEach((t, i) => {
    const begin = timeOf(t.beginDate)
    const end = timeOf(t.endDate)
    if (end === null) return
    if (end > latestEnd) {
      latestEnd = end
      latest = i
    }
    if (begin !== null && begin <= now && now <= end && end > currentEnd) {
      currentEnd = end
      current = i
    }
  })
  if (current >= 0) return current
  return latest >= 0 ? latest : 0
}
