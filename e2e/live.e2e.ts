// The learning road in the browser: my courses with its filter and paging (and the sign-in
// button when signed out); a recorded course's learning detail, where a playing lesson
// reports its progress and a paused one does not; the live classroom of a live course, whose
// chat logs in over the enciphered channel, gets its own message back and shows the stub's
// muting, and whose socket is gone once the landscape return has gone back two screens; and
// the course materials, where a PDF opens the preview and another file downloads.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { callService, callsOf, openApp, screen, touchDrag, touchSwipe, waitForRoute, type OpenApp } from './support'
import { LEARNING } from '../stub-service/data/learning'
import { back } from './roads'
import { path } from '../src/api/calls'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const LEARN = 'pagesB/pages/learn/learn'
const DETAIL = 'pagesB/pages/learn/learnDetail'
const LIVE = 'pagesB/pages/course/liveVideo'
const MATERIALS = 'pagesB/pages/course/courseDate'
const PREVIEW = 'pagesB/pages/course/file-preview'
const REPORT = path('course.updateRecordDirLearningProgress')

const sockets = (app: OpenApp) =>
  app.stub.post('__stub/live/sockets', {}) as Promise<{ liveId: string; userName: string }[]>
const reports = (app: OpenApp) => callsOf(app, REPORT)

async function openMyCourses(app: OpenApp): Promise<Locator> {
  await waitForRoute(app.page, HOME)
  await app.page.locator('[data-grid="0"]').tap()
  await waitForRoute(app.page, LEARN)
  return screen(app.page, LEARN)
}

