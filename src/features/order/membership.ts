// The membership centre's rules: who a rule is offered to, what its tile says, and the state
// text of the membership card.

import type { UserProfile } from '@/App'
import type { MembershipRule } from '@/api'
import { formatDate } from '@/utils/date'
import { isPriceAvailable, moneyText, perUnitText, priceText, toCents } from './money'

export function isMember(user: UserProfile | null | undefined): boolean {
  return user?.vipType === 1 || user?.vipType === '1'
}

/** A rule with a first-order price of its own (an offer to new members). */
export function hasFirstOrderOffer(rule: MembershipRule): boolean {
  const first = toCents(rule.firstOrderPrice)
  return first !== null && first !== toCents(rule.price)
}

/** Members are offered only the rules without a first-order offer; others every rule. */
export function offeredTo(rule: MembershipRule, member: boolean): boolean {
  return !member || !hasFirstOrderOffer(rule)
}

/**
 * A rule can be bought only when its prices can be read: its price, and its first-order price
 * when it has one (a non-member may be charged that one).
 */
export function ruleBuyable(rule: MembershipRule): boolean {
  const first = rule.firstOrderPrice
  return isPriceAvailable(rule.price) && (first === null || first === undefined || isPriceAvailable(first))
}

export interface RuleTile {
  /** "新用户首次9.90元", or the empty text. */
  tag: string
  name: string
  price: string
  /** "6.67元/月" for a rule counted in months, or the empty text. */
  monthly: string
  auto: boolean
}

export function ruleTile(rule: MembershipRule, member: boolean): RuleTile {
  const monthly = Number(rule.ruleUnit) === 1 ? perUnitText(rule.price, rule.ruleCount) : ''
  return {
    tag: !member && hasFirstOrderOffer(rule) ? '新用户首次' + moneyText(rule.firstOrderPrice) + '元' : '',
    name: rule.ruleName ?? '',
    price: priceText(rule.price),
    monthly: monthly ? monthly + '元/月' : '',
    auto: Number(rule.isAuto) === 1,
  }
}

export function memberStateText(user: UserProfile | null | undefined): string {
  if (!isMember(user)) return '开通至尊会员享额外特权'
  if (user?.endTime === null || user?.endTime === undefined) return '永久会员'
  return formatDate(user.endTime) + '到期'
}

export const PRIVILEGES = [
  { icon: 'video-o', text: '视频讲题' },
  { icon: 'star-o', text: '精选课程' },
  { icon: 'gift-o', text: '专享活动' },
  { icon: 'records-o', text: '专项练习' },
]
