/*
 * Exercises the home dashboard with a newly started harness in each test. Special stub replies for
 * the first show are set between starting and opening, since opening sends the requests of all
 * sections. Each section has its own load note, read together with the figures to tell loading,
 * failed, empty and filled apart. A later show comes either from covering the screen and going
 * back or from calling its show hook directly. The last group follows taps to their routes and
 * compares the stack and the query of the top screen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { failure } from '@stub/core'
import { BANNERS } from '@stub/data/banners'
import { recommendedCourses } from '@stub/data/courses'
import { path } from '@/api/calls'
import { loadCarouselMotion } from '@/platform/components/carouselMotionLoader'

// The carousels' motion comes after the first paint in the app; here it is in before home opens.
beforeAll(() => loadCarouselMotion())

const HOME = 'pages/index/index'
const SLIDERS = path('home.sliders')
const MONTH = path('exam.getHomeQuestionHappening')
const LAST = path('exam.getLastExam')
const HOT = path('exam.getHotPaper')
const COURSES = path('course.RecommendedCourseList')
const BUY = path('course.getCourseBuyStat')
const INFO = path('user.info')

/**
 * Opens home straight after the start, so its first requests get the stub's normal replies; a test
 * that needs others starts the harness itself. Options passed in replace the default entirely, so
 * an empty object means nobody is signed in.
 */
async function home(opts: Parameters<typeof startHarness>[0] = { as: 'student' }) {
  const h = await startHarness(opts)
  const s = await h.open(HOME)
  return { h, s }
}

type Screen = Awaited<ReturnType<typeof home>>['s']

/** The three figures of the practice card as shown. */
const figures = (s: Screen) => s.findAll('[data-card=practice] .figure__value').map((e) => e.textContent?.trim())

/** The state each section's note shows (absent once its reply is on hand). */
const loadNotes = (s: Screen) => ({
  month: s.find('[data-month-load]')?.dataset.load,
  exam: s.find('[data-exam-load]')?.dataset.load,
  paper: s.find('[data-paper-load]')?.dataset.load,
  course: s.find('[data-course-load]')?.dataset.load,
})

