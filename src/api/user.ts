// Service calls of the user group: the account calls and, under the exam service's paths,
// most of the practice calls (knowledge tags, practices, papers, answers, favourites, reports).

import { send, sendOutcome } from './send'
import * as user from './calls/user'
import type { DictEntry, Id, ListReply, PaperListEntry } from './types'
import type {
  AnalysisLookup,
  AnswerAnalysis,
  AnswerReply,
  AnswerRequest,
  ErrorAnswerRequest,
  FavouriteRequest,
  HandInRequest,
  PaperListReply,
  PaperReport,
  PaperScoreEntry,
  PracticeListReply,
  PracticeReport,
  QuestionDetailReply,
  QuestionLookup,
  SimilarListReply,
} from '../records/answerSheet'

/** A knowledge tag of the two-level tree, with the student's correct rate. */
export interface KnowledgeTag {
  tagId?: Id
  tagName?: string
  subjectTagsName?: string | null
  parentId?: Id | null
  childrenTags?: KnowledgeTag[] | null
  allQuestionId?: string | null
  averageCorrect?: number | string | null
  recordId?: Id | null
}

/** A paper type of a subject and grade. */
export interface PaperType {
  paperTypeId?: Id
  paperTypeName?: string
  nickName?: string | null
  createTime?: number | string | null
  number?: number | string
  sumNumber?: number | string
}

/** A section of a paper cover. */
export interface PaperCoverSection {
  showType?: string
  quantity?: number | string
  questionScore?: number | string
  remark?: string | null
}

export interface PaperCover {
  paperName?: string
  /** Full marks. */
  score?: number | string
  examStudentCoverTopicBoList?: PaperCoverSection[] | null
}

// ---- What the calls send ----

/** Binds the signed-in account: `type` "0" to a phone and its SMS code, "1" to an existing account. */
interface BindingRequest {
  type: '0' | '1'
  phoneNumber: string
  code: string
  userName: string
  password: string
}

/** The personal information form; `headPic` is left out when the stored picture cannot be told. */
export interface ProfileSaveRequest {
  nickName: string
  headPic?: string
  stuCode?: string
  gradeId?: Id | null
  majorId?: Id | null
}

/** Knowledge tags of a subject (`isState` "1", the first level) or the children of one tag. */
interface TagListRequest {
  gradeDicId: Id
  subjectTagsId: Id
  isState?: '1'
}

/** A new knowledge-point practice: the practice's keys as its route gave them, and the grade. */
interface PracticeStartRequest {
  subjectId?: Id
  tagId?: Id
  tagName?: string
  gradeDicId: Id | null | undefined
}

/** A resumed practice: the keys its route gave, no grade. */
interface PracticeResumeRequest {
  subjectId?: Id
  tagId?: Id
  tagName?: string
  recordId?: Id
}

/** Papers of a paper type, paged after the first page; or papers found by name. */
type PaperSearchRequest =
  | { gradeStatus: Id; paperTypeId: Id; subjectId: Id | undefined; page?: number; pageSize?: number }
  | { paperName: string }

/** A paper attempt: by paper, by record, or both (the cover also sends the paper's name to resume it). */
interface PaperAttemptRequest {
  paperId?: Id
  practiceRecordId: Id
}

/** The signed-in user's profile. */
export { info } from './userInfo'

// ---- Account calls ----

export const mobileAppBinding = (data: BindingRequest) => send<unknown>(user.mobileAppBinding, data)

export const checkCodePhone = (data: { code: string; phone: string }) => send<unknown>(user.checkCodePhone, data)

/** Sets the new password; `codeId` is the code check's `resultCode`, passed back as it came. */
export const forgetPassword = (data: { password: string; codeId: unknown }) => send<unknown>(user.forgetPassword, data)

export const updateUserInfo = (data: ProfileSaveRequest) => send<unknown>(user.updateUserInfo, data)

export const bindSchool = (data: { nickName: string; stuCode: string; schoolId: Id }) =>
  send<unknown>(user.bindSchool, data)

export const bindMajor = (data: { gradeId: Id | null | undefined; majorId: Id | null | undefined }) =>
  send<unknown>(user.bindMajor, data)

/** Changes the password; answers 1 when done. */
export const passwordUpdate = (data: { mobilePsw: string; oldPwd: string }) =>
  send<number | string>(user.passwordUpdate, data)

/** The grade dictionary; sends no data. */
export const grade_status = () => send<DictEntry[]>(user.grade_status)

// ---- Practice calls ----

export const studentListTage = (data: TagListRequest) => send<KnowledgeTag[]>(user.studentListTage, data)

/** Starts a knowledge-point practice. */
export const studentPracticeQuestionList = (data: PracticeStartRequest) =>
  send<PracticeListReply>(user.studentPracticeQuestionList, data)

/** Resumes a practice record. */
export const keepStudentPracticing = (data: PracticeResumeRequest) =>
  send<PracticeListReply>(user.keepStudentPracticing, data)

/** Starts a practice of the questions similar to one question. */
export const sameQuestionList = (data: { questionId: Id | undefined; readQuestionId: Id }) =>
  send<SimilarListReply>(user.sameQuestionList, data)

