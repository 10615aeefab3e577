// A payment belongs to the screen that started it: on the order confirmation, the membership
// centre and the pay page, every way out of the screen ends the payment (no cashier opens
// later, an open one closes unpaid) and nothing navigates from a closed screen.
import { afterEach, describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness, type Harness, type OpenScreen } from '@/testing/harness'
import { cashierOpen } from '@/platform/cashier'
import { answerCashier, waitCashier } from '@/testing/cashier'
import { ORDERS, PAY_WINDOW_MS, orderState } from '@stub/data/orders'
import { EXPIRED } from '@/pagesB/pages/order/order.vue'

const PAY = path('order.pay')
const CONFIRM = '/stub/cashier/confirm'
const MY_ORDERS = 'pagesB/pages/member/order'

const h = useHarness()
afterEach(() => {
  // The cases share one document, so a cashier host left in it by one case would still be there
  // when the next one looks for a cashier.
  document.querySelectorAll('.q-cashier-host').forEach((n) => n.remove())
})

/**
 * What differs between the paying screens; the same four cases run on each entry. `open` has to
 * leave `MY_ORDERS` directly beneath the paying screen, since the cases expect that route after
 * one device back.
 */
interface Road {
  name: string
  /** The screen beneath, then the paying screen. */
  open: (h: Harness) => Promise<OpenScreen>
  /** Starts the payment. */
  start: (s: OpenScreen) => Promise<void>
  /** The wait from the payment's success to its navigation. */
  wait: number
}

const ROADS: Road[] = [
  {
    name: 'order confirmation',
    open: async (h) => {
      await h.open('pages/member/member')
      await h.push(MY_ORDERS)
      return h.push('pagesB/pages/order/order', { orderId: ORDERS.unpaid })
    },
    start: (s) => s.click('[data-test=submit]'),
    wait: 1000,
  },
  {
    name: 'membership centre',
    open: async (h) => {
      await h.open('pages/member/member')
      await h.push(MY_ORDERS)
      return h.push('pagesB/pages/member/memberCenter')
    },
    start: (s) => s.click('[data-test=buy]'),
    wait: 1000,
  },
  {
    name: 'pay page',
    open: async (h) => {
      await h.open('pages/member/member')
      await h.push(MY_ORDERS)
      return h.push('pagesB/pages/order/pay', { order_id: ORDERS.unpaid })
    },
    start: (s) => s.click('[data-test=pay]'),
    wait: 1500,
  },
]

/**
 * Read from the stub service's own orders. The cases compare it with a count taken before the
 * payment, so orders that are paid from the start do not matter.
 */
const paidOrders = () => orderState(h.service.stub.ctx).orders.filter((o) => o.status === 1).length

