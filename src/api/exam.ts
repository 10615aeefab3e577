// Service calls of the exam group: practice records, favourites and the wrong-question book,
// offline exam results and error analysis, the home dashboard's figures, the teachers' exam
// management and the skill exams.

import { send, sendOutcome } from './send'
import * as exam from './calls/exam'
import type { DictEntry, Id, ListReply, NoFields, RankingEntry, SubjectOption } from './types'
import type { OfflineAnswerEntry, PracticeListEntry, WrongQuestionView } from '../records/answerSheet'

/** Practice totals: `practiceTime` in seconds, `correctRate` a fraction. */
export interface PracticeSummary {
  practiceTime?: number | null
  practiceQuestionCount?: number | null
  correctRate?: number | null
}

/** The wrong-question practice: question entries with `questionErrorId`, and the new record. */
export interface ErrorPracticeList {
  list?: PracticeListEntry[] | null
  recordId?: Id
}

/** A wrong question of one knowledge tag. */
export interface KnowledgeWrongQuestion {
  recordId?: Id
  questionId?: Id
  readQuestionId?: Id | null
  content?: string | null
  /** 1 for right. */
  state?: number | string | null
}

export interface ExamOption {
  examId?: Id
  examName?: string
}

export interface PerformanceReply {
  score?: { examName?: string; score?: number | string | null; fullScore?: number | string | null }[] | null
  ClassRanking?: RankingEntry[] | null
  gradeRanking?: RankingEntry[] | null
  AllRanking?: RankingEntry[] | null
}

/** A result row per exam and subject; `subjectId` "总分" for the whole exam. */
export interface ExamResultRow {
  examId?: Id
  examName?: string
  subjectId?: Id
  subjectScore?: number | string | null
  examRecordId?: Id | null
  rank?: number | string | null
  maxnum?: number | string | null
}

export interface ErrorRatePoint {
  /** A date text. */
  times?: string
  /** A fraction. */
  errorRate?: number | null
}

export interface PaperErrorRate {
  paperName?: string
  /** A fraction. */
  error?: number | null
}

export interface TagErrorCount {
  tagId?: Id
  tagName?: string
  errorCount?: number | null
  tagCount?: number | null
}

export interface ExamScoreFigures {
  avgScore?: number | string | null
  medianSore?: number | string | null
  maxScore?: number | string | null
  minScore?: number | string | null
}

export interface SkillExamRecord {
  projectRecordId?: Id
  examName?: string
  examStartTime?: number | string | null
  examScore?: number | string | null
  ranking?: number | string | null
  totalPeople?: number | string | null
}

export interface SkillExamDetails {
  examScore?: number | string | null
  /** HTML text. */
  processData?: string | null
  trainRecordAttachmentList?: { attachmentName?: string; [field: string]: unknown }[] | null
}

// ---- What the calls send ----

/** Offline exam results of a subject (`subject`, "" for all) or of a list of subject codes (`subjectId`), for the chosen exams. */
type PerformanceRequest = { subject: Id; examId: Id[] } | { subjectId: Id[]; examId: Id[] }

/** Knowledge tags with error counts: source `type` 0 offline exams, 1 papers, 2 practice. */
interface ErrorTagsRequest {
  parentId: Id
  time: number
  /** Offline exams: the exam ids as one text; otherwise "". */
  examId: string | null
  /** The number of latest papers; null for offline exams. */
  count: number | null
  type: number
}

/** The wrong questions of one knowledge tag, with the filter its tag list was asked with. */
interface TagWrongQuestionsRequest {
  tagId?: string
  time?: string
  examId: string | null
  count: string | null
  type?: string
}

/** One wrong question's record of a knowledge tag. */
interface WrongQuestionViewRequest {
  type?: string
  recordId?: string
  questionId?: string
  readQuestionId: string | null
}

/** The four fields of an exam subject's statistics; `tagId` asks for one tag's children. */
interface ExamFiguresRequest {
  type: Id
  subjectId: Id | null
  examId: Id
  state: Id
  tagId?: Id
}

/** A teacher's score list: the filter, the order and the page. */
interface ScoreListRequest {
  examId: Id
  classId: Id | null
  subjectClassId: Id[]
  minScore: Id
  maxScore: Id
  nickName: string
  /** The column to order by: "score". */
  passNameOrderBy: string
  /** "asc" or "desc". */
  passOrderBy: string
  page: number
  pageSize: number
}

