/*
 * Checks the offline exam page: which requests it sends, in what order, and what its charts, exam
 * cards and subject cells show. Opening runs a chain in which the terms give the current term, the
 * term gives the exam names, and their ids feed the trends and the card list. Later choices repeat
 * only the end of that chain through chooseLike. Tests that need a fault or another reply during
 * the opening start the harness themselves, because open() starts it and opens the page in one go.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness } from '@/testing/harness'

const SCREEN = 'pagesC/pages/analysis/offlineExam'
const PERF = path('exam.getAnalysisPerformance')
const LIST = path('exam.getAnalysisExamList')
const TERMS = path('base.getTerm')
const EXAMS = path('exam.getExamNames')

const h = useHarness()

async function open() {
  await h.start({ as: 'student', storage: { majorId: '101' } })
  return h.open(SCREEN)
}

describe('offline exams', () => {
  it('starts on the current term, not the later one not begun, with all its exams, and draws both trends and the cards', async () => {
    const s = await open()
    expect(s.vm.termId).toBe(42)
    // One call with term 42 shows that the term is settled before the exam names are asked for.
    expect(h.service.calls(EXAMS).map((c) => c.data)).toEqual([{ termId: 42 }])
    expect(h.service.calls(PERF).at(-1)?.data).toEqual({ subject: '', examId: [3101, 3102, 3103, 3104] })
    expect(s.vm.chartA.categories).toEqual([
      '第二学期第一次月考',
      '第二学期期中考试',
      '第二学期第二次月考',
      '第二学期市联考',
    ])
    expect(s.vm.chartB.series.map((x: { name: string }) => x.name)).toEqual(['班级排名', '年级排名', '本省排名'])
    expect(s.vm.bLoad).toEqual([true, true])
    const cards = s.findAll('[data-test=exam-card]')
    expect(cards).toHaveLength(4)
    // The first card is the exam that comes last in the chart's categories, which is why the taps
    // in the next test lead to exam 3104.
    expect(cards[0]!.textContent).toContain('第二学期市联考')
    // The English mark of the last exam is missing: its cell shows "--" and a tap tells why nothing opens.
    const english = Array.from(cards[0]!.querySelectorAll<HTMLElement>('[data-test=subject-cell]'))[2]!
    expect(english.textContent).toContain('--')
    english.click()
    await h.flush()
    expect(h.lastToast()).toBe('您还未进行此科目考试无法查看详情信息')
  })

  it('opens the detail and a subject report with encoded queries', async () => {
    const s = await open()
    await s.click('[data-test=exam-title]')
    expect(h.top().entry.route).toBe('pagesC/pages/analysis/offlineExamView')
    expect(h.top().entry.query).toEqual({ examId: '3104', majorId: '101' })
    await h.deviceBack()
    await s.click('[data-test=subject-cell]')
    expect(h.top().entry.route).toBe('pagesC/pages/analysis/subjectReport')
    // The keys with a double b are what the subject report page is opened with in its own test, so
    // both pages must keep the same spelling.
    expect(h.top().entry.query).toEqual({
      subbjectName: '语文',
      examRecordId: '31041',
      subbjectId: '1',
      examId: '3104',
    })
  })

  it('confirming the exam column with nothing ticked sends no exam; ticked exams go in column order', async () => {
    const s = await open()
    // Nothing ticked arrives as one empty text, not as an empty array. Number('') is 0, so a plain
    // conversion of each entry would ask for exam 0 instead of sending [].
    s.vm.chooseLike([2, null], [''])
    await h.flush()
    expect(h.service.calls(PERF).at(-1)?.data).toEqual({ subject: '', examId: [] })
    // Position 3 is ticked before position 1, yet 3102 goes out before 3104. The ids come in as
    // texts and leave as numbers.
    s.vm.arr1[2][3].active = true
    s.vm.arr1[2][1].active = true
    s.vm.chooseLike([2, 3], ['3102', '3104'])
    await h.flush()
    expect(h.service.calls(LIST).at(-1)?.data).toEqual({ subject: '', examId: [3102, 3104] })
  })

  it('a crossing reload: the reply of the latest request wins for the charts and the list', async () => {
    const s = await open()
    // The first choice's replies come late; the second choice's come at once.
    h.service.fault(PERF, { delayMs: 1000, times: 1 })
    h.service.fault(LIST, { delayMs: 1000, times: 1 })
    s.vm.chooseLike([0, 2]) // 数学
    s.vm.chooseLike([0, 1]) // 语文
    await h.flush()
    // The copy keeps the values of this moment. Holding the array itself would let a late reply
    // that changed it in place go unnoticed.
    const chinese = s.vm.chartA.series[0].data.slice()
    await h.advance(1000)
    expect(s.vm.chartA.series[0].data).toEqual(chinese)
    expect(
      h.service
        .calls(PERF)
        .map((c) => (c.data as { subject: string }).subject)
        .slice(-2),
    ).toEqual(['2', '1'])
    // This asks for just one cell with 语文; the check after it, that 数学 appears nowhere, is what
    // shows the late list was dropped.
    expect(s.findAll('[data-test=subject-cell]').map((c) => c.textContent)).toEqual(
      expect.arrayContaining([expect.stringContaining('语文')]),
    )
    expect(s.text()).not.toContain('数学')
  })

  it('a failed list tells the message and offers a retry instead of "暂无记录"; failed trends keep their data', async () => {
    await h.start({ as: 'student' })
    h.service.fault(LIST, { code: 500, errorMsg: '成绩服务繁忙', times: 1 })
    const s = await h.open(SCREEN)
    expect(h.toasts()).toContain('成绩服务繁忙')
    expect(s.find('[data-load=failed]')).not.toBeNull()
    expect(s.find('[data-test=empty]')).toBeNull()
    const before = s.vm.chartA
    // Set before the retry, so a trend request made by the retry fails while the cards load. The
    // chart must then still be the same object.
    h.service.fault(PERF, { code: 500, errorMsg: '趋势失败', times: 1 })
    await s.click('[data-load=failed]')
    expect(s.vm.chartA).toBe(before)
    expect(s.findAll('[data-test=exam-card]')).toHaveLength(4)
  })

  it('no terms: nothing else loads and the list is empty', async () => {
    await h.start({ as: 'student' })
    h.service.on(TERMS, () => ({ list: [] }))
    const s = await h.open(SCREEN)
    expect(h.service.calls(EXAMS)).toEqual([])
    expect(h.service.calls(PERF)).toEqual([])
    expect(s.find('[data-test=empty]')?.textContent).toContain('暂无记录')
  })

  it('sends together what needs nothing of each other, and waits only where a call needs a reply', async () => {
    await h.start({ as: 'student' })
    // Each of the three calls is held for 100 ms once, so the chain moves on by one stage per
    // advance and every stage can be looked at alone.
    for (const p of [TERMS, EXAMS, path('exam.getSubjectList')]) h.service.fault(p, { delayMs: 100, times: 1 })
    const chain = [TERMS, EXAMS, PERF, LIST, path('exam.getSubjectList')]
    // Requests outside the chain are filtered out, since they would shift the positions that the
    // slices below rely on.
    const sent = () => h.service.requests.map((r) => r.path).filter((p) => chain.includes(p))
    await h.open(SCREEN)
    // Subjects and terms at once; the exam names need the chosen term; the trends and the cards
    // need the term's exam ids, and go out together.
    expect(sent().sort()).toEqual([path('exam.getSubjectList'), TERMS].sort())
    // After 100 ms the terms have replied and the exam names go out as the third request; after
    // 200 ms the names have replied and the last two follow. Calls sent together are sorted before
    // comparing, so their order among themselves does not matter.
    await h.advance(100)
    expect(sent().slice(2)).toEqual([EXAMS])
    await h.advance(100)
    expect(sent().slice(3).sort()).toEqual([PERF, LIST].sort())
  })
})
