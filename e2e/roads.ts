// Steps of the roads that several browser tests walk: the tab bar, the browser's back,
// sign-in, the practice tab's knowledge-point tree and paper search, and the answer sheets.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { screen, waitForRoute } from './support'

/** How a control is pressed: a touch tap, or a mouse click. */
export type Press = 'tap' | 'click'

/** Presses a tab of the tab bar and waits for its screen. */
export async function openTab(page: Page, route: string, by: Press = 'tap'): Promise<void> {
  await page.locator(`[data-tab="${route}"]`)[by]()
  await waitForRoute(page, route)
}

/** The browser's back, then waits for the screen it returns to. */
export async function back(page: Page, to: string): Promise<void> {
  await page.goBack()
  await waitForRoute(page, to)
}

const HOME = 'pages/index/index'
const LOGIN = 'pagesB/pages/auth/login'
const PRACTICE_TAB = 'pages/community/community'

/**
 * The screens of the paper road: the practice tab (paper mode) and its search, a paper's
 * cover and answer sheet, the practice records of the my tab, and the mock report.
 */
export const PAPER_ROAD = {
  TAB: PRACTICE_TAB,
  MEMBER: 'pages/member/member',
  SEARCH: 'pages/community/searchComment',
  COVER: 'pagesC/pages/community/testDetail',
  SHEET: 'pagesC/pages/questType/testDetailss',
  RECORDS: 'pagesC/pages/practice/practice',
  REPORT: 'pagesC/pages/report/simulate',
} as const

/** Signs in with an account name and password on the sign-in screen, once it is shown. */
export async function signIn(page: Page, account = 'student', password = 'Student123'): Promise<void> {
  await waitForRoute(page, LOGIN)
  // The shown one: a sign-in screen covered by another may still be mounted.
  const login = page.locator(`.q-page[data-route="${LOGIN}"]:visible`)
  await login.locator('.login__account').fill(account)
  await login.locator('.login__password').fill(password)
  await login.locator('.login__submit').click()
}

/** From home, the practice tab's paper mode and its paper search. */
export async function openPaperSearch(page: Page): Promise<Locator> {
  await waitForRoute(page, HOME)
  await openTab(page, PRACTICE_TAB)
  await screen(page, PRACTICE_TAB).locator('[data-test=mode-paper]').tap()
  await screen(page, PRACTICE_TAB).locator('[data-test=paper-search]').tap()
  await waitForRoute(page, PAPER_ROAD.SEARCH)
  return screen(page, PAPER_ROAD.SEARCH)
}

/** The practice tab on a subject (grade 高三 shown first) with its first level-1 tag expanded. */
export async function openKnowledgeTree(page: Page, subject: string, by: Press): Promise<Locator> {
  await openTab(page, PRACTICE_TAB, by)
  const tab = screen(page, PRACTICE_TAB)
  await expect.poll(() => tab.locator('[data-test=grade-text]').textContent()).toBe('高三')
  await tab.locator(`[data-test=subject-${subject}]`)[by]()
  await tab.locator('[data-test=tag-expand]').first()[by]()
  await expect.poll(() => tab.locator('[data-test=sub-tag]').count()).toBeGreaterThan(1)
  return tab
}

/** Locators of the answer sheet of a route (the practice sheet, the paper sheet). */
export function answerSheet(route: string) {
  /** The sheet's page of 0-based index i once its question has arrived. */
  const sheetPage = (page: Page, i: number): Locator =>
    screen(page, route).locator(`.q-swiper__page[data-index="${i}"] .q-page-q`)
  return {
    sheetPage,
    /** The answer control with value v on page i (an option letter, or "1"/"0"). */
    option: (page: Page, i: number, v: string): Locator =>
      sheetPage(page, i).locator(`.q-option:has(input[value="${v}"])`),
    /** The number of the question shown. */
    position: (page: Page): Promise<string | null> => screen(page, route).locator('.qt-pos__cur').textContent(),
    /** The values of the checked controls on page i. */
    checked: (page: Page, i: number): Promise<string[]> =>
      sheetPage(page, i)
        .locator('input.q-option__input:checked')
        .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
  }
}
