/*
 * Tests the sheet on which a student reads through finished answers. The query decides the source,
 * either a practice record or an offline exam subject, and the report it leads to gives the list
 * of entries. Detail, analysis and favourite are then requested for the page reached, so tests
 * move the swiper and flush before they read another page. The state in the query and the position
 * shown count from one, while subjectList, the swiper and data-page count from zero.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { REVIEW_MOCK_ID, REVIEW_PRACTICE_ID } from '@stub/data/reviews'
import { path } from '@/api/calls'

const ROUTE = 'pagesC/pages/errorType/errorType'
const DETAIL = path('user.getStudentQuestionId')
const RESOLVE = path('user.studentQuestionResolve')
const PRACTICE_REPORT = path('user.practiceReport')
const OFFLINE = path('exam.offlineReport')

const h = useHarness()

/**
 * Opens the sheet at once, above another page. Tests that need a changed reply for the first
 * request start the harness themselves instead.
 */
async function open(query: Record<string, string | number>): Promise<OpenScreen> {
  await h.start({ as: 'student' })
  await h.open('pagesB/pages/member/setting')
  return h.push(ROUTE, query)
}

/** The marks of the rows of page i, in row order. */
const marks = (s: OpenScreen, i: number): (string | undefined)[] =>
  s.findAll(`[data-page="${i}"] .q-option .q-mark`).map((m) => m.dataset.mark)

/**
 * Read from the sheet's data, where number and points are already part of the stem. An entry whose
 * detail has not come gives an empty string.
 */
const stem = (s: OpenScreen, i: number): string => s.vm.subjectList[i].optionList?.[0]?.content ?? ''

describe('record review: opening', () => {
  it('opens a practice record at the number tapped, asking only for that entry, then its analysis', async () => {
    const s = await open({ recordId: REVIEW_PRACTICE_ID, state: 2 })
    expect(h.service.calls(PRACTICE_REPORT)[0]?.data).toEqual({ recordId: String(REVIEW_PRACTICE_ID) })
    // The query's state 2 is the second of ten entries, which is subjectList[1] in the lines
    // below.
    expect(s.find('.qt-pos')?.textContent).toBe('2/10')
    const second = s.vm.subjectList[1]
    // A single request for ten entries also shows that the neighbouring pages are not loaded
    // ahead.
    expect(h.service.calls(DETAIL).map((c) => c.data)).toEqual([{ questionId: second.questionId, readQuestionId: '' }])
    expect(h.service.calls(RESOLVE).map((c) => c.data)).toEqual([{ questionId: second.questionId }])
    // The swiper's move to the page opened at asks for nothing a second time.
    expect(h.service.calls(path('user.examCollectionView')).map((c) => c.data)).toEqual([
      { questionId: second.questionId, readQuestionId: '' },
    ])
    // A half-right multiple choice (A of A,C) is wrong: A has the wrong mark, the rest none.
    expect(marks(s, 1)).toEqual(['wrong', 'blank', 'blank', 'blank'])
    expect(s.find('[data-page="1"] .q-analysis')?.textContent).toContain('试题分析：')
    // A review is only read, so it has neither a clock nor a hand-in button.
    expect(s.find('.q-sheet-clock')).toBeNull()
    expect(s.find('.qt-submit')).toBeNull()
  })

  it('a detail reply that comes after the student moved on does not move the sheet', async () => {
    await h.start({ as: 'student' })
    const s = await h.open(ROUTE, { recordId: REVIEW_PRACTICE_ID, state: 1 })
    // Only the next detail request, the one for index 1, is held back by 500 ms; the one for index
    // 2 comes back without delay.
    h.service.fault(DETAIL, { delayMs: 500, times: 1 })
    s.vm.SwiperChange({ current: 1, source: 'touch' })
    s.vm.SwiperChange({ current: 2, source: 'touch' })
    await h.advance(600)
    // The late reply still has to land in its own entry, index 1, while the position stays at 3,
    // the page the student has reached.
    expect(s.vm.subjectList[1].optionList).toBeDefined()
    expect(s.vm.subjectIndex).toBe(3)
  })

  it.each([
    ['a failure envelope', { code: 500, errorMsg: '记录不存在' }],
    ['no reply in the form of a record', null],
  ])('%s leaves the sheet empty with its failed line; a tap asks again', async (_name, fault) => {
    await h.start({ as: 'student' })
    if (fault) h.service.fault(PRACTICE_REPORT, { ...fault, times: 1 })
    else h.service.on(PRACTICE_REPORT, () => [1, 2])
    const s = await h.open(ROUTE, { recordId: REVIEW_PRACTICE_ID, state: 1 })
    expect(s.find('.qt-pos')?.textContent).toBe('1/0')
    expect(s.find('.qt-star')).toBeNull()
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    // The fault was limited to one call, but the replaced handler keeps returning a plain list, so
    // asking again could not succeed in that case.
    if (!fault) return
    await s.click('[data-test=load]')
    expect(s.vm.subjectList).toHaveLength(10)
    expect(s.find('[data-test=load]')).toBeNull()
  })
})

