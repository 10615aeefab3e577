// The paper search's word lists: the device's search history (newest first, no text twice,
// at most 10) and the hot words of the service's reply.

import { isFailure } from '@/api'

export const HISTORY_KEY = 'searchHistory'
export const HISTORY_SIZE = 10
export const HOT_WORDS = 10

/** The history after a search for `word`: the word at the head, its older copy removed, at most 10. */
export function pushHistory(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_SIZE)
}

/** The stored history as a list of texts (anything else stored reads as none). */
export function storedHistory(stored: unknown): string[] | null {
  if (!Array.isArray(stored)) return null
  return stored.map((w) => (typeof w === 'string' ? w : String(w ?? ''))).slice(0, HISTORY_SIZE)
}

/** The first 10 hot words of a reply; a failure gives none. */
export function hotWordsOf(reply: unknown): string[] {
  if (isFailure(reply) || !Array.isArray(reply)) return []
  return reply
    .slice(0, HOT_WORDS)
    .map((e) => (typeof e === 'object' && e !== null ? (e as { value?: unknown }).value : undefined))
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    .map(String)
}

/** The site average as the search shows it: as the service gives it, "0" for null or "NaN". */
export function searchAverage(score: unknown): string {
  if (score === null || score === undefined || score === 'NaN' || (typeof score === 'number' && Number.isNaN(score)))
    return '0'
  return String(score)
}
