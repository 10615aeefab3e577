// The order group: course orders and their payment.

import { del, post } from './call.ts'

export const orderList = post('/course/system/pc/course/order/student/listOrder')
export const orderRequestRefund = post('/course/system/pc/course/order/student/orderRequestRefund')
/**
 * As a DELETE it carries its record in the JSON body; a GET row would put it in the query string.
 */
export const deleteOrders = del('/course/system/pc/course/order/student/deleteOrders')
export const cancelOrder = post('/course/system/pc/course/order/student/cancelOrder')
/**
 * The role group has a `createOrder` too. The group prefix keeps `order.createOrder` and
 * `role.createOrder` apart in the `calls` table.
 */
export const createOrder = post('/course/system/pc/course/order/createOrder')
export const pay = post('/course/system/pc/course/order/submitOrderApps')
export const orderView = post('/course/system/pc/course/order/orderView')
export const getCreateOrderState = post('/course/system/pc/course/order/student/getCreateOrderState')
