/*
 * Checks the wrong-question analysis page, whose three tabs show tags from offline exams, mock
 * exams and topic practice. Each tab keeps its own filter, and a tab change or choice asks for the
 * tags again; the second and third tabs also load a trend. Only the first tab waits for the terms,
 * since its request carries exam ids. The last test follows every tag into its question list, to
 * see that the counts here agree with the rows there.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness } from '@/testing/harness'

const SCREEN = 'pagesC/pages/analysis/wrongAnalysis'
const TAGS = path('exam.getErrorAnalysisTags')
const PAPER = path('exam.getErrorAnalysisPaper')
const PRACTICE = path('exam.getErrorAnalysisPractice')
const TERMS = path('base.getTerm')

const h = useHarness()

async function open() {
  await h.start({ as: 'student', launch: true })
  return h.push(SCREEN)
}

describe('wrong-question analysis', () => {
  it('first shows the offline tab for the current term and all its exams', async () => {
    const s = await open()
    // The exam ids travel as one text. With all exams chosen at the start it begins with -1 and
    // ends in a comma, while a confirmed choice sends plain ids such as 3101,3103. The type is the
    // tab index less one: 0 here, 2 on the third tab.
    expect(h.service.calls(TAGS).at(-1)?.data).toEqual({
      parentId: 1,
      time: 0,
      examId: '-1,3101,3102,3103,3104,',
      count: null,
      type: 0,
    })
    const tags = s.findAll('[data-test=error-tag]')
    expect(tags.map((t) => t.querySelector('[data-test=tag-count]')?.textContent)).toEqual([
      '1/4',
      '2/5',
      '3/6',
      '4/7',
      '0/0',
    ])
    // The share answered right: 1 wrong of 4 is 75.0, 4 of 7 is 100 less 57.1; no questions is no rate.
    expect(tags.map((t) => t.querySelector('.van-progress__pivot')?.textContent?.trim())).toEqual([
      '75.0',
      '60.0',
      '50.0',
      '42.9',
      '--',
    ])
    // With 0 wrong of 0 the division gives NaN, so a tag without questions needs a width of its
    // own.
    expect(tags[4]!.querySelector<HTMLElement>('.van-progress__portion')?.style.width).toBe('0%')
    // The trend section stays in the page and is only hidden, so the style is checked instead of
    // its absence.
    expect(s.find('[data-test=trend-section]')?.style.display).toBe('none')
    expect(h.service.calls(PAPER)).toEqual([])
  })

  it('the three sources send their own choices; the major is sent as the profile major id', async () => {
    const s = await open()
    await s.click('[data-tab-index="2"]')
    // Mock papers take the subject as a list, topic practice as a single value.
    expect(h.service.calls(PAPER).at(-1)?.data).toEqual({ subjectId: [1], pageSize: 5 })
    s.vm.chooseLike([1, 1]) // 近10套
    // Position 3 is kept as 4 in subjectFlag, which counts from 1; the untouched tabs stay at 1.
    s.vm.chooseLike([0, 3]) // 专业课
    await h.flush()
    expect(h.service.calls(PAPER).at(-1)?.data).toEqual({ subjectId: ['101'], pageSize: 10 })
    expect(s.vm.chartA.categories).toHaveLength(10)
    await s.click('[data-tab-index="3"]')
    s.vm.chooseLike([1, 1]) // 近一个月
    await h.flush()
    expect(h.service.calls(PRACTICE).at(-1)?.data).toEqual({ subjectId: 1, time: 1 })
    expect(h.service.calls(TAGS).at(-1)?.data).toEqual({ parentId: 1, time: 1, examId: '', count: 10, type: 2 })
    expect(s.vm.chartB.categories[0]).toMatch(/^\d\d-\d\d$/)
    // Each tab kept its own filter.
    expect(s.vm.subjectFlag).toEqual([1, 4, 1])
  })

  it('a tag opens its wrong questions with the values its list was asked with', async () => {
    const s = await open()
    s.vm.arr1[2][0].active = true
    s.vm.arr1[2][2].active = true
    s.vm.chooseLike([2, 2], ['3101', '3103'])
    await h.flush()
    await s.click('[data-test=tag-row]')
    expect(h.top().entry.route).toBe('pagesC/pages/analysis/wrongDetail')
    // Query values are texts, so a null count travels as 'null'. The detail page has to turn it
    // back into null before it sends its own request.
    expect(h.top().entry.query).toEqual({
      tagId: '1001',
      analysisFlag: '1',
      time: '0',
      examId: '3101,3103',
      count: 'null',
      type: '0',
    })
  })

  it('confirming the exam column with nothing ticked sends the empty text', async () => {
    const s = await open()
    s.vm.chooseLike([2, null], [''])
    await h.flush()
    expect((h.service.calls(TAGS).at(-1)?.data as { examId: string }).examId).toBe('')
  })

  it('quick tab changes: the tags of the latest tab stay, a late reply of an earlier tab is dropped', async () => {
    const s = await open()
    // Set after opening, so the delay meets the tags of the second tab, while those of the third
    // are answered at once.
    h.service.fault(TAGS, { delayMs: 800, times: 1 })
    await s.click('[data-tab-index="2"]')
    await s.click('[data-tab-index="3"]')
    // Lets the held reply arrive. Without this step the checks below would pass even if a late
    // reply did overwrite the tags.
    await h.advance(800)
    expect(s.findAll('[data-test=error-tag]')[0]?.textContent).toContain('专项')
    expect(s.text()).not.toContain('模考')
  })

  it('a late failure of the terms leaves the list of the tab the user moved to as it is', async () => {
    await h.start({ as: 'student', launch: true })
    h.service.fault(TERMS, { code: 500, errorMsg: '学期加载失败', delayMs: 800, times: 1 })
    const s = await h.push(SCREEN)
    // The second tab shows its tags while the terms are still pending, so the later failure may
    // raise a toast but must not mark this list as failed.
    await s.click('[data-tab-index="2"]')
    expect(s.findAll('[data-test=error-tag]').length).toBeGreaterThan(0)
    await h.advance(800)
    expect(h.lastToast()).toBe('学期加载失败')
    expect(s.find('[data-load=failed]')).toBeNull()
    expect(s.findAll('[data-test=error-tag]').length).toBeGreaterThan(0)
  })

  it('no terms: the list is empty until a choice, which then sends no exam ids', async () => {
    await h.start({ as: 'student', launch: true })
    h.service.on(TERMS, () => ({ list: [] }))
    const s = await h.push(SCREEN)
    expect(h.service.calls(TAGS)).toEqual([])
    expect(s.find('[data-test=empty]')).not.toBeNull()
    s.vm.chooseLike([0, 1])
    await h.flush()
    // Null here means that no exams were ever known; a confirmed column with nothing ticked sends
    // the empty text instead.
    expect((h.service.calls(TAGS).at(-1)?.data as { examId: unknown }).examId).toBeNull()
  })

  it('a failed tag list tells its message and keeps no stale tags', async () => {
    const s = await open()
    h.service.fault(TAGS, { code: 500, errorMsg: '标签统计失败', times: 1 })
    await s.click('[data-tab-index="2"]')
    expect(h.lastToast()).toBe('标签统计失败')
    // The tags on screen belonged to the tab just left, so keeping them after the failure would
    // show them under the wrong tab.
    expect(s.findAll('[data-test=error-tag]')).toHaveLength(0)
    expect(s.find('[data-load=failed]')).not.toBeNull()
  })

  it('each tag opens as many questions as it counts, as many marked wrong as its errors', async () => {
    const s = await open()
    // The counts are turned into numbers before the first tap, so '1/4' becomes [1, 4] and the
    // list must then open 4 rows with one 错.
    const counts = s.findAll('[data-test=tag-count]').map((c) => c.textContent!.split('/').map(Number))
    for (const [i, [errors, total]] of counts.entries()) {
      // The rows are looked up again on each round, so a tap does not depend on elements found
      // before the page was left.
      s.findAll('[data-test=tag-row]')[i]!.click()
      await h.flush()
      const list = h.top()
      expect(list.entry.route).toBe('pagesC/pages/analysis/wrongDetail')
      const marks = list.findAll('[data-test=wrong-mark]').map((m) => m.textContent)
      expect([marks.filter((m) => m === '错').length, marks.length]).toEqual([errors, total])
      if (total === 0) expect(list.find('[data-test=empty]')).not.toBeNull()
      await h.deviceBack()
    }
  })
})
