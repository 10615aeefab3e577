// The exam group: the home dashboard's figures, the last offline exam, the popular papers, the
// practice records, the student's learning reports and skill exams, and the teacher's exam
// management.

import { bodyOf, byCall, failure, signedIn, type StubHandler, type StubRequest } from '../core.ts'
import { LAST_EXAM_USER_ID, lastExam, monthFigures } from '../data/exams.ts'
import { hotPapers } from '../data/papers.ts'
import { SPECIAL_ROWS, attemptRow, attemptsOf, stateOf } from '../data/attempts.ts'
import { practiceRecordRows } from '../data/records.ts'
import { EXAM_SUBJECTS, EXAM_TYPES, errorAnalysis, examList, scoreList, scoreSummary } from '../data/examMng.ts'
import {
  SUBJECTS,
  TERM_EXAMS,
  errorTags,
  examRows,
  offlineReport,
  paperErrors,
  performance,
  practiceErrors,
  skillDetails,
  skillRecords,
} from '../data/stats.ts'

/** The exams of a term, oldest first. */
const termExams = (req: StubRequest) => TERM_EXAMS[String(bodyOf(req).termId)] ?? []

export const examHandlers: Record<string, StubHandler> = byCall({
  'exam.getHomeQuestionHappening': signedIn(() => monthFigures()),

  /** The last offline exam; the envelope with code -1 for a user who has taken none. */
  'exam.getLastExam': signedIn((_req, _ctx, u) =>
    u.userId === LAST_EXAM_USER_ID ? lastExam() : failure(-1, '暂无考试记录'),
  ),

  /** Popular papers, most taken first, filtered by subjects and grade, paged. */
  'exam.getHotPaper': (req, ctx) => {
    const user = ctx.userOf(req)
    const b = bodyOf(req)
    const page = Math.max(1, Number(b.page) || 1)
    const size = Math.max(1, Number(b.pageSize) || 10)
    const subjects = Array.isArray(b.subjectId) ? b.subjectId.map(String) : b.subjectId ? [String(b.subjectId)] : []
    const grade =
      b.gradeStatus === null || b.gradeStatus === undefined || b.gradeStatus === '' ? null : Number(b.gradeStatus)
    const all = hotPapers()
      .filter((p) => subjects.length === 0 || subjects.includes(p.subjectId))
      .filter((p) => grade === null || p.gradeStatus === grade)
      .sort((a, b2) => b2.userNum - a.userNum)
      .map((p) => ({ ...p, state: user ? stateOf(ctx, user.userId, p.paperId) : '去练习' }))
    return { list: all.slice((page - 1) * size, page * size), total: all.length }
  },

  'exam.getPracticeRecordTitle': signedIn(() => ({ practiceTime: 5430, practiceQuestionCount: 186, correctRate: 0.756 })),

  /** The practice records: paper attempts and topic practices, newest first, paged. */
  'exam.getPracticeRecord': signedIn((req, ctx, user) => {
    const b = bodyOf(req)
    const page = Math.max(1, Number(b.page) || 1)
    const size = Math.max(1, Number(b.pageSize) || 10)
    const rows = [
      ...attemptsOf(ctx, user.userId).map(attemptRow),
      ...practiceRecordRows(ctx, user.userId),
      ...(user.userId === 1 ? SPECIAL_ROWS : []),
    ].sort((x, y) => Number(y.startTime) - Number(x.startTime))
    return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
  }),

  // The student's learning reports.
  'exam.getSubjectList': signedIn(() => SUBJECTS.map(({ value, label }) => ({ value, label }))),
  'exam.getExamNames': signedIn(termExams),
  'exam.getExamNamesTeacher': signedIn(termExams),
  'exam.getAnalysisPerformance': signedIn((req) => performance(bodyOf(req))),
  'exam.getAnalysisExamList': signedIn((req) => examRows(bodyOf(req))),
  'exam.offlineReport': signedIn((req) => offlineReport(bodyOf(req))),
  'exam.getErrorAnalysisPaper': signedIn((req) => paperErrors(bodyOf(req))),
  'exam.getErrorAnalysisPractice': signedIn((req) => practiceErrors(bodyOf(req))),
  'exam.getErrorAnalysisTags': signedIn((req) => errorTags(bodyOf(req))),

  // The student's skill exams, searched by name.
  'exam.getSkillExamList': signedIn((req, ctx) => {
    const name = bodyOf(req).examName
    const all = skillRecords(ctx)
    return { list: typeof name === 'string' ? all.filter((r) => r.examName.includes(name)) : all }
  }),
  'exam.getSkillExamDetails': signedIn((req, ctx) => {
    const id = String(bodyOf(req).projectRecordId)
    const r = skillRecords(ctx).find((x) => String(x.projectRecordId) === id)
    return r ? skillDetails(r) : failure(500, '考试记录不存在')
  }),

  // The teacher's exam management.
  'exam.getExamType': signedIn(() => EXAM_TYPES),
  'exam.getExamList': signedIn((req, ctx) => examList(ctx, bodyOf(req))),
  'exam.getExamSubjectList': signedIn(() => EXAM_SUBJECTS),
  'exam.getScoreList': signedIn((req, ctx) => scoreList(ctx, bodyOf(req))),
  'exam.getExamAnalysis': signedIn((req, ctx) => scoreSummary(ctx, bodyOf(req))),
  'exam.getExamErrorAnalysis': signedIn((req) => errorAnalysis(bodyOf(req))),
})