describe('record review: marks and analysis', () => {
  it('draws single-choice rows with the detail; the right mark comes with the analysis, and a failed analysis hides nothing', async () => {
    await h.start({ as: 'student' })
    h.service.fault(RESOLVE, { code: 500, errorMsg: '解析失败', times: 1 })
    const s = await h.open(ROUTE, { recordId: REVIEW_PRACTICE_ID, state: 1 })
    // Answered C, right B: the rows are there without the analysis, C marked wrong.
    expect(marks(s, 0)).toEqual(['blank', 'blank', 'wrong', 'blank'])
    expect(s.find('[data-page="0"] .q-stem')).not.toBeNull()
    expect(s.find('[data-page="0"] .q-analysis')).toBeNull()
    // The next page's analysis arrives: its right option gets the right mark.
    s.vm.SwiperChange({ current: 8, source: 'touch' })
    await h.flush()
    // An entry without a state has no judgement to show, and its four rows stay blank after the
    // flush.
    expect(s.vm.subjectList[8].state).toBeNull()
    expect(marks(s, 8)).toEqual(['blank', 'blank', 'blank', 'blank'])
    s.vm.SwiperChange({ current: 5, source: 'touch' })
    await h.flush()
    // The reading question's first sub-question, answered right: tabs counted, the passage headed.
    expect(marks(s, 5)).toEqual(['right', 'blank', 'blank', 'blank'])
    expect(s.find('[data-page="5"] .q-analysis')).not.toBeNull()
    expect(s.findAll('[data-page="5"] .q-page-q__tab').map((t) => t.textContent)).toEqual(['第1题', '第2题', '第3题'])
    expect(s.find('[data-page="5"] .q-page-q__tab.readSelect')?.textContent).toBe('第1题')
  })

  it('a mock record shows the points got in each stem and groups its card by question kind', async () => {
    const s = await open({ practiceRecordId: REVIEW_MOCK_ID, state: 3 })
    // A mock record gives one number, the points got. The offline exam further down shows points
    // got and full points with a slash between them.
    expect(stem(s, 2)).toBe(
      "<p>3.&nbsp;&nbsp;<span style='color:red;'>(5分)</span>（判断）安全操作规程必须在实训前学习。</p>",
    )
    await s.click('.qt-cardbtn span')
    const headings = s.findAll('.q-card__heading').map((e) => e.textContent)
    expect(headings).toEqual(['单选题', '多选题', '判断题', '填空题', '主观题', '阅读题'])
    // Cuts the fixed part off the class name, so that only the class for the answer's state is
    // left beside the target position.
    const classes = s
      .findAll('.q-card__btn')
      .map((b) => [b.dataset.target, b.className.replace('q-card__btn q-tap ', '')])
    // Grouping changes the order but not the numbers: 9 follows 1 because they share the first
    // group, and 2 opens the next one.
    expect(classes.slice(0, 3)).toEqual([
      ['1', 'errAnswer'],
      ['9', 'notAnswer'],
      ['2', 'errAnswer'],
    ])
    expect(s.text()).toContain('做错')
    expect(s.find('.q-card__submit')).toBeNull()
    // The target is a position in the sheet, not a place in the card: the second button leads to
    // 9. The jump also closes the card.
    await s.click('.q-card__btn[data-target="9"]')
    expect(s.vm.subjectIndex).toBe(9)
    expect(s.find('.q-card')).toBeNull()
  })

  it.each([
    ['one kind', ['单选题', '单选题'], ['单选题']],
    ['a kind without a name', [null, '判断题'], ['判断题']],
  ])('a card of %s shows every named heading', async (_case, kinds, headings) => {
    await h.start({ as: 'student' })
    h.service.on(PRACTICE_REPORT, () => ({
      reportList: kinds.map((k, i) => ({
        questionId: 520101041 + i,
        readQuestionId: null,
        questionType: '0',
        state: '0',
        answer: 'A',
        questionShowType: k,
      })),
    }))
    const s = await h.open(ROUTE, { recordId: REVIEW_PRACTICE_ID, state: 1 })
    await s.click('.qt-cardbtn span')
    // Entries of one kind share a heading, and an entry whose kind is null adds no empty one.
    expect(s.findAll('.q-card__heading').map((e) => e.textContent?.trim())).toEqual(headings)
  })

  it("the star keeps its state and tells the service's reason when the service refuses", async () => {
    const s = await open({ recordId: REVIEW_PRACTICE_ID, state: 1 })
    h.service.fault(path('user.examStudentCollectionQuestion'), { code: 500, errorMsg: '收藏已满', times: 1 })
    await s.click('.qt-star')
    expect(h.lastToast()).toBe('收藏已满')
    expect(s.find('.qt-star--on')).toBeNull()
    // The refusal was set for one call. This tap succeeds, which shows that a refused one does not
    // leave the star blocked.
    await s.click('.qt-star')
    expect(h.lastToast()).toBe('添加收藏成功')
    expect(s.find('.qt-star--on')).not.toBeNull()
  })

  it("the device back is the navigator's: one screen back", async () => {
    await open({ recordId: REVIEW_PRACTICE_ID, state: 1 })
    // Unlike a practice under way, a review holds no unsaved answers, so going back needs no
    // question and ends on the page beneath.
    await h.deviceBack()
    expect(h.routes()).toEqual(['pagesB/pages/member/setting'])
  })
})

