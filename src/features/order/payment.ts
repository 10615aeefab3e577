// The one payment step of the app (`payHandler`), run by the confirm-order screen, the
// membership centre and the pay page: ask the service for the payment of an order, then hand
// the order string to the platform payment with the provider "alipay", and tell the outcome.
//
// - The reply 4001: the order is settled without a payment ("支付成功").
// - A text reply: the order string for the platform payment.
// - A failure envelope: its message. Any other reply is not an order string and pays nothing.
// - A rejected request: "错误：" and the reason.
// The screen decides what follows (its navigation) from the outcome.
//
// A payment belongs to the screen that started it (`PayScope`): once the scope has ended (the
// screen closed, or its order expired) no cashier opens, a cashier not yet confirmed closes as
// cancelled, and the step reports `abandoned` without a message; the screen then does nothing
// more. A settlement that did happen is still told ("支付成功"), but nothing navigates.

import { api, errorMessage, isFailure, type Id } from '@/api'
import { baseUrl } from '@/config'
import { settings } from '@/settings'
import { request } from '@/platform/http'
import { type ComponentPublicInstance } from 'vue'
import {
  ABANDONED,
  hasPaymentAdapter,
  pay,
  unsupportedPayment,
  usePaymentAdapter,
  type PayAdapter,
  type PayResult,
} from '@/platform/payment'
import { cashierPayment } from '@/platform/cashier'
import { readable, showToast } from '@/platform/ui'
import { entryOf, navigateBack, navigateTo, redirectTo, topEntry } from '@/platform/navigation'

export const PROVIDER = 'alipay'
export const SETTLED_WITHOUT_PAYMENT = 4001
/** The stub service's side of the cashier: it stands in for the provider. */
export const CASHIER_CONFIRM_PATH = '/stub/cashier/confirm'

/**
 * How the payment step ended: `paid` (settled: 4001 or a platform success), `failed` (the
 * platform payment failed, or the reply was no order string), `refused` (a failure envelope),
 * `rejected` (the request failed), `skipped` (no order number: nothing was asked).
 */
export type PayEnd = 'paid' | 'failed' | 'refused' | 'rejected' | 'skipped' | 'abandoned'

/** The payments of one screen: started under it, ended with it. */
export interface PayScope {
  readonly signal: AbortSignal
  /** The screen (navigation entry id) whose overlay the cashier is. */
  owner(): number | null
  /** True until the scope ends. */
  alive(): boolean
  /** Ends the scope for good: the screen closed, or it gives its payment up. */
  end(): void
}

/** The payment scope of a screen's view-model. */
export function payScope(vm: ComponentPublicInstance): PayScope {
  const ctl = new AbortController()
  return {
    signal: ctl.signal,
    owner: () => entryOf(vm)?.id ?? null,
    alive: () => !ctl.signal.aborted,
    end: () => ctl.abort(),
  }
}

/** True while the screen `vm` is the one on top (steps after an outcome act only then). */
export function isOnTop(vm: ComponentPublicInstance): boolean {
  return topEntry()?.vm === vm
}

export interface PayStep {
  orderNo: Id | null | undefined
  /** 1 for a membership order. */
  orderType?: 1
}

/** Tells the stub service that the cashier's user confirmed the order string. */
export function confirmWithStub(orderInfo: string): Promise<PayResult> {
  return request({
    url: baseUrl + CASHIER_CONFIRM_PATH,
    method: 'POST',
    header: { 'Content-Type': 'application/json', Accept: 'application/json' },
    data: { orderInfo },
  }).then(
    (res): PayResult => {
      const body = res.data
      if (res.statusCode === 200 && isFailure(body) && Number(body.code) === 0) return { ok: true }
      return { ok: false, errMsg: errorMessage(body) || '支付确认失败' }
    },
    (e: unknown): PayResult => ({ ok: false, errMsg: readable(e) }),
  )
}

/** The adapter a setting names: "cashier", or anything else for a build without a provider. */
export function paymentAdapterFor(kind: string): PayAdapter {
  return kind === 'cashier' ? cashierPayment({ confirm: confirmWithStub }) : unsupportedPayment
}

function ensurePaymentAdapter(): void {
  if (!hasPaymentAdapter()) usePaymentAdapter(paymentAdapterFor(settings.payment))
}

/** "支付失败" and the platform's message. */
export function payFailedText(errMsg: string): string {
  return errMsg ? '支付失败：' + errMsg : '支付失败'
}

function hasOrderNo(v: unknown): v is Id {
  return (typeof v === 'string' && v !== '' && v !== 'undefined' && v !== 'null') || typeof v === 'number'
}

export async function payHandler(step: PayStep, scope: PayScope): Promise<PayEnd> {
  if (!scope.alive()) return 'abandoned'
  if (!hasOrderNo(step.orderNo)) return 'skipped'
  const data: { orderNo: Id; orderType?: Id } = { orderNo: step.orderNo }
  if (step.orderType !== undefined) data.orderType = step.orderType
  let res: unknown
  try {
    res = await api.order.pay(data)
  } catch (e) {
    if (!scope.alive()) return 'abandoned'
    showToast({ title: '错误：' + readable(e), icon: 'none' })
    return 'rejected'
  }
  if (res === SETTLED_WITHOUT_PAYMENT || res === String(SETTLED_WITHOUT_PAYMENT)) {
    showToast({ title: '支付成功', icon: 'none' })
    return 'paid'
  }
  if (!scope.alive()) return 'abandoned'
  if (isFailure(res)) {
    showToast({ title: errorMessage(res) || '支付失败', icon: 'none' })
    return 'refused'
  }
  if (typeof res !== 'string' || res === '') {
    showToast({ title: payFailedText('支付信息无效'), icon: 'none' })
    return 'failed'
  }
  ensurePaymentAdapter()
  const r = await pay(PROVIDER, res, { owner: scope.owner(), signal: scope.signal })
  if (r.ok) {
    showToast({ title: '支付成功', icon: 'none' })
    return 'paid'
  }
  if (!scope.alive() || r.errMsg === ABANDONED) return 'abandoned'
  showToast({ title: payFailedText(r.errMsg), icon: 'none' })
  return 'failed'
}

export const MY_COURSES = '/pagesB/pages/learn/learn'

/**
 * After a payment: my courses in place of the screen on top (after closing `back` screens
 * first); over a tab root it is pushed instead, so that the tab stays.
 */
export function showMyCourses(back = 0): void {
  if (back > 0) navigateBack({ delta: back })
  if (topEntry()?.row.tab) void navigateTo(MY_COURSES)
  else void redirectTo(MY_COURSES)
}
