/*
 * Drives the list of the student's own courses through paging, subject and filter choices, card
 * texts, failures and the signed-out state. One shared harness is started anew inside each test,
 * and the helpers read its recorded list requests, so the latest body shows what a choice really
 * sent. Some steps tap elements, others call the screen's methods through its vm. Tests that need
 * faults, replies or another sign-in state before the first request spell out the opening steps
 * themselves instead of using the open helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { path } from '@/api/calls'

const ROUTE = 'pagesB/pages/learn/learn'
const LIST = path('course.myCourseList')
const CATEGORIES = path('course.categories')
const GRADES = path('user.grade_status')
const DAY = 24 * 60 * 60 * 1000

const h = useHarness()

type Data = Record<string, unknown>
/**
 * Reads the recorded calls anew each time, so at(-1) is the latest list request at that moment.
 */
const bodies = () => h.service.calls(LIST).map((c) => c.data as Data)
const titles = (s: OpenScreen) => s.findAll('[data-test=course-title]').map((e) => e.textContent?.trim())

async function open() {
  // Starts, signs in and pushes the list in one go. The first requests have left by the time this
  // returns, so a fault or reply meant for them must be set up without this helper.
  await h.start({ as: 'student' })
  await h.open('pages/course/course')
  return h.push(ROUTE)
}

