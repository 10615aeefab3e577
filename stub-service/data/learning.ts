// The learning sample: the courses the user owns (my courses), the user's progress in them and
// in their lessons, the live directory of an owned live course and a live course's materials.
//
// The demo student owns the recorded course 502, the live course 550 (a class ended, one live
// now, one to come with its lessons, one live without a stream) and twelve more recorded
// courses (552 to 559 and 563 to 566), two pages and a bit. The courses added here are of grade 53, which the
// course tab never lists; they join the catalogue once the learning data is made. A lesson
// lasts 20 seconds (the stub's study clip).

import type { StubContext } from '../core.ts'
import { CATEGORIES, courseState, type StubCourse } from './courses.ts'
import { LEARNING } from './learningIds.ts'

export { LEARNING }

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The lessons' length in seconds. */
export const LESSON_SECONDS = 20

const SUBJECT_NAMES: Record<string, string> = { '1': '语文', '2': '数学', '3': '英语', '101': '专业课' }

/** The courses only owners see: not in the course tab's grades. */
function ownedCourses(madeAt: number): StubCourse[] {
  const base = (id: number, subjectId: string): Omit<StubCourse, 'courseName' | 'courseType'> => ({
    courseId: id,
    coverUrl: `covers/course-${id}.png`,
    categoryName: CATEGORIES[id % 3]!.categoryName,
    courseCategoryId: CATEGORIES[id % 3]!.courseCategoryId,
    subjectName: SUBJECT_NAMES[subjectId] ?? '',
    subjectId,
    gradeId: 53,
    isFeatured: 0,
    beginTime: null,
    endTime: null,
    signUpBeginTime: null,
    signUpEndTime: null,
    courseNumber: 6,
    price: 0,
    teachers: [3001],
    courseVideo: null,
    limitNumber: 0,
    registeredNumber: 30,
    courseDetails: '<p>已报名课程的<b>学习</b>安排。</p>',
  })
  return [
    {
      ...base(LEARNING.liveCourse, '2'),
      courseName: '数学函数与数列直播班',
      courseType: 0,
      beginTime: madeAt - 10 * DAY,
      endTime: madeAt + 30 * DAY,
      signUpBeginTime: madeAt - 20 * DAY,
      courseNumber: 4,
      teachers: [3001, 3002],
    },
    ...LEARNING.ownedRecorded.map((id, i) => {
      const subjectId = ['1', '2', '3', '101'][i % 4]!
      return {
        ...base(id, subjectId),
        courseName: `${SUBJECT_NAMES[subjectId]}复习精讲第${i + 1}讲`,
        courseType: 1 as const,
      }
    }),
  ]
}

interface LearningState {
  /** The courses added to the catalogue for their owners. */
  courses: number[]
  /** Seconds watched per user and lesson ("user:dir"), and whether finished. */
  watched: Map<string, { seconds: number; finished: boolean }>
  /** Course progress per course id (my courses). */
  progress: Map<number, number>
}

/** The learning data; making it adds the owners' courses to the catalogue. */
export function learningState(ctx: StubContext): LearningState {
  return ctx.state('learning', () => ({
    courses: (() => {
      const cs = courseState(ctx)
      const added = ownedCourses(cs.madeAt)
      cs.courses.push(...added)
      return added.map((c) => c.courseId)
    })(),
    watched: new Map([[`1:${LEARNING.startedLesson}`, { seconds: 7, finished: false }]]),
    progress: new Map([
      [502, 0.35],
      [552, 1],
      [553, 0.004],
      [554, 0.5],
    ]),
  }))
}

/** A course of the catalogue, the owners' courses included. */
export function findOwnedCourse(ctx: StubContext, id: unknown): StubCourse | undefined {
  learningState(ctx)
  return courseState(ctx).courses.find((x) => String(x.courseId) === String(id))
}

/** The courses a user owns, in the order bought: the bought courses of the course sample. */
export function ownedIds(ctx: StubContext, userId: number): number[] {
  learningState(ctx)
  return [...(courseState(ctx).bought.get(userId) ?? [])]
}

