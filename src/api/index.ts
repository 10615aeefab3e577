// The way into the catalogue for screens and feature code: the `api` facade (every named
// service call, by group: `api.course.detail(...)`), what became of a call (`isFailure`,
// `errorMessage`, `isTold`), what the user is told of a failure (`toastFailed`), and the
// shapes the calls send and receive. The captcha exchange stands beside the facade
// (`captchaApi`). Screens and features import nothing deeper (lint keeps it so); the home
// screen, which is part of the entry and cannot carry the whole facade, has dashboard.ts.

import * as base from './base'
import * as course from './course'
import * as exam from './exam'
import * as home from './home'
import * as login from './login'
import * as order from './order'
import * as role from './role'
import * as user from './user'
import * as video from './video'

export const api = { course, video, user, role, order, login, home, base, exam }

export { captchaApi } from './captcha'
export { NO_REPLY, failureOf, toastFailed } from './failure'
export { toastFailure } from './failureToast'
export { isFailure, isTold, errorMessage, outcomeMessage, type CallOutcome } from './instance'
export type * from './types'
export type {
  ChapterRecord,
  CourseDetailReply,
  LiveSources,
  MaterialChapter,
  MaterialResource,
  PlaybackFiles,
  TeacherView,
} from './course'
export type {
  ErrorPracticeList,
  ExamResultRow,
  KnowledgeWrongQuestion,
  PerformanceReply,
  PracticeSummary,
  SkillExamDetails,
  SkillExamRecord,
  TagErrorCount,
} from './exam'
export type { SignInReply } from './login'
export type { OrderRecord } from './order'
export type { MembershipRule } from './role'
export type { KnowledgeTag, PaperCover, PaperCoverSection, PaperType, ProfileSaveRequest } from './user'
export type { UserInfoReply } from './userInfo'
