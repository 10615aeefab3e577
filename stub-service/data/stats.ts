// The demo student's learning reports: subjects, terms (one ended, the current one, one not
// begun), the offline exams of each term with scores and ranks, the subject reports with
// their numbered answers and photos, the wrong-question analyses (offline exams, mock exams,
// special practice) and the skill exams. The builders take the request's fields (`bodyOf`).

import { failure, numberOf, type StubContext } from '../core.ts'
import { EMPTY_TAG_ID, findQuestion } from './questions.ts'
import { KNOWLEDGE_RECORD_IDS, LONG_NOTE, slotIds, type Slot } from './wrongBook.ts'

type Fields = Record<string, unknown>

const DAY = 86_400_000
const MAJOR = '101'

/** A list of ids from a list, a comma-joined text or a single id; nothing for '' or none. */
const ids = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.map(String)
    : typeof v === 'string'
      ? v.split(',').filter((s) => s !== '')
      : v === undefined || v === null
        ? []
        : [String(v)]

export const SUBJECTS = [
  { value: '1', label: '语文', full: 150 },
  { value: '2', label: '数学', full: 150 },
  { value: '3', label: '英语', full: 100 },
  { value: MAJOR, label: '机电技术', full: 300 },
]

export interface Term {
  commonId: number
  commonName: string
  beginDate: number
  endDate: number
}

/** Three terms around today, listed from the earliest: ended, current, not begun. */
export function terms(): Term[] {
  const now = Date.now()
  return [
    { commonId: 41, commonName: '2025-2026学年第一学期', beginDate: now - 300 * DAY, endDate: now - 130 * DAY },
    { commonId: 42, commonName: '2025-2026学年第二学期', beginDate: now - 120 * DAY, endDate: now + 60 * DAY },
    { commonId: 43, commonName: '2026-2027学年第一学期', beginDate: now + 70 * DAY, endDate: now + 250 * DAY },
  ]
}

/** Exams of each term, oldest first. */
export const TERM_EXAMS: Record<string, { examId: number; examName: string }[]> = {
  '41': [
    { examId: 2901, examName: '第一学期第一次月考' },
    { examId: 2902, examName: '第一学期期中考试' },
    { examId: 3001, examName: '2026学年第一学期期末考试' },
  ],
  '42': [
    { examId: 3101, examName: '第二学期第一次月考' },
    { examId: 3102, examName: '第二学期期中考试' },
    { examId: 3103, examName: '第二学期第二次月考' },
    { examId: 3104, examName: '第二学期市联考' },
  ],
  '43': [],
}

const ALL_EXAMS = Object.values(TERM_EXAMS).flat()

/** A deterministic score of an exam subject; null where the student has no mark. */
function subjectScore(examId: number, subject: string): number | null {
  if (examId === 3104 && subject === '3') return null
  const s = SUBJECTS.find((x) => x.value === subject)
  if (!s) return null
  const seed = (examId * 7 + Number(subject) * 13) % 23
  return Math.round(s.full * (0.55 + seed / 60) * 10) / 10
}

/** Subjects the student sat in an exam (no major subject in the first monthly exam). */
const sat = (examId: number): string[] => (examId === 2901 ? ['1', '2', '3'] : ['1', '2', '3', MAJOR])

/** The subject codes a request means: '' or none for every subject, '-1' for the major. */
function subjectsOf(v: unknown): string[] {
  const list = ids(v).map((s) => (s === '-1' ? MAJOR : s))
  return list.length === 0 ? SUBJECTS.map((s) => s.value) : list
}

function total(examId: number, subjects: string[]): number {
  const sum = subjects.reduce((n, s) => n + (sat(examId).includes(s) ? (subjectScore(examId, s) ?? 0) : 0), 0)
  return Math.round(sum * 10) / 10
}

const fullOf = (subjects: string[]): number =>
  subjects.reduce((n, s) => n + (SUBJECTS.find((x) => x.value === s)?.full ?? 0), 0)

/** The exams asked for, latest first (as the service lists them). */
function chosenExams(v: unknown): { examId: number; examName: string }[] {
  const wanted = ids(v)
  return ALL_EXAMS.filter((e) => wanted.includes(String(e.examId))).reverse()
}

const rank = (examId: number, salt: number, max: number) => ({
  num: 1 + ((examId * (salt + 3)) % Math.max(1, Math.floor(max / 4))),
  maxnum: max,
})

