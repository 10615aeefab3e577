// Start-up benchmark, at 4x CPU throttling in a phone viewport, every page loaded cold:
// - gzip bytes of the entry (JS and CSS) and of what index.html preloads for the first screen,
//   beside the floor page;
// - paint times, taken in turns in one run: the floor (a blank page of the same stack), a
//   static copy of home as the app renders it with its data (captured from the built app here:
//   its HTML with the built CSS and no script), the app on the quiet local network and the app
//   with every service call answered LATENCY ms late. "home painted" is the paint of the grid's
//   first label, "data painted" the later of the first hot paper's and the first course's; both
//   come from the browser's Element Timing (the elements carry `elementtiming` names), so they
//   are the frames in which the text was painted, not marks set by the app.
// Printed as medians with their ratios to the static copy. Nothing here fails on a time.
import {
  assets,
  buildApp,
  buildFloor,
  fmt,
  gzipSize,
  launch,
  median,
  serve,
  sourceChunk,
  throttledPage,
} from './lib.mjs'
import { basename, join } from 'node:path'
import { writeFileSync } from 'node:fs'

const LOADS = Number(process.env.BENCH_LOADS ?? 11)
const LATENCY = Number(process.env.BENCH_LATENCY ?? 150)
/** The first screen's bytes (entry and preloads) when the paint bars were set. */
const BYTES_BAR = 49411

const HOME_MARKS = ['home-grid', 'home-paper', 'home-course']
const STATIC_PAGE = 'bench-static-home.html'

const signedIn = {
  fn: (entries) => {
    for (const [k, v] of entries) localStorage.setItem('quorvel:' + k, v)
  },
  arg: [
    ['access_token', '"demo-student-token"'],
    ['userType', '1'],
    ['userName', '"student"'],
  ],
}

// The page reports its element paints itself, through the console: polling them from the test
// driver would run the driver's own script in the page while it starts, at 4x.
function reportPaints() {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) console.debug('paint ' + e.identifier + ' ' + (e.renderTime || e.loadTime))
  }).observe({ type: 'element', buffered: true })
}

