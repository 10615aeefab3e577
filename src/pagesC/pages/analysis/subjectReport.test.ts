/*
 * Checks the subject report of an offline exam, which loads its score block and its answer grid
 * from two separate calls. Each part fails and retries on its own, so most tests replace the
 * report reply and leave the performance call as it is. The page gets its subject, exam and record
 * ids from the query, and passes the record id on to the wrong-question pages.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { startHarness } from '@/testing/harness'

const SCREEN = 'pagesC/pages/analysis/subjectReport'
const REPORT = path('exam.offlineReport')
const PERF = path('exam.getAnalysisPerformance')
const QUERY = { subbjectName: '数学', examRecordId: '31042', subbjectId: '2', examId: '3104' }

/**
 * Every entry has the same questionId, so the numbers shown in the grid can come only from the
 * position in the reply.
 */
const entry = (showType: string, isRight: string | null) => ({ questionId: 1, showType, isRight })

describe('offline exam subject report', () => {
  it('shows the score and ranks, and groups the numbers by type at their first appearance', async () => {
    const h = await startHarness({ as: 'student' })
    h.service.on(REPORT, () => [
      entry('单选题', '1'),
      entry('单选题', '0'),
      entry('判断题', null),
      entry('判断题', '1'),
      entry('单选题', '1'),
    ])
    const s = await h.open(SCREEN, QUERY)
    expect(h.service.calls(PERF)[0]?.data).toEqual({ subject: '2', examId: ['3104'] })
    expect(s.find('[data-test=subject-name]')?.textContent).toBe('数学')
    expect(s.find('[data-test=score-exam]')?.textContent).toBe('第二学期市联考')
    expect(s.findAll('[data-test=score-rank]').map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^\d+\/48班级排名$/),
      expect.stringMatching(/\/420年级排名$/),
      expect.stringMatching(/\/35210本省排名$/),
    ])
    const groups = s
      .findAll('[data-test=answer-group]')
      .map((g) => [
        g.querySelector('.sr-group__name')?.textContent,
        Array.from(g.querySelectorAll<HTMLElement>('[data-test=answer-num]')).map(
          (n) => `${n.textContent?.trim()}:${n.dataset.mark}`,
        ),
      ])
    // Numbering runs through the whole reply, not within a group: the fifth entry joins the first
    // group and stays 5.
    expect(groups).toEqual([
      ['单选题', ['1:right', '2:wrong', '5:right']],
      ['判断题', ['3:none', '4:right']],
    ])
    await s.click('[data-test=only-error]')
    expect(h.top().entry.route).toBe('pagesC/pages/errorType/onlyErrorList')
    expect(h.top().entry.query).toEqual({ examRecordId: '31042', state: '1', from: '线下考试' })
    expect(h.top().find('.qt-pos')).not.toBeNull()
    await h.deviceBack()
    const nums = s.findAll('[data-test=answer-num]')
    // The cells follow the groups, so on screen they read 1, 2, 5, 3, 4. Index 2 is therefore
    // question 5, and the query carries state 5, not 3.
    nums[2]!.click()
    await h.flush()
    expect(h.top().entry.route).toBe('pagesC/pages/errorType/errorType')
    expect(h.top().entry.query).toEqual({ examRecordId: '31042', state: '5', from: '线下考试' })
  })

  it('no wrong entry (a blank one is not wrong): the foot button tells so and opens nothing', async () => {
    const h = await startHarness({ as: 'student' })
    h.service.on(REPORT, () => [entry('单选题', '1'), entry('单选题', null)])
    const s = await h.open(SCREEN, QUERY)
    // The button is still there and can be tapped when nothing is wrong; the check happens on the
    // tap, before any page is opened.
    await s.click('[data-test=only-error]')
    expect(h.lastToast()).toBe('该科目下没有错题记录')
    expect(h.routes()).toEqual([SCREEN])
  })

  it.each([
    ['a failure envelope', { code: 500, errorMsg: '记录不存在' }, ['记录不存在', '无成绩']],
    ['null', null, ['无成绩']],
  ])('%s for the report: no grid, no foot button, each part failed with its retry', async (_name, reply, told) => {
    const h = await startHarness({ as: 'student' })
    let n = 0
    // The counter gives the bad reply to the first request only, so the retry receives a list with
    // one wrong entry.
    h.service.on(REPORT, () => (n++ === 0 ? reply : [entry('单选题', '0')]))
    h.service.fault(PERF, { code: 500, errorMsg: '无成绩', times: 1 })
    const s = await h.open(SCREEN, QUERY)
    expect(s.findAll('[data-test=answer-num]')).toHaveLength(0)
    expect(s.find('[data-test=only-error]')).toBeNull()
    expect(s.find('[data-test=score-block]')).toBeNull()
    expect(s.findAll('[data-load=failed]')).toHaveLength(2)
    // A null reply adds no message of its own, while a failure envelope does. Sorting both sides
    // keeps the test free of which of the two calls fails first.
    expect([...h.toasts()].sort()).toEqual([...told].sort())
    for (const retry of s.findAll('[data-load=failed]')) retry.click()
    await h.flush()
    expect(s.find('[data-load]')).toBeNull()
    expect(s.find('[data-test=score-block]')).not.toBeNull()
    expect(s.findAll('[data-test=answer-num]')).toHaveLength(1)
  })
})
