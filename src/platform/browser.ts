// Connects the navigator to the browser: the back button is the device back key, and page
// visibility drives the app's and the top screen's show and hide hooks.
//
// While screens are stacked above a root, one history entry stands above the page's own;
// the browser's back consumes it and is answered as the device back. At a root there is
// no such entry, so the browser's back leaves the app, as the device back does on a root.

import { deviceBack, navState, onDepthChange, appVisibility } from './navigation'
import { getApp } from './app'

export function installBrowserBack(): () => void {
  let guard = false
  let ignorePops = 0
  const pushGuard = (): void => {
    history.pushState({ quorvel: 'guard' }, '')
    guard = true
  }
  onDepthChange((depth) => {
    if (depth > 1 && !guard) pushGuard()
    else if (depth <= 1 && guard) {
      guard = false
      ignorePops += 1
      history.back()
    }
  })
  const onPop = (): void => {
    if (ignorePops > 0) {
      ignorePops -= 1
      return
    }
    if (!guard) return
    guard = false
    deviceBack()
    if (navState.stack.length > 1 && !guard) pushGuard()
  }
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('popstate', onPop)
    onDepthChange(null)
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
