// The practice answer sheet's calls: practice lists (new, resumed, similar questions),
// question details with pictures, analyses, favourites, answer posts, the hand-in and the
// practice report, all over records kept in memory per user.
//
// Every knowledge tag id yields the same shape of list (ten pages: single, multiple,
// true/false, fill-in and subjective questions, a reading question of three sub-questions,
// and two more choice questions). Special tag ids:
//   BENCH_TAG_ID (9500)  500 questions (benchmarks);
//   EMPTY_TAG_ID (9000)  no questions (the sheet's failed list).
// The environment variable STUB_PRACTICE_LIST_SIZE of the serving process sets the size of
// every other new practice list (read at each request).
// The demo student has one open record on RESUME_TAG_ID with stored answers (its third
// question is a favourite); the practice tab's tag tree can ask
// `openRecordOf(ctx, userId, tagId)` for the open record of a tag.

import { failure, type StubContext, type StubHandler, type StubRequest } from '../core.ts'

export const BENCH_TAG_ID = 9500
export const EMPTY_TAG_ID = 9000
/** The practice tab's first 数学 level-2 tag in 高三 (its tree names record 7001 there). */
export const RESUME_TAG_ID = 520101
/**
 * Lies below the first generated id, 7100, so no new record can replace the seeded one.
 */
export const RESUME_RECORD_ID = 7001

const BASE = '/exam/system/pc/student'

/**
 * Tag ids may reach openRecordOf as numbers or text, which is why it compares them as strings.
 */
type Id = number | string

/**
 * The form of right depends on type: option letters joined by commas for choices, '1' for the
 * true/false question, and plain text or markup for fill-in and subjective ones. The three reading
 * parts share a questionId, so a question is identified by questionId and readQuestionId together.
 */
export interface Question {
  questionId: number
  readQuestionId: number | null
  questionOrder: number | null
  type: number
  right: string
  stem: string
  options: { title: string; optionContent: string }[]
  passage: string | null
  kind: string
}

/**
 * A null answer can be stored when the client posts none. It still counts towards the number
 * completed, but judged treats it as unanswered.
 */
interface StoredAnswerRow {
  questionId: number
  readQuestionId: number | null
  type: number
  answer: string | null
  questionTime: number
}

/**
 * questions is fixed when the record is made, so a later change of the list size does not alter a
 * practice that is resumed or reported. answers is keyed by key(), one row per question.
 */
interface PracticeRecord {
  recordId: number
  userId: number
  tagId: number | null
  tagName: string
  subjectId: string
  questions: Question[]
  answers: Map<string, StoredAnswerRow>
  beginTime: number
  handedIn: boolean
  recordTime: number
}

interface SheetState {
  records: Map<number, PracticeRecord>
  nextRecordId: number
  /** Favourite keys per user. */
  favourites: Map<number, Set<string>>
}

/**
 * Null, undefined and '' all mean "no sub-question" and give the same key, such as "520101003/"; a
 * reading part gives "520101006/5201010061". Numbers and numeric text also agree, so posted and
 * generated ids meet.
 */
const key = (questionId: unknown, readQuestionId: unknown): string =>
  String(questionId) + '/' + (readQuestionId === null || readQuestionId === undefined || readQuestionId === '' ? '' : String(readQuestionId))

const CHOICES = (topic: string): { title: string; optionContent: string }[] => [
  { title: 'A', optionContent: `<span>${topic}的第一种说法</span>` },
  { title: 'B', optionContent: `<span>${topic}的第二种说法</span>` },
  { title: 'C', optionContent: `<span>${topic}的第三种说法</span>` },
  { title: 'D', optionContent: `<span>${topic}的第四种说法</span>` },
]

/**
 * The address uses the host the request came in on, so pictures load from wherever the stub is
 * being served. The path is encoded, turning its slash into %2F, to fit in one query value.
 */
