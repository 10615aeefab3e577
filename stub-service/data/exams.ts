// The exam sample of the home dashboard: this month's practice figures of the demo student
// (part of all that its records hold; every other account has its own empty month) and the
// demo student's last offline exam, read from the statistics sample so that the card and the
// exam's own screens agree (the teacher has none).

import { examCard } from './stats.ts'

/** The demo student, whose month of practice the sample holds. */
const DEMO_STUDENT_ID = 1

/** This month's practice figures of a user: the demo student's month, or an empty one. */
export function monthFigures(userId: number): Record<string, unknown> {
  if (userId !== DEMO_STUDENT_ID) return { numberOfQuestions: 0, paperNumber: 0, practiceTime: 0, correctRateVo: [] }
  return {
    numberOfQuestions: 24,
    paperNumber: 3,
    practiceTime: 95.25,
    correctRateVo: [
      { majorName: '语文', correctRate: 0.8 },
      { majorName: '数学', correctRate: 0.456 },
      { majorName: '英语', correctRate: 0.62 },
      { majorName: '机电技术专业课', correctRate: 0.7 },
    ],
  }
}

/** The user who has taken an offline exam. */
export const LAST_EXAM_USER_ID = 1

/** The demo student's last offline exam, as its statistics screens give it. */
export const LAST_EXAM_ID = 3001

export function lastExam(): Record<string, unknown> {
  return examCard(LAST_EXAM_ID)
}
