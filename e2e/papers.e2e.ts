// The paper road in the browser, up to the paper answer sheet's route: a paper searched by
// name from the practice tab's paper mode (the history keeps it, clearing asks first), its
// cover, starting and continuing an attempt; the practice records (paging, the mock report of
// a finished paper and the continuation of an open one); the hot papers from home with a
// filter and a cover.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, queryOf, screen, toast, waitForRoute, type OpenApp } from './support'
import { back, openPaperSearch, openTab, PAPER_ROAD } from './roads'
import { ODD_NAME } from '../stub-service/data/papers'
import { path } from '../src/api/calls'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const { MEMBER, SEARCH, COVER, SHEET, RECORDS, REPORT } = PAPER_ROAD
const HOT = 'pagesC/pages/community/hotPaper'

async function search(page: Page, word: string): Promise<Locator> {
  const s = screen(page, SEARCH)
  const input = s.locator('.ps-bar input')
  await input.fill(word)
  await input.press('Enter')
  await expect.poll(() => s.locator('[data-test=search-results]').count()).toBe(1)
  return s
}

describe('paper road', () => {
  it('searches a paper by name, keeps the history, continues its attempt and starts another paper', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await openPaperSearch(page)

    const s = await search(page, ODD_NAME)
    await expect
      .poll(() => s.locator('[data-test=paper-row]').allTextContents())
      .toEqual([expect.stringContaining(ODD_NAME)])

    // The history keeps the name; clearing it asks first, and cancel keeps it.
    await s.locator('.ps-bar input').tap()
    await expect.poll(() => s.locator('[data-test=history-word]').allTextContents()).toEqual([ODD_NAME])
    await s.locator('[data-test=history-clear]').tap()
    await expect.poll(() => page.locator('.q-modal__content').textContent()).toBe('您确定要删除历史搜索的记录吗？')
    await page.locator('.q-modal__cancel').tap()
    expect(await s.locator('[data-test=history-word]').allTextContents()).toEqual([ODD_NAME])

    // The paper has an open attempt: its cover continues it on the paper sheet.
    await s.locator('[data-test=history-word]').tap()
    await expect.poll(() => s.locator('[data-test=paper-button]').textContent()).toContain('继续练习')
    await s.locator('[data-test=paper-button]').tap()
    await waitForRoute(page, COVER)
    const cover = screen(page, COVER)
    await expect.poll(() => cover.locator('[data-test=cover-name]').textContent()).toBe(ODD_NAME)
    expect(await cover.locator('[data-test=cover-section]').count()).toBe(4)
    await cover.locator('[data-test=cover-continue]').tap()
    await waitForRoute(page, SHEET)
    expect(await queryOf(page, SHEET)).toEqual({ paperId: '7302', corderId: '8102', time: '340' })

    // Back to the search (the sheet asks, then goes back past the cover); a paper handed in
    // before starts a new attempt.
    await expect.poll(() => screen(page, SHEET).locator('.qt-pos').textContent()).toBe('1/8')
    await page.goBack()
    await page.locator('.q-modal__confirm').tap()
    await waitForRoute(page, SEARCH)
    await search(page, '数学高考')
    await expect
      .poll(() => s.locator('[data-test=paper-button]').allTextContents())
      .toEqual([expect.stringContaining('重新练习')])
    await s.locator('[data-test=paper-button]').tap()
    await waitForRoute(page, COVER)
    await expect.poll(() => cover.locator('[data-test=cover-start]').count()).toBe(1)
    await expect.poll(() => cover.locator('[data-test=cover-name]').textContent()).toContain('数学高考模拟卷')
    // A refused start is told and the cover stays; the next start opens the sheet.
    await t.stub.fault(path('user.examStart'), { code: -1, errorMsg: '考试尚未开放', times: 1 })
    await cover.locator('[data-test=cover-start]').tap()
    await expect.poll(() => toast(page).textContent()).toBe('考试尚未开放')
    await waitForRoute(page, COVER)
    await cover.locator('[data-test=cover-start]').tap()
    await waitForRoute(page, SHEET)
    expect(await queryOf(page, SHEET)).toEqual({ paperId: '7301', corderId: '8200' })
    expect(t.errors).toEqual([])
  })

  it('pages the practice records, opens a finished paper’s report and continues an open one', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await openTab(page, MEMBER)
    await screen(page, MEMBER).locator('[data-grid="2"]').tap()
    await waitForRoute(page, RECORDS)
    const r = screen(page, RECORDS)
    await expect.poll(() => r.locator('[data-test=summary-value]').allTextContents()).toEqual(['135.6', '26', '61.5'])
    await expect.poll(() => r.locator('[data-test=record-row]').count()).toBe(10)

    // The end of the list asks for the next page; the page after it is empty.
    const scrollToEnd = () => r.locator('[data-test=record-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await scrollToEnd()
    await expect.poll(() => r.locator('[data-test=record-row]').count()).toBe(15)
    await scrollToEnd()
    await expect.poll(() => toast(page).textContent()).toBe('没有更多了')

    // The faulty record cannot be opened and offers no "继续练".
    const faulty = r.locator('[data-test=record-row][data-record-id="8190"]')
    expect(await faulty.locator('[data-test=record-continue]').count()).toBe(0)
    await faulty.locator('[data-test=record-open]').tap()
    await expect.poll(() => toast(page).textContent()).toBe('试卷异常，无法查看')

    // A finished paper opens its mock report; its back returns to the records.
    await r.locator('[data-test=record-row][data-record-id="8101"] [data-test=record-open]').tap()
    await waitForRoute(page, REPORT)
    expect(await queryOf(page, REPORT)).toEqual({ practiceRecordId: '8101', fromName: '练习记录' })
    const report = screen(page, REPORT)
    await expect.poll(() => report.locator('[data-test=report-score]').textContent()).toMatch(/^\d+\/42$/)
    expect(await report.locator('[data-test=report-kind]').allTextContents()).toEqual([
      '单选题',
      '多选题',
      '判断题',
      '阅读题',
    ])
    expect(await report.locator('[data-test=report-minutes]').textContent()).toBe('10.0')
    await back(page, RECORDS)

    // An open paper continues through its cover, asked by record, with an empty paper id.
    await r.locator('[data-test=record-row][data-record-id="8102"] [data-test=record-continue]').tap()
    await waitForRoute(page, COVER)
    expect(await queryOf(page, COVER)).toEqual({ practiceRecordId: '8102', state: '继续练习' })
    const cover = screen(page, COVER)
    await expect.poll(() => cover.locator('[data-test=cover-name]').textContent()).toBe(ODD_NAME)
    await cover.locator('[data-test=cover-continue]').tap()
    await waitForRoute(page, SHEET)
    expect(await queryOf(page, SHEET)).toEqual({ paperId: '', corderId: '8102', time: '340' })
    await expect.poll(() => screen(page, SHEET).locator('.qt-pos').textContent()).toBe('1/8')
    await page.goBack()
    await page.locator('.q-modal__confirm').tap()
    await waitForRoute(page, RECORDS)

    // An open topic practice continues on the practice sheet.
    await r.locator('[data-test=record-row][data-record-id="7001"] [data-test=record-continue]').tap()
    await waitForRoute(page, 'pagesC/pages/questType/questType')
    expect(await queryOf(page, 'pagesC/pages/questType/questType')).toEqual({ tagName: '数学', recordId: '7001' })
    expect(t.errors).toEqual([])
  })

  it('starts a paper, leaves it before answering and continues it from the practice records', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await openPaperSearch(page)
    const s = await search(page, '数学高考')
    await s.locator('[data-test=paper-button]').tap()
    await waitForRoute(page, COVER)
    const cover = screen(page, COVER)
    await expect.poll(() => cover.locator('[data-test=cover-name]').textContent()).toContain('数学高考模拟卷')
    await cover.locator('[data-test=cover-start]').tap()
    await waitForRoute(page, SHEET)
    const started = (await queryOf(page, SHEET)).corderId
    await expect.poll(() => screen(page, SHEET).locator('.qt-pos').textContent()).toBe('1/8')

    // Left before the first answer: the sheet asks, then goes back past the cover.
    await page.goBack()
    await page.locator('.q-modal__confirm').tap()
    await waitForRoute(page, SEARCH)
    await s.locator('[data-test=search-back]').tap()
    await waitForRoute(page, PAPER_ROAD.TAB)
    await openTab(page, MEMBER)
    await screen(page, MEMBER).locator('[data-grid="2"]').tap()
    await waitForRoute(page, RECORDS)

    // The attempt is still open: its row offers "继续练", and a tap on the row continues too.
    const row = screen(page, RECORDS).locator(`[data-test=record-row][data-record-id="${started}"]`)
    await expect.poll(() => row.locator('[data-test=record-completed]').textContent()).toBe('完成 0')
    expect(await row.locator('[data-test=record-continue]').textContent()).toContain('继续练')
    await row.locator('[data-test=record-open]').tap()
    await waitForRoute(page, COVER)
    expect(await queryOf(page, COVER)).toEqual({ practiceRecordId: started, state: '继续练习' })
    const again = screen(page, COVER)
    await expect.poll(() => again.locator('[data-test=cover-name]').textContent()).toContain('数学高考模拟卷')
    await again.locator('[data-test=cover-continue]').tap()
    await waitForRoute(page, SHEET)
    expect(await queryOf(page, SHEET)).toEqual({ paperId: '', corderId: started, time: '0' })
    await expect.poll(() => screen(page, SHEET).locator('.qt-pos').textContent()).toBe('1/8')
    expect(t.errors).toEqual([])
  })

  it('opens the hot papers from home, filters them by subject and opens a cover', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await screen(page, HOME).locator('[data-more-papers]').tap()
    await waitForRoute(page, HOT)
    const hot = screen(page, HOT)
    await expect.poll(() => hot.locator('[data-test=paper-row]').count()).toBe(4)
    expect(await hot.locator('[data-test=paper-score]').first().textContent()).toBe('32.3')

    await hot.locator('.choose-lits__cell').first().tap()
    await hot.locator('.choose-lits__option', { hasText: '数学' }).tap()
    await expect.poll(() => hot.locator('[data-test=paper-row]').count()).toBe(1)
    expect(await hot.locator('.choose-lits__cell').first().textContent()).toContain('数学')
    await hot.locator('[data-test=paper-button]').tap()
    await waitForRoute(page, COVER)
    expect(await queryOf(page, COVER)).toEqual({ paperId: '9002', state: '继续练习' })
    await expect
      .poll(() => screen(page, COVER).locator('[data-test=cover-name]').textContent())
      .toBe('2026年春季高考数学模拟卷（二）')
    await back(page, HOT)
    expect(await hot.locator('[data-test=paper-row]').count()).toBe(1)
    expect(t.errors).toEqual([])
  })
})
