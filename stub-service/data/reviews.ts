// The review sheets' and the wrong-question practice's sample data, for the demo student:
// - a practice record (REVIEW_PRACTICE_ID) and a mock record (REVIEW_MOCK_ID) whose entries
//   are right, wrong, half right (a multiple choice with one letter of two: wrong) and not
//   answered, over every type code and a reading question;
// - review records of any size for the benchmark: REVIEW_BENCH_BASE + n (n up to 990) is a
//   practice record of n entries;
// - the offline exam subject records of the statistics stub, each question given a question
//   of the practice sheet's bank of the same type (so that its detail and analysis resolve),
//   the fill-in questions with two answer photos and the 简答题 of place 8 with a broken photo
//   field;
// - the wrong-question practice: a new record per start with eight questions (one of every
//   type code, two of the three sub-questions of a reading question), its answer post (1 when
//   stored; the generic faults of the stub make it fail) and its practice report;
// - the knowledge-point view record of a wrong question: a fill-in question with two photos
//   (KNOWLEDGE_PHOTO_QUESTION), one with a broken photo field (KNOWLEDGE_BROKEN_QUESTION) and,
//   for any other question, a single choice answered wrong.
// Questions are those of the practice sheet's bank (questions.ts): tag T, round r and place n give the
// id T * 1000 + r * 10 + n (places: 1 single, 2 multiple, 3 true/false, 4 fill-in,
// 5 subjective, 6 the reading question, whose sub-question k is its id * 10 + k; 7 single,
// 8 multiple), so details and analyses come from there.

import { failure, numberOf, type StubContext } from '../core.ts'

export const REVIEW_PRACTICE_ID = 7210
export const REVIEW_MOCK_ID = 8150
export const REVIEW_BENCH_BASE = 790000
export const KNOWLEDGE_PHOTO_QUESTION = 520101084
export const KNOWLEDGE_BROKEN_QUESTION = 520101094
/** The practice sheet's tag whose bank the review data use. */
const TAG = 520101

interface Slot {
  /** Place in a round of the bank. */
  n: number
  sub: number | null
  type: number
  kind: string
  right: string
}

/** One round of the bank: its ten pages with their right answers. */
const ROUND: Slot[] = [
  { n: 1, sub: null, type: 0, kind: '单选题', right: 'B' },
  { n: 2, sub: null, type: 1, kind: '多选题', right: 'A,C' },
  { n: 3, sub: null, type: 2, kind: '判断题', right: '1' },
  { n: 4, sub: null, type: 3, kind: '填空题', right: '' },
  { n: 5, sub: null, type: 4, kind: '主观题', right: '' },
  { n: 6, sub: 1, type: 0, kind: '阅读题', right: 'A' },
  { n: 6, sub: 2, type: 1, kind: '阅读题', right: 'B,D' },
  { n: 6, sub: 3, type: 3, kind: '阅读题', right: '' },
  { n: 7, sub: null, type: 0, kind: '单选题', right: 'D' },
  { n: 8, sub: null, type: 1, kind: '多选题', right: 'A,B' },
]

/** The answers of the demo records, page by page: wrong, half right, right, right, wrong, right, half right, none, none, right. */
const ANSWERS: (string | null)[] = ['C', 'A', '1', '1', '0', 'A', 'B', null, null, 'A,B']

function ids(round: number, s: Slot): { questionId: number; readQuestionId: number | null } {
  const questionId = TAG * 1000 + round * 10 + s.n
  return { questionId, readQuestionId: s.sub === null ? null : questionId * 10 + s.sub }
}

function judged(s: Slot, answer: string | null): '0' | '1' | null {
  if (answer === null) return null
  if (s.type === 3 || s.type === 4) return answer === '1' ? '1' : '0'
  const norm = (t: string): string => [...new Set(t.split(',').filter(Boolean))].sort().join(',')
  return norm(answer) === norm(s.right) ? '1' : '0'
}

/** A report entry of slot s in round r with an answer. */
function reportEntry(round: number, s: Slot, answer: string | null, points: number | null): Record<string, unknown> {
  const state = judged(s, answer)
  return {
    ...ids(round, s),
    questionOrder: s.sub,
    questionType: s.sub === null ? s.type : 5,
    readQuestionType: s.sub === null ? null : s.type,
    type: s.type,
    state,
    answer,
    score: points === null ? null : state === '1' ? points : 0,
    questionShowType: s.kind,
  }
}

/** A report of n entries: the demo answers over rounds of the bank. */
function reviewList(n: number, points: number | null): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => {
    const s = ROUND[i % ROUND.length] as Slot
    return reportEntry(1 + Math.floor(i / ROUND.length), s, ANSWERS[i % ANSWERS.length] ?? null, points)
  })
}

// ---- The wrong-question practice ----

interface ErrorRecord {
  recordId: number
  userId: number
  subjectId: string
  slots: { round: number; slot: Slot; questionErrorId: number }[]
  answers: Map<string, string>
  beginTime: number
}

interface ReviewState {
  errorRecords: Map<number, ErrorRecord>
  nextId: number
}

const state = (ctx: StubContext): ReviewState =>
  ctx.state('reviewSheets', () => ({ errorRecords: new Map(), nextId: 7600 }))

/** The questions of a wrong-question practice: one of each type code and two of three sub-questions. */
const PRACTICE_PICK = [0, 1, 2, 3, 4, 5, 7, 9]

const answerKey = (questionId: unknown, readQuestionId: unknown): string =>
  String(questionId) +
  '/' +
  (readQuestionId === null || readQuestionId === undefined || readQuestionId === '' ? '' : String(readQuestionId))

