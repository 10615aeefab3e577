// Learning reports and exam statistics in the browser, by touch and the browser's back: the
// student's offline exams (filter, both charts redrawn, a drag to the last point, the exam
// detail, a subject report and its two review sheets), the wrong-question analysis with its
// three sources, statistics and the skill exams; the teacher's exam management, an exam's
// statistics and its score management (search, paging, a score range kept across reloads).
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, queryOf, screen, waitForRoute, type OpenApp } from './support'
import { back, openTab } from './roads'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const MY = 'pages/member/member'
const OFFLINE = 'pagesC/pages/analysis/offlineExam'

async function openMyTab(as: 'student' | 'teacher'): Promise<OpenApp> {
  const app = await openApp({ as })
  await waitForRoute(app.page, HOME)
  await openTab(app.page, MY)
  return app
}

/** A sideways finger drag across an element, from its right part leftwards by `dx` px. */
async function dragLeft(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x0 = box.x + box.width * 0.85
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - (dx * i) / 12, y }] })
  // The finger rests before it lifts, so no fling follows (a tap that stops a fling clicks nothing).
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(60)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - dx, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Scrolls an element to the middle of its scrolling area, as a finger would before tapping it. */
const centre = (el: Locator) => el.evaluate((e) => e.scrollIntoView({ block: 'center' }))

const points = (chart: Locator) => chart.getAttribute('data-points')

