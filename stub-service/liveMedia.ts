// What the service's stream host and web folder would answer for the live classroom and the
// material preview: the HLS playlists of a live class (two 2-second H.264 segments of our own
// making, the same for every class and both streams), the players' loading picture and the
// PDF viewer page, which names the file of its `file` query and links to it.

import { readFileSync } from 'node:fs'
import type { StoredFile } from './files.ts'

const segments = new Map<string, Buffer>()

function segment(name: string): Buffer {
  let body = segments.get(name)
  if (!body) {
    body = readFileSync(new URL('./media/' + name, import.meta.url))
    segments.set(name, body)
  }
  return body
}

const PLAYLIST = [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-TARGETDURATION:2',
  '#EXT-X-MEDIA-SEQUENCE:0',
  '#EXTINF:2.000000,',
  'live0.ts',
  '#EXTINF:2.000000,',
  'live1.ts',
  '#EXT-X-ENDLIST',
  '',
].join('\n')

/** The stream path of a live chapter's stream ("main" or "second"). */
export function streamPath(liveDirId: number | string, which: 'main' | 'second'): string {
  return `/live-host/${encodeURIComponent(String(liveDirId))}/${which}.m3u8`
}

function escapeHtml(t: string): string {
  return t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function serveLiveMedia(path: string, params: URLSearchParams): StoredFile | null {
  const m = /^\/live-host\/[^/]+\/(main\.m3u8|second\.m3u8|live[01]\.ts)$/.exec(path)
  if (m) {
    const name = m[1]!
    if (name.endsWith('.m3u8')) return { type: 'application/vnd.apple.mpegurl', body: Buffer.from(PLAYLIST) }
    // Kept as .m2t on disk, beside the TypeScript sources.
    return { type: 'video/mp2t', body: segment(name.replace(/\.ts$/, '.m2t')) }
  }
  if (path === '/quor/web/static/gif/loading.gif') {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="18" fill="none" stroke="#06bffe" stroke-width="5" stroke-dasharray="80 40">
<animateTransform attributeName="transform" type="rotate" from="0 24 24" to="360 24 24" dur="1s" repeatCount="indefinite"/></circle></svg>`
    return { type: 'image/svg+xml', body: Buffer.from(svg) }
  }
  if (path === '/quor/web/viewer.html') {
    const file = params.get('file') ?? ''
    let named = file
    try {
      named = new URL(file, 'http://stub.local').searchParams.get('filePath') ?? file
    } catch {
      // Shown as it came.
    }
    const name = escapeHtml(named)
    const html = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>PDF</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;padding:16px"><h1 style="font-size:18px">PDF 预览</h1>
<p id="file">${name}</p><p><a id="open" href="${escapeHtml(file)}">打开文件</a></p></body></html>`
    return { type: 'text/html; charset=utf-8', body: Buffer.from(html) }
  }
  return null
}
