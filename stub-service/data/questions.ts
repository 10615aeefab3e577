// The sample questions: every knowledge tag id yields the same shape of list, ten pages of
// every question type (single, multiple, true/false, fill-in and subjective questions, a
// reading question of three sub-questions, and two more choice questions), in rounds of ten
// with their own ids. Every sheet's handlers read them.
//
// Special tag ids:
//   BENCH_TAG_ID (9500)  500 questions (benchmarks);
//   EMPTY_TAG_ID (9000)  no questions (the sheet's failed list).
// The environment variable STUB_PRACTICE_LIST_SIZE of the serving process sets the size of
// every other new practice list (read at each request).

import { filePaths } from '../../src/api/calls/file.ts'
import { FILE_HOST_MOUNT, numberOf } from '../core.ts'

export const BENCH_TAG_ID = 9500
export const EMPTY_TAG_ID = 9000
/** The size of a new practice list when nothing sets another. */
export const PRACTICE_LIST_SIZE = 10

export interface Question {
  questionId: number
  readQuestionId: number | null
  questionOrder: number | null
  type: number
  right: string
  stem: string
  options: { title: string; optionContent: string }[]
  passage: string | null
  kind: string
}

/** The key of a question or reading sub-question in records and favourites. */
export const questionKey = (questionId: unknown, readQuestionId: unknown): string =>
  String(questionId) +
  '/' +
  (readQuestionId === null || readQuestionId === undefined || readQuestionId === '' ? '' : String(readQuestionId))

const CHOICES = (topic: string): { title: string; optionContent: string }[] => [
  { title: 'A', optionContent: `<span>${topic}的第一种说法</span>` },
  { title: 'B', optionContent: `<span>${topic}的第二种说法</span>` },
  { title: 'C', optionContent: `<span>${topic}的第三种说法</span>` },
  { title: 'D', optionContent: `<span>${topic}的第四种说法</span>` },
]

export function picture(host: string | undefined, name: string): string {
  if (host)
    return `http://${host}${FILE_HOST_MOUNT}${filePaths.download}?filePath=${encodeURIComponent('questions/' + name + '.png')}`
  // In-process tests have no host: a one-pixel picture.
  return 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
}

