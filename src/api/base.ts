// Service calls of the base group: messages, the school, major and grade searches, terms,
// the classes of an offline exam and the app package's address.

import { apiRequest } from './instance'
import type { Id, ListReply, Params } from './types'

/** A term of the student (`commonId`, `commonName`) with its dates. */
export interface StudentTerm {
  commonId?: Id
  commonName?: string
  beginDate?: number | string | null
  endDate?: number | string | null
}

/** A term of the school year with its dates. */
export interface Term {
  termId?: Id
  termName?: string
  beginDate?: number | string | null
  endDate?: number | string | null
}

export interface ClassOption {
  classId?: Id
  className?: string
}

export const getNews = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/user/base/system/pc/notice/news', data })

/** Marks a message read (status 0) or deletes it (status 1). */
export const changeMsgStatus = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/user/base/system/pc/notice/message', data })

export const searchSchool = (data?: Params) =>
  apiRequest<unknown>({ method: 'GET', url: '/user/base/system/pc/common/studentSchoolList', data })

export const searchMajor = (data?: Params) =>
  apiRequest<unknown>({ method: 'GET', url: '/user/base/system/pc/common/studentMajorList', data })

export const searchGrade = (data?: Params) =>
  apiRequest<unknown>({ method: 'GET', url: '/user/base/system/pc/common/studentGradeList', data })

export const getTerm = (data?: Params) =>
  apiRequest<ListReply<StudentTerm>>({ method: 'POST', url: '/user/base/system/pc/common/studentTermView', data })

export const getAllTerm = (data?: Params) =>
  apiRequest<ListReply<Term>>({ method: 'POST', url: '/user/base/system/pc/term/list', data })

/** The classes of an offline exam (under the exam paths). */
export const offlineExamStudentClass = (data?: Params) =>
  apiRequest<ClassOption[]>({ method: 'POST', url: '/exam/system/pc/exam/offlineExamStudentClass', data })

/** The download address of the app package, or 1 when there is none. */
export const getVersionApkUrl = (data?: Params) =>
  apiRequest<string | number>(
    { method: 'GET', url: '/user/base/system/pc/version/student/api/getVersionApkUrl', data },
    false,
  )
