// The navigation stack. Tab screens are roots that stay alive once opened (until a
// relaunch); other screens are pushed above the current root. A covered screen stays
// mounted but hidden. The navigator calls the screens' lifecycle hooks in a fixed order and
// decodes each route's query once before onLoad receives it. The device back first closes
// what is open over the top screen (overlays.ts); a route flagged `single` (sign-in) is never
// open twice.

import { markRaw, reactive, shallowRef, type Component, type ComponentPublicInstance } from 'vue'
import { parseRoute, resolvePath, type Query } from './query'
import { findRoute, loaderFor, lookupRoute, type RouteRow, type RouteUrl } from './routes'
import { debugLog } from './log'
import { closeTopOverlay } from './overlays'
import { screenClosed } from './screenClose'
import { sendAhead, useAheadReplies } from './http'
import type { AheadBatch, AheadRequest } from './aheadCalls'

export type BackOrigin = 'backbutton' | 'navigateBack'

export interface ScreenHooks {
  onLoad?: (query: Query) => void
  onShow?: () => void
  onReady?: () => void
  onHide?: () => void
  onUnload?: () => void
  onBackPress?: (opts: { from: BackOrigin }) => boolean | void
  onPullDownRefresh?: () => void
}

export type ScreenInstance = ComponentPublicInstance & { $options: ScreenHooks }

export interface PageEntry {
  id: number
  route: string
  query: Query
  row: RouteRow
  component: Component
  vm: ScreenInstance | null
  /** Receives what the screen above reports through `sendResult` (a picker's choice). */
  onResult?: (value: unknown) => void
  /** Resolves once the screen has rendered for the first time. */
  ready: Promise<void>
  markReady: () => void
  /** Title set at run time, replacing the row's. */
  title: string | null
  refreshing: boolean
  /** What the screen's `firstCalls` sent as the route opened, until its first show takes it. */
  firstCalls: unknown
  /** The calls sent ahead of the screen as its route opened (see aheadCalls.ts). */
  ahead: AheadCalls | null
}

interface NavState {
  /** Alive tab roots by route. */
  tabs: Record<string, PageEntry>
  /** The open screens, bottom to top: the root first. */
  stack: PageEntry[]
}

export const navState = reactive<NavState>({ tabs: {}, stack: [] })

/** Every entry that is mounted: alive tabs and the stack. Updated with the stack. */
export const mountedEntries = shallowRef<PageEntry[]>([])

let nextId = 1

function refreshMounted(): void {
  const all = new Map<number, PageEntry>()
  for (const e of Object.values(navState.tabs)) all.set(e.id, e)
  for (const e of navState.stack) all.set(e.id, e)
  mountedEntries.value = [...all.values()]
}

export function callHook<K extends keyof ScreenHooks>(
  entry: PageEntry | undefined,
  name: K,
  ...args: Parameters<NonNullable<ScreenHooks[K]>>
): ReturnType<NonNullable<ScreenHooks[K]>> | undefined {
  const vm = entry?.vm
  const hook = vm?.$options[name] as ((...a: unknown[]) => unknown) | undefined
  if (!vm || typeof hook !== 'function') return undefined
  try {
    return hook.apply(vm, args) as ReturnType<NonNullable<ScreenHooks[K]>>
  } catch (e) {
    console.error(`${entry.route} ${name} failed`, e)
    return undefined
  }
}

export function topEntry(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

/** The open screens bottom to top, as view-model instances with their route and options. */
export function getCurrentPages(): { route: string; options: Query; $vm: ScreenInstance | null }[] {
  return navState.stack.map((e) => ({ route: e.route, options: e.query, $vm: e.vm }))
}

export function currentStack(): readonly PageEntry[] {
  return navState.stack
}

const inFlight = new Set<Promise<unknown>>()

/** Tracks a navigation until it has finished (tests wait for the navigator to be idle). */
function track<T>(p: Promise<T>): Promise<T> {
  inFlight.add(p)
  const drop = (): void => void inFlight.delete(p)
  p.then(drop, drop)
  return p
}

/** Resolves when no navigation is under way. */
export async function whenIdle(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight])
}

