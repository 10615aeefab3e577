// The course group: the course tab's categories, course lists (catalogue and cart), the course
// detail with its chapters and trial lessons, teachers, adding to the cart, the home
// dashboard's recommended courses, the buy state of a course and the app's version records.
// The sample courses are in ../data/courses.ts.

import { bodyOf, byCall, failure, signedIn, type StubHandler } from '../core.ts'
import {
  BOUGHT,
  CATEGORIES,
  TEACHERS,
  courseState,
  findCourse,
  recommendedCourses,
  type StubCourse,
  type StubTeacher,
} from '../data/courses.ts'
import { VERSIONS } from '../data/member.ts'

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

function empty(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === -1 || v === '-1'
}

/** A course as list replies carry it: teacher pictures joined by ",". */
function listEntry(c: StubCourse): Record<string, unknown> {
  const pics = c.teachers.map((id) => TEACHERS.find((t) => t.userId === id)?.headPic).filter(Boolean)
  return {
    courseId: c.courseId,
    courseName: c.courseName,
    coverUrl: c.coverUrl,
    categoryName: c.categoryName,
    subjectName: c.subjectName,
    courseType: c.courseType,
    beginTime: c.beginTime,
    endTime: c.endTime,
    signUpEndTime: c.signUpEndTime,
    courseNumber: c.courseNumber,
    headPic: pics.length ? pics.join(',') : null,
    price: c.price,
    shooppingType: 1,
  }
}

function page<T>(all: T[], b: Record<string, unknown>): { list: T[]; total: number } {
  const p = Math.max(1, Number(b.page) || 1)
  const size = Math.max(1, Number(b.pageSize) || 10)
  return { list: all.slice((p - 1) * size, p * size), total: all.length }
}

/** A chapter tree per course: live chapters with lessons below, recorded lessons with a trial. */
function chapters(c: StubCourse, dirId: unknown, now: number): Record<string, unknown>[] {
  const top = dirId === undefined || dirId === null || dirId === ''
  if (c.courseType === 0) {
    if (top) {
      return [1, 2, 3].map((n) => ({
        courseId: c.courseId,
        liveDirId: c.courseId * 100 + n,
        liveIndex: `第${n}讲`,
        content: `<p>第${n}章 ${n === 1 ? '<b>函数</b>的概念' : '综合训练'}</p>`,
        childCount: n === 3 ? 0 : 2,
        liveBeginTime: now + n * DAY,
        liveEndTime: now + n * DAY + 90 * 60 * 1000,
      }))
    }
    const parent = Number(dirId)
    return [1, 2].map((n) => ({
      courseId: c.courseId,
      liveDirId: parent * 10 + n,
      liveIndex: `${parent % 100}.${n}`,
      content: `<p>第${parent % 100}讲 第${n}节</p>`,
      childCount: 0,
      liveBeginTime: now + (parent % 100) * DAY + n * HOUR,
      liveEndTime: now + (parent % 100) * DAY + n * HOUR + 45 * 60 * 1000,
    }))
  }
  if (top) {
    return [1, 2, 3].map((n) => ({
      courseId: c.courseId,
      recordDirId: c.courseId * 100 + n,
      content: `<p>第${n}课 ${n === 1 ? '导学' : '精讲'}</p>`,
      childCount: n === 2 ? 2 : 0,
      studyNumber: 40 - n,
      isFree: n === 1 ? 1 : 0,
    }))
  }
  const parent = Number(dirId)
  return [1, 2].map((n) => ({
    courseId: c.courseId,
    recordDirId: parent * 10 + n,
    content: `<p>第${parent % 100}课 第${n}节</p>`,
    childCount: 0,
    studyNumber: 10 + n,
    isFree: n === 1 ? 1 : 0,
  }))
}

