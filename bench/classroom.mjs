// Classroom memory benchmark, in a phone viewport: opens and closes the live classroom (its
// two HLS players and the chat channel) and a course detail (its intro video) 30 times, from
// the learning detail of the stub's live course, and prints from cycle 5 to cycle 30:
// - DOM nodes alive after a garbage collection (the browser's DOM counters: attached and
//   detached nodes alike);
// - video elements: those in the page and those still alive anywhere in the heap;
// - JS data: the heap snapshot's JS objects, strings and closures, compiled code excluded
//   (the engine compiles hot functions as the cycles go on, which is not the app's data).
// A closed screen that keeps its players alive shows as growing video elements and nodes.
// Figures only: nothing here fails on a number.
import { build } from 'vite'
import { fmt, launch, serve } from './lib.mjs'
import { stubEnv } from '../stub-service/stub-env.mjs'

const OUT = process.env.BENCH_CLASSROOM_OUT ?? '/tmp/quorvel-bench-classroom'
const CYCLES = Number(process.env.BENCH_CLASSROOM_CYCLES ?? 30)
const FROM = 5
const EVERY = Number(process.env.BENCH_CLASSROOM_EVERY ?? 1)

const HOME = 'pages/index/index'
const LEARN = 'pagesB/pages/learn/learn'
const LEARN_DETAIL = 'pagesB/pages/learn/learnDetail'
const LIVE = 'pagesB/pages/course/liveVideo'
const TEACHER = 'pagesB/pages/course/teacherIntroduce'
const DETAIL = 'pagesB/pages/course/detail'
const sel = (route) => `.q-page[data-route="${route}"]`

async function shown(page, route) {
  await page.locator(sel(route)).first().waitFor({ state: 'visible', timeout: 15000 })
}

async function gone(page, route) {
  await page.waitForFunction((s) => document.querySelectorAll(s).length === 0, sel(route), { timeout: 15000 })
}

/** One cycle: the classroom opened, played and left; a course detail opened and left. */
async function tab(page, name) {
  await page.locator(`${sel(LEARN_DETAIL)} [role=tab]`, { hasText: name }).tap()
  await page.waitForTimeout(400)
}

async function cycle(page) {
  await tab(page, '课程目录')
  await page
    .locator(`${sel(LEARN_DETAIL)} [data-test=live-button]`)
    .nth(1)
    .tap()
  await shown(page, LIVE)
  await page.waitForFunction(
    (s) => [...document.querySelectorAll(`${s} [data-test=main-player]`)].some((v) => v.dataset.engine),
    sel(LIVE),
    { timeout: 15000 },
  )
  await page.waitForTimeout(1200)
  // Out through the landscape return screen, as the device back goes.
  await page.goBack()
  await gone(page, LIVE)
  await shown(page, LEARN_DETAIL)

  await tab(page, '课程详情')
  await page
    .locator(`${sel(LEARN_DETAIL)} [data-test=teacher]`)
    .first()
    .tap()
  await shown(page, TEACHER)
  await page
    .locator(`${sel(TEACHER)} [data-test=course-card]`)
    .first()
    .tap()
  await shown(page, DETAIL)
  await page.locator(`${sel(DETAIL)} [data-test=course-name]`).waitFor({ timeout: 15000 })
  await page.waitForTimeout(800)
  await page.goBack()
  await gone(page, DETAIL)
  await page.goBack()
  await gone(page, TEACHER)
  await shown(page, LEARN_DETAIL)
}

/** Heap snapshot totals: JS data (compiled code excluded) and the video elements still alive. */
async function heapFigures(cdp) {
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
  let js = 0
  let videos = 0
  for (let i = 0; i < snap.nodes.length; i += nf) {
    const type = types[snap.nodes[i + ti]]
    const name = snap.strings[snap.nodes[i + ni]]
    if (type === 'native' && (name === 'HTMLVideoElement' || name.startsWith('<video'))) videos++
    else if (type !== 'code' && type !== 'native' && type !== 'synthetic' && type !== 'hidden') js += snap.nodes[i + si]
  }
  return { js, videos }
}

async function measure(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  const attached = await page.evaluate(() => document.querySelectorAll('video').length)
  const heap = await heapFigures(cdp)
  return { nodes, attached, videos: heap.videos, js: heap.js }
}

const env = stubEnv()
// The classroom's chat needs the stub's channel key in the build.
process.env.VITE_LIVE_CHANNEL_KEY ||= env.VITE_LIVE_CHANNEL_KEY ?? ''
await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
const server = await serve(OUT)
const browser = await launch()
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  await context.addInitScript(() => {
    if (sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    localStorage.setItem('quorvel:access_token', '"demo-student-token"')
    localStorage.setItem('quorvel:userType', '1')
    localStorage.setItem('quorvel:userName', '"student"')
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await fetch(new URL('__stub/reset', server.url), { method: 'POST', body: '{}' })
  await page.goto(server.url)
  await shown(page, HOME)
  await page.locator('[data-grid="0"]').tap()
  await shown(page, LEARN)
  const cards = page.locator(`${sel(LEARN)} [data-test=course-card]`)
  await cards.nth(1).waitFor()
  await cards.nth(1).tap()
  await shown(page, LEARN_DETAIL)
  await page
    .locator(`${sel(LEARN_DETAIL)} [data-test=live-button]`)
    .nth(1)
    .waitFor()

  const rows = []
  for (let i = 1; i <= CYCLES; i++) {
    await cycle(page)
    if (i >= FROM && (i - FROM) % EVERY === 0) rows.push({ cycle: i, ...(await measure(cdp, page)) })
  }
  // The counters' reference: the classroom open, with its two players.
  await tab(page, '课程目录')
  await page
    .locator(`${sel(LEARN_DETAIL)} [data-test=live-button]`)
    .nth(1)
    .tap()
  await shown(page, LIVE)
  await page.waitForTimeout(1200)
  const open = await measure(cdp, page)
  await page.goBack()
  await gone(page, LIVE)
  console.log(`  classroom and course detail, ${CYCLES} open-and-close cycles (after a garbage collection)`)
  console.log('    cycle  DOM nodes  videos in page  videos alive  JS data (KB)')
  for (const r of rows) {
    console.log(
      `    ${String(r.cycle).padStart(5)}  ${String(r.nodes).padStart(9)}  ${String(r.attached).padStart(14)}  ${String(
        r.videos,
      ).padStart(12)}  ${fmt(r.js / 1024).padStart(12)}`,
    )
  }
  console.log(
    `    with the classroom open: ${open.nodes} DOM nodes, ${open.attached} videos in page, ${open.videos} alive`,
  )
  const first = rows[0]
  const last = rows.at(-1)
  if (first && last && last !== first) {
    console.log(
      `  from cycle ${first.cycle} to ${last.cycle}: DOM nodes ${last.nodes - first.nodes >= 0 ? '+' : ''}${
        last.nodes - first.nodes
      }, videos alive ${last.videos - first.videos >= 0 ? '+' : ''}${last.videos - first.videos}, JS data ${fmt(
        ((last.js - first.js) / first.js) * 100,
        2,
      )}%`,
    )
  }
} finally {
  await browser.close()
  await server.close()
}
