// The practice context (`reportRecord` of global state) as the practice tab uses it: made
// observable so that the tab sees the user refresh rewrite the grade; the grade rule of the
// tab (only 50, 51 and 52 are practice grades, anything else is taken as 52); how the tab
// starts from a `goName`; and the membership gate of its tags.

import { isReactive, reactive } from 'vue'
import { getApp, type ReportRecord } from '@/App'
import { getStorageSync } from '@/platform/storage'
import type { Id } from '@/api'
import { sameId } from '@/records/codes'
import { showToast } from '@/platform/ui'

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

// ---- How the tab starts (`goName`) ----

/** How the tab starts when it is opened with a `goName`: mode, subject and paper type to show. */
export interface TabStart {
  /** 1 practice mode, 2 paper mode. */
  mode: 1 | 2
  /** The subject code to load. */
  subject: string
  /** The paper type whose papers the next show reopens, or null. */
  paperTypeId: Id | null
  /** The subject is known (`optionaaa`): a show no longer falls back to subject "1". */
  known: boolean
}

/**
 * The start of a tab opened with `goName`, read against the practice context: the home
 * shortcuts start on subject "1"; the way back from a report restores the context's subject
 * (or "1") and, from a mock-exam report, the paper type last opened. Anything else: null.
 */
export function tabStart(goName: unknown, ctx: Pick<ReportRecord, 'subjectId' | 'curPaperTypeId'>): TabStart | null {
  const restored = isSet(ctx.subjectId) ? String(ctx.subjectId) : '1'
  const type = ctx.curPaperTypeId
  switch (goName) {
    case '首页考试':
      return { mode: 2, subject: '1', paperTypeId: null, known: false }
    case '首页练习':
      return { mode: 1, subject: '1', paperTypeId: null, known: false }
    case '考试':
      return { mode: 2, subject: restored, paperTypeId: isSet(type) && type !== undefined ? type : null, known: true }
    case '练习':
      return { mode: 1, subject: restored, paperTypeId: null, known: true }
    default:
      return null
  }
}

// ---- Membership gate ----

export const MEMBERS_ONLY = '请购买会员后进行练习'

/** A member is any `vipType` but 0; a profile that has not loaded (no `vipType`) counts as none. */
export function isMember(vipType: unknown): boolean {
  return isSet(vipType) && !sameId(vipType, 0)
}

/**
 * Whether a tag may be opened: a member opens every tag, anyone else only level-1 tag 0 and,
 * under it, level-2 tag 0 (`sub` is the level-2 position, absent for a level-1 tag).
 */
export function gatePasses(vipType: unknown, tag: number, sub?: number): boolean {
  return isMember(vipType) || (tag === 0 && (sub === undefined || sub === 0))
}

/** The gate for the signed-in student, telling a refused one why. */
export function passGate(tag: number, sub?: number): boolean {
  if (gatePasses(getApp().globalData.user.vipType, tag, sub)) return true
  showToast({ title: MEMBERS_ONLY, icon: 'none', duration: 2000 })
  return false
}
