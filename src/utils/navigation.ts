// Opening routes for screens that may need a signed-in user, and the sign-in prompt.

import { navigateTo } from '@/platform/navigation'
import { buildRoute } from '@/platform/query'
import type { RouteUrl } from '@/platform/routes'
import { getToken } from '@/platform/storage'
import { showModal } from '@/platform/ui'

export const LOGIN_ROUTE = '/pagesB/pages/auth/login'

/** True when a token is stored (missing or empty means signed out). */
export function hasToken(): boolean {
  return getToken() !== ''
}

/**
 * Pushes a route. With `needLogin` true and no token stored it pushes the sign-in screen
 * instead, with `redirect` = the route (encoded once; the navigator decodes it once, so the
 * sign-in screen receives the route unchanged, its own query included). Never for tab routes.
 */
export function go(url: RouteUrl, needLogin = false): Promise<boolean> {
  if (needLogin && !hasToken()) return navigateTo(buildRoute(LOGIN_ROUTE, { redirect: url }))
  return navigateTo(url)
}

/** With no token stored, asks whether to sign in; confirm pushes the sign-in screen. Resolves when answered. */
export async function loginCheck(): Promise<void> {
  if (hasToken()) return
  const r = await showModal({
    title: '提示',
    content: '登录后内容更精彩，是否前往登录?',
    showCancel: true,
    confirmText: '确定',
    cancelText: '取消',
  })
  if (r.confirm) await navigateTo(LOGIN_ROUTE)
}

/** True for an 11-digit mobile number: 1, then one of 3, 4, 5, 7, 8, then nine digits. */
export function isPoneAvailable(text: unknown): boolean {
  const s = typeof text === 'number' ? String(text) : text
  return typeof s === 'string' && /^1[34578][0-9]{9}$/.test(s)
}
