// The answer encoding of the answer sheets and the pure operations on it: encoding a
// multiple-choice answer, telling which controls show as chosen, restoring stored answers
// into a fresh list, joining paper points, and building the records the sheets send.
//
// Encoding by type code: 0 the chosen option's `title`; 1 the ticked `title`s joined by ","
// in option order (the empty text once every box is unticked again, which counts as
// answered; an array of letters after a restore); 2 "1" true / "0" false; 3 and 4 "1"
// answered right / "0" answered wrong (self-graded). null always means not answered.

import { isMultipleChoice, sameId, wholeNumber, type Id } from './codes'
import type {
  AnalysisLookup,
  Answer,
  AnswerAnalysis,
  AnswerRequest,
  ChoiceOption,
  ErrorAnswerRequest,
  FavouriteRequest,
  HandInRequest,
  OfflineAnswerEntry,
  PaperListElement,
  PaperScoreEntry,
  QuestionEntry,
  QuestionLookup,
  StoredAnswer,
} from './answerSheet'

/** True for a sub-question of a reading question (it has a `readQuestionId`). */
export function isSubQuestion(entry: { readQuestionId?: Id | null }): boolean {
  const r = entry.readQuestionId
  return r !== null && r !== undefined && r !== ''
}

/** True when the answer counts as given: anything but null (the empty text counts). */
export function isAnswered(answer: Answer | undefined): boolean {
  return answer !== null && answer !== undefined
}

/** True when every entry has an answer (the hand-in and leave questions ask this). */
export function allAnswered(entries: readonly { answer?: Answer }[]): boolean {
  return entries.every((e) => isAnswered(e.answer))
}

/** Writes each entry's 1-based position as `count`. */
export function numberEntries<T extends { count?: number }>(entries: T[]): T[] {
  entries.forEach((e, i) => (e.count = i + 1))
  return entries
}

// ---- Controls ----

/** The multiple-choice answer for the ticked values: their titles in option order, joined by ",". */
export function encodeMultiple(options: readonly ChoiceOption[], ticked: readonly unknown[]): string {
  return options
    .filter((o) => ticked.some((t) => sameId(t, o.title)))
    .map((o) => o.title)
    .join(',')
}

/**
 * Whether an option's box shows ticked: the answer is not null (for an ordinary question
 * not the empty text either) and contains the title, as a part of the text or as an element
 * of an array.
 */
export function isTicked(answer: Answer | undefined, title: string, subQuestion: boolean): boolean {
  if (answer === null || answer === undefined) return false
  if (Array.isArray(answer)) return answer.includes(title)
  if (!subQuestion && answer === '') return false
  return answer.includes(title)
}

/** Whether a radio (choice option, true/false or self-grade) shows chosen. */
export function isChosen(answer: Answer | undefined, value: string): boolean {
  return typeof answer === 'string' && answer === value
}

// ---- Restore pass ----

/**
 * The answer an entry takes from a stored answer. Multiple choice (type code 1): an ordinary
 * question's text is split at "," only when it holds one, a sub-question's always (one letter
 * gives a one-element array). Every other type keeps the text. null stays null.
 */
export function restoredAnswer(stored: Pick<StoredAnswer, 'type' | 'answer' | 'readQuestionId'>): Answer {
  const text = stored.answer
  if (text === null || text === undefined) return null
  const answer = String(text)
  if (!isMultipleChoice(stored.type)) return answer
  if (isSubQuestion(stored)) return answer.split(',')
  return answer.includes(',') ? answer.split(',') : answer
}

/**
 * The entry a stored answer belongs to: an ordinary stored answer matches the first entry
 * with the same `questionId`; a sub-question's the first with the same `questionId` and
 * `readQuestionId`. -1 when none matches.
 */
export function matchingEntry(
  entries: readonly Pick<QuestionEntry, 'questionId' | 'readQuestionId'>[],
  stored: Pick<StoredAnswer, 'questionId' | 'readQuestionId'>,
): number {
  const sub = isSubQuestion(stored)
  return entries.findIndex(
    (e) => sameId(e.questionId, stored.questionId) && (!sub || sameId(e.readQuestionId, stored.readQuestionId)),
  )
}

/**
 * Runs the restore pass once over a freshly arrived list: each stored answer, in order, is
 * written into the entry it matches. A stored null answer changes nothing. Pass the list
 * itself as `stored` for a similar-question practice, whose entries carry their own answers.
 * Changes the entries in place and returns them.
 */
export function restoreAnswers<T extends QuestionEntry>(
  entries: T[],
  stored: readonly StoredAnswer[] | null | undefined,
): T[] {
  const snapshot = (stored ?? []).map((s) => ({
    questionId: s.questionId,
    readQuestionId: s.readQuestionId,
    type: s.type,
    answer: s.answer,
  }))
  for (const s of snapshot) {
    if (s.answer === null || s.answer === undefined) continue
    const i = matchingEntry(entries, s)
    const entry = entries[i]
    if (entry) entry.answer = restoredAnswer(s)
  }
  return entries
}

/** The elapsed clock's start: the largest `questionTime` among stored answers (0 when none). */
export function largestQuestionTime(
  stored: readonly { questionTime?: number | string | null }[] | null | undefined,
): number {
  let max = 0
  for (const s of stored ?? []) {
    const t = wholeNumber(s.questionTime)
    if (t !== null && t > max) max = t
  }
  return max
}

// ---- Paper lists ----

