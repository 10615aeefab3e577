// A promise bounded in time: `p`, or `fallback` when it has not settled within `ms` (or has
// failed). The timer is kept in `timers`, so that the sheet that owns it can stop it when it
// closes, and ends with whichever comes first.

export type Timers = Set<ReturnType<typeof setTimeout>>

export function bounded<T>(timers: Timers, p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const t = setTimeout(() => {
      timers.delete(t)
      resolve(fallback)
    }, ms)
    timers.add(t)
    const finish = (v: T): void => {
      clearTimeout(t)
      timers.delete(t)
      resolve(v)
    }
    p.then(finish, () => finish(fallback))
  })
}
