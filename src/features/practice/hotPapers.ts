// The hot papers' filter columns, the subject codes a subject option asks for, and a paper's
// site average as shown.

import type { ChooseOption } from '@/ui/choose-Cade'
import type { DictEntry, Id, PaperListEntry } from '@/api'
import { roundHalfUp } from '@/utils'

export const ALL_SUBJECTS: ChooseOption = { id: 0, name: '全部科目' }
export const ALL_GRADES: ChooseOption = { id: 0, name: '全部年级' }

export function subjectOptions(): ChooseOption[] {
  return [
    ALL_SUBJECTS,
    { id: 1, name: '语文' },
    { id: 2, name: '数学' },
    { id: 3, name: '英语' },
    { id: 4, name: '专业课' },
  ].map((o) => ({ ...o }))
}

export function gradeOptions(dict: unknown): ChooseOption[] {
  const entries = Array.isArray(dict) ? (dict as DictEntry[]) : []
  return entries
    .filter((e) => typeof e === 'object' && e !== null && e.dictDataId !== undefined)
    .map((e) => ({ id: e.dictDataId as Id, name: String(e.dictDataName ?? '') }))
}

/** Subject codes sent for a subject option: all four, the major alone, or the chosen one. */
export function subjectCodes(subjectId: number, majorId: unknown): (string | number | null)[] {
  const major = majorId === undefined || majorId === '' ? null : (majorId as string | number | null)
  if (subjectId === 0) return ['1', '2', '3', major]
  if (subjectId === 4) return [major]
  return [subjectId]
}

/** The grade sent: the chosen id, or null for all grades. */
export function gradeStatus(gradeId: Id): Id | null {
  return gradeId === 0 || gradeId === '0' ? null : gradeId
}

/** The average: one decimal half up; "0" for the text "NaN"; nothing for null. */
export function hotAverage(score: PaperListEntry['score']): string {
  if (score === null || score === undefined) return ''
  if (score === 'NaN') return '0'
  return roundHalfUp(score, 1)
}
