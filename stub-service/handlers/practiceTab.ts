// The practice tab's data: the grade dictionary, a two-level knowledge-point tree per grade
// and subject (with the student's average correct rates and open practice records), the
// paper types of a subject and grade, and their paper lists, paged.
//
// Demo paths for the membership gate (the demo student is not a member): in every subject the
// first level-2 tag under the first level-1 tag opens; every other tag shows the gate's toast.
// The demo teacher is a member and opens all. A level-2 tag offers "继续练习" while the user
// has an open practice record on it (the answer sheet's records): the demo student starts
// with one on the first 数学 level-2 tag of 高三.

import { failure, type StubHandler, type StubRequest } from '../core.ts'
import { openRecordOf } from './practiceSheet.ts'

export const GRADES = [
  { dictDataId: 50, dictDataName: '高一' },
  { dictDataId: 51, dictDataName: '高二' },
  { dictDataId: 52, dictDataName: '高三' },
]

interface TagSeed {
  name: string
  /** Level-2 tag names; none for a tag practised on its own. */
  children?: string[]
}

const MAJOR_SUBJECT = '101'

const TREES: Record<string, TagSeed[]> = {
  '1': [
    { name: '现代文阅读', children: ['论述类文本阅读', '实用类文本阅读', '文学类文本阅读'] },
    { name: '古诗文阅读', children: ['文言文阅读', '古代诗歌鉴赏', '名篇名句默写'] },
    { name: '语言文字运用', children: ['字音字形', '病句辨析'] },
    { name: '写作' },
  ],
  '2': [
    { name: '集合与函数', children: ['集合的运算', '函数的单调性', '指数与对数'] },
    { name: '三角函数', children: ['任意角的三角函数', '三角恒等变换'] },
    { name: '数列', children: ['等差数列', '等比数列'] },
    { name: '立体几何' },
  ],
  '3': [
    { name: '词汇与语法', children: ['时态与语态', '非谓语动词', '定语从句'] },
    { name: '阅读理解', children: ['细节理解', '主旨大意'] },
    { name: '完形填空', children: ['记叙文完形'] },
    { name: '书面表达' },
  ],
  [MAJOR_SUBJECT]: [
    { name: '电工基础', children: ['直流电路', '交流电路', '安全用电'] },
    { name: '机械制图', children: ['三视图', '尺寸标注'] },
    { name: 'PLC 控制', children: ['梯形图编程'] },
    { name: '电子技术' },
  ],
}

/** Correct rates of the level-2 tags, by position (a fraction, or none yet). */
const RATES: (number | null)[] = [0.123, 0.07, null, 0.8765, 0.5, 0.285]

const SUBJECTS = Object.keys(TREES)

