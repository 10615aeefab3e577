// The opening height of a reading passage: the box's set height, moved up to the top of the
// first line it would cut, so that the passage opens showing whole lines. Measured on the
// rendered box; nothing is measured where the box has no layout (no line boxes).

const SHOW_TEXT = 4 // NodeFilter.SHOW_TEXT

export interface LineBox {
  top: number
  bottom: number
}

/**
 * The height within `min`..`max` at most `height` at which no line is cut: the top of the
 * first line that reaches below `height`; when that is under `min`, the line's bottom (if
 * within `max`); `height` itself when no line is cut or no better height fits.
 */
export function wholeLines(lines: readonly LineBox[], height: number, min: number, max: number): number {
  let cut: LineBox | null = null
  for (const l of lines) {
    if (l.bottom > height + 0.5 && l.top < height - 0.5 && (!cut || l.top < cut.top)) cut = l
  }
  if (!cut) return height
  if (cut.top >= min) return Math.floor(cut.top)
  return cut.bottom <= max ? Math.ceil(cut.bottom) : height
}

/** The line boxes of the text in `box`, relative to the top of its content (its scroll origin). */
export function lineBoxes(box: HTMLElement): LineBox[] {
  const doc = box.ownerDocument
  const origin = box.getBoundingClientRect().top - box.scrollTop
  const walker = doc.createTreeWalker(box, SHOW_TEXT)
  const range = doc.createRange()
  const out: LineBox[] = []
  // A document without layout (no line boxes) measures nothing.
  if (typeof range.getClientRects !== 'function') return out
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    range.selectNodeContents(n)
    for (const r of Array.from(range.getClientRects())) {
      if (r.height > 0) out.push({ top: r.top - origin, bottom: r.bottom - origin })
    }
  }
  return out
}

/** The opening height of the passage box for its set height `set` (px text), or null to keep `set`. */
export function passageOpening(box: HTMLElement, set: string): string | null {
  const height = parseFloat(set)
  const view = box.ownerDocument.defaultView
  if (!Number.isFinite(height) || !view) return null
  const style = view.getComputedStyle(box)
  const min = parseFloat(style.minHeight) || 0
  const max = parseFloat(style.maxHeight) || Infinity
  const shown = Math.min(Math.max(height, min), max)
  const lines = lineBoxes(box)
  if (lines.length === 0) return null
  const fit = wholeLines(lines, shown, min, max)
  return fit === shown ? null : fit + 'px'
}
