// Carts, course orders, payment and memberships, kept per account.
//
// - The cart: the course catalogue's cart entries plus three courses of its own: two with
//   prices in tenths (one sent as a number, one as a text with a higher original price) and
//   one taken off the shelf (`shooppingType` 0), which only the cart shows.
// - Orders: created from course ids; the request code makes a repeated creation answer the
//   same order. Sample orders of the demo student cover every state, and one with a state
//   outside the known ones, on two pages.
// - Payment: `order.pay` answers 4001 for an order of zero amount (settled at once), else an
//   order string, which the app's cashier sheet confirms at `/stub/cashier/confirm` (the stub
//   stands in for the payment provider too). A paid course joins the bought courses, which the
//   course detail and the buy-state check read; a paid membership sets the profile's `vipType`.
// - Cancel, delete and refund requests, membership rules and membership orders.
//
// Money is kept in whole cents and sent in yuan. The handlers are in handlers/course.ts (cart,
// course detail, buy state), handlers/order.ts (orders, payment) and handlers/role.ts
// (membership rules and orders).

import type { StubContext, StubUser } from '../core.ts'
import { courseState, COURSES, TEACHERS, type StubCourse } from './courses.ts'
import { learningState } from './learning.ts'

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE
/** Time an unpaid order waits for its payment. */
export const PAY_WINDOW_MS = 30 * MINUTE

/** Courses of note for tests. */
export const ORDER_COURSES = {
  /** Recorded, price 9.9 sent as a number. */
  tenths: 560,
  /** Recorded, price "19.9" sent as a text, original price 39.9. */
  textPrice: 561,
  /** Taken off the shelf; in the demo student's cart. */
  offShelf: 562,
}

/** Orders of note for tests. */
export const ORDERS = {
  /** Unpaid, course 507, 25 minutes left. */
  unpaid: 9001,
  /** Completed, paid 158 for two courses. */
  completed: 9002,
  /** Completed, a free course: nothing paid. */
  freeCompleted: 9003,
  refunding: 9004,
  refunded: 9005,
  cancelled: 9006,
  /** A state the app does not know (7). */
  unknownState: 9007,
}

interface OrderCourse {
  courseId: number
  /** Price of the course in this order, in cents. */
  discounted: number
  /** 1 bought, 2 refund asked, 3 refunded; 0 while the order is not paid. */
  courseState: number
}

export interface StubOrder {
  orderId: number
  orderNo: string
  userId: number
  kind: 'course' | 'member'
  /** 0 unpaid, 1 completed, 2 refund asked, 3 refunded, 4 cancelled; others as they come. */
  status: number
  amount: number
  paid: number
  createdAt: number
  courses: OrderCourse[]
  ruleId?: number
  /** The request code of the screen that created it. */
  code?: string
  remarks?: string
}

interface MemberRule {
  ruleId: number
  ruleName: string
  /** Cents. */
  price: number
  firstOrderPrice: number
  ruleUnit: number
  ruleCount: number
  isAuto: number
}

export const RULES: MemberRule[] = [
  { ruleId: 1, ruleName: '连续包月', price: 3000, firstOrderPrice: 990, ruleUnit: 1, ruleCount: 1, isAuto: 1 },
  { ruleId: 2, ruleName: '季度会员', price: 2000, firstOrderPrice: 2000, ruleUnit: 1, ruleCount: 3, isAuto: 0 },
  { ruleId: 3, ruleName: '年度会员', price: 19800, firstOrderPrice: 19800, ruleUnit: 1, ruleCount: 12, isAuto: 0 },
  { ruleId: 4, ruleName: '永久会员', price: 39800, firstOrderPrice: 39800, ruleUnit: 0, ruleCount: 1, isAuto: 0 },
]

export interface OrderState {
  orders: StubOrder[]
  /** Courses of this handler group, beside the catalogue's. */
  extra: (StubCourse & { originalPrice: number | null; onShelf: boolean; priceAsText: boolean })[]
  /** Order strings issued and not yet confirmed: token -> order number. */
  payments: Map<string, string>
  nextId: number
  /** Users who have paid a membership order once. */
  members: Set<number>
}

function cents(yuan: number): number {
  return Math.round(yuan * 100)
}

