// A tap on one of home's banners. What it opens is worked out by bannerLink.ts, a module of its
// own that is fetched a moment after the first screen is painted, so that it is not among the
// first screen's bytes.

import { afterFirstPaint } from '@/platform/firstScreen'
import { debugLog } from '@/platform/log'

const bannerLink = () => import('./bannerLink')

/** Opens what a banner's address leads to (see bannerLink.ts). */
export function tapBanner(address: unknown): void {
  bannerLink().then(
    (m) => void m.openBanner(address),
    (e: unknown) => debugLog('load', 'banner link', String(e)),
  )
}

/** Fetches what a tap needs once the first screen is painted. */
export function warmBannerLink(): void {
  afterFirstPaint(() => void bannerLink().catch(() => undefined), 300)
}
