// The role group: the membership offers and membership orders.

import type { ServiceCall } from './call'

export const role = {
  listRule: { method: 'POST', path: '/user/base/system/pc/rule/student/listRule' },
  createOrder: { method: 'POST', path: '/user/base/system/pc/userOrder/createManagementOrder' },
} as const satisfies Record<string, ServiceCall>
