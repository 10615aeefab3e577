/*
 * Covers the course detail screen: the information page, the sales window and price rules, the
 * cart, the sign-up and the lesson directory with its trial videos. Tests use either a stub course
 * through `open` or a reply built with `detailReply`, which lets a single field vary. The detail
 * and the directory are requested together, and both cart and sign-up first ask whether an unpaid
 * order exists. `reshow` leaves the screen and returns, which reloads it and frees a button whose
 * request is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { COURSES } from '@stub/data/courses'
import { path } from '@/api/calls'
import { useTransport } from '@/platform/http'

const DETAIL = 'pagesB/pages/course/detail'
const VIEW = path('course.detail')
const DIR = path('course.myCourseView')
const TRIAL = path('course.learningProgress')
const ADD = path('course.addShopping')
const ORDER_STATE = path('order.getCreateOrderState')
const HOUR = 60 * 60 * 1000

const h = useHarness()
// Media playback is replaced before each test: `play` resolves at once and `pause` does nothing,
// so the results do not depend on a real player.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

type Data = Record<string, unknown>
/**
 * Gives null when the element is missing and an empty string when it is there without text. The
 * sales line of a course without an end date relies on that difference.
 */
const text = (s: OpenScreen, sel: string) => s.find(sel)?.textContent?.replace(/\s+/g, '') ?? null

async function open(courseId: number) {
  await h.start({ as: 'student' })
  await h.open('pages/course/course')
  const s = await h.push(DETAIL, { courseId })
  // The video player is its own chunk.
  await vi.dynamicImportSettled()
  await h.flush()
  return s
}

async function reshow() {
  await h.push('pagesB/pages/course/download')
  await h.deviceBack()
}

/** A detail reply for one course, sales ending `endIn` ms from now (null: never). */
function detailReply(course: Data, shoppingState = 0) {
  // Returns a handler, so a new reply is built for each request, reloads included. The fields of
  // `course` are spread last and win over the defaults: not bought, price 10, `courseType` 1.
  return () => ({
    shoppingState,
    list: [{ courseId: 900, courseName: 'x', courseType: 1, price: 10, courseBuyState: 0, ...course }],
  })
}

