// The course catalogue: categories, the course tab's banners, course lists (catalogue and
// cart), the course detail with its chapters and trial lessons, teachers, adding to the
// cart, the unpaid-order check and the app package's download address.
//
// The sample courses cover every state a card or the detail shows: live courses not started,
// live now and ended; sales open, in their last 24 hours, closed, not yet open and never
// closing; a bought course and one with an unpaid order. Times are relative to the moment the
// sample data is made (each reset).

import { failure, type StubContext, type StubHandler, type StubRequest } from '../core.ts'
import { homeHandlers, recommendedCourses } from './home.ts'

/**
 * Durations are in milliseconds, the unit of Date.now(), so they can be added to a timestamp
 * directly.
 */
const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

/**
 * The full record kept in the state. List replies carry just the part that listEntry picks, and
 * the detail reply adds the video, the sign-up start, the numbers and the markup to it.
 */
export interface StubCourse {
  courseId: number
  courseName: string
  coverUrl: string
  categoryName: string
  courseCategoryId: number
  subjectName: string
  /**
   * A string, unlike gradeId, and the key into SUBJECTS. The catalogue filter compares both sides
   * as strings, so a request may send either form.
   */
  subjectId: string
  gradeId: number
  isFeatured: 0 | 1
  /**
   * 0 is a live course and 1 a recorded one. It decides whether chapters() answers with liveDirId
   * or recordDirId entries.
   */
  courseType: 0 | 1
  /**
   * Epoch milliseconds. course() leaves it null unless a value is given, as for the recorded
   * samples built without times.
   */
  beginTime: number | null
  endTime: number | null
  signUpBeginTime: number | null
  /**
   * Null means sales never close; addShopping tests for null before it compares with the clock.
   */
  signUpEndTime: number | null
  courseNumber: number | null
  price: number
  /**
   * User ids from TEACHERS. An id without a match there is dropped from the replies and raises no
   * error.
   */
  teachers: number[]
  courseVideo: string | null
  limitNumber: number
  registeredNumber: number
  /**
   * HTML markup, handed out in the detail reply as it stands.
   */
  courseDetails: string
}

/**
 * The nullable fields are filled differently across the samples (text, null and, for the
 * certificate number, an empty string), so a screen meets each form.
 */
export interface StubTeacher {
  userId: number
  nickName: string
  schoolName: string | null
  headPic: string
  teacherProfile: string | null
  qualificationCertificateNumber: string | null
}

/**
 * The order and the length matter: course() picks an entry by courseId % 3, so with fewer than
 * three entries some ids would find none and throw. The first entry is also the one category given
 * for subject "101".
 */
export const CATEGORIES = [
  { courseCategoryId: 11, categoryName: '同步提升' },
  { courseCategoryId: 12, categoryName: '冲刺备考' },
  { courseCategoryId: 13, categoryName: '专项突破' },
]

/**
 * Keyed by the string form of the subject id. The loop in sampleCourses also uses these names to
 * build course titles.
 */
const SUBJECTS: Record<string, string> = { '1': '语文', '2': '数学', '3': '英语', '101': '专业课' }

/** Course ids of note, for tests. */
export const COURSES = {
  /** Live now; sales end in 36 hours. */
  liveNow: 501,
  /** Recorded and bought by the demo student. */
  bought: 502,
  /** Recorded; sales closed a day ago. */
  closed: 503,
  /** Live, not started; sales end in 10 hours (the last 24 hours). */
  lastDay: 504,
  /** Live and ended; sales never close. */
  ended: 505,
  /** Live; sales open in two days. */
  notYetOpen: 506,
  /** Recorded, major course; the demo student has an unpaid order for it. */
  unpaid: 507,
}

/**
 * The order counts for lookups by find(), which take the first match, so user ids must stay
 * unique.
 */
export const TEACHERS: StubTeacher[] = [
  {
    userId: 3001,
    nickName: '王建国',
    schoolName: '第一职业中学',
    headPic: 'teachers/wang.png',
    teacherProfile: '从事职业高考数学教学十五年，擅长函数与数列的专题讲解。',
    qualificationCertificateNumber: '20143700112000123',
  },
  {
    userId: 3002,
    nickName: '李娜',
    schoolName: null,
    headPic: 'teachers/li.png',
    teacherProfile: null,
    qualificationCertificateNumber: '',
  },
  {
    userId: 3003,
    nickName: '赵老师',
    schoolName: '市职教中心',
    headPic: 'teachers/zhao.png',
    teacherProfile: '语文阅读与写作教研组长。',
    qualificationCertificateNumber: null,
  },
]

