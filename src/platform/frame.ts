// Hands work over at the next frame, all of it together. The network transport gives its
// replies through here: the replies that arrive before a frame are applied in one task just
// before that frame is drawn, so the screens make one update and the frame lays out once,
// instead of one update (and often a frame of its own) for each reply. A page in the
// background draws no frames: a timer hands the work over there.

/** The longest a reply waits when no frame comes (a page in the background). */
export const FRAME_FALLBACK_MS = 50

let waiting: (() => void)[] = []
let frame: number | null = null
let timer: ReturnType<typeof setTimeout> | null = null

function flush(): void {
  if (frame !== null) cancelAnimationFrame(frame)
  if (timer !== null) clearTimeout(timer)
  frame = null
  timer = null
  const now = waiting
  waiting = []
  for (const fn of now) {
    try {
      fn()
    } catch (e) {
      console.error('frame task failed', e)
    }
  }
}

/** Runs `fn` just before the next frame, with everything else queued for that frame. */
export function atNextFrame(fn: () => void): void {
  waiting.push(fn)
  if (waiting.length > 1) return
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(flush)
  timer = setTimeout(flush, FRAME_FALLBACK_MS)
}

/** The promise each promise handed over at a frame settles from. */
const sources = new WeakMap<Promise<unknown>, Promise<unknown>>()

/** Settles like `p`, at the frame after `p` has settled (see atNextFrame). */
export function settleAtNextFrame<T>(p: Promise<T>): Promise<T> {
  const out = new Promise<T>((resolve, reject) => {
    p.then(
      (v) => atNextFrame(() => resolve(v)),
      (e: unknown) => atNextFrame(() => reject(e)),
    )
  })
  sources.set(out, p)
  return out
}

/**
 * What `p` settles from, before it waits for a frame (`p` itself when it waits for none): for
 * work that changes nothing on the screen, such as sending the request a reply leads to.
 */
export function arrived<T>(p: Promise<T>): Promise<T> {
  return (sources.get(p) as Promise<T> | undefined) ?? p
}
