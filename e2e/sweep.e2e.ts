// Hostile cases in the browser: taps that would send a request twice, a page of another
// origin in the web view that tries to take over the app, service markup that tries to cover
// the screen or navigate the app away, and long unbroken service text that would widen the page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Locator, Page } from 'playwright-core'
import { callsOf, openApp, screen, toast, visibleRoute, waitForRoute, type OpenApp } from './support'
import { openTab } from './roads'
import { path } from '../src/api/calls'

/**
 * Assigned anew by each test through `openApp`. Callbacks handed to `expect.poll` read it as `t!`,
 * because TypeScript does not carry the narrowing of an outer `let` into a closure.
 */
let t: OpenApp | undefined

/**
 * Compared with a page's `data-route` by plain equality in `waitForRoute` and `screen`, so a route
 * must be spelled exactly as it is rendered.
 */
const HOME = 'pages/index/index'
const LOGIN = 'pagesB/pages/auth/login'
const TAB = 'pages/community/community'
const MY = 'pages/member/member'
const INFO = 'pagesB/pages/member/c-userinfo'
const SHEET = 'pagesC/pages/questType/questType'
const WEB = 'pages/web/web'
const COURSE_TAB = 'pages/course/course'
const DETAIL = 'pagesB/pages/course/detail'
const SIGN_IN_CALL = path('login.passwordLogin')
const SAVE_CALL = path('user.updateUserInfo')

/** Rewrites service replies in the browser: each JSON payload goes through `change`. */
async function rewriteReplies(page: Page, change: (path: string, body: unknown) => unknown): Promise<void> {
  // Only requests made after this call are caught. `openApp` has already loaded the app by then,
  // so callers reload the page before they look at rewritten data.
  await page.route('**/prod-api/**', async (route) => {
    // The real request still goes out, so the stub sees it as usual. Passing `res` to `fulfill`
    // keeps its status and headers, and only the body changes.
    const res = await route.fetch()
    const text = await res.text()
    let body: unknown
    try {
      body = JSON.parse(text) as unknown
    } catch {
      // A reply that is not JSON goes through with its text unchanged, and `change` is not called
      // for it.
      return route.fulfill({ response: res, body: text })
    }
    // Cuts the prefix so that `change` gets the form the imported `path()` returns, which callers
    // compare with. This local `path` shadows that import within the handler only.
    const path = new URL(route.request().url()).pathname.replace(/^\/prod-api/, '')
    return route.fulfill({ response: res, body: JSON.stringify(change(path, body)) })
  })
}

/** Replaces the text of every key that `pick` names, at any depth. */
function deepRewrite(v: unknown, pick: (key: string) => string | null): unknown {
  // Builds new arrays and objects and leaves the input as it was. A string directly inside an
  // array has no key of its own, so it is kept.
  if (Array.isArray(v)) return v.map((x) => deepRewrite(x, pick))
  if (typeof v !== 'object' || v === null) return v
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) {
    // `pick` is asked about string values only; a number, null or object under a matching key is
    // not replaced. With a `pick` that names tagName, `{ tagName: 'a', list: [{ tagName: 'b', id:
    // 1 }] }` gets both names replaced and keeps the id.
    const replacement = typeof x === 'string' ? pick(k) : null
    out[k] = replacement ?? deepRewrite(x, pick)
  }
  return out
}

/**
 * Taps run one after another, and the pause also follows the last one: 3 taps with a gap of 60 add
 * 180 ms of waiting, well inside the 800 ms delay the tests set. A gap of 0 adds none.
 */
async function tapTimes(target: Locator, times: number, gapMs: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await target.tap()
    if (gapMs > 0) await target.page().waitForTimeout(gapMs)
  }
}