describe('learning reports and exam statistics', () => {
  it('student: offline exams, a subject report, wrong-question analysis, statistics and skill exams', async () => {
    t = await openMyTab('student')
    const { page } = t
    await screen(page, MY).locator('[data-row="线下考试"]').tap()
    await waitForRoute(page, OFFLINE)
    const oe = screen(page, OFFLINE)
    const score = oe.locator('[data-test=chart-score]')
    const rank = oe.locator('[data-test=chart-rank]')
    await expect.poll(() => points(score)).toBe('4')
    await expect.poll(() => oe.locator('canvas').count()).toBe(2)

    // Another term: both charts redraw with its three exams.
    const cells = oe.locator('.choose-lits__cell')
    await cells.nth(1).tap()
    await oe.locator('.choose-lits__option', { hasText: '2025-2026学年第一学期' }).tap()
    await expect.poll(() => points(score)).toBe('3')
    await expect.poll(() => points(rank)).toBe('3')
    // Two of its exams ticked and confirmed.
    await cells.nth(2).tap()
    await oe.locator('.choose-lits__option').nth(0).tap()
    await oe.locator('.choose-lits__option').nth(2).tap()
    await oe.locator('.choose-lits__confirm').tap()
    await expect.poll(() => points(score)).toBe('2')
    await expect.poll(() => points(rank)).toBe('2')
    // Back to the current term, four exams: a drag reaches the last one.
    await cells.nth(1).tap()
    await oe.locator('.choose-lits__option', { hasText: '2025-2026学年第二学期' }).tap()
    await expect.poll(() => points(rank)).toBe('4')
    expect(await rank.getAttribute('data-window')).toBe('0-2')
    await dragLeft(page, rank.locator('.q-trend__plot'), 300)
    await expect.poll(() => rank.getAttribute('data-window')).toBe('1-3')

    // The detail of the first exam card.
    await centre(oe.locator('[data-test=exam-title]').first())
    await oe.locator('[data-test=exam-title]').first().tap()
    await waitForRoute(page, 'pagesC/pages/analysis/offlineExamView')
    const view = screen(page, 'pagesC/pages/analysis/offlineExamView')
    await expect.poll(() => view.locator('[data-test=exam-name]').textContent()).toBe('第二学期市联考')
    await expect.poll(() => view.locator('[data-test=subject-card]').count()).toBe(4)
    await back(page, OFFLINE)

    // A subject report, its record review at a number and its wrong-answer review.
    await centre(oe.locator('[data-test=subject-cell]').first())
    await oe.locator('[data-test=subject-cell]').first().tap()
    const REPORT = 'pagesC/pages/analysis/subjectReport'
    await waitForRoute(page, REPORT)
    const report = screen(page, REPORT)
    await expect.poll(() => report.locator('[data-test=answer-num]').count()).toBe(12)
    await report.locator('[data-test=answer-num]').nth(4).tap()
    await waitForRoute(page, 'pagesC/pages/errorType/errorType')
    await back(page, REPORT)
    await report.locator('[data-test=only-error]').tap()
    await waitForRoute(page, 'pagesC/pages/errorType/onlyErrorList')
    await back(page, REPORT)
    await report.locator('[data-test=back]').tap()
    await waitForRoute(page, OFFLINE)
    await back(page, MY)

    // Wrong-question analysis: the three sources, then a tag's wrong questions.
    const WRONG = 'pagesC/pages/analysis/wrongAnalysis'
    await screen(page, MY).locator('[data-grid="3"]').tap()
    await waitForRoute(page, WRONG)
    const wa = screen(page, WRONG)
    await expect.poll(() => wa.locator('[data-test=error-tag]').first().textContent()).toContain('线下')
    await wa.locator('[data-tab-index="2"]').tap()
    await expect.poll(() => wa.locator('[data-test=error-tag]').first().textContent()).toContain('模考')
    await expect.poll(() => points(wa.locator('[data-test=chart-paper]'))).toBe('5')
    await wa.locator('[data-tab-index="3"]').tap()
    await expect.poll(() => wa.locator('[data-test=error-tag]').first().textContent()).toContain('专项')
    await expect.poll(() => points(wa.locator('[data-test=chart-practice]'))).toBe('7')
    await wa.locator('[data-tab-index="1"]').tap()
    await expect.poll(() => wa.locator('[data-test=error-tag]').first().textContent()).toContain('线下')
    await back(page, MY)

    // Statistics and the skill exams with a detail.
    const STATS = 'pagesC/pages/analysis/analysis'
    await screen(page, MY).locator('[data-row="统计分析"]').tap()
    await waitForRoute(page, STATS)
    await expect.poll(() => points(screen(page, STATS).locator('[data-test=chart-rank]'))).toBe('4')
    expect(await screen(page, STATS).locator('.st-section__title').allTextContents()).toEqual(['成绩趋势', '排名趋势'])
    await back(page, MY)
    const SKILL = 'pagesC/pages/plcStatistic/plcStatistic'
    await screen(page, MY).locator('[data-row="技能考试"]').tap()
    await waitForRoute(page, SKILL)
    const skill = screen(page, SKILL)
    await expect
      .poll(() => skill.locator('[data-test=skill-score]').allTextContents())
      .toEqual(['91.3', '86.5', '0.0', '78.0', '0.0'])
    await dragLeft(page, skill.locator('[data-test=chart-skill] .q-trend__plot'), 300)
    await expect.poll(() => skill.locator('[data-test=chart-skill]').getAttribute('data-window')).not.toBe('0-2')
    await skill.locator('[data-test=skill-title]').first().tap()
    await waitForRoute(page, 'pagesC/pages/plcStatistic/plcExamView')
    await expect
      .poll(() => screen(page, 'pagesC/pages/plcStatistic/plcExamView').locator('[data-test=process]').textContent())
      .toContain('接线')
    await back(page, SKILL)
    await back(page, MY)
    expect(t.errors).toEqual([])
  })

  it('student: from the default tab of the wrong-question analysis, every knowledge tag lists its questions', async () => {
    t = await openMyTab('student')
    const { page } = t
    const WRONG = 'pagesC/pages/analysis/wrongAnalysis'
    const DETAIL = 'pagesC/pages/analysis/wrongDetail'
    await screen(page, MY).locator('[data-grid="3"]').tap()
    await waitForRoute(page, WRONG)
    const wa = screen(page, WRONG)
    const tags = wa.locator('[data-test=error-tag]')
    await expect.poll(() => tags.count()).toBe(5)
    const counts = await wa.locator('[data-test=tag-count]').allTextContents()
    for (const [i, count] of counts.entries()) {
      const [errors, total] = count.split('/').map(Number) as [number, number]
      const row = wa.locator('[data-test=tag-row]').nth(i)
      await centre(row)
      await row.tap()
      await waitForRoute(page, DETAIL)
      // The list was asked with the default tab's filter: the term's exam ids with their "-1," head.
      const query = await queryOf(page, DETAIL)
      expect(query).toMatchObject({ analysisFlag: '1', type: '0', count: 'null', examId: '-1,3101,3102,3103,3104,' })
      const list = screen(page, DETAIL)
      if (total === 0) await expect.poll(() => list.locator('[data-test=empty]').textContent()).toBe('暂无记录')
      else {
        await expect.poll(() => list.locator('[data-test=wrong-row]').count()).toBe(total)
        expect((await list.locator('[data-test=wrong-mark]').allTextContents()).filter((m) => m === '错')).toHaveLength(
          errors,
        )
      }
      expect(await list.locator('[data-load=failed]').count()).toBe(0)
      await back(page, WRONG)
    }
    await back(page, MY)
    expect(t.errors).toEqual([])
  })

  it('student: when the chart library cannot be loaded, the charts say so and a tap draws them', async () => {
    t = await openMyTab('student')
    const { page } = t
    // The chart library's own chunk cannot be fetched, as on a connection that drops, until
    // the connection is back.
    let refused = 0
    let online = false
    await page.route(
      (url) => /uplot/i.test(url.pathname) && url.pathname.endsWith('.js'),
      (r) => (online ? r.continue() : (refused++, r.abort('connectionreset'))),
    )
    const STATS = 'pagesC/pages/analysis/analysis'
    await screen(page, MY).locator('[data-row="统计分析"]').tap()
    await waitForRoute(page, STATS)
    const stats = screen(page, STATS)
    const failed = stats.locator('[data-test=trend-failed]')
    // The data has come (and found the library still missing): both charts say they could not draw.
    await expect.poll(() => points(stats.locator('[data-test=chart-rank]'))).toBe('4')
    await expect.poll(() => failed.count()).toBe(2)
    expect(await failed.first().textContent()).toContain('图表未能绘制，点击重试')
    expect(refused).toBeGreaterThan(0)
    online = true
    await failed.first().tap()
    await expect.poll(() => stats.locator('canvas').count()).toBe(2)
    expect(await failed.count()).toBe(0)
    await back(page, MY)
    // The refused chunk is the only error: the console's note of the failed fetch.
    expect(t.errors.filter((e) => !/Failed to load resource|uplot/i.test(e))).toEqual([])
  })

  it('teacher: exam management, an exam statistics with a tag expanded, score management', async () => {
    t = await openMyTab('teacher')
    const { page } = t
    const MNG = 'pagesC/pages/examMng/examMng'
    await screen(page, MY).locator('[data-row="考试管理"]').tap()
    await waitForRoute(page, MNG)
    const mng = screen(page, MNG)
    await expect.poll(() => mng.locator('[data-test=exam-card]').count()).toBe(5)
    await mng.locator('.choose-lits__cell').nth(0).tap()
    await mng.locator('.choose-lits__option', { hasText: '已结束' }).tap()
    await expect.poll(() => mng.locator('[data-test=exam-card]').count()).toBe(3)

    const ANALYSIS = 'pagesC/pages/examMng/examAnalysis'
    await mng.locator('[data-test=open-analysis]').first().tap()
    await waitForRoute(page, ANALYSIS)
    const ea = screen(page, ANALYSIS)
    await expect.poll(() => ea.locator('[data-test=tag-item]').count()).toBe(4)
    await ea.locator('[data-test=tag-arrow]').first().tap()
    await expect.poll(() => ea.locator('[data-test=tag-child]').count()).toBe(2)
    await back(page, MNG)

    const SCORES = 'pagesC/pages/examMng/scoreMng'
    await mng.locator('[data-test=open-scores]').first().tap()
    await waitForRoute(page, SCORES)
    const sm = screen(page, SCORES)
    const rows = sm.locator('[data-test=score-row]')
    // Ten rows do not fill this screen, so the second page follows by itself.
    await expect.poll(() => rows.count()).toBe(20)
    // Search, then its cancel.
    await sm.locator('[data-test=search] input').fill('stu01')
    await sm.locator('[data-test=search] input').press('Enter')
    await expect.poll(() => rows.count()).toBeLessThan(10)
    await sm.locator('.van-search__action').tap()
    await expect.poll(() => rows.count()).toBe(20)
    // The next page at the end of the list.
    await sm.locator('.sm-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows.count()).toBe(24)
    // A score range typed and taken by "完成" while the field has focus, kept across a reload.
    await sm.locator('[data-test=bar-score]').tap()
    await sm.locator('[data-test=min-score]').tap()
    await page.keyboard.type('300')
    await sm.locator('[data-test=range-done]').tap()
    await expect.poll(() => sm.locator('[data-test=bar-score]').textContent()).toContain('300-分')
    await sm.locator('[data-test=order]').tap()
    await expect.poll(() => sm.locator('[data-test=order]').textContent()).toContain('降序')
    await expect
      .poll(async () => (await sm.locator('[data-test=row-score]').allTextContents()).map((s) => parseFloat(s)))
      .toSatisfy((v: number[]) => v.length > 0 && v.every((n) => n >= 300))
    expect(await sm.locator('[data-test=bar-score]').textContent()).toContain('300-分')
    await sm.locator('[data-test=bar-score]').tap()
    expect(await sm.locator('[data-test=min-score]').inputValue()).toBe('300')
    await back(page, MNG)
    await back(page, MY)
    expect(t.errors).toEqual([])
  })
})

// Every statistics and teacher screen with its calls failing: the screen reached with the
// service well (its opener loaded), then opened while every call answers HTTP 500 (or is held
// and then fails). No loading line or indicator stays, each failed part shows its retry, no
// button is left disabled, and once the service answers the retries load the screen.
interface Road {
  name: string
  as: 'student' | 'teacher'
  /** Reaches the screen's opener from the my tab, with the service answering. */
  opener?: (page: Page) => Promise<void>
  /** The tap that opens the screen (on the my tab or the opener). */
  open: (page: Page) => Promise<void>
  route: string
  /** The screen's content once it loaded. */
  loaded: (s: Locator) => Promise<unknown>
}

const fromMy = (row: string) => (page: Page) => screen(page, MY).locator(row).tap()
const first = (route: string, sel: string) => async (page: Page) => {
  const el = screen(page, route).locator(sel).first()
  await centre(el)
  await el.tap()
}
const reach = (row: string, route: string, ready: string) => async (page: Page) => {
  await screen(page, MY).locator(row).tap()
  await waitForRoute(page, route)
  await expect.poll(() => screen(page, route).locator(ready).count()).toBeGreaterThan(0)
}
const count = (sel: string, n: number) => (s: Locator) => expect.poll(() => s.locator(sel).count()).toBe(n)

const WRONG_ROUTE = 'pagesC/pages/analysis/wrongAnalysis'
const SKILL_ROUTE = 'pagesC/pages/plcStatistic/plcStatistic'
const MNG_ROUTE = 'pagesC/pages/examMng/examMng'

const ROADS: Road[] = [
  {
    name: 'offline exams',
    as: 'student',
    open: fromMy('[data-row="线下考试"]'),
    route: OFFLINE,
    loaded: count('[data-test=exam-card]', 4),
  },
  {
    name: 'offline exam detail',
    as: 'student',
    opener: reach('[data-row="线下考试"]', OFFLINE, '[data-test=exam-title]'),
    open: first(OFFLINE, '[data-test=exam-title]'),
    route: 'pagesC/pages/analysis/offlineExamView',
    loaded: count('[data-test=subject-card]', 4),
  },
  {
    name: 'subject report',
    as: 'student',
    opener: reach('[data-row="线下考试"]', OFFLINE, '[data-test=subject-cell]'),
    open: first(OFFLINE, '[data-test=subject-cell]'),
    route: 'pagesC/pages/analysis/subjectReport',
    loaded: count('[data-test=answer-num]', 12),
  },
  {
    name: 'wrong-question analysis',
    as: 'student',
    open: fromMy('[data-grid="3"]'),
    route: WRONG_ROUTE,
    loaded: count('[data-test=error-tag]', 5),
  },
  {
    name: 'wrong questions of a tag',
    as: 'student',
    opener: reach('[data-grid="3"]', WRONG_ROUTE, '[data-test=tag-row]'),
    open: first(WRONG_ROUTE, '[data-test=tag-row]'),
    route: 'pagesC/pages/analysis/wrongDetail',
    loaded: count('[data-test=wrong-row]', 4),
  },
  {
    name: 'statistics',
    as: 'student',
    open: fromMy('[data-row="统计分析"]'),
    route: 'pagesC/pages/analysis/analysis',
    loaded: (s) => expect.poll(() => points(s.locator('[data-test=chart-rank]'))).toBe('4'),
  },
  {
    name: 'skill exams',
    as: 'student',
    open: fromMy('[data-row="技能考试"]'),
    route: SKILL_ROUTE,
    loaded: count('[data-test=skill-item]', 5),
  },
  {
    name: 'skill exam detail',
    as: 'student',
    opener: reach('[data-row="技能考试"]', SKILL_ROUTE, '[data-test=skill-title]'),
    open: first(SKILL_ROUTE, '[data-test=skill-title]'),
    route: 'pagesC/pages/plcStatistic/plcExamView',
    loaded: (s) => expect.poll(() => s.locator('[data-test=process]').textContent()).toContain('接线'),
  },
  {
    name: 'exam management',
    as: 'teacher',
    open: fromMy('[data-row="考试管理"]'),
    route: MNG_ROUTE,
    loaded: count('[data-test=exam-card]', 5),
  },
  {
    name: 'exam statistics',
    as: 'teacher',
    opener: reach('[data-row="考试管理"]', MNG_ROUTE, '[data-test=open-analysis]'),
    open: first(MNG_ROUTE, '[data-test=open-analysis]'),
    route: 'pagesC/pages/examMng/examAnalysis',
    loaded: count('[data-test=tag-item]', 4),
  },
  {
    name: 'score management',
    as: 'teacher',
    opener: reach('[data-row="考试管理"]', MNG_ROUTE, '[data-test=open-scores]'),
    open: first(MNG_ROUTE, '[data-test=open-scores]'),
    route: 'pagesC/pages/examMng/scoreMng',
    loaded: (s) => expect.poll(() => s.locator('[data-test=score-row]').count()).toBeGreaterThanOrEqual(10),
  },
]

/** Opens a road's screen under a fault, checks its failed state, then mends it by its retries. */
async function failAndMend(road: Road, fault: Record<string, unknown>, settle: number): Promise<void> {
  t = await openMyTab(road.as)
  const { page } = t
  await road.opener?.(page)
  await t.stub.fault('*', fault)
  await road.open(page)
  await waitForRoute(page, road.route)
  const s = screen(page, road.route)
  const failed = s.locator('[data-load=failed]')
  await expect.poll(() => failed.count(), { timeout: settle + 5000 }).toBeGreaterThan(0)
  // Three seconds after the last reply nothing says it is still loading.
  await page.waitForTimeout(3000)
  expect(await s.locator('[data-load=loading]').count()).toBe(0)
  expect(await page.locator('.q-loading').count()).toBe(0)
  expect(await s.locator('button:disabled').count()).toBe(0)
  await t.stub.fault('*', null)
  for (let i = 0; i < 6 && (await failed.count()) > 0; i++) {
    await centre(failed.first())
    await failed.first().tap()
    await page.waitForTimeout(300)
  }
  await expect.poll(() => failed.count()).toBe(0)
  await road.loaded(s)
  expect(await s.locator('[data-load]').count()).toBe(0)
  expect(t.errors.filter((e) => !/status of 500|Failed to load resource/.test(e))).toEqual([])
}

describe('statistics and teacher screens with their calls failing', () => {
  it.each(ROADS)('$name: every call answers HTTP 500', (road) => failAndMend(road, { status: 500 }, 0))
  it.each(ROADS.filter((r) => !r.opener))(
    '$name: every call held 20 s, then failing',
    (road) => failAndMend(road, { status: 500, delayMs: 20_000 }, 20_000),
    40_000,
  )
})
