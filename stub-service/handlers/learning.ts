// Learning and live classes: my courses (the courses the user owns, filtered and paged), the
// directory of an owned course with the user's progress, the lesson progress record and its
// reports, the stream and playback addresses of a live chapter, and a live course's
// materials.
//
// The demo student owns the recorded course 502, the live course 550 (a class ended, one live
// now, one to come with its lessons, one live without a stream) and twelve more recorded
// courses (552 to 563), two pages and a bit. The courses added here are of grade 53, which the
// course tab never lists. A lesson lasts 20 seconds (the stub's study clip); the service
// answers -1 to the report that reaches a lesson's length, and the lesson counts as finished
// from then on. Courses the user does not own answer as the course detail expects.

import { failure, type StubContext, type StubHandler, type StubRequest } from '../core.ts'
import { streamPath } from '../liveMedia.ts'
import { CATEGORIES, courseState, type StubCourse } from '../data/courses.ts'
import { courseHandlers } from './course.ts'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The lessons' length in seconds. */
export const LESSON_SECONDS = 20

/** Ids of note, for tests. */
export const LEARNING = {
  /** The owned live course and its chapters. */
  liveCourse: 550,
  endedClass: 55001,
  liveClass: 55002,
  comingClass: 55003,
  /** A live chapter with no stream at all. */
  noStreamClass: 55004,
  /** A recorded lesson of 502 with progress 0.35 and a resume point of 7 s. */
  startedLesson: 50201,
  /** The lesson of 502 without a video. */
  noVideoLesson: 50203,
  /** Owned recorded courses besides 502. */
  ownedRecorded: Array.from({ length: 12 }, (_, i) => 552 + i),
}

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
      return { ...base(id, subjectId), courseName: `${SUBJECT_NAMES[subjectId]}复习精讲第${i + 1}讲`, courseType: 1 as const }
    }),
  ]
}

interface LearningState {
  owned: Map<number, number[]>
  /** The courses added to the catalogue for their owners. */
  courses: number[]
  /** Seconds watched per user and lesson ("user:dir"), and whether finished. */
  watched: Map<string, { seconds: number; finished: boolean }>
  /** Course progress per course id (my courses). */
  progress: Map<number, number>
}

