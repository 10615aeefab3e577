// The answer sheets when the service fails: with every call of a sheet answering HTTP 500
// once, no sheet stays on "加载中…" or the loading indicator, the failed list shows its retry
// line, a tap loads it, a page whose detail failed shows its own retry line, and a tap on it
// draws the page. A list held 20 s and then failing ends in its retry line the same way.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screen, waitForRoute, type OpenApp } from './support'
import { path } from '../src/api/calls'
import { ODD_PAPER_ID } from '../stub-service/data/papers'
import { OPEN_ATTEMPT_ID } from '../stub-service/data/attempts'
import { REVIEW_PRACTICE_ID } from '../stub-service/data/reviews'

const HOME = 'pages/index/index'
const LOOK_UPS = [
  path('user.getStudentQuestionId'),
  path('user.examCollectionView'),
  path('user.studentQuestionResolve'),
]

/** Each sheet, a query that gives it entries, and the calls that load its list (none: the entry is made at once). */
const SHEETS: [string, string, string[]][] = [
  [
    'pagesC/pages/questType/questType',
    'subjectId=1&tagId=520001&tagName=论述类文本阅读',
    [path('user.studentPracticeQuestionList')],
  ],
  [
    'pagesC/pages/questType/testDetailss',
    `paperId=${ODD_PAPER_ID}&corderId=${OPEN_ATTEMPT_ID}&time=20`,
    [path('user.QuestionList'), path('user.keepStudentPracticePaper')],
  ],
  ['pagesC/pages/errorQuest/errorQuest', 'subjectId=1', [path('exam.beginErrorPractice')]],
  ['pagesC/pages/errorQuest/onlyOneError', 'questionId=520101041&readQuestionId=null&answer=C', []],
  ['pagesC/pages/errorType/errorType', `recordId=${REVIEW_PRACTICE_ID}&state=1`, [path('user.practiceReport')]],
  ['pagesC/pages/errorType/onlyErrorList', `recordId=${REVIEW_PRACTICE_ID}&state=1`, [path('user.practiceReport')]],
  [
    'pagesC/pages/analysis/errorWrongDetail',
    'type=0&analysisFlag=1&recordId=31&questionId=520101084&readQuestionId=null',
    [path('exam.getKnowledgeListQuestionView')],
  ],
]

/** Opens a route over home by tapping a banner whose address is that route. */
async function openByRoute(app: OpenApp, route: string): Promise<void> {
  await app.page.route(/listStudentBanner/, (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        data: [{ bannerPic: 'banners/route.png', bannerName: '打开', bannerUrl: route }],
      }),
    }),
  )
  await app.page.reload()
  await waitForRoute(app.page, HOME)
  await screen(app.page, HOME).locator('.home__slide').first().dispatchEvent('click')
}

/** Nothing says it is loading: no loading line in the sheet and no loading indicator. */
async function settled(page: Page, route: string): Promise<void> {
  await page.waitForTimeout(3000)
  expect(await screen(page, route).locator('[data-load=loading]:visible').count()).toBe(0)
  expect(await page.locator('.q-loading:visible').count()).toBe(0)
}

describe('answer sheets when the service fails', () => {
  it.each(SHEETS)('%s: every call failing once ends in retry lines that load it', async (route, query, lists) => {
    const t = await openApp({ as: 'student' })
    const { page } = t
    for (const p of [...lists, ...LOOK_UPS]) await t.stub.fault(p, { status: 500, times: 1 })
    await openByRoute(t, `/${route}?${query}`)
    await waitForRoute(page, route)
    const sheet = screen(page, route)
    await settled(page, route)
    if (lists.length) {
      await expect.poll(() => sheet.locator('.qt-main > .qt-status [data-load=failed]').count()).toBe(1)
      await sheet.locator('.qt-main > .qt-status [data-load=failed]').tap()
      await settled(page, route)
    }
    // The first page's detail failed once: its own line asks again.
    const pageLine = sheet.locator('.q-swiper__page [data-page] [data-load=failed]').first()
    await expect.poll(() => pageLine.count()).toBe(1)
    await pageLine.tap()
    await expect.poll(() => sheet.locator('.q-swiper__page [data-page] .q-stem').count()).toBeGreaterThan(0)
    expect(await sheet.locator('[data-load]').count()).toBe(0)
    // The favourite flag failed once too and was asked again with the page.
    await expect.poll(() => sheet.locator('.qt-star').count()).toBe(1)
    expect(t.errors.filter((e) => !/status of 500|Failed to load resource/.test(e))).toEqual([])
  })

  it('a list held 20 s that then fails ends in its retry line, with no loading left', async () => {
    const t = await openApp({ as: 'student' })
    const { page } = t
    const [route, query, lists] = SHEETS[0]!
    await t.stub.fault(lists[0]!, { status: 500, delayMs: 20000, times: 1 })
    await openByRoute(t, `/${route}?${query}`)
    await waitForRoute(page, route)
    const sheet = screen(page, route)
    expect(await sheet.locator('[data-load=loading]').count()).toBe(1)
    await expect.poll(() => sheet.locator('[data-load=failed]').count(), { timeout: 25000 }).toBe(1)
    await settled(page, route)
    await sheet.locator('[data-load=failed]').tap()
    await expect.poll(() => sheet.locator('.q-swiper__page [data-page] .q-stem').count()).toBeGreaterThan(0)
    expect(t.errors.filter((e) => !/status of 500/.test(e))).toEqual([])
  }, 40000)
})
