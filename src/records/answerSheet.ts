// The records of the answer sheets and the reports: what the service sends for a question
// list, a question's detail and analysis, a report and an offline exam record, and what the
// sheets send back. Replies are untrusted JSON: fields other than the ids may be missing.

import type { Code, Id } from './codes'

/**
 * A student's answer in the encoding of its type code (see answers.ts): a text, an array of
 * letters for a restored multiple-choice answer not changed since, or null (not answered).
 */
export type Answer = string | string[] | null

// ---- Question detail (reply of user.getStudentQuestionId) ----

/** One choice option of a question (`examChoiceQuestionList`). */
export interface ChoiceOption {
  /** The option letter (HTML); also the value of its control and what the answer holds. */
  title: string
  /** The option text (HTML). */
  optionContent?: string | null
}

/** Element of `resultQuestion`: the question itself (element 0) as the detail reply gives it. */
export interface QuestionDetailItem {
  /** Stem HTML; null for a sub-question without a stem of its own. */
  content?: string | null
  examChoiceQuestionList?: ChoiceOption[] | null
  /** Type code of the question, when the service gives it here. */
  questionType?: Code | null
  /** Put on element 0 by the sheets: the headed passage of a reading question, or null. */
  contentRead?: string | null
  /** Put on element 0 by the wrong-question practice: the reply's type code as a whole number. */
  type?: number | null
}

/** Reply of `user.getStudentQuestionId`. */
export interface QuestionDetailReply {
  resultQuestion?: QuestionDetailItem[] | null
  /** Passage HTML of a reading question; null for an ordinary question. */
  contentRead?: string | null
  questionType?: Code | null
}

/** Request of `user.getStudentQuestionId` and `user.examCollectionView`: `readQuestionId` is '' for an ordinary question. */
export interface QuestionLookup {
  questionId: Id
  readQuestionId: Id | ''
}

// ---- Answer analysis (reply of user.studentQuestionResolve) ----

export interface KnowledgePoint {
  tagId?: Id
  /** Explanation HTML, may be null. */
  tagsProfile?: string | null
}

export interface AnswerAnalysis {
  /** The right answer in the answer encoding (multiple choice normalised on arrival: "AB"). */
  answer?: string | null
  /** Explanation HTML. */
  analysis?: string | null
  list?: KnowledgePoint[] | null
  tagQuestionName?: string | null
  pageNumber?: string | number | null
  /** Difficulty code "20", "21", "22". */
  difficulty?: Code | null
  /** How many times the question has been answered. */
  questionAnalysisTotal?: number | string | null
}

/** Request of `user.studentQuestionResolve`: `readQuestionId` only for a sub-question. */
export interface AnalysisLookup {
  questionId: Id
  readQuestionId?: Id
}

// ---- Question entry: one swiper page of a sheet ----

/**
 * One element of a sheet's `subjectList`. The service fills the first group of fields (which
 * ones depends on the source, see the list types below); the sheets add the second group.
 */
export interface QuestionEntry {
  /** Id of the question; for a sub-question the id of its reading question. */
  questionId: Id
  /** Id of the sub-question; null for an ordinary question. */
  readQuestionId: Id | null
  /** Place of a sub-question in its reading question (from 1 in practice, similar-question and report lists, from 0 in paper and wrong-question practice lists). */
  questionOrder?: number | string | null
  /** Type code (lists that are answered, report entries). */
  type?: Code | null
  /** Type code of an ordinary question (report, offline and local single entries). */
  questionType?: Code | null
  /** Type code of a sub-question (report and offline entries). */
  readQuestionType?: Code | null
  answer?: Answer
  /** Answer state "0" wrong, "1" right, null not answered (report, offline, local single entries). */
  state?: Code | null
  /** Paper list: the question's points in the paper; report and offline entries: points obtained. */
  score?: number | string | null
  /** Paper list and offline entries: the section under which the answer card lists the entry. */
  showType?: string | null
  /** Report entries: the question kind under which the answer card lists the entry. */
  questionShowType?: string | null
  /** Similar-question list: seconds on the elapsed clock when the answer was stored. */
  questionTime?: number | null
  /** Error-practice list: the wrong-question record, sent back with each answer. */
  questionErrorId?: Id

  // Added by the sheets:
  /** The detail's `resultQuestion`, passage on element 0 as `contentRead`; absent until it arrives. */
  optionList?: QuestionDetailItem[]
  /** The answer analysis; absent until it arrives. */
  answerList?: AnswerAnalysis
  /** Favourite flag: true or 1 a favourite; absent, null, false or 0 not (see isFavourite). */
  collect?: boolean | number | string | null
  /** 1-based position in its list, written when a card or report numbers the list. */
  count?: number
  /** Wrong-question practice sheet: true once answered; locks the entry's controls. */
  disabled?: boolean
  /** The last ask for the detail failed: the page offers to ask again. */
  detailFailed?: boolean
}

/** Practice, similar and error-practice lists: the entries as the service sends them. */
export type PracticeListEntry = QuestionEntry

