/*
 * Checks the course tab: the grade it starts from, the featured and one-subject views, the list's
 * loading, failed and empty states, and the way from a card to its screen. Grades on the app's
 * global data are set after the start and before the tab opens, because opening already sends
 * requests. Results are read from the page, the routes and the requests sent. Catalogue and cart
 * share one path and differ only in the type they send, so helpers and replaced replies have to
 * tell them apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { useHarness } from '@/testing/harness'
import { path } from '@/api/calls'

const TAB = 'pages/course/course'
const LIST = path('course.courseList')
const CATS = path('course.categories')
const BANNERS = path('home.sliders')
const BUY = path('course.getCourseBuyStat')
const INFO = path('user.info')

const h = useHarness()

type Data = Record<string, unknown>
/**
 * Type 0 is the course list and type 1 the cart, both sent to the same path. Counting every
 * request to LIST would mix the two.
 */
const catalogue = () => h.service.sent(LIST).filter((d) => d.type === 0)
const cartCalls = () => h.service.sent(LIST).filter((d) => d.type === 1)

/**
 * The check is for the key, not its value, so a grade passed as undefined is still written. Grades
 * go in before open, since the first list request already carries one.
 */
async function openTab(ctx: { course?: unknown; practice?: unknown } = {}) {
  await h.start({ as: 'student', storage: { majorId: 101 } })
  if ('course' in ctx) h.app.globalData.reportRecord.courseRecordGradeId = ctx.course as number
  if ('practice' in ctx) h.app.globalData.reportRecord.recordGradeId = ctx.practice as number
  return h.open(TAB)
}

/**
 * Covers the tab with another screen and goes back, which runs the tab's show again while its
 * state is kept.
 */
async function reshow() {
  await h.push('pagesB/pages/course/download')
  await h.deviceBack()
}

const titles = (s: { findAll(q: string): HTMLElement[] }, scope = '') =>
  s.findAll(`${scope} [data-test=course-title]`).map((e) => e.textContent?.replace(/\s+/g, ''))

describe('course grade', () => {
  // A course grade that is set wins over the practice grade, and text becomes a number: '51' is
  // sent as 51. The practice grade counts only when no course grade is set. A course grade outside
  // 50 to 52, such as 0 or 53, becomes 52 and does not fall back on the practice grade, although
  // 51 and 50 would be valid.
  it.each([
    // course grade, practice grade -> sent and shown
    [undefined, 51, 51, '高二'],
    [50, 51, 50, '高一'],
    ['51', 52, 51, '高二'],
    [undefined, undefined, 52, '高三'],
    [0, 51, 52, '高三'],
    [53, 50, 52, '高三'],
  ])(
    'course grade %s with practice grade %s: the first list asks %s and the picker shows %s',
    async (course, practice, grade, text) => {
      await h.start({ as: 'student', storage: { majorId: 101 } })
      // The profile request is left unanswered, so the result depends only on the two grades set
      // below.
      h.service.fault(INFO, { noReply: true })
      if (course !== undefined) h.app.globalData.reportRecord.courseRecordGradeId = course
      if (practice !== undefined) h.app.globalData.reportRecord.recordGradeId = practice
      const s = await h.open(TAB)
      expect(catalogue()[0]?.gradeId).toBe(grade)
      expect(h.service.sent(CATS)[0]?.grade).toBe(grade)
      expect(s.find('[data-test=grade-text]')?.textContent).toBe(text)
      // The practice grade is left alone.
      expect(h.app.globalData.reportRecord.recordGradeId).toBe(practice)
    },
  )

  it('the picker sets the course grade, rebuilds the categories and reloads the list only', async () => {
    const s = await openTab({ course: 52 })
    // Both counts are taken after opening, so the last check proves that picking a grade sends no
    // further cart or banner request.
    const before = { cart: cartCalls().length, banners: h.service.sent(BANNERS).length }
    await s.click('[data-test=grade-box]')
    expect(s.findAll('[data-test=grade-option]').map((e) => e.textContent?.trim())).toEqual(['高一', '高二', '高三'])
    await s.click('高二')
    expect(s.find('[data-test=grade-list]')).toBeNull()
    expect(h.app.globalData.reportRecord.courseRecordGradeId).toBe(51)
    expect(s.find('[data-test=grade-text]')?.textContent).toBe('高二')
    expect(catalogue().at(-1)?.gradeId).toBe(51)
    expect(h.service.sent(CATS).at(-1)?.grade).toBe(51)
    expect({ cart: cartCalls().length, banners: h.service.sent(BANNERS).length }).toEqual(before)
  })

  it('a grade other than the three holds until the next show, which settles it on 高三', async () => {
    const s = await openTab({ course: 52 })
    h.service.on(path('user.grade_status'), () => [
      { dictDataId: 50, dictDataName: '高一' },
      { dictDataId: 77, dictDataName: '复读' },
    ])
    await reshow()
    await s.click('[data-test=grade-box]')
    await s.click('复读')
    expect(s.find('[data-test=grade-text]')?.textContent).toBe('复读')
    expect(catalogue().at(-1)?.gradeId).toBe(77)
    expect(h.service.sent(CATS).at(-1)?.grade).toBe(77)
    // 77 holds while the tab stays in view, but a show checks the grade again, and as 77 is not
    // among 50, 51 and 52 it ends on 52.
    await reshow()
    expect(s.find('[data-test=grade-text]')?.textContent).toBe('高三')
    expect(catalogue().at(-1)?.gradeId).toBe(52)
  })
})

