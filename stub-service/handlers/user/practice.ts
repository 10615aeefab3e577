// The user group's practice calls, under the exam service's practice paths: the practice tab's
// grade dictionary and knowledge-point tree, and the practice answer sheet's calls (practice
// lists, question details, analyses, favourites, answer posts, the hand-in and the practice
// report), the review sheets' reports and the wrong-question practice's answer post. The
// answer post also serves the paper sheet: a paper attempt's answer is stored by papers.ts.

import { bodyOf, byCall, failure, numberOf, signedIn, type StubHandler, textOf } from '../../core.ts'
import { gradeDictionary } from '../../data/accounts.ts'
import { favouritesOf } from '../../data/favourites.ts'
import { addErrorAnswer, practiceReview } from '../../data/reviews.ts'
import {
  answerText,
  findQuestion,
  judged,
  picture,
  questionKey,
  questionsFor,
  tagQuestions,
  type Question,
} from '../../data/questions.ts'
import { newRecord, openRecordOf, recordOf } from '../../data/records.ts'
import { gradeOf, level1Tags, level2Tags } from '../../data/tags.ts'
import { paperAnswer } from './papers.ts'

function listEntry(qu: Question): Record<string, unknown> {
  return {
    questionId: qu.questionId,
    readQuestionId: qu.readQuestionId,
    questionOrder: qu.questionOrder,
    type: String(qu.type),
  }
}

/** Stores one answer of an open practice. */
const practiceAnswer: StubHandler = (req, ctx) => {
  const b = bodyOf(req)
  const rec = recordOf(req, ctx, b.recordId)
  if (!rec) return failure(500, '练习记录不存在')
  if (rec.handedIn) return failure(500, '练习已提交')
  const questionTime = numberOf(b.questionTime) ?? 0
  rec.answers.set(questionKey(b.questionId, b.readQuestionId), {
    questionId: numberOf(b.questionId) ?? 0,
    readQuestionId: numberOf(b.readQuestionId),
    type: numberOf(b.type) ?? 0,
    answer: answerText(b.answer),
    questionTime,
  })
  return { time: questionTime }
}

/** The report of a practice: each question judged against its stored answer. */
const practiceReport: StubHandler = (req, ctx) => {
  const rec = recordOf(req, ctx, bodyOf(req).recordId)
  if (!rec) return failure(500, '练习记录不存在')
  let right = 0
  const reportList = rec.questions.map((qu) => {
    const stored = rec.answers.get(questionKey(qu.questionId, qu.readQuestionId))
    const answer = stored?.answer ?? null
    const st = judged(qu, answer)
    if (st === '1') right++
    return {
      questionId: qu.questionId,
      readQuestionId: qu.readQuestionId,
      questionOrder: qu.questionOrder,
      questionType: qu.readQuestionId === null ? qu.type : 5,
      readQuestionType: qu.readQuestionId === null ? null : qu.type,
      type: qu.type,
      state: st,
      answer,
      score: null,
      questionShowType: qu.kind,
    }
  })
  return {
    recordName: rec.tagName,
    beginTime: rec.beginTime,
    recordTime: rec.recordTime,
    practiceCorrectRate: rec.questions.length ? right / rec.questions.length : 0,
    tagId: rec.tagId,
    subjectId: rec.subjectId,
    reportList,
  }
}

