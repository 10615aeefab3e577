// The request client: every service call goes through apiRequest. It joins the path to the
// base address, adds the four fixed headers with the stored token, shows the loading
// indicator, and turns the reply into the caller's outcome by the table below.

import { baseUrl, config } from '../config'
import { request, type HttpRequest, type TransportFailure } from '../platform/http'
import { getToken, removeStorageSync } from '../platform/storage'
import { hideLoading, showLoading, showToast } from '../platform/ui'
import { navigateTo } from '../platform/navigation'
import { debugLog } from '../platform/log'

export interface RequestDescriptor {
  /** Method text as the catalogue writes it, read without regard to case; GET when missing. */
  method?: string
  /** The service path, beginning with "/". */
  url: string
  data?: object
}

/** The service's failure envelope: a result that carries `code` is a failure. */
export interface Envelope {
  code: number | string
  data?: unknown
  errorMsg?: string
}

export const TOKEN_REFUSED = 'token异常或菜单过期'
export const NO_RIGHTS = '权限不足，请联系管理员'

const LOGIN_ROUTE = '/pagesB/pages/auth/login'
const REFUSED_STATUSES = new Set([304, 301, 302, 305])
const REFUSED_CODES = new Set([1003, 304, 301])

/** True when a fulfilled result is a failure envelope (it carries a `code` field). */
export function isFailure(result: unknown): result is Envelope {
  return typeof result === 'object' && result !== null && 'code' in result
}

/** The message of a failure envelope, or the empty text. */
export function errorMessage(result: unknown): string {
  if (!isFailure(result)) return ''
  return typeof result.errorMsg === 'string' ? result.errorMsg : ''
}

function dropToken(): void {
  if (getToken() !== '') removeStorageSync('access_token')
}

/**
 * Opens sign-in over the current screen. Several calls refused together (a screen that asks
 * for three things at once) open it once: the navigator keeps the sign-in route single.
 */
function openSignIn(): void {
  void navigateTo(LOGIN_ROUTE)
}

/**
 * The reason of a rejection the client has already told the user about (a toast, or the
 * sign-in screen): a caller shows its own state for it but no second message.
 */
export interface ToldReason {
  readonly told: true
  readonly message: string
}

export function toldReason(message: string): ToldReason {
  return { told: true, message }
}

/**
 * True when the user already heard of this failure from the client: a told reason, or one of
 * the two texts that the client rejects with right after toasting them.
 */
export function isTold(reason: unknown): boolean {
  if (reason === TOKEN_REFUSED || reason === NO_RIGHTS) return true
  return typeof reason === 'object' && reason !== null && (reason as { told?: unknown }).told === true
}

/**
 * What became of one call, told by `apiOutcome`, which always settles once the transport has
 * (the transport gives up after its time-out). `done`: HTTP 200 with code 0, and its payload;
 * `reply`: any other HTTP 200 body (a failure envelope among them); `rejected`: the client's
 * promise rejects with `reason`; `pending`: the client showed the user what went wrong (a
 * refused-token code, for which sign-in opened, or a status it does not know, which it toasted)
 * and its promise rejects with a told reason carrying `reason`.
 */
export type CallOutcome<T = unknown> =
  | { kind: 'done'; value: T }
  | { kind: 'reply'; value: unknown }
  | { kind: 'rejected'; reason: unknown }
  | { kind: 'pending'; reason: string }

/** Why a call did not bring its payload, as a short text for a message ('' for `done`). */
export function outcomeMessage(outcome: CallOutcome): string {
  switch (outcome.kind) {
    case 'done':
      return ''
    case 'reply':
      return errorMessage(outcome.value) || '服务返回异常'
    case 'rejected':
      if (typeof outcome.reason === 'string') return outcome.reason
      return isTold(outcome.reason) ? (outcome.reason as ToldReason).message : '网络异常'
    case 'pending':
      return outcome.reason
  }
}

/** The HTTP request of a call: the base address, the four fixed headers with the stored token, the data. */
export function httpRequestOf(descriptor: RequestDescriptor): HttpRequest {
  return {
    url: baseUrl + descriptor.url,
    method: (descriptor.method ?? 'GET').toUpperCase(),
    header: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'corvi-platform': 'MINI',
      token: getToken(),
    },
    data: descriptor.data ?? {},
    timeout: config.requestTimeout,
  }
}

/**
 * Sends one service call and tells what became of it (see `CallOutcome`), with the client's
 * toasts, token handling and sign-in exactly as `apiRequest` has them.
 */
export function apiOutcome<T = unknown>(descriptor: RequestDescriptor, withLoading?: boolean): Promise<CallOutcome<T>> {
  const loading = withLoading !== false
  if (loading) showLoading()
  const req = httpRequestOf(descriptor)
  const url = req.url
  const done = (): void => {
    if (loading) hideLoading()
  }
  return request(req).then(
    (res): CallOutcome<T> => {
      debugLog('loginBox', url, res.statusCode)
      const status = res.statusCode
      try {
        if (REFUSED_STATUSES.has(status)) {
          dropToken()
          showToast({ title: TOKEN_REFUSED, icon: 'none', alert: true })
          openSignIn()
          return { kind: 'rejected', reason: TOKEN_REFUSED }
        }
        if (status === 306) {
          showToast({ title: NO_RIGHTS, icon: 'none', alert: true })
          return { kind: 'rejected', reason: NO_RIGHTS }
        }
        if (status === 200) {
          const body = res.data
          const code = isFailure(body) ? body.code : undefined
          if (code === 0) return { kind: 'done', value: (body as { data: T }).data }
          if (typeof code === 'number' && REFUSED_CODES.has(code)) {
            dropToken()
            openSignIn()
            return { kind: 'pending', reason: TOKEN_REFUSED }
          }
          return { kind: 'reply', value: body }
        }
        const message = '系统错误，错误码' + String(status)
        showToast({ title: message, icon: 'none', alert: true })
        return { kind: 'pending', reason: message }
      } finally {
        done()
      }
    },
    (failure: TransportFailure): CallOutcome<T> => {
      debugLog('loginBox', '失败了', failure)
      done()
      return { kind: 'rejected', reason: failure }
    },
  )
}

/**
 * Sends one service call; every call settles. Resolves with the payload on code 0, with the
 * whole body on any other 200 reply; rejects with a text on a refused token or missing rights,
 * with the transport's failure record when no reply came, and with a told reason (`isTold`)
 * after a refused-token code (sign-in is open) or an unknown status (already toasted).
 */
export function apiRequest<T = unknown>(descriptor: RequestDescriptor, withLoading?: boolean): Promise<T | Envelope> {
  return apiOutcome<T>(descriptor, withLoading).then((outcome): T | Envelope | Promise<T | Envelope> => {
    switch (outcome.kind) {
      case 'done':
        return outcome.value
      case 'reply':
        return outcome.value as T | Envelope
      case 'rejected':
        return Promise.reject(outcome.reason)
      case 'pending':
        return Promise.reject(toldReason(outcome.reason))
    }
  })
}
