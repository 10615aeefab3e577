// The wrong-question book, the favourites and the wrong questions of one knowledge tag.
//
// Demo data of the student: 13 wrong questions in 语文 (two pages of the book: 10 and 3, one of
// them a reading question's sub-questions), 2 in 数学, none in 英语 and 2 in 专业课 (major 101).
// The favourites are the questions the answer sheets' star keeps (favourites.ts): the student
// starts with a reading sub-question and a multiple-choice question in 语文, the practice
// sheet's true/false question in 数学 and one question in 专业课. Every question is one of the
// practice sheet's (questions.ts), so its detail and analysis come from the practice handlers.
//
// The knowledge-tag list is built in stats.ts (it agrees with the wrong-question analysis's
// counts). The handlers are in handlers/exam.ts.

import type { StubContext } from '../core.ts'
import { favouritesOf } from './favourites.ts'
import { findQuestion, questionKey as favouriteKey, type Question } from './questions.ts'

/** The subject codes in the order the practice tab numbers its tag ids (专业课 is the major 101). */
const SUBJECT_CODES = ['1', '2', '3', '101']

const TAG_NAMES: Record<number, string> = {
  520001: '论述类文本阅读',
  520002: '实用类文本阅读',
  520011: '文言文阅读',
  520101: '集合的运算',
  520102: '函数的单调性',
  520301: '直流电路',
}

const HOUR = 3_600_000
const BASE_TIME = Date.UTC(2026, 11, 29, 2, 0, 0)

/** Record ids the knowledge-tag list names, by `type` (0 offline exams, 1 mock exams, 2 practice). */
export const KNOWLEDGE_RECORD_IDS = [6101, 8101, 7001] as const

/** A question of the practice sheet's lists: tag, round and place n (6 with a sub-question number). */
export type Slot = [tagId: number, n: number, sub?: number]

/** The demo student's wrong questions, newest first. */
const WRONG_SLOTS: Record<string, Slot[]> = {
  '1': [
    [520001, 1],
    [520001, 2],
    [520001, 3],
    [520001, 6, 1],
    [520001, 6, 2],
    [520002, 1],
    [520002, 3],
    [520002, 8],
    [520002, 4],
    [520011, 1],
    [520011, 2],
    [520011, 6, 3],
    [520011, 5],
  ],
  '2': [
    [520101, 1],
    [520102, 8],
  ],
  '101': [
    [520301, 1],
    [520301, 3],
  ],
}

export const FAVOURITE_SLOTS: Slot[] = [
  [520001, 6, 1],
  [520002, 2],
  [520301, 1],
]

interface WrongEntry {
  questionErrorId: number
  userId: number
  subjectId: string
  questionId: number
  readQuestionId: number | null
  answer: string | null
  questionErrorCount: number
  createTime: number
}

interface BookState {
  wrong: WrongEntry[]
  /** When each favourite was collected, by key; keys first seen later are stamped then. */
  collected: Map<string, number>
}

export function slotIds([tagId, n, sub]: Slot): { questionId: number; readQuestionId: number | null } {
  const questionId = tagId * 1000 + n
  return { questionId, readQuestionId: sub === undefined ? null : questionId * 10 + sub }
}

/** An answer the question's right answer is not. */
export function wrongAnswer(q: Question): string {
  if (q.type === 2 || q.type === 3 || q.type === 4) return '0'
  return q.right.startsWith('A') ? 'C' : 'A'
}

export function subjectOf(questionId: number): string {
  const tagId = Math.floor(questionId / 1000)
  const digits = String(tagId).length
  const index = digits === 6 ? Math.floor(tagId / 100) % 10 : digits === 5 ? Math.floor(tagId / 10) % 10 : 0
  return SUBJECT_CODES[index] ?? '1'
}

export function bookState(ctx: StubContext): BookState {
  return ctx.state('wrongBook', () => {
    const s: BookState = { wrong: [], collected: new Map() }
    let id = 9101
    for (const [subjectId, slots] of Object.entries(WRONG_SLOTS)) {
      slots.forEach((slot, i) => {
        const { questionId, readQuestionId } = slotIds(slot)
        const q = findQuestion(questionId, readQuestionId)
        s.wrong.push({
          questionErrorId: id++,
          userId: 1,
          subjectId,
          questionId,
          readQuestionId,
          answer: q ? wrongAnswer(q) : null,
          questionErrorCount: 1 + (i % 3),
          createTime: BASE_TIME - i * 5 * HOUR,
        })
      })
    }
    const favourites = favouritesOf(ctx, 1)
    FAVOURITE_SLOTS.forEach((slot, i) => {
      const { questionId, readQuestionId } = slotIds(slot)
      const k = favouriteKey(questionId, readQuestionId)
      favourites.add(k)
      s.collected.set(k, BASE_TIME - (i + 1) * 24 * HOUR)
    })
    return s
  })
}

/** The stem fields of a row: a sub-question's passage, then its own stem. */
export function stemOf(q: Question | undefined): { content: string | null; questionContent: string | null } {
  if (!q) return { content: null, questionContent: null }
  const stem = q.stem.replace('@PIC@', '')
  return q.passage === null ? { content: stem, questionContent: '' } : { content: q.passage, questionContent: stem }
}

export function tagNameOf(q: Question | undefined, questionId: number): string {
  return TAG_NAMES[Math.floor(questionId / 1000)] ?? q?.kind ?? ''
}

export const LONG_NOTE =
  '<p>材料说明：本题依据课堂讲解整理，请结合教材相关章节的概念、例题与课后练习，' +
  '逐项分析每个选项的表述是否准确，并注意题干中的限定条件、关键词以及前后文之间的逻辑关系，' +
  '最后再对照答案解析，归纳本知识点常见的易错之处。</p>'
