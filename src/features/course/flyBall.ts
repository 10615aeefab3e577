// The ball that flies from a tapped cart button to the cart icon, in two hops of 400 ms
// (sideways linear, downwards ease-in). Its timers belong to the screen and end with it.

export interface Ball {
  show: boolean
  left: number
  top: number
  /** Movement from (left, top), in pixels. */
  dx: number
  dy: number
}

export function restingBall(): Ball {
  return { show: false, left: 0, top: 0, dx: 0, dy: 0 }
}

export interface Timers {
  /** Runs `fn` after `ms`, unless the timers were cleared for good; false when refused. */
  after(ms: number, fn: () => void): boolean
  /** Stops the timers that wait; new ones may still be set. */
  cancel(): void
  /** Stops the timers that wait and refuses every later one (the screen is closing). */
  clear(): void
  readonly cleared: boolean
}

export function timers(): Timers {
  const ids = new Set<ReturnType<typeof setTimeout>>()
  let cleared = false
  const cancel = (): void => {
    for (const id of ids) clearTimeout(id)
    ids.clear()
  }
  return {
    after(ms, fn) {
      if (cleared) return false
      const id = setTimeout(() => {
        ids.delete(id)
        if (!cleared) fn()
      }, ms)
      ids.add(id)
      return true
    },
    cancel,
    clear() {
      cleared = true
      cancel()
    },
    get cleared() {
      return cleared
    },
  }
}

function hop(ball: Ball, t: Timers, from: [number, number], by: [number, number], then?: () => void): void {
  Object.assign(ball, { show: true, left: from[0], top: from[1], dx: 0, dy: 0 })
  t.after(100, () => {
    ball.dx = by[0]
    ball.dy = by[1]
    t.after(400, () => {
      Object.assign(ball, { show: false, dx: 0, dy: 0 })
      then?.()
    })
  })
}

/**
 * Flies the ball from (x, y) towards the cart icon at the left of the foot bar; `height` is the
 * window's. The first hop ends at (100, height - 100); the second starts there, so the ball
 * never jumps between them, and lands at (10, height - 60) by the icon.
 */
export function flyBall(ball: Ball, t: Timers, x: number, y: number, height: number): void {
  t.cancel()
  const end: [number, number] = [100, height - 100]
  hop(ball, t, [x, y], [end[0] - x, end[1] - y], () => hop(ball, t, end, [10 - end[0], height - 60 - end[1]]))
}
