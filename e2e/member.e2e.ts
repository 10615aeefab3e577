// The my tab in the browser: the profile header and the rows, each behind the sign-in
// redirect; personal information with an avatar upload and a save; sign-out back to the
// entry with nothing stored; a message read and deleted.
import { describe, expect, it } from 'vitest'
import { mountedRoutes, openApp, screen, toast, visibleRoute, waitForRoute, type OpenApp } from './support'
import { back, openTab, signIn } from './roads'
import { MESSAGE_SEEDS, UNREAD_MESSAGES } from '../stub-service/data/member'

/**
 * Each test puts its own opened app here before reading it, so no test sees the app of the one
 * before, and each ends by requiring `t.errors` to be empty.
 */
let t: OpenApp | undefined

const HOME = 'pages/index/index'
const MY = 'pages/member/member'
const LOGIN = 'pagesB/pages/auth/login'
const INFO = 'pagesB/pages/member/c-userinfo'
/**
 * The prefix before the colon matters too: the sign-out test counts all stored keys that begin
 * with it, and this token is one of them.
 */
const TOKEN_KEY = 'quorvel:access_token'

/** A 2×2 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Home must be showing before the tab is opened, so a test that calls this starts with the my tab
 * on top of a finished launch. `storage` goes to `openApp` unchanged; the sign-out test uses it to
 * start with more than the token stored.
 */
async function openMyTab(as: 'student' | 'teacher' = 'student', storage?: Record<string, unknown>): Promise<OpenApp> {
  const app = await openApp({ as, storage })
  await waitForRoute(app.page, HOME)
  await openTab(app.page, MY, 'click')
  return app
}

