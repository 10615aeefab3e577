/*
 * Drives the confirm-order screen in its two forms: a new order made from course ids, and an
 * existing one opened by its order id. A submit on a new order creates it, requests payment, opens
 * the cashier and, once that is confirmed, toasts and moves to my courses; an existing order skips
 * the creation. Replies that affect the first load are set before the screen is pushed, those for
 * creation and payment between push and tap. The payment adapter and the cashier's elements live
 * outside the screen, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { usePaymentAdapter, unsupportedPayment } from '@/platform/payment'
import { cashierOpen } from '@/platform/cashier'
import { courseState } from '@stub/data/courses'
import { ORDERS, ORDER_COURSES } from '@stub/data/orders'
import { PRICE_UNAVAILABLE } from '@/features/order/money'
import { answerCashier, cashierAmount, waitCashier } from '@/testing/cashier'

const ORDER = 'pagesB/pages/order/order'
const CREATE = path('order.createOrder')
const VIEW = path('order.orderView')
const PAY = path('order.pay')
const CONFIRM = '/stub/cashier/confirm'
const LIST = path('course.courseList')
const CART = 'pagesB/pages/order/shoppingCar'

const h = useHarness()
// A cashier left in the document could be taken for the next test's own, and an adapter installed
// by one test would serve the following ones. Passing null drops that adapter.
afterEach(() => {
  usePaymentAdapter(null)
  document.querySelectorAll('.q-cashier-host').forEach((n) => n.remove())
})

type Data = Record<string, unknown>
const text = (s: OpenScreen, sel: string) => s.find(sel)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Reads the purchases from the stub's own state, so a test sees what was really booked and not
 * just what the screen claims. Without purchases it gives an empty set.
 */
const bought = () => courseState(h.service.stub.ctx).bought.get(1) ?? new Set<number>()

/** The confirm-order screen over the cart, as "结算" opens it. */
async function openNew(
  query: Record<string, string> = { type: '0', courseIds: `${ORDER_COURSES.tenths},${ORDER_COURSES.textPrice}` },
) {
  await h.start({ as: 'student' })
  await h.open('pages/course/course')
  await h.push(CART)
  return h.push(ORDER, query)
}

/**
 * Places the order list beneath the screen, so the tests can tell whether leaving goes back to it
 * or removes it as well.
 */
async function openExisting(orderId: number | string = ORDERS.unpaid) {
  await h.start({ as: 'student' })
  await h.open('pages/member/member')
  await h.push('pagesB/pages/member/order')
  return h.push(ORDER, { orderId })
}