export function owns(ctx: StubContext, userId: number, courseId: unknown): boolean {
  return ownedIds(ctx, userId).some((id) => String(id) === String(courseId))
}

/** A course as my courses list it, with the user's progress (none for a live course). */
export function myCourseEntry(c: StubCourse, progress: number | undefined): Record<string, unknown> {
  const pics = c.teachers.map((id) => `teachers/${id === 3001 ? 'wang' : id === 3002 ? 'li' : 'zhao'}.png`)
  return {
    courseId: c.courseId,
    courseName: c.courseName,
    coverUrl: c.coverUrl,
    categoryName: c.categoryName,
    subjectName: c.subjectName,
    courseType: c.courseType,
    beginTime: c.beginTime,
    endTime: c.endTime,
    courseNumber: c.courseId === LEARNING.ownedRecorded.at(-1) ? 'NaN' : c.courseNumber,
    headPic: pics.length ? pics.join(',') : null,
    learningProgress: c.courseType === 0 ? null : (progress ?? ''),
  }
}

/**
 * The live directory of an owned live course, relative to when the sample data was made: its
 * chapters, or the lessons of chapter `parent`.
 */
export function liveChapters(c: StubCourse, parent: number | null, madeAt: number): Record<string, unknown>[] {
  const base = c.courseId * 100
  if (parent === null) {
    const row = (n: number, begin: number, end: number, childCount: number) => ({
      courseId: c.courseId,
      liveDirId: base + n,
      liveIndex: `第${n}讲`,
      content: `<p>第${n}讲 ${['', '函数复习', '<b>数列</b>专题', '综合训练', '答疑课'][n]}</p>`,
      childCount,
      liveBeginTime: begin,
      liveEndTime: end,
    })
    return [
      row(1, madeAt - 3 * DAY, madeAt - 3 * DAY + 90 * MINUTE, 0),
      // Live until long after any test: the sample data may be made well before the class is opened.
      row(2, madeAt - HOUR, madeAt + 30 * DAY, 0),
      row(3, madeAt + 2 * DAY, madeAt + 2 * DAY + 90 * MINUTE, 2),
      row(4, madeAt - 2 * HOUR, madeAt + 30 * DAY, 0),
    ]
  }
  return [1, 2].map((n) => ({
    courseId: c.courseId,
    liveDirId: parent * 10 + n,
    liveIndex: `3.${n}`,
    content: `<p>综合训练 第${n}节</p>`,
    childCount: 0,
    liveBeginTime: madeAt + 2 * DAY + n * HOUR,
    liveEndTime: madeAt + 2 * DAY + n * HOUR + 45 * MINUTE,
  }))
}

/** The chapters of a live course that have materials, relative to when the sample data was made. */
export function materialChapters(c: StubCourse, madeAt: number): Record<string, unknown>[] {
  return [1, 2, 3].map((n) => ({
    liveDirId: c.courseId * 100 + n,
    liveIndex: n,
    liveContent: `<p>第${n}讲 <b>${['', '函数复习', '数列专题', '综合训练'][n]}</b><img src=x onerror="alert(1)"></p>`,
    liveBeginTime: madeAt - (3 - n) * DAY,
    liveRecourseCount: MATERIALS[n]?.length ?? 0,
    childCount: MATERIALS[n]?.length ?? 0,
  }))
}

/** The materials of a live chapter, by the chapter's number (its id's last two digits). */
export const MATERIALS: Record<number, { resourceName: string; resourceUrl: string }[]> = {
  1: [
    { resourceName: '函数复习讲义.pdf', resourceUrl: 'materials/函数 复习讲义.pdf' },
    { resourceName: '课堂录像.mp4', resourceUrl: 'materials/class-1.mp4' },
    { resourceName: '课后练习.docx', resourceUrl: 'materials/exercises-1.docx' },
  ],
  2: [
    { resourceName: '数列公式汇总（v1.2）.pdf', resourceUrl: 'materials/v1.2/formulas.pdf' },
    { resourceName: '数列专题.PDF', resourceUrl: 'materials/SERIES.PDF' },
  ],
}
