// The order group: course orders and their payment.

import type { ServiceCall } from './call'

export const order = {
  orderList: { method: 'POST', path: '/course/system/pc/course/order/student/listOrder' },
  orderRequestRefund: { method: 'POST', path: '/course/system/pc/course/order/student/orderRequestRefund' },
  deleteOrders: { method: 'DELETE', path: '/course/system/pc/course/order/student/deleteOrders' },
  cancelOrder: { method: 'POST', path: '/course/system/pc/course/order/student/cancelOrder' },
  createOrder: { method: 'POST', path: '/course/system/pc/course/order/createOrder' },
  pay: { method: 'POST', path: '/course/system/pc/course/order/submitOrderApps' },
  orderView: { method: 'POST', path: '/course/system/pc/course/order/orderView' },
  getCreateOrderState: { method: 'POST', path: '/course/system/pc/course/order/student/getCreateOrderState' },
} as const satisfies Record<string, ServiceCall>
