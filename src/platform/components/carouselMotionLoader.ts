// Loads what moves the carousels (carouselMotion.ts) once the first screen is painted, and hands
// it to each carousel: at once where it is in already. The first screen's carousels are drawn
// without it: their first slide stands and the track scrolls by hand until it comes.

import { afterFirstPaint } from '../firstScreen'
import { debugLog } from '../log'

type Motion = typeof import('./carouselMotion')

let loaded: Motion | null = null
let loading: Promise<Motion> | null = null

/** The motion, loaded once; a failed load is tried again by the next carousel. */
export function loadCarouselMotion(): Promise<Motion> {
  loading ??= import('./carouselMotion').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null
      debugLog('load', 'carousel motion', String(e))
      throw e
    },
  )
  return loading
}

/**
 * Runs `use` with the motion: now when it is in, else once it has loaded after the first paint
 * (`late`: the carousel may have been scrolled by hand meanwhile).
 */
export function withCarouselMotion(use: (m: Motion, late: boolean) => void): void {
  if (loaded) return use(loaded, false)
  afterFirstPaint(
    () =>
      void loadCarouselMotion().then(
        (m) => use(m, true),
        () => undefined,
      ),
  )
}
