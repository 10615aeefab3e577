// HTTP transport. Requests go over fetch with a time-out and manual redirects, so that a
// 301 or 302 reaches the request client instead of being followed (an opaque redirect is
// reported as status 302). Replies are handed over at the next frame, together with the
// others that arrived before it (frame.ts). The transport is replaceable: tests answer
// requests with it.

import { settleAtNextFrame } from './frame'
import type { HttpRequest, HttpResponse } from './exchange'

export type { HttpRequest, HttpResponse }

/** What a transport failure (no reply, time-out) rejects with. */
export interface TransportFailure {
  errMsg: string
}

export type Transport = (req: HttpRequest) => Promise<HttpResponse>

export const DEFAULT_TIMEOUT = 60000

function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v as string)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

export function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

export async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } catch (e) {
    const failure: TransportFailure = {
      errMsg: ctl.signal.aborted ? 'request:fail timeout' : 'request:fail ' + String((e as Error)?.message ?? e),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export const fetchTransport: Transport = (req) => {
  const method = (req.method ?? 'GET').toUpperCase()
  let url = req.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    const q = toQuery(req.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (req.data !== undefined) {
    body = JSON.stringify(req.data)
  }
  const reply = withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal): Promise<HttpResponse> => {
    const res = await fetch(url, { method, headers: req.header, body, signal, redirect: 'manual' })
    if (res.type === 'opaqueredirect') return { statusCode: 302, data: '', header: {} }
    return { statusCode: res.status, data: await readBody(res), header: readHeaders(res.headers) }
  })
  return settleAtNextFrame(reply)
}

let transport: Transport = fetchTransport

/** Replaces the transport (tests); null puts fetch back. Uploads have their own (upload.ts). */
export function useTransport(t: Transport | null): void {
  transport = t ?? fetchTransport
}

let takeAhead: ((req: HttpRequest) => Promise<HttpResponse> | null) | null = null

/** Installs the lookup of replies sent ahead (aheadCalls.ts, loaded with the first calls sent ahead). */
export function useAheadReplies(take: typeof takeAhead): void {
  takeAhead = take
}

/** Sends a request; an identical one sent ahead for the opening screen gives its reply instead (aheadCalls.ts). */
export function request(req: HttpRequest): Promise<HttpResponse> {
  return takeAhead?.(req) ?? sendAhead(req)
}

/** Sends a request over the transport without looking for a reply sent ahead. */
export function sendAhead(req: HttpRequest): Promise<HttpResponse> {
  return transport({ ...req, timeout: req.timeout ?? DEFAULT_TIMEOUT })
}
