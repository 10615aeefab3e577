// Answer-sheet benchmark, at 4x CPU throttling in a phone viewport:
// - time from the tap on a knowledge point to the first page of the practice answer sheet
//   drawn, and the main-thread scripting time per swipe, for a list of 10 and one of 500
//   questions, with their ratio (500 over 10);
// - the same for the record review (a read-only sheet of 10 and of 500 entries);
// - the JS heap after 50 open-and-close cycles of the sheet against the heap after the first,
//   and whether any timer of a closed sheet still runs. The JS heap holds the machine code the
//   engine compiles for hot functions, so the cycles run a second time with the engine's
//   compilers off (bytecode interpreter only), which leaves only what the app itself keeps.
// - the same first page and scripting per swipe for the paper answer sheet, on papers of 10 and
//   of 500 questions in sections (the stub's benchmark papers, found by name and started from
//   their cover), and the timers of closed paper sheets still running.
// BENCH_SHEET_ONLY=review measures the record review alone.
// - once, the paint of the first question after the tap beside a static copy of the sheet's
//   first page shown by the same tap (its captured markup put in place of the tab's, no
//   framework, no calls), both read from the browser's Element Timing.
// The stub is told the list size by the serving process's environment
// (STUB_PRACTICE_LIST_SIZE, read by the stub at each list request); the app knows nothing of it.
import { build } from 'vite'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fmt, launch, median, serve, throttledPage } from './lib.mjs'

const OUT = process.env.BENCH_SHEET_OUT ?? '/tmp/quorvel-bench-answer-sheet'
const OPENS = Number(process.env.BENCH_SHEET_OPENS ?? 7)
const SWIPES = Number(process.env.BENCH_SHEET_SWIPES ?? 8)
if (SWIPES > 9) throw new Error('the 10-question list has 9 pages to swipe to')
const CYCLES = Number(process.env.BENCH_SHEET_CYCLES ?? 50)
// A second baseline once the engine has compiled the sheet's hot paths.
const WARM_CYCLES = Math.min(10, CYCLES)

// V8's baseline, mid-tier and optimising compilers off.
const INTERPRETER_ONLY = '--js-flags=--no-sparkplug --no-maglev --no-turbofan'

const TAB = 'pages/community/community'
const SHEET = 'pagesC/pages/questType/questType'
const tabSel = `.q-page[data-route="${TAB}"]`
const sheetSel = `.q-page[data-route="${SHEET}"]`

/** Signed in as the demo student; every interval is tracked so that leftovers can be told. */
const init = {
  fn: (entries) => {
    for (const [k, v] of entries) localStorage.setItem('quorvel:' + k, v)
    const live = new Map()
    const ticks = { n: 0 }
    const setI = window.setInterval.bind(window)
    const clearI = window.clearInterval.bind(window)
    window.setInterval = (fn, ms, ...rest) => {
      let id = 0
      id = setI(
        (...a) => {
          const rec = live.get(id)
          if (rec) rec.ticks++
          ticks.n++
          return typeof fn === 'function' ? fn(...a) : undefined
        },
        ms,
        ...rest,
      )
      live.set(id, {
        ms,
        ticks: 0,
        sheet: !!document.querySelector('.q-page[data-route="pagesC/pages/questType/questType"]'),
      })
      return id
    }
    window.clearInterval = (id) => {
      live.delete(id)
      return clearI(id)
    }
    window.__benchTimers = live
  },
  arg: [
    ['access_token', '"demo-student-token"'],
    ['userType', '1'],
    ['userName', '"student"'],
  ],
}

/**
 * Waits until the selector matches. Unlike waitForSelector it keeps no handle to the element:
 * a handle would hold a closed screen's DOM alive and show up as a leak of the app.
 */
async function waitFor(page, sel) {
  const h = await page.waitForFunction((s) => document.querySelector(s) !== null, sel)
  await h.dispose()
}

/** Waits until the selector matches, then clicks it. */
async function clickWhenThere(page, sel) {
  await waitFor(page, sel)
  await page.locator(sel).click()
}

