// Service calls of the login group: sign-in, the SMS code, sign-out and account cancellation.
// The names cross their paths: passwordLogin posts to ".../mobileLogin", mobileLogin to
// ".../phoneLogin"; logout cancels the account while signOut signs out.

import { send } from './send'
import * as login from './calls/login'
import type { NoFields } from './types'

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
export const passwordLogin = (data: { userName: string; userPassword: string }) =>
  send<SignInReply>(login.passwordLogin, data)

/** Signs in with a phone and an SMS code; a phone without an account is registered. */
export const mobileLogin = (data: { phone: string; code: string }) => send<SignInReply>(login.mobileLogin, data)

/** Sends an SMS code to a phone, with the captcha's verification object as `captcha` (forwarded as the puzzle gave it). */
export const sendPhoneMsg = (data: { phoneNumber: string; captcha: unknown }) => send<unknown>(login.sendPhoneMsg, data)

/** Signs out; answers 1 when done. */
export const signOut = (data: NoFields) => send<number | string>(login.signOut, data)

/** Cancels and deletes the account; answers 1 when done. */
export const logout = (data: NoFields) => send<number | string>(login.logout, data)
