import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { path } from '@/api/calls'
import { liveSocketCount, useSocketFactory, type SocketLike } from '@/platform/socket'
import { useHlsLoader, type HlsClass } from '@/platform/components/hlsLoader'
import { channelKey } from '@/features/live/channelKey'
import { frameCipher } from '@/features/live/cipher'
import { LEARNING } from '@stub/data/learning'

const ROUTE = 'pagesB/pages/course/liveVideo'
const PLAY_URL = path('course.playUrl')
const PLAYBACK = path('course.enumerateFile')
const KEY = 'screen-test-key!'
/**
 * Uses the same key that beforeEach puts into channelKey, so the test can read what the screen
 * encrypts and the screen can read what the test sends.
 */
const cipher = frameCipher(KEY)!

/** An in-memory socket: the test opens it, reads what the app sent and sends frames to it. */
class FakeSocket implements SocketLike {
  /**
   * Holds each socket built since the last beforeEach, which lets tests prove that none was opened
   * or that no second one followed.
   */
  static all: FakeSocket[] = []
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  sent: Record<string, unknown>[] = []
  private listeners: Record<string, ((e: { data: unknown }) => void)[]> = {}
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }
  addEventListener(type: string, fn: (e: { data: unknown }) => void): void {
    ;(this.listeners[type] ??= []).push(fn)
  }
  private emit(type: string, data?: unknown): void {
    for (const fn of this.listeners[type] ?? []) fn({ data })
  }
  /**
   * Keeps the decrypted object, so tests compare fields instead of cipher text.
   */
  send(text: string): void {
    this.sent.push(JSON.parse(cipher.decode(text)!) as Record<string, unknown>)
  }
  /**
   * A second close does nothing, so listeners hear one close event. It fires in a microtask, after
   * the calling code has finished, as a real socket also reports closing later.
   */
  close(): void {
    if (this.readyState === 3) return
    this.readyState = 3
    queueMicrotask(() => this.emit('close'))
  }
  /**
   * Sets the state before the event, so a listener that sends at once already sees an open socket.
   */
  open(): void {
    this.readyState = 1
    this.emit('open')
  }
  receive(m: unknown): void {
    this.emit('message', cipher.encode(JSON.stringify(m)))
  }
}

let loaded: string[]
let hlsSupported: boolean
/**
 * Handlers in order of registration; the stream failure test relies on index 0 belonging to the
 * main player.
 */
let hlsErrors: ((e: string, d: { fatal?: boolean }) => void)[]
class FakeHls {
  /**
   * Reads the variable at call time, so a test can switch support off after beforeEach has run.
   */
  static isSupported = () => hlsSupported
  static Events = { ERROR: 'hlsError' }
  loadSource(src: string) {
    loaded.push(src)
  }
  attachMedia() {}
  /**
   * Ignores the event name and collects whatever handler is registered.
   */
  on(_e: string, fn: (e: string, d: { fatal?: boolean }) => void) {
    hlsErrors.push(fn)
  }
  destroy() {}
}

const h = useHarness()
let lock: ReturnType<typeof vi.fn>
/**
 * Read while the module loads, before any hook overwrites the key, so afterEach can restore the
 * original value.
 */
const savedKey = channelKey.value
beforeEach(() => {
  FakeSocket.all = []
  loaded = []
  hlsErrors = []
  hlsSupported = true
  channelKey.value = KEY
  useSocketFactory((url) => new FakeSocket(url))
  useHlsLoader(() => Promise.resolve(FakeHls as unknown as HlsClass))
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  lock = vi.fn(() => Promise.resolve())
  // Must be configurable, because this hook defines the property anew for each test.
  Object.defineProperty(screen, 'orientation', { value: { lock, unlock: vi.fn() }, configurable: true })
})
afterEach(() => {
  useSocketFactory(null)
  useHlsLoader(null)
  channelKey.value = savedKey
})

const socket = () => FakeSocket.all.at(-1)!
/**
 * Squeezes each run of white space into one blank, so line breaks in the markup do not affect the
 * comparison.
 */
const lines = (s: OpenScreen) =>
  s.findAll('[data-test=chat-line]').map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())

