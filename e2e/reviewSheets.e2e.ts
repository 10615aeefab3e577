// The review sheets and the wrong-question practice in the browser, by touch and the browser's
// back. Screens whose openers are other screens' (the report of a given record, the
// wrong-question practice, the single sheets) are opened by route through a home banner:
// the test answers the banner list with one banner whose address is that route, as the
// service may, and taps it.
// - a practice report: the record review at a number (every mark kind, the grouped card) and
//   the wrong-answer review; an offline subject's record review with its photos;
// - the wrong-question practice: answers, one post failing (told, unlocked, sent again), the
//   hand-in and the report, once;
// - the knowledge-point sheet with its photos; a single sheet: star, analysis, "同类题目".
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { callsOf, openApp, screen, waitForRoute, type OpenApp } from './support'
import { back } from './roads'
import { path } from '../src/api/calls'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const REPORT = 'pagesC/pages/report/examsimulate'
const REVIEW = 'pagesC/pages/errorType/errorType'
const WRONG = 'pagesC/pages/errorType/onlyErrorList'
const PRACTICE = 'pagesC/pages/errorQuest/errorQuest'
const SINGLE = 'pagesC/pages/errorQuest/onlyOneError'
const KNOWLEDGE = 'pagesC/pages/analysis/errorWrongDetail'
const SIMILAR = 'pagesC/pages/questType/questType'
const POST = path('user.addErrorQuestion')

/** Opens a route over home by tapping a banner whose address is that route. */
async function openByRoute(app: OpenApp, route: string): Promise<void> {
  await app.page.route(/listStudentBanner/, (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        data: [{ bannerPic: 'banners/route.png', bannerName: '打开', bannerUrl: route }],
      }),
    }),
  )
  await app.page.reload()
  await waitForRoute(app.page, HOME)
  await screen(app.page, HOME).locator('.home__slide').first().dispatchEvent('click')
}

const marksOf = (sheet: Locator, i: number) =>
  sheet
    .locator(`[data-page="${i}"] .q-option .q-mark`)
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.mark))

/** The photos of the second picture server fail to load on the test's origin (no TLS): only those errors are allowed. */
const appErrors = (app: OpenApp): string[] => app.errors.filter((e) => !/Failed to load resource/.test(e))

