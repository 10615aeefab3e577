// The one-time secrets of the account roads, kept in memory: open captcha puzzles, the
// verifications a passed puzzle hands out, the SMS codes sent (and the outbox that shows
// them), and the accepted recovery codes.

import type { StubContext } from '../core.ts'

const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000

export interface Puzzle {
  x: number
  y: number
}

export interface AuthState {
  /** Open puzzles by token; a token answers one check only. */
  puzzles: Map<string, Puzzle>
  /** Verifications handed out by a passed check, each good for one SMS code. */
  verifications: Set<string>
  /** The last code sent to each phone. */
  codes: Map<string, { code: string; at: number }>
  /** Every SMS "sent", newest last (read by people and browser tests). */
  outbox: { phone: string; code: string; at: number }[]
  /** Accepted recovery codes: resultCode -> user id. */
  resets: Map<string, number>
  serial: number
}

export function authState(ctx: StubContext): AuthState {
  return ctx.state<AuthState>('auth', () => ({
    puzzles: new Map(),
    verifications: new Set(),
    codes: new Map(),
    outbox: [],
    resets: new Map(),
    serial: 0,
  }))
}

/** A fresh unguessable id with a prefix. */
export function randomId(st: AuthState, prefix: string): string {
  st.serial += 1
  return `${prefix}-${st.serial.toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

/** Takes the code sent to a phone when it matches and is fresh; a code is good once. */
export function takeCode(st: AuthState, phone: string, code: string): boolean {
  const sent = st.codes.get(phone)
  if (!sent || code === '' || sent.code !== code || Date.now() - sent.at > SMS_CODE_LIFETIME_MS) return false
  st.codes.delete(phone)
  return true
}
