// The same app, opened in Chromium (Playwright), Firefox ESR (puppeteer-core over WebDriver
// BiDi) or WebKitGTK's MiniBrowser (selenium-webdriver over WebKitWebDriver's classic
// protocol), at 390 x 844, behind one small interface the main roads are written against.
// Controls are found in the page by a CSS selector (and a text), scrolled into view when they
// are out of it, and pressed with real input at their centre once nothing covers them: a
// touch tap where the engine sends touch (Chromium, Firefox), a mouse click where it does not
// (WebKitGTK has no touch events: the roads use the controls there instead of swipes).
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from 'node:net'
import { inject } from 'vitest'
import puppeteer, { type Browser as FirefoxBrowser, type Page as FirefoxPage } from 'puppeteer-core'
import { Builder, Key, Origin, type WebDriver } from 'selenium-webdriver'
import { openApp, touchDrag, type OpenApp, type Point, type StubControl } from './support'
import type { EngineName } from '../scripts/engines.mjs'

export type { EngineName }

/** The engines of this run (the test script sets E2E_ENGINES; all three by default). */
export const ENGINES: EngineName[] = (process.env.E2E_ENGINES || 'chromium,firefox,webkit').split(',') as EngineName[]

/** Whether the engine sends touch input (WebKitGTK has no touch events). */
export const HAS_TOUCH: Record<EngineName, boolean> = { chromium: true, firefox: true, webkit: false }

/** Where a control is looked for: a selector, and optionally a text it must contain (or match). */
export interface Target {
  sel: string
  text?: string | RegExp
  /** Which of the shown matches (0-based; the first by default). */
  nth?: number
}

export interface Road {
  engine: EngineName
  /** Whether taps and swipes are touch input (false: mouse clicks, and the roads use the controls). */
  touch: boolean
  baseUrl: string
  stub: StubControl
  /** Runs a function in the page with one serialisable argument and answers its result. */
  run<A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>>
  /** Presses a control: a touch tap where the engine has touch, else a click. */
  tap(target: Target | string): Promise<void>
  /** Types into a field (pressing it first to focus it). */
  type(target: Target | string, text: string): Promise<void>
  /** A horizontal finger swipe across the element; only where `touch`. */
  swipe(target: Target | string, direction: 'left' | 'right'): Promise<void>
  /**
   * Drags from the control's centre by `by` px, with a finger where the engine has touch, else
   * with the mouse (for a control that follows either, such as a slider or a drag bar).
   */
  drag(target: Target | string, by: Point): Promise<void>
  /** The browser's back. */
  back(): Promise<void>
  /** Page errors and console errors seen so far. */
  errors(): Promise<string[]>
  close(): Promise<void>
}

export interface RoadOptions {
  as?: 'student' | 'teacher'
}

const VIEW = { width: 390, height: 844 }
const DEMO_TOKENS = { student: 'demo-student-token', teacher: 'demo-teacher-token' } as const
const USER_TYPES = { student: 1, teacher: 2 } as const

/** The storage a signed-in start has, as the app keeps it (JSON under the app's prefix). */
function seedOf(opts: RoadOptions): [string, string][] {
  if (!opts.as) return []
  const stored = { access_token: DEMO_TOKENS[opts.as], userType: USER_TYPES[opts.as], userName: opts.as }
  return Object.entries(stored).map(([k, v]) => ['quorvel:' + k, JSON.stringify(v)])
}

