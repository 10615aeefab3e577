// Device services, each doing the plain, honest thing a browser can do.

import { appName, appVersion } from './routes'
import { debugLog } from './log'
import { showModal, showToast } from './ui'
import { safeAreaBottom, safeAreaTop } from './insets'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  pixelRatio: number
  platform: string
  appVersion: string
}

/**
 * The screen's width in CSS px, alone: unlike the window's size and the insets, reading it
 * lays out nothing (a screen that is being opened would otherwise lay the page out early).
 */
export function screenWidth(): number {
  return typeof window !== 'undefined' ? (window.screen?.width ?? 390) : 390
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  // The status bar of a page is the top safe-area inset.
  const top = safeAreaTop()
  return {
    windowWidth: w?.innerWidth ?? 390,
    windowHeight: w?.innerHeight ?? 844,
    screenWidth: w?.screen?.width ?? 390,
    screenHeight: w?.screen?.height ?? 844,
    statusBarHeight: top,
    safeAreaInsets: { top, bottom: safeAreaBottom(), left: 0, right: 0 },
    pixelRatio: w?.devicePixelRatio ?? 1,
    platform: typeof navigator !== 'undefined' && /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : 'android',
    appVersion: appVersion(),
  }
}

/** The installed app's properties. */
export function getAppProperties(): { version: string; name: string } {
  return { version: appVersion(), name: appName() }
}

type OrientationLock = 'portrait-primary' | 'landscape-primary' | 'landscape' | 'portrait'

/** Tries to lock the screen orientation; a browser that refuses is ignored. */
export function lockOrientation(o: OrientationLock): void {
  try {
    // Absent before iOS 16.4: then nothing is locked.
    // eslint-disable-next-line compat/compat
    const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    so?.lock?.(o).catch(() => debugLog('orientation', 'lock refused', o))
  } catch {
    debugLog('orientation', 'lock unavailable', o)
  }
}

export function unlockOrientation(): void {
  try {
    // eslint-disable-next-line compat/compat -- guarded: absent before iOS 16.4
    screen.orientation?.unlock?.()
  } catch {
    /* not supported */
  }
}

export interface UpdateCheckResult {
  installed: string
  /** The newer version the service lists, or null when the installed one is current. */
  newer: string | null
  /** True when no version list could be read: nothing is known about newer versions. */
  failed: boolean
}

/** Answers the newest version of a list that was read, or null when none could be read. */
export const UPDATE_CHECK_FAILED = '检测更新失败，请稍后再试'

type VersionSource = () => Promise<string | null>
let versionSource: VersionSource = () => Promise.resolve(null)

/** The about screen (or a later issue) tells the update check where the latest version is read. */
export function setVersionSource(s: VersionSource): void {
  versionSource = s
}

function newerThan(a: string, b: string): boolean {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

/**
 * The app-update check. A web build updates itself on reload, so the check only compares the
 * installed version with the latest one the service lists. `fromUser` is true when the user
 * asked for it (the about screen), false at launch.
 */
export async function checkAppUpdate(
  fromUser: boolean,
  _options: Record<string, never> = {},
): Promise<UpdateCheckResult> {
  void _options
  let latest: string | null
  try {
    latest = await versionSource()
  } catch {
    latest = null
  }
  const installed = appVersion()
  const failed = latest === null
  const newer = latest !== null && newerThan(latest, installed) ? latest : null
  debugLog('update', fromUser ? 'user check' : 'launch check', installed, failed ? 'failed' : (newer ?? 'current'))
  // A check the user asked for says what it found (current only when a list was read); the
  // launch check stays quiet unless a newer version is listed.
  if (failed) {
    if (fromUser) showToast({ title: UPDATE_CHECK_FAILED, icon: 'none' })
  } else if (newer) {
    void showModal({
      title: '发现新版本',
      content: '最新版本 ' + newer + '（当前 ' + installed + '），重新打开应用即可更新。',
      showCancel: false,
      confirmText: '知道了',
    })
  } else if (fromUser) {
    showToast({ title: '当前已是最新版本 ' + installed, icon: 'none' })
  }
  return { installed, newer, failed }
}

/** Opens the phone dialler. */
export function makePhoneCall(opts: { phoneNumber: string }): void {
  const number = String(opts.phoneNumber).replace(/[^\d+#*]/g, '')
  if (!number) return
  openExternal('tel:' + number)
}

let externalOpener: (href: string) => void = (href) => {
  if (typeof location !== 'undefined') location.href = href
}

/** Tests replace how outside addresses (tel:, downloads) are opened. */
export function useExternalOpener(fn: (href: string) => void): void {
  externalOpener = fn
}

export function openExternal(href: string): void {
  externalOpener(href)
}

export function hideKeyboard(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null
  if (el instanceof HTMLElement) el.blur()
}

/**
 * Puts a text on the clipboard; resolves whether it worked. Where the clipboard interface is
 * missing or refuses (no secure origin, no permission), the text is copied from a hidden
 * text box instead.
 */
export async function setClipboardData(opts: { data: string }): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(opts.data)
      return true
    }
  } catch {
    // Refused: try the text box below.
  }
  return copyThroughTextBox(opts.data)
}

function copyThroughTextBox(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const box = document.createElement('textarea')
  box.value = text
  box.setAttribute('readonly', '')
  box.style.position = 'fixed'
  box.style.opacity = '0'
  box.style.left = '-1000px'
  document.body.appendChild(box)
  const focused = document.activeElement
  box.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  box.remove()
  if (focused instanceof HTMLElement) focused.focus()
  return copied
}
