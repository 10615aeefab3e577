/*
 * Tests the list of the student's orders: its rows, paging, state tabs and the actions on an
 * order. `openMine` pushes the list over the member tab, and the small helpers find an order by
 * its id and read its parts. Most tests run on the stub's 12 orders, so an action changes what
 * later list requests return. Recorded requests are compared with the rows on the screen, because
 * paging, refreshes, tab changes and deletions must neither repeat nor lose an order. Cancelling,
 * deleting and refunding go through one confirm dialog, which must send its request once.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { pullDownRefresh } from '@/platform/navigation'
import { ORDERS } from '@stub/data/orders'

const MINE = 'pagesB/pages/member/order'
const LIST = path('order.orderList')
const CANCEL = path('order.cancelOrder')
const DELETE = path('order.deleteOrders')
const REFUND = path('order.orderRequestRefund')

const h = useHarness()

type Data = Record<string, unknown>
const ids = (s: OpenScreen) => s.findAll('[data-test=order]').map((e) => Number(e.dataset.orderId))
const entry = (s: OpenScreen, id: number) => s.find(`[data-test=order][data-order-id="${id}"]`)
/**
 * The result is null when the order or the part is missing, so a missing element is not mistaken
 * for an empty text.
 */
const entryText = (s: OpenScreen, id: number, sel: string) =>
  entry(s, id)?.querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null

async function openMine() {
  await h.start({ as: 'student' })
  await h.open('pages/member/member')
  return h.push(MINE)
}

async function reshow() {
  await h.push('pagesB/pages/course/download')
  await h.deviceBack()
}

/** A page of `n` orders with ids from `from`. */
const page = (from: number, n: number) => ({
  list: Array.from({ length: n }, (_, i) => ({
    orderId: from + i,
    orderState: 4,
    orderAmount: 1,
    orderPaidAmount: 0,
    list: [],
  })),
})

