// The order states: their texts, the actions each offers on my orders and on order detail,
// and the amount line each shows. Values compare loosely (0 and "0" are one state). A state
// outside the table shows as what it is and offers nothing: nothing is known of it, so no
// refund is offered either.

import { priceText, toCents } from './money'

export type OrderAction = 'pay' | 'cancel' | 'delete' | 'refund'

export interface StateView {
  /** The state's text. */
  text: string
  /** The text is drawn in red (a refund under way, on order detail). */
  red: boolean
  actions: OrderAction[]
  /** The amount line, or the empty text for none. */
  amount: string
  /** A state of the table (0 to 4). */
  known: boolean
}

export const ACTION_TEXT: Record<OrderAction, string> = {
  pay: '去支付',
  cancel: '取消订单',
  delete: '删除订单',
  refund: '退课',
}

/** The state as a key of the table ("0".."4"), or null for any other value. */
export function stateKey(state: unknown): string | null {
  if (typeof state !== 'number' && typeof state !== 'string') return null
  if (typeof state === 'string' && state.trim() === '') return null
  const n = Number(state)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? String(n) : null
}

function paidAbove0(v: unknown): boolean {
  return (toCents(v) ?? 0) > 0
}

/** The text of a state outside the table: the value as it came. */
export function unknownStateText(state: unknown): string {
  const v = state === null || state === undefined || state === '' ? '无' : String(state)
  return `未知状态（${v}）`
}

/** A list entry of my orders: `orderState`, `orderAmount`, `orderPaidAmount`. */
export function listStateView(o: {
  orderState?: unknown
  orderAmount?: unknown
  orderPaidAmount?: unknown
}): StateView {
  const k = stateKey(o.orderState)
  const due = '，需付：' + priceText(o.orderAmount)
  const paid = '，实付：' + priceText(o.orderPaidAmount)
  switch (k) {
    case '0':
      return { text: '待支付', red: false, actions: ['pay', 'cancel'], amount: due, known: true }
    case '4':
      return { text: '已取消', red: false, actions: ['delete'], amount: due, known: true }
    case '3':
      return { text: '已退课', red: false, actions: ['delete'], amount: paid, known: true }
    case '2':
      return { text: '退课中', red: false, actions: [], amount: paid, known: true }
    case '1':
      return {
        text: '已完成',
        red: false,
        actions: paidAbove0(o.orderPaidAmount) ? ['refund', 'delete'] : ['delete'],
        amount: paid,
        known: true,
      }
    default:
      return { text: unknownStateText(o.orderState), red: false, actions: [], amount: paid, known: false }
  }
}

/**
 * The order record of order detail: `orderStatus`, `orderAmount`, `orderPaidAmount`. The paid
 * line shows the amount paid, as my orders does.
 */
export function detailStateView(o: {
  orderStatus?: unknown
  orderAmount?: unknown
  orderPaidAmount?: unknown
}): StateView {
  const k = stateKey(o.orderStatus)
  const paid = '实付：' + priceText(o.orderPaidAmount)
  switch (k) {
    case '0':
      return {
        text: '待支付',
        red: false,
        actions: ['pay', 'cancel'],
        amount: '需付：' + priceText(o.orderAmount),
        known: true,
      }
    case '4':
      return { text: '已取消', red: false, actions: ['delete'], amount: '', known: true }
    case '3':
      return { text: '已退课', red: false, actions: ['delete'], amount: paid, known: true }
    case '2':
      return { text: '退课中', red: true, actions: [], amount: paid, known: true }
    case '1':
      return {
        text: '已完成',
        red: false,
        actions: paidAbove0(o.orderAmount) ? ['refund', 'delete'] : ['delete'],
        amount: paid,
        known: true,
      }
    default:
      return { text: unknownStateText(o.orderStatus), red: false, actions: [], amount: paid, known: false }
  }
}

/** A course's own state on order detail, and whether it offers its own refund. */
export function courseStateView(
  courseState: unknown,
  orderPaidAmount: unknown,
): { text: string; red: boolean; refund: boolean } {
  switch (stateKey(courseState)) {
    case '1':
      return { text: '已完成', red: false, refund: paidAbove0(orderPaidAmount) }
    case '2':
      return { text: '退课中', red: true, refund: false }
    case '3':
      return { text: '已退课', red: false, refund: false }
    default:
      return { text: '', red: false, refund: false }
  }
}
