// Decimal rounding for shown figures. Binary floating point makes toFixed round some halves
// down (1.005.toFixed(2) is "1.00"); these helpers round on the decimal digits instead.

/**
 * The value rounded half up (halves away from zero) to `digits` decimals, as a text with
 * exactly that many decimals: roundHalfUp(1.005, 2) is "1.01", roundHalfUp(7) is "7.0",
 * roundHalfUp(0.123 * 100) is "12.3". Products such as 0.285 * 100 (28.499999999999996) are
 * first read at 15 significant digits, so they round as the decimal figure they stand for.
 * A missing or non-numeric value gives the empty text.
 */
export function roundHalfUp(value: number | string | null | undefined, digits = 1): string {
  if (value === null || value === undefined || value === '') return ''
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return ''
  const places = Math.max(0, Math.min(20, Math.trunc(digits)))
  const negative = n < 0
  // Digits and the position of the decimal point, from 15 significant digits.
  const [mantissa = '0', exp = '0'] = Math.abs(n).toPrecision(15).split('e')
  const [intPart = '0', fracPart = ''] = mantissa.split('.')
  let allDigits = intPart + fracPart
  let point = intPart.length + Number(exp)
  if (point < 0) {
    allDigits = '0'.repeat(-point) + allDigits
    point = 0
  }
  if (allDigits.length < point + places + 1) allDigits = allDigits.padEnd(point + places + 1, '0')
  const keep = allDigits.slice(0, point + places)
  const next = allDigits.charCodeAt(point + places) - 48
  let kept = (keep === '' ? '0' : keep).split('').map((c) => c.charCodeAt(0) - 48)
  if (next >= 5) {
    let i = kept.length - 1
    while (i >= 0) {
      const d = kept[i]! + 1
      if (d < 10) {
        kept[i] = d
        break
      }
      kept[i] = 0
      i--
    }
    if (i < 0) kept = [1, ...kept]
  }
  const text = kept.join('')
  const whole = text.slice(0, text.length - places).replace(/^0+(?=\d)/, '') || '0'
  const frac = text.slice(text.length - places)
  const out = places > 0 ? whole + '.' + frac : whole
  return negative && /[1-9]/.test(out) ? '-' + out : out
}

/** `roundHalfUp` read back as a number (NaN for a missing value). */
export function roundHalfUpNumber(value: number | string | null | undefined, digits = 1): number {
  const t = roundHalfUp(value, digits)
  return t === '' ? NaN : Number(t)
}
