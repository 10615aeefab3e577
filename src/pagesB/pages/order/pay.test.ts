/*
 * Tests the pay page, which loads one order by the order_id in its route and pays it in the
 * cashier, either on a tap or by itself when isPay is 1. openPay starts the app, optionally
 * replaces the order reply and pushes the page. The tests then follow the payment request, the
 * cashier's answer and the final move to my courses. They also cover what the other isPay values
 * show and what happens when the order does not load.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { ORDERS } from '@stub/data/orders'
import { answerCashier, cashierAmount, waitCashier } from '@/testing/cashier'

const PAYPAGE = 'pagesB/pages/order/pay'
const VIEW = path('order.orderView')
const PAY = path('order.pay')

const h = useHarness()
// The cashier is attached to the document and not to the page, so it would otherwise still be
// there for the next test.
afterEach(() => {
  document.querySelectorAll('.q-cashier-host').forEach((n) => n.remove())
})

const text = (s: OpenScreen, sel: string) => s.find(sel)?.textContent?.trim() ?? null

async function openPay(query: Record<string, string>, view?: () => unknown) {
  await h.start({ as: 'student' })
  // Has to sit between start and push, since the page asks for its order on opening. Without a
  // view the stub answers from its own orders.
  if (view) h.service.on(VIEW, view)
  await h.open('pages/index/index')
  return h.push(PAYPAGE, query)
}

describe('pay page', () => {
  // 150000 ms is 150 s, so 2 minutes and 30 seconds. 65000 ms leaves 5 seconds after the minute
  // and reads 1:5, as the seconds are not padded.
  it.each([
    [150000, '2:30'],
    [65000, '1:5'],
  ])('shows %i ms left as %s, without counting down', async (time, shown) => {
    const created = new Date(2024, 1, 3, 4, 5, 6).getTime()
    const s = await openPay({ order_id: '5' }, () => ({
      orderNo: 'QV5',
      orderCreateTime: created,
      orderAmount: 29.8,
      time,
    }))
    expect(h.service.sent(VIEW)).toEqual([{ orderId: '5' }])
    expect(text(s, '[data-test=time-left]')).toBe(shown)
    expect(text(s, '[data-test=order-no]')).toBe('订单号 QV5')
    expect(text(s, '[data-test=create-time]')).toBe('下单时间 2024-02-03 04:05:06')
    expect(text(s, '[data-test=amount]')).toBe('支付总额 ￥29.80')
    // The time is worked out once at load; five seconds later it reads the same.
    await h.advance(5000)
    expect(text(s, '[data-test=time-left]')).toBe(shown)
    expect(h.service.sent(PAY)).toEqual([])
  })

  it('"立即支付" pays in the cashier once and opens my courses 1.5 s later', async () => {
    const s = await openPay({ order_id: String(ORDERS.unpaid) })
    // The second tap falls while the first payment is under way and must not send another request.
    await s.click('[data-test=pay]')
    await s.click('[data-test=pay]')
    expect(h.service.sent(PAY)).toEqual([{ orderNo: 'QV9001' }])
    expect(await cashierAmount(h)).toBe('￥299.00')
    await answerCashier(h, true)
    expect(h.lastToast()).toBe('支付成功')
    // At 1000 ms the page is still there; the further 500 ms complete the 1.5 s wait.
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe(PAYPAGE)
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/index/index', 'pagesB/pages/learn/learn'])
  })

  it('with isPay 1 the payment starts once the order arrived, and the page shows no order block', async () => {
    const s = await openPay({ order_id: String(ORDERS.unpaid), isPay: '1' })
    // No tap came before this: the loaded order itself set off the payment.
    expect(await waitCashier(h)).not.toBeNull()
    expect(s.find('[data-test=order-block]')).toBeNull()
    expect(s.find('[data-test=pay]')).toBeNull()
    await answerCashier(h, false)
    expect(h.lastToast()).toBe('支付失败：用户取消支付')
    // A cancel leaves the user on this page, which here has no pay button.
    expect(h.routes().at(-1)).toBe(PAYPAGE)
  })

  // A missing, empty or '0' isPay shows the order block. Other values such as '2' hide it without
  // starting a payment, so hiding the block and paying at once are separate decisions.
  it.each([
    // [isPay in the route, order block shown, paid at once]
    [undefined, true, false],
    ['0', true, false],
    ['', true, false],
    ['2', false, false],
    ['yes', false, false],
  ])('isPay %j: order block %s', async (isPay, block, paid) => {
    const s = await openPay(
      isPay === undefined ? { order_id: String(ORDERS.unpaid) } : { order_id: String(ORDERS.unpaid), isPay },
    )
    expect(s.find('[data-test=order-block]') !== null).toBe(block)
    expect(h.service.sent(PAY).length > 0).toBe(paid)
  })

  it('an order that did not load starts no payment and is not paid', async () => {
    // isPay asks for an immediate payment, but without a loaded order there is no number to send.
    const s = await openPay({ order_id: '1', isPay: '1' }, () => ({ code: -1, errorMsg: '订单不存在' }))
    expect(h.service.sent(PAY)).toEqual([])
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    // Opened again without isPay, because the pay button is shown just in that form. Tapping it
    // gives a toast in place of a request.
    const t = await openPay({ order_id: '1' }, () => ({ code: -1, errorMsg: '订单不存在' }))
    await t.click('[data-test=pay]')
    expect(h.service.sent(PAY)).toEqual([])
    expect(h.lastToast()).toBe('订单信息未加载，请稍后重试')
  })
})
