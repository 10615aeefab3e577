// Service calls of the role group: the membership offers and membership orders.

import { apiRequest } from './instance'
import type { Id, Params } from './types'

/** A membership rule (offer). */
export interface MembershipRule {
  ruleId?: Id
  ruleName?: string
  price?: number | string
  firstOrderPrice?: number | string | null
  ruleUnit?: number | string
  ruleCount?: number | string
  isAuto?: number | string
}

export const listRule = (data?: Params) =>
  apiRequest<MembershipRule[]>({ method: 'POST', url: '/user/base/system/pc/rule/student/listRule', data })

/** Creates a membership order for one rule; answers its order number. */
export const createOrder = (data?: Params) =>
  apiRequest<number | string>({ method: 'POST', url: '/user/base/system/pc/userOrder/createManagementOrder', data })
