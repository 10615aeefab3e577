// The sales window of a course and the foot-bar buttons of the course detail. Whether the
// course is on sale is decided by its sales end against now in milliseconds; the whole days
// left are only for the text, so a course in its last 24 hours (0 days left) is on sale.

const DAY_MS = 1000 * 60 * 60 * 24

function endOf(signUpEndTime: unknown): number | null {
  if (signUpEndTime === null || signUpEndTime === undefined || signUpEndTime === '') return null
  const n = Number(signUpEndTime)
  return Number.isFinite(n) ? n : null
}

/** Whole days until the sales end, the fraction dropped towards zero; null when sales never close. */
export function daysLeft(signUpEndTime: unknown, now: number): number | null {
  const end = endOf(signUpEndTime)
  return end === null ? null : Math.trunc((end - now) / DAY_MS)
}

/** True while the course is on sale: no sales end, or one still ahead of now. */
export function onSale(signUpEndTime: unknown, now: number): boolean {
  const end = endOf(signUpEndTime)
  return end === null || end - now > 0
}

/** The price box's sales line: nothing without a sales end, the days left while on sale, "已停售" after. */
export function salesLine(
  signUpEndTime: unknown,
  now: number,
): { kind: 'none' } | { kind: 'left'; days: number } | { kind: 'closed' } {
  const days = daysLeft(signUpEndTime, now)
  if (days === null) return { kind: 'none' }
  return onSale(signUpEndTime, now) ? { kind: 'left', days } : { kind: 'closed' }
}

export interface FootState {
  /** False until the detail has arrived. */
  loaded: boolean
  /** The detail's `shoppingState`: 1 in the cart. */
  shoppingState: unknown
  /** The course's `courseBuyState`: greater than 0 bought. */
  courseBuyState: unknown
  signUpEndTime: unknown
  now: number
  /** The course's price can be read (see the money module); a course without one cannot be bought. */
  priceAvailable: boolean
}

/** The sign-up button of a course whose price cannot be read. */
export const NOT_FOR_SALE = '暂不可报名'

export interface FootButton {
  text: string
  /** Only an active button acts on a tap. */
  active: boolean
}

function bought(s: FootState): boolean {
  return Number(s.courseBuyState) > 0
}

function inCart(s: FootState): boolean {
  return s.shoppingState === 1 || s.shoppingState === '1'
}

/** The cart button. */
export function cartButton(s: FootState): FootButton {
  if (!s.loaded) return { text: '加入选课单', active: false }
  if (inCart(s)) return { text: '已加入选课单', active: false }
  return { text: '加入选课单', active: !bought(s) && s.priceAvailable && onSale(s.signUpEndTime, s.now) }
}

/** The sign-up button. */
export function signUpButton(s: FootState): FootButton {
  if (!s.loaded) return { text: '立即报名', active: false }
  if (bought(s)) return { text: '已报名', active: false }
  if (!s.priceAvailable) return { text: NOT_FOR_SALE, active: false }
  return onSale(s.signUpEndTime, s.now) ? { text: '立即报名', active: true } : { text: '报名已截止', active: false }
}