// Markup from the service: the screen must drop the script and the script address.
const DETAILS =
  '<p><strong>课程特色</strong>：名师系统讲解，配套练习。</p><p><script>alert(1)</script>' +
  '适合基础薄弱、希望稳步提升的同学。<a href="javascript:alert(1)">了解更多</a></p>'

/**
 * Builds a full course from the few fields a sample cares about. The four picked fields have no
 * sensible default, so the type demands them.
 */
function course(
  base: Partial<StubCourse> & Pick<StubCourse, 'courseId' | 'courseName' | 'courseType' | 'subjectId'>,
): StubCourse {
  // The base is spread last, so whatever it names wins over the defaults. Without an override the
  // category follows from the id: 504 % 3 is 0, which gives category 11, and 505 % 3 is 1, which
  // gives category 12.
  return {
    coverUrl: `covers/course-${base.courseId}.png`,
    categoryName: CATEGORIES[base.courseId % 3]!.categoryName,
    courseCategoryId: CATEGORIES[base.courseId % 3]!.courseCategoryId,
    subjectName: SUBJECTS[base.subjectId] ?? '',
    gradeId: 52,
    isFeatured: 1,
    beginTime: null,
    endTime: null,
    signUpBeginTime: null,
    signUpEndTime: null,
    courseNumber: 8,
    price: 99,
    teachers: [3001],
    courseVideo: null,
    limitNumber: 0,
    registeredNumber: 12,
    courseDetails: DETAILS,
    ...base,
  }
}

/**
 * Pure apart from the home list it reads: the times are offsets from the given moment, so one call
 * yields a consistent set of open, closing and closed sales.
 */
export function sampleCourses(now: number): StubCourse[] {
  // Keys are turned into numbers so that the lookups by 501, 502 and 503 below work whichever form
  // the home list uses for its ids.
  const home = new Map(recommendedCourses().map((c) => [Number(c.courseId), c]))
  // The cast hides a missing entry. The home list must hold 501, 502 and 503, or reading
  // courseName below throws while the sample data is being made.
  const fromHome = (id: number) => home.get(id) as Record<string, unknown>
  // Course 501 starts from its whole home entry and then overrides it, so the fields named after
  // the spread must stay after it. 502 and 503 take just their names from there, which keeps the
  // titles equal on both screens.
  const list: StubCourse[] = [
    course({
      ...(fromHome(501) as Partial<StubCourse>),
      courseId: 501,
      courseName: String(fromHome(501).courseName),
      courseType: 0,
      subjectId: '2',
      teachers: [3001, 3002],
      courseVideo: 'videos/intro-501.webm',
      coverUrl: 'covers/math-live.png',
      beginTime: now - 2 * HOUR,
      endTime: now + 20 * DAY,
      signUpBeginTime: now - 10 * DAY,
      signUpEndTime: now + 36 * HOUR,
      limitNumber: 30,
      price: 199,
    }),
    course({
      courseId: 502,
      courseName: String(fromHome(502).courseName),
      coverUrl: 'covers/chinese-recorded.png',
      courseType: 1,
      subjectId: '1',
      teachers: [3003],
      courseNumber: 24,
      price: 0,
      courseVideo: 'videos/intro-502.webm',
    }),
    course({
      courseId: 503,
      courseName: String(fromHome(503).courseName),
      coverUrl: 'covers/english.png',
      courseType: 1,
      subjectId: '3',
      courseNumber: null,
      signUpEndTime: now - DAY,
    }),
    course({
      courseId: 504,
      courseName: '数学函数专题直播课（最后一天报名）',
      courseType: 0,
      subjectId: '2',
      beginTime: now + 3 * DAY,
      endTime: now + 30 * DAY,
      signUpBeginTime: now - 5 * DAY,
      signUpEndTime: now + 10 * HOUR,
      price: 149,
      teachers: [3001],
    }),
    course({
      courseId: 505,
      courseName: '语文作文提分直播课',
      courseType: 0,
      subjectId: '1',
      beginTime: now - 40 * DAY,
      endTime: now - 2 * DAY,
      price: 59,
      teachers: [3003],
    }),
    course({
      courseId: 506,
      courseName: '英语听说直播课（即将开售）',
      courseType: 0,
      subjectId: '3',
      gradeId: 51,
      beginTime: now + 10 * DAY,
      endTime: now + 40 * DAY,
      signUpBeginTime: now + 2 * DAY,
      signUpEndTime: now + 9 * DAY,
      price: 129,
    }),
    course({
      courseId: 507,
      courseName: '机电技术专业课精讲',
      courseType: 1,
      subjectId: '101',
      signUpEndTime: now + 30 * DAY,
      price: 299,
      teachers: [3001, 3003],
    }),
  ]
  // Recorded featured courses enough for several pages of the featured list (23 of grade 52).
  for (let i = 0; i < 20; i++) {
    // The remainders vary the samples independently. For i = 4 the course is 514 with subject "1",
    // sales ending in 6 days and price 43; for i = 15 it is 525 with subject "101", no sales end
    // and price 0.
    const subjectId = ['1', '2', '3', '101'][i % 4]!
    list.push(
      course({
        courseId: 510 + i,
        courseName: `${SUBJECTS[subjectId]}同步精讲第${i + 1}期`,
        courseType: 1,
        subjectId,
        signUpEndTime: i % 5 === 0 ? null : now + (i + 2) * DAY,
        price: i % 3 === 0 ? 0 : 39 + i,
        isFeatured: 1,
      }),
    )
  }
  // A course of another grade that is not featured.
  list.push(
    course({
      courseId: 540,
      courseName: '高二数学基础（非精选）',
      courseType: 1,
      subjectId: '2',
      gradeId: 51,
      isFeatured: 0,
    }),
  )
  return list
}

