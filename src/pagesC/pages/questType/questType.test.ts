/*
 * Runs the practice question sheet in a simulated app against a stubbed service. Screens are
 * opened by route, the sheet is driven through its handlers or by clicks, and the outcome is read
 * from the recorded requests, toasts, modals, route stack and view model. Time is moved by hand:
 * flush settles pending work, while advance also runs timers, which is why clock, delay and
 * time-out checks can be exact to the millisecond. A fault set on a call stays in force until it
 * is cleared with null or its times count is used up, so its place relative to opening or moving a
 * page matters. Answers are posted when a page is left, and the hand-in and the back depend on
 * those posts.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { useTransport } from '@/platform/http'
import { EMPTY_TAG_ID, PRACTICE_LIST_SIZE } from '@stub/data/questions'
import { RESUME_RECORD_ID } from '@stub/data/records'
import { failure } from '@stub/core'
import { path } from '@/api/calls'

const ROUTE = 'pagesC/pages/questType/questType'
/**
 * These paths key the stub's calls, fault and on. A request URL ends with its path, which the
 * transport replacement further down relies on to pick out one request.
 */
const LIST = path('user.studentPracticeQuestionList')
const RESUME = path('user.keepStudentPracticing')
const DETAIL = path('user.getStudentQuestionId')
const ANSWER = path('user.studentPracticeQuestion')
const HAND_IN = path('user.addStudentPracticeQuestion')
const RESOLVE = path('user.studentQuestionResolve')
const FAV_VIEW = path('user.examCollectionView')
const FAV_ADD = path('user.examStudentCollectionQuestion')

/**
 * Opens a practice over the settings screen, so that a back from the sheet has a screen to land
 * on. The grade goes into globalData before the push because the list request, sent while the
 * sheet opens, carries it as gradeDicId 52.
 */
async function openNew(tagId: number | string = 520001) {
  const h = await startHarness({ as: 'student' })
  h.app.globalData.reportRecord.recordGradeId = 52
  await h.open('pagesB/pages/member/setting')
  const s = await h.push(ROUTE, { subjectId: '1', tagId, tagName: '论述类文本阅读' })
  return { h, s }
}

/** Answers every page through the handlers the controls call. */
function answerAll(vm: Record<string, unknown> & { subjectList: { type?: unknown; answer?: unknown }[] }) {
  // Type 1 takes a letter and the rest take '1'; the value only has to count as answered. Writing
  // to the entries directly sends no post and turns no page, which keeps the later request counts
  // exact.
  vm.subjectList.forEach((e) => (e.answer = String(e.type) === '1' ? 'A' : '1'))
}