describe('record review: an offline exam subject', () => {
  // The record is named by examRecordId here, which leads to the offline report request. State 4
  // opens the fourth entry, index 3.
  const offline = { examRecordId: 6001, state: 4, from: '线下考试' }

  it('shows obtained and full points, the photos of fill-in answers, the inline analysis; a broken photo field shows none', async () => {
    const s = await open(offline)
    expect(h.service.calls(OFFLINE)[0]?.data).toEqual({ examRecordId: '6001' })
    const list = s.vm.subjectList
    const page = 3
    // The opening paragraph tag is optional, and the points got may be 0 or 5. The number 4 and
    // the full 5 points after the slash are fixed.
    expect(stem(s, page)).toMatch(/^(<p>)?4\.&nbsp;&nbsp;<span style='color:red;'>\((0|5)\/5分\)<\/span>/)
    // Page 4 is a question of type 单选题; page 5 (index 4) a fill-in with two photos.
    s.vm.SwiperChange({ current: 4, source: 'touch' })
    await h.flush()
    // Wrapped in String so that the check holds whether the type is kept as a number or as text.
    expect(String(list[4].type)).toBe('3')
    const photos = s.findAll('[data-page="4"] .q-photos img').map((i) => i.getAttribute('src'))
    const prefix = h.app.globalData.offlineImgUrl
    // Both photos are expected in order, each path encoded as a whole and put behind the offline
    // prefix.
    expect(photos).toEqual([
      prefix + encodeURIComponent('offline/6001/5-a.png'),
      prefix + encodeURIComponent('offline/6001/5-b.png'),
    ])
    // The analysis of a practice record carries this heading and the offline one does not, so the
    // text tells the two forms apart.
    expect(s.find('[data-page="4"] .q-analysis')?.textContent).not.toContain('试题分析：')
    // Page 8 (index 7) is subjective with a broken photo field: no photos, the rest shows.
    s.vm.SwiperChange({ current: 7, source: 'touch' })
    await h.flush()
    expect(String(list[7].type)).toBe('4')
    expect(s.find('[data-page="7"] .q-photos')).toBeNull()
    expect(s.find('[data-page="7"] .q-stem')?.textContent).toContain('8.')
    // The two rows to mark and the analysis must still be drawn: an unreadable photo field may
    // take away nothing but the photos.
    expect(marks(s, 7)).toHaveLength(2)
    expect(s.find('[data-page="7"] .q-analysis')).not.toBeNull()
  })

  it('groups its card by the offline section names', async () => {
    const s = await open(offline)
    await s.click('.qt-cardbtn span')
    // Headings follow the names used by the exam itself: 简答题 appears here, where the mock record
    // above has 主观题.
    expect(s.findAll('.q-card__heading').map((e) => e.textContent)).toEqual(['单选题', '判断题', '填空题', '简答题'])
  })
})
