// Date and duration texts, always in the phone's local time. Month, day, hours, minutes and
// seconds take two digits; the year is written as it is.

/**
 * The date of an input, or null when it names no valid time. A time in milliseconds (a number
 * or its digit text), a date or a date text may name one; anything else (a service field of
 * another type) names none, as do null, undefined and ''.
 */
export function toDate(value: unknown): Date | null {
  let d: Date
  if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'number') d = new Date(value)
  else if (typeof value !== 'string' || value === '') return null
  else if (/^\s*-?\d+\s*$/.test(value)) d = new Date(Number(value))
  else d = new Date(value)
  return Number.isNaN(d.getTime()) ? null : d
}

/** Two digits, a leading 0 below 10. */
export function pad2(n: number): string {
  return n < 10 && n >= 0 ? '0' + String(n) : String(n)
}

/** Year-month-day ("2024-02-03"); the empty text for a missing or invalid time. */
export function formatDate(value: unknown): string {
  const d = toDate(value)
  if (!d) return ''
  return String(d.getFullYear()) + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate())
}

/** Hours:minutes:seconds on the 24-hour clock ("09:05:07"); the empty text for a missing or invalid time. */
export function formatTime(value: unknown): string {
  const d = toDate(value)
  if (!d) return ''
  return pad2(d.getHours()) + ':' + pad2(d.getMinutes()) + ':' + pad2(d.getSeconds())
}

/** `formatDate`, a blank, then `formatTime` ("2024-02-03 09:05:07"); the empty text for a missing or invalid time. */
export function formatDateTime(value: unknown): string {
  const d = toDate(value)
  if (!d) return ''
  return formatDate(d) + ' ' + formatTime(d)
}

/** `formatDate`, a blank, then hours:minutes ("2024-02-03 09:05"); the empty text for a missing or invalid time. */
export function formatDateMinutes(value: unknown): string {
  const d = toDate(value)
  if (!d) return ''
  return formatDate(d) + ' ' + pad2(d.getHours()) + ':' + pad2(d.getMinutes())
}

/** Whole minutes "分钟" and the remaining seconds "秒", neither padded: 125 gives "2分钟5秒". */
export function durationForHuman(seconds: number): string {
  const s = Number(seconds)
  return String(Math.floor(s / 60)) + '分钟' + String(s % 60) + '秒'
}
