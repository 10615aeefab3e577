// Opens the served app in Chromium with a phone viewport and touch, signed in through
// storage when asked, and collects page errors and console errors for the test to check.
import { chromium, type Browser, type Page } from 'playwright-core'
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

export async function openApp(opts: OpenAppOptions = {}): Promise<OpenApp> {
  const baseUrl = inject('baseUrl')
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  })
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
    close: () => context.close(),
  }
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
    { timeout },
  )
}