describe('featured view', () => {
  it('asks the featured catalogue and shows two live and two recorded cards with their texts', async () => {
    const s = await openTab({ course: 52 })
    expect(catalogue()[0]).toEqual({
      page: 1,
      pageSize: 10,
      subjectId: null,
      courseType: null,
      gradeId: 52,
      isFeatured: 1,
      courseCategory: null,
      type: 0,
    })
    expect(titles(s, '[data-test=live-section]')).toEqual([
      '数学春季高考数学冲刺直播课',
      '数学数学函数专题直播课（最后一天报名）',
    ])
    expect(titles(s, '[data-test=recorded-section]')).toHaveLength(2)
    const live = s.findAll('[data-test=live-section] [data-test=course-card]')
    expect(live.map((c) => c.querySelector('[data-test=live-state]')?.textContent?.trim())).toEqual([
      '直播中',
      '未开始',
    ])
    expect(live.map((c) => c.querySelector('[data-test=sales]')?.textContent)).toEqual(['距停售1天', '距停售0天'])
    // Recorded cards carry no live state and no time line.
    expect(s.findAll('[data-test=recorded-section] [data-test=live-state]')).toHaveLength(0)
    expect(s.findAll('[data-test=recorded-section] [data-test=time-line]')).toHaveLength(0)
    // The cover is a file address of the stored path.
    expect(live[0]?.querySelector('img')?.getAttribute('src')).toContain('filePath=covers%2Fmath-live.png')
    // The stub's cart holds one course; banners of place "1".
    expect(s.find('[data-test=cart-count]')?.textContent).toBe('4')
    expect(h.service.sent(BANNERS)[0]).toMatchObject({ type: '1' })
    expect(s.findAll('[data-test=banner]')).toHaveLength(3)
  })

  it('cards print prices through the money module, and one it cannot read as unavailable', async () => {
    const s = await openTab({ course: 52 })
    // The cart request gets an empty list, so only the catalogue carries the test prices. 0.105
    // rounds up to 0.11 and the numeric text is shortened to two decimals. 1e21, -10 and abc
    // cannot be printed as prices, and 0 reads as free.
    h.service.on(LIST, (req) =>
      (req.body as Data).type === 1
        ? { list: [] }
        : {
            list: [0.105, '3.14159265358979', 1e21, -10, 'abc', 0].map((price, i) => ({
              courseId: 700 + i,
              courseName: 'c' + i,
              courseType: 1,
              price,
            })),
          },
    )
    await s.click('[data-test=subject-2]')
    expect(s.findAll('[data-test=price]').map((e) => e.textContent?.trim())).toEqual([
      '￥0.11',
      '￥3.14',
      '价格暂不可用',
      '价格暂不可用',
      '价格暂不可用',
      '免费',
    ])
  })

  it('one live course among eight shows one live and two recorded cards', async () => {
    const s = await openTab({ course: 52 })
    // The only live course is the sixth of eight. It still reaches the live section, so the split
    // goes by type over the whole reply and not over its first few courses. The seven recorded
    // ones are cut to two.
    h.service.on(LIST, (req) => {
      if ((req.body as Data).type === 1) return { list: [] }
      return {
        list: Array.from({ length: 8 }, (_, i) => ({
          courseId: i + 1,
          courseName: 'c' + i,
          courseType: i === 5 ? 0 : 1,
        })),
      }
    })
    await s.click('[data-test=subject-featured]')
    expect(s.findAll('[data-test=live-section] [data-test=course-card]')).toHaveLength(1)
    expect(s.findAll('[data-test=recorded-section] [data-test=course-card]')).toHaveLength(2)
  })

  it('"更多" opens the featured courses with the type and the course grade', async () => {
    const s = await openTab({ course: 52 })
    await s.click('[data-test=more-live]')
    expect(h.routes().at(-1)).toBe('pagesB/pages/course/choicenessCourse')
    expect(h.top().entry.query).toEqual({ courseType: '0', gradeId: '52' })
  })

  it.each([
    [0, 'pages/web/web'],
    [1, 'pagesB/pages/course/choicenessCourse'],
    [2, 'pagesB/pages/course/download'],
  ])('banner %i opens %s', async (index, route) => {
    const s = await openTab()
    s.vm.swiperClick(index)
    // A web address is checked by a module loaded on the tap.
    await vi.waitFor(() => expect(h.routes().at(-1)).toBe(route))
  })

  it('banners "/", a script address and an unknown route open nothing', async () => {
    await h.start({ as: 'student' })
    h.service.on(BANNERS, () => [
      { bannerUrl: '/' },
      { bannerUrl: 'javascript:alert(1)' },
      { bannerUrl: '/pages/nowhere' },
    ])
    const s = await h.open(TAB)
    for (const i of [0, 1, 2]) s.vm.swiperClick(i)
    await h.flush()
    expect(h.routes()).toEqual([TAB])
  })
})

