// The stub's bought courses are one list: my courses, the buy-state check and the course
// detail agree on every course, before and after a payment.
import { describe, expect, it } from 'vitest'
import { createStubService } from './index.ts'
import { DEMO_TOKENS } from './core.ts'
import { path } from '../src/api/calls/index.ts'
import { CASHIER_CONFIRM_PATH } from './handlers/order.ts'
import { LEARNING } from './data/learning.ts'
import { ORDER_COURSES } from './data/orders.ts'

/**
 * Each call creates its own service, and the returned helpers share it, so a payment made through
 * `call` shows in what `mine`, `buyState` and `detailState` read next.
 */
function student() {
  const s = createStubService()
  const call = (p: string, body: Record<string, unknown> = {}): unknown => {
    const r = s.handle({
      method: 'POST',
      path: p,
      query: {},
      body,
      headers: { token: DEMO_TOKENS.student },
    })
    // Only the envelope's `data` is handed back; the reply's status is not checked here, so a
    // refused call shows up in the expectations that follow.
    return (JSON.parse(r.text) as { data: unknown }).data
  }
  // A page of 100 lets one request stand for the whole list, and a reply without a list counts as
  // no courses.
  const mine = () =>
    (
      (call(path('course.myCourseList'), { page: 1, pageSize: 100 }) as { list: { courseId: number }[] }).list ?? []
    ).map((c) => c.courseId)
  const buyState = (courseId: number) => call(path('course.getCourseBuyStat'), { courseId })
  const detailState = (courseId: number) =>
    (call(path('course.detail'), { courseId }) as { list?: { courseBuyState?: number }[] }).list?.[0]?.courseBuyState
  return { call, mine, buyState, detailState }
}

describe('bought courses', () => {
  it('the live course of the learning sample is bought in every reply, whichever is asked first', () => {
    // A new student on every pass keeps the first question really first; on the "mine" pass
    // neither `if` runs, so the list is asked before the others.
    for (const first of ['buyState', 'detail', 'mine'] as const) {
      const s = student()
      if (first === 'buyState') expect(s.buyState(LEARNING.liveCourse)).toBe(1)
      if (first === 'detail') expect(s.detailState(LEARNING.liveCourse)).toBe(1)
      expect(s.mine()).toContain(LEARNING.liveCourse)
      expect([s.buyState(LEARNING.liveCourse), s.detailState(LEARNING.liveCourse)]).toEqual([1, 1])
    }
  })

  it('a paid course joins my courses and is bought for the buy-state check', () => {
    const s = student()
    const id = ORDER_COURSES.tenths
    expect([s.mine().includes(id), s.buyState(id)]).toEqual([false, 0])
    const orderId = s.call(path('order.createOrder'), { courseIds: [String(id)], type: '0', payType: 0, code: 1 })
    const record = s.call(path('order.orderView'), { orderId }) as { orderNo: string }
    // Payment is a chain: the order id finds the order number, that number yields the payment
    // text, and the cashier confirms with that text.
    const info = s.call(path('order.pay'), { orderNo: record.orderNo }) as string
    s.call(CASHIER_CONFIRM_PATH, { orderInfo: info })
    expect([s.mine().includes(id), s.buyState(id)]).toEqual([true, 1])
  })
})
