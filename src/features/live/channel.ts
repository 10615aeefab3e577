// The live-class channel: one socket per live classroom, every frame an enciphered JSON
// message. It logs in on open, beats every 10 s once the login is handed over, closes a
// connection that has received nothing for more than 30 s, opens a new one 60 s after any
// close while the classroom stays, and closes for good when the classroom goes. Frames, the
// key and the token are never logged.

import { connectSocket, type SocketTask } from '@/platform/socket'
import { debugLog } from '@/platform/log'
import { formatDateTime } from '@/utils'
import type { FrameCipher } from './cipher'

export const TICK_MS = 10000
export const SILENCE_MS = 30000
export const RECONNECT_MS = 60000

export interface ChatEntry {
  /** Milliseconds. */
  time: number
  /** The sender's name; null for a notice. */
  name: string | null
  text: string
}

export const MUTE_ON_TEXT = '管理员开启全员禁言'
export const MUTE_OFF_TEXT = '管理员解除全员禁言'

export interface ChannelOptions {
  url: string
  /** Null when no key is set: the channel stays closed. */
  cipher: FrameCipher | null
  /** The live class's id, sent as text exactly as it came. */
  liveId: string
  token: () => string
  userName: () => string
  onChat: (entry: ChatEntry) => void
  /** A muting notice: muted for everybody or not, with its list entry. */
  onSpeech: (muted: boolean, entry: ChatEntry) => void
}

/** 'off': no channel key is set, so this build has no chat at all. */
export type SendOutcome = 'sent' | 'closed' | 'empty' | 'off'

/** A time in milliseconds (a numeric text read as a whole number); null for anything else. */
function millis(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v) && v >= 0) return v
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return parseInt(v, 10)
  return null
}

/** A muting notice's flag: 0 (on) or 1 (off), as a number or a text; null for anything else. */
export function muteFlag(v: unknown): 0 | 1 | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return t === '0' ? 0 : t === '1' ? 1 : null
}

/**
 * A received message as the classroom takes it, or null for one whose fields are not what the
 * service sends (a chat entry with a name and a text, a time in milliseconds; a muting notice
 * with the flag 0 or 1). Such a frame is dropped rather than shown half-read.
 */
export function deliveryOf(
  m: Record<string, unknown>,
): { kind: 'chat'; entry: ChatEntry } | { kind: 'speech'; muted: boolean; entry: ChatEntry } | null {
  const time = millis(m.dateTime)
  if (time === null) return null
  if (m.msgType === 'message') {
    if (typeof m.message !== 'string' || m.message === '') return null
    if (m.name !== null && m.name !== undefined && typeof m.name !== 'string') return null
    return { kind: 'chat', entry: { time, name: m.name ?? '', text: m.message } }
  }
  if (m.msgType === 'isSpeech') {
    const flag = muteFlag(m.message)
    if (flag === null) return null
    const muted = flag === 0
    return { kind: 'speech', muted, entry: { time, name: null, text: muted ? MUTE_ON_TEXT : MUTE_OFF_TEXT } }
  }
  return null
}

export class LiveChannel {
  private task: SocketTask | null = null
  private isOpen = false
  private activity = 0
  private tick: ReturnType<typeof setInterval> | null = null
  private reconnect: ReturnType<typeof setTimeout> | null = null
  private leaving = false

  constructor(private readonly o: ChannelOptions) {}

  /** True while a connection is open. */
  get open(): boolean {
    return this.isOpen
  }

  /** Opens a connection (at the classroom's load and 60 s after each close). */
  connectSocketInit(): void {
    if (this.leaving || this.task) return
    if (!this.o.cipher) {
      debugLog('live', 'channel key not set: chat is off')
      return
    }
    const task = connectSocket({
      url: this.o.url,
      onOpen: () => this.opened(task),
      onMessage: (frame) => this.received(task, frame),
      onClose: () => this.closed(task),
    })
    this.task = task
  }

  /** Sends a chat message; nothing goes out while the channel is closed or the text is empty. */
  clickRequest(text: string): SendOutcome {
    if (!this.o.cipher) return 'off'
    if (!this.isOpen || !this.task) return 'closed'
    if (text === '') return 'empty'
    const o = this.o
    const sent = this.send({
      token: o.token(),
      msgType: 'message',
      liveId: o.liveId,
      dateTime: formatDateTime(new Date()),
      userName: o.userName(),
      message: text,
    })
    return sent ? 'sent' : 'closed'
  }

  /** The classroom goes: no tick, no reconnection, and the connection is asked to close. */
  closeForGood(): void {
    this.leaving = true
    if (this.reconnect !== null) clearTimeout(this.reconnect)
    this.reconnect = null
    this.stopTick()
    this.isOpen = false
    this.task?.close()
  }

  private send(message: Record<string, unknown>): boolean {
    const cipher = this.o.cipher
    if (!cipher || !this.task) return false
    return this.task.send(cipher.encode(JSON.stringify(message)))
  }

  private opened(task: SocketTask): void {
    if (task !== this.task || this.leaving) return
    this.isOpen = true
    this.activity = Date.now()
    const o = this.o
    const handedOver = this.send({
      token: o.token(),
      msgType: 'login',
      liveId: o.liveId,
      userName: o.userName(),
      userType: 'app',
      dateTime: formatDateTime(new Date()),
      message: '',
    })
    // Without a login there is no tick on this connection.
    if (!handedOver) return
    this.stopTick()
    this.tick = setInterval(() => this.beat(), TICK_MS)
  }

  private beat(): void {
    if (Date.now() - this.activity > SILENCE_MS) {
      // Silence: close; the close event schedules the reconnection.
      this.stopTick()
      this.isOpen = false
      this.task?.close()
      return
    }
    if (!this.isOpen) return
    const o = this.o
    this.send({
      token: o.token(),
      msgType: 'heartbeat',
      liveId: o.liveId,
      dateTime: formatDateTime(new Date()),
      message: '',
    })
  }

  private received(task: SocketTask, frame: string): void {
    if (task !== this.task) return
    const text = this.o.cipher?.decode(frame)
    if (text === null || text === undefined) return
    let m: unknown
    try {
      m = JSON.parse(text)
    } catch {
      return
    }
    if (typeof m !== 'object' || m === null) return
    // Any frame that deciphers counts as activity, even one whose fields are dropped.
    this.activity = Date.now()
    const d = deliveryOf(m as Record<string, unknown>)
    if (d?.kind === 'chat') this.o.onChat(d.entry)
    else if (d?.kind === 'speech') this.o.onSpeech(d.muted, d.entry)
  }

  private closed(task: SocketTask): void {
    if (task !== this.task) return
    this.task = null
    this.isOpen = false
    this.stopTick()
    if (this.leaving) return
    this.reconnect = setTimeout(() => {
      this.reconnect = null
      this.connectSocketInit()
    }, RECONNECT_MS)
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick)
    this.tick = null
  }
}