/** Scores and the class, grade and overall ranks of the chosen exams in the chosen subjects. */
export function performance(b: Fields) {
  const subjects = subjectsOf(b.subject ?? b.subjectId)
  const exams = chosenExams(b.examId).filter((e) => subjects.some((s) => sat(e.examId).includes(s)))
  return {
    score: exams.map((e) => ({
      examName: e.examName,
      score: total(e.examId, subjects),
      // The full marks of the subjects sat, so that the score stands against its own total.
      fullScore: fullOf(subjects.filter((s) => sat(e.examId).includes(s))),
    })),
    ClassRanking: exams.map((e) => ({ examName: e.examName, ...rank(e.examId, 1, 48) })),
    gradeRanking: exams.map((e) => ({ examName: e.examName, ...rank(e.examId, 2, 420) })),
    AllRanking: exams.map((e) => ({ examName: e.examName, ...rank(e.examId, 3, 35210) })),
  }
}

const recordId = (examId: number, subject: string): number => examId * 10 + (subject === MAJOR ? 4 : Number(subject))

function rankRow(examId: number) {
  const r = rank(examId, 1, 48)
  return { rank: r.num, maxnum: r.maxnum }
}

/** Each chosen exam's total row, then one row per subject with its record id (none without a mark). */
export function examRows(b: Fields) {
  const only = typeof b.subject === 'string' && b.subject !== '' ? [b.subject] : null
  return chosenExams(b.examId).flatMap((e) => {
    const subjects = sat(e.examId).filter((s) => only === null || only.includes(s))
    const head = {
      examId: e.examId,
      examName: e.examName,
      subjectId: '总分',
      subjectScore: total(e.examId, subjects),
      examRecordId: null,
      ...rankRow(e.examId),
    }
    return [
      head,
      ...subjects.map((s) => {
        const score = subjectScore(e.examId, s)
        return {
          examId: e.examId,
          examName: e.examName,
          subjectId: s,
          subjectScore: score,
          examRecordId: score === null ? null : recordId(e.examId, s),
          rank: null,
          maxnum: null,
        }
      }),
    ]
  })
}

const SHOW_TYPES = [
  '单选题',
  '单选题',
  '判断题',
  '单选题',
  '填空题',
  '判断题',
  '单选题',
  '简答题',
  '填空题',
  '单选题',
  '判断题',
  '简答题',
]
const TYPE_CODES: Record<string, string> = { 单选题: '0', 判断题: '2', 填空题: '3', 简答题: '4' }

/** The marked answers of one subject record: types that alternate, right, wrong and blank answers, photos. */
export function offlineReport(b: Fields) {
  const id = numberOf(b.examRecordId)
  if (id === null || id <= 0) return failure(500, '考试记录不存在')
  return SHOW_TYPES.map((showType, i) => {
    const k = (id + i * 5) % 7
    const isRight = k === 0 || k === 3 ? '0' : k === 5 ? null : '1'
    return {
      questionId: 880000 + i,
      readQuestionId: null,
      type: TYPE_CODES[showType],
      readType: null,
      isRight,
      answer: isRight === null ? null : TYPE_CODES[showType] === '2' ? '1' : 'B',
      score: isRight === '1' ? 5 : 0,
      questionScore: 5,
      readQuestionScore: null,
      showType,
      quesitonPic: JSON.stringify([`offline/${id}/${i + 1}.png`]),
      questionNumber: i + 1,
    }
  })
}

const TAG_NAMES = ['函数与方程', '数列', '三角函数', '概率与统计', '立体几何']
const SOURCES = ['线下', '模考', '专项']

interface AnalysisTag {
  tagId: number
  tagName: string
  errorCount: number
  tagCount: number
}

/**
 * The knowledge tags of a subject (`parentId`) for one source (`type` 0 offline exams, 1 mock
 * exams, 2 special practice), with the student's wrong answers against the questions answered;
 * the fifth tag has no questions yet. The tag's wrong questions (`knowledgeList`) list exactly
 * these questions, so the two screens agree.
 */
function analysisTags(parent: string, type: number): AnalysisTag[] {
  return TAG_NAMES.map((n, i) => {
    const tagCount = i === 4 ? 0 : 4 + ((i * 7 + type * 3) % 6)
    return {
      tagId: Number(parent) * 1000 + type * 100 + i + 1,
      tagName: `${SOURCES[type] ?? ''}·${n}`,
      errorCount: tagCount === 0 ? 0 : Math.min(tagCount, 1 + ((i * 5 + type) % 4)),
      tagCount,
    }
  })
}

