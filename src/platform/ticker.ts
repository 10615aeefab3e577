// The one-second ticker of the app's clocks and countdowns (the answer sheets' clock, the
// payment countdown, the lesson counter, the SMS-code countdown). Each tick keeps its own
// phase: the first call comes one second after the start, then one a second, so that a clock
// started, stopped and started again counts whole seconds from each start.
//
// A tick may name its owner, the screen's view-model: the navigator stops every tick of a
// screen when the screen closes, so nothing ticks for a closed screen even where its code
// forgets to stop it.

import { onScreenClosed } from './screenClose'

export const TICK_MS = 1000

export interface Tick {
  /** Stops the tick; stopping twice does nothing. */
  stop(): void
  readonly running: boolean
}

const running = new Set<Tick>()
const byOwner = new WeakMap<object, Set<Tick>>()

/** Calls `tick` once a second from one second on, until stopped (or its owner closes). */
export function everySecond(tick: () => void, owner?: object): Tick {
  let handle: ReturnType<typeof setInterval> | null = setInterval(() => tick(), TICK_MS)
  const t: Tick = {
    stop() {
      if (handle === null) return
      clearInterval(handle)
      handle = null
      running.delete(t)
      if (owner) byOwner.get(owner)?.delete(t)
    },
    get running() {
      return handle !== null
    },
  }
  running.add(t)
  if (owner) {
    let own = byOwner.get(owner)
    if (!own) byOwner.set(owner, (own = new Set()))
    own.add(t)
  }
  return t
}

/** Stops every tick of an owner (its screen closed). */
export function stopTicksOf(owner: object): void {
  const own = byOwner.get(owner)
  if (!own) return
  for (const t of [...own]) t.stop()
  byOwner.delete(owner)
}

// Nothing ticks for a closed screen, whether or not its onUnload stopped its clocks.
onScreenClosed(stopTicksOf)

/** How many ticks run, all of them or an owner's. */
export function runningTicks(owner?: object): number {
  return owner ? (byOwner.get(owner)?.size ?? 0) : running.size
}
