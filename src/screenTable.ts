// Every built screen by route (route `a/b/c` is src/a/b/c.vue), loaded on the first visit of
// a screen other than the entry's. It lives in a chunk of its own: the lazy import of each
// screen carries its list of chunks to preload, which would otherwise grow the entry with
// every screen added.

import type { Component } from 'vue'
import type { ScreenLoader } from './platform/routes'
import { debugLog } from './platform/log'

export { firstCallsOf } from './firstCalls'

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pagesB/**/*.vue', './pagesC/**/*.vue'])

const loaders = new Map<string, ScreenLoader>(
  Object.entries(modules).map(([file, load]) => [
    file.replace(/^\.\//, '').replace(/\.vue$/, ''),
    () => load().then((m) => m.default),
  ]),
)

/** The routes whose screens are built. */
export const builtScreens: ReadonlySet<string> = new Set(loaders.keys())

/** The plain screen of a route whose screen is not built yet. */
export const placeholderLoader: ScreenLoader = () => import('./ui/NotBuilt.vue').then((m) => m.default)

/** Screens that draw trend charts: the chart library loads with their code, not after their first draw. */
export const chartScreens: ReadonlySet<string> = new Set([
  'pagesC/pages/analysis/analysis',
  'pagesC/pages/analysis/offlineExam',
  'pagesC/pages/analysis/wrongAnalysis',
  'pagesC/pages/plcStatistic/plcStatistic',
])

export function loadScreen(route: string): ReturnType<ScreenLoader> {
  if (chartScreens.has(route))
    import('./platform/components/uplotLib').catch((e: unknown) => debugLog('preload', 'chart library', String(e)))
  return (loaders.get(route) ?? placeholderLoader)()
}
