/*
 * Runs the stub's middleware behind a real HTTP server and checks over fetch how it answers
 * byte-range requests. The tests share one server, started beforehand, and reach it through
 * `origin`. Expected video sizes and bytes come from calling `sampleVideo` directly, so replies
 * are compared with the sample itself.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStubService } from './index.ts'
import { stubMiddleware } from './vite-plugin.ts'
import { sampleVideo } from './files.ts'
import { FILE_HOST_MOUNT } from './core.ts'
import { filePaths } from '../src/api/calls/file.ts'

let server: Server
let origin = ''

beforeAll(async () => {
  const mw = stubMiddleware(createStubService(() => undefined))
  server = createServer((req, res) =>
    mw(req, res, () => {
      res.statusCode = 404
      res.end()
    }),
  )
  // Port 0 lets the system pick a free port, so `origin` can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

const VIDEO = `${FILE_HOST_MOUNT}${filePaths.video}?filePath=${encodeURIComponent('course/lesson-1.mp4')}`
const SEGMENT = '/live-host/7/live0.ts'

describe('the stub file host', () => {
  // Read while tests are collected, before `beforeAll` runs, because the table's rows need it.
  const size = sampleVideo('course/lesson-1.mp4').body.length

  // An end beyond the file is cut to size - 1, but a start equal to size gives 416 with an empty
  // body.
  it.each([
    ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
    ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
    ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
    [`bytes=0-${size + 500}`, 206, `bytes 0-${size - 1}/${size}`, size],
    [`bytes=${size}-`, 416, `bytes */${size}`, 0],
    [undefined, 200, null, size],
  ])('answers Range %s to a video with %i', async (range, status, contentRange, length) => {
    const res = await fetch(origin + VIDEO, { headers: range ? { Range: range } : {} })
    expect(res.status).toBe(status)
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect(res.headers.get('content-range')).toBe(contentRange)
    const body = Buffer.from(await res.arrayBuffer())
    expect(body.length).toBe(length)
    if (status === 206) {
      const whole = sampleVideo('course/lesson-1.mp4').body
      // Taking the start from the reply also covers the suffix row, which begins at size - 10.
      const start = Number(/bytes (\d+)-/.exec(contentRange!)![1])
      expect(body.equals(whole.subarray(start, start + length))).toBe(true)
    }
  })

  it('serves ranges of the live segments too', async () => {
    // Both ends are inclusive, so 0-187 asks for 188 bytes.
    const res = await fetch(origin + SEGMENT, { headers: { Range: 'bytes=0-187' } })
    expect(res.status).toBe(206)
    expect((await res.arrayBuffer()).byteLength).toBe(188)
    expect(res.headers.get('content-type')).toBe('video/mp2t')
  })
})
