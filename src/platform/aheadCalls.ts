// Calls sent ahead of their screen. As a route opens, the navigator sends the first calls the
// screen will make (as the app declares them from the route's query) while the screen's code
// loads; the screen's own identical request, sent when it loads, takes the reply under way
// instead of going out again. So a screen needs no change to profit, and one whose calls differ
// from the declaration only loses the head start.
//
// A held reply is taken once, by a request of the same method, address, headers (the token
// among them) and data. It is dropped when its navigation has no use for it any more: the
// screen did not load, it has been drawn and has made the calls that follow from the replies it
// took, it was closed, or another navigation began. A reply that failed before it was taken
// (no reply, a time-out) is dropped too: the screen sends its own.

import type { HttpRequest, HttpResponse } from './exchange'
import { arrived } from './frame'

/**
 * A request sent ahead of its screen. `next` names the requests its reply leads to (a chain the
 * screen runs in order, each call needing the reply before it): they go out as that reply
 * arrives, still ahead of the screen, never before it.
 */
export interface AheadRequest extends HttpRequest {
  next?: (reply: HttpResponse) => readonly AheadRequest[]
}

interface Held {
  key: string
  reply: Promise<HttpResponse>
  failed: boolean
}

const held = new Map<string, Held[]>()

/** Counts for the tests and the benchmark: calls sent ahead, taken by their screen, dropped unused. */
export const aheadCounts = { sent: 0, taken: 0, dropped: 0 }

function canonical(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(canonical).join(',') + ']'
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    return '{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + canonical(v)).join(',') + '}'
  }
  return JSON.stringify(value) ?? 'undefined'
}

/** What makes two requests the same call: method, address, headers and data (key order aside). */
export function requestKey(req: HttpRequest): string {
  return canonical([(req.method ?? 'GET').toUpperCase(), req.url, req.header ?? {}, req.data ?? {}])
}

function remove(h: Held): boolean {
  const list = held.get(h.key)
  const at = list ? list.indexOf(h) : -1
  if (!list || at < 0) return false
  list.splice(at, 1)
  if (list.length === 0) held.delete(h.key)
  return true
}

/** The calls one navigation sent ahead. */
export interface AheadBatch {
  hold(req: HttpRequest, reply: Promise<HttpResponse>): void
  /**
   * Settles once every reply sent so far has been handed over (at a frame), and the calls they
   * lead to have gone out and been answered in turn (or the batch was dropped). A screen placed
   * then is built with its replies in that frame.
   */
  replies(): Promise<void>
  /** Sends the requests by `sendOne` and holds their replies; each reply's `next` follows it. */
  send(
    list: readonly AheadRequest[],
    sendOne: (req: HttpRequest) => Promise<HttpResponse>,
    failed: (e: unknown) => void,
  ): void
  drop(): void
  finish(): Promise<void>
}

class Batch implements AheadBatch {
  private readonly items: Held[] = []
  private closed = false

  hold(req: HttpRequest, reply: Promise<HttpResponse>): void {
    if (this.closed) return
    const h: Held = { key: requestKey(req), reply, failed: false }
    reply.catch(() => {
      h.failed = true
      if (remove(h)) aheadCounts.dropped++
    })
    const list = held.get(h.key) ?? []
    list.push(h)
    held.set(h.key, list)
    this.items.push(h)
    aheadCounts.sent++
  }

  send(
    list: readonly AheadRequest[],
    sendOne: (req: HttpRequest) => Promise<HttpResponse>,
    failed: (e: unknown) => void,
  ): void {
    for (const { next, ...req } of list) {
      // The calls a reply leads to go out while the batch is kept (its screen may have drawn by
      // then: it takes them as it goes on from that reply), never once it has been dropped.
      if (this.closed) return
      const reply = sendOne(req)
      this.hold(req, reply)
      // As soon as the reply is read, not at the frame that hands it to the screen: on a
      // screen still starting that frame can be a long task away.
      if (next) arrived(reply).then((res) => this.send(next(res), sendOne, failed), failed)
    }
  }

  /** Drops what is still held now. */
  drop(): void {
    this.closed = true
    for (const h of this.items) if (remove(h)) aheadCounts.dropped++
    this.items.length = 0
  }

  /**
   * The screen has been drawn: once the replies it took have settled and the calls they lead
   * to have gone out (a few turns later), what is left is of no use.
   */
  async finish(): Promise<void> {
    await this.replies()
    this.drop()
  }

  async replies(): Promise<void> {
    // A reply that leads to more calls adds them as it arrives: wait for those too.
    let waited = -1
    while (!this.closed && waited !== this.items.length) {
      waited = this.items.length
      await Promise.allSettled(this.items.map((h) => h.reply))
      for (let i = 0; i < 20; i++) await Promise.resolve()
    }
  }
}

let current: Batch | null = null

/** Starts the batch of a navigation; the previous navigation's leftovers are dropped. */
export function beginAhead(): AheadBatch {
  current?.drop()
  current = new Batch()
  return current
}

/** Drops every held reply (a restart, the tests). */
export function dropAhead(): void {
  current?.drop()
  current = null
  for (const list of [...held.values()]) for (const h of [...list]) if (remove(h)) aheadCounts.dropped++
}

/** The reply held for this request, taken once; null when none is held. */
export function takeAhead(req: HttpRequest): Promise<HttpResponse> | null {
  if (held.size === 0) return null
  const list = held.get(requestKey(req))
  const h = list?.find((x) => !x.failed)
  if (!h) return null
  remove(h)
  aheadCounts.taken++
  return h.reply
}
