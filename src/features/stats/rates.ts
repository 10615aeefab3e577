// Percentages shown in the error analyses' progress bars, each with one decimal (halves up).

import { roundHalfUp } from '@/utils'

const num = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A fraction as a percentage text with one decimal; a missing fraction is "0.0". */
export function percentText(fraction: unknown): string {
  return roundHalfUp((num(fraction) ?? 0) * 100, 1)
}

/** What a rate of nothing shows: no questions (or no answers) is no rate, neither 0 nor 100. */
export const NO_RATE = '--'

/** Part over whole as a percentage text with one decimal; no rate when the whole is 0 or missing. */
export function shareText(part: unknown, whole: unknown): string {
  const w = num(whole)
  if (w === null || w === 0) return NO_RATE
  return roundHalfUp(((num(part) ?? 0) / w) * 100, 1)
}

/** A knowledge tag's bar: the share answered right, 100 less the error percentage (no rate with no questions). */
export function rightShareText(errorCount: unknown, tagCount: unknown): string {
  const error = shareText(errorCount, tagCount)
  return error === NO_RATE ? NO_RATE : roundHalfUp(100 - Number(error), 1)
}

/** A percentage text as the bar's length, held between 0 and 100 (an empty bar for no rate). */
export const barLength = (text: string): number => Math.min(100, Math.max(0, Number(text) || 0))
