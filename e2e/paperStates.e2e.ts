// Every call of the paper road's screens ends: with each call a screen makes answering HTTP 500
// once, and again with each call held 20 s before failing, no screen of the table is left on
// "加载中…" or the loading indicator 3 s after the last reply, every failed section shows its
// retry line, a tap on each loads it once the service answers, and no button stays disabled.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, screen, waitForRoute, type OpenApp } from './support'
import { openPaperSearch, openTab, PAPER_ROAD } from './roads'
import { path, type CallName } from '../src/api/calls'
import { FINISHED_ATTEMPT_ID } from '../stub-service/data/attempts'
import { REVIEW_PRACTICE_ID } from '../stub-service/data/reviews'
import type { Fault } from '../stub-service/core'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const HOT = 'pagesC/pages/community/hotPaper'
const BOOK = 'pagesC/pages/practice/wrongQuestion'
const PRACTICE_REPORT = 'pagesC/pages/report/examsimulate'
const { TAB, MEMBER, SEARCH, COVER, RECORDS, REPORT } = PAPER_ROAD

interface Row {
  name: string
  route: string
  /** The calls the screen makes once it is opened (each fails once). */
  calls: CallName[]
  /** Walks to the screen's opener, with the service answering. */
  reach: (page: Page) => Promise<void>
  /** The last step: opens the screen (or its section) while its calls fail. */
  open: (page: Page) => Promise<void>
  /** Also held 20 s (each screen once: the run is sequential and each such row takes 24 s). */
  held?: boolean
}

async function searchFor(page: Page, word: string): Promise<void> {
  const input = screen(page, SEARCH).locator('.ps-bar input')
  await input.fill(word)
  await input.press('Enter')
}

const toRecords = async (page: Page): Promise<void> => {
  await waitForRoute(page, HOME)
  await openTab(page, MEMBER)
}

const ROWS: Row[] = [
  {
    name: 'the practice tab (knowledge tree, grades)',
    held: true,
    route: TAB,
    calls: ['user.studentListTage', 'user.grade_status'],
    reach: (page) => waitForRoute(page, HOME),
    open: (page) => openTab(page, TAB),
  },
  {
    name: 'the practice tab (paper types)',
    route: TAB,
    calls: ['user.sort'],
    reach: async (page) => {
      await waitForRoute(page, HOME)
      await openTab(page, TAB)
      await expect.poll(() => screen(page, TAB).locator('[data-test=tag]').count()).toBeGreaterThan(0)
    },
    open: (page) => screen(page, TAB).locator('[data-test=mode-paper]').tap(),
  },
  {
    name: 'the papers of a type',
    held: true,
    route: TAB,
    calls: ['user.inquireMock'],
    reach: async (page) => {
      await waitForRoute(page, HOME)
      await openTab(page, TAB)
      await screen(page, TAB).locator('[data-test=mode-paper]').tap()
      await expect.poll(() => screen(page, TAB).locator('[data-test=paper-type]').count()).toBeGreaterThan(0)
    },
    open: (page) => screen(page, TAB).locator('[data-test=paper-type]').first().tap(),
  },
  {
    name: 'the paper search (hot words, results)',
    route: SEARCH,
    calls: ['user.PopularPaperName'],
    reach: async (page) => {
      await waitForRoute(page, HOME)
      await openTab(page, TAB)
      await screen(page, TAB).locator('[data-test=mode-paper]').tap()
    },
    open: async (page) => {
      await screen(page, TAB).locator('[data-test=paper-search]').tap()
      await waitForRoute(page, SEARCH)
    },
  },
  {
    name: 'the paper search results',
    held: true,
    route: SEARCH,
    calls: ['user.inquireMock'],
    reach: async (page) => void (await openPaperSearch(page)),
    open: (page) => searchFor(page, '数学高考'),
  },
  {
    name: 'the paper cover',
    held: true,
    route: COVER,
    calls: ['user.cover'],
    reach: async (page) => {
      await openPaperSearch(page)
      await searchFor(page, '数学高考')
      await expect.poll(() => screen(page, SEARCH).locator('[data-test=paper-button]').count()).toBe(1)
    },
    open: (page) => screen(page, SEARCH).locator('[data-test=paper-button]').tap(),
  },
  {
    name: 'the practice records (summary, list)',
    held: true,
    route: RECORDS,
    calls: ['exam.getPracticeRecordTitle', 'exam.getPracticeRecord'],
    reach: toRecords,
    open: (page) => screen(page, MEMBER).locator('[data-grid="2"]').tap(),
  },
  {
    name: 'the mock report',
    held: true,
    route: REPORT,
    calls: ['user.report'],
    reach: async (page) => {
      await toRecords(page)
      await screen(page, MEMBER).locator('[data-grid="2"]').tap()
      await waitForRoute(page, RECORDS)
      await expect.poll(() => screen(page, RECORDS).locator(finishedRow).count()).toBe(1)
    },
    open: (page) => screen(page, RECORDS).locator(`${finishedRow} [data-test=record-open]`).tap(),
  },
  {
    name: 'the practice report',
    route: PRACTICE_REPORT,
    calls: ['user.practiceReport'],
    held: true,
    reach: async (page) => {
      await toRecords(page)
      await screen(page, MEMBER).locator('[data-grid="2"]').tap()
      await waitForRoute(page, RECORDS)
      await expect.poll(() => screen(page, RECORDS).locator(practiceRow).count()).toBe(1)
    },
    open: (page) => screen(page, RECORDS).locator(`${practiceRow} [data-test=record-open]`).tap(),
  },
  {
    name: 'the wrong-question book',
    held: true,
    route: BOOK,
    calls: ['exam.getWrongQuestion'],
    reach: toRecords,
    open: (page) => screen(page, MEMBER).locator('[data-grid="0"]').tap(),
  },
  {
    name: 'the favourites',
    held: true,
    route: BOOK,
    calls: ['exam.getCollectQuestion'],
    reach: toRecords,
    open: (page) => screen(page, MEMBER).locator('[data-grid="1"]').tap(),
  },
  {
    name: 'the hot papers (papers, grades)',
    held: true,
    route: HOT,
    calls: ['exam.getHotPaper', 'user.grade_status'],
    reach: (page) => waitForRoute(page, HOME),
    open: (page) => screen(page, HOME).locator('[data-more-papers]').tap(),
  },
]

