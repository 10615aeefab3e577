// Money in whole cents. Prices arrive as numbers or texts ("19.9"); they are read as numbers,
// added and taken apart in integer cents, and shown with two decimals, so that 9.9 + 19.9 is
// "29.80" and never "29.799999999999997", nor a text joined to a text.
//
// A price is usable only when it is a finite amount from 0 up to MAX_PRICE_CENTS. Anything
// else (missing, not a number, negative, absurdly large) is "unavailable": it is shown as such,
// never as free, and what carries it cannot be ticked, totalled or bought.

import { MAX_PRICE_CENTS, PRICE_UNAVAILABLE, centsText, priceOrFree, toCents } from './price'

export { MAX_PRICE_CENTS, PRICE_UNAVAILABLE, centsText, priceOrFree, toCents }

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
