// Runs the stub service as middleware of the Vite dev and preview servers, so the app and
// the stub share one origin, with the live-class channel at /websocket on the same servers.
// Control endpoints under /__stub let browser tests ask for faults, read the requests seen,
// drive the channel and reset the sample data.

import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { createStubService, type StubService } from './index.ts'
import { rangedReply, serveFile, serveOwnPicture, storeUpload, type StoredFile } from './files.ts'
import { FILE_HOST_MOUNT } from './core.ts'
import { StubLiveChannel } from './liveChannel.ts'
import { serveLiveMedia } from './liveMedia.ts'
import { stubEnv } from './stub-env.mjs'

/**
 * Cut from the path by its length, so "/prod-api/a/b" reaches the handlers as "/a/b", leading
 * slash kept.
 */
const BASE = '/prod-api'

/**
 * Joins the chunks as bytes and decodes nothing, so an upload stays intact and a character split
 * over two chunks is not broken.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * An empty body becomes an empty object, so the control endpoints can read fields from it; text
 * that is not JSON comes back as a string.
 */
function parseJson(buf: Buffer): unknown {
  if (buf.length === 0) return {}
  try {
    return JSON.parse(buf.toString('utf8')) as unknown
  } catch {
    return buf.toString('utf8')
  }
}

function send(res: ServerResponse, status: number, text: string, type = 'application/json; charset=utf-8'): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-store')
  res.end(text)
}

/** A file as a file host sends it: byte ranges honoured, the body left out of a HEAD. */
function sendFile(req: IncomingMessage, res: ServerResponse, file: StoredFile): void {
  const r = rangedReply(file, typeof req.headers.range === 'string' ? req.headers.range : undefined)
  res.statusCode = r.status
  for (const [k, v] of Object.entries(r.headers)) res.setHeader(k, v)
  // A HEAD reply keeps the status and headers worked out for the file and drops only the bytes.
  res.end(req.method === 'HEAD' ? undefined : r.body)
}

/**
 * The order of the branches decides who answers: control endpoints, file host, own pictures and
 * live media, then the service calls. Any other path goes to `next()`, which leaves it to Vite.
 */
export function stubMiddleware(stub: StubService, live?: StubLiveChannel): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://stub.local')
    const path = url.pathname
    if (path.startsWith('/__stub/')) {
      void readBody(req).then((buf) => {
        const body = parseJson(buf) as Record<string, unknown>
        if (path === '/__stub/reset') {
          stub.reset()
          live?.reset()
          return send(res, 200, '{"ok":true}')
        }
        if (path === '/__stub/fault') {
          // Without a path the fault is set for "*", and without a fault null is passed on.
          stub.fault(String(body.path ?? '*'), (body.fault as never) ?? null)
          return send(res, 200, '{"ok":true}')
        }
        if (path === '/__stub/seen') {
          // Only method and path are listed, so headers and bodies of the requests seen stay out
          // of the reply.
          return send(res, 200, JSON.stringify(stub.seen.map((r) => ({ method: r.method, path: r.path }))))
        }
        if (path === '/__stub/state') {
          return send(res, 200, JSON.stringify({ users: stub.ctx.users }))
        }
        // The channel returns undefined for a path it does not know, and so does a missing
        // channel; both end in the 404. An empty list of sockets is still an answer.
        const answer = live?.control(path, body)
        if (answer !== undefined) return send(res, 200, JSON.stringify(answer))
        send(res, 404, '{}')
      })
      return
    }
    if (path.startsWith(FILE_HOST_MOUNT + '/')) {
      if (req.method === 'POST') {
        // The upload gets the raw bytes, not parsed JSON.
        void readBody(req).then((buf) => {
          const r = storeUpload(stub, path, req.headers, buf)
          send(res, r.status, r.text)
        })
        return
      }
      const file = serveFile(stub, path, url.searchParams)
      if (!file) return send(res, 404, 'not found', 'text/plain')
      return sendFile(req, res, file)
    }
    const own = serveOwnPicture(path, url.searchParams) ?? serveLiveMedia(path, url.searchParams)
    if (own) return sendFile(req, res, own)
    if (!path.startsWith(BASE + '/')) return next()
    void readBody(req).then((buf) => {
      const headers: Record<string, string> = {}
      // Node gives some headers as arrays; these are skipped because a stub request holds plain
      // strings.
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v
      const query: Record<string, string> = {}
      // A repeated query name keeps its last value: "a=1&a=2" gives "2".
      url.searchParams.forEach((v, k) => (query[k] = v))
      const method = (req.method ?? 'GET').toUpperCase()
      // A GET passes its query as the body too, so handlers that read the body work with either
      // method.
      const outcome = stub.handle({
        method,
        path: path.slice(BASE.length),
        query,
        body: method === 'GET' ? query : parseJson(buf),
        headers,
      })
      // Returning without ending the response leaves the client waiting, as with a host that never
      // answers.
      if (outcome.noReply) return
      const answer = (): void => send(res, outcome.status, outcome.text)
      if (outcome.delayMs > 0) setTimeout(answer, outcome.delayMs)
      else answer()
    })
  }
}

/**
 * Names just the one method used here, so the dev and the preview server's HTTP server both fit.
 */
type UpgradeServer = { on(event: 'upgrade', fn: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown }

/**
 * One stub and one channel serve whichever server starts, so a reset over HTTP also reaches the
 * live connections.
 */
export function stubServicePlugin(): Plugin {
  const log = (line: string): void => console.log('[stub] ' + line)
  const stub = createStubService(log)
  const env = stubEnv()
  // A missing key becomes an empty text, with which the channel stays closed and destroys upgrades
  // to its path.
  const live = new StubLiveChannel(env.VITE_LIVE_CHANNEL_KEY ?? '', log)
  // Other upgrades (the dev server's own) are left to their listeners.
  const channel = (http: UpgradeServer | null | undefined): void =>
    void http?.on('upgrade', (req, socket, head) => live.handleUpgrade(req, socket, head))
  return {
    name: 'quorvel-stub-service',
    // A build runs with another command than "serve" and so leaves the environment untouched.
    config(_config, { command }) {
      // The dev server's app talks to the stub's channel with the stub's key (unless one is set).
      if (command === 'serve' && !process.env.VITE_LIVE_CHANNEL_KEY && env.VITE_LIVE_CHANNEL_KEY)
        process.env.VITE_LIVE_CHANNEL_KEY = env.VITE_LIVE_CHANNEL_KEY
    },
    // Middleware added directly in this hook runs before Vite's own, so the stub sees a request
    // before Vite's page fallback could answer it.
    configureServer(server) {
      channel(server.httpServer)
      server.middlewares.use(stubMiddleware(stub, live))
    },
    configurePreviewServer(server) {
      channel(server.httpServer)
      server.middlewares.use(stubMiddleware(stub, live))
    },
  }
}