describe('learning and live classes', () => {
  it('signed out, my courses shows the sign-in button, which opens sign-in', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const learn = await openMyCourses(t)
    await expect.poll(() => learn.locator('[data-test=course-card]').count()).toBe(10)
    // Signed out while the app is in the background; it comes back on my courses.
    await page.evaluate(() => localStorage.removeItem('quorvel:access_token'))
    await page.evaluate(() => {
      const set = (v: string) => {
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      set('hidden')
      set('visible')
    })
    await learn.locator('[data-test=login]').waitFor()
    expect(await learn.locator('[data-test=course-card]').count()).toBe(0)
    await learn.locator('[data-test=login]').tap()
    await waitForRoute(page, 'pagesB/pages/auth/login')
    expect(t.errors).toEqual([])
  })

  it('my courses filters and pages; a lesson reports its progress while it plays and not while paused', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const learn = await openMyCourses(t)
    const cards = learn.locator('[data-test=course-card]')
    await expect.poll(() => cards.count()).toBe(10)
    const list = learn.locator('[data-test=course-list]')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(14)
    // The filter: live courses only.
    await learn.locator('.choose-lits__cell').first().tap()
    await page.locator('.choose-lits__option', { hasText: '直播课' }).tap()
    await expect.poll(() => cards.count()).toBe(1)
    expect(await cards.first().locator('[data-test=live-state]').textContent()).toContain('直播中')
    await learn.locator('[data-test="subject-1"]').tap()
    await expect.poll(() => cards.count()).toBe(0)
    await learn.locator('[data-test="subject--1"]').tap()
    await expect.poll(() => cards.count()).toBe(1)

    // A recorded course's lesson, resumed at 7 s: the first report goes out at 10.
    await learn.locator('.choose-lits__cell').first().tap()
    await page.locator('.choose-lits__option', { hasText: '录播课' }).tap()
    await expect.poll(() => cards.count()).toBe(10)
    await cards.first().tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    // Its pages: a swipe is the pages' own (its moves do not scroll) and turns them; an upright
    // drag is left to the page's scroll and keeps the page shown.
    const shownTab = () => detail.locator('[role=tab][aria-selected=true]').textContent()
    const directory = detail.locator('[data-test=page-directory]')
    await expect.poll(() => detail.locator('[data-test=lesson]').count()).toBeGreaterThan(0)
    // Which touch moves the app cancelled (a cancelled move does not scroll the page).
    await page.evaluate(() => {
      const w = window as { moves?: boolean[] }
      w.moves = []
      addEventListener('touchmove', (e) => w.moves!.push(e.defaultPrevented), { passive: true })
    })
    const cancelled = () => page.evaluate(() => (window as { moves?: boolean[] }).moves!.splice(0))
    await touchSwipe(page, directory, 'right')
    expect(await cancelled()).toContain(true)
    await expect.poll(shownTab).toBe('课程详情')
    await expect.poll(() => detail.locator('[data-test=page-info]').isVisible()).toBe(true)
    await touchSwipe(page, detail.locator('[data-test=page-info]'), 'left')
    await expect.poll(shownTab).toBe('课程目录')
    const box = (await directory.boundingBox())!
    const x = box.x + box.width / 2
    await cancelled()
    await touchDrag(page, { x, y: box.y + 200 }, { x: x - 20, y: box.y })
    const upright = await cancelled()
    expect(upright.length).toBeGreaterThan(0)
    expect(upright).not.toContain(true)
    expect(await shownTab()).toBe('课程目录')
    await detail.locator('[data-test=lesson]').first().tap()
    const player = detail.locator('[data-test=lesson-player]')
    await player.waitFor()
    await player.tap()
    await player.evaluate((v: HTMLVideoElement) => v.play())
    await expect.poll(() => reports(t!), { timeout: 10000 }).toBe(1)
    expect(await detail.locator('[data-test=progress]').first().textContent()).toBe('50%')
    await player.evaluate((v: HTMLVideoElement) => v.pause())
    const paused = await reports(t)
    await page.waitForTimeout(6000)
    expect(await reports(t)).toBe(paused)
    expect(t.errors).toEqual([])
  })

  it('a lesson resumed at a stored point plays from there, and the report after 5 s of playing is that point plus 5', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    // The stored point of the started lesson: 10 s.
    await callService(t, REPORT, { courseId: 502, recordDirId: LEARNING.startedLesson, studyDuration: 10 }, 'student')
    const sent: { at: number; studyDuration: unknown }[] = []
    page.on('request', (r) => {
      if (r.url().endsWith(REPORT))
        sent.push({ at: Date.now(), ...(JSON.parse(r.postData() ?? '{}') as { studyDuration: unknown }) })
    })
    const learn = await openMyCourses(t)
    const cards = learn.locator('[data-test=course-card]')
    await learn.locator('.choose-lits__cell').first().tap()
    await page.locator('.choose-lits__option', { hasText: '录播课' }).tap()
    await expect.poll(() => cards.count()).toBe(10)
    await cards.first().tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    await detail.locator('[data-test=lesson]').first().tap()
    const player = detail.locator('[data-test=lesson-player]')
    await player.waitFor()
    // The file host answers byte ranges, so the seek to the stored point takes.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 })
      .toBeGreaterThan(0)
    await player.evaluate((v: HTMLVideoElement) => v.play())
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 10)).toBe(true)
    const playingAt = Date.now()
    const from = await player.evaluate((v: HTMLVideoElement) => v.currentTime)
    expect(from).toBeGreaterThanOrEqual(10)
    expect(from).toBeLessThan(11.5)
    await expect.poll(() => sent.length, { timeout: 10000 }).toBeGreaterThan(0)
    expect(sent[0]!.studyDuration).toBe(15)
    expect(sent[0]!.at - playingAt).toBeGreaterThan(3500)
    // The video stands where the count says.
    expect(await player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(14)
    expect(t.errors).toEqual([])
  })

  it('the live classroom chats over the channel, shows muting, and leaves no socket; materials preview and download', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await page.clock.install()
    const learn = await openMyCourses(t)
    await learn.locator('[data-test=course-card]').nth(1).tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    const liveButtons = detail.locator('[data-test=live-button]')
    await expect
      .poll(async () => (await liveButtons.allTextContents()).map((s) => s.trim()))
      .toEqual(['回看', '进入直播间', '进入直播间'])
    await liveButtons.nth(1).tap()
    await waitForRoute(page, LIVE)
    const live = screen(page, LIVE)

    // The stub's HLS address in the main player.
    const main = live.locator('[data-test=main-player]')
    await main.waitFor()
    expect(await main.getAttribute('data-src')).toBe(new URL('live-host/55002/main.m3u8', t.baseUrl).href)
    const src = await main.evaluate((v: HTMLVideoElement) => v.currentSrc || v.src)
    const engine = await main.getAttribute('data-engine')
    if (engine === 'native') expect(src).toBe(new URL('live-host/55002/main.m3u8', t.baseUrl).href)
    else expect(src).toMatch(/^blob:/)

    // Logged in over the enciphered channel; a sent message comes back relayed.
    await expect.poll(() => sockets(t!)).toEqual([{ liveId: '55002', userName: 'student' }])
    await live.locator('[data-test=chat-input]').tap()
    await live.locator('[data-test=chat-input]').fill('老师好')
    await live.locator('[data-test=send]').tap()
    const lines = live.locator('[data-test=chat-line]')
    await expect.poll(() => lines.allTextContents()).toEqual([expect.stringMatching(/^\d\d:\d\d:\d\d student:老师好$/)])
    expect(await live.locator('[data-test=chat-input]').inputValue()).toBe('')
    // Typed text is dark on the white field, and the placeholder shows.
    const field = await live
      .locator('[data-test=chat-input]')
      .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el, '::placeholder').color])
    expect(field[0]).toBe('rgb(34, 34, 34)')
    expect(field[1]).not.toBe('rgb(255, 255, 255)')
    // In landscape the classroom fills the window, beyond the shell's column.
    const portrait = page.viewportSize()!
    await page.setViewportSize({ width: 844, height: 390 })
    await expect.poll(() => live.locator('.lv').evaluate((el) => el.getBoundingClientRect().width)).toBe(844)
    const mainBox = await live.locator('[data-test=main]').boundingBox()
    expect(Math.round(mainBox!.width)).toBe(Math.round(844 * 0.7))
    await page.setViewportSize(portrait)

    // The stub mutes everybody: the notice and the muted mark.
    await t.stub.post('__stub/live/mute', { liveId: '55002', muted: true })
    await expect.poll(() => lines.last().textContent()).toMatch(/:管理员开启全员禁言$/)
    expect(await live.locator('[data-test=send]').count()).toBe(0)
    expect(await live.locator('[data-test=muted]').count()).toBe(1)

    // The browser's back: the landscape return, then two screens back to the learning detail.
    await back(page, 'pagesB/pages/course/godu')
    await waitForRoute(page, DETAIL)
    expect(await page.locator(`.q-page[data-route="${LIVE}"]`).count()).toBe(0)
    await expect.poll(() => sockets(t!)).toEqual([])
    // No tick or reconnection is left: well past the reconnection time no socket comes back.
    await page.clock.runFor(70000)
    await page.waitForTimeout(300)
    expect(await sockets(t)).toEqual([])

    // Materials: a PDF opens the preview, another file downloads.
    await detail.locator('[data-test=materials]').tap()
    await waitForRoute(page, MATERIALS)
    const materials = screen(page, MATERIALS)
    await materials.locator('[data-test=count]').first().tap()
    await expect.poll(() => materials.locator('[data-test=resource]').count()).toBe(3)
    await materials.locator('[data-test=download]').first().tap()
    await waitForRoute(page, PREVIEW)
    const frame = screen(page, PREVIEW).locator('iframe')
    expect(await frame.getAttribute('src')).toContain('/quor/web/viewer.html?file=')
    await expect
      .poll(() => page.frameLocator(`.q-page[data-route="${PREVIEW}"] iframe`).locator('#file').textContent())
      .toBe('materials/函数 复习讲义.pdf')
    await back(page, MATERIALS)
    // The list came back closed.
    await materials.locator('[data-test=count]').first().tap()
    await expect.poll(() => materials.locator('[data-test=resource]').count()).toBe(3)
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      materials.locator('[data-test=download]').nth(2).tap(),
    ])
    expect(download.suggestedFilename()).toBe('课后练习.docx')
    expect(t.errors).toEqual([])
  })
})
