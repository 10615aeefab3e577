// Service calls of the user group: the account calls and, under the exam service's paths,
// most of the practice calls (knowledge tags, practices, papers, answers, favourites, reports).

import { send, sendOutcome } from './send'
import * as user from './calls/user'
import type { DictEntry, Id, ListReply, PaperListEntry, Params } from './types'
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

/** The signed-in user's profile. */
export { info } from './userInfo'

// ---- Account calls ----

export const mobileAppBinding = (data?: Params) => send<unknown>(user.mobileAppBinding, data)

export const checkCodePhone = (data?: Params) => send<unknown>(user.checkCodePhone, data)

export const forgetPassword = (data?: Params) => send<unknown>(user.forgetPassword, data)

export const updateUserInfo = (data?: Params) => send<unknown>(user.updateUserInfo, data)

export const bindSchool = (data?: Params) => send<unknown>(user.bindSchool, data)

export const bindMajor = (data?: Params) => send<unknown>(user.bindMajor, data)

/** Changes the password; answers 1 when done. */
export const passwordUpdate = (data?: Params) => send<number | string>(user.passwordUpdate, data)

/** The grade dictionary; sends no data. */
export const grade_status = () => send<DictEntry[]>(user.grade_status)

// ---- Practice calls ----

export const studentListTage = (data?: Params) => send<KnowledgeTag[]>(user.studentListTage, data)

/** Starts a knowledge-point practice. */
export const studentPracticeQuestionList = (data?: Params) =>
  send<PracticeListReply>(user.studentPracticeQuestionList, data)

/** Resumes a practice record. */
export const keepStudentPracticing = (data?: Params) => send<PracticeListReply>(user.keepStudentPracticing, data)

/** Starts a practice of the questions similar to one question. */
export const sameQuestionList = (data?: Params) => send<SimilarListReply>(user.sameQuestionList, data)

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
export const sort = (data?: Params) => send<PaperType[]>(user.sort, data)

/** Papers of a paper type (paged), or papers found by name. */
export const inquireMock = (data?: Params) => send<ListReply<PaperListEntry>>(user.inquireMock, data)

/** Hot search words for papers (entries whose `value` is the word). */
export const PopularPaperName = (data?: Params) => send<{ value?: string }[]>(user.PopularPaperName, data)

/** A list whose first element is the paper's cover. */
export const cover = (data?: Params) => send<PaperCover[]>(user.cover, data)

/** Starts a paper attempt; `practiceRecordId` is the attempt's record. */
export const examStart = (data?: Params) => send<{ practiceRecordId?: Id }>(user.examStart, data)

/** Resumes a paper attempt. */
export const keepStudentPracticePaper = (data?: Params) => send<PaperListReply>(user.keepStudentPracticePaper, data)

/** The same, telling what became of the call (the paper sheet's list). */
export const keepStudentPracticePaperOutcome = (data?: Params) =>
  sendOutcome<PaperListReply>(user.keepStudentPracticePaper, data)

/** The points of each question of a paper attempt. */
export const QuestionList = (data?: Params) => send<PaperScoreEntry[]>(user.QuestionList, data)

/** The same, telling what became of the call (a failure loads the questions without points). */
export const QuestionListOutcome = (data?: Params) => sendOutcome<PaperScoreEntry[]>(user.QuestionList, data)

/** Hands in a paper attempt; a refusal is the envelope with code -1. */
export const addStudentPracticePaper = (data: HandInRequest) => send<unknown>(user.addStudentPracticePaper, data)

/** The same, telling what became of the hand-in. */
export const addStudentPracticePaperOutcome = (data: HandInRequest) =>
  sendOutcome<unknown>(user.addStudentPracticePaper, data)

/** The report of a paper attempt ({practiceRecordId}). */
export const report = (data?: Params) => send<PaperReport>(user.report, data)

/** The report of a practice record ({recordId}). */
export const practiceReport = (data?: Params) => send<PracticeReport>(user.practiceReport, data)

/** Saves one answer of a wrong-question practice; answers 1 when saved. */
export const addErrorQuestion = (data: ErrorAnswerRequest) => send<number | string>(user.addErrorQuestion, data)

/** The same, telling what became of the post (the sheet must know when an answer is not stored). */
export const addErrorQuestionOutcome = (data: ErrorAnswerRequest) =>
  sendOutcome<number | string>(user.addErrorQuestion, data)