describe('my tab', () => {
  it('shows the profile and opens every grid entry, row and header link', async () => {
    t = await openMyTab()
    const { page } = t
    const my = screen(page, MY)
    // The name is polled because the profile can arrive after the tab is shown. Once it is there,
    // the lines below are read a single time, without polling.
    await expect.poll(() => my.locator('.member__name').textContent()).toBe('林小雨')
    expect(await my.locator('.member__line').allTextContents()).toEqual(['第一职业中学', '机电技术高三'])
    expect(await my.locator('[data-vip]').textContent()).toContain('开通会员')
    // The labels come back in document order, so the comparison fails on a moved, missing or extra
    // row as well as on a renamed one.
    const rows = await my.locator('[data-row]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.row))
    expect(rows).toEqual(['统计分析', '技能考试', '线下考试', '我的课程', '我的订单', '我的消息', '设置'])

    // Grid entries 0 and 1 share a route, so for these two the loop proves which screen opens, not
    // that they open it differently.
    const targets: [string, string][] = [
      ['[data-grid="0"]', 'pagesC/pages/practice/wrongQuestion'],
      ['[data-grid="1"]', 'pagesC/pages/practice/wrongQuestion'],
      ['[data-grid="2"]', 'pagesC/pages/practice/practice'],
      ['[data-grid="3"]', 'pagesC/pages/analysis/wrongAnalysis'],
      ['[data-row="统计分析"]', 'pagesC/pages/analysis/analysis'],
      ['[data-row="技能考试"]', 'pagesC/pages/plcStatistic/plcStatistic'],
      ['[data-row="线下考试"]', 'pagesC/pages/analysis/offlineExam'],
      ['[data-row="我的课程"]', 'pagesB/pages/learn/learn'],
      ['[data-row="我的订单"]', 'pagesB/pages/member/order'],
      ['[data-row="我的消息"]', 'pagesB/pages/member/info'],
      ['[data-row="设置"]', 'pagesB/pages/member/setting'],
      ['[data-vip]', 'pagesB/pages/member/memberCenter'],
      ['[data-avatar]', INFO],
    ]
    // One target at a time: each click needs the my tab in view again. `my` can be used throughout
    // because a locator looks its element up anew at each use.
    for (const [sel, route] of targets) {
      await my.locator(sel).click()
      await waitForRoute(page, route)
      // Some of these screens switch back to the tab themselves; the others are left by going back.
      if ((await visibleRoute(page)) !== MY) await back(page, MY)
    }
    expect(t.errors).toEqual([])
  })

  it('a teacher sees 考试管理 and the membership line of a permanent member', async () => {
    t = await openMyTab('teacher')
    const my = screen(t.page, MY)
    await expect.poll(() => my.locator('.member__name').textContent()).toBe('王老师')
    const rows = await my.locator('[data-row]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.row))
    // The teacher has as many rows as the student, in the same order; the second one is 考试管理 where
    // the student has 技能考试.
    expect(rows).toEqual(['统计分析', '考试管理', '线下考试', '我的课程', '我的订单', '我的消息', '设置'])
    expect(await my.locator('[data-vip]').textContent()).toContain('永久会员')
    expect(await my.locator('[data-level-badge]').count()).toBe(1)
    expect(t.errors).toEqual([])
  })

  it('after the token is gone a row opens sign-in, which then opens that row', async () => {
    t = await openMyTab()
    const { page } = t
    // With the name on screen, the profile has been loaded while the token was still stored, so
    // the removal below does not cut into that load.
    await expect.poll(() => screen(page, MY).locator('.member__name').textContent()).toBe('林小雨')
    // The key is passed as an argument because the callback runs in the browser, where this
    // module's constants do not exist. There is no reload, so the row's click is the first action
    // after the token is gone.
    await page.evaluate((k) => localStorage.removeItem(k), TOKEN_KEY)
    await screen(page, MY).locator('[data-row="我的消息"]').click()
    await signIn(page)
    // The row is not clicked again after signing in: the screen reached must be the one asked for
    // before the redirect.
    await waitForRoute(page, 'pagesB/pages/member/info')
    await expect
      .poll(() => screen(page, 'pagesB/pages/member/info').locator('[data-message]').count())
      .toBe(MESSAGE_SEEDS.length)
    expect(t.errors).toEqual([])
  })
})

describe('personal information', () => {
  it('uploads an avatar that the file host serves back, saves it with a new name, and the my tab shows both', async () => {
    t = await openMyTab()
    const { page } = t
    await screen(page, MY).locator('[data-avatar]').click()
    await waitForRoute(page, INFO)
    const info = screen(page, INFO)
    await expect.poll(() => info.locator('[data-name] input').inputValue()).toBe('林小雨')
    const before = await info.locator('.info__pic').getAttribute('src')

    // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
    // the click is what opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await info.locator('[data-avatar-box]').click()
    // The file is handed over from memory, with nothing on disk. Its width of 2 pixels is what the
    // `naturalWidth` check below reads back; a picture that failed to load would give 0.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => info.locator('.info__pic').getAttribute('src')).toContain('filePath=uploads%2F')
    // Read after the poll has seen the upload path, so this is the new address. The my tab's
    // picture is later compared with it in full.
    const uploaded = await info.locator('.info__pic').getAttribute('src')
    expect(uploaded).not.toBe(before)
    // The picture shown is the one just uploaded, served by the file host.
    await expect
      .poll(() => info.locator('.info__pic').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(2)

    await info.locator('[data-name] input').fill('林小雨2')
    await info.locator('[data-save]').click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')

    await back(page, MY)
    const my = screen(page, MY)
    await expect.poll(() => my.locator('.member__name').textContent()).toBe('林小雨2')
    // The address must equal the one shown after the upload, so a my tab that took the new name
    // and kept the old picture fails here.
    expect(await my.locator('[data-avatar] img').getAttribute('src')).toBe(uploaded)
    expect(t.errors).toEqual([])
  })
})

describe('sign-out', () => {
  it('clears every stored key and returns to the entry, which asks for sign-in', async () => {
    // These extra values give sign-out more to clear than the token, so removing the token alone
    // is not what is being tested.
    t = await openMyTab('student', { searchHistory: ['语文'], firstEnter: 1, similarRecordid: 42 })
    const { page } = t
    await screen(page, MY).locator('[data-row="设置"]').click()
    await waitForRoute(page, 'pagesB/pages/member/setting')
    await screen(page, 'pagesB/pages/member/setting').locator('[data-logout]').click()
    expect(await page.locator('.q-modal__content').textContent()).toBe('确定退出登录?')
    await page.locator('.q-modal__confirm').click()
    await waitForRoute(page, LOGIN)
    // The my tab and the settings screen must both be unmounted, leaving home under sign-in. This
    // is polled because sign-in can be visible before the other screens are gone.
    await expect.poll(() => mountedRoutes(page)).toEqual([HOME, LOGIN])
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quorvel:')))
    expect(keys).toEqual([])
    expect(t.errors).toEqual([])
  })
})

describe('message centre', () => {
  it('reads a new message and deletes it; the service keeps both changes', async () => {
    t = await openMyTab()
    const { page } = t
    await screen(page, MY).locator('[data-row="我的消息"]').click()
    const route = 'pagesB/pages/member/info'
    await waitForRoute(page, route)
    const news = screen(page, route)
    // Locators hold no elements, so `news` and `items` still work at the end of the test, after
    // the screen has been left and opened again.
    const items = news.locator('[data-message]')
    // The sample's first two messages are unread: the second is read, then the first deleted.
    await expect.poll(() => items.count()).toBe(MESSAGE_SEEDS.length)
    expect(await news.locator('.news__new').count()).toBe(UNREAD_MESSAGES)

    await items.nth(1).locator('.news__title').click()
    await expect.poll(() => items.nth(1).locator('[data-expanded]').textContent()).toContain('数学冲刺直播课')
    await expect.poll(() => news.locator('.news__new').count()).toBe(UNREAD_MESSAGES - 1)

    // The opened message moves from index 1 to index 0 with this deletion. An expansion remembered
    // by position would then show on a different message.
    await items.nth(0).locator('[data-delete]').click()
    expect(await page.locator('.q-modal__content').textContent()).toBe('确定要删除这条消息吗')
    await page.locator('.q-modal__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('删除成功')
    await expect.poll(() => items.count()).toBe(MESSAGE_SEEDS.length - 1)
    // The expanded message is still the one that was opened.
    expect(await news.locator('[data-expanded]').textContent()).toContain('数学冲刺直播课')

    await back(page, MY)
    await screen(page, MY).locator('[data-row="我的消息"]').click()
    await waitForRoute(page, route)
    await expect.poll(() => items.count()).toBe(MESSAGE_SEEDS.length - 1)
    // Two fewer than at the start: one mark went when the second message was opened, the other
    // with the deleted first message, which was never opened.
    expect(await news.locator('.news__new').count()).toBe(UNREAD_MESSAGES - 2)
    expect(t.errors).toEqual([])
  })
})
