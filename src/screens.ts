// The screen loader of each route. The entry route's screen is part of the entry, so the
// first screen renders without loading another chunk; every other screen is found through
// the screen table, loaded on first use (see screenTable.ts), which also brings the rows of
// the routes that are not tabs.

import type { Component } from 'vue'
import type { RouteRow, ScreenLoader } from './platform/routes'
import type { AheadRequest, FirstCallsOf } from './platform/navigation'
import type { HttpResponse } from './platform/http'
import type { FirstCall } from './firstCalls'
import { entryRoute, type RoutePath } from './routeTable'
import { httpRequestOf } from './api/instance'
import { debugLog } from './platform/log'
import { warmFont } from './platform/fontWarm'
import EntryScreen from './pages/index/index.vue'

type ScreenTable = typeof import('./screenTable')

/**
 * The screen table once it is in. A navigation then reaches it in the task of the tap: an
 * import of a module already loaded settles only a task later (often after a frame), which
 * would hold back the screen's code and first calls by as much.
 */
let loadedTable: ScreenTable | null = null
const table = (): Promise<ScreenTable> =>
  loadedTable
    ? Promise.resolve(loadedTable)
    : import('./screenTable').then((t) => {
        loadedTable = t
        return t
      })

/** The entry route's screen, in the entry. */
export const screenLoaders: Record<string, ScreenLoader> = { [entryRoute]: () => Promise.resolve(EntryScreen) }

/** Every other route's screen (the navigator asks only for routes of the table). */
export const anyScreen = (path: string): Promise<Component> =>
  loadedTable ? loadedTable.loadScreen(path as RoutePath) : table().then((t) => t.loadScreen(path as RoutePath))

/** The rows of the routes that are not tabs. */
export const moreRows = (): Promise<readonly RouteRow[]> => table().then((t) => t.routeRows)

/**
 * The requests a route's screen sends first, declared in the screen table's chunk (firstCalls.ts);
 * the entry's screen sends its own before it renders.
 */
export const firstCallsOf: FirstCallsOf = (route, query) => {
  if (route === entryRoute) return []
  const declared = (t: ScreenTable): AheadRequest[] => t.firstCallsOf(route, query).map(aheadRequest)
  return loadedTable ? declared(loadedTable) : table().then(declared)
}

/** The payload of a reply that succeeded (status 200, code 0), as the request client reads it; undefined otherwise. */
function payloadOf(res: HttpResponse): unknown {
  const body = res.data as { code?: unknown; data?: unknown } | null
  return res.statusCode === 200 && typeof body === 'object' && body !== null && body.code === 0 ? body.data : undefined
}

function aheadRequest({ call, data, next }: FirstCall): AheadRequest {
  const req: AheadRequest = httpRequestOf({ method: call.method, url: call.path, data })
  // A chain goes on only from a reply that succeeded: after any other, the screen speaks for itself.
  if (next)
    req.next = (res) => {
      const payload = payloadOf(res)
      return payload === undefined ? [] : next(payload).map(aheadRequest)
    }
  return req
}

/**
 * Fetches the screen table a moment after the first screen is drawn (its replies come first),
 * and then loads the icon font its styles bring, so that the first screen with an icon does
 * not read the font while it is being built.
 */
export function warmScreenTable(): void {
  setTimeout(
    () =>
      void table()
        .then(() => warmFont('1em vant-icon'))
        .catch((e: unknown) => debugLog('preload', 'screen table', String(e))),
    300,
  )
}
