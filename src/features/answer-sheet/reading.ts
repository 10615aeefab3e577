// Reading questions: counting the sub-questions of a reading question, the drag bar under its
// passage, and the sub-question tabs. `orderBase` is where the sheet's list counts
// `questionOrder` from (1 or 0).

import { isSubQuestion, sameId, type QuestionEntry } from '@/records'
import type { ReadCountMap } from './state'

export const readKey = (questionId: unknown): string => String(questionId)

/**
 * The number of sub-questions of the reading question of entry s: from the first sub-question
 * (s less its place) forward while the entries carry the same `questionId`. A place that
 * points outside the run is corrected to the run's first entry.
 */
export function countSubQuestions(list: readonly QuestionEntry[], s: number, orderBase: 0 | 1): number {
  const entry = list[s]
  if (!entry || !isSubQuestion(entry)) return 0
  const place = Number(entry.questionOrder)
  let start = Number.isFinite(place) ? s - (Math.trunc(place) - orderBase) : s
  start = Math.min(Math.max(0, start), s)
  while (start < s && !sameId(list[start]?.questionId, entry.questionId)) start++
  let n = 0
  for (let i = start; i < list.length && sameId(list[i]?.questionId, entry.questionId); i++) n++
  return n
}

/** Counts entry s's reading question into the map unless it has a count already; true when it added one. */
export function countInto(map: ReadCountMap, list: readonly QuestionEntry[], s: number, orderBase: 0 | 1): boolean {
  const entry = list[s]
  if (!entry || !isSubQuestion(entry)) return false
  const key = readKey(entry.questionId)
  if (map[key] !== undefined) return false
  map[key] = countSubQuestions(list, s, orderBase)
  return true
}

export const DRAG_MIN = 64
export const DRAG_MAX = 247

/** Passage height for a finger at `clientY`: less the sheet's offset, held within 64..247, whole px. */
export function dragHeight(clientY: number, offset: number): string {
  const h = Math.round(clientY - offset)
  return Math.min(Math.max(DRAG_MIN, h), DRAG_MAX) + 'px'
}

export interface SubTab {
  /** The number shown: 第 n 题. */
  n: number
  /** The `questionOrder` the tab stands for. */
  order: number
  selected: boolean
}

/** The tabs of a sub-question's page: one per n = 1..count, tab n standing for order n - 1 + base. */
export function subTabs(count: number | undefined, entryOrder: unknown, orderBase: 0 | 1): SubTab[] {
  const tabs: SubTab[] = []
  for (let n = 1; n <= (count ?? 0); n++) {
    const order = n - 1 + orderBase
    tabs.push({ n, order, selected: sameId(entryOrder, order) })
  }
  return tabs
}

/**
 * Gives the sub-questions of each run of one reading question the places 1, 2, ... in list
 * order (a run starts at a sub-question whose `questionId` differs from the entry before it),
 * so that lists holding only some sub-questions count and show their tabs from 1.
 */
export function renumberRuns<T extends QuestionEntry>(list: T[]): T[] {
  let n = 0
  list.forEach((e, i) => {
    if (!isSubQuestion(e)) return
    const before = list[i - 1]
    n = before && isSubQuestion(before) && sameId(before.questionId, e.questionId) ? n + 1 : 1
    e.questionOrder = n
  })
  return list
}
