// Sockets: one text-frame WebSocket connection per task, with the app's connect time-out.
// The connect time-out is a timer that closes a socket still not open after `timeout` ms; a
// send counts as handed over when the socket is open and `send` did not throw. Every task
// reports its close once, whatever closed it. The socket constructor is replaceable, which is
// how tests point tasks at a loopback server or a fake.

import { debugLog } from './log'

export const SOCKET_TIMEOUT = 60000

/** What a task needs of a WebSocket; the browser's and the `ws` package's both have it. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  addEventListener(type: 'open' | 'close' | 'error', fn: () => void): void
  addEventListener(type: 'message', fn: (e: { data: unknown }) => void): void
}

export type SocketFactory = (url: string) => SocketLike

const OPEN = 1

const browserFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike

let factory: SocketFactory = browserFactory

/** Replaces the socket constructor (tests); null puts the browser's back. */
export function useSocketFactory(f: SocketFactory | null): void {
  factory = f ?? browserFactory
}

export interface SocketOptions {
  url: string
  timeout?: number
  onOpen?: () => void
  onMessage?: (text: string) => void
  /** Called once when the connection has closed (by either side, the network or the time-out). */
  onClose?: () => void
}

export interface SocketTask {
  /** True between the open event and the close. */
  readonly isOpen: boolean
  /** Hands a text frame over; false when the socket is not open or refused it. */
  send(text: string): boolean
  /** Asks the connection to close; the close is reported through `onClose`. */
  close(): void
}

/** Tasks whose connection has not closed yet. */
const live = new Set<SocketTask>()

/** Number of connections made and not yet closed (tests and leak checks). */
export function liveSocketCount(): number {
  return live.size
}

export function connectSocket(opts: SocketOptions): SocketTask {
  let ws: SocketLike | null = null
  let open = false
  let closed = false
  let timer: ReturnType<typeof setTimeout> | null = null

  const stopTimer = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const finish = (): void => {
    if (closed) return
    closed = true
    open = false
    stopTimer()
    live.delete(task)
    opts.onClose?.()
  }
  const task: SocketTask = {
    get isOpen() {
      return open && !closed
    },
    send(text) {
      if (!ws || !open || closed || ws.readyState !== OPEN) return false
      try {
        ws.send(text)
        return true
      } catch {
        return false
      }
    },
    close() {
      stopTimer()
      if (closed || !ws) return
      try {
        ws.close()
      } catch {
        // A socket that cannot be asked to close is treated as closed.
        finish()
      }
    },
  }

  live.add(task)
  try {
    ws = factory(opts.url)
  } catch {
    debugLog('socket', 'connect failed')
    // Reported after the caller has its task, as a close event would be.
    queueMicrotask(finish)
    return task
  }
  timer = setTimeout(() => {
    timer = null
    if (open || closed) return
    debugLog('socket', 'connect timed out')
    task.close()
  }, opts.timeout ?? SOCKET_TIMEOUT)
  ws.addEventListener('open', () => {
    if (closed) return
    stopTimer()
    open = true
    opts.onOpen?.()
  })
  ws.addEventListener('message', (e) => {
    if (closed || typeof e.data !== 'string') return
    opts.onMessage?.(e.data)
  })
  ws.addEventListener('close', finish)
  return task
}