function stubControl(baseUrl: string): StubControl {
  const post = async (path: string, body: unknown): Promise<unknown> => {
    const res = await fetch(new URL(path, baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.json()
  }
  return {
    fault: async (path, fault) => void (await post('__stub/fault', { path, fault })),
    seen: async () => (await post('__stub/seen', {})) as { method: string; path: string }[],
    reset: async () => void (await post('__stub/reset', {})),
    post,
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Runs in the page: the first shown element of the target, brought into view when it is out of
 * it, and its centre, or why not (nothing shown yet, or something else on top of it).
 */
function locate(t: {
  sel: string
  text?: string
  re?: string
  nth?: number
}): { x: number; y: number; box: { x: number; y: number; width: number; height: number } } | string {
  const re = t.re ? new RegExp(t.re) : null
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  const matches = (el: Element) => {
    const text = el.textContent ?? ''
    return re ? re.test(text.trim()) : t.text === undefined || text.includes(t.text)
  }
  const el = Array.from(document.querySelectorAll(t.sel)).filter((e) => shown(e) && matches(e))[t.nth ?? 0]
  if (!el) return 'not shown: ' + t.sel + (t.text ?? t.re ?? '')
  let r = el.getBoundingClientRect()
  if (r.top < 0 || r.bottom > innerHeight) {
    el.scrollIntoView({ block: 'center', inline: 'nearest' })
    r = el.getBoundingClientRect()
  }
  const x = Math.round(r.left + r.width / 2)
  const y = Math.round(r.top + Math.min(r.height / 2, (innerHeight - r.top) / 2))
  const hit = document.elementFromPoint(x, y)
  if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) return 'covered: ' + t.sel
  return { x, y, box: { x: r.x, y: r.y, width: r.width, height: r.height } }
}

function asTarget(t: Target | string): { sel: string; text?: string; re?: string; nth?: number } {
  if (typeof t === 'string') return { sel: t }
  const { sel, nth } = t
  return t.text instanceof RegExp ? { sel, nth, re: t.text.source } : { sel, nth, text: t.text }
}

/** Waits until the target is shown, uncovered and at rest (the same centre twice), and answers its centre. */
async function pointOf(
  road: Pick<Road, 'run'>,
  target: Target | string,
  timeout = 10000,
): Promise<Point & { box: DOMRectLike }> {
  const t = asTarget(target)
  const end = Date.now() + timeout
  let last: (Point & { box: DOMRectLike }) | string = ''
  for (;;) {
    const at = await road.run(locate, t)
    if (typeof at !== 'string' && typeof last !== 'string' && at.x === last.x && at.y === last.y) return at
    last = at
    if (Date.now() > end) throw new Error(`${typeof at === 'string' ? at : 'moving: ' + t.sel} (after ${timeout} ms)`)
    await sleep(60)
  }
}

/** Polls a function in the page until it answers a truthy value, and answers that. */
export async function until<A, R>(road: Road, fn: (arg: A) => R, arg: A, timeout = 10000): Promise<Awaited<R>> {
  const end = Date.now() + timeout
  let value = await road.run(fn, arg)
  while (!value) {
    if (Date.now() > end) throw new Error(`not so after ${timeout} ms: ${fn.toString().slice(0, 200)}`)
    await sleep(100)
    value = await road.run(fn, arg)
  }
  return value
}

// ---------------------------------------------------------------- Chromium (Playwright)

async function chromiumRoad(opts: RoadOptions): Promise<Road> {
  const app: OpenApp = await openApp({ as: opts.as })
  const { page } = app
  const road: Road = {
    engine: 'chromium',
    touch: HAS_TOUCH.chromium,
    baseUrl: app.baseUrl,
    stub: app.stub,
    run: (fn, arg) => page.evaluate(fn as never, arg) as never,
    async tap(target) {
      const p = await pointOf(road, target)
      await page.touchscreen.tap(p.x, p.y)
    },
    async type(target, text) {
      await road.tap(target)
      await page.keyboard.type(text)
    },
    async swipe(target, direction) {
      const box = await pointBox(road, target)
      await touchDrag(page, ...swipeLine(box, direction))
    },
    async drag(target, by) {
      const from = await pointOf(road, target)
      await touchDrag(page, from, { x: from.x + by.x, y: from.y + by.y })
    },
    async back() {
      await page.goBack()
    },
    errors: async () => [...app.errors],
    close: () => app.close(),
  }
  return road
}

/** The element's box, once it is shown, uncovered and at rest. */
async function pointBox(road: Road, target: Target | string): Promise<DOMRectLike> {
  const { box } = await pointOf(road, target)
  return box
}

interface DOMRectLike {
  x: number
  y: number
  width: number
  height: number
}

/** From 80% to 20% of the box's width (a left swipe), at 70% of its height. */
function swipeLine(box: DOMRectLike, direction: 'left' | 'right'): [Point, Point] {
  const y = box.y + box.height * 0.7
  const [a, b] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8]
  return [
    { x: box.x + box.width * a, y },
    { x: box.x + box.width * b, y },
  ]
}

/** A page of the app's origin that runs no app: where storage is laid before the app starts. */
async function blankPage(baseUrl: string): Promise<string> {
  // A style sheet of the build is a page of the app's origin that runs no app.
  const html = await (await fetch(baseUrl)).text()
  const sheet = /assets\/[^"']+\.css/.exec(html)?.[0]
  if (!sheet) throw new Error('the built page links no style sheet')
  return new URL(sheet, baseUrl).href
}

/** Empties storage and stores the signed-in keys (run on the blank page). */
function seedScript(entries: [string, string][]): void {
  localStorage.clear()
  sessionStorage.clear()
  for (const [k, v] of entries) localStorage.setItem(k, v)
}

/** Collects page errors and console errors in the page (for an engine that cannot report them). */
function collectErrors(): void {
  const w = window as unknown as { __roadErrors?: string[] }
  if (w.__roadErrors) return
  const seen: string[] = (w.__roadErrors = [])
  addEventListener('error', (e) => seen.push('pageerror: ' + e.message))
  addEventListener('unhandledrejection', (e) => seen.push('pageerror: ' + String((e as PromiseRejectionEvent).reason)))
  const error = console.error.bind(console)
  console.error = (...args: unknown[]) => {
    seen.push('console: ' + args.map(String).join(' '))
    error(...args)
  }
}

// ---------------------------------------------------------------- Firefox (puppeteer-core, BiDi)

let firefox: Promise<FirefoxBrowser> | undefined

function firefoxBrowser(): Promise<FirefoxBrowser> {
  firefox ??= puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH || '/usr/bin/firefox-esr',
    headless: true,
    extraPrefsFirefox: {
      // Scroll bars over the content, as on a phone (a desktop one takes 12 px of the width).
      'ui.useOverlayScrollbars': 1,
      'widget.gtk.overlay-scrollbars.enabled': true,
      // The page gets touch events and reports a touch screen.
      'dom.w3c_touch_events.enabled': 1,
      // Videos that start muted by themselves may play.
      'media.autoplay.default': 0,
    },
  })
  return firefox
}

async function firefoxRoad(opts: RoadOptions): Promise<Road> {
  const baseUrl = inject('baseUrl')
  const stub = stubControl(baseUrl)
  await stub.reset()
  const browser = await firefoxBrowser()
  const context = await browser.createBrowserContext()
  const page: FirefoxPage = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push('pageerror: ' + (e as Error).message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push('console: ' + m.text())
  })
  await page.setViewport({ ...VIEW, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await page.goto(await blankPage(baseUrl))
  await page.evaluate(seedScript, seedOf(opts))
  await page.goto(baseUrl)
  /** One finger from `from` to `to` in ten moves, a frame apart. */
  const fingerLine = async (from: Point, to: Point): Promise<void> => {
    await page.touchscreen.touchStart(from.x, from.y)
    for (let i = 1; i <= 10; i++) {
      await sleep(16)
      await page.touchscreen.touchMove(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10)
    }
    await page.touchscreen.touchEnd()
  }
  const road: Road = {
    engine: 'firefox',
    touch: HAS_TOUCH.firefox,
    baseUrl,
    stub,
    run: (fn, arg) => page.evaluate(fn as never, arg) as never,
    async tap(target) {
      const p = await pointOf(road, target)
      await page.touchscreen.tap(p.x, p.y)
    },
    async type(target, text) {
      await road.tap(target)
      await page.keyboard.type(text)
    },
    async swipe(target, direction) {
      await fingerLine(...swipeLine(await pointBox(road, target), direction))
    },
    async drag(target, by) {
      const from = await pointOf(road, target)
      await fingerLine(from, { x: from.x + by.x, y: from.y + by.y })
    },
    async back() {
      // The page stays the same document: do not wait for a load that does not come.
      await Promise.race([page.goBack().catch(() => null), sleep(1000)])
    },
    errors: async () => [...errors],
    close: () => context.close(),
  }
  return road
}

// ---------------------------------------------------------------- WebKitGTK (selenium-webdriver, classic)

interface WebKitDriverProcess {
  url: string
  stop(): void
}

let webkit: Promise<WebKitDriverProcess> | undefined

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

/** Starts a virtual display (the number Xvfb picks itself) for MiniBrowser's window. */
function startDisplay(): Promise<{ display: string; proc: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const proc = spawn(
      process.env.XVFB_PATH || 'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      },
    )
    let out = ''
    proc.stdio[3]!.on('data', (d: Buffer) => {
      out += d.toString()
      if (out.includes('\n')) resolve({ display: ':' + out.trim(), proc })
    })
    proc.once('error', reject)
    proc.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it said its display`)))
  })
}

function webkitDriver(): Promise<WebKitDriverProcess> {
  webkit ??= (async () => {
    const { display, proc: xvfb } = await startDisplay()
    // MiniBrowser's toolbar holds its window at 447 px or wider: a user style sheet of GTK lets
    // its parts shrink so the window can be a phone's width.
    const config = mkdtempSync(join(tmpdir(), 'quorvel-webkit-'))
    mkdirSync(join(config, 'gtk-3.0'))
    writeFileSync(
      join(config, 'gtk-3.0', 'gtk.css'),
      '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; }\n',
    )
    const port = await freePort()
    const driver = spawn(process.env.WEBKIT_DRIVER_PATH || 'WebKitWebDriver', [`--port=${port}`], {
      stdio: 'ignore',
      env: {
        ...process.env,
        DISPLAY: display,
        XDG_CONFIG_HOME: config,
        // Under C.UTF-8 the page's language is "C", which number formatting refuses (the chart
        // library throws): a UTF-8 English locale, which need not be installed.
        LANG: 'en_US.UTF-8',
        LC_ALL: '',
        // No GPU here: draw in software without complaints.
        WEBKIT_DISABLE_COMPOSITING_MODE: '1',
        LIBGL_ALWAYS_SOFTWARE: '1',
      },
    })
    const url = `http://127.0.0.1:${port}`
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(url + '/status')).ok) break
      } catch {
        if (i > 100) throw new Error('WebKitWebDriver did not start')
        await sleep(50)
      }
    }
    const stop = () => {
      driver.kill()
      xvfb.kill()
      rmSync(config, { recursive: true, force: true })
    }
    process.once('exit', stop)
    return { url, stop }
  })()
  return webkit
}