function learningState(ctx: StubContext): LearningState {
  return ctx.state('learning', () => ({
    owned: new Map([[1, [502, LEARNING.liveCourse, ...LEARNING.ownedRecorded]]]),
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

function body(req: StubRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

function empty(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === -1 || v === '-1'
}

const signedOut = () => failure(1003, '登录已过期')

/** A same-origin address on the stub for a path (the service gives streams as full addresses). */
function fullAddress(req: StubRequest, path: string): string {
  const host = req.headers['host'] ?? '127.0.0.1'
  const proto = req.headers['x-forwarded-proto'] ?? 'http'
  return `${proto}://${host}${path}`
}

function listEntry(c: StubCourse, progress: number | undefined): Record<string, unknown> {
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

/** The live directory of an owned live course, relative to when the sample data was made. */
function liveChapters(c: StubCourse, dirId: unknown, madeAt: number): Record<string, unknown>[] {
  const base = c.courseId * 100
  if (empty(dirId)) {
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
  const parent = Number(dirId)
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

const directoryView = courseHandlers['/course/system/pc/course/student/myCourseView']!
const lessonView = courseHandlers['/course/system/pc/course/student/learningProgress']!
const detailView = courseHandlers['/course/system/pc/course/student/courseView']!

/** A course of the catalogue, the owners' courses included. */
function findCourse(ctx: StubContext, id: unknown): StubCourse | undefined {
  learningState(ctx)
  return courseState(ctx).courses.find((x) => String(x.courseId) === String(id))
}

function owns(ctx: StubContext, userId: number, courseId: unknown): boolean {
  return (learningState(ctx).owned.get(userId) ?? []).some((id) => String(id) === String(courseId))
}

const MATERIALS: Record<number, { resourceName: string; resourceUrl: string }[]> = {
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

export const learningHandlers: Record<string, StubHandler> = {
  // The owners' courses exist once the learning data does.
  '/course/system/pc/course/student/courseView': (req, ctx) => {
    learningState(ctx)
    return detailView(req, ctx)
  },
  '/course/system/pc/course/student/myCourseList': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return signedOut()
    const b = body(req)
    const s = learningState(ctx)
    const courses = courseState(ctx).courses
    // "999" stands for the major course.
    const subject = empty(b.subjectId) ? null : String(b.subjectId) === '999' ? '101' : String(b.subjectId)
    const list = (s.owned.get(u.userId) ?? [])
      .map((id) => courses.find((c) => c.courseId === id))
      .filter((c): c is StubCourse => !!c)
      .filter((c) => subject === null || c.subjectId === subject)
      .filter((c) => empty(b.courseType) || String(c.courseType) === String(b.courseType))
      .filter((c) => empty(b.courseCategory) || String(c.courseCategoryId) === String(b.courseCategory))
      .filter((c) => empty(b.gradeId) || String(c.gradeId) === String(b.gradeId))
      .map((c) => listEntry(c, s.progress.get(c.courseId)))
    const page = Math.max(1, Number(b.page) || 1)
    const size = Math.max(1, Number(b.pageSize) || 10)
    return { list: list.slice((page - 1) * size, page * size), total: list.length }
  },
  '/course/system/pc/course/student/myCourseView': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return signedOut()
    const b = body(req)
    if (!owns(ctx, u.userId, b.courseId)) return directoryView(req, ctx)
    const c = findCourse(ctx, b.courseId)
    if (!c) return failure(500, '课程不存在')
    if (c.courseType === 0) return { courseType: 0, list: liveChapters(c, b.dirId, courseState(ctx).madeAt) }
    const reply = directoryView(req, ctx) as { courseType: number; list: Record<string, unknown>[] }
    const watched = learningState(ctx).watched
    for (const ch of reply.list) {
      const w = watched.get(`${u.userId}:${String(ch.recordDirId)}`)
      ch.learningProgress = w ? (w.finished ? 1 : w.seconds / LESSON_SECONDS) : 0
    }
    return reply
  },
  '/course/system/pc/course/student/learningProgress': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return signedOut()
    const b = body(req)
    // A trial lesson of a course the user does not own.
    if (!owns(ctx, u.userId, b.courseId)) return lessonView(req, ctx)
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
  },
  '/course/system/pc/course/student/updateRecordDirLearningProgress': (req, ctx) => {
    const u = ctx.userOf(req)
    if (!u) return signedOut()
    const b = body(req)
    const seconds = Number(b.studyDuration)
    if (!Number.isFinite(seconds) || seconds < 0) return failure(500, '参数错误')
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
  },
  '/course/system/pc/course/styCourse/liveAliyun/AliyunLiveDetails': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const id = String(body(req).liveDirId ?? req.query.liveDirId ?? '')
    if (id !== String(LEARNING.liveClass)) return failure(-1, '暂无直播源')
    const stream = (which: 'main' | 'second') => ({
      rtmpUrls: { L1: `rtmp://live.stub.invalid/class/${id}-${which}` },
      hlsUrls: { L1: fullAddress(req, streamPath(id, which)) },
    })
    return { video1: stream('main'), video2: stream('second') }
  },
  '/course/system/pc/course/styCourse/liveAliyun/enumerateFile': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const id = String(body(req).liveDirId ?? req.query.liveDirId ?? '')
    if (id !== String(LEARNING.endedClass)) return failure(-1, '暂无回放')
    const file = (n: number) =>
      fullAddress(req, `/file-host/system/pc/file/api/videoDownload?filePath=videos%2Fplayback-${id}-${n}.webm`)
    return { video1: [file(1)], video2: [file(2)] }
  },
  '/course/system/pc/course/student/courseRecourseList': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const c = findCourse(ctx, body(req).courseId)
    if (!c) return failure(500, '课程不存在')
    const madeAt = courseState(ctx).madeAt
    return [1, 2, 3].map((n) => ({
      liveDirId: c.courseId * 100 + n,
      liveIndex: n,
      liveContent: `<p>第${n}讲 <b>${['', '函数复习', '数列专题', '综合训练'][n]}</b><img src=x onerror="alert(1)"></p>`,
      liveBeginTime: madeAt - (3 - n) * DAY,
      liveRecourseCount: MATERIALS[n]?.length ?? 0,
      childCount: MATERIALS[n]?.length ?? 0,
    }))
  },
  '/course/system/pc/course/student/getRecourseList': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const b = body(req)
    return MATERIALS[Number(b.liveDirId) % 100] ?? []
  },
}
