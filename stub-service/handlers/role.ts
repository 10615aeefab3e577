// The role group: the membership offers and membership orders (paid through the order group's
// payment). The rules and orders are in ../data/orders.ts.

import { bodyOf, byCall, failure, signedIn, type StubHandler } from '../core.ts'
import { RULES, newOrder, orderState, yuan } from '../data/orders.ts'

export const roleHandlers: Record<string, StubHandler> = byCall({
  'role.listRule': signedIn(() =>
    RULES.map((r) => ({
      ruleId: r.ruleId,
      ruleName: r.ruleName,
      price: yuan(r.price),
      firstOrderPrice: yuan(r.firstOrderPrice),
      ruleUnit: r.ruleUnit,
      ruleCount: r.ruleCount,
      isAuto: r.isAuto,
    })),
  ),
  /** A membership order; the first one of a user who never was a member has the first-order price. */
  'role.createOrder': signedIn((req, ctx, u) => {
    const st = orderState(ctx)
    const rule = RULES.find((r) => String(r.ruleId) === String(bodyOf(req).ruleId))
    if (!rule) return failure(-1, '会员规则不存在')
    const first = u.vipType !== 1 && !st.members.has(u.userId)
    const o = newOrder(st, u, 'member', first ? rule.firstOrderPrice : rule.price, Date.now())
    o.ruleId = rule.ruleId
    return o.orderNo
  }),
})
