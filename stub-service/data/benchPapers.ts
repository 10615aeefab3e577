// The paper answer sheet's sample data beside the paper attempts (attempts.ts): a paper whose
// points call always fails, and two benchmark papers of many questions.
//
// Benchmark papers: BENCH_PAPERS maps a paper id to its size, in sections of 50 questions; the
// search by name finds them (BENCH_PAPER_NAME and the size), and each start is a new attempt
// whose record id is the paper id. Their answers are kept apart from the attempts.

import { numberOf, type StubContext } from '../core.ts'

/** The points call of this paper's attempts always answers code -1. */
export const SCORELESS_PAPER_ID = 7303
export const BENCH_PAPERS: Readonly<Record<number, number>> = { 9510: 10, 9511: 500 }
export const BENCH_PAPER_NAME = '基准试卷'
export const BENCH_PAPER_IDS = Object.keys(BENCH_PAPERS).map(Number)
export const BENCH_SECTION = 50

export const benchName = (id: number): string => `${BENCH_PAPER_NAME}${BENCH_PAPERS[id]}题`

export const isBenchPaper = (id: unknown): boolean => {
  const n = numberOf(id)
  return n !== null && BENCH_PAPERS[n] !== undefined
}

/** One question of a benchmark paper: the practice sheet's ten-page rounds, in sections. */
const ROUND: { n: number; sub: number | null; type: number }[] = [
  { n: 1, sub: null, type: 0 },
  { n: 2, sub: null, type: 1 },
  { n: 3, sub: null, type: 2 },
  { n: 4, sub: null, type: 3 },
  { n: 5, sub: null, type: 4 },
  { n: 6, sub: 1, type: 0 },
  { n: 6, sub: 2, type: 1 },
  { n: 6, sub: 3, type: 3 },
  { n: 7, sub: null, type: 0 },
  { n: 8, sub: null, type: 1 },
]

/** The question list of a benchmark paper's attempt. */
export function benchList(paperId: number): Record<string, unknown>[] {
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

/** The cover of a benchmark paper. */
export function benchCover(id: number): Record<string, unknown>[] {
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
}

/** The stored answers of the benchmark attempts, keyed "paperId:questionId:readQuestionId". */
export const benchAnswers = (ctx: StubContext): Map<string, { answer: unknown; questionTime: number }> =>
  ctx.state('paperSheetBench', () => ({ answers: new Map<string, { answer: unknown; questionTime: number }>() }))
    .answers

/** A paper attempt's answer as stored: a list joined by commas, nothing as the empty text. */
export const paperAnswerText = (v: unknown): string => (Array.isArray(v) ? v.map(String).join(',') : String(v ?? ''))
