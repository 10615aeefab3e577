// Accessibility in the browser: axe-core over every screen the roads below reach and over the
// dialogs they open, failing on any critical or serious violation (colour contrast on the
// colours the design gives by name excepted: KNOWN_CONTRAST in axe.ts).
import { appendFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screen, visibleRoute, waitForRoute, type OpenApp } from './support'
import { PAPER_ROAD, back, openPaperSearch, openTab } from './roads'
import { axeFindings, type Finding } from './axe'
import { namelessControls } from './tapArea'

/**
 * The app opened by the running test. Each test assigns it before doing anything else, so the
 * t.errors compared at the end of a test come from the app that test opened and not from the one
 * before.
 */
let t: OpenApp | undefined

/**
 * Routes are written without a leading slash, the form that waitForRoute, screen and back are
 * given here and the form visibleRoute is compared with. A banner address does carry the slash,
 * which the banner test adds itself.
 */
const HOME = 'pages/index/index'
const LOGIN = 'pagesB/pages/auth/login'
const TAB = 'pages/community/community'
const MY = 'pages/member/member'
const COURSE_TAB = 'pages/course/course'
const SHEET = 'pagesC/pages/questType/questType'
const REPORT = 'pagesC/pages/report/examsimulate'
const DETAIL = 'pagesB/pages/course/detail'
const CART = 'pagesB/pages/order/shoppingCar'
const CONFIRM = 'pagesB/pages/order/order'
const MINE = 'pagesB/pages/member/order'
const DESC = 'pagesB/pages/member/order_desc'
const MNG = 'pagesC/pages/examMng/examMng'

/** Collects the findings of each scan, by a name for what was on screen. */
function scanner(page: Page) {
  // A name gets an entry only when its scan found something, so an empty object is the passing
  // result and a failing comparison shows the findings of several screens at once. A second scan
  // with findings under the same name replaces the first, so names must differ within a test.
  const report: Record<string, Finding[]> = {}
  return {
    report,
    // Findings are recorded here and not thrown, so the walk goes on to later screens and the test
    // fails at its final comparison. If a step in between fails, that comparison is never reached,
    // but the findings so far are already in the A11Y_REPORT file when one is set.
    async scan(name: string): Promise<void> {
      // Let transitions and replies settle first.
      await page.waitForTimeout(300)
      const nameless = await namelessControls(page)
      const found: Finding[] = await axeFindings(page)
      // Controls drawn as plain elements, which axe cannot tell from text: a role and a name each.
      if (nameless.length) found.push({ rule: 'control-role-name', impact: 'serious', help: '', nodes: nameless })
      // The nameless controls were added to the same list above, so a screen on which axe finds
      // nothing is still reported when one of its controls lacks a role or a name.
      if (found.length) report[name] = found
      // A full list for working through them: A11Y_REPORT=file appends each screen's findings.
      if (found.length && process.env.A11Y_REPORT)
        appendFileSync(process.env.A11Y_REPORT, JSON.stringify({ name, found }) + '\n')
    },
  }
}