/** The ten pages of one tag's list (a reading question's three sub-questions are three pages). */
export function tagQuestions(tagId: number, round = 0): Question[] {
  const b = tagId * 1000 + round * 10
  const q = (n: number): number => b + n
  const reading = q(6)
  const passage =
    '<p>某职业学校组织学生参加技能实训。实训分为三个阶段：基础操作、综合练习和考核。' +
    '<b>每个阶段</b>结束后，教师根据学生表现给出评价。</p><p>请阅读以上材料，回答下列问题。</p>'
  return [
    {
      questionId: q(1),
      readQuestionId: null,
      questionOrder: null,
      type: 0,
      right: 'B',
      kind: '单选题',
      stem: `<p>（单选）下列关于第${round + 1}组知识点的说法，正确的是</p>`,
      options: CHOICES('单选'),
      passage: null,
    },
    {
      questionId: q(2),
      readQuestionId: null,
      questionOrder: null,
      type: 1,
      right: 'A,C,,C',
      kind: '多选题',
      stem: '<p>（多选）下列选项中属于正确做法的有</p>',
      options: CHOICES('多选'),
      passage: null,
    },
    {
      questionId: q(3),
      readQuestionId: null,
      questionOrder: null,
      type: 2,
      right: '1',
      kind: '判断题',
      stem: '<p>（判断）安全操作规程必须在实训前学习。</p>',
      options: [],
      passage: null,
    },
    {
      questionId: q(4),
      readQuestionId: null,
      questionOrder: null,
      type: 3,
      right: '3 max 5',
      kind: '填空题',
      stem: '填空：电路中电阻的单位是______。',
      options: [],
      passage: null,
    },
    {
      questionId: q(5),
      readQuestionId: null,
      questionOrder: null,
      type: 4,
      right: '<p>言之有理即可</p>',
      kind: '主观题',
      stem: '<p>（主观）简述实训中应注意的安全事项。</p>',
      options: [],
      passage: null,
    },
    {
      questionId: reading,
      readQuestionId: reading * 10 + 1,
      questionOrder: 1,
      type: 0,
      right: 'A',
      kind: '阅读题',
      stem: '<p>材料中实训共分为几个阶段？</p>',
      options: CHOICES('阶段'),
      passage,
    },
    {
      questionId: reading,
      readQuestionId: reading * 10 + 2,
      questionOrder: 2,
      type: 1,
      right: 'B,D',
      kind: '阅读题',
      stem: '<p>下列属于实训阶段的有</p>',
      options: CHOICES('实训'),
      passage,
    },
    {
      questionId: reading,
      readQuestionId: reading * 10 + 3,
      questionOrder: 3,
      type: 3,
      right: '考核',
      kind: '阅读题',
      stem: '<p>实训的最后一个阶段是______。</p>',
      options: [],
      passage,
    },
    {
      questionId: q(7),
      readQuestionId: null,
      questionOrder: null,
      type: 0,
      right: 'D',
      kind: '单选题',
      stem: '<p>（看图）下图所示的仪表是 <img src="@PIC@" style="width:320px;height:192px;"> 请选择</p>',
      options: CHOICES('仪表'),
      passage: null,
    },
    {
      questionId: q(8),
      readQuestionId: null,
      questionOrder: null,
      type: 1,
      right: 'A,B',
      kind: '多选题',
      stem: '<p>（多选）以下哪些是常用工具？</p>',
      options: CHOICES('工具'),
      passage: null,
    },
  ]
}

/**
 * Size of a new practice list: 500 on BENCH_TAG_ID; otherwise ten, unless the process that
 * serves the stub sets STUB_PRACTICE_LIST_SIZE (the answer-sheet benchmark does, between runs).
 * At most 99 rounds of ten fit the question ids.
 */
function listSize(tagId: number | null): number {
  if (tagId === BENCH_TAG_ID) return 500
  const n = Number(typeof process !== 'undefined' ? process.env.STUB_PRACTICE_LIST_SIZE : undefined)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 990) : PRACTICE_LIST_SIZE
}

export function questionsFor(tagId: number | null): Question[] {
  if (tagId === EMPTY_TAG_ID) return []
  const id = tagId ?? 1
  const size = listSize(tagId)
  const out: Question[] = []
  for (let round = 0; out.length < size; round++) out.push(...tagQuestions(id, round))
  return out.slice(0, size)
}

/** The question of an id and sub-question id, or none. */
export function findQuestion(questionId: unknown, readQuestionId: unknown): Question | undefined {
  const qid = numberOf(questionId)
  if (qid === null) return undefined
  const tagId = Math.floor(qid / 1000)
  const round = Math.floor((qid % 1000) / 10)
  const sub = numberOf(readQuestionId)
  return tagQuestions(tagId, round).find((q) => q.questionId === qid && (sub === null || q.readQuestionId === sub))
}

/** The judgement of an answer: '1' right, '0' wrong, null unanswered (fill-in and subjective: self-marked '1'). */
export function judged(qu: Question, answer: string | null): '0' | '1' | null {
  if (answer === null) return null
  if (qu.type === 3 || qu.type === 4) return answer === '1' ? '1' : '0'
  const norm = (t: string): string => [...new Set(t.split(',').filter(Boolean))].sort().join(',')
  return norm(answer) === norm(qu.right) ? '1' : '0'
}

/** An answer field as stored: a list joined by commas. */
export function answerText(v: unknown): string | null {
  if (v === null || v === undefined) return null
  if (Array.isArray(v)) return v.map(String).join(',')
  return String(v)
}
