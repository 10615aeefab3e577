// Every call ends: with each service call of a screen failing once (an HTTP 500 at once, or held
// 20 s and then failing), no screen is left loading. 3 s after the last reply no loading line,
// "加载中" or loading indicator is left, every failed section offers its retry, a tap on it loads
// the section once the service answers, and no button stays disabled.
// Screens are opened as the service may open them: through a home banner naming the route
// (the app's own banner opener), or by their tab. Faults are set in the page, per path, from
// the moment the screen is opened, so that the walk there is not touched.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { openApp, screen, waitForRoute } from './support'
import { openTab } from './roads'
import { path as callPath } from '../src/api/calls'

const HOME = 'pages/index/index'

type Mode = 'fail-once' | 'hold-then-fail'

interface Row {
  route: string
  query?: Record<string, string>
  as?: 'student' | 'teacher'
  /** Opened by its tab rather than by a banner. */
  tab?: boolean
}

const ROWS: Row[] = [
  { route: 'pages/index/index', tab: true },
  { route: 'pages/community/community', tab: true },
  { route: 'pages/course/course', tab: true },
  { route: 'pages/member/member', tab: true },
  { route: 'pages/community/searchComment' },
  { route: 'pagesC/pages/community/hotPaper' },
  { route: 'pagesC/pages/community/testDetail', query: { paperId: '7301' } },
  { route: 'pagesC/pages/practice/practice' },
  { route: 'pagesC/pages/practice/wrongQuestion', query: { type: '0' } },
  { route: 'pagesC/pages/report/simulate', query: { practiceRecordId: '8150', fromName: '练习记录' } },
  { route: 'pagesC/pages/report/examsimulate', query: { practiceRecordId: '7210', fromName: '练习记录' } },
  { route: 'pagesC/pages/errorType/errorType', query: { recordId: '7210', state: '1' } },
  { route: 'pagesC/pages/errorType/onlyErrorList', query: { recordId: '7210', state: '1' } },
  { route: 'pagesC/pages/questType/questType', query: { subjectId: '1', tagId: '520101', tagName: '集合' } },
  { route: 'pagesC/pages/analysis/offlineExam' },
  { route: 'pagesC/pages/analysis/offlineExamView', query: { examId: '3104', majorId: '101' } },
  { route: 'pagesC/pages/analysis/wrongAnalysis' },
  { route: 'pagesC/pages/analysis/analysis' },
  { route: 'pagesC/pages/plcStatistic/plcStatistic' },
  { route: 'pagesB/pages/course/choicenessCourse', query: { courseType: '1', gradeId: '52' } },
  { route: 'pagesB/pages/course/teacherIntroduce', query: { teacherId: '3001', schoolName: '第一职业中学' } },
  { route: 'pagesB/pages/learn/learn' },
  { route: 'pagesB/pages/course/detail', query: { courseId: '501' } },
  { route: 'pagesB/pages/learn/learnDetail', query: { courseId: '502' } },
  { route: 'pagesB/pages/course/courseDate', query: { courseId: '550' } },
  { route: 'pagesB/pages/course/download' },
  { route: 'pagesB/pages/course/liveVideo', query: { id: '55002', isLive: '1', courseId: '550' } },
  { route: 'pagesB/pages/order/shoppingCar' },
  { route: 'pagesB/pages/member/order' },
  { route: 'pagesB/pages/member/memberCenter' },
  { route: 'pagesB/pages/member/info' },
  { route: 'pagesC/pages/examMng/examMng', as: 'teacher' },
  { route: 'pagesC/pages/examMng/scoreMng', query: { examId: '3102', examName: '期中考试' }, as: 'teacher' },
  {
    route: 'pagesC/pages/examMng/examAnalysis',
    query: { examId: '3102', examName: '期中考试', examStyle: '1' },
    as: 'teacher',
  },
  { route: 'pagesC/pages/plcStatistic/plcExamView', query: { projectRecordId: '6103', examName: '技能考核' } },
  {
    route: 'pagesC/pages/analysis/subjectReport',
    query: { subbjectName: '数学', examRecordId: '31042', subbjectId: '2', examId: '3104' },
  },
  {
    route: 'pagesC/pages/analysis/wrongDetail',
    query: { tagId: '520001', analysisFlag: '1', time: '0', examId: '3104', type: '0' },
  },
  { route: 'pagesC/pages/questType/testDetailss', query: { paperId: '', corderId: '8102' } },
  { route: 'pagesC/pages/errorQuest/errorQuest', query: { subjectId: '1' } },
  { route: 'pagesB/pages/learn/learnDetail', query: { courseId: '550' } },
  { route: 'pagesB/pages/order/pay', query: { order_id: '9001' } },
  { route: 'pagesB/pages/member/order_desc', query: { orderId: '9001' } },
  { route: 'pagesB/pages/member/setting' },
  { route: 'pagesB/pages/member/about' },
  { route: 'pagesB/pages/member/versionList/versionList' },
  { route: 'pagesB/pages/member/c-userinfo' },
]

