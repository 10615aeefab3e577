// The paper answer sheet's calls: the points of each question (`QuestionList`), the answer
// posts of paper attempts, the hand-in, and two benchmark papers of many questions.
//
// The attempts, their sections and their question ids are those of papers.ts. Answer posts
// whose record is not a paper attempt go on to the practice sheet's handler.
// Failure switches: SCORELESS_PAPER_ID's score call always answers code -1; an attempt with
// no stored answer refuses its hand-in with code -1 "题干无题" (the service's text); the stub's
// per-path faults do the rest.
// Benchmark papers: BENCH_PAPERS maps a paper id to its size, in sections of 50 questions;
// the search by name finds them (BENCH_PAPER_NAME and the size), and each start is a new
// attempt whose record id is the paper id.

import { failure, type StubContext, type StubHandler, type StubRequest } from '../core.ts'
import { paperAttempts, papersHandlers, type PaperAttempt } from './papers.ts'
import { practiceSheetHandlers } from './practiceSheet.ts'

const SIM = '/exam/system/pc/exam/studentSimulate'
const ANSWER = '/exam/system/pc/student/practiceQuestion/studentPracticeQuestion'

export const SCORELESS_PAPER_ID = 7303
export const BENCH_PAPERS: Readonly<Record<number, number>> = { 9510: 10, 9511: 500 }
export const BENCH_PAPER_NAME = '基准试卷'
const benchName = (id: number): string => `${BENCH_PAPER_NAME}${BENCH_PAPERS[id]}题`
const BENCH_SECTION = 50

function body(req: StubRequest): Record<string, unknown> {
  const b = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
  return { ...req.query, ...b }
}

const num = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

const signedOut = () => failure(1003, '登录已过期')

/** One question of a benchmark paper: the practice sheet's ten-page rounds, in sections. */
const ROUND: { n: number; sub: number | null; type: number }[] = [
  { n: 1, sub: null, type: 0 }, { n: 2, sub: null, type: 1 }, { n: 3, sub: null, type: 2 }, { n: 4, sub: null, type: 3 },
  { n: 5, sub: null, type: 4 }, { n: 6, sub: 1, type: 0 }, { n: 6, sub: 2, type: 1 }, { n: 6, sub: 3, type: 3 },
  { n: 7, sub: null, type: 0 }, { n: 8, sub: null, type: 1 },
]

function benchList(paperId: number): Record<string, unknown>[] {
  const size = BENCH_PAPERS[paperId] ?? 0
  const out: Record<string, unknown>[] = []
  for (let i = 0; i < size; i++) {
    const slot = ROUND[i % ROUND.length]!
    const questionId = paperId * 1000 + Math.floor(i / ROUND.length) * 10 + slot.n
    out.push({
      questionId,
      readQuestionId: slot.sub === null ? null : questionId * 10 + slot.sub,
      questionOrder: slot.sub === null ? 0 : slot.sub - 1,
      type: slot.type,
      showType: `第${Math.floor(i / BENCH_SECTION) + 1}部分`,
    })
  }
  return out
}

interface BenchState {
  answers: Map<string, { answer: unknown; questionTime: number }>
}

const benchState = (ctx: StubContext): BenchState => ctx.state('paperSheetBench', () => ({ answers: new Map() }))

const isBench = (id: unknown): boolean => num(id) !== null && BENCH_PAPERS[num(id) as number] !== undefined

/** The paper attempt of a request's record (the signed-in user's), or undefined. */
function attempt(req: StubRequest, ctx: StubContext, recordId: unknown): PaperAttempt | undefined {
  const user = ctx.userOf(req)
  return user ? paperAttempts.attemptOf(ctx, user.userId, recordId) : undefined
}

/** The slot key of a question of an attempt's paper, or null when the question is not on it. */
function slotOf(a: PaperAttempt, questionId: unknown, readQuestionId: unknown): string | null {
  const sub = num(readQuestionId)
  for (const sec of paperAttempts.sections) {
    for (const s of sec.slots) {
      const ids = paperAttempts.questionIds(a.paperId, s)
      if (ids.questionId === num(questionId) && ids.readQuestionId === sub) return paperAttempts.slotKey(s)
    }
  }
  return null
}

const answerText = (v: unknown): string => (Array.isArray(v) ? v.map(String).join(',') : String(v ?? ''))

const practiceAnswer = practiceSheetHandlers[ANSWER]
const keepPaper = papersHandlers[`${SIM}/keepStudentPracticePaper`]
const inquire = papersHandlers[`${SIM}/inquireMock`]
const cover = papersHandlers[`${SIM}/cover`]
const start = papersHandlers[`${SIM}/examStart`]
const benchIds = Object.keys(BENCH_PAPERS).map(Number)

