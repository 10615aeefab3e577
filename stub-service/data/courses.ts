// The course sample: the recommended courses of the home dashboard, the courses the demo
// student has bought, and the course catalogue with its teachers, carts and orders.
//
// The catalogue covers every state a card or the detail shows: live courses not started,
// live now and ended; sales open, in their last 24 hours, closed, not yet open and never
// closing; a bought course and one with an unpaid order. Times are relative to the moment the
// sample data is made (each reset).

import type { StubContext } from '../core.ts'
import { LEARNING } from './learningIds.ts'

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

export function recommendedCourses(): Record<string, unknown>[] {
  const now = Date.now()
  return [
    {
      courseId: 501,
      courseName: '春季高考数学冲刺直播课',
      coverUrl: 'covers/math-live.png',
      categoryName: '直播',
      subjectName: '数学',
      courseType: 0,
      beginTime: now - 2 * 60 * 60 * 1000,
      endTime: now + 20 * DAY,
      courseNumber: 12,
      headPic: 'teachers/wang.png,teachers/li.png',
      price: 199,
      signUpEndTime: now + 36 * 60 * 60 * 1000,
    },
    {
      courseId: 502,
      courseName: '语文阅读理解精讲（录播）',
      coverUrl: 'covers/chinese-recorded.png',
      categoryName: '录播',
      subjectName: '语文',
      courseType: 1,
      beginTime: now - 30 * DAY,
      endTime: now + 300 * DAY,
      courseNumber: 24,
      headPic: 'teachers/zhao.png',
      price: 0,
      signUpEndTime: null,
    },
    {
      courseId: 503,
      courseName: '英语语法基础（已停售）',
      coverUrl: 'covers/english.png',
      categoryName: '录播',
      subjectName: '英语',
      courseType: 1,
      beginTime: now - 90 * DAY,
      endTime: now - DAY,
      courseNumber: null,
      headPic: null,
      price: 99,
      signUpEndTime: now - DAY,
    },
  ]
}

export interface StubCourse {
  courseId: number
  courseName: string
  coverUrl: string
  categoryName: string
  courseCategoryId: number
  subjectName: string
  subjectId: string
  gradeId: number
  isFeatured: 0 | 1
  courseType: 0 | 1
  beginTime: number | null
  endTime: number | null
  signUpBeginTime: number | null
  signUpEndTime: number | null
  courseNumber: number | null
  price: number
  teachers: number[]
  courseVideo: string | null
  limitNumber: number
  registeredNumber: number
  courseDetails: string
}

export interface StubTeacher {
  userId: number
  nickName: string
  schoolName: string | null
  headPic: string
  teacherProfile: string | null
  qualificationCertificateNumber: string | null
}

export const CATEGORIES = [
  { courseCategoryId: 11, categoryName: '同步提升' },
  { courseCategoryId: 12, categoryName: '冲刺备考' },
  { courseCategoryId: 13, categoryName: '专项突破' },
]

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

function course(
  base: Partial<StubCourse> & Pick<StubCourse, 'courseId' | 'courseName' | 'courseType' | 'subjectId'>,
): StubCourse {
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

export function sampleCourses(now: number): StubCourse[] {
  const home = new Map(recommendedCourses().map((c) => [Number(c.courseId), c]))
  const fromHome = (id: number) => home.get(id) as Record<string, unknown>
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

interface CourseState {
  /** When the sample data was made. */
  madeAt: number
  courses: StubCourse[]
  /** Cart entries per user id. */
  carts: Map<number, number[]>
  /**
   * Bought courses per user id, in the order they were bought: the one list that my courses,
   * the buy-state check, the course detail and the orders all read (a payment adds to it).
   */
  bought: Map<number, Set<number>>
  /** Courses with an unpaid order, per user id. */
  unpaid: Map<number, Set<number>>
}

export function courseState(ctx: StubContext): CourseState {
  return ctx.state('courses', () => {
    const madeAt = Date.now()
    return {
      madeAt,
      courses: sampleCourses(madeAt),
      carts: new Map([[1, [COURSES.ended]]]),
      // The demo student's sample: 502, the live course 550 and the twelve recorded ones.
      bought: new Map([[1, new Set([COURSES.bought, LEARNING.liveCourse, ...LEARNING.ownedRecorded])]]),
      unpaid: new Map([[1, new Set([COURSES.unpaid])]]),
    }
  })
}

/** A course of the catalogue by its id. */
export function findCourse(ctx: StubContext, id: unknown): StubCourse | undefined {
  return courseState(ctx).courses.find((c) => String(c.courseId) === String(id))
}