describe('practice answer sheet: loading', () => {
  it('starts a new practice with the grade, numbers the first stem and starts the clock a second later', async () => {
    const { h, s } = await openNew()
    // Values that came through the page query are text, so tagId 520001 is sent as '520001', while
    // the grade read from globalData stays the number 52.
    expect(h.service.calls(LIST)[0]?.data).toEqual({
      subjectId: '1',
      tagId: '520001',
      tagName: '论述类文本阅读',
      gradeDicId: 52,
    })
    expect(s.vm.subjectList).toHaveLength(PRACTICE_LIST_SIZE)
    // Ten entries are listed but a single detail is requested: a question's content is fetched
    // when its page is shown.
    expect(h.service.calls(DETAIL)).toHaveLength(1)
    expect(h.service.calls(FAV_VIEW)[0]?.data).toEqual({
      questionId: s.vm.subjectList[0].questionId,
      readQuestionId: '',
    })
    // The stem is held as the content of the first optionList element, and its number is put
    // inside the opening paragraph tag rather than in front of it.
    expect(s.vm.subjectList[0].optionList[0].content.startsWith('<p>1.&nbsp;&nbsp;（单选）')).toBe(true)
    expect(s.vm.timeShow).toBe('')
    await h.advance(1000)
    // The first tick shows the starting value instead of adding a second, so the display runs one
    // behind the time since loading: 1000 ms gives 00:00:00 and 3000 ms gives 00:00:02.
    expect(s.vm.timeShow).toBe('00:00:00')
    await h.advance(2000)
    expect(s.vm.timeShow).toBe('00:00:02')
    // The clock's icon is a drawing of ours, not a character a font may lack.
    expect(s.find('.q-sheet-clock svg')).not.toBeNull()
    expect(s.find('.q-sheet-clock')?.textContent).toBe('00:00:02')
  })

  it('resumes with only the keys it was given, restores answers and goes on from the last stored time', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(ROUTE, { tagName: '集合的运算', recordId: RESUME_RECORD_ID })
    // toEqual ignores keys that are undefined but not keys with a value, so an absent subjectId or
    // tagId sent as an empty text would fail here.
    expect(h.service.calls(RESUME)[0]?.data).toEqual({ tagName: '集合的运算', recordId: String(RESUME_RECORD_ID) })
    const list = s.vm.subjectList
    expect(list[0].answer).toBe('C')
    expect(list[1].answer).toEqual(['A', 'C'])
    expect(list[5].answer).toBe('B')
    await h.advance(1000)
    // The stored time is 120 seconds, and the first tick shows it unchanged as 00:02:00.
    expect(s.vm.timeShow).toBe('00:02:00')
    // The restored multiple-choice answer goes back as an array when its page is left.
    s.vm.SwiperChange({ current: 1, source: 'touch' })
    // Swiper positions count from 0. The first change leaves page 0 and this one leaves page 1, so
    // the multiple-choice post is the second, posts[1].
    s.vm.SwiperChange({ current: 2, source: 'touch' })
    await h.flush()
    const posts = h.service.calls(ANSWER).map((c) => c.data as Record<string, unknown>)
    expect(posts[1]).toMatchObject({
      answer: ['A', 'C'],
      recordId: String(RESUME_RECORD_ID),
      type: 1,
      readQuestionId: null,
    })
    // The page shows both letters ticked, the others not.
    const boxes = s.findAll('[data-page="1"] input[type=checkbox]') as HTMLInputElement[]
    expect(boxes.map((b) => b.checked)).toEqual([true, false, true, false])
    // The stored favourite fills the star once its page is shown.
    expect(s.find('.qt-star--on')).not.toBeNull()
    // Position 2 is the page the second swipe ended on; its favourite state is looked up when it
    // is shown.
    expect(s.vm.subjectList[2].collect).toBe(true)
  })

  it.each([
    ['an empty list', { tagId: EMPTY_TAG_ID }],
    ['code -1', { fault: { code: -1, errorMsg: 'x' } }],
  ])('a failed list (%s) says so and goes back after 1500 ms', async (_n, c) => {
    const h = await startHarness({ as: 'student' })
    await h.open('pagesB/pages/member/setting')
    // The first case needs no fault, since its tag has no questions in the stub data. The second
    // uses an ordinary tag and makes the list call itself fail; both must end in the same toast
    // and the same delayed back.
    if ('fault' in c) h.service.fault(LIST, c.fault)
    await h.push(ROUTE, { subjectId: '1', tagId: 'tagId' in c ? c.tagId : 1, tagName: 't' })
    expect(h.lastToast()).toBe('该知识点下没有练习题')
    // The depth is taken while the sheet is still open, so one less after exactly 1500 ms means
    // that the sheet alone was closed.
    const depth = h.routes().length
    await h.advance(1499)
    expect(h.routes()).toHaveLength(depth)
    await h.advance(1)
    expect(h.routes()).toHaveLength(depth - 1)
    // This automatic back must not raise the question that a back from a sheet with entries asks.
    expect(h.modals()).toEqual([])
  })

  it('cancels the delayed back when the sheet is closed first', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open('pagesB/pages/member/setting')
    await h.push(ROUTE, { subjectId: '1', tagId: EMPTY_TAG_ID, tagName: 't' })
    // Leaves the sheet while its 1500 ms timer is still pending.
    await h.deviceBack()
    // Another screen goes on the stack so that a timer left running would have something to close.
    // A rejected push is ignored, because the check compares the routes before and after the wait,
    // whatever they are.
    await h.push('pagesB/pages/member/info').catch(() => undefined)
    const before = h.routes()
    await h.advance(2000)
    expect(h.routes()).toEqual(before)
  })
  it('runs a similar-question practice: "null" goes out as the empty text, and the hand-in names it', async () => {
    const h = await startHarness({ as: 'student' })
    // Starting from null shows that the id found in storage after loading was written by this run.
    h.setStorage('similarRecordid', null)
    // The query can hold only text, so a missing reading question arrives as the word 'null' and
    // has to be turned into an empty text before it is sent.
    const s = await h.open(ROUTE, { questionId: 520001001, readQuestionId: 'null' })
    expect(h.service.calls(path('user.sameQuestionList'))[0]?.data).toEqual({
      questionId: '520001001',
      readQuestionId: '',
    })
    expect(s.vm.subjectList.length).toBeGreaterThan(0)
    expect(h.storage('similarRecordid')).toBe(s.vm.recordId)
    answerAll(s.vm as never)
    s.vm.questSubmit()
    await h.flush()
    // The report is told 同类练习 here, whereas an ordinary practice hands in as 提交练习. The stored
    // record id is cleared by the same hand-in.
    expect(h.top().entry.query).toEqual({ practiceRecordId: String(s.vm.recordId), fromName: '同类练习' })
    expect(h.storage('similarRecordid')).toBe(null)
  })
})

