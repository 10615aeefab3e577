// Route strings: one builder that encodes every query value, and one parser that the
// navigator uses to decode a query exactly once before a screen's onLoad sees it.

import type { RouteRef, RouteUrl } from './routes'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

/** Builds "route?k=v&..." with every key and value percent-encoded; null and undefined are left out. */
export function buildRoute(path: RouteRef, query?: Record<string, QueryValue>): RouteUrl {
  return withQuery(path, query) as RouteUrl
}

/** The same for any address that is not a route of the table (a web address, a picture service's). */
export function withQuery(address: string, query?: Record<string, QueryValue>): string {
  if (!query) return address
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  }
  return parts.length ? address + '?' + parts.join('&') : address
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits a route string into its path (no leading "/") and its decoded query. */
export function parseRoute(route: string): { path: string; query: Query } {
  const q = route.indexOf('?')
  const rawPath = q < 0 ? route : route.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of route.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

/** Resolves a path relative to the current route's folder ("../x/y", "./z", "z/w"). */
export function resolvePath(path: string, currentRoute: string | undefined): string {
  if (path.startsWith('/') || !currentRoute || !path.startsWith('.')) return path.replace(/^\/+/, '')
  const base = currentRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') base.pop()
    else if (seg !== '.' && seg !== '') base.push(seg)
  }
  return base.join('/')
}
