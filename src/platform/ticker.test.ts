/*
 * Checks on a faked clock that each tick counts from its own start, and that stopping by handle or
 * by owner keeps the counts right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { everySecond, runningTicks, stopTicksOf } from './ticker'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the one-second ticker', () => {
  it('ticks one second after each start, not sooner, and a restart keeps no old phase', () => {
    const t0 = Date.now()
    const at: number[] = []
    const tick = () => void at.push(Date.now() - t0)
    vi.advanceTimersByTime(300)
    const first = everySecond(tick)
    vi.advanceTimersByTime(999)
    expect(at).toHaveLength(0)
    vi.advanceTimersByTime(1)
    first.stop()
    vi.advanceTimersByTime(500)
    const second = everySecond(tick)
    vi.advanceTimersByTime(2000)
    second.stop()
    // The first start at 300 ticks at 1300 and stops; the second starts 500 later, at 1800, and
    // ticks at 2800 and 3800.
    expect(at).toEqual([1300, 2800, 3800])
  })

  it('stops once, and an owner closing stops its own ticks only', () => {
    const screen = {}
    const other = {}
    const before = runningTicks()
    const a = everySecond(() => undefined, screen)
    const b = everySecond(() => undefined, screen)
    const c = everySecond(() => undefined, other)
    a.stop()
    a.stop()
    // The second stop of `a` finds its handle already null, so two of the three ticks still count.
    expect([a.running, runningTicks(screen), runningTicks() - before]).toEqual([false, 1, 2])
    stopTicksOf(screen)
    expect([b.running, c.running, runningTicks(screen), runningTicks() - before]).toEqual([false, true, 0, 1])
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
