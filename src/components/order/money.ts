// Money in whole cents. Prices arrive as numbers or texts ("19.9"); they are read as numbers,
// added and taken apart in integer cents, and shown with two decimals, so that 9.9 + 19.9 is
// "29.80" and never "29.799999999999997", nor a text joined to a text.

/** Cents of a price in yuan; null when there is no price or it is not a number. */
export function toCents(value: unknown): number | null {
  if (value === null || value === undefined) return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'number' ? value : Number(value.trim())
  if (!Number.isFinite(n)) return null
  // Read at 15 significant digits first: 1.005 * 100 is 100.49999999999999 in binary.
  return Math.round(Number((n * 100).toPrecision(15)))
}

/** The sum of prices in cents; a missing or unreadable price adds nothing. */
export function sumCents(values: unknown[]): number {
  return values.reduce<number>((sum, v) => sum + (toCents(v) ?? 0), 0)
}

/** Cents with two decimals: 2980 is "29.80", -50 is "-0.50". */
export function centsText(cents: number): string {
  const whole = Math.trunc(Math.abs(cents) / 100)
  const part = Math.abs(cents) % 100
  return `${cents < 0 ? '-' : ''}${whole}.${String(part).padStart(2, '0')}`
}

/** A price as shown: two decimals, or the empty text when it is not a number. */
export function moneyText(value: unknown): string {
  const c = toCents(value)
  return c === null ? '' : centsText(c)
}

/** "￥" and the price; "免费" for 0 or less (the cart and the course cards). */
export function priceOrFree(value: unknown): string {
  const c = toCents(value)
  return c !== null && c > 0 ? '￥' + centsText(c) : '免费'
}

/**
 * The discount of a new order: over the rows whose `originalPrice` is given, the original
 * price less the price; a row without an original price adds nothing.
 */
export function discountCents(rows: { price?: unknown; originalPrice?: unknown }[]): number {
  let sum = 0
  for (const r of rows) {
    const original = toCents(r.originalPrice)
    if (original === null) continue
    sum += original - (toCents(r.price) ?? 0)
  }
  return sum
}

/** Whole-yuan figure divided evenly, with two decimals (a price of 20 over 3 months is "6.67"). */
export function perUnitText(value: unknown, count: unknown): string {
  const c = toCents(value)
  const n = Number(count)
  if (c === null || !Number.isFinite(n) || n <= 0) return ''
  return centsText(Math.round(c / n))
}