function picture(host: string | undefined, name: string): string {
  if (host) return `http://${host}/file-host/system/pc/file/api/fileDownload?filePath=${encodeURIComponent('questions/' + name + '.png')}`
  // In-process tests have no host: a one-pixel picture.
  return 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
}

/** The ten pages of one tag's list (a reading question's three sub-questions are three pages). */
function tagQuestions(tagId: number, round = 0): Question[] {
  // Question ids pack tag, round and page: tag 520101, round 3, page 2 gives 520101032. Rounds
  // must stay below 100, or the id would run into the next tag's range. findQuestion undoes this
  // packing, so the two must change together.
  const b = tagId * 1000 + round * 10
  const q = (n: number): number => b + n
  const reading = q(6)
  const passage =
    '<p>某职业学校组织学生参加技能实训。实训分为三个阶段：基础操作、综合练习和考核。' +
    '<b>每个阶段</b>结束后，教师根据学生表现给出评价。</p><p>请阅读以上材料，回答下列问题。</p>'
  return [
    {
      questionId: q(1), readQuestionId: null, questionOrder: null, type: 0, right: 'B', kind: '单选题',
      stem: `<p>（单选）下列关于第${round + 1}组知识点的说法，正确的是</p>`, options: CHOICES('单选'), passage: null,
    },
    {
      questionId: q(2), readQuestionId: null, questionOrder: null, type: 1, right: 'A,C,,C', kind: '多选题',
      stem: '<p>（多选）下列选项中属于正确做法的有</p>', options: CHOICES('多选'), passage: null,
    },
    {
      questionId: q(3), readQuestionId: null, questionOrder: null, type: 2, right: '1', kind: '判断题',
      stem: '<p>（判断）安全操作规程必须在实训前学习。</p>', options: [], passage: null,
    },
    {
      questionId: q(4), readQuestionId: null, questionOrder: null, type: 3, right: '3 max 5', kind: '填空题',
      stem: '填空：电路中电阻的单位是______。', options: [], passage: null,
    },
    {
      questionId: q(5), readQuestionId: null, questionOrder: null, type: 4, right: '<p>言之有理即可</p>', kind: '主观题',
      stem: '<p>（主观）简述实训中应注意的安全事项。</p>', options: [], passage: null,
    },
    {
      questionId: reading, readQuestionId: reading * 10 + 1, questionOrder: 1, type: 0, right: 'A', kind: '阅读题',
      stem: '<p>材料中实训共分为几个阶段？</p>', options: CHOICES('阶段'), passage,
    },
    {
      questionId: reading, readQuestionId: reading * 10 + 2, questionOrder: 2, type: 1, right: 'B,D', kind: '阅读题',
      stem: '<p>下列属于实训阶段的有</p>', options: CHOICES('实训'), passage,
    },
    {
      questionId: reading, readQuestionId: reading * 10 + 3, questionOrder: 3, type: 3, right: '考核', kind: '阅读题',
      stem: '<p>实训的最后一个阶段是______。</p>', options: [], passage,
    },
    {
      questionId: q(7), readQuestionId: null, questionOrder: null, type: 0, right: 'D', kind: '单选题',
      stem: '<p>（看图）下图所示的仪表是 <img src="@PIC@" style="width:320px;height:192px;"> 请选择</p>', options: CHOICES('仪表'),
      passage: null,
    },
    {
      questionId: q(8), readQuestionId: null, questionOrder: null, type: 1, right: 'A,B', kind: '多选题',
      stem: '<p>（多选）以下哪些是常用工具？</p>', options: CHOICES('工具'), passage: null,
    },
  ]
}

/**
 * Size of a new practice list: 500 on BENCH_TAG_ID; otherwise ten, unless the process that
 * serves the stub sets STUB_PRACTICE_LIST_SIZE (the answer-sheet benchmark does, between runs).
 * At most 99 rounds of ten fit the question ids.
 */
