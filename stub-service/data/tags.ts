// The knowledge-point sample: a two-level tag tree per subject, the same for every grade,
// with the student's average correct rates and open practice records.
//
// Demo paths for the membership gate (the demo student is not a member): in every subject the
// first level-2 tag under the first level-1 tag opens; every other tag shows the gate's toast.
// The demo teacher is a member and opens all. A level-2 tag offers "继续练习" while the user
// has an open practice record on it (records.ts): the demo student starts with one on the
// first 数学 level-2 tag of 高三.

import { GRADES } from './accounts.ts'

export const GRADE_IDS = GRADES.map((g) => g.commonId)

export interface TagSeed {
  name: string
  /** Level-2 tag names; none for a tag practised on its own. */
  children?: string[]
}

export const MAJOR_SUBJECT = '101'

/** The tag tree of each subject id. */
export const TREES: Record<string, TagSeed[]> = {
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
export const RATES: (number | null)[] = [0.123, 0.07, null, 0.8765, 0.5, 0.285]

export const SUBJECTS = Object.keys(TREES)

/** The grade of a request field; an unknown grade reads as 高三 (52). */
export function gradeOf(v: unknown): number {
  const n = Number(v)
  return GRADE_IDS.includes(n) ? n : 52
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

export function level1Tags(grade: number, subject: string): Level1[] {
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

export function level2Tags(parentId: number, openRecord: (tagId: number) => number | null): Record<string, unknown>[] {
  for (const grade of GRADE_IDS) {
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
