// The wrong-question book and the favourites: their records, the subject code sent for a
// subject button, the query of the single wrong-question sheet, and the rule that decides
// from a finger's move whether a row slides open.

import { isFailure, type Id } from '@/api'

/** A record of the book (`questionErrorId`, `questionErrorCount`) or of the favourites. */
export interface BookRecord {
  questionErrorId?: Id
  questionId?: Id
  readQuestionId?: Id | null
  answer?: string | null
  content?: string | null
  questionContent?: string | null
  tagName?: string | null
  questionErrorCount?: number | string | null
  createTime?: number | string | null
  /** Client flag: the row is slid open. */
  isTouchMove: boolean
}

/** The subject bar: the code a button carries, 4 standing for the student's major. */
export const BOOK_SUBJECTS = [
  { code: '1', name: '语文' },
  { code: '2', name: '数学' },
  { code: '3', name: '英语' },
  { code: '4', name: '专业课' },
] as const

/** The subject sent to the service and to the wrong-question practice: the code, or the major id for 4. */
export function subjectSent(code: string, majorId: unknown): Id | null {
  if (code !== '4') return code
  return typeof majorId === 'number' || (typeof majorId === 'string' && majorId !== '') ? majorId : null
}

/** The records of a list reply, each with its row closed; null when the reply is a failure or holds no list. */
export function recordsOf(reply: unknown): BookRecord[] | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null) return null
  const list = (reply as { list?: unknown }).list
  if (!Array.isArray(list)) return null
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ ...r, isTouchMove: false }) as BookRecord)
}

/** A field as query text: "null" for a value that is null or missing. */
function text(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v)
}

/** The query of the single wrong-question sheet for a record. */
export function sheetQuery(r: BookRecord): { questionId: string; readQuestionId: string; answer: string } {
  return { questionId: text(r.questionId), readQuestionId: text(r.readQuestionId), answer: text(r.answer) }
}

export interface Point {
  x: number
  y: number
}

/**
 * Whether a finger's move from `start` to `now` leaves the touched row open: only a move within
 * 30° of the horizontal with the finger not right of its start does; any other move closes
 * every row. A move that has not left the start point counts as horizontal, a purely vertical
 * one as 90°.
 */
export function swipeOpens(start: Point, now: Point): boolean {
  const dx = now.x - start.x
  const dy = now.y - start.y
  const angle = dx === 0 ? (dy === 0 ? 0 : 90) : (Math.atan(dy / dx) * 180) / Math.PI
  return Math.abs(angle) <= 30 && now.x <= start.x
}
