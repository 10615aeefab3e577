// The elapsed clock of the answering sheets: a one-second timer that first shows its start
// value one second after it starts, then counts on. It only calls back with the seconds and
// the text; the sheet writes them into `times` and `timeShow`.

import { everySecond, type Tick } from '@/platform/ticker'

const pad = (n: number): string => (n < 10 ? '0' + n : String(n))

/** Seconds as hh:mm:ss; hours are not capped (100 hours give 100:00:00). */
export function formatClock(t: number): string {
  const total = Math.max(0, Math.trunc(t))
  const s = total % 60
  const m = Math.floor(total / 60) % 60
  const h = Math.floor(total / 3600)
  return pad(h) + ':' + pad(m) + ':' + pad(s)
}

export type ElapsedClock = Tick

/** Starts the clock at `start` seconds; `owner` is the sheet's screen, whose closing stops it. */
export function startClock(start: number, tick: (t: number, text: string) => void, owner?: object): ElapsedClock {
  let t = Math.max(0, Math.trunc(start) || 0)
  return everySecond(() => {
    tick(t, formatClock(t))
    t += 1
  }, owner)
}
