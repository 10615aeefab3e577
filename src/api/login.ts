// Service calls of the login group: sign-in, the SMS code, sign-out and account cancellation.
// The names cross their paths: passwordLogin posts to ".../mobileLogin", mobileLogin to
// ".../phoneLogin"; logout cancels the account while signOut signs out.

import { apiRequest } from './instance'
import type { Params } from './types'

/** The payload of both sign-in calls. */
export interface SignInReply {
  token?: string
  /** 1 student, 2 teacher. */
  userType?: number | string
  userName?: string
  /** SMS-code sign-in: none or missing for an account just registered. */
  states?: unknown
}

/** Signs in with account name or phone and a password. */
export const passwordLogin = (data?: Params) =>
  apiRequest<SignInReply>({ method: 'POST', url: '/user/system/pc/api/user/mobileLogin', data })

/** Signs in with a phone and an SMS code; a phone without an account is registered. */
export const mobileLogin = (data?: Params) =>
  apiRequest<SignInReply>({ method: 'POST', url: '/user/system/pc/api/user/phoneLogin', data })

/** Sends an SMS code to a phone, with the captcha's verification object as `captcha`. */
export const sendPhoneMsg = (data?: Params) =>
  apiRequest<unknown>({ method: 'POST', url: '/user/system/pc/api/user/sendMessages', data })

/** Signs out; answers 1 when done. */
export const signOut = (data?: Params) =>
  apiRequest<number | string>({ method: 'POST', url: '/user/system/pc/user/signOut', data })

/** Cancels and deletes the account; answers 1 when done. */
export const logout = (data?: Params) =>
  apiRequest<number | string>({ method: 'POST', url: '/user/system/pc/user/student/logout', data })
