// The home dashboard's data preparation: banners, the subject tiles of the practice and
// exam cards, the recommended courses with their sales text and live state.

import { fileUrl } from '@/fileHost'
import { formatDate as dateText, pad2, roundHalfUp, toDate } from '@/utils'
import type { BannerRecord, CourseRecord } from '@/api'
import { priceOrFree } from '@/features/order/price'

export interface Slide {
  bannerPic?: string
  bannerName?: string | null
  bannerUrl?: string | null
  /** The address a tap opens. */
  url: string
}

/** The carousel before the banners arrive: no picture, and an address that opens nothing. */
export function placeholderSlides(): Slide[] {
  return [{ bannerName: '', url: '' }]
}

export function prepareSlides(list: BannerRecord[], imgUrl: string): Slide[] {
  return list.map((b) => ({
    ...b,
    bannerPic: fileUrl(imgUrl, b?.bannerPic ?? ''),
    url: typeof b?.bannerUrl === 'string' ? b.bannerUrl : '',
  }))
}

export interface SubjectTile {
  name: string
  /** This month's correct rate in whole percent, or "--". */
  score: number | string
  /** The last offline exam's score, rounded, or "--". */
  score11: number | string
  subject: string
  examRecordId: string | number
  subbjectId: string | number
}

export const TILE_NAMES = ['语文', '数学', '英语', '专业课'] as const

export function defaultTiles(): SubjectTile[] {
  return TILE_NAMES.map((name) => ({ name, score: '--', score11: '--', subject: '', examRecordId: '', subbjectId: '' }))
}

/** Rounds half up to a whole number, reading the value as its decimal text (0.285 × 100 gives 29). */
export function roundWhole(x: number): number {
  return Math.round(Number(x.toPrecision(12)))
}

export interface CorrectRateEntry {
  majorName?: string | null
  correctRate?: number | string | null
}

export interface MonthFigures {
  numberOfQuestions?: number | null
  paperNumber?: number | null
  practiceTime?: number | null
  correctRateVo?: CorrectRateEntry[] | null
}

/**
 * Writes this month's correct rates into the tiles. The first three tiles match entries whose
 * name contains the tile's name, the fourth one entries whose name contains the student's
 * major name (only when the profile has one); a later match overwrites an earlier one. An
 * empty list puts every tile back to "--".
 */
export function applyCorrectRates(
  tiles: SubjectTile[],
  entries: CorrectRateEntry[] | null | undefined,
  majorName: unknown,
): void {
  if (!Array.isArray(entries) || entries.length === 0) {
    for (const t of tiles) t.score = '--'
    return
  }
  const major = typeof majorName === 'string' ? majorName : ''
  tiles.forEach((tile, i) => {
    const needle = i < 3 ? tile.name : major
    if (needle === '') return
    for (const e of entries) {
      if (typeof e?.majorName !== 'string' || !e.majorName.includes(needle)) continue
      const rate = Number(e.correctRate)
      if (e.correctRate === null || e.correctRate === undefined || e.correctRate === '' || Number.isNaN(rate)) continue
      tile.score = roundWhole(100 * rate)
    }
  })
}

/** A figure of the practice card: null shows 0. */
export function figure(v: unknown): number | string {
  return v === null || v === undefined || v === '' ? 0 : (v as number | string)
}

/** Practice minutes with one decimal; null shows 0. */
export function practiceMinutes(v: unknown): string {
  const n = Number(v)
  if (v === null || v === undefined || v === '' || Number.isNaN(n)) return '0'
  return roundHalfUp(n, 1)
}

export interface RankingEntry {
  num?: number | string | null
  maxnum?: number | string | null
}

export interface ExamRankings {
  ClassRanking?: RankingEntry[] | null
  gradeRanking?: RankingEntry[] | null
  AllRanking?: RankingEntry[] | null
}

