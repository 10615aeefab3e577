// The practice records: the summary figures, and the one rule that decides both what a
// record's row says and what a tap on it opens.

import { isFailure, type Id, type PracticeSummary } from '@/api'
import { sameCode } from '@/records/codes'
import { roundHalfUp } from '@/utils'

/** A practice record of the list. */
export interface PracticeRecordRow {
  recordId?: Id
  subjectName?: string | null
  recordName?: string | null
  /** 0 topic practice, 1 paper attempt. */
  type?: number | string | null
  /** 0 finished, 1 in progress. */
  isSate?: number | string | null
  practiceType?: number | string | null
  numberCompletedCount?: number | string | null
  numberCount?: number | string | null
  startTime?: number | string | null
  correctRate?: number | string | null
}

export interface SummaryCell {
  name: string
  unit: string
  value: string | number
}

/** The summary before its reply: no values (the view shows "--" for each). */
export function emptySummary(): SummaryCell[] {
  return [
    { name: '练习时长', unit: '分钟', value: '' },
    { name: '共答题数', unit: '道', value: '' },
    { name: '正确率', unit: '%', value: '' },
  ]
}

const given = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/**
 * The summary cells of a reply without `code`: minutes and percent with one decimal, half up.
 * A field the reply lacks stays without a value.
 */
export function summaryOf(reply: PracticeSummary): SummaryCell[] {
  const cells = emptySummary()
  const seconds = Number(reply.practiceTime)
  const rate = Number(reply.correctRate)
  if (given(reply.practiceTime) && Number.isFinite(seconds)) cells[0]!.value = roundHalfUp(seconds / 60, 1)
  if (given(reply.practiceQuestionCount)) cells[1]!.value = String(reply.practiceQuestionCount)
  if (given(reply.correctRate) && Number.isFinite(rate)) cells[2]!.value = roundHalfUp(rate * 100, 1)
  return cells
}

/**
 * The payload of a page as the other paged lists give it: a list nested once more as
 * `{ code: 0, data: { list } }` is unwrapped; anything else is passed on as it came.
 */
export function recordPayload(reply: unknown): unknown {
  if (isFailure(reply) && sameCode(reply.code, 0) && typeof reply.data === 'object' && reply.data !== null)
    return reply.data
  return reply
}

/** The records of one page's payload, or null when it holds no list (the page failed). */
export function recordPageOf(reply: unknown): PracticeRecordRow[] | null {
  const list = typeof reply === 'object' && reply !== null ? (reply as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return null
  return list.filter((r): r is PracticeRecordRow => typeof r === 'object' && r !== null)
}

/** What a record's row offers; its tap and its "继续练" do the same. */
export type RecordAction =
  | { kind: 'broken' }
  | { kind: 'unanswered' }
  | { kind: 'mockReport' }
  | { kind: 'practiceReport' }
  | { kind: 'continuePaper' }
  | { kind: 'continuePractice' }

const NO_KNOWLEDGE_SUFFIX = ['错题练习', '同类题目']

function hasSubject(r: PracticeRecordRow): boolean {
  return r.subjectName !== null && r.subjectName !== undefined && r.subjectName !== ''
}

/** 0 finished; any other value (1) in progress. A record without the field is neither. */
function inProgress(r: PracticeRecordRow): boolean {
  return r.isSate !== null && r.isSate !== undefined && r.isSate !== '' && !sameCode(r.isSate, 0)
}

/**
 * The first rule that applies to a record. An attempt still in progress continues, also one
 * left before its first answer; "handed in without answering" is said of finished ones only.
 */
export function recordAction(r: PracticeRecordRow): RecordAction {
  if (!hasSubject(r)) return { kind: 'broken' }
  const paper = sameCode(r.type, 1)
  if (inProgress(r) && (paper || sameCode(r.type, 0))) return { kind: paper ? 'continuePaper' : 'continuePractice' }
  const practiceType = Number(r.practiceType)
  if (
    (practiceType === 2 || practiceType === 4) &&
    Number(r.numberCompletedCount) === 0 &&
    r.numberCompletedCount !== null
  )
    return { kind: 'unanswered' }
  if (paper && sameCode(r.isSate, 0)) return { kind: 'mockReport' }
  return { kind: 'practiceReport' }
}

export function continues(a: RecordAction): boolean {
  return a.kind === 'continuePaper' || a.kind === 'continuePractice'
}

export function recordTitle(r: PracticeRecordRow): string {
  const name = r.recordName === null || r.recordName === undefined ? '' : String(r.recordName)
  return sameCode(r.type, 0) && !NO_KNOWLEDGE_SUFFIX.includes(name) ? name + '知识点练习' : name
}

export function completedText(r: PracticeRecordRow): string {
  const done = '完成 ' + String(r.numberCompletedCount ?? 0)
  const practiceType = Number(r.practiceType)
  return practiceType === 2 || practiceType === 4 ? done : done + '/' + String(r.numberCount ?? 0)
}

/** The result of a finished record: a topic practice's correct rate, another record's points. */
export function resultText(r: PracticeRecordRow): string {
  if (sameCode(r.type, 0)) return '正确率：' + (roundHalfUp(Number(r.correctRate) * 100, 1) || '0.0') + '%'
  return String(r.correctRate ?? 0) + '分'
}

export function unansweredText(r: PracticeRecordRow): string {
  return '此试卷您还未作答就提交了,请在' + String(r.recordName ?? '') + '处重新练习即可'
}
