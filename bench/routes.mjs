// Route benchmark, at 4x CPU throttling in a phone viewport against the stub service:
// - for every route, the time from a tap to its content painted on a cold visit (a fresh
//   browser context: home loaded, the screen's code never fetched) and on a warm one (the same
//   route again, back and in), and what the cold visit fetched beyond the entry (files and
//   gzip bytes of code and styles, from the browser's own requests);
// - for the course detail, a statistics chart screen, the paper answer sheet and the cart, the
//   same cold visit beside a static copy of the painted screen (its HTML with the built styles
//   and no script, loaded as a page; its first contentful paint), in turns in one run.
// "Content painted" is the first animation frame after the screen's last change (a video's
// source excepted, which draws nothing), once its calls have settled and nothing changed for
// QUIET_MS. The tap is a real touch on a button the
// benchmark lays over the page, which opens the route through the app's navigator. Prints
// figures and ratios; nothing here fails on a time.
import { build } from 'vite'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildApp, fmt, gzipSize, launch, median, serve, throttledPage } from './lib.mjs'
import { routeChunks } from './routeChunks.mjs'

const OUT = process.env.BENCH_ROUTES_OUT ?? '/tmp/quorvel-bench-routes'
const KEY_RUNS = Number(process.env.BENCH_KEY_RUNS ?? 5)
const ONLY = process.env.BENCH_ROUTES ? process.env.BENCH_ROUTES.split(',') : null
const QUIET_MS = 400
/** The chart and video libraries' own chunks. */
const LIBRARIES = /^(uplotLib|hls\.light)-/

const STUDENT = [
  ['access_token', '"demo-student-token"'],
  ['userType', '1'],
  ['userName', '"student"'],
]
const TEACHER = [
  ['access_token', '"demo-teacher-token"'],
  ['userType', '2'],
  ['userName', '"teacher"'],
]

/** Routes with the query and account they are opened with; tabs are switched to. */
const ROUTES = [
  ['pages/community/community', {}, 'tab'],
  ['pages/course/course', {}, 'tab'],
  ['pages/member/member', {}, 'tab'],
  ['pages/community/searchComment'],
  ['pages/search/search', { type: 1 }],
  ['pages/web/web', { url: 'about:blank' }],
  ['pagesB/pages/course/teacherIntroduce', { teacherId: 3001, schoolName: '第一职业中学' }],
  ['pagesB/pages/course/detail', { courseId: 501 }],
  ['pagesB/pages/course/courseDate', { courseId: 550 }],
  ['pagesB/pages/course/file-preview', { type: 'png', url: '/a.png' }],
  ['pagesB/pages/learn/learnDetail', { courseId: 502 }],
  ['pagesB/pages/learn/learn'],
  ['pagesB/pages/course/choicenessCourse', { courseType: 1, gradeId: 52 }],
  ['pagesB/pages/member/order_desc', { orderId: 9001 }],
  ['pagesB/pages/order/shoppingCar'],
  ['pagesB/pages/member/changePwd'],
  ['pagesB/pages/member/about'],
  ['pagesB/pages/order/order', { orderId: 9001 }],
  ['pagesB/pages/member/c-userinfo'],
  ['pagesB/pages/member/order'],
  ['pagesB/pages/member/setting'],
  ['pagesB/pages/member/memberCenter'],
  ['pagesB/pages/member/info'],
  ['pagesB/pages/order/pay', { order_id: 9001 }],
  ['pagesB/pages/auth/firstLogin'],
  ['pagesB/pages/auth/bindInfo', { type: 1 }],
  ['pagesB/pages/auth/userProtocol'],
  ['pagesB/pages/auth/phoneBind'],
  ['pagesB/pages/auth/userPrivateProtocol'],
  ['pagesB/pages/member/versionList/versionList'],
  ['pagesB/pages/course/download'],
  ['pagesC/pages/analysis/wrongDetail', { tagId: 520001, analysisFlag: 1, time: 0, examId: 3104, type: 0 }],
  ['pagesC/pages/questType/testDetailss', { paperId: 7302, corderId: 8102 }],
  ['pagesC/pages/practice/practice'],
  ['pagesC/pages/practice/wrongQuestion', { type: 0 }],
  ['pagesC/pages/analysis/analysis'],
  ['pagesC/pages/analysis/wrongAnalysis'],
  ['pagesC/pages/report/simulate', { practiceRecordId: 8150, fromName: '练习记录' }],
  ['pagesC/pages/report/examsimulate', { practiceRecordId: 7210, fromName: '练习记录' }],
  ['pagesC/pages/analysis/subjectReport', { examId: 3104, examRecordId: 31042, subbjectId: 2, subbjectName: '数学' }],
  ['pagesC/pages/analysis/offlineExam'],
  ['pagesC/pages/analysis/offlineExamView', { examId: 3104, majorId: 101 }],
  ['pagesC/pages/examMng/examMng', {}, 'teacher'],
  ['pagesC/pages/examMng/scoreMng', { examId: 3102, examName: '期中考试' }, 'teacher'],
  ['pagesC/pages/examMng/examAnalysis', { examId: 3102, examName: '期中考试', examStyle: 1 }, 'teacher'],
  ['pagesC/pages/plcStatistic/plcStatistic'],
  ['pagesC/pages/plcStatistic/plcExamView', { examName: '技能考核', projectRecordId: 6103 }],
  ['pagesC/pages/community/hotPaper'],
  ['pagesC/pages/community/testDetail', { paperId: 7301 }],
  ['pages/index/scanCode'],
  ['pagesB/pages/course/liveCourse'],
  ['pagesB/pages/course/liveVideo', { id: 55002, courseId: 550, isLive: 1 }],
  ['pagesB/pages/auth/forgetPwd'],
  ['pagesC/pages/questType/questType', { subjectId: 1, tagId: 520101, tagName: '集合' }],
  ['pagesC/pages/errorType/errorType', { recordId: 7210, state: 1 }],
  ['pagesC/pages/errorType/onlyErrorList', { recordId: 7210, state: 1 }],
  ['pagesC/pages/errorQuest/errorQuest', { subjectId: 1 }],
  ['pagesC/pages/errorQuest/onlyOneError', { questionId: 1 }],
  ['pagesC/pages/analysis/errorWrongDetail', { questionId: 1, readQuestionId: 'null' }],
]
// Not timed: home is the entry (bench/startup.mjs), sign-in is the first screen of a signed-out
// start and leaves for home when signed in, and the landscape return screen closes itself.
const KEY = new Map([
  ['course detail', 'pagesB/pages/course/detail'],
  ['statistics chart', 'pagesC/pages/analysis/analysis'],
  ['paper answer sheet', 'pagesC/pages/questType/testDetailss'],
  ['cart', 'pagesB/pages/order/shoppingCar'],
])

