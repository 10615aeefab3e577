// The home tab in the browser: its sections filled from the service, the shortcuts and
// the links of its cards, a web-address banner in the web page viewer, and the exam card of
// a user without an offline exam.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, screen, visibleRoute, waitForRoute, type OpenApp } from './support'
import { back, openTab } from './roads'
import { filePaths } from '../src/api/calls'
import { FILE_HOST_MOUNT } from '../stub-service/core'
import { BANNERS } from '../stub-service/data/banners'
import { recommendedCourses } from '../stub-service/data/courses'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const home = (page: Page): Locator => screen(page, HOME)

async function openHome(as: 'student' | 'teacher' = 'student'): Promise<OpenApp> {
  const app = await openApp({ as })
  await waitForRoute(app.page, HOME)
  // The sections are filled once the recommended courses are there.
  await expect.poll(() => home(app.page).locator('[data-course]').count()).toBe(recommendedCourses().length)
  return app
}

describe('home tab', () => {
  it("shows banners, this month's figures, the last exam, two hot papers and the recommended courses", async () => {
    t = await openHome()
    const { page } = t
    const h = home(page)
    await expect.poll(() => page.title()).toBe('Quorvel')
    expect(await h.locator('.home__header').textContent()).toBe('首页')
    await expect.poll(() => h.locator('.home__slide img').count()).toBeGreaterThanOrEqual(BANNERS.length)
    // The banner is 230 of 750 units high: 119.6 px on the 390 px wide phone.
    expect((await h.locator('.home__banner').boundingBox())?.height).toBeCloseTo((390 * 230) / 750, 0)
    expect(await h.locator('.home__grid-name').allTextContents()).toEqual([
      '课程学习',
      '模拟练习',
      '专项练习',
      '错题练习',
    ])

    const practice = h.locator('[data-card="practice"]')
    await expect.poll(() => practice.locator('.tile__value').allTextContents()).toEqual(['80%', '46%', '62%', '70%'])
    expect(await practice.locator('.tile__name').allTextContents()).toEqual(['语文', '数学', '英语', '专业课'])
    expect(await practice.locator('.figure__value').allTextContents()).toEqual(['24道', '3套', '95.3分钟'])

    const exam = h.locator('[data-card="exam"]')
    await expect.poll(() => exam.locator('.card__heading').textContent()).toBe('线下考试分析(2026学年第一学期期末考试)')
    // The figures of the exam's own statistics screens.
    expect(await exam.locator('.tile__value').allTextContents()).toEqual(['135', '110', '57', '215'])
    expect(await exam.locator('.figure__value').allTextContents()).toEqual(['516.7', '5/48', '96/420', '403/35210'])

    const papers = h.locator('[data-paper]')
    expect(await papers.count()).toBe(2)
    expect(await papers.locator('.paper__name').allTextContents()).toEqual([
      '2026年春季高考语文模拟卷（一）',
      '2026年春季高考数学模拟卷（二）',
    ])
    expect(await papers.locator('.paper__btn').allTextContents()).toEqual(['去练习', '继续练习'])

    const courses = h.locator('[data-course]')
    expect(await courses.locator('.course__amount').allTextContents()).toEqual(['￥199.00', '免费', '￥99.00'])
    expect(await courses.locator('.course__sales').allTextContents()).toEqual(['距停售1天', '', '已停售'])
    expect(await courses.nth(0).locator('.course__state').textContent()).toContain('直播中')
    expect(await courses.nth(2).textContent()).toContain('共0节课')
    // Cover and teacher pictures come from the file host.
    const cover = await courses.nth(0).locator('.course__pic img').getAttribute('src')
    expect(cover).toContain('filePath=covers%2Fmath-live.png')
    // The header stays at the top of the screen while the dashboard scrolls.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    expect((await h.locator('.home__header').boundingBox())?.y).toBe(0)
    expect(t.errors).toEqual([])
  })

  it('opens the shortcuts, the hot papers, a paper cover, a course by its buy state and the exam screens', async () => {
    t = await openHome()
    const { page } = t
    const h = home(page)

    await h.locator('[data-grid="0"]').click()
    await waitForRoute(page, 'pagesB/pages/learn/learn')
    await back(page, HOME)

    // The wrong-question book's back switches to the my tab.
    await h.locator('[data-grid="3"]').click()
    await waitForRoute(page, 'pagesC/pages/practice/wrongQuestion')
    await back(page, 'pages/member/member')
    await openTab(page, HOME, 'click')

    await h.locator('[data-more-papers]').click()
    await waitForRoute(page, 'pagesC/pages/community/hotPaper')
    await back(page, HOME)

    await h.locator('[data-paper] .paper__btn').nth(1).click()
    await waitForRoute(page, 'pagesC/pages/community/testDetail')
    await back(page, HOME)

    // Course 502 is bought, 501 is not.
    await h.locator('[data-course]').nth(1).click()
    await waitForRoute(page, 'pagesB/pages/learn/learnDetail')
    await back(page, HOME)
    await h.locator('[data-course]').nth(0).click()
    await waitForRoute(page, 'pagesB/pages/course/detail')
    await back(page, HOME)

    // The exam card is the second card of the swiper; its links are reached without sliding it in.
    await h.locator('[data-exam-heading]').dispatchEvent('click')
    await waitForRoute(page, 'pagesC/pages/analysis/offlineExamView')
    await back(page, HOME)
    await h.locator('[data-card="exam"] .tile').nth(3).dispatchEvent('click')
    await waitForRoute(page, 'pagesC/pages/analysis/subjectReport')
    await back(page, HOME)

    // 模拟练习 relaunches on the practice tab in paper mode.
    await h.locator('[data-grid="1"]').click()
    await waitForRoute(page, 'pages/community/community')
    expect(await page.locator('.q-page').count()).toBe(1)
    expect(t.errors).toEqual([])
  })

  it('a web-address banner opens the web page viewer on that address', async () => {
    t = await openHome()
    const { page } = t
    await home(page).locator('.home__slide').first().dispatchEvent('click')
    await waitForRoute(page, 'pages/web/web')
    const src = await screen(page, 'pages/web/web').locator('iframe.q-web-view').getAttribute('src')
    expect(src).toBe(
      new URL(FILE_HOST_MOUNT + filePaths.download + '?filePath=notices/spring-notice.png&from=banner', t.baseUrl).href,
    )
    await back(page, HOME)
    // The banner "/" opens nothing.
    await home(page).locator('.home__slide').nth(2).dispatchEvent('click')
    await page.waitForTimeout(300)
    expect(await visibleRoute(page)).toBe(HOME)
    expect(t.errors).toEqual([])
  })

  it('a user without an offline exam sees the placeholder, and its heading opens nothing', async () => {
    t = await openHome('teacher')
    const { page } = t
    const exam = home(page).locator('[data-card="exam"]')
    await expect.poll(() => exam.textContent()).toContain('近期暂无考试记录')
    expect(await exam.locator('.card__heading').textContent()).toBe('线下考试分析')
    await exam.locator('[data-exam-heading]').dispatchEvent('click')
    await page.waitForTimeout(300)
    expect(await visibleRoute(page)).toBe(HOME)
    expect(t.errors).toEqual([])
  })
})
