/*
 * Drives the statistics page through the harness and checks both the performance requests it sends
 * and the chart state it holds. Choices go in through chooseLike as a pair of column and position,
 * and a flush lets the requests run before anything is asserted. Faults are set just before the
 * choice that should meet them, so the opening load stays unaffected.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { startHarness } from '@/testing/harness'

const SCREEN = 'pagesC/pages/analysis/analysis'
const PERF = path('exam.getAnalysisPerformance')
const TERMS = path('base.getAllTerm')

describe('statistics', () => {
  it('headings name their charts; the current term and all its exams are used; subject codes by choice', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(SCREEN)
    const titles = s.findAll('.st-section__title').map((t) => t.textContent)
    expect(titles).toEqual(['成绩趋势', '排名趋势'])
    expect(s.vm.termId).toBe(42)
    expect(h.service.calls(PERF).at(-1)?.data).toEqual({
      subjectId: ['1', '2', '3', '-1'],
      examId: [3101, 3102, 3103, 3104],
    })
    expect(s.vm.chartA.categories).toHaveLength(4)
    // A single subject goes out as a number and the combined choices as texts; toEqual keeps 2 and
    // '2' apart.
    for (const [position, codes] of [
      [4, ['-1']],
      [5, ['1', '2', '3']],
      [2, [2]],
    ] as const) {
      s.vm.chooseLike([0, position])
      await h.flush()
      expect((h.service.calls(PERF).at(-1)?.data as { subjectId: unknown }).subjectId).toEqual(codes)
    }
  })

  it('a term choice reloads at once with no exams, and the late first reply does not replace the charts', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(SCREEN)
    // With times: 1 the delay falls on the next performance request, the one without exams, so the
    // fuller second request is answered first.
    h.service.fault(PERF, { delayMs: 1000, times: 1 })
    s.vm.chooseLike([1, 0])
    await h.flush()
    await h.advance(1000)
    const sent = h.service
      .calls(PERF)
      .slice(-2)
      .map((c) => (c.data as { examId: unknown }).examId)
    expect(sent).toEqual([[], [2901, 2902, 3001]])
    expect(s.vm.chartA.categories).toEqual(['第一学期第一次月考', '第一学期期中考试', '2026学年第一学期期末考试'])
  })

  it('an empty term list draws nothing and keeps the term heading', async () => {
    const h = await startHarness({ as: 'student' })
    h.service.on(TERMS, () => ({ list: [] }))
    const s = await h.open(SCREEN)
    expect(h.service.calls(PERF)).toEqual([])
    expect(s.vm.chartA).toBeNull()
    expect(s.text()).toContain('选择学期')
  })

  it('a failed reload tells its message and keeps the charts', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(SCREEN)
    const before = s.vm.chartB
    h.service.fault(PERF, { code: 500, errorMsg: '统计失败', times: 1 })
    s.vm.chooseLike([0, 1])
    await h.flush()
    expect(h.lastToast()).toBe('统计失败')
    // toBe compares identity: even an equal chart rebuilt after the failure would not pass.
    expect(s.vm.chartB).toBe(before)
  })
})
