// The drop-down filter's logic, apart from its view: which column is open, single and
// multiple choice, confirm and reset. It works on the screen's own arrays: a single choice
// writes the chosen option record into the screen's `list`, and ticks live as `active` on
// the screen's option records, so they survive closing and reopening a column.

import { sameId, type Id } from '@/records/codes'

/** An option of a column; `active` is true while it is ticked in a multiple-choice column. */
export interface ChooseOption {
  id: Id
  name: string
  active?: boolean
}

/** A column's heading: its current option record, or the screen's placeholder text before any choice. */
export type ChooseEntry = ChooseOption | string

/** The screen's arrays, shared with the filter (not copied). */
export interface ChooseInput {
  list: ChooseEntry[]
  arr: ChooseOption[][]
  /** True for a multiple-choice column; all columns are single-choice when absent. */
  bcheck?: readonly boolean[] | null
}

/** [column, position]: the position is null when a confirmation follows no tap. */
export type ChoosePair = [column: number, position: number | null]

/** What the filter reports: a single choice carries the pair, a confirmation also the ticked ids as texts. */
export interface ChooseReport {
  pair: ChoosePair
  ids?: string[]
}

export interface ChooseState {
  /** The open column; null while the list is closed. */
  current: number | null
  /** Whether the open column is multiple-choice. */
  multiple: boolean
  /** The open column's options (the screen's own array). */
  listchild: ChooseOption[]
  /** The chosen position in the open column (a single choice's current option, or the last tap). */
  activeIndex: number | null
  /** Whether the drop-down list is shown. */
  show: boolean
  /** Per column, for multiple choice: ticked count, and the names and ids of the last confirmation joined by ",". */
  checkCount: number[] | null
  checkNames: string[] | null
  checkIds: string[] | null
  /** The id list of the last confirmation. */
  newcheckIds: string[]
}

export function initialState(): ChooseState {
  return {
    current: null,
    multiple: false,
    listchild: [],
    activeIndex: null,
    show: false,
    checkCount: null,
    checkNames: null,
    checkIds: null,
    newcheckIds: [],
  }
}

const isOption = (e: unknown): e is ChooseOption => typeof e === 'object' && e !== null && 'id' in e

/** Creates the per-column counters (count 0, empty texts) once, and widens them to every column. */
function counters(
  state: ChooseState,
  input: ChooseInput,
  column: number,
): { count: number[]; names: string[]; ids: string[] } {
  const size = Math.max(input.list.length, input.arr.length, column + 1)
  const count = state.checkCount ?? []
  const names = state.checkNames ?? []
  const ids = state.checkIds ?? []
  while (count.length < size) count.push(0)
  while (names.length < size) names.push('')
  while (ids.length < size) ids.push('')
  state.checkCount = count
  state.checkNames = names
  state.checkIds = ids
  return { count, names, ids }
}

/**
 * Opens a column (a tap on its cell). Returns false when it is already open; otherwise the
 * caller shows the list on the next turn of the event loop. A single-choice column marks
 * its current option (ids compared by value); a placeholder marks none.
 */
export function openColumn(state: ChooseState, input: ChooseInput, column: number): boolean {
  if (state.current === column) return false
  state.current = column
  state.activeIndex = null
  state.multiple = input.bcheck?.[column] === true
  state.listchild = input.arr[column] ?? []
  if (!state.multiple) {
    const entry = input.list[column]
    if (isOption(entry)) {
      const at = state.listchild.findIndex((o) => sameId(o.id, entry.id))
      state.activeIndex = at >= 0 ? at : null
    }
  }
  return true
}

/** Closes the list. */
export function close(state: ChooseState): void {
  state.show = false
  state.current = null
  state.activeIndex = null
}

/**
 * A tap on an option of the open list. Single choice: the option record goes into `list`,
 * the list closes and the choice is reported. Multiple choice: the tick flips and the list
 * stays open; nothing is reported.
 */
export function chooseOne(state: ChooseState, input: ChooseInput, position: number): ChooseReport | null {
  const column = state.current
  const option = state.listchild[position]
  if (column === null || !option) return null
  state.activeIndex = position
  if (!state.multiple) {
    input.list[column] = option
    close(state)
    return { pair: [column, position] }
  }
  const { count } = counters(state, input, column)
  option.active = option.active !== true
  // Counted from the flags, so a tick the screen set itself keeps the count right.
  count[column] = state.listchild.filter((o) => o.active === true).length
  return null
}

/** The confirm button: keeps the ticked names and ids of the open column, reports them, and closes. */
export function confirm(state: ChooseState, input: ChooseInput): ChooseReport | null {
  const column = state.current
  if (column === null) return null
  const { names, ids } = counters(state, input, column)
  const ticked = state.listchild.filter((o) => o.active === true)
  names[column] = ticked.map((o) => o.name).join(',')
  ids[column] = ticked.map((o) => String(o.id)).join(',')
  state.newcheckIds = ids[column].split(',')
  const report: ChooseReport = { pair: [column, state.activeIndex], ids: [...state.newcheckIds] }
  close(state)
  return report
}

/** The reset button: unticks the open column; the list stays open and the last confirmation's texts stay. */
export function resetOpen(state: ChooseState, input: ChooseInput): void {
  const column = state.current
  if (column === null) return
  for (const o of state.listchild) o.active = false
  counters(state, input, column).count[column] = 0
}

/** Clears a column's ticks, counters and confirmed texts (before a screen reloads its options). */
export function clearColumn(state: ChooseState, input: ChooseInput, column: number): void {
  for (const o of input.arr[column] ?? []) o.active = false
  const { count, names, ids } = counters(state, input, column)
  count[column] = 0
  names[column] = ''
  ids[column] = ''
}

/** The text of a column's cell: the confirmed names of a multiple-choice column, else its option's name or placeholder. */
export function cellText(state: ChooseState, input: ChooseInput, column: number): string {
  if (input.bcheck?.[column] === true) {
    const names = state.checkNames?.[column] ?? ''
    if (names !== '') return names
  }
  const entry = input.list[column]
  if (isOption(entry)) return String(entry.name ?? '')
  return typeof entry === 'string' ? entry : ''
}
