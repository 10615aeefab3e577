// The user group's paper calls, under the exam service's mock-exam paths: the practice tab's
// paper types and their papers, the paper road's hot search words and search by name, the
// cover, starting and continuing an attempt, the points of its questions, its hand-in and the
// mock report; and the answer post of a paper attempt, which the practice answer post hands on.
// Failure switches of the paper sheet: SCORELESS_PAPER_ID's points call always answers code -1;
// an attempt with no stored answer refuses its hand-in with code -1 "题干无题" (the service's
// text); the stub's per-path faults do the rest.

import {
  bodyOf,
  byCall,
  failure,
  numberOf,
  signedIn,
  signedOut,
  textOf,
  type StubContext,
  type StubHandler,
  type StubRequest,
} from '../../core.ts'
import {
  PAPER_TYPES,
  SUBJECT_NAMES,
  UPLOAD_BASE,
  DAY,
  findType,
  paperTypeId,
  papersOf,
  MOCK_PAPERS,
  ODD_NAME,
  REFUSED_PAPER_ID,
  hotPapers,
  paperOf,
  type Paper,
} from '../../data/papers.ts'
import {
  FULL_MARKS,
  SECTIONS,
  attemptOf,
  attemptsOf,
  newAttempt,
  points,
  questionIds,
  slotKey,
  slotState,
  stateOf,
  type Attempt,
} from '../../data/attempts.ts'
import {
  BENCH_PAPER_IDS,
  BENCH_PAPER_NAME,
  SCORELESS_PAPER_ID,
  benchAnswers,
  benchCover,
  benchList,
  benchName,
  isBenchPaper,
  paperAnswerText,
} from '../../data/benchPapers.ts'
import { mockReview } from '../../data/reviews.ts'
import { gradeOf, TREES } from '../../data/tags.ts'

const HOT_WORDS = ['模拟', '数学', ODD_NAME, '语文', '英语', '高考', '期末', '单元测试', '机电', '春季', '冲刺', '真题']

/** The signed-in user's paper attempt of a request's record, or undefined. */
function attemptFor(req: StubRequest, ctx: StubContext, recordId: unknown): Attempt | undefined {
  const user = ctx.userOf(req)
  return user ? attemptOf(ctx, user.userId, recordId) : undefined
}

/** The slot key of a question of an attempt's paper, or null when the question is not on it. */
function slotOf(a: Attempt, questionId: unknown, readQuestionId: unknown): string | null {
  const sub = numberOf(readQuestionId)
  for (const sec of SECTIONS) {
    for (const s of sec.slots) {
      const ids = questionIds(a.paperId, s)
      if (ids.questionId === numberOf(questionId) && ids.readQuestionId === sub) return slotKey(s)
    }
  }
  return null
}

/** The papers whose names hold a text (a search without a paper type). */
const findPapers = signedIn((req, ctx, user) => {
  const b = bodyOf(req)
  const name = b.paperName === undefined || b.paperName === null ? '' : String(b.paperName)
  const found = [...MOCK_PAPERS, ...hotPapers()]
    .filter((p) => p.paperName.includes(name))
    .map((p) => ({
      paperId: p.paperId,
      paperName: p.paperName,
      state: stateOf(ctx, user.userId, p.paperId),
      score: p.score,
      hot: p.hot,
      createTime: p.createTime,
    }))
  return { list: found, total: found.length }
})

/** The papers of a paper type (the practice tab), paged. */
const papersOfType = signedIn((req) => {
  const b = bodyOf(req)
  const found = findType(Number(b.paperTypeId))
  let list: Paper[] = []
  if (found) {
    list = papersOf(
      paperTypeId(found.grade, found.subject, found.type.key),
      found.type.name,
      found.type.count,
      SUBJECT_NAMES[found.subject] ?? '',
    )
  }
  const name = textOf(b.paperName)
  if (name) list = list.filter((p) => p.paperName.includes(name))
  const total = list.length
  // Without paging fields the service answers with its first page of 10.
  const page = Math.max(1, Number(b.page) || 1)
  const pageSize = Math.max(1, Number(b.pageSize) || 10)
  return { list: list.slice((page - 1) * pageSize, page * pageSize), total }
})

/** The benchmark papers found by name. */
const findBenchPapers = signedIn((req) => {
  const name = textOf(bodyOf(req).paperName)
  const list = BENCH_PAPER_IDS.filter((id) => benchName(id).includes(name)).map((id) => ({
    paperId: id,
    paperName: benchName(id),
    state: '去练习',
    score: null,
    hot: null,
    createTime: Date.UTC(2026, 0, 1),
  }))
  return { list, total: list.length }
})

