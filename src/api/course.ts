// Service calls of the course group: courses, chapters and materials, the cart, learning
// progress, and the app's version history.

import { send } from './send'
import * as course from './calls/course'

export { RecommendedCourseList, getCourseBuyStat } from './dashboard'
import type { CourseRecord, Id, ListReply } from './types'

/** A version record of the app (version history). */
export interface VersionRecord {
  versionId?: Id | null
  /** Release time in milliseconds. */
  createTime?: number | string | null
  /** The change notes. */
  upgradePoint?: string | null
}

/** Request of the version history. */
export interface VersionListRequest {
  /** The installed app's version text. */
  versionCode: string
  type: number
}

/** One live stream's addresses: RTMP and HLS, each under `L1`. */
export interface LiveStream {
  rtmpUrls?: { L1?: string } | null
  hlsUrls?: { L1?: string } | null
}

/** Live sources: each empty or a record of stream addresses. */
export interface LiveSources {
  video1?: LiveStream | string | null
  video2?: LiveStream | string | null
}

/** Playback files of a finished live chapter: each empty or a list of recorded file addresses. */
export interface PlaybackFiles {
  video1?: string[] | string | null
  video2?: string[] | string | null
}

export interface CourseCategory {
  courseCategoryId?: Id
  categoryName?: string
}

export interface CourseDetailReply {
  shoppingState?: number | string | null
  /** The first element is the course. */
  list?: CourseRecord[] | null
}

export interface MaterialChapter {
  liveDirId?: Id
  liveIndex?: number | string
  liveContent?: string
  liveBeginTime?: number | null
  liveRecourseCount?: number | string
  childCount?: number | string
}

export interface TeacherView {
  headPic?: string | null
  nickName?: string
  teacherProfile?: string | null
  qualificationCertificateNumber?: string | null
  list?: CourseRecord[] | null
}

export interface MaterialResource {
  resourceName?: string
  resourceUrl?: string
}

/** A chapter of a bought course (my course view). */
export type ChapterRecord = Record<string, unknown>

export interface MyCourseViewReply {
  list?: ChapterRecord[] | null
  courseType?: number | string
}

export interface LessonProgress {
  /** The lesson video's stored path, or null. */
  recordDirUrl?: string | null
  courseId?: Id
  dirId?: Id
  studyState?: number | string
  studyDuration?: number
  courseDuration?: number
}

// ---- What the calls send ----

/**
 * The course list: the catalogue (`type` 0), filtered, featured or by ids, or the cart
 * (`type` 1). An unset filter is null or "", as the calling screen sends it.
 */
interface CourseListRequest {
  type: number
  page: number
  pageSize: number
  subjectId?: Id | null
  courseType?: Id | null
  gradeId?: Id | null
  /** 1 for the featured courses. */
  isFeatured?: Id | null
  courseCategory?: Id | null
  userId?: Id
  courseIds?: Id[]
}

/** The user's own courses, filtered ("" for an unset filter) and paged. */
interface MyCourseListRequest {
  type: number
  page: number
  pageSize: number
  courseCategory: Id
  courseType: Id
  gradeId: Id
  subjectId: string
}

/** A recorded lesson, by the ids its chapter record holds (passed on as they came). */
interface LessonRequest {
  courseId: unknown
  recordDirId: unknown
}

/** The time watched of a recorded lesson, in seconds. */
interface ProgressReport extends LessonRequest {
  studyDuration: number
}

export const versionList = (data: VersionListRequest) => send<VersionRecord[]>(course.versionList, data, false)

export const playUrl = (data: { liveDirId: Id }) => send<LiveSources>(course.playUrl, data)

export const enumerateFile = (data: { liveDirId: Id }) => send<PlaybackFiles>(course.enumerateFile, data)

/** `type` 0: the catalogue; `type` 1: the signed-in user's cart. */
export const courseList = (data: CourseListRequest) => send<ListReply<CourseRecord>>(course.courseList, data)

export const categories = (data: { grade: Id | null; subjectId: Id | null }) =>
  send<CourseCategory[]>(course.categories, data)

export const detail = (data: { courseId: Id }) => send<CourseDetailReply>(course.detail, data)

export const recordingList = (data: { courseId: Id }) => send<MaterialChapter[]>(course.recordingList, data)

export const courseTeacherView = (data: { teacherId: Id }) => send<TeacherView>(course.courseTeacherView, data)

export const addShopping = (data: { courseId: Id | undefined; price: Id | null | undefined }) =>
  send<unknown>(course.addShopping, data)

/** Answers 1 when the courses have left the cart. */
export const deleteShopping = (data: { courseIds: Id[]; remark: string }) =>
  send<number | string>(course.deleteShopping, data)

export const getRecourseList = (data: { courseId: Id; liveDirId: Id | undefined }) =>
  send<MaterialResource[]>(course.getRecourseList, data)

export const myCourseList = (data: MyCourseListRequest) => send<ListReply<CourseRecord>>(course.myCourseList, data)

/** `courseId`, and `dirId` for the sub-chapters of one chapter. */
export const myCourseView = (data: { courseId: Id | undefined; dirId?: Id | null }) =>
  send<MyCourseViewReply>(course.myCourseView, data)

export const learningProgress = (data: LessonRequest) => send<LessonProgress>(course.learningProgress, data)

export const updateRecordDirLearningProgress = (data: ProgressReport) =>
  send<unknown>(course.updateRecordDirLearningProgress, data, false)
