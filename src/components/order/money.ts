// Money in whole cents. Prices arrive as numbers or texts ("19.9"); they are read as numbers,
// added and taken apart in integer cents, and shown with two decimals, so that 9.9 + 19.9 is
// "29.80" and never "29.799999999999997", nor a text joined to a text.
//
// A price is usable only when it is a finite amount from 0 up to MAX_PRICE_CENTS. Anything
// else (missing, not a number, negative, absurdly large) is "unavailable": it is shown as such,
// never as free, and what carries it cannot be ticked, totalled or bought.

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

/** Whether a price can be shown, totalled and bought. */
export function isPriceAvailable(value: unknown): boolean {
  return toCents(value) !== null
}

/** The sum of prices in cents; null when any of them is unavailable. */
export function sumCents(values: unknown[]): number | null {
  let sum = 0
  for (const v of values) {
    const c = toCents(v)
    if (c === null) return null
    sum += c
  }
  return sum
}

/** Cents with two decimals: 2980 is "29.80", -50 is "-0.50". */
export function centsText(cents: number): string {
  if (!Number.isSafeInteger(cents)) return PRICE_UNAVAILABLE
  const whole = Math.trunc(Math.abs(cents) / 100)
  const part = Math.abs(cents) % 100
  return `${cents < 0 ? '-' : ''}${whole}.${String(part).padStart(2, '0')}`
}

/** Cents as shown with their sign: "￥29.80", or the unavailable text for null. */
export function centsPrice(cents: number | null): string {
  return cents === null || !Number.isSafeInteger(cents) ? PRICE_UNAVAILABLE : '￥' + centsText(cents)
}

/** A price as shown on the order pages: "￥29.80", "￥0.00", or the unavailable text. */
export function priceText(value: unknown): string {
  return centsPrice(toCents(value))
}

/** Two decimals without the sign, or the empty text when the price is unavailable. */
export function moneyText(value: unknown): string {
  const c = toCents(value)
  return c === null ? '' : centsText(c)
}

/** "￥" and the price; "免费" for 0; the unavailable text otherwise (the cart and the course cards). */
export function priceOrFree(value: unknown): string {
  const c = toCents(value)
  if (c === null) return PRICE_UNAVAILABLE
  return c > 0 ? '￥' + centsText(c) : '免费'
}

/**
 * The discount of a new order: over the rows whose `originalPrice` is given and above the
 * price, the original price less the price. Other rows add nothing.
 */
export function discountCents(rows: { price?: unknown; originalPrice?: unknown }[]): number {
  let sum = 0
  for (const r of rows) {
    const original = toCents(r.originalPrice)
    const price = toCents(r.price)
    if (original === null || price === null || original <= price) continue
    sum += original - price
  }
  return sum
}

/** A price divided evenly, with two decimals (a price of 20 over 3 months is "6.67"). */
export function perUnitText(value: unknown, count: unknown): string {
  const c = toCents(value)
  const n = Number(count)
  if (c === null || !Number.isFinite(n) || n <= 0) return ''
  return centsText(Math.round(c / n))
}