function listSize(tagId: number | null): number {
  if (tagId === BENCH_TAG_ID) return 500
  // The typeof test avoids a ReferenceError in a runtime without process. An unset variable
  // becomes NaN and so falls to the default of ten.
  const n = Number(typeof process !== 'undefined' ? process.env.STUB_PRACTICE_LIST_SIZE : undefined)
  // "25" gives 25, "2000" is cut to 990, and "0", "2.5" or other unusable text gives 10.
  return Number.isInteger(n) && n > 0 ? Math.min(n, 990) : 10
}

/**
 * Adds whole rounds until there are enough and then trims: a size of 25 builds 30 questions and
 * keeps 25. Trimming can split a reading question, as a size of 6 keeps just its first part. A
 * null tag uses the questions of tag 1.
 */
function questionsFor(tagId: number | null): Question[] {
  if (tagId === EMPTY_TAG_ID) return []
  const id = tagId ?? 1
  const size = listSize(tagId)
  const out: Question[] = []
  for (let round = 0; out.length < size; round++) out.push(...tagQuestions(id, round))
  return out.slice(0, size)
}

function state(ctx: StubContext): SheetState {
  return ctx.state('practiceSheet', () => {
    // paperSheet.ts looks among the paper attempts before passing an answer post on to this sheet,
    // so practice ids must not meet attempt ids. Counting from 7100 leaves 1001 ids before the
    // first seeded attempt, 8101.
    const s: SheetState = { records: new Map(), nextRecordId: 7100, favourites: new Map() }
    // The demo student's open practice, with three stored answers.
    const questions = questionsFor(RESUME_TAG_ID)
    const rec: PracticeRecord = {
      recordId: RESUME_RECORD_ID,
      userId: 1,
      tagId: RESUME_TAG_ID,
      tagName: '集合的运算',
      subjectId: '2',
      questions,
      answers: new Map(),
      beginTime: Date.UTC(2026, 11, 30, 1, 0, 0),
      handedIn: false,
      recordTime: 0,
    }
    const store = (qu: Question | undefined, answer: string, questionTime: number): void => {
      // With a configured list size below six, some of the seeded positions do not exist; those
      // answers are then left out.
      if (!qu) return
      rec.answers.set(key(qu.questionId, qu.readQuestionId), {
        questionId: qu.questionId, readQuestionId: qu.readQuestionId, type: qu.type, answer, questionTime,
      })
    }
    // Of the three answers one is right: 'C' misses 'B', 'A,C' matches, and 'B' misses 'A'. On a
    // list of ten the practice therefore shows a correct rate of 0.1.
    store(questions[0], 'C', 95)
    store(questions[1], 'A,C', 120)
    store(questions[5], 'B', 60)
    s.records.set(rec.recordId, rec)
    // The demo student keeps that practice's true/false question among the favourites.
    const fav = questions[2]
    if (fav) s.favourites.set(1, new Set([key(fav.questionId, fav.readQuestionId)]))
    return s
  })
}

/**
 * Blank text gives null rather than the 0 that Number('') would produce, so an empty form field is
 * not mistaken for id 0. Infinity and NaN give null as well.
 */
const asNumber = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * Reads the request body alone; unlike the helper of the same name in papers.ts, it does not merge
 * in query fields.
 */
