// The tab strip's indicator while the pages below it are dragged: it follows the finger
// between the two tabs, so the strip shows which page the drag is heading for before the
// swipe ends (the control kit moves its line only when the page has changed).

export interface TabDrag {
  x0: number
  y0: number
  /** The width of the dragged pages and of the tab strip, in pixels. */
  pageWidth: number
  navWidth: number
  /** The page shown when the drag began. */
  from: number
  /** Set once the finger has moved: a sideways drag moves the line, an upright one never does. */
  sideways: boolean | null
}

/** Where the line's centre stands, in pixels from the strip's left, for a drag of `dx` px. */
export function dragLineX(d: TabDrag, dx: number, tabs = 2): number {
  const page = Math.min(tabs - 1, Math.max(0, d.from - dx / (d.pageWidth || 1)))
  return ((page + 0.5) * d.navWidth) / tabs
}

/** Follows a touch move; null while the drag is not (or not yet) a sideways one. */
export function dragMove(d: TabDrag, x: number, y: number, tabs = 2): number | null {
  const dx = x - d.x0
  const dy = y - d.y0
  if (d.sideways === null && Math.max(Math.abs(dx), Math.abs(dy)) > 6) d.sideways = Math.abs(dx) > Math.abs(dy)
  return d.sideways ? dragLineX(d, dx, tabs) : null
}

/**
 * The drag a touch starts on the tab control `root` (its pages and strip measured now), from
 * the page `from`; null for a touch outside the pages.
 */
export function dragAt(e: TouchEvent, from: number): TabDrag | null {
  const t = e.touches[0]
  const root = e.currentTarget as HTMLElement | null
  const pages = root?.querySelector('.van-tabs__content')
  const nav = root?.querySelector('.van-tabs__wrap')
  if (!t || !pages || !nav || !pages.contains(e.target as Node)) return null
  return {
    x0: t.clientX,
    y0: t.clientY,
    pageWidth: pages.getBoundingClientRect().width,
    navWidth: nav.getBoundingClientRect().width,
    from,
    sideways: null,
  }
}
