/*
 * Runs the request client against a scripted transport and checks what a caller sees for each kind
 * of reply: how the promise settles, whether the stored token survives, what is toasted and
 * whether sign-in opens. One table of rows drives both apiRequest and apiOutcome, so their side
 * effects are held to the same expectations. The later tests cover calls refused together, the
 * headers and data sent, the loading indicator and the debug log.
 */
import { describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '@/testing/harness'
import { apiOutcome, apiRequest, outcomeMessage, NO_RIGHTS, TOKEN_REFUSED, type CallOutcome } from './instance'
import { useTransport, type HttpRequest, type HttpResponse } from '@/platform/http'
import { clearDebugLog, debugEntries } from '@/platform/log'

/**
 * How a promise stood once the harness was flushed. `pending` means it had not settled by then, so
 * a call that hangs shows up as a mismatch.
 */
type Fate = { kind: 'fulfilled'; value: unknown } | { kind: 'rejected'; reason: unknown } | { kind: 'pending' }

async function fateOf(p: Promise<unknown>, harness: Harness): Promise<Fate> {
  let fate: Fate = { kind: 'pending' }
  // The promise is watched, not awaited, since awaiting one that never settles would hang the
  // test. Having a handler for both results also turns a rejection into plain data.
  p.then(
    (value) => (fate = { kind: 'fulfilled', value }),
    (reason) => (fate = { kind: 'rejected', reason }),
  )
  await harness.flush()
  return fate
}

/** Answers every request with one reply and remembers the requests. */
function answerWith(reply: Partial<HttpResponse> | 'no-reply' | 'transport-failure'): HttpRequest[] {
  // The caller gets this same array, which fills as requests are made, so it can be read after the
  // calls.
  const sent: HttpRequest[] = []
  useTransport((req) => {
    sent.push(req)
    if (reply === 'no-reply') return new Promise(() => undefined)
    // Rejects with a plain record, which the client hands on unchanged as the reason; the
    // transport failure row compares exactly this value.
    if (reply === 'transport-failure') return Promise.reject({ errMsg: 'request:fail timeout' })
    // The reply is spread last, so a row names only what differs: { statusCode: 500 } keeps the
    // empty body, and { data } keeps status 200.
    return Promise.resolve({ statusCode: 200, data: '', header: {}, ...reply })
  })
  return sent
}

const LOGIN = 'pagesB/pages/auth/login'

describe('apiRequest outcomes', () => {
  const rows: {
    name: string
    reply: Partial<HttpResponse> | 'transport-failure'
    /**
     * How apiRequest's promise settles; apiOutcome's promise is expected to be fulfilled for every
     * row.
     */
    fate: Fate['kind']
    /**
     * Serves both results: the payload or body when fulfilled, the reason when rejected.
     */
    value?: unknown
    /** What apiOutcome tells, and the reason it gives for a message. */
    outcome: CallOutcome['kind']
    why: string
    tokenKept: boolean
    /**
     * Left out when nothing may be toasted; the tests then expect an empty list.
     */
    toast?: string
    signIn: boolean
  }[] = [
    {
      name: 'HTTP 200 code 0',
      outcome: 'done',
      why: '',
      reply: { data: { code: 0, data: { a: 1 } } },
      fate: 'fulfilled',
      value: { a: 1 },
      tokenKept: true,
      signIn: false,
    },
    {
      name: 'HTTP 200 other code',
      outcome: 'reply',
      why: 'x',
      reply: { data: { code: 500, errorMsg: 'x' } },
      fate: 'fulfilled',
      value: { code: 500, errorMsg: 'x' },
      tokenKept: true,
      signIn: false,
    },
    {
      name: 'code "0" as text is not success',
      outcome: 'reply',
      why: '服务返回异常',
      reply: { data: { code: '0', data: 1 } },
      fate: 'fulfilled',
      value: { code: '0', data: 1 },
      tokenKept: true,
      signIn: false,
    },
    {
      name: 'bare text body',
      outcome: 'reply',
      why: '服务返回异常',
      reply: { data: 'hello' },
      fate: 'fulfilled',
      value: 'hello',
      tokenKept: true,
      signIn: false,
    },
    {
      name: 'record without code',
      outcome: 'reply',
      why: '服务返回异常',
      reply: { data: { list: [] } },
      fate: 'fulfilled',
      value: { list: [] },
      tokenKept: true,
      signIn: false,
    },
    ...[1003, 304, 301].map((code) => ({
      name: `code ${code} refuses the token`,
      outcome: 'pending' as const,
      why: TOKEN_REFUSED,
      reply: { data: { code } },
      fate: 'rejected' as const,
      value: { told: true, message: TOKEN_REFUSED },
      tokenKept: false,
      signIn: true,
    })),
    ...[304, 301, 302, 305].map((status) => ({
      name: `HTTP ${status}`,
      outcome: 'rejected' as const,
      why: TOKEN_REFUSED,
      reply: { statusCode: status },
      fate: 'rejected' as const,
      value: TOKEN_REFUSED,
      tokenKept: false,
      toast: TOKEN_REFUSED,
      signIn: true,
    })),
    {
      name: 'HTTP 306',
      outcome: 'rejected',
      why: NO_RIGHTS,
      reply: { statusCode: 306 },
      fate: 'rejected',
      value: NO_RIGHTS,
      tokenKept: true,
      toast: NO_RIGHTS,
      signIn: false,
    },
    {
      name: 'HTTP 500',
      outcome: 'pending',
      why: '系统错误，错误码500',
      reply: { statusCode: 500 },
      fate: 'rejected',
      value: { told: true, message: '系统错误，错误码500' },
      tokenKept: true,
      toast: '系统错误，错误码500',
      signIn: false,
    },
    {
      name: 'HTTP 404',
      outcome: 'pending',
      why: '系统错误，错误码404',
      reply: { statusCode: 404 },
      fate: 'rejected',
      value: { told: true, message: '系统错误，错误码404' },
      tokenKept: true,
      toast: '系统错误，错误码404',
      signIn: false,
    },
    {
      name: 'transport failure',
      outcome: 'rejected',
      why: '网络异常',
      reply: 'transport-failure',
      fate: 'rejected',
      value: { errMsg: 'request:fail timeout' },
      tokenKept: true,
      signIn: false,
    },
  ]

  it.each(rows)('$name', async (row) => {
    const h = await startHarness({ token: 'tok' })
    // Sign-in opens over the current screen, so a different route has to be on top before the
    // call.
    await h.open('pages/web/web')
    answerWith(row.reply)
    const fate = await fateOf(apiRequest({ method: 'post', url: '/x' }), h)
    expect(fate.kind).toBe(row.fate)
    // The kind was asserted just above, so exactly one of these two comparisons runs for a row.
    if (fate.kind === 'fulfilled') expect(fate.value).toEqual(row.value)
    if (fate.kind === 'rejected') expect(fate.reason).toEqual(row.value)
    expect(h.storage('access_token')).toBe(row.tokenKept ? 'tok' : '')
    expect(h.toasts()).toEqual(row.toast ? [row.toast] : [])
    expect(h.routes().at(-1) === LOGIN).toBe(row.signIn)
    if (row.signIn) expect(h.top().entry.query).toEqual({})
    // The client hides the indicator in a `finally` after a reply and in its failure handler
    // without one, so no row may leave it showing.
    expect(h.loading()).toBe(false)
  })

  // The second entry point tells each outcome, with the same toasts, token handling and sign-in.
  it.each(rows)('$name: apiOutcome tells "$outcome"', async (row) => {
    const h = await startHarness({ token: 'tok' })
    await h.open('pages/web/web')
    answerWith(row.reply)
    const fate = await fateOf(apiOutcome({ method: 'post', url: '/x' }), h)
    // Refusals and transport failures arrive as values here, even in rows where apiRequest
    // rejects.
    expect(fate.kind).toBe('fulfilled')
    const outcome = (fate as { value: CallOutcome }).value
    expect(outcome.kind).toBe(row.outcome)
    if (outcome.kind === 'done' || outcome.kind === 'reply') expect(outcome.value).toEqual(row.value)
    // A pending outcome carries only a text, so its row.value is not compared. For HTTP 500 the
    // reason is '系统错误，错误码500', checked through outcomeMessage below, while row.value is the told
    // reason that apiRequest wraps around it.
    if (outcome.kind === 'rejected') expect(outcome.reason).toEqual(row.value)
    expect(outcomeMessage(outcome)).toBe(row.why)
    expect(h.storage('access_token')).toBe(row.tokenKept ? 'tok' : '')
    expect(h.toasts()).toEqual(row.toast ? [row.toast] : [])
    expect(h.routes().at(-1) === LOGIN).toBe(row.signIn)
    expect(h.loading()).toBe(false)
  })

  // Dropping the token is skipped when none is stored, and the rest of the refusal must not depend
  // on it.
  it('HTTP 304 with no token stored still toasts, rejects and opens sign-in', async () => {
    const h = await startHarness()
    await h.open('pages/web/web')
    answerWith({ statusCode: 304 })
    const fate = await fateOf(apiRequest({ url: '/x' }), h)
    expect(fate).toEqual({ kind: 'rejected', reason: TOKEN_REFUSED })
    expect(h.toasts()).toEqual([TOKEN_REFUSED])
    expect(h.routes()).toEqual(['pages/web/web', LOGIN])
  })

  it('opens sign-in once for several calls refused together, and not over itself', async () => {
    const h = await startHarness()
    await h.open('pages/web/web')
    answerWith({ statusCode: 200, data: { code: 1003 } })
    // None of the three is awaited, so they are refused together; the empty catch keeps their
    // expected rejections from being reported as unhandled.
    apiRequest({ url: '/a' }).catch(() => undefined)
    apiRequest({ url: '/b' }).catch(() => undefined)
    apiRequest({ url: '/c' }).catch(() => undefined)
    await h.flush()
    expect(h.routes()).toEqual(['pages/web/web', LOGIN])
    // This call is refused while sign-in is already on top, and the route list must not grow.
    apiRequest({ url: '/d' }).catch(() => undefined)
    await h.flush()
    expect(h.routes()).toEqual(['pages/web/web', LOGIN])
  })
})

describe('apiRequest sending', () => {
  it('sends the four headers, an empty token when signed out, and GET data in the query', async () => {
    const h = await startHarness()
    const sent = answerWith({ data: { code: 0, data: null } })
    await fateOf(apiRequest({ url: '/a/b', data: { page: 1, name: '高 一' } }), h)
    // Mixed-case method text and missing data exercise the defaults: 'Delete' goes out as 'DELETE'
    // with an empty object.
    await fateOf(apiRequest({ method: 'Delete', url: '/c' }), h)
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/\/prod-api\/a\/b$/),
      data: { page: 1, name: '高 一' },
      timeout: 60000,
      header: { 'Content-Type': 'application/json', Accept: 'application/json', 'corvi-platform': 'MINI', token: '' },
    })
    // toMatchObject tolerates extra fields, so the count is what proves that no fifth header is
    // sent.
    expect(Object.keys(sent[0]?.header ?? {})).toHaveLength(4)
    expect(sent[1]).toMatchObject({ method: 'DELETE', data: {} })
  })

  it('reads the token when each request is built', async () => {
    const h = await startHarness({ token: 'first' })
    const sent = answerWith({ data: { code: 0, data: null } })
    await fateOf(apiRequest({ url: '/a' }), h)
    // Only storage changes between the two calls, so a client that kept its first header would
    // send 'first' twice.
    h.setStorage('access_token', 'second')
    await fateOf(apiRequest({ url: '/a' }), h)
    expect(sent.map((r) => r.header?.token)).toEqual(['first', 'second'])
  })

  it('shows the loading indicator unless turned off, and the first reply hides it', async () => {
    const h = await startHarness()
    // Holds the resolver of the latest request, so the test decides when the reply arrives. The
    // second call overwrites it, and the first one is never answered.
    let release: (r: HttpResponse) => void = () => undefined
    useTransport(() => new Promise((r) => (release = r)))
    void apiRequest({ url: '/a' }, false)
    expect(h.loading()).toBe(false)
    apiRequest({ url: '/a' }).catch(() => undefined)
    // No flush is needed, because the client shows the indicator before it sends the request.
    expect(h.loading()).toBe(true)
    release({ statusCode: 200, data: { code: 0, data: 1 }, header: {} })
    await h.flush()
    expect(h.loading()).toBe(false)
  })

  it('hiding the indicator leaves a toast standing', async () => {
    const h = await startHarness({ token: 't' })
    await h.open('pages/web/web')
    answerWith({ statusCode: 306 })
    await fateOf(apiRequest({ url: '/a' }), h)
    expect(h.loading()).toBe(false)
    // Looks at the rendered toast, because the client hides the indicator after showing the toast
    // and the text must still be on the page then.
    expect(document.querySelector('.q-toast')?.textContent).toContain(NO_RIGHTS)
  })

  it('logs address and status, never the body or the token', async () => {
    const h = await startHarness({ token: 'secret-token' })
    clearDebugLog()
    answerWith({ data: { code: 0, data: { password: 'pw-in-reply' } } })
    await fateOf(apiRequest({ method: 'POST', url: '/login', data: { password: 'pw-in-body' } }), h)
    // The whole log is serialised so that a leak in a nested part is caught too. The three marker
    // texts differ, which tells whether the token, the reply or the request body got out.
    const text = JSON.stringify(debugEntries())
    expect(text).toContain('loginBox')
    expect(text).toContain('/prod-api/login')
    expect(text).toContain('200')
    expect(text).not.toMatch(/secret-token|pw-in-reply|pw-in-body/)
    clearDebugLog()
    answerWith('transport-failure')
    await fateOf(apiRequest({ method: 'POST', url: '/login', data: { password: 'pw-in-body' } }), h)
    // Exact equality needs the log cleared after the first call. A failure is logged as the
    // transport's record alone, without address or request data.
    expect(debugEntries()).toEqual([{ tag: 'loginBox', parts: ['失败了', { errMsg: 'request:fail timeout' }] }])
  })
})