/** One question's stem, options and reading passage. */
export const getStudentQuestionId = (data: QuestionLookup) => send<QuestionDetailReply>(user.getStudentQuestionId, data)

/** One question's answer analysis. */
export const studentQuestionResolve = (data: AnalysisLookup) => send<AnswerAnalysis>(user.studentQuestionResolve, data)

/** Saves one answer of a practice or a paper attempt. */
export const studentPracticeQuestion = (data: AnswerRequest) => send<AnswerReply>(user.studentPracticeQuestion, data)

/** The same, telling what became of the post (the answer sheets must know when an answer is not stored). */
export const studentPracticeQuestionOutcome = (data: AnswerRequest) =>
  sendOutcome<AnswerReply>(user.studentPracticeQuestion, data)

/** Hands in a practice. */
export const addStudentPracticeQuestion = (data: HandInRequest) => send<unknown>(user.addStudentPracticeQuestion, data)

/** The same, telling what became of the hand-in. */
export const addStudentPracticeQuestionOutcome = (data: HandInRequest) =>
  sendOutcome<unknown>(user.addStudentPracticeQuestion, data)

/** Answers null when the question is not a favourite. */
export const examCollectionView = (data: QuestionLookup) => send<unknown>(user.examCollectionView, data)
export const examCollectionViewOutcome = (data: QuestionLookup) => sendOutcome<unknown>(user.examCollectionView, data)

/** Adds a question to the favourites; the reply (1) becomes the entry's favourite flag. */
export const examStudentCollectionQuestion = (data: FavouriteRequest) =>
  send<number | string | boolean | null>(user.examStudentCollectionQuestion, data)

export const deleteExamStudentCollection = (data: FavouriteRequest) =>
  send<unknown>(user.deleteExamStudentCollection, data)

/** The two favourite changes, telling what became of them (the answer sheets' star). */
export const examStudentCollectionQuestionOutcome = (data: FavouriteRequest) =>
  sendOutcome<unknown>(user.examStudentCollectionQuestion, data)
export const deleteExamStudentCollectionOutcome = (data: FavouriteRequest) =>
  sendOutcome<unknown>(user.deleteExamStudentCollection, data)

/** The paper types of a subject and grade. */
export const sort = (data: { gradeStatus: Id; subjectId: Id }) => send<PaperType[]>(user.sort, data)

/** Papers of a paper type (paged), or papers found by name. */
export const inquireMock = (data: PaperSearchRequest) => send<ListReply<PaperListEntry>>(user.inquireMock, data)

/** Hot search words for papers (entries whose `value` is the word). */
export const PopularPaperName = (data: { start: number; end: number }) =>
  send<{ value?: string }[]>(user.PopularPaperName, data)

/** A list whose first element is the paper's cover. */
export const cover = (data: PaperAttemptRequest) => send<PaperCover[]>(user.cover, data)

/** Starts a paper attempt; `practiceRecordId` is the attempt's record. */
export const examStart = (data: { paperId: Id; practiceName: string }) =>
  send<{ practiceRecordId?: Id }>(user.examStart, data)

/** Resumes a paper attempt. */
export const keepStudentPracticePaper = (data: PaperAttemptRequest & { practiceName?: string }) =>
  send<PaperListReply>(user.keepStudentPracticePaper, data)

/** The same, telling what became of the call (the paper sheet's list). */
export const keepStudentPracticePaperOutcome = (data: PaperAttemptRequest & { practiceName?: string }) =>
  sendOutcome<PaperListReply>(user.keepStudentPracticePaper, data)

/** The points of each question of a paper attempt. */
export const QuestionList = (data: { paperId: Id; practiceRecordId: Id }) =>
  send<PaperScoreEntry[]>(user.QuestionList, data)

/** The same, telling what became of the call (a failure loads the questions without points). */
export const QuestionListOutcome = (data: { paperId: Id; practiceRecordId: Id }) =>
  sendOutcome<PaperScoreEntry[]>(user.QuestionList, data)

/** Hands in a paper attempt; a refusal is the envelope with code -1. */
export const addStudentPracticePaper = (data: HandInRequest) => send<unknown>(user.addStudentPracticePaper, data)

/** The same, telling what became of the hand-in. */
export const addStudentPracticePaperOutcome = (data: HandInRequest) =>
  sendOutcome<unknown>(user.addStudentPracticePaper, data)

/** The report of a paper attempt ({practiceRecordId}). */
export const report = (data: { practiceRecordId: Id }) => send<PaperReport>(user.report, data)

/** The report of a practice record ({recordId}). */
export const practiceReport = (data: { recordId: Id }) => send<PracticeReport>(user.practiceReport, data)

/** Saves one answer of a wrong-question practice; answers 1 when saved. */
export const addErrorQuestion = (data: ErrorAnswerRequest) => send<number | string>(user.addErrorQuestion, data)

/** The same, telling what became of the post (the sheet must know when an answer is not stored). */
export const addErrorQuestionOutcome = (data: ErrorAnswerRequest) =>
  sendOutcome<number | string>(user.addErrorQuestion, data)
