/*
 * Opens the order detail screen in a test harness and checks what it renders and which requests it
 * sends to a stubbed service. Tests enter through openDesc, which stacks the member screen, the
 * order list and the detail, unless a reply must be set up before the first load; those build the
 * stack by hand. An action runs as a tap on its button and a tap on dialog-ok, after which the
 * recorded requests and the reloaded state are compared. The harness h is shared by the tests, so
 * each one starts it anew before opening a screen.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { ORDERS } from '@stub/data/orders'

const DESC = 'pagesB/pages/member/order_desc'
const VIEW = path('order.orderView')
const CANCEL = path('order.cancelOrder')
const DELETE = path('order.deleteOrders')
const REFUND = path('order.orderRequestRefund')

const h = useHarness()

/**
 * Drops all white space, so line breaks in the markup do not matter. A missing element gives null,
 * which keeps "not shown" apart from "shown but empty".
 */
const text = (s: OpenScreen, sel: string) => s.find(sel)?.textContent?.replace(/\s+/g, '') ?? null

/**
 * Puts the order list directly beneath the detail, because the delete test expects to land there.
 * The order is loaded during the last push, so a reply for that first load cannot be set after
 * this returns.
 */
async function openDesc(orderId: number) {
  await h.start({ as: 'student' })
  await h.open('pages/member/member')
  await h.push('pagesB/pages/member/order')
  return h.push(DESC, { orderId })
}

