// The learning detail's records: the course as the screen shows it and the directory of an
// owned course, with live states, time texts, progress texts and the playing marks. Rows are
// found by their ids, never by positions kept across a reload.

import { isFailure, type ChapterRecord } from '@/api'
import { formatDateMinutes, pad2, roundHalfUpNumber, toDate } from '@/utils'
import { detailOf, type DetailCourse } from '@/features/course/detail'
import type { Section } from '@/utils/resource'

type Id = number | string

/** Hours:minutes, local time ("09:05"); the empty text for no time. */
export function minuteText(v: unknown): string {
  const d = toDate(v)
  return d ? `${pad2(d.getHours())}:${pad2(d.getMinutes())}` : ''
}

export interface LearnCourse extends DetailCourse {
  /** Date-and-minute texts of the live period's start and of the sign-up start; minute text of the end. */
  beginText: string
  endText: string
  signUpBeginText: string
}

/** The course detail reply as the learning detail shows it, or null for a failure. */
export function learnCourseOf(reply: unknown, imgUrl: string): LearnCourse | null {
  const d = detailOf(reply, imgUrl)
  if (!d) return null
  const first = (reply as { list: Record<string, unknown>[] }).list[0]!
  return {
    ...d.course,
    beginText: formatDateMinutes(first.beginTime),
    endText: minuteText(first.endTime),
    signUpBeginText: formatDateMinutes(first.signUpBeginTime),
  }
}

/** -1 not started, 0 live now (both ends included), 1 ended. */
export type LiveStreamingState = -1 | 0 | 1

export interface LearnChapter {
  courseId?: Id
  recordDirId?: Id
  liveDirId?: Id
  childCount: number
  content: string
  liveIndex: string
  studyNumber: number
  learningProgress: number | null
  liveStreamingState: LiveStreamingState
  startText: string
  endText: string
  showMore: boolean
  videoOpening: boolean
  /** Sub-chapters once loaded: recorded directories `sonLiveStreamList`, live ones `sonStreamList`. */
  sonLiveStreamList?: LearnChapter[]
  sonStreamList?: LearnChapter[]
  /** The load of the sub-chapters, once asked. */
  subLoad?: Pick<Section, 'status' | 'loaded' | 'load' | 'reload'>
}

function num(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export function liveStreamingState(begin: unknown, end: unknown, now: number): LiveStreamingState {
  const b = num(begin)
  const e = num(end)
  if (b !== null && now < b) return -1
  if (e !== null && now > e) return 1
  return 0
}

/** The text of a live class's button by its live state. */
export function liveEntryText(state: LiveStreamingState): string {
  if (state === 1) return '回看'
  if (state === 0) return '进入直播间'
  return '还未开始'
}

function chapterOf(r: ChapterRecord, live: boolean, now: number): LearnChapter {
  return {
    courseId: r.courseId as Id | undefined,
    recordDirId: r.recordDirId as Id | undefined,
    liveDirId: r.liveDirId as Id | undefined,
    childCount: num(r.childCount) ?? 0,
    content: typeof r.content === 'string' ? r.content : '',
    liveIndex: r.liveIndex === null || r.liveIndex === undefined ? '' : String(r.liveIndex),
    studyNumber: num(r.studyNumber) ?? 0,
    learningProgress: num(r.learningProgress),
    liveStreamingState: live ? liveStreamingState(r.liveBeginTime, r.liveEndTime, now) : 0,
    startText: live ? formatDateMinutes(r.liveBeginTime) : '',
    endText: live ? minuteText(r.liveEndTime) : '',
    showMore: false,
    videoOpening: false,
  }
}

/** The chapters of a directory reply (all judged against one moment), or null for a failure. */
export function learnChaptersOf(reply: unknown, live: boolean, now: number): LearnChapter[] | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null) return null
  const list = (reply as { list?: unknown }).list
  if (!Array.isArray(list)) return []
  return list.filter((c): c is ChapterRecord => typeof c === 'object' && c !== null).map((c) => chapterOf(c, live, now))
}

/** The reply's `courseType` is 0: a live directory. */
export function isLiveDirectory(reply: unknown): boolean {
  const t = (reply as { courseType?: unknown } | null)?.courseType
  return t !== null && t !== undefined && t !== '' && Number(t) === 0
}

export function subChapters(c: LearnChapter, live: boolean): LearnChapter[] | undefined {
  return live ? c.sonStreamList : c.sonLiveStreamList
}

/** Every row of the directory: chapters and their loaded sub-chapters. */
export function allRows(directory: LearnChapter[]): LearnChapter[] {
  return directory.flatMap((c) => [c, ...(c.sonLiveStreamList ?? []), ...(c.sonStreamList ?? [])])
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The recorded lesson row with these ids, if the directory holds it now. */
export function findLesson(
  directory: LearnChapter[],
  courseId: unknown,
  recordDirId: unknown,
): LearnChapter | undefined {
  return allRows(directory).find((r) => same(r.recordDirId, recordDirId) && same(r.courseId, courseId))
}

/** Marks one row as in the player (none for null). */
export function markPlaying(directory: LearnChapter[], row: LearnChapter | null | undefined): void {
  for (const r of allRows(directory)) r.videoOpening = r === row
}

/** The row's progress text: "已看完" from 100 %, "N%" from 1 to 99, "未观看" below. */
export function progressText(p: number | null): string {
  const n = progressPercent(p)
  if (n >= 100) return '已看完'
  if (n >= 1) return `${n}%`
  return '未观看'
}

/** The nearest whole percent of a fraction (halves up); 0 for none. */
export function progressPercent(p: number | string | null | undefined): number {
  const n = roundHalfUpNumber(num(p) === null ? 0 : Number(p) * 100, 0)
  return Number.isFinite(n) ? n : 0
}
