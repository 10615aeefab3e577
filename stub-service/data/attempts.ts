// Paper attempts kept in memory per user, and the layout every paper's attempt shares: its
// sections and slots, the right answers, the scoring and the rows of the practice records.
//
// A paper's questions are the practice sheet's questions of the "tag" with the paper's id, so
// their details and analyses come from the practice sheet's handlers.
// Demo data of the student: a finished attempt of MOCK_PAPER_ID (its report), an open attempt
// of the paper named ODD_NAME (stored answers at 12, 340 and 95 s), an open attempt of hot
// paper 9002 and a finished one of 9003, six finished attempts of 7303 (so that the records
// fill more than one page), a record the service marks as faulty (no subject) and a paper
// handed in without an answer.

import type { StubContext } from '../core.ts'
import { DAY, MOCK_PAPER_ID, ODD_NAME, ODD_PAPER_ID, PAPER_BASE_TIME as BASE_TIME, paperOf } from './papers.ts'
import { REVIEW_MOCK_ID, REVIEW_PRACTICE_ID, mockReview, practiceReview } from './reviews.ts'

export const FINISHED_ATTEMPT_ID = 8101
export const OPEN_ATTEMPT_ID = 8102
export const FAULTY_RECORD_ID = 8190
export const UNANSWERED_RECORD_ID = 8191

export interface Slot {
  /** Position in the practice sheet's ten-page list of the paper's "tag" (1..8; 6 is the reading question). */
  n: number
  sub: number | null
  type: number
}

export interface Section {
  showType: string
  kind: string
  points: number
  remark: string | null
  slots: Slot[]
}

export const SECTIONS: Section[] = [
  {
    showType: '一、单选题',
    kind: '单选题',
    points: 5,
    remark: '每题只有一个正确答案',
    slots: [
      { n: 1, sub: null, type: 0 },
      { n: 7, sub: null, type: 0 },
    ],
  },
  {
    showType: '二、多选题',
    kind: '多选题',
    points: 5,
    remark: '多选、少选、错选均不得分',
    slots: [
      { n: 2, sub: null, type: 1 },
      { n: 8, sub: null, type: 1 },
    ],
  },
  { showType: '三、判断题', kind: '判断题', points: 4, remark: null, slots: [{ n: 3, sub: null, type: 2 }] },
  {
    showType: '四、阅读理解',
    kind: '阅读题',
    points: 6,
    remark: '阅读材料，完成各题',
    slots: [
      { n: 6, sub: 1, type: 0 },
      { n: 6, sub: 2, type: 1 },
      { n: 6, sub: 3, type: 3 },
    ],
  },
]

const RIGHT: Record<string, string> = {
  '1': 'B',
  '7': 'D',
  '2': 'A,C',
  '8': 'A,B',
  '3': '1',
  '6/1': 'A',
  '6/2': 'B,D',
  '6/3': '1',
}

export const FULL_MARKS = SECTIONS.reduce((sum, s) => sum + s.points * s.slots.length, 0)

export interface StoredAnswer {
  answer: string
  questionTime: number
}

export interface Attempt {
  recordId: number
  userId: number
  paperId: number
  paperName: string
  beginTime: number
  handedIn: boolean
  recordTime: number
  /** By slot key ("n" or "n/sub"). */
  answers: Map<string, StoredAnswer>
}

interface PapersState {
  attempts: Map<number, Attempt>
  nextId: number
}

export const slotKey = (s: Slot): string => (s.sub === null ? String(s.n) : `${s.n}/${s.sub}`)

export function questionIds(paperId: number, s: Slot): { questionId: number; readQuestionId: number | null } {
  const questionId = paperId * 1000 + s.n
  return { questionId, readQuestionId: s.sub === null ? null : questionId * 10 + s.sub }
}

function state(ctx: StubContext): PapersState {
  return ctx.state('papers', () => {
    const s: PapersState = { attempts: new Map(), nextId: 8200 }
    const add = (a: Omit<Attempt, 'answers'>, answers: [string, string, number][]): void => {
      s.attempts.set(a.recordId, {
        ...a,
        answers: new Map(answers.map(([k, answer, questionTime]) => [k, { answer, questionTime }])),
      })
    }
    const paper = (id: number): string => paperOf(id)?.paperName ?? ''
    add(
      {
        recordId: FINISHED_ATTEMPT_ID,
        userId: 1,
        paperId: MOCK_PAPER_ID,
        paperName: paper(MOCK_PAPER_ID),
        beginTime: BASE_TIME,
        handedIn: true,
        recordTime: 600,
      },
      [
        ['1', 'B', 40],
        ['7', 'A', 90],
        ['2', 'A,C', 150],
        ['3', '1', 200],
        ['6/1', 'A', 300],
        ['6/3', '0', 420],
      ],
    )
    add(
      {
        recordId: OPEN_ATTEMPT_ID,
        userId: 1,
        paperId: ODD_PAPER_ID,
        paperName: ODD_NAME,
        beginTime: BASE_TIME + DAY,
        handedIn: false,
        recordTime: 0,
      },
      [
        ['1', 'B', 12],
        ['7', 'C', 340],
        ['2', 'A', 95],
      ],
    )
    add(
      {
        recordId: 8103,
        userId: 1,
        paperId: 9002,
        paperName: paper(9002),
        beginTime: BASE_TIME - DAY,
        handedIn: false,
        recordTime: 0,
      },
      [['1', 'A', 30]],
    )
    add(
      {
        recordId: 8104,
        userId: 1,
        paperId: 9003,
        paperName: paper(9003),
        beginTime: BASE_TIME - 2 * DAY,
        handedIn: true,
        recordTime: 1234,
      },
      [['1', 'B', 50]],
    )
    for (let i = 0; i < 6; i++) {
      add(
        {
          recordId: 8110 + i,
          userId: 1,
          paperId: 7303,
          paperName: paper(7303),
          beginTime: BASE_TIME - (10 + i) * DAY,
          handedIn: true,
          recordTime: 900 + i * 60,
        },
        [
          ['1', i % 2 ? 'B' : 'C', 60],
          ['3', '1', 120],
        ],
      )
    }
    return s
  })
}

