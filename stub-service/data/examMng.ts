// The demo teacher's exam management: exam types, the exam list (not begun, in progress,
// ended), the subjects and classes of an exam, the candidates' marks behind the paged score
// list, and the exam's score summary and error analysis (by question, by tag with children
// tags). The builders take the request's fields (`bodyOf`).

import { numberOf, type StubContext } from '../core.ts'

type Fields = Record<string, unknown>

const DAY = 86_400_000
const HOUR = 3_600_000

export const EXAM_TYPES = [
  { dictDataId: 31, dictDataName: '月考' },
  { dictDataId: 32, dictDataName: '期中考试' },
  { dictDataId: 33, dictDataName: '期末考试' },
]

export interface MngExam {
  examId: number
  examName: string
  examStyle: number
  examType: number
  examTypeName: string
  examStartTime: number
  examEndTime: number
  score: number
}

function exams(ctx: StubContext): MngExam[] {
  return ctx.state('examMng.exams', () => {
    const now = Date.now()
    const e = (
      examId: number,
      examName: string,
      type: number,
      start: number,
      end: number,
      score: number,
      examStyle = 1,
    ): MngExam => ({
      examId,
      examName,
      examStyle,
      examType: type,
      examTypeName: EXAM_TYPES.find((t) => t.dictDataId === type)?.dictDataName ?? '',
      examStartTime: start,
      examEndTime: end,
      score,
    })
    return [
      e(3201, '第二学期期末考试（高三）', 33, now + 20 * DAY, now + 22 * DAY, 700),
      e(3104, '第二学期市联考 & 模拟 <高三>', 31, now - 2 * HOUR, now + 4 * HOUR, 700, 2),
      e(3102, '第二学期期中考试', 32, now - 40 * DAY, now - 39 * DAY, 700),
      e(3101, '第二学期第一次月考', 31, now - 70 * DAY, now - 70 * DAY + 3 * HOUR, 700),
      e(3001, '2026学年第一学期期末考试', 33, now - 160 * DAY, now - 158 * DAY, 700),
    ]
  })
}

/** 1 not begun, 2 in progress, 3 ended. */
function stateOf(x: MngExam, now: number): number {
  if (x.examStartTime > now) return 1
  if (now > x.examEndTime) return 3
  return 2
}

/** The exams of a state (0 or none: every state) and of a type (none: every type). */
export function examList(ctx: StubContext, b: Fields) {
  const state = numberOf(b.state) || 0
  const type = b.examType === null || b.examType === undefined || b.examType === '' ? null : Number(b.examType)
  const now = Date.now()
  return {
    list: exams(ctx)
      .filter((x) => state === 0 || stateOf(x, now) === state)
      .filter((x) => type === null || x.examType === type),
  }
}

export const EXAM_SUBJECTS = [
  { value: '1', label: '语文' },
  { value: '2', label: '数学' },
  { value: '3', label: '英语' },
  { value: '5', label: '文化课' },
  { value: '101', label: '机电技术' },
]

export const EXAM_CLASSES = [
  { classId: 801, className: '高三(1)班' },
  { classId: 802, className: '高三(2)班' },
]

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张'

interface Candidate {
  nickName: string
  userName: string | null
  classId: number
  className: string
  /** Marks by subject id. */
  marks: Record<string, number>
}

/** 24 candidates in two classes; some have no user name (null or ''). */
function candidates(ctx: StubContext): Candidate[] {
  return ctx.state('examMng.candidates', () =>
    Array.from({ length: 24 }, (_, i) => {
      const cls = EXAM_CLASSES[i % 2]!
      const m = (k: number, full: number) => Math.round(full * (0.4 + (((i + 3) * (k + 5)) % 55) / 100))
      return {
        nickName: SURNAMES[i]! + (i % 3 === 0 ? '同学' : '小' + '明华军丽'[i % 4]),
        userName: i % 5 === 1 ? (i % 2 ? null : '') : `stu${String(i + 1).padStart(3, '0')}`,
        classId: cls.classId,
        className: cls.className,
        marks: { '1': m(1, 150), '2': m(2, 150), '3': m(3, 100), '101': m(4, 300) },
      }
    }),
  )
}

