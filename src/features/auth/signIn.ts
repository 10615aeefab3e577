// Completing a sign-in: store the token and identity, load the user's record, set both
// practice-context grades, then send a student without a bound major or grade to first-login
// completion, or build the user profile and open the `redirect` route (or the home tab).
// Sign-in, phone binding and any other screen that obtains a token use it.

import { api, errorMessage, type UserInfoReply } from '@/api'
import { buildProfile, getApp, isEmptyField, profileReply } from '@/App'
import { navigateTo, switchTab } from '@/platform/navigation'
import { parseRoute } from '@/platform/query'
import { lookupRoute, type RouteUrl } from '@/platform/routes'
import { setStorageSync } from '@/platform/storage'
import { readable, showToast } from '@/platform/ui'

export const HOME_ROUTE = '/pages/index/index'
export const FIRST_LOGIN_ROUTE = '/pagesB/pages/auth/firstLogin'

/** How a completion ended: first-login completion opened, profile built, or stopped on a failure. */
export type SignInOutcome = 'firstLogin' | 'done' | 'failed'

/** A student is user type 1, as a number or as text. */
export function isStudentType(userType: unknown): boolean {
  return userType === 1 || userType === '1'
}

/** True when a student's record lacks a bound major or grade (0 counts as empty). */
export function lacksMajorOrGrade(userType: unknown, reply: UserInfoReply): boolean {
  return isStudentType(userType) && (isEmptyField(reply.majorId) || isEmptyField(reply.gradeDicId))
}

/** Step 1: the token and identity, and an empty bound major until the record is read. */
export function storeSignIn(token: string, userType: unknown, userName: unknown): void {
  setStorageSync('access_token', token)
  setStorageSync('userType', userType)
  setStorageSync('userName', userName)
  setStorageSync('majorId', '')
}

/**
 * Opens the route a sign-in was asked to return to. Only a registered route opens (a tab
 * route by switching to it); anything else, or a route that fails to open, lands on the home tab.
 */
export async function openAfterSignIn(redirect: string | null | undefined): Promise<boolean> {
  if (typeof redirect === 'string' && redirect !== '') {
    const row = await lookupRoute(parseRoute(redirect).path)
    if (row) {
      // The redirect's path is a row of the table (checked just above).
      const opened = row.tab
        ? await switchTab(('/' + row.path) as RouteUrl)
        : await navigateTo(('/' + redirect.replace(/^\/+/, '')) as RouteUrl)
      if (opened) return true
    }
  }
  return switchTab(HOME_ROUTE)
}

/**
 * Steps 2 to 6: loads `user.info` and goes on. `userType` decides the first-login rule.
 * A reply that is not a profile (a failure envelope among them) shows its message or a
 * plain one, and nothing is built from it.
 */
export async function loadUserAfterSignIn(userType: unknown, redirect?: string | null): Promise<SignInOutcome> {
  let res: unknown
  try {
    res = await api.user.info()
  } catch (reason) {
    showToast({ title: readable(reason), icon: 'none' })
    return 'failed'
  }
  const reply = profileReply(res)
  if (!reply) {
    showToast({ title: errorMessage(res) || '获取用户信息失败', icon: 'none' })
    return 'failed'
  }
  const app = getApp()
  app.globalData.reportRecord.recordGradeId = reply.gradeDicId
  app.globalData.reportRecord.courseRecordGradeId = reply.gradeDicId
  if (lacksMajorOrGrade(userType, reply)) {
    await navigateTo(FIRST_LOGIN_ROUTE)
    return 'firstLogin'
  }
  setStorageSync('majorId', reply.majorId ?? '')
  app.globalData.user = buildProfile(reply, app.globalData.imgUrl)
  await openAfterSignIn(redirect)
  return 'done'
}

/** The whole completion (`loginInfo`): store, load, go on. */
export function completeSignIn(
  token: string,
  userType: unknown,
  userName: unknown,
  redirect?: string | null,
): Promise<SignInOutcome> {
  storeSignIn(token, userType, userName)
  return loadUserAfterSignIn(userType, redirect)
}
