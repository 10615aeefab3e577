// The in-app payment port: `pay(provider, orderInfo)` hands an order string to whatever takes
// payments in this build and reports success, or failure with a message. The adapter is chosen
// by a setting (see src/features/order/payment.ts): the cashier sheet of our own (cashier.ts)
// where the stub service stands in for the provider, or `unsupportedPayment` in a build that
// has no provider.

export type PayResult = { ok: true } | { ok: false; errMsg: string }

/**
 * Whom a payment belongs to: the screen that started it (a navigation entry id, or null for
 * none) and the signal that ends it when that screen closes or gives the payment up. An ended
 * payment that the user has not confirmed yet fails as cancelled; one being confirmed keeps
 * its outcome, since the provider may already have taken the money.
 */
export interface PayContext {
  owner: number | null
  signal?: AbortSignal
}

export type PayAdapter = (provider: string, orderInfo: string, ctx: PayContext) => Promise<PayResult>

export const NOT_SUPPORTED = '当前环境不支持支付'
/** The outcome of a payment whose screen closed before the user confirmed it. */
export const ABANDONED = '支付已取消'

/** A build without a payment provider: every payment fails, saying so. */
export const unsupportedPayment: PayAdapter = () => Promise.resolve({ ok: false, errMsg: NOT_SUPPORTED })

let adapter: PayAdapter | null = null

/** Sets the adapter (start-up, tests); null takes it away again. */
export function usePaymentAdapter(a: PayAdapter | null): void {
  adapter = a
}

export function hasPaymentAdapter(): boolean {
  return adapter !== null
}

/**
 * Starts a payment; never rejects. Without an adapter it fails as a build without a provider;
 * with its signal already ended it starts nothing.
 */
export function pay(provider: string, orderInfo: string, ctx: PayContext = { owner: null }): Promise<PayResult> {
  if (ctx.signal?.aborted) return Promise.resolve({ ok: false, errMsg: ABANDONED })
  const run = adapter ?? unsupportedPayment
  return run(provider, orderInfo, ctx).catch((e: unknown) => ({
    ok: false as const,
    errMsg: e instanceof Error && e.message ? e.message : '支付异常',
  }))
}
