// The shape of the app's static documents (the agreements): paragraphs in order, each a
// heading, a plain paragraph or a bold paragraph, shown as plain text.

export interface DocBlock {
  kind: 'heading' | 'para' | 'bold'
  text: string
}

export const h = (text: string): DocBlock => ({ kind: 'heading', text })
export const p = (text: string): DocBlock => ({ kind: 'para', text })
export const b = (text: string): DocBlock => ({ kind: 'bold', text })

/** The operator's details as the documents name them; empty settings read as "—". */
export function shown(v: string): string {
  return v.trim() === '' ? '—' : v
}