/** Resets the stub and loads the app. */
async function loadApp(page, url) {
  await resetStub(url)
  await page.goto(url, { waitUntil: 'load' })
}

/**
 * Clicks `tap` (inside the first match of `within`, when given) and resolves with the ms until
 * the first page of the sheet on `sheet` is drawn: its stem has text, and the frame after the
 * one in which it appeared has painted it. `missing` is the failure when there is nothing to
 * tap; `what` names the sheet when it does not show.
 */
function timeToFirstPage(page, { within, tap, sheet, what, missing }) {
  return page.evaluate(
    ({ within, tap, sheet, what, missing }) =>
      new Promise((resolve, reject) => {
        const el = (within ? document.querySelector(within) : document)?.querySelector(tap)
        if (!el) return reject(new Error(missing))
        const t0 = performance.now()
        el.click()
        const until = t0 + 30000
        const check = () => {
          const stem = document.querySelector(`${sheet} [data-page="0"] .q-stem`)
          if (stem && stem.textContent.trim() !== '') requestAnimationFrame(() => resolve(performance.now() - t0))
          else if (performance.now() > until)
            reject(
              new Error(
                `${what} did not show its first page; screens ` +
                  [...document.querySelectorAll('.q-page')].map((p) => p.dataset.route).join(' ') +
                  '; toast ' +
                  document.querySelector('.q-toast')?.textContent +
                  '; sheet ' +
                  (document.querySelector(sheet)?.outerHTML.slice(0, 1500) ?? ''),
              ),
            )
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    { within, tap, sheet, what, missing },
  )
}

async function openTab(page) {
  await clickWhenThere(page, `[data-tab="${TAB}"]`)
  await waitFor(page, `${tabSel} [data-test=grade-text]`)
  await (
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.trim() === '高三',
      `${tabSel} [data-test=grade-text]`,
    )
  ).dispose()
  await page.locator(`${tabSel} [data-test=subject-1]`).click()
  await expandTag(page)
}

/**
 * Taps the first knowledge point ("start" while it has no open record, "continue" after) and
 * resolves with the ms until the sheet's first page is drawn.
 */
function openSheet(page) {
  return timeToFirstPage(page, {
    within: `${tabSel} [data-test=sub-tag]`,
    tap: '[data-test=sub-start], [data-test=sub-continue]',
    sheet: sheetSel,
    what: 'the sheet',
    missing: 'no knowledge point to open',
  })
}

/** Leaves the sheet by its back arrow and confirms the question; resolves on the tab again. */
async function closeSheet(page) {
  await page.locator(`${sheetSel} .qt-back`).click()
  await page.locator('.q-modal__confirm').click()
  await (await page.waitForFunction((sel) => !document.querySelector(sel), sheetSel)).dispose()
  await expandTag(page)
}

/** Opens the first knowledge-point group of the tab unless it is open. */
async function expandTag(page) {
  const start = `${tabSel} [data-test=sub-tag]`
  if ((await page.locator(start).count()) === 0) await page.locator(`${tabSel} [data-test=tag-expand]`).first().click()
  await waitFor(page, start)
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
}

/** One swipe to the next page with the mouse (pointer events), then waits for its stem. */
async function swipe(page, to, sel = sheetSel) {
  await page.mouse.move(330, 430)
  await page.mouse.down()
  for (const x of [300, 240, 170, 100, 60]) await page.mouse.move(x, 432)
  await page.mouse.up()
  const h = await page.waitForFunction(
    ({ sel, to }) => {
      const stem = document.querySelector(`${sel} [data-page="${to}"] .q-stem`)
      return !!stem && stem.textContent.trim() !== ''
    },
    { sel, to },
  )
  await h.dispose()
  // Let the page turn settle (0.3 s transition) before the next one.
  await page.waitForTimeout(400)
}

/** A throttled page that reports the app's own errors (a benchmark of a broken sheet says so). */
async function sheetPage(browser) {
  const p = await throttledPage(browser, 4, init)
  p.page.on('pageerror', (e) => console.log('  page error: ' + e.message))
  p.page.on('console', (m) => m.type() === 'error' && console.log('  console error: ' + m.text()))
  return p
}

const resetStub = (url) => fetch(new URL('__stub/reset', url), { method: 'POST', body: '{}' })

/**
 * Opens a sheet OPENS times for each size, the sizes taking turns in one page so that the load
 * of the machine weighs on both alike: `open(size, k)` (k the size's place in `sizes`) resolves
 * with the ms to the first page, then SWIPES swipes are timed (main-thread scripting per swipe)
 * and `close(size)` leaves the sheet. `unit` and `what` name the questions and the sheet in a failure.
 */
async function measureTurns(page, cdp, sizes, { sel, unit, what, open, close }) {
  const bySize = new Map(sizes.map((n) => [n, { opens: [], perSwipe: [] }]))
  for (let i = 0; i < OPENS; i++) {
    for (const [k, size] of sizes.entries()) {
      const m = bySize.get(size)
      m.opens.push(await open(size, k))
      const count = await page.locator(`${sel} .qt-pos`).textContent()
      if (!count?.includes('/' + size)) throw new Error(`expected ${size} ${unit}, ${what} shows ${count}`)
      const before = await scriptSeconds(cdp)
      for (let s = 1; s <= SWIPES; s++) await swipe(page, s, sel)
      const after = await scriptSeconds(cdp)
      const index = await page.evaluate((sel) => document.querySelector(`${sel} .qt-pos__cur`)?.textContent, sel)
      if (index !== String(SWIPES + 1)) throw new Error(`swipes did not turn the pages of ${what} (at ${index})`)
      m.perSwipe.push(((after - before) * 1000) / SWIPES)
      await close(size)
    }
  }
  // The very first open also loads the sheet's route chunk; it is reported on its own.
  const out = new Map()
  for (const [size, m] of bySize) {
    const later = m.opens.slice(size === sizes[0] ? 1 : 0)
    out.set(size, {
      open: median(later),
      openMin: Math.min(...later),
      firstOpen: m.opens[0],
      swipe: median(m.perSwipe),
      swipeMin: Math.min(...m.perSwipe),
    })
  }
  return out
}

/**
 * The practice sheet by size. The stub is reset before each open and again before each close,
 * so the knowledge point has no open record and every open is a new practice of the size asked for.
 */
async function measureSizes(browser, url, sizes) {
  const { context, page, cdp } = await sheetPage(browser)
  await cdp.send('Performance.enable')
  await loadApp(page, url)
  await openTab(page)
  const out = await measureTurns(page, cdp, sizes, {
    sel: sheetSel,
    unit: 'questions',
    what: 'the sheet',
    open: async (size) => {
      process.env.STUB_PRACTICE_LIST_SIZE = String(size)
      await resetStub(url)
      return openSheet(page)
    },
    close: async () => {
      await resetStub(url)
      await closeSheet(page)
    },
  })
  await context.close()
  return out
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * A heap snapshot summed by kind: compiled code, JS objects (objects, arrays, closures,
 * strings...), native (DOM and browser) objects, and the sheet roots still alive.
 */
async function heapSummary(cdp) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join(''))
  const meta = snap.snapshot.meta
  const nf = meta.node_fields.length
  const ti = meta.node_fields.indexOf('type')
  const ni = meta.node_fields.indexOf('name')
  const si = meta.node_fields.indexOf('self_size')
  const types = meta.node_types[0]
  const out = { code: 0, js: 0, native: 0, sheets: 0 }
  for (let i = 0; i < snap.nodes.length; i += nf) {
    const type = types[snap.nodes[i + ti]]
    const size = snap.nodes[i + si]
    if (type === 'code') out.code += size
    else if (type === 'native') {
      out.native += size
      if (snap.strings[snap.nodes[i + ni]].startsWith('<div class="qt">')) out.sheets++
    } else if (type !== 'synthetic' && type !== 'hidden') out.js += size
  }
  return out
}

async function measureCycles(browser, url) {
  process.env.STUB_PRACTICE_LIST_SIZE = '10'
  const { context, page, cdp } = await sheetPage(browser)
  await cdp.send('HeapProfiler.enable')
  await loadApp(page, url)
  await openTab(page)
  let first = 0
  let warm = 0
  let firstKinds = null
  for (let i = 1; i <= CYCLES; i++) {
    await openSheet(page)
    // Let the clock tick at least once, then move one page so the engine's paths all run.
    await page.waitForTimeout(1100)
    await page.locator(`${sheetSel} .qt-next`).click()
    await closeSheet(page)
    if (i === 1) {
      first = await heapAfterGc(cdp)
      firstKinds = await heapSummary(cdp)
    }
    if (i === WARM_CYCLES) warm = await heapAfterGc(cdp)
  }
  const last = await heapAfterGc(cdp)
  const lastKinds = await heapSummary(cdp)
  // Sheets' intervals still registered, and their ticks over the next 3 s.
  const timers = () =>
    page.evaluate(() => {
      const out = { live: 0, ticks: 0 }
      for (const rec of window.__benchTimers.values()) {
        if (!rec.sheet) continue
        out.live++
        out.ticks += rec.ticks
      }
      return out
    })
  const t0 = await timers()
  await page.waitForTimeout(3000)
  const t1 = await timers()
  await context.close()
  return { first, warm, last, firstKinds, lastKinds, liveTimers: t1.live, ticksAfterClose: t1.ticks - t0.ticks }
}

// ---- Paper answer sheet ----

const PAPER = 'pagesC/pages/questType/testDetailss'
const SEARCH = 'pages/community/searchComment'
const COVER = 'pagesC/pages/community/testDetail'
const paperSel = `.q-page[data-route="${PAPER}"]`
const searchSel = `.q-page[data-route="${SEARCH}"]`
const coverSel = `.q-page[data-route="${COVER}"]`
const BENCH_PAPER_NAME = '基准试卷'

/** The tab's paper mode, then its search. */
async function openPaperSearch(page) {
  await clickWhenThere(page, `[data-tab="${TAB}"]`)
  await clickWhenThere(page, `${tabSel} [data-test=mode-paper]`)
  await clickWhenThere(page, `${tabSel} [data-test=paper-search]`)
  await waitFor(page, `${searchSel} .ps-bar input`)
}

/** Finds the benchmark paper of `size` questions, opens its cover, and times its start to the sheet's first page. */
async function openPaper(page, size) {
  const input = page.locator(`${searchSel} .ps-bar input`)
  await input.fill(`${BENCH_PAPER_NAME}${size}题`)
  await input.press('Enter')
  await (
    await page.waitForFunction(
      ({ sel, name }) =>
        [...document.querySelectorAll(`${sel} [data-test=paper-row]`)].some((r) => r.textContent.includes(name)),
      { sel: searchSel, name: `${BENCH_PAPER_NAME}${size}题` },
    )
  ).dispose()
  await page.locator(`${searchSel} [data-test=paper-button]`).first().click()
  await waitFor(page, `${coverSel} [data-test=cover-start]`)
  // The start does nothing until the cover has arrived.
  await (
    await page.waitForFunction(
      ({ sel, name }) => document.querySelector(`${sel} [data-test=cover-name]`)?.textContent?.includes(name),
      { sel: coverSel, name: `${BENCH_PAPER_NAME}${size}题` },
    )
  ).dispose()
  return timeToFirstPage(page, {
    tap: `${coverSel} [data-test=cover-start]`,
    sheet: paperSel,
    what: 'the paper sheet',
    missing: 'no start on the cover',
  })
}

/** Leaves the paper sheet by its back arrow; a confirmed leave goes back past the cover to the search. */
async function closePaper(page) {
  await page.locator(`${paperSel} .qt-back`).click()
  await page.locator('.q-modal__confirm').click()
  await (
    await page.waitForFunction((sels) => sels.every((s) => !document.querySelector(s)), [paperSel, coverSel])
  ).dispose()
}

const liveTimerIds = (page) => page.evaluate(() => [...window.__benchTimers.keys()])

async function measurePaperSizes(browser, url, sizes) {
  const { context, page, cdp } = await sheetPage(browser)
  await cdp.send('Performance.enable')
  await loadApp(page, url)
  await openPaperSearch(page)
  const before = new Set(await liveTimerIds(page))
  const out = await measureTurns(page, cdp, sizes, {
    sel: paperSel,
    unit: 'questions',
    what: 'the paper sheet',
    open: (size) => openPaper(page, size),
    close: () => closePaper(page),
  })
  const leftover = async () => {
    const ids = (await liveTimerIds(page)).filter((id) => !before.has(id))
    const ticks = await page.evaluate(
      (ids) => ids.reduce((n, id) => n + (window.__benchTimers.get(id)?.ticks ?? 0), 0),
      ids,
    )
    return { live: ids.length, ticks }
  }
  const a = await leftover()
  await page.waitForTimeout(3000)
  const b = await leftover()
  await context.close()
  return { sizes: out, liveTimers: b.live, ticksAfterClose: b.ticks - a.ticks }
}

// The record review: a practice record of 10 and one of 500 entries (the stub's review records
// REVIEW_BENCH_BASE + n), opened from two home banners whose addresses are the review's route.
const REVIEW = 'pagesC/pages/errorType/errorType'
const reviewSel = `.q-page[data-route="${REVIEW}"]`
const REVIEW_BENCH_BASE = 790000

/** Taps banner `slide` and resolves with the ms until the review's first page is drawn. */
function openReview(page, slide) {
  return timeToFirstPage(page, {
    tap: `.home__slide:has(img[alt="回顾${slide}"])`,
    sheet: reviewSel,
    what: 'the review',
    missing: 'no banner ' + slide,
  })
}

async function measureReviewSizes(browser, url, sizes) {
  const { context, page, cdp } = await sheetPage(browser)
  await cdp.send('Performance.enable')
  const banners = sizes.map((n, i) => ({
    bannerPic: `banners/review-${n}.png`,
    bannerName: `回顾${i}`,
    bannerUrl: `/${REVIEW}?recordId=${REVIEW_BENCH_BASE + n}&state=1`,
  }))
  await page.route(/listStudentBanner/, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: banners }) }),
  )
  await loadApp(page, url)
  await waitFor(page, '.home__slide img[alt="回顾0"]')
  const out = await measureTurns(page, cdp, sizes, {
    sel: reviewSel,
    unit: 'entries',
    what: 'the review',
    open: (_size, k) => openReview(page, k),
    close: async () => {
      await page.locator(`${reviewSel} .qt-back`).click()
      await (await page.waitForFunction((sel) => !document.querySelector(sel), reviewSel)).dispose()
    },
  })
  await context.close()
  return out
}

