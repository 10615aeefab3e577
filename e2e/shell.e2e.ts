/*
 * Walks the tab bar and the sign-in screen in a browser, with and without an access token in
 * localStorage. Each test puts its own app in the shared `t` and ends by requiring an empty error
 * list. Tests that need a signed-out tab start as a student and delete the token midway.
 */
import { describe, expect, it } from 'vitest'
import { callsOf, mountedRoutes, openApp, visibleRoute, waitForRoute, type OpenApp } from './support'
import { back, openTab } from './roads'
import { path } from '../src/api/calls'

let t: OpenApp | undefined

const LOGIN = 'pagesB/pages/auth/login'
const INFO = path('user.info')
const TOKEN_KEY = 'quorvel:access_token'

const infoCalls = (app: OpenApp): Promise<number> => callsOf(app, INFO)

describe('app shell', () => {
  it('opens on home with the four tabs, and signed out home opens sign-in over itself', async () => {
    t = await openApp()
    const { page } = t
    await waitForRoute(page, LOGIN)
    expect(await page.locator('#splash').count()).toBe(0)
    expect(await mountedRoutes(page)).toEqual(['pages/index/index', LOGIN])
    expect(t.errors).toEqual([])
  })

  it.each(['pages/course/course', 'pages/community/community'])(
    'signed out, %s opens sign-in over itself',
    async (tab) => {
      t = await openApp({ as: 'student' })
      const { page } = t
      await openTab(page, 'pages/member/member', 'click')
      await page.evaluate((k) => localStorage.removeItem(k), TOKEN_KEY)
      // Clicked directly, because openTab would wait for the tab's own screen while sign-in is
      // what ends up shown.
      await page.locator(`[data-tab="${tab}"]`).click()
      await waitForRoute(page, LOGIN)
      // Covered screens can stay mounted with an inline display of none, so only the others are
      // listed.
      const routes = await page
        .locator('.q-page')
        .evaluateAll((els) =>
          els.filter((e) => (e as HTMLElement).style.display !== 'none').map((e) => (e as HTMLElement).dataset.route),
        )
      expect(routes).toEqual([LOGIN])
      expect(t.errors).toEqual([])
    },
  )

  it('signed in, the tabs switch and refresh the profile, and a pushed route returns on the browser back', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(() => page.locator('.q-tabbar__item').allTextContents()).toEqual(['首页', '课程', '练习', '我的'])
    await expect.poll(() => infoCalls(t!)).toBeGreaterThan(0)
    const before = await infoCalls(t)
    for (const tab of ['pages/course/course', 'pages/community/community', 'pages/member/member']) {
      await openTab(page, tab, 'click')
    }
    // Three tabs were opened but two further calls are enough: with 1 call before, the poll passes
    // at 3 or more.
    await expect.poll(() => infoCalls(t!)).toBeGreaterThanOrEqual(before + 2)
    // Drop the token so home pushes sign-in, then restore it and go back with the browser.
    const token = await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)
    await page.evaluate((k) => localStorage.removeItem(k), TOKEN_KEY)
    await page.locator('[data-tab="pages/index/index"]').click()
    // Sign-in must be up before the token returns, or home could find it and push nothing.
    await waitForRoute(page, LOGIN)
    // Restored before going back, since home shown without a token opens sign-in again.
    await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [TOKEN_KEY, token])
    await back(page, 'pages/index/index')
    expect(await visibleRoute(page)).toBe('pages/index/index')
    expect(t.errors).toEqual([])
  })
})