describe('practice answer sheet: answering', () => {
  it('draws the controls of every type code, and nothing of a page before its detail', async () => {
    const { h, s } = await openNew()
    const kinds: string[] = []
    for (let n = 1; n <= 10; n++) {
      // AppointedSubject counts pages from 1 and data-page from 0, hence the n - 1 in the selector
      // below.
      s.vm.AppointedSubject(n)
      await h.flush()
      const page = s.find(`[data-page="${n - 1}"]`) as HTMLElement
      const inputs = Array.from(page.querySelectorAll<HTMLInputElement>('input'))
      const hint = page.querySelector('.q-options__hint')?.textContent ?? ''
      // Each input becomes the first letter of its type plus its value, so a radio B reads 'rB'
      // and a ticked-list A reads 'cA'. The hint for questions answered on paper is added at the
      // end when there is one.
      kinds.push(inputs.map((i) => i.type[0] + i.value).join(' ') + (hint ? ' ' + hint : ''))
    }
    expect(kinds).toEqual([
      'rA rB rC rD',
      'cA cB cC cD',
      'r1 r0',
      'r1 r0 本题需在纸上作答！填空题',
      'r1 r0 本题需在纸上作答！主观题',
      'rA rB rC rD',
      'cA cB cC cD',
      'r1 r0 本题需在纸上作答！阅读天空',
      'rA rB rC rD',
      'cA cB cC cD',
    ])
    // The neighbour page is rendered but stays empty until it is visited.
    s.vm.AppointedSubject(1)
    await h.flush()
    expect(s.find('[data-page="1"]')).not.toBeNull()
    // From here a detail request gets no reply, so the third page cannot be filled again once its
    // options are taken away.
    h.service.fault(DETAIL, { noReply: true })
    s.vm.subjectList[2].optionList = undefined
    // An answer without options is the telling case: having an answer must not be enough to draw
    // the controls.
    s.vm.subjectList[2].answer = '1'
    // Going to page 2 makes the third page a neighbour, which is rendered without being the page
    // shown.
    s.vm.AppointedSubject(2)
    await h.flush()
    expect(s.find('.q-swiper__page[data-index="2"]')?.textContent).toBe('')
  })

  it('a radio moves on and the page change sends the answer; the last page sends at once', async () => {
    const { h, s } = await openNew()
    s.vm.RadioboxChange(0, 'B')
    await h.flush()
    // subjectIndex counts from 1: answering position 0 moved the sheet to page 2, and leaving page
    // 1 sent the 'B'.
    expect(s.vm.subjectIndex).toBe(2)
    expect(h.service.calls(ANSWER).map((c) => (c.data as { answer: unknown }).answer)).toEqual(['B'])
    // Back and forth re-sends both answered pages.
    s.vm.CheckboxChange(1, ['C', 'A'])
    // The letters are sorted and joined with commas, so ticking C before A still gives 'A,C'.
    expect(s.vm.subjectList[1].answer).toBe('A,C')
    s.vm.MoveSubject(-1)
    await h.flush()
    s.vm.MoveSubject(1)
    await h.flush()
    // Leaving page 2 adds 'A,C', then leaving page 1 again adds a second 'B'. A page is sent
    // whenever it is left with an answer, even when nothing changed.
    expect(h.service.calls(ANSWER).map((c) => (c.data as { answer: unknown }).answer)).toEqual(['B', 'A,C', 'B'])
    s.vm.AppointedSubject(10)
    await h.flush()
    // Counted after the jump, because leaving page 2 for page 10 posts once more.
    const before = h.service.calls(ANSWER).length
    // There is no later page to move to, so the change itself must send the answer. Clearing all
    // the boxes sends an empty text and not an empty array.
    s.vm.CheckboxChange(9, [])
    await h.flush()
    expect(s.vm.subjectIndex).toBe(10)
    expect(
      h.service
        .calls(ANSWER)
        .slice(before)
        .map((c) => (c.data as { answer: unknown }).answer),
    ).toEqual([''])
  })

  it('counts a reading question, moves by its tabs and drags its passage within 64..247 px', async () => {
    const { h, s } = await openNew()
    s.vm.AppointedSubject(7)
    await h.flush()
    const qid = String(s.vm.subjectList[6].questionId)
    // The count is kept by questionId and gives the number of tabs. Page 7 is the second of its
    // three sub-questions, so its second tab is selected, and clicking the third leads to page 8.
    expect(s.vm.readQuestionCountMap[qid]).toBe(3)
    expect(s.findAll('.q-page-q__tab').map((t) => t.textContent)).toEqual(['第1题', '第2题', '第3题'])
    expect(s.find('.readSelect')?.textContent).toBe('第2题')
    s.findAll('.q-page-q__tab')[2]?.click()
    await h.flush()
    expect(s.vm.subjectIndex).toBe(8)
    // 100 and 400 fall outside the range and stop at its two ends; 200 gives 76 px. The value
    // inside the range comes last to show that an earlier limit does not stick.
    for (const [y, hgt] of [
      [100, '64px'],
      [400, '247px'],
      [200, '76px'],
    ] as const) {
      s.vm.touchmoveX(y)
      expect(s.vm.conHeight).toBe(hgt)
    }
    // currentIndex is the position from 0 that goes with subjectIndex 8; dragging the passage does
    // not change the page.
    expect(s.vm.currentIndex).toBe(7)
  })

  it('stores an analysis on the entry it was asked for and closes the panel on a page change', async () => {
    const { h, s } = await openNew()
    // The delay makes the analysis arrive after the page has changed, which would put it on the
    // wrong entry if it were stored on whatever page is current.
    h.service.fault(RESOLVE, { delayMs: 500 })
    s.vm.AppointedSubject(4)
    await h.flush()
    expect(s.text()).toContain('解析')
    expect(s.find('.qt-analysis svg')).not.toBeNull()
    s.vm.analysisClick()
    expect(s.vm.analysisFlag).toBe(true)
    s.vm.MoveSubject(1)
    // By now the sheet is on page 5, yet the reply must land on position 3, the page that asked,
    // and leave position 4 without one.
    await h.advance(500)
    expect(s.vm.analysisFlag).toBe(null)
    expect(s.vm.subjectList[3].answerList?.answer).toBe('3 max 5')
    expect(s.vm.subjectList[4].answerList).toBeUndefined()
  })

  it('renders stems, options and passages as sanitised rich text, keeping their words and pictures', async () => {
    const { h, s } = await openNew()
    // Replaced after the sheet has opened, so page 1 keeps its ordinary detail and page 2 is the
    // first to get this reply.
    h.service.on(DETAIL, () => ({
      resultQuestion: [
        {
          content: '<p>取 max 值 <img src="http://pics.local/a.png" style="width:300px;"><script>alert(1)</script></p>',
          examChoiceQuestionList: [{ title: 'A', optionContent: '<b onclick="x()">甲</b>' }],
        },
      ],
      contentRead: null,
    }))
    s.vm.MoveSubject(1)
    await h.flush()
    const page = s.find('[data-page="1"]') as HTMLElement
    // The text holds real no-break spaces, because the entities in the numbered stem have been
    // parsed as HTML.
    expect(page.textContent).toContain('2.\u00a0\u00a0取 max 值')
    // Cleaning must not strip inline styles along with scripts and event attributes: the picture's
    // width depends on one.
    expect(page.querySelector('img')?.getAttribute('style')).toBe('width:300px;')
    expect(page.innerHTML).not.toContain('script')
    expect(page.innerHTML).not.toContain('onclick')
  })
})

