// The live-class channel of the stub: WebSocket connections at /websocket whose text frames
// are JSON messages enciphered with TripleDES-CBC (PKCS#7, Base64) under the shared key text,
// the IV being its first 8 bytes. It answers login and heartbeat messages (so a connection
// that keeps beating stays alive), relays chat messages to every connection of the same live
// class, sender included, and can switch muting for a class. It enciphers with Node's own
// TripleDES, independently of the app's cipher. Frames, the key and tokens are never logged.

import { createCipheriv, createDecipheriv } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'

export const CHANNEL_PATH = '/websocket'

interface Peer {
  ws: WebSocket
  liveId: string
  userName: string
}

export interface ChannelPeer {
  liveId: string
  userName: string
}

function keyOf(keyText: string): { key: Buffer; iv: Buffer } | null {
  const k = Buffer.from(keyText, 'utf8')
  if (k.length !== 16 && k.length !== 24) return null
  return { key: k.length === 16 ? Buffer.concat([k, k.subarray(0, 8)]) : k, iv: k.subarray(0, 8) }
}

export class StubLiveChannel {
  private readonly wss = new WebSocketServer({ noServer: true })
  private readonly peers = new Set<Peer>()
  private readonly muted = new Set<string>()
  private readonly keys: { key: Buffer; iv: Buffer } | null

  constructor(
    keyText: string,
    private readonly log: (line: string) => void = () => undefined,
  ) {
    this.keys = keyOf(keyText)
    if (!this.keys) log('[live] no channel key of 16 characters: the channel is closed')
  }

  encode(message: Record<string, unknown>): string {
    const { key, iv } = this.keys!
    const c = createCipheriv('des-ede3-cbc', key, iv)
    return Buffer.concat([c.update(JSON.stringify(message), 'utf8'), c.final()]).toString('base64')
  }

  decode(frame: string): Record<string, unknown> | null {
    if (!this.keys) return null
    try {
      const d = createDecipheriv('des-ede3-cbc', this.keys.key, this.keys.iv)
      const text = Buffer.concat([d.update(Buffer.from(frame, 'base64')), d.final()]).toString('utf8')
      const v = JSON.parse(text) as unknown
      return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null
    } catch {
      return null
    }
  }

  /** Takes an upgrade request for the channel path; false for any other path (left to others). */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = new URL(req.url ?? '/', 'http://stub.local').pathname
    if (path !== CHANNEL_PATH) return false
    if (!this.keys) {
      socket.destroy()
      return true
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws))
    return true
  }

  private accept(ws: WebSocket): void {
    const peer: Peer = { ws, liveId: '', userName: '' }
    this.peers.add(peer)
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      const m = this.decode(data.toString())
      if (m) this.receive(peer, m)
    })
    ws.on('close', () => {
      this.peers.delete(peer)
      if (peer.liveId) this.log(`[live] ${peer.userName || 'someone'} left class ${peer.liveId}`)
    })
    ws.on('error', () => undefined)
  }

  private send(peer: Peer, message: Record<string, unknown>): void {
    if (peer.ws.readyState === peer.ws.OPEN) peer.ws.send(this.encode(message))
  }

  private receive(peer: Peer, m: Record<string, unknown>): void {
    const kind = m.msgType
    if (kind === 'login') {
      peer.liveId = String(m.liveId ?? '')
      peer.userName = String(m.userName ?? '')
      this.log(`[live] ${peer.userName || 'someone'} joined class ${peer.liveId}`)
      this.send(peer, { msgType: 'login', dateTime: Date.now(), message: 'ok' })
      if (this.muted.has(peer.liveId)) this.send(peer, { msgType: 'isSpeech', message: 0, dateTime: Date.now() })
      return
    }
    if (kind === 'heartbeat') {
      this.send(peer, { msgType: 'heartbeat', dateTime: Date.now(), message: '' })
      return
    }
    if (kind === 'message') {
      const text = typeof m.message === 'string' ? m.message : ''
      if (!text || !peer.liveId || this.muted.has(peer.liveId)) return
      const relay = { msgType: 'message', dateTime: String(Date.now()), name: peer.userName || '同学', message: text }
      for (const p of this.peers) if (p.liveId === peer.liveId) this.send(p, relay)
    }
  }

  /** Switches muting for everybody in a class and tells its connections. */
  setMuted(liveId: string, muted: boolean): void {
    if (muted) this.muted.add(liveId)
    else this.muted.delete(liveId)
    for (const p of this.peers)
      if (p.liveId === liveId) this.send(p, { msgType: 'isSpeech', message: muted ? '0' : '1', dateTime: Date.now() })
  }

  /** Sends a chat line to a class as the teacher would. */
  say(liveId: string, name: string, message: string): void {
    for (const p of this.peers)
      if (p.liveId === liveId) this.send(p, { msgType: 'message', dateTime: Date.now(), name, message })
  }

  /** The open connections. */
  openPeers(): ChannelPeer[] {
    return [...this.peers].map((p) => ({ liveId: p.liveId, userName: p.userName }))
  }

  reset(): void {
    this.muted.clear()
    for (const p of this.peers) p.ws.terminate()
    this.peers.clear()
  }

  /**
   * The channel's control endpoints for browser tests, under /__stub/live: `sockets` lists the
   * open connections, `mute` switches muting ({ liveId, muted }), `say` sends a teacher's line.
   */
  control(path: string, body: Record<string, unknown>): unknown {
    if (path === '/__stub/live/sockets') return this.openPeers()
    if (path === '/__stub/live/mute') {
      this.setMuted(String(body.liveId ?? ''), body.muted !== false)
      return { ok: true }
    }
    if (path === '/__stub/live/say') {
      this.say(String(body.liveId ?? ''), String(body.name ?? '老师'), String(body.message ?? ''))
      return { ok: true }
    }
    return undefined
  }
}
