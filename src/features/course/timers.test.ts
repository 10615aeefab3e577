/*
 * Checks on fake time that cancelling leaves the timers usable, while clearing ends them for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timers } from './flyBall'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('screen timers', () => {
  it('cancel stops the waiting ones and takes new ones; clear stops them and refuses every later one', () => {
    const t = timers()
    const ran: string[] = []
    t.after(100, () => ran.push('a'))
    t.cancel()
    expect(t.after(100, () => ran.push('b'))).toBe(true)
    vi.advanceTimersByTime(200)
    expect(ran).toEqual(['b'])
    t.after(100, () => ran.push('c'))
    t.clear()
    expect(t.after(100, () => ran.push('d'))).toBe(false)
    vi.advanceTimersByTime(200)
    // Still only 'b': 'c' was stopped while it waited, and 'd' was refused before any timeout was
    // set.
    expect([ran, t.cleared]).toEqual([['b'], true])
  })
})
