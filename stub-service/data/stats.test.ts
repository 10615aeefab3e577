// The statistics and teacher sample agrees with itself: every score within its full marks, an
// exam's total the same on its card and in its detail, and a knowledge tag's counts the same
// as the questions its list gives.
import { describe, expect, it } from 'vitest'
import { createStubService, type StubService } from '../index.ts'
import { DEMO_TOKENS } from '../core.ts'
import { path } from '../../src/api/calls/index.ts'
import { TERM_EXAMS } from './stats.ts'

type Row = Record<string, unknown>

/**
 * Takes a demo role instead of a token, and returns `data` without checking whether the call
 * succeeded.
 */
function call(s: StubService, name: Parameters<typeof path>[0], who: 'student' | 'teacher', body: unknown = {}) {
  const r = s.handle({ method: 'POST', path: path(name), query: {}, body, headers: { token: DEMO_TOKENS[who] } })
  return (JSON.parse(r.text) as { data: unknown }).data
}

/**
 * Seven ids, as the term not yet begun adds none. An exam added to TERM_EXAMS joins the tests
 * below by itself.
 */
const EXAM_IDS = Object.values(TERM_EXAMS).flatMap((list) => list.map((e) => e.examId))

describe('statistics sample', () => {
  // Each inner array is an argument list, so the last case passes one array of three subjects. For
  // '101', exam 2901 gives no score entry because that subject was not sat.
  it.each([[''], ['1'], ['101'], [['1', '2', '3']]])('scores stand within their full marks (subject %j)', (subject) => {
    const s = createStubService()
    for (const examId of EXAM_IDS) {
      const p = call(s, 'exam.getAnalysisPerformance', 'student', { subject, examId: [examId] }) as { score: Row[] }
      // Exam 2901 with all subjects scores 110 + 85 + 78.3 = 273.3 against 150 + 150 + 100 = 400.
      for (const e of p.score) expect(Number(e.score)).toBeLessThanOrEqual(Number(e.fullScore))
    }
  })

  it("an exam's total is the same on its card and in its detail", () => {
    const s = createStubService()
    for (const examId of EXAM_IDS) {
      // Both calls must ask for the same subjects, since each total is summed over those asked. A
      // missing mark, as in exam 3104, counts as 0.
      const rows = call(s, 'exam.getAnalysisExamList', 'student', { subject: '', examId: [examId] }) as Row[]
      const p = call(s, 'exam.getAnalysisPerformance', 'student', { subject: '', examId: [examId] }) as {
        score: Row[]
      }
      expect(rows.find((r) => r.subjectId === '总分')?.subjectScore).toBe(p.score[0]?.score)
    }
  })

  it('no score of the teacher’s lists goes beyond the exam’s full marks, whatever subjects are asked', () => {
    const s = createStubService()
    const exams = (call(s, 'exam.getExamList', 'teacher', { state: 0, examType: null }) as { list: Row[] }).list
    // The score rows are not matched to an exam here, so the smallest full marks serve as the
    // strictest limit.
    const full = Math.min(...exams.map((e) => Number(e.score)))
    for (const subjectClassId of [['1', '2', '3', '5', '101'], ['5'], ['2', '3', '5', '101'], []]) {
      const { list } = call(s, 'exam.getScoreList', 'teacher', { subjectClassId, page: 1, pageSize: 30 }) as {
        list: Row[]
      }
      expect(list.length).toBeGreaterThan(0)
      for (const r of list) expect(Number(r.score)).toBeLessThanOrEqual(full)
    }
  })

  // The cases also cover the accepted field shapes: ids after a "-1," head with a trailing comma,
  // an empty text, and a count sent as the text "null".
  it.each([
    [0, '-1,3101,3102,3103,3104,', null],
    [1, '', 5],
    [2, '', 'null'],
  ])("a knowledge tag's counts are its listed questions (type %s)", (type, examId, count) => {
    const s = createStubService()
    const { list } = call(s, 'exam.getErrorAnalysisTags', 'student', { parentId: 1, type, examId, count }) as {
      list: Row[]
    }
    for (const tag of list) {
      const rows = call(s, 'exam.getSubjectQuestionList', 'student', { tagId: tag.tagId, examId, count, type })
      expect(Array.isArray(rows)).toBe(true)
      const marks = (rows as Row[]).map((r) => r.state)
      // Unanswered questions (null) count as wrong along with 0. Tag 1002 of type 0 lists states
      // 0, 1, null, 1, 1, giving 2 errors of 5.
      expect([marks.filter((m) => m !== 1).length, marks.length]).toEqual([tag.errorCount, tag.tagCount])
    }
  })

  it.each([
    ['examId', '1,2;drop', '参数格式错误：examId'],
    ['examId', 'null', '参数格式错误：examId'],
    ['count', 'five', '参数格式错误：count'],
  ])('the knowledge-tag list refuses a malformed %s (%s)', (key, value, message) => {
    const s = createStubService()
    // The computed key comes last, so it replaces one valid default and the message can only be
    // about that field. "null" is accepted as a count but refused as an exam id.
    const body = { tagId: 1001, type: 0, examId: '', count: null, [key]: value }
    const r = s.handle({
      method: 'POST',
      path: path('exam.getSubjectQuestionList'),
      query: {},
      body,
      headers: { token: DEMO_TOKENS.student },
    })
    expect((JSON.parse(r.text) as { errorMsg?: string }).errorMsg).toBe(message)
  })
})
