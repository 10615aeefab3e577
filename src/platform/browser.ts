// Connects the navigator to the browser: the back button is the device back key, and page
// visibility drives the app's and the top screen's show and hide hooks.
//
// While screens are stacked above a root, or a dialog, popup or picker is open, one history
// entry stands above the page's own; the browser's back consumes it and is answered as the
// device back (which closes the topmost dialog first). At a root with nothing open there is
// no such entry, so the browser's back leaves the app, as the device back does on a root.

import { deviceBack, navState, onDepthChange, appVisibility, topEntry } from './navigation'
import { hasOverlay, onOverlayChange } from './overlays'
import { getApp } from './app'

export function installBrowserBack(): () => void {
  /** A guard entry of ours is the current history entry. */
  let guard = false
  /** Our own history.back() calls whose popstate has not arrived yet. */
  let ownPops = 0
  const needGuard = (): boolean => navState.stack.length > 1 || hasOverlay(topEntry()?.id ?? null)
  // Puts the history in step with what is open. While one of our own backs is on its way,
  // nothing is pushed: the back would take the new entry instead of the old one.
  const sync = (): void => {
    if (ownPops > 0) return
    if (needGuard() && !guard) {
      history.pushState({ quorvel: 'guard' }, '')
      guard = true
    } else if (!needGuard() && guard) {
      guard = false
      ownPops += 1
      history.back()
    }
  }
  onDepthChange(sync)
  onOverlayChange(sync)
  const onPop = (): void => {
    if (ownPops > 0) {
      ownPops -= 1
      sync()
      return
    }
    if (!guard) return
    guard = false
    deviceBack()
    sync()
  }
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('popstate', onPop)
    onDepthChange(null)
    onOverlayChange(null)
  }
}

export function installVisibility(): () => void {
  const onChange = (): void => {
    const visible = document.visibilityState === 'visible'
    let app: ReturnType<typeof getApp> | null
    try {
      app = getApp()
    } catch {
      app = null
    }
    if (visible) app?.onShow?.()
    else app?.onHide?.()
    appVisibility(visible)
  }
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}
