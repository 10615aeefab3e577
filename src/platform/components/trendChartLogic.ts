// The trend chart's arithmetic, apart from drawing: the window of points in view, the drag
// offset, the y-axis scale, the value labels and the tooltip text.

/** A point's value: a number or a numeric text; null (or '') where the series has no point. */
export type PlotValue = string | number | null

export interface PlotSeries {
  name: string
  color: string
  data: PlotValue[]
}

export interface PlotData {
  categories: string[]
  series: PlotSeries[]
}

/** Number of x positions: the categories, or a longer series (its extra points have no category). */
export function pointCount(d: PlotData): number {
  return Math.max(d.categories.length, ...d.series.map((s) => s.data.length), 0)
}

/** The largest drag offset: 0 while every point fits. */
export const maxOffset = (n: number, visible: number): number => Math.max(0, n - visible)

export const clampOffset = (offset: number, n: number, visible: number): number =>
  Math.min(Math.max(0, Number.isFinite(offset) ? offset : 0), maxOffset(n, visible))

/** The x range in view, half a step beyond the outer points. */
export function xRange(n: number, visible: number, offset: number): [number, number] {
  if (n === 0) return [-0.5, visible - 0.5]
  if (n <= visible) return [-0.5, n - 0.5]
  const o = clampOffset(offset, n, visible)
  return [o - 0.5, o + visible - 0.5]
}

/** First and last point at least half in view. */
export function shownPoints(n: number, visible: number, offset: number): [number, number] {
  if (n === 0) return [0, -1]
  const [min, max] = xRange(n, visible, offset)
  return [Math.max(0, Math.ceil(min)), Math.min(n - 1, Math.floor(max))]
}

/** Scroll bar thumb as fractions of the track: left and width. */
export function thumb(n: number, visible: number, offset: number): { left: number; width: number } {
  if (n <= visible) return { left: 0, width: 1 }
  return { left: clampOffset(offset, n, visible) / n, width: visible / n }
}

/** A value read as a number; a text that is no number is left out of the line. */
export function plotNumber(v: PlotValue | undefined): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : null
}

/** The columns handed to the plot: x positions, then one column per series (null past its end). */
export function columns(d: PlotData): (number | null)[][] {
  const n = pointCount(d)
  const xs = Array.from({ length: n }, (_, i) => i)
  return [xs, ...d.series.map((s) => xs.map((i) => plotNumber(s.data[i])))]
}

/** Top of the y-axis: a round figure above every value, divisible into 5 steps; 10 without values. */
export function yTop(d: PlotData): number {
  let max = 0
  for (const s of d.series) for (const v of s.data) max = Math.max(max, plotNumber(v) ?? 0)
  if (max <= 0) return 10
  const step = max / 5
  const mag = 10 ** Math.floor(Math.log10(step))
  const nice = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10].map((f) => f * mag).find((f) => f * 5 >= max * 1.05) ?? 10 * mag
  return nice * 5
}

/** The y-axis labels: 5 divisions, one decimal, the unit behind. */
export function yLabel(v: number, unit: string): string {
  return (Math.round(v * 10) / 10).toFixed(1) + unit
}

/** The label written at a point: the value as the screen gave it. */
export const valueLabel = (v: PlotValue): string => String(v)

/** The tooltip of a point. */
export const tooltipText = (category: string, seriesName: string, value: PlotValue): string =>
  `${category} ${seriesName}:${value}`

/** A category cut to fit `width` px at `fontSize`, with an ellipsis. */
export function fitLabel(text: string, width: number, fontSize: number): string {
  // Wide (CJK) characters take a full em, others about half.
  const max = Math.max(1, width / fontSize)
  let used = 0
  for (let i = 0; i < text.length; i++) {
    used += text.charCodeAt(i) > 0xff ? 1 : 0.55
    if (used > max) return text.slice(0, Math.max(0, i - 1)) + '…'
  }
  return text
}

/**
 * The points whose category is written under the x-axis: two labels, the first and the last
 * point in view (one when a single point is in view, none without points).
 */
export function labelledPoints(n: number, visible: number, offset: number): number[] {
  const [first, last] = shownPoints(n, visible, offset)
  if (last < first) return []
  return first === last ? [first] : [first, last]
}

/** A value label to place: the pixel height of its point. */
export interface LabelSpot {
  y: number
}

/**
 * Where the value labels of the points at one x position go, so that none overlaps another
 * label or another point's marker (`marker` px each way): each label stands above its point
 * (its baseline `gap` px above it); a label that would cover one placed before (a higher
 * point's) or a marker moves below its own point, and is dropped when it would cover one there
 * too. Gives each label's baseline, or null for a dropped one.
 */
export function placeLabels(spots: readonly LabelSpot[], height: number, gap: number, marker = 0): (number | null)[] {
  const placed: [top: number, bottom: number][] =
    marker > 0 ? spots.map((s): [number, number] => [s.y - marker, s.y + marker]) : []
  const out: (number | null)[] = spots.map(() => null)
  const free = (top: number, bottom: number) => placed.every(([t, b]) => bottom <= t || top >= b)
  // Higher points (smaller y) first: a lower point's label gives way.
  const order = spots.map((s, i) => i).sort((a, b) => spots[a]!.y - spots[b]!.y)
  for (const i of order) {
    const y = spots[i]!.y
    const above = y - gap
    const below = y + gap + height
    if (free(above - height, above)) {
      placed.push([above - height, above])
      out[i] = above
    } else if (free(below - height, below)) {
      placed.push([below - height, below])
      out[i] = below
    }
  }
  return out
}