/**
 * The data the handlers share. The maps are keyed by numeric user id and hold numeric course ids,
 * so ids from a request need converting or a lookup through findCourse first.
 */
interface CourseState {
  /** When the sample data was made. */
  madeAt: number
  courses: StubCourse[]
  /** Cart entries per user id. */
  carts: Map<number, number[]>
  /** Bought courses per user id. */
  bought: Map<number, Set<number>>
  /** Courses with an unpaid order, per user id. */
  unpaid: Map<number, Set<number>>
}

/**
 * The single way to the shared data. addShopping changes the carts in place, so it depends on
 * later calls with the same context getting the same object.
 */
export function courseState(ctx: StubContext): CourseState {
  return ctx.state('courses', () => {
    // Read once, so that madeAt and the times within the courses share the same origin.
    const madeAt = Date.now()
    // User 1 starts with 505 in the cart, 502 bought and 507 unpaid. Other users have no entries,
    // which is why the readers fall back to an empty list or set.
    return {
      madeAt,
      courses: sampleCourses(madeAt),
      carts: new Map([[1, [COURSES.ended]]]),
      bought: new Map([[1, new Set([COURSES.bought])]]),
      unpaid: new Map([[1, new Set([COURSES.unpaid])]]),
    }
  })
}

/**
 * Gives an empty record for a missing or non-object body, so handlers can read fields without a
 * check and just find them undefined.
 */
