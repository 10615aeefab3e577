// What the user is told of a failed call. The policy is one for every screen: a failure
// envelope's own `errorMsg` is toasted (the service's words), a rejection the client already
// told the user about (`isTold`) is not, and a call that got no reply is shown by the view.

import { errorMessage, isFailure, isTold, type ToldReason } from './instance'
import { showToast } from '../platform/ui'

/** The message of a reply that could not be used. */
export const BAD_REPLY = '服务返回异常'
/** The message of a call that got no reply. */
export const NO_REPLY = '网络异常'

/** Why a call failed, and whether the user has already been told. */
export interface Failure {
  message: string
  told: boolean
}

/** The failure of a rejected call (or a failure envelope). */
export function failureOf(reason: unknown): Failure {
  if (isFailure(reason)) return { message: errorMessage(reason) || BAD_REPLY, told: false }
  if (typeof reason === 'string') return { message: reason, told: isTold(reason) }
  if (isTold(reason)) return { message: (reason as ToldReason).message, told: true }
  return { message: NO_REPLY, told: false }
}

/**
 * Tells the user of a failed call that was not told already: a failure envelope's own
 * message, a rejection's text, or `fallback` for a call that got no reply ('' says nothing).
 */
export function toastFailed(reason: unknown, fallback = ''): void {
  const f = failureOf(reason)
  if (f.told) return
  const title = isFailure(reason) ? errorMessage(reason) : typeof reason === 'string' ? reason : fallback
  if (title) showToast({ title, icon: 'none', alert: true })
}
