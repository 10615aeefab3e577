// The review sheets: read-only answer sheets that show a finished record with the student's
// answers marked, the answer photos of offline exams and the analysis. This module holds the
// rules every review sheet shares (the marks, reading the photo field, the card classes) and
// the configuration of the record review and the wrong-answer review, which load one record
// (a paper attempt, a practice or an offline exam subject) and open at a question.

import { api, isFailure } from '@/api'
import { getApp } from '@/App'
import { fileUrl } from '@/fileHost'
import {
  FROM_OFFLINE_EXAM,
  TYPE_FILL_IN,
  TYPE_MULTIPLE,
  TYPE_SINGLE,
  TYPE_SUBJECTIVE,
  answerState,
  fromOfflineEntry,
  isSubQuestion,
  reviewPosition,
  sameCode,
  typeCode,
  type Answer,
  type OfflineAnswerEntry,
  type QuestionEntry,
} from '@/records'
import type { Query } from '@/platform/query'
import type { Sheet, SheetConfig } from './sheet'
import { sendNothing, readOnly } from './policies'
import { renumberRuns } from './reading'
import { PASSAGE_HEADING } from './stem'

// ---- Review marks ----

export type ReviewMark = 'wrong' | 'right' | 'blank'

/** The parts of an answer: a list's elements, or the text's parts between commas ("AC" as "A", "C"). */
function answerParts(answer: Answer | undefined): string[] {
  if (Array.isArray(answer)) return answer.map(String)
  if (typeof answer !== 'string') return []
  return answer.split(',').flatMap((p) => (/^[A-Z]{2,}$/.test(p.trim()) ? [...p.trim()] : [p.trim()]))
}

/**
 * The mark in front of one option row: `value` is the row's option letter or its value ("1",
 * "0"); `rightAnswer` the analysis's right answer (absent until it arrives). A wrong mark on
 * the student's wrong choice, a right mark on a right one and, on a single-choice question
 * that was answered, on the right option; a blank mark otherwise.
 */
export function reviewMark(
  type: unknown,
  state: unknown,
  answer: Answer | undefined,
  value: string,
  rightAnswer?: unknown,
): ReviewMark {
  const st = answerState(state)
  const code = typeCode(type)
  const chosen =
    code === TYPE_MULTIPLE
      ? answerParts(answer).includes(value)
      : answer !== null && answer !== undefined && sameCode(answer, value)
  if (code === null || code > TYPE_SUBJECTIVE) return 'blank'
  if (chosen && st === 'wrong') return 'wrong'
  if (chosen && st === 'right') return 'right'
  if (
    code === TYPE_SINGLE &&
    st !== 'unanswered' &&
    rightAnswer !== null &&
    rightAnswer !== undefined &&
    sameCode(rightAnswer, value)
  )
    return 'right'
  return 'blank'
}

/** The review sheets' type codes that show answer photos: fill-in and subjective. */
export const showsPhotos = (type: unknown): boolean => {
  const t = typeCode(type)
  return t === TYPE_FILL_IN || t === TYPE_SUBJECTIVE
}

// ---- Answer photos ----

/**
 * The photo paths of a photo field: a JSON text of a list of paths. Anything else (null, the
 * empty text, text that is not JSON, JSON that is not a list) holds no photos; elements that
 * are not texts are left out.
 */
export function photoPaths(field: unknown): string[] {
  if (Array.isArray(field)) return field.filter((p): p is string => typeof p === 'string' && p !== '')
  if (typeof field !== 'string' || field.trim() === '') return []
  try {
    return photoPaths(JSON.parse(field) as unknown)
  } catch {
    return []
  }
}

/** A photo's address on the second picture server. */
export function photoAddress(path: string): string {
  return fileUrl(getApp().globalData.offlineImgUrl, path)
}

// ---- Answer card ----

/** Review cards: grey unanswered, orange wrong, blue otherwise. */
export const reviewClass = (entry: QuestionEntry): string => {
  const st = answerState(entry.state)
  if (entry.state === null || entry.state === undefined) return 'notAnswer'
  return st === 'wrong' ? 'errAnswer' : 'yesAnswer'
}

export const REVIEW_LEGEND = [
  { text: '已做', cls: 'yesAnswer' },
  { text: '未做', cls: 'notAnswer' },
  { text: '做错', cls: 'errAnswer' },
]

// ---- The record review and the wrong-answer review ----

/** The fields of the record review sheets beside the engine's. */
export interface ReviewFields {
  /** "线下考试" for an offline exam subject, else ''. */
  navFrom: string
  examRecordId: string
}

export function reviewFields(): ReviewFields {
  return { navFrom: '', examRecordId: '' }
}

type ReviewVm = Sheet['vm'] & ReviewFields

/** An offline answer entry as the review sheets hold it: the report entry's names, its photos read, its place as `questionOrder`. */
export function offlineReviewEntry(o: OfflineAnswerEntry): QuestionEntry & { photos: string[] } {
  const e = fromOfflineEntry(o)
  return { ...e, questionOrder: e.questionOrder ?? o.questionNumber ?? null, photos: photoPaths(o.quesitonPic) }
}

