// The screen-test harness: starts the app object with an in-memory store and a fake
// service, opens screens by route and query, and gives the test the view-model, the
// rendered page, the requests sent, the toasts and dialogs shown and the navigation stack.
//
//   const h = await startHarness({ token: 'demo-student-token', userType: 1 })
//   const s = await h.open('pagesB/pages/member/setting')
//   s.vm.someHandler(); await h.flush()
//   expect(h.toasts()).toContain('...'); expect(h.routes()).toEqual([...])
//
// A harness started inside a test stops itself when the test ends (after the file's
// `afterEach` hooks); `h.stop()` may also be called earlier, and a second stop does nothing.
// A file whose helpers share the harness holds one handle instead:
//
//   const h = useHarness()
//   async function openTab() { await h.start({ as: 'student' }); return h.open('pages/index/index') }
//   it('...', async () => { await openTab(); expect(h.toasts()).toEqual([]) })

import { nextTick } from 'vue'
import { onTestFinished, vi } from 'vitest'
import type { RoutePath, RouteRef } from '../platform/routes'
import { installApp } from '../install'
import { startRuntime, type RunningApp } from '../platform/start'
import {
  currentStack,
  deviceBack,
  navigateTo,
  reLaunch,
  topEntry,
  whenIdle,
  type PageEntry,
  REPLY_WAIT_MS,
  useReplyWait,
} from '../platform/navigation'
import { buildRoute, type QueryValue } from '../platform/query'
import { clearStorageSync, getStorageSync, memoryBackend, setStorageSync, useStorageBackend } from '../platform/storage'
import { useTransport } from '../platform/http'
import { useUploadTransport } from '../platform/upload'
import { answerModal, keepUiHistory, resetUi, uiHistory, uiState } from '../platform/ui'
import { useExternalOpener } from '../platform/device'
import { createFakeService, type FakeService } from './fakeService'
import { createAppObject, type QuorvelApp } from '../App'
import { DEMO_TOKENS } from '@stub/core'

export { DEMO_TOKENS }

// Tests read and drive a screen's fields and handlers by name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Vm = Record<string, any>

export interface OpenScreen {
  entry: PageEntry
  vm: Vm
  el: HTMLElement
  /** The visible text of the page. */
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** Clicks the first element matching the selector (or containing the text) and flushes. */
  click(selectorOrText: string): Promise<void>
}

/** A route of the table that a test opens, with or without its leading "/". */
export type TestRoute = RoutePath | `/${RoutePath}`

export interface HarnessOptions {
  /** Stored token; a demo token of the stub when `as` is given. */
  token?: string
  /** Signs in as one of the stub's demo users (stores token, userType and userName). */
  as?: 'student' | 'teacher'
  userType?: number | string
  storage?: Record<string, unknown>
  /** Use fake timers (default true). */
  fakeTimers?: boolean
  /** Run the app's launch and show hooks and open the entry route first (default false). */
  launch?: boolean
  /**
   * How long a screen waits for the replies sent ahead of it before it is shown (the
   * navigator's REPLY_WAIT_MS); 0, the default here, shows it as soon as its code is in, so that
   * a test that delays a reply needs no timer advanced to see the screen.
   */
  replyWait?: number
}

export interface Harness {
  app: QuorvelApp
  service: FakeService
  /** Opens a route as the only screen (reLaunch). */
  open(route: TestRoute, query?: Record<string, QueryValue>): Promise<OpenScreen>
  /** Pushes a route over the current screen. */
  push(route: TestRoute, query?: Record<string, QueryValue>): Promise<OpenScreen>
  /** The top screen. */
  top(): OpenScreen
  /** The routes of the stack, bottom to top. */
  routes(): string[]
  /** Lets replies, hooks and renders run. */
  flush(): Promise<void>
  /** Advances fake timers and flushes. */
  advance(ms: number): Promise<void>
  toasts(): string[]
  lastToast(): string | undefined
  modals(): { title: string; content: string }[]
  answerModal(confirm: boolean): Promise<void>
  deviceBack(): Promise<void>
  storage(key: string): unknown
  setStorage(key: string, value: unknown): void
  loading(): boolean
  externalOpened: string[]
  stop(): void
}

/** The stop of the harness that runs now: a new harness stops the one before it. */
let running: (() => void) | null = null

function wrap(entry: PageEntry, flush: () => Promise<void>): OpenScreen {
  const el = (): HTMLElement => {
    const host = document.querySelector(`[data-route="${entry.route}"]`)
    const pages = Array.from(document.querySelectorAll<HTMLElement>('.q-page'))
    return (pages.find((p) => p.dataset.route === entry.route && p.style.display !== 'none') ??
      host ??
      document.body) as HTMLElement
  }
  /** The text drawn on screen: words kept for assistive technology alone are left out. */
  const visibleText = (root: HTMLElement): string => {
    const copy = root.cloneNode(true) as HTMLElement
    copy.querySelectorAll('.q-sr-only').forEach((n) => n.remove())
    return (copy.textContent ?? '').replace(/\s+/g, ' ').trim()
  }
  return {
    entry,
    get vm() {
      return entry.vm as unknown as Vm
    },
    get el() {
      return el()
    },
    text: () => visibleText(el()),
    find: (s) => el().querySelector<HTMLElement>(s),
    findAll: (s) => Array.from(el().querySelectorAll<HTMLElement>(s)),
    async click(s) {
      let target: HTMLElement | null
      try {
        target = el().querySelector<HTMLElement>(s)
      } catch {
        target = null
      }
      if (!target) {
        const all = Array.from(el().querySelectorAll<HTMLElement>('*'))
        target = all.reverse().find((n) => (n.textContent ?? '').trim() === s) ?? null
        target ??= all.find((n) => (n.textContent ?? '').includes(s)) ?? null
      }
      if (!target) throw new Error('nothing to click: ' + s)
      target.click()
      await flush()
    },
  }
}