function body(req: StubRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

/**
 * Exported so that other code builds favourite keys in exactly the form stored here.
 */
export { key as favouriteKey }

/** A user's favourites ("questionId/readQuestionId" keys), as the sheets' star keeps them. */
export function favouritesOf(ctx: StubContext, userId: number): Set<string> {
  const favs = state(ctx).favourites
  const set = favs.get(userId) ?? new Set<string>()
  // Registers the set even when it was just created. Callers get the live set, so their additions
  // and removals change the stored favourites directly.
  favs.set(userId, set)
  return set
}

/** The open (not handed in) practice record of a user's tag, or null. */
export function openRecordOf(ctx: StubContext, userId: number, tagId: Id): number | null {
  for (const r of state(ctx).records.values()) {
    // Records are visited in the order they were created, so with several open practices on a tag
    // the oldest is returned.
    if (r.userId === userId && !r.handedIn && String(r.tagId) === String(tagId)) return r.recordId
  }
  return null
}

const SUBJECT_NAMES: Record<string, string> = { '1': '语文', '2': '数学', '3': '英语' }

/** A user's practices as rows of the practice records (topic practices, type 0). */
export function practiceRecordRows(ctx: StubContext, userId: number): Record<string, unknown>[] {
  return [...state(ctx).records.values()]
    .filter((r) => r.userId === userId)
    .map((r) => {
      // Judged afresh from the stored answers on each call. Unanswered questions are not right but
      // still count in the divisor, so skipping lowers the rate.
      const right = r.questions.filter((qu) => judged(qu, r.answers.get(key(qu.questionId, qu.readQuestionId))?.answer ?? null) === '1').length
      // Similar-question practices are recognised by their name alone, so this text must match the
      // one sameQuestionList gives to its records.
      const similar = r.tagName === '同类题目'
      return {
        recordId: r.recordId,
        subjectName: SUBJECT_NAMES[r.subjectId] ?? '专业课',
        recordName: r.tagName,
        type: 0,
        isSate: r.handedIn ? 0 : 1,
        practiceType: similar ? 3 : 1,
        numberCompletedCount: r.answers.size,
        numberCount: r.questions.length,
        startTime: r.beginTime,
        correctRate: r.questions.length ? right / r.questions.length : 0,
      }
    })
}

/**
 * The type goes out as text in lists, whereas the question details and the report send it as a
 * number.
 */
function listEntry(qu: Question): Record<string, unknown> {
  return { questionId: qu.questionId, readQuestionId: qu.readQuestionId, questionOrder: qu.questionOrder, type: String(qu.type) }
}

function storedList(rec: PracticeRecord): StoredAnswerRow[] {
  return [...rec.answers.values()]
}

/**
 * Finds a question from its id alone, without any record: 520101032 gives tag 520101, round 3,
 * page 2. Without a sub id, a reading question yields its first part; a sub id that does not
 * belong to the question yields undefined.
 */
export function findQuestion(questionId: unknown, readQuestionId: unknown): Question | undefined {
  const qid = asNumber(questionId)
  if (qid === null) return undefined
  const tagId = Math.floor(qid / 1000)
  const round = Math.floor((qid % 1000) / 10)
  const sub = asNumber(readQuestionId)
  return tagQuestions(tagId, round).find((q) => q.questionId === qid && (sub === null || q.readQuestionId === sub))
}

/**
 * A signed-out user, a malformed id, an unknown record and another user's record all give
 * undefined, so callers report a missing record even when the real cause is the login.
 */
function recordOf(req: StubRequest, ctx: StubContext, recordId: unknown): PracticeRecord | undefined {
  const user = ctx.userOf(req)
  const id = asNumber(recordId)
  const rec = id === null ? undefined : state(ctx).records.get(id)
  return rec && user && rec.userId === user.userId ? rec : undefined
}

/**
 * Null means unanswered, '0' wrong and '1' right. Fill-in and subjective questions are not
 * compared with right: the posted answer is the mark itself. Multiple choice needs the full set,
 * so 'A' against 'A,C' is wrong.
 */
function judged(qu: Question, answer: string | null): '0' | '1' | null {
  if (answer === null) return null
  if (qu.type === 3 || qu.type === 4) return answer === '1' ? '1' : '0'
  const norm = (t: string): string => [...new Set(t.split(',').filter(Boolean))].sort().join(',')
  return norm(answer) === norm(qu.right) ? '1' : '0'
}

/**
 * Null survives as "unanswered", while an empty string or an empty array becomes '' and is later
 * judged as a wrong answer. ['A','C'] becomes 'A,C', the form judged expects.
 */
function answerText(v: unknown): string | null {
  if (v === null || v === undefined) return null
  if (Array.isArray(v)) return v.map(String).join(',')
  return String(v)
}

/**
 * Adds a record each time, even if the user already has an open one on the tag. The caller must
 * have checked the user, since userId is stored as given and later decides who may read the
 * record.
 */
function newRecord(ctx: StubContext, userId: number, tagId: number | null, tagName: string, subjectId: string, questions: Question[]): PracticeRecord {
  const s = state(ctx)
  const rec: PracticeRecord = {
    recordId: s.nextRecordId++, userId, tagId, tagName, subjectId, questions,
    answers: new Map(), beginTime: Date.now(), handedIn: false, recordTime: 0,
  }
  s.records.set(rec.recordId, rec)
  return rec
}

export const practiceSheetHandlers: Record<string, StubHandler> = {
  [`${BASE}/practiceQuestion/studentPracticeQuestionList`]: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return failure(1003, '登录已过期')
    const b = body(req)
    const tagId = asNumber(b.tagId)
    const questions = questionsFor(tagId)
    // Returned before a record is made, so a tag without questions leaves nothing in the practice
    // records. It is a normal reply with an error status rather than a failure().
    if (questions.length === 0) return { status: 'error', list: [], alreadyQuestionList: [] }
    const rec = newRecord(ctx, user.userId, tagId, String(b.tagName ?? '专项练习'), String(b.subjectId ?? '1'), questions)
    ctx.log(`practice ${rec.recordId} started on tag ${String(tagId)} (${questions.length} questions)`)
    return { list: questions.map(listEntry), alreadyQuestionList: [], recordId: rec.recordId }
  },

  [`${BASE}/practiceQuestion/keepStudentPracticing`]: (req, ctx) => {
    const rec = recordOf(req, ctx, body(req).recordId)
    // A finished practice cannot be resumed and gives the same answer as a missing one.
    if (!rec || rec.handedIn) return failure(-1, '练习记录不存在')
    return { list: rec.questions.map(listEntry), alreadyQuestionList: storedList(rec) }
  },

  [`${BASE}/sameQuestion/sameQuestionList`]: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return failure(1003, '登录已过期')
    const b = body(req)
    const origin = findQuestion(b.questionId, b.readQuestionId === '' ? null : b.readQuestionId)
    if (!origin) return { status: 'error', list: [] }
    const tagId = Math.floor(origin.questionId / 1000)
    // Takes up to three questions of the same type from round 1 of the same tag. A single-choice
    // origin gives pages 1, 7 and the first reading part, in list order 1, 6, 7; a true/false one
    // gives a single question.
    const questions = tagQuestions(tagId, 1).filter((q) => q.type === origin.type).slice(0, 3)
    const rec = newRecord(ctx, user.userId, tagId, '同类题目', '1', questions)
    return {
      list: questions.map((q) => ({ ...listEntry(q), answer: null, questionTime: 0 })),
      recordId: rec.recordId,
    }
  },

  [`${BASE}/practiceQuestion/getStudentQuestionId`]: (req) => {
    const b = body(req)
    const qu = findQuestion(b.questionId, b.readQuestionId)
    if (!qu) return failure(500, '题目不存在')
    // Stems without the mark pass through unchanged. The mark is replaced here, not when lists are
    // built, because the address needs the host of the current request.
    const stem = qu.stem.replace('@PIC@', picture(req.headers['host'], 'meter-' + qu.questionId))
    return {
      resultQuestion: [{ content: stem, examChoiceQuestionList: qu.options, questionType: qu.type }],
      contentRead: qu.passage,
      questionType: qu.type,
    }
  },

  [`${BASE}/practiceQuestion/studentQuestionResolve`]: (req) => {
    const b = body(req)
    const qu = findQuestion(b.questionId, b.readQuestionId)
    if (!qu) return failure(500, '题目不存在')
    // The figures are derived from the id, so a question shows the same ones on every request:
    // 520101003 gives page 15, difficulty "20" and a total of 32. The second tag has no profile,
    // so clients must cope with null there.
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

  [`${BASE}/practiceQuestion/studentPracticeQuestion`]: (req, ctx) => {
    const b = body(req)
    const rec = recordOf(req, ctx, b.recordId)
    if (!rec) return failure(500, '练习记录不存在')
    // Refusing posts after the hand-in keeps the report and the record list fixed once the
    // practice is finished.
    if (rec.handedIn) return failure(500, '练习已提交')
    const questionTime = asNumber(b.questionTime) ?? 0
    // Posting the same question again replaces its row, so the completed count does not grow. The
    // row keeps its first position in the map, and with it its place in the list sent on resuming.
    rec.answers.set(key(b.questionId, b.readQuestionId), {
      questionId: asNumber(b.questionId) ?? 0,
      readQuestionId: asNumber(b.readQuestionId),
      type: asNumber(b.type) ?? 0,
      answer: answerText(b.answer),
      questionTime,
    })
    return { time: questionTime }
  },

  [`${BASE}/practiceQuestion/addStudentPracticeQuestion`]: (req, ctx) => {
    const b = body(req)
    const rec = recordOf(req, ctx, b.recordId)
    if (!rec) return failure(500, '练习记录不存在')
    // From here on answer posts and resuming are refused, and openRecordOf passes over the record.
    // A practice may be handed in without answers, which the paper hand-in refuses.
    rec.handedIn = true
    rec.recordTime = asNumber(b.questionTime) ?? 0
    ctx.log(`practice ${rec.recordId} handed in (${rec.answers.size} answers)`)
    return 1
  },

  [`${BASE}/practiceRecord/practiceReport`]: (req, ctx) => {
    const rec = recordOf(req, ctx, body(req).recordId)
    if (!rec) return failure(500, '练习记录不存在')
    let right = 0
    // Follows the record's own question list, so unanswered questions appear too, with a null
    // state. Reading parts carry questionType 5 and their own type in readQuestionType.
    const reportList = rec.questions.map((qu) => {
      const stored = rec.answers.get(key(qu.questionId, qu.readQuestionId))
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
    // The rate is a fraction of all questions, answered or not; the length test avoids 0/0, which
    // would give NaN for an empty list.
    return {
      recordName: rec.tagName,
      beginTime: rec.beginTime,
      recordTime: rec.recordTime,
      practiceCorrectRate: rec.questions.length ? right / rec.questions.length : 0,
      tagId: rec.tagId,
      subjectId: rec.subjectId,
      reportList,
    }
  },

  ['/exam/system/pc/student/collectionQuestion/examCollectionView']: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return failure(1003, '登录已过期')
    const b = body(req)
    // Answers 1 for a favourite and null, not 0, otherwise; a user without any favourites also
    // gets null.
    return state(ctx).favourites.get(user.userId)?.has(key(b.questionId, b.readQuestionId)) ? 1 : null
  },

  ['/exam/system/pc/student/collectionQuestion/examStudentCollectionQuestion']: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return failure(1003, '登录已过期')
    const b = body(req)
    const favs = state(ctx).favourites
    const set = favs.get(user.userId) ?? new Set<string>()
    favs.set(user.userId, set)
    // The set makes repeats harmless: adding the same question twice stores one key and still
    // answers 1.
    set.add(key(b.questionId, b.readQuestionId))
    return 1
  },

  ['/exam/system/pc/student/collectionQuestion/deleteExamStudentCollection']: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return failure(1003, '登录已过期')
    const b = body(req)
    // Removing a question that is not a favourite, or one for a user with no set yet, changes
    // nothing and is reported as success.
    state(ctx).favourites.get(user.userId)?.delete(key(b.questionId, b.readQuestionId))
    return 1
  },
}
