// Course rows of the cart, the confirm-order screen and the order lists: live times, lesson
// counts and teacher pictures, read without trusting the reply's shape.

import { isFailure, type Id } from '@/api'
import { formatDate2, lessonCount } from '@/features/home/dashboard'

export { lessonCount }

/** A course row of the cart or of a new order. */
export interface CourseRow {
  courseId?: Id
  subjectName?: string | null
  courseName?: string | null
  courseType?: number | string | null
  beginTime?: number | string | null
  endTime?: number | string | null
  courseNumber?: number | string | null
  /** Teacher picture paths: a text joined by commas from the service, a list once read. */
  headPic?: string[] | string | null
  price?: number | string | null
  originalPrice?: number | string | null
  /** 1 on sale, 0 taken off the shelf. */
  shooppingType?: number | string | null
  discountedPrice?: number | string | null
  checked?: boolean
}

export function isLive(courseType: unknown): boolean {
  return courseType === 0 || courseType === '0'
}

/** "MM-DD~MM-DD" of a live course's start and end. */
export function liveTimeText(begin: unknown, end: unknown): string {
  return formatDate2(begin) + '~' + formatDate2(end)
}

/** Teacher picture paths, one per path, from a text joined by commas or a list. */
export function headPicsOf(v: unknown): string[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim())
}

/** On sale unless marked as taken off the shelf (0). */
export function onShelf(row: { shooppingType?: unknown }): boolean {
  return !(row.shooppingType === 0 || row.shooppingType === '0')
}

/** The rows of a `course.courseList` reply, pictures read and nothing ticked; null for no list. */
export function courseRowsOf(reply: unknown): CourseRow[] | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null) return null
  const list = (reply as { list?: unknown }).list
  if (!Array.isArray(list)) return null
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ ...(r as CourseRow), headPic: headPicsOf(r.headPic), checked: false }))
}