// The tests that scan share one shape: open the app, drive it to a screen, wait for an element
// that proves its content is there, scan, and compare the collected report with an empty object at
// the end. The wait before a scan matters, because an axe run on a half-drawn screen passes
// without having looked at the missing part.
describe('axe over the screens and dialogs', () => {
  it('sign-in by password and SMS code, password recovery, the agreements', async () => {
    // Opened without a role, so the app starts signed out and the first route to wait for is the
    // sign-in screen. The tests that pass a role wait for home instead.
    t = await openApp()
    const { page } = t
    const s = scanner(page)
    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    await s.scan('sign-in by password')
    await login.locator('.login__link', { hasText: '短信验证码登录/注册' }).click()
    await s.scan('sign-in by SMS code')
    await login.locator('.login__tel').fill('13912345678')
    await login.locator('.auth-code-btn').click()
    // The captcha opens over the form after the click. Scanning before its background is in the
    // page would examine the sign-in form a second time and leave the dialog out.
    await expect.poll(() => page.locator('.q-verify__bg').count()).toBe(1)
    await s.scan('the captcha')
    await page.keyboard.press('Escape')
    // The next clicks go to links of the form under the captcha, so the whole dialog has to be
    // gone first and not merely on its way out.
    await expect.poll(() => page.locator('.q-verify').count()).toBe(0)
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
    // The papers come with home's data, later than its frame. Waiting for exactly two ties the
    // test to the data the app is served here: a third paper there would make this poll time out.
    await expect.poll(() => screen(page, HOME).locator('[data-paper]').count()).toBe(2)
    await s.scan('home')
    await openTab(page, TAB, 'click')
    const tab = screen(page, TAB)
    // Sub-tags are drawn only for an expanded tag, so one is opened to bring the nested rows and
    // their controls into the scan.
    await tab.locator('[data-test=tag-expand]').first().click()
    await expect.poll(() => tab.locator('[data-test=sub-tag]').count()).toBeGreaterThan(1)
    await s.scan('practice tab, tree')
    await tab.locator('[data-test=grade-box]').click()
    await s.scan('practice tab, grade list')
    // The grade box is a toggle: the first click opened the list for the scan and this one shuts
    // it, so that the list does not lie over the mode button pressed next.
    await tab.locator('[data-test=grade-box]').click()
    await tab.locator('[data-test=mode-paper]').click()
    await expect.poll(() => tab.locator('[data-test=paper-type]').count()).toBeGreaterThan(0)
    // The paper rows belong to a chosen paper type, so a type is picked first and the scan waits
    // until at least one row is listed.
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
    // Ten buttons here and ten circles in the report further down are the same number on purpose:
    // the card and the report both show one mark per question of this practice. A change in the
    // number of questions served has to be made in both places.
    await expect.poll(() => sheet.locator('.q-card__btn').count()).toBe(10)
    await s.scan('answer card')
    // No option has been chosen by now, so the sheet is handed in unanswered. Submitting does not
    // lead straight to the report: the confirm opens first, and its OK button makes the move.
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
    // The name is filled in from the user's data, so polling its text, and not just the element's
    // presence, keeps the scan from running on a tab that is still empty.
    await expect.poll(() => my.locator('.member__name').textContent()).toBe('林小雨')
    await s.scan('my tab')
    // Pairs of the control to press on the my tab and the route it must open. The route also
    // serves as the scan's name in the report, so a route listed twice would share one entry.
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
      // These screens have no element in common to poll for, so a fixed wait stands in for it.
      // With the 300 ms inside scan, a screen has 800 ms to load after its route appears.
      await page.waitForTimeout(500)
      await s.scan(route)
      // Goes back only while the opened screen is still showing. If it has already returned to the
      // my tab by itself, one more step back would leave the tab on which the next control is
      // looked up.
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
    await expect.poll(() => tab.locator('[data-test=banner]').count()).toBeGreaterThan(0)
    // The event is sent straight to the element, without the checks Playwright makes before a real
    // click (visible, still, not covered), so a banner that is sliding or out of view can still be
    // opened.
    await tab.locator('[data-test=banner]').first().dispatchEvent('click')
    await waitForRoute(page, 'pages/web/web')
    await s.scan('web page viewer')
    await back(page, COURSE_TAB)
    await tab.locator('[data-test=grade-box]').click()
    await s.scan('course tab, grade list')
    await tab.locator('[data-test=grade-box]').click()
    await tab.locator('[data-test=subject-2]').click()
    // The filter bar appears once a single subject is chosen, and its cells are what the next step
    // presses, so the subject has to be selected before the filter can be scanned.
    await expect.poll(() => tab.locator('.choose-lits').count()).toBe(1)
    await s.scan('course tab, one subject')
    await tab.locator('.choose-lits__cell').first().click()
    await s.scan('course tab, filter open')
    // Its mask still takes a tap beside the panel, and closes it.
    await tab.locator('.choose-lits__mask').click({ position: { x: 20, y: 780 } })
    await expect.poll(() => tab.locator('.choose-lits__panel').count()).toBe(0)
    expect(s.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it('a course detail with its directory, the teacher, the cart, the order and the cashier, my orders and a refund', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const s = scanner(page)
    await waitForRoute(page, HOME)
    await openTab(page, COURSE_TAB, 'click')
    const tab = screen(page, COURSE_TAB)
    // The live section is named in the selector because the tab has course cards elsewhere too;
    // the first card of the whole tab could be a different course, without the directory and
    // teacher used below.
    await tab.locator('[data-test=live-section] [data-test=course-card]').first().click()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    // The route changes before the course has loaded. The title is blank until then, so a
    // non-empty title marks the moment the detail is worth scanning.
    await expect.poll(() => detail.locator('.q-navbar__title').textContent()).not.toBe('')
    await s.scan('course detail')
    await detail.locator('[role=tab]', { hasText: '课程目录' }).click()
    await detail.locator('[data-test=expand]').first().click()
    await expect.poll(() => detail.locator('[data-test=sub-chapter]').count()).toBeGreaterThan(0)
    await s.scan('course detail, directory')
    // This click also prepares the keyboard steps: key presses go to whatever element has the
    // focus, and nothing below sets it, so the focus must already be on a tab when the first arrow
    // key is pressed.
    await detail.locator('[role=tab]', { hasText: '课程详情' }).click()
    // The arrow keys move between the tabs, the focus going along.
    const chosen = () => detail.locator('[role=tab][aria-selected=true]').textContent()
    // Read afresh in the page on each call. Comparing the focused element's text with the selected
    // tab's label catches a tab list that changes its selection but leaves the focus behind.
    const focused = () => page.evaluate(() => document.activeElement?.textContent)
    await page.keyboard.press('ArrowRight')
    await expect.poll(chosen).toBe('课程目录')
    expect(await focused()).toBe('课程目录')
    await page.keyboard.press('ArrowLeft')
    await expect.poll(chosen).toBe('课程详情')
    expect(await focused()).toBe('课程详情')
    await detail.locator('[data-test=teacher]').first().click()
    await waitForRoute(page, 'pagesB/pages/course/teacherIntroduce')
    await s.scan('teacher')
    await back(page, DETAIL)
    // Two steps back, from the teacher to the detail and from there to the course tab, because the
    // cart button pressed next is looked up on the tab.
    await back(page, COURSE_TAB)
    await tab.locator('[data-test=cart]').click()
    await waitForRoute(page, CART)
    const cart = screen(page, CART)
    await expect.poll(() => cart.locator('[data-test=cart-item]').count()).toBeGreaterThan(0)
    // The row is picked by its course id and not by its place, so the order of the items in the
    // cart does not matter, but a course 560 has to be in it.
    await cart.locator('[data-test=cart-item][data-course-id="560"]').click()
    await s.scan('cart')
    await cart.locator('[data-test=checkout]').click()
    await waitForRoute(page, CONFIRM)
    await expect.poll(() => screen(page, CONFIRM).locator('[data-test=order-row]').count()).toBeGreaterThan(0)
    await s.scan('order confirmation')
    await screen(page, CONFIRM).locator('[data-test=submit]').click()
    // Looked up from the page and not inside the confirmation screen, so it is found wherever in
    // the document the cashier is drawn.
    const cashier = page.locator('[data-test=cashier]')
    await cashier.waitFor()
    await s.scan('cashier')
    await cashier.locator('[data-test=cashier-cancel]').click()
    await back(page, CART)
    await back(page, COURSE_TAB)
    await openTab(page, MY, 'click')
    await screen(page, MY).locator('[data-row="我的订单"]').click()
    await waitForRoute(page, MINE)
    const mine = screen(page, MINE)
    await expect.poll(() => mine.locator('[data-test=order]').count()).toBeGreaterThan(0)
    // Order 9002 is chosen for its state: the detail below must read as completed and offer the
    // refund action. The refund dialog is opened and scanned, and no refund is sent.
    await mine.locator('[data-test=order][data-order-id="9002"] [data-test=order-courses]').click()
    await waitForRoute(page, DESC)
    const desc = screen(page, DESC)
    await expect.poll(() => desc.locator('[data-test=order-state]').textContent()).toBe('已完成')
    await s.scan('order detail')
    await desc.locator('[data-test=action-refund]').click()
    await expect.poll(() => desc.locator('[data-test=dialog]').count()).toBe(1)
    await s.scan('order detail, refund dialog')
    expect(s.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it('the paper road: search, a cover, the paper sheet, its card and the leave question', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const s = scanner(page)
    const search = await openPaperSearch(page)
    await search.locator('.ps-bar input').fill('数学高考')
    await search.locator('.ps-bar input').press('Enter')
    // Exactly one result is required, since the click that follows names no row and Playwright
    // refuses to click a locator that matches several elements.
    await expect.poll(() => search.locator('[data-test=paper-button]').count()).toBe(1)
    await s.scan('paper search')
    await search.locator('[data-test=paper-button]').click()
    await waitForRoute(page, PAPER_ROAD.COVER)
    const cover = screen(page, PAPER_ROAD.COVER)
    await expect.poll(() => cover.locator('[data-test=cover-start]').count()).toBe(1)
    await s.scan('paper cover')
    await cover.locator('[data-test=cover-start]').click()
    await waitForRoute(page, PAPER_ROAD.SHEET)
    const sheet = screen(page, PAPER_ROAD.SHEET)
    await expect.poll(() => sheet.locator('.q-option').count()).toBeGreaterThan(0)
    await s.scan('paper sheet')
    await sheet.locator('.qt-cardbtn span').click()
    await expect.poll(() => sheet.locator('.q-card__btn').count()).toBeGreaterThan(0)
    await s.scan('paper sheet, answer card')
    // Escape puts the answer card away first, so that the browser's back meets the sheet itself.
    // The sheet answers with a question instead of leaving, and that dialog is what the next scan
    // is for.
    await page.keyboard.press('Escape')
    await page.goBack()
    await expect.poll(() => page.locator('.q-modal').count()).toBe(1)
    await s.scan('paper sheet, leave question')
    await page.locator('.q-modal__cancel').click()
    expect(s.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it("a student's results: an offline exam, a subject report, the wrong questions of a tag", async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const s = scanner(page)
    await waitForRoute(page, HOME)
    await openTab(page, MY, 'click')
    const my = screen(page, MY)
    const OFFLINE = 'pagesC/pages/analysis/offlineExam'
    await my.locator('[data-row="线下考试"]').click()
    await waitForRoute(page, OFFLINE)
    const offline = screen(page, OFFLINE)
    await expect.poll(() => offline.locator('[data-test=exam-title]').count()).toBeGreaterThan(0)
    await offline.locator('[data-test=exam-title]').first().click()
    await waitForRoute(page, 'pagesC/pages/analysis/offlineExamView')
    await expect
      .poll(() => screen(page, 'pagesC/pages/analysis/offlineExamView').locator('[data-test=subject-card]').count())
      .toBeGreaterThan(0)
    await s.scan('offline exam detail')
    // The exam's title and its subject cell both sit on the offline exam list and lead to
    // different screens, so the walk returns to the list between them.
    await back(page, OFFLINE)
    await offline.locator('[data-test=subject-cell]').first().click()
    await waitForRoute(page, 'pagesC/pages/analysis/subjectReport')
    await expect
      .poll(() => screen(page, 'pagesC/pages/analysis/subjectReport').locator('[data-test=answer-num]').count())
      .toBeGreaterThan(0)
    await s.scan('subject report')
    await back(page, OFFLINE)
    await back(page, MY)
    const WRONG = 'pagesC/pages/analysis/wrongAnalysis'
    await my.locator('[data-grid="3"]').click()
    await waitForRoute(page, WRONG)
    await expect.poll(() => screen(page, WRONG).locator('[data-test=tag-row]').count()).toBeGreaterThan(0)
    await screen(page, WRONG).locator('[data-test=tag-row]').first().click()
    await waitForRoute(page, 'pagesC/pages/analysis/wrongDetail')
    await expect
      .poll(() => screen(page, 'pagesC/pages/analysis/wrongDetail').locator('[data-test=wrong-row]').count())
      .toBeGreaterThan(0)
    await s.scan('wrong questions of a tag')
    expect(s.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  it("my courses: a learning detail, the live classroom and a material's preview", async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const s = scanner(page)
    await waitForRoute(page, HOME)
    // This is home's own grid. The same attribute value on the my tab opens the wrong questions
    // instead, so the selector has its meaning only while home is showing.
    await page.locator('[data-grid="0"]').click()
    await waitForRoute(page, 'pagesB/pages/learn/learn')
    const learn = screen(page, 'pagesB/pages/learn/learn')
    // The second card is opened next (nth counts from 0), so more than one must be listed; waiting
    // for just one could let the test go on too early. The live buttons below follow the same
    // rule.
    await expect.poll(() => learn.locator('[data-test=course-card]').count()).toBeGreaterThan(1)
    await learn.locator('[data-test=course-card]').nth(1).click()
    const LEARN_DETAIL = 'pagesB/pages/learn/learnDetail'
    await waitForRoute(page, LEARN_DETAIL)
    const detail = screen(page, LEARN_DETAIL)
    const liveButtons = detail.locator('[data-test=live-button]')
    await expect.poll(() => liveButtons.count()).toBeGreaterThan(1)
    await s.scan('learning detail, directory')
    await liveButtons.nth(1).click()
    await waitForRoute(page, 'pagesB/pages/course/liveVideo')
    await page.waitForTimeout(800)
    await s.scan('live classroom')
    // The browser's back: the landscape return, which goes back to the learning detail by itself.
    await page.goBack()
    await waitForRoute(page, LEARN_DETAIL)
    await detail.locator('[data-test=materials]').click()
    await waitForRoute(page, 'pagesB/pages/course/courseDate')
    const materials = screen(page, 'pagesB/pages/course/courseDate')
    await materials.locator('[data-test=count]').first().click()
    await expect.poll(() => materials.locator('[data-test=resource]').count()).toBeGreaterThan(0)
    await s.scan('course materials')
    await materials.locator('[data-test=download]').first().click()
    await waitForRoute(page, 'pagesB/pages/course/file-preview')
    await page.waitForTimeout(500)
    await s.scan('material preview')
    expect(s.report).toEqual({})
  })

  it('a teacher: exam management with its filter open, an exam statistics and the scores', async () => {
    t = await openApp({ as: 'teacher' })
    const { page } = t
    const s = scanner(page)
    await waitForRoute(page, HOME)
    await openTab(page, MY, 'click')
    await screen(page, MY).locator('[data-row="考试管理"]').click()
    await waitForRoute(page, MNG)
    const mng = screen(page, MNG)
    await expect.poll(() => mng.locator('[data-test=exam-card]').count()).toBeGreaterThan(0)
    await s.scan('exam management')
    await mng.locator('.choose-lits__cell').nth(0).click()
    await s.scan('exam management, filter open')
    // Picking an option ends the filter step before the buttons on the exam cards are pressed, so
    // the open panel is not in their way. The first card is then whichever one the chosen filter
    // leaves on top.
    await mng.locator('.choose-lits__option').first().click()
    await mng.locator('[data-test=open-analysis]').first().click()
    await waitForRoute(page, 'pagesC/pages/examMng/examAnalysis')
    const ea = screen(page, 'pagesC/pages/examMng/examAnalysis')
    await expect.poll(() => ea.locator('[data-test=tag-item]').count()).toBeGreaterThan(0)
    await s.scan('exam statistics')
    await back(page, MNG)
    await mng.locator('[data-test=open-scores]').first().click()
    await waitForRoute(page, 'pagesC/pages/examMng/scoreMng')
    await expect
      .poll(() => screen(page, 'pagesC/pages/examMng/scoreMng').locator('[data-test=score-row]').count())
      .toBeGreaterThan(0)
    await s.scan('score management')
    expect(s.report).toEqual({})
    expect(t.errors).toEqual([])
  })

  // Screens opened over home by a banner whose address is their route (the way a service
  // banner opens a screen), with the query each needs.
  const BY_ROUTE: [string, string][] = [
    ['pagesC/pages/report/examsimulate', 'practiceRecordId=7210&fromName=练习记录'],
    ['pagesC/pages/errorType/errorType', 'recordId=7210&state=1'],
    ['pagesC/pages/errorType/onlyErrorList', 'recordId=7210&state=1'],
    ['pagesC/pages/errorType/errorType', 'examRecordId=6001&state=5&from=线下考试'],
    ['pagesC/pages/errorQuest/errorQuest', 'subjectId=2'],
    [
      'pagesC/pages/analysis/errorWrongDetail',
      'type=0&analysisFlag=1&recordId=31&questionId=520101084&readQuestionId=null',
    ],
    ['pagesC/pages/errorQuest/onlyOneError', 'questionId=520101041&readQuestionId=null&answer=C'],
    ['pagesC/pages/community/hotPaper', ''],
    ['pagesB/pages/order/pay', 'order_id=9001'],
    ['pagesB/pages/member/about', ''],
    ['pagesB/pages/member/versionList/versionList', ''],
    ['pagesB/pages/member/changePwd', ''],
    ['pagesB/pages/auth/userPrivateProtocol', ''],
    ['pagesB/pages/auth/phoneBind', ''],
    ['pagesB/pages/auth/firstLogin', ''],
    ['pagesB/pages/course/choicenessCourse', ''],
    ['pagesB/pages/course/download', ''],
    ['pagesB/pages/learn/learnDetail', 'courseId=502'],
    ['pagesB/pages/course/courseDate', 'courseId=502'],
    ['pagesC/pages/report/simulate', 'practiceRecordId=8102&fromName=练习记录'],
    ['pagesB/pages/auth/bindInfo', ''],
    ['pages/search/search', 'type=0'],
  ]

  // The query is part of the title because some routes are listed more than once with different
  // queries. Only the route is waited for and used as the scan's name, which is enough as each
  // case opens its own app and has its own report.
  it.each(BY_ROUTE)('%s?%s, opened by a banner', async (route, query) => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const s = scanner(page)
    // Answers the banner request with a single banner that leads to the case's screen. For
    // errorQuest with subjectId=2 the address becomes
    // /pagesC/pages/errorQuest/errorQuest?subjectId=2, and an empty query leaves the question mark
    // out.
    await page.route(/listStudentBanner/, (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 0,
          data: [
            { bannerPic: 'banners/route.png', bannerName: '打开', bannerUrl: '/' + route + (query ? '?' + query : '') },
          ],
        }),
      }),
    )
    // openApp has already loaded home with its usual banners before the reply was replaced, so
    // home must load again to ask for them anew and get the one above.
    await page.reload()
    await waitForRoute(page, HOME)
    await screen(page, HOME).locator('.home__slide').first().dispatchEvent('click')
    await waitForRoute(page, route)
    await page.waitForTimeout(800)
    await s.scan(route)
    expect(s.report).toEqual({})
  })

  it('at 200% zoom the main screens keep to the width of the phone', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    // A 390 px wide phone with text zoomed to 200% lays pages out in 195 CSS pixels.
    await page.setViewportSize({ width: 195, height: 422 })
    // Screens that are too wide are gathered here and compared once at the end, so one run names
    // them all and not just the first.
    const wider: string[] = []
    const measure = async (name: string) => {
      await page.waitForTimeout(300)
      // The document's full width less the window's: at 195 px, a page 211 px wide gives 16 and is
      // listed as "16px wider", while 196 px gives 1 and passes, since a single pixel can come
      // from rounding.
      const over = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
      if (over > 1) wider.push(`${name}: ${over}px wider`)
    }
    // The viewport was narrowed after the app had opened, so home is measured after fitting itself
    // to the new width, not after starting at it.
    await waitForRoute(page, HOME)
    await measure('home')
    await openTab(page, MY, 'click')
    await measure('my tab')
    await openTab(page, COURSE_TAB, 'click')
    await measure('course tab')
    await openTab(page, TAB, 'click')
    const tab = screen(page, TAB)
    await tab.locator('[data-test=tag-expand]').first().click()
    await measure('practice tab')
    await tab.locator('[data-test=sub-start]').first().click()
    await waitForRoute(page, SHEET)
    await expect.poll(() => screen(page, SHEET).locator('.q-option').count()).toBeGreaterThan(0)
    await measure('practice sheet')
    expect(wider).toEqual([])
  })
})
