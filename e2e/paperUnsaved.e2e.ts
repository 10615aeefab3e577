// The paper sheet keeps answers the service did not store: a new attempt whose later answer
// posts fail is left anyway, continued from the practice records and the cover's 继续答题 while the service still refuses
// (the card and the note say the answers are not saved), and once the service is back a tap
// on the note stores them, which the hand-in's report shows.
import { describe, expect, it } from 'vitest'
import { openApp, queryOf, screen, waitForRoute, type OpenApp } from './support'
import { answerSheet, back, openPaperSearch, openTab, PAPER_ROAD } from './roads'
import { path } from '../src/api/calls'

let t: OpenApp | undefined

const { TAB, MEMBER, SEARCH, COVER, SHEET, RECORDS, REPORT } = PAPER_ROAD
const ANSWER = path('user.studentPracticeQuestion')

const { sheetPage, option, position, checked } = answerSheet(SHEET)

describe('paper answer sheet: answers not saved', () => {
  it('keeps refused answers on the device, shows them as unsaved when continued, and stores them later', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const search = await openPaperSearch(page)
    await search.locator('.ps-bar input').fill('数学高考')
    await search.locator('.ps-bar input').press('Enter')
    await search.locator('[data-test=paper-button]').tap()
    await waitForRoute(page, COVER)
    await screen(page, COVER).locator('[data-test=cover-start]').tap()
    await waitForRoute(page, SHEET)
    const record = (await queryOf(page, SHEET)).corderId
    const sheet = screen(page, SHEET)

    // The first answer is stored; then every answer post is refused and the sheet says so.
    await expect.poll(() => sheetPage(page, 0).locator('.q-stem').count()).toBeGreaterThan(0)
    await option(page, 0, 'B').tap()
    await expect.poll(() => position(page)).toBe('2')
    await t.stub.fault(ANSWER, { status: 500 })
    await option(page, 1, 'D').tap()
    await expect.poll(() => position(page)).toBe('3')
    await option(page, 2, 'A').tap()
    await option(page, 2, 'C').tap()
    await sheet.locator('.qt-next').tap()
    await expect.poll(() => sheet.locator('[data-test=unsaved]').textContent()).toContain('第2、3题的答案尚未保存')

    // Leaving asks, says the answers stay on the device, and leaves anyway past the cover.
    await page.goBack()
    await expect.poll(() => page.locator('.q-modal__content').textContent()).toContain('已暂存在本机')
    await page.locator('.q-modal__cancel').tap()
    await waitForRoute(page, SEARCH)

    // The practice records continue the attempt through its cover while the service still refuses.
    await back(page, TAB)
    await openTab(page, MEMBER)
    await screen(page, MEMBER).locator('[data-grid="2"]').tap()
    await waitForRoute(page, RECORDS)
    const row = screen(page, RECORDS).locator(`[data-test=record-row][data-record-id="${record}"]`)
    await row.locator('[data-test=record-continue]').tap()
    await waitForRoute(page, COVER)
    await screen(page, COVER).last().locator('[data-test=cover-continue]').tap()
    await waitForRoute(page, SHEET)
    expect((await queryOf(page, SHEET)).corderId).toBe(record)
    const again = screen(page, SHEET)
    await expect.poll(() => checked(page, 0)).toEqual(['B'])
    await expect.poll(() => again.locator('[data-test=unsaved]').textContent()).toContain('第2、3题的答案尚未保存')
    await again.locator('.qt-cardbtn span').tap()
    await expect.poll(() => again.locator('.q-card__btn.unsavedAnswer').count()).toBe(2)
    expect(await again.locator('.q-card__legend').textContent()).toContain('未保存')
    await again.locator('.q-card__close').tap()

    // The service is back: a tap on the note stores both; the card no longer doubts them.
    await t.stub.fault(ANSWER, null)
    await again.locator('[data-test=unsaved]').tap()
    await expect.poll(() => again.locator('[data-test=unsaved]').count()).toBe(0)
    await again.locator('.qt-cardbtn span').tap()
    expect(await again.locator('.q-card__btn.unsavedAnswer').count()).toBe(0)
    await again.locator('.q-card__submit').tap()
    await again.locator('.qt-confirm__ok').tap()
    await waitForRoute(page, REPORT)
    // Every answer reached the service: three right answers of 5 points.
    await expect.poll(() => screen(page, REPORT).locator('[data-test=report-score]').textContent()).toBe('15/42')
    expect(t.errors.filter((e) => !/status of 500/.test(e))).toEqual([])
  })
})