function gradeOf(v: unknown): number {
  const n = Number(v)
  return GRADES.some((g) => g.dictDataId === n) ? n : 52
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Level-1 tag id: grade, subject position and tag position from 0 (高三 数学's first is 52010);
 * a level-2 id adds its position from 1 as one more digit (52010 -> 520101).
 */
function level1Id(grade: number, subject: string, k: number): number {
  return grade * 1000 + SUBJECTS.indexOf(subject) * 10 + k
}

interface Level1 {
  tagId: number
  tagName: string
  subjectTagsName: string
  parentId: number
  childrenTags: number | null
  allQuestionId: string | null
  averageCorrect: null
  recordId: null
}

function level2Id(parentId: number, j: number): number {
  return parentId * 10 + j + 1
}

function level1Tags(grade: number, subject: string): Level1[] {
  const seeds = TREES[subject] ?? []
  return seeds.map((seed, k) => ({
    tagId: level1Id(grade, subject, k),
    tagName: seed.name,
    subjectTagsName: seed.name,
    parentId: 0,
    childrenTags: seed.children ? seed.children.length : null,
    allQuestionId: seed.children ? null : '1,2,3,4,5',
    averageCorrect: null,
    recordId: null,
  }))
}

function level2Tags(parentId: number, openRecord: (tagId: number) => number | null): Record<string, unknown>[] {
  for (const grade of GRADES.map((g) => g.dictDataId)) {
    for (const subject of SUBJECTS) {
      const seeds = TREES[subject] ?? []
      const k = seeds.findIndex((_, i) => level1Id(grade, subject, i) === parentId)
      const seed = seeds[k]
      if (!seed) continue
      return (seed.children ?? []).map((name, j) => ({
        tagId: level2Id(parentId, j),
        tagName: name,
        subjectTagsName: seed.name,
        parentId,
        childrenTags: null,
        // The last child of a longer list has no questions yet: it offers no button.
        allQuestionId: j === 2 && k === 0 ? null : '1,2,3,4,5,6',
        averageCorrect: RATES[(k * 3 + j) % RATES.length] ?? null,
        recordId: openRecord(level2Id(parentId, j)),
      }))
    }
  }
  return []
}

// ---- Papers ----

const PAPER_TYPES = [
  { key: 1, name: '单元测试', count: 25 },
  { key: 2, name: '期中期末', count: 6 },
  { key: 3, name: '高考模拟', count: 0 },
]

const PAPER_STATES = ['去练习', '重新练习', '继续练习']

/** Paper type id: 9, grade, subject position and type key (高三 语文 单元测试 is 95201). */
function paperTypeId(grade: number, subject: string, key: number): number {
  return 90000 + grade * 100 + SUBJECTS.indexOf(subject) * 10 + key
}

/** When the demo papers were uploaded: one day apart, counting back from a fixed day. */
const UPLOAD_BASE = Date.UTC(2026, 11, 20, 2, 0, 0)
const DAY = 86_400_000

export interface Paper {
  paperId: number
  paperName: string
  state: string
  createTime: number
  score: number | string | null
  hot: string | null
}

function papersOf(typeId: number, typeName: string, count: number, subjectName: string): Paper[] {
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

const SUBJECT_NAMES: Record<string, string> = { '1': '语文', '2': '数学', '3': '英语', [MAJOR_SUBJECT]: '专业课' }

function findType(typeId: number): { grade: number; subject: string; type: (typeof PAPER_TYPES)[number] } | null {
  for (const grade of GRADES.map((g) => g.dictDataId))
    for (const subject of SUBJECTS)
      for (const type of PAPER_TYPES) if (paperTypeId(grade, subject, type.key) === typeId) return { grade, subject, type }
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

function bodyOf(req: StubRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

const signedOut = () => failure(1003, '登录已过期')

export const practiceTabHandlers: Record<string, StubHandler> = {
  '/user/base/system/pc/dict/data/api/type/grade_status': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    return GRADES.map((g) => ({ ...g }))
  },

  '/user/base/system/pc/tags/studentListTage': (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return signedOut()
    const b = bodyOf(req)
    if (text(b.isState) === '1') {
      const subject = text(b.subjectTagsId)
      return level1Tags(gradeOf(b.gradeDicId), subject)
    }
    return level2Tags(Number(b.subjectTagsId), (tagId) => openRecordOf(ctx, user.userId, tagId))
  },

  '/exam/system/pc/exam/studentSimulate/sort': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const b = bodyOf(req)
    const grade = gradeOf(b.gradeStatus)
    const subject = text(b.subjectId)
    if (!TREES[subject]) return []
    return PAPER_TYPES.map((t, i) => ({
      paperTypeId: paperTypeId(grade, subject, t.key),
      paperTypeName: t.name,
      nickName: '教研组',
      createTime: UPLOAD_BASE - (i + 1) * DAY,
      number: i === 1 ? null : Math.min(3 + i, t.count),
      sumNumber: t.count,
    }))
  },

  '/exam/system/pc/exam/studentSimulate/inquireMock': (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    const b = bodyOf(req)
    const found = findType(Number(b.paperTypeId))
    let list: Paper[] = []
    if (found) {
      list = papersOf(
        paperTypeId(found.grade, found.subject, found.type.key),
        found.type.name,
        found.type.count,
        SUBJECT_NAMES[found.subject] ?? '',
      )
    }
    const name = text(b.paperName)
    if (name) list = list.filter((p) => p.paperName.includes(name))
    const total = list.length
    // Without paging fields the service answers with its first page of 10.
    const page = Math.max(1, Number(b.page) || 1)
    const pageSize = Math.max(1, Number(b.pageSize) || 10)
    return { list: list.slice((page - 1) * pageSize, page * pageSize), total }
  },
}
