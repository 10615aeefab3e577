// The chart drawing library, loaded once for every chart: the screen table asks for it with a
// chart screen's code, so that by the time the screen's data is in, a chart draws in the task
// that gives it that data. A failed load is forgotten, so the next chart asks again.
import type uPlot from 'uplot'

export type ChartLib = typeof uPlot

let lib: Promise<ChartLib> | null = null
let loaded: ChartLib | null = null
const whenIn = new Set<() => void>()

export function loadChartLib(): Promise<ChartLib> {
  lib ??= import('./uplotLib').then(
    (m) => {
      loaded = m.default
      queueMicrotask(() => [...whenIn].forEach((fn) => fn()))
      return m.default
    },
    (e: unknown) => {
      lib = null
      throw e
    },
  )
  return lib
}

/** The library if it is in already. */
export function chartLibNow(): ChartLib | null {
  return loaded
}

/** Runs `fn` each time a load of the library succeeds (charts that failed draw then). */
export function onChartLib(fn: () => void): void {
  whenIn.add(fn)
}
