// The stand-in for the back-end service: handlers by service path that answer with
// envelopes from sample data kept in memory, and the faults that tests can ask for. The same
// handlers run inside the Vite dev and preview servers and in-process in screen tests.
// Handler files use the helpers below: `byCall` keys a table by call name, `signedIn` answers
// for the signed-in user only, `bodyOf` and `numberOf` read a request's fields.

import { calls, type CallName } from '../src/api/calls/index.ts'
import { DEMO_TOKENS, sampleUsers } from './data/accounts.ts'
import type { StubContext, StubHandler, StubRequest, StubUser } from './types.ts'

export type { StubContext, StubHandler, StubRequest, StubUser }

export { DEMO_TOKENS }

/** Where the stub's file host answers on the app's origin (the development file origin). */
export const FILE_HOST_MOUNT = '/file-host'

/** A full reply; a handler that returns anything else has it wrapped as a code-0 envelope. */
export interface StubReply {
  __reply: true
  status: number
  body: unknown
  /** A body sent as it stands, not as JSON (a malformed reply). */
  raw?: string
}

export interface Fault {
  /** Answer with this HTTP status (and an empty body). */
  status?: number
  /** Answer 200 with a failure envelope of this code. */
  code?: number
  errorMsg?: string
  /** Wait this long before answering. */
  delayMs?: number
  /** Never answer. */
  noReply?: boolean
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number
  /** Applies to every n-th request only (2: the second, fourth, ...), counted from when it is set. */
  every?: number
}

export function ok(data: unknown): { code: 0; data: unknown } {
  return { code: 0, data }
}

export function failure(code: number, errorMsg: string): { code: number; data: null; errorMsg: string } {
  return { code, data: null, errorMsg }
}

export function reply(status: number, body: unknown = ''): StubReply {
  return { __reply: true, status, body }
}

function isReply(v: unknown): v is StubReply {
  return typeof v === 'object' && v !== null && (v as StubReply).__reply === true
}

/** The answer to a request that needs a signed-in user and has none (or a refused token). */
export const signedOut = (): ReturnType<typeof failure> => failure(1003, '登录已过期')

/** A handler for signed-in users only: the others get the refused-token envelope. */
export function signedIn(handler: (req: StubRequest, ctx: StubContext, user: StubUser) => unknown): StubHandler {
  return (req, ctx) => {
    const user = ctx.userOf(req)
    return user ? handler(req, ctx, user) : signedOut()
  }
}

/** The request's fields: the JSON body, or the query of a GET; a body that is not a record reads as none. */
export function bodyOf(req: StubRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

/** A field read as a number: a finite number or a numeric text; anything else is null. */
export function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** A field read as text: a text as it stands, a number written out; anything else is the empty text. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A handler table keyed by call name ("user.info"), as the stub service wants it: by service path. */
export function byCall(table: { [N in CallName]?: StubHandler }): Record<string, StubHandler> {
  const out: Record<string, StubHandler> = {}
  for (const [name, handler] of Object.entries(table)) if (handler) out[calls[name as CallName].path] = handler
  return out
}

export function createContext(log: (line: string) => void = () => undefined): StubContext {
  const users = sampleUsers()
  const tokens = new Map<string, number>([
    [DEMO_TOKENS.student, 1],
    [DEMO_TOKENS.teacher, 2],
  ])
  const states = new Map<string, unknown>()
  let counter = 0
  return {
    users,
    tokens,
    state<T>(key: string, init: () => T): T {
      if (!states.has(key)) states.set(key, init())
      return states.get(key) as T
    },
    userOf(req) {
      const id = tokens.get(req.headers['token'] ?? '')
      return users.find((u) => u.userId === id)
    },
    issueToken(user) {
      counter += 1
      const token = `tok-${user.userId}-${Date.now().toString(36)}-${counter}`
      tokens.set(token, user.userId)
      return token
    },
    log,
  }
}

export interface Outcome {
  status: number
  /** The body text to send. */
  text: string
  delayMs: number
  noReply: boolean
}

export class StubService {
  private handlers = new Map<string, StubHandler>()
  private faults = new Map<string, Fault>()
  /** Requests seen by each `every` fault. */
  private everySeen = new WeakMap<Fault, number>()
  ctx: StubContext
  readonly seen: StubRequest[] = []

  constructor(
    groups: Record<string, StubHandler>[],
    private readonly logLine: (line: string) => void = () => undefined,
  ) {
    for (const g of groups) for (const [k, h] of Object.entries(g)) this.handlers.set(k, h)
    this.ctx = createContext(logLine)
  }

  /** Handlers are keyed by path, or by "METHOD path" where the method matters. */
  on(key: string, handler: StubHandler): void {
    this.handlers.set(key, handler)
  }

  fault(path: string, fault: Fault | null): void {
    if (fault) this.faults.set(path, fault)
    else this.faults.delete(path)
  }

  reset(): void {
    this.faults.clear()
    this.seen.length = 0
    this.ctx = createContext(this.logLine)
  }

  private takeFault(path: string): Fault | undefined {
    const f = this.faults.get(path) ?? this.faults.get('*')
    if (!f) return undefined
    if (f.every !== undefined && f.every > 1) {
      const seen = (this.everySeen.get(f) ?? 0) + 1
      this.everySeen.set(f, seen)
      if (seen % f.every !== 0) return undefined
    }
    if (f.times !== undefined) {
      f.times -= 1
      if (f.times <= 0) this.faults.delete(this.faults.has(path) ? path : '*')
    }
    return f
  }

  handle(req: StubRequest): Outcome {
    this.seen.push(req)
    const fault = this.takeFault(req.path)
    const delayMs = fault?.delayMs ?? 0
    if (fault?.noReply) return { status: 0, text: '', delayMs, noReply: true }
    if (fault?.status !== undefined) return { status: fault.status, text: '', delayMs, noReply: false }
    if (fault?.malformed) return { status: 200, text: '{"code":0,"data":', delayMs, noReply: false }
    if (fault?.code !== undefined) {
      const body = failure(fault.code, fault.errorMsg ?? '服务异常')
      return { status: 200, text: JSON.stringify(body), delayMs, noReply: false }
    }
    const handler = this.handlers.get(req.method.toUpperCase() + ' ' + req.path) ?? this.handlers.get(req.path)
    if (!handler) {
      return { status: 200, text: JSON.stringify(failure(404, '接口不存在: ' + req.path)), delayMs, noReply: false }
    }
    let result: unknown
    try {
      result = handler(req, this.ctx)
    } catch (e) {
      return { status: 500, text: String((e as Error).message), delayMs, noReply: false }
    }
    if (isReply(result)) {
      return { status: result.status, text: result.raw ?? JSON.stringify(result.body), delayMs, noReply: false }
    }
    const body = typeof result === 'object' && result !== null && 'code' in result ? result : ok(result)
    return { status: 200, text: JSON.stringify(body), delayMs, noReply: false }
  }
}
