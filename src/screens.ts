// The screen loader of each route. The entry route's screen is part of the entry, so the
// first screen renders without loading another chunk; every other screen is found through
// the screen table, loaded on first use (see screenTable.ts).

import type { ScreenLoader } from './platform/routes'
import { routes, entryRoute } from './pages'
import EntryScreen from './pages/index/index.vue'

const table = () => import('./screenTable')

const entryScreen: ScreenLoader = () => Promise.resolve(EntryScreen)

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  routes.map((row) => [
    row.path,
    row.path === entryRoute ? entryScreen : () => table().then((t) => t.loadScreen(row.path)),
  ]),
)

export const placeholderLoader: ScreenLoader = () => table().then((t) => t.placeholderLoader())
