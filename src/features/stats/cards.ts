// The exam cards of the offline exams screen, built from the service's result rows: one card
// per run of rows of the same exam that has its total ("总分") row, with the four subjects in
// a fixed order.

import type { ExamResultRow } from '@/api'
import type { Id } from '@/records/codes'
import { rowsOf } from './series'

export interface SubjectCell {
  subjectId: Id
  subjectName: string
  subjectScore: number | string | null
  /** The empty text while the subject had no row; null when it had one without a record. */
  examRecordId: Id | null
}

export interface ExamCard {
  examId: Id | ''
  examName: string
  allScore: number | string | null
  rank: number | string | null
  maxnum: number | string | null
  subject: SubjectCell[]
}

function newCard(majorId: Id): ExamCard {
  const cell = (subjectId: Id, subjectName: string): SubjectCell => ({
    subjectId,
    subjectName,
    subjectScore: 0,
    examRecordId: '',
  })
  return {
    examId: '',
    examName: '',
    allScore: 0,
    rank: null,
    maxnum: null,
    subject: [cell('1', '语文'), cell('2', '数学'), cell('3', '英语'), cell(majorId, '专业课')],
  }
}

const idOf = (v: unknown): Id | null => (typeof v === 'number' || typeof v === 'string' ? v : null)
const figure = (v: unknown): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null)

/** The cards of a reply, in row order; a reply that is not a list gives none. */
export function examCards(reply: unknown, majorId: Id): ExamCard[] {
  const cards: ExamCard[] = []
  let open: ExamCard | null = null
  let previous: unknown = Symbol('none')
  const close = () => {
    if (open && open.examId !== '') cards.push(open)
  }
  for (const row of rowsOf(reply) as ExamResultRow[]) {
    if (open === null || String(row.examId) !== String(previous)) {
      close()
      open = newCard(majorId)
    }
    previous = row.examId
    const sid = row.subjectId === undefined || row.subjectId === null ? '' : String(row.subjectId)
    const record = idOf(row.examRecordId)
    if (sid === '总分') {
      open.allScore = figure(row.subjectScore)
      open.rank = figure(row.rank)
      open.maxnum = figure(row.maxnum)
      open.examName = typeof row.examName === 'string' ? row.examName : ''
      open.examId = idOf(row.examId) ?? ''
    } else {
      const place = sid === '1' ? 0 : sid === '2' ? 1 : sid === '3' ? 2 : 3
      const cell = open.subject[place]!
      cell.subjectScore = figure(row.subjectScore)
      cell.examRecordId = record
      if (place === 3) cell.subjectId = sid
    }
  }
  close()
  return cards
}

/** The cells a card shows: subjects that had a row. */
export const shownCells = (card: ExamCard): SubjectCell[] => card.subject.filter((c) => c.examRecordId !== '')

/** A score as shown: "--" when null. */
export const scoreText = (v: number | string | null | undefined): string =>
  v === null || v === undefined ? '--' : String(v)