const SLIDERS = callPath('home.sliders')
const SETTLED_MS = 3000
const HOLD_MS = 20000

/** The service as the page sees it: faults per path from `arm()` on, and when replies came. */
async function faultyService(page: Page, banner: string | null) {
  const failed = new Set<string>()
  let mode: Mode | null = null
  let pending = 0
  let lastReply = Date.now()
  await page.route('**/prod-api/**', async (route: Route) => {
    const url = new URL(route.request().url())
    const path = url.pathname.replace(/^\/prod-api/, '')
    pending += 1
    try {
      if (mode && !path.startsWith('/stub/') && !failed.has(path)) {
        failed.add(path)
        if (mode === 'hold-then-fail') await new Promise((r) => setTimeout(r, HOLD_MS))
        await route.fulfill({ status: 500, body: '' }).catch(() => undefined)
        return
      }
      const res = await route.fetch()
      if (banner !== null && path === SLIDERS) {
        const body = { code: 0, data: [{ bannerPic: '', bannerName: '入口', bannerUrl: banner }] }
        await route.fulfill({ response: res, body: JSON.stringify(body) })
      } else await route.fulfill({ response: res })
    } catch {
      // The page went away with the request.
    } finally {
      pending -= 1
      lastReply = Date.now()
    }
  })
  return {
    arm(m: Mode) {
      mode = m
    },
    /**
     * Waits until no request is under way and none has been answered for 3 s, counting from
     * now at the earliest: a tap's request may not have reached the page's network yet.
     */
    async settled(): Promise<void> {
      const start = Date.now()
      const deadline = start + HOLD_MS * 3
      while (Date.now() < deadline) {
        if (pending === 0 && Date.now() - Math.max(lastReply, start) >= SETTLED_MS) return
        await page.waitForTimeout(250)
      }
    },
  }
}

/** What is wrong with a screen now: loading left, failures, disabled buttons. */
async function stateOf(page: Page, route: string) {
  const s = screen(page, route)
  return s.evaluate((el) => {
    // Shown, and not on a tab page beside the one in view (those are reached by their tab).
    const visible = (e: Element) => {
      if ((e as HTMLElement).offsetParent === null) return false
      const r = e.getBoundingClientRect()
      return r.right > 0 && r.left < window.innerWidth
    }
    const loading = [...el.querySelectorAll('[data-load="loading"]')].filter(visible).length
    const text = (el as HTMLElement).innerText
    const loadingText = /加载中/.test(text)
    const indicator = [...document.querySelectorAll('.q-loading')].filter(visible).length
    const failedLines = [...el.querySelectorAll('[data-load="failed"]')].filter(visible)
    el.querySelectorAll('[data-retry-target]').forEach((e) => e.removeAttribute('data-retry-target'))
    failedLines[0]?.setAttribute('data-retry-target', '')
    const failed = failedLines.length
    // Failures said in any other way than the one load view (which offers the retry).
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    let otherFailures = 0
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const host = n.parentElement
      if (!host || !visible(host) || host.closest('[data-load="failed"]')) continue
      if (/加载失败/.test(n.textContent ?? '')) otherFailures += 1
    }
    const disabled = [...el.querySelectorAll('button:disabled, .van-button--disabled')]
      .filter(visible)
      .map((b) => (b.textContent ?? '').trim())
    return { loading, loadingText, indicator, failed, otherFailures, disabled }
  })
}

