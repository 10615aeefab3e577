// What a tap on a banner opens. Banner addresses come from the service, so they open only
// what is safe: an http(s) address in the web page viewer (passed encoded as `url`), a
// registered route (a tab route by switching to it), and nothing for "/", the empty text or
// anything else.

import { buildRoute, parseRoute } from '@/platform/query'
import { lookupRoute, type RouteUrl } from '@/platform/routes'
import { navigateTo, switchTab } from '@/platform/navigation'
import { debugLog } from '@/platform/log'

export type BannerTarget =
  | { kind: 'web'; route: RouteUrl }
  | { kind: 'tab'; route: RouteUrl }
  | { kind: 'push'; route: RouteUrl }
  | { kind: 'none' }

export const WEB_VIEW_ROUTE = 'pages/web/web'

export async function bannerTarget(address: unknown): Promise<BannerTarget> {
  if (typeof address !== 'string') return { kind: 'none' }
  const text = address.trim()
  if (text === '' || text === '/') return { kind: 'none' }
  if (/^https?:/i.test(text)) {
    // The address check comes with the web page viewer's code (which a web banner opens anyway),
    // not with this module, which home fetches after its first paint.
    const check = await import('@/platform/webAddress').catch((e: unknown) => {
      debugLog('load', 'web address check', String(e))
      return null
    })
    return check?.isWebAddress(text)
      ? { kind: 'web', route: buildRoute(`/${WEB_VIEW_ROUTE}` as const, { url: text }) }
      : { kind: 'none' }
  }
  // Anything with a scheme (javascript:, tel:, other apps) is not a route.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return { kind: 'none' }
  const { path } = parseRoute(text)
  const row = await lookupRoute(path)
  if (!row) return { kind: 'none' }
  // The service's text is a route of the table now (checked just above).
  if (row.tab) return { kind: 'tab', route: ('/' + path) as RouteUrl }
  return { kind: 'push', route: (text.startsWith('/') ? text : '/' + text) as RouteUrl }
}

/** Opens a banner's address; resolves false when nothing was opened. */
export async function openBanner(address: unknown): Promise<boolean> {
  const t = await bannerTarget(address)
  if (t.kind === 'none') return false
  if (t.kind === 'tab') return switchTab(t.route)
  return navigateTo(t.route)
}