const urlOf = (route, query = {}) =>
  '/' + route + (Object.keys(query).length ? '?' + new URLSearchParams(Object.entries(query)).toString() : '')

/** The bench build: the app as built, with its navigator reachable from the benchmark's button. */
async function buildBench() {
  const hook = {
    name: 'bench-navigator',
    enforce: 'post',
    transform(code, id) {
      if (!id.endsWith('/src/main.ts')) return null
      return code + "\nimport * as __nav from './platform/navigation'\n;(globalThis).__benchNav = __nav\n"
    },
  }
  await build({ logLevel: 'warn', plugins: [hook], build: { outDir: OUT, emptyOutDir: true } })
}

function storageInit(entries) {
  return {
    fn: (list) => {
      for (const [k, v] of list) localStorage.setItem('quorvel:' + k, v)
    },
    arg: entries,
  }
}

// In the page: counts the service calls in flight, records every frame, and times the last
// change of the visible screen.
function pageProbe() {
  const w = globalThis
  w.__bench = { inFlight: 0, frames: [], lastChange: 0 }
  const original = w.fetch.bind(w)
  w.fetch = (...args) => {
    const url = String(args[0] && args[0].url ? args[0].url : args[0])
    const counted = url.includes('/prod-api/')
    if (counted) w.__bench.inFlight++
    const done = () => {
      if (counted) w.__bench.inFlight--
    }
    const p = original(...args)
    p.then(done, done)
    return p
  }
  const frame = (t) => {
    w.__bench.frames.push(t)
    if (w.__bench.frames.length > 2000) w.__bench.frames.splice(0, 1000)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  // A video's source given once the screen is drawn changes nothing painted (its poster stays
  // until a frame of the video is decoded, which the static copy does not wait for either):
  // it is not a change of the screen.
  const drawn = (r) => !(r.type === 'attributes' && r.attributeName === 'src' && r.target.tagName === 'VIDEO')
  new MutationObserver((records) => {
    if (records.some(drawn)) w.__bench.lastChange = performance.now()
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  })
}

/** Lays the tap button over the page; a tap on it opens `url` and notes the time of the touch. */
async function armTap(page, url, how) {
  await page.evaluate(
    ([url, how]) => {
      const b = document.createElement('button')
      b.id = '__bench_tap'
      b.textContent = 'open'
      b.style.cssText = 'position:fixed;left:0;top:0;width:60px;height:60px;z-index:99999;opacity:0.01'
      b.addEventListener('touchstart', (e) => (globalThis.__bench.tap = e.timeStamp), { once: true })
      b.addEventListener(
        'click',
        () => {
          b.remove()
          const nav = globalThis.__benchNav
          void (how === 'tab' ? nav.switchTab(url) : nav.navigateTo(url))
        },
        { once: true },
      )
      document.body.appendChild(b)
    },
    [url, how],
  )
}

/**
 * Waits for the screen of `route` to be drawn with its data; the tap-to-paint time in ms. The
 * wait runs in the page itself (one timer, as cheap as the check): a poller driven from the
 * benchmark would compile and run the driver's own scripts in the page between the tap and the
 * paint, work the static copy never pays.
 */
async function tapToPaint(page, route) {
  return page.evaluate(
    ([route, quiet]) =>
      new Promise((resolve, reject) => {
        const b = globalThis.__bench
        const until = performance.now() + 30000
        const settled = () => {
          const top = [...document.querySelectorAll('main.q-page')].find((m) => m.style.display !== 'none')
          if (!top || top.dataset.route !== route || b.inFlight > 0) return false
          if (top.querySelector('[data-load="loading"]')) return false
          return performance.now() - b.lastChange > quiet
        }
        const check = () => {
          if (settled()) {
            const frame = b.frames.find((t) => t > b.lastChange) ?? b.lastChange
            resolve(frame - b.tap)
          } else if (performance.now() > until) reject(new Error(`${route} not settled in 30 s`))
          else setTimeout(check, 100)
        }
        setTimeout(check, 100)
      }),
    [route, QUIET_MS],
  )
}

/**
 * Whether the painted screen shows a failed load (a call answered with a failure): such a visit
 * measures a failure screen, not the route, and is flagged.
 */
function shownFailure(page) {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('main.q-page')].find((m) => m.style.display !== 'none')
    return top ? top.querySelectorAll('[data-load="failed"]').length > 0 : false
  })
}

