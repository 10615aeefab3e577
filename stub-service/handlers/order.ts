// The order group: whether a course has an unpaid order of the user, and course orders: creating,
// viewing, listing, paying, cancelling, deleting and refunding them. The cashier confirm below
// stands in for the payment provider. The orders are in ../data/orders.ts.

import { bodyOf, byCall, failure, numberOf, signedIn, type StubHandler } from '../core.ts'
import { courseState } from '../data/courses.ts'
import {
  expire,
  findAnyCourse,
  findOrder,
  idList,
  newOrder,
  onSale,
  orderListEntry,
  orderRecord,
  orderState,
  orderString,
  ordersOf,
  priceCents,
  setStatus,
  settle,
  type AnyCourse,
} from '../data/orders.ts'

/** Where the app's cashier sheet confirms an order string (the payment provider's side). */
export const CASHIER_CONFIRM_PATH = '/stub/cashier/confirm'

export const orderHandlers: Record<string, StubHandler> = {
  ...byCall({
    'order.getCreateOrderState': signedIn((req, ctx, u) => {
      const raw = bodyOf(req).courseId
      const ids = Array.isArray(raw) ? raw : [raw]
      const unpaid = courseState(ctx).unpaid.get(u.userId) ?? new Set<number>()
      return ids.some((id) => unpaid.has(Number(id))) ? 1 : 0
    }),
    'order.createOrder': signedIn((req, ctx, u) => {
      const st = orderState(ctx)
      const b = bodyOf(req)
      const now = Date.now()
      const code = b.code === undefined || b.code === null ? '' : String(b.code)
      if (code !== '') {
        const same = ordersOf(ctx, u).find((o) => o.kind === 'course' && o.code === code)
        if (same) return same.orderId
      }
      const ids = idList(b.courseIds)
      if (ids.length === 0) return failure(-1, '请选择课程')
      const courses: AnyCourse[] = []
      for (const id of ids) {
        const c = findAnyCourse(ctx, id)
        if (!c) return failure(-1, '课程不存在')
        if (!onSale(c, now)) return failure(-1, `课程「${c.courseName}」已停售`)
        if (courseState(ctx).bought.get(u.userId)?.has(c.courseId)) return failure(-1, `课程「${c.courseName}」已购买`)
        if (!courses.includes(c)) courses.push(c)
      }
      const unpaid = courseState(ctx).unpaid.get(u.userId) ?? new Set<number>()
      courseState(ctx).unpaid.set(u.userId, unpaid)
      if (courses.some((c) => unpaid.has(c.courseId)))
        return failure(-1, '该课程有未支付的订单，请到我的订单下完成支付')
      const amount = courses.reduce((sum, c) => sum + priceCents(c), 0)
      const o = newOrder(st, u, 'course', amount, now)
      o.code = code
      o.courses = courses.map((c) => ({ courseId: c.courseId, discounted: priceCents(c), courseState: 0 }))
      for (const c of courses) unpaid.add(c.courseId)
      return o.orderId
    }),
    'order.orderView': signedIn((req, ctx, u) => {
      const o = findOrder(ctx, u, bodyOf(req).orderId)
      if (!o || o.kind !== 'course') return failure(-1, '订单不存在')
      return orderRecord(ctx, o, Date.now())
    }),
    'order.orderList': signedIn((req, ctx, u) => {
      const b = bodyOf(req)
      const now = Date.now()
      const filter =
        b.orderStatus === null || b.orderStatus === undefined || b.orderStatus === '' ? null : String(b.orderStatus)
      const all = ordersOf(ctx, u)
        .filter((o) => o.kind === 'course')
        .map((o) => (expire(ctx, o, now), o))
        .filter((o) => filter === null || String(o.status) === filter)
      const p = Math.max(1, numberOf(b.page) || 1)
      const size = Math.max(1, numberOf(b.pageSize) || 10)
      return { list: all.slice((p - 1) * size, p * size).map((o) => orderListEntry(ctx, o, now)), total: all.length }
    }),
    /** 4001 for an order of zero amount (settled at once), else the order string for the cashier. */
    'order.pay': signedIn((req, ctx, u) => {
      const st = orderState(ctx)
      const b = bodyOf(req)
      const now = Date.now()
      const kind = numberOf(b.orderType) === 1 ? 'member' : 'course'
      const o = ordersOf(ctx, u).find((x) => x.orderNo === String(b.orderNo) && x.kind === kind)
      if (!o) return failure(-1, '订单不存在')
      expire(ctx, o, now)
      if (o.status === 4) return failure(-1, '订单已取消或已过期，请重新下单')
      if (o.status !== 0) return failure(-1, '订单已支付')
      if (o.amount === 0) {
        settle(ctx, o, now)
        return 4001
      }
      const token = `pay-${o.orderNo}-${now.toString(36)}-${st.payments.size + 1}`
      st.payments.set(token, o.orderNo)
      return orderString(o, token)
    }),
    'order.cancelOrder': signedIn((req, ctx, u) => {
      const orders = idList(bodyOf(req).orders)
      for (const id of orders) {
        const o = findOrder(ctx, u, id)
        if (!o) return failure(-1, '订单不存在')
        if (o.status !== 0) return failure(-1, '订单不能取消')
      }
      for (const id of orders) setStatus(ctx, findOrder(ctx, u, id)!, 4)
      return null
    }),
    'order.deleteOrders': signedIn((req, ctx, u) => {
      const st = orderState(ctx)
      const orders = idList(bodyOf(req).orders)
      for (const id of orders) {
        const o = findOrder(ctx, u, id)
        if (!o) return failure(-1, '订单不存在')
        if (o.status === 0 || o.status === 2) return failure(-1, '订单不能删除')
      }
      const gone = new Set(orders.map(String))
      st.orders = st.orders.filter((o) => !(o.userId === u.userId && gone.has(String(o.orderId))))
      return null
    }),
    /** A refund of the whole order (no course id), or of one of its courses. */
    'order.orderRequestRefund': signedIn((req, ctx, u) => {
      const b = bodyOf(req)
      const o = findOrder(ctx, u, b.orderId)
      if (!o) return failure(-1, '订单不存在')
      if (o.status !== 1 || o.paid <= 0) return failure(-1, '该订单不能退课')
      o.remarks = typeof b.remarks === 'string' ? b.remarks : ''
      const ids = idList(b.courseId)
      const whole = ids.length === 0 || ids.every((x) => x === null)
      if (whole) {
        o.status = 2
        for (const c of o.courses) c.courseState = 2
        return null
      }
      const c = o.courses.find((x) => ids.some((id) => String(id) === String(x.courseId)))
      if (!c || c.courseState !== 1) return failure(-1, '该课程不能退课')
      c.courseState = 2
      return null
    }),
  }),

  /** The provider's side: the cashier sheet confirms an order string it was given. */
  [CASHIER_CONFIRM_PATH]: (req, ctx) => {
    const st = orderState(ctx)
    const info = String(bodyOf(req).orderInfo ?? '')
    const token = new URLSearchParams(info).get('token') ?? ''
    const orderNo = st.payments.get(token)
    if (!orderNo) return failure(-1, '支付信息无效')
    st.payments.delete(token)
    const o = st.orders.find((x) => x.orderNo === orderNo)
    if (!o) return failure(-1, '订单不存在')
    const now = Date.now()
    expire(ctx, o, now)
    if (o.status !== 0) return failure(-1, '订单状态已变更')
    settle(ctx, o, now)
    return null
  },
}
