// Device services, each doing the plain, honest thing a browser can do.

import { config } from '../config'
import { settings } from '../settings'
import { debugLog } from './log'
import { showModal, showToast } from './ui'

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

function cssInset(name: string): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 0
  const probe = document.documentElement
  const v = getComputedStyle(probe).getPropertyValue(name)
  return Number.parseFloat(v) || 0
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const top = cssInset('--safe-top')
  return {
    windowWidth: w?.innerWidth ?? 390,
    windowHeight: w?.innerHeight ?? 844,
    screenWidth: w?.screen?.width ?? 390,
    screenHeight: w?.screen?.height ?? 844,
    statusBarHeight: top,
    safeAreaInsets: { top, bottom: cssInset('--safe-bottom'), left: 0, right: 0 },
    pixelRatio: w?.devicePixelRatio ?? 1,
    platform: typeof navigator !== 'undefined' && /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : 'android',
    appVersion: settings.appVersion,
  }
}

/** The installed app's properties. */
export function getAppProperties(): { version: string; name: string } {
  return { version: settings.appVersion, name: config.appName }
}

type OrientationLock = 'portrait-primary' | 'landscape-primary' | 'landscape' | 'portrait'

/** Tries to lock the screen orientation; a browser that refuses is ignored. */
export function lockOrientation(o: OrientationLock): void {
  try {
    const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    so?.lock?.(o).catch(() => debugLog('orientation', 'lock refused', o))
  } catch {
    debugLog('orientation', 'lock unavailable', o)
  }
}

export function unlockOrientation(): void {
  try {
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
  const installed = settings.appVersion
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

export async function setClipboardData(opts: { data: string }): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(opts.data)
    return true
  } catch {
    return false
  }
}