async function makeEntry(path: string, query: Query): Promise<PageEntry | null> {
  const row = findRoute(path)
  if (!row) return null
  let component: Component
  try {
    component = await loaderFor(row.path)()
  } catch (e) {
    console.error('screen failed to load', row.path, e)
    return null
  }
  let markReady = (): void => undefined
  const ready = new Promise<void>((r) => (markReady = r))
  return reactive({
    id: nextId++,
    route: row.path,
    query,
    row,
    component: markRaw(component),
    vm: null,
    ready,
    markReady,
    title: null,
    refreshing: false,
    firstCalls: null,
    ahead: null,
  }) as PageEntry
}

export type { AheadRequest }

/** The requests a route's screen sends first, as the app declares them from the route's query. */
export type FirstCallsOf = (route: string, query: Query) => Promise<readonly AheadRequest[]> | readonly AheadRequest[]

let firstCallsOf: FirstCallsOf | null = null

/** Installs the app's declarations of the screens' first calls (null: none). */
export function useFirstCalls(fn: FirstCallsOf | null): void {
  firstCallsOf = fn
}

type AheadModule = typeof import('./aheadCalls')

let aheadModule: AheadModule | null = null
let aheadLoading: Promise<AheadModule> | null = null

/**
 * The bookkeeping of calls sent ahead (aheadCalls.ts): the first screen sends its own calls, so
 * it loads with the first navigation that sends some, or ahead of it (see main.ts).
 */
export function loadAheadCalls(): Promise<AheadModule> {
  aheadLoading ??= import('./aheadCalls').then(
    (m) => {
      aheadModule = m
      useAheadReplies(m.takeAhead)
      return m
    },
    (e: unknown) => {
      aheadLoading = null
      throw e
    },
  )
  return aheadLoading
}

/** What one navigation sent ahead: dropped, or finished once its screen has drawn. */
interface AheadCalls {
  drop(): void
  finish(): Promise<void>
  /** Settles when the replies (and the calls they lead to) are in, or after `ms` at the latest. */
  replies(ms: number): Promise<void>
}

/**
 * How long a screen whose code is in waits for the replies sent ahead of it before it is shown
 * without them. Shown with its replies, it is built, filled and laid out once, in one frame;
 * shown without them, each reply that follows costs another update and frame.
 */
export const REPLY_WAIT_MS = 100

let replyWait = REPLY_WAIT_MS

/** Sets that wait (0: screens are shown as soon as their code is in; the screen tests' default). */
export function useReplyWait(ms: number): void {
  replyWait = ms
}

let currentAhead: AheadCalls | null = null

/**
 * Sends the declared first calls of a route as its navigation starts, while the screen's code
 * loads: the screen's identical requests take their replies (aheadCalls.ts). What the previous
 * navigation sent and its screen has not taken is dropped now; calls declared after this
 * navigation is over (its screen drawn, closed or failed) are not sent.
 */
function sendCallsAhead(row: RouteRow, query: Query): AheadCalls {
  currentAhead?.drop()
  let batch: AheadBatch | null = null
  let over = false
  let started: Promise<unknown> = Promise.resolve()
  const calls: AheadCalls = {
    drop() {
      over = true
      batch?.drop()
    },
    finish() {
      over = true
      return batch ? batch.finish() : Promise.resolve()
    },
    replies(ms) {
      return new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, ms)
        const done = (): void => {
          clearTimeout(timer)
          resolve()
        }
        started.then(() => batch?.replies()).then(done, done)
      })
    },
  }
  currentAhead = calls
  const declared = firstCallsOf
  if (!declared) return calls
  const failed = (e: unknown): void => console.error(`${row.path} first calls failed`, e)
  try {
    const list = declared(row.path, { ...query })
    // A route that declares none at once (the entry's) loads nothing.
    if (Array.isArray(list) && list.length === 0) return calls
    const start = (requests: readonly AheadRequest[], m: AheadModule): void => {
      if (over || requests.length === 0) return
      batch = m.beginAhead()
      batch.send(requests, sendAhead, failed)
    }
    // Known now (the usual case after the first navigation): sent in the task of the tap.
    if (Array.isArray(list) && aheadModule) start(list as readonly AheadRequest[], aheadModule)
    else started = Promise.all([list, loadAheadCalls()]).then(([requests, m]) => start(requests, m), failed)
  } catch (e) {
    failed(e)
  }
  return calls
}

