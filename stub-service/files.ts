// The file host of the stub: pictures by `filePath`, generated when no upload is stored
// under that path, the sample videos, and the avatar upload. Every file is served as a real
// file host serves it: with byte ranges (206 and Content-Range for a `Range` request, 416 for
// a range past the end), which phone browsers need to play and loop a video.

import type { IncomingHttpHeaders } from 'node:http'
import { readFileSync } from 'node:fs'
import type { StubService } from './core.ts'
import { filePaths } from '../src/api/calls/file.ts'

export interface StoredFile {
  type: string
  body: Buffer
}

export function fileStore(stub: StubService): Map<string, StoredFile> {
  return stub.ctx.state('files', () => new Map<string, StoredFile>())
}

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function escapeXml(t: string): string {
  return t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A simple picture for any path, so covers, banners and avatars look distinct. */
export function generatedPicture(path: string): StoredFile {
  const h = hue(path)
  const label = escapeXml(
    path
      .split('/')
      .pop()
      ?.replace(/\.[a-z]+$/i, '') ?? '',
  )
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240">
<rect width="400" height="240" fill="hsl(${h},70%,70%)"/><circle cx="320" cy="60" r="40" fill="hsl(${(h + 40) % 360},70%,85%)"/>
<text x="24" y="210" font-family="sans-serif" font-size="28" fill="#fff">${label}</text></svg>`
  return { type: 'image/svg+xml', body: Buffer.from(svg) }
}

export interface FileReply {
  status: 200 | 206 | 416
  headers: Record<string, string>
  body: Buffer
}

/**
 * The reply to a GET of `file` with the request's `Range` header (if any): the whole file, one
 * byte range of it (`bytes=a-b`, `bytes=a-`, `bytes=-n`), or 416 for a range that starts past
 * the end. A header the host cannot read, or one asking several ranges, gets the whole file, as
 * the HTTP rules allow.
 */
export function rangedReply(file: StoredFile, range: string | undefined): FileReply {
  const size = file.body.length
  const whole: FileReply = {
    status: 200,
    headers: { 'Content-Type': file.type, 'Accept-Ranges': 'bytes', 'Content-Length': String(size) },
    body: file.body,
  }
  const m = range === undefined ? null : /^\s*bytes=(\d*)-(\d*)\s*$/.exec(range)
  if (!m || (m[1] === '' && m[2] === '')) return whole
  let start: number
  let end: number
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2])
    if (n === 0) return unsatisfiable(file.type, size)
    start = Math.max(0, size - n)
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
    if (end < start && m[2] !== '') return whole
  }
  if (start >= size) return unsatisfiable(file.type, size)
  return {
    status: 206,
    headers: {
      'Content-Type': file.type,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    },
    body: file.body.subarray(start, end + 1),
  }
}

function unsatisfiable(type: string, size: number): FileReply {
  return {
    status: 416,
    headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Range': `bytes */${size}` },
    body: Buffer.alloc(0),
  }
}

const media = new Map<string, Buffer>()

/**
 * One of the short videos of our own making: trial lessons get the bars, lessons of a bought
 * course and class playbacks a 20-second clip, everything else the test card.
 */
export function sampleVideo(filePath: string): StoredFile {
  const name = /study|playback/.test(filePath) ? 'study.webm' : /lesson/.test(filePath) ? 'lesson.webm' : 'intro.webm'
  let body = media.get(name)
  if (!body) {
    body = readFileSync(new URL('./media/' + name, import.meta.url))
    media.set(name, body)
  }
  return { type: 'video/webm', body }
}

export function serveFile(stub: StubService, path: string, params: URLSearchParams): StoredFile | null {
  const kind = path.endsWith(filePaths.download) ? 'download' : path.endsWith(filePaths.video) ? 'video' : null
  if (!kind) return null
  const filePath = params.get('filePath') ?? ''
  if (!filePath) return null
  const stored = fileStore(stub).get(filePath)
  if (stored) return stored
  return kind === 'video' ? sampleVideo(filePath) : generatedPicture(filePath)
}

/**
 * Pictures that the service's web folder and the QR picture service would answer: the
 * animated "playing" mark, and a stand-in QR picture (a pattern drawn from the text, not a
 * readable code).
 */
export function serveOwnPicture(path: string, params: URLSearchParams): StoredFile | null {
  if (path === '/quor/web/static/gif/jump.gif') {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<rect x="3" y="6" width="4" height="12" fill="#06bffe"><animate attributeName="height" values="12;4;12" dur="0.8s" repeatCount="indefinite"/></rect>
<rect x="10" y="6" width="4" height="12" fill="#06bffe"><animate attributeName="height" values="4;12;4" dur="0.8s" repeatCount="indefinite"/></rect>
<rect x="17" y="6" width="4" height="12" fill="#06bffe"><animate attributeName="height" values="8;12;8" dur="0.8s" repeatCount="indefinite"/></rect></svg>`
    return { type: 'image/svg+xml', body: Buffer.from(svg) }
  }
  if (path === '/qr/qrcode/create/') {
    const text = params.get('url') ?? ''
    let seed = 7
    const cells: string[] = []
    for (let y = 0; y < 21; y++)
      for (let x = 0; x < 21; x++) {
        seed = (seed * 31 + (text.charCodeAt((x + y * 21) % Math.max(1, text.length)) || 1)) % 9973
        if (seed % 2) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
      }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="210" viewBox="-1 -1 23 23"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`
    return { type: 'image/svg+xml', body: Buffer.from(svg) }
  }
  return null
}

/** Multipart parsing just enough for one file field. */
export function storeUpload(
  stub: StubService,
  path: string,
  headers: IncomingHttpHeaders,
  body: Buffer,
): { status: number; text: string } {
  if (!path.endsWith(filePaths.upload)) return { status: 404, text: '{}' }
  const auth = String(headers['authorization'] ?? '')
  if (!stub.ctx.tokens.has(auth)) return { status: 200, text: JSON.stringify({ code: 1003, errorMsg: '未登录' }) }
  const type = String(headers['content-type'] ?? '')
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) return { status: 400, text: '{}' }
  const parts = body.toString('latin1').split('--' + boundary)
  for (const part of parts) {
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd < 0) continue
    const head = part.slice(0, headEnd)
    if (!/name="file"/.test(head)) continue
    const ctype = /Content-Type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
    const data = Buffer.from(part.slice(headEnd + 4, part.length - 2), 'latin1')
    const stored = `uploads/${Date.now().toString(36)}-${fileStore(stub).size + 1}.jpg`
    fileStore(stub).set(stored, { type: ctype, body: data })
    return { status: 200, text: JSON.stringify({ code: 0, data: stored }) }
  }
  return { status: 200, text: JSON.stringify({ code: 500, errorMsg: '没有文件' }) }
}