/** Resources of the app's own code fetched since `since`: files under assets/ of JS, CSS and fonts. */
async function fetchedSince(page, since) {
  return page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= since && /\/assets\/[^/?]+\.(js|css|woff2?)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname.split('/').pop()),
    since,
  )
}

/** Opens home in a fresh context, waits for it to settle, then opens the route by a tap. */
async function visit(browser, base, [route, query, how]) {
  const account = how === 'teacher' ? TEACHER : STUDENT
  const { context, page } = await throttledPage(browser, 4, storageInit(account))
  await context.addInitScript(pageProbe)
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(base)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const since = await page.evaluate(() => performance.now())
  const url = urlOf(route, query)
  await armTap(page, url, how === 'tab' ? 'tab' : 'push')
  await page.tap('#__bench_tap')
  const cold = await tapToPaint(page, route)
  const failure = await shownFailure(page)
  const files = await fetchedSince(page, since)
  const html = await page.evaluate(() => {
    // A canvas is cloned blank: the copy shows what it has drawn as a picture of the same size.
    const drawn = [...document.querySelectorAll('canvas')].map((c) => {
      try {
        return c.toDataURL()
      } catch {
        return ''
      }
    })
    const doc = document.documentElement.cloneNode(true)
    doc.querySelectorAll('canvas').forEach((c, i) => {
      if (!drawn[i]) return
      const img = document.createElement('img')
      for (const a of c.attributes) img.setAttribute(a.name, a.value)
      img.src = drawn[i]
      img.alt = ''
      img.setAttribute('elementtiming', 'bench-canvas')
      c.replaceWith(img)
    })
    for (const e of doc.querySelectorAll('script, link[rel=modulepreload], #__bench_tap')) e.remove()
    for (const m of doc.querySelectorAll('main.q-page')) if (m.style.display === 'none') m.remove()
    return '<!doctype html>\n' + doc.outerHTML
  })
  let warm = null
  if (how !== 'tab') {
    await page.evaluate(() => globalThis.__benchNav.navigateBack())
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    await armTap(page, url, 'push')
    await page.tap('#__bench_tap')
    warm = await tapToPaint(page, route)
  }
  await context.close()
  return { cold, warm, files, html, errors, failure }
}

/**
 * When a static page loaded cold has painted: its first contentful paint, or, where it shows
 * pictures of the app's canvases (drawn charts), the paint of the last of them, as the app's own
 * mark waits for its charts to be drawn.
 */
async function staticPaint(browser, url) {
  const { context, page } = await throttledPage(browser, 4)
  await page.goto(url)
  const painted = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const pictures = document.querySelectorAll('img[elementtiming="bench-canvas"]').length
        const seen = []
        let fcp = null
        const done = () => {
          if (fcp !== null && seen.length >= pictures) resolve(Math.max(fcp, ...seen))
        }
        new PerformanceObserver((list) => {
          const e = list.getEntries().find((x) => x.name === 'first-contentful-paint')
          if (e) fcp = e.startTime
          done()
        }).observe({ type: 'paint', buffered: true })
        if (pictures > 0)
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) seen.push(e.renderTime || e.loadTime)
            done()
          }).observe({ type: 'element', buffered: true })
      }),
  )
  await context.close()
  return painted
}