/**
 * Places a navigation's calls sent ahead with its screen (dropped when the screen closes, or
 * once it has drawn and sent its own), once their replies are in or REPLY_WAIT_MS have passed.
 */
async function keepAhead(entry: PageEntry, batch: AheadCalls): Promise<void> {
  entry.ahead = markRaw(batch)
  void entry.ready.then(() => batch.finish())
  if (replyWait > 0) await batch.replies(replyWait)
}

/**
 * Sends the calls of a screen's first show (its `firstCalls`) once its entry is in place, before
 * the screen is created and drawn; its first onShow takes them with `takeFirstCalls`.
 */
function sendFirstCalls(entry: PageEntry): void {
  const send = (entry.component as { firstCalls?: (query: Query) => unknown }).firstCalls
  if (typeof send !== 'function') return
  try {
    entry.firstCalls = markRaw({ sent: send({ ...entry.query }) ?? null })
  } catch (e) {
    console.error(`${entry.route} firstCalls failed`, e)
  }
}

/**
 * What the screen `vm` sent from its `firstCalls` as its route opened; null after the first
 * time it is asked (later shows send their own calls) and for a screen that sent none.
 */
export function takeFirstCalls<T>(vm: ComponentPublicInstance): T | null {
  const entry = entryOf(vm)
  if (!entry) return null
  const held = entry.firstCalls as { sent: unknown } | null
  entry.firstCalls = null
  return (held?.sent ?? null) as T | null
}

function fail(what: string, url: string, why: string): false {
  debugLog('navigate', what + ':fail', url, why)
  return false
}

function resolveUrl(url: string): { path: string; query: Query } {
  const { path, query } = parseRoute(url)
  const top = topEntry()
  const raw = url.startsWith('/') ? path : resolvePath(url.split('?')[0] ?? '', top?.route)
  return { path: raw.replace(/^\/+/, ''), query }
}

function unload(entry: PageEntry): void {
  entry.ahead?.drop()
  callHook(entry, 'onUnload')
  // Nothing the runtime runs for a screen goes on once it is closed (its ticks among them).
  if (entry.vm) screenClosed(entry.vm)
  // A screen closed before its first render (one that switches away in onLoad or onShow)
  // never mounts: release whoever waits for it.
  entry.markReady()
}

/** History hooks: the browser layer listens to know when the stack depth changes. */
type DepthListener = (depth: number) => void
let depthListener: DepthListener | null = null
export function onDepthChange(l: DepthListener | null): void {
  depthListener = l
}
function depthChanged(): void {
  refreshMounted()
  depthListener?.(navState.stack.length)
}

export interface OpenOptions {
  url: RouteUrl
  /** Receives a result that the opened screen reports through `sendResult`. */
  onResult?: (value: unknown) => void
  /** Called once the screen is on the stack, before its first render (reLaunch). */
  onPlaced?: () => void
}

function asOptions(o: RouteUrl | OpenOptions): OpenOptions {
  return typeof o === 'string' ? { url: o } : o
}

/** Routes flagged `single` that are being opened (their screen is still loading). */
const singleOpening = new Set<string>()

/**
 * True when a `single` route may not be opened now: it is open (other than as `replacing`,
 * the screen a redirect takes away) or already on its way.
 */
function singleTaken(row: RouteRow, replacing?: PageEntry): boolean {
  if (!row.single) return false
  return singleOpening.has(row.path) || navState.stack.some((e) => e !== replacing && e.route === row.path)
}

/**
 * Loads the screen of a route with the calls sent ahead of it (see keepAhead), holding a
 * `single` route's place meanwhile. A screen that could not be loaded drops those calls.
 */
