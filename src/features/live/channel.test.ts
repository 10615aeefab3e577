// The channel against real sockets on a loopback server (the app's socket layer over the
// window's WebSocket), with fake clocks driving the tick, the silence rule and the
// reconnection.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws'
import { liveSocketCount } from '@/platform/socket'
import { StubLiveChannel } from '@stub/liveChannel'
import { frameCipher } from './cipher'
import { LiveChannel, MUTE_OFF_TEXT, MUTE_ON_TEXT, deliveryOf, type ChatEntry } from './channel'

/**
 * Sixteen ASCII characters give sixteen UTF-8 bytes, one of the two lengths frameCipher accepts;
 * with any other length the cipher is null and no test here could connect.
 */
const KEY = 'test-channel-k16'
const K = Buffer.from(KEY)
/**
 * The first eight bytes come again as the third subkey, since des-ede3-cbc takes 24 bytes where
 * the app's key text has 16.
 */
const KEY24 = Buffer.concat([K, K.subarray(0, 8)])
const IV = K.subarray(0, 8)

/** Node's own TripleDES, independent of the app's. */
const seal = (m: unknown) => {
  // A new cipher object for each frame: final() ends the object, and every frame starts its CBC
  // chain from the same IV.
  const c = createCipheriv('des-ede3-cbc', KEY24, IV)
  return Buffer.concat([c.update(JSON.stringify(m), 'utf8'), c.final()]).toString('base64')
}
const open_ = (frame: string) => {
  const d = createDecipheriv('des-ede3-cbc', KEY24, IV)
  return JSON.parse(Buffer.concat([d.update(Buffer.from(frame, 'base64')), d.final()]).toString('utf8')) as Record<
    string,
    unknown
  >
}

/** Lets real socket I/O run while the clocks stand still. */
async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  // The bound counts turns of the event loop, because setTimeout and Date are faked and would
  // never run out by themselves.
  for (let i = 0; i < 20000; i++) {
    if (cond()) return
    // setImmediate is missing from the toFake list in beforeEach, so it stays real and gives
    // pending socket callbacks a turn.
    await new Promise<void>((r) => setImmediate(r))
  }
  throw new Error('timed out waiting for ' + what)
}
/** Lets a while of real I/O pass (for "nothing more happens"). */
async function settle(): Promise<void> {
  for (let i = 0; i < 200; i++) await new Promise<void>((r) => setImmediate(r))
}

interface Loopback {
  url: string
  frames: { conn: number; m: Record<string, unknown> }[]
  connections: ServerSocket[]
  openCount(): number
  close(): Promise<void>
}

/** A bare channel server: records what it receives, sends only when told. */
async function loopback(): Promise<Loopback> {
  const http: Server = createServer()
  const wss = new WebSocketServer({ server: http, path: '/websocket' })
  const frames: Loopback['frames'] = []
  const connections: ServerSocket[] = []
  wss.on('connection', (ws) => {
    // push returns the new length, so connections are numbered from 1 and number n is
    // connections[n - 1].
    const conn = connections.push(ws)
    ws.on('message', (d) => frames.push({ conn, m: open_(d.toString()) }))
  })
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r))
  const port = (http.address() as AddressInfo).port
  return {
    url: `ws://127.0.0.1:${port}/websocket`,
    frames,
    connections,
    // Closed sockets stay in the list, so its length tells how many connections were ever
    // accepted, while this counts those still open.
    openCount: () => connections.filter((c) => c.readyState === c.OPEN).length,
    close: () =>
      new Promise<void>((r) => {
        // http.close calls back only after its connections have ended, so the sockets are cut
        // first, without waiting for a closing handshake.
        for (const c of connections) c.terminate()
        wss.close()
        http.close(() => r())
      }),
  }
}

let server: Loopback | undefined
let channel: LiveChannel | undefined
let chat: ChatEntry[]
let speech: boolean[]

/**
 * Starts fresh chat and speech lists and keeps the channel for afterEach; connecting is left to
 * the test.
 */
function makeChannel(url: string, opts: { token?: string; cipherKey?: string } = {}): LiveChannel {
  chat = []
  speech = []
  channel = new LiveChannel({
    url,
    cipher: frameCipher(opts.cipherKey ?? KEY),
    liveId: '50101',
    // The ?? keeps an empty token, so a test can play the signed-out user.
    token: () => opts.token ?? 'tok-1',
    userName: () => 'student',
    onChat: (e) => chat.push(e),
    // A muting notice lands in both lists, so chat shows notices and messages in the order they
    // arrived.
    onSpeech: (muted, e) => {
      speech.push(muted)
      chat.push(e)
    },
  })
  return channel
}