describe.each(ROADS)('a payment of the $name', (road) => {
  it('going back while the payment is asked for opens no cashier later, over the screen beneath', async () => {
    await h.start({ as: 'student' })
    const s = await road.open(h)
    // Holds the payment's reply for 300 ms, so the device back below happens while the request is
    // still under way.
    h.service.fault(PAY, { delayMs: 300 })
    await road.start(s)
    await h.deviceBack()
    expect(h.routes().at(-1)).toBe(MY_ORDERS)
    // 400 ms goes past the 300 ms delay: the reply has now reached a closed screen, and a cashier
    // it opened would be found by the next line.
    await h.advance(400)
    expect(await waitCashier(h)).toBeNull()
    expect(h.toasts().filter((t) => t.startsWith('支付'))).toEqual([])
    // Longer than the longest `wait` of `ROADS` (1500 ms), so a navigation left on a timer would
    // have run before the route is read.
    await h.advance(2000)
    expect(h.routes().at(-1)).toBe(MY_ORDERS)
  })

  it('closing the screen with the cashier open closes the cashier unpaid', async () => {
    await h.start({ as: 'student' })
    const s = await road.open(h)
    const before = paidOrders()
    await road.start(s)
    // Without this check the `false` expected below would also hold for a cashier that never
    // opened.
    expect(await waitCashier(h)).not.toBeNull()
    // A way out that is no device back (the back closes the cashier first): a relaunch.
    await h.open('pages/index/index')
    expect(cashierOpen()).toBe(false)
    expect(h.service.calls(CONFIRM)).toEqual([])
    expect(paidOrders()).toBe(before)
    await h.advance(2000)
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('a screen closed while the payment is confirmed: the outcome is told, nothing navigates', async () => {
    await h.start({ as: 'student' })
    const s = await road.open(h)
    // Set before the cashier is answered, so that the relaunch falls between the confirm request
    // and its reply. The 400 ms that follow let the reply arrive with the screen already gone.
    h.service.fault(CONFIRM, { delayMs: 300 })
    await road.start(s)
    await answerCashier(h, true)
    await h.open('pages/index/index')
    await h.advance(400)
    expect(h.lastToast()).toBe('支付成功')
    expect(cashierOpen()).toBe(false)
    // Counts from the told outcome: 1500 ms for a wait of 1000, 2000 ms for the pay page's 1500.
    await h.advance(road.wait + 500)
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('going back after the payment succeeded navigates nowhere from the closed screen', async () => {
    await h.start({ as: 'student' })
    const s = await road.open(h)
    await road.start(s)
    await answerCashier(h, true)
    expect(h.lastToast()).toBe('支付成功')
    // The success is already told but the clock has not been moved through `road.wait`, so the
    // screen closes with its navigation still pending.
    await h.deviceBack()
    expect(h.routes().at(-1)).toBe(MY_ORDERS)
    await h.advance(road.wait + 500)
    // Compares the whole stack: a late navigation could add a page or take `MY_ORDERS` away, and
    // either would show here.
    expect(h.routes()).toEqual(['pages/member/member', MY_ORDERS])
  })
})

describe('the order confirmation expires', () => {
  it('with the cashier open: the cashier closes, nothing is paid, and only this screen closes', async () => {
    await h.start({ as: 'student' })
    const o = orderState(h.service.stub.ctx).orders.find((x) => x.orderId === ORDERS.unpaid)!
    // Leaves 2000 ms of the pay window: created at now - window + 2000, the order expires at now +
    // 2000, shown as 00:02. It must be set before the screen opens and loads the order.
    o.createdAt = Date.now() - PAY_WINDOW_MS + 2000
    const s = await ROADS[0]!.open(h)
    expect(s.find('[data-test=pay-time]')?.textContent).toContain('00:02')
    await s.click('[data-test=submit]')
    expect(await waitCashier(h)).not.toBeNull()
    await h.advance(3000)
    expect(cashierOpen()).toBe(false)
    expect(h.lastToast()).toBe(EXPIRED)
    expect(h.service.calls(CONFIRM)).toEqual([])
    expect(o.status).not.toBe(1)
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/member/member', MY_ORDERS])
    // A second close of the same screen would remove `MY_ORDERS` from the stack; the extra 3000 ms
    // give it time to show.
    await h.advance(3000)
    expect(h.routes()).toEqual(['pages/member/member', MY_ORDERS])
  })

  it('shows no time left before its order record arrives', async () => {
    await h.start({ as: 'student' })
    await h.open('pages/member/member')
    // `times: 1` delays one reply only. At 500 ms it is still pending for the first two checks and
    // has arrived after the 600 ms below.
    h.service.fault(path('order.orderView'), { delayMs: 500, times: 1 })
    const s = await h.push('pagesB/pages/order/order', { orderId: ORDERS.unpaid })
    expect(s.find('[data-test=pay-time]')).toBeNull()
    expect(s.find('[data-test=total]')?.textContent).toBe('--')
    await h.advance(600)
    expect(s.find('[data-test=pay-time]')?.textContent).toMatch(/\d\d:\d\d/)
  })
})