describe('home dashboard states', () => {
  it('shows no figure, no empty text and no old value before the replies; the replies replace them', async () => {
    const h = await startHarness({ as: 'student' })
    // The star puts the delay on every path, and it is set before opening so that the first
    // requests are held too.
    h.service.fault('*', { delayMs: 1000 })
    const s = await h.open(HOME)
    expect(figures(s)).toEqual(['--', '--', '--'])
    // The practice card waits quietly behind its "--"; the other sections say they load.
    expect(loadNotes(s)).toEqual({ month: undefined, exam: 'loading', paper: 'loading', course: 'loading' })
    expect(s.text()).not.toContain('近期暂无考试记录')
    await h.advance(1000)
    expect(figures(s)).toEqual(['24道', '3套', '95.3分钟'])
    expect(loadNotes(s)).toEqual({ month: undefined, exam: undefined, paper: undefined, course: undefined })
  })

  // Every failure ends its sections' loading, an HTTP failure (which the client toasts) too.
  it.each([
    ['a failure envelope', { code: 500, errorMsg: '服务繁忙' }, 'failed'],
    ['a malformed body', { malformed: true }, 'failed'],
    ['missing rights', { status: 306 }, 'failed'],
    ['an HTTP failure', { status: 500 }, 'failed'],
  ])(
    'with every call failing (%s) shows no zero and no empty text, and the next show asks again',
    async (_name, fault, state) => {
      const h = await startHarness({ as: 'student' })
      h.service.fault('*', fault)
      const s = await h.open(HOME)
      const text = s.text()
      // A zero or an empty text would tell the student that nothing was done, when in fact nothing
      // is known, so a failure has to look different from an empty reply.
      for (const empty of ['0道', '0套', '0分钟', '暂无记录', '近期暂无考试记录']) expect(text).not.toContain(empty)
      expect(figures(s)).toEqual(['--', '--', '--'])
      const month = state === 'failed' ? 'failed' : undefined
      expect(loadNotes(s)).toEqual({ month, exam: state, paper: state, course: state })
      h.service.fault('*', null)
      // The count is taken once the faults are lifted and before the screen is covered, so the one
      // extra month request can only come from the return. That same return fills the figures
      // again.
      const asked = h.service.calls(MONTH).length
      await h.push('pagesC/pages/community/testDetail')
      await h.deviceBack()
      expect(h.service.calls(MONTH).length).toBe(asked + 1)
      expect(figures(s)).toEqual(['24道', '3套', '95.3分钟'])
      expect(s.findAll('[data-paper]')).toHaveLength(2)
    },
  )

  it('retries a failed section on a tap of its failed line, once the service answers', async () => {
    const h = await startHarness({ as: 'student' })
    // Each fault serves one request and is used up when home opens, so the taps below get normal
    // replies.
    for (const call of [MONTH, LAST, HOT, COURSES]) h.service.fault(call, { status: 500, times: 1 })
    const s = await h.open(HOME)
    expect(loadNotes(s)).toEqual({ month: 'failed', exam: 'failed', paper: 'failed', course: 'failed' })
    for (const name of ['month', 'exam', 'paper', 'course']) await s.click(`[data-${name}-load]`)
    expect(loadNotes(s)).toEqual({ month: undefined, exam: undefined, paper: undefined, course: undefined })
    expect(figures(s)).toEqual(['24道', '3套', '95.3分钟'])
    expect(s.findAll('[data-paper]')).toHaveLength(2)
  })

  it('shows zeros and the empty exam card for successful replies that hold none', async () => {
    const h = await startHarness({ as: 'student' })
    // A null count and an empty rate list are still a successful answer, so they print as 0 and
    // not as the -- of figures that are not on hand.
    h.service.on(MONTH, () => ({ numberOfQuestions: null, correctRateVo: [] }))
    // Code -1 means that there is no exam, not that the call failed, so the section shows its
    // empty text and no failed note.
    h.service.on(LAST, () => failure(-1, '暂无'))
    h.service.on(HOT, () => ({ list: [] }))
    h.service.on(COURSES, () => [])
    const s = await h.open(HOME)
    expect(figures(s)).toEqual(['0道', '0套', '0分钟'])
    expect(s.text()).toContain('近期暂无考试记录')
    expect(loadNotes(s)).toEqual({ month: undefined, exam: undefined, paper: undefined, course: undefined })
    expect(s.findAll('[data-paper], [data-course]')).toHaveLength(0)
  })
})

