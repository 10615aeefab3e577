// The requests behind the order confirmation (delete, cancel, refund) shared by my orders and
// order detail, each telling its failure as "失败" and the service's message.

import { api, errorMessage, failureOf, isFailure, type Id } from '@/api'
import { showToast } from '@/platform/ui'

export type DialogMode = 0 | 1 | 2 | 3

/** Sends the request of a confirmation mode; resolves true when the service has done it. */
export function sendOrderAction(
  mode: DialogMode,
  orderId: Id,
  remarks: string,
  courseId?: Id | null,
): Promise<boolean> {
  let call: Promise<unknown>
  if (mode === 1) call = api.order.deleteOrders({ orders: [orderId] })
  else if (mode === 2) call = api.order.cancelOrder({ orders: [orderId] })
  else if (mode === 3)
    call = api.order.orderRequestRefund(
      courseId === undefined ? { orderId, remarks } : { orderId, remarks, courseId: [courseId] },
    )
  else return Promise.resolve(false)
  return call.then(
    (res) => {
      if (!isFailure(res)) return true
      showToast({ title: '失败' + errorMessage(res), icon: 'none' })
      return false
    },
    (e: unknown) => {
      // A rejection the client has told the user of already is not told twice.
      const f = failureOf(e)
      if (!f.told) showToast({ title: '失败' + f.message, icon: 'none' })
      return false
    },
  )
}