/**
 * Goes through the learning detail first, so the classroom has a page beneath it to return to.
 * isLive may be a number or a string, and both forms are used.
 */
async function openClass(isLive: number | string = 1, id: number = LEARNING.liveClass) {
  await h.start({ as: 'student' })
  await h.open('pagesB/pages/learn/learnDetail', { courseId: LEARNING.liveCourse })
  const s = await h.push(ROUTE, { id, isLive, courseId: LEARNING.liveCourse })
  await h.flush()
  return s
}

describe('live classroom', () => {
  it('plays both HLS streams, logs in over the channel and turns to landscape after a show', async () => {
    const s = await openClass()
    expect(socket().url).toBe(h.app.globalData.WebSocketUrl)
    socket().open()
    await h.flush()
    expect(socket().sent[0]).toMatchObject({
      token: 'demo-student-token',
      msgType: 'login',
      liveId: '55002',
      userName: 'student',
      userType: 'app',
    })
    expect(h.service.calls(PLAY_URL).map((c) => c.data)).toEqual([{ liveDirId: '55002' }])
    expect(loaded).toEqual([
      expect.stringMatching(/\/live-host\/55002\/main\.m3u8$/),
      expect.stringMatching(/\/live-host\/55002\/second\.m3u8$/),
    ])
    expect(s.find('[data-test=main-player]')!.dataset.engine).toBe('hls.js')
    // Landscape is requested only once the clock moves on; asking for it right after opening would
    // fail here.
    expect(lock).not.toHaveBeenCalledWith('landscape-primary')
    await h.advance(100)
    expect(lock).toHaveBeenCalledWith('landscape-primary')
  })

  it('shows chat as plain text, switches the send button on muting notices, and sends typed text', async () => {
    const s = await openClass('1')
    socket().open()
    await h.flush()
    // The time is sent as a string of milliseconds. It is built from local parts (month 1 is
    // February), so 09:05:07 is expected in whatever time zone the test runs.
    socket().receive({
      msgType: 'message',
      dateTime: String(new Date(2024, 1, 3, 9, 5, 7).getTime()),
      name: '王老师',
      message: '<img src=x onerror=alert(1)>大家好',
    })
    await h.flush()
    expect(lines(s)).toEqual(['09:05:07 王老师:<img src=x onerror=alert(1)>大家好'])
    expect(s.find('[data-test=chat-list] img')).toBeNull()
    // The mute flag comes once as the string "0" and later as the number 1, and both must work.
    // With no name in the frame, the line has nothing before its colon: "09:06:00 :".
    socket().receive({ msgType: 'isSpeech', message: '0', dateTime: new Date(2024, 1, 3, 9, 6, 0).getTime() })
    await h.flush()
    expect(s.find('[data-test=send]')).toBeNull()
    expect(s.find('[data-test=muted]')).not.toBeNull()
    expect(lines(s).at(-1)).toBe('09:06:00 :管理员开启全员禁言')
    socket().receive({ msgType: 'isSpeech', message: 1, dateTime: new Date(2024, 1, 3, 9, 7, 0).getTime() })
    await h.flush()
    expect(lines(s).at(-1)).toBe('09:07:00 :管理员解除全员禁言')
    const input = s.find('[data-test=chat-input]') as HTMLInputElement
    input.value = '老师好'
    // Assigning value fires no event, so the input event has to be sent by hand for the screen to
    // notice the text.
    input.dispatchEvent(new Event('input'))
    await s.click('[data-test=send]')
    expect(socket().sent.at(-1)).toMatchObject({
      msgType: 'message',
      liveId: '55002',
      userName: 'student',
      message: '老师好',
    })
    expect(input.value).toBe('')
    // Nothing of its own is added: only the relay shows it.
    expect(lines(s)).toHaveLength(3)
    // Empty text sends nothing.
    await s.click('[data-test=send]')
    expect(socket().sent.filter((m) => m.msgType === 'message')).toHaveLength(1)
  })

  it('sending while the channel is not open says so and sends nothing', async () => {
    const s = await openClass()
    // The socket exists but was never opened, so it is still in state 0 when the text is sent.
    s.vm.inputText = '在吗'
    await s.click('[data-test=send]')
    expect(h.lastToast()).toBe('网络异常，暂时无法发送消息')
    expect(socket().sent).toEqual([])
  })

  it('without a channel key "发送" says chat is not available, not that the network failed', async () => {
    channelKey.value = ''
    const s = await openClass()
    expect(FakeSocket.all).toHaveLength(0)
    s.vm.inputText = '在吗'
    await s.click('[data-test=send]')
    expect(h.lastToast()).toBe('当前直播暂不支持聊天')
  })

  it('a chat frame with wrong types and a mute flag other than 0 or 1 are dropped', async () => {
    const s = await openClass()
    socket().open()
    await h.flush()
    // The first frame has an object where text belongs, the second a flag of 2; neither may add a
    // line or hide the send button.
    socket().receive({ msgType: 'message', dateTime: 1, name: 'a', message: { text: 'x' } })
    socket().receive({ msgType: 'isSpeech', message: 2, dateTime: 1 })
    await h.flush()
    expect(lines(s)).toEqual([])
    expect(s.find('[data-test=send]')).not.toBeNull()
  })

  it('a stream that fails to load becomes the bare player with the loading picture, and says it failed', async () => {
    const s = await openClass()
    // Only the first player's handler is called, so the second must keep its controls and show no
    // failure.
    hlsErrors[0]!('hlsError', { fatal: true })
    await h.flush()
    const main = s.find('[data-test=main-player]') as HTMLVideoElement
    expect(main.controls).toBe(false)
    expect(main.getAttribute('poster')).toBe(h.app.globalData.loadGif)
    expect(s.find('[data-test=main-failed]')?.textContent).toBe('视频加载失败')
    expect((s.find('[data-test=second-player]') as HTMLVideoElement).controls).toBe(true)
    expect(s.find('[data-test=second-failed]')).toBeNull()
  })

  it('a closed classroom lets go of its media: sources removed, players reset, hls.js detached', async () => {
    const destroyed: string[] = []
    vi.spyOn(FakeHls.prototype, 'destroy').mockImplementation(() => void destroyed.push('hls'))
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    const s = await openClass()
    const videos = s.findAll('video') as HTMLVideoElement[]
    // Value 1 is NETWORK_IDLE, which makes each element look as if it had a media source chosen,
    // though nothing was really loaded.
    for (const v of videos) Object.defineProperty(v, 'networkState', { value: 1, configurable: true })
    await h.deviceBack()
    // Lets the timed return finish, so the classroom is gone before its players are inspected.
    await h.advance(300)
    expect(destroyed).toEqual(['hls', 'hls'])
    expect(videos.map((v) => v.hasAttribute('src'))).toEqual([false, false])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('without hls.js support and without native HLS the players fail the same way', async () => {
    hlsSupported = false
    const s = await openClass()
    await h.flush()
    expect((s.find('[data-test=main-player]') as HTMLVideoElement).controls).toBe(false)
  })

  it.each([
    ['a live reply without video2', 1, { video1: { hlsUrls: { L1: 'https://s.test/a.m3u8' } }, video2: '' }, 1, false],
    ['a live stream that has RTMP only', 1, { video1: { rtmpUrls: { L1: 'rtmp://s.test/a' } }, video2: null }, 0, true],
    ['a playback whose first list is empty', 0, { video1: [], video2: ['https://s.test/b.mp4'] }, 0, false],
  ])('%s', async (_name, isLive, reply, players, unplayable) => {
    await h.start({ as: 'student' })
    // Live and playback screens ask different calls, so the row's reply is attached to the one
    // this screen will use.
    h.service.on(isLive ? PLAY_URL : PLAYBACK, () => reply)
    const s = await h.open(ROUTE, { id: 9, isLive, courseId: 1 })
    await h.flush()
    expect(s.findAll('[data-test=main-player]')).toHaveLength(players)
    expect(s.find('[data-test=unplayable]') !== null).toBe(unplayable)
    // With video1 empty there is no main player, yet the second list's file must still be given to
    // the second player.
    if (!isLive) expect(s.find('[data-test=second-player]')!.dataset.src).toBe('https://s.test/b.mp4')
  })

  it('a playback plays the first files, opens no channel and has no chat', async () => {
    const s = await openClass(0, LEARNING.endedClass)
    expect(FakeSocket.all).toHaveLength(0)
    expect(s.find('[data-test=chat]')).toBeNull()
    expect(h.service.calls(PLAYBACK).map((c) => c.data)).toEqual([{ liveDirId: '55001' }])
    const main = s.find('[data-test=main-player]')!
    // The file path is one encoded parameter, so its slash appears as %2F.
    expect(main.dataset.src).toMatch(/videoDownload\?filePath=videos%2Fplayback-55001-1\.webm$/)
    expect(main.dataset.engine).toBe('native')
    expect(loaded).toEqual([])
  })

  it.each([
    [-1, '', '暂未找到直播源', '暂未找到直播源'],
    [500, '服务繁忙', '服务繁忙', '加载失败，点击重试'],
  ])('a reply with code %i (message %j) toasts %s and the player area says %s', async (code, msg, toast, note) => {
    await h.start({ as: 'student' })
    // The fault answers one request only, so the retry click below gets the normal reply and the
    // player appears.
    h.service.fault(PLAY_URL, { code, errorMsg: msg, times: 1 })
    const s = await h.open(ROUTE, { id: LEARNING.liveClass, isLive: 1, courseId: 1 })
    await h.flush()
    expect(h.lastToast()).toBe(toast)
    expect(s.find('[data-test=main-player]')).toBeNull()
    expect(s.find('[data-test=main]')?.textContent).toContain(note)
    // Code -1 means no source was found, and its note offers no retry, so that row ends here.
    if (code === -1) return
    await s.click('[data-load=failed]')
    expect(s.find('[data-test=main-player]')).not.toBeNull()
  })

  it('signed out: sign-in opens, the streams are not asked, and the channel logs in with an empty token', async () => {
    await h.start({})
    await h.open(ROUTE, { id: LEARNING.liveClass, isLive: 1, courseId: 1 })
    expect(h.top().entry.route).toBe('pagesB/pages/auth/login')
    expect(h.service.calls(PLAY_URL)).toEqual([])
    // The channel is opened even when signed out; only its token is empty.
    socket().open()
    await h.flush()
    expect(socket().sent[0]).toMatchObject({ msgType: 'login', token: '' })
  })

  it('the device back goes through the landscape return to the learning detail, upright, with nothing left running', async () => {
    await h.start({ as: 'student' })
    await h.open('pagesB/pages/learn/learnDetail', { courseId: LEARNING.liveCourse })
    // Counted before the classroom opens, so the equal count at the end shows that the classroom
    // left no timer behind.
    const timersBefore = vi.getTimerCount()
    await h.push(ROUTE, { id: LEARNING.liveClass, isLive: 1, courseId: LEARNING.liveCourse })
    socket().open()
    await h.flush()
    socket().receive({ msgType: 'message', dateTime: 1, name: 'a', message: 'b' })
    await h.flush()
    // Proves the open classroom does run timers; without this the final comparison could pass for
    // no reason.
    expect(vi.getTimerCount()).toBeGreaterThan(timersBefore)
    await h.deviceBack()
    // Back does not pop the classroom at once: the return page is first placed on top, and both
    // disappear during the 300 ms that follow.
    expect(h.routes().slice(-2)).toEqual([ROUTE, 'pagesB/pages/course/godu'])
    expect(h.top().text()).toBe('直播页面返回过度页面解决横屏原因产生的其他页面样式放大问题；')
    expect(lock).toHaveBeenLastCalledWith('portrait-primary')
    await h.advance(300)
    expect(h.routes().at(-1)).toBe('pagesB/pages/learn/learnDetail')
    expect(h.routes()).not.toContain(ROUTE)
    expect(lock).toHaveBeenLastCalledWith('portrait-primary')
    expect(socket().readyState).toBe(3)
    expect(liveSocketCount()).toBe(0)
    expect(vi.getTimerCount()).toBe(timersBefore)
    // Two further minutes give a reconnect time to happen; it would show up as a second
    // FakeSocket.
    await h.advance(120000)
    expect(FakeSocket.all).toHaveLength(1)
  })
})
