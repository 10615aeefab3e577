// The mock-exam report's figures: the record of `user.report` in its shown form, and its
// entries numbered over the whole list and grouped by question kind.

import type { PaperReport, ReportEntry } from '@/records/answerSheet'
import { isFailure, type Id } from '@/api'
import { formatDateTime } from '@/utils'
import { markOf, minutesText, type ShownEntry } from './report'

export interface ShownPaperReport {
  recordName?: string
  beginTime: string
  recordTime: string
  scoreLeft: string
  scoreRight: string
  paperId?: Id
}

/** One kind of question and its entries, in list order. */
export interface KindGroup {
  kind: string
  entries: ShownEntry[]
}

export function emptyPaperReport(): ShownPaperReport {
  return { beginTime: '', recordTime: '', scoreLeft: '', scoreRight: '' }
}

/** The score text cut at its first "/": points before, full marks after (none without a "/"). */
export function splitScore(score: unknown): [string, string] {
  if (score === null || score === undefined) return ['', '']
  const text = String(score)
  const at = text.indexOf('/')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

/** Entries grouped by `questionShowType`, the groups in the order of their first entries. */
export function groupByKind(entries: ShownEntry[]): KindGroup[] {
  const groups = new Map<string, KindGroup>()
  for (const e of entries) {
    const kind = e.questionShowType === null || e.questionShowType === undefined ? '' : String(e.questionShowType)
    let g = groups.get(kind)
    if (!g) groups.set(kind, (g = { kind, entries: [] }))
    g.entries.push(e)
  }
  return [...groups.values()]
}

export function hasWrong(groups: KindGroup[]): boolean {
  return groups.some((g) => g.entries.some((e) => markOf(e.state) === 'wrong'))
}

/** The shown report and its groups; a failure envelope (or anything but a record) gives null. */
export function paperReportOf(reply: unknown): { report: ShownPaperReport; groups: KindGroup[] } | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null
  const r = reply as PaperReport
  const [scoreLeft, scoreRight] = splitScore(r.score)
  const begin = r.beginTime
  const report: ShownPaperReport = {
    recordName: r.recordName === null || r.recordName === undefined ? undefined : String(r.recordName),
    beginTime: typeof begin === 'number' || typeof begin === 'string' ? formatDateTime(begin) : '',
    recordTime: minutesText(r.recordTime),
    scoreLeft,
    scoreRight,
    paperId: r.paperId,
  }
  const list = Array.isArray(r.reportList) ? r.reportList : []
  const entries = list
    .filter((e): e is ReportEntry => typeof e === 'object' && e !== null)
    .map((e, i) => ({ ...e, count: i + 1 }))
  return { report, groups: groupByKind(entries) }
}