/** Loads `url` cold and resolves with the paint time (ms from navigation) of each mark. */
async function paintTimes(browser, url, marks, init) {
  const { context, page } = await throttledPage(browser, 4, init)
  await context.addInitScript(reportPaints)
  const times = {}
  const all = new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${url}: no paint of ${marks.filter((m) => !(m in times))}`)),
      30000,
    )
    page.on('console', (m) => {
      const [kind, name, t] = m.text().split(' ')
      if (kind !== 'paint' || !marks.includes(name) || name in times) return
      times[name] = Number(t)
      if (marks.every((k) => k in times)) {
        clearTimeout(timer)
        resolve()
      }
    })
  })
  page.on('pageerror', (e) => console.log('  page error: ' + e.message))
  await page.goto(url)
  await all
  await context.close()
  return times
}

const homeFigures = (t) => ({ home: t['home-grid'], data: Math.max(t['home-paper'], t['home-course']) })

/**
 * Captures home as the built app renders it with its data: the document once the first paper
 * and course are drawn and the pictures loaded, without its scripts and module preloads, so the
 * copy keeps the built stylesheets and the marks. Written beside the app, on the same origin.
 */
async function captureStaticHome(browser, url, outDir) {
  const { context, page } = await throttledPage(browser, 1, signedIn)
  await page.goto(url)
  await page.waitForSelector('[elementtiming=home-paper]')
  await page.waitForSelector('[elementtiming=home-course]')
  await page.waitForLoadState('networkidle')
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true)
    for (const e of doc.querySelectorAll('script, link[rel=modulepreload]')) e.remove()
    return '<!doctype html>\n' + doc.outerHTML
  })
  await context.close()
  writeFileSync(join(outDir, STATIC_PAGE), html)
  return new URL(STATIC_PAGE, url).href
}

const stubFault = (url, fault) =>
  fetch(new URL('__stub/fault', url), { method: 'POST', body: JSON.stringify({ path: '*', fault }) })

// The course screens load only when opened; the video player (a small component of its own)
// loads with the screens that play, in their figures with imports.
const COURSE_SOURCES = [
  ['course tab', 'src/pages/course/course.vue'],
  ['featured courses', 'src/pagesB/pages/course/choicenessCourse.vue'],
  ['course detail', 'src/pagesB/pages/course/detail.vue'],
  ['teacher page', 'src/pagesB/pages/course/teacherIntroduce.vue'],
  ['app download', 'src/pagesB/pages/course/download.vue'],
]

function printCourseChunks(app) {
  const start = [...app.entryJs, ...app.entryCss, ...app.screenJs, ...app.screenCss]
  console.log('  course chunks (gzip: own JS+CSS, with imports not loaded at start; loaded at start?)')
  for (const [name, source] of COURSE_SOURCES) {
    const c = sourceChunk('dist', source, start)
    if (!c) {
      console.log(`    ${name.padEnd(17)} not built`)
      continue
    }
    console.log(
      `    ${name.padEnd(17)} ${String(c.own).padStart(6)} B  ${String(c.withImports).padStart(6)} B  ${c.atStart ? 'yes' : 'no'}`,
    )
  }
}

export async function runStartup() {
  await buildApp()
  await buildFloor()
  const app = assets('dist')
  const floor = assets('dist-floor')
  const sum = (files) => files.reduce((n, f) => n + gzipSize(f), 0)
  const appBytes = sum(app.entryJs) + sum(app.entryCss)
  const screenBytes = sum(app.screenJs) + sum(app.screenCss)
  const floorBytes = sum(floor.entryJs) + sum(floor.entryCss) + sum(floor.screenCss)
  const largest = app.chunks.map((f) => ({ f, n: gzipSize(f) })).sort((a, b) => b.n - a.n)[0]

  const appServer = await serve('dist')
  const floorServer = await serve('dist-floor', 'bench/floor/vite.config.ts')
  const browser = await launch()
  const runs = { floor: [], copy: [], quiet: [], slow: [] }
  try {
    const staticUrl = await captureStaticHome(browser, appServer.url, 'dist')
    for (let i = 0; i < LOADS; i++) {
      runs.floor.push((await paintTimes(browser, floorServer.url, ['floor'])).floor)
      runs.copy.push(homeFigures(await paintTimes(browser, staticUrl, HOME_MARKS)))
      runs.quiet.push(homeFigures(await paintTimes(browser, appServer.url, HOME_MARKS, signedIn)))
      await stubFault(appServer.url, { delayMs: LATENCY })
      try {
        runs.slow.push(homeFigures(await paintTimes(browser, appServer.url, HOME_MARKS, signedIn)))
      } finally {
        await stubFault(appServer.url, null)
      }
    }
  } finally {
    await browser.close()
    await appServer.close()
    await floorServer.close()
  }
  const med = (list, key) => median(list.map((r) => r[key]))
  const floorMs = median(runs.floor)
  const copy = { home: med(runs.copy, 'home'), data: med(runs.copy, 'data') }
  const quiet = { home: med(runs.quiet, 'home'), data: med(runs.quiet, 'data') }
  const slow = { home: med(runs.slow, 'home'), data: med(runs.slow, 'data') }

  const withScreen = appBytes + screenBytes
  console.log('start-up (gzip bytes; 4x CPU throttling, %d cold loads of each page in turns, medians)', LOADS)
  console.log(`  entry JS+CSS   app ${appBytes} B   floor ${floorBytes} B   ratio ${fmt(appBytes / floorBytes, 2)}`)
  console.log(
    `  first screen's bytes (entry and its preloads, +${screenBytes} B)   ${withScreen} B   ratio to the floor ${fmt(withScreen / floorBytes, 2)}   (bar ${BYTES_BAR} B: ${withScreen <= BYTES_BAR ? 'within' : 'over'})`,
  )
  console.log(`  largest route chunk  ${largest ? basename(largest.f) + ' ' + largest.n + ' B' : 'none'}`)
  printCourseChunks(app)
  const ms = (n) => fmt(n) + ' ms'
  console.log(`  paints (Element Timing, ms from navigation)`)
  console.log(`    floor (blank page)          painted ${ms(floorMs)}`)
  console.log(`    static copy of home         home ${ms(copy.home)}   data ${ms(copy.data)}`)
  console.log(
    `    app, quiet network          home ${ms(quiet.home)} (ratio ${fmt(quiet.home / copy.home, 2)}, bar 1.4)   data ${ms(quiet.data)} (ratio ${fmt(quiet.data / copy.data, 2)}, bar 1.6)`,
  )
  const reach = copy.data + LATENCY
  console.log(
    `    app, ${LATENCY} ms per call        home ${ms(slow.home)}   data ${ms(slow.data)} (ratio to the copy's data + ${LATENCY} ms = ${ms(reach)}: ${fmt(slow.data / reach, 2)}, bar 1.4)`,
  )
  console.log(`    app home painted vs the floor: ratio ${fmt(quiet.home / floorMs, 2)}`)
  return { appBytes, screenBytes, floorBytes, floorMs, copy, quiet, slow }
}

if (import.meta.url === `file://${process.argv[1]}`) await runStartup()