/** Paper list element (`questionList` of user.keepStudentPracticePaper): may lack `questionId`, and is then dropped. */
export type PaperListElement = Omit<QuestionEntry, 'questionId' | 'readQuestionId'> & {
  questionId?: Id | null
  readQuestionId?: Id | null
}

/** Report entry (`reportList` of user.report and user.practiceReport). */
export type ReportEntry = QuestionEntry

/** Offline answer entry (element of the exam.offlineReport reply). The review sheets copy its codes (see fromOfflineEntry). */
export interface OfflineAnswerEntry {
  questionId: Id
  readQuestionId: Id | null
  /** Type code of the question. */
  type?: Code | null
  /** Type code of the sub-question. */
  readType?: Code | null
  /** Answer state: "0" wrong, "1" right, null not answered. */
  isRight?: Code | null
  answer?: string | null
  /** Points obtained. */
  score?: number | string | null
  /** Points of an ordinary question, or of a whole reading question. */
  questionScore?: number | string | null
  /** Points of a sub-question. */
  readQuestionScore?: number | string | null
  showType?: string | null
  /** JSON text of the list of answer photo paths (the field name is the service's). */
  quesitonPic?: string | null
  /** Place of a sub-question. */
  questionNumber?: number | string | null
}

// ---- Stored answers and list replies ----

/** Element of `alreadyQuestionList`. */
export interface StoredAnswer {
  questionId: Id
  readQuestionId: Id | null
  type?: Code | null
  /** The stored answer as text; multiple choice is letters joined by ",". */
  answer?: string | null
  /** Seconds on the attempt's elapsed clock when the answer was stored. */
  questionTime?: number | null
}

/** Reply of user.studentPracticeQuestionList (new practice) and user.keepStudentPracticing (resumed; no `recordId`). */
export interface PracticeListReply {
  list?: PracticeListEntry[] | null
  alreadyQuestionList?: StoredAnswer[] | null
  recordId?: Id
  /** "error" marks a failure. */
  status?: string
}

/** Reply of user.sameQuestionList: the entries carry their own answers and `questionTime`. */
export interface SimilarListReply {
  list?: PracticeListEntry[] | null
  recordId?: Id
  status?: string
}

/** Reply of user.keepStudentPracticePaper. */
export interface PaperListReply {
  questionList?: PaperListElement[] | null
  alreadyQuestionList?: StoredAnswer[] | null
  /** Record ids; the first is the attempt to continue. */
  practiceRecordidList?: Id[] | null
}

/** Element of the user.QuestionList reply: a question's points in the paper. */
export interface PaperScoreEntry {
  questionId: Id
  readQuestionId: Id | null
  score?: number | string | null
}

// ---- Requests the sheets send ----

/** Body of user.studentPracticeQuestion (practice and paper answer sheets). */
export interface AnswerRequest {
  answer: string | string[]
  questionId: Id
  questionOrder?: number | string | null
  recordId: Id
  questionTime: number
  readQuestionId: Id | null
  /** The type code as a whole number. */
  type: number | null
}

/** Reply of user.studentPracticeQuestion. */
export interface AnswerReply {
  time?: number
}

/** Body of user.addErrorQuestion (wrong-question practice sheet); answers 1 when saved. */
export interface ErrorAnswerRequest {
  answer: string | string[]
  questionId: Id
  /** 1-based position of the current page. */
  questionOrder: number
  questionErrorId?: Id
  questionTime: number
  recordId: Id
  readQuestionId: Id | null
  /** The detail's type code as a whole number. */
  type: number | null
}

/** Body of user.addStudentPracticeQuestion and user.addStudentPracticePaper. */
export interface HandInRequest {
  questionTime: number
  recordId: Id
}

/** Body of user.examStudentCollectionQuestion and user.deleteExamStudentCollection: ids as the entry holds them. */
export interface FavouriteRequest {
  questionId: Id
  readQuestionId: Id | null
}

// ---- Reports ----

/** Reply of user.practiceReport. */
export interface PracticeReport {
  recordName?: string
  /** Start, milliseconds. */
  beginTime?: number | string | null
  /** Time used, whole seconds. */
  recordTime?: number | string | null
  /** Share of right answers, 0..1. */
  practiceCorrectRate?: number | string | null
  tagId?: Id
  subjectId?: Id
  reportList?: ReportEntry[] | null
}

/** Reply of user.report (paper attempt). */
export interface PaperReport {
  recordName?: string
  beginTime?: number | string | null
  recordTime?: number | string | null
  /** Points obtained and full marks joined by "/". */
  score?: string | null
  paperId?: Id
  reportList?: ReportEntry[] | null
}

/** The wrong-question view record (exam.getKnowledgeListQuestionView). */
export interface WrongQuestionView {
  /** JSON text of a list of answer photo paths, or null. */
  questionPic?: string | null
  answer?: string | null
  state?: Code | null
  score?: number | string | null
}