export interface SubjectResult {
  subject?: string | null
  score?: number | string | null
  subjectId?: number | string | null
  examRecordId?: number | string | null
}

export interface LastExamRecord {
  examId?: number | string
  examName?: string | null
  score?: number | string | null
  hashMap?: ExamRankings | null
  examLastTimeSubVoList?: SubjectResult[] | null
}

function fillTile(tile: SubjectTile, r: SubjectResult): void {
  const n = Number(r.score)
  tile.score11 = r.score === null || r.score === undefined || r.score === '' || Number.isNaN(n) ? '--' : roundWhole(n)
  tile.subbjectId = r.subjectId ?? ''
  tile.subject = r.subject ?? ''
  tile.examRecordId = r.examRecordId ?? ''
}

/** Fills the exam card's tiles from the subject results of the last exam. */
export function applyExamResults(tiles: SubjectTile[], results: SubjectResult[] | null | undefined): void {
  if (!Array.isArray(results)) return
  tiles.forEach((tile, i) => {
    for (const r of results) {
      if (typeof r?.subject !== 'string' || r.subject === '') continue
      if (r.subject === tile.name) fillTile(tile, r)
      if (i === 3 && r.subject.includes('专业课')) fillTile(tile, r)
    }
  })
}

/** The exam card without an exam: every tile's exam fields back to their defaults. */
export function clearExamResults(tiles: SubjectTile[]): void {
  for (const t of tiles) {
    t.score11 = '--'
    t.subject = ''
    t.examRecordId = ''
    t.subbjectId = ''
  }
}

/** The first entry of a ranking list as "num/maxnum", or "--" when there is none. */
export function rankText(list: RankingEntry[] | null | undefined): string {
  const first = Array.isArray(list) ? list[0] : undefined
  if (!first) return '--'
  return `${first.num ?? '--'}/${first.maxnum ?? '--'}`
}

export interface HomeCourse extends Omit<CourseRecord, 'headPic' | 'signUpEndTime'> {
  headPic: string[]
  /** The sales text: empty, "已停售" or "距停售N天". */
  signUpEndTime: string
  /** 0 not started, 1 live now, 2 ended. */
  liveStreaming: 0 | 1 | 2
}

const DAY_MS = 1000 * 60 * 60 * 24

export function salesText(signUpEndTime: number | string | null | undefined, now: number): string {
  if (signUpEndTime === null || signUpEndTime === undefined || signUpEndTime === '') return ''
  const left = Number(signUpEndTime) - now
  if (Number.isNaN(left)) return ''
  if (left <= 0) return '已停售'
  return '距停售' + Math.floor(left / DAY_MS) + '天'
}

export function liveState(beginTime: unknown, endTime: unknown, now: number): 0 | 1 | 2 {
  const begin = Number(beginTime)
  const end = Number(endTime)
  if (now < begin) return 0
  if (begin <= now && now <= end) return 1
  return 2
}

export function prepareCourses(list: CourseRecord[], now: number): HomeCourse[] {
  return list.map((c) => ({
    ...c,
    headPic: typeof c?.headPic === 'string' ? c.headPic.split(',').filter((p) => p !== '') : [],
    signUpEndTime: salesText(c?.signUpEndTime, now),
    liveStreaming: liveState(c?.beginTime, c?.endTime, now),
  }))
}

/** The lesson count: 0 when missing or not a number. */
export function lessonCount(n: unknown): number | string {
  if (n === null || n === undefined || n === '' || n === 'NaN') return 0
  const v = Number(n)
  return Number.isNaN(v) ? 0 : (n as number | string)
}

/** A course's price as its card shows it: two decimals, "免费" for 0, or unavailable. */
export const priceText = priceOrFree

/** Year-month-day in local time. */
export function formatDate(ms: unknown): string {
  return dateText(ms)
}

/** Month-day in local time. */
export function formatDate2(ms: unknown): string {
  const d = toDate(ms)
  return d ? `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` : ''
}