/** The pages of a paper list: elements without a `questionId` are dropped; a missing `readQuestionId` becomes null. */
export function paperEntries(list: readonly PaperListElement[] | null | undefined): QuestionEntry[] {
  const out: QuestionEntry[] = []
  for (const el of list ?? []) {
    if (el.questionId === null || el.questionId === undefined || el.questionId === '') continue
    out.push({ ...el, questionId: el.questionId, readQuestionId: el.readQuestionId ?? null })
  }
  return out
}

/**
 * Gives each entry the points of its paper score entry (ordinary question: same `questionId`;
 * sub-question: same `questionId` and `readQuestionId`); an entry without a match has none.
 */
export function joinPaperScores<T extends QuestionEntry>(
  entries: T[],
  scores: readonly PaperScoreEntry[] | null | undefined,
): T[] {
  const list = scores ?? []
  for (const e of entries) {
    const sub = isSubQuestion(e)
    const hit = list.find(
      (s) => sameId(s.questionId, e.questionId) && (!sub || sameId(s.readQuestionId, e.readQuestionId)),
    )
    if (hit) e.score = hit.score
    else delete e.score
  }
  return entries
}

// ---- Offline entries ----

/** An offline answer entry as a review sheet holds it: `questionType` from `type`, `readQuestionType` from `readType`, `state` from `isRight`. */
export function fromOfflineEntry(o: OfflineAnswerEntry): QuestionEntry & OfflineAnswerEntry {
  return {
    ...o,
    readQuestionId: o.readQuestionId ?? null,
    questionType: o.type,
    readQuestionType: o.readType,
    state: o.isRight,
  }
}

// ---- Analysis ----

/** A multiple-choice right answer as the sheets show it: split at ",", empty parts and repeats dropped, joined without separator. */
export function normaliseMultipleAnswer(answer: string): string {
  const seen: string[] = []
  for (const part of answer.split(',')) if (part !== '' && !seen.includes(part)) seen.push(part)
  return seen.join('')
}

/** The analysis as stored on the entry: for type code 1 the right answer is normalised. */
export function normaliseAnalysis(analysis: AnswerAnalysis, type: unknown): AnswerAnalysis {
  if (!isMultipleChoice(type) || typeof analysis.answer !== 'string') return analysis
  return { ...analysis, answer: normaliseMultipleAnswer(analysis.answer) }
}

/** Favourite flag: true or 1 is a favourite; absent, null, false and 0 are not. */
export function isFavourite(collect: unknown): boolean {
  return collect === true || sameId(collect, 1)
}

// ---- Requests ----

/** The detail and favourite-view lookup: `readQuestionId` is '' for an ordinary question. */
export function questionLookup(entry: Pick<QuestionEntry, 'questionId' | 'readQuestionId'>): QuestionLookup {
  return { questionId: entry.questionId, readQuestionId: isSubQuestion(entry) ? (entry.readQuestionId as Id) : '' }
}

/** The analysis lookup: {questionId} for an ordinary question, with `readQuestionId` for a sub-question. */
export function analysisLookup(entry: Pick<QuestionEntry, 'questionId' | 'readQuestionId'>): AnalysisLookup {
  return isSubQuestion(entry)
    ? { questionId: entry.questionId, readQuestionId: entry.readQuestionId as Id }
    : { questionId: entry.questionId }
}

/** Add/remove favourite: the ids as the entry holds them, null for an ordinary question. */
export function favouriteRequest(entry: Pick<QuestionEntry, 'questionId' | 'readQuestionId'>): FavouriteRequest {
  return { questionId: entry.questionId, readQuestionId: isSubQuestion(entry) ? (entry.readQuestionId as Id) : null }
}

/**
 * The answer request of one entry, or null when it is not answered (nothing is sent then).
 * `wholeOrder` sends `questionOrder` as a whole number (paper answer sheet).
 */
export function answerRequest(
  entry: QuestionEntry,
  recordId: Id,
  questionTime: number,
  opts: { wholeOrder?: boolean } = {},
): AnswerRequest | null {
  if (entry.answer === null || entry.answer === undefined) return null
  return {
    answer: entry.answer,
    questionId: entry.questionId,
    questionOrder: opts.wholeOrder ? wholeNumber(entry.questionOrder) : entry.questionOrder,
    recordId,
    questionTime,
    readQuestionId: isSubQuestion(entry) ? entry.readQuestionId : null,
    type: wholeNumber(entry.type),
  }
}

/** The error answer request of the wrong-question practice sheet, or null when not answered. */
export function errorAnswerRequest(
  entry: QuestionEntry,
  position: number,
  recordId: Id,
  questionTime: number,
  detailType: unknown,
): ErrorAnswerRequest | null {
  if (entry.answer === null || entry.answer === undefined) return null
  return {
    answer: entry.answer,
    questionId: entry.questionId,
    questionOrder: position,
    questionErrorId: entry.questionErrorId,
    questionTime,
    recordId,
    readQuestionId: isSubQuestion(entry) ? entry.readQuestionId : null,
    type: wholeNumber(detailType),
  }
}

/** The hand-in request of a practice or a paper attempt. */
export function handInRequest(recordId: Id, questionTime: number): HandInRequest {
  return { questionTime, recordId }
}

/**
 * The failure test of a practice, similar-question or resumed list reply: `status` "error",
 * a failure envelope (`code`, such as -1), or no entries in `list`.
 */
export function practiceListFailed(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return true
  const r = reply as { status?: unknown; code?: unknown; list?: unknown }
  if (r.status === 'error' || 'code' in r) return true
  return !Array.isArray(r.list) || r.list.length === 0
}
