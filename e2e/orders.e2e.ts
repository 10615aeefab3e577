// The order road in the browser, as the demo student: two courses ticked in the cart (one
// priced in tenths) with the total right to the cent; checkout with a double tap on
// "提交订单" (one creation and one payment request reach the service), a cancel in the cashier
// (told; the order stays unpaid); paying it from my orders (the course is bought); an order's
// detail with a refund request; a membership bought in the membership centre; and the pay
// page opened by a banner's route.
import { describe, expect, it } from 'vitest'
import { path } from '../src/api/calls'
import type { Locator, Page } from 'playwright-core'
import { callService, callsOf, openApp, screen, toast, visibleRoute, waitForRoute, type OpenApp } from './support'
import { back, openTab } from './roads'

/**
 * Assigned at the start of each test, so orders, faults and call counts are always addressed
 * through that test's own app.
 */
let t: OpenApp | undefined

const HOME = 'pages/index/index'
const COURSE_TAB = 'pages/course/course'
const MEMBER_TAB = 'pages/member/member'
const CART = 'pagesB/pages/order/shoppingCar'
const CONFIRM = 'pagesB/pages/order/order'
const MINE = 'pagesB/pages/member/order'
const DESC = 'pagesB/pages/member/order_desc'
const CENTER = 'pagesB/pages/member/memberCenter'
const PAY_PAGE = 'pagesB/pages/order/pay'
const LEARN = 'pagesB/pages/learn/learn'
/**
 * These paths come from the same call table as the app's source, so the counts and faults below
 * are keyed by the call's name and not by a copied address.
 */
const CREATE = path('order.createOrder')
const PAY = path('order.pay')
const BUY_STATE = path('course.getCourseBuyStat')
const REFUND = path('order.orderRequestRefund')

/** Asks the stub, as the demo student, whether a course is bought (what the course detail reads). */
async function bought(app: OpenApp, courseId: number): Promise<unknown> {
  // The answer is wrapped in `data`; the tests expect 0 for a course not bought and 1 for a bought
  // one. The question goes to the service directly, so it does not depend on what a screen shows.
  return ((await callService(app, BUY_STATE, { courseId }, 'student')) as { data: unknown }).data
}

/**
 * The caller must be on a screen from which a tab can be opened, which is why the tests go back to
 * a tab first. The returned locator stays usable after an order has been opened and left again.
 */
async function openMyOrders(page: Page): Promise<Locator> {
  await openTab(page, MEMBER_TAB)
  await screen(page, MEMBER_TAB).locator('[data-row="我的订单"]').tap()
  await waitForRoute(page, MINE)
  const mine = screen(page, MINE)
  // The first page; the next one follows when the end of the list is in view.
  await expect.poll(() => mine.locator('[data-test=order]').count()).toBeGreaterThanOrEqual(10)
  return mine
}

