// The wrong-question book in the browser: from the my tab, the introduction to the smart
// practice read once, a row swiped open and deleted, a question opened on its single sheet,
// the smart practice started; the favourites with a refused and a confirmed removal; and the
// wrong questions of a knowledge tag, opened by a route, leading to the knowledge-point sheet.
import { describe, expect, it } from 'vitest'
import { path } from '../src/api/calls'
import type { Locator, Page } from 'playwright-core'
import { openApp, queryOf, screen, toast, touchSwipe, waitForRoute, type OpenApp } from './support'
import { back, openTab } from './roads'
import { shortTaps } from './tapArea'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const MY = 'pages/member/member'
const BOOK = 'pagesC/pages/practice/wrongQuestion'
const SINGLE = 'pagesC/pages/errorQuest/onlyOneError'
const PRACTICE = 'pagesC/pages/errorQuest/errorQuest'
const TAG_LIST = 'pagesC/pages/analysis/wrongDetail'
const TAG_SHEET = 'pagesC/pages/analysis/errorWrongDetail'
const UNFAV = path('user.deleteExamStudentCollection')

const barTitle = (page: Page, route: string) => screen(page, route).locator('.q-navbar__title').textContent()

async function openFromMyTab(page: Page, grid: 0 | 1): Promise<Locator> {
  await screen(page, MY).locator(`[data-grid="${grid}"]`).tap()
  await waitForRoute(page, BOOK)
  return screen(page, BOOK)
}

/** Swipes the row open and taps its action; the confirm opens. */
async function swipeAndDelete(page: Page, row: Locator): Promise<void> {
  await touchSwipe(page, row, 'left', 0.3)
  await expect.poll(() => row.getAttribute('class')).toContain('wq-row--open')
  await page.waitForTimeout(300)
  await row.locator('[data-test=row-delete]').tap()
  await expect.poll(() => page.locator('.q-modal__title').textContent()).toBe('温馨提示')
}

