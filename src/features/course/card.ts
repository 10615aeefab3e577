// Course records as the course lists show them (the course tab, featured courses, the
// teacher page): the preparation of a list reply, the texts of a card, the card tap that
// asks the buy state, and the cart count shown beside the lists.

import { navigateTo } from '@/platform/navigation'
import { buildRoute } from '@/platform/query'
import { fileUrl } from '@/fileHost'
import { api, isFailure, toastFailed, type CourseRecord, type Id, type ListReply } from '@/api'
import { lessonCount, liveState, priceText, salesText } from '@/features/home/dashboard'
import { CART_COUNT_QUERY } from './cartQuery'

export { lessonCount, priceText, salesText }

/** A course record ready for a card. */
export interface CourseCard extends Omit<CourseRecord, 'coverUrl' | 'headPic' | 'signUpEndTime'> {
  /** The cover's file address (empty: the placeholder picture). */
  coverUrl: string
  /** The teachers' picture addresses, in the order of the record; null when there are none. */
  headPic: string[] | null
  /** The sales text: empty, "已停售" or "距停售N天". */
  signUpEndTime: string
  /** 0 not started, 1 live now, 2 ended. */
  liveStreaming: 0 | 1 | 2
}

/** Which list a card stands in; each shows a little differently. */
export type CardList = 'tab-live' | 'tab-recorded' | 'tab-subject' | 'featured' | 'teacher' | 'learn'

export function isLiveCourse(c: { courseType?: unknown }): boolean {
  return c.courseType !== null && c.courseType !== undefined && c.courseType !== '' && Number(c.courseType) === 0
}

/** Prepares the entries of one reply, all judged against the same moment `now`. */
export function prepareCourseCards(list: unknown[], imgUrl: string, now: number): CourseCard[] {
  return list
    .filter((c): c is CourseRecord => typeof c === 'object' && c !== null)
    .map((c) => ({
      ...c,
      coverUrl: fileUrl(imgUrl, c.coverUrl),
      headPic:
        typeof c.headPic === 'string' && c.headPic !== '' ? c.headPic.split(',').map((p) => fileUrl(imgUrl, p)) : null,
      signUpEndTime: salesText(c.signUpEndTime, now),
      liveStreaming: liveState(c.beginTime, c.endTime, now),
    }))
}

/** The cards of a list reply, or null for a failure envelope or a reply without a list. */
export function courseCardsOf(reply: unknown, imgUrl: string, now: number): CourseCard[] | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null) return null
  const list = (reply as ListReply<CourseRecord>).list
  if (list === null || list === undefined) return []
  if (!Array.isArray(list)) return null
  return prepareCourseCards(list, imgUrl, now)
}

/** The sales text split for the teacher page's colours: "距停售", the number, "天"; or "已停售" alone. */
export function salesParts(text: string): { lead: string; days: string; tail: string } {
  const m = /^(距停售)(\d+)(天)$/.exec(text)
  return m ? { lead: m[1]!, days: m[2]!, tail: m[3]! } : { lead: text, days: '', tail: '' }
}

/**
 * The card tap: a bought course opens its learning detail, any other answer (a failure
 * envelope too) the course detail. A call that got no answer opens nothing and says so.
 */
export function openCourse(courseId: Id | undefined): Promise<boolean> {
  return api.course.getCourseBuyStat({ courseId }).then(
    (res) => {
      const bought = res === 1 || res === '1'
      return navigateTo(
        buildRoute(bought ? '/pagesB/pages/learn/learnDetail' : '/pagesB/pages/course/detail', { courseId }),
      )
    },
    (reason: unknown) => {
      toastFailed(reason, NETWORK_FAILED)
      return false
    },
  )
}

/** What a tap whose call got no answer says. */
export const NETWORK_FAILED = '网络异常，请稍后重试'

export const CART_ROUTE = '/pagesB/pages/order/shoppingCar'

/**
 * The number of courses in the cart; null when the reply is a failure (the badge keeps its
 * value). A call that got no reply rejects, for the screen's load to take.
 */
export function cartCount(): Promise<number | null> {
  return api.course.courseList(CART_COUNT_QUERY).then((res) => {
    if (isFailure(res) || typeof res !== 'object' || res === null) return null
    const list = (res as ListReply<unknown>).list
    return Array.isArray(list) ? list.length : 0
  })
}
