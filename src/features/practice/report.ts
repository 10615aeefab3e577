// The practice report's figures: the record of `user.practiceReport` in its shown form, and
// the mark of each report entry.

import type { PracticeReport, ReportEntry } from '@/records/answerSheet'
import { isFailure, type Id } from '@/api'
import { sameCode } from '@/records/codes'
import { formatDateTime, roundHalfUp } from '@/utils'

/** The report record as shown: the three figures are texts ('' while unknown). */
export interface ShownReport {
  recordName?: string
  beginTime: string
  recordTime: string
  practiceCorrectRate: string
  tagId?: Id
  subjectId?: Id
}

export type ShownEntry = ReportEntry & { count: number }

export type Mark = 'wrong' | 'right' | 'none'

/** Names of records that offer no new practice of their knowledge point. */
const NO_NEW_PRACTICE = ['错题练习', '同类题目']

export function emptyReport(): ShownReport {
  return { beginTime: '', recordTime: '', practiceCorrectRate: '' }
}

/** Seconds as minutes with one decimal, rounded half up: 95 gives "1.6", 0 gives "0.0". */
export function minutesText(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  const n = Number(seconds)
  return Number.isFinite(n) ? roundHalfUp(n / 60, 1) : ''
}

/** A share 0..1 as a percentage with two decimals: 0.6667 gives "66.67", 1 gives "100.00". */
export function percentText(share: unknown): string {
  if (share === null || share === undefined || share === '') return ''
  const n = Number(share)
  return Number.isFinite(n) ? roundHalfUp(n * 100, 2) : ''
}

/**
 * The shown report and its numbered entries from a reply; a failure envelope (or anything
 * that is not a record) gives null, and the screen keeps its labels without values.
 */
export function reportOf(reply: unknown): { report: ShownReport; entries: ShownEntry[] } | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null
  const r = reply as PracticeReport
  const begin = r.beginTime
  const report: ShownReport = {
    recordName:
      typeof r.recordName === 'string' ? r.recordName : r.recordName == null ? undefined : String(r.recordName),
    beginTime: typeof begin === 'number' || typeof begin === 'string' ? formatDateTime(begin) : '',
    recordTime: minutesText(r.recordTime),
    practiceCorrectRate: percentText(r.practiceCorrectRate),
    tagId: r.tagId,
    subjectId: r.subjectId,
  }
  const list = Array.isArray(r.reportList) ? r.reportList : []
  const entries = list
    .filter((e): e is ReportEntry => typeof e === 'object' && e !== null)
    .map((e, i) => ({ ...e, count: i + 1 }))
  return { report, entries }
}

export function markOf(state: unknown): Mark {
  if (sameCode(state, '0')) return 'wrong'
  if (sameCode(state, '1')) return 'right'
  return 'none'
}

export function offersNewPractice(recordName: unknown): boolean {
  return !NO_NEW_PRACTICE.includes(String(recordName ?? ''))
}