/**
 * Gives texts such as "2:login", the connection number and the kind, so a login after a
 * reconnection differs from the first one.
 */
const kinds = () => server!.frames.map((f) => `${f.conn}:${String(f.m.msgType)}`)

beforeEach(() => {
  // Date is faked along with the timers because the channel measures silence with Date.now(); both
  // must move together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so this is 3 February in local time, the dateTime expected of the login.
  vi.setSystemTime(new Date(2024, 1, 3, 9, 5, 7))
})
afterEach(async () => {
  // The channel goes first: once it is leaving, the server's cutting of the sockets cannot
  // schedule a reconnection.
  channel?.closeForGood()
  channel = undefined
  await server?.close()
  server = undefined
  vi.useRealTimers()
})

describe('live-class channel', () => {
  it('logs in with the fields in order, beats every 10 s, closes after 30 s of silence and reconnects 60 s later', async () => {
    server = await loopback()
    const c = makeChannel(server.url)
    c.connectSocketInit()
    await until(() => server!.frames.length === 1, 'login')
    const login = server.frames[0]!.m
    // toEqual ignores the order of keys, so the order is checked separately; JSON.stringify writes
    // them as the channel listed them.
    expect(Object.keys(login)).toEqual(['token', 'msgType', 'liveId', 'userName', 'userType', 'dateTime', 'message'])
    expect(login).toEqual({
      token: 'tok-1',
      msgType: 'login',
      liveId: '50101',
      userName: 'student',
      userType: 'app',
      dateTime: '2024-02-03 09:05:07',
      message: '',
    })
    // This server sends nothing, so the channel's activity time stays at the moment of opening
    // through all the beats below.
    await vi.advanceTimersByTimeAsync(10000)
    await until(() => server!.frames.length === 2, 'first heartbeat')
    expect(Object.keys(server.frames[1]!.m)).toEqual(['token', 'msgType', 'liveId', 'dateTime', 'message'])
    await vi.advanceTimersByTimeAsync(10000)
    await until(() => server!.frames.length === 3, 'second heartbeat')
    // 30 s since the open is not more than 30 s: one more beat; at 40 s the connection closes.
    await vi.advanceTimersByTimeAsync(10000)
    await until(() => server!.frames.length === 4, 'third heartbeat')
    await vi.advanceTimersByTimeAsync(10000)
    await until(() => server!.openCount() === 0 && !c.open, 'silence close')
    // The 60 s start in the close event, not at the beat that asked for the close, so the clock
    // stands still until the socket is gone.
    await until(() => liveSocketCount() === 0, 'socket gone')
    expect(kinds()).toEqual(['1:login', '1:heartbeat', '1:heartbeat', '1:heartbeat'])
    // Nothing more until the reconnection 60 s after the close.
    await vi.advanceTimersByTimeAsync(59000)
    await settle()
    expect(server.connections).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => server!.frames.length === 5, 'new login')
    expect(kinds().at(-1)).toBe('2:login')
  })

  it('any frame from the service keeps it alive; one that does not decipher does not', async () => {
    server = await loopback()
    const c = makeChannel(server.url)
    c.connectSocketInit()
    await until(() => server!.frames.length === 1)
    const ws = server.connections[0]!
    // Six beats cover 60 s, with a pong after the beats at 20, 40 and 60 s. The silence seen at a
    // beat is thus at most 20 s, and all six send a heartbeat.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(10000)
      // An unknown kind every 20 s counts as activity.
      if (i % 2 === 1) ws.send(seal({ msgType: 'pong' }))
      // The pong must be received before the clock moves on, since it is stamped with the fake
      // time at which it arrives.
      await settle()
    }
    expect(c.open).toBe(true)
    expect(kinds().filter((k) => k.endsWith('heartbeat'))).toHaveLength(6)
    // From now on only garbage and frames under another key: the connection goes at the silence.
    ws.send('%%% not a frame')
    ws.send(frameCipher('another-key-16ch')!.encode('{"msgType":"message"}'))
    // This one deciphers and parses, but to a string; received() returns before it updates the
    // activity time.
    ws.send(seal('not an object'))
    // The last activity was at 60 s. The beats at 70, 80 and 90 s see at most 30 s of silence, and
    // the one at 100 s sees 40 s and closes.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(10000)
      await settle()
    }
    await until(() => !c.open, 'silence close')
    expect(chat).toEqual([])
  })

  it('delivers chat and muting notices; a "0" text is muting on', async () => {
    server = await loopback()
    const c = makeChannel(server.url)
    c.connectSocketInit()
    await until(() => server!.frames.length === 1)
    const ws = server.connections[0]!
    ws.send(seal({ msgType: 'message', dateTime: '1706922307000', name: '王老师', message: '<b>大家好</b>' }))
    ws.send(seal({ msgType: 'isSpeech', message: '0', dateTime: 1706922308000 }))
    ws.send(seal({ msgType: 'isSpeech', message: 1, dateTime: 1706922309000 }))
    // Three entries, as the two notices are pushed to chat too.
    await until(() => chat.length === 3)
    // The numeric text of the first dateTime has become a number, and the markup in the message is
    // passed on unchanged.
    expect(chat).toEqual([
      { time: 1706922307000, name: '王老师', text: '<b>大家好</b>' },
      { time: 1706922308000, name: null, text: MUTE_ON_TEXT },
      { time: 1706922309000, name: null, text: MUTE_OFF_TEXT },
    ])
    expect(speech).toEqual([true, false])
  })

  it('sends chat only while open and not empty; the app never echoes its own message', async () => {
    server = await loopback()
    const c = makeChannel(server.url, { token: '' })
    // The key is set but there is no connection yet, which gives 'closed' rather than 'off'.
    expect(c.clickRequest('早')).toBe('closed')
    c.connectSocketInit()
    // opened() sets the open flag and sends the login in one synchronous run, so the login is
    // ahead of any chat sent after this wait.
    await until(() => c.open)
    expect(c.clickRequest('')).toBe('empty')
    expect(c.clickRequest('老师好')).toBe('sent')
    // Login and one chat: the empty text put no frame on the wire.
    await until(() => server!.frames.length === 2)
    const m = server.frames[1]!.m
    expect(Object.keys(m)).toEqual(['token', 'msgType', 'liveId', 'dateTime', 'userName', 'message'])
    // Signed out: the login and the chat carry an empty token.
    expect(server.frames.map((f) => f.m.token)).toEqual(['', ''])
    expect(m.message).toBe('老师好')
    expect(chat).toEqual([])
  })

  it('closing for good while a reconnection waits: no connection afterwards, no timer left', async () => {
    server = await loopback()
    const c = makeChannel(server.url)
    c.connectSocketInit()
    await until(() => server!.frames.length === 1)
    // The server closes, so closed() runs while the channel is not leaving: it stops the tick and
    // sets the reconnection timer.
    server.connections[0]!.close()
    await until(() => !c.open && liveSocketCount() === 0, 'close event')
    expect(vi.getTimerCount()).toBe(1) // the reconnection
    c.closeForGood()
    expect(vi.getTimerCount()).toBe(0)
    // Twice the reconnection delay, so a timer that had survived would have fired.
    await vi.advanceTimersByTimeAsync(120000)
    await settle()
    expect(server.connections).toHaveLength(1)
  })

  it('closing for good while open closes the socket and stops the tick', async () => {
    server = await loopback()
    const c = makeChannel(server.url)
    c.connectSocketInit()
    await until(() => server!.frames.length === 1)
    c.closeForGood()
    await until(() => server!.openCount() === 0 && liveSocketCount() === 0, 'closed')
    // Counted after the socket is gone, so it covers both the stopped tick and the close event,
    // which must not set a reconnection.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a connection refused by the host is retried 60 s after its close', async () => {
    // A server opened and closed at once yields an address on which nothing listens any more.
    const probe = await loopback()
    const url = probe.url
    await probe.close()
    const c = makeChannel(url)
    c.connectSocketInit()
    await until(() => liveSocketCount() === 0, 'refused')
    expect(c.open).toBe(false)
    // The connection never opened, so there is no tick and the one timer is the reconnection set
    // by closed().
    expect(vi.getTimerCount()).toBe(1)
  })

  it('without a key the channel opens nothing', () => {
    // The ?? keeps the empty key, for which frameCipher returns null, so the address is never
    // contacted.
    const c = makeChannel('ws://127.0.0.1:9/websocket', { cipherKey: '' })
    c.connectSocketInit()
    expect(liveSocketCount()).toBe(0)
    expect(c.clickRequest('x')).toBe('off')
  })
})