const paperCover = signedIn((req, ctx, user) => {
  const b = bodyOf(req)
  const hasPaper = b.paperId !== undefined && b.paperId !== ''
  const paperId = hasPaper ? Number(b.paperId) : attemptOf(ctx, user.userId, b.practiceRecordId)?.paperId
  const paper = paperOf(paperId)
  if (!paper) return failure(500, '试卷不存在')
  return [
    {
      paperName: paper.paperName,
      score: FULL_MARKS,
      examStudentCoverTopicBoList: SECTIONS.map((s) => ({
        showType: s.showType,
        quantity: s.slots.length,
        questionScore: s.points * s.slots.length,
        remark: s.remark,
      })),
    },
  ]
})

/** Starts an attempt; REFUSED_PAPER_ID always refuses with code -1. */
const startPaper = signedIn((req, ctx, user) => {
  const b = bodyOf(req)
  const paper = paperOf(b.paperId)
  if (!paper) return failure(500, '试卷不存在')
  if (paper.paperId === REFUSED_PAPER_ID) return failure(-1, '该试卷已停用，无法开始答题')
  const a = newAttempt(ctx, user.userId, paper.paperId, String(b.practiceName ?? paper.paperName))
  ctx.log(`paper attempt ${a.recordId} started on paper ${paper.paperId}`)
  return { practiceRecordId: a.recordId }
})

/** A benchmark paper's start: a new attempt whose record id is the paper id. */
const startBenchPaper = signedIn((req, ctx) => {
  const id = numberOf(bodyOf(req).paperId) as number
  const answers = benchAnswers(ctx)
  for (const k of [...answers.keys()]) if (k.startsWith(id + ':')) answers.delete(k)
  return { practiceRecordId: id }
})

/** Continues an attempt, by its record or as the user's latest open attempt of a paper. */
const keepPaper = signedIn((req, ctx, user) => {
  const b = bodyOf(req)
  const byRecord = b.practiceRecordId !== undefined && b.practiceRecordId !== '' && b.practiceRecordId !== null
  const a = byRecord
    ? attemptOf(ctx, user.userId, b.practiceRecordId)
    : attemptsOf(ctx, user.userId)
        .filter((x) => x.paperId === Number(b.paperId) && !x.handedIn)
        .sort((x, y) => y.beginTime - x.beginTime)[0]
  if (!a || a.handedIn) return failure(-1, '没有可以继续的答题记录')
  const questionList = SECTIONS.flatMap((sec) =>
    sec.slots.map((s) => ({
      ...questionIds(a.paperId, s),
      questionOrder: s.sub === null ? 0 : s.sub - 1,
      type: s.type,
      showType: sec.showType,
    })),
  )
  const alreadyQuestionList = SECTIONS.flatMap((sec) =>
    sec.slots.flatMap((s) => {
      const stored = a.answers.get(slotKey(s))
      return stored
        ? [{ ...questionIds(a.paperId, s), type: s.type, answer: stored.answer, questionTime: stored.questionTime }]
        : []
    }),
  )
  return { questionList, alreadyQuestionList, practiceRecordidList: [a.recordId] }
})

/** Continues a benchmark attempt with its stored answers. */
const keepBenchPaper = signedIn((req, ctx) => {
  const id = Number(bodyOf(req).practiceRecordId)
  const stored = [...benchAnswers(ctx).entries()]
    .filter(([k]) => k.startsWith(id + ':'))
    .map(([k, v]) => {
      const [, questionId, readQuestionId] = k.split(':')
      return {
        questionId: Number(questionId),
        readQuestionId: readQuestionId ? Number(readQuestionId) : null,
        answer: v.answer,
        questionTime: v.questionTime,
      }
    })
  return { questionList: benchList(id), alreadyQuestionList: stored, practiceRecordidList: [id] }
})

/** The mock report of a handed-in attempt. */
const paperReport = signedIn((req, ctx, user) => {
  const a = attemptOf(ctx, user.userId, bodyOf(req).practiceRecordId)
  if (!a) return failure(500, '答题记录不存在')
  if (!a.handedIn) return failure(500, '试卷尚未提交')
  const reportList = SECTIONS.flatMap((sec) =>
    sec.slots.map((s) => {
      const stored = a.answers.get(slotKey(s))
      return {
        ...questionIds(a.paperId, s),
        questionOrder: s.sub,
        questionType: s.sub === null ? s.type : 5,
        readQuestionType: s.sub === null ? null : s.type,
        type: s.type,
        answer: stored?.answer ?? null,
        state: slotState(s, stored),
        score: slotState(s, stored) === '1' ? sec.points : 0,
        questionShowType: sec.kind,
      }
    }),
  )
  return {
    recordName: a.paperName,
    beginTime: a.beginTime,
    recordTime: a.recordTime,
    score: `${points(a)}/${FULL_MARKS}`,
    paperId: a.paperId,
    reportList,
  }
})

