// Answers the app's requests in-process from the stub service's handlers, recording each
// request. Tests override single calls with `on` and ask for faults with `fault`.

import type { HttpRequest, HttpResponse } from '../platform/http'
import type { UploadRequest } from '../platform/upload'
import { createStubService } from '@stub/index'
import type { Fault, StubHandler, StubService } from '@stub/core'
import { baseUrl } from '../config'

export interface SentRequest {
  /**
   * Upper case, with UPLOAD for a file upload, which sets it apart from a POST.
   */
  method: string
  /** The service path without the base address. */
  path: string
  header: Record<string, string>
  data: unknown
}

export interface FakeService {
  stub: StubService
  requests: SentRequest[]
  /** Requests to one path. */
  calls(path: string): SentRequest[]
  /** The bodies (a GET's query) of the requests to one path, in the order sent. */
  sent(path: string): Record<string, unknown>[]
  on(path: string, handler: StubHandler): void
  fault(path: string, fault: Fault | null): void
  transport(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  // The base address only lets a relative URL parse; the host is dropped afterwards.
  const u = new URL(url, 'http://app.local')
  const query: Record<string, string> = {}
  // A repeated key keeps its last value: ?a=1&a=2 gives a = '2'.
  u.searchParams.forEach((v, k) => (query[k] = v))
  return { path: u.pathname, query }
}

/**
 * The log, calls and sent all read one array, filtered at the time of the call, so a list taken
 * earlier does not grow with later requests.
 */
export function createFakeService(): FakeService {
  const stub = createStubService()
  const requests: SentRequest[] = []
  const base = new URL(baseUrl, 'http://app.local').pathname
  const answer = (status: number, text: string): HttpResponse => {
    let data: unknown
    try {
      // An empty body stays an empty string, as JSON.parse would throw on it; text that is not
      // JSON is passed on unparsed.
      data = text === '' ? '' : (JSON.parse(text) as unknown)
    } catch {
      data = text
    }
    return { statusCode: status, data, header: {} }
  }
  const service: FakeService = {
    stub,
    requests,
    calls: (path) => requests.filter((r) => r.path === path),
    sent: (path) => requests.filter((r) => r.path === path).map((r) => r.data as Record<string, unknown>),
    on: (path, handler) => stub.on(path, handler),
    fault: (path, fault) => stub.fault(path, fault),
    transport(req) {
      const method = (req.method ?? 'GET').toUpperCase()
      const { path: full, query } = splitUrl(req.url)
      // With a base path of /api, /api/user/info becomes /user/info; a path outside the base is
      // kept whole.
      const path = full.startsWith(base) ? full.slice(base.length) : full
      // For a GET the request's data wins over the URL: ?page=1 with data { page: 2 } is recorded
      // as page 2, while the stub's query still says '1'.
      const data = method === 'GET' ? { ...query, ...((req.data as object) ?? {}) } : req.data
      const header = req.header ?? {}
      // Logged before the stub answers, so a request that gets no reply still shows in calls and
      // sent.
      requests.push({ method, path, header, data })
      const outcome = stub.handle({ method, path, query, body: data, headers: { token: header['token'] ?? '' } })
      // This promise never settles; a caller without a timeout of its own waits forever.
      if (outcome.noReply) return new Promise(() => undefined)
      const res = answer(outcome.status, outcome.text)
      // The stub has already handled the request by now: only the delivery waits, and under fake
      // timers it needs the clock advanced.
      if (outcome.delayMs > 0) return new Promise((r) => setTimeout(() => r(res), outcome.delayMs))
      return Promise.resolve(res)
    },
    upload(req) {
      const { path } = splitUrl(req.url)
      requests.push({
        method: 'UPLOAD',
        path,
        header: req.header ?? {},
        data: { ...req.formData, [req.name]: req.file },
      })
      // The token comes from the Authorization header here, not from token as in transport. The
      // stub sees the form fields only; the file is just in the log.
      const outcome = stub.handle({
        method: 'UPLOAD',
        path,
        query: {},
        body: req.formData ?? {},
        headers: { token: req.header?.['Authorization'] ?? '' },
      })
      return Promise.resolve(answer(outcome.status, outcome.text))
    },
  }
  return service
}