/** Every attempt of a user. */
export function attemptsOf(ctx: StubContext, userId: number): Attempt[] {
  return [...state(ctx).attempts.values()].filter((a) => a.userId === userId)
}

/** The attempt of an id when it is the user's. */
export function attemptOf(ctx: StubContext, userId: number, recordId: unknown): Attempt | undefined {
  const a = state(ctx).attempts.get(Number(recordId))
  return a && a.userId === userId ? a : undefined
}

/** Starts an attempt of a user on a paper. */
export function newAttempt(ctx: StubContext, userId: number, paperId: number, paperName: string): Attempt {
  const s = state(ctx)
  const a: Attempt = {
    recordId: s.nextId++,
    userId,
    paperId,
    paperName,
    beginTime: Date.now(),
    handedIn: false,
    recordTime: 0,
    answers: new Map(),
  }
  s.attempts.set(a.recordId, a)
  return a
}

/** The list entry's button text: start, continue the open attempt, or a new attempt. */
export function stateOf(ctx: StubContext, userId: number, paperId: number): string {
  const mine = attemptsOf(ctx, userId).filter((a) => a.paperId === paperId)
  if (mine.some((a) => !a.handedIn)) return '继续练习'
  return mine.length ? '重新练习' : '去练习'
}

export function slotState(s: Slot, stored: StoredAnswer | undefined): '0' | '1' | null {
  if (!stored) return null
  const right = RIGHT[slotKey(s)]
  if (s.type === 3 || s.type === 4) return stored.answer === '1' ? '1' : '0'
  const norm = (t: string): string => [...new Set(t.split(',').filter(Boolean))].sort().join(',')
  return right !== undefined && norm(stored.answer) === norm(right) ? '1' : '0'
}

export function points(a: Attempt): number {
  let got = 0
  for (const sec of SECTIONS)
    for (const s of sec.slots) if (slotState(s, a.answers.get(slotKey(s))) === '1') got += sec.points
  return got
}

const SUBJECT_NAMES: Record<string, string> = { '1': '语文', '2': '数学', '3': '英语', '101': '专业课' }

/** An attempt as a row of the practice records (paper attempts, type 1). */
export function attemptRow(a: Attempt): Record<string, unknown> {
  const count = SECTIONS.reduce((n, s) => n + s.slots.length, 0)
  return {
    recordId: a.recordId,
    subjectName: SUBJECT_NAMES[paperOf(a.paperId)?.subjectId ?? ''] ?? '综合',
    recordName: a.paperName,
    type: 1,
    isSate: a.handedIn ? 0 : 1,
    practiceType: 2,
    numberCompletedCount: a.answers.size,
    numberCount: count,
    startTime: a.beginTime,
    correctRate: a.handedIn ? points(a) : 0,
  }
}

/** The demo student's two odd rows of the practice records. */
export const SPECIAL_ROWS: Record<string, unknown>[] = [
  {
    recordId: FAULTY_RECORD_ID,
    subjectName: null,
    recordName: '数据异常的试卷',
    type: 1,
    isSate: 1,
    practiceType: 2,
    numberCompletedCount: 3,
    numberCount: 20,
    startTime: BASE_TIME - 7 * DAY,
    correctRate: 0,
  },
  {
    recordId: UNANSWERED_RECORD_ID,
    subjectName: '数学',
    recordName: '数学专项测试卷',
    type: 1,
    isSate: 0,
    practiceType: 4,
    numberCompletedCount: 0,
    numberCount: 10,
    startTime: BASE_TIME - 8 * DAY,
    correctRate: 0,
  },
]

/**
 * The review sheets' two demo records (a finished topic practice and a finished paper) as rows
 * of the demo student's practice records, read from their own reports so that both agree: the
 * practice report and the mock report open from them.
 */
export function reviewRows(ctx: StubContext): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  const entries = (r: Record<string, unknown>): Record<string, unknown>[] =>
    Array.isArray(r.reportList) ? (r.reportList as Record<string, unknown>[]) : []
  const answered = (r: Record<string, unknown>): number => entries(r).filter((e) => e.answer !== null).length
  const practice = practiceReview(ctx, 1, REVIEW_PRACTICE_ID)
  if (practice)
    rows.push({
      recordId: REVIEW_PRACTICE_ID,
      subjectName: '数学',
      recordName: practice.recordName,
      type: 0,
      isSate: 0,
      practiceType: 1,
      numberCompletedCount: answered(practice),
      numberCount: entries(practice).length,
      startTime: practice.beginTime,
      correctRate: practice.practiceCorrectRate,
    })
  const mock = mockReview(REVIEW_MOCK_ID)
  if (mock)
    rows.push({
      recordId: REVIEW_MOCK_ID,
      subjectName: '数学',
      recordName: mock.recordName,
      type: 1,
      isSate: 0,
      practiceType: 2,
      numberCompletedCount: answered(mock),
      numberCount: entries(mock).length,
      startTime: mock.beginTime,
      correctRate: Number(String(mock.score).split('/')[0]),
    })
  return rows
}
