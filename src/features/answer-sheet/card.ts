// The answer card: one button per entry, flat or in groups (paper sections, question kinds),
// with the label, the jump target and the class rule of each sheet. Building it writes each
// entry's 1-based `count`.

import { isAnswered, numberEntries, type QuestionEntry } from '@/records'

export interface CardButton {
  /** The number shown on the button. */
  label: number
  /** The 1-based position the button jumps to. */
  target: number
  cls: string
}

export interface CardGroup {
  /** Group heading; null on a flat card. */
  name: string | null
  buttons: CardButton[]
}

export interface CardSettings {
  /** The group of an entry; leave out for a flat card. Groups stand in order of first occurrence. */
  groupOf?: (entry: QuestionEntry) => string | null | undefined
  /** Labels: 'list' numbers over the whole list, 'group' from 1 within each group. */
  numbering?: 'list' | 'group'
  /** The class of an entry's button. */
  classOf?: (entry: QuestionEntry) => string
}

/** Answering sheets: light blue once answered (the empty text counts), grey otherwise. */
export const answeredClass = (entry: QuestionEntry): string => (isAnswered(entry.answer) ? 'yesAnswer' : 'notAnswer')

export function buildCard(entries: QuestionEntry[], settings: CardSettings = {}): CardGroup[] {
  numberEntries(entries)
  const classOf = settings.classOf ?? answeredClass
  const byGroup = settings.numbering === 'group'
  if (!settings.groupOf) {
    return [{ name: null, buttons: entries.map((e, i) => ({ label: i + 1, target: i + 1, cls: classOf(e) })) }]
  }
  const groups: CardGroup[] = []
  const index = new Map<string, CardGroup>()
  entries.forEach((e, i) => {
    const name = String(settings.groupOf?.(e) ?? '')
    let g = index.get(name)
    if (!g) {
      g = { name, buttons: [] }
      index.set(name, g)
      groups.push(g)
    }
    g.buttons.push({ label: byGroup ? g.buttons.length + 1 : i + 1, target: i + 1, cls: classOf(e) })
  })
  return groups
}