async function webkitRoad(opts: RoadOptions): Promise<Road> {
  const baseUrl = inject('baseUrl')
  const stub = stubControl(baseUrl)
  await stub.reset()
  const server = await webkitDriver()
  const driver: WebDriver = await new Builder()
    .usingServer(server.url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: process.env.MINIBROWSER_PATH, args: ['--automation'] },
    })
    .build()
  // The window's size less its toolbar is the page's: grow it by what the toolbar takes.
  await driver
    .manage()
    .window()
    .setRect({ x: 0, y: 0, ...VIEW })
  const inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as [number, number]
  await driver
    .manage()
    .window()
    .setRect({ width: VIEW.width * 2 - inner[0], height: VIEW.height * 2 - inner[1] })
  await driver.get(await blankPage(baseUrl))
  await driver.executeScript(`(${seedScript.toString()})(arguments[0])`, seedOf(opts))
  await driver.get(baseUrl)
  // Classic WebDriver runs no script before the page's own: errors are collected from the
  // moment the page has loaded.
  await driver.executeScript(`(${collectErrors.toString()})()`)
  const run = async <A, R>(fn: (arg: A) => R, arg: A): Promise<Awaited<R>> =>
    (await driver.executeAsyncScript(
      `const done = arguments[arguments.length - 1];
       Promise.resolve((${fn.toString()})(arguments[0])).then(done, (e) => done({ __error: String(e) }))`,
      arg,
    )) as Awaited<R>
  const road: Road = {
    engine: 'webkit',
    touch: HAS_TOUCH.webkit,
    baseUrl,
    stub,
    async run(fn, arg) {
      const r = (await run(fn, arg)) as { __error?: string } | null
      if (r && typeof r === 'object' && '__error' in r) throw new Error(String(r.__error))
      return r as never
    },
    async tap(target) {
      const p = await pointOf(road, target)
      await driver.actions().move({ x: p.x, y: p.y, origin: Origin.VIEWPORT }).press().release().perform()
    },
    async type(target, text) {
      await road.tap(target)
      await driver.actions().sendKeys(text.replace(/\n/g, Key.ENTER)).perform()
    },
    async swipe() {
      throw new Error('WebKitGTK sends no touch: use the controls')
    },
    async drag(target, by) {
      const from = await pointOf(road, target)
      let actions = driver.actions().move({ x: from.x, y: from.y, origin: Origin.VIEWPORT }).press()
      for (let i = 1; i <= 10; i++) {
        const at = { x: Math.round(from.x + (by.x * i) / 10), y: Math.round(from.y + (by.y * i) / 10) }
        actions = actions.move({ ...at, origin: Origin.VIEWPORT, duration: 16 })
      }
      await actions.release().perform()
    },
    async back() {
      await driver.navigate().back()
    },
    errors: () => run(() => (window as unknown as { __roadErrors?: string[] }).__roadErrors ?? [], null),
    close: () => driver.quit(),
  }
  return road
}

const opened = new Set<Road>()

/** Opens the served app in the engine, signed in as a demo user when asked. */
export async function openRoad(engine: EngineName, opts: RoadOptions = {}): Promise<Road> {
  const road = await (engine === 'chromium' ? chromiumRoad : engine === 'firefox' ? firefoxRoad : webkitRoad)(opts)
  opened.add(road)
  const close = road.close
  road.close = async () => {
    opened.delete(road)
    await close()
  }
  return road
}

/** Closes every road still open (after each test). */
export async function closeRoads(): Promise<void> {
  await Promise.all([...opened].map((r) => r.close().catch(() => undefined)))
}

/** Ends the engines' own processes (after the file). */
export async function stopEngines(): Promise<void> {
  await closeRoads()
  const f = firefox
  firefox = undefined
  await (await f?.catch(() => undefined))?.close()
  const w = webkit
  webkit = undefined
  ;(await w?.catch(() => undefined))?.stop()
}