describe('home dashboard loading', () => {
  it('loads all five sections from the service on show', async () => {
    const { h, s } = await home()
    expect(s.vm.sliders).toHaveLength(BANNERS.length)
    // The picture address is the image base plus the stored name, encoded as a whole, so a slash
    // in the name would become %2F.
    expect(s.vm.sliders[0].bannerPic).toBe(h.app.globalData.imgUrl + encodeURIComponent(BANNERS[0]!.bannerPic))
    expect(s.vm.sliders[1].url).toBe('/pagesC/pages/community/hotPaper')
    expect(s.vm.paperLst).toHaveLength(2)
    expect(h.service.calls(HOT)[0]?.data).toEqual({ page: 1, pageSize: 2 })
    expect(h.service.calls(SLIDERS)[0]?.data).toEqual({ type: '0' })
    expect(s.vm.courseList).toHaveLength(recommendedCourses().length)
    expect(s.vm.examName).toBe('2026学年第一学期期末考试')
    expect(s.vm.examId).toBe(3001)
    const text = s.text()
    expect(text).toContain('本月做题情况(不包含今日数据)')
    expect(text).toContain('24道')
    expect(text).toContain('95.3分钟')
    expect(text).toContain('线下考试分析(2026学年第一学期期末考试)')
    expect(text).toContain('5/48')
    expect(text).toContain('热门试卷')
    expect(text).toContain('推荐课程')
    expect(text).toContain('直播中')
    expect(text).toContain('距停售1天')
    expect(text).toContain('免费')
    // No call of the home shows the loading indicator, and none toasts.
    expect(h.loading()).toBe(false)
    expect(h.toasts()).toEqual([])
  })

  it("sends the first show's requests once, as the route opens, and each later show's again, in the same order", async () => {
    const { h, s } = await home()
    // The order is part of the check: the profile goes first and the last exam closes the list.
    // Every request is compared, so a duplicate or an extra call fails the test as well.
    const order = [INFO, SLIDERS, HOT, COURSES, MONTH, LAST]
    expect(h.service.requests.map((r) => r.path)).toEqual(order)
    // The show hook is called directly, so no second screen is opened whose own requests could
    // land in the same list.
    s.vm.$options.onShow.call(s.vm)
    await h.flush()
    expect(h.service.requests.map((r) => r.path)).toEqual([...order, ...order])
  })

  it('draws the course cards and paper buttons by their state', async () => {
    const h = await startHarness({ as: 'student' })
    // Times are built from the present moment, so the states do not depend on the day of the run.
    // The live course starts in an hour and reads as not started; its sale ended 1 ms ago, so it
    // shows 已停售 and its price has the off class. The recorded course stays on sale for 36 hours,
    // carries no live state, is free at price 0, and its comma-separated headPic gives two teacher
    // pictures.
    const now = Date.now()
    h.service.on(COURSES, () => [
      {
        courseId: 1,
        courseName: '直播',
        courseType: 0,
        beginTime: now + 3600e3,
        endTime: now + 7200e3,
        courseNumber: 'NaN',
        price: 10,
        signUpEndTime: now - 1,
      },
      {
        courseId: 2,
        courseName: '录播',
        courseType: 1,
        beginTime: 0,
        endTime: 0,
        courseNumber: 5,
        price: 0,
        signUpEndTime: now + 36 * 3600e3,
        headPic: 'a.png,b.png',
      },
    ])
    h.service.on(HOT, () => ({
      list: [
        { paperId: 1, paperName: 'A', state: '去练习' },
        { paperId: 2, paperName: 'B', state: '继续练习' },
      ],
    }))
    const s = await h.open(HOME)
    const cards = s.findAll('[data-course]')
    expect(cards[0]?.querySelector('.course__state')?.textContent?.trim()).toBe('未开始')
    expect(cards[0]?.textContent).toContain('共0节课')
    expect(cards[0]?.querySelector('.course__price')?.classList.contains('course__price--off')).toBe(true)
    expect(cards[0]?.querySelector('.course__sales')?.textContent).toBe('已停售')
    expect(cards[1]?.querySelector('.course__state')).toBeNull()
    expect(cards[1]?.querySelector('.course__price')?.classList.contains('course__price--off')).toBe(false)
    expect(cards[1]?.querySelectorAll('.course__teachers img')).toHaveLength(2)
    expect(cards[1]?.textContent).toContain('免费')
    const buttons = s
      .findAll('.paper__btn')
      .map((b) => [b.classList.contains('paper__btn--blue'), b.classList.contains('paper__btn--orange')])
    // The first paper, 去练习, is blue and the second, 继续练习, is orange; a button never has both
    // classes.
    expect(buttons).toEqual([
      [true, false],
      [false, true],
    ])
  })

  it('without a token opens sign-in and loads nothing', async () => {
    const { h } = await home({})
    expect(h.routes()).toEqual([HOME, 'pagesB/pages/auth/login'])
    expect(h.service.calls(SLIDERS)).toHaveLength(0)
  })

  it('sets the header spacing and the window title on load', async () => {
    const { s } = await home()
    expect(s.vm.navHeight).toBe('calc(0px + 3vw)')
    expect(s.vm.navHeight11).toBe('calc(0px + 8vw)')
    expect(s.entry.title).toBe('Quorvel')
  })

  it("fills the major tile from the profile's major name, keeping the label 专业课", async () => {
    const { s } = await home()
    // The fourth number belongs to the major tile, whose label must stay fixed although the
    // profile supplies a major name.
    expect(s.vm.subjectList.map((t: { score: unknown }) => t.score)).toEqual([80, 46, 62, 70])
    expect(s.vm.subjectList[3].name).toBe('专业课')
    expect(s.text()).toContain('46%')
  })

  it('keeps its values on failure replies and shows each section as not loaded', async () => {
    const { h, s } = await home()
    // References are kept so that toBe proves the arrays were not even replaced by equal ones. The
    // tiles are kept as text, because a change made inside the same objects would not show in a
    // reference.
    const before = { sliders: s.vm.sliders, paperLst: s.vm.paperLst, courseList: s.vm.courseList }
    const tiles = JSON.stringify(s.vm.subjectList)
    h.service.on(SLIDERS, () => failure(500, 'x'))
    // A reply without a list and a null reply count as failed too: success needs the expected
    // shape, not just an answer that arrived.
    h.service.on(HOT, () => ({ total: 0 }))
    h.service.on(COURSES, () => null)
    h.service.on(MONTH, () => failure(500, 'x'))
    h.service.on(LAST, () => failure(500, 'x'))
    s.vm.$options.onShow.call(s.vm)
    await h.flush()
    expect(s.vm.sliders).toBe(before.sliders)
    expect(s.vm.paperLst).toBe(before.paperLst)
    expect(s.vm.courseList).toBe(before.courseList)
    expect(JSON.stringify(s.vm.subjectList)).toBe(tiles)
    expect(figures(s)).toEqual(['--', '--', '--'])
    expect(loadNotes(s)).toEqual({ month: 'failed', exam: 'failed', paper: 'failed', course: 'failed' })
    // The old papers and courses are still held, as checked above, but must not be drawn while
    // their section counts as failed.
    expect(s.findAll('[data-paper], [data-course]')).toHaveLength(0)
    expect(s.text()).not.toContain('线下考试分析(')
    expect(h.toasts()).toEqual([])
  })

  it('with no exam (code -1) clears the exam card but keeps examId, examScore and the practice rates', async () => {
    const { h, s } = await home()
    h.service.on(LAST, () => failure(-1, '暂无'))
    // This show follows one that had an exam, so it separates what is cleared from what is kept:
    // the name and the order go, the id 3001 and the score 516.7 stay.
    s.vm.$options.onShow.call(s.vm)
    await h.flush()
    expect(s.vm.examName).toBe('')
    expect(s.vm.examOrder).toEqual({})
    expect(s.vm.examId).toBe(3001)
    expect(s.vm.examScore).toBe(516.7)
    // The index picks the first tile. Its exam figure falls back to -- while its practice rate
    // stays at 80, so the two fields have to be reset independently.
    expect(s.vm.subjectList.map((t: { score11: unknown; score: unknown }) => [t.score11, t.score])[0]).toEqual([
      '--',
      80,
    ])
    expect(s.text()).toContain('近期暂无考试记录')
    expect(s.text()).not.toContain('线下考试分析(')
  })

  it('turns the banner every 3 s while shown, not while covered; the cards turn only by hand', async () => {
    const { h, s } = await home()
    const activeDot = (sel: string) =>
      s.findAll(`${sel} .q-carousel__dot`).findIndex((d) => d.classList.contains('q-carousel__dot--active'))
    expect(s.findAll('.home__banner .home__slide')).toHaveLength(BANNERS.length)
    expect(s.find('.home__banner .q-carousel__dot--active')?.style.background).toBe('rgb(255, 255, 255)')
    expect(s.find('.home__cards .q-carousel__dot--active')?.style.background).toBe('rgb(6, 191, 254)')
    await h.advance(3000)
    expect(activeDot('.home__banner')).toBe(1)
    // Two more turns lead from slide 1 to slide 2 and round to 0, as the banner has three slides.
    // The cards have had the same 9 seconds and are still on their first.
    await h.advance(6000)
    expect(activeDot('.home__banner')).toBe(0)
    expect(activeDot('.home__cards')).toBe(0)
    await h.push('pagesC/pages/community/hotPaper')
    // Six seconds would be two turns, so a timer that ran on while covered would show slide 2
    // here. After the return, 3 seconds give one turn and missed turns are not made up.
    await h.advance(6000)
    expect(activeDot('.home__banner')).toBe(0)
    await h.deviceBack()
    await h.advance(3000)
    expect(activeDot('.home__banner')).toBe(1)
  })

  it('draws its icons, shortcuts and placeholder without the control kit', async () => {
    const { s } = await home({ as: 'teacher' })
    expect(s.findAll('[class*="van-"]')).toEqual([])
    expect(s.findAll('.home__grid svg').map((i) => i.dataset.icon)).toEqual([
      'play-circle-o',
      'edit',
      'bookmark-o',
      'warning-o',
    ])
    expect(s.findAll('.home-icon').length).toBe(10)
    // The exam card's placeholder: the history picture over its text.
    expect(s.find('[data-card="exam"] .card__empty svg')?.dataset.icon).toBe('history')
    expect(s.find('[data-card="exam"] .card__empty')?.textContent).toBe('近期暂无考试记录')
  })

  it('a teacher without an exam sees the placeholder, and the heading opens nothing', async () => {
    const { h, s } = await home({ as: 'teacher' })
    expect(s.vm.examId).toBe('')
    expect(s.text()).toContain('近期暂无考试记录')
    await s.click('[data-exam-heading]')
    // Without an exam there is no detail to show, so the tap must leave the stack as it is.
    expect(h.routes()).toEqual([HOME])
  })
})

