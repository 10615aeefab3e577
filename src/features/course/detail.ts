// The course detail's records: the course as the screen shows it, and the chapters of its
// directory with their open and playing marks.

import { navigateTo } from '@/platform/navigation'
import { buildRoute } from '@/platform/query'
import { fileUrl } from '@/fileHost'
import { isFailure, type ChapterRecord, type CourseDetailReply } from '@/api'
import { formatDate, formatTime, pad2, toDate } from '@/utils'
import { isLiveCourse } from './card'
import type { Section } from '@/utils/resource'

/** The two pages of the course detail and the learning detail: the information, the directory. */
export const COURSE_TABS: readonly string[] = ['课程详情', '课程目录']

export interface DetailTeacher {
  userId?: number | string
  nickName?: string | null
  schoolName?: string | null
  /** The picture's file address. */
  headPic: string
}

export interface DetailCourse {
  courseId?: number | string
  courseName?: string
  courseType?: number | string
  courseVideo?: string | null
  /** The cover's file address. */
  coverUrl: string
  /** The cover as stored, for the players' poster. */
  coverPath: string
  price?: number | string | null
  beginDate: string
  endDate: string
  signUpBeginDate: string | null
  signUpEndDate: string
  signUpEndTime: number | null
  courseBuyState?: number | string
  limitNumber?: number | string
  registeredNumber?: number | string
  courseDetails: string
  list: DetailTeacher[]
}

export function monthDay(v: unknown): string {
  const d = toDate(v)
  return d ? `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` : ''
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** The detail reply as the screen uses it, or null for a failure or a reply without a course. */
export function detailOf(reply: unknown, imgUrl: string): { shoppingState: unknown; course: DetailCourse } | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null) return null
  const r = reply as CourseDetailReply
  const first = Array.isArray(r.list) ? (r.list[0] as Record<string, unknown> | undefined) : undefined
  if (typeof first !== 'object' || first === null) return null
  const teachers = Array.isArray(first.list) ? (first.list as Record<string, unknown>[]) : []
  const end = first.signUpEndTime
  return {
    shoppingState: r.shoppingState,
    course: {
      courseId: first.courseId as number | string | undefined,
      courseName: text(first.courseName),
      courseType: first.courseType as number | string | undefined,
      courseVideo: typeof first.courseVideo === 'string' ? first.courseVideo : null,
      coverUrl: fileUrl(imgUrl, text(first.coverUrl)),
      coverPath: text(first.coverUrl),
      price: first.price as number | string | null | undefined,
      beginDate: formatDate(first.beginTime),
      endDate: monthDay(first.endTime),
      signUpBeginDate:
        first.signUpBeginTime === null || first.signUpBeginTime === undefined
          ? null
          : formatDate(first.signUpBeginTime),
      signUpEndDate: monthDay(end),
      signUpEndTime:
        end === null || end === undefined || end === '' || !Number.isFinite(Number(end)) ? null : Number(end),
      courseBuyState: first.courseBuyState as number | string | undefined,
      limitNumber: first.limitNumber as number | string | undefined,
      registeredNumber: first.registeredNumber as number | string | undefined,
      courseDetails: text(first.courseDetails),
      list: teachers
        .filter((t) => typeof t === 'object' && t !== null)
        .map((t) => ({
          userId: t.userId as number | string | undefined,
          nickName: typeof t.nickName === 'string' ? t.nickName : null,
          schoolName: typeof t.schoolName === 'string' ? t.schoolName : null,
          headPic: fileUrl(imgUrl, text(t.headPic)),
        })),
    },
  }
}

/** The places line: "已报名N/M" with a limit, "已N人参加了学习" without. */
export function placesText(c: Pick<DetailCourse, 'limitNumber' | 'registeredNumber'>): string {
  const registered = c.registeredNumber ?? 0
  return Number(c.limitNumber) > 0 ? `已报名${registered}/${c.limitNumber}` : `已${registered}人参加了学习`
}

/** Opens a teacher's page; a teacher without a school goes as the text "null". */
export function openTeacher(userId: number | string | undefined, schoolName?: string | null): Promise<boolean> {
  return navigateTo(
    buildRoute('/pagesB/pages/course/teacherIntroduce', { teacherId: userId, schoolName: schoolName ?? 'null' }),
  )
}

export interface Chapter {
  courseId?: number | string
  recordDirId?: number | string
  liveDirId?: number | string
  childCount?: number | string
  content: string
  liveIndex?: number | string
  studyNumber?: number | string
  isFree?: number | string
  /** Live chapters: the start as month-day and time, the end as time. */
  startText: string
  endText: string
  open: boolean
  playing: boolean
  /** Sub-chapters once loaded (live courses `sonList`, recorded ones `sonstrmingList`). */
  sonList?: Chapter[]
  sonstrmingList?: Chapter[]
  /** The load of the sub-chapters, once asked. */
  subLoad?: Pick<Section, 'status' | 'loaded' | 'load' | 'reload'>
}

export function chapterOf(r: ChapterRecord): Chapter {
  const start = toDate(r.liveBeginTime)
  return {
    courseId: r.courseId as number | string | undefined,
    recordDirId: r.recordDirId as number | string | undefined,
    liveDirId: r.liveDirId as number | string | undefined,
    childCount: r.childCount as number | string | undefined,
    content: text(r.content),
    liveIndex: r.liveIndex as number | string | undefined,
    studyNumber: r.studyNumber as number | string | undefined,
    isFree: r.isFree as number | string | undefined,
    startText: start ? `${monthDay(start.getTime())} ${formatTime(start)}` : '',
    endText: formatTime(r.liveEndTime),
    open: false,
    playing: false,
  }
}

/** The chapters of a directory reply, or null for a failure. */
export function chaptersOf(reply: unknown): Chapter[] | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null) return null
  const list = (reply as { list?: unknown }).list
  if (!Array.isArray(list)) return []
  return list.filter((c): c is ChapterRecord => typeof c === 'object' && c !== null).map(chapterOf)
}

export function hasChildren(c: Chapter): boolean {
  return Number(c.childCount) > 0
}

/** The loaded sub-chapters of a chapter for the course's kind. */
export function childrenOf(c: Chapter, live: boolean): Chapter[] | undefined {
  return live ? c.sonList : c.sonstrmingList
}

/** Clears every playing mark, chapters and loaded sub-chapters alike. */
export function clearPlaying(directory: Chapter[]): void {
  for (const c of directory) {
    c.playing = false
    for (const s of c.sonstrmingList ?? []) s.playing = false
  }
}

export { isLiveCourse }
