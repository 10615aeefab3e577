// The home dashboard's calls on their own: home is part of the entry, so the entry carries these
// and not the whole exam and course groups, which only other screens need. The group modules
// (exam.ts, course.ts) give them under their groups, as the `api` facade lists them.

import { send } from './send'
import * as calls from './calls/dashboard'
import type { CourseRecord, ListReply, PaperListEntry, Params } from './types'
import type { LastExamRecord, MonthFigures } from './exam'

/** Popular papers, paged. */
export const getHotPaper = (data?: Params) => send<ListReply<PaperListEntry>>(calls.getHotPaper, data, false)

export const getHomeQuestionHappening = (data?: Params) =>
  send<MonthFigures>(calls.getHomeQuestionHappening, data, false)

/** The last offline exam; the envelope with code -1 when there is none. */
export const getLastExam = (data?: Params) => send<LastExamRecord>(calls.getLastExam, data, false)

export const RecommendedCourseList = (data?: Params) =>
  send<CourseRecord[] | null>(calls.RecommendedCourseList, data, false)

export const getCourseBuyStat = (data?: Params) => send<number | string>(calls.getCourseBuyStat, data, false)
