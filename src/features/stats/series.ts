// The trend charts' data: categories along the x-axis and named, coloured series, built from
// the service's replies by the five builders below. Builders are pure: they never throw on a
// missing field, and a reply that is not a list counts as an empty one.
//
// A value is a text with exactly one decimal (halves rounded up), or the number 0 where a
// missing figure is drawn as 0 (labelled "0", not "0.0").

import { roundHalfUp } from '@/utils'
import type { PerformanceReply, RankingEntry } from '@/api'

/** A point's value; null where a series has no entry for a category (no point is drawn). */
export type ChartValue = string | number | null

export interface ChartSeries {
  name: string
  color: string
  data: ChartValue[]
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

export const BLUE = '#66b3ff'
export const ORANGE = 'rgb(254,181,70)'
export const RED = 'rgb(255,104,74)'

type Row = Record<string, unknown>

/** The entries of a list reply that are records; anything else gives none. */
export function rowsOf(list: unknown): Row[] {
  return Array.isArray(list) ? list.filter((e): e is Row => typeof e === 'object' && e !== null) : []
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const isMissing = (v: unknown): boolean => v === null || v === undefined || v === '' || !Number.isFinite(Number(v))

/** One decimal, or the number 0 for a missing figure. */
export function oneDecimalOr0(v: unknown): ChartValue {
  return isMissing(v) ? 0 : roundHalfUp(Number(v), 1)
}

/** A fraction as a percentage with one decimal, or 0 when missing. */
export function percentOr0(fraction: unknown): ChartValue {
  return isMissing(fraction) ? 0 : roundHalfUp(Number(fraction) * 100, 1)
}

/** A rank as a percentage of the participants with one decimal; 0 when there are none. */
export function rankPercent(entry: Pick<RankingEntry, 'num' | 'maxnum'>): ChartValue {
  const max = Number(entry.maxnum)
  const num = Number(entry.num)
  if (!Number.isFinite(max) || max === 0 || isMissing(entry.num) || !Number.isFinite(num)) return 0
  return roundHalfUp((num / max) * 100, 1)
}

/** Walks rows, putting each category and value in front (reversed) or behind. */
function walk(rows: Row[], reverse: boolean, category: (r: Row) => string, value: (r: Row) => ChartValue) {
  const categories: string[] = []
  const values: ChartValue[] = []
  for (const r of rows) {
    if (reverse) {
      categories.unshift(category(r))
      values.unshift(value(r))
    } else {
      categories.push(category(r))
      values.push(value(r))
    }
  }
  return { categories, values }
}

function oneSeries(
  name: string,
  rows: Row[],
  reverse: boolean,
  category: (r: Row) => string,
  value: (r: Row) => ChartValue,
): ChartData {
  const { categories, values } = walk(rows, reverse, category, value)
  return { categories, series: [{ name, color: BLUE, data: values }] }
}

const performance = (reply: unknown): PerformanceReply =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as PerformanceReply) : {}

/** Score trend: the performance record's `score` entries, reversed; a missing score is 0. */
export function scoreTrend(reply: unknown): ChartData {
  return oneSeries(
    '成绩',
    rowsOf(performance(reply).score),
    true,
    (r) => text(r.examName),
    (r) => oneDecimalOr0(r.score),
  )
}

/**
 * A series aligned to the categories by exam: the value of the entry with the category's exam
 * name (walked in the categories' order, the n-th entry of a name for its n-th category), or null where the list has none. So a
 * longer or shorter list never puts a value under another exam's name.
 */
function alignedByExam(categories: string[], rows: Row[]): ChartValue[] {
  const byName = new Map<string, Row[]>()
  for (const r of rows) {
    const name = text(r.examName)
    const same = byName.get(name)
    if (same) same.push(r)
    else byName.set(name, [r])
  }
  const used = new Map<string, number>()
  return categories.map((name) => {
    const k = used.get(name) ?? 0
    used.set(name, k + 1)
    const r = byName.get(name)?.[k]
    return r ? rankPercent(r) : null
  })
}

/**
 * Rank trend: three series of rank percentages, in reverse reply order; the class list gives
 * the categories, and the grade and province series are aligned to them by exam.
 */
export function rankTrend(reply: unknown): ChartData {
  const p = performance(reply)
  const cls = walk(rowsOf(p.ClassRanking), true, (r) => text(r.examName), rankPercent)
  return {
    categories: cls.categories,
    series: [
      { name: '班级排名', color: BLUE, data: cls.values },
      { name: '年级排名', color: ORANGE, data: alignedByExam(cls.categories, rowsOf(p.gradeRanking).reverse()) },
      { name: '本省排名', color: RED, data: alignedByExam(cls.categories, rowsOf(p.AllRanking).reverse()) },
    ],
  }
}

/** Mock-exam error-rate trend: `list` of paper error entries, reversed; a missing rate is 0. */
export function paperErrorTrend(reply: unknown): ChartData {
  const list = typeof reply === 'object' && reply !== null ? (reply as { list?: unknown }).list : undefined
  return oneSeries(
    '错误率',
    rowsOf(list),
    true,
    (r) => text(r.paperName),
    (r) => percentOr0(r.error),
  )
}

/** Practice error-rate trend: the reply's list in its order, the date text without its first six characters. */
export function practiceErrorTrend(reply: unknown): ChartData {
  return oneSeries(
    '错误率',
    rowsOf(reply),
    false,
    (r) => text(r.times).slice(6),
    (r) => percentOr0(r.errorRate),
  )
}

/** Skill-exam score trend: the records reversed, each score with one decimal (a missing one is 0.0). */
export function skillScoreTrend(records: unknown): ChartData {
  return oneSeries(
    '成绩',
    rowsOf(records),
    true,
    (r) => text(r.examName),
    (r) => skillScore(r.examScore),
  )
}

/** A skill exam score as shown: the number with one decimal, "0.0" when missing. */
export function skillScore(v: unknown): string {
  return roundHalfUp(isMissing(v) ? 0 : Number(v), 1)
}
