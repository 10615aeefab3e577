// The paper sample: three paper types per subject and grade, each with its papers, and the
// popular papers of the home dashboard.

import type { StubContext } from '../core.ts'
import { GRADE_IDS, MAJOR_SUBJECT, SUBJECTS } from './tags.ts'

/** The paper types of every subject and grade: name and number of papers. */
export const PAPER_TYPES = [
  { key: 1, name: '单元测试', count: 25 },
  { key: 2, name: '期中期末', count: 6 },
  { key: 3, name: '高考模拟', count: 0 },
]

const PAPER_STATES = ['去练习', '重新练习', '继续练习']

/** Paper type id: 9, grade, subject position and type key (高三 语文 单元测试 is 95201). */
export function paperTypeId(grade: number, subject: string, key: number): number {
  return 90000 + grade * 100 + SUBJECTS.indexOf(subject) * 10 + key
}

/** When the demo papers were uploaded: one day apart, counting back from a fixed day. */
export const UPLOAD_BASE = Date.UTC(2026, 11, 20, 2, 0, 0)
export const DAY = 86_400_000

export interface Paper {
  paperId: number
  paperName: string
  state: string
  createTime: number
  score: number | string | null
  hot: string | null
}

export function papersOf(typeId: number, typeName: string, count: number, subjectName: string): Paper[] {
  const out: Paper[] = []
  for (let i = 1; i <= count; i++) {
    out.push({
      paperId: typeId * 100 + i,
      paperName: `${subjectName}${typeName}卷（${i}）`,
      state: PAPER_STATES[(i - 1) % PAPER_STATES.length] ?? '去练习',
      createTime: UPLOAD_BASE - i * DAY,
      // Some papers have no average yet, one has a broken one.
      score: i % 7 === 0 ? null : i === 5 ? '--' : Math.round((60 + ((i * 37) % 40) + i / 8) * 100) / 100,
      hot: i <= 2 ? '热门' : null,
    })
  }
  return out
}

export const SUBJECT_NAMES: Record<string, string> = {
  '1': '语文',
  '2': '数学',
  '3': '英语',
  [MAJOR_SUBJECT]: '专业课',
}

export function findType(
  typeId: number,
): { grade: number; subject: string; type: (typeof PAPER_TYPES)[number] } | null {
  for (const grade of GRADE_IDS)
    for (const subject of SUBJECTS)
      for (const type of PAPER_TYPES)
        if (paperTypeId(grade, subject, type.key) === typeId) return { grade, subject, type }
  return null
}

// ---- Popular papers (home dashboard) ----

export interface HotPaper {
  paperId: number
  paperName: string
  userNum: number
  createTime: number
  state: string
  subjectId: string
  gradeStatus: number
  subjectClassName: string
}

/** The popular papers, kept per context so that tests may change them. */
export function hotPapers(ctx: StubContext): HotPaper[] {
  return ctx.state('home.hotPapers', () => {
    const now = Date.now()
    return [
      {
        paperId: 9001,
        paperName: '2026年春季高考语文模拟卷（一）',
        userNum: 1328,
        createTime: now - 20 * DAY,
        state: '去练习',
        subjectId: '1',
        gradeStatus: 52,
        subjectClassName: '语文',
      },
      {
        paperId: 9002,
        paperName: '2026年春季高考数学模拟卷（二）',
        userNum: 986,
        createTime: now - 12 * DAY,
        state: '继续练习',
        subjectId: '2',
        gradeStatus: 52,
        subjectClassName: '数学',
      },
      {
        paperId: 9003,
        paperName: '英语词汇专项测试',
        userNum: 512,
        createTime: now - 5 * DAY,
        state: '重新练习',
        subjectId: '3',
        gradeStatus: 51,
        subjectClassName: '英语',
      },
      {
        paperId: 9004,
        paperName: '机电技术基础综合卷',
        userNum: 301,
        createTime: now - 2 * DAY,
        state: '去练习',
        subjectId: '101',
        gradeStatus: 52,
        subjectClassName: '专业课',
      },
    ]
  })
}