describe('order detail', () => {
  it('shows the courses with covers and their states, the order number, time and the amount paid', async () => {
    await h.start({ as: 'student' })
    // Must be registered before the push, which loads the order. The two rows differ on purpose: a
    // price as number and as text, a cover path and null, a usable course count and the text
    // 'NaN'.
    h.service.on(VIEW, () => ({
      orderNo: 'QV77',
      orderStatus: 1,
      orderAmount: 59,
      orderPaidAmount: 49.9,
      orderCreateTime: new Date(2024, 1, 3, 4, 5, 6).getTime(),
      listData: [
        {
          courseId: 1,
          courseType: 0,
          courseName: '直播课',
          coverUrl: 'covers/a.png',
          courseNumber: 3,
          discountedPrice: 29.9,
          courseState: 1,
          beginTime: 0,
          endTime: 0,
        },
        {
          courseId: 2,
          courseType: 1,
          courseName: '录播课',
          coverUrl: null,
          courseNumber: 'NaN',
          discountedPrice: '29.1',
          courseState: 2,
        },
      ],
    }))
    await h.open('pages/member/member')
    const s = await h.push(DESC, { orderId: 77 })
    // The id was passed as the number 77 and arrives as text, having travelled through the route
    // query.
    expect(h.service.sent(VIEW)).toEqual([{ orderId: '77' }])
    const courses = s.findAll('[data-test=order-course]')
    // The path is encoded as one component, so the slash in covers/a.png becomes %2F. A null cover
    // falls back to a default image.
    expect(courses.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      `${h.app.globalData.imgUrl}covers%2Fa.png`,
      expect.stringContaining('default'),
    ])
    expect(courses[0]!.textContent).toContain('【直播】直播课')
    expect(courses[0]!.textContent).toContain('共3次课')
    // A count that is no number is shown as 0. The unit follows the course type: 次 for type 0, 节
    // for type 1.
    expect(courses[1]!.textContent).toContain('共0节课')
    expect(courses.map((c) => c.querySelector('[data-test=course-price]')?.textContent)).toEqual(['￥29.90', '￥29.10'])
    // Course state 1 reads as refunded and 2 as refund under way, in row order.
    expect(s.findAll('[data-test=course-state]').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '已完成退课',
      '退课中',
    ])
    // Month 1 is February, since Date counts months from zero. The time is built from local parts,
    // so the expected text holds in any time zone. textContent is read directly because text()
    // would remove the spaces being checked.
    expect(s.find('[data-test=create-time]')?.textContent).toBe('下单时间：2024-02-03  04 : 05 : 06')
    expect(text(s, '[data-test=order-no]')).toBe('订单编号：QV77')
    // The paid line shows what was paid, as my orders does.
    expect(text(s, '[data-test=order-amount]')).toBe('实付：￥49.90')
  })

  it('refunds the whole order with a list holding null, or one course with its id; each reloads the order', async () => {
    const s = await openDesc(ORDERS.completed)
    // Opening the screen has already requested the order, so the reload is measured against this
    // count.
    const views = h.service.sent(VIEW).length
    await s.click('[data-test=course-refund]')
    await s.click('[data-test=dialog-ok]')
    // A course refund names its course in a one-element list, with the course id as a number and
    // the order id as text.
    expect(h.service.sent(REFUND)[0]).toEqual({ orderId: String(ORDERS.completed), remarks: '', courseId: [550] })
    expect(h.service.sent(VIEW)).toHaveLength(views + 1)
    expect(s.findAll('[data-test=course-state]').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '退课中',
      '已完成退课',
    ])
    await s.click('[data-test=action-refund]')
    await s.click('[data-test=dialog-ok]')
    // The whole order is asked for with [null], not with an empty list. It is the second entry
    // because the course refund above was sent first.
    expect(h.service.sent(REFUND)[1]).toEqual({ orderId: String(ORDERS.completed), remarks: '', courseId: [null] })
    expect(text(s, '[data-test=order-state]')).toBe('退课中')
  })

  it('a cancel reloads the order as "已取消" with "删除订单" and no amount; a delete goes back to the list', async () => {
    const s = await openDesc(ORDERS.unpaid)
    // An unpaid order labels its amount 需付; the paid one in the first test uses 实付. Once
    // cancelled, the amount element is gone altogether.
    expect(text(s, '[data-test=order-amount]')).toBe('需付：￥299.00')
    await s.click('[data-test=action-cancel]')
    await s.click('[data-test=dialog-ok]')
    expect(h.service.sent(CANCEL)).toEqual([{ orders: [String(ORDERS.unpaid)] }])
    expect(text(s, '[data-test=order-state]')).toBe('已取消')
    expect(s.find('[data-test=order-amount]')).toBeNull()
    await s.click('[data-test=action-delete]')
    await s.click('[data-test=dialog-ok]')
    expect(h.service.sent(DELETE)).toEqual([{ orders: [String(ORDERS.unpaid)] }])
    expect(h.routes().at(-1)).toBe('pagesB/pages/member/order')
    // The list is on top again and must have dropped the deleted order's row.
    expect(h.top().findAll(`[data-order-id="${ORDERS.unpaid}"]`)).toEqual([])
  })

  it('a failure says "失败" and its message and leaves the order; a failed load offers a retry', async () => {
    const s = await openDesc(ORDERS.unpaid)
    h.service.fault(CANCEL, { code: -1, errorMsg: '订单已支付' })
    await s.click('[data-test=action-cancel]')
    await s.click('[data-test=dialog-ok]')
    expect(h.lastToast()).toBe('失败订单已支付')
    expect(text(s, '[data-test=order-state]')).toBe('待支付')

    // The second half needs a fresh app whose very first load fails. openDesc is of no use here,
    // as the fault has to be set between start and push. With times: 1 the tap on the load element
    // gets a normal reply.
    h.stop()
    await h.start({ as: 'student' })
    await h.open('pages/member/member')
    h.service.fault(VIEW, { code: -1, errorMsg: 'x', times: 1 })
    const again = await h.push(DESC, { orderId: ORDERS.unpaid })
    expect(again.text()).toContain('加载失败')
    await again.click('[data-test=load]')
    expect(text(again, '[data-test=order-no]')).toBe('订单编号：QV9001')
  })

  it('"去支付" opens the confirm-order screen with the order id', async () => {
    const s = await openDesc(ORDERS.unpaid)
    await s.click('[data-test=action-pay]')
    expect(h.routes().at(-1)).toBe('pagesB/pages/order/order')
    expect(h.top().entry.query).toEqual({ orderId: String(ORDERS.unpaid) })
  })

  // Each row pairs a button with an order in a state that shows it, such as an unpaid order for
  // cancel and a refunded one for delete.
  it.each([
    ['refund', '[data-test=action-refund]', REFUND, ORDERS.completed],
    ['course refund', '[data-test=course-refund]', REFUND, ORDERS.completed],
    ['cancel', '[data-test=action-cancel]', CANCEL, ORDERS.unpaid],
    ['delete', '[data-test=action-delete]', DELETE, ORDERS.refunded],
  ])('the %s confirm stays until its request settled: three taps send one request', async (_name, button, call, id) => {
    const s = await openDesc(id)
    // The reply is held for 500 ms. The three taps take 3 × 60 = 180 ms, so they and the back
    // press fall while the request is open.
    h.service.fault(call, { delayMs: 500, times: 1 })
    await s.click(button)
    for (let i = 0; i < 3; i++) {
      await s.click('[data-test=dialog-ok]')
      await h.advance(60)
    }
    // While the request is open, the device back neither closes the dialog nor leaves the screen.
    await h.deviceBack()
    expect(s.find('[data-test=dialog]')).not.toBeNull()
    expect(h.routes().at(-1)).toBe(DESC)
    await h.advance(500)
    expect(s.find('[data-test=dialog]')).toBeNull()
    // Counted after the reply has arrived, so a request sent late by one of the extra taps would
    // show up too.
    expect(h.service.sent(call)).toHaveLength(1)
  })
})