describe("the stub's channel", () => {
  it('answers beats, relays chat to the class with the sender, and switches muting', async () => {
    const stub = new StubLiveChannel(KEY)
    const http = createServer()
    http.on('upgrade', (req, socket, head) => {
      // An upgrade the stub does not take is cut, so the client is not left waiting.
      if (!stub.handleUpgrade(req, socket, head)) socket.destroy()
    })
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r))
    const url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/websocket`
    // This server is local to the test and unknown to afterEach, so the finally block has to close
    // it even when an expectation fails.
    try {
      const c = makeChannel(url)
      c.connectSocketInit()
      // The address does not carry the live id, so seeing it here means the login has been read,
      // which an open socket alone would not show.
      await until(() => stub.openPeers().some((p) => p.liveId === '50101'), 'login')
      expect(stub.openPeers()).toEqual([{ liveId: '50101', userName: 'student' }])
      expect(c.clickRequest('老师好')).toBe('sent')
      await until(() => chat.length === 1, 'relay')
      expect(chat[0]).toMatchObject({ name: 'student', text: '老师好' })
      stub.setMuted('50101', true)
      await until(() => speech.length === 1)
      expect(speech).toEqual([true])
      // Muted: the stub drops chat.
      c.clickRequest('还能说话吗')
      stub.setMuted('50101', false)
      await until(() => speech.length === 2)
      expect(chat.map((e) => e.text)).toEqual(['老师好', MUTE_ON_TEXT, MUTE_OFF_TEXT])
      // Its answers to the beats keep the connection alive past the silence limit.
      for (let i = 0; i < 5; i++) {
        await vi.advanceTimersByTimeAsync(10000)
        await settle()
      }
      expect(c.open).toBe(true)
      c.closeForGood()
      await until(() => stub.openPeers().length === 0, 'stub sees the close')
    } finally {
      stub.reset()
      await new Promise<void>((r) => http.close(() => r()))
    }
  })
})

describe('received messages', () => {
  // The last column is the expected kind, null for a dropped message. Apart from the two rows
  // about the time, each row has a valid dateTime, so a drop comes from the field its name tells
  // of.
  it.each([
    ['a chat entry', { msgType: 'message', dateTime: '1706922307000', name: '王老师', message: '好' }, 'chat'],
    ['a chat entry without a name', { msgType: 'message', dateTime: 1706922307000, message: '好' }, 'chat'],
    ['a muting notice "0"', { msgType: 'isSpeech', message: '0', dateTime: 1706922308000 }, 'speech'],
    ['a muting notice 1', { msgType: 'isSpeech', message: 1, dateTime: 1706922308000 }, 'speech'],
    ['a chat text that is an object', { msgType: 'message', dateTime: 1, name: 'a', message: { x: 1 } }, null],
    ['a chat name that is an object', { msgType: 'message', dateTime: 1, name: { x: 1 }, message: 'hi' }, null],
    ['a chat without a time', { msgType: 'message', name: 'a', message: 'hi' }, null],
    ['a chat with a time that is no number', { msgType: 'message', dateTime: '明天', name: 'a', message: 'hi' }, null],
    ['a muting flag 2', { msgType: 'isSpeech', message: 2, dateTime: 1 }, null],
    ['a muting flag "yes"', { msgType: 'isSpeech', message: 'yes', dateTime: 1 }, null],
    ['a muting flag missing', { msgType: 'isSpeech', dateTime: 1 }, null],
    ['another kind', { msgType: 'heartbeat', dateTime: 1 }, null],
  ])('%s is %s', (_name, m, kind) => {
    expect(deliveryOf(m as Record<string, unknown>)?.kind ?? null).toBe(kind)
  })

  it('a muting notice reads 0 as on and 1 as off', () => {
    // A dateTime of 5 will do: any finite number from 0 up is taken as a time.
    expect(deliveryOf({ msgType: 'isSpeech', message: '0', dateTime: 5 })).toMatchObject({ muted: true })
    expect(deliveryOf({ msgType: 'isSpeech', message: 1, dateTime: 5 })).toMatchObject({ muted: false })
  })
})