function printSizes(title, small, large) {
  console.log(title)
  console.log(
    `  first page      10: ${fmt(small.open)} ms (${fmt(small.openMin)})   500: ${fmt(large.open)} ms (${fmt(large.openMin)})   ratio ${fmt(large.open / small.open, 2)} (min ${fmt(large.openMin / small.openMin, 2)})   first open with its chunk: ${fmt(small.firstOpen)} ms`,
  )
  console.log(
    `  script / swipe  10: ${fmt(small.swipe, 2)} ms (${fmt(small.swipeMin, 2)})   500: ${fmt(large.swipe, 2)} ms (${fmt(large.swipeMin, 2)})   ratio ${fmt(large.swipe / small.swipe, 2)} (min ${fmt(large.swipeMin / small.swipeMin, 2)})`,
  )
}

const QUESTION_MARK = 'sheet-question'
const STATIC_SHEET = 'bench-static-sheet.html'

/** The document without its scripts and module preloads: the built stylesheets stay. */
function staticDocument() {
  const doc = document.documentElement.cloneNode(true)
  for (const e of doc.querySelectorAll('script, link[rel=modulepreload]')) e.remove()
  return '<!doctype html>\n' + doc.outerHTML
}

/**
 * Captures the practice tab with its first knowledge point ready to tap, and the shell once
 * the sheet shows its first question. The static copy is the tab's document with one handler
 * of the benchmark's own: the tap on the knowledge point puts the sheet's markup in place of
 * the shell, as the app's first page looks.
 */
