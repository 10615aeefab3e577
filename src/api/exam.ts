// Service calls of the exam group: practice records, favourites and the wrong-question book,
// offline exam results and error analysis, the home dashboard's figures, the teachers' exam
// management and the skill exams.

import { send, sendOutcome } from './send'
import * as exam from './calls/exam'
import type { DictEntry, Id, ListReply, Params, SubjectOption } from './types'
import type { OfflineAnswerEntry, PracticeListEntry, WrongQuestionView } from '../records/answerSheet'

/** This month's practice figures (home dashboard). */
export interface MonthFigures {
  numberOfQuestions?: number | null
  paperNumber?: number | null
  /** Minutes, may have a fraction. */
  practiceTime?: number | null
  correctRateVo?: { majorName?: string | null; correctRate?: number | null }[] | null
}

/** A rank among the participants. */
export interface RankingEntry {
  examName?: string
  num?: number | string
  maxnum?: number | string
}

/** One subject of an offline exam for the student; no `examRecordId` means not taken. */
export interface SubjectResult {
  subject?: string | null
  score?: number | string | null
  subjectId?: Id | null
  examRecordId?: Id | null
}

/** The student's latest offline exam. */
export interface LastExamRecord {
  examId?: Id
  examName?: string | null
  score?: number | string | null
  examLastTimeSubVoList?: SubjectResult[] | null
  hashMap?: { ClassRanking?: RankingEntry[]; gradeRanking?: RankingEntry[]; AllRanking?: RankingEntry[] } | null
}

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

// ---- Practice records, favourites and wrong questions ----

export { getHotPaper, getHomeQuestionHappening, getLastExam } from './dashboard'

export const getPracticeRecord = (data?: Params) => send<unknown>(exam.getPracticeRecord, data)

export const getPracticeRecordTitle = (data?: Params) => send<PracticeSummary>(exam.getPracticeRecordTitle, data)

export const getCollectQuestion = (data?: Params) =>
  send<ListReply<Record<string, unknown>>>(exam.getCollectQuestion, data)

export const getWrongQuestion = (data?: Params) => send<ListReply<Record<string, unknown>>>(exam.getWrongQuestion, data)

/** Removes a question from the wrong-question book; a GET, so its record travels in the query. */
export const delWrongQuestion = (data?: Params) => send<unknown>(exam.delWrongQuestion, data)

export const beginErrorPractice = (data?: Params) => send<ErrorPracticeList>(exam.beginErrorPractice, data)

/** The same, telling what became of the call (the wrong-question practice's list). */
export const beginErrorPracticeOutcome = (data?: Params) =>
  sendOutcome<ErrorPracticeList>(exam.beginErrorPractice, data)

export const getSubjectQuestionList = (data?: Params) =>
  send<KnowledgeWrongQuestion[]>(exam.getSubjectQuestionList, data)

export const getKnowledgeListQuestionView = (data?: Params) =>
  send<WrongQuestionView>(exam.getKnowledgeListQuestionView, data, false)

// ---- Offline exams, error analysis and statistics ----

export const getSubjectList = (data?: Params) => send<SubjectOption[]>(exam.getSubjectList, data)

export const getExamNames = (data?: Params) => send<ExamOption[]>(exam.getExamNames, data)

export const getExamNamesTeacher = (data?: Params) => send<ExamOption[]>(exam.getExamNamesTeacher, data)

export const getAnalysisPerformance = (data?: Params) => send<PerformanceReply>(exam.getAnalysisPerformance, data)

export const getAnalysisExamList = (data?: Params) => send<ExamResultRow[]>(exam.getAnalysisExamList, data)

/** The marked questions of one offline exam subject record ({examRecordId}). */
export const offlineReport = (data?: Params) => send<OfflineAnswerEntry[]>(exam.offlineReport, data)

export const getErrorAnalysisPractice = (data?: Params) => send<ErrorRatePoint[]>(exam.getErrorAnalysisPractice, data)

export const getErrorAnalysisPaper = (data?: Params) =>
  send<ListReply<PaperErrorRate>>(exam.getErrorAnalysisPaper, data)

export const getErrorAnalysisTags = (data?: Params) => send<ListReply<TagErrorCount>>(exam.getErrorAnalysisTags, data)

// ---- Exam management (teachers) and skill exams ----

/** The exam type dictionary (under the dictionary paths of the user service). */
export const getExamType = (data?: Params) => send<DictEntry[]>(exam.getExamType, data)

export const getExamList = (data?: Params) => send<ListReply<Record<string, unknown>>>(exam.getExamList, data)

export const getExamSubjectList = (data?: Params) => send<SubjectOption[]>(exam.getExamSubjectList, data)

/** A teacher's score list of an exam, filtered, ordered and paged. */
export const getScoreList = (data?: Params) => send<ListReply<Record<string, unknown>>>(exam.getScoreList, data)

export const getExamAnalysis = (data?: Params) => send<ExamScoreFigures | null>(exam.getExamAnalysis, data)

export const getExamErrorAnalysis = (data?: Params) => send<unknown[]>(exam.getExamErrorAnalysis, data)

export const getSkillExamList = (data?: Params) => send<ListReply<SkillExamRecord>>(exam.getSkillExamList, data)

export const getSkillExamDetails = (data?: Params) => send<SkillExamDetails>(exam.getSkillExamDetails, data)