describe('wrong-question book', () => {
  it('reads the introduction once, deletes a swiped row, opens a question and the smart practice', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await openTab(page, MY)
    const book = await openFromMyTab(page, 0)
    const rows = book.locator('[data-test=question-row]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await barTitle(page, BOOK)).toBe('错题集')

    // A row swiped open is deleted after the confirm.
    const third = rows.nth(2)
    const key = await third.getAttribute('data-key')
    await swipeAndDelete(page, third)
    expect(await page.locator('.q-modal__content').textContent()).toBe('确定要删除这条记录吗')
    await page.locator('.q-modal__confirm').tap()
    await expect.poll(() => rows.count()).toBe(9)
    expect(await book.locator(`[data-key="${key}"]`).count()).toBe(0)

    // A row opens the single sheet; coming back keeps the list as it was.
    await rows.first().tap()
    await waitForRoute(page, SINGLE)
    expect(await queryOf(page, SINGLE)).toEqual({ questionId: '520001001', readQuestionId: 'null', answer: 'A' })
    await back(page, BOOK)
    expect(await rows.count()).toBe(9)

    // Scrolling to the end brings the rest: 12 left of 13, none skipped, none twice.
    const list = book.locator('[data-test=question-list]')
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, 0))
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return rows.count()
      })
      .toBe(12)
    const keys = await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.key))
    expect(new Set(keys).size).toBe(12)
    expect(JSON.stringify(await shortTaps(page), null, 1)).toBe('[]')

    // The introduction, read and confirmed with "不再提示": the practice of 语文 opens.
    await book.locator('[data-test=begin-practice]').tap()
    const intro = book.locator('[data-test=intro]')
    await expect.poll(() => intro.textContent()).toContain('遗忘')
    await page.waitForTimeout(400)
    expect(JSON.stringify(await shortTaps(page), null, 1)).toBe('[]')
    await intro.locator('[data-test=no-reminder]').tap()
    await intro.locator('[data-test=intro-confirm]').tap()
    await waitForRoute(page, PRACTICE)
    expect(await queryOf(page, PRACTICE)).toEqual({ subjectId: '1' })
    await back(page, BOOK)
    await expect.poll(() => intro.count()).toBe(0)
    await book.locator('[data-test=begin-practice]').tap()
    await waitForRoute(page, PRACTICE)
    expect(await intro.count()).toBe(0)
    await back(page, BOOK)

    // Its back switches to the my tab.
    await back(page, MY)
    expect(t.errors).toEqual([])
  })

  it('the favourites: a reading question, a refused removal told, then removed', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await openTab(page, MY)
    const favs = await openFromMyTab(page, 1)
    const rows = favs.locator('[data-test=question-row]')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await barTitle(page, BOOK)).toBe('收藏本')
    expect(await favs.locator('[data-test=begin-practice]').count()).toBe(0)
    expect(await rows.first().textContent()).toContain('阅读以上材料')
    expect(await rows.first().locator('[data-test=row-meta]').textContent()).toMatch(/^收藏时间：/)
    expect(JSON.stringify(await shortTaps(page), null, 1)).toBe('[]')

    await t.stub.fault(UNFAV, { code: 500, errorMsg: '取消收藏失败：服务繁忙', times: 1 })
    await swipeAndDelete(page, rows.first())
    expect(await page.locator('.q-modal__content').textContent()).toBe('确定要取消收藏吗')
    await page.locator('.q-modal__confirm').tap()
    await expect.poll(() => toast(page).textContent()).toBe('取消收藏失败：服务繁忙')
    expect(await rows.count()).toBe(2)

    await swipeAndDelete(page, rows.first())
    await page.locator('.q-modal__confirm').tap()
    await expect.poll(() => rows.count()).toBe(1)

    // 数学 holds the practice sheet's favourite.
    await favs.locator('[data-test=subject][data-code="2"]').tap()
    await expect.poll(() => rows.count()).toBe(1)
    await back(page, MY)
    expect(t.errors).toEqual([])
  })

  it('the wrong questions of a knowledge tag, opened by a route, lead to the knowledge-point sheet', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    // A banner carries the route with the offline-exam filter: "null" count, two exam ids.
    const route = '/' + TAG_LIST + '?tagId=520001&analysisFlag=1&time=0&examId=12%2C15&count=null&type=0'
    await page.route(
      (url) => url.pathname.endsWith(path('home.sliders')),
      (r) =>
        r.fulfill({
          json: { code: 0, data: [{ bannerPic: 'banners/hot-papers.png', bannerName: '错题', bannerUrl: route }] },
        }),
    )
    await page.goto(t.baseUrl)
    await waitForRoute(page, HOME)
    await expect.poll(() => screen(page, HOME).locator('.home__slide img').count()).toBeGreaterThan(0)
    await screen(page, HOME).locator('.home__slide').first().dispatchEvent('click')
    await waitForRoute(page, TAG_LIST)
    expect(await barTitle(page, TAG_LIST)).toBe('错题集详情')
    const list = screen(page, TAG_LIST)
    const rows = list.locator('[data-test=wrong-row]')
    await expect.poll(() => rows.count()).toBe(5)
    expect(await list.locator('[data-test=wrong-mark]').allTextContents()).toEqual(['错', '对', '错', '错', '错'])
    // The long stem shows three lines at most.
    const stem = rows.nth(4).locator('.q-rich-text')
    const { height, line } = await stem.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(el).lineHeight),
    }))
    expect(height).toBeLessThanOrEqual(line * 3 + 1)

    await rows.nth(2).tap()
    await waitForRoute(page, TAG_SHEET)
    expect(await queryOf(page, TAG_SHEET)).toEqual({
      type: '0',
      analysisFlag: '1',
      recordId: '6101',
      questionId: '520001006',
      readQuestionId: '5200010061',
    })
    await back(page, TAG_LIST)
    expect(await rows.count()).toBe(5)
    expect(t.errors).toEqual([])
  })
})