describe('practice answer sheet: favourite star', () => {
  it('a failure reply leaves the star as it was and says why; the look-up sets it only from a plain reply', async () => {
    const h = await startHarness({ as: 'student' })
    // Set before opening, because the look-up for the first page goes out as soon as that page is
    // shown.
    h.service.fault(FAV_VIEW, { code: 500, errorMsg: '查询失败' })
    const s = await h.open(ROUTE, { subjectId: '1', tagId: 1, tagName: 't' })
    // A failed look-up leaves the state undefined, which differs from the false that a cancelled
    // favourite stores at the end.
    expect(s.vm.subjectList[0].collect).toBeUndefined()
    h.service.fault(FAV_ADD, { code: 500, errorMsg: '收藏失败' })
    s.vm.addCollect()
    await h.flush()
    expect(h.lastToast()).toBe('收藏失败')
    expect(s.vm.subjectList[0].collect).toBeUndefined()
    // null removes the fault, so the next click gets the stub's normal reply.
    h.service.fault(FAV_ADD, null)
    await s.click('.qt-star')
    expect(h.lastToast()).toBe('添加收藏成功')
    expect(s.find('.qt-star--on')).not.toBeNull()
    await s.click('.qt-star--on')
    expect(h.lastToast()).toBe('取消收藏成功')
    expect(s.vm.subjectList[0].collect).toBe(false)
  })
})

