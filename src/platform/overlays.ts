// What is open over the screens: the app's modal, and the popups, pickers and confirms that
// screens draw themselves. Each registers while it is open with the way to close it as a
// cancel, so that the device back closes the topmost one before it reaches the screen.

export interface Overlay {
  /** Closes the overlay as its cancel would. */
  close: () => void
  /**
   * The screen that opened it (a navigation entry id), or null for one that stands over every
   * screen (the app's modal). An overlay of a covered screen waits until that screen is on top.
   */
  owner: number | null
}

const open: Overlay[] = []

let listener: (() => void) | null = null
/** The browser layer listens to keep a history entry for the back while an overlay is open. */
export function onOverlayChange(l: (() => void) | null): void {
  listener = l
}
function changed(): void {
  listener?.()
}

/**
 * Registers an open overlay of the screen `owner` (null: over every screen); returns the
 * function that takes it off again, to be called however the overlay closes.
 */
export function openOverlay(close: () => void, owner: number | null): () => void {
  const entry: Overlay = { close, owner }
  open.push(entry)
  changed()
  return () => {
    const i = open.indexOf(entry)
    if (i < 0) return
    open.splice(i, 1)
    changed()
  }
}

/** The topmost overlay that stands over the screen `top` (an entry id). */
function topmost(top: number | null): Overlay | undefined {
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]
    if (o && (o.owner === null || o.owner === top)) return o
  }
  return undefined
}

/** True while something the device back would close is open over the screen `top`. */
export function hasOverlay(top: number | null): boolean {
  return topmost(top) !== undefined
}

/** Closes the topmost overlay over the screen `top` as a cancel; false when none is open. */
export function closeTopOverlay(top: number | null): boolean {
  const o = topmost(top)
  if (!o) return false
  open.splice(open.indexOf(o), 1)
  try {
    o.close()
  } catch (e) {
    console.error('overlay failed to close', e)
  }
  changed()
  return true
}

/** Forgets every overlay (tests and restart). */
export function resetOverlays(): void {
  open.splice(0, open.length)
  changed()
}
