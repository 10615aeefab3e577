// Service calls of the order group: course orders and their payment.

import { apiRequest } from './instance'
import type { ListReply, Params } from './types'

/** An order list entry or an order record; the order screens read its fields. */
export type OrderRecord = Record<string, unknown>

export const orderList = (data?: Params) =>
  apiRequest<ListReply<OrderRecord>>({ method: 'POST', url: '/course/system/pc/course/order/student/listOrder', data })

export const orderRequestRefund = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/course/system/pc/course/order/student/orderRequestRefund', data })

export const deleteOrders = (data?: Params) =>
  apiRequest<unknown>({ method: 'DELETE', url: '/course/system/pc/course/order/student/deleteOrders', data })

export const cancelOrder = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/course/system/pc/course/order/student/cancelOrder', data })

/** Answers the new order's id. */
export const createOrder = (data?: Params) =>
  apiRequest<number | string>({ method: 'POST', url: '/course/system/pc/course/order/createOrder', data })

/** Answers 4001 when the order is settled without a payment, else the order string for the platform payment. */
export const pay = (data?: Params) =>
  apiRequest<number | string>({ method: 'POST', url: '/course/system/pc/course/order/submitOrderApps', data })

export const orderView = (data?: Params) =>
  apiRequest<OrderRecord>({ method: 'POST', url: '/course/system/pc/course/order/orderView', data })

/** Answers 0 when the user has no unpaid order for the given courses. */
export const getCreateOrderState = (data?: Params) =>
  apiRequest<number | string>({ method: 'POST', url: '/course/system/pc/course/order/student/getCreateOrderState', data })