function errorReport(rec: ErrorRecord): Record<string, unknown> {
  let right = 0
  const reportList = rec.slots.map(({ round, slot }) => {
    const i = ids(round, slot)
    const e = reportEntry(round, slot, rec.answers.get(answerKey(i.questionId, i.readQuestionId)) ?? null, null)
    if (e.state === '1') right++
    return e
  })
  return {
    recordName: '错题练习',
    beginTime: rec.beginTime,
    recordTime: 120,
    practiceCorrectRate: rec.slots.length ? right / rec.slots.length : 0,
    tagId: null,
    subjectId: rec.subjectId,
    reportList,
  }
}

function demoReport(list: Record<string, unknown>[], name: string): Record<string, unknown> {
  const right = list.filter((e) => e.state === '1').length
  return {
    recordName: name,
    beginTime: Date.UTC(2026, 11, 29, 2, 0, 0),
    recordTime: 600,
    practiceCorrectRate: list.length ? right / list.length : 0,
    tagId: TAG,
    subjectId: '2',
    reportList: list,
  }
}

/** The report of a review record, a benchmark review record or a wrong-question practice of the user; undefined for any other record. */
export function practiceReview(
  ctx: StubContext,
  userId: number,
  recordId: unknown,
): Record<string, unknown> | undefined {
  const id = numberOf(recordId)
  if (id === REVIEW_PRACTICE_ID) return demoReport(reviewList(ROUND.length, null), '集合的运算')
  if (id !== null && id > REVIEW_BENCH_BASE && id <= REVIEW_BENCH_BASE + 990)
    return demoReport(reviewList(id - REVIEW_BENCH_BASE, null), '大练习')
  const rec = id === null ? undefined : state(ctx).errorRecords.get(id)
  return rec && rec.userId === userId ? errorReport(rec) : undefined
}

/** The mock report of REVIEW_MOCK_ID; undefined for any other record. */
export function mockReview(recordId: unknown): Record<string, unknown> | undefined {
  if (numberOf(recordId) !== REVIEW_MOCK_ID) return undefined
  const list = reviewList(ROUND.length, 5)
  const got = list.reduce((sum, e) => sum + Number(e.score ?? 0), 0)
  return { ...demoReport(list, '综合模拟卷（回顾）'), score: `${got}/${list.length * 5}`, paperId: 7301 }
}

/** Starts a wrong-question practice of the user: a new record and its list. */
export function startErrorPractice(ctx: StubContext, userId: number, subjectId: unknown): Record<string, unknown> {
  const s = state(ctx)
  const round = 7 + (s.nextId % 10)
  const rec: ErrorRecord = {
    recordId: s.nextId++,
    userId,
    subjectId: String(subjectId ?? '1'),
    slots: PRACTICE_PICK.map((k, j) => ({ round, slot: ROUND[k]!, questionErrorId: 9300 + j })),
    answers: new Map(),
    beginTime: Date.now(),
  }
  s.errorRecords.set(rec.recordId, rec)
  ctx.log(`wrong-question practice ${rec.recordId} started (${rec.slots.length} questions)`)
  return {
    recordId: rec.recordId,
    list: rec.slots.map(({ slot, questionErrorId }) => ({
      ...ids(round, slot),
      // Places of sub-questions count from 0 here.
      questionOrder: slot.sub === null ? null : slot.sub - 1,
      type: slot.sub === null ? slot.type : 5,
      questionErrorId,
    })),
  }
}

/** Stores an answer of the user's wrong-question practice; false when the record is not the user's. */
export function addErrorAnswer(ctx: StubContext, userId: number, b: Record<string, unknown>): boolean {
  const rec = state(ctx).errorRecords.get(numberOf(b.recordId) ?? -1)
  if (!rec || rec.userId !== userId) return false
  const answer = Array.isArray(b.answer) ? b.answer.map(String).join(',') : String(b.answer ?? '')
  rec.answers.set(answerKey(b.questionId, b.readQuestionId), answer)
  return true
}

// ---- Offline records and the knowledge-point view ----

/** A bank question of each offline type code. */
const BY_TYPE: Record<string, Slot> = { '0': ROUND[0]!, '2': ROUND[2]!, '3': ROUND[3]!, '4': ROUND[4]! }

/**
 * The statistics' offline subject record with each question given a bank question of its type;
 * fill-ins carry two photos and place 8 a broken photo field. A failure passes as it is.
 */
export function withBankQuestions(rows: unknown, examRecordId: unknown): unknown {
  if (!Array.isArray(rows)) return rows
  const id = String(examRecordId ?? '')
  return (rows as Record<string, unknown>[]).map((row, i) => {
    const slot = BY_TYPE[String(row.type)] ?? ROUND[0]!
    let pic: unknown = row.quesitonPic
    if (slot.type === 3) pic = JSON.stringify([`offline/${id}/${i + 1}-a.png`, `offline/${id}/${i + 1}-b.png`])
    if (i === 7) pic = '[offline/broken.png'
    return { ...row, questionId: ids(2 + i, slot).questionId, quesitonPic: pic }
  })
}

/** The knowledge-point view record of a wrong question. */
export function knowledgeView(b: Record<string, unknown>): unknown {
  const qid = numberOf(b.questionId)
  if (qid === null) return failure(500, '题目不存在')
  if (qid === KNOWLEDGE_PHOTO_QUESTION)
    return { questionPic: JSON.stringify(['knowledge/a.png', 'knowledge/b.png']), answer: '0', state: '0', score: 0 }
  if (qid === KNOWLEDGE_BROKEN_QUESTION) return { questionPic: '{"not":"a list"}', answer: '1', state: '1', score: 5 }
  return { questionPic: null, answer: 'C', state: '0', score: 3 }
}
