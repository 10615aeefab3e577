/*
 * Passes plain request objects straight to the stub service, without a server, and checks the
 * status, body text and flags that `handle` returns. A test that needs a service builds its own,
 * so faults and their counts stay within it. The helper tests at the end cover how handlers
 * recognise a user and read a request's fields.
 */
import { describe, expect, it } from 'vitest'
import { StubService, ok, failure, reply, signedIn, bodyOf, numberOf, byCall, DEMO_TOKENS } from './core.ts'
import { path } from '../src/api/calls/index.ts'

function service(): StubService {
  return new StubService([
    {
      '/a': () => ({ x: 1 }),
      '/b': () => failure(7, 'no'),
      'POST /c': () => reply(306),
      '/boom': () => {
        throw new Error('broken')
      },
    },
  ])
}

const req = (path: string, method = 'POST') => ({ method, path, query: {}, body: {}, headers: {} })

describe('stub service', () => {
  it('wraps values as envelopes and passes envelopes and replies through', () => {
    const s = service()
    expect(JSON.parse(s.handle(req('/a')).text)).toEqual(ok({ x: 1 }))
    expect(JSON.parse(s.handle(req('/b')).text)).toEqual(failure(7, 'no'))
    expect(s.handle(req('/c')).status).toBe(306)
    // Neither 'GET /c' nor a bare '/c' is registered, so this gets the not-found envelope, whose
    // HTTP status is 200.
    expect(JSON.parse(s.handle(req('/c', 'GET')).text).code).toBe(404)
    expect(s.handle(req('/boom')).status).toBe(500)
  })

  it('injects faults, for a number of requests when asked', () => {
    const s = service()
    // `takeFault` counts `times` down to 0 and removes the fault but still returns it, so exactly
    // this one request fails.
    s.fault('/a', { status: 502, times: 1 })
    expect(s.handle(req('/a')).status).toBe(502)
    expect(s.handle(req('/a')).status).toBe(200)
    s.fault('/a', { code: 500, errorMsg: '忙' })
    expect(JSON.parse(s.handle(req('/a')).text)).toMatchObject({ code: 500, errorMsg: '忙' })
    s.fault('/a', { malformed: true })
    expect(() => JSON.parse(s.handle(req('/a')).text)).toThrow()
    s.fault('/a', { noReply: true })
    expect(s.handle(req('/a')).noReply).toBe(true)
    s.fault('/a', { delayMs: 300 })
    // `handle` only reports the delay and does not wait; the handler still runs and its answer
    // comes back at once.
    expect(s.handle(req('/a')).delayMs).toBe(300)
    s.reset()
    expect(s.handle(req('/a')).status).toBe(200)
  })

  it('fails every n-th request of a path, counted from when the fault is set', () => {
    const s = service()
    s.handle(req('/a'))
    s.fault('/a', { status: 500, every: 2 })
    expect([1, 2, 3, 4, 5].map(() => s.handle(req('/a')).status)).toEqual([200, 500, 200, 500, 200])
    // A new fault object starts its own count at 0. Requests it lets by do not use up `times`, so
    // the second request is the hit that removes it, and the fourth passes.
    s.fault('/a', { status: 500, every: 2, times: 1 })
    expect([1, 2, 3, 4].map(() => s.handle(req('/a')).status)).toEqual([200, 500, 200, 200])
  })
})

describe('handler helpers', () => {
  it('keys a table by call name and answers signed-in users only', () => {
    const s = new StubService([byCall({ 'user.info': signedIn((_req, _ctx, u) => u.userName) })])
    const ask = (token: string) =>
      JSON.parse(s.handle({ ...req(path('user.info')), headers: { token } }).text) as { code: number; data: unknown }
    expect(ask(DEMO_TOKENS.teacher)).toEqual(ok('teacher'))
    expect(ask('')).toMatchObject({ code: 1003 })
    // An unknown token gives `userOf` no user id to look up, so `signedIn` answers without calling
    // the handler.
    expect(ask('stale')).toMatchObject({ code: 1003 })
  })

  it('reads a body that is not a record as none, and numbers only from numbers and numeric texts', () => {
    expect([null, 'text', 3].map((body) => bodyOf({ ...req('/a'), body }))).toEqual([{}, {}, {}])
    expect(bodyOf({ ...req('/a'), body: { a: 1 } })).toEqual({ a: 1 })
    const cases: [unknown, number | null][] = [
      [7, 7],
      [' 12 ', 12],
      ['1.5', 1.5],
      ['', null],
      ['  ', null],
      ['x', null],
      [NaN, null],
      [Infinity, null],
      [null, null],
      [undefined, null],
      [true, null],
      [[3], null],
    ]
    // `Number` alone would read blank text as 0, true as 1 and [3] as 3, so `numberOf` checks the
    // type and trims first. The second argument of `expect` names the value when a case fails.
    for (const [v, n] of cases) expect(numberOf(v), String(v)).toBe(n)
  })
})