describe('one request per action', () => {
  it.each([
    ['a burst of taps', 0],
    ['finger taps 60 ms apart', 60],
  ])('%s on "登 录" and on "保存" send one request each while it is under way', async (_n, gap) => {
    t = await openApp()
    const { page } = t
    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    await login.locator('.login__account').fill('student')
    await login.locator('.login__password').fill('wrong-password')
    // Set before the taps so that the first request is still pending when the later ones land.
    // With a quick reply, a second request could be a legitimate new attempt.
    await t.stub.fault(SIGN_IN_CALL, { delayMs: 800 })
    await tapTimes(login.locator('.login__submit'), 3, gap)
    // The toast shows that the delayed reply has arrived. Counting before it could miss a request
    // still to come.
    await expect.poll(() => toast(page).textContent()).toBe('账号或密码错误')
    expect(await callsOf(t, SIGN_IN_CALL)).toBe(1)
    // Settled: the next tap signs in.
    await t.stub.fault(SIGN_IN_CALL, null)
    await login.locator('.login__password').fill('Student123')
    await login.locator('.login__submit').tap()
    await waitForRoute(page, HOME)
    // The count runs from the stub's reset in `openApp`: one refused attempt plus this one makes
    // 2.
    expect(await callsOf(t, SIGN_IN_CALL)).toBe(2)

    await openTab(page, MY)
    await expect.poll(() => screen(page, MY).locator('.member__name').textContent()).toBe('林小雨')
    await screen(page, MY).locator('.member__name').tap()
    await waitForRoute(page, INFO)
    const save = screen(page, INFO).locator('[data-save]')
    await t.stub.fault(SAVE_CALL, { delayMs: 800 })
    await tapTimes(save, 3, gap)
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    expect(await callsOf(t, SAVE_CALL)).toBe(1)
    // Once the first save has been reported, the button must work again. The delay is still in
    // force, so the count is polled rather than read at once.
    await save.tap()
    await expect.poll(() => callsOf(t!, SAVE_CALL)).toBe(2)
    expect(t.errors).toEqual([])
  })

  it('a save that never settles is free again once the screen is shown again', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await page.locator(`[data-tab="${MY}"]`).tap()
    await expect.poll(() => screen(page, MY).locator('.member__name').textContent()).toBe('林小雨')
    await screen(page, MY).locator('.member__name').tap()
    await waitForRoute(page, INFO)
    // With no reply, the save has neither success nor failure to release it, which leaves the
    // screen being shown again as the event under test.
    await t.stub.fault(SAVE_CALL, { noReply: true })
    const save = screen(page, INFO).locator('[data-save]')
    await tapTimes(save, 2, 60)
    // No toast will come to wait for, so a fixed pause gives a second request the time to show up
    // in the count.
    await page.waitForTimeout(200)
    expect(await callsOf(t, SAVE_CALL)).toBe(1)
    // Covered and shown again (the app goes to the background and comes back).
    await page.evaluate(() => {
      // An own property on `document` hides the browser's read-only getter. It must be
      // configurable, or the second definition below would throw. Changing the value fires nothing
      // by itself, hence the events dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await save.tap()
    await expect.poll(() => callsOf(t!, SAVE_CALL)).toBe(2)
  })
})

describe('a hostile page in the web view', () => {
  let server: Server
  let origin = ''
  // Paths the server was asked for, in order of arrival. Those starting with `/owned` would mean
  // that the framed page got the top window to load them.
  const hits: string[] = []

  beforeAll(async () => {
    server = createServer((req, res) => {
      hits.push(req.url ?? '')
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      // The links lead to this plain page, whose paragraph later proves that the frame has moved
      // on.
      if (req.url !== '/hostile') return res.end('<!doctype html><title>other</title><p>other page</p>')
      // `origin` is read per request, by which time `beforeAll` has filled it in. Each dialog call
      // has its own try block, so one that throws does not keep the script from reaching the
      // `data-ran` mark at its end.
      res.end(`<!doctype html><html><body>
<a id="top" href="${origin}/owned-link" target="_top" style="display:block;padding:20px">top</a>
<a id="blank" href="${origin}/popup" target="_blank" style="display:block;padding:20px">new window</a>
<a id="self" href="${origin}/next" style="display:block;padding:20px">next</a>
<script>
  try { alert('pwned') } catch (e) {}
  try { confirm('pwned') } catch (e) {}
  try { prompt('pwned') } catch (e) {}
  setTimeout(function () { try { top.location.href = '${origin}/owned-script' } catch (e) {} }, 50)
  document.body.dataset.ran = '1'
</script></body></html>`)
    })
    // Port 0 lets the system choose a free port, so the origin can be put together only after
    // listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    // Another origin than the app's: a different port.
    origin = `http://localhost:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  it('neither navigates the app window nor opens a dialog; a new-window link opens outside the app', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves the dialog to it, and one that is not
    // dismissed would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await rewriteReplies(page, (called, body) =>
      called === path('home.sliders')
        ? deepRewrite(body, (k) => (k === 'bannerUrl' ? origin + '/hostile' : null))
        : body,
    )
    await page.reload()
    await waitForRoute(page, HOME)
    const appUrl = page.url()
    // The banners have arrived (until then the carousel shows placeholders that open nothing).
    await expect.poll(() => screen(page, HOME).locator('.home__slide img').count()).toBeGreaterThan(0)
    // Sends the click straight to the element, without Playwright's checks that it is still and
    // uncovered, which a slide in a carousel may not pass.
    await screen(page, HOME).locator('.home__slide').first().dispatchEvent('click')
    await waitForRoute(page, WEB)
    const frame = page.frameLocator('iframe.q-web-view')
    // Without this proof that the script ran, the empty lists checked below would also fit a page
    // that never tried anything.
    await expect.poll(() => frame.locator('body').getAttribute('data-ran')).toBe('1')
    await frame.locator('#top').tap()
    // The wait starts before the tap, since a window opened earlier than the listener would be
    // missed.
    const popup = page.context().waitForEvent('page')
    await frame.locator('#blank').tap()
    expect(new URL((await popup).url()).pathname).toBe('/popup')
    // Something that must not happen cannot be polled for. The pause outlasts the page's 50 ms
    // timer and gives the tapped top link time to act.
    await page.waitForTimeout(300)
    expect(page.url()).toBe(appUrl)
    expect(await visibleRoute(page)).toBe(WEB)
    expect(dialogs).toEqual([])
    expect(hits.filter((h) => h.startsWith('/owned'))).toEqual([])
    // Its own navigation is allowed.
    await frame.locator('#self').tap()
    await expect.poll(() => frame.locator('p').textContent()).toBe('other page')
    expect(page.url()).toBe(appUrl)
    // The blocked attempts are reported by the browser itself; the app reports nothing.
    const own = t.errors.filter((e) => !/sandbox|Unsafe attempt|allow-modals|allow-top-navigation/i.test(e))
    expect(own).toEqual([])
  })
})

describe('service markup', () => {
  // Either element would fill the window if its style took effect. The tests feed both to a field
  // shown as text and to one rendered as markup.
  const COVER = '<span class="cover" style="position:fixed;inset:0;z-index:99999;background-color:red">盖住</span>'
  const AWAY =
    '<a class="away" href="https://other.example/win" style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999">外链</a>'

  it('a tag name shows its markup as written and covers nothing', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await rewriteReplies(page, (called, body) =>
      called === path('user.studentListTage')
        ? deepRewrite(body, (k) => (k === 'tagName' ? COVER + AWAY : null))
        : body,
    )
    await page.reload()
    await waitForRoute(page, HOME)
    await openTab(page, TAB)
    const tab = screen(page, TAB)
    await expect.poll(() => tab.locator('[data-test=tag]').count()).toBeGreaterThan(0)
    const name = tab.locator('.pc-tag__name').first()
    // Equality with the raw string shows that the markup was escaped, and the count of 0 below
    // that no element was made from it.
    expect(await name.textContent()).toBe(COVER + AWAY)
    expect(await name.locator('span, a').count()).toBe(0)
    // The tab bar is still what a tap at the bottom reaches.
    const hit = await page.evaluate(
      () => document.elementFromPoint(innerWidth / 2, innerHeight - 10)?.closest('.q-tabbar') !== null,
    )
    expect(hit).toBe(true)
    expect(t.errors).toEqual([])
  })

  it('a fixed block in a course description covers nothing, and a link in it opens the web page viewer', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await rewriteReplies(page, (called, body) =>
      called === path('course.detail') ? deepRewrite(body, (k) => (k === 'courseDetails' ? COVER + AWAY : null)) : body,
    )
    await page.reload()
    await waitForRoute(page, HOME)
    await openTab(page, COURSE_TAB)
    await screen(page, COURSE_TAB).locator('[data-test=live-section] [data-test=course-card]').first().tap()
    await waitForRoute(page, DETAIL)
    const details = screen(page, DETAIL).locator('[data-test=course-details]')
    // Here the markup is rendered, unlike in a tag name, so the span must exist. Its computed
    // position is what counts: on a static box, `inset` and `z-index` do nothing.
    await expect.poll(() => details.locator('span').count()).toBe(1)
    expect(await details.locator('span').evaluate((e) => getComputedStyle(e).position)).toBe('static')
    // The block stays inside the description: the footer at the bottom is not covered by it.
    const covered = await page.evaluate(
      () => document.elementFromPoint(innerWidth / 2, innerHeight - 10)?.closest('[data-test=course-details]') !== null,
    )
    expect(covered).toBe(false)
    const appUrl = page.url()
    await details.locator('a').first().tap()
    await waitForRoute(page, WEB)
    expect(await screen(page, WEB).locator('iframe.q-web-view').getAttribute('src')).toBe('https://other.example/win')
    expect(page.url()).toBe(appUrl)
    // The frame really tries to load the outside address, so console errors that mention that host
    // are left out.
    expect(t.errors.filter((e) => !e.includes('other.example'))).toEqual([])
  })
})

describe('long unbroken text', () => {
  // Without a space or hyphen the text offers no ordinary place to break, so a box that does not
  // force a break is pushed wide.
  const LONG = 'W'.repeat(62)

  // A phone browser widens its layout to a page that is too wide (innerWidth grows with it), so
  // the page is held to the phone's own width as well.
  async function noWiderThanWindow(page: Page): Promise<{ scroll: number; inner: number }> {
    const phone = page.viewportSize()?.width ?? 390
    // If the layout grew to 500, `innerWidth` and `scrollWidth` could both read 500 and seem to
    // fit. Capped at the phone's 390, the comparison becomes 500 <= 390 and fails.
    return page.evaluate(
      (w) => ({ scroll: document.scrollingElement?.scrollWidth ?? 0, inner: Math.min(innerWidth, w) }),
      phone,
    )
  }

  it('a 62-character name keeps home, the my tab, the practice tab, the paper list and the sheet within the window', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    // Matches keys that end in `Name` and the exact keys `title`, `content` and `optionContent`:
    // `tagName` matches, `subtitle` does not. The replacement below exempts two of the matching
    // keys.
    const names = /(Name|^title|^content|^optionContent)$/
    await rewriteReplies(page, (_path, body) =>
      deepRewrite(body, (k) => (names.test(k) && k !== 'dictDataName' && k !== 'userName' ? LONG : null)),
    )
    await page.reload()
    const widths: Record<string, { scroll: number; inner: number }> = {}

    await waitForRoute(page, HOME)
    // Each width is measured only after the long text or the rows are on screen; a page still
    // waiting for its data would fit trivially.
    await expect.poll(() => screen(page, HOME).textContent()).toContain(LONG)
    widths.home = await noWiderThanWindow(page)

    await openTab(page, MY)
    await expect.poll(() => screen(page, MY).locator('.member__name').textContent()).toBe(LONG)
    widths.myTab = await noWiderThanWindow(page)

    await openTab(page, TAB)
    const tab = screen(page, TAB)
    await tab.locator('[data-test=subject-1]').tap()
    await tab.locator('[data-test=tag-expand]').first().tap()
    await expect.poll(() => tab.locator('[data-test=sub-tag]').count()).toBeGreaterThan(0)
    widths.practiceTab = await noWiderThanWindow(page)

    await tab.locator('[data-test=mode-paper]').tap()
    await tab.locator('[data-test=paper-type]').first().tap()
    await expect.poll(() => tab.locator('[data-test=paper-row]').count()).toBeGreaterThan(0)
    widths.paperList = await noWiderThanWindow(page)

    await tab.locator('[data-test=mode-practice]').tap()
    await expect.poll(() => tab.locator('[data-test=tag]').count()).toBeGreaterThan(0)
    // After the switch back the sub-tags may or may not be showing, so the expand control is
    // tapped only when there are none.
    if ((await tab.locator('[data-test=sub-tag]').count()) === 0)
      await tab.locator('[data-test=tag-expand]').first().tap()
    const start = tab.locator('[data-test=sub-tag]').first().locator('[data-test=sub-start]')
    await start.tap()
    await waitForRoute(page, SHEET)
    await expect.poll(() => screen(page, SHEET).locator('.q-page-q').first().textContent()).toContain(LONG)
    widths.sheet = await noWiderThanWindow(page)

    // Carrying `where` in both objects ties a failed comparison to the screen it came from.
    for (const [where, w] of Object.entries(widths))
      expect({ where, fits: w.scroll <= w.inner, ...w }).toMatchObject({ where, fits: true })
  })
})
