// Service calls of the order group: course orders and their payment.

import { send } from './send'
import * as order from './calls/order'
import type { Id, ListReply } from './types'

/** An order list entry or an order record; the order screens read its fields. */
export type OrderRecord = Record<string, unknown>

export const orderList = (data: { page: number; pageSize: number; orderStatus: string | null }) =>
  send<ListReply<OrderRecord>>(order.orderList, data)

export const orderRequestRefund = (data: { orderId: Id; remarks: string; courseId?: (Id | null)[] }) =>
  send<unknown>(order.orderRequestRefund, data)

export const deleteOrders = (data: { orders: Id[] }) => send<unknown>(order.deleteOrders, data)

export const cancelOrder = (data: { orders: Id[] }) => send<unknown>(order.cancelOrder, data)

/** Answers the new order's id. */
export const createOrder = (data: { courseIds: Id[]; type: Id; payType: 0; code: Id }) =>
  send<number | string>(order.createOrder, data)

/** Answers 4001 when the order is settled without a payment, else the order string for the platform payment. */
export const pay = (data: { orderNo: Id; orderType?: Id }) => send<number | string>(order.pay, data)

export const orderView = (data: { orderId: Id }) => send<OrderRecord>(order.orderView, data)

/** Answers 0 when the user has no unpaid order for the given courses. */
export const getCreateOrderState = (data: { courseId: Id[] }) => send<number | string>(order.getCreateOrderState, data)