describe('review sheets', () => {
  it('a practice report opens the record review and the wrong-answer review; an offline record shows its photos', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await openByRoute(t, `/${REPORT}?practiceRecordId=7210&fromName=练习记录`)
    await waitForRoute(page, REPORT)
    const report = screen(page, REPORT)
    await expect.poll(() => report.locator('[data-test=report-circle]').count()).toBe(10)

    // Number 2: a half-right multiple choice, marked wrong on the letter given.
    await report.locator('[data-test=report-circle]').nth(1).tap()
    await waitForRoute(page, REVIEW)
    const review = screen(page, REVIEW)
    await expect.poll(() => review.locator('.qt-pos').textContent()).toBe('2/10')
    await expect.poll(() => marksOf(review, 1)).toEqual(['wrong', 'blank', 'blank', 'blank'])
    await expect.poll(() => review.locator('[data-page="1"] .q-analysis').count()).toBe(1)
    // Back to number 1: a wrong single choice with the right option marked right.
    await review.locator('.qt-prev').tap()
    await expect.poll(() => review.locator('.qt-pos__cur').textContent()).toBe('1')
    await expect.poll(() => marksOf(review, 0)).toEqual(['blank', 'right', 'wrong', 'blank'])
    // The card: grouped by kind, wrong ones orange; number 3 is right.
    await review.locator('.qt-cardbtn span').tap()
    await expect
      .poll(() => review.locator('.q-card__heading').allTextContents())
      .toEqual(['单选题', '多选题', '判断题', '填空题', '主观题', '阅读题'])
    expect(await review.locator('.q-card__btn.errAnswer').count()).toBe(4)
    await review.locator('.q-card__btn[data-target="3"]').tap()
    await expect.poll(() => marksOf(review, 2)).toEqual(['right', 'blank'])
    await back(page, REPORT)

    await report.locator('[data-test=report-wrong]').tap()
    await waitForRoute(page, WRONG)
    const wrong = screen(page, WRONG)
    await expect.poll(() => wrong.locator('.qt-pos').textContent()).toBe('1/4')
    await wrong.locator('.qt-next').tap()
    await expect.poll(() => wrong.locator('.qt-pos__cur').textContent()).toBe('2')
    await back(page, REPORT)

    // An offline exam subject record at its fifth question, a fill-in answered on paper.
    await openByRoute(t, `/${REVIEW}?examRecordId=6001&state=5&from=线下考试`)
    await waitForRoute(page, REVIEW)
    const offline = screen(page, REVIEW)
    await expect.poll(() => offline.locator('[data-page="4"] .q-photos img').count()).toBe(2)
    const src = await offline.locator('[data-page="4"] .q-photos img').first().getAttribute('src')
    expect(src).toMatch(/offline-img\/offline%2F6001%2F5-a\.png$|default/)
    await expect.poll(() => offline.locator('[data-page="4"] .q-analysis').textContent()).not.toContain('试题分析')
    expect(appErrors(t)).toEqual([])
  })

  it('the wrong-question practice: a failed post is told and sent again; the hand-in opens the report once', async () => {
    t = await openApp({ as: 'student' })
    const { page, stub } = t
    await openByRoute(t, `/${PRACTICE}?subjectId=2`)
    await waitForRoute(page, PRACTICE)
    const sheet = screen(page, PRACTICE)
    const option = (i: number, v: string) => sheet.locator(`[data-page="${i}"] .q-option:has(input[value="${v}"])`)
    await expect.poll(() => sheet.locator('[data-page="0"] .q-option').count()).toBe(4)
    await option(0, 'B').tap()
    // A multiple choice, left by the arrow.
    await expect.poll(() => sheet.locator('[data-page="1"] .q-option').count()).toBe(4)
    await option(1, 'A').tap()
    await option(1, 'C').tap()
    await sheet.locator('.qt-next').tap()
    // The true/false answer's post fails (the sheet has moved on): told and unlocked; back on
    // it, leaving it again sends it again. The multiple choice's post has reached the service first.
    await expect.poll(() => callsOf(t!, POST)).toBe(2)
    await stub.fault(POST, { status: 500, times: 1 })
    await expect.poll(() => sheet.locator('[data-page="2"] .q-option').count()).toBe(2)
    await option(2, '1').tap()
    await expect
      .poll(() => page.locator('.q-toast__text').textContent())
      .toBe('第3题的答案未能保存（系统错误，错误码500）')
    await expect.poll(() => sheet.locator('[data-page="2"] input[value="1"]').isDisabled()).toBe(false)
    await sheet.locator('.qt-prev').tap()
    await sheet.locator('.qt-next').tap()
    await expect.poll(() => sheet.locator('[data-page="2"] input[value="1"]').isDisabled()).toBe(true)
    await expect.poll(() => sheet.locator('[data-page="3"] .q-option').count()).toBe(2)
    for (const [i, v] of [
      [3, '1'],
      [4, '0'],
      [5, 'A'],
      [6, '1'],
    ] as const) {
      await expect.poll(() => option(i, v).count()).toBe(1)
      await option(i, v).tap()
    }
    await expect.poll(() => sheet.locator('[data-page="7"] .q-option').count()).toBe(4)
    await option(7, 'B').tap()
    await sheet.locator('.qt-submit').tap()
    await waitForRoute(page, REPORT)
    await expect.poll(() => screen(page, REPORT).locator('[data-test=report-circle]').count()).toBe(8)
    expect(await page.locator(`.q-page[data-route="${REPORT}"]`).count()).toBe(1)
    expect(t.errors.filter((e) => !/status of 500/.test(e))).toEqual([])
  })

  it('the knowledge-point sheet shows its photos; a single sheet: star, analysis, "同类题目" opens a new similar practice', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await openByRoute(t, `/${KNOWLEDGE}?type=0&analysisFlag=1&recordId=31&questionId=520101084&readQuestionId=null`)
    await waitForRoute(page, KNOWLEDGE)
    const k = screen(page, KNOWLEDGE)
    await expect.poll(() => k.locator('.q-photos img').count()).toBe(2)
    await expect.poll(() => k.locator('.q-stem').first().textContent()).toContain('(0分)')
    await back(page, HOME)

    await openByRoute(t, `/${SINGLE}?questionId=520101041&readQuestionId=null&answer=C`)
    await waitForRoute(page, SINGLE)
    const s = screen(page, SINGLE)
    await expect.poll(() => s.locator('.qt-pos').textContent()).toBe('1/1')
    await expect.poll(() => marksOf(s, 0)).toEqual(['blank', 'right', 'wrong', 'blank'])
    await expect.poll(() => s.locator('.q-analysis').textContent()).toContain('正确答案：')
    await s.locator('.qt-star').tap()
    await expect.poll(() => s.locator('.qt-star--on').count()).toBe(1)
    await s.locator('[data-test=similar]').tap()
    await waitForRoute(page, SIMILAR)
    await expect.poll(() => screen(page, SIMILAR).locator('.qt-pos').textContent()).toMatch(/^1\/\d+$/)
    expect(appErrors(t)).toEqual([])
  })
})