// ---- Practice records, favourites and wrong questions ----

export { getHotPaper, getHomeQuestionHappening, getLastExam } from './dashboard'

export const getPracticeRecord = (data: { page: number; pageSize: number }) =>
  send<unknown>(exam.getPracticeRecord, data)

export const getPracticeRecordTitle = () => send<PracticeSummary>(exam.getPracticeRecordTitle)

export const getCollectQuestion = (data: { subjectId: Id | null }) =>
  send<ListReply<Record<string, unknown>>>(exam.getCollectQuestion, data)

export const getWrongQuestion = (data: { subjectId: Id | null; page: number; pageSize: number }) =>
  send<ListReply<Record<string, unknown>>>(exam.getWrongQuestion, data)

/** Removes a question from the wrong-question book; a GET, so its record travels in the query. */
export const delWrongQuestion = (data: { questionErrorId: Id | undefined }) =>
  send<unknown>(exam.delWrongQuestion, data)

export const beginErrorPractice = (data: { subjectId: Id }) => send<ErrorPracticeList>(exam.beginErrorPractice, data)

/** The same, telling what became of the call (the wrong-question practice's list). */
export const beginErrorPracticeOutcome = (data: { subjectId: Id }) =>
  sendOutcome<ErrorPracticeList>(exam.beginErrorPractice, data)

export const getSubjectQuestionList = (data: TagWrongQuestionsRequest) =>
  send<KnowledgeWrongQuestion[]>(exam.getSubjectQuestionList, data)

export const getKnowledgeListQuestionView = (data: WrongQuestionViewRequest) =>
  send<WrongQuestionView>(exam.getKnowledgeListQuestionView, data, false)

// ---- Offline exams, error analysis and statistics ----

export const getSubjectList = (data: NoFields) => send<SubjectOption[]>(exam.getSubjectList, data)

export const getExamNames = (data: { termId: Id }) => send<ExamOption[]>(exam.getExamNames, data)

export const getExamNamesTeacher = (data: { termId: Id }) => send<ExamOption[]>(exam.getExamNamesTeacher, data)

export const getAnalysisPerformance = (data: PerformanceRequest) =>
  send<PerformanceReply>(exam.getAnalysisPerformance, data)

export const getAnalysisExamList = (data: { subject: Id; examId: Id[] }) =>
  send<ExamResultRow[]>(exam.getAnalysisExamList, data)

/** The marked questions of one offline exam subject record ({examRecordId}). */
export const offlineReport = (data: { examRecordId: Id }) => send<OfflineAnswerEntry[]>(exam.offlineReport, data)

export const getErrorAnalysisPractice = (data: { subjectId: Id; time: number }) =>
  send<ErrorRatePoint[]>(exam.getErrorAnalysisPractice, data)

export const getErrorAnalysisPaper = (data: { subjectId: Id[]; pageSize: number }) =>
  send<ListReply<PaperErrorRate>>(exam.getErrorAnalysisPaper, data)

export const getErrorAnalysisTags = (data: ErrorTagsRequest) =>
  send<ListReply<TagErrorCount>>(exam.getErrorAnalysisTags, data)

// ---- Exam management (teachers) and skill exams ----

/** The exam type dictionary (under the dictionary paths of the user service). */
export const getExamType = () => send<DictEntry[]>(exam.getExamType)

export const getExamList = (data: { state: Id; examType: Id | null }) =>
  send<ListReply<Record<string, unknown>>>(exam.getExamList, data)

export const getExamSubjectList = (data: { examId: Id }) => send<SubjectOption[]>(exam.getExamSubjectList, data)

/** A teacher's score list of an exam, filtered, ordered and paged. */
export const getScoreList = (data: ScoreListRequest) =>
  send<ListReply<Record<string, unknown>>>(exam.getScoreList, data)

export const getExamAnalysis = (data: ExamFiguresRequest) => send<ExamScoreFigures | null>(exam.getExamAnalysis, data)

export const getExamErrorAnalysis = (data: ExamFiguresRequest) => send<unknown[]>(exam.getExamErrorAnalysis, data)

export const getSkillExamList = (data: { examName?: string }) =>
  send<ListReply<SkillExamRecord>>(exam.getSkillExamList, data)

export const getSkillExamDetails = (data: { projectRecordId: Id }) =>
  send<SkillExamDetails>(exam.getSkillExamDetails, data)
