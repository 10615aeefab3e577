// The screen loader of each route. The entry route's screen is imported directly, so the first
// screen needs no other chunk; every other screen is found through the screen table, loaded
// on first use (see screenTable.ts).

import type { ScreenLoader } from './platform/routes'
import { routes, entryRoute } from './pages'

const table = () => import('./screenTable')

/** The entry route's screen (src/pages/index/index.vue). */
const entryScreen: ScreenLoader = () => import('./pages/index/index.vue').then((m) => m.default)

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  routes.map((row) => [
    row.path,
    row.path === entryRoute ? entryScreen : () => table().then((t) => t.loadScreen(row.path)),
  ]),
)

export const placeholderLoader: ScreenLoader = () => table().then((t) => t.placeholderLoader())
