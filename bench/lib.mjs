// Shared pieces of the benchmarks: builds, static servers, Chromium with CPU throttling.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { ensureChromium, chromiumArgs } from '../scripts/chromium.mjs'

export async function buildApp() {
  // The manifest lets the benchmarks find the chunks of named source files.
  await build({ logLevel: 'warn', build: { manifest: true } })
}

/**
 * The gzip bytes of the chunk built from a source file (its JS and CSS) and of the chunks it
 * imports statically that the start does not load already, and whether the start loads it.
 */
export function sourceChunk(outDir, source, startFiles) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const entry = manifest[source]
  if (!entry) return null
  const seen = new Set()
  const files = []
  const walk = (key) => {
    const e = manifest[key]
    if (!e || seen.has(key)) return
    seen.add(key)
    for (const f of [e.file, ...(e.css ?? [])]) {
      const path = join(outDir, f)
      if (!startFiles.includes(path)) files.push(path)
    }
    for (const i of e.imports ?? []) walk(i)
  }
  walk(source)
  const own = [entry.file, ...(entry.css ?? [])].map((f) => join(outDir, f))
  return {
    file: entry.file,
    own: own.reduce((n, f) => n + gzipSize(f), 0),
    withImports: files.reduce((n, f) => n + gzipSize(f), 0),
    atStart: own.some((f) => startFiles.includes(f)),
  }
}

export async function buildFloor() {
  await build({ configFile: 'bench/floor/vite.config.ts', logLevel: 'warn' })
}

/** Serves a built folder (the app's with the stub service) on a free loopback port. */
export async function serve(outDir, configFile) {
  const server = await preview({
    configFile,
    build: { outDir: resolve(outDir) },
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'warn',
  })
  const addr = server.httpServer.address()
  return { url: `http://127.0.0.1:${addr.port}/`, close: () => server.close() }
}

export function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

/** The entry JS and CSS of a built index.html, and every other JS chunk. */
/**
 * The files index.html loads: the entry script and its own stylesheet (the runtime layer and
 * the shell), and what it preloads for the first screen (module preloads and their styles).
 */
export function assets(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const files = (re) => [...new Set([...html.matchAll(re)].map((m) => join(outDir, m[1])))]
  const entryJs = files(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)
  const entryCss = files(/<link rel="stylesheet" crossorigin href="\.?\/?([^"]+\.css)"/g)
  const screenJs = files(/<link rel="modulepreload"[^>]* href="\.?\/?([^"]+\.js)"/g)
  const screenCss = files(/<link rel="stylesheet" href="\.?\/?([^"]+\.css)"/g).filter((f) => !entryCss.includes(f))
  const all = readdirSync(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(outDir, 'assets', f))
  return { entryJs, entryCss, screenJs, screenCss, chunks: all.filter((f) => !entryJs.includes(f)) }
}

/** Chromium with the shared flags; `extraArgs` adds flags for one measurement. */
export async function launch(extraArgs = []) {
  return chromium.launch({ executablePath: ensureChromium(), args: [...chromiumArgs, ...extraArgs] })
}

/** A fresh page with a phone viewport and the CPU slowed by `rate`. */
export async function throttledPage(browser, rate = 4, init) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  if (init) await context.addInitScript(init.fn, init.arg)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cdp }
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const fmt = (n, d = 1) => n.toFixed(d)
