// The user group: the profile and the account calls (recovery, password change, phone or
// account binding, the two profile bindings, saving personal information), the practice
// tab's calls (grade dictionary, knowledge-point tree, paper types and their papers) and the
// practice answer sheet's calls (practice lists, question details, analyses, favourites,
// answer posts, the hand-in and the practice report) and the paper road's calls (hot search
// words, the search by name, the cover, starting and continuing an attempt, the points of its
// questions, its answer posts and hand-in, the mock report), the review sheets' reports and the
// wrong-question practice's answer post. The sample data lives in ../data.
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
} from '../core.ts'
import {
  GRADES,
  MAJORS,
  SCHOOLS,
  findAccount,
  gradeDictionary,
  profileOf,
  revokeTokens,
  signInReply,
} from '../data/accounts.ts'
import { authState, randomId, takeCode } from '../data/codes.ts'
import { favouritesOf } from '../data/favourites.ts'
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
} from '../data/papers.ts'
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
} from '../data/attempts.ts'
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
} from '../data/benchPapers.ts'
import { addErrorAnswer, mockReview, practiceReview } from '../data/reviews.ts'
import {
  answerText,
  findQuestion,
  judged,
  picture,
  questionKey,
  questionsFor,
  tagQuestions,
  type Question,
} from '../data/questions.ts'
import { newRecord, openRecordOf, recordOf } from '../data/records.ts'
import { TREES, gradeOf, level1Tags, level2Tags } from '../data/tags.ts'

const HOT_WORDS = ['模拟', '数学', ODD_NAME, '语文', '英语', '高考', '期末', '单元测试', '机电', '春季', '冲刺', '真题']

function listEntry(qu: Question): Record<string, unknown> {
  return {
    questionId: qu.questionId,
    readQuestionId: qu.readQuestionId,
    questionOrder: qu.questionOrder,
    type: String(qu.type),
  }
}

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

export const userHandlers: Record<string, StubHandler> = byCall({
  // ---- Profile and account ----

  'user.info': signedIn((_req, _ctx, u) => profileOf(u)),

  /** Recovery, step 1: checks the code of a phone that has an account. */
  'user.checkCodePhone': (req, ctx) => {
    const st = authState(ctx)
    const b = bodyOf(req)
    const phone = textOf(b.phone)
    const u = ctx.users.find((x) => x.phone === phone)
    if (!u) return failure(-1, '该手机号未注册')
    if (!takeCode(st, phone, textOf(b.code))) return failure(-1, '验证码错误或已过期')
    const resultCode = randomId(st, 'reset')
    st.resets.set(resultCode, u.userId)
    return { resultCode }
  },

  /** Recovery, step 2: sets the new password for an accepted code. */
  'user.forgetPassword': (req, ctx) => {
    const st = authState(ctx)
    const b = bodyOf(req)
    const codeId = textOf(b.codeId)
    const u = ctx.users.find((x) => x.userId === st.resets.get(codeId))
    if (!u) return failure(-1, '验证已失效，请重新获取验证码')
    const password = textOf(b.password)
    if (password === '') return failure(-1, '密码不能为空')
    st.resets.delete(codeId)
    u.password = password
    revokeTokens(ctx, u)
    return 1
  },

  /** Password change of the signed-in user; ends every session of the account. */
  'user.passwordUpdate': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    if (textOf(b.oldPwd) !== u.password) return failure(-1, '原密码错误')
    const next = textOf(b.mobilePsw)
    if (next === '') return failure(-1, '新密码不能为空')
    u.password = next
    revokeTokens(ctx, u)
    return 1
  }),

  /** Binds the signed-in identity to a phone (type "0") or links it to an existing account (type "1"). */
  'user.mobileAppBinding': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    if (textOf(b.type) === '1') {
      const other = findAccount(ctx, textOf(b.userName))
      if (!other || other.password !== textOf(b.password)) return failure(-1, '账号或密码错误')
      return signInReply(ctx, other)
    }
    const phone = textOf(b.phoneNumber)
    const owner = ctx.users.find((x) => x.phone === phone)
    if (owner && owner !== u) return failure(-1, '该手机号已绑定其他账号')
    if (!takeCode(authState(ctx), phone, textOf(b.code))) return failure(-1, '验证码错误或已过期')
    u.phone = phone
    return signInReply(ctx, u)
  }),

  /** Binds a school with name and student number. */
  'user.bindSchool': signedIn((req, _ctx, u) => {
    const b = bodyOf(req)
    const school = SCHOOLS.find((s) => String(s.commonId) === textOf(b.schoolId))
    if (!school) return failure(-1, '请选择学校')
    u.schoolId = school.commonId
    u.schoolName = school.commonName
    u.nickName = textOf(b.nickName) || u.nickName
    u.stuCode = textOf(b.stuCode)
    return 1
  }),

  /** Binds a grade and a major. */
  'user.bindMajor': signedIn((req, _ctx, u) => {
    const b = bodyOf(req)
    const major = MAJORS.find((m) => String(m.commonId) === textOf(b.majorId))
    const grade = GRADES.find((g) => String(g.commonId) === textOf(b.gradeId))
    if (!major || !grade) return failure(-1, '请选择专业和年级')
    u.majorId = major.commonId
    u.majorName = major.commonName
    u.gradeDicId = grade.commonId
    u.gradeName = grade.commonName
    return 1
  }),

  /** Saves personal information: the name (required), the avatar, the major and the grade. */
  'user.updateUserInfo': signedIn((req, ctx, u) => {
    const b = bodyOf(req)
    const nickName = typeof b.nickName === 'string' ? b.nickName.trim() : ''
    if (nickName === '') return failure(500, '姓名不能为空')
    u.nickName = nickName
    if (typeof b.headPic === 'string' && b.headPic !== '') u.headPic = b.headPic
    if (b.majorId !== undefined && b.majorId !== null && b.majorId !== '') {
      const m = MAJORS.find((x) => String(x.commonId) === String(b.majorId))
      u.majorId = Number(b.majorId)
      if (m) u.majorName = m.commonName
    }
    if (b.gradeId !== undefined && b.gradeId !== null && b.gradeId !== '') {
      const g = GRADES.find((x) => String(x.commonId) === String(b.gradeId))
      if (g) {
        u.gradeDicId = Number(b.gradeId)
        u.gradeName = g.commonName
      }
    }
    ctx.log(`profile saved for ${u.userName}`)
    return 1
  }),

  // ---- The practice tab ----

  'user.grade_status': signedIn(() => gradeDictionary()),

  /** Level-1 tags of a grade and subject (`isState` "1"), or the level-2 tags of a level-1 tag. */
  'user.studentListTage': signedIn((req, ctx, user) => {
    const b = bodyOf(req)
    if (textOf(b.isState) === '1') return level1Tags(gradeOf(b.gradeDicId), textOf(b.subjectTagsId))
    return level2Tags(Number(b.subjectTagsId), (tagId) => openRecordOf(ctx, user.userId, tagId))
  }),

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

  // ---- The paper road: hot search words, the cover, attempts and their report ----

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
  'user.studentPracticeQuestion': (req, ctx) => {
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
    if (!a) return practiceAnswer(req, ctx)
    if (a.handedIn) return failure(500, '试卷已提交')
    const key = slotOf(a, b.questionId, b.readQuestionId)
    if (!key) return failure(500, '题目不在试卷中')
    a.answers.set(key, { answer: paperAnswerText(b.answer), questionTime })
    return { time: questionTime }
  },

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