describe('a new order', () => {
  it('shows the courses with prices in cents, creates the order once, pays it in the cashier and opens my courses', async () => {
    const s = await openNew()
    expect(s.findAll('[data-test=order-row]')).toHaveLength(2)
    // 9.90 + 19.90 = 29.80. Just one row has an original price, so the discount is 39.90 - 19.90 =
    // 20.00; the other row adds nothing to it.
    expect(s.findAll('[data-test=row-price]').map((e) => e.textContent)).toEqual(['￥9.90', '￥19.90'])
    expect(s.findAll('[data-test=row-original]').map((e) => e.textContent)).toEqual(['￥39.90'])
    expect(text(s, '[data-test=total]')).toBe('￥29.80')
    expect(text(s, '[data-test=discount]')).toBe('共优惠￥20.00')
    expect(s.text()).toContain('共2门，合计：')
    // No order exists yet, so there is no payment deadline to count down to.
    expect(s.find('[data-test=pay-time]')).toBeNull()
    expect(h.service.sent(LIST).at(-1)).toMatchObject({ type: 0, page: 1, pageSize: 10000, courseIds: ['560', '561'] })

    // Two taps in a row and a third with the cashier open must together give one creation and one
    // payment request.
    await s.click('[data-test=submit]')
    await s.click('[data-test=submit]')
    expect(await cashierAmount(h)).toBe('￥29.80')
    await s.click('[data-test=submit]')
    expect(h.service.sent(CREATE)).toHaveLength(1)
    expect(h.service.sent(CREATE)[0]).toMatchObject({ courseIds: ['560', '561'], type: '0', payType: 0 })
    // The request code is a ten-digit number that does not begin with zero.
    expect(String(h.service.sent(CREATE)[0]!.code)).toMatch(/^[1-9]\d{9}$/)
    expect(h.service.sent(PAY)).toHaveLength(1)

    await answerCashier(h, true)
    expect(h.service.sent(CONFIRM)).toHaveLength(1)
    expect(h.lastToast()).toBe('支付成功')
    expect(bought().has(ORDER_COURSES.tenths) && bought().has(ORDER_COURSES.textPrice)).toBe(true)
    // The success toast stays for a second before the screen moves on.
    await h.advance(1000)
    // Back over the confirm-order screen, my courses in the place of the cart.
    expect(h.routes()).toEqual(['pages/course/course', 'pagesB/pages/learn/learn'])
  })

  it('a cancel in the cashier is told, the order stays unpaid and the screen turns into it; the next tap pays it without a new order', async () => {
    const s = await openNew()
    await s.click('[data-test=submit]')
    await answerCashier(h, false)
    expect(h.lastToast()).toBe('支付失败：用户取消支付')
    expect(bought().has(ORDER_COURSES.tenths)).toBe(false)
    // After the cancel the order just created becomes the screen's current order. From here it
    // behaves like an existing one, with a countdown that starts at 30:00.
    expect(s.vm.orderId).toBe(s.vm.tempOrderId)
    expect(text(s, '[data-test=pay-time]')).toBe('剩余支付时间30:00')
    await h.advance(1000)
    expect(text(s, '[data-test=pay-time]')).toBe('剩余支付时间29:59')
    expect(s.findAll('[data-test=row-price]').map((e) => e.textContent)).toEqual(['￥9.90', '￥19.90'])

    await s.click('[data-test=submit]')
    await answerCashier(h, true)
    // Still one creation but now two payment requests: the second tap pays the order that is
    // already there.
    expect(h.service.sent(CREATE)).toHaveLength(1)
    expect(h.service.sent(PAY)).toHaveLength(2)
    expect(h.lastToast()).toBe('支付成功')
  })

  it('the device back closes the cashier as a cancel and leaves the screen', async () => {
    const s = await openNew()
    await s.click('[data-test=submit]')
    expect(await waitCashier(h)).not.toBeNull()
    // The cashier takes this press for itself, so the confirm-order screen remains on top.
    await h.deviceBack()
    expect(cashierOpen()).toBe(false)
    expect(h.routes().at(-1)).toBe(ORDER)
    expect(h.lastToast()).toBe('支付失败：用户取消支付')
  })

  it('a creation that never answers holds the button until the screen is shown again; the next creation carries the same code', async () => {
    const s = await openNew()
    // The creation stays open for good, and the second tap below is swallowed because of it.
    h.service.fault(CREATE, { noReply: true, times: 1 })
    await s.click('[data-test=submit]')
    await s.click('[data-test=submit]')
    expect(h.service.sent(CREATE)).toHaveLength(1)
    // Covering the screen and coming back shows it again, which frees the button.
    await h.push('pagesB/pages/course/download')
    await h.deviceBack()
    await s.click('[data-test=submit]')
    expect(h.service.sent(CREATE)).toHaveLength(2)
    // An equal code lets the service recognise the repeat, so a first creation that did get
    // through need not lead to a second order.
    expect(h.service.sent(CREATE)[1]!.code).toBe(h.service.sent(CREATE)[0]!.code)
    await answerCashier(h, true)
    expect(h.lastToast()).toBe('支付成功')
  })

  it('the same request code gives the same order: a second creation after a refused payment pays that order', async () => {
    const s = await openNew()
    h.service.fault(PAY, { code: -1, errorMsg: '支付通道繁忙', times: 1 })
    await s.click('[data-test=submit]')
    expect(h.lastToast()).toBe('支付通道繁忙')
    // A refused payment request never gets as far as the cashier, and the next tap creates again.
    expect(await waitCashier(h)).toBeNull()
    await s.click('[data-test=submit]')
    await answerCashier(h, true)
    // Two creations were sent, yet the orders looked up afterwards share a single id, so both led
    // to the same order.
    const ids = h.service.calls(VIEW).map((c) => (c.data as Data).orderId)
    expect(new Set(ids).size).toBe(1)
    expect(h.service.stub.seen.filter((r) => r.path === CREATE)).toHaveLength(2)
  })

  // A failure in the reply body shows the message it carries; a rejection by status shows a
  // general text for that status. In both cases no order id is kept and no payment is asked for.
  it.each([
    ['a creation failure shows its message', { code: -1, errorMsg: '课程已停售' }, '课程已停售'],
    ['a rejected creation shows the reason', { status: 306 }, '权限不足，请联系管理员'],
  ])('%s and stays on the new order', async (_name, fault, toast) => {
    const s = await openNew()
    h.service.fault(CREATE, fault)
    await s.click('[data-test=submit]')
    expect(h.lastToast()).toBe(toast)
    expect(h.service.sent(PAY)).toEqual([])
    expect(s.vm.orderId).toBeNull()
  })

  it('an order of zero amount is settled without the cashier (4001)', async () => {
    const s = await openNew({ courseIds: '510' })
    expect(text(s, '[data-test=total]')).toBe('￥0.00')
    await s.click('[data-test=submit]')
    expect(h.lastToast()).toBe('支付成功')
    // The service settles a zero total by itself: the course counts as bought although no cashier
    // appeared.
    expect(await waitCashier(h)).toBeNull()
    expect(bought().has(510)).toBe(true)
  })

  // Neither the number 5 nor an empty text can be handed to a payment provider, so the cashier
  // must not open for them.
  it.each([
    ['a reply that is no order string pays nothing', () => 5, '支付失败：支付信息无效'],
    ['an empty order string pays nothing', () => '', '支付失败：支付信息无效'],
  ])('%s', async (_name, reply, toast) => {
    const s = await openNew()
    h.service.on(PAY, reply)
    await s.click('[data-test=submit]')
    expect(h.lastToast()).toBe(toast)
    expect(await waitCashier(h)).toBeNull()
  })

  it('a rejected payment request says "错误：" and the reason', async () => {
    const s = await openNew()
    h.service.fault(PAY, { status: 306 })
    await s.click('[data-test=submit]')
    // Searches the whole list of toasts, so the message need not be the last one.
    expect(h.toasts()).toContain('错误：权限不足，请联系管理员')
  })

  it('a build without a provider says so', async () => {
    const s = await openNew()
    // Set after the screen has opened, so just the payment step meets it. The order has been
    // created by then, which is why its id is kept below.
    usePaymentAdapter(unsupportedPayment)
    await s.click('[data-test=submit]')
    expect(h.lastToast()).toBe('支付失败：当前环境不支持支付')
    expect(s.vm.orderId).not.toBeNull()
  })

  it('rows that did not load are not paid for; a query with course ids and an order id is a new order', async () => {
    await h.start({ as: 'student' })
    await h.open('pages/member/member')
    h.service.fault(LIST, { code: 500, errorMsg: 'x', times: 1 })
    // With both kinds of id in the query the course ids win, hence the null order id.
    const s = await h.push(ORDER, { courseIds: '560', orderId: String(ORDERS.unpaid) })
    expect(s.vm.orderId).toBeNull()
    expect(s.text()).toContain('加载失败')
    // This tap does two things: it reports the missing rows and loads them again, which is why one
    // row is there at the end.
    await s.click('[data-test=submit]')
    expect(h.lastToast()).toBe('订单信息未加载，请稍后重试')
    expect(h.service.sent(CREATE)).toEqual([])
    expect(s.findAll('[data-test=order-row]')).toHaveLength(1)
  })

  it('a price it cannot read leaves the order without a total, and it is not created', async () => {
    await h.start({ as: 'student' })
    await h.open('pages/member/member')
    h.service.on(LIST, () => ({
      list: [
        { courseId: 1, price: 9.9 },
        { courseId: 2, price: -10, originalPrice: 5 },
      ],
    }))
    const s = await h.push(ORDER, { courseIds: '1,2' })
    expect(s.findAll('[data-test=row-price]').map((e) => e.textContent)).toEqual(['￥9.90', PRICE_UNAVAILABLE])
    // One unreadable price withholds the whole total. Showing 9.90, the sum of the readable rows,
    // would understate the order.
    expect(text(s, '[data-test=total]')).toBe(PRICE_UNAVAILABLE)
    await s.click('[data-test=submit]')
    expect(h.lastToast()).toBe('课程价格暂不可用，无法下单')
    expect(h.service.sent(CREATE)).toEqual([])
  })
})

