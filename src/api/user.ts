// Service calls of the user group: the account calls and, under the exam service's paths,
// most of the practice calls (knowledge tags, practices, papers, answers, favourites, reports).

import { apiOutcome, apiRequest, type RequestDescriptor } from './instance'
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

export const mobileAppBinding = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/user/system/pc/user/mobileAppBinding', data })

export const checkCodePhone = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/user/system/pc/api/user/checkCodePhone', data })

export const forgetPassword = (data?: Params) =>
  apiRequest<unknown>({ method: 'PUT', url: '/user/system/pc/api/user/forgetPassword', data })

export const updateUserInfo = (data?: Params) =>
  apiRequest<unknown>({ method: 'PUT', url: '/user/system/pc/user/student/putView', data })

export const bindSchool = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/user/system/pc/user/bindSchoolId', data })

export const bindMajor = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/user/system/pc/user/bindGradeAndMajor', data })

/** Changes the password; answers 1 when done. */
export const passwordUpdate = (data?: Params) =>
  apiRequest<number | string>({ method: 'put', url: '/user/system/pc/user/update', data })

/** The grade dictionary; sends no data. */
export const grade_status = () =>
  apiRequest<DictEntry[]>({ method: 'get', url: '/user/base/system/pc/dict/data/api/type/grade_status' })

// ---- Practice calls ----

export const studentListTage = (data?: Params) =>
  apiRequest<KnowledgeTag[]>({ method: 'POST', url: '/user/base/system/pc/tags/studentListTage', data })

/** Starts a knowledge-point practice. */
export const studentPracticeQuestionList = (data?: Params) =>
  apiRequest<PracticeListReply>({
    method: 'POST',
    url: '/exam/system/pc/student/practiceQuestion/studentPracticeQuestionList',
    data,
  })

/** Resumes a practice record. */
export const keepStudentPracticing = (data?: Params) =>
  apiRequest<PracticeListReply>({ method: 'POST', url: '/exam/system/pc/student/practiceQuestion/keepStudentPracticing', data })

/** Starts a practice of the questions similar to one question. */
export const sameQuestionList = (data?: Params) =>
  apiRequest<SimilarListReply>({ method: 'post', url: '/exam/system/pc/student/sameQuestion/sameQuestionList', data })

/** One question's stem, options and reading passage. */
export const getStudentQuestionId = (data: QuestionLookup) =>
  apiRequest<QuestionDetailReply>({ method: 'get', url: '/exam/system/pc/student/practiceQuestion/getStudentQuestionId', data })

/** One question's answer analysis. */
export const studentQuestionResolve = (data: AnalysisLookup) =>
  apiRequest<AnswerAnalysis>({ method: 'POST', url: '/exam/system/pc/student/practiceQuestion/studentQuestionResolve', data })

const answerPost = (data: AnswerRequest): RequestDescriptor => ({
  method: 'POST',
  url: '/exam/system/pc/student/practiceQuestion/studentPracticeQuestion',
  data,
})
const practiceHandIn = (data: HandInRequest): RequestDescriptor => ({
  method: 'POST',
  url: '/exam/system/pc/student/practiceQuestion/addStudentPracticeQuestion',
  data,
})

/** Saves one answer of a practice or a paper attempt. */
export const studentPracticeQuestion = (data: AnswerRequest) => apiRequest<AnswerReply>(answerPost(data))

/** The same, telling what became of the post (the answer sheets must know when an answer is not stored). */
export const studentPracticeQuestionOutcome = (data: AnswerRequest) => apiOutcome<AnswerReply>(answerPost(data))

/** Hands in a practice. */
export const addStudentPracticeQuestion = (data: HandInRequest) => apiRequest<unknown>(practiceHandIn(data))

/** The same, telling what became of the hand-in. */
export const addStudentPracticeQuestionOutcome = (data: HandInRequest) => apiOutcome<unknown>(practiceHandIn(data))

/** Answers null when the question is not a favourite. */
export const examCollectionView = (data: QuestionLookup) =>
  apiRequest<unknown>({ method: 'POST', url: '/exam/system/pc/student/collectionQuestion/examCollectionView', data })

