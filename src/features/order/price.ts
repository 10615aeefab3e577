// The core of money (see ./money): reading a price into whole cents, printing cents with two
// decimals, and a course card's price. Kept apart so that the first screen (home's course
// cards) carries only these few lines.

/** The largest amount read as a price: one million yuan. */
export const MAX_PRICE_CENTS = 100_000_000

/** What a price the app cannot read shows. */
export const PRICE_UNAVAILABLE = '价格暂不可用'

/** Cents of a price in yuan; null when it is unavailable (see above). Halves of a cent round up. */
export function toCents(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'number' ? value : Number(value.trim())
  if (!Number.isFinite(n) || n < 0) return null
  // Read at 15 significant digits first: 1.005 * 100 is 100.49999999999999 in binary.
  const cents = Math.round(Number((n * 100).toPrecision(15)))
  return cents <= MAX_PRICE_CENTS ? cents : null
}

/** Cents with two decimals: 2980 is "29.80", -50 is "-0.50". */
export function centsText(cents: number): string {
  if (!Number.isSafeInteger(cents)) return PRICE_UNAVAILABLE
  const whole = Math.trunc(Math.abs(cents) / 100)
  const part = Math.abs(cents) % 100
  return `${cents < 0 ? '-' : ''}${whole}.${String(part).padStart(2, '0')}`
}

/** "￥" and the price; "免费" for 0; the unavailable text otherwise (the cart and the course cards). */
export function priceOrFree(value: unknown): string {
  const c = toCents(value)
  if (c === null) return PRICE_UNAVAILABLE
  return c > 0 ? '￥' + centsText(c) : '免费'
}
