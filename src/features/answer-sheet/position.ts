// Position rules of the answer sheets: where the footer arrows, the answer card and the
// sub-question tabs move the 1-based position, always within 1..N.

/** The position after a footer arrow: -1 stops at 1, +1 stops at N. */
export function stepPosition(position: number, delta: -1 | 1, total: number): number {
  if (delta < 0) return position > 1 ? position - 1 : position
  return position < total ? position + 1 : position
}

/** A jump to position n (answer card, tabs), held within 1..N; the same position when N is 0. */
export function clampPosition(n: number, total: number): number {
  if (total <= 0) return 1
  if (!Number.isFinite(n)) return 1
  return Math.min(Math.max(1, Math.trunc(n)), total)
}

/** Where a sub-question tab moves: by the difference between the tab's order and the page's. */
export function tabPosition(position: number, currentOrder: unknown, targetOrder: unknown, total: number): number {
  const from = Number(currentOrder)
  const to = Number(targetOrder)
  if (!Number.isFinite(from) || !Number.isFinite(to)) return position
  return clampPosition(position + (to - from), total)
}

/** Swiper change sources after which the position follows the swiper (a move by code has set it already). */
export function followsSwiper(source: string): boolean {
  return source === 'touch' || source === 'autoplay'
}
