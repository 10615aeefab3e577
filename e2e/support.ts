// Opens the served app in Chromium with a phone viewport and touch, signed in through
// storage when asked, and collects page errors and console errors for the test to check.
// Below that, what the tests read and do on any screen: the screens mounted, the toast, the
// query a screen was opened with, finger drags and swipes.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { chromiumArgs } from '../scripts/chromium.mjs'

const DEMO_TOKENS = { student: 'demo-student-token', teacher: 'demo-teacher-token' } as const
const USER_TYPES = { student: 1, teacher: 2 } as const

let browser: Browser | undefined

async function getBrowser(): Promise<Browser> {
  if (browser?.isConnected()) return browser
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: chromiumArgs,
  })
  return browser
}

export interface StubControl {
  fault(path: string, fault: Record<string, unknown> | null): Promise<void>
  seen(): Promise<{ method: string; path: string }[]>
  reset(): Promise<void>
  /** Any other control request of the stub (`__stub/...`), answered with its parsed body. */
  post(path: string, body: unknown): Promise<unknown>
}

export interface OpenApp {
  page: Page
  baseUrl: string
  stub: StubControl
  errors: string[]
  close(): Promise<void>
}

export interface OpenAppOptions {
  as?: keyof typeof DEMO_TOKENS
  /** Extra keys to store before the app starts. */
  storage?: Record<string, unknown>
  /** Keep the stub's data from earlier tests (default: reset it). */
  keepStub?: boolean
}

const opened = new Set<BrowserContext>()

/** Closes every app opened since the last call (after each test: e2e/setup.ts). */
export async function closeApps(): Promise<void> {
  const contexts = [...opened]
  opened.clear()
  await Promise.all(contexts.map((c) => c.close()))
}

export async function openApp(opts: OpenAppOptions = {}): Promise<OpenApp> {
  const baseUrl = inject('baseUrl')
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  })
  opened.add(context)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push('console: ' + m.text())
  })
  const post = async (path: string, body: unknown): Promise<unknown> => {
    const res = await fetch(new URL(path, baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.json()
  }
  const stub: StubControl = {
    fault: async (path, fault) => void (await post('__stub/fault', { path, fault })),
    seen: async () => (await post('__stub/seen', {})) as { method: string; path: string }[],
    reset: async () => void (await post('__stub/reset', {})),
    post,
  }
  if (!opts.keepStub) await stub.reset()
  const stored: Record<string, unknown> = { ...(opts.storage ?? {}) }
  if (opts.as) {
    stored.access_token = DEMO_TOKENS[opts.as]
    stored.userType = USER_TYPES[opts.as]
    stored.userName = opts.as
  }
  await page.addInitScript(
    (entries: [string, string][]) => {
      // The app's window only: pages framed by the web view have storage of their own, or none.
      if (window !== window.top) return
      if (sessionStorage.getItem('quorvel-e2e-seeded')) return
      sessionStorage.setItem('quorvel-e2e-seeded', '1')
      for (const [k, v] of entries) localStorage.setItem('quorvel:' + k, v)
    },
    Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
  )
  await page.goto(baseUrl)
  return {
    page,
    baseUrl,
    stub,
    errors,
    close: () => {
      opened.delete(context)
      return context.close()
    },
  }
}

/**
 * Calls the service as the app would (`path` as in src/api/calls), signed in as a demo user
 * when `as` is given, and answers with the parsed reply.
 */
export async function callService(
  app: OpenApp,
  path: string,
  body: unknown,
  as?: keyof typeof DEMO_TOKENS,
): Promise<unknown> {
  const res = await fetch(new URL('prod-api' + path, app.baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(as ? { token: DEMO_TOKENS[as] } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** How many requests of a service path the stub has seen since its reset. */
export async function callsOf(app: OpenApp, path: string): Promise<number> {
  return (await app.stub.seen()).filter((r) => r.path === path).length
}

/** The routes of the navigation stack, bottom to top, read from the rendered pages. */
export async function visibleRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('.q-page'))
    return pages.find((p) => p.style.display !== 'none')?.dataset.route ?? null
  })
}

export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (r) =>
      Array.from(document.querySelectorAll<HTMLElement>('.q-page')).some(
        (p) => p.style.display !== 'none' && p.dataset.route === r,
      ),
    route,
    // Polled on a timer: animation-frame polling was seen to stall while the web view loads a page.
    { timeout, polling: 100 },
  )
}

/** The screens of a route (the mounted ones, visible or covered). */
export const screen = (page: Page, route: string): Locator => page.locator(`.q-page[data-route="${route}"]`)

/** The text of the toast on show. */
export const toast = (page: Page): Locator => page.locator('.q-toast__text')

/** The decoded query the top screen of a route was opened with. */
export async function queryOf(page: Page, route: string): Promise<Record<string, string>> {
  const text = await screen(page, route).last().getAttribute('data-query')
  return JSON.parse(text ?? '{}') as Record<string, string>
}

export interface Point {
  x: number
  y: number
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>()

function touchSession(page: Page): Promise<CDPSession> {
  let s = touchSessions.get(page)
  if (!s) {
    s = page.context().newCDPSession(page)
    touchSessions.set(page, s)
  }
  return s
}

/**
 * Drags one finger from `from` to `to` as real touch input (the DevTools protocol's touch
 * events, so the browser's own gesture handling sees them as a phone's: touch-action,
 * scrolling, pointercancel), in `steps` moves `stepMs` apart, then lifts it.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  opts: { steps?: number; stepMs?: number } = {},
): Promise<void> {
  const steps = opts.steps ?? 10
  const stepMs = opts.stepMs ?? 16
  const cdp = await touchSession(page)
  const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, stepMs))
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A horizontal finger swipe across the element, at `yShare` of its height: 'left' moves the finger right to left. */
export async function touchSwipe(
  page: Page,
  target: Locator,
  direction: 'left' | 'right',
  yShare = 0.5,
): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe on')
  const y = box.y + box.height * yShare
  const [a, b] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8]
  await touchDrag(page, { x: box.x + box.width * a, y }, { x: box.x + box.width * b, y })
}

/** The routes of every mounted screen (alive tabs and the stack), in the shell's order. */
export async function mountedRoutes(page: Page): Promise<string[]> {
  return page.locator('.q-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route ?? ''))
}
