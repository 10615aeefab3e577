// The exam group: the home dashboard's figures, the last offline exam, the popular papers, the
// practice records, the student's learning reports and skill exams, the teacher's exam
// management, the wrong-question practice, the knowledge-point view of a wrong question, and the wrong-question book, the favourites and the wrong questions of a knowledge
// tag (failure switches: the stub's generic faults by path, for the lists and the deletion).

import { bodyOf, byCall, failure, numberOf, signedIn, type StubHandler, type StubRequest } from '../core.ts'
import { LAST_EXAM_USER_ID, lastExam, monthFigures } from '../data/exams.ts'
import { hotPapers } from '../data/papers.ts'
import { SPECIAL_ROWS, attemptRow, attemptsOf, reviewRows, stateOf } from '../data/attempts.ts'
import { practiceRecordRows, practiceSummary } from '../data/records.ts'
import { knowledgeView, startErrorPractice, withBankQuestions } from '../data/reviews.ts'
import { EXAM_SUBJECTS, EXAM_TYPES, errorAnalysis, examList, scoreList, scoreSummary } from '../data/examMng.ts'
import {
  SUBJECTS,
  TERM_EXAMS,
  errorTags,
  examRows,
  knowledgeList,
  offlineReport,
  paperErrors,
  performance,
  practiceErrors,
  skillDetails,
  skillRecords,
} from '../data/stats.ts'
import { favouritesOf } from '../data/favourites.ts'
import { findQuestion } from '../data/questions.ts'
import { FAVOURITE_SLOTS, bookState, slotIds, stemOf, subjectOf, tagNameOf, wrongAnswer } from '../data/wrongBook.ts'

/** The exams of a term, oldest first. */
const termExams = (req: StubRequest) => TERM_EXAMS[String(bodyOf(req).termId)] ?? []

export const examHandlers: Record<string, StubHandler> = byCall({
  // ---- The wrong-question practice and the knowledge-point view (data/reviews.ts) ----

  'exam.beginErrorPractice': signedIn((req, ctx, user) => startErrorPractice(ctx, user.userId, bodyOf(req).subjectId)),
  'exam.getKnowledgeListQuestionView': signedIn((req) => knowledgeView(bodyOf(req))),

  'exam.getHomeQuestionHappening': signedIn((_req, _ctx, u) => monthFigures(u.userId)),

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

  /** The summary of the user's own records: a new account's is all zeros. */
  'exam.getPracticeRecordTitle': signedIn((_req, ctx, user) => practiceSummary(ctx, user.userId)),

  /** The practice records: paper attempts and topic practices, newest first, paged. */
  'exam.getPracticeRecord': signedIn((req, ctx, user) => {
    const b = bodyOf(req)
    const page = Math.max(1, Number(b.page) || 1)
    const size = Math.max(1, Number(b.pageSize) || 10)
    const rows = [
      ...attemptsOf(ctx, user.userId).map(attemptRow),
      ...practiceRecordRows(ctx, user.userId),
      ...(user.userId === 1 ? [...SPECIAL_ROWS, ...reviewRows(ctx)] : []),
    ].sort((x, y) => Number(y.startTime) - Number(x.startTime))
    return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
  }),

  // The student's learning reports.
  'exam.getSubjectList': signedIn(() => SUBJECTS.map(({ value, label }) => ({ value, label }))),
  'exam.getExamNames': signedIn(termExams),
  'exam.getExamNamesTeacher': signedIn(termExams),
  'exam.getAnalysisPerformance': signedIn((req) => performance(bodyOf(req))),
  'exam.getAnalysisExamList': signedIn((req) => examRows(bodyOf(req))),
  // The review sheets read each question's detail from the practice sheet's bank.
  'exam.offlineReport': signedIn((req) => withBankQuestions(offlineReport(bodyOf(req)), bodyOf(req).examRecordId)),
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

  // The wrong-question book, by subject, paged.
  'exam.getWrongQuestion': signedIn((req, ctx, user) => {
    const b = bodyOf(req)
    const page = Math.max(1, numberOf(b.page) || 1)
    const size = Math.max(1, numberOf(b.pageSize) || 10)
    const subjectId = String(b.subjectId ?? '')
    const rows = bookState(ctx)
      .wrong.filter((w) => w.userId === user.userId && w.subjectId === subjectId)
      .map((w) => {
        const q = findQuestion(w.questionId, w.readQuestionId)
        return {
          questionErrorId: w.questionErrorId,
          questionId: w.questionId,
          readQuestionId: w.readQuestionId,
          answer: w.answer,
          ...stemOf(q),
          tagName: tagNameOf(q, w.questionId),
          questionErrorCount: w.questionErrorCount,
          createTime: w.createTime,
        }
      })
    return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
  }),
  // A GET: the record travels in the query.
  'exam.delWrongQuestion': signedIn((req, ctx, user) => {
    const s = bookState(ctx)
    const id = numberOf(bodyOf(req).questionErrorId)
    const i = s.wrong.findIndex((w) => w.questionErrorId === id && w.userId === user.userId)
    if (i < 0) return failure(500, '错题记录不存在')
    s.wrong.splice(i, 1)
    ctx.log(`wrong question ${id} deleted`)
    return 1
  }),
  // The favourites of a subject, last collected first.
  'exam.getCollectQuestion': signedIn((req, ctx, user) => {
    const s = bookState(ctx)
    const subjectId = String(bodyOf(req).subjectId ?? '')
    const seeded = new Set(FAVOURITE_SLOTS.map((slot) => slotIds(slot).questionId))
    const list = [...favouritesOf(ctx, user.userId)]
      .map((k) => {
        const [qid, rid] = k.split('/')
        return { k, questionId: Number(qid), readQuestionId: rid ? Number(rid) : null }
      })
      .filter((f) => subjectOf(f.questionId) === subjectId)
      .map(({ k, questionId, readQuestionId }) => {
        if (!s.collected.has(k)) s.collected.set(k, Date.now())
        const q = findQuestion(questionId, readQuestionId)
        return {
          questionId,
          readQuestionId,
          // The demo favourites were answered wrong once; one collected on a sheet has no answer here.
          answer: q && seeded.has(questionId) ? wrongAnswer(q) : null,
          ...stemOf(q),
          tagName: tagNameOf(q, questionId),
          createTime: s.collected.get(k) ?? 0,
        }
      })
      .sort((a, b2) => b2.createTime - a.createTime)
    return { list }
  }),
  // The wrong questions of a knowledge tag, in one of three kinds of record (`type`).
  'exam.getSubjectQuestionList': signedIn((req) => knowledgeList(bodyOf(req))),
})