/** Adds a question to the favourites; the reply (1) becomes the entry's favourite flag. */
export const examStudentCollectionQuestion = (data: FavouriteRequest) =>
  apiRequest<number | string | boolean | null>({
    method: 'POST',
    url: '/exam/system/pc/student/collectionQuestion/examStudentCollectionQuestion',
    data,
  })

export const deleteExamStudentCollection = (data: FavouriteRequest) =>
  apiRequest<unknown>({
    method: 'delete',
    url: '/exam/system/pc/student/collectionQuestion/deleteExamStudentCollection',
    data,
  })

/** The paper types of a subject and grade. */
export const sort = (data?: Params) =>
  apiRequest<PaperType[]>({ method: 'POST', url: '/exam/system/pc/exam/studentSimulate/sort', data })

/** Papers of a paper type (paged), or papers found by name. */
export const inquireMock = (data?: Params) =>
  apiRequest<ListReply<PaperListEntry>>({ method: 'POST', url: '/exam/system/pc/exam/studentSimulate/inquireMock', data })

/** Hot search words for papers (entries whose `value` is the word). */
export const PopularPaperName = (data?: Params) =>
  apiRequest<{ value?: string }[]>({ method: 'post', url: '/exam/system/pc/exam/studentSimulate/PopularPaperName', data })

/** A list whose first element is the paper's cover. */
export const cover = (data?: Params) =>
  apiRequest<PaperCover[]>({ method: 'get', url: '/exam/system/pc/exam/studentSimulate/cover', data })

/** Starts a paper attempt; `practiceRecordId` is the attempt's record. */
export const examStart = (data?: Params) =>
  apiRequest<{ practiceRecordId?: Id }>({ method: 'POST', url: '/exam/system/pc/exam/studentSimulate/examStart', data })

const paperList = (data?: Params): RequestDescriptor => ({
  method: 'post',
  url: '/exam/system/pc/exam/studentSimulate/keepStudentPracticePaper',
  data,
})
const paperScores = (data?: Params): RequestDescriptor => ({
  method: 'get',
  url: '/exam/system/pc/exam/studentSimulate/QuestionList',
  data,
})
const paperHandIn = (data: HandInRequest): RequestDescriptor => ({
  method: 'post',
  url: '/exam/system/pc/exam/studentSimulate/addStudentPracticePaper',
  data,
})

/** Resumes a paper attempt. */
export const keepStudentPracticePaper = (data?: Params) => apiRequest<PaperListReply>(paperList(data))

/** The same, telling what became of the call (the paper sheet's list). */
export const keepStudentPracticePaperOutcome = (data?: Params) => apiOutcome<PaperListReply>(paperList(data))

/** The points of each question of a paper attempt. */
export const QuestionList = (data?: Params) => apiRequest<PaperScoreEntry[]>(paperScores(data))

/** The same, telling what became of the call (a failure loads the questions without points). */
export const QuestionListOutcome = (data?: Params) => apiOutcome<PaperScoreEntry[]>(paperScores(data))

/** Hands in a paper attempt; a refusal is the envelope with code -1. */
export const addStudentPracticePaper = (data: HandInRequest) => apiRequest<unknown>(paperHandIn(data))

/** The same, telling what became of the hand-in. */
export const addStudentPracticePaperOutcome = (data: HandInRequest) => apiOutcome<unknown>(paperHandIn(data))

/** The report of a paper attempt ({practiceRecordId}). */
export const report = (data?: Params) =>
  apiRequest<PaperReport>({ method: 'get', url: '/exam/system/pc/exam/studentSimulate/report', data })

/** The report of a practice record ({recordId}). */
export const practiceReport = (data?: Params) =>
  apiRequest<PracticeReport>({ method: 'post', url: '/exam/system/pc/student/practiceRecord/practiceReport', data })

/** Saves one answer of a wrong-question practice; answers 1 when saved. */
const errorAnswerPost = (data: ErrorAnswerRequest): RequestDescriptor => ({
  method: 'post',
  url: '/exam/system/pc/student/practiceErrorQuestion/addErrorQuestion',
  data,
})
export const addErrorQuestion = (data: ErrorAnswerRequest) => apiRequest<number | string>(errorAnswerPost(data))

/** The same, telling what became of the post (the sheet must know when an answer is not stored). */
export const addErrorQuestionOutcome = (data: ErrorAnswerRequest) => apiOutcome<number | string>(errorAnswerPost(data))
