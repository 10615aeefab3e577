// Service calls of the base group: messages, the school, major and grade searches, terms,
// the classes of an offline exam and the app package's address.

import { send } from './send'
import * as base from './calls/base'
import type { Id, ListReply, NoFields } from './types'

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

export const getNews = (data: NoFields) => send<unknown>(base.getNews, data)

/** Marks a message read (status 0) or deletes it (status 1). */
export const changeMsgStatus = (data: { messageId: Id | undefined; status: 0 | 1 }) =>
  send<unknown>(base.changeMsgStatus, data)

export const searchSchool = (data: { schoolName: string }) => send<unknown>(base.searchSchool, data)

export const searchMajor = (data: { majorName: string }) => send<unknown>(base.searchMajor, data)

export const searchGrade = (data: { gradeName: string }) => send<unknown>(base.searchGrade, data)

export const getTerm = (data: NoFields) => send<ListReply<StudentTerm>>(base.getTerm, data)

export const getAllTerm = (data: NoFields) => send<ListReply<Term>>(base.getAllTerm, data)

/** The classes of an offline exam (under the exam paths). */
export const offlineExamStudentClass = (data: { examId: Id }) => send<ClassOption[]>(base.offlineExamStudentClass, data)

/** The download address of the app package, or 1 when there is none. */
export const getVersionApkUrl = (data: NoFields) => send<string | number>(base.getVersionApkUrl, data, false)