async function makeHeld(row: RouteRow, path: string, query: Query, ahead: AheadCalls): Promise<PageEntry | null> {
  const make = async (): Promise<PageEntry | null> => {
    const entry = await makeEntry(path, query)
    if (entry) await keepAhead(entry, ahead)
    else ahead.drop()
    return entry
  }
  if (!row.single) return make()
  singleOpening.add(row.path)
  try {
    return await make()
  } finally {
    singleOpening.delete(row.path)
  }
}

/** Pushes a non-tab route. Resolves true once the new screen has rendered. */
export function navigateTo(o: RouteUrl | OpenOptions): Promise<boolean> {
  return track(runNavigateTo(o))
}

async function runNavigateTo(o: RouteUrl | OpenOptions): Promise<boolean> {
  const { url, onResult } = asOptions(o)
  const { path, query } = resolveUrl(url)
  // A route not among the rows known now waits for the rest of the table.
  const row = findRoute(path) ?? (await lookupRoute(path))
  if (!row) return fail('navigateTo', url, 'route not found')
  if (row.tab) return fail('navigateTo', url, 'can not navigateTo a tab route')
  if (singleTaken(row)) return fail('navigateTo', url, 'already open')
  const ahead = sendCallsAhead(row, query)
  const entry = await makeHeld(row, path, query, ahead)
  if (!entry) return fail('navigateTo', url, 'screen not available')
  if (onResult) entry.onResult = onResult
  callHook(topEntry(), 'onHide')
  navState.stack.push(entry)
  sendFirstCalls(entry)
  depthChanged()
  await entry.ready
  return true
}

/** Replaces the top screen with a non-tab route. */
export function redirectTo(o: RouteUrl | OpenOptions): Promise<boolean> {
  return track(runRedirectTo(o))
}

async function runRedirectTo(o: RouteUrl | OpenOptions): Promise<boolean> {
  const { url } = asOptions(o)
  const { path, query } = resolveUrl(url)
  const row = findRoute(path) ?? (await lookupRoute(path))
  if (!row) return fail('redirectTo', url, 'route not found')
  if (row.tab) return fail('redirectTo', url, 'can not redirectTo a tab route')
  if (singleTaken(row, topEntry())) return fail('redirectTo', url, 'already open')
  const ahead = sendCallsAhead(row, query)
  const entry = await makeHeld(row, path, query, ahead)
  if (!entry) return fail('redirectTo', url, 'screen not available')
  const old = navState.stack.pop()
  if (old) {
    unload(old)
    if (old.row.tab) delete navState.tabs[old.route]
  }
  navState.stack.push(entry)
  sendFirstCalls(entry)
  depthChanged()
  await entry.ready
  return true
}

/** Closes every non-tab screen and shows the tab (opening it the first time). */
export function switchTab(o: RouteUrl | OpenOptions): Promise<boolean> {
  return track(runSwitchTab(o))
}

async function runSwitchTab(o: RouteUrl | OpenOptions): Promise<boolean> {
  const { url } = asOptions(o)
  const { path } = resolveUrl(url)
  const row = findRoute(path) ?? (await lookupRoute(path))
  if (!row) return fail('switchTab', url, 'route not found')
  if (!row.tab) return fail('switchTab', url, 'not a tab route')
  let tab = navState.tabs[row.path]
  const fresh = !tab
  if (!tab) {
    const ahead = sendCallsAhead(row, {})
    const made = await makeEntry(row.path, {})
    if (!made) {
      ahead.drop()
      return fail('switchTab', url, 'screen not available')
    }
    await keepAhead(made, ahead)
    tab = made
  }
  const top = topEntry()
  if (top === tab && navState.stack.length === 1) return true
  // Close the pushed screens from the top down; a covered tab root is hidden.
  for (let i = navState.stack.length - 1; i >= 0; i--) {
    const e = navState.stack[i]
    if (!e) continue
    if (e.row.tab) {
      if (e === top) callHook(e, 'onHide')
    } else unload(e)
  }
  navState.tabs[row.path] = tab
  navState.stack.splice(0, navState.stack.length, tab)
  if (fresh) sendFirstCalls(tab)
  depthChanged()
  if (fresh) await tab.ready
  else callHook(tab, 'onShow')
  return true
}