/** The photos of an entry, as addresses: only on fill-in and subjective questions. */
export function entryPhotos(entry: QuestionEntry & { photos?: string[] }): string[] {
  return showsPhotos(entry.type) && entry.photos ? entry.photos.map(photoAddress) : []
}

function reportList(reply: unknown): QuestionEntry[] | null {
  if (typeof reply !== 'object' || reply === null || isFailure(reply)) return null
  const list = (reply as { reportList?: unknown }).reportList
  return Array.isArray(list) ? (list as QuestionEntry[]) : null
}

/** The entries of a paper attempt's or a practice's report, or null when the reply has none. */
const reportEntries = (reply: unknown): QuestionEntry[] | null => reportList(reply)

/** The entries of an offline exam subject, or null when the reply is no list. */
const offlineEntries = (reply: unknown): QuestionEntry[] | null =>
  Array.isArray(reply) ? (reply as OfflineAnswerEntry[]).map(offlineReviewEntry) : null

/** The record of the query (a paper attempt, an offline exam subject or a practice): its request and how its reply reads. */
function askRecord(vm: ReviewVm, query: Query): { request: () => Promise<unknown>; entries: typeof reportEntries } {
  if (query.practiceRecordId !== undefined) {
    vm.recordId = query.practiceRecordId
    const ask = { practiceRecordId: query.practiceRecordId }
    return { request: () => api.user.report(ask), entries: reportEntries }
  }
  if (query.examRecordId !== undefined) {
    vm.examRecordId = query.examRecordId
    const ask = { examRecordId: query.examRecordId }
    return { request: () => api.exam.offlineReport(ask), entries: offlineEntries }
  }
  vm.recordId = query.recordId ?? ''
  const ask = { recordId: vm.recordId }
  return { request: () => api.user.practiceReport(ask), entries: reportEntries }
}

/**
 * Loads the record and opens at the query's `state` (wrong-only: the wrong entries, at the
 * first). A record that cannot be loaded shows the failed line; its tap asks again.
 */
export function loadReview(sheet: Sheet, query: Query, wrongOnly: boolean): void {
  const vm = sheet.vm as ReviewVm
  vm.navFrom = query.from === FROM_OFFLINE_EXAM ? FROM_OFFLINE_EXAM : ''
  const { request, entries } = askRecord(vm, query)
  void vm.listLoad.load({
    request,
    apply: (reply) => {
      if (sheet.isClosed) return
      const list = entries(reply)
      if (!list) return false
      const shown = wrongOnly ? renumberRuns(list.filter((e) => answerState(e.state) === 'wrong')) : list
      sheet.fill(shown, { start: (reviewPosition(query.state) ?? 1) - 1 })
    },
  })
}

const hasPoints = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** The type code that picks an entry's rows: a sub-question's `readQuestionType`, else `questionType`. */
export const recordType = (entry: QuestionEntry): unknown =>
  isSubQuestion(entry) ? entry.readQuestionType : entry.questionType

/** Settings every review sheet shares: read-only, no posts, no hand-in, the back left to the navigator. */
export const REVIEW_BASE = {
  orderBase: 1,
  analysisOnChange: true,
  capture: readOnly,
  pageLeave: sendNothing,
  leave: { delta: 1, ask: false, sendAnswer: false, deviceBack: false },
} as const satisfies Partial<SheetConfig>

/** The record review (`wrongOnly` false) and the wrong-answer review (true). */
export function reviewSheetConfig(vm: ReviewFields, wrongOnly: boolean): SheetConfig {
  const offline = (): boolean => vm.navFrom === FROM_OFFLINE_EXAM
  return {
    ...REVIEW_BASE,
    load: (sheet, query) => loadReview(sheet, query, wrongOnly),
    dragOffset: wrongOnly ? 100 : 124,
    heightOffset: wrongOnly ? 127 : 136,
    // The wrong-answer review asks for the analysis with the detail, the record review after it.
    analysisOnVisit: wrongOnly,
    detailArrived: wrongOnly ? undefined : (sheet, index) => sheet.loadAnalysis(index),
    typeOf: recordType,
    stem: {
      points(entry) {
        if (!hasPoints(entry.score)) return null
        if (!offline() || wrongOnly) return entry.score
        const e = entry as QuestionEntry & OfflineAnswerEntry
        return `${String(entry.score)}/${String((isSubQuestion(entry) ? e.readQuestionScore : e.questionScore) ?? '')}`
      },
      passage(passage, entry) {
        const e = entry as QuestionEntry & OfflineAnswerEntry
        const points =
          !wrongOnly && hasPoints(e.questionScore)
            ? "<span style='color:red;'>(" + String(e.questionScore) + '分)</span>'
            : ''
        return PASSAGE_HEADING + points + passage
      },
    },
    card: {
      groupOf: (entry) => (offline() ? entry.showType : entry.questionShowType),
      classOf: reviewClass,
    },
  }
}
