// The account roads in the browser: password sign-in, SMS-code sign-in of a new phone with the
// slider captcha (dragged by touch) and the first-login binding through the picker, a sign-in
// that returns to the route it was asked for, password recovery (captcha dragged by mouse)
// and password change.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { callService, openApp, toast, visibleRoute, waitForRoute, type OpenApp } from './support'
import { openTab, signIn } from './roads'
import { SMS_OUTBOX_PATH } from '../stub-service/handlers/login'

/**
 * Each test assigns its own app here before using it, and the helpers that need the stub take it
 * as an argument.
 */
let t: OpenApp | undefined

const HOME = 'pages/index/index'
const MEMBER = 'pages/member/member'
const LOGIN = 'pagesB/pages/auth/login'
const FORGET = 'pagesB/pages/auth/forgetPwd'
const FIRST_LOGIN = 'pagesB/pages/auth/firstLogin'
const BIND = 'pagesB/pages/auth/bindInfo'
const PICKER = 'pages/search/search'
const CHANGE = 'pagesB/pages/member/changePwd'
/**
 * The test of a route that asks for sign-in removes this entry by hand, so the key must be the one
 * the app itself reads.
 */
const TOKEN_KEY = 'quorvel:access_token'

/**
 * A locator is looked up again at every use, so one taken early stays valid through re-renders.
 * The :visible part keeps a hidden page with the same route from matching.
 */
const screen = (page: Page, route: string): Locator => page.locator(`.q-page[data-route="${route}"]:visible`)
/**
 * The key goes in as an argument because the callback runs in the browser, where this module's
 * constants do not exist. The result is null when nobody is signed in.
 */
const storedToken = (page: Page): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)

/** Where the stub cut the hole: the puzzle picture is an SVG whose hole path starts at (x, y). */
async function holeX(page: Page): Promise<number> {
  const bg = page.locator('.q-verify__bg')
  await bg.waitFor()
  // The picture's source is a data URI: the percent-encoded SVG text follows the first comma.
  const src = (await bg.getAttribute('src')) ?? ''
  const svg = decodeURIComponent(src.slice(src.indexOf(',') + 1))
  // A path beginning "M120 40" yields 120. Only a whole number followed by a space matches, so a
  // fractional or comma-separated start ends in the error below.
  const m = /id="hole" d="M(\d+) /.exec(svg)
  if (!m?.[1]) throw new Error('no hole in the puzzle picture')
  return Number(m[1])
}

/** Drags the captcha's slider so the piece covers the hole, by touch or by mouse. */
async function passCaptcha(page: Page, by: 'touch' | 'mouse'): Promise<void> {
  // The strip draws its piece 1 px in from its left edge.
  const distance = (await holeX(page)) - 1
  // The box is in viewport pixels and the distance in SVG units. They are added without scaling,
  // so the picture must be shown at its natural size.
  const box = await page.locator('.q-verify__handle').boundingBox()
  if (!box) throw new Error('no slider handle')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  if (by === 'mouse') {
    // The button is pressed wherever the pointer stands, so the pointer has to be on the handle
    // first. The steps then produce intermediate move events, as a real drag does.
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x + distance / 2, y, { steps: 5 })
    await page.mouse.move(x + distance, y, { steps: 5 })
    await page.mouse.up()
  } else {
    // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools
    // protocol, which needs Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // Eight equal moves: for a hole at 120 the distance is 119, each move adds 14.875, and the
    // eighth lands exactly on x + 119.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (distance * i) / 8, y }] })
    // The protocol requires an empty point list for a touchEnd.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  // A drag that is not accepted leaves the captcha open and fails here by timeout, not at some
  // later step.
  await page.locator('.q-verify').waitFor({ state: 'detached' })
}

/** The last SMS code the stub "sent" to a phone (the dev server prints the same line). */
async function smsCode(app: OpenApp, phone: string): Promise<string> {
  const body = (await callService(app, SMS_OUTBOX_PATH, {})) as { data: { phone: string; code: string }[] }
  // A phone may have been sent several codes. The last in the list is taken, which relies on the
  // outbox being in sending order.
  const sent = body.data.filter((m) => m.phone === phone)
  const last = sent[sent.length - 1]
  if (!last) throw new Error('no SMS to ' + phone)
  return last.code
}

/**
 * Reads the user from the stub's state, so a test can check what was stored and not just what the
 * page shows. An unknown phone gives undefined.
 */
async function stubUser(app: OpenApp, phone: string): Promise<Record<string, unknown> | undefined> {
  const state = (await app.stub.post('__stub/state', {})) as { users: Record<string, unknown>[] }
  return state.users.find((u) => u.phone === phone)
}

/**
 * Starts and ends on the binding page. The row is a CSS selector, while the entry is text that
 * must match a single picker row, since a click on several matches throws.
 */
