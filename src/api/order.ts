// Service calls of the order group: course orders and their payment.

import { send } from './send'
import * as order from './calls/order'
import type { ListReply, Params } from './types'

/** An order list entry or an order record; the order screens read its fields. */
export type OrderRecord = Record<string, unknown>

export const orderList = (data?: Params) => send<ListReply<OrderRecord>>(order.orderList, data)

export const orderRequestRefund = (data?: Params) => send<unknown>(order.orderRequestRefund, data)

export const deleteOrders = (data?: Params) => send<unknown>(order.deleteOrders, data)

export const cancelOrder = (data?: Params) => send<unknown>(order.cancelOrder, data)

/** Answers the new order's id. */
export const createOrder = (data?: Params) => send<number | string>(order.createOrder, data)

/** Answers 4001 when the order is settled without a payment, else the order string for the platform payment. */
export const pay = (data?: Params) => send<number | string>(order.pay, data)

export const orderView = (data?: Params) => send<OrderRecord>(order.orderView, data)

/** Answers 0 when the user has no unpaid order for the given courses. */
export const getCreateOrderState = (data?: Params) => send<number | string>(order.getCreateOrderState, data)
