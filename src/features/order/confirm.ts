// The confirm-order screen's pieces that are plain rules: the request code, the amounts of a
// new or an existing order, the time left and the countdown.

import { isFailure, type Id } from '@/api'
import { pad2 } from '@/utils/date'
import { discountCents, sumCents, toCents } from './money'
import { headPicsOf, type CourseRow } from './rows'

/** A whole number from `min` to `max` inclusive. */
export function RandomNumBoth(min: number, max: number): number {
  return min + Math.round(Math.random() * (max - min))
}

/** The request code of one confirm-order screen: every creation it sends carries it. */
export function requestCode(): number {
  return RandomNumBoth(1111111111, 9999999999)
}

/**
 * What the screen shows of an order: rows, amount to pay and discount in cents. The total is
 * null when a price it depends on is unavailable: such an order is not paid.
 */
export interface OrderFigures {
  rows: CourseRow[]
  total: number | null
  discount: number | null
}

/** A new order: the sum of the prices, and the discount of the rows with an original price. */
export function newOrderFigures(rows: CourseRow[]): OrderFigures {
  const total = sumCents(rows.map((r) => r.price))
  return { rows, total, discount: total === null ? null : discountCents(rows) }
}

export interface ExistingOrder extends OrderFigures {
  orderNo: Id | null
  /** Whole seconds left to pay. */
  payTime: number
}

/** An order record (`order.orderView`); null for a failure or a reply that is no record. */
export function existingOrderOf(reply: unknown): ExistingOrder | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null) return null
  const r = reply as Record<string, unknown>
  const list = Array.isArray(r.listData) ? (r.listData as unknown[]) : []
  const rows = list
    .filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
    .map((x) => ({ ...(x as CourseRow), headPic: headPicsOf(x.headPic) }))
  const total = toCents(r.orderAmount)
  const rowsSum = sumCents(rows.map((x) => x.discountedPrice))
  const orderNo = typeof r.orderNo === 'string' || typeof r.orderNo === 'number' ? r.orderNo : null
  return {
    rows,
    total,
    discount: total === null || rowsSum === null ? null : Math.max(0, rowsSum - total),
    orderNo: orderNo === '' ? null : orderNo,
    payTime: payTimeOf(r.time),
  }
}

/** Milliseconds left as whole seconds, halves rounded up; 0 for a missing value. */
export function payTimeOf(ms: unknown): number {
  const n = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : NaN
  return Number.isFinite(n) ? Math.round(n / 1000) : 0
}

/** "mm:ss" of the time left, two digits each (more minutes written in full); nothing below 0. */
export function payTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return pad2(Math.floor(s / 60)) + ':' + pad2(s % 60)
}
