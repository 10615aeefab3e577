// The exam sample of the home dashboard: this month's practice figures and the demo
// student's last offline exam (the teacher has none).

export function monthFigures(): Record<string, unknown> {
  return {
    numberOfQuestions: 128,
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

export function lastExam(): Record<string, unknown> {
  return {
    examId: 3001,
    examName: '2026学年第一学期期末考试',
    score: 512.5,
    hashMap: {
      ClassRanking: [{ num: 5, maxnum: 48 }],
      gradeRanking: [{ num: 36, maxnum: 420 }],
      AllRanking: [{ num: 1288, maxnum: 35210 }],
    },
    examLastTimeSubVoList: [
      { subject: '语文', score: 98.5, subjectId: '1', examRecordId: 7001 },
      { subject: '数学', score: 112, subjectId: '2', examRecordId: 7002 },
      { subject: '英语', score: 87.4, subjectId: '3', examRecordId: 7003 },
      { subject: '机电技术专业课', score: 214.6, subjectId: '101', examRecordId: 7004 },
    ],
  }
}
