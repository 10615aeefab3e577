// The practice context (`reportRecord` of global state) as the practice tab uses it: made
// observable so that the tab sees the user refresh rewrite the grade, and the grade rule of
// the tab: only 50, 51 and 52 are practice grades, anything else is taken as 52.

import { isReactive, reactive } from 'vue'
import { getApp, type ReportRecord } from '@/App'
import { getStorageSync } from '@/platform/storage'

/**
 * The practice context, observable. The record keeps its keys and values; only writes made
 * through it after this call (by any screen or the app object) can be watched.
 */
export function practiceContext(): ReportRecord {
  const g = getApp().globalData
  if (!isReactive(g.reportRecord)) g.reportRecord = reactive(g.reportRecord)
  return g.reportRecord
}

export type PracticeGrade = 50 | 51 | 52

const GRADE_NAMES: Record<PracticeGrade, string> = { 50: '高一', 51: '高二', 52: '高三' }

/** A grade id as a practice grade: 50 and 51 (number or text) stay, anything else is 52. */
export function settledGrade(v: unknown): PracticeGrade {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return n === 50 || n === 51 ? n : 52
}

export function gradeName(g: PracticeGrade): string {
  return GRADE_NAMES[g]
}

/** True when a context value holds something (a subject or a paper type). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The student's major id: the profile's, else the one stored at the last user refresh; null for none. */
export function studentMajorId(): unknown {
  const fromProfile = getApp().globalData.user.majorId
  if (fromProfile !== undefined && fromProfile !== null && fromProfile !== '') return fromProfile
  const stored = getStorageSync('majorId')
  return stored === '' ? null : stored
}