/**
 * Stores one answer of a benchmark paper or of a paper attempt. Undefined when the record is
 * neither: the answer is then a practice's.
 */
export function paperAnswer(req: StubRequest, ctx: StubContext): unknown {
  const b = bodyOf(req)
  const questionTime = numberOf(b.questionTime) ?? 0
  if (isBenchPaper(b.recordId)) {
    if (!ctx.userOf(req)) return signedOut()
    const sub = numberOf(b.readQuestionId)
    benchAnswers(ctx).set(`${String(b.recordId)}:${String(b.questionId)}:${sub ?? ''}`, {
      answer: paperAnswerText(b.answer),
      questionTime,
    })
    return { time: questionTime }
  }
  const a = attemptFor(req, ctx, b.recordId)
  if (!a) return undefined
  if (a.handedIn) return failure(500, '试卷已提交')
  const key = slotOf(a, b.questionId, b.readQuestionId)
  if (!key) return failure(500, '题目不在试卷中')
  a.answers.set(key, { answer: paperAnswerText(b.answer), questionTime })
  return { time: questionTime }
}

export const paperHandlers: Record<string, StubHandler> = byCall({
  /** The paper types of a subject and grade. */
  'user.sort': signedIn((req) => {
    const b = bodyOf(req)
    const grade = gradeOf(b.gradeStatus)
    const subject = textOf(b.subjectId)
    if (!TREES[subject]) return []
    return PAPER_TYPES.map((t, i) => ({
      paperTypeId: paperTypeId(grade, subject, t.key),
      paperTypeName: t.name,
      nickName: '教研组',
      createTime: UPLOAD_BASE - (i + 1) * DAY,
      number: i === 1 ? null : Math.min(3 + i, t.count),
      sumNumber: t.count,
    }))
  }),

  /** The papers of a paper type (the practice tab), paged; without a type, the papers whose names hold a text. */
  'user.inquireMock': (req, ctx) => {
    const b = bodyOf(req)
    if (b.paperTypeId !== undefined) return papersOfType(req, ctx)
    const name = typeof b.paperName === 'string' ? b.paperName : ''
    return name.startsWith(BENCH_PAPER_NAME) ? findBenchPapers(req, ctx) : findPapers(req, ctx)
  },

  'user.PopularPaperName': (req) => {
    const start = Math.max(0, Number(bodyOf(req).start) || 0)
    // Twelve words: the screen shows the first ten of what arrives.
    return HOT_WORDS.slice(start).map((value) => ({ value }))
  },

  'user.cover': (req, ctx) => {
    const id = numberOf(bodyOf(req).paperId)
    return id !== null && isBenchPaper(id) ? benchCover(id) : paperCover(req, ctx)
  },

  'user.examStart': (req, ctx) =>
    isBenchPaper(bodyOf(req).paperId) ? startBenchPaper(req, ctx) : startPaper(req, ctx),

  'user.keepStudentPracticePaper': (req, ctx) =>
    isBenchPaper(bodyOf(req).practiceRecordId) ? keepBenchPaper(req, ctx) : keepPaper(req, ctx),

  /** The points of each question of an attempt. */
  'user.QuestionList': signedIn((req, ctx) => {
    const b = bodyOf(req)
    if (isBenchPaper(b.practiceRecordId)) {
      return benchList(Number(b.practiceRecordId)).map((e, i) => ({
        questionId: e.questionId,
        readQuestionId: e.readQuestionId,
        score: (i % 5) + 1,
      }))
    }
    const a = attemptFor(req, ctx, b.practiceRecordId)
    if (!a) return failure(-1, '答题记录不存在')
    if (a.paperId === SCORELESS_PAPER_ID) return failure(-1, '该试卷未设置分值')
    return SECTIONS.flatMap((sec) => sec.slots.map((s) => ({ ...questionIds(a.paperId, s), score: sec.points })))
  }),

  /** Hands in an attempt; one without a stored answer is refused. */
  'user.addStudentPracticePaper': (req, ctx) => {
    const b = bodyOf(req)
    if (isBenchPaper(b.recordId)) return ctx.userOf(req) ? null : signedOut()
    const a = attemptFor(req, ctx, b.recordId)
    if (!a) return failure(-1, '答题记录不存在')
    if (a.handedIn) return failure(-1, '试卷已提交')
    if (a.answers.size === 0) return failure(-1, '题干无题')
    a.handedIn = true
    a.recordTime = numberOf(b.questionTime) ?? 0
    ctx.log(`paper attempt ${a.recordId} handed in (${a.answers.size} answers)`)
    return null
  },

  /** The mock report of a handed-in attempt, or of the review sheets' mock record. */
  'user.report': signedIn((req, ctx) => mockReview(bodyOf(req).practiceRecordId) ?? paperReport(req, ctx)),
})
