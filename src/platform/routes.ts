// The registry of routes the navigator may open: the route table's rows and the loader of
// each row's screen component. The rows the first screen needs are handed in at start; the
// rest of the table may come later, loaded on the first look-up of a route not among them.

import type { Component } from 'vue'
import { debugLog } from './log'

/**
 * The app's route table as a type. The app declares its paths by adding a `path` member to this
 * interface (see src/routeTable.ts); route texts written in code are then checked against them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

/** A route path of the table, without a leading "/" (any text while the app declares none). */
export type RoutePath = RouteTable extends { path: infer P extends string } ? P : string

/** A route as code writes it: a path of the table with or without its leading "/", or relative to the current screen. */
export type RouteRef = RoutePath | `/${RoutePath}` | `./${string}` | `../${string}`

/** A route with or without its query, as the navigator opens it. */
export type RouteUrl = RouteRef | `${RouteRef}?${string}`

// A route text known only at run time (a service's banner, a stored redirect, a row read from
// the registry) is checked against the table where it is read (`findRoute`) and then cast to
// RouteUrl; the navigator refuses a route outside the table in any case.

export interface RouteRow {
  /** The route path, without a leading "/". */
  path: string
  /** Window title: undefined shows the app name, '' shows an empty title. */
  title?: string
  tab?: boolean
  /** The platform bar is hidden and the screen draws its own header below `appNavHeight`. */
  ownHeader?: boolean
  /** The platform's pull-down refresh is on. */
  pullDown?: boolean
  /** A coloured platform bar with a white title. */
  barColor?: string
  /** At most one screen of this route is open: a push or redirect to it while one is open (or opening) is refused. */
  single?: boolean
}

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  items: TabItem[]
}

export interface WindowDefaults {
  titleColor: string
  barColor: string
  backgroundColor: string
}

export type ScreenLoader = () => Promise<Component>

interface Registry {
  rows: Map<string, RouteRow>
  /** Loads the rows not handed in at start; null once they are in (or when there are none). */
  moreRows: (() => Promise<readonly RouteRow[]>) | null
  loaders: Map<string, ScreenLoader>
  /** The loader of a route with none of its own. */
  anyScreen: ((path: string) => Promise<Component>) | null
  tabBar: TabBarConfig
  window: WindowDefaults
  entry: string
  appName: string
  appVersion: string
}

const registry: Registry = {
  rows: new Map(),
  moreRows: null,
  loaders: new Map(),
  anyScreen: null,
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', items: [] },
  window: { titleColor: 'black', barColor: '#FFFFFF', backgroundColor: '#000000' },
  entry: '',
  appName: '',
  appVersion: '',
}

export function registerRoutes(opts: {
  rows: readonly RouteRow[]
  /** The rest of the table, loaded when a route not among `rows` is looked up. */
  moreRows?: () => Promise<readonly RouteRow[]>
  loaders: Record<string, ScreenLoader>
  /** Loads the screen of a route without a loader in `loaders`. */
  anyScreen?: (path: string) => Promise<Component>
  tabBar: TabBarConfig
  window: WindowDefaults
  entry: string
  appName: string
  appVersion: string
}): void {
  registry.rows = new Map(opts.rows.map((r) => [r.path, r]))
  registry.moreRows = opts.moreRows ?? null
  moreLoading = null
  registry.loaders = new Map(Object.entries(opts.loaders))
  registry.anyScreen = opts.anyScreen ?? null
  registry.tabBar = opts.tabBar
  registry.window = opts.window
  registry.entry = opts.entry
  registry.appName = opts.appName
  registry.appVersion = opts.appVersion
}

/** The row of a route among the rows known now (see `lookupRoute`). */
export function findRoute(path: string): RouteRow | undefined {
  return registry.rows.get(path.replace(/^\/+/, ''))
}

let moreLoading: Promise<void> | null = null

/**
 * The row of a route, loading the rest of the table first when the route is not among the rows
 * known now. Undefined for a route of no row, and while the rest cannot be loaded (the next
 * look-up tries again).
 */
export async function lookupRoute(path: string): Promise<RouteRow | undefined> {
  const known = findRoute(path)
  if (known || !registry.moreRows) return known
  const load = registry.moreRows
  moreLoading ??= load().then(
    (rows) => {
      // A registration made while these loaded stands.
      if (registry.moreRows !== load) return
      for (const r of rows) if (!registry.rows.has(r.path)) registry.rows.set(r.path, r)
      registry.moreRows = null
    },
    (e: unknown) => {
      moreLoading = null
      debugLog('routes', 'rows failed to load', String(e))
    },
  )
  await moreLoading
  return findRoute(path)
}

/** The loader of a route's screen; one that rejects where the app gave none. */
export function loaderFor(path: string): ScreenLoader {
  const own = registry.loaders.get(path)
  if (own) return own
  const any = registry.anyScreen
  return any ? () => any(path) : noScreen
}

const noScreen: ScreenLoader = () => Promise.reject(new Error('no screen'))

export function tabBarConfig(): TabBarConfig {
  return registry.tabBar
}

export function windowDefaults(): WindowDefaults {
  return registry.window
}

export function entryRoute(): string {
  return registry.entry
}

export function appName(): string {
  return registry.appName
}

/** The installed version of this build, as the app registered it. */
export function appVersion(): string {
  return registry.appVersion
}

/** The title the window shows for a row: the app name where the row sets none. */
export function titleOf(row: RouteRow | undefined): string {
  if (!row || row.title === undefined) return registry.appName
  return row.title
}