describe('practice answer sheet: hand-in', () => {
  it('waits for the current answer to be stored, then hands in once and opens the report', async () => {
    const { h, s } = await openNew()
    answerAll(s.vm as never)
    h.service.fault(ANSWER, { delayMs: 300 })
    s.vm.questSubmit()
    s.vm.questSubmit()
    // Three attempts are made before anything has been answered; together they may produce one
    // answer post and one hand-in.
    s.vm.submitOk()
    await h.flush()
    // The hand-in has to wait for the answer, which is held back for 300 ms.
    expect(h.service.calls(HAND_IN)).toHaveLength(0)
    await h.advance(300)
    expect(h.service.calls(ANSWER)).toHaveLength(1)
    expect(h.service.calls(HAND_IN)).toHaveLength(1)
    // Only 300 ms have passed, less than the clock's first tick, so the time handed in is 0.
    expect(h.service.calls(HAND_IN)[0]?.data).toEqual({ questionTime: 0, recordId: s.vm.recordId })
    expect(h.toasts()).toContain('提交成功')
    expect(h.storage('similarRecordid')).toBe(null)
    expect(h.routes().at(-1)).toBe('pagesC/pages/report/examsimulate')
    expect(h.top().entry.query).toEqual({ practiceRecordId: String(s.vm.recordId), fromName: '提交练习' })
  })

  it('does not hand in when the current answer fails to be stored, and says why', async () => {
    const { h, s } = await openNew()
    answerAll(s.vm as never)
    h.service.fault(ANSWER, { code: 500, errorMsg: '保存失败' })
    s.vm.questSubmit()
    await h.flush()
    expect(h.service.calls(HAND_IN)).toHaveLength(0)
    expect(h.lastToast()).toBe('第1题的答案未能保存（保存失败），请重试')
    // questAll is false while the confirm for unanswered questions is open and true while it is
    // closed. Here the sheet stays open without a confirm, ready for another try.
    expect(s.vm.questAll).toBe(true)
    expect(h.routes().at(-1)).toBe(ROUTE)
  })

  it.each([
    ['failed', { code: 500, errorMsg: '保存失败', times: 1 }],
    ['still under way', { noReply: true, times: 1 }],
  ] as const)('sends again an answer of a page left earlier whose post %s before handing in', async (_n, fault) => {
    const { h, s } = await openNew()
    answerAll(s.vm as never)
    // times: 1 limits the fault to the post sent on leaving page 1; the later posts succeed. In
    // the second case that first post stays pending, and the hand-in must send the answer afresh
    // instead of waiting for it.
    h.service.fault(ANSWER, fault)
    s.vm.MoveSubject(1)
    await h.flush()
    expect(h.service.calls(ANSWER)).toHaveLength(1)
    s.vm.questSubmit()
    await h.flush()
    const sent = h.service.calls(ANSWER).map((c) => (c.data as { questionId: unknown }).questionId)
    const ids = s.vm.subjectList.map((e: { questionId: unknown }) => e.questionId)
    // The first id is the failed post. The hand-in then sends the current page and after it the
    // earlier one again. Entries 3 to 10 hold answers from answerAll too, but their pages were not
    // visited and they are not sent.
    expect(sent).toEqual([ids[0], ids[1], ids[0]])
    expect(h.service.calls(HAND_IN)).toHaveLength(1)
    // Once stored, an answer is not sent again by the next hand-in.
    expect(s.vm.sheet.unsavedAnswers(1)).toEqual([])
  })

  it('does not hand in while an earlier answer still fails to be stored', async () => {
    const { h, s } = await openNew()
    answerAll(s.vm as never)
    h.service.fault(ANSWER, { code: 500, errorMsg: '保存失败', times: 1 })
    s.vm.MoveSubject(1)
    await h.flush()
    // Only the first entry is refused now while the current page is stored, so one old answer is
    // enough to hold the hand-in back. The toast names question 1 although page 2 is showing.
    h.service.on(ANSWER, (req) =>
      (req.body as { questionId: unknown }).questionId === s.vm.subjectList[0].questionId
        ? failure(-1, '保存失败')
        : { time: 0 },
    )
    s.vm.questSubmit()
    await h.flush()
    expect(h.service.calls(HAND_IN)).toHaveLength(0)
    expect(h.lastToast()).toBe('第1题的答案未能保存（保存失败），请重试')
    expect(s.vm.questAll).toBe(true)
  })

  it('an answer post that is never answered holds the hand-in for the client time-out at most, then says so', async () => {
    const { h, s } = await openNew()
    answerAll(s.vm as never)
    h.service.fault(ANSWER, { noReply: true, times: 1 })
    s.vm.questSubmit()
    await h.flush()
    // A second attempt during the wait gets a toast and must not post the answer again.
    s.vm.questSubmit()
    await h.flush()
    expect(h.lastToast()).toBe('正在提交，请稍候')
    expect(h.service.calls(ANSWER)).toHaveLength(1)
    // The client gives up at 60000 ms. One millisecond earlier nothing may have been handed in; at
    // the limit the wait ends as a failed save, and the lock is released for another try.
    await h.advance(59999)
    expect(h.service.calls(HAND_IN)).toHaveLength(0)
    await h.advance(1)
    expect(h.lastToast()).toBe('第1题的答案未能保存（网络超时），请重试')
    expect(s.vm.questAll).toBe(true)
    s.vm.questSubmit()
    await h.flush()
    expect(h.service.calls(HAND_IN)).toHaveLength(1)
  })

  it.each([
    ['HTTP 500', { status: 500 }, '提交失败：系统错误，错误码500'],
    ['no reply', { noReply: true }, '提交失败：网络超时'],
  ] as const)(
    'a hand-in answered by %s is told within the client time-out and can be tried again',
    async (_n, fault, toast) => {
      const { h, s } = await openNew()
      answerAll(s.vm as never)
      h.service.fault(HAND_IN, { ...fault, times: 1 })
      s.vm.questSubmit()
      // The full time-out is needed for the unanswered case; the HTTP 500 has been reported long
      // before, and its toast must still be the last one.
      await h.advance(60000)
      expect(h.lastToast()).toBe(toast)
      expect(s.vm.questAll).toBe(true)
      s.vm.questSubmit()
      await h.flush()
      expect(h.routes().at(-1)).toBe('pagesC/pages/report/examsimulate')
    },
  )

  it('asks when a question is unanswered, hands in on 确定 and closes the confirm', async () => {
    const { h, s } = await openNew()
    s.vm.RadioboxChange(0, 'A')
    await h.flush()
    await s.click('答题卡')
    // One answered question out of ten: the first button is marked and the other nine are not.
    expect(s.findAll('.q-card__btn').map((b) => b.className.includes('yesAnswer'))).toEqual([
      true,
      ...Array(9).fill(false),
    ])
    await s.click('交卷')
    // false means that the confirm is open; nothing is sent until it is accepted.
    expect(s.vm.questAll).toBe(false)
    expect(s.text()).toContain('您还有题目未作答，确定要提交吗？')
    expect(h.service.calls(HAND_IN)).toHaveLength(0)
    await s.click('.qt-confirm__cancel')
    expect(s.vm.questAll).toBe(true)
    s.vm.questSubmit()
    await h.flush()
    await s.click('.qt-confirm__ok')
    expect(h.service.calls(HAND_IN)).toHaveLength(1)
    expect(h.top().entry.query.fromName).toBe('提交练习')
    // The report is put on top of the sheet and does not replace it in the stack.
    expect(h.routes()).toContain(ROUTE)
  })

  it.each([
    ['a refusal', { code: -1, errorMsg: '提交太频繁' }, '提交太频繁'],
    ['a transport failure', 'offline', '提交失败'],
  ] as const)(
    '%s of the hand-in is told, keeps the confirm open and lets it be tried again',
    async (_n, fault, toast) => {
      const { h, s } = await openNew()
      if (fault === 'offline') {
        // The network fails this one request; the transport is the harness's again afterwards.
        useTransport((req) =>
          req.url.endsWith(HAND_IN) ? Promise.reject({ errMsg: 'request:fail' }) : h.service.transport(req),
        )
      } else h.service.fault(HAND_IN, fault)
      s.vm.questSubmit()
      // Nothing is answered, so questSubmit opens the confirm, and submitOk accepts it at once.
      s.vm.submitOk()
      await h.flush()
      expect(h.lastToast()).toBe(toast)
      // After a failure the confirm stays open, which lets submitOk be called again without a new
      // questSubmit.
      expect(s.vm.questAll).toBe(false)
      expect(h.routes().at(-1)).toBe(ROUTE)
      h.service.fault(HAND_IN, null)
      // Both resets run in both cases; the one that does not apply changes nothing.
      useTransport(h.service.transport)
      s.vm.submitOk()
      await h.flush()
      expect(h.routes().at(-1)).toBe('pagesC/pages/report/examsimulate')
    },
  )

  it('an empty sheet cannot be handed in', async () => {
    const h = await startHarness({ as: 'student' })
    h.service.fault(LIST, { status: 500 })
    const s = await h.open(ROUTE, { subjectId: '1', tagId: 1, tagName: 't' })
    // The handlers are called directly first, since the page shows no submit button, and the way
    // through the card is tried afterwards.
    s.vm.questSubmit()
    s.vm.submitOk()
    // Before any entry the footer holds the previous arrow and the card button alone.
    expect(s.find('.qt-submit')).toBeNull()
    expect(s.find('.qt-next')).toBeNull()
    expect(s.find('.qt-prev')).not.toBeNull()
    await s.click('答题卡')
    await s.click('交卷')
    await h.flush()
    expect(h.service.calls(HAND_IN)).toHaveLength(0)
    expect(s.vm.questAll).toBe(true)
  })
})

