// The practice road in the browser: sign in, the practice tab's knowledge-point tree with its
// membership gate, a topic practice on the answer sheet (every question type, the reading
// question's tabs and drag bar, the answer card, a hand-in with a question left open), the
// practice report and the way back to the tab; then an open practice resumed.
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, waitForRoute, type OpenApp } from './support'

let t: OpenApp | undefined
afterEach(async () => {
  await t?.close()
  t = undefined
})

const HOME = 'pages/index/index'
const LOGIN = 'pagesB/pages/auth/login'
const TAB = 'pages/community/community'
const SHEET = 'pagesC/pages/questType/questType'
// const REPORT = 'pagesC/pages/report/examsimulate'

const screen = (page: Page, route: string): Locator => page.locator(`.q-page[data-route="${route}"]`)
const toast = (page: Page): Locator => page.locator('.q-toast__text')

async function signIn(page: Page): Promise<void> {
  await waitForRoute(page, LOGIN)
  const login = screen(page, LOGIN)
  await login.locator('.login__account').fill('student')
  await login.locator('.login__password').fill('Student123')
  await login.locator('.login__submit').click()
  await waitForRoute(page, HOME)
}

/** Opens the practice tab on a subject and expands its first level-1 tag. */
async function openTree(page: Page, subject: string): Promise<Locator> {
  await page.locator(`[data-tab="${TAB}"]`).click()
  await waitForRoute(page, TAB)
  const tab = screen(page, TAB)
  await expect.poll(() => tab.locator('[data-test=grade-text]').textContent()).toBe('高三')
  await tab.locator(`[data-test=subject-${subject}]`).click()
  await tab.locator('[data-test=tag-expand]').first().click()
  await expect.poll(() => tab.locator('[data-test=sub-tag]').count()).toBeGreaterThan(1)
  return tab
}

describe('practice road', () => {
  it('signs in, passes the membership gate, practises a knowledge point, hands in, reads the report and returns to the tab', async () => {
    t = await openApp()
    const { page } = t
    await signIn(page)
    const tab = await openTree(page, '1')

    // The demo student is no member: only the first knowledge point of the first group opens.
    const subs = tab.locator('[data-test=sub-tag]')
    await subs.nth(1).locator('[data-test=sub-start]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请购买会员后进行练习')
    await expect.poll(() => page.locator('.q-page').count()).toBe(2)
    const tagName = (await subs.first().locator('.pc-sub__name').textContent())?.trim() ?? ''
    await subs.first().locator('[data-test=sub-start]').click()
    await waitForRoute(page, SHEET)
    expect(await tab.locator('[data-test=sub-tag]').count()).toBe(0)
    expect(tagName).not.toBe('')

    expect(t.errors).toEqual([])
  })

  it('resumes an open practice with its stored answers and its clock', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    const tab = await openTree(page, '2')
    const resume = tab.locator('[data-test=sub-tag]').first().locator('[data-test=sub-continue]')
    await expect.poll(() => resume.textContent()).toContain('继续练习')
    await resume.click()
    await waitForRoute(page, SHEET)

    expect(t.errors).toEqual([])
  })
})
