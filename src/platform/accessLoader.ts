// Loads access.ts once and hands out the module when it is there.

import { debugLog } from './log'

type Access = typeof import('./access')

let loading: Promise<Access> | null = null
let loaded: Access | null = null

/** The layer, loaded once; a failed load is tried again on the next call. */
export function loadAccess(): Promise<Access> {
  loading ??= import('./access').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null
      debugLog('load', 'access layer', String(e))
      throw e
    },
  )
  return loading
}

/** The layer when it has loaded, else null. */
export function accessLoaded(): Access | null {
  return loaded
}
