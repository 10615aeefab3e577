// Helpers for the statistics screens' drop-down filters and replies: options from reply
// rows, the option a filter report names, the ticked options of a multiple-choice column (read
// from the tick flags).

import type { ChooseOption, ChoosePair } from '@/ui/choose-Cade'
import { isFailure } from '@/api'
import type { Id } from '@/records/codes'
import { rowsOf } from './series'

/** Filter options from the rows of a list reply, by their id and name fields, in reply order. */
export function optionsOf(list: unknown, idKey: string, nameKey: string): ChooseOption[] {
  return rowsOf(list).flatMap((r) => {
    const id = r[idKey]
    if (typeof id !== 'number' && typeof id !== 'string') return []
    const name = r[nameKey]
    return [{ id, name: typeof name === 'string' ? name : String(name ?? '') }]
  })
}

/** The option a filter report names: the tapped one of its column (none for a confirmation without a tap). */
export function chosenOption(
  columns: readonly (readonly ChooseOption[])[],
  pair: ChoosePair,
): ChooseOption | undefined {
  const [column, position] = pair
  return position === null ? undefined : columns[column]?.[position]
}

/** The ids of a multiple-choice column's ticked options, in option order (none ticked: none). */
export function tickedIds(options: readonly ChooseOption[]): Id[] {
  return options.filter((o) => o.active === true).map((o) => o.id)
}

/** The list of a `{ list }` reply; anything else gives none. */
export function listOf(reply: unknown): Record<string, unknown>[] {
  if (typeof reply !== 'object' || reply === null || isFailure(reply)) return []
  return rowsOf((reply as { list?: unknown }).list)
}

/** A stored or queried id as text ('' when absent). */
export const idText = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