export const practiceHandlers: Record<string, StubHandler> = byCall({
  'user.grade_status': signedIn(() => gradeDictionary()),

  /** Level-1 tags of a grade and subject (`isState` "1"), or the level-2 tags of a level-1 tag. */
  'user.studentListTage': signedIn((req, ctx, user) => {
    const b = bodyOf(req)
    if (textOf(b.isState) === '1') return level1Tags(gradeOf(b.gradeDicId), textOf(b.subjectTagsId))
    return level2Tags(Number(b.subjectTagsId), (tagId) => openRecordOf(ctx, user.userId, tagId))
  }),

  // ---- The practice answer sheet ----

  /** Starts a practice on a knowledge tag. */
  'user.studentPracticeQuestionList': signedIn((req, ctx, user) => {
    const b = bodyOf(req)
    const tagId = numberOf(b.tagId)
    const questions = questionsFor(tagId)
    if (questions.length === 0) return { status: 'error', list: [], alreadyQuestionList: [] }
    const rec = newRecord(
      ctx,
      user.userId,
      tagId,
      String(b.tagName ?? '专项练习'),
      String(b.subjectId ?? '1'),
      questions,
    )
    ctx.log(`practice ${rec.recordId} started on tag ${String(tagId)} (${questions.length} questions)`)
    return { list: questions.map(listEntry), alreadyQuestionList: [], recordId: rec.recordId }
  }),

  /** Resumes an open practice with its stored answers. */
  'user.keepStudentPracticing': (req, ctx) => {
    const rec = recordOf(req, ctx, bodyOf(req).recordId)
    if (!rec || rec.handedIn) return failure(-1, '练习记录不存在')
    return { list: rec.questions.map(listEntry), alreadyQuestionList: [...rec.answers.values()] }
  },

  /** Up to three questions of the same type as one question, as a new practice. */
  'user.sameQuestionList': signedIn((req, ctx, user) => {
    const b = bodyOf(req)
    const origin = findQuestion(b.questionId, b.readQuestionId === '' ? null : b.readQuestionId)
    if (!origin) return { status: 'error', list: [] }
    const tagId = Math.floor(origin.questionId / 1000)
    const questions = tagQuestions(tagId, 1)
      .filter((q) => q.type === origin.type)
      .slice(0, 3)
    const rec = newRecord(ctx, user.userId, tagId, '同类题目', '1', questions)
    return {
      list: questions.map((q) => ({ ...listEntry(q), answer: null, questionTime: 0 })),
      recordId: rec.recordId,
    }
  }),

  'user.getStudentQuestionId': (req) => {
    const b = bodyOf(req)
    const qu = findQuestion(b.questionId, b.readQuestionId)
    if (!qu) return failure(500, '题目不存在')
    const stem = qu.stem.replace('@PIC@', picture(req.headers['host'], 'meter-' + qu.questionId))
    return {
      resultQuestion: [{ content: stem, examChoiceQuestionList: qu.options, questionType: qu.type }],
      contentRead: qu.passage,
      questionType: qu.type,
    }
  },

  'user.studentQuestionResolve': (req) => {
    const b = bodyOf(req)
    const qu = findQuestion(b.questionId, b.readQuestionId)
    if (!qu) return failure(500, '题目不存在')
    return {
      answer: qu.right,
      analysis: `<p>本题考查${qu.kind}的基本概念，<b>注意</b>审题。</p>`,
      list: [
        { tagId: 1, tagsProfile: '<p>知识点：基本概念与应用</p>' },
        { tagId: 2, tagsProfile: null },
      ],
      tagQuestionName: qu.kind,
      pageNumber: 12 + (qu.questionId % 10),
      difficulty: String(20 + (qu.questionId % 3)),
      questionAnalysisTotal: 30 + (qu.questionId % 7),
    }
  },

  /** Stores one answer of a benchmark paper, a paper attempt or an open practice. */
  'user.studentPracticeQuestion': (req, ctx) => paperAnswer(req, ctx) ?? practiceAnswer(req, ctx),

  'user.addStudentPracticeQuestion': (req, ctx) => {
    const b = bodyOf(req)
    const rec = recordOf(req, ctx, b.recordId)
    if (!rec) return failure(500, '练习记录不存在')
    rec.handedIn = true
    rec.recordTime = numberOf(b.questionTime) ?? 0
    ctx.log(`practice ${rec.recordId} handed in (${rec.answers.size} answers)`)
    return 1
  },

  /** The report of a practice, of a review sheets' record or of a wrong-question practice. */
  'user.practiceReport': signedIn(
    (req, ctx, user) => practiceReview(ctx, user.userId, bodyOf(req).recordId) ?? practiceReport(req, ctx),
  ),

  /** Stores one answer of a wrong-question practice; answers 1 when stored. */
  'user.addErrorQuestion': signedIn((req, ctx, user) =>
    addErrorAnswer(ctx, user.userId, bodyOf(req)) ? 1 : failure(500, '练习记录不存在'),
  ),

  'user.examCollectionView': signedIn((req, ctx, user) => {
    const b = bodyOf(req)
    return favouritesOf(ctx, user.userId).has(questionKey(b.questionId, b.readQuestionId)) ? 1 : null
  }),

  'user.examStudentCollectionQuestion': signedIn((req, ctx, user) => {
    const b = bodyOf(req)
    favouritesOf(ctx, user.userId).add(questionKey(b.questionId, b.readQuestionId))
    return 1
  }),

  'user.deleteExamStudentCollection': signedIn((req, ctx, user) => {
    const b = bodyOf(req)
    favouritesOf(ctx, user.userId).delete(questionKey(b.questionId, b.readQuestionId))
    return 1
  }),
})
