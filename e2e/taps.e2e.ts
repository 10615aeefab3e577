// Tap areas in the browser: on every main screen each tappable control takes a thumb's tap
// within 44 x 44 px of its centre, and has a role and a name. Each test walks a road through
// its screens, measures every screen it shows and reports the controls that fall short.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screen, waitForRoute, type OpenApp } from './support'
import { back, openTab } from './roads'
import { namelessControls, shortTaps, type ShortTap } from './tapArea'

/**
 * Each test assigns this first, so the check on `errors` at its end reads the app that the same
 * test opened.
 */
let t: OpenApp | undefined

/**
 * Route paths double as screen keys: `waitForRoute` waits for one and `screen` narrows locators to
 * it, so a changed route has to be changed here too.
 */
const HOME = 'pages/index/index'
const LOGIN = 'pagesB/pages/auth/login'
const TAB = 'pages/community/community'
const MY = 'pages/member/member'
const SHEET = 'pagesC/pages/questType/questType'
const REPORT = 'pagesC/pages/report/examsimulate'

/** Collects the short controls of each screen measured, by a name for the screen. */
function recorder(page: Page) {
  // Keyed by screen name, with entries only for screens that fall short. Two screens measured
  // under one name would share a key, and the later findings would replace the earlier ones.
  const report: Record<string, (ShortTap | string)[]> = {}
  return {
    report,
    // Call it only once the wanted screen is showing, because the probes look at whichever page is
    // visible. The two checks run one after the other since both number controls with
    // `data-tap-probe` and strip the marks at the end; run together, they would disturb each
    // other.
    async measure(name: string): Promise<void> {
      // Let transitions and replies settle before measuring.
      await page.waitForTimeout(400)
      // Short of a thumb's size, or of a role and a name.
      const short: (ShortTap | string)[] = [...(await shortTaps(page)), ...(await namelessControls(page))]
      // A clean screen adds no key, so a faultless walk leaves `{}`. One short control on the home
      // screen would give `{ home: [...] }`, and the failed comparison prints its size and missed
      // points.
      if (short.length) report[name] = short
    },
  }
}

describe('tap areas', () => {
  it('sign-in screens: password and SMS sign-in, password recovery, the agreements', async () => {
    t = await openApp()
    const { page } = t
    const r = recorder(page)
    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    await r.measure('sign-in by password')
    await login.locator('.login__link', { hasText: '短信验证码登录/注册' }).click()
    await r.measure('sign-in by SMS code')
    // `hasText` matches part of a text and a click needs exactly one match. The SMS link ends its
    // first half in 证码登录, not 密码登录, so the two links stay distinct.
    await login.locator('.login__link', { hasText: '密码登录' }).click()
    await login.locator('.login__link', { hasText: '忘记密码' }).click()
    await waitForRoute(page, 'pagesB/pages/auth/forgetPwd')
    await r.measure('password recovery')
    await back(page, LOGIN)
    // `first()` keeps the click valid if several agreement links match; only the page behind the
    // first is measured.
    await login.locator('.auth-agree__link').first().click()
    await waitForRoute(page, 'pagesB/pages/auth/userProtocol')
    await r.measure('user agreement')
    // Compared once at the end, so one run reports every short screen instead of stopping at the
    // first.
    expect(r.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it('home and the practice tab in both modes', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const r = recorder(page)
    await waitForRoute(page, HOME)
    // A control not yet rendered is not measured and would pass unnoticed, so the content is
    // awaited before `measure`.
    await expect.poll(() => screen(page, HOME).locator('[data-paper]').count()).toBe(2)
    await r.measure('home')
    await openTab(page, TAB, 'click')
    const tab = screen(page, TAB)
    await tab.locator('[data-test=tag-expand]').first().click()
    await expect.poll(() => tab.locator('[data-test=sub-tag]').count()).toBeGreaterThan(1)
    await r.measure('practice tab, tree')
    // The tree was measured before this click because `shortTaps` skips any control covered at its
    // centre.
    await tab.locator('[data-test=grade-box]').click()
    await r.measure('practice tab, grade list')
    await tab.locator('[data-test=grade-box]').click()
    await tab.locator('[data-test=mode-paper]').click()
    await expect.poll(() => tab.locator('[data-test=paper-type]').count()).toBeGreaterThan(0)
    await r.measure('practice tab, paper types')
    await tab.locator('[data-test=paper-type]').first().click()
    await expect.poll(() => tab.locator('[data-test=paper-row]').count()).toBeGreaterThan(0)
    await r.measure('practice tab, papers')
    expect(r.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it('the practice sheet, its answer card and the report', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const r = recorder(page)
    await waitForRoute(page, HOME)
    await openTab(page, TAB, 'click')
    const tab = screen(page, TAB)
    await tab.locator('[data-test=tag-expand]').first().click()
    await tab.locator('[data-test=sub-start]').first().click()
    await waitForRoute(page, SHEET)
    const sheet = screen(page, SHEET)
    await expect.poll(() => sheet.locator('.q-option').count()).toBeGreaterThan(0)
    await r.measure('practice sheet')
    await sheet.locator('.qt-cardbtn span').click()
    // The ten buttons here answer to the ten circles awaited on the report.
    await expect.poll(() => sheet.locator('.q-card__btn').count()).toBe(10)
    await r.measure('answer card')
    await sheet.locator('.q-card__submit').click()
    await expect.poll(() => sheet.locator('.qt-confirm').count()).toBe(1)
    await r.measure('hand-in question')
    await sheet.locator('.qt-confirm__ok').click()
    await waitForRoute(page, REPORT)
    await expect.poll(() => screen(page, REPORT).locator('[data-test=report-circle]').count()).toBe(10)
    await r.measure('practice report')
    expect(r.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it('the my tab and the member screens', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const r = recorder(page)
    await waitForRoute(page, HOME)
    await openTab(page, MY, 'click')
    const my = screen(page, MY)
    await expect.poll(() => my.locator('.member__name').textContent()).toBe('林小雨')
    await r.measure('my tab')
    await my.locator('[data-avatar]').click()
    await waitForRoute(page, 'pagesB/pages/member/c-userinfo')
    await r.measure('personal information')
    await back(page, MY)
    // The first item is both the `data-row` value to click and the name in the report; the second
    // is the route it must open.
    const rows: [string, string][] = [
      ['设置', 'pagesB/pages/member/setting'],
      ['我的消息', 'pagesB/pages/member/info'],
    ]
    for (const [row, route] of rows) {
      await my.locator(`[data-row="${row}"]`).click()
      await waitForRoute(page, route)
      await r.measure(row)
      if (route === 'pagesB/pages/member/setting') {
        const setting = screen(page, route)
        // Both screens are reached from the settings, so each pass goes back there before the next
        // row is clicked. The outer loop then returns to the my tab, giving six measured screens
        // in this test.
        for (const [text, next] of [
          ['密码修改', 'pagesB/pages/member/changePwd'],
          ['关于Quorvel', 'pagesB/pages/member/about'],
        ] as const) {
          await setting.locator('.setting__row', { hasText: text }).click()
          await waitForRoute(page, next)
          await r.measure(text)
          await back(page, route)
        }
      }
      await back(page, MY)
    }
    expect(r.report).toEqual({})
    expect(t.errors).toEqual([])
  })
})
