/*
 * Drives three real screens through the test harness and breaks one step of their filter chain at
 * a time. Each case opens a screen with a fault set on the terms or the exams request, checks that
 * the list's load view ends failed, then taps it and expects the chain to run through to the list.
 * The last test breaks the exams of a term chosen after the screen has opened.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { startHarness } from '@/testing/harness'

// The three screens whose filter runs terms → exams of the term → list.
const SCREENS = [
  {
    name: 'offline exams',
    route: 'pagesC/pages/analysis/offlineExam',
    terms: path('base.getTerm'),
    exams: path('exam.getExamNames'),
    list: path('exam.getAnalysisExamList'),
    rows: '[data-test=exam-card]',
  },
  {
    name: 'wrong-question analysis',
    route: 'pagesC/pages/analysis/wrongAnalysis',
    terms: path('base.getTerm'),
    exams: path('exam.getExamNames'),
    list: path('exam.getErrorAnalysisTags'),
    rows: '[data-test=error-tag]',
  },
  {
    name: 'statistics',
    route: 'pagesC/pages/analysis/analysis',
    terms: path('base.getAllTerm'),
    exams: path('exam.getExamNamesTeacher'),
    list: path('exam.getAnalysisPerformance'),
    rows: null,
  },
] as const

describe('the term → exams → list chain of the statistics filters', () => {
  describe.each(SCREENS)('$name', (screen) => {
    it.each([
      ['the terms', 'terms', { status: 500 }],
      ['the exam names', 'exams', { status: 500 }],
      ['the exam names (an envelope)', 'exams', { code: 500, errorMsg: '考试加载失败' }],
      ['the exam names (no reply, then a time-out)', 'exams', { delayMs: 20_000, status: 504 }],
    ] as const)('%s failing: the list ends failed, and its retry goes on from there', async (_n, step, fault) => {
      const h = await startHarness({ as: 'student', launch: true })
      // The fault holds for one request only, so the retry gets a good reply. It must be set
      // before the screen is pushed, because the chain starts as the screen opens.
      h.service.fault(screen[step], { ...fault, times: 1 })
      const s = await h.push(screen.route)
      if ('delayMs' in fault) {
        // While the reply is held back the view must show loading; the failure comes only once the
        // clock is moved on by the delay.
        expect(s.find('[data-load=loading]')).not.toBeNull()
        await h.advance(fault.delayMs)
      }
      expect(s.find('[data-load=loading]')).toBeNull()
      expect(s.find('[data-load=failed]')).not.toBeNull()
      // The list is asked for only when the exams arrive, so a failure in either earlier step
      // leaves it unsent.
      expect(h.service.calls(screen.list)).toEqual([])
      if ('errorMsg' in fault) expect(h.toasts()).toContain(fault.errorMsg)
      await s.click('[data-load=failed]')
      // The failed request and its retry make two.
      expect(h.service.calls(screen[step])).toHaveLength(2)
      expect(s.find('[data-load]')).toBeNull()
      expect(h.service.calls(screen.list).length).toBeGreaterThan(0)
      if (screen.rows) expect(s.findAll(screen.rows).length).toBeGreaterThan(0)
      else expect(s.vm.chartA.categories).toHaveLength(4)
    })
  })

  it('a term chosen while its exams fail shows the failure, not the empty list of its first reload', async () => {
    const h = await startHarness({ as: 'student', launch: true })
    const s = await h.push('pagesC/pages/analysis/offlineExam')
    // Set after the push, so that the opening chain succeeds and only the newly chosen term's
    // exams fail.
    h.service.fault(path('exam.getExamNames'), { status: 500, times: 1 })
    s.vm.chooseLike([1, 0])
    await h.flush()
    expect(s.find('[data-test=empty]')).toBeNull()
    expect(s.find('[data-load=failed]')).not.toBeNull()
    await s.click('[data-load=failed]')
    expect(s.findAll('[data-test=exam-card]')).toHaveLength(3)
  })
})