export const courseHandlers: Record<string, StubHandler> = byCall({
  'course.RecommendedCourseList': () => recommendedCourses(),
  'course.getCourseBuyStat': signedIn((req) => (BOUGHT.has(String(bodyOf(req).courseId)) ? 1 : 0)),
  'course.versionList': () => VERSIONS.map((v) => ({ ...v })),

  'course.categories': signedIn((req) => {
    const b = bodyOf(req)
    const subject = empty(b.subjectId) || b.subjectId === 'null' ? null : String(b.subjectId)
    // The major course has one category only.
    return subject === '101' ? CATEGORIES.slice(0, 1) : CATEGORIES
  }),
  'course.courseList': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    const s = courseState(ctx)
    if (Number(b.type) === 1) {
      const ids = s.carts.get(u.userId) ?? []
      return page(
        ids
          .map((id) => findCourse(ctx, id))
          .filter((c): c is StubCourse => !!c)
          .map(listEntry),
        b,
      )
    }
    const list = s.courses
      .filter((c) => empty(b.subjectId) || String(c.subjectId) === String(b.subjectId))
      .filter((c) => empty(b.courseType) || String(c.courseType) === String(b.courseType))
      .filter((c) => empty(b.courseCategory) || String(c.courseCategoryId) === String(b.courseCategory))
      .filter((c) => empty(b.gradeId) || String(c.gradeId) === String(b.gradeId))
      .filter((c) => empty(b.isFeatured) || c.isFeatured === Number(b.isFeatured))
      .map(listEntry)
    return page(list, b)
  }),
  'course.detail': signedIn((req, ctx, u) => {
    const c = findCourse(ctx, bodyOf(req).courseId)
    if (!c) return failure(500, '课程不存在')
    const s = courseState(ctx)
    const inCart = (s.carts.get(u.userId) ?? []).includes(c.courseId)
    const bought = s.bought.get(u.userId)?.has(c.courseId) === true
    return {
      shoppingState: inCart ? 1 : 0,
      list: [
        {
          ...listEntry(c),
          courseVideo: c.courseVideo,
          signUpBeginTime: c.signUpBeginTime,
          courseBuyState: bought ? 1 : 0,
          limitNumber: c.limitNumber,
          registeredNumber: c.registeredNumber,
          courseDetails: c.courseDetails,
          list: c.teachers
            .map((id) => TEACHERS.find((t) => t.userId === id))
            .filter((t): t is StubTeacher => !!t)
            .map((t) => ({ userId: t.userId, nickName: t.nickName, schoolName: t.schoolName, headPic: t.headPic })),
        },
      ],
    }
  }),
  'course.myCourseView': signedIn((req, ctx) => {
    const b = bodyOf(req)
    const c = findCourse(ctx, b.courseId)
    if (!c) return failure(500, '课程不存在')
    return { courseType: c.courseType, list: chapters(c, b.dirId, courseState(ctx).madeAt) }
  }),
  'course.learningProgress': signedIn((req) => {
    const b = bodyOf(req)
    const dir = Number(b.recordDirId)
    // The third lesson of a course has no video yet.
    const noVideo = dir % 100 === 3
    return {
      recordDirUrl: noVideo ? null : `videos/lesson-${dir}.webm`,
      courseId: b.courseId,
      dirId: dir,
      studyState: '0',
      studyDuration: 0,
      courseDuration: 2,
    }
  }),
  'course.courseTeacherView': signedIn((req, ctx) => {
    const t = TEACHERS.find((x) => String(x.userId) === String(bodyOf(req).teacherId))
    if (!t) return failure(500, '教师不存在')
    const list = courseState(ctx)
      .courses.filter((c) => c.teachers.includes(t.userId))
      .slice(0, 6)
      .map(listEntry)
    return {
      headPic: t.headPic,
      nickName: t.nickName,
      teacherProfile: t.teacherProfile,
      qualificationCertificateNumber: t.qualificationCertificateNumber,
      list,
    }
  }),
  'course.addShopping': signedIn((req, ctx, u) => {
    const c = findCourse(ctx, bodyOf(req).courseId)
    if (!c) return failure(500, '课程不存在')
    if (c.signUpEndTime !== null && c.signUpEndTime <= Date.now()) return failure(500, '该课程已停售')
    const cart = courseState(ctx).carts.get(u.userId) ?? []
    if (cart.includes(c.courseId)) return failure(500, '该课程已在选课单中')
    cart.push(c.courseId)
    courseState(ctx).carts.set(u.userId, cart)
    return null
  }),
})
