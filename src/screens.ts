// Finds each route's screen by its file path (route `a/b/c` is src/a/b/c.vue); a route
// whose screen is not built yet opens a plain screen that says so.

import type { Component } from 'vue'
import type { ScreenLoader } from './platform/routes'

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pagesB/**/*.vue', './pagesC/**/*.vue'])

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [
    file.replace(/^\.\//, '').replace(/\.vue$/, ''),
    () => load().then((m) => m.default),
  ]),
)

export const placeholderLoader: ScreenLoader = () => import('./components/NotBuilt.vue').then((m) => m.default)
