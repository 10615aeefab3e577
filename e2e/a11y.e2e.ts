// Accessibility in the browser: axe-core over every screen the roads below reach and over the
// dialogs they open, failing on any critical or serious violation (colour contrast on the
// colours the design gives by name excepted: KNOWN_CONTRAST in axe.ts).
import { appendFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screen, visibleRoute, waitForRoute, type OpenApp } from './support'
import { back, openTab } from './roads'
import { axeFindings, type Finding } from './axe'
import { namelessControls } from './tapArea'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const LOGIN = 'pagesB/pages/auth/login'
const TAB = 'pages/community/community'
const MY = 'pages/member/member'
const COURSE_TAB = 'pages/course/course'
const SHEET = 'pagesC/pages/questType/questType'
const REPORT = 'pagesC/pages/report/examsimulate'

/** Collects the findings of each scan, by a name for what was on screen. */
function scanner(page: Page) {
  const report: Record<string, Finding[]> = {}
  return {
    report,
    async scan(name: string): Promise<void> {
      // Let transitions and replies settle first.
      await page.waitForTimeout(300)
      const nameless = await namelessControls(page)
      const found: Finding[] = await axeFindings(page)
      // Controls drawn as plain elements, which axe cannot tell from text: a role and a name each.
      if (nameless.length) found.push({ rule: 'control-role-name', impact: 'serious', help: '', nodes: nameless })
      if (found.length) report[name] = found
      // A full list for working through them: A11Y_REPORT=file appends each screen's findings.
      if (found.length && process.env.A11Y_REPORT)
        appendFileSync(process.env.A11Y_REPORT, JSON.stringify({ name, found }) + '\n')
    },
  }
}

describe('axe over the screens and dialogs', () => {
  it('sign-in by password and SMS code, password recovery, the agreements', async () => {
    t = await openApp()
    const { page } = t
    const s = scanner(page)
    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    await s.scan('sign-in by password')
    await login.locator('.login__link', { hasText: '短信验证码登录/注册' }).click()
    await s.scan('sign-in by SMS code')
    await login.locator('.login__link', { hasText: '密码登录' }).click()
    await login.locator('.login__link', { hasText: '忘记密码' }).click()
    await waitForRoute(page, 'pagesB/pages/auth/forgetPwd')
    await s.scan('password recovery')
    await back(page, LOGIN)
    await login.locator('.auth-agree__link').first().click()
    await waitForRoute(page, 'pagesB/pages/auth/userProtocol')
    await s.scan('user agreement')
    expect(s.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it('home, and the practice tab with its grade list in both modes', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const s = scanner(page)
    await waitForRoute(page, HOME)
    await expect.poll(() => screen(page, HOME).locator('[data-paper]').count()).toBe(2)
    await s.scan('home')
    await openTab(page, TAB, 'click')
    const tab = screen(page, TAB)
    await tab.locator('[data-test=tag-expand]').first().click()
    await expect.poll(() => tab.locator('[data-test=sub-tag]').count()).toBeGreaterThan(1)
    await s.scan('practice tab, tree')
    await tab.locator('[data-test=grade-box]').click()
    await s.scan('practice tab, grade list')
    await tab.locator('[data-test=grade-box]').click()
    await tab.locator('[data-test=mode-paper]').click()
    await expect.poll(() => tab.locator('[data-test=paper-type]').count()).toBeGreaterThan(0)
    await tab.locator('[data-test=paper-type]').first().click()
    await expect.poll(() => tab.locator('[data-test=paper-row]').count()).toBeGreaterThan(0)
    await s.scan('practice tab, papers')
    expect(s.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it('the practice sheet, its answer card, the hand-in confirm and the report', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const s = scanner(page)
    await waitForRoute(page, HOME)
    await openTab(page, TAB, 'click')
    const tab = screen(page, TAB)
    await tab.locator('[data-test=tag-expand]').first().click()
    await tab.locator('[data-test=sub-start]').first().click()
    await waitForRoute(page, SHEET)
    const sheet = screen(page, SHEET)
    await expect.poll(() => sheet.locator('.q-option').count()).toBeGreaterThan(0)
    await s.scan('practice sheet')
    await sheet.locator('.qt-cardbtn span').click()
    await expect.poll(() => sheet.locator('.q-card__btn').count()).toBe(10)
    await s.scan('answer card')
    await sheet.locator('.q-card__submit').click()
    await expect.poll(() => sheet.locator('.qt-confirm').count()).toBe(1)
    await s.scan('hand-in confirm')
    await sheet.locator('.qt-confirm__ok').click()
    await waitForRoute(page, REPORT)
    await expect.poll(() => screen(page, REPORT).locator('[data-test=report-circle]').count()).toBe(10)
    await s.scan('practice report')
    expect(s.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it('the my tab and every screen it opens', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const s = scanner(page)
    await waitForRoute(page, HOME)
    await openTab(page, MY, 'click')
    const my = screen(page, MY)
    await expect.poll(() => my.locator('.member__name').textContent()).toBe('林小雨')
    await s.scan('my tab')
    const targets: [string, string][] = [
      ['[data-grid="0"]', 'pagesC/pages/practice/wrongQuestion'],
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
      ['[data-avatar]', 'pagesB/pages/member/c-userinfo'],
    ]
    for (const [sel, route] of targets) {
      await my.locator(sel).click()
      await waitForRoute(page, route)
      await page.waitForTimeout(500)
      await s.scan(route)
      if ((await visibleRoute(page)) !== MY) await back(page, MY)
    }
    expect(s.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it('the course tab, a course detail and the cart', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const s = scanner(page)
    await waitForRoute(page, HOME)
    await openTab(page, COURSE_TAB, 'click')
    const tab = screen(page, COURSE_TAB)
    await expect.poll(() => tab.locator('[data-test=course-card]').count()).toBeGreaterThan(0)
    await s.scan('course tab')
    await tab.locator('[data-test=grade-box]').click()
    await s.scan('course tab, grade list')
    await tab.locator('[data-test=grade-box]').click()
    await tab.locator('[data-test=subject-2]').click()
    await expect.poll(() => tab.locator('.choose-lits').count()).toBe(1)
    await s.scan('course tab, one subject')
    await tab.locator('.choose-lits__cell').first().click()
    await s.scan('course tab, filter open')
    await tab.locator('.choose-lits__cell').first().click()
    expect(s.report).toEqual({})
    expect(t.errors).toEqual([])
  })
})