export async function startHarness(opts: HarnessOptions = {}): Promise<Harness> {
  running?.()
  if (opts.fakeTimers !== false)
    vi.useFakeTimers({
      shouldAdvanceTime: false,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    })
  keepUiHistory(true)
  resetUi()
  useStorageBackend(memoryBackend())
  clearStorageSync()
  const token = opts.token ?? (opts.as ? DEMO_TOKENS[opts.as] : undefined)
  if (token !== undefined) setStorageSync('access_token', token)
  const userType = opts.userType ?? (opts.as === 'teacher' ? 2 : opts.as === 'student' ? 1 : undefined)
  if (userType !== undefined) setStorageSync('userType', userType)
  if (opts.as) setStorageSync('userName', opts.as)
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)
  const service = createFakeService()
  useTransport(service.transport)
  useReplyWait(opts.replyWait ?? 0)
  useUploadTransport(service.upload)
  const externalOpened: string[] = []
  useExternalOpener((href) => externalOpened.push(href))
  installApp()
  document.body.innerHTML = '<div id="app"></div>'
  // Settles what the last step started: promise chains, renders, navigations, and (through a
  // real macrotask, which fake timers leave alone) modules that load on first use, which take
  // real time on a busy machine.
  const flush = async (): Promise<void> => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 8; i++) {
        await Promise.resolve()
        await nextTick()
      }
      await whenIdle()
      await new Promise<void>((resolve) => setImmediate(resolve))
    }
  }
  // Launching opens the entry route; without it the test opens what it needs.
  const launched = opts.launch
  const r = await startRuntimeQuiet(launched === true)
  let stopped = false
  const stop = (): void => {
    if (stopped) return
    stopped = true
    r.stop()
    if (running === stop) running = null
    resetUi()
    useTransport(null)
    useUploadTransport(null)
    useReplyWait(REPLY_WAIT_MS)
    vi.useRealTimers()
  }
  running = stop
  whenTestEnds(stop)
  await flush()
  const screen = (entry: PageEntry | undefined): OpenScreen => {
    if (!entry) throw new Error('no screen is open')
    return wrap(entry, flush)
  }
  const openWith = async (how: typeof reLaunch, route: TestRoute, query?: Record<string, QueryValue>) => {
    const ok = await how(buildRoute(('/' + route.replace(/^\/+/, '')) as RouteRef, query))
    if (!ok) throw new Error('could not open ' + route)
    await flush()
    return screen(topEntry())
  }
  return {
    get app() {
      return r.app as unknown as QuorvelApp
    },
    service,
    open: (route, query) => openWith(reLaunch, route, query),
    push: (route, query) => openWith(navigateTo, route, query),
    top: () => screen(topEntry()),
    routes: () => currentStack().map((e) => e.route),
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    toasts: () => uiHistory.toasts.map((t) => t.title),
    lastToast: () => uiHistory.toasts[uiHistory.toasts.length - 1]?.title,
    modals: () => uiHistory.modals.map((m) => ({ title: m.title, content: m.content })),
    async answerModal(confirm) {
      answerModal(confirm)
      await flush()
    },
    async deviceBack() {
      deviceBack()
      await flush()
    },
    storage: (key) => getStorageSync(key),
    setStorage: (key, value) => setStorageSync(key, value),
    loading: () => uiState.loading,
    externalOpened,
    stop,
  }
}

/** A handle on the harness of the running test: `start()` starts it, the rest reads it. */
export type SharedHarness = Harness & { start(opts?: HarnessOptions): Promise<Harness> }

/**
 * One handle for a file's tests and helpers, standing for the harness that `start()` started in
 * the running test; reading it before `start()` (or after its test) is an error.
 */
export function useHarness(): SharedHarness {
  let current: Harness | undefined
  const start = async (opts?: HarnessOptions): Promise<Harness> => {
    const started = await startHarness(opts)
    current = started
    whenTestEnds(() => {
      if (current === started) current = undefined
    })
    return started
  }
  return new Proxy({} as SharedHarness, {
    get(_target, key) {
      if (key === 'start') return start
      if (!current) throw new Error(`the harness is not started (reading ${String(key)}): call h.start() first`)
      return Reflect.get(current, key, current) as unknown
    },
  })
}

/** Runs `done` when the running test ends; outside a test the caller cleans up itself. */
function whenTestEnds(done: () => void): void {
  try {
    onTestFinished(done)
  } catch {
    // Not inside a test (a hook or a script): nothing to register with.
  }
}

function startRuntimeQuiet(launch: boolean): Promise<RunningApp> {
  return startRuntime({ el: '#app', createAppObject, browser: false, launch })
}
