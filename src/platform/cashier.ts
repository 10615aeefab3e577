// The cashier sheet: the payment adapter of development and test builds. It shows the amount
// and the subject of the order string over the current screen and lets the user confirm or
// cancel; a confirmation is passed on to `confirm` (which tells the stand-in provider that the
// order was paid) and its outcome is the payment's. The sheet belongs to the screen that started
// the payment, not to whatever is on top: it registers as that screen's overlay, so the device
// back cancels it before it reaches the screen, and it closes as cancelled when the payment's
// signal ends (the screen closed, or its order expired) before the user confirmed. Its
// component loads with the first payment.

import { createApp, reactive, type App } from 'vue'
import { openOverlay } from './overlays'
import { ABANDONED, type PayAdapter, type PayResult } from './payment'
import type { CashierView } from './components/CashierSheet.vue'

export const CANCELLED = '用户取消支付'

export interface CashierOptions {
  /** Tells the provider that the user confirmed the order string; resolves the outcome. */
  confirm: (orderInfo: string) => Promise<PayResult>
}

/** The amount, subject and order number of an order string written as a query ("a=1&b=2"). */
export function readOrderInfo(orderInfo: string): { amount: string; subject: string; orderNo: string } {
  let q: URLSearchParams
  try {
    q = new URLSearchParams(orderInfo)
  } catch {
    q = new URLSearchParams()
  }
  return { amount: q.get('amount') ?? '', subject: q.get('subject') ?? '', orderNo: q.get('orderNo') ?? '' }
}

let openSheets = 0

/** True while a cashier sheet is open (tests). */
export function cashierOpen(): boolean {
  return openSheets > 0
}

export function cashierPayment(opts: CashierOptions): PayAdapter {
  return (_provider, orderInfo, ctx) =>
    import('./components/CashierSheet.vue').then(
      ({ default: CashierSheet }) =>
        new Promise<PayResult>((resolve) => {
          const signal = ctx.signal
          // The screen closed while the sheet's code was loading: nothing to show.
          if (signal?.aborted) return resolve({ ok: false, errMsg: ABANDONED })
          const host = document.createElement('div')
          host.className = 'q-cashier-host'
          document.body.appendChild(host)
          const owner = ctx.owner
          let app: App | null = null
          let release: (() => void) | null = null
          let settled = false
          openSheets += 1
          const finish = (r: PayResult): void => {
            if (settled) return
            settled = true
            openSheets -= 1
            signal?.removeEventListener('abort', onAbort)
            release?.()
            release = null
            app?.unmount()
            host.remove()
            resolve(r)
          }
          const onBack = (): void => {
            // While the provider is being told, the outcome is not the user's to change: the
            // sheet stays (the request ends by its time-out at the latest).
            if (view.confirming) release = openOverlay(onBack, owner)
            else finish({ ok: false, errMsg: CANCELLED })
          }
          const onAbort = (): void => {
            // Once confirmed, the provider's answer decides; the sheet closes with it.
            if (!view.confirming) finish({ ok: false, errMsg: ABANDONED })
          }
          const view: CashierView = reactive({
            ...readOrderInfo(orderInfo),
            confirming: false,
            confirm: () => {
              if (view.confirming) return
              view.confirming = true
              opts
                .confirm(orderInfo)
                .then(finish, (e: unknown) =>
                  finish({ ok: false, errMsg: e instanceof Error && e.message ? e.message : '支付请求失败' }),
                )
            },
            cancel: () => {
              if (!view.confirming) finish({ ok: false, errMsg: CANCELLED })
            },
          })
          signal?.addEventListener('abort', onAbort)
          release = openOverlay(onBack, owner)
          app = createApp(CashierSheet, { view })
          app.mount(host)
        }),
    )
}
