// The file host of the stub: pictures by `filePath`, generated when no upload is stored
// under that path, and the avatar upload.

import type { IncomingHttpHeaders } from 'node:http'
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

export function serveFile(stub: StubService, path: string, params: URLSearchParams): StoredFile | null {
  if (!path.endsWith(filePaths.download) && !path.endsWith(filePaths.video)) return null
  const filePath = params.get('filePath') ?? ''
  if (!filePath) return null
  return fileStore(stub).get(filePath) ?? generatedPicture(filePath)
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
