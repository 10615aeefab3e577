// The course detail's foot actions that ask the service: whether an unpaid order of the course
// stands in the way, and adding the course to the cart. Each tells the user what went wrong
// (the service's message, or the network's) and settles with what the screen does next.

import { api, isFailure, toastFailed, toastFailure, type Id } from '@/api'
import { showToast } from '@/platform/ui'
import { NETWORK_FAILED } from './card'

export const UNPAID = '查询到该课程您未支付，请到我的订单下完成支付'

/** Whether the user has an unpaid order for the course: 'none', 'unpaid', or null after a failure (told). */
export function unpaidOrderState(courseId: Id): Promise<'none' | 'unpaid' | null> {
  return api.order.getCreateOrderState({ courseId: [courseId] }).then(
    (res) => {
      if (isFailure(res)) {
        toastFailure(res)
        return null
      }
      return res === 0 || res === '0' ? 'none' : 'unpaid'
    },
    (reason: unknown) => {
      toastFailed(reason, NETWORK_FAILED)
      return null
    },
  )
}

/**
 * Adds the course to the cart once no unpaid order of it stands in the way (the user is told
 * of one); true when the service took it.
 */
export async function addCourseToCart(course: { courseId?: Id; price?: Id | null }, courseId: Id): Promise<boolean> {
  const state = await unpaidOrderState(course.courseId ?? courseId)
  if (state === 'unpaid') showToast({ title: UNPAID, icon: 'none' })
  if (state !== 'none') return false
  return api.course.addShopping({ courseId: course.courseId, price: course.price }).then(
    (res) => {
      if (!isFailure(res)) return true
      toastFailure(res)
      return false
    },
    (reason: unknown) => {
      toastFailed(reason, NETWORK_FAILED)
      return false
    },
  )
}