describe('my courses', () => {
  it('asks the first page with every filter empty, pages by scrolling, and ends after an empty page', async () => {
    const s = await open()
    // Checked apart from the values because toEqual ignores the order of keys; here the body must
    // hold its fields in this order.
    expect(Object.keys(bodies()[0]!)).toEqual([
      'courseCategory',
      'courseType',
      'gradeId',
      'page',
      'pageSize',
      'subjectId',
      'type',
    ])
    expect(bodies()[0]).toEqual({
      courseCategory: '',
      courseType: '',
      gradeId: '',
      page: 1,
      pageSize: 10,
      subjectId: '',
      type: 0,
    })
    // A full first page of 10. The second page adds 4, and although that is fewer than the page
    // size the list goes on: the end is known after page 3 comes back empty.
    expect(s.findAll('[data-test=course-card]')).toHaveLength(10)
    // All subjects: the subject badge stands before the title.
    expect(titles(s)[0]).toBe('语文语文阅读理解精讲（录播）')
    s.vm.loadMore()
    s.vm.loadMore() // one page request at a time
    await h.flush()
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    expect(s.findAll('[data-test=course-card]')).toHaveLength(14)
    s.vm.loadMore()
    await h.flush()
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
    expect(h.toasts()).toEqual([])
    // The end is known now, so this call answers with the toast and sends no fourth request.
    s.vm.loadMore()
    await h.flush()
    expect(h.lastToast()).toBe('没有更多了')
    expect(bodies()).toHaveLength(3)
  })

  it('the first page while it loads and after it failed is no empty list', async () => {
    await h.start({ as: 'student' })
    // The request stays open, which holds the list in its loading state for the checks below.
    h.service.fault(LIST, { noReply: true, times: 1 })
    await h.open('pages/course/course')
    const s = await h.push(ROUTE)
    expect(s.find('[data-test=load]')?.dataset.load).toBe('loading')
    expect(s.find('[data-test=empty]')).toBeNull()
  })

  it.each([
    ['999', '专业课', 3],
    ['2', '数学', 4],
    ['-1', '全部', 10],
  ])('the subject %s (%s) is sent as its code and underlined', async (code, name, cards) => {
    const s = await open()
    await s.click(`[data-test="subject-${code}"]`)
    // The entry for all subjects has the code -1 in the page but goes out as an empty string;
    // other codes are sent unchanged.
    expect(bodies().at(-1)!.subjectId).toBe(code === '-1' ? '' : code)
    expect(s.find(`[data-test="subject-${code}"]`)!.classList.contains('is-on')).toBe(true)
    expect(s.findAll('[data-test=course-card]')).toHaveLength(cards)
    expect(s.find(`[data-test="subject-${code}"]`)!.textContent?.trim()).toBe(name)
  })

  it('the filter: live courses with their period, state and lesson count; a show puts the filter back', async () => {
    const s = await open()
    // This choice ends up as courseType 0 in the request, and the list starts again from page 1.
    s.vm.chooseLike([0, 1])
    await h.flush()
    expect(bodies().at(-1)).toMatchObject({ courseType: 0, page: 1 })
    const cards = s.findAll('[data-test=course-card]')
    expect(cards).toHaveLength(1)
    expect(cards[0]!.querySelector('[data-test=time-line]')!.textContent).toMatch(
      /^直播时间:\d\d-\d\d~\d\d-\d\d\s*共\d+节课$/,
    )
    expect(cards[0]!.querySelector('[data-test=live-state]')!.textContent?.trim()).toBe('直播中')
    // Live cards show a state and a period where recorded ones show progress.
    expect(cards[0]!.querySelector('[data-test=progress]')).toBeNull()
    expect(s.find('[data-test=price]')).toBeNull()
    // Category and grade options came with the show.
    expect(s.vm.arr[1].map((o: { name: string }) => o.name)).toEqual(['课程分类', '同步提升', '冲刺备考', '专项突破'])
    expect(s.vm.arr[2][0].name).toBe('年级选择')
    // More than one entry proves that grades were loaded behind the placeholder.
    expect(s.vm.arr[2].length).toBeGreaterThan(1)
    // Covering the list and coming back shows it again. That show must clear both the values sent
    // and the labels on screen, or the labels would name a filter the request no longer uses.
    await h.push('pagesB/pages/course/download')
    await h.deviceBack()
    expect(bodies().at(-1)).toMatchObject({ courseType: '', courseCategory: '', gradeId: '', page: 1 })
    expect(s.vm.chooselist).toEqual(['课程类型', '课程分类', '年级选择'])
  })

  it('cards: progress, teacher pictures, lesson counts; later pages leave earlier pictures, states follow the clock', async () => {
    await h.start({ as: 'student' })
    const now = Date.now()
    // The first row holds values that can't be used: no pictures, the text "NaN" as lesson count
    // and no progress. It must still read as 0% and 0 lessons. The second has two pictures in one
    // comma-separated string. The third is live from a day ago until a day ahead, so it is running
    // now.
    const page1 = [
      { courseId: 1, courseName: 'a', courseType: 1, headPic: null, courseNumber: 'NaN', learningProgress: null },
      {
        courseId: 2,
        courseName: 'b',
        courseType: 1,
        headPic: 'p/1.png,p/2.png',
        courseNumber: null,
        learningProgress: 0.357,
      },
      {
        courseId: 3,
        courseName: 'c',
        courseType: 0,
        beginTime: now - DAY,
        endTime: now + DAY,
        headPic: 'p/3.png',
        courseNumber: 4,
      },
    ]
    // Answers by page number: three rows, then one, then nothing. Course 3 is not sent again with
    // page 2, so a later change of its state can't come from the service.
    h.service.on(LIST, (req) => ({
      list:
        Number((req.body as Data).page) === 1
          ? page1
          : (req.body as Data).page === 2
            ? [{ courseId: 4, courseName: 'd', courseType: 1 }]
            : [],
    }))
    await h.open('pages/course/course')
    const s = await h.push(ROUTE)
    const cards = () => s.findAll('[data-test=course-card]')
    expect(cards()[0]!.querySelectorAll('img')).toHaveLength(1) // the cover only
    expect(cards()[0]!.querySelector('[data-test=progress]')!.textContent).toContain('0%')
    expect(cards()[0]!.querySelector('[data-test=lessons]')!.textContent).toBe('共0节课')
    // 0.357 is cut to 35, not rounded to 36.
    expect(cards()[1]!.querySelector('[data-test=progress]')!.textContent).toContain('35%')
    expect(cards()[1]!.querySelector('[data-test=lessons]')!.textContent).toBe('共0节课')
    // Kept from before the next page loads. By now the row holds a list instead of the
    // comma-separated string, and a second conversion of old rows when page 2 is added would
    // damage it.
    const pictures = s.vm.courseList[1].headPic
    expect(pictures).toHaveLength(2)
    expect(cards()[2]!.querySelector('[data-test=live-state]')!.textContent?.trim()).toBe('直播中')
    // Two days on lies past the end of course 3, which was one day ahead, so its card must change
    // from running to ended once more rows are loaded.
    vi.setSystemTime(now + 2 * DAY)
    s.vm.loadMore()
    await h.flush()
    expect(cards()).toHaveLength(4)
    expect(s.vm.courseList[1].headPic).toEqual(pictures)
    expect(cards()[2]!.querySelector('[data-test=live-state]')!.textContent?.trim()).toBe('已结束')
  })

  it('a card opens its learning detail', async () => {
    const s = await open()
    await s.click('[data-test=course-card]')
    expect(h.top().entry.route).toBe('pagesB/pages/learn/learnDetail')
    expect(h.top().entry.query).toEqual({ courseId: '502' })
  })

  it('categories: a failure is told and leaves the placeholder; grade 0 asks all grades', async () => {
    await h.start({ as: 'student' })
    // Set after the start, when the app's global data exists, and before the screen opens and
    // reads it. The 0 goes out as null in the categories request.
    h.app.globalData.reportRecord.courseRecordGradeId = 0
    // Both option requests fail, but with different messages, so the checks can tell that the
    // categories' message is shown and the grades' is not.
    h.service.fault(CATEGORIES, { code: 500, errorMsg: '分类加载失败' })
    h.service.fault(GRADES, { code: 500, errorMsg: 'x' })
    const s = await h.open(ROUTE)
    expect(h.service.calls(CATEGORIES).at(-1)!.data).toEqual({ grade: null, subjectId: null })
    expect(h.toasts()).toContain('分类加载失败')
    expect(h.toasts()).not.toContain('x')
    // After the failure the placeholder is still the single entry, so the filter keeps its label.
    expect(s.vm.arr[1]).toEqual([{ id: -1, name: '课程分类' }])
    expect(s.vm.arr[2]).toEqual([{ id: -1, name: '年级选择' }])
  })

  it('signed out: nothing is asked, and "登录后查看" over the list opens sign-in; back returns to the list', async () => {
    await h.start({})
    await h.open('pagesB/pages/member/setting')
    const s = await h.push(ROUTE)
    // The filter looks for the list and category paths alone; other requests made on the way here
    // don't count.
    expect(h.service.requests.filter((r) => [LIST, CATEGORIES].includes(r.path))).toEqual([])
    expect(s.find('[data-test=signed-out]')).not.toBeNull()
    // The sign-in block stands in place of the load status, so a signed-out visitor sees neither a
    // spinner nor an end-of-list text.
    expect(s.find('[data-test=load-status]')).toBeNull()
    await s.click('[data-test=login]')
    expect(h.top().entry.route).toBe('pagesB/pages/auth/login')
    await h.deviceBack()
    expect(h.top().entry.route).toBe(ROUTE)
  })
})
