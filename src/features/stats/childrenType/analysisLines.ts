// The lines of the analysis panel, worked out from a question entry and its answer analysis.
// The panel only shows what it is given; the sheets load the analysis.

import {
  difficultyName,
  isMultipleChoice,
  isTrueFalse,
  normaliseMultipleAnswer,
  trueFalseText,
  type AnswerAnalysis,
  type KnowledgePoint,
  type QuestionEntry,
} from '@/records'
import { isPresent } from '@/utils/present'

/** A line shows when its field is present and not the number 0. */
function shown(v: unknown): boolean {
  return isPresent(v) && v !== 0
}

export interface AnalysisLines {
  /** The right answer: plain words for true/false, else rich text. */
  rightAnswer: { text: string; rich: boolean }
  /** "本题共被作答" n "次", or null. */
  answerCount: string | null
  analysis: string | null
  points: { key: string; html: string }[]
  tag: string | null
  page: string | null
  /** The label shows whenever the code is present; the word only for a known code. */
  difficulty: { word: string } | null
}

/** The panel's type code: the entry's `type` where it carries one, else its `questionType`. */
export function panelType(subject: Partial<QuestionEntry>): unknown {
  const t = subject.type
  return t !== null && t !== undefined && t !== '' ? t : subject.questionType
}

export function analysisLines(subject: Partial<QuestionEntry> | null | undefined): AnalysisLines {
  const entry = subject ?? {}
  const a: AnswerAnalysis = entry.answerList ?? {}
  const type = panelType(entry)
  let rightAnswer: AnalysisLines['rightAnswer']
  if (isTrueFalse(type)) rightAnswer = { text: trueFalseText(a.answer) ?? '', rich: false }
  else {
    const raw = a.answer === null || a.answer === undefined ? '' : String(a.answer)
    rightAnswer = { text: isMultipleChoice(type) ? normaliseMultipleAnswer(raw) : raw, rich: true }
  }
  const points = (Array.isArray(a.list) ? a.list : [])
    .map((p: KnowledgePoint, i) => ({ p, i }))
    .filter(({ p }) => p && p.tagsProfile !== null && p.tagsProfile !== undefined)
    .map(({ p, i }) => ({ key: String(p.tagId ?? '') + ':' + i, html: String(p.tagsProfile) }))
  return {
    rightAnswer,
    answerCount: shown(a.questionAnalysisTotal) ? '本题共被作答' + String(a.questionAnalysisTotal) + '次' : null,
    analysis: shown(a.analysis) ? String(a.analysis) : null,
    points,
    tag: shown(a.tagQuestionName) ? String(a.tagQuestionName) : null,
    page: shown(a.pageNumber) ? String(a.pageNumber) : null,
    difficulty: shown(a.difficulty) ? { word: difficultyName(a.difficulty) ?? '' } : null,
  }
}
