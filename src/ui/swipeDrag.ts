// The finger on a tab strip's pages: a sideways drag moves the pages and the strip's line with
// it, page by page, so the strip shows which page the drag is heading for before it ends; an
// upright one is left to the page's scroll. Where the drag ends decides the page shown.

export interface SwipeDrag {
  x0: number
  y0: number
  /** When the finger went down, in ms. */
  t0: number
  /** The width of one page, in pixels. */
  pageWidth: number
  /** The page shown when the drag began. */
  from: number
  /** Set once the finger has moved: true for a sideways drag, false for an upright one. */
  sideways: boolean | null
  /** The finger's last sideways distance from where it went down. */
  dx: number
}

/** Movement before a drag is judged sideways or upright, in pixels. */
const SLOP = 6
/** A swipe at least this fast (px/ms) turns the page, however short. */
const FLICK_SPEED = 0.25

export function startDrag(x: number, y: number, t: number, pageWidth: number, from: number): SwipeDrag {
  return { x0: x, y0: y, t0: t, pageWidth, from, sideways: null, dx: 0 }
}

const clamp = (v: number, pages: number) => Math.min(pages - 1, Math.max(0, v))

/**
 * Follows a touch move: the page position (a fraction between two pages) the pages and line
 * stand at, or null while the drag is not (or not yet) a sideways one.
 */
export function dragMove(d: SwipeDrag, x: number, y: number, pages: number): number | null {
  const dx = x - d.x0
  const dy = y - d.y0
  if (d.sideways === null && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP) d.sideways = Math.abs(dx) > Math.abs(dy)
  if (!d.sideways) return null
  d.dx = dx
  return clamp(d.from - dx / (d.pageWidth || 1), pages)
}

/**
 * The page shown once the finger is lifted at time `t`: the next one in the swipe's direction
 * when it went more than half a page or was a flick, else the page it began on.
 */
export function dragEnd(d: SwipeDrag, t: number, pages: number): number {
  if (!d.sideways || d.dx === 0) return d.from
  const speed = Math.abs(d.dx) / Math.max(1, t - d.t0)
  if (speed <= FLICK_SPEED && Math.abs(d.dx) <= d.pageWidth / 2) return d.from
  return clamp(d.from + (d.dx < 0 ? 1 : -1), pages)
}