export const paperSheetHandlers: Record<string, StubHandler> = {
  // The benchmark papers by name; every other search as papers.ts answers it.
  [`${SIM}/inquireMock`]: (req, ctx) => {
    const b = body(req)
    const name = typeof b.paperName === 'string' ? b.paperName : ''
    if (b.paperTypeId !== undefined || !name.startsWith(BENCH_PAPER_NAME)) return inquire ? inquire(req, ctx) : failure(404, '接口不存在')
    if (!ctx.userOf(req)) return signedOut()
    const list = benchIds
      .filter((id) => benchName(id).includes(name))
      .map((id) => ({ paperId: id, paperName: benchName(id), state: '去练习', score: null, hot: null, createTime: Date.UTC(2026, 0, 1) }))
    return { list, total: list.length }
  },

  [`${SIM}/cover`]: (req, ctx) => {
    const id = num(body(req).paperId)
    if (id === null || !isBench(id)) return cover ? cover(req, ctx) : failure(404, '接口不存在')
    const size = BENCH_PAPERS[id] ?? 0
    const sections = Math.ceil(size / BENCH_SECTION)
    return [
      {
        paperName: benchName(id),
        score: size * 3,
        examStudentCoverTopicBoList: Array.from({ length: sections }, (_, i) => ({
          showType: `第${i + 1}部分`,
          quantity: Math.min(BENCH_SECTION, size - i * BENCH_SECTION),
          questionScore: Math.min(BENCH_SECTION, size - i * BENCH_SECTION) * 3,
          remark: null,
        })),
      },
    ]
  },

  [`${SIM}/examStart`]: (req, ctx) => {
    const id = num(body(req).paperId)
    if (id === null || !isBench(id)) return start ? start(req, ctx) : failure(404, '接口不存在')
    if (!ctx.userOf(req)) return signedOut()
    const answers = benchState(ctx).answers
    for (const k of [...answers.keys()]) if (k.startsWith(id + ':')) answers.delete(k)
    return { practiceRecordId: id }
  },

  [`${SIM}/QuestionList`]: (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const b = body(req)
    if (isBench(b.practiceRecordId)) {
      return benchList(Number(b.practiceRecordId)).map((e, i) => ({ questionId: e.questionId, readQuestionId: e.readQuestionId, score: (i % 5) + 1 }))
    }
    const a = attempt(req, ctx, b.practiceRecordId)
    if (!a) return failure(-1, '答题记录不存在')
    if (a.paperId === SCORELESS_PAPER_ID) return failure(-1, '该试卷未设置分值')
    return paperAttempts.sections.flatMap((sec) => sec.slots.map((s) => ({ ...paperAttempts.questionIds(a.paperId, s), score: sec.points })))
  },

  // Benchmark papers here; every other paper as papers.ts serves it.
  [`${SIM}/keepStudentPracticePaper`]: (req, ctx) => {
    const b = body(req)
    if (!isBench(b.practiceRecordId)) {
      return keepPaper ? keepPaper(req, ctx) : failure(404, '接口不存在')
    }
    if (!ctx.userOf(req)) return signedOut()
    const id = Number(b.practiceRecordId)
    const stored = [...benchState(ctx).answers.entries()]
      .filter(([k]) => k.startsWith(id + ':'))
      .map(([k, v]) => {
        const [, questionId, readQuestionId] = k.split(':')
        return { questionId: Number(questionId), readQuestionId: readQuestionId ? Number(readQuestionId) : null, answer: v.answer, questionTime: v.questionTime }
      })
    return { questionList: benchList(id), alreadyQuestionList: stored, practiceRecordidList: [id] }
  },

  // Answers of paper attempts; those of practice records go on to the practice sheet.
  [ANSWER]: (req, ctx) => {
    const b = body(req)
    const questionTime = num(b.questionTime) ?? 0
    if (isBench(b.recordId)) {
      if (!ctx.userOf(req)) return signedOut()
      const sub = num(b.readQuestionId)
      benchState(ctx).answers.set(`${String(b.recordId)}:${String(b.questionId)}:${sub ?? ''}`, { answer: answerText(b.answer), questionTime })
      return { time: questionTime }
    }
    const a = attempt(req, ctx, b.recordId)
    if (!a) return practiceAnswer ? practiceAnswer(req, ctx) : failure(500, '练习记录不存在')
    if (a.handedIn) return failure(500, '试卷已提交')
    const key = slotOf(a, b.questionId, b.readQuestionId)
    if (!key) return failure(500, '题目不在试卷中')
    a.answers.set(key, { answer: answerText(b.answer), questionTime })
    return { time: questionTime }
  },

  [`${SIM}/addStudentPracticePaper`]: (req, ctx) => {
    const b = body(req)
    if (isBench(b.recordId)) return ctx.userOf(req) ? null : signedOut()
    const a = attempt(req, ctx, b.recordId)
    if (!a) return failure(-1, '答题记录不存在')
    if (a.handedIn) return failure(-1, '试卷已提交')
    if (a.answers.size === 0) return failure(-1, '题干无题')
    a.handedIn = true
    a.recordTime = num(b.questionTime) ?? 0
    ctx.log(`paper attempt ${a.recordId} handed in (${a.answers.size} answers)`)
    return null
  },
}
