// The course group: the course tab's categories, course lists (catalogue and cart), the course
// detail with its chapters and trial lessons, teachers, adding to the cart, the home
// dashboard's recommended courses, the buy state of a course, removing courses from the cart and
// the app's version records;
// and learning: my courses, the directory of an owned course with the user's progress, the
// lesson progress record and its reports, the stream and playback addresses of a live chapter
// and a live course's materials. The sample courses are in ../data/courses.ts, the owners'
// courses and their progress in ../data/learning.ts; the cart's own courses and the bought courses
// of the sample orders in ../data/orders.ts.
//
// The service answers -1 to the report that reaches a lesson's length, and the lesson counts
// as finished from then on. Courses the user does not own answer as the catalogue's detail
// expects (a trial lesson, the catalogue's chapters).

import { filePaths } from '../../src/api/calls/index.ts'
import {
  FILE_HOST_MOUNT,
  bodyOf,
  byCall,
  failure,
  numberOf,
  signedIn,
  type StubContext,
  type StubHandler,
  type StubRequest,
} from '../core.ts'
import {
  CATEGORIES,
  TEACHERS,
  courseState,
  findCourse,
  recommendedCourses,
  type StubCourse,
  type StubTeacher,
} from '../data/courses.ts'
import {
  LEARNING,
  LESSON_SECONDS,
  MATERIALS,
  findOwnedCourse,
  learningState,
  ownedIds,
  liveChapters,
  materialChapters,
  myCourseEntry,
  owns,
} from '../data/learning.ts'
import { VERSIONS } from '../data/member.ts'
import { cartEntries, findAnyCourse, idList, orderCourse, orderCourseDetail, orderState } from '../data/orders.ts'
import { streamPath } from '../liveMedia.ts'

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

/** A handler that runs once the learning data (and so the owners' courses) is made. */
function withOwnedCourses(handler: StubHandler): StubHandler {
  return (req, ctx) => {
    learningState(ctx)
    return handler(req, ctx)
  }
}

/** The catalogue's chapters of a course (the course detail's directory). */
function catalogueDirectory(req: StubRequest, ctx: StubContext): unknown {
  const b = bodyOf(req)
  const c = findCourse(ctx, b.courseId)
  if (!c) return failure(500, '课程不存在')
  return { courseType: c.courseType, list: chapters(c, b.dirId, courseState(ctx).madeAt) }
}

/** A lesson of a course the user does not own (a trial lesson). */
function trialLesson(req: StubRequest): unknown {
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
}

/** A same-origin address on the stub for a path (the service gives streams as full addresses). */
function fullAddress(req: StubRequest, path: string): string {
  const host = req.headers['host'] ?? '127.0.0.1'
  const proto = req.headers['x-forwarded-proto'] ?? 'http'
  return `${proto}://${host}${path}`
}

/** The live chapter a request names (the play and playback calls send it in the query). */
function liveDirOf(req: StubRequest): string {
  return String(bodyOf(req).liveDirId ?? req.query.liveDirId ?? '')
}