const list = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(String) : v === undefined || v === null || v === '' ? [] : [String(v)]

/** The score list: by subjects ('5' is the three culture subjects), class, name and score range, sorted, paged. */
export function scoreList(ctx: StubContext, b: Fields) {
  // Each subject counts once, also when "文化课" (5) and its three subjects are both asked for,
  // so that no total goes beyond the exam's full marks.
  const subjects = [...new Set(list(b.subjectClassId).flatMap((s) => (s === '5' ? ['1', '2', '3'] : [s])))]
  const use = subjects.length === 0 ? ['1', '2', '3', '101'] : subjects
  const classId = b.classId === null || b.classId === undefined || b.classId === '' ? null : String(b.classId)
  const lo = numberOf(b.minScore)
  const hi = numberOf(b.maxScore)
  const name = typeof b.nickName === 'string' ? b.nickName.trim() : ''
  const rows = candidates(ctx)
    .filter((c) => classId === null || String(c.classId) === classId)
    .filter((c) => name === '' || c.nickName.includes(name) || (c.userName ?? '').includes(name))
    .map((c) => ({
      nickName: c.nickName,
      userName: c.userName,
      className: c.className,
      score: use.reduce((n, s) => n + (c.marks[s] ?? 0), 0),
    }))
    .filter((r) => (lo === null || r.score >= lo) && (hi === null || r.score <= hi))
    .sort((a, c) => (b.passOrderBy === 'desc' ? c.score - a.score : a.score - c.score))
  const page = Math.max(1, numberOf(b.page) || 1)
  const size = Math.max(1, numberOf(b.pageSize) || 10)
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
}

/** Average, median, highest and lowest score of a subject. */
export function scoreSummary(ctx: StubContext, b: Fields) {
  const s = String(b.subjectId ?? '1')
  const scores = candidates(ctx)
    .map((c) => (s === '5' ? (c.marks['1'] ?? 0) + (c.marks['2'] ?? 0) + (c.marks['3'] ?? 0) : (c.marks[s] ?? 0)))
    .sort((a, c) => a - c)
  const avg = scores.reduce((n, x) => n + x, 0) / scores.length
  const mid = (scores[11]! + scores[12]!) / 2
  return {
    avgScore: Math.round(avg * 10) / 10,
    medianSore: mid,
    maxScore: scores[scores.length - 1],
    minScore: scores[0],
  }
}

/** Error analysis: by question (type 0), by tag, or the children of a tag (tagId). */
export function errorAnalysis(b: Fields) {
  const subject = numberOf(b.subjectId) || 1
  if (b.tagId !== undefined && b.tagId !== null && b.tagId !== '') {
    const parent = String(b.tagId)
    return ['概念理解', '计算应用'].map((n, i) => ({
      tagName: `${parent}·${n}`,
      questionCount: 3 + i,
      errorRage: 0.2 + i * 0.15,
      scoringRate: 0.7 - i * 0.12,
      tagPercentage: 0.1 + i * 0.05,
      hasChildren: null,
    }))
  }
  if (Number(b.type) === 0) {
    return Array.from({ length: 10 }, (_, i) => ({
      errorRateQuestion: i === 9 ? 0 : (i * 7 + subject) % 24,
      questionCount: i === 9 ? 0 : 24,
    }))
  }
  return [
    {
      tagName: '函数与方程',
      questionCount: 6,
      errorRage: 0.325,
      scoringRate: 0.675,
      tagPercentage: 0.3,
      hasChildren: 'T-函数',
    },
    {
      tagName: '三角函数',
      questionCount: 4,
      errorRage: 0.1875,
      scoringRate: 0.8125,
      tagPercentage: 0.2,
      hasChildren: 'T-三角',
    },
    { tagName: '概率与统计', questionCount: 5, errorRage: 0.5, scoringRate: 0.5, tagPercentage: 0.25 },
    {
      tagName: '立体几何',
      questionCount: 5,
      errorRage: 0.0625,
      scoringRate: 0.9375,
      tagPercentage: 0.25,
      hasChildren: null,
    },
  ]
}