const pad = (s, n) => String(s).padEnd(n)
const lpad = (s, n) => String(s).padStart(n)

export async function runRoutes() {
  await buildApp()
  const sizes = routeChunks('dist')
  await buildBench()
  const server = await serve(OUT)
  const browser = await launch()
  const rows = []
  const keyRuns = new Map([...KEY.values()].map((r) => [r, { app: [], copy: [] }]))
  try {
    for (const spec of ROUTES) {
      if (ONLY && !ONLY.some((o) => spec[0].includes(o))) continue
      let r
      try {
        r = await visit(browser, server.url, spec)
      } catch (e) {
        rows.push({ route: spec[0], failed: String(e.message ?? e).split('\n')[0] })
        continue
      }
      const files = r.files.filter((f) => !/^screenTable-/.test(f))
      const bytes = files.reduce((n, f) => n + gzipSize(join(OUT, 'assets', f)), 0)
      rows.push({ route: spec[0], cold: r.cold, warm: r.warm, files, bytes, errors: r.errors, failure: r.failure })
      const key = keyRuns.get(spec[0])
      if (key) {
        const file = 'bench-static-' + spec[0].replaceAll('/', '-') + '.html'
        writeFileSync(join(OUT, file), r.html)
        const staticUrl = new URL(file, server.url).href
        key.failure = r.failure
        key.app.push(r.cold)
        key.copy.push(await staticPaint(browser, staticUrl))
        for (let i = 1; i < KEY_RUNS; i++) {
          key.app.push((await visit(browser, server.url, spec)).cold)
          key.copy.push(await staticPaint(browser, staticUrl))
        }
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }

  console.log(
    'routes (4x CPU, phone viewport; ms from the tap to the content painted; beyond the entry: files, gzip bytes)',
  )
  console.log(`  ${pad('route', 46)} ${lpad('cold', 7)} ${lpad('warm', 7)} ${lpad('files', 6)} ${lpad('bytes', 8)}`)
  for (const r of rows) {
    if (r.failed) {
      console.log(`  ${pad(r.route, 46)} not measured: ${r.failed}`)
      continue
    }
    const s = sizes.get(r.route)
    console.log(
      `  ${pad(r.route, 46)} ${lpad(fmt(r.cold, 0), 7)} ${lpad(r.warm === null ? '-' : fmt(r.warm, 0), 7)} ${lpad(r.files.length, 6)} ${lpad(r.bytes, 8)}` +
        (s && s.later.length ? `   then ${s.later.length} files ${s.laterBytes} B` : '') +
        (r.errors.length ? `   page errors: ${r.errors.join('; ')}` : '') +
        (r.failure ? '   SHOWS A FAILED LOAD' : ''),
    )
  }
  const table = [...sizes.values()][0]?.files.find((f) => /screenTable-/.test(f))
  if (table) console.log(`  screen table (fetched once, after the first screen): ${gzipSize(join('dist', table))} B`)
  const measured = rows.filter((r) => !r.failed)
  const colds = measured.map((r) => r.cold)
  const warms = measured.filter((r) => r.warm !== null).map((r) => r.warm)
  if (measured.length > 0) {
    const cm = median(colds)
    const wm = median(warms)
    console.log(`  cold median ${fmt(cm, 0)} ms, warm median ${fmt(wm, 0)} ms: ratio ${fmt(cm / wm, 2)} (bar 1.8)`)
    // The bar leaves out the chart and video libraries, each fetched only by the screens that draw it.
    const own = (r) => {
      const files = r.files.filter((f) => !LIBRARIES.test(f))
      return { files: files.length, bytes: files.reduce((n, f) => n + gzipSize(join(OUT, 'assets', f)), 0) }
    }
    const over = measured.map((r) => ({ route: r.route, ...own(r) })).filter((r) => r.files > 10 || r.bytes > 40960)
    console.log(
      `  cold visits over 10 files or 40 KB (chart and video libraries left out): ${over.length ? over.map((r) => `${r.route} (${r.files}, ${r.bytes} B)`).join(', ') : 'none'}`,
    )
  }
  console.log(`  beside a static copy of the painted screen (${KEY_RUNS} cold visits each, medians)`)
  for (const [name, route] of KEY) {
    const k = keyRuns.get(route)
    if (!k || k.app.length === 0) continue
    const app = median(k.app)
    const copy = median(k.copy)
    console.log(
      `    ${pad(name, 20)} app ${lpad(fmt(app, 0), 5)} ms   copy ${lpad(fmt(copy, 0), 5)} ms   ratio ${fmt(app / copy, 2)} (bar 1.3)` +
        (k.failure ? '   SHOWS A FAILED LOAD: not the screen' : ''),
    )
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runRoutes()
