// Service calls of the role group: the membership offers and membership orders.

import { send } from './send'
import * as role from './calls/role'
import type { Id, NoFields } from './types'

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

export const listRule = (data: NoFields) => send<MembershipRule[]>(role.listRule, data)

/** Creates a membership order for one rule; answers its order number. */
export const createOrder = (data: { ruleId: Id | undefined; payType: 0 }) =>
  send<number | string>(role.createOrder, data)