export const courseHandlers: Record<string, StubHandler> = byCall({
  'course.RecommendedCourseList': () => recommendedCourses(),
  'course.getCourseBuyStat': signedIn((req, ctx, u) => {
    orderState(ctx)
    const bought = courseState(ctx).bought.get(u.userId)
    return bought?.has(Number(bodyOf(req).courseId)) ? 1 : 0
  }),
  'course.versionList': () => VERSIONS.map((v) => ({ ...v })),

  'course.categories': signedIn((req) => {
    const b = bodyOf(req)
    const subject = empty(b.subjectId) || b.subjectId === 'null' ? null : String(b.subjectId)
    // The major course has one category only.
    return subject === '101' ? CATEGORIES.slice(0, 1) : CATEGORIES
  }),
  // The cart (type 1, not paged), the courses of a new order (course ids) or the catalogue.
  'course.courseList': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    const s = courseState(ctx)
    orderState(ctx)
    if (numberOf(b.type) === 1) {
      const list = cartEntries(ctx, s.carts.get(u.userId) ?? [], Date.now())
      return { list, total: list.length }
    }
    const wanted = idList(b.courseIds)
    if (wanted.length > 0) {
      const list = cartEntries(ctx, wanted, Date.now())
      return { list, total: list.length }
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
  // The owners' courses exist once the learning data does.
  'course.detail': withOwnedCourses(
    signedIn((req, ctx, u) => {
      const own = orderCourse(ctx, bodyOf(req).courseId)
      if (own) return orderCourseDetail(ctx, u, own)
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
  ),
  'course.myCourseView': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    if (!owns(ctx, u.userId, b.courseId)) return catalogueDirectory(req, ctx)
    const c = findOwnedCourse(ctx, b.courseId)
    if (!c) return failure(500, '课程不存在')
    const madeAt = courseState(ctx).madeAt
    if (c.courseType === 0)
      return { courseType: 0, list: liveChapters(c, empty(b.dirId) ? null : Number(b.dirId), madeAt) }
    const reply = catalogueDirectory(req, ctx) as { courseType: number; list: Record<string, unknown>[] }
    const watched = learningState(ctx).watched
    for (const ch of reply.list) {
      const w = watched.get(`${u.userId}:${String(ch.recordDirId)}`)
      ch.learningProgress = w ? (w.finished ? 1 : w.seconds / LESSON_SECONDS) : 0
    }
    return reply
  }),
  'course.learningProgress': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    if (!owns(ctx, u.userId, b.courseId)) return trialLesson(req)
    const dir = Number(b.recordDirId)
    const w = learningState(ctx).watched.get(`${u.userId}:${dir}`)
    return {
      recordDirUrl: dir % 100 === 3 ? null : `videos/study-${dir}.webm`,
      courseId: b.courseId,
      dirId: dir,
      studyState: w?.finished ? 1 : '0',
      studyDuration: w?.seconds ?? 0,
      courseDuration: LESSON_SECONDS,
    }
  }),
  'course.updateRecordDirLearningProgress': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    const seconds = numberOf(b.studyDuration)
    if (seconds === null || seconds < 0) return failure(500, '参数错误')
    const key = `${u.userId}:${Number(b.recordDirId)}`
    const watched = learningState(ctx).watched
    const w = watched.get(key) ?? { seconds: 0, finished: false }
    w.seconds = Math.max(w.seconds, Math.min(seconds, LESSON_SECONDS))
    watched.set(key, w)
    if (seconds >= LESSON_SECONDS) {
      w.finished = true
      return failure(-1, '该课时已学完')
    }
    return null
  }),
  'course.myCourseList': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    const s = learningState(ctx)
    orderState(ctx)
    // "999" stands for the major course.
    const subject = empty(b.subjectId) ? null : String(b.subjectId) === '999' ? '101' : String(b.subjectId)
    // Every bought course, the order group's own ones (bought in the cart) included.
    const list = ownedIds(ctx, u.userId)
      .map((id) => findAnyCourse(ctx, id))
      .filter((c): c is StubCourse => !!c)
      .filter((c) => subject === null || c.subjectId === subject)
      .filter((c) => empty(b.courseType) || String(c.courseType) === String(b.courseType))
      .filter((c) => empty(b.courseCategory) || String(c.courseCategoryId) === String(b.courseCategory))
      .filter((c) => empty(b.gradeId) || String(c.gradeId) === String(b.gradeId))
      .map((c) => myCourseEntry(c, s.progress.get(c.courseId)))
    return page(list, b)
  }),
  'course.playUrl': signedIn((req) => {
    const id = liveDirOf(req)
    if (id !== String(LEARNING.liveClass)) return failure(-1, '暂无直播源')
    const stream = (which: 'main' | 'second') => ({
      rtmpUrls: { L1: `rtmp://live.stub.invalid/class/${id}-${which}` },
      hlsUrls: { L1: fullAddress(req, streamPath(id, which)) },
    })
    return { video1: stream('main'), video2: stream('second') }
  }),
  'course.enumerateFile': signedIn((req) => {
    const id = liveDirOf(req)
    if (id !== String(LEARNING.endedClass)) return failure(-1, '暂无回放')
    const file = (n: number) =>
      fullAddress(req, `${FILE_HOST_MOUNT}${filePaths.video}?filePath=videos%2Fplayback-${id}-${n}.webm`)
    return { video1: [file(1)], video2: [file(2)] }
  }),
  'course.recordingList': signedIn((req, ctx) => {
    const c = findOwnedCourse(ctx, bodyOf(req).courseId)
    if (!c) return failure(500, '课程不存在')
    return materialChapters(c, courseState(ctx).madeAt)
  }),
  'course.getRecourseList': signedIn((req) => {
    const dir = numberOf(bodyOf(req).liveDirId)
    return (dir === null ? undefined : MATERIALS[dir % 100]) ?? []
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
  'course.deleteShopping': signedIn((req, ctx, u) => {
    orderState(ctx)
    const ids = idList(bodyOf(req).courseIds).map(String)
    if (ids.length === 0) return failure(500, '请选择课程')
    const s = courseState(ctx)
    s.carts.set(
      u.userId,
      (s.carts.get(u.userId) ?? []).filter((id) => !ids.includes(String(id))),
    )
    return 1
  }),
})
