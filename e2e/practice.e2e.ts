// The practice road in the browser: sign in, the practice tab's knowledge-point tree with its
// membership gate, a topic practice on the answer sheet (every question type, the reading
// question's tabs and drag bar, the answer card, a hand-in with a question left open), the
// practice report and the way back to the tab; then an open practice resumed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callsOf, mountedRoutes, openApp, screen, toast, touchSwipe, waitForRoute, type OpenApp } from './support'
import { answerSheet, back, openKnowledgeTree, openTab, signIn } from './roads'
import { path } from '../src/api/calls'
import { PRACTICE_LIST_SIZE } from '../stub-service/data/questions'
import { PAPER_TYPES } from '../stub-service/data/papers'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const TAB = 'pages/community/community'
const SHEET = 'pagesC/pages/questType/questType'
const REPORT = 'pagesC/pages/report/examsimulate'

const MOCK = path('user.inquireMock')

/** How many times the paper list was asked for so far. */
const mockCalls = (app: OpenApp): Promise<number> => callsOf(app, MOCK)

const { sheetPage, option, position, checked } = answerSheet(SHEET)

/** A horizontal finger swipe across the sheet, right to left: the next page. */
async function swipeToNext(page: Page): Promise<void> {
  await touchSwipe(page, screen(page, SHEET).locator('.q-swiper'), 'left', 0.7)
}

