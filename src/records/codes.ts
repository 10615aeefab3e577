// Ids and codes of the answer sheets, and how they compare. The service sends ids and codes
// sometimes as numbers and sometimes as their decimal text, so every comparison goes through
// `sameId` / `sameCode`, never `===`.

/** An id as the service sends it: a number or its decimal text. */
export type Id = number | string

/** A code as the service sends it (type code, state, difficulty): a number or its text. */
export type Code = number | string

/**
 * True when two ids (or codes) are the same by value: 1 equals "1". Missing values
 * (null or undefined) equal only each other; the empty text equals only the empty text.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const aNone = a === null || a === undefined
  const bNone = b === null || b === undefined
  if (aNone || bNone) return aNone && bNone
  const ta = valueText(a)
  return ta !== null && ta === valueText(b)
}

/**
 * Codes compare exactly like ids.
 * @alias
 */
export const sameCode = sameId

/** The text a scalar id stands for; null for anything else (records and arrays are never ids). */
function valueText(v: unknown): string | null {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' || typeof v === 'bigint') return String(v)
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  return null
}

/** A code or id as a whole number (for request fields the service wants as numbers); null when it is not one. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Math.trunc(Number(v))
  return null
}

// ---- Type codes (`type`, `questionType`, `readQuestionType`) ----

export const TYPE_SINGLE = 0
export const TYPE_MULTIPLE = 1
export const TYPE_TRUE_FALSE = 2
export const TYPE_FILL_IN = 3
export const TYPE_SUBJECTIVE = 4

export type TypeCodeNumber = 0 | 1 | 2 | 3 | 4

/** The type code as 0..4, or null for a missing or unknown code. "2" and 2 give 2. */
export function typeCode(v: unknown): TypeCodeNumber | null {
  const n = wholeNumber(v)
  return n !== null && n >= 0 && n <= 4 && sameId(v, n) ? (n as TypeCodeNumber) : null
}

/** How a question of this type is answered on an answering sheet. */
export type AnswerControl = 'radio' | 'checkbox' | 'trueFalse' | 'selfGraded'

export function answerControl(type: unknown): AnswerControl | null {
  switch (typeCode(type)) {
    case TYPE_SINGLE:
      return 'radio'
    case TYPE_MULTIPLE:
      return 'checkbox'
    case TYPE_TRUE_FALSE:
      return 'trueFalse'
    case TYPE_FILL_IN:
    case TYPE_SUBJECTIVE:
      return 'selfGraded'
    default:
      return null
  }
}

export const isMultipleChoice = (type: unknown): boolean => typeCode(type) === TYPE_MULTIPLE
export const isTrueFalse = (type: unknown): boolean => typeCode(type) === TYPE_TRUE_FALSE
/** Fill-in and subjective questions: answered on paper and graded by the student. */
export const isSelfGraded = (type: unknown): boolean => {
  const t = typeCode(type)
  return t === TYPE_FILL_IN || t === TYPE_SUBJECTIVE
}

/** Values of the true/false radios and of the self-grading radios. */
export const TRUE_VALUE = '1'
export const FALSE_VALUE = '0'

/** The true/false radios: "对" is "1", "错" is "0". */
export const TRUE_FALSE_OPTIONS = [
  { value: TRUE_VALUE, label: '对' },
  { value: FALSE_VALUE, label: '错' },
] as const

/** The self-grading radios of fill-in and subjective questions. */
export const SELF_GRADE_OPTIONS = [
  { title: 'A', value: TRUE_VALUE, label: '我答对了' },
  { title: 'B', value: FALSE_VALUE, label: '我答错了' },
] as const

/** The right answer of a true/false question as the analysis panel words it. */
export function trueFalseText(answer: unknown): string | null {
  if (sameCode(answer, TRUE_VALUE)) return '正确'
  if (sameCode(answer, FALSE_VALUE)) return '错误'
  return null
}

// ---- Answer states (`state`; offline `isRight`) ----

export type AnswerState = 'right' | 'wrong' | 'unanswered'

/** Reads a state code, as a number or a text; anything but 0 and 1 is unanswered. */
export function answerState(state: unknown): AnswerState {
  if (sameCode(state, 1)) return 'right'
  if (sameCode(state, 0)) return 'wrong'
  return 'unanswered'
}

// ---- Difficulty codes ----

export const DIFFICULTY_NAMES: Readonly<Record<string, string>> = { '20': '简单', '21': '一般', '22': '困难' }

/** "简单", "一般" or "困难" for the codes 20, 21, 22 (number or text); null otherwise. */
export function difficultyName(code: unknown): string | null {
  if (code === null || code === undefined) return null
  const key = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : ''
  return DIFFICULTY_NAMES[key] ?? null
}

// ---- Query codes of the routes between the answer sheets and the reports ----

/** `from` of the review sheets: the record is an offline exam subject record (`examRecordId`). */
export const FROM_OFFLINE_EXAM = '线下考试'

/** `fromName` values with which the reports are opened. */
export const FROM_NAME = {
  /** hand-in of a knowledge-point practice */
  submitPractice: '提交练习',
  /** hand-in of a similar-question practice */
  similarPractice: '同类练习',
  /** a wrong-question practice */
  wrongPractice: '错题记录',
  /** opened from the practice records */
  practiceRecords: '练习记录',
  /** hand-in of the paper answer sheet */
  submitPaper: '提交考试',
} as const

/** The review sheets' `state` query: a 1-based position over the whole record; null when not a whole number ≥ 1. */
export function reviewPosition(state: unknown): number | null {
  const n = wholeNumber(state)
  return n !== null && n >= 1 && sameId(state, n) ? n : null
}
