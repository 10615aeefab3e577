// The paper answer sheet in the browser: a paper found by name, its cover, a new attempt
// answered in two sections (points shown), left by the browser's back with its answers kept,
// continued from the practice records, handed in with a question unanswered (confirm) after a
// refused hand-in, the mock report, and back to the practice tab in paper mode.
import { describe, expect, it } from 'vitest'
import { openApp, queryOf, screen, toast, waitForRoute, type OpenApp } from './support'
import { answerSheet, back, openPaperSearch, openTab, PAPER_ROAD } from './roads'
import { path } from '../src/api/calls'

let t: OpenApp | undefined

const { TAB, MEMBER, SEARCH, COVER, SHEET, RECORDS, REPORT } = PAPER_ROAD
const HAND_IN = path('user.addStudentPracticePaper')

const { sheetPage, option, position, checked } = answerSheet(SHEET)

describe('paper answer sheet', () => {
  it('answers a paper in two sections, keeps it over a back, continues it from the records and hands it in', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const search = await openPaperSearch(page)
    await search.locator('.ps-bar input').fill('数学高考')
    await search.locator('.ps-bar input').press('Enter')
    await expect.poll(() => search.locator('[data-test=paper-button]').count()).toBe(1)
    await search.locator('[data-test=paper-button]').tap()
    await waitForRoute(page, COVER)
    const cover = screen(page, COVER)
    await expect.poll(() => cover.locator('[data-test=cover-start]').count()).toBe(1)
    await cover.locator('[data-test=cover-start]').tap()
    await waitForRoute(page, SHEET)
    const record = (await queryOf(page, SHEET)).corderId

    // Section one: two single choices with their points; a choice moves on.
    const sheet = screen(page, SHEET)
    await expect.poll(() => sheetPage(page, 0).locator('.q-stem').first().textContent()).toMatch(/^1\.\s+\(5分\)/)
    await option(page, 0, 'B').tap()
    await expect.poll(() => position(page)).toBe('2')
    await option(page, 1, 'D').tap()
    await expect.poll(() => position(page)).toBe('3')
    // Section two: a multiple choice, sent when its page is left.
    await expect.poll(() => sheetPage(page, 2).locator('.q-stem').first().textContent()).toMatch(/^3\.\s+\(5分\)/)
    await option(page, 2, 'A').tap()
    await option(page, 2, 'C').tap()
    await sheet.locator('.qt-next').tap()
    await expect.poll(() => position(page)).toBe('4')

    // The browser's back asks, and a confirmed leave goes back past the cover.
    await page.goBack()
    await expect.poll(() => page.locator('.q-modal__content').textContent()).toBe('您还未作答完毕，确定要退出吗？')
    await page.locator('.q-modal__confirm').tap()
    await waitForRoute(page, SEARCH)

    // The practice records continue the attempt: the answers are there.
    await back(page, TAB)
    await openTab(page, MEMBER)
    await screen(page, MEMBER).locator('[data-grid="2"]').tap()
    await waitForRoute(page, RECORDS)
    const row = screen(page, RECORDS).locator(`[data-test=record-row][data-record-id="${record}"]`)
    await row.locator('[data-test=record-continue]').tap()
    await waitForRoute(page, COVER)
    await screen(page, COVER).last().locator('[data-test=cover-continue]').tap()
    await waitForRoute(page, SHEET)
    expect(await queryOf(page, SHEET)).toMatchObject({ paperId: '', corderId: record })
    await expect.poll(() => checked(page, 0)).toEqual(['B'])

    // Hand-in with questions unanswered: the confirm; a refusal is told and the confirm stays.
    await t.stub.fault(HAND_IN, { code: -1, errorMsg: '题干无题', times: 1 })
    await screen(page, SHEET).locator('.qt-cardbtn span').tap()
    await expect
      .poll(() => screen(page, SHEET).locator('.q-card__heading').allTextContents())
      .toEqual(['一、单选题', '二、多选题', '三、判断题', '四、阅读理解'])
    await screen(page, SHEET).locator('.q-card__submit').tap()
    await screen(page, SHEET).locator('.qt-confirm__ok').tap()
    await expect.poll(() => toast(page).textContent()).toBe('您还一题未答！！')
    expect(await screen(page, SHEET).locator('.qt-confirm').count()).toBe(1)
    await screen(page, SHEET).locator('.qt-confirm__ok').tap()
    await waitForRoute(page, REPORT)
    expect(await queryOf(page, REPORT)).toEqual({ practiceRecordId: record, fromName: '提交考试' })
    // Every answer given reached the service: three right answers of 5 points.
    await expect.poll(() => screen(page, REPORT).locator('[data-test=report-score]').textContent()).toBe('15/42')

    // The report's back opens the practice tab in paper mode.
    await back(page, TAB)
    await expect.poll(() => screen(page, TAB).locator('[data-test=mode-paper].is-on').count()).toBe(1)
    expect(t.errors).toEqual([])
  })
})
