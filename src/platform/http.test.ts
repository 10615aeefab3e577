// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import { fetchTransport } from './http'

let server: Server
let base = ''
/**
 * Requests as the server got them, added once the whole body is in. The list is kept across tests,
 * so lookups go by address.
 */
const seen: { method?: string; url?: string; body: string; token?: string }[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c: Buffer) => (body += c.toString()))
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, body, token: req.headers['token'] as string | undefined })
      if (req.url?.startsWith('/moved')) {
        // A client that followed this would ask for /elsewhere and leave that address in the list.
        res.writeHead(302, { Location: '/elsewhere' })
        return res.end()
      }
      // The answer comes at 500 ms, long after the 50 ms time-out of the request that asks for it.
      if (req.url?.startsWith('/slow')) return void setTimeout(() => res.end('{}'), 500)
      if (req.url?.startsWith('/text')) return res.end('not json')
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ code: 0, data: 1 }))
    })
  })
  // Port 0 has the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const addr = server.address()
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

describe('fetch transport', () => {
  it('hands a redirect to the caller instead of following it', async () => {
    const res = await fetchTransport({ url: base + '/moved', method: 'POST', data: {} })
    // The status is 302 whether fetch shows the reply itself or an opaque redirect, which the
    // transport reports as 302.
    expect(res.statusCode).toBe(302)
    expect(seen.some((s) => s.url === '/elsewhere')).toBe(false)
  })

  it('puts GET data in the query and other data in a JSON body, with the headers given', async () => {
    await fetchTransport({ url: base + '/q', method: 'GET', data: { a: '1 2', b: 3 }, header: { token: 't' } })
    // The method is given in lower case on purpose: the transport puts it in capitals before it
    // sends.
    await fetchTransport({ url: base + '/j', method: 'delete', data: { ids: [1, 2] } })
    expect(seen.find((s) => s.url?.startsWith('/q'))).toMatchObject({
      method: 'GET',
      url: '/q?a=1%202&b=3',
      body: '',
      token: 't',
    })
    expect(seen.find((s) => s.url === '/j')).toMatchObject({ method: 'DELETE', body: '{"ids":[1,2]}' })
  })

  it('parses JSON bodies and passes other bodies as text', async () => {
    expect((await fetchTransport({ url: base + '/ok' })).data).toEqual({ code: 0, data: 1 })
    expect((await fetchTransport({ url: base + '/text' })).data).toBe('not json')
  })

  it('fails with a failure record on a time-out or when nobody answers', async () => {
    // The rejection is a plain record, not an Error, so it can be compared whole.
    await expect(fetchTransport({ url: base + '/slow', timeout: 50 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    // What follows the prefix is fetch's own message, so only the prefix is compared.
    await expect(fetchTransport({ url: 'http://127.0.0.1:1/none' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail/),
    })
  })
})