/** Cents as a number of yuan (9.9), for replies. */
export function yuan(c: number): number {
  return c / 100
}

/** Cents as a text with two decimals ("29.80"). */
function yuanText(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

export function idList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  if (typeof v === 'string') return v.split(',').filter((s) => s !== '')
  return v === undefined || v === null ? [] : [v]
}

function extraCourse(
  base: Pick<StubCourse, 'courseId' | 'courseName' | 'courseType' | 'subjectId' | 'subjectName'> & {
    price: number
    originalPrice: number | null
    onShelf?: boolean
    priceAsText?: boolean
  },
  now: number,
): OrderState['extra'][number] {
  return {
    coverUrl: `covers/course-${base.courseId}.png`,
    categoryName: '同步提升',
    courseCategoryId: 11,
    gradeId: 52,
    isFeatured: 0,
    beginTime: base.courseType === 0 ? now + 2 * DAY : null,
    endTime: base.courseType === 0 ? now + 20 * DAY : null,
    signUpBeginTime: null,
    signUpEndTime: null,
    courseNumber: 12,
    teachers: [3001],
    courseVideo: null,
    limitNumber: 0,
    registeredNumber: 3,
    courseDetails: '<p>配套讲义与练习。</p>',
    onShelf: true,
    priceAsText: false,
    ...base,
  }
}

export function orderState(ctx: StubContext): OrderState {
  return ctx.state('orders', () => {
    // The sample orders hold owned courses, which join the catalogue with the learning data.
    learningState(ctx)
    const courses = courseState(ctx)
    const now = Date.now()
    const extra = [
      extraCourse(
        {
          courseId: 560,
          courseName: '数学公式速记录播课',
          courseType: 1,
          subjectId: '2',
          subjectName: '数学',
          price: 990,
          originalPrice: null,
        },
        now,
      ),
      extraCourse(
        {
          courseId: 561,
          courseName: '英语语法专项直播课',
          courseType: 0,
          subjectId: '3',
          subjectName: '英语',
          price: 1990,
          originalPrice: 3990,
          priceAsText: true,
        },
        now,
      ),
      extraCourse(
        {
          courseId: 562,
          courseName: '旧版语文复习课',
          courseType: 1,
          subjectId: '1',
          subjectName: '语文',
          price: 2990,
          originalPrice: null,
          onShelf: false,
        },
        now,
      ),
    ]
    const cart = courses.carts.get(1) ?? []
    for (const id of [560, 561, 562]) if (!cart.includes(id)) cart.push(id)
    courses.carts.set(1, cart)
    const c = (courseId: number, discounted: number, courseState: number): OrderCourse => ({
      courseId,
      discounted,
      courseState,
    })
    const o = (
      orderId: number,
      status: number,
      amount: number,
      paid: number,
      ageMs: number,
      list: OrderCourse[],
    ): StubOrder => ({
      orderId,
      orderNo: `QV${orderId}`,
      userId: 1,
      kind: 'course',
      status,
      amount,
      paid,
      createdAt: now - ageMs,
      courses: list,
    })
    const orders: StubOrder[] = [
      o(ORDERS.unpaid, 0, 29900, 0, 5 * MINUTE, [c(COURSES.unpaid, 29900, 0)]),
      // Completed orders hold courses the student owns (the bought list).
      o(ORDERS.completed, 1, 15800, 15800, 2 * DAY, [c(550, 5900, 1), c(552, 9900, 1)]),
      o(ORDERS.freeCompleted, 1, 0, 0, 3 * DAY, [c(COURSES.bought, 0, 1)]),
      o(ORDERS.refunding, 2, 4100, 4100, 4 * DAY, [c(511, 4100, 2)]),
      o(ORDERS.refunded, 3, 4200, 4200, 5 * DAY, [c(512, 4200, 3)]),
      o(ORDERS.cancelled, 4, 4400, 0, 6 * DAY, [c(514, 4400, 0)]),
      o(ORDERS.unknownState, 7, 4500, 4500, 7 * DAY, [c(554, 4500, 1)]),
    ]
    // Older cancelled orders, so that the list has a second page.
    for (let i = 0; i < 5; i++)
      orders.push(o(9010 + i, 4, 3900 + i * 100, 0, (8 + i) * DAY, [c(510 + i * 3, 3900 + i * 100, 0)]))
    return { orders, extra, payments: new Map(), nextId: 9100, members: new Set() }
  })
}

