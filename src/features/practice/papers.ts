// Paper types and paper list entries as the practice tab shows them.

import { isFailure, type ListReply, type PaperListEntry, type PaperType } from '@/api'
import { formatDate, roundHalfUp } from '@/utils'

export interface PaperTypeRow extends PaperType {
  subFlag?: string
}

/** A paper of the list; `score` is the average's text with two decimals, or "NaN". */
export interface PaperRow extends Omit<PaperListEntry, 'score'> {
  score: string
}

export function paperTypesOf(reply: unknown): PaperTypeRow[] {
  if (isFailure(reply) || !Array.isArray(reply)) return []
  return reply.filter((t): t is PaperTypeRow => typeof t === 'object' && t !== null)
}

/** The papers of a list reply, each with its average as text; a failure gives null. */
export function paperPageOf(reply: unknown): PaperRow[] | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null) return null
  const list = (reply as ListReply<PaperListEntry>).list
  if (!Array.isArray(list)) return []
  return list
    .filter((p): p is PaperListEntry => typeof p === 'object' && p !== null)
    .map((p) => ({ ...p, score: averageText(p.score) }))
}

/** The number read from a score with two decimals, "NaN" when there is none. */
export function averageText(score: unknown): string {
  const n = typeof score === 'number' ? score : parseFloat(String(score))
  return Number.isFinite(n) ? roundHalfUp(n, 2) : 'NaN'
}

/** The average as shown: "NaN" shows as "0". */
export function shownAverage(text: string): string {
  return text === 'NaN' ? '0' : text
}

/** The button of a paper by its state: start, new attempt or continue. */
export function paperButton(state: unknown): { text: string; style: 'start' | 'continue' } {
  if (state === '去练习') return { text: '去练习', style: 'start' }
  if (state === '重新练习') return { text: '重新练', style: 'continue' }
  return { text: '继续练', style: 'continue' }
}

export function dateText(ms: unknown): string {
  return typeof ms === 'number' || typeof ms === 'string' ? formatDate(ms) : ''
}
