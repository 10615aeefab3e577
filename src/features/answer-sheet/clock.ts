// The elapsed clock of the answering sheets: a one-second timer that first shows its start
// value one second after it starts, then counts on. It only calls back with the seconds and
// the text; the sheet writes them into `times` and `timeShow`.

const pad = (n: number): string => (n < 10 ? '0' + n : String(n))

/** Seconds as hh:mm:ss; hours are not capped (100 hours give 100:00:00). */
export function formatClock(t: number): string {
  const total = Math.max(0, Math.trunc(t))
  const s = total % 60
  const m = Math.floor(total / 60) % 60
  const h = Math.floor(total / 3600)
  return pad(h) + ':' + pad(m) + ':' + pad(s)
}

export interface ElapsedClock {
  stop(): void
  readonly running: boolean
}

export function startClock(start: number, tick: (t: number, text: string) => void): ElapsedClock {
  let t = Math.max(0, Math.trunc(start) || 0)
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    tick(t, formatClock(t))
    t += 1
  }, 1000)
  return {
    stop() {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
    },
    get running() {
      return timer !== undefined
    },
  }
}
