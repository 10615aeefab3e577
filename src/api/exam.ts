// Service calls of the exam group: practice records, favourites and the wrong-question book,
// offline exam results and error analysis, the home dashboard's figures, the teachers' exam
// management and the skill exams.

import { apiOutcome, apiRequest, type RequestDescriptor } from './instance'
import type { DictEntry, Id, ListReply, PaperListEntry, Params, SubjectOption } from './types'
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

/** Popular papers, paged. */
export const getHotPaper = (data?: Params) =>
  apiRequest<ListReply<PaperListEntry>>({ method: 'POST', url: '/exam/system/pc/exam/studentSimulate/Popular', data }, false)

export const getHomeQuestionHappening = (data?: Params) =>
  apiRequest<MonthFigures>(
    { method: 'post', url: '/exam/system/pc/student/practiceErrorQuestion/getHomeQuestionHappening', data },
    false,
  )

export const getPracticeRecord = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/exam/system/pc/student/practiceRecord/practiceRecordList', data })

export const getPracticeRecordTitle = (data?: Params) =>
  apiRequest<PracticeSummary>({ method: 'POST', url: '/exam/system/pc/student/practiceRecord/listRecordTitle', data })

export const getCollectQuestion = (data?: Params) =>
  apiRequest<ListReply<Record<string, unknown>>>({
    method: 'POST',
    url: '/exam/system/pc/student/collectionQuestion/examCollectionList',
    data,
  })

export const getWrongQuestion = (data?: Params) =>
  apiRequest<ListReply<Record<string, unknown>>>({
    method: 'POST',
    url: '/exam/system/pc/student/practiceErrorQuestion/errorQuestionList',
    data,
  })

/** Removes a question from the wrong-question book; a GET, so its record travels in the query. */
export const delWrongQuestion = (data?: Params) =>
  apiRequest<unknown>({ method: 'GET', url: '/exam/system/pc/student/practiceErrorQuestion/deleteErrorQuestion', data })

const errorPracticeList = (data?: Params): RequestDescriptor => ({
  method: 'POST',
  url: '/exam/system/pc/student/practiceErrorQuestion/errorPracticeList',
  data,
})
export const beginErrorPractice = (data?: Params) => apiRequest<ErrorPracticeList>(errorPracticeList(data))

/** The same, telling what became of the call (the wrong-question practice's list). */
export const beginErrorPracticeOutcome = (data?: Params) => apiOutcome<ErrorPracticeList>(errorPracticeList(data))

export const getSubjectQuestionList = (data?: Params) =>
  apiRequest<KnowledgeWrongQuestion[]>({
    method: 'post',
    url: '/exam/system/pc/student/practiceErrorQuestion/getKnowledgeListQuestions',
    data,
  })

export const getKnowledgeListQuestionView = (data?: Params) =>
  apiRequest<WrongQuestionView>(
    { method: 'POST', url: '/exam/system/pc/student/practiceErrorQuestion/getKnowledgeListQuestionView', data },
    false,
  )

// ---- Offline exams, error analysis and statistics ----

/** The last offline exam; the envelope with code -1 when there is none. */
export const getLastExam = (data?: Params) =>
  apiRequest<LastExamRecord>({ method: 'POST', url: '/exam/system/pc/student/analysis/lastTime', data }, false)

export const getSubjectList = (data?: Params) =>
  apiRequest<SubjectOption[]>({ method: 'post', url: '/exam/system/pc/student/analysis/subjectsList', data })

export const getExamNames = (data?: Params) =>
  apiRequest<ExamOption[]>({ method: 'POST', url: '/exam/system/pc/student/analysis/Choose', data })

export const getExamNamesTeacher = (data?: Params) =>
  apiRequest<ExamOption[]>({ method: 'POST', url: '/exam/system/pc/student/analysis/teacherChoose', data })

export const getAnalysisPerformance = (data?: Params) =>
  apiRequest<PerformanceReply>({ method: 'POST', url: '/exam/system/pc/student/analysis/Performance', data })

export const getAnalysisExamList = (data?: Params) =>
  apiRequest<ExamResultRow[]>({ method: 'POST', url: '/exam/system/pc/student/analysis/examlist', data })

/** The marked questions of one offline exam subject record ({examRecordId}). */
export const offlineReport = (data?: Params) =>
  apiRequest<OfflineAnswerEntry[]>({ method: 'get', url: '/exam/system/pc/student/analysis/offlineReport', data })

export const getErrorAnalysisPractice = (data?: Params) =>
  apiRequest<ErrorRatePoint[]>({ method: 'POST', url: '/exam/system/pc/student/practiceErrorQuestion/specialPractice', data })

export const getErrorAnalysisPaper = (data?: Params) =>
  apiRequest<ListReply<PaperErrorRate>>({
    method: 'POST',
    url: '/exam/system/pc/student/practiceErrorQuestion/WrongPracticePaper',
    data,
  })

export const getErrorAnalysisTags = (data?: Params) =>
  apiRequest<ListReply<TagErrorCount>>({
    method: 'POST',
    url: '/exam/system/pc/student/practiceErrorQuestion/specialPracticeTags',
    data,
  })

// ---- Exam management (teachers) and skill exams ----

/** The exam type dictionary (under the dictionary paths of the user service). */
export const getExamType = (data?: Params) =>
  apiRequest<DictEntry[]>({ method: 'GET', url: '/user/base/system/pc/dict/data/api/type/exam', data })

export const getExamList = (data?: Params) =>
  apiRequest<ListReply<Record<string, unknown>>>({ method: 'POST', url: '/exam/system/pc/exam/examCommonList', data })

export const getExamSubjectList = (data?: Params) =>
  apiRequest<SubjectOption[]>({ method: 'GET', url: '/exam/system/pc/exam/examSubjectList', data })

/** A teacher's score list of an exam, filtered, ordered and paged. */
export const getScoreList = (data?: Params) =>
  apiRequest<ListReply<Record<string, unknown>>>({ method: 'POST', url: '/exam/system/pc/exam/ExamExamRecord/Performance', data })

export const getExamAnalysis = (data?: Params) =>
  apiRequest<ExamScoreFigures | null>({
    method: 'POST',
    url: '/exam/system/pc/exam/ExamExamRecord/examStatisticalAnalysis',
    data,
  })

export const getExamErrorAnalysis = (data?: Params) =>
  apiRequest<unknown[]>({ method: 'POST', url: '/exam/system/pc/exam/ExamExamRecord/tagStatisticalAnalysis', data })

export const getSkillExamList = (data?: Params) =>
  apiRequest<ListReply<SkillExamRecord>>({ method: 'post', url: '/exam/system/pc/skillsExam/student/record/list', data })

export const getSkillExamDetails = (data?: Params) =>
  apiRequest<SkillExamDetails>({ method: 'post', url: '/exam/system/pc/skillsExam/record/details', data })