describe('one subject', () => {
  it('a subject resets the filters, rebuilds the categories for it and lists its courses', async () => {
    const s = await openTab({ course: 52 })
    await s.click('[data-test=subject-2]')
    expect(s.find('[data-test=subject-2]')?.className).toContain('is-on')
    expect(catalogue().at(-1)).toMatchObject({
      subjectId: '2',
      isFeatured: null,
      courseType: null,
      courseCategory: null,
    })
    expect(h.service.sent(CATS).at(-1)).toEqual({ grade: 52, subjectId: '2' })
    expect(s.vm.arr1[1].map((o: { name: string }) => o.name)).toEqual(['课程分类', '同步提升', '冲刺备考', '专项突破'])
    // The one-subject list shows no subject badge.
    expect(s.findAll('[data-test=course-list] [data-test=course-card]').length).toBeGreaterThan(0)
    expect(s.findAll('[data-test=subject-badge]')).toHaveLength(0)

    // A type filter, then another subject: back to all types and categories.
    s.vm.chooseLike([0, 1])
    await h.flush()
    // The pair names the filter, then the option: [0, 1] is the first choice after the placeholder
    // of the type filter. Its value is 0, so 0 has to be sent as a real filter and not taken for
    // none.
    expect(catalogue().at(-1)).toMatchObject({ subjectId: '2', courseType: 0 })
    await s.click('[data-test=subject-3]')
    expect(catalogue().at(-1)).toMatchObject({ subjectId: '3', courseType: null, courseCategory: null })
    expect(s.vm.chooselist).toEqual(['课程类型', '课程分类'])
  })

  it('"专业课" sends the major id; ten courses or more show the first ten', async () => {
    const s = await openTab({ course: 52 })
    h.service.on(LIST, (req) =>
      (req.body as Data).type === 1
        ? { list: [] }
        : { list: Array.from({ length: 10 }, (_, i) => ({ courseId: i, courseName: 'c' + i, courseType: 1 })) },
    )
    await s.click('[data-test=subject-major]')
    // The major has no subject id of its own kind: 101 equals the majorId that openTab puts in
    // storage, and it is sent as a number where the other subjects send text.
    expect(catalogue().at(-1)?.subjectId).toBe(101)
    expect(s.findAll('[data-test=course-card]')).toHaveLength(10)
  })

  it('a show puts the filter back to its placeholders and lists without filters', async () => {
    const s = await openTab({ course: 52 })
    await s.click('[data-test=subject-2]')
    // Filter 1 is the category, and its option 1 carries id 11, so the option's id is sent and not
    // its position. The show below drops this filter but keeps subject 2.
    s.vm.chooseLike([1, 1])
    await h.flush()
    expect(catalogue().at(-1)).toMatchObject({ courseCategory: 11 })
    await reshow()
    expect(catalogue().at(-1)).toMatchObject({ subjectId: '2', courseType: null, courseCategory: null })
    expect(s.vm.chooselist).toEqual(['课程类型', '课程分类'])
  })

  it('a category failure toasts its message and leaves the placeholder alone', async () => {
    await h.start({ as: 'student' })
    h.service.fault(CATS, { code: 500, errorMsg: '分类加载失败' })
    const s = await h.open(TAB)
    expect(h.toasts()).toContain('分类加载失败')
    expect(s.vm.arr1[1]).toEqual([{ id: -1, name: '课程分类' }])
  })
})

