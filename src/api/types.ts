// Shapes shared by the service-call groups. Replies are untrusted JSON: every field of a
// reply record is optional, and a screen tests for a failure envelope (`code`) first.

import type { Id } from '../records/codes'

export type { Id }

/** What a call that sends an empty record takes. */
export type NoFields = Record<string, never>

/** A paged or listing reply: the entries under `list`. */
export interface ListReply<T> {
  list?: T[] | null
  total?: number
}

/** A grade or exam-type dictionary entry. */
export interface DictEntry {
  dictDataId?: Id
  dictDataName?: string
}

/** A subject option of the statistics screens: `value` the subject id, `label` its name. */
export interface SubjectOption {
  value?: Id
  label?: string
}

/** Paper list entry (practice tab, paper search, hot papers, home dashboard). */
export interface PaperListEntry {
  paperId?: Id
  paperName?: string
  /** The button text: start, new attempt or continue. */
  state?: string
  createTime?: number | string | null
  score?: number | string | null
  hot?: number | string | null
  subjectClassName?: string | null
}

/** One course of a course list. */
export interface CourseRecord {
  courseId?: Id
  courseName?: string
  /** Stored path of the cover picture. */
  coverUrl?: string | null
  categoryName?: string | null
  subjectName?: string | null
  /** 0 live, any other value recorded. */
  courseType?: number | string
  /** First and last moment of a live course, milliseconds. */
  beginTime?: number | null
  endTime?: number | null
  /** End of sales in milliseconds, or null when sales never close. */
  signUpEndTime?: number | null
  courseNumber?: number | string | null
  /** Teachers' picture paths joined by ",", or null. */
  headPic?: string | null
  price?: number | string | null
  originalPrice?: number | string | null
  /** Learning progress 0..1 (my courses), may be null or empty. */
  learningProgress?: number | string | null
  /** Cart entries: 1 on sale, 0 taken off the shelf (the field name is the service's). */
  shooppingType?: number | string
}

/** Banner record of the home dashboard and the course tab. */
export interface BannerRecord {
  bannerPic?: string | null
  bannerName?: string | null
  /** A route string, a web address, or "/" (opens nothing). */
  bannerUrl?: string | null
}

// ---- The home dashboard's figures (exam group) ----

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
