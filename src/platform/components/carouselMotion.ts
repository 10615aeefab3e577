// What moves a carousel (Carousel.vue): autoplay that wraps from the last slide to the first,
// the current slide followed as the track is scrolled by hand, and no automatic move under a
// finger. A move by code scrolls the track smoothly; the scroll events on its way are not
// changes.

/** What a carousel offers to its motion. */
export interface CarouselState {
  index: number
  readonly count: number
  readonly interval: number
  readonly paused: boolean
  $emit(event: 'change', index: number): void
  $watch(source: () => unknown, cb: () => void): () => void
}

/**
 * Sets the carousel moving over its track; returns what stops it. `late`: the track has been
 * on screen without the motion, so it may have been scrolled by hand.
 */
export function moveCarousel(c: CarouselState, track: HTMLElement, late = false): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  /** The slide a move by code is scrolling to. */
  let target: number | null = null
  /** A finger or the mouse button is down on the track. */
  let held = false
  let alive = true

  const stop = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  /** (Re)starts the countdown to the next automatic move, or stops it when autoplay is off. */
  const schedule = (): void => {
    stop()
    if (!alive || held || c.paused || c.interval <= 0 || c.count < 2) return
    timer = setTimeout(() => {
      timer = null
      if (c.count > 0) go((c.index + 1) % c.count)
    }, c.interval)
  }
  const show = (i: number, scroll: boolean): void => {
    const changed = i !== c.index
    c.index = i
    if (scroll) {
      // Read only now, long after the first render, and only the track's own width.
      const left = i * track.clientWidth
      target = i
      if (typeof track.scrollTo === 'function') track.scrollTo({ left, behavior: 'smooth' })
      else track.scrollLeft = left
    }
    if (changed) c.$emit('change', i)
  }
  const go = (i: number): void => {
    if (i < 0 || i >= c.count) return
    show(i, true)
    schedule()
  }
  const onHold = (): void => {
    // The user takes over: no automatic move under the finger, and a move by code in flight
    // no longer holds the scroll events back.
    held = true
    target = null
    stop()
  }
  const onRelease = (): void => {
    if (!held) return
    held = false
    schedule()
  }
  // A mouse let go outside the track; a finger that starts scrolling leaves too, but is still
  // down until its touchend.
  const onLeave = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse') onRelease()
  }
  const onScroll = (): void => {
    if (!track.clientWidth) return
    const at = Math.round(track.scrollLeft / track.clientWidth)
    if (target !== null) {
      if (at === target && Math.abs(track.scrollLeft - at * track.clientWidth) < 2) target = null
      return
    }
    const i = Math.max(0, Math.min(at, c.count - 1))
    if (i === c.index) return
    show(i, false)
    // A slide turned by hand gets the whole interval before the next automatic move.
    schedule()
  }

  const listeners: [string, EventListener, AddEventListenerOptions?][] = [
    ['scroll', onScroll, { passive: true }],
    ['pointerdown', onHold],
    ['touchstart', onHold, { passive: true }],
    ['pointerup', onRelease],
    ['pointerleave', onLeave as EventListener],
    ['touchend', onRelease],
    ['touchcancel', onRelease],
  ]
  for (const [type, fn, opts] of listeners) track.addEventListener(type, fn, opts)
  const unwatch = [
    c.$watch(
      () => c.count,
      () => {
        if (c.index > c.count - 1) show(Math.max(0, c.count - 1), false)
        schedule()
      },
    ),
    c.$watch(() => c.interval, schedule),
    c.$watch(() => c.paused, schedule),
  ]
  // A track scrolled by hand before the motion came shows its slide.
  if (late && track.scrollLeft > 0) onScroll()
  schedule()
  return () => {
    alive = false
    stop()
    for (const u of unwatch) u()
    for (const [type, fn, opts] of listeners) track.removeEventListener(type, fn, opts)
  }
}
