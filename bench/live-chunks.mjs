// Chunk sizes of the learning and live-class screens, and where hls.js and the channel's
// cipher (des.js) end up: they must be reachable from the live classroom alone. Prints
// figures; it fails only when another screen's chunks carry either of them.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { buildApp, gzipSize } from './lib.mjs'

const OUT = 'dist'
const SCREENS = [
  ['my courses', 'src/pagesB/pages/learn/learn.vue'],
  ['learning detail', 'src/pagesB/pages/learn/learnDetail.vue'],
  ['live classroom', 'src/pagesB/pages/course/liveVideo.vue'],
  ['landscape return', 'src/pagesB/pages/course/godu.vue'],
  ['course materials', 'src/pagesB/pages/course/courseDate.vue'],
  ['material preview', 'src/pagesB/pages/course/file-preview.vue'],
]
const CLASSROOM = 'src/pagesB/pages/course/liveVideo.vue'

// Built with a channel key, to see where it lands: in the classroom's own chunk alone.
const KEY = 'bench-live-key-1'
process.env.VITE_LIVE_CHANNEL_KEY = KEY
await buildApp()
const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8'))

/** A screen, or the table that loads screens: reached by navigation, not by loading a screen. */
const isScreenLoad = (k) => /^src\/(pages|pagesB|pagesC)\/.*\.vue$/.test(k) || k === 'src/screenTable.ts'

/**
 * Every manifest key a source reaches, statically and (when asked) through the dynamic imports
 * it makes for itself (a player, a library), not through opening other screens.
 */
function closure(key, dynamic) {
  const seen = new Set()
  const walk = (k) => {
    const e = manifest[k]
    if (!e || seen.has(k)) return
    seen.add(k)
    for (const i of e.imports ?? []) walk(i)
    if (dynamic) for (const i of e.dynamicImports ?? []) if (!isScreenLoad(i)) walk(i)
  }
  walk(key)
  return seen
}
const files = (keys) => [...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])
const bytes = (fs) => fs.reduce((n, f) => n + gzipSize(join(OUT, f)), 0)

// The chunks that hold each library, by their sources in the manifest or their text.
const jsFiles = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.js'))
const holding = (test) =>
  new Set(jsFiles.filter((f) => test(readFileSync(join(OUT, 'assets', f), 'utf8'))).map((f) => 'assets/' + f))
const hlsFiles = new Set(
  Object.values(manifest)
    .filter((e) => typeof e.src === 'string' && e.src.includes('node_modules/hls.js/'))
    .map((e) => e.file),
)
// des.js's EDE state asserts its key length with this text.
const desFiles = holding((t) => t.includes('Invalid key length'))

const entryKey = Object.entries(manifest).find(([, e]) => e.isEntry)[0]
const atStart = new Set(files(closure(entryKey, false)))
const later = (fs) => fs.filter((f) => !atStart.has(f))
console.log(
  '  learning and live-class chunks (gzip: own JS+CSS; with the static imports the start does not load; with its own dynamic imports too)',
)
for (const [name, source] of SCREENS) {
  const e = manifest[source]
  if (!e) {
    console.log(`    ${name.padEnd(17)} not built`)
    continue
  }
  const own = bytes([e.file, ...(e.css ?? [])])
  const stat = bytes(later(files(closure(source, false))))
  const all = bytes(later(files(closure(source, true))))
  console.log(
    `    ${name.padEnd(17)} ${String(own).padStart(6)} B  ${String(stat).padStart(6)} B  ${String(all).padStart(6)} B`,
  )
}
console.log(`  hls.js chunk: ${[...hlsFiles].join(', ') || 'none'} (${bytes([...hlsFiles])} B gzip)`)
console.log(`  cipher (des.js) in: ${[...desFiles].join(', ') || 'none'} (${bytes([...desFiles])} B gzip)`)

// Which screens reach them (statically or on demand)?
let bad = 0
for (const [key, e] of Object.entries(manifest)) {
  if (!e.src?.endsWith('.vue') || !e.src.startsWith('src/pages')) continue
  const reach = new Set(files(closure(key, true)))
  const carries = [...hlsFiles, ...desFiles].filter((f) => reach.has(f))
  if (carries.length === 0) continue
  const ok = key === CLASSROOM
  if (!ok) bad++
  console.log(`  ${ok ? 'ok ' : 'BAD'} ${key} reaches ${carries.join(', ')}`)
}
console.log(
  `  entry carries hls.js or des.js: ${[...hlsFiles, ...desFiles].some((f) => atStart.has(f)) ? 'YES' : 'no'}`,
)
const keyFiles = [...holding((t) => t.includes(KEY))]
const classroomFile = manifest[CLASSROOM]?.file
const keyAstray = keyFiles.filter((f) => f !== classroomFile)
console.log(`  channel key in: ${keyFiles.join(', ') || 'none'}${keyAstray.length ? '  BAD' : ''}`)
if (keyAstray.length) bad++
if (bad > 0) process.exit(1)
