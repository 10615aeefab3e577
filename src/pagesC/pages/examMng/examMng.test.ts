/*
 * Drives the exam list and the exam statistics screen as a teacher, checking both what is shown
 * and the exact requests sent. The tests share one harness variable, and each starts it afresh
 * before opening a screen. The list tests cover filtering, navigation, retry and replies that
 * overtake each other. The statistics tests follow the order subjects, then summary and tags, then
 * the children of a tag on demand, and check that nothing is asked without a subject.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness } from '@/testing/harness'

const MNG = 'pagesC/pages/examMng/examMng'
const ANALYSIS = 'pagesC/pages/examMng/examAnalysis'
const LIST = path('exam.getExamList')
const SUMMARY = path('exam.getExamAnalysis')
const ERRORS = path('exam.getExamErrorAnalysis')
const SUBJECTS = path('exam.getExamSubjectList')

const h = useHarness()

describe('exam management', () => {
  it('lists the exams with states from their times and filters by state and type', async () => {
    await h.start({ as: 'teacher' })
    const s = await h.open(MNG)
    expect(h.service.calls(LIST)[0]?.data).toEqual({ state: 0, examType: null })
    expect(s.findAll('[data-test=exam-state]').map((e) => e.textContent)).toEqual([
      '未开始',
      '进行中',
      '已结束',
      '已结束',
      '已结束',
    ])
    expect(s.find('[data-test=exam-dates]')?.textContent).toMatch(/^\d{4}-\d\d-\d\d\u00a0至\u00a0\d{4}-\d\d-\d\d$/)
    // The pair is filter group, then option: group 1 is the exam type and group 0 the state. Here
    // option 3 sends examType 33, and [0, 3] below sends state 3 while the chosen type stays.
    s.vm.chooseLike([1, 3]) // 期末考试
    await h.flush()
    s.vm.chooseLike([1, 3]) // the same again reloads too
    s.vm.chooseLike([0, 3]) // 已结束
    await h.flush()
    // The slice drops the request made on opening, leaving one request for each of the three
    // choices.
    expect(
      h.service
        .calls(LIST)
        .map((c) => c.data)
        .slice(1),
    ).toEqual([
      { state: 0, examType: 33 },
      { state: 0, examType: 33 },
      { state: 3, examType: 33 },
    ])
    expect(s.findAll('[data-test=exam-card]')).toHaveLength(1)
  })

  it('opens the statistics and the scores with the exam name encoded as it stands', async () => {
    await h.start({ as: 'teacher' })
    const s = await h.open(MNG)
    // The second card is an exam in progress. The element is kept and used again after going back,
    // so the list must still be mounted then.
    const live = s.findAll('[data-test=exam-card]')[1]!
    live.querySelector<HTMLElement>('[data-test=open-analysis]')!.click()
    await h.flush()
    // The name holds spaces, an ampersand and angle brackets. Without encoding, the ampersand
    // would end the examName parameter early and the rest of the name would be lost.
    expect(h.top().entry.query).toEqual({ examId: '3104', examName: '第二学期市联考 & 模拟 <高三>', examStyle: '2' })
    await h.deviceBack()
    live.querySelector<HTMLElement>('[data-test=open-scores]')!.click()
    await h.flush()
    expect(h.top().entry.route).toBe('pagesC/pages/examMng/scoreMng')
    expect(h.top().entry.query).toEqual({ examId: '3104', examName: '第二学期市联考 & 模拟 <高三>' })
  })

  it('a failed first load offers a retry; quick choices keep the list of the latest one', async () => {
    await h.start({ as: 'teacher' })
    // The fault applies once, so the tap on the failed block gets the normal five exams.
    h.service.fault(LIST, { code: 500, errorMsg: '考试列表加载失败', times: 1 })
    const s = await h.open(MNG)
    expect(s.find('[data-load=failed]')).not.toBeNull()
    expect(h.toasts()).toEqual(['考试列表加载失败'])
    await s.click('[data-load=failed]')
    expect(s.findAll('[data-test=exam-card]')).toHaveLength(5)
    // Only the first choice is delayed. Its reply arrives after that of the second, and accepting
    // it would put 进行中 back on screen under the filter 未开始.
    h.service.fault(LIST, { delayMs: 500, times: 1 })
    s.vm.chooseLike([0, 2]) // 进行中, late
    s.vm.chooseLike([0, 1]) // 未开始
    await h.advance(500)
    expect(s.findAll('[data-test=exam-state]').map((e) => e.textContent)).toEqual(['未开始'])
  })
})

describe('exam statistics', () => {
  const open = async () => {
    await h.start({ as: 'teacher' })
    return h.open(ANALYSIS, { examId: '3102', examName: '第二学期期中考试', examStyle: '1' })
  }

  it('takes the first subject and asks for the summary and the tags with the four fields', async () => {
    const s = await open()
    const fields = { type: 1, subjectId: '1', examId: '3102', state: '1' }
    expect(h.service.calls(SUBJECTS)[0]?.data).toEqual({ examId: '3102' })
    // Comparing the whole list of calls also proves that the summary was asked for just once on
    // opening.
    expect(h.service.calls(SUMMARY).map((c) => c.data)).toEqual([fields])
    expect(h.service.calls(ERRORS).map((c) => c.data)).toEqual([fields])
    expect(s.find('[data-test=summary]')?.textContent).toContain('平均分')
    expect(s.findAll('[data-test=tag-item]')[0]?.textContent).toContain('函数与方程(内含 6 套试题)')
    expect(s.findAll('[data-test=tag-item]')[0]?.textContent).toContain('32.5')
    // No arrow without children (null or absent).
    expect(s.findAll('[data-test=tag-arrow]')).toHaveLength(2)
  })

  it('expands a tag: children fetched once, collapse and expand again ask nothing; a mode switch drops them', async () => {
    const s = await open()
    // The click goes to the first arrow found, which belongs to the tag T-函数.
    await s.click('[data-test=tag-arrow]')
    expect(s.findAll('[data-test=tag-child]')).toHaveLength(2)
    await s.click('[data-test=tag-arrow]')
    expect(s.findAll('[data-test=tag-child]')).toHaveLength(0)
    await s.click('[data-test=tag-arrow]')
    // Top-level tags and children share one service path, so the children's requests are told
    // apart by their tagId.
    expect(h.service.calls(ERRORS).filter((c) => (c.data as { tagId?: string }).tagId === 'T-函数')).toHaveLength(1)
    await s.click('[data-test=mode-question]')
    expect(
      s
        .findAll('[data-test=question-item]')
        .map((q) => q.querySelector('.van-progress__pivot')?.textContent?.trim())
        .slice(-2),
    ).toEqual(['37.5', '--'])
    // Group 0 option 1 is the second subject, hence subjectId '2' below; type is 0 because
    // question mode is on.
    s.vm.chooseLike([0, 1])
    await h.flush()
    // The summary goes out with the mode current when it is sent.
    expect(h.service.calls(SUMMARY).at(-1)?.data).toEqual({ type: 0, subjectId: '2', examId: '3102', state: '1' })
    await s.click('[data-test=mode-tag]')
    await s.click('[data-test=tag-arrow]')
    // One request was made before the mode switch and one after it. A count of 1 would mean that
    // old children had survived the switch.
    expect(h.service.calls(ERRORS).filter((c) => (c.data as { tagId?: string }).tagId === 'T-函数')).toHaveLength(2)
  })

  it.each([
    ['no reply', { status: 502 }, '系统错误，错误码502'],
    ['an envelope', { code: 500, errorMsg: '子标签加载失败' }, '子标签加载失败'],
  ])(
    "a tag's children that fail (%s): told, left absent, asked again on the next expansion",
    async (_n, fault, told) => {
      const s = await open()
      const children = () => h.service.calls(ERRORS).filter((c) => (c.data as { tagId?: string }).tagId === 'T-函数')
      // The fault is set after opening; set earlier, it would be used up by the request for the
      // top-level tags.
      h.service.fault(ERRORS, { ...fault, times: 1 })
      await s.click('[data-test=tag-arrow]')
      expect(h.lastToast()).toBe(told)
      expect(s.findAll('[data-test=tag-child]')).toHaveLength(0)
      // The tag stays expanded after the failure, so the first tap collapses it and the second
      // expands it and asks again. That makes two requests in total, one failed and one answered.
      await s.click('[data-test=tag-arrow]')
      await s.click('[data-test=tag-arrow]')
      expect(children()).toHaveLength(2)
      expect(s.findAll('[data-test=tag-child]')).toHaveLength(2)
    },
  )

  it('an exam without subjects asks for nothing else and shows "--" and "暂无记录"', async () => {
    await h.start({ as: 'teacher' })
    h.service.on(SUBJECTS, () => [])
    const s = await h.open(ANALYSIS, { examId: '1', examName: 'x', examStyle: '1' })
    // Without a subject there is no subjectId to send, so the summary must not be requested.
    expect(h.service.calls(SUMMARY)).toEqual([])
    expect(s.find('[data-test=summary]')?.textContent).toBe('--平均分--中位分--最高分--最低分')
    expect(s.find('[data-test=empty]')).not.toBeNull()
    expect(s.text()).toContain('选择科目')
  })
})