describe('home dashboard navigation', () => {
  // The second and third shortcuts switch to a tab, which replaces the stack and leaves one route;
  // the first and last are laid over home. Both tab shortcuts lead to the same route and differ
  // only in goName.
  it.each([
    [0, ['pages/index/index', 'pagesB/pages/learn/learn'], {}],
    [1, ['pages/community/community'], { goName: '首页考试' }],
    [2, ['pages/community/community'], { goName: '首页练习' }],
    [3, ['pages/index/index', 'pagesC/pages/practice/wrongQuestion'], { type: '0' }],
  ])('shortcut %i opens its route', async (index, routes, query) => {
    const { h, s } = await home()
    await s.click(`[data-grid="${index}"]`)
    expect(h.routes()).toEqual(routes)
    expect(h.top().entry.query).toEqual(query)
  })

  // Addresses with http or https go to the web screen unchanged, %20 included. A path opens if it
  // is a registered route: its query is split off, and a tab replaces the stack. The others leave
  // home where it is; httpx shows that the scheme has to match in full and not just begin with
  // http.
  it.each([
    {
      name: 'https with its own query',
      url: 'https://example.com/a?x=1&y=%20z',
      routes: [HOME, 'pages/web/web'],
      query: { url: 'https://example.com/a?x=1&y=%20z' },
    },
    {
      name: 'http',
      url: 'http://example.com/',
      routes: [HOME, 'pages/web/web'],
      query: { url: 'http://example.com/' },
    },
    {
      name: 'a registered route with a query',
      url: '/pagesC/pages/community/testDetail?paperId=3&state=去练习',
      routes: [HOME, 'pagesC/pages/community/testDetail'],
      query: { paperId: '3', state: '去练习' },
    },
    { name: 'a tab route switches to it', url: '/pages/member/member', routes: ['pages/member/member'], query: {} },
    { name: '"/"', url: '/', routes: [HOME], query: {} },
    { name: 'empty', url: '', routes: [HOME], query: {} },
    { name: 'missing', url: null, routes: [HOME], query: {} },
    { name: 'an unknown route', url: '/pages/nowhere/nowhere', routes: [HOME], query: {} },
    { name: 'a javascript address', url: 'javascript:alert(1)', routes: [HOME], query: {} },
    { name: 'an httpx scheme', url: 'httpx://example.com', routes: [HOME], query: {} },
  ])('banner address: $name', async ({ url, routes, query }) => {
    const h = await startHarness({ as: 'student' })
    h.service.on(SLIDERS, () => [{ bannerPic: 'p.png', bannerUrl: url }])
    const s = await h.open(HOME)
    s.vm.swiperClick(0)
    await h.flush()
    expect(h.routes()).toEqual(routes)
    if (routes.length > 1) expect(h.top().entry.query).toEqual(query)
  })

  it('the placeholder slide opens nothing', async () => {
    const h = await startHarness({ as: 'student' })
    // Without a reply the screen keeps its single starting slide, which has no picture, and a tap
    // on it must lead nowhere.
    h.service.fault(SLIDERS, { noReply: true })
    const s = await h.open(HOME)
    expect(s.vm.sliders).toHaveLength(1)
    expect(s.vm.sliders[0].bannerPic).toBeUndefined()
    s.vm.swiperClick(0)
    await h.flush()
    expect(h.routes()).toEqual([HOME])
  })

  it('the exam heading and figures open the exam detail with the major id; a tile opens its subject report', async () => {
    const { h, s } = await home()
    await s.click('[data-exam-heading]')
    expect(h.routes()).toEqual([HOME, 'pagesC/pages/analysis/offlineExamView'])
    // Both ids arrive as text, because a route carries them in its query. majorId is the subject
    // id of the fourth tile.
    expect(h.top().entry.query).toEqual({ examId: '3001', majorId: '101' })
    await h.deviceBack()
    s.vm.subjectNav(3001, '专业课', 7004, '101')
    await h.flush()
    expect(h.routes()).toEqual([HOME, 'pagesC/pages/analysis/subjectReport'])
    // Comparing entries checks the order of the parameters as well, which toEqual on the object
    // would not. The doubled b in subbjectName and subbjectId is what is sent, so the keys have to
    // be kept letter for letter.
    expect(Object.entries(h.top().entry.query)).toEqual([
      ['subbjectName', '专业课'],
      ['examRecordId', '7004'],
      ['subbjectId', '101'],
      ['examId', '3001'],
    ])
  })

  it('leaves majorId out when the fourth tile has no subject id', async () => {
    const h = await startHarness({ as: 'student' })
    // One subject fills one tile, so the fourth has no subject id. The parameter is then left out
    // altogether and not sent as the text undefined.
    h.service.on(LAST, () => ({
      examId: 5,
      examName: 'E',
      score: 1,
      examLastTimeSubVoList: [{ subject: '语文', score: 1, subjectId: '1', examRecordId: 2 }],
    }))
    const s = await h.open(HOME)
    s.vm.subjectNavTo(s.vm.examId)
    await h.flush()
    expect(h.top().entry.query).toEqual({ examId: '5' })
    expect(s.text()).toContain('--')
  })

  it('hot papers: more opens the list, a paper button its cover with its state', async () => {
    const { h, s } = await home()
    await s.click('[data-more-papers]')
    expect(h.routes()).toEqual([HOME, 'pagesC/pages/community/hotPaper'])
    await h.deviceBack()
    const paper = s.vm.paperLst[0]
    s.vm.gotestDetail(paper.paperId, paper.state)
    await h.flush()
    expect(h.top().entry.query).toEqual({ paperId: String(paper.paperId), state: paper.state })
  })

  // The number 1 and the text '1' both open the learning screen. Zero opens the detail, and so
  // does a failure envelope, since that is still a reply and does not reject the call.
  it.each([
    [1, 'pagesB/pages/learn/learnDetail'],
    ['1', 'pagesB/pages/learn/learnDetail'],
    [0, 'pagesB/pages/course/detail'],
    [failure(500, 'x'), 'pagesB/pages/course/detail'],
  ])('buy state %j opens %s', async (reply, route) => {
    const { h, s } = await home()
    h.service.on(BUY, () => reply)
    s.vm.goDetail(77)
    await h.flush()
    expect(h.routes()).toEqual([HOME, route])
    expect(h.top().entry.query).toEqual({ courseId: '77' })
    expect(h.service.calls(BUY)[0]?.data).toEqual({ courseId: 77 })
  })

  it('a rejected buy-state call opens nothing', async () => {
    const { h, s } = await home()
    // Status 306 makes the call itself fail, unlike the envelope above; without an answer neither
    // screen is chosen.
    h.service.fault(BUY, { status: 306 })
    s.vm.goDetail(77)
    await h.flush()
    expect(h.routes()).toEqual([HOME])
  })

  it('two taps on a course while its buy state is asked for open one screen', async () => {
    const { h, s } = await home()
    h.service.fault(BUY, { delayMs: 300 })
    s.vm.goDetail(77)
    // At 120 ms the first answer is still 180 ms away, so this tap falls within the wait. The 400
    // ms that follow reach past 420, when a second request would be answered, so a second screen
    // would have shown up by then.
    await h.advance(120)
    s.vm.goDetail(77)
    await h.advance(400)
    expect(h.routes()).toEqual([HOME, 'pagesB/pages/course/detail'])
    expect(h.service.calls(BUY)).toHaveLength(1)
  })
})
