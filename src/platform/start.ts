// Starts the runtime: creates the app object, runs its launch and show hooks, opens the entry
// route, mounts the shell with the entry screen on it and then takes the start-up picture away.

import { createApp, type App as VueApp } from 'vue'
import Shell from './components/Shell.vue'
import { setApp, type AppObject } from './app'
import { installBrowserBack, installVisibility } from './browser'
import { navState, reLaunch, resetNavigation } from './navigation'
import { entryRoute, type RouteUrl } from './routes'
import { statusBarHeightCss } from './insets'
import { closeTopOverlay, resetOverlays } from './overlays'
import { vDialog } from './dialog'
import { loadAccess } from './accessLoader'
import { afterFirstScreen, firstScreenDrawn, resetFirstScreen } from './firstScreen'

export interface StartOptions {
  el: string | Element
  createAppObject: () => AppObject
  /** The space above screens with their own header; the status-bar height by default. */
  navHeight?: string
  /** Connect the browser's back button and page visibility (off in screen tests). */
  browser?: boolean
  /** Run the launch and show hooks and open the entry route (screen tests may skip it). */
  launch?: boolean
}

export interface RunningApp {
  vue: VueApp
  app: AppObject
  stop(): void
}

let restartHandler: (() => Promise<void>) | null = null

/** Restarts the app: every screen closes and the entry route opens with fresh global state. */
export function restartApp(): Promise<void> {
  return restartHandler ? restartHandler() : Promise.resolve()
}

export function hideSplash(): void {
  firstScreenDrawn()
  if (typeof document === 'undefined') return
  const splash = document.getElementById('splash')
  if (splash) splash.remove()
}

export async function startRuntime(opts: StartOptions): Promise<RunningApp> {
  const vue = createApp(Shell, { navHeight: opts.navHeight ?? statusBarHeightCss() })
  // Every screen's dialogs and popups: v-dialog (dialog.ts).
  vue.directive('dialog', vDialog)
  let app = opts.createAppObject()
  setApp(app)
  const cleanups: (() => void)[] = []
  if (opts.browser !== false) cleanups.push(installBrowserBack(), installVisibility())
  let stopped = false
  if (typeof document !== 'undefined') {
    // Escape closes what is open over the top screen, as the device back would, and nothing else.
    const onEscape = (): boolean => closeTopOverlay(navState.stack[navState.stack.length - 1]?.id ?? null)
    // The keys and the hidden-is-inert watch load once the first screen is up: it has neither
    // a dialog nor a hidden page, and the watch goes over the whole page as it starts.
    afterFirstScreen(() => {
      loadAccess().then(
        (m) => {
          if (!stopped) cleanups.push(m.installKeyPresses({ onEscape }), m.installHiddenInert())
        },
        () => undefined,
      )
    })
  }
  const launch = async (placed?: () => void): Promise<void> => {
    app.onLaunch?.()
    app.onShow?.()
    await reLaunch({ url: ('/' + entryRoute()) as RouteUrl, onPlaced: placed })
  }
  restartHandler = async () => {
    resetNavigation()
    app = opts.createAppObject()
    setApp(app)
    running.app = app
    // A restart is a new start of the app: its launch and show hooks run again.
    await launch()
  }
  const running: RunningApp = {
    vue,
    app,
    stop() {
      stopped = true
      resetFirstScreen()
      resetNavigation()
      for (const c of cleanups) c()
      restartHandler = null
      vue.unmount()
      resetOverlays()
      setApp(null)
    },
  }
  if (opts.launch !== false) {
    // The shell is drawn once the entry screen is on the stack: the entry screen's first calls
    // (sent as its route opens) are out before anything renders, and the first render draws it.
    let launched: Promise<void> = Promise.resolve()
    await new Promise<void>((placed) => {
      launched = launch(placed)
      launched.then(placed, placed)
    })
    vue.mount(opts.el)
    await launched
  } else vue.mount(opts.el)
  hideSplash()
  return running
}
