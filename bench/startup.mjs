// Start-up benchmark: gzip bytes of the entry JS and CSS and of the largest route chunk,
// and the time from navigation to the first screen rendered at 4x CPU throttling (median of
// cold loads), each beside the floor page, printed as figures and ratios.
import { assets, buildApp, buildFloor, fmt, gzipSize, launch, median, serve, sourceChunk, throttledPage } from './lib.mjs'
import { basename } from 'node:path'

const LOADS = Number(process.env.BENCH_LOADS ?? 9)

// The page reports the first-screen mark itself, through the console: polling it from the
// test driver would inject the driver's own script into the page while it starts, at 4x.
function reportFirstScreen() {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'quorvel:first-screen') console.debug('first-screen ' + e.startTime)
  }).observe({ type: 'mark', buffered: true })
}

async function firstScreenTime(browser, url, init) {
  const { context, page } = await throttledPage(browser, 4, init)
  await context.addInitScript(reportFirstScreen)
  const reported = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('first-screen '),
    timeout: 30000,
  })
  await page.goto(url)
  const t = Number((await reported).text().slice('first-screen '.length))
  await context.close()
  return t
}

// The course screens load only when opened, and the video player only with a screen that plays.
const COURSE_SOURCES = [
  ['course tab', 'src/pages/course/course.vue'],
  ['featured courses', 'src/pagesB/pages/course/choicenessCourse.vue'],
  ['course detail', 'src/pagesB/pages/course/detail.vue'],
  ['teacher page', 'src/pagesB/pages/course/teacherIntroduce.vue'],
  ['app download', 'src/pagesB/pages/course/download.vue'],
  ['video player', 'src/platform/components/VideoPlayer.vue'],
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
    console.log(`    ${name.padEnd(17)} ${String(c.own).padStart(6)} B  ${String(c.withImports).padStart(6)} B  ${c.atStart ? 'yes' : 'no'}`)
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
  const appTimes = []
  const floorTimes = []
  try {
    for (let i = 0; i < LOADS; i++) {
      floorTimes.push(await firstScreenTime(browser, floorServer.url))
      appTimes.push(await firstScreenTime(browser, appServer.url, signedIn))
    }
  } finally {
    await browser.close()
    await appServer.close()
    await floorServer.close()
  }
  const appMs = median(appTimes)
  const floorMs = median(floorTimes)
  console.log('start-up (gzip bytes, 4x CPU throttling, median of %d cold loads)', LOADS)
  console.log(`  entry JS+CSS   app ${appBytes} B   floor ${floorBytes} B   ratio ${fmt(appBytes / floorBytes, 2)}`)
  const withScreen = appBytes + screenBytes
  console.log(
    `  with the first screen's preloads (+${screenBytes} B)   app ${withScreen} B   ratio ${fmt(withScreen / floorBytes, 2)}`,
  )
  console.log(`  largest route chunk  ${largest ? basename(largest.f) + ' ' + largest.n + ' B' : 'none'}`)
  printCourseChunks(app)
  console.log(`  first screen   app ${fmt(appMs)} ms   floor ${fmt(floorMs)} ms   ratio ${fmt(appMs / floorMs, 2)}`)
  return { appBytes, screenBytes, floorBytes, appMs, floorMs }
}

if (import.meta.url === `file://${process.argv[1]}`) await runStartup()