describe('course information', () => {
  it('shows a live course: times, sales window, price, places, teachers and the sanitised introduction', async () => {
    const s = await open(COURSES.liveNow)
    expect(h.top().entry.title ?? document.title).toBeTruthy()
    expect(text(s, '[data-test=course-name]')).toBe('春季高考数学冲刺直播课')
    expect(text(s, '[data-test=live-time]')).toMatch(/^直播时间：\d{4}-\d\d-\d\d~\d\d-\d\d$/)
    expect(text(s, '[data-test=sales-window]')).toMatch(/^报名时间：\d{4}-\d\d-\d\d~\d\d-\d\d$/)
    expect(text(s, '[data-test=price]')).toBe('￥199.00')
    expect(text(s, '[data-test=sales]')).toBe('距停售1天')
    expect(text(s, '[data-test=places]')).toBe('已报名12/30')
    // The second teacher has no school, so only the name may appear, with no `null` in the row.
    const teachers = s.findAll('[data-test=teacher]').map((t) => t.textContent?.replace(/\s+/g, ''))
    expect(teachers).toEqual(['王建国第一职业中学', '李娜'])
    const details = s.find('[data-test=course-details]')!
    expect(details.textContent).toContain('课程特色')
    // The introduction is inserted as markup, so neither script elements nor `javascript:`
    // addresses may remain in it.
    expect(details.innerHTML).not.toMatch(/script|javascript:/)
    expect(s.find('[data-test=materials]')).not.toBeNull()
    // The intro video plays by itself, muted, from the video host, with the cover as poster;
    // it gets its source once the screen has been drawn.
    const video = s.find('video')!
    expect(video.getAttribute('src')).toBeNull()
    await h.advance(700)
    expect(video.getAttribute('src')).toContain('videoDownload?filePath=videos%2Fintro-501.webm')
    expect(video.getAttribute('poster')).toContain('fileDownload?filePath=covers%2Fmath-live.png')
    expect((video as HTMLVideoElement).muted).toBe(true)
    expect((video as HTMLVideoElement).loop).toBe(true)
  })

  it('a recorded course without an intro video shows its cover, no materials link and no live time', async () => {
    const s = await open(COURSES.closed)
    expect(s.find('video')).toBeNull()
    expect(s.find('[data-test=cover]')).not.toBeNull()
    expect(s.find('[data-test=materials]')).toBeNull()
    expect(s.find('[data-test=live-time]')).toBeNull()
    expect(text(s, '[data-test=places]')).toBe('已12人参加了学习')
  })

  it('asks the directory with the detail, not after it', async () => {
    await h.start({ as: 'student' })
    // The clock is not advanced, so the detail reply is still 300 ms away when the directory
    // request is found in the log.
    h.service.fault(VIEW, { delayMs: 300 })
    await h.open(DETAIL, { courseId: 501 })
    expect(h.service.sent(VIEW)).toHaveLength(1)
    // The id comes from the page query and is therefore sent as text.
    expect(h.service.sent(DIR)).toEqual([{ courseId: '501' }])
  })

  it('a failure envelope leaves both pages empty with a retry and shows no message', async () => {
    await h.start({ as: 'student' })
    // `times: 1` lets only the first request fail, so the retry below succeeds with no further
    // setup.
    h.service.fault(VIEW, { code: 500, errorMsg: 'x', times: 1 })
    const s = await h.open(DETAIL, { courseId: 501 })
    expect(s.find('[data-test=course-name]')).toBeNull()
    expect(s.findAll('[data-test=chapter]')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    await s.click('[data-load=failed]')
    expect(s.find('[data-test=course-name]')).not.toBeNull()
    // One tap on the retry must bring back the directory as well as the detail.
    expect(s.findAll('[data-test=chapter]').length).toBeGreaterThan(0)
  })

  it('the teacher row opens the teacher page; no school goes as "null"', async () => {
    const s = await open(COURSES.liveNow)
    s.findAll('[data-test=teacher]')[1]!.click()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesB/pages/course/teacherIntroduce')
    // A missing school travels as the text `null`, not as an absent key, so the teacher page
    // receives both values in every case.
    expect(h.top().entry.query).toEqual({ teacherId: '3002', schoolName: 'null' })
  })

  it('a school name with query characters reaches the teacher page unchanged', async () => {
    await h.start({ as: 'student' })
    // Unencoded, the `&`, `=`, `?`, `#` and `%` in this name would cut or change the page query.
    h.service.on(VIEW, detailReply({ list: [{ userId: 7, nickName: 'n', schoolName: 'A&B=职校?#1 %' }] }))
    const s = await h.open(DETAIL, { courseId: 900 })
    await s.click('[data-test=teacher]')
    expect(h.top().entry.query).toEqual({ teacherId: '7', schoolName: 'A&B=职校?#1 %' })
    expect(h.top().find('[data-test=school]')?.textContent).toBe('A&B=职校?#1 %')
  })

  it.each([
    [0, '您还未报名购买，不能进行资料下载！', null],
    [1, null, 'pagesB/pages/course/courseDate'],
  ])('materials with buy state %i', async (buyState, toast, route) => {
    await h.start({ as: 'student' })
    // `courseType` 0 replaces the default 1, and the materials link is shown for it. The buy state
    // alone then decides between the toast and the materials page.
    h.service.on(VIEW, detailReply({ courseType: 0, courseBuyState: buyState }))
    const s = await h.open(DETAIL, { courseId: 900 })
    await s.click('[data-test=materials]')
    expect(h.lastToast() ?? null).toBe(toast)
    expect(h.routes().at(-1)).toBe(route ?? DETAIL)
  })
})

describe('sales window and foot bar', () => {
  // Days are whole 24 hour units rounded down: 10 hours left shows 0 days and 30 hours shows 1.
  // Without an end date the line is empty and both buttons work. A past end or a bought course
  // turns both off.
  it.each([
    // sales end from now, bought, in cart -> sales line, cart button, sign-up button
    [10 * HOUR, 0, 0, '距停售0天', '加入选课单', true, '立即报名', true],
    [30 * HOUR, 0, 0, '距停售1天', '加入选课单', true, '立即报名', true],
    [null, 0, 0, '', '加入选课单', true, '立即报名', true],
    [-HOUR, 0, 0, '已停售', '加入选课单', false, '报名已截止', false],
    [-1000, 0, 1, '已停售', '已加入选课单', false, '报名已截止', false],
    [30 * HOUR, 1, 0, '距停售1天', '加入选课单', false, '已报名', false],
    [30 * HOUR, 1, 1, '距停售1天', '已加入选课单', false, '已报名', false],
  ])(
    'sales end %s, bought %i, in cart %i: %s / %s (%s) / %s (%s)',
    async (endIn, bought, inCart, sales, cartText, cartActive, signText, signActive) => {
      await h.start({ as: 'student' })
      const end = endIn === null ? null : Date.now() + endIn
      h.service.on(VIEW, detailReply({ signUpEndTime: end, courseBuyState: bought }, inCart))
      const s = await h.open(DETAIL, { courseId: 900 })
      expect(text(s, '[data-test=sales]')).toBe(sales)
      const cart = s.find('[data-test=cart-button]')!
      const sign = s.find('[data-test=sign-up]')!
      // `aria-disabled` is the reverse of active, so the table's flags are negated before they are
      // compared.
      expect([cart.textContent?.trim(), cart.getAttribute('aria-disabled')]).toEqual([cartText, String(!cartActive)])
      expect([sign.textContent?.trim(), sign.getAttribute('aria-disabled')]).toEqual([signText, String(!signActive)])
    },
  )

  // Prices are rounded to two decimals and may arrive as numeric text. Zero means free and can
  // still be ordered, while a huge, negative, non-numeric or null price makes the course
  // unavailable.
  it.each([
    // price -> shown, and whether the course can be put in the cart and signed up for
    [0.105, '￥0.11', true],
    ['3.14159265358979', '￥3.14', true],
    [0, '免费', true],
    [1e21, '价格暂不可用', false],
    [-10, '价格暂不可用', false],
    ['abc', '价格暂不可用', false],
    [null, '价格暂不可用', false],
  ])('a price of %s shows as %s; on sale: %s', async (price, shown, buyable) => {
    await h.start({ as: 'student' })
    // With no end date the sales window stays open, so the price alone decides whether the buttons
    // work.
    h.service.on(VIEW, detailReply({ price, signUpEndTime: null }))
    const s = await h.open(DETAIL, { courseId: 900 })
    expect(text(s, '[data-test=price]')).toBe(shown)
    expect(s.find('[data-test=cart-button]')!.getAttribute('aria-disabled')).toBe(String(!buyable))
    expect(s.find('[data-test=sign-up]')!.getAttribute('aria-disabled')).toBe(String(!buyable))
    // `aria-disabled` does not stop a click from being delivered, so the handler itself must
    // refuse. The order check goes out only for a usable price.
    s.find('[data-test=sign-up]')!.click()
    await h.flush()
    expect(h.service.sent(ORDER_STATE)).toHaveLength(buyable ? 1 : 0)
  })

  it('while the detail is awaited both buttons are inactive', async () => {
    await h.start({ as: 'student' })
    h.service.fault(VIEW, { noReply: true })
    const s = await h.open(DETAIL, { courseId: 501 })
    expect(s.find('[data-test=cart-button]')?.getAttribute('aria-disabled')).toBe('true')
    expect(s.find('[data-test=sign-up]')?.getAttribute('aria-disabled')).toBe('true')
    // No price or sales window is known yet, so a tap at this point must not start an order check.
    s.find('[data-test=sign-up]')!.click()
    await h.flush()
    expect(h.service.sent(ORDER_STATE)).toEqual([])
  })
})

describe('cart', () => {
  it('adds a course in its last 24 hours: the ball flies, the count rises and the detail reloads', async () => {
    const s = await open(COURSES.lastDay)
    expect(text(s, '[data-test=cart-count]')).toBe('4')
    // A baseline taken after opening, so the check below counts only the reload caused by the add.
    const views = h.service.sent(VIEW).length
    await s.click('[data-test=cart-button]')
    expect(s.find('[data-test=ball]')).not.toBeNull()
    // The unpaid-order check comes first and takes the id in a list; the add that follows takes a
    // single id and the price.
    expect(h.service.sent(ORDER_STATE).at(-1)).toEqual({ courseId: [COURSES.lastDay] })
    expect(h.service.sent(ADD).at(-1)).toEqual({ courseId: COURSES.lastDay, price: 149 })
    expect(text(s, '[data-test=cart-count]')).toBe('5')
    expect(h.service.sent(VIEW).length).toBe(views + 1)
    // This text comes from the reloaded detail, which is why the reload belongs to a successful
    // add.
    expect(text(s, '[data-test=cart-button]')).toBe('已加入选课单')
    // The ball lands after about a second.
    await h.advance(1100)
    expect(s.find('[data-test=ball]')).toBeNull()
  })

  it('a failed add tells the service message; the count and the detail stay', async () => {
    const s = await open(COURSES.lastDay)
    // The fault sits on the add alone, so the order check before it passes. Neither the count nor
    // the detail may change on the strength of that check.
    h.service.fault(ADD, { code: 500, errorMsg: '选课单已满' })
    const views = h.service.sent(VIEW).length
    await s.click('[data-test=cart-button]')
    expect(h.lastToast()).toBe('选课单已满')
    expect(text(s, '[data-test=cart-count]')).toBe('4')
    expect(h.service.sent(VIEW).length).toBe(views)
  })

  it('an unpaid order: the ball flies, the unpaid notice shows and nothing is added', async () => {
    const s = await open(COURSES.unpaid)
    await s.click('[data-test=cart-button]')
    // The ball flies although nothing is added, so it only answers the tap and does not confirm
    // the add.
    expect(s.find('[data-test=ball]')).not.toBeNull()
    expect(h.lastToast()).toBe('查询到该课程您未支付，请到我的订单下完成支付')
    expect(h.service.sent(ADD)).toEqual([])
    expect(text(s, '[data-test=cart-count]')).toBe('4')
  })

  it('a failed unpaid-order check tells its message and adds nothing', async () => {
    const s = await open(COURSES.lastDay)
    h.service.fault(ORDER_STATE, { code: 500, errorMsg: '系统繁忙' })
    await s.click('[data-test=cart-button]')
    expect(h.lastToast()).toBe('系统繁忙')
    expect(h.service.sent(ADD)).toEqual([])
  })

  it('a second tap while the add is under way does nothing; a show frees the button', async () => {
    const s = await open(COURSES.lastDay)
    // The first check never answers and would hold the button for good. The second tap is
    // swallowed, the show releases the guard, and the third tap completes because the fault
    // applied only once.
    h.service.fault(ORDER_STATE, { noReply: true, times: 1 })
    await s.click('[data-test=cart-button]')
    await s.click('[data-test=cart-button]')
    expect(h.service.sent(ORDER_STATE)).toHaveLength(1)
    await reshow()
    await s.click('[data-test=cart-button]')
    expect(h.service.sent(ORDER_STATE)).toHaveLength(2)
    expect(h.service.sent(ADD)).toHaveLength(1)
  })

  it('closing the screen while the ball flies leaves no timer running', async () => {
    await h.start({ as: 'student' })
    // A screen below without timers of its own (its toast is let run out first).
    await h.open('pagesB/pages/course/download')
    // Lets any toast from the page below run out, because the timer count at the end covers every
    // pending timer and not just those of this screen.
    await h.advance(2500)
    const s = await h.push(DETAIL, { courseId: COURSES.lastDay })
    await s.click('[data-test=cart-button]')
    // Confirms that something is running while the ball flies; without this the final zero would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await h.deviceBack()
    expect(h.routes()).toEqual(['pagesB/pages/course/download'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sign-up', () => {
  it('a course in its last 24 hours opens the order confirmation', async () => {
    const s = await open(COURSES.lastDay)
    await s.click('[data-test=sign-up]')
    expect(h.routes().at(-1)).toBe('pagesB/pages/order/order')
    // The order page takes its ids as text in `courseIds`, even for a single course.
    expect(h.top().entry.query).toEqual({ courseIds: String(COURSES.lastDay) })
  })

  it('an unpaid order opens my orders', async () => {
    const s = await open(COURSES.unpaid)
    await s.click('[data-test=sign-up]')
    // The unpaid order is found by the check, and the order list opens in place of a new
    // confirmation.
    expect(h.routes().at(-1)).toBe('pagesB/pages/member/order')
  })

  it('a failed check tells its message and opens nothing; a double tap asks once', async () => {
    const s = await open(COURSES.lastDay)
    // The 200 ms delay keeps the first check open while the second tap arrives, so one request
    // proves that the guard works during the wait and not only after a failure.
    h.service.fault(ORDER_STATE, { code: 500, errorMsg: '系统繁忙', delayMs: 200, times: 1 })
    s.find('[data-test=sign-up]')!.click()
    s.find('[data-test=sign-up]')!.click()
    await h.advance(300)
    expect(h.service.sent(ORDER_STATE)).toHaveLength(1)
    expect(h.lastToast()).toBe('系统繁忙')
    expect(h.routes().at(-1)).toBe(DETAIL)
  })
})

describe('directory', () => {
  it('opens one chapter at a time, loads its lessons once, and a show reloads the directory closed', async () => {
    const s = await open(COURSES.liveNow)
    expect(s.findAll('[data-test=chapter]')).toHaveLength(3)
    // Looks the buttons up again on each use, because an opened chapter offers `collapse` where it
    // had `expand`. Both are selected so that the index stays the chapter's position.
    const toggles = () => s.findAll('[data-test=expand], [data-test=collapse]')
    toggles()[0]!.click()
    await h.flush()
    // The lessons are requested from the directory path too, with the chapter id added.
    expect(h.service.sent(DIR).at(-1)).toEqual({ courseId: String(COURSES.liveNow), dirId: COURSES.liveNow * 100 + 1 })
    expect(s.findAll('[data-test=sub-chapter]')).toHaveLength(2)
    toggles()[1]!.click()
    await h.flush()
    // Opening the second chapter closes the first, so at most one flag is true.
    expect(s.vm.directory.map((c: { open: boolean }) => c.open)).toEqual([false, true, false])
    const asked = h.service.sent(DIR).length
    toggles()[0]!.click()
    await h.flush()
    // The first chapter was loaded before, so opening it again uses the lessons it still has and
    // sends nothing.
    expect(h.service.sent(DIR).length).toBe(asked)
    expect(s.find('[data-test=sub-chapter]')?.textContent).toMatch(/\d\d-\d\d \d\d:\d\d:\d\d~\d\d:\d\d:\d\d/)
    await reshow()
    // The show replaces the chapters, so their lessons are gone along with the open flags and have
    // to be requested again.
    expect(s.vm.directory.map((c: { open: boolean; sonList?: unknown }) => [c.open, c.sonList])).toEqual([
      [false, undefined],
      [false, undefined],
      [false, undefined],
    ])
  })

  it('lessons that failed to load say so under the chapter; a tap asks again', async () => {
    const s = await open(COURSES.liveNow)
    // Set once the screen is open: the chapters are already there, and the single failure hits the
    // lessons of the one opened next.
    h.service.fault(DIR, { status: 500, times: 1 })
    await s.click('[data-test=expand]')
    expect(s.find('[data-load=failed]')).not.toBeNull()
    await s.click('[data-load=failed]')
    expect(s.findAll('[data-test=sub-chapter]')).toHaveLength(2)
  })

  it('a trial that gets no answer is not marked playing and says the network failed', async () => {
    const s = await open(510)
    // Rejects only the trial request and passes all others to the stub, so the course and its
    // directory keep working.
    useTransport((req) =>
      req.url.includes(TRIAL) ? Promise.reject({ errMsg: 'request:fail' }) : h.service.transport(req),
    )
    s.vm.showVideo(0)
    await h.flush()
    // The mark may be set only after the trial has been answered, otherwise a lesson would look as
    // if it were playing when it is not.
    expect(s.vm.directory[0].playing).toBe(false)
    expect(h.lastToast()).toBe('网络异常，请稍后重试')
  })

  it('a show and a reload whose replies cross keep one copy of the directory', async () => {
    const s = await open(510)
    // Holds back the directory reply of the show by 300 ms, so that the reply to `getCourse`
    // overtakes it. If the late one were appended, six chapters would appear where three are
    // expected.
    h.service.fault(DIR, { delayMs: 300, times: 1 })
    await reshow()
    s.vm.getCourse()
    await h.advance(400)
    expect(s.findAll('[data-test=chapter]')).toHaveLength(3)
  })

  it('a trial plays the lesson, exactly one lesson is marked, and a lesson without a video says so', async () => {
    const s = await open(510)
    // Open the chapter with lessons and try its first lesson.
    await s.click('[data-test=expand]')
    const sub = s.findAll('[data-test=sub-chapter]')[0]!
    ;(sub.querySelector('[data-test=try]') as HTMLElement).click()
    await h.flush()
    // The player is loaded as a separate chunk, so its import has to settle before a video element
    // can be expected.
    await vi.dynamicImportSettled()
    await h.flush()
    // The trial names the lesson by its own id next to the course id, and the video address below
    // is that of the same lesson.
    expect(h.service.sent(TRIAL).at(-1)).toEqual({ courseId: 510, recordDirId: 510021 })
    expect(s.find('video')?.getAttribute('src')).toContain('filePath=videos%2Flesson-510021.webm')
    expect(s.find('video')?.hasAttribute('autoplay')).toBe(false)
    // Now the first chapter: the sub-chapter's mark goes.
    s.vm.showVideo(0)
    await h.flush()
    expect(s.vm.directory[0].playing).toBe(true)
    // Marks exist on two levels, chapters and the lessons in their `sonstrmingList`. Starting one
    // must clear the other level as well.
    expect(s.vm.directory[1].sonstrmingList[0].playing).toBe(false)
    // The third chapter has no video yet.
    s.vm.showVideo(2)
    await h.flush()
    expect(h.lastToast()).toBe('抱歉该目录下暂未更新视频资料！！！')
    // A lesson without a video does not leave the previous mark in place: no entry is marked and
    // the display goes back to the introduction.
    expect(s.findAll('[data-test=playing]')).toHaveLength(0)
    expect(s.vm.imgOrVideo).toBe('intro')
  })
})
