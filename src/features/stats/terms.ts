// Picking the term a filter starts on: the term whose span holds the present moment, or,
// when none does, the one that ends latest. A term listed later that has not begun yet
// never pushes out the current one.

import type { ChooseOption } from '@/ui/choose-Cade'
import { listOf, optionsOf } from './filter'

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

/**
 * The term column of a `{ list }` reply of terms, by the rows' id and name fields, and the
 * option to start on (undefined when there is no term).
 */
export function termOptions(
  reply: unknown,
  idKey: string,
  nameKey: string,
  now: number,
): { options: ChooseOption[]; chosen: ChooseOption | undefined } {
  const terms = listOf(reply)
  const options = optionsOf(terms, idKey, nameKey)
  return { options, chosen: options[pickTerm(terms, now)] }
}
