// The sample data agrees with itself where a user sees both sides: home's exam card and the
// exam's own statistics, paper averages and the papers' full marks, and a new account's own
// (empty) history beside the demo student's.
import { describe, expect, it } from 'vitest'
import { createStubService, type StubService } from '../index.ts'
import { DEMO_TOKENS } from '../core.ts'
import { path } from '../../src/api/calls/index.ts'
import { register } from './accounts.ts'
import { FULL_MARKS } from './attempts.ts'
import { LAST_EXAM_ID } from './exams.ts'
import { MOCK_PAPERS, PAPER_TYPES, hotPapers, papersOf } from './papers.ts'

/**
 * Posts the named call with the token header and returns only `data`. A refused call is not
 * detected here and shows up only in the caller's assertions.
 */
function call(s: StubService, name: Parameters<typeof path>[0], token: string, body: unknown = {}): unknown {
  const r = s.handle({ method: 'POST', path: path(name), query: {}, body, headers: { token } })
  return (JSON.parse(r.text) as { data: unknown }).data
}

type Row = Record<string, unknown>

describe('sample data', () => {
  it("home's exam card shows the figures of the exam's own statistics", () => {
    const s = createStubService()
    const token = DEMO_TOKENS.student
    const card = call(s, 'exam.getLastExam', token) as Row & { hashMap: Record<string, Row[]> }
    const examId = String(LAST_EXAM_ID)
    const rows = call(s, 'exam.getAnalysisExamList', token, { examId }) as Row[]
    // An empty `subject` asks for every subject, so the score returned is the total over all
    // subjects sat, as on the card.
    const ranks = call(s, 'exam.getAnalysisPerformance', token, { examId, subject: '' }) as Record<string, Row[]>
    expect(card.examId).toBe(LAST_EXAM_ID)
    expect(card.score).toBe(rows[0]?.subjectScore)
    expect(card.score).toBe(ranks.score?.[0]?.score)
    // The first statistics row is the total, so `slice(1)` leaves the subject rows, whose order
    // counts too. The card drops a subject without a mark while the statistics keep it with nulls,
    // so the match needs an exam marked in every subject; 3104, with no mark in subject 3, would
    // fail here.
    const subjects = (card.examLastTimeSubVoList as Row[]).map((r) => [r.subjectId, r.score, r.examRecordId])
    expect(subjects).toEqual(rows.slice(1).map((r) => [r.subjectId, r.subjectScore, r.examRecordId]))
    for (const key of ['ClassRanking', 'gradeRanking', 'AllRanking']) {
      // The statistics entries also carry `examName`, which the card's entries lack, so only the
      // two rank figures are compared.
      const { num, maxnum } = ranks[key]?.[0] ?? {}
      expect(card.hashMap[key]).toEqual([{ num, maxnum }])
    }
  })

  it("no paper's average stands above the paper's full marks", () => {
    // A null average becomes 0 and stays in the list; undefined or non-numeric text becomes NaN
    // and is filtered out.
    const averages = [
      ...MOCK_PAPERS.map((p) => p.score),
      ...hotPapers().map((p) => p.score),
      ...PAPER_TYPES.flatMap((t) => papersOf(95201, t.name, t.count, '语文').map((p) => p.score)),
    ]
      .map(Number)
      .filter(Number.isFinite)
    // Needed because the maximum of an empty list is -Infinity, which would pass the next check.
    expect(averages.length).toBeGreaterThan(10)
    expect(Math.max(...averages)).toBeLessThanOrEqual(FULL_MARKS)
  })

  it('each finished record of the demo student opens a report that agrees with its row', () => {
    const s = createStubService()
    const token = DEMO_TOKENS.student
    const rows = (call(s, 'exam.getPracticeRecord', token, { page: 1, pageSize: 50 }) as { list: Row[] }).list
    const finished = rows.filter((r) => r.isSate === 0 && r.subjectName && Number(r.numberCompletedCount) > 0)
    // Both record types must be present, or one branch of the loop below would never run.
    expect(finished.map((r) => r.type)).toEqual(expect.arrayContaining([0, 1]))
    for (const r of finished) {
      if (r.type === 1) {
        const report = call(s, 'user.report', token, { practiceRecordId: r.recordId }) as Row
        // The report gives its score as text, so only the part before the slash is compared:
        // "85/100" matches a rate of 85.
        expect(String(report.score).split('/')[0]).toBe(String(r.correctRate))
      } else {
        const report = call(s, 'user.practiceReport', token, { recordId: r.recordId }) as Row
        expect(report.practiceCorrectRate).toBe(r.correctRate)
      }
    }
  })

  it('a newly registered student has an empty history of their own; the demo student keeps theirs', () => {
    const s = createStubService()
    const fresh = s.ctx.issueToken(register(s.ctx, '13900000001'))
    expect(call(s, 'exam.getPracticeRecord', fresh, { page: 1, pageSize: 10 })).toEqual({ list: [], total: 0 })
    expect(call(s, 'exam.getPracticeRecordTitle', fresh)).toEqual({
      practiceTime: 0,
      practiceQuestionCount: 0,
      correctRate: 0,
    })
    // Only these two fields are checked, but the empty array must match exactly.
    expect(call(s, 'exam.getHomeQuestionHappening', fresh)).toMatchObject({ numberOfQuestions: 0, correctRateVo: [] })

    const demo = DEMO_TOKENS.student
    const summary = call(s, 'exam.getPracticeRecordTitle', demo) as Row
    expect(summary.practiceQuestionCount).toBeGreaterThan(0)
    // This month's practice is part of all the practice the records hold.
    const month = call(s, 'exam.getHomeQuestionHappening', demo) as Row
    expect(month.numberOfQuestions).toBeGreaterThan(0)
    expect(month.numberOfQuestions).toBeLessThanOrEqual(summary.practiceQuestionCount as number)
    // The month's time is multiplied by 60 to reach the summary's unit: 3 here needs at least 180
    // there.
    expect((month.practiceTime as number) * 60).toBeLessThanOrEqual(summary.practiceTime as number)
  })
})