async function captureStaticSheet(browser, url) {
  process.env.STUB_PRACTICE_LIST_SIZE = '10'
  const { context, page } = await throttledPage(browser, 1, init)
  await loadApp(page, url)
  await openTab(page)
  const tab = await page.evaluate(staticDocument)
  await openSheet(page)
  await page.waitForLoadState('networkidle')
  const sheet = await page.evaluate(() => document.querySelector('.q-shell').outerHTML)
  await context.close()
  await resetStub(url)
  const swap = `<script>
document.addEventListener('click', (e) => {
  if (!e.target.closest('[data-test=sub-start], [data-test=sub-continue]')) return
  document.querySelector('.q-shell').outerHTML = ${JSON.stringify(sheet).replace(/</g, '\\u003c')}
}, true)
</script>`
  writeFileSync(join(OUT, STATIC_SHEET), tab.replace('</body>', swap + '</body>'))
  return new URL(STATIC_SHEET, url).href
}

/**
 * Taps the first knowledge point and resolves with the ms from the tap to the paint of the
 * first question's stem. The stem's elements get an `elementtiming` name as they are inserted
 * (before any paint), so the time is the browser's own paint time of that text.
 */
function questionPaint(page) {
  return page.evaluate(
    ({ tabSel, sheetSel, mark }) =>
      new Promise((resolve, reject) => {
        const stems = `${sheetSel} [data-page="0"] .q-stem`
        const marker = new MutationObserver(() => {
          for (const el of document.querySelectorAll(`${stems}, ${stems} *`)) el.setAttribute('elementtiming', mark)
        })
        marker.observe(document.body, { childList: true, subtree: true })
        let t0 = 0
        const paints = new PerformanceObserver((list) => {
          const e = list.getEntries().find((x) => x.identifier === mark && x.renderTime >= t0)
          if (!e) return
          paints.disconnect()
          marker.disconnect()
          resolve(e.renderTime - t0)
        })
        paints.observe({ type: 'element' })
        const start = document.querySelector(
          `${tabSel} [data-test=sub-tag] :is([data-test=sub-start], [data-test=sub-continue])`,
        )
        if (!start) return reject(new Error('no knowledge point to open'))
        setTimeout(() => reject(new Error('no paint of the first question')), 30000)
        t0 = performance.now()
        start.click()
      }),
    { tabSel, sheetSel, mark: QUESTION_MARK },
  )
}

