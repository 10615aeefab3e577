// The course group: the home dashboard's recommended courses, the buy state of a course and
// the app's version records.

import { bodyOf, byCall, signedIn, type StubHandler } from '../core.ts'
import { BOUGHT, recommendedCourses } from '../data/courses.ts'
import { VERSIONS } from '../data/member.ts'

export const courseHandlers: Record<string, StubHandler> = byCall({
  'course.RecommendedCourseList': () => recommendedCourses(),
  'course.getCourseBuyStat': signedIn((req) => (BOUGHT.has(String(bodyOf(req).courseId)) ? 1 : 0)),
  'course.versionList': () => VERSIONS.map((v) => ({ ...v })),
})