export type AnyCourse = StubCourse & { originalPrice?: number | null; onShelf?: boolean; priceAsText?: boolean }

/** A course by id: this group's own courses first, as the course detail answers them (the
 *  learning data's owned courses keep clear of the ids 560 to 562). */
export function findAnyCourse(ctx: StubContext, id: unknown): AnyCourse | undefined {
  const n = String(id)
  return (
    orderState(ctx).extra.find((c) => String(c.courseId) === n) ??
    courseState(ctx).courses.find((c) => String(c.courseId) === n)
  )
}

function teacherPics(c: StubCourse): string | null {
  const pics = c.teachers.map((id) => TEACHERS.find((t) => t.userId === id)?.headPic).filter(Boolean)
  return pics.length ? pics.join(',') : null
}

/** Catalogue prices are whole yuan; this group's own courses are kept in cents. */
export function priceCents(c: AnyCourse): number {
  return 'onShelf' in c ? c.price : cents(c.price)
}

export function onSale(c: AnyCourse, now: number): boolean {
  if (c.onShelf === false) return false
  return c.signUpEndTime === null || c.signUpEndTime > now
}

/** A course as the cart and the confirm-order list carry it. */
function cartEntry(c: AnyCourse, now: number): Record<string, unknown> {
  const p = priceCents(c)
  const original = c.originalPrice === undefined ? null : c.originalPrice
  return {
    courseId: c.courseId,
    courseName: c.courseName,
    subjectName: c.subjectName,
    courseType: c.courseType,
    beginTime: c.beginTime,
    endTime: c.endTime,
    courseNumber: c.courseNumber,
    coverUrl: c.coverUrl,
    headPic: teacherPics(c),
    price: c.priceAsText ? yuanText(p) : yuan(p),
    originalPrice: original === null ? null : yuan(original),
    shooppingType: onSale(c, now) ? 1 : 0,
  }
}

/** The courses of these ids, as the cart carries them; ids of no course are left out. */
export function cartEntries(ctx: StubContext, ids: unknown[], now: number): Record<string, unknown>[] {
  return ids
    .map((id) => findAnyCourse(ctx, id))
    .filter((c): c is AnyCourse => !!c)
    .map((c) => cartEntry(c, now))
}

/** One of this group's own courses, by id. Makes the order data first, so that the bought
 *  courses of the sample orders count from the first course detail on. */
export function orderCourse(ctx: StubContext, id: unknown): OrderState['extra'][number] | undefined {
  return orderState(ctx).extra.find((x) => String(x.courseId) === String(id))
}

/** The course detail of one of this group's own courses. */
export function orderCourseDetail(ctx: StubContext, u: StubUser, c: OrderState['extra'][number]): unknown {
  const s = courseState(ctx)
  const entry = cartEntry(c, Date.now())
  return {
    shoppingState: (s.carts.get(u.userId) ?? []).includes(c.courseId) ? 1 : 0,
    list: [
      {
        ...entry,
        signUpEndTime: c.onShelf ? null : Date.now() - DAY,
        courseVideo: null,
        signUpBeginTime: null,
        courseBuyState: s.bought.get(u.userId)?.has(c.courseId) ? 1 : 0,
        limitNumber: c.limitNumber,
        registeredNumber: c.registeredNumber,
        courseDetails: c.courseDetails,
        list: [{ userId: 3001, nickName: '王建国', schoolName: '第一职业中学', headPic: 'teachers/wang.png' }],
      },
    ],
  }
}

export function ordersOf(ctx: StubContext, u: StubUser): StubOrder[] {
  return orderState(ctx).orders.filter((o) => o.userId === u.userId)
}

export function findOrder(ctx: StubContext, u: StubUser, id: unknown): StubOrder | undefined {
  return ordersOf(ctx, u).find((o) => String(o.orderId) === String(id))
}

/** An unpaid order whose time is up is cancelled. */
export function expire(ctx: StubContext, o: StubOrder, now: number): void {
  if (o.status === 0 && o.createdAt + PAY_WINDOW_MS <= now) setStatus(ctx, o, 4)
}

