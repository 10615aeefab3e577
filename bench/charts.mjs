// Chart benchmark:
// - gzip bytes of the entry (with what it loads at start) and of each chart screen's own
//   chunks (the screen, the chart component, the drawing library and their styles, less
//   what the entry already carries), and whether the entry reaches the chart modules;
// - at 4x CPU throttling in a phone viewport, the time to draw a trend chart of 30 points
//   (three series) on a fresh page, and to redraw it with new data as after a filter
//   change, beside the same for 3 points (median of cold loads), with the ratios.
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fmt, launch, median, serve, throttledPage } from './lib.mjs'

const OUT = process.env.BENCH_CHARTS_OUT ?? '/tmp/quorvel-bench-charts'
const CHART_OUT = process.env.BENCH_CHART_OUT ?? '/tmp/quorvel-bench-chart'
const LOADS = Number(process.env.BENCH_CHART_LOADS ?? 7)

const CHART_SCREENS = [
  'src/pagesC/pages/analysis/offlineExam.vue',
  'src/pagesC/pages/analysis/wrongAnalysis.vue',
  'src/pagesC/pages/analysis/analysis.vue',
  'src/pagesC/pages/plcStatistic/plcStatistic.vue',
]
const PLAIN_SCREENS = ['src/pagesC/pages/analysis/offlineExamView.vue', 'src/pagesC/pages/examMng/scoreMng.vue']
const CHART_MODULES = ['src/platform/components/TrendChart.vue', 'src/platform/components/uplotLib.ts']

const gz = (file) => gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length

/** The files a manifest entry loads: its chunk, its static imports, their styles; with `dynamic`, also what it imports on demand. */
function closure(manifest, key, dynamic, seen = new Set()) {
  const m = manifest[key]
  if (!m || seen.has(key)) return seen
  seen.add(key)
  for (const k of m.imports ?? []) closure(manifest, k, dynamic, seen)
  if (dynamic)
    for (const k of m.dynamicImports ?? [])
      if (!CHART_SCREENS.includes(k) && isChartPart(manifest, k)) closure(manifest, k, dynamic, seen)
  return seen
}

const isChartPart = (manifest, key) => CHART_MODULES.includes(key) || manifest[key]?.name === 'uplotLib'

function files(manifest, keys) {
  const out = new Set()
  for (const k of keys) {
    const m = manifest[k]
    if (!m) continue
    out.add(m.file)
    for (const c of m.css ?? []) out.add(c)
  }
  return out
}

async function sizes() {
  await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true, manifest: true } })
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite/manifest.json'), 'utf8'))
  const entryKeys = closure(manifest, 'index.html', false)
  const entryFiles = files(manifest, entryKeys)
  const sum = (set) => [...set].reduce((n, f) => n + gz(f), 0)
  console.log('chunk sizes (gzip bytes)')
  console.log(`  entry JS+CSS (index.html and its static imports)   ${sum(entryFiles)} B`)
  const reached = [...entryKeys].filter((k) => CHART_MODULES.includes(k) || manifest[k]?.name === 'uplotLib')
  console.log(`  chart modules reached from the entry: ${reached.length ? reached.join(', ') : 'none'}`)
  // What screens without a chart load (the control kit's shared pieces, the request client...).
  const plainKeys = Object.keys(manifest).filter((k) => /^src\/pages.*\.vue$/.test(k) && !CHART_SCREENS.includes(k))
  const shared = new Set()
  for (const k of plainKeys) for (const f of files(manifest, closure(manifest, k, true))) shared.add(f)
  console.log(
    '  chart screens: own = screen, chart component, library and styles that no screen without a chart loads;',
  )
  console.log('  beyond entry = everything a cold open of the screen loads after the entry')
  for (const screen of [...CHART_SCREENS, ...PLAIN_SCREENS]) {
    const loaded = new Set([...files(manifest, closure(manifest, screen, true))].filter((f) => !entryFiles.has(f)))
    const chart = CHART_SCREENS.includes(screen)
    const own = new Set([...loaded].filter((f) => !shared.has(f) || !chart))
    const libBytes = [...loaded].filter((f) => /uplotLib/.test(f)).reduce((n, f) => n + gz(f), 0)
    const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
    console.log(
      `  ${screen.replace(/^src\//, '').padEnd(44)} ${chart ? `own ${kib(sum(own))} (library ${kib(libBytes)})` : 'no chart'}   beyond entry ${kib(sum(loaded))}`,
    )
  }
}

async function drawTimes() {
  await build({ configFile: 'bench/chart/vite.config.ts', logLevel: 'warn', build: { outDir: CHART_OUT } })
  const server = await serve(CHART_OUT, 'bench/chart/vite.config.ts')
  const browser = await launch()
  const times = { 3: { first: [], redraw: [] }, 30: { first: [], redraw: [] } }
  try {
    for (let i = 0; i < LOADS; i++) {
      for (const n of [3, 30]) {
        const { context, page } = await throttledPage(browser, 4)
        await page.goto(server.url)
        await page.waitForFunction(() => typeof window.__draw === 'function')
        times[n].first.push(await page.evaluate((p) => window.__draw(p, 1), n))
        times[n].redraw.push(await page.evaluate((p) => window.__draw(p, 2), n))
        await context.close()
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }
  console.log(`trend chart at 4x CPU throttling (median of ${LOADS} cold pages, three series)`)
  for (const kind of ['first', 'redraw']) {
    const a = median(times[3][kind])
    const b = median(times[30][kind])
    const label = kind === 'first' ? 'first draw (library load, build, draw)' : 'redraw with new data (a filter change)'
    console.log(`  ${label.padEnd(40)} 3 points ${fmt(a)} ms   30 points ${fmt(b)} ms   ratio ${fmt(b / a, 2)}`)
  }
}

await sizes()
if (!process.env.BENCH_CHART_SIZES_ONLY) await drawTimes()