/** The analysis tag behind a tag id, or undefined for a tag of another screen. */
function analysisTagOf(tagId: number): AnalysisTag | undefined {
  const i = (tagId % 100) - 1
  const type = Math.floor(tagId / 100) % 10
  const parent = String(Math.floor(tagId / 1000))
  if (i < 0 || i >= TAG_NAMES.length || type > 2 || !SUBJECTS.some((x) => x.value === parent)) return undefined
  return analysisTags(parent, type)[i]
}

/** Knowledge tags of a subject with the student's error counts; one tag has no questions yet. */
export function errorTags(b: Fields) {
  const type = numberOf(b.type) ?? 0
  return { list: analysisTags(String(b.parentId ?? '1'), type >= 0 && type <= 2 ? type : 0) }
}

/**
 * An exam id text as the analysis sends it: exam ids joined by commas, as "-1," followed by
 * each id and a comma, or as ids without the head; '' or none for no exam.
 */
export function examIdText(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true
  if (typeof v === 'number') return Number.isInteger(v)
  return typeof v === 'string' && /^\s*-?\d+\s*(,\s*-?\d+\s*)*,?\s*$/.test(v)
}

/** A paper count as the analysis sends it: a number, a numeric text, none, or the text "null" of the offline source. */
export function countText(v: unknown): boolean {
  if (v === null || v === undefined || v === '' || v === 'null') return true
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0
  return typeof v === 'string' && /^\s*\d+\s*$/.test(v)
}

/** Question places of a tag's lists, in order: single, multiple, true/false, reading sub-questions, ... */
const PLACES: Slot[] = [
  [0, 1],
  [0, 2],
  [0, 3],
  [0, 6, 1],
  [0, 6, 2],
  [0, 4],
  [0, 5],
  [0, 6, 3],
  [0, 7],
  [0, 8],
]

/** The first `count` question places of a tag, round after round. */
function placesOf(tagId: number, count: number): Slot[] {
  return Array.from({ length: count }, (_, j) => {
    const [, n, sub] = PLACES[j % PLACES.length]!
    const round = Math.floor(j / PLACES.length)
    return sub === undefined ? [tagId, round * 10 + n] : [tagId, round * 10 + n, sub]
  })
}

/**
 * The questions of a knowledge tag the student answered, each marked right (state 1), wrong (0)
 * or unanswered (null). A tag of the wrong-question analysis lists its counted questions, with
 * its wrong answers spread among them; any other tag lists five (right, wrong and unanswered
 * ones, a reading sub-question and a stem longer than three lines); EMPTY_TAG_ID lists none.
 */
export function knowledgeList(b: Fields) {
  const tagId = Number(b.tagId)
  if (!Number.isInteger(tagId)) return failure(500, '知识点不存在')
  if (!countText(b.count)) return failure(500, '参数格式错误：count')
  if (!examIdText(b.examId)) return failure(500, '参数格式错误：examId')
  if (tagId === EMPTY_TAG_ID) return []
  const type = Number(b.type)
  const recordId = KNOWLEDGE_RECORD_IDS[type === 0 || type === 1 ? type : 2]
  const tag = analysisTagOf(tagId)
  const picks: [Slot, number | null, string][] = tag
    ? placesOf(tagId, tag.tagCount).map((slot, j) => {
        // The wrong answers at every other place first, the second of them left unanswered.
        const order = j % 2 === 0 ? j / 2 : Math.ceil(tag.tagCount / 2) + (j - 1) / 2
        const wrong = order < tag.errorCount
        return [slot, wrong ? (order === 1 ? null : 0) : 1, '']
      })
    : [
        [[tagId, 1], 0, ''],
        [[tagId, 2], 1, ''],
        [[tagId, 6, 1], 0, ''],
        [[tagId, 6, 2], null, ''],
        [[tagId, 5], 0, LONG_NOTE + LONG_NOTE],
      ]
  return picks.map(([slot, state, note]) => {
    const { questionId, readQuestionId } = slotIds(slot)
    const stem = findQuestion(questionId, readQuestionId)?.stem ?? ''
    return { recordId, questionId, readQuestionId, content: stem + note, state }
  })
}