describe('my orders', () => {
  it('shows each order with its courses, amount line and the actions of its state', async () => {
    const s = await openMine()
    // A null status asks for orders in every state; the tabs send the state as a string instead.
    expect(h.service.sent(LIST)[0]).toEqual({ page: 1, pageSize: 10, orderStatus: null })
    expect(ids(s)).toHaveLength(10)
    expect(entryText(s, ORDERS.unpaid, '[data-test=order-amount]')).toBe('共1个课程，需付：￥299.00')
    expect(entryText(s, ORDERS.unpaid, '[data-test=order-state]')).toBe('待支付')
    expect(entry(s, ORDERS.unpaid)?.querySelectorAll('button').length).toBe(2)
    const completed = entry(s, ORDERS.completed)!
    expect(completed.querySelectorAll('[data-test=order-course]')).toHaveLength(2)
    expect(completed.textContent).toContain('【直播】数学函数与数列直播班')
    // The dates are matched by shape alone, so the check does not depend on when the sample course
    // takes place.
    expect(completed.textContent).toMatch(/直播时间\d\d-\d\d~\d\d-\d\d/)
    expect(completed.textContent).toContain('共4次课')
    expect(entryText(s, ORDERS.completed, '[data-test=order-amount]')).toBe('共2个课程，实付：￥158.00')
    expect(entry(s, ORDERS.completed)?.querySelector('[data-test=action-refund]')).not.toBeNull()
    // Nothing paid: no refund.
    expect(entry(s, ORDERS.freeCompleted)?.querySelector('[data-test=action-refund]')).toBeNull()
    expect(entry(s, ORDERS.freeCompleted)?.querySelector('[data-test=action-delete]')).not.toBeNull()
    expect(entry(s, ORDERS.refunding)?.querySelectorAll('button').length).toBe(0)
    // A state outside the table shows as what it is and offers no refund.
    expect(entryText(s, ORDERS.unknownState, '[data-test=order-state]')).toBe('未知状态（7）')
    expect(entry(s, ORDERS.unknownState)?.querySelectorAll('button').length).toBe(0)
  })

  it('an empty page ends the list: its end is shown and nothing more is asked', async () => {
    const s = await openMine()
    // Page 2 brings the remaining 2 of the 12 orders. That short page does not end the paging; the
    // empty page 3 does, and the `loadMore` after it sends nothing.
    s.vm.loadMore()
    await h.flush()
    s.vm.loadMore()
    await h.flush()
    expect(h.service.sent(LIST).map((d) => d.page)).toEqual([1, 2, 3])
    expect(s.find('[data-test=list-end]')).not.toBeNull()
    s.vm.loadMore()
    await h.flush()
    expect(h.service.sent(LIST)).toHaveLength(3)
  })

  it('a last page of exactly 10 is followed by one more request whose empty answer ends the paging', async () => {
    await h.start({ as: 'student' })
    await h.open('pages/member/member')
    // Exactly one full page: its size cannot tell that the list is over, so `ended` becomes true
    // only with the empty second answer.
    h.service.on(LIST, (req) => ((req.body as Data).page === 1 ? page(1, 10) : { list: [] }))
    const s = await h.push(MINE)
    s.vm.loadMore()
    await h.flush()
    expect(h.service.sent(LIST).map((d) => d.page)).toEqual([1, 2])
    expect(s.vm.pagination.ended).toBe(true)
    expect(ids(s)).toHaveLength(10)
  })

  it('a pull-down refresh and a scroll page do not mix their rows', async () => {
    const s = await openMine()
    // The delay applies to one request, the scroll page. The refresh that follows is answered at
    // once and so overtakes it.
    h.service.fault(LIST, { delayMs: 200, times: 1 })
    s.vm.loadMore()
    await h.flush()
    pullDownRefresh(h.top().entry)
    await h.flush()
    expect(h.top().entry.refreshing).toBe(false)
    // The late page arrives now; if its rows were appended, there would be more than 10.
    await h.advance(200)
    // The page asked before the refresh is dropped.
    expect(ids(s)).toHaveLength(10)
    expect(new Set(ids(s)).size).toBe(10)
  })

  it('tabs filter by state and reload from the first page; an empty first page says "暂无订单记录" only once it arrived', async () => {
    const s = await openMine()
    await s.click('[data-test="tab-0"]')
    expect(h.service.sent(LIST).at(-1)).toEqual({ page: 1, pageSize: 10, orderStatus: '0' })
    expect(ids(s)).toEqual([ORDERS.unpaid])
    // A request that is never answered: the old rows are gone at once, but the placeholder has to
    // wait for a real answer.
    h.service.fault(LIST, { noReply: true, times: 1 })
    await s.click('[data-test="tab-1"]')
    expect(s.find('[data-test=empty]')).toBeNull()
    expect(ids(s)).toEqual([])
    h.service.on(LIST, () => ({ list: [] }))
    // The open request of the previous tab must not hold back the load of this one.
    await s.click('[data-test="tab-4"]')
    expect(h.service.sent(LIST).at(-1)?.orderStatus).toBe('4')
    expect(s.find('[data-test=empty]')?.textContent).toContain('暂无订单记录')
  })

  it('cancel reloads and the order comes back cancelled; delete leaves the list at once; refund sends the typed reason', async () => {
    const s = await openMine()
    // The native `click()` returns nothing to wait for; the flush after it is what lets the dialog
    // appear.
    await (entry(s, ORDERS.unpaid)!.querySelector('[data-test=action-cancel]') as HTMLElement).click()
    await h.flush()
    expect(s.find('[data-test=dialog-text]')?.textContent).toBe('确定要取消订单吗？取消后将不可恢复！')
    await s.click('[data-test=dialog-ok]')
    expect(s.find('[data-test=dialog]')).toBeNull()
    expect(h.service.sent(CANCEL)).toEqual([{ orders: [ORDERS.unpaid] }])
    // The new state comes with the reloaded list, in contrast to the delete below, which removes
    // the row without asking again.
    expect(entryText(s, ORDERS.unpaid, '[data-test=order-state]')).toBe('已取消')

    // The count is taken before the delete, so the later comparison shows that no list request
    // followed it.
    const lists = h.service.sent(LIST).length
    await (entry(s, ORDERS.refunded)!.querySelector('[data-test=action-delete]') as HTMLElement).click()
    await h.flush()
    expect(s.find('[data-test=dialog-text]')?.textContent).toBe('确定要删除订单吗？删除后将不可恢复！')
    await s.click('[data-test=dialog-ok]')
    expect(h.service.sent(DELETE)).toEqual([{ orders: [ORDERS.refunded] }])
    expect(entry(s, ORDERS.refunded)).toBeNull()
    expect(h.service.sent(LIST)).toHaveLength(lists)

    await (entry(s, ORDERS.completed)!.querySelector('[data-test=action-refund]') as HTMLElement).click()
    await h.flush()
    const input = s.find('[data-test=dialog-remark]') as HTMLInputElement
    expect(input.placeholder).toBe('请输入退课理由')
    input.value = '时间冲突'
    // The reason reaches the screen through the input event; setting `value` alone would not
    // announce it.
    input.dispatchEvent(new Event('input'))
    await s.click('[data-test=dialog-ok]')
    expect(h.service.sent(REFUND)).toEqual([{ orderId: ORDERS.completed, remarks: '时间冲突' }])
    expect(entryText(s, ORDERS.completed, '[data-test=order-state]')).toBe('退课中')
  })

  it('a refund with nothing typed sends an empty reason; a failure says "失败" and the message', async () => {
    const s = await openMine()
    h.service.fault(REFUND, { code: -1, errorMsg: '已超过退课期限' })
    await (entry(s, ORDERS.completed)!.querySelector('[data-test=action-refund]') as HTMLElement).click()
    await h.flush()
    await s.click('[data-test=dialog-ok]')
    // The reason is sent as an empty string rather than left out.
    expect(h.service.sent(REFUND)).toEqual([{ orderId: ORDERS.completed, remarks: '' }])
    expect(h.lastToast()).toBe('失败已超过退课期限')
    // After the refusal the order keeps its state, so a refund can still be asked for.
    expect(entryText(s, ORDERS.completed, '[data-test=order-state]')).toBe('已完成')
  })

  it('the device back and a tap on the layer close the dialog first', async () => {
    const s = await openMine()
    await (entry(s, ORDERS.unpaid)!.querySelector('[data-test=action-cancel]') as HTMLElement).click()
    await h.flush()
    // The dialog uses up the back press: it closes, while the order list stays on top.
    await h.deviceBack()
    expect(s.find('[data-test=dialog]')).toBeNull()
    expect(h.routes().at(-1)).toBe(MINE)
    await (entry(s, ORDERS.unpaid)!.querySelector('[data-test=action-cancel]') as HTMLElement).click()
    await h.flush()
    await s.click('[data-test=dialog-mask]')
    expect(s.find('[data-test=dialog]')).toBeNull()
    expect(h.service.sent(CANCEL)).toEqual([])
  })

  it('"去支付" opens the confirm-order screen and a tap on the courses the order detail, each with the order id', async () => {
    const s = await openMine()
    await (entry(s, ORDERS.unpaid)!.querySelector('[data-test=action-pay]') as HTMLElement).click()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesB/pages/order/order')
    // The numeric order id arrives as a string in the route query.
    expect(h.top().entry.query).toEqual({ orderId: String(ORDERS.unpaid) })
    await h.deviceBack()
    await (entry(s, ORDERS.completed)!.querySelector('[data-test=order-courses]') as HTMLElement).click()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesB/pages/member/order_desc')
    expect(h.top().entry.query).toEqual({ orderId: String(ORDERS.completed) })
    await reshow()
  })

  it('a deletion on page 1 skips no order of page 2', async () => {
    const s = await openMine()
    expect(ids(s)).toHaveLength(10)
    // After this delete the service holds 11 orders, and the former 11th moves up to position 10.
    // A plain request for page 2 would start behind it and never show it.
    await (entry(s, ORDERS.refunded)!.querySelector('[data-test=action-delete]') as HTMLElement).click()
    await h.flush()
    await s.click('[data-test=dialog-ok]')
    expect(ids(s)).toHaveLength(9)
    // The loop relies on an empty page setting `ended`; nothing else stops it.
    while (!s.vm.pagination.ended) {
      s.vm.loadMore()
      await h.flush()
    }
    // 12 orders less the deleted one, each once.
    expect(ids(s)).toHaveLength(11)
    expect(new Set(ids(s)).size).toBe(11)
    expect(ids(s)).not.toContain(ORDERS.refunded)
  })

  // Each row pairs an action with its call and with an order whose state offers that action.
  it.each([
    ['delete', DELETE, ORDERS.refunded],
    ['cancel', CANCEL, ORDERS.unpaid],
    ['refund', REFUND, ORDERS.completed],
  ])('the %s confirm stays until its request settled: taps meanwhile send nothing more', async (action, call, id) => {
    const s = await openMine()
    h.service.fault(call, { delayMs: 500, times: 1 })
    await (entry(s, id)!.querySelector(`[data-test=action-${action}]`) as HTMLElement).click()
    await h.flush()
    // Three taps with 60 ms after each take 180 ms, well inside the 500 ms delay, so they all fall
    // while the first request is still open.
    for (let i = 0; i < 3; i++) {
      await s.click('[data-test=dialog-ok]')
      await h.advance(60)
    }
    // Neither a tap on the layer nor the back press may close the dialog before the request has
    // settled.
    await s.click('[data-test=dialog-mask]')
    await h.deviceBack()
    expect(s.find('[data-test=dialog]')).not.toBeNull()
    expect(h.routes().at(-1)).toBe(MINE)
    // From 180 ms this moves on to 680 ms, past the reply, and only then may the dialog be gone.
    await h.advance(500)
    expect(s.find('[data-test=dialog]')).toBeNull()
    expect(h.service.sent(call)).toHaveLength(1)
  })
})
