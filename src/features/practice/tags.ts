// Knowledge tags of the practice tab as the tab shows them: the reply of a tree level made
// safe to read, the correct-rate text, and which button a tag offers.

import { isFailure, type Id, type KnowledgeTag } from '@/api'
import { sameId } from '@/records/codes'
import { roundHalfUp } from '@/utils'

/** A tag of the tree. The service sends `childrenTags` as the number of child tags. */
export interface TreeTag extends Omit<KnowledgeTag, 'childrenTags' | 'averageCorrect' | 'allQuestionId'> {
  childrenTags?: number | string | null
  allQuestionId?: string | number | null
  /** A level-2 tag's rate: the fraction as sent, then its percentage text ("12.3"). */
  averageCorrect?: number | string | null
  /** On the first tag of a level-1 reply: the subject code the request was sent for. */
  subFlag?: string
}

/** The tags of a reply; a failure envelope or anything but a list gives none. */
export function tagsOf(reply: unknown): TreeTag[] {
  if (isFailure(reply) || !Array.isArray(reply)) return []
  return reply.filter((t): t is TreeTag => typeof t === 'object' && t !== null)
}

/**
 * The average correct rate as a percentage with one decimal, rounded half up on the
 * decimal digits: 0.123 gives "12.3", 0.07 gives "7.0", no rate (or no number) "0.0".
 */
export function correctRateText(rate: unknown): string {
  if (rate === null || rate === undefined || rate === '') return '0.0'
  const n = Number(rate)
  if (!Number.isFinite(n)) return '0.0'
  return roundHalfUp(n * 100, 1) || '0.0'
}

/** A level-2 reply as the tree keeps it: no questions (null) is 0, the rate as its text. */
export function level2Tags(reply: unknown): TreeTag[] {
  return tagsOf(reply).map((t) => ({
    ...t,
    allQuestionId: t.allQuestionId === null || t.allQuestionId === undefined ? 0 : t.allQuestionId,
    averageCorrect:
      t.averageCorrect === null || t.averageCorrect === undefined ? null : correctRateText(t.averageCorrect),
  }))
}

export function childCount(t: TreeTag): number | null {
  if (t.childrenTags === null || t.childrenTags === undefined || t.childrenTags === '') return null
  const n = Number(t.childrenTags)
  return Number.isFinite(n) ? n : null
}

/** A tag offers a start or continue button unless it has no questions (`allQuestionId` 0). */
export function hasQuestions(t: TreeTag): boolean {
  return !sameId(t.allQuestionId, 0)
}

/** What stands on the right of a level-1 row. */
export function level1Action(t: TreeTag, expanded: boolean): 'collapse' | 'expand' | 'start' | null {
  const n = childCount(t)
  if (expanded && n !== null && n > 0) return 'collapse'
  if (n !== null && n > 0) return 'expand'
  if (t.childrenTags === null || t.childrenTags === undefined) return hasQuestions(t) ? 'start' : null
  return null
}

/** What stands on the right of a level-2 row. */
export function level2Action(t: TreeTag): 'start' | 'continue' | null {
  if (!hasQuestions(t)) return null
  return t.recordId === null || t.recordId === undefined || t.recordId === '' ? 'start' : 'continue'
}

export function sameTag(a: Id | null | undefined, b: unknown): boolean {
  return sameId(a, b)
}
