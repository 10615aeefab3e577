// Practice records kept in memory per user: the questions of each practice, its stored
// answers, whether it is handed in. The demo student starts with one open record on
// RESUME_TAG_ID holding three stored answers; the practice tab's tag tree asks
// `openRecordOf` for the open record of a tag.

import { numberOf, type StubContext, type StubRequest } from '../core.ts'
import { judged, questionKey, questionsFor, type Question } from './questions.ts'
import { SECTIONS, attemptsOf, slotKey, slotState } from './attempts.ts'

/** The practice tab's first 数学 level-2 tag in 高三 (its tree names record 7001 there). */
export const RESUME_TAG_ID = 520101
export const RESUME_RECORD_ID = 7001
/** The demo student's stored answers in the open record: the questions' positions and answers. */
export const RESUME_ANSWERS = [
  { at: 0, answer: 'C', questionTime: 95 },
  { at: 1, answer: 'A,C', questionTime: 120 },
  { at: 5, answer: 'B', questionTime: 60 },
]

type Id = number | string

export interface StoredAnswerRow {
  questionId: number
  readQuestionId: number | null
  type: number
  answer: string | null
  questionTime: number
}

export interface PracticeRecord {
  recordId: number
  userId: number
  tagId: number | null
  tagName: string
  subjectId: string
  questions: Question[]
  answers: Map<string, StoredAnswerRow>
  beginTime: number
  handedIn: boolean
  recordTime: number
}

interface RecordState {
  records: Map<number, PracticeRecord>
  nextRecordId: number
}

function records(ctx: StubContext): RecordState {
  return ctx.state('practiceRecords', () => {
    const s: RecordState = { records: new Map(), nextRecordId: 7100 }
    const questions = questionsFor(RESUME_TAG_ID)
    const rec: PracticeRecord = {
      recordId: RESUME_RECORD_ID,
      userId: 1,
      tagId: RESUME_TAG_ID,
      tagName: '集合的运算',
      subjectId: '2',
      questions,
      answers: new Map(),
      beginTime: Date.UTC(2026, 11, 30, 1, 0, 0),
      handedIn: false,
      recordTime: 0,
    }
    for (const { at, answer, questionTime } of RESUME_ANSWERS) {
      const qu = questions[at]
      if (!qu) continue
      rec.answers.set(questionKey(qu.questionId, qu.readQuestionId), {
        questionId: qu.questionId,
        readQuestionId: qu.readQuestionId,
        type: qu.type,
        answer,
        questionTime,
      })
    }
    s.records.set(rec.recordId, rec)
    return s
  })
}

/** Starts a record of a user over a list of questions. */
export function newRecord(
  ctx: StubContext,
  userId: number,
  tagId: number | null,
  tagName: string,
  subjectId: string,
  questions: Question[],
): PracticeRecord {
  const s = records(ctx)
  const rec: PracticeRecord = {
    recordId: s.nextRecordId++,
    userId,
    tagId,
    tagName,
    subjectId,
    questions,
    answers: new Map(),
    beginTime: Date.now(),
    handedIn: false,
    recordTime: 0,
  }
  s.records.set(rec.recordId, rec)
  return rec
}

/** The record of an id when it belongs to the request's user. */
export function recordOf(req: StubRequest, ctx: StubContext, recordId: unknown): PracticeRecord | undefined {
  const user = ctx.userOf(req)
  const id = numberOf(recordId)
  const rec = id === null ? undefined : records(ctx).records.get(id)
  return rec && user && rec.userId === user.userId ? rec : undefined
}

/** The open (not handed in) practice record of a user's tag, or null. */
export function openRecordOf(ctx: StubContext, userId: number, tagId: Id): number | null {
  for (const r of records(ctx).records.values()) {
    if (r.userId === userId && !r.handedIn && String(r.tagId) === String(tagId)) return r.recordId
  }
  return null
}

const RECORD_SUBJECT_NAMES: Record<string, string> = { '1': '语文', '2': '数学', '3': '英语' }

/** A user's practices as rows of the practice records (topic practices, type 0). */
export function practiceRecordRows(ctx: StubContext, userId: number): Record<string, unknown>[] {
  return [...records(ctx).records.values()]
    .filter((r) => r.userId === userId)
    .map((r) => {
      const right = r.questions.filter(
        (qu) => judged(qu, r.answers.get(questionKey(qu.questionId, qu.readQuestionId))?.answer ?? null) === '1',
      ).length
      const similar = r.tagName === '同类题目'
      return {
        recordId: r.recordId,
        subjectName: RECORD_SUBJECT_NAMES[r.subjectId] ?? '专业课',
        recordName: r.tagName,
        type: 0,
        isSate: r.handedIn ? 0 : 1,
        practiceType: similar ? 3 : 1,
        numberCompletedCount: r.answers.size,
        numberCount: r.questions.length,
        startTime: r.beginTime,
        correctRate: r.questions.length ? right / r.questions.length : 0,
      }
    })
}

/**
 * The summary over a user's own records, as the practice records list them: seconds used by
 * handed-in practices and attempts, answers stored, and the share of them that are right (0
 * without any). A new account's is all zeros.
 */
export function practiceSummary(
  ctx: StubContext,
  userId: number,
): { practiceTime: number; practiceQuestionCount: number; correctRate: number } {
  let seconds = 0
  let answered = 0
  let right = 0
  for (const r of records(ctx).records.values()) {
    if (r.userId !== userId) continue
    seconds += r.recordTime
    for (const qu of r.questions) {
      const stored = r.answers.get(questionKey(qu.questionId, qu.readQuestionId))
      if (!stored) continue
      answered += 1
      if (judged(qu, stored.answer) === '1') right += 1
    }
  }
  for (const a of attemptsOf(ctx, userId)) {
    seconds += a.recordTime
    for (const sec of SECTIONS)
      for (const slot of sec.slots) {
        const stored = a.answers.get(slotKey(slot))
        if (!stored) continue
        answered += 1
        if (slotState(slot, stored) === '1') right += 1
      }
  }
  return {
    practiceTime: seconds,
    practiceQuestionCount: answered,
    correctRate: answered ? Math.round((right / answered) * 1000) / 1000 : 0,
  }
}