describe('an existing order', () => {
  it('shows the order with its time left, counts down, and pays it', async () => {
    const s = await openExisting()
    // Accepts 24 or 25 minutes, as the seconds left depend on when the order is read.
    expect(text(s, '[data-test=pay-time]')).toMatch(/^剩余支付时间2[45]:\d\d$/)
    expect(s.findAll('[data-test=row-price]').map((e) => e.textContent)).toEqual(['￥299.00'])
    expect(text(s, '[data-test=total]')).toBe('￥299.00')
    expect(text(s, '[data-test=discount]')).toBe('共优惠￥0.00')
    // payTime counts whole seconds, so advancing 3000 ms lowers it by 3.
    const before = s.vm.payTime as number
    await h.advance(3000)
    expect(s.vm.payTime).toBe(before - 3)
    await s.click('[data-test=submit]')
    // Payment goes by the order number, not by the order id the screen was opened with.
    expect(h.service.sent(PAY).at(-1)).toEqual({ orderNo: 'QV9001' })
    await answerCashier(h, true)
    await h.advance(1000)
    // Both the confirm-order screen and the order list are gone from the stack; my courses sits on
    // the member screen.
    expect(h.routes()).toEqual(['pages/member/member', 'pagesB/pages/learn/learn'])
  })

  // A negative remainder is shown as 00:00, just like zero, and expires on the first tick. The
  // toast comes after one second and the screen closes after two.
  it.each([
    ['no time left', 0],
    ['a negative time', -5000],
  ])('%s: the first tick says it expired and the screen closes a second later', async (_n, time) => {
    await h.start({ as: 'student' })
    h.service.on(VIEW, () => ({ orderNo: 'QV1', orderAmount: 10, time, listData: [] }))
    await h.open('pages/member/member')
    const s = await h.push(ORDER, { orderId: '1' })
    expect(text(s, '[data-test=pay-time]')).toBe('剩余支付时间00:00')
    await h.advance(1000)
    expect(h.lastToast()).toBe('订单已过期，请重新下单')
    expect(h.routes().at(-1)).toBe(ORDER)
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/member/member'])
  })

  it('an order whose record did not load is not paid (no order number of undefined)', async () => {
    await h.start({ as: 'student' })
    h.service.fault(VIEW, { code: -1, errorMsg: '订单不存在', times: 1 })
    await h.open('pages/member/member')
    const s = await h.push(ORDER, { orderId: String(ORDERS.unpaid) })
    // Without a record there is no order number to pay by, so this tap sends no payment and
    // reloads the order. The fault applied once, so the reload succeeds.
    await s.click('[data-test=submit]')
    expect(h.service.sent(PAY)).toEqual([])
    expect(h.toasts()).toContain('订单信息未加载，请稍后重试')
    // The tap asked for the record again; now it is there and can be paid.
    await s.click('[data-test=submit]')
    expect(h.service.sent(PAY)).toEqual([{ orderNo: 'QV9001' }])
  })

  it('closing the screen stops the countdown', async () => {
    await openExisting()
    await h.deviceBack()
    expect(h.routes()).toEqual(['pages/member/member', 'pagesB/pages/member/order'])
    // Forty minutes is well beyond the roughly 25 left on this order, so a countdown that was
    // still running would have announced the expiry.
    await h.advance(40 * 60 * 1000)
    expect(h.toasts()).not.toContain('订单已过期，请重新下单')
  })
})