/** Closes everything and opens the route (tab or not), with its query. */
export function reLaunch(o: RouteUrl | OpenOptions): Promise<boolean> {
  return track(runReLaunch(o))
}

async function runReLaunch(o: RouteUrl | OpenOptions): Promise<boolean> {
  const { url, onPlaced } = asOptions(o)
  const { path, query } = resolveUrl(url)
  const row = findRoute(path) ?? (await lookupRoute(path))
  if (!row) return fail('reLaunch', url, 'route not found')
  const ahead = sendCallsAhead(row, query)
  const entry = await makeEntry(path, query)
  if (!entry) {
    ahead.drop()
    return fail('reLaunch', url, 'screen not available')
  }
  await keepAhead(entry, ahead)
  const closing = new Set([...navState.stack, ...Object.values(navState.tabs)])
  for (const e of [...closing].reverse()) unload(e)
  for (const k of Object.keys(navState.tabs)) delete navState.tabs[k]
  if (row.tab) navState.tabs[row.path] = entry
  navState.stack.splice(0, navState.stack.length, entry)
  sendFirstCalls(entry)
  depthChanged()
  onPlaced?.()
  await entry.ready
  return true
}

/**
 * Closes `delta` screens (never the root). The top screen may keep itself by answering
 * true from onBackPress; `from` tells a device back from one asked for by code.
 */
export function navigateBack(opts?: { delta?: number }, from: BackOrigin = 'navigateBack'): boolean {
  const top = topEntry()
  if (!top) return false
  if (callHook(top, 'onBackPress', { from }) === true) return false
  return closeScreens(opts?.delta ?? 1)
}

/** Closes screens without asking the top one (used after it has agreed). */
function closeScreens(delta: number): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
  if (n <= 0) return false
  for (let i = 0; i < n; i++) {
    const e = navState.stack.pop()
    if (e) unload(e)
  }
  depthChanged()
  callHook(topEntry(), 'onShow')
  return true
}

/**
 * The device back key. With a dialog, popup or picker open over the top screen it closes the
 * topmost one as a cancel and does nothing else; otherwise it asks the top screen, then goes
 * back one screen.
 */
export function deviceBack(): boolean {
  if (closeTopOverlay(topEntry()?.id ?? null)) return false
  return navigateBack({ delta: 1 }, 'backbutton')
}

/** Reports a result to the screen that opened `vm` with `onResult`; false when none listens. */
export function sendResult(vm: ComponentPublicInstance, value: unknown): boolean {
  const entry = navState.stack.find((e) => e.vm === vm)
  if (!entry?.onResult) return false
  entry.onResult(value)
  return true
}

export function entryOf(vm: ComponentPublicInstance): PageEntry | undefined {
  return mountedEntries.value.find((e) => e.vm === vm)
}

/** Replaces the window title of the screen `vm` (or of the top screen). */
export function setNavigationBarTitle(opts: { title: string }, vm?: ComponentPublicInstance): void {
  const entry = vm ? entryOf(vm) : topEntry()
  if (entry) entry.title = opts.title
}

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing = false
}

/** Pull-down on a flagged route: the shell calls this when the gesture completes. */
export function pullDownRefresh(entry: PageEntry): void {
  if (!entry.row.pullDown) return
  entry.refreshing = true
  callHook(entry, 'onPullDownRefresh')
}

/** Calls onShow/onHide on the top screen when the app comes back or goes to the background. */
export function appVisibility(visible: boolean): void {
  callHook(topEntry(), visible ? 'onShow' : 'onHide')
}

/** Closes everything without opening anything (tests and restart). */
export function resetNavigation(): void {
  currentAhead?.drop()
  currentAhead = null
  aheadModule?.dropAhead()
  const closing = new Set([...navState.stack, ...Object.values(navState.tabs)])
  for (const e of [...closing].reverse()) unload(e)
  for (const k of Object.keys(navState.tabs)) delete navState.tabs[k]
  navState.stack.splice(0, navState.stack.length)
  depthChanged()
}