function body(req: StubRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

/**
 * Tells whether a filter was left unset. 0 is deliberately not empty, because courseType 0 selects
 * the live courses and isFeatured 0 the ones not featured.
 */
function empty(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === -1 || v === '-1'
}

/** A course as list replies carry it: teacher pictures joined by ",". */
function listEntry(c: StubCourse): Record<string, unknown> {
  // Filtering drops unknown teachers before the join, so no stray commas appear. Course 501 gives
  // "teachers/wang.png,teachers/li.png".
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

/**
 * Cuts one page, counted from 1, out of the full list; total stays the count before the cut. With
 * 23 entries and a size of 10, page 3 is slice(20, 30) and holds 3 entries; a page past the end is
 * empty.
 */
function page<T>(all: T[], b: Record<string, unknown>): { list: T[]; total: number } {
  // Missing, zero or non-numeric values fall back to the default, and negative ones are raised to
  // 1, so the slice never starts below 0.
  const p = Math.max(1, Number(b.page) || 1)
  const size = Math.max(1, Number(b.pageSize) || 10)
  return { list: all.slice((p - 1) * size, p * size), total: all.length }
}

/** A chapter tree per course: live chapters with lessons below, recorded lessons with a trial. */
function chapters(c: StubCourse, dirId: unknown, now: number): Record<string, unknown>[] {
  // No dirId asks for the top level; any other value is taken as the id of the parent whose
  // children are wanted.
  const top = dirId === undefined || dirId === null || dirId === ''
  if (c.courseType === 0) {
    if (top) {
      // Ids are the course id followed by two digits: course 501 has 50101 to 50103. The third
      // chapter reports no children, which gives the client a leaf at the top level.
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
    // The last two digits of a top-level id are the chapter number. For 50102, the children are
    // 501021 and 501022 with indexes "2.1" and "2.2", and the first begins 2 days and 1 hour after
    // now.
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
    // Just the second lesson reports children, and just the first is free.
    return [1, 2, 3].map((n) => ({
      courseId: c.courseId,
      recordDirId: c.courseId * 100 + n,
      content: `<p>第${n}课 ${n === 1 ? '导学' : '精讲'}</p>`,
      childCount: n === 2 ? 2 : 0,
      studyNumber: 40 - n,
      isFree: n === 1 ? 1 : 0,
    }))
  }
  // Same id scheme as for live chapters: parent 50202 gives 502021, which is free, and 502022,
  // which is not.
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

function findCourse(ctx: StubContext, id: unknown): StubCourse | undefined {
  // Compares as strings, so 501 and "501" both match; a missing id matches nothing and gives
  // undefined.
  return courseState(ctx).courses.find((c) => String(c.courseId) === String(id))
}

/**
 * The shared reply for a request without a user. Handlers return it before they read any course
 * data.
 */
const signedOut = () => failure(1003, '登录已过期')

/**
 * Taken from the home table because the handler below answers the same path and passes requests
 * for other places on to it.
 */
const homeBanners = homeHandlers['/user/system/pc/api/user/listStudentBanner']!

/** A same-origin web page for the web-address banner. */
function webAddress(req: StubRequest, path: string): string {
  // Built from the request's own headers, so the address follows the host and the protocol that
  // the client used, also behind a proxy that sets x-forwarded-proto. The fallbacks apply when a
  // header is absent.
  const host = req.headers['host'] ?? '127.0.0.1'
  const proto = req.headers['x-forwarded-proto'] ?? 'http'
  return `${proto}://${host}${path}`
}

/**
 * Handlers keyed by request path. Failures are returned as values, not thrown. The banners and the
 * app address answer without a signed-in user; the rest check for one first.
 */
export const courseHandlers: Record<string, StubHandler> = {
  // Place "1" is the course tab; other places answer as for the home dashboard.
  '/user/system/pc/api/user/listStudentBanner': (req, ctx) => {
    // The body wins over the query, and String() makes the number 1 and the text "1" the same
    // place.
    const place = String(body(req).type ?? req.query.type ?? '')
    if (place !== '1') return homeBanners(req, ctx)
    return [
      {
        bannerPic: 'banners/course-notice.png',
        bannerName: '课程公告',
        bannerUrl: webAddress(
          req,
          '/file-host/system/pc/file/api/fileDownload?filePath=notices/course-notice.png&from=banner',
        ),
      },
      {
        bannerPic: 'banners/featured.png',
        bannerName: '精选录播课',
        bannerUrl: '/pagesB/pages/course/choicenessCourse?courseType=1&gradeId=52',
      },
      { bannerPic: 'banners/app-download.png', bannerName: '下载App', bannerUrl: '/pagesB/pages/course/download' },
    ]
  },
  '/course/system/pc/course/styCourse/myStyCourse/courseClass': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const b = body(req)
    // The text "null" also counts as no subject here, since empty() does not cover it.
    const subject = empty(b.subjectId) || b.subjectId === 'null' ? null : String(b.subjectId)
    // The major course has one category only.
    return subject === '101' ? CATEGORIES.slice(0, 1) : CATEGORIES
  },
  '/course/system/pc/course/order/shoppingCartList': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return signedOut()
    const b = body(req)
    const s = courseState(ctx)
    // Type 1 asks for the user's cart. Ids are resolved to courses before paging, so total counts
    // just the courses found, in the order they were added.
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
    // The filters add up, and an unset one lets all courses through. Type 1, grade 52 and featured
    // 1 leave 23 of the 28 samples, which makes three pages of the default size.
    const list = s.courses
      .filter((c) => empty(b.subjectId) || String(c.subjectId) === String(b.subjectId))
      .filter((c) => empty(b.courseType) || String(c.courseType) === String(b.courseType))
      .filter((c) => empty(b.courseCategory) || String(c.courseCategoryId) === String(b.courseCategory))
      .filter((c) => empty(b.gradeId) || String(c.gradeId) === String(b.gradeId))
      .filter((c) => empty(b.isFeatured) || c.isFeatured === Number(b.isFeatured))
      .map(listEntry)
    return page(list, b)
  },
  '/course/system/pc/course/student/courseView': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return signedOut()
    const c = findCourse(ctx, body(req).courseId)
    if (!c) return failure(500, '课程不存在')
    const s = courseState(ctx)
    const inCart = (s.carts.get(u.userId) ?? []).includes(c.courseId)
    // The comparison with true turns the undefined of a user without purchases into false.
    const bought = s.bought.get(u.userId)?.has(c.courseId) === true
    // The outer list holds the one course asked for, and the list inside it holds that course's
    // teachers. For user 1, course 502 gives shoppingState 0 and courseBuyState 1; course 505
    // gives 1 and 0.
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
  },
  '/course/system/pc/course/student/myCourseView': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const b = body(req)
    const c = findCourse(ctx, b.courseId)
    if (!c) return failure(500, '课程不存在')
    // Uses madeAt and not the current time, so chapter times stay the same from one request to the
    // next.
    return { courseType: c.courseType, list: chapters(c, b.dirId, courseState(ctx).madeAt) }
  },
  '/course/system/pc/course/student/learningProgress': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const b = body(req)
    const dir = Number(b.recordDirId)
    // The third lesson of a course has no video yet.
    const noVideo = dir % 100 === 3
    // The progress fields are constants, because this group stores no watching progress.
    return {
      recordDirUrl: noVideo ? null : `videos/lesson-${dir}.webm`,
      courseId: b.courseId,
      dirId: dir,
      studyState: '0',
      studyDuration: 0,
      courseDuration: 2,
    }
  },
  '/course/system/pc/course/student/courseTeacherView': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const t = TEACHERS.find((x) => String(x.userId) === String(body(req).teacherId))
    if (!t) return failure(500, '教师不存在')
    // At most six courses, in sample order. Teacher 3001 gets 501, 503, 504, 506, 507 and 510.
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
  },
  '/course/system/pc/course/order/addShopping': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return signedOut()
    const c = findCourse(ctx, body(req).courseId)
    if (!c) return failure(500, '课程不存在')
    // Checked against the current time, so a course can stop selling while the stub runs: 504 is
    // refused from 10 hours after the data was made. The closing moment itself already counts as
    // closed.
    if (c.signUpEndTime !== null && c.signUpEndTime <= Date.now()) return failure(500, '该课程已停售')
    // A user's first course starts a new array that is not yet in the map, so the set() after the
    // push is needed to keep it.
    const cart = courseState(ctx).carts.get(u.userId) ?? []
    // Keeps a course from being in a cart twice.
    if (cart.includes(c.courseId)) return failure(500, '该课程已在选课单中')
    cart.push(c.courseId)
    courseState(ctx).carts.set(u.userId, cart)
    return null
  },
  '/course/system/pc/course/order/student/getCreateOrderState': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return signedOut()
    const raw = body(req).courseId
    // Accepts one id or an array of them, so both forms go through the same check.
    const ids = Array.isArray(raw) ? raw : [raw]
    const unpaid = courseState(ctx).unpaid.get(u.userId) ?? new Set<number>()
    // One unpaid course is enough for 1: user 1 asking for [502, 507] gets 1, and for 502 alone
    // gets 0. Number() lets text ids match the numeric set.
    return ids.some((id) => unpaid.has(Number(id))) ? 1 : 0
  },
  '/user/base/system/pc/version/student/api/getVersionApkUrl': (req) =>
    webAddress(req, '/file-host/system/pc/file/api/fileDownload?filePath=app/quorvel.apk&channel=stub'),
}
