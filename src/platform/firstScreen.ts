// Work that waits for the first screen: run once it has rendered, or once it has been painted.

let firstScreenShown = false
let afterFirst: (() => void)[] = []

/** Runs work that the first screen does not need once that screen has rendered. */
export function afterFirstScreen(fn: () => void): void {
  if (firstScreenShown) fn()
  else afterFirst.push(fn)
}

/**
 * Runs work that must not load before the first screen is painted: a frame after it has
 * rendered (so its bytes are not among the first screen's), and `delayMs` later still.
 */
export function afterFirstPaint(fn: () => void, delayMs = 0): void {
  afterFirstScreen(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, delayMs))
    else setTimeout(fn, delayMs)
  })
}

/** The first screen has rendered: what waits for it runs now. */
export function firstScreenDrawn(): void {
  if (firstScreenShown) return
  firstScreenShown = true
  const waiting = afterFirst
  afterFirst = []
  for (const fn of waiting) fn()
}

/** Forgets the first screen (the runtime stops; a new start has its own). */
export function resetFirstScreen(): void {
  firstScreenShown = false
  afterFirst = []
}