describe('orders and payment', () => {
  it('cart to payment: cents, one order for a double tap, a cancelled cashier, then paid from my orders', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await openTab(page, COURSE_TAB)
    await screen(page, COURSE_TAB).locator('[data-test=cart]').tap()
    await waitForRoute(page, CART)
    const cart = screen(page, CART)
    await expect.poll(() => cart.locator('[data-test=cart-item]').count()).toBe(4)
    // Reading the text through a locator fails when several elements match, so this also proves
    // that a single one of the four courses is marked as off the shelf.
    await expect(cart.locator('[data-test=item-off]').textContent()).resolves.toBe('课程已下架')
    await cart.locator('[data-test=cart-item][data-course-id="560"]').tap()
    await cart.locator('[data-test=cart-item][data-course-id="561"]').tap()
    // Both decimals are part of the expected text: a sum printed as 29.8, or one carrying a binary
    // fraction's tail, would fail.
    expect(await cart.locator('[data-test=money]').textContent()).toBe('￥ 29.80')
    // The course off the shelf can be ticked, and counts for nothing.
    await cart.locator('[data-test=cart-item][data-course-id="562"]').tap()
    expect(await cart.locator('[data-test=money]').textContent()).toBe('￥ 29.80')
    await cart.locator('[data-test=checkout]').tap()
    await waitForRoute(page, CONFIRM)
    const confirm = screen(page, CONFIRM)
    // Three courses are ticked but two rows arrive: the one off the shelf is left out of the
    // checkout as well as out of the total.
    await expect.poll(() => confirm.locator('[data-test=order-row]').count()).toBe(2)
    expect((await confirm.locator('[data-test=total]').textContent())?.trim()).toBe('￥29.80')

    // A double tap while the creation is under way: one order, one payment.
    await t.stub.fault(CREATE, { delayMs: 400, times: 1 })
    // The 400 ms hold keeps the first creation pending while the second tap lands. Without it the
    // cashier could already be open by then, and the double tap would prove nothing.
    const submit = confirm.locator('[data-test=submit]')
    await submit.tap()
    await submit.tap()
    const cashier = page.locator('[data-test=cashier]')
    await cashier.waitFor()
    expect(await cashier.locator('[data-test=cashier-amount]').textContent()).toBe('￥29.80')
    // Read once the cashier is up, so the first tap has gone through both creation and payment. A
    // second tap that was let through would make either count 2.
    expect(await callsOf(t, CREATE)).toBe(1)
    expect(await callsOf(t, PAY)).toBe(1)
    await cashier.locator('[data-test=cashier-cancel]').tap()
    await expect.poll(() => toast(page).textContent()).toBe('支付失败：用户取消支付')
    // The pattern takes 30:00 and 29:50 to 29:59, so up to ten seconds may pass between the
    // order's creation and this reading.
    await expect
      .poll(() => confirm.locator('[data-test=pay-time]').textContent())
      .toMatch(/剩余支付时间 (30:00|29:5\d)/)
    expect(await bought(t, 560)).toBe(0)

    // Pay it from my orders.
    await back(page, CART)
    // The cart was opened from this tab and the checkout from the cart, so two steps back are
    // needed before my orders can be reached through the tabs.
    await back(page, COURSE_TAB)
    const mine = await openMyOrders(page)
    // The order just created is expected on top of the list; its unpaid state, its two courses and
    // its 29.80 together identify it.
    const first = mine.locator('[data-test=order]').first()
    expect(await first.locator('[data-test=order-state]').textContent()).toBe('待支付')
    expect((await first.locator('[data-test=order-amount]').textContent())?.trim()).toBe('共2个课程，需付：￥29.80')
    await first.locator('[data-test=action-pay]').tap()
    await waitForRoute(page, CONFIRM)
    const again = screen(page, CONFIRM)
    await expect.poll(() => again.locator('[data-test=order-row]').count()).toBe(2)
    // This is the same button that created the order earlier, now on an order that exists. The
    // creation count at the end, still 1, shows that it went straight to payment.
    await again.locator('[data-test=submit]').tap()
    await cashier.waitFor()
    await cashier.locator('[data-test=cashier-confirm]').tap()
    await expect.poll(() => toast(page).textContent()).toBe('支付成功')
    await waitForRoute(page, LEARN)
    expect(await bought(t, 560)).toBe(1)
    expect(await bought(t, 561)).toBe(1)
    expect(await callsOf(t, CREATE)).toBe(1)
    expect(t.errors).toEqual([])
  })

  it('an order detail asks for a refund; the membership centre sells a membership', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    const mine = await openMyOrders(page)
    // The completed order of two courses.
    await mine.locator('[data-test=order][data-order-id="9002"] [data-test=order-courses]').tap()
    await waitForRoute(page, DESC)
    const desc = screen(page, DESC)
    await expect.poll(() => desc.locator('[data-test=order-state]').textContent()).toBe('已完成')
    expect(await desc.locator('[data-test=order-amount]').textContent()).toBe('实付：￥158.00')
    await desc.locator('[data-test=action-refund]').tap()
    await desc.locator('[data-test=dialog-remark]').fill('时间冲突')
    await desc.locator('[data-test=dialog-ok]').tap()
    // The detail must change its own state without being left and opened again. The list under it
    // is checked separately after going back.
    await expect.poll(() => desc.locator('[data-test=order-state]').textContent()).toBe('退课中')
    await back(page, MINE)
    await expect
      .poll(() => mine.locator('[data-test=order][data-order-id="9002"] [data-test=order-state]').textContent())
      .toBe('退课中')
    await back(page, MEMBER_TAB)

    await screen(page, MEMBER_TAB).locator('[data-vip]').tap()
    await waitForRoute(page, CENTER)
    const center = screen(page, CENTER)
    await expect.poll(() => center.locator('[data-test=rule]').count()).toBe(4)
    // The membership card stands on its picture, 90 px below the top of the screen.
    const card = center.locator('[data-test=member-card]')
    // The two positions are subtracted, so it does not matter where the screen sits in the window:
    // a screen at 20 with its card at 110 gives 90. Rounding absorbs fractions of a pixel.
    const [cardTop, screenTop] = await Promise.all([
      card.evaluate((e) => e.getBoundingClientRect().top),
      center.evaluate((e) => e.getBoundingClientRect().top),
    ])
    expect(Math.round(cardTop - screenTop)).toBe(90)
    // The pattern leaves room between the name and the extension, so a file name with a hash added
    // by the build still matches.
    expect(await card.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/member-card.*\.svg/)
    expect(await center.locator('[data-test=rule-tag]').textContent()).toBe('新用户首次9.90元')
    // No rule is tapped first, so the purchase uses the one already chosen when the screen opens.
    // The cashier's 9.90 must agree with the first-time price on the tag.
    await center.locator('[data-test=buy]').tap()
    const cashier = page.locator('[data-test=cashier]')
    await cashier.waitFor()
    expect(await cashier.locator('[data-test=cashier-amount]').textContent()).toBe('￥9.90')
    await cashier.locator('[data-test=cashier-confirm]').tap()
    await expect.poll(() => toast(page).textContent()).toBe('支付成功')
    await waitForRoute(page, MEMBER_TAB)
    await expect.poll(() => screen(page, MEMBER_TAB).locator('[data-level-badge]').count()).toBe(1)
    expect(t.errors).toEqual([])
  })

  it('the pay page opens from a banner route and pays the order', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    // The stub's real answer is fetched and only the banners' addresses are replaced, so the home
    // screen still draws genuine banner data. An answer without `data` passes through with nothing
    // changed.
    await page.route('**/listStudentBanner**', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data?: { bannerUrl?: string }[] }
      for (const b of body.data ?? []) b.bannerUrl = '/pagesB/pages/order/pay?order_id=9001'
      // Passing `res` keeps the original status and headers; just the body is exchanged.
      await route.fulfill({ response: res, body: JSON.stringify(body) })
    })
    // Home may already have loaded its banners while the app was opening, before the interception
    // existed, hence the reload. The wait is set up first so that a quick answer is not missed.
    const banners = page.waitForResponse((r) => r.url().includes('listStudentBanner'))
    await page.reload()
    await waitForRoute(page, HOME)
    await banners
    // The slides stand as placeholders until the banners are drawn.
    const slide = screen(page, HOME).locator('.home__slide').first()
    await slide.locator('img').waitFor()
    // The event is sent straight to the slide, without the checks for visibility and stillness
    // that a tap makes, so a moving carousel cannot hold it up.
    await slide.dispatchEvent('click')
    await waitForRoute(page, PAY_PAGE)
    expect(await visibleRoute(page)).toBe(PAY_PAGE)
    const pay = screen(page, PAY_PAGE)
    await expect.poll(() => pay.locator('[data-test=order-no]').textContent()).toBe('订单号 QV9001')
    expect(await pay.locator('[data-test=amount]').textContent()).toBe('支付总额 ￥299.00')
    // Both 25 and 24 are accepted before the colon, so a load that crosses from one to the other
    // still passes. After it one or two digits may stand, as in 25:0 or 24:59.
    expect(await pay.locator('[data-test=time-left]').textContent()).toMatch(/^2[45]:\d{1,2}$/)
    await pay.locator('[data-test=pay]').tap()
    const cashier = page.locator('[data-test=cashier]')
    await cashier.waitFor()
    await cashier.locator('[data-test=cashier-confirm]').tap()
    await expect.poll(() => toast(page).textContent()).toBe('支付成功')
    await waitForRoute(page, LEARN)
    expect(await bought(t, 507)).toBe(1)
    expect(t.errors).toEqual([])
  })

  it('the time to pay runs out with the cashier open: the cashier closes, nothing is paid, my orders stays', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    // The unpaid order with three seconds left to pay.
    await page.route('**/orderView**', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data?: { time?: number } }
      // Only the remaining time is changed, and the interception stays in place, so each later
      // read of an order in this test also says 3000, which the screen shows as at most 00:03.
      if (body.data) body.data.time = 3000
      await route.fulfill({ response: res, body: JSON.stringify(body) })
    })
    await waitForRoute(page, HOME)
    const mine = await openMyOrders(page)
    await mine.locator('[data-test=order][data-order-id="9001"] [data-test=action-pay]').tap()
    await waitForRoute(page, CONFIRM)
    const confirm = screen(page, CONFIRM)
    // The countdown is already running, so any value from 00:03 down to 00:00 is taken. The submit
    // tap follows at once because the cashier has to open before the time is up; a slow step in
    // between would break the test.
    await expect.poll(() => confirm.locator('[data-test=pay-time]').textContent()).toMatch(/00:0[0-3]/)
    await confirm.locator('[data-test=submit]').tap()
    const cashier = page.locator('[data-test=cashier]')
    await cashier.waitFor()
    // The 6 second limit leaves room for the three seconds to run out and the message to appear.
    await expect.poll(() => toast(page).textContent(), { timeout: 6000 }).toBe('订单已过期，请重新下单')
    await cashier.waitFor({ state: 'detached' })
    await waitForRoute(page, MINE)
    // The closed screen takes nothing else with it.
    await page.waitForTimeout(1500)
    expect(await visibleRoute(page)).toBe(MINE)
    // The missing purchase alone could also come from a failed payment; a count of 0 shows that no
    // confirmation was ever sent.
    expect(await callsOf(t, '/stub/cashier/confirm')).toBe(0)
    expect(await bought(t, 507)).toBe(0)
    expect(t.errors).toEqual([])
  })

  it('three finger taps 60 ms apart on the refund confirm send one refund', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await t.stub.fault(REFUND, { delayMs: 800, times: 1 })
    const mine = await openMyOrders(page)
    await mine.locator('[data-test=order][data-order-id="9002"] [data-test=order-courses]').tap()
    await waitForRoute(page, DESC)
    const desc = screen(page, DESC)
    await expect.poll(() => desc.locator('[data-test=order-state]').textContent()).toBe('已完成')
    await desc.locator('[data-test=action-refund]').tap()
    await desc.locator('[data-test=dialog-remark]').fill('时间冲突')
    // The position is read once and the taps go to that point. A locator's own tap would first
    // wait for the button to be ready, and could stall if the first tap disabled it or closed the
    // dialog.
    const box = await desc.locator('[data-test=dialog-ok]').boundingBox()
    if (!box) throw new Error('no confirm button')
    // The taps start roughly 60 ms apart, so all three normally fall inside the 800 ms for which
    // the refund's answer is held.
    for (let i = 0; i < 3; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(60)
    }
    await expect.poll(() => desc.locator('[data-test=order-state]').textContent()).toBe('退课中')
    await desc.locator('[data-test=dialog]').waitFor({ state: 'detached' })
    expect(await callsOf(t, REFUND)).toBe(1)
    // The later taps must not have reached something behind the dialog that leads to another
    // screen.
    expect(await visibleRoute(page)).toBe(DESC)
    expect(t.errors).toEqual([])
  })

  // Each screen's own load answers HTTP 500 once: the screen says so, offers its retry, and a tap
  // on it loads the screen; nothing stays on "加载中…" and no button stays disabled.
  it.each<[string, string, string, (page: Page) => Promise<void>]>([
    [
      'the cart',
      CART,
      path('course.courseList'),
      async (page) => {
        // The last function of each row brings the app to the screen that holds the target's
        // button. It stops short of the target, whose first load is the one meant to fail.
        await openTab(page, COURSE_TAB)
        await screen(page, COURSE_TAB).locator('[data-test=cart]').waitFor()
      },
    ],
    ['my orders', MINE, path('order.orderList'), (page) => openTab(page, MEMBER_TAB)],
    ['order detail', DESC, path('order.orderView'), async (page) => void (await openMyOrders(page))],
    ['the confirm-order screen', CONFIRM, path('order.orderView'), async (page) => void (await openMyOrders(page))],
    ['the membership centre', CENTER, path('role.listRule'), (page) => openTab(page, MEMBER_TAB)],
    ['the message centre', 'pagesB/pages/member/info', path('base.getNews'), (page) => openTab(page, MEMBER_TAB)],
  ])('%s after an HTTP 500 offers its retry, which loads it', async (_name, route, call, before) => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await before(page)
    // The fault is set after `before` has run and just ahead of the tap. It serves a single
    // request, so a call made on the way, such as the order list's, cannot use it up.
    await t.stub.fault(call, { status: 500, times: 1 })
    // Each route has its own button, on the screen its `before` left showing. The last branch
    // stands for the message centre, so a row added to the table needs a branch here too, or it
    // would open the messages.
    if (route === CART) await screen(page, COURSE_TAB).locator('[data-test=cart]').tap()
    else if (route === MINE) await screen(page, MEMBER_TAB).locator('[data-row="我的订单"]').tap()
    else if (route === CENTER) await screen(page, MEMBER_TAB).locator('[data-vip]').tap()
    else if (route === DESC) await screen(page, MINE).locator('[data-order-id="9002"] [data-test=order-courses]').tap()
    else if (route === CONFIRM) await screen(page, MINE).locator('[data-order-id="9001"] [data-test=action-pay]').tap()
    else await screen(page, MEMBER_TAB).locator('[data-row="我的消息"]').tap()
    await waitForRoute(page, route)
    const s = screen(page, route)
    const load = s.locator('[data-test=load]')
    await expect.poll(() => load.getAttribute('data-load')).toBe('failed')
    // The pause gives a late change time to show: the failed state has to last, with no loading
    // mark returning and no button left disabled.
    await page.waitForTimeout(3000)
    expect(await s.locator('[data-load=loading]').count()).toBe(0)
    expect(await s.locator('button:disabled').count()).toBe(0)
    // The element that reports the failure is also the retry. The fault is spent by now, so this
    // request gets the normal answer and the element disappears.
    await load.tap()
    await expect.poll(() => load.count()).toBe(0)
    expect(await s.textContent()).not.toContain('加载中')
    // The failed request may itself be recorded as an error, so entries mentioning 500 are
    // dropped; anything else still fails the test.
    expect(t.errors.filter((e) => !e.includes('500'))).toEqual([])
  })

  it('my orders with its load held 20 s and then failing ends in its retry, which loads it', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await openTab(page, MEMBER_TAB)
    // Set once the my tab is open, so the hold falls on the load that the row's tap starts.
    await t.stub.fault(path('order.orderList'), { delayMs: 20000, status: 500, times: 1 })
    await screen(page, MEMBER_TAB).locator('[data-row="我的订单"]').tap()
    await waitForRoute(page, MINE)
    const mine = screen(page, MINE)
    const load = mine.locator('[data-test=load]')
    // One reading is enough here, because the answer is held for 20 seconds and the screen has
    // just opened.
    expect(await load.getAttribute('data-load')).toBe('loading')
    // The 25 second limit outlasts the 20 second hold. With the 3 second pause and the retry after
    // it, this is why the test has a time limit of its own, 40 seconds.
    await expect.poll(() => load.getAttribute('data-load'), { timeout: 25000 }).toBe('failed')
    await page.waitForTimeout(3000)
    expect(await mine.locator('[data-load=loading]').count()).toBe(0)
    await load.tap()
    await expect.poll(() => mine.locator('[data-test=order]').count()).toBe(10)
  }, 40000)
})
