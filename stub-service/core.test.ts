import { describe, expect, it } from 'vitest'
import { StubService, ok, failure, reply } from './core.ts'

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
    expect(JSON.parse(s.handle(req('/c', 'GET')).text).code).toBe(404)
    expect(s.handle(req('/boom')).status).toBe(500)
  })

  it('injects faults, for a number of requests when asked', () => {
    const s = service()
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
    expect(s.handle(req('/a')).delayMs).toBe(300)
    s.reset()
    expect(s.handle(req('/a')).status).toBe(200)
  })

  it('fails every n-th request of a path, counted from when the fault is set', () => {
    const s = service()
    s.handle(req('/a'))
    s.fault('/a', { status: 500, every: 2 })
    expect([1, 2, 3, 4, 5].map(() => s.handle(req('/a')).status)).toEqual([200, 500, 200, 500, 200])
    s.fault('/a', { status: 500, every: 2, times: 1 })
    expect([1, 2, 3, 4].map(() => s.handle(req('/a')).status)).toEqual([200, 500, 200, 200])
  })
})
