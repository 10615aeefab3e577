// The order group: whether a course has an unpaid order of the user.

import { bodyOf, byCall, signedIn, type StubHandler } from '../core.ts'
import { courseState } from '../data/courses.ts'

export const orderHandlers: Record<string, StubHandler> = byCall({
  'order.getCreateOrderState': signedIn((req, ctx, u) => {
    const raw = bodyOf(req).courseId
    const ids = Array.isArray(raw) ? raw : [raw]
    const unpaid = courseState(ctx).unpaid.get(u.userId) ?? new Set<number>()
    return ids.some((id) => unpaid.has(Number(id))) ? 1 : 0
  }),
})