async function choose(page: Page, row: string, entry: string): Promise<void> {
  await screen(page, BIND).locator(row).click()
  await waitForRoute(page, PICKER)
  await screen(page, PICKER).locator('.picker__row', { hasText: entry }).click()
  await waitForRoute(page, BIND)
  // The route can be back before the row shows the choice, hence the poll.
  await expect.poll(() => screen(page, BIND).locator(row).textContent()).toContain(entry)
}

describe('accounts', () => {
  it('password sign-in lands on the home tab', async () => {
    t = await openApp()
    const { page } = t
    await signIn(page, 'student', 'Student123')
    await waitForRoute(page, HOME)
    expect(await visibleRoute(page)).toBe(HOME)
    expect(await storedToken(page)).toMatch(/tok-/)
    expect(t.errors).toEqual([])
  })

  it('a new phone registers by SMS code, completes its profile through the picker and reaches home', async () => {
    t = await openApp()
    const { page } = t
    const phone = '13912345678'
    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    await login.getByText('短信验证码登录/注册').click()
    await login.locator('.login__tel').fill(phone)
    await login.locator('.auth-code-btn').click()
    await passCaptcha(page, 'touch')
    // The button showing a bare number means the send has gone through. smsCode reads the outbox
    // once without retrying, so this wait must come first.
    await expect.poll(() => login.locator('.auth-code-btn').textContent()).toMatch(/^\s*\d+\s*$/)
    await login.locator('.login__code').fill(await smsCode(t, phone))
    await login.locator('.auth-tick').click()
    await login.locator('.login__submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('恭喜您，注册成功，密码为手机号后六位')
    await waitForRoute(page, FIRST_LOGIN)

    await screen(page, FIRST_LOGIN).getByText('以后再说').click()
    await waitForRoute(page, BIND)
    await choose(page, '.bind__major', '计算机应用')
    await choose(page, '.bind__grade', '高二')
    await screen(page, BIND).getByText('立即绑定').click()
    await waitForRoute(page, HOME)
    expect(await stubUser(t, phone)).toMatchObject({ majorName: '计算机应用', gradeName: '高二' })
    // Home stays: the refreshed profile is complete.
    await page.waitForTimeout(500)
    // Checked at once, this would pass even with a redirect still pending.
    expect(await visibleRoute(page)).toBe(HOME)
    expect(t.errors).toEqual([])
  })

  it('a sign-in asked for by a route opens that route afterwards', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await openTab(page, MEMBER, 'click')
    // The page is not reloaded, so the app loses its stored token while the member tab stays open.
    await page.evaluate((k) => localStorage.removeItem(k), TOKEN_KEY)
    await screen(page, MEMBER).locator('[data-grid="0"]').click()
    await signIn(page, 'teacher', 'Teacher123')
    await waitForRoute(page, 'pagesC/pages/practice/wrongQuestion')
    expect(t.errors).toEqual([])
  })

  it('password recovery resets the password and returns to sign-in, where the new one works', async () => {
    t = await openApp()
    const { page } = t
    await waitForRoute(page, LOGIN)
    await screen(page, LOGIN).getByText('忘记密码？').click()
    await waitForRoute(page, FORGET)
    const forget = screen(page, FORGET)
    // This is the phone of the student account, which is why that user signs in with the new
    // password below.
    await forget.locator('.forget__tel').fill('13800000001')
    await forget.locator('.auth-code-btn').click()
    await passCaptcha(page, 'mouse')
    await expect.poll(() => forget.locator('.auth-code-btn').textContent()).toMatch(/^\s*\d+\s*$/)
    await forget.locator('.forget__code').fill(await smsCode(t, '13800000001'))
    await forget.locator('.forget__new').fill('Fresh2027')
    await forget.locator('.forget__ok').fill('Fresh2027')
    await forget.getByText('立即找回').click()
    await expect.poll(() => toast(page).textContent()).toBe('密码重置成功，将进入登录页面')
    await waitForRoute(page, LOGIN)
    // A single read is enough: nothing has signed in during this test, and recovery must not do so
    // either.
    expect(await storedToken(page)).toBeNull()
    await signIn(page, 'student', 'Fresh2027')
    await waitForRoute(page, HOME)
    expect(t.errors).toEqual([])
  })

  it('a password change signs out; the new password signs in again', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await openTab(page, MEMBER, 'click')
    await screen(page, MEMBER).locator('[data-row="设置"]').click()
    await page.getByText('密码修改').click()
    await waitForRoute(page, CHANGE)
    const change = screen(page, CHANGE)
    // The recovery test gives this same account another password, so the original one works here
    // only because openApp starts from fresh stub data.
    await change.locator('.chpwd__old').fill('Student123')
    await change.locator('.chpwd__new').fill('Change2027')
    await change.locator('.chpwd__ok').fill('Change2027')
    await change.getByText('保存').click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    await waitForRoute(page, LOGIN)
    // Polled because the token may be cleared slightly after the sign-in page appears.
    await expect.poll(() => storedToken(page)).toBeNull()
    await signIn(page, 'student', 'Change2027')
    await waitForRoute(page, HOME)
    expect(t.errors).toEqual([])
  })
})
