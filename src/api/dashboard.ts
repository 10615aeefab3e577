// The home dashboard's calls on their own: home is part of the entry, so the entry carries these
// and not the whole exam and course groups, which only other screens need. The group modules
// (exam.ts, course.ts) give them under their groups, as the `api` facade lists them. The home
// screen, which cannot carry the facade, reaches its calls and the outcomes it reads here.

import { send } from './send'
import * as calls from './calls/dashboard'
import type { CourseRecord, Id, LastExamRecord, ListReply, MonthFigures, NoFields, PaperListEntry } from './types'

export { sliders } from './home'
export { isFailure } from './instance'
export { toastFailed } from './failure'

/** Popular papers, paged; the hot papers screen filters them by subject codes and grade. */
export const getHotPaper = (data: {
  page: number
  pageSize: number
  subjectId?: (Id | null)[]
  gradeStatus?: Id | null
}) => send<ListReply<PaperListEntry>>(calls.getHotPaper, data, false)

export const getHomeQuestionHappening = (data: NoFields) =>
  send<MonthFigures>(calls.getHomeQuestionHappening, data, false)

/** The last offline exam; the envelope with code -1 when there is none. */
export const getLastExam = (data: NoFields) => send<LastExamRecord>(calls.getLastExam, data, false)

/** Courses recommended for the student's grade. */
export const RecommendedCourseList = (data: { gradeId: Id | null | undefined }) =>
  send<CourseRecord[] | null>(calls.RecommendedCourseList, data, false)

/** Answers 1 when the user has bought the course. */
export const getCourseBuyStat = (data: { courseId: Id | undefined }) =>
  send<number | string>(calls.getCourseBuyStat, data, false)