describe('practice road', () => {
  it('signs in, passes the membership gate, practises a knowledge point, hands in, reads the report and returns to the tab', async () => {
    t = await openApp()
    const { page } = t
    await signIn(page)
    await waitForRoute(page, HOME)
    const tab = await openKnowledgeTree(page, '1', 'click')

    // The demo student is no member: only the first knowledge point of the first group opens.
    const subs = tab.locator('[data-test=sub-tag]')
    await subs.nth(1).locator('[data-test=sub-start]').click()
    await expect.poll(() => toast(page).textContent()).toBe('请购买会员后进行练习')
    await expect.poll(() => page.locator('.q-page').count()).toBe(2)
    const tagName = (await subs.first().locator('.pc-sub__name').textContent())?.trim() ?? ''
    await subs.first().locator('[data-test=sub-start]').click()
    await waitForRoute(page, SHEET)
    expect(await tab.locator('[data-test=sub-tag]').count()).toBe(0)
    expect(tagName).not.toBe('')
    const sheet = screen(page, SHEET)
    await expect.poll(() => sheet.locator('.qt-pos').textContent()).toBe('1/10')

    // 1 single choice: a radio moves on by itself.
    await option(page, 0, 'B').click()
    await expect.poll(() => position(page)).toBe('2')
    // 2 multiple choice: two boxes, then a swipe to the next page.
    await option(page, 1, 'A').click()
    await option(page, 1, 'C').click()
    expect(await checked(page, 1)).toEqual(['A', 'C'])
    await swipeToNext(page)
    await expect.poll(() => position(page)).toBe('3')
    // 3 true/false, 4 fill-in and 5 subjective (graded by the student).
    await option(page, 2, '1').click()
    await expect.poll(() => position(page)).toBe('4')
    await expect.poll(() => sheetPage(page, 3).locator('.q-options__hint').count()).toBe(1)
    await option(page, 3, '1').click()
    await expect.poll(() => position(page)).toBe('5')
    await option(page, 4, '1').click()
    await expect.poll(() => position(page)).toBe('6')

    // 6-8 the reading question: its passage, the drag bar, three tabs.
    const reading = sheetPage(page, 5)
    await expect.poll(() => reading.locator('.q-page-q__tab').allTextContents()).toEqual(['第1题', '第2题', '第3题'])
    const passage = reading.locator('.q-page-q__passage')
    const before = (await passage.boundingBox())?.height ?? 0
    // Hovering waits for the page to settle after its slide-in.
    await reading.locator('.q-dragbar').hover()
    const bar = await reading.locator('.q-dragbar').boundingBox()
    if (!bar) throw new Error('no drag bar')
    await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2)
    await page.mouse.down()
    await page.mouse.move(bar.x + bar.width / 2, bar.y + 100, { steps: 5 })
    await page.mouse.up()
    await expect.poll(async () => (await passage.boundingBox())?.height ?? 0).toBeGreaterThan(before + 40)
    await option(page, 5, 'A').click()
    await expect.poll(() => position(page)).toBe('7')
    await option(page, 6, 'B').click()
    await option(page, 6, 'D').click()
    await sheetPage(page, 6).locator('.q-page-q__tab', { hasText: '第3题' }).click()
    await expect.poll(() => position(page)).toBe('8')
    await sheetPage(page, 7).locator('.q-page-q__tab', { hasText: '第1题' }).click()
    await expect.poll(() => position(page)).toBe('6')
    expect(await checked(page, 5)).toEqual(['A'])
    await sheetPage(page, 5).locator('.q-page-q__tab', { hasText: '第3题' }).click()
    await expect.poll(() => position(page)).toBe('8')
    await option(page, 7, '1').click()
    await expect.poll(() => position(page)).toBe('9')
    // 9 is left open: its stem carries a picture.
    await expect.poll(() => sheetPage(page, 8).locator('.q-page-q__stem img').count()).toBe(1)

    // The answer card: 1-8 answered, 9 and 10 not; a tap on 10 goes there.
    await sheet.locator('.qt-cardbtn span').click()
    const card = sheet.locator('.q-card')
    await expect.poll(() => card.locator('.q-card__btn').count()).toBe(PRACTICE_LIST_SIZE)
    const answered = await card
      .locator('.q-card__btn')
      .evaluateAll((els) => els.map((e) => e.classList.contains('yesAnswer')))
    expect(answered).toEqual([true, true, true, true, true, true, true, true, false, false])
    await card.locator('.q-card__btn', { hasText: /^10$/ }).click()
    await expect.poll(() => card.count()).toBe(0)
    await expect.poll(() => position(page)).toBe('10')
    await option(page, 9, 'A').click()
    await option(page, 9, 'B').click()

    // Hand-in with question 9 open: the sheet asks first.
    await sheet.locator('.qt-submit').click()
    const confirm = sheet.locator('.qt-confirm')
    await expect.poll(() => confirm.locator('.qt-confirm__text').textContent()).toBe('您还有题目未作答，确定要提交吗？')
    await confirm.locator('.qt-confirm__ok').click()
    await waitForRoute(page, REPORT)

    // The report: the knowledge point's name, 9 of 10 right, circle 9 not answered.
    const report = screen(page, REPORT)
    await expect.poll(() => report.locator('[data-test=report-name]').textContent()).toBe(tagName)
    expect(await report.locator('[data-test=report-rate]').textContent()).toBe('90.00')
    expect(await report.locator('[data-test=report-time]').textContent()).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
    expect(await report.locator('[data-test=report-minutes]').textContent()).toMatch(/^\d+\.\d$/)
    const marks = await report
      .locator('[data-test=report-circle]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.mark))
    expect(marks).toEqual(['right', 'right', 'right', 'right', 'right', 'right', 'right', 'right', 'none', 'right'])
    await report.locator('[data-test=report-wrong]').click()
    await expect.poll(() => toast(page).textContent()).toBe('该练习报告下没有错题记录')
    expect(await report.locator('[data-test=report-practice]').isVisible()).toBe(true)

    // Back: the app restarts at the practice tab in practice mode, on the subject practised.
    await back(page, TAB)
    expect(await mountedRoutes(page)).toEqual([TAB])
    const shown = screen(page, TAB)
    await expect.poll(() => shown.locator('[data-test=tag]').count()).toBeGreaterThan(0)
    expect(await shown.locator('[data-test=mode-practice]').getAttribute('class')).toContain('is-on')
    expect(await shown.locator('[data-test=subject-1]').getAttribute('class')).toContain('is-on')

    expect(t.errors).toEqual([])
  })

  it('pages the papers of a type as the list is scrolled to its end', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await openTab(page, TAB, 'click')
    const tab = screen(page, TAB)
    await tab.locator('[data-test=mode-paper]').click()
    await tab.locator('[data-test=paper-type]').first().click()
    const rows = tab.locator('[data-test=paper-row]')
    await expect.poll(() => rows.count()).toBe(10)
    const list = tab.locator('[data-test=paper-list]')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(20)
    // A failed page is asked for again at the next move near the end.
    await t.stub.fault(MOCK, { code: 500, errorMsg: '服务繁忙', times: 1 })
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => mockCalls(t!)).toBe(3)
    expect(await rows.count()).toBe(20)
    expect(await list.locator('[data-test=load]').getAttribute('data-load')).toBe('failed')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(PAPER_TYPES[0]!.count)
    expect(await mockCalls(t)).toBe(4)
    expect(t.errors).toEqual([])
  })

  it('resumes an open practice with its stored answers and its clock', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    const tab = await openKnowledgeTree(page, '2', 'click')
    const resume = tab.locator('[data-test=sub-tag]').first().locator('[data-test=sub-continue]')
    await expect.poll(() => resume.textContent()).toContain('继续练习')
    await resume.click()
    await waitForRoute(page, SHEET)
    const sheet = screen(page, SHEET)
    await expect.poll(() => sheet.locator('.qt-pos').textContent()).toBe('1/10')

    // The clock goes on from the longest time stored with the answers (120 seconds).
    const clock = sheet.locator('.q-sheet-clock')
    await expect.poll(() => clock.textContent(), { timeout: 5000 }).toMatch(/\d{2}:\d{2}:\d{2}/)
    expect(await clock.textContent()).toMatch(/00:02:0[0-3]$/)

    // The stored answers: 1 "C", 2 "A,C" and the reading question's first sub-question "B".
    await expect.poll(() => checked(page, 0)).toEqual(['C'])
    await sheet.locator('.qt-next').click()
    await expect.poll(() => position(page)).toBe('2')
    await expect.poll(() => checked(page, 1)).toEqual(['A', 'C'])
    await sheet.locator('.qt-cardbtn span').click()
    const answered = await sheet
      .locator('.q-card .q-card__btn')
      .evaluateAll((els) => els.map((e) => e.classList.contains('yesAnswer')))
    expect(answered).toEqual([true, true, false, false, false, true, false, false, false, false])
    await sheet.locator('.q-card .q-card__btn', { hasText: /^6$/ }).click()
    await expect.poll(() => position(page)).toBe('6')
    await expect.poll(() => checked(page, 5)).toEqual(['B'])

    // Leaving asks first; the open practice stays open on the tab.
    await sheet.locator('.qt-back').click()
    await expect.poll(() => page.locator('.q-modal__content').textContent()).toBe('您还未作答完毕，确定要退出吗？')
    await page.locator('.q-modal__confirm').click()
    await waitForRoute(page, TAB)
    await tab.locator('[data-test=tag-expand]').first().click()
    await expect.poll(() => resume.count()).toBe(1)

    expect(t.errors).toEqual([])
  })
})