describe('list states', () => {
  it('shows loading, then failed with a retry, and the empty text only for an empty reply', async () => {
    await h.start({ as: 'student' })
    // Opening the tab sends two requests to this path, one for the catalogue and one for the cart,
    // so the fault has to cover two to keep the list in loading.
    h.service.fault(LIST, { noReply: true, times: 2 })
    const s = await h.open(TAB)
    expect(s.find('[data-load=loading]')).not.toBeNull()
    expect(s.find('[data-test=empty]')).toBeNull()

    h.service.fault(LIST, { code: 500, errorMsg: 'x' })
    await s.click('[data-test=subject-1]')
    expect(s.find('[data-load=failed]')).not.toBeNull()
    expect(s.find('[data-test=empty]')).toBeNull()
    expect(h.toasts()).toEqual([])

    // A null fault takes the standing one away. With it still in place, the empty list set on the
    // next line would not be reached and the retry would fail again.
    h.service.fault(LIST, null)
    h.service.on(LIST, () => ({ list: [] }))
    await s.click('[data-load=failed]')
    expect(s.find('[data-test=empty]')?.textContent).toContain('暂无记录')
  })

  it('an HTTP 502 of every call ends in the failed line, and a tap loads the list', async () => {
    await h.start({ as: 'student' })
    // Two failures per path cover what opening asks, both uses of LIST included, so the tap
    // afterwards gets a normal reply.
    for (const p of [LIST, CATS, BANNERS, path('user.grade_status')]) h.service.fault(p, { status: 502, times: 2 })
    const s = await h.open(TAB)
    expect(s.find('[data-load=loading]')).toBeNull()
    expect(h.toasts()).toContain('系统错误，错误码502')
    await s.click('[data-load=failed]')
    expect(s.findAll('[data-test=course-card]').length).toBeGreaterThan(0)
  })

  it('a late reply of an earlier subject does not replace the list of the latest one', async () => {
    const s = await openTab({ course: 52 })
    h.service.fault(LIST, { delayMs: 500, times: 1 })
    // The first tap is not awaited, so the second comes while its reply is held back. The delay
    // applies once: subject 2 is answered first, and subject 1 follows within the 600 ms advanced
    // below.
    void s.click('[data-test=subject-1]')
    await s.click('[data-test=subject-2]')
    await h.advance(600)
    expect(s.vm.subjectId).toBe('2')
    const subjects = new Set(s.vm.courseList.map((c: { subjectName: string }) => c.subjectName))
    expect([...subjects]).toEqual(['数学'])
  })

  it('a failing cart count keeps the badge as it was', async () => {
    const s = await openTab()
    expect(s.find('[data-test=cart-count]')?.textContent).toBe('4')
    // Only the cart request fails here; the catalogue is answered, with no courses. The badge must
    // keep the 4 of the first show and not fall to zero.
    h.service.on(LIST, (req) => ((req.body as Data).type === 1 ? { code: 500, errorMsg: 'x' } : { list: [] }))
    await reshow()
    expect(s.find('[data-test=cart-count]')?.textContent).toBe('4')
  })
})

describe('card tap and sign-in', () => {
  // These are course ids, not status codes. The stub's buy state for each decides between the
  // learning screen and the detail.
  it.each([
    [502, 'pagesB/pages/learn/learnDetail'],
    [501, 'pagesB/pages/course/detail'],
  ])('course %i opens %s', async (id, route) => {
    const s = await openTab({ course: 52 })
    s.vm.goDetail(id)
    await h.flush()
    expect(h.service.sent(BUY).at(-1)).toEqual({ courseId: id })
    expect(h.routes().at(-1)).toBe(route)
    expect(h.top().entry.query).toEqual({ courseId: String(id) })
  })

  it('a double tap on a card while the buy state is asked opens one screen', async () => {
    const s = await openTab({ course: 52 })
    // The delay holds for each buy request. The second tap comes at 120 ms, while the first is
    // pending until 300. By 520 ms a second request, answered at 420, would have had its effect,
    // so the counts below prove that the tap was ignored.
    h.service.fault(BUY, { delayMs: 300 })
    s.vm.goDetail(501)
    await h.advance(120)
    s.vm.goDetail(501)
    await h.advance(400)
    expect(h.service.sent(BUY)).toHaveLength(1)
    expect(h.routes()).toEqual([TAB, 'pagesB/pages/course/detail'])
  })

  it('a transport failure of the buy state opens nothing; a failure envelope opens the detail', async () => {
    const s = await openTab()
    // A status fails the request itself, so no screen is chosen. A failure envelope is a reply
    // that did arrive, and it leads to the detail like a course that is not bought.
    h.service.fault(BUY, { status: 502, times: 1 })
    s.vm.goDetail(501)
    await h.flush()
    expect(h.routes()).toEqual([TAB])
    h.service.fault(BUY, { code: 500, errorMsg: 'x', times: 1 })
    s.vm.goDetail(501)
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesB/pages/course/detail')
  })

  it('signed out, the tab opens the sign-in screen and asks nothing', async () => {
    await h.start({})
    await h.open(TAB)
    expect(h.routes().at(-1)).toBe('pagesB/pages/auth/login')
    expect(h.service.sent(LIST)).toEqual([])
  })
})
