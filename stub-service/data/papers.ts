// The paper sample: three paper types per subject and grade, each with its papers, the mock
// papers of the paper road and the popular papers.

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
      // Some papers have no average yet, one has a broken one; the others stay within the
      // 42 points every demo paper is out of (FULL_MARKS of ./attempts).
      score: i % 7 === 0 ? null : i === 5 ? '--' : Math.round((18 + ((i * 37) % 20) + i / 8) * 100) / 100,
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

/** A paper of the practice tab's lists by its id (the paper search and the cover look papers up here). */
export function tabPaper(paperId: number): Paper | null {
  const found = findType(Math.floor(paperId / 100))
  const i = paperId % 100
  if (!found || i < 1 || i > found.type.count) return null
  const typeId = paperTypeId(found.grade, found.subject, found.type.key)
  return papersOf(typeId, found.type.name, found.type.count, SUBJECT_NAMES[found.subject] ?? '')[i - 1] ?? null
}

// ---- The paper road's papers: mock papers and the popular papers ----

export const MOCK_PAPER_ID = 7301
export const ODD_NAME = '综合&模拟=?#卷'
export const ODD_PAPER_ID = 7302
export const REFUSED_PAPER_ID = 7304

/** When the paper road's demo attempts began (and its mock papers were uploaded). */
export const PAPER_BASE_TIME = Date.UTC(2026, 11, 28, 1, 30, 0)

export interface PaperInfo {
  paperId: number
  paperName: string
  subjectId: string
  createTime: number
  score: number | string | null
  hot: string | null
}

export const MOCK_PAPERS: PaperInfo[] = [
  {
    paperId: MOCK_PAPER_ID,
    paperName: '2026年数学高考模拟卷（一）',
    subjectId: '2',
    createTime: PAPER_BASE_TIME - 3 * DAY,
    score: 28.5,
    hot: '热门',
  },
  {
    paperId: ODD_PAPER_ID,
    paperName: ODD_NAME,
    subjectId: '1',
    createTime: PAPER_BASE_TIME - 4 * DAY,
    score: 'NaN',
    hot: null,
  },
  {
    paperId: 7303,
    paperName: '语文基础模拟卷',
    subjectId: '1',
    createTime: PAPER_BASE_TIME - 5 * DAY,
    score: null,
    hot: null,
  },
  {
    paperId: REFUSED_PAPER_ID,
    paperName: '已停用的数学模拟卷',
    subjectId: '2',
    createTime: PAPER_BASE_TIME - 6 * DAY,
    score: 21,
    hot: null,
  },
]

export interface HotPaper extends PaperInfo {
  userNum: number
  gradeStatus: number
  subjectClassName: string | null
}

/** The popular papers (the home dashboard and the hot papers screen). */
export function hotPapers(): HotPaper[] {
  const now = Date.now()
  const hot = (p: Omit<HotPaper, 'hot'>): HotPaper => ({ ...p, hot: '热门' })
  return [
    hot({
      paperId: 9001,
      paperName: '2026年春季高考语文模拟卷（一）',
      userNum: 1328,
      createTime: now - 20 * DAY,
      subjectId: '1',
      gradeStatus: 52,
      subjectClassName: '语文',
      score: 32.25,
    }),
    hot({
      paperId: 9002,
      paperName: '2026年春季高考数学模拟卷（二）',
      userNum: 986,
      createTime: now - 12 * DAY,
      subjectId: '2',
      gradeStatus: 52,
      subjectClassName: '数学',
      score: 'NaN',
    }),
    hot({
      paperId: 9003,
      paperName: '英语词汇专项测试',
      userNum: 512,
      createTime: now - 5 * DAY,
      subjectId: '3',
      gradeStatus: 51,
      subjectClassName: '英语',
      score: null,
    }),
    hot({
      paperId: 9004,
      paperName: '机电技术基础综合卷',
      userNum: 301,
      createTime: now - 2 * DAY,
      subjectId: '101',
      gradeStatus: 52,
      subjectClassName: '专业课',
      score: 35.5,
    }),
    hot({
      paperId: 9005,
      paperName: '未分类的练习卷',
      userNum: 120,
      createTime: now - DAY,
      subjectId: '2',
      gradeStatus: 52,
      subjectClassName: null,
      score: 25,
    }),
  ]
}

/** Any paper by its id: a mock paper, a popular paper or a paper of the practice tab's lists. */
export function paperOf(paperId: unknown): PaperInfo | null {
  const id = Number(paperId)
  if (!Number.isInteger(id)) return null
  const known = MOCK_PAPERS.find((p) => p.paperId === id) ?? hotPapers().find((p) => p.paperId === id)
  if (known) return known
  const tab = tabPaper(id)
  return tab
    ? {
        paperId: id,
        paperName: tab.paperName,
        subjectId: '',
        createTime: tab.createTime,
        score: tab.score,
        hot: tab.hot,
      }
    : null
}