describe('practice answer sheet: leaving', () => {
  it.each(['arrow', 'device'])('the %s back sends the current answer, then asks', async (how) => {
    const { h, s } = await openNew()
    // Set on the entry itself, because RadioboxChange would move on and post the answer before the
    // back is tried.
    s.vm.subjectList[0].answer = 'A'
    const depth = h.routes().length
    if (how === 'arrow') await s.click('.qt-back')
    else await h.deviceBack()
    // Checked without a flush: the post goes out together with the back and does not wait for the
    // modal to be answered.
    expect(h.service.calls(ANSWER)).toHaveLength(1)
    expect(h.modals().at(-1)).toEqual({ title: '提示', content: '您还未作答完毕，确定要退出吗？' })
    expect(h.routes()).toHaveLength(depth)
    await h.answerModal(true)
    expect(h.routes()).toHaveLength(depth - 1)
  })

  it('the back also sends again an answer whose post failed when its page was left', async () => {
    const { h, s } = await openNew()
    answerAll(s.vm as never)
    h.service.fault(ANSWER, { code: 500, errorMsg: '保存失败', times: 1 })
    s.vm.MoveSubject(1)
    await h.flush()
    await s.click('.qt-back')
    await h.flush()
    const ids = s.vm.subjectList.map((e: { questionId: unknown }) => e.questionId)
    const sent = h.service.calls(ANSWER).map((c) => (c.data as { questionId: unknown }).questionId)
    // The back follows the order of the hand-in: the current page first, then the earlier answer
    // that was not stored.
    expect(sent).toEqual([ids[0], ids[1], ids[0]])
    // With all questions answered the modal says that the work is finished but not submitted,
    // instead of unfinished.
    expect(h.modals().at(-1)?.content).toBe('您作答完毕但还未提交，确定要退出吗？')
  })

  it('a sheet without entries leaves at once, and its clock never ran', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open('pagesB/pages/member/setting')
    h.service.fault(LIST, { status: 500 })
    const s = await h.push(ROUTE, { subjectId: '1', tagId: 1, tagName: 't' })
    const depth = h.routes().length
    await h.deviceBack()
    // With no entries there is nothing to lose, so the back skips the question.
    expect(h.modals()).toEqual([])
    expect(h.routes()).toHaveLength(depth - 1)
    expect(s.vm.sheet.clockRunning).toBe(false)
  })
})