/** The error rates of the latest mock papers (one without a rate). */
export function paperErrors(b: Fields) {
  const size = Math.min(10, Math.max(1, numberOf(b.pageSize) || 5))
  return {
    list: Array.from({ length: size }, (_, i) => ({
      paperName: `模拟卷${size - i}`,
      error: i === 2 ? null : Math.round(((i * 17 + 11) % 60) + 10) / 100,
    })),
  }
}

/** Special practice error rates by day: the last 7 days, or (time 1) 10 points 3 days apart. */
export function practiceErrors(b: Fields) {
  const days = numberOf(b.time) === 1 ? 10 : 7
  const step = days === 7 ? 1 : 3
  const end = Date.now()
  return Array.from({ length: days }, (_, i) => {
    const d = new Date(end - (days - 1 - i) * step * DAY)
    const mm = String(d.getMonth() + 1).padStart(2, '0')
    const dd = String(d.getDate()).padStart(2, '0')
    return { times: `${d.getFullYear()}年 ${mm}-${dd}`, errorRate: ((i * 13 + 7) % 50) / 100 + 0.1 }
  })
}

export interface SkillRecord {
  projectRecordId: number
  examName: string
  examStartTime: string
  examScore: number | string | null
  ranking: number
  totalPeople: number
}

/** The student's skill exams, latest first; 6102 has no score and no details, 6100 scored 0 points. */
export function skillRecords(ctx: StubContext): SkillRecord[] {
  return ctx.state('stats.skill', () => [
    {
      projectRecordId: 6104,
      examName: 'PLC编程与调试（四）',
      examStartTime: '2026-05-20 09:00',
      examScore: 91.25,
      ranking: 2,
      totalPeople: 36,
    },
    {
      projectRecordId: 6103,
      examName: 'PLC编程与调试（三）',
      examStartTime: '2026-04-15 09:00',
      examScore: '86.5',
      ranking: 5,
      totalPeople: 36,
    },
    {
      projectRecordId: 6102,
      examName: '电机控制线路安装',
      examStartTime: '2026-03-18 14:00',
      examScore: null,
      ranking: 12,
      totalPeople: 35,
    },
    {
      projectRecordId: 6101,
      examName: 'PLC编程与调试（一）',
      examStartTime: '2026-02-26 09:00',
      examScore: 78,
      ranking: 9,
      totalPeople: 35,
    },
    {
      projectRecordId: 6100,
      examName: '安全用电操作',
      examStartTime: '2026-01-20 09:00',
      examScore: 0,
      ranking: 35,
      totalPeople: 35,
    },
  ])
}

/** A skill exam's details: the process notes (HTML with a long file name) and the attachments. */
export function skillDetails(r: SkillRecord) {
  if (r.projectRecordId === 6102) return { examScore: r.examScore, processData: '', trainRecordAttachmentList: [] }
  return {
    examScore: r.examScore,
    processData:
      '<p><b>接线</b>：按图完成主电路与控制电路接线，用时 <span style="color:#fe632a">38</span> 分钟。</p>' +
      '<table><tr><th>项目</th><th>得分</th></tr><tr><td>程序编写</td><td>40</td></tr><tr><td>调试运行</td><td>30</td></tr></table>' +
      '<p>梯形图文件：PLC_PROGRAM_STATION_03_FINAL_VERSION_REVIEWED_BY_TEACHER_WANG.gxw</p>',
    trainRecordAttachmentList: [
      { attachmentName: 'station03_main.gxw' },
      { attachmentName: 'station03_io_table.xlsx' },
    ],
  }
}

/**
 * One exam as the home dashboard's card shows it: the same total, ranks, subject marks and
 * record ids as the exam's own statistics screens give, so both sides agree.
 */
export function examCard(examId: number) {
  const exam = ALL_EXAMS.find((e) => e.examId === examId)
  const subjects = sat(examId)
  return {
    examId,
    examName: exam?.examName ?? '',
    score: total(examId, subjects),
    hashMap: {
      ClassRanking: [rank(examId, 1, 48)],
      gradeRanking: [rank(examId, 2, 420)],
      AllRanking: [rank(examId, 3, 35210)],
    },
    examLastTimeSubVoList: subjects.flatMap((s) => {
      const score = subjectScore(examId, s)
      const label = SUBJECTS.find((x) => x.value === s)?.label ?? ''
      return score === null
        ? []
        : [{ subject: s === MAJOR ? `${label}专业课` : label, score, subjectId: s, examRecordId: recordId(examId, s) }]
    }),
  }
}
