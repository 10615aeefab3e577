// Service calls of the course group: courses, chapters and materials, the cart, learning
// progress, and the app's version history.

import { apiRequest } from './instance'
import type { CourseRecord, Id, ListReply, Params } from './types'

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

export const versionList = (data: VersionListRequest) =>
  apiRequest<VersionRecord[]>(
    { method: 'POST', url: '/user/base/system/pc/version/student/api/versionRecordList', data },
    false,
  )

export const playUrl = (data?: Params) =>
  apiRequest<LiveSources>({ method: 'GET', url: '/course/system/pc/course/styCourse/liveAliyun/AliyunLiveDetails', data })

export const enumerateFile = (data?: Params) =>
  apiRequest<PlaybackFiles>({ method: 'GET', url: '/course/system/pc/course/styCourse/liveAliyun/enumerateFile', data })

/** `type` 0: the catalogue; `type` 1: the signed-in user's cart. */
export const courseList = (data?: Params) =>
  apiRequest<ListReply<CourseRecord>>({ method: 'POST', url: '/course/system/pc/course/order/shoppingCartList', data })

export const RecommendedCourseList = (data?: Params) =>
  apiRequest<CourseRecord[] | null>(
    { method: 'POST', url: '/course/system/pc/course/student/homeRecommendedCourses', data },
    false,
  )

export const categories = (data?: Params) =>
  apiRequest<CourseCategory[]>({ method: 'GET', url: '/course/system/pc/course/styCourse/myStyCourse/courseClass', data })

export const detail = (data?: Params) =>
  apiRequest<CourseDetailReply>({ method: 'post', url: '/course/system/pc/course/student/courseView', data })

export const recordingList = (data?: Params) =>
  apiRequest<MaterialChapter[]>({ method: 'get', url: '/course/system/pc/course/student/courseRecourseList', data })

export const courseTeacherView = (data?: Params) =>
  apiRequest<TeacherView>({ method: 'POST', url: '/course/system/pc/course/student/courseTeacherView', data })

export const addShopping = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/course/system/pc/course/order/addShopping', data })

/** Answers 1 when the courses have left the cart. */
export const deleteShopping = (data?: Params) =>
  apiRequest<number | string>({ method: 'delete', url: '/course/system/pc/course/order/deleteShopping', data })

export const getRecourseList = (data?: Params) =>
  apiRequest<MaterialResource[]>({ method: 'get', url: '/course/system/pc/course/student/getRecourseList', data })

export const myCourseList = (data?: Params) =>
  apiRequest<ListReply<CourseRecord>>({ method: 'post', url: '/course/system/pc/course/student/myCourseList', data })

/** `courseId`, and `dirId` for the sub-chapters of one chapter. */
export const myCourseView = (data?: Params) =>
  apiRequest<MyCourseViewReply>({ method: 'post', url: '/course/system/pc/course/student/myCourseView', data })

export const learningProgress = (data?: Params) =>
  apiRequest<LessonProgress>({ method: 'post', url: '/course/system/pc/course/student/learningProgress', data })

export const updateRecordDirLearningProgress = (data?: Params) =>
  apiRequest<unknown>(
    { method: 'post', url: '/course/system/pc/course/student/updateRecordDirLearningProgress', data },
    false,
  )

/** Answers 1 when the user has bought the course. */
export const getCourseBuyStat = (data?: Params) =>
  apiRequest<number | string>({ method: 'post', url: '/course/system/pc/course/student/getCourseBuyState', data }, false)
