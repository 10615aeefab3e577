/*
 * Runs both hops on fake time and checks the ball's position plus movement after each 100 ms and
 * 400 ms step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flyBall, restingBall, timers } from './flyBall'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the cart ball', () => {
  it('starts its second hop where the first one ended and lands by the cart icon', () => {
    const ball = restingBall()
    const where = () => [ball.left + ball.dx, ball.top + ball.dy]
    flyBall(ball, timers(), 250, 300, 800)
    expect([ball.left, ball.top, ball.show]).toEqual([250, 300, true])
    vi.advanceTimersByTime(100)
    expect(where()).toEqual([100, 700])
    // At 500 ms a single callback hides the ball and starts the second hop, so `show` is already
    // true again here.
    vi.advanceTimersByTime(400)
    // The second hop: placed where the first ended, then moved to the icon.
    expect([ball.left, ball.top, ball.show]).toEqual([100, 700, true])
    vi.advanceTimersByTime(100)
    // 100 - 90 and 700 + 40.
    expect(where()).toEqual([10, 740])
    vi.advanceTimersByTime(400)
    expect(ball.show).toBe(false)
  })
})
