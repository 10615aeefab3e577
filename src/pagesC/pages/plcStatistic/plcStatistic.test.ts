/*
 * Covers the skill exam list with its chart and search, and the detail screen of one exam, as a
 * student. Each test starts its own harness, so replies set in one are kept apart from the next.
 * List replies feed both the rows and the chart, which have to change together or not at all. The
 * detail tests concentrate on values that are easily confused, such as a score of 0, no score and
 * a failed load.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { startHarness } from '@/testing/harness'

const LIST_SCREEN = 'pagesC/pages/plcStatistic/plcStatistic'
const DETAIL_SCREEN = 'pagesC/pages/plcStatistic/plcExamView'
const LIST = path('exam.getSkillExamList')
const DETAIL = path('exam.getSkillExamDetails')

describe('skill exams', () => {
  it('lists in reply order, charts oldest first, a missing score as 0.0, and opens a detail', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(LIST_SCREEN)
    expect(h.service.calls(LIST)[0]?.data).toEqual({})
    expect(s.findAll('[data-test=skill-score]').map((e) => e.textContent)).toEqual([
      '91.3',
      '86.5',
      '0.0',
      '78.0',
      '0.0',
    ])
    expect(s.vm.chartA.categories[0]).toBe('安全用电操作')
    // The chart reverses the rows: the list ends with 78.0 and 0.0, so the chart begins with 0.0
    // and 78.0.
    expect(s.vm.chartA.series[0].data).toEqual(['0.0', '78.0', '0.0', '86.5', '91.3'])
    await s.click('[data-test=skill-title]')
    expect(h.top().entry.route).toBe(DETAIL_SCREEN)
    expect(h.top().entry.query).toEqual({ projectRecordId: '6104', examName: 'PLC编程与调试（四）' })
  })

  it('search sends the typed text (also an empty one), cancel sends none; a search that matches nothing empties both', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(LIST_SCREEN)
    // The search text is still empty here, and the request carries examName as an empty string.
    // Opening and cancelling leave the key out altogether.
    s.vm.onSearch()
    s.vm.searchText = '不存在'
    s.vm.onSearch()
    await h.flush()
    expect(s.findAll('[data-test=skill-item]')).toHaveLength(0)
    expect(s.vm.chartA.categories).toEqual([])
    s.vm.onCancel()
    await h.flush()
    expect(h.service.calls(LIST).map((c) => c.data)).toEqual([{}, { examName: '' }, { examName: '不存在' }, {}])
    expect(s.findAll('[data-test=skill-item]')).toHaveLength(5)
  })

  it('a failed search tells its message and keeps the list and the chart', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(LIST_SCREEN)
    const chart = s.vm.chartA
    h.service.fault(LIST, { code: 500, errorMsg: '查询失败' })
    s.vm.onSearch()
    await h.flush()
    expect(h.lastToast()).toBe('查询失败')
    expect(s.findAll('[data-test=skill-item]')).toHaveLength(5)
    // Compares identity, not content: the failed search must leave the very same chart object in
    // place.
    expect(s.vm.chartA).toBe(chart)
    expect(s.find('[data-load=failed]')).not.toBeNull()
  })
})

describe('skill exam detail', () => {
  it('shows the process data as sanitised rich text and the attachment names', async () => {
    const h = await startHarness({ as: 'student' })
    // The markup holds an event handler and a script element, so both attributes and elements have
    // to be filtered.
    h.service.on(DETAIL, () => ({
      examScore: 86.5,
      processData: '<p onclick="alert(1)">接线<script>alert(2)</script></p>',
      trainRecordAttachmentList: [{ attachmentName: 'a.gxw' }, { attachmentName: 'b.xlsx' }],
    }))
    const s = await h.open(DETAIL_SCREEN, { projectRecordId: '6103', examName: '技能 & 考核' })
    expect(s.find('[data-test=exam-name]')?.textContent).toBe('技能 & 考核')
    expect(s.find('[data-test=exam-score]')?.textContent).toBe('86.5')
    const process = s.find('[data-test=process]')!
    // The text inside the script element has to go as well; stripping only its tags would leave
    // alert(2) in view.
    expect(process.textContent).toBe('接线')
    expect(process.innerHTML).not.toMatch(/onclick|script/)
    expect(s.find('[data-test=attachments]')?.textContent).toBe('a.gxwb.xlsx')
  })

  it.each([
    ['0 points', { examScore: 0 }, '0'],
    ['no score', { examScore: null }, '--'],
    ['a failed load', { code: 500, errorMsg: '记录不存在' }, '--'],
  ])('the score circle: %s shows %s', async (_n, reply, shown) => {
    const h = await startHarness({ as: 'student' })
    // The delay and the reply work together, leaving 300 ms in which the screen has no score yet
    // and must show '--'.
    h.service.fault(DETAIL, { delayMs: 300 })
    h.service.on(DETAIL, () => reply)
    const s = await h.open(DETAIL_SCREEN, { projectRecordId: '6100', examName: 'x' })
    expect(s.find('[data-test=exam-score]')?.textContent).toBe('--')
    await h.advance(300)
    // A score of 0 is a real result. A plain truthiness test in the screen would turn it into
    // '--'.
    expect(s.find('[data-test=exam-score]')?.textContent).toBe(shown)
    // Only the failure envelope has a code key, so the retry block is expected for that case
    // alone.
    expect(s.find('[data-load=failed]') !== null).toBe('code' in reply)
  })

  it.each([
    ['empty process data and no attachment list', { examScore: 70, processData: '' }, false],
    ['a failure envelope', { code: 500, errorMsg: '记录不存在' }, true],
  ])('%s: "无" under both headings', async (_name, reply, told) => {
    const h = await startHarness({ as: 'student' })
    h.service.on(DETAIL, () => reply)
    const s = await h.open(DETAIL_SCREEN, { projectRecordId: '1', examName: 'x' })
    expect(s.find('[data-test=process]')?.textContent?.trim()).toBe('无')
    expect(s.find('[data-test=attachments]')?.textContent?.trim()).toBe('无')
    // Missing content shows 无 silently; only the failed load gives a message.
    expect(h.toasts()).toEqual(told ? ['记录不存在'] : [])
  })
})