/** The first question's paint after the tap, the app and the static copy taking turns. */
async function measureQuestionPaint(browser, url) {
  const staticUrl = await captureStaticSheet(browser, url)
  process.env.STUB_PRACTICE_LIST_SIZE = '10'
  const app = await sheetPage(browser)
  await loadApp(app.page, url)
  await openTab(app.page)
  const appTimes = []
  const copyTimes = []
  // The first open also loads the sheet's chunk: one open before the ones that count.
  for (let i = 0; i <= OPENS; i++) {
    await resetStub(url)
    const t = await questionPaint(app.page)
    if (i > 0) appTimes.push(t)
    await resetStub(url)
    await closeSheet(app.page)
    if (i === 0) continue
    const copy = await throttledPage(browser, 4)
    await copy.page.goto(staticUrl, { waitUntil: 'load' })
    copyTimes.push(await questionPaint(copy.page))
    await copy.context.close()
  }
  await app.context.close()
  return { app: median(appTimes), copy: median(copyTimes) }
}

export async function runAnswerSheet() {
  await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
  const server = await serve(OUT)
  const browser = await launch()
  let small, large, cycles, interpreted, paper, review, question
  try {
    review = await measureReviewSizes(browser, server.url, [10, 500])
    if (process.env.BENCH_SHEET_ONLY === 'review') {
      printSizes(
        `record review (from the tap on its banner; ${OPENS} opens of each size taking turns, ${SWIPES} swipes each; median, min)`,
        review.get(10),
        review.get(500),
      )
      return { review }
    }
    question = await measureQuestionPaint(browser, server.url)
    const sizes = await measureSizes(browser, server.url, [10, 500])
    small = sizes.get(10)
    large = sizes.get(500)
    paper = await measurePaperSizes(browser, server.url, [10, 500])
    cycles = await measureCycles(browser, server.url)
    const noJit = await launch([INTERPRETER_ONLY])
    try {
      interpreted = await measureCycles(noJit, server.url)
    } finally {
      await noJit.close()
    }
  } finally {
    await browser.close()
    await server.close()
    delete process.env.STUB_PRACTICE_LIST_SIZE
  }
  const kb = (n) => fmt(n / 1024, 0) + ' KiB'
  printSizes(
    `practice answer sheet (4x CPU throttling, ${OPENS} opens of each size taking turns, ${SWIPES} swipes each; median, min)`,
    small,
    large,
  )
  console.log(
    `  JS heap after ${CYCLES} open-and-close cycles ${kb(cycles.last)} vs after the first ${kb(cycles.first)}   ratio ${fmt(cycles.last / cycles.first, 3)}`,
  )
  console.log(
    `  first question painted after the tap (Element Timing)   app ${fmt(question.app)} ms   static copy of the first page ${fmt(question.copy)} ms   ratio ${fmt(question.app / question.copy, 2)}`,
  )
  const f = cycles.firstKinds
  const l = cycles.lastKinds
  console.log(
    `  growth by kind (snapshot): compiled code ${kb(l.code - f.code)}   JS objects ${kb(l.js - f.js)}   native ${kb(l.native - f.native)}   sheets alive after closing ${l.sheets} (after the first: ${f.sheets})`,
  )
  const lessCode = (cycles.last - l.code) / (cycles.first - f.code)
  console.log(`  JS heap less compiled code (the engine's tiering, not data): ratio ${fmt(lessCode, 3)}`)
  if (cycles.warm > 0)
    console.log(
      `  JS heap after ${CYCLES} cycles vs after ${WARM_CYCLES} (compiler warmed up): ${kb(cycles.last)} vs ${kb(cycles.warm)}   ratio ${fmt(cycles.last / cycles.warm, 3)}`,
    )
  console.log(
    `  with the engine's compilers off (interpreter only): ${kb(interpreted.last)} vs ${kb(interpreted.first)}   ratio ${fmt(interpreted.last / interpreted.first, 3)}   compiled code grew ${kb(interpreted.lastKinds.code - interpreted.firstKinds.code)}`,
  )
  console.log(
    `  timers of closed sheets still running: ${cycles.liveTimers} (ticks in 3 s after the last close: ${cycles.ticksAfterClose})`,
  )
  printSizes(
    `paper answer sheet (sections of 50; from the tap on "开始答题"; ${OPENS} opens of each size taking turns, ${SWIPES} swipes each; median, min)`,
    paper.sizes.get(10),
    paper.sizes.get(500),
  )
  console.log(
    `  timers of closed paper sheets still running: ${paper.liveTimers} (ticks in 3 s after the last close: ${paper.ticksAfterClose})`,
  )
  printSizes(
    `record review (a practice record; from the tap on its banner; ${OPENS} opens of each size taking turns, ${SWIPES} swipes each; median, min)`,
    review.get(10),
    review.get(500),
  )
  return { small, large, cycles, interpreted, paper, review, question }
}

if (import.meta.url === `file://${process.argv[1]}`) await runAnswerSheet()