const finishedRow = `[data-test=record-row][data-record-id="${FINISHED_ATTEMPT_ID}"]`
const practiceRow = `[data-test=record-row][data-record-id="${REVIEW_PRACTICE_ID}"]`

/** The screen or the app shows that something is still loading. */
async function loading(page: Page, s: Locator): Promise<boolean> {
  if ((await page.locator('.q-loading').count()) > 0) return true
  if ((await s.locator('[data-load=loading]:visible').count()) > 0) return true
  return ((await s.innerText()) ?? '').includes('加载中…')
}

async function endsFailedThenLoads(page: Page, route: string, waitMs: number): Promise<void> {
  await waitForRoute(page, route)
  const s = screen(page, route)
  await expect.poll(() => loading(page, s), { timeout: waitMs }).toBe(false)
  // Nothing comes back to loading by itself once the last reply is in.
  await page.waitForTimeout(3000)
  expect(await loading(page, s)).toBe(false)
  const failed = s.locator('[data-load=failed]:visible')
  expect(await failed.count()).toBeGreaterThan(0)
  for (let i = 0; i < 4 && (await failed.count()) > 0; i++) {
    await failed.first().tap()
    await expect.poll(() => loading(page, s)).toBe(false)
  }
  expect(await failed.count()).toBe(0)
  expect(await s.locator('button:disabled:visible').count()).toBe(0)
}

async function run(row: Row, fault: Fault, waitMs: number): Promise<void> {
  t = await openApp({ as: 'student' })
  const { page } = t
  await row.reach(page)
  for (const name of row.calls) await t.stub.fault(path(name), { ...fault, times: 1 })
  await row.open(page)
  await endsFailedThenLoads(page, row.route, waitMs)
  // The browser logs each refused request; anything else is an error of the app.
  expect(t.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
}

describe('every call of the paper road ends', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s: an HTTP 500 once', async (_n, row) => {
    await run(row, { status: 500 }, 5000)
  })

  it.each(ROWS.filter((r) => r.held).map((r) => [r.name, r] as const))(
    '%s: held 20 s, then failing',
    async (_n, row) => {
      await run(row, { status: 500, delayMs: 20_000 }, 25_000)
    },
    60_000,
  )
})
