// The course road in the browser: the course tab with its grade, subjects and banners, the
// featured courses paged by scrolling, a course detail with its muted intro video, a trial
// lesson, its tabs and teacher page, the cart (a good and a failed add) and the sign-up of a
// course in its last day of sales; then the app download screen from its banner.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, screen, waitForRoute, type OpenApp } from './support'
import { back, openTab } from './roads'
import { path } from '../src/api/calls'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const TAB = 'pages/course/course'
const FEATURED = 'pagesB/pages/course/choicenessCourse'
const DETAIL = 'pagesB/pages/course/detail'
const TEACHER = 'pagesB/pages/course/teacherIntroduce'
const DOWNLOAD = 'pagesB/pages/course/download'
const ADD = path('course.addShopping')

async function openCourseTab(): Promise<{ app: OpenApp; tab: Locator }> {
  const app = await openApp({ as: 'student' })
  await waitForRoute(app.page, HOME)
  await openTab(app.page, TAB)
  const tab = screen(app.page, TAB)
  await expect.poll(() => tab.locator('[data-test=live-section] [data-test=course-card]').count()).toBe(2)
  return { app, tab }
}

/** No screen is wider than the window. */
async function fitsWidth(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)
}

describe('courses', () => {
  it('changes grade and subject on the course tab, opens a web banner and pages the featured courses', async () => {
    const { app, tab } = await openCourseTab()
    t = app
    const { page } = t
    expect(await tab.locator('[data-test=grade-text]').textContent()).toBe('高三')
    expect(await tab.locator('[data-test=cart-count]').textContent()).toBe('4')
    expect(await tab.locator('[data-test=recorded-section] [data-test=course-card]').count()).toBe(2)
    expect(await fitsWidth(page)).toBe(true)

    // Grade 高二 has one featured live course and no recorded one.
    await tab.locator('[data-test=grade-box]').tap()
    await tab.locator('[data-test=grade-option]', { hasText: '高二' }).tap()
    await expect
      .poll(() => tab.locator('[data-test=course-title]').allTextContents())
      .toEqual(['英语英语听说直播课（即将开售）'])
    expect(await tab.locator('[data-test=live-state]').textContent()).toContain('未开始')
    await tab.locator('[data-test=grade-box]').tap()
    await tab.locator('[data-test=grade-option]', { hasText: '高三' }).tap()

    // One subject: its list under the filter.
    await tab.locator('[data-test=subject-2]').tap()
    await expect.poll(() => tab.locator('[data-test=course-list] [data-test=course-card]').count()).toBeGreaterThan(2)
    expect(await tab.locator('.choose-lits').count()).toBe(1)
    await tab.locator('[data-test=subject-featured]').tap()
    await expect.poll(() => tab.locator('[data-test=banner]').count()).toBe(3)

    // The web banner opens the web page viewer; the browser's back returns.
    await tab.locator('[data-test=banner]').first().dispatchEvent('click')
    await waitForRoute(page, 'pages/web/web')
    expect(await screen(page, 'pages/web/web').locator('iframe').getAttribute('src')).toContain(
      'notices/course-notice.png',
    )
    await back(page, TAB)

    // Featured recorded courses: 10 a page, the next page when the list is scrolled to its end.
    await tab.locator('[data-test=more-recorded]').tap()
    await waitForRoute(page, FEATURED)
    const featured = screen(page, FEATURED)
    const cards = featured.locator('[data-test=course-card]')
    await expect.poll(() => cards.count()).toBe(10)
    const list = featured.locator('[data-test=course-list]')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(20)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(23)
    expect(await fitsWidth(page)).toBe(true)
    await back(page, TAB)
    expect(t.errors).toEqual([])
  })

  it("plays a detail's intro muted and a trial lesson, opens the teacher, adds to the cart and signs up", async () => {
    const { app, tab } = await openCourseTab()
    t = app
    const { page } = t
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])

    // The live course that is on now: its intro video starts by itself, muted.
    await tab.locator('[data-test=live-section] [data-test=course-card]').first().tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    await expect.poll(() => detail.locator('.q-navbar__title').textContent()).toBe('春季高考数学冲刺直播课')
    const intro = detail.locator('video')
    await expect
      .poll(() => intro.evaluate((v: HTMLVideoElement) => v.muted && !v.paused && v.currentTime > 0), {
        timeout: 10000,
      })
      .toBe(true)
    expect(await fitsWidth(page)).toBe(true)

    // The teacher page and back.
    await detail.locator('[data-test=teacher]').first().tap()
    await waitForRoute(page, TEACHER)
    const teacher = screen(page, TEACHER)
    await expect.poll(() => teacher.locator('[data-test=school]').textContent()).toBe('第一职业中学')
    // The school comes with the route, the courses with a reply: wait for them too.
    await expect.poll(() => teacher.locator('[data-test=course-card]').count()).toBeGreaterThan(0)
    await back(page, DETAIL)

    // A drag of the pages moves the tab line with the finger, before the swipe ends.
    const lineX = () =>
      detail.locator('.q-tabs__line').evaluate((el) => {
        const r = el.getBoundingClientRect()
        return r.left + r.width / 2
      })
    const tabX = async (name: string) => {
      const r = (await detail.locator('[role=tab]', { hasText: name }).boundingBox())!
      return r.x + r.width / 2
    }
    const [infoX, dirX] = [await tabX('课程详情'), await tabX('课程目录')]
    expect(Math.abs((await lineX()) - infoX)).toBeLessThan(2)
    const pages = (await detail.locator('[data-test=page-info]').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x: Math.round(x), y: Math.round(pages.y + 80), id: 1 }],
      })
    const x0 = pages.x + pages.width * 0.8
    await touch('touchStart', x0)
    for (let i = 1; i <= 5; i++) await touch('touchMove', x0 - (pages.width * 0.25 * i) / 5)
    const midway = await lineX()
    expect(midway).toBeGreaterThan(infoX + (dirX - infoX) * 0.15)
    expect(midway).toBeLessThan(infoX + (dirX - infoX) * 0.35)
    await touch('touchEnd')
    // Once the swipe has ended, the line stands under the tab of the page shown.
    const activeX = async () => {
      const r = (await detail.locator('[role=tab][aria-selected=true]').boundingBox())!
      return r.x + r.width / 2
    }
    await expect.poll(async () => Math.abs((await lineX()) - (await activeX()))).toBeLessThan(2)

    // The directory page: a live chapter opens with its lessons.
    await detail.locator('[role=tab]', { hasText: '课程目录' }).tap()
    await detail.locator('[data-test=expand]').first().tap()
    await expect.poll(() => detail.locator('[data-test=sub-chapter]').count()).toBe(2)
    await detail.locator('[role=tab]', { hasText: '课程详情' }).tap()

    // Into the cart: the ball flies and the badge rises.
    expect(await detail.locator('[data-test=cart-count]').textContent()).toBe('4')
    await detail.locator('[data-test=cart-button]').tap()
    await expect.poll(() => detail.locator('[data-test=ball]').count()).toBe(1)
    await expect.poll(() => detail.locator('[data-test=cart-count]').textContent()).toBe('5')
    await expect.poll(() => detail.locator('[data-test=cart-button]').textContent()).toContain('已加入选课单')
    await expect.poll(() => detail.locator('[data-test=ball]').count(), { timeout: 3000 }).toBe(0)
    await back(page, TAB)

    // The course in its last day of sales: a failed add is told, then the sign-up opens the order.
    await tab.locator('[data-test=live-section] [data-test=course-card]').nth(1).tap()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test=sales]').textContent()).toBe('距停售0天')
    await t.stub.fault(ADD, { code: 500, errorMsg: '选课单已满', times: 1 })
    await detail.locator('[data-test=cart-button]').tap()
    await expect.poll(() => page.locator('.q-toast').textContent()).toContain('选课单已满')
    expect(await detail.locator('[data-test=cart-count]').textContent()).toBe('5')
    await detail.locator('[data-test=sign-up]').tap()
    await waitForRoute(page, 'pagesB/pages/order/order')
    await back(page, DETAIL)
    await back(page, TAB)

    // A recorded course: its first lesson can be tried; the player is started by the user.
    await tab.locator('[data-test=recorded-section] [data-test=course-card]').nth(1).tap()
    await waitForRoute(page, DETAIL)
    await detail.locator('[role=tab]', { hasText: '课程目录' }).tap()
    await detail.locator('[data-test=try]').first().tap()
    await expect.poll(() => detail.locator('[data-test=playing]').count()).toBe(1)
    const trial = detail.locator('video')
    await expect.poll(() => trial.getAttribute('src')).toContain('lesson-')
    await trial.evaluate((v: HTMLVideoElement) => v.play())
    await expect
      .poll(() => trial.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10000 })
      .toBe(true)
    await back(page, TAB)

    // The download screen from its banner: the address is copied.
    await tab.locator('[data-test=banner]').nth(2).dispatchEvent('click')
    await waitForRoute(page, DOWNLOAD)
    const download = screen(page, DOWNLOAD)
    await expect.poll(() => download.locator('[data-test=url]').textContent()).toContain('quorvel.apk')
    const address = (await download.locator('[data-test=url]').textContent()) ?? ''
    expect(await download.locator('[data-test=qr]').getAttribute('src')).toContain(
      '/qr/qrcode/create/?url=' + encodeURIComponent(address),
    )
    await expect
      .poll(() => download.locator('[data-test=qr]').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0)
    await download.locator('[data-test=copy]').tap()
    await expect.poll(() => page.locator('.q-toast').textContent()).toContain('下载地址已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
    expect(t.errors).toEqual([])
  })
})