/** Opens a row's screen under `mode` and returns what was wrong with it, if anything. */
async function check(row: Row, mode: Mode, keepStub: boolean): Promise<string[]> {
  const problems: string[] = []
  const banner = row.tab ? null : '/' + row.route + (row.query ? '?' + new URLSearchParams(row.query).toString() : '')
  const t = await openApp({ as: row.as ?? 'student', keepStub })
  try {
    const { page } = t
    const service = await faultyService(page, banner)
    await page.reload()
    await waitForRoute(page, HOME)
    const home = screen(page, HOME)
    if (row.route === HOME) {
      service.arm(mode)
      await page.reload()
      await waitForRoute(page, HOME)
    } else if (row.tab) {
      service.arm(mode)
      await openTab(page, row.route)
    } else {
      await home.locator('.home__slide').first().waitFor()
      service.arm(mode)
      await home.locator('.home__slide').first().tap()
      await waitForRoute(page, row.route)
    }
    await service.settled()
    const first = await stateOf(page, row.route)
    if (first.loading || first.loadingText || first.indicator) problems.push(`loading left: ${JSON.stringify(first)}`)
    if (first.otherFailures) problems.push(`a failure without its retry: ${JSON.stringify(first)}`)
    // Each path failed once: retries get real replies (and the calls they lead to fail once too).
    for (let round = 0; round < 6; round++) {
      if ((await stateOf(page, row.route)).failed === 0) break
      await screen(page, row.route).locator('[data-retry-target]').tap()
      await service.settled()
      if (process.env.ECE_DEBUG)
        console.log(
          row.route,
          round,
          JSON.stringify(await stateOf(page, row.route)),
          (await screen(page, row.route).innerText()).slice(0, 300).replace(/\s+/g, ' '),
        )
    }
    const last = await stateOf(page, row.route)
    if (last.loading || last.loadingText || last.indicator)
      problems.push(`loading after retry: ${JSON.stringify(last)}`)
    if (last.failed) problems.push(`still failed after retries: ${last.failed}`)
    if (last.disabled.length) problems.push(`disabled buttons: ${last.disabled.join(', ')}`)
    const errors = t.errors.filter((e) => !/Failed to load resource/.test(e))
    if (errors.length) problems.push(`errors: ${errors.join(' | ')}`)
  } catch (e) {
    if (process.env.ECE_DEBUG) await t.page.screenshot({ path: `/tmp/ece-${row.route.replace(/\//g, '_')}.png` })
    problems.push(`could not be checked: ${(e as Error).message.split('\n')[0]}`)
  } finally {
    await t.close()
  }
  return problems.map((p) => `${row.route} (${mode}): ${p}`)
}

/** Runs the rows a few at a time (each waits on its own replies). */
async function sweep(mode: Mode, parallel: number): Promise<string[]> {
  const problems: string[] = []
  const only = process.env.E2E_ROUTES?.split(',')
  const rows = ROWS.filter((r) => !only || only.includes(r.route))
  let first = true
  const worker = async () => {
    for (let row = rows.shift(); row; row = rows.shift()) {
      const keep = !first
      first = false
      problems.push(...(await check(row, mode, keep)))
    }
  }
  await Promise.all(Array.from({ length: parallel }, worker))
  return problems
}

describe('every call ends', () => {
  it('with each call answering HTTP 500 once, no screen is left loading and each failed section retries', async () => {
    expect(await sweep('fail-once', 4)).toEqual([])
  }, 600000)

  it('with each call held 20 s and then failing, no screen is left loading and each failed section retries', async () => {
    expect(await sweep('hold-then-fail', 8)).toEqual([])
  }, 900000)
})
