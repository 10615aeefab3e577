// What each route's cold visit loads beyond the entry, read from the build's manifest: the
// screen table (on the first visit of any screen), the screen's chunk and every chunk and
// stylesheet it imports statically that the entry does not, with their gzip bytes. Lazy parts a
// screen loads for itself once shown (the chart and video libraries) are listed apart.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSize } from './lib.mjs'

const isScreen = (k) => /^src\/(pages|pagesB|pagesC)\/.*\.vue$/.test(k) || k === 'src/screenTable.ts'

export function routeChunks(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const closure = (keys, dynamic) => {
    const seen = new Set()
    const walk = (k) => {
      const e = manifest[k]
      if (!e || seen.has(k)) return
      seen.add(k)
      for (const i of e.imports ?? []) walk(i)
      if (dynamic) for (const i of e.dynamicImports ?? []) if (!isScreen(i)) walk(i)
    }
    for (const k of keys) walk(k)
    return seen
  }
  const filesOf = (keys) => {
    const out = new Set()
    for (const k of keys) {
      const e = manifest[k]
      out.add(e.file)
      for (const c of e.css ?? []) out.add(c)
    }
    return out
  }
  const entry = filesOf(closure(['index.html'], false))
  const table = 'src/screenTable.ts'
  const sizes = new Map()
  const gz = (f) => {
    if (!sizes.has(f)) sizes.set(f, gzipSize(join(outDir, f)))
    return sizes.get(f)
  }
  const routes = new Map()
  for (const key of Object.keys(manifest)) {
    if (!/^src\/(pages|pagesB|pagesC)\/.*\.vue$/.test(key) || manifest[key].isEntry) continue
    const route = key.replace(/^src\//, '').replace(/\.vue$/, '')
    const cold = [...filesOf(closure([table, key], false))].filter((f) => !entry.has(f))
    const later = [...filesOf(closure([key], true))].filter((f) => !entry.has(f) && !cold.includes(f))
    const sum = (list) => list.reduce((n, f) => n + gz(f), 0)
    routes.set(route, { files: cold, bytes: sum(cold), later, laterBytes: sum(later) })
  }
  return routes
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const routes = routeChunks(process.argv[2] ?? 'dist')
  const rows = [...routes].sort((a, b) => b[1].bytes - a[1].bytes)
  for (const [route, r] of rows)
    console.log(
      `${route.padEnd(46)} ${String(r.files.length).padStart(3)} files ${String(r.bytes).padStart(7)} B` +
        (r.later.length ? `   then ${r.later.length} files ${r.laterBytes} B` : ''),
    )
  const counts = rows.map(([, r]) => r.files.length).sort((a, b) => a - b)
  console.log('median files', counts[counts.length >> 1], 'max', counts[counts.length - 1])
}