export function setStatus(ctx: StubContext, o: StubOrder, status: number): void {
  o.status = status
  if (o.kind !== 'course' || status === 0) return
  const unpaid = courseState(ctx).unpaid.get(o.userId)
  for (const c of o.courses) unpaid?.delete(c.courseId)
}

export function orderRecord(ctx: StubContext, o: StubOrder, now: number): Record<string, unknown> {
  expire(ctx, o, now)
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    orderStatus: o.status,
    orderAmount: yuan(o.amount),
    orderPaidAmount: yuan(o.paid),
    orderCreateTime: o.createdAt,
    time: o.status === 0 ? Math.max(0, o.createdAt + PAY_WINDOW_MS - now) : 0,
    listData: o.courses.map((oc) => {
      const c = findAnyCourse(ctx, oc.courseId)
      return {
        courseId: oc.courseId,
        courseName: c?.courseName ?? '',
        subjectName: c?.subjectName ?? '',
        courseType: c?.courseType ?? 1,
        beginTime: c?.beginTime ?? null,
        endTime: c?.endTime ?? null,
        courseNumber: c?.courseNumber ?? null,
        coverUrl: c?.coverUrl ?? null,
        headPic: c ? teacherPics(c) : null,
        discountedPrice: yuan(oc.discounted),
        courseState: oc.courseState,
      }
    }),
  }
}

export function orderListEntry(ctx: StubContext, o: StubOrder, now: number): Record<string, unknown> {
  expire(ctx, o, now)
  return {
    orderId: o.orderId,
    orderState: o.status,
    orderAmount: yuan(o.amount),
    orderPaidAmount: yuan(o.paid),
    list: o.courses.map((oc) => {
      const c = findAnyCourse(ctx, oc.courseId)
      return {
        courseId: oc.courseId,
        courseType: c?.courseType ?? 1,
        courseName: c?.courseName ?? '',
        beginTime: c?.beginTime ?? null,
        endTime: c?.endTime ?? null,
        courseCount: c?.courseNumber ?? 0,
        coursePrice: yuan(oc.discounted),
      }
    }),
  }
}

/** Settles an order as paid: its courses are bought and leave the cart, a membership starts. */
export function settle(ctx: StubContext, o: StubOrder, now: number): void {
  setStatus(ctx, o, 1)
  o.paid = o.amount
  const user = ctx.users.find((x) => x.userId === o.userId)
  if (o.kind === 'member') {
    const rule = RULES.find((r) => r.ruleId === o.ruleId)
    if (!user || !rule) return
    orderState(ctx).members.add(user.userId)
    if (rule.ruleUnit !== 1) user.endTime = null
    else if (!(user.vipType === 1 && user.endTime === null)) {
      const from = user.vipType === 1 && user.endTime !== null && user.endTime > now ? user.endTime : now
      const end = new Date(from)
      end.setMonth(end.getMonth() + rule.ruleCount)
      user.endTime = end.getTime()
    }
    user.vipType = 1
    return
  }
  const s = courseState(ctx)
  const bought = s.bought.get(o.userId) ?? new Set<number>()
  s.bought.set(o.userId, bought)
  const cart = s.carts.get(o.userId) ?? []
  for (const c of o.courses) {
    c.courseState = 1
    bought.add(c.courseId)
  }
  s.carts.set(
    o.userId,
    cart.filter((id) => !o.courses.some((c) => c.courseId === id)),
  )
}

export function newOrder(st: OrderState, u: StubUser, kind: StubOrder['kind'], amount: number, now: number): StubOrder {
  st.nextId += 1
  const o: StubOrder = {
    orderId: st.nextId,
    orderNo: (kind === 'member' ? 'VIP' : 'QV') + st.nextId,
    userId: u.userId,
    kind,
    status: 0,
    amount,
    paid: 0,
    createdAt: now,
    courses: [],
  }
  st.orders.unshift(o)
  return o
}

/** The order string of a payment: what the provider needs to show and confirm it. */
export function orderString(o: StubOrder, token: string): string {
  const subject = o.kind === 'member' ? '会员充值' : '课程订单'
  const q = new URLSearchParams({ orderNo: o.orderNo, amount: yuanText(o.amount), subject, token })
  return q.toString()
}
