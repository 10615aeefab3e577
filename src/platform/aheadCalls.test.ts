/*
 * Checks the store of replies that were requested before their screen asked for them. A batch
 * holds promises under a key made from the request, and takeAhead hands each one out at most once.
 * The first group covers matching, dropping and failing; the second covers chains, where one reply
 * leads to further requests. The store is module state shared by all tests, so it is emptied after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { beginAhead, dropAhead, requestKey, takeAhead } from './aheadCalls'
import { settleAtNextFrame } from './frame'
import type { HttpRequest, HttpResponse } from './http'

const reply = (data: unknown): Promise<HttpResponse> => Promise.resolve({ statusCode: 200, data, header: {} })
const req = (data: object, token = 't'): HttpRequest => ({
  url: '/prod-api/x',
  method: 'POST',
  header: { token },
  data,
  timeout: 1000,
})

afterEach(() => dropAhead())

describe('replies sent ahead', () => {
  it('gives a held reply once, to a request of the same call, data in any key order', async () => {
    const batch = beginAhead()
    batch.hold(req({ a: 1, b: [1, 2] }), reply('first'))
    // This and the next two requests differ in token, in data type (the string '1' against the
    // number 1) and in method. A miss must leave the reply held, since the matching request
    // further down still has to find it.
    expect(takeAhead(req({ a: 1, b: [1, 2] }, 'other'))).toBeNull()
    expect(takeAhead(req({ a: '1', b: [1, 2] }))).toBeNull()
    expect(takeAhead({ ...req({ b: [1, 2], a: 1 }), method: 'get' })).toBeNull()
    expect(await takeAhead(req({ b: [1, 2], a: 1 }))).toMatchObject({ data: 'first' })
    expect(takeAhead(req({ a: 1, b: [1, 2] }))).toBeNull()
    // A field set to undefined is left out of the key, so it equals an absent field.
    expect(requestKey(req({ a: 1, c: undefined }))).toBe(requestKey(req({ a: 1 })))
  })

  it('drops what is left when the screen is done, closes, or another navigation begins', async () => {
    const first = beginAhead()
    first.hold(req({ n: 1 }), reply(1))
    first.hold(req({ n: 2 }), reply(2))
    expect(takeAhead(req({ n: 1 }))).not.toBeNull()
    // finish waits for the held replies to settle before it drops them, so it has to be awaited
    // before the check.
    await first.finish()
    expect(takeAhead(req({ n: 2 }))).toBeNull()

    const closed = beginAhead()
    closed.hold(req({ n: 3 }), reply(3))
    closed.drop()
    expect(takeAhead(req({ n: 3 }))).toBeNull()

    beginAhead().hold(req({ n: 4 }), reply(4))
    beginAhead()
    expect(takeAhead(req({ n: 4 }))).toBeNull()
  })

  it('does not hand over a reply that failed before it was taken; one taken in flight fails its taker', async () => {
    const batch = beginAhead()
    const failure = { errMsg: 'request:fail timeout' }
    batch.hold(req({ n: 1 }), Promise.reject(failure))
    // The store learns of the rejection in a promise callback; these turns let it run and remove
    // the entry.
    await Promise.resolve()
    await Promise.resolve()
    expect(takeAhead(req({ n: 1 }))).toBeNull()

    // The placeholder is replaced as soon as the promise below is constructed, because its
    // executor runs synchronously.
    let fail: (e: unknown) => void = () => undefined
    batch.hold(req({ n: 2 }), new Promise<HttpResponse>((_, reject) => (fail = reject)))
    const taken = takeAhead(req({ n: 2 }))
    fail(failure)
    await expect(taken).rejects.toBe(failure)
  })
})

describe('a chain sent ahead', () => {
  it('sends the next call as soon as a reply is read, before the frame hands that reply to the screen', async () => {
    // With animation frames faked, the frame that hands over the reply comes only when the test
    // advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const sent: unknown[] = []
      const arrive: ((data: unknown) => void)[] = []
      // As the network transport answers: the reply read, then handed over at the next frame.
      const sendOne = (r: HttpRequest) => {
        sent.push(r.data)
        return settleAtNextFrame(
          new Promise<HttpResponse>((resolve) => arrive.push((data) => resolve({ statusCode: 200, data, header: {} }))),
        )
      }
      const batch = beginAhead()
      const next = (res: HttpResponse) => [req({ after: res.data })]
      batch.send([{ ...req({ n: 1 }), next }], sendOne, () => undefined)
      const first = takeAhead(req({ n: 1 }))
      let handedOver = false
      void first?.then(() => (handedOver = true))
      arrive[0]?.('terms')
      // Advancing by 0 runs pending promise callbacks but no frame, which separates reading the
      // reply from handing it over.
      await vi.advanceTimersByTimeAsync(0)
      expect(sent).toEqual([{ n: 1 }, { after: 'terms' }])
      expect(handedOver).toBe(false)
      await vi.advanceTimersByTimeAsync(100)
      expect(handedOver).toBe(true)
      // The held reply is the one the screen's request takes.
      expect(takeAhead(req({ after: 'terms' }))).not.toBeNull()
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a frozen clock.
      vi.useRealTimers()
    }
  })

  it('sends nothing more once its batch is dropped', async () => {
    const sent: unknown[] = []
    let arrive: (data: unknown) => void = () => undefined
    const sendOne = (r: HttpRequest) => {
      sent.push(r.data)
      return new Promise<HttpResponse>((resolve) => (arrive = (data) => resolve({ statusCode: 200, data, header: {} })))
    }
    const batch = beginAhead()
    batch.send([{ ...req({ n: 1 }), next: () => [req({ n: 2 })] }], sendOne, () => undefined)
    // The drop comes while the first call is still under way. Its reply arrives afterwards, but
    // send returns on a closed batch before it reaches sendOne, so the second request never goes
    // out.
    batch.drop()
    arrive('terms')
    await Promise.resolve()
    await Promise.resolve()
    expect(sent).toEqual([{ n: 1 }])
  })
})
