// The paper road's calls: hot search words and the search by name, the hot papers with their
// subject and grade filter, the paper cover, starting and continuing an attempt, the mock
// report, and the practice records (their summary and the paged list of practices and paper
// attempts), over attempts kept in memory per user.
//
// Papers: the mock papers below, the hot papers, and every paper of the practice tab's lists
// (looked up by id). A paper's questions are the practice sheet's questions of the "tag" with
// the paper's id, so their details and analyses come from the practice sheet's handlers.
// Demo data of the student: a finished attempt of MOCK_PAPER_ID (its report), an open attempt
// of the paper named ODD_NAME (stored answers at 12, 340 and 95 s), an open attempt of hot
// paper 9002 and a finished one of 9003, six finished attempts of 7303 (so that the records
// fill more than one page), a record the service marks as faulty (no subject) and a paper
// handed in without an answer.
// Failure switches: REFUSED_PAPER_ID always refuses a start with code -1; the generic faults
// of the stub (per path) cover the other calls.

import { failure, type StubContext, type StubHandler, type StubRequest } from '../core.ts'
import { practiceTabHandlers, tabPaper } from './practiceTab.ts'
import { practiceRecordRows } from './practiceSheet.ts'

const SIM = '/exam/system/pc/exam/studentSimulate'
const RECORD = '/exam/system/pc/student/practiceRecord'

export const MOCK_PAPER_ID = 7301
export const ODD_NAME = '综合&模拟=?#卷'
export const ODD_PAPER_ID = 7302
export const REFUSED_PAPER_ID = 7304
export const FINISHED_ATTEMPT_ID = 8101
export const OPEN_ATTEMPT_ID = 8102
export const FAULTY_RECORD_ID = 8190
export const UNANSWERED_RECORD_ID = 8191

/**
 * One day in milliseconds, so seeded times can be written as BASE_TIME minus or plus whole days.
 */
const DAY = 86_400_000
/**
 * Date.UTC counts months from zero, so 11 is December. Seeded attempts hang off this fixed
 * instant, while started attempts take the current clock, so where the two kinds land among each
 * other in the sorted record list depends on today's date.
 */
const BASE_TIME = Date.UTC(2026, 11, 28, 1, 30, 0)

interface Slot {
  /** Position in the practice sheet's ten-page list of the paper's "tag" (1..8; 6 is the reading question). */
  n: number
  /**
   * Null for a standalone question; 1 to 3 for the parts of the reading question, which share n =
   * 6 and differ by this number alone.
   */
  sub: number | null
  type: number
}

/**
 * The points are per slot, not per section. The cover and the question list show showType, whereas
 * the report sends kind.
 */
interface Section {
  showType: string
  kind: string
  points: number
  remark: string | null
  slots: Slot[]
}

/**
 * Each slot's n, sub and type must agree with the page that tagQuestions in practiceSheet.ts
 * builds, because question details are served from there. Pages 4 and 5 are not used. The array
 * order is the order of questions in the sheet and the report: 1, 7, 2, 8, 3, then the three
 * reading parts.
 */
const SECTIONS: Section[] = [
  { showType: '一、单选题', kind: '单选题', points: 5, remark: '每题只有一个正确答案', slots: [{ n: 1, sub: null, type: 0 }, { n: 7, sub: null, type: 0 }] },
  { showType: '二、多选题', kind: '多选题', points: 5, remark: '多选、少选、错选均不得分', slots: [{ n: 2, sub: null, type: 1 }, { n: 8, sub: null, type: 1 }] },
  { showType: '三、判断题', kind: '判断题', points: 4, remark: null, slots: [{ n: 3, sub: null, type: 2 }] },
  {
    showType: '四、阅读理解',
    kind: '阅读题',
    points: 6,
    remark: '阅读材料，完成各题',
    slots: [
      { n: 6, sub: 1, type: 0 },
      { n: 6, sub: 2, type: 1 },
      { n: 6, sub: 3, type: 3 },
    ],
  },
]

/**
 * Keyed by slotKey's text. A choice or true/false slot without an entry here would be judged wrong
 * whatever the student answers.
 */
const RIGHT: Record<string, string> = { '1': 'B', '7': 'D', '2': 'A,C', '8': 'A,B', '3': '1', '6/1': 'A', '6/2': 'B,D', '6/3': '1' }

/**
 * Works out as 2×5 + 2×5 + 1×4 + 3×6 = 42. Every paper shares these sections, so each cover and
 * report uses this same total.
 */
const FULL_MARKS = SECTIONS.reduce((sum, s) => sum + s.points * s.slots.length, 0)

/**
 * The score is passed to the client unchanged and may be a number, the text 'NaN' or null, so
 * callers must not do arithmetic on it.
 */
interface PaperInfo {
  paperId: number
  paperName: string
  subjectId: string
  createTime: number
  score: number | string | null
  hot: string | null
}

const MOCK_PAPERS: PaperInfo[] = [
  { paperId: MOCK_PAPER_ID, paperName: '2026年数学高考模拟卷（一）', subjectId: '2', createTime: BASE_TIME - 3 * DAY, score: 68.5, hot: '热门' },
  { paperId: ODD_PAPER_ID, paperName: ODD_NAME, subjectId: '1', createTime: BASE_TIME - 4 * DAY, score: 'NaN', hot: null },
  { paperId: 7303, paperName: '语文基础模拟卷', subjectId: '1', createTime: BASE_TIME - 5 * DAY, score: null, hot: null },
  { paperId: REFUSED_PAPER_ID, paperName: '已停用的数学模拟卷', subjectId: '2', createTime: BASE_TIME - 6 * DAY, score: 50, hot: null },
]

interface HotPaper extends PaperInfo {
  userNum: number
  gradeStatus: number
  subjectClassName: string | null
}

/**
 * Rebuilt on each call, so the papers keep their age (20, 12, 5, 2 and 1 days) however long the
 * process runs. Don't compare entries by identity between calls.
 */
function hotPapers(): HotPaper[] {
  const now = Date.now()
  const hot = (p: Omit<HotPaper, 'hot'>): HotPaper => ({ ...p, hot: '热门' })
  return [
    hot({ paperId: 9001, paperName: '2026年春季高考语文模拟卷（一）', userNum: 1328, createTime: now - 20 * DAY, subjectId: '1', gradeStatus: 52, subjectClassName: '语文', score: 72.25 }),
    hot({ paperId: 9002, paperName: '2026年春季高考数学模拟卷（二）', userNum: 986, createTime: now - 12 * DAY, subjectId: '2', gradeStatus: 52, subjectClassName: '数学', score: 'NaN' }),
    hot({ paperId: 9003, paperName: '英语词汇专项测试', userNum: 512, createTime: now - 5 * DAY, subjectId: '3', gradeStatus: 51, subjectClassName: '英语', score: null }),
    hot({ paperId: 9004, paperName: '机电技术基础综合卷', userNum: 301, createTime: now - 2 * DAY, subjectId: '101', gradeStatus: 52, subjectClassName: '专业课', score: 81.5 }),
    hot({ paperId: 9005, paperName: '未分类的练习卷', userNum: 120, createTime: now - DAY, subjectId: '2', gradeStatus: 52, subjectClassName: null, score: 60 }),
  ]
}

/**
 * Looks in the mock papers, then the hot ones, then the practice tab; the first match wins, so an
 * id used twice resolves to the earlier source. A missing id becomes NaN and gives null. A tab
 * paper gets an empty subjectId, which makes attemptRow fall back to '综合'.
 */
function paperOf(paperId: unknown): PaperInfo | null {
  const id = Number(paperId)
  if (!Number.isInteger(id)) return null
  const known = MOCK_PAPERS.find((p) => p.paperId === id) ?? hotPapers().find((p) => p.paperId === id)
  if (known) return known
  const tab = tabPaper(id)
  return tab ? { paperId: id, paperName: tab.paperName, subjectId: '', createTime: tab.createTime, score: tab.score, hot: tab.hot } : null
}

interface StoredAnswer {
  answer: string
  questionTime: number
}

/**
 * One sitting of a paper. paperName is fixed at the start, so it can differ from the paper's own
 * name. recordTime stays 0 until the hand-in in paperSheet.ts sets it together with handedIn.
 */
interface Attempt {
  recordId: number
  userId: number
  paperId: number
  paperName: string
  beginTime: number
  handedIn: boolean
  recordTime: number
  /** By slot key ("n" or "n/sub"). */
  answers: Map<string, StoredAnswer>
}

/**
 * nextId starts at 8200, above the seeded attempts (8101 to 8115) and the two special rows (8190
 * and 8191), so a new attempt cannot take over one of their ids.
 */
interface PapersState {
  attempts: Map<number, Attempt>
  nextId: number
}

/**
 * Slot 1 gives "1" and the second reading part gives "6/2". Seeds, stored answers and RIGHT all
 * use this form, so changing it means changing them together.
 */
const slotKey = (s: Slot): string => (s.sub === null ? String(s.n) : `${s.n}/${s.sub}`)

/**
 * Paper 7301 with slot 6/2 gives questionId 7301006 and readQuestionId 73010062. This is the
 * numbering of round 0 in practiceSheet.ts, whose findQuestion divides by 1000 to get back to the
 * paper id.
 */
function questionIds(paperId: number, s: Slot): { questionId: number; readQuestionId: number | null } {
  const questionId = paperId * 1000 + s.n
  return { questionId, readQuestionId: s.sub === null ? null : questionId * 10 + s.sub }
}

/**
 * Handlers change the returned object in place, so they rely on ctx.state handing back the same
 * object for this key on later calls.
 */
function state(ctx: StubContext): PapersState {
  return ctx.state('papers', () => {
    const s: PapersState = { attempts: new Map(), nextId: 8200 }
    // Turns the [slot key, answer, seconds] triples into the answers map. The keys are not
    // checked, so a mistyped one would be counted as answered but never scored.
    const add = (a: Omit<Attempt, 'answers'>, answers: [string, string, number][]): void => {
      s.attempts.set(a.recordId, { ...a, answers: new Map(answers.map(([k, answer, questionTime]) => [k, { answer, questionTime }])) })
    }
    const paper = (id: number): string => paperOf(id)?.paperName ?? ''
    // Scores 20 of 42: slots 1 and 2 earn 5 each, 3 earns 4 and 6/1 earns 6. Slot 7 is wrong, 6/3
    // holds '0', and 8 and 6/2 are unanswered, so the report shows right, wrong and empty states
    // together.
    add(
      { recordId: FINISHED_ATTEMPT_ID, userId: 1, paperId: MOCK_PAPER_ID, paperName: paper(MOCK_PAPER_ID), beginTime: BASE_TIME, handedIn: true, recordTime: 600 },
      [['1', 'B', 40], ['7', 'A', 90], ['2', 'A,C', 150], ['3', '1', 200], ['6/1', 'A', 300], ['6/3', '0', 420]],
    )
    add(
      { recordId: OPEN_ATTEMPT_ID, userId: 1, paperId: ODD_PAPER_ID, paperName: ODD_NAME, beginTime: BASE_TIME + DAY, handedIn: false, recordTime: 0 },
      [['1', 'B', 12], ['7', 'C', 340], ['2', 'A', 95]],
    )
    add({ recordId: 8103, userId: 1, paperId: 9002, paperName: paper(9002), beginTime: BASE_TIME - DAY, handedIn: false, recordTime: 0 }, [['1', 'A', 30]])
    add({ recordId: 8104, userId: 1, paperId: 9003, paperName: paper(9003), beginTime: BASE_TIME - 2 * DAY, handedIn: true, recordTime: 1234 }, [['1', 'B', 50]])
    // Ids 8110 to 8115, starting 10 to 15 days before BASE_TIME. Odd i answers slot 1 correctly
    // and totals 9 points; even i totals 4. With the other seeds and the one seeded practice, user
    // 1 has 13 rows, which is two pages of ten.
    for (let i = 0; i < 6; i++) {
      add(
        { recordId: 8110 + i, userId: 1, paperId: 7303, paperName: paper(7303), beginTime: BASE_TIME - (10 + i) * DAY, handedIn: true, recordTime: 900 + i * 60 },
        [['1', i % 2 ? 'B' : 'C', 60], ['3', '1', 120]],
      )
    }
    return s
  })
}

/**
 * Merges query and body so that handlers need not care where a field was sent; on a clash the body
 * wins.
 */
function body(req: StubRequest): Record<string, unknown> {
  const b = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
  return { ...req.query, ...b }
}

const signedOut = () => failure(1003, '登录已过期')

/**
 * Another user's attempt looks the same as one that does not exist, so callers need no ownership
 * check of their own. The result may already be handed in, which callers must test where it
 * matters.
 */
function attemptOf(ctx: StubContext, userId: number, recordId: unknown): Attempt | undefined {
  const a = state(ctx).attempts.get(Number(recordId))
  return a && a.userId === userId ? a : undefined
}

/** The list entry's button text: start, continue the open attempt, or a new attempt. */
function stateOf(ctx: StubContext, userId: number, paperId: number): string {
  // An open attempt outranks finished ones: a paper with both still reads as "continue". For user
  // 1, paper 7302 is to be continued and 7303 started again.
  const mine = [...state(ctx).attempts.values()].filter((a) => a.userId === userId && a.paperId === paperId)
  if (mine.some((a) => !a.handedIn)) return '继续练习'
  return mine.length ? '重新练习' : '去练习'
}

/**
 * Null means unanswered and '0' means answered but wrong; the report passes this difference on.
 */
function slotState(s: Slot, stored: StoredAnswer | undefined): '0' | '1' | null {
  if (!stored) return null
  const right = RIGHT[slotKey(s)]
  // Fill-in and subjective slots are not compared with a key: the posted answer is itself the
  // mark, '1' for right and anything else for wrong.
  if (s.type === 3 || s.type === 4) return stored.answer === '1' ? '1' : '0'
  // Drops empty parts and repeats, then sorts, so "C,A,,C" and "A,C" compare equal. The order in
  // which options were ticked has no effect.
  const norm = (t: string): string => [...new Set(t.split(',').filter(Boolean))].sort().join(',')
  return right !== undefined && norm(stored.answer) === norm(right) ? '1' : '0'
}

/**
 * A slot earns its section's full points or nothing: "A" against "A,C" gives 0. The total is
 * computed from the answers on each call and is not stored.
 */
function points(a: Attempt): number {
  let got = 0
  for (const sec of SECTIONS) for (const s of sec.slots) if (slotState(s, a.answers.get(slotKey(s))) === '1') got += sec.points
  return got
}

const SUBJECT_NAMES: Record<string, string> = { '1': '语文', '2': '数学', '3': '英语', '101': '专业课' }

/**
 * For these rows correctRate holds points, such as 20 for attempt 8101, whereas the practice rows
 * from practiceSheet.ts hold a fraction from 0 to 1. The row's type (1 here, 0 there) tells them
 * apart. isSate is 1 while the attempt is open.
 */
function attemptRow(a: Attempt): Record<string, unknown> {
  const count = SECTIONS.reduce((n, s) => n + s.slots.length, 0)
  return {
    recordId: a.recordId,
    subjectName: SUBJECT_NAMES[paperOf(a.paperId)?.subjectId ?? ''] ?? '综合',
    recordName: a.paperName,
    type: 1,
    isSate: a.handedIn ? 0 : 1,
    practiceType: 2,
    numberCompletedCount: a.answers.size,
    numberCount: count,
    startTime: a.beginTime,
    correctRate: a.handedIn ? points(a) : 0,
  }
}

/**
 * Rows without an attempt behind them: they appear in the record list, but opening a report with
 * their ids answers that the record does not exist.
 */
const SPECIAL_ROWS: Record<string, unknown>[] = [
  {
    recordId: FAULTY_RECORD_ID, subjectName: null, recordName: '数据异常的试卷', type: 1, isSate: 1, practiceType: 2,
    numberCompletedCount: 3, numberCount: 20, startTime: BASE_TIME - 7 * DAY, correctRate: 0,
  },
  {
    recordId: UNANSWERED_RECORD_ID, subjectName: '数学', recordName: '数学专项测试卷', type: 1, isSate: 0, practiceType: 4,
    numberCompletedCount: 0, numberCount: 10, startTime: BASE_TIME - 8 * DAY, correctRate: 0,
  },
]

const HOT_WORDS = ['模拟', '数学', ODD_NAME, '语文', '英语', '高考', '期末', '单元测试', '机电', '春季', '冲刺', '真题']

/**
 * Looked up once, when the module loads. If the practice tab has no such handler, a request with a
 * paperTypeId falls through to the search by name.
 */
const inquireByType = practiceTabHandlers[`${SIM}/inquireMock`]

/**
 * paperSheet.ts takes the inquireMock, cover, examStart and keepStudentPracticePaper handlers from
 * here by their paths, to fall back on for papers that are not benchmarks. If such a key changes
 * on one side alone, that fallback answers 404.
 */
export const papersHandlers: Record<string, StubHandler> = {
  [`${SIM}/PopularPaperName`]: (req) => {
    const b = body(req)
    // Missing or non-numeric input counts as 0. The lower bound matters because slice would read a
    // negative start as counting from the end of the list.
    const start = Math.max(0, Number(b.start) || 0)
    // Twelve words: the screen shows the first ten of what arrives.
    return HOT_WORDS.slice(start).map((value) => ({ value }))
  },

  // Papers of a paper type (the practice tab), or papers whose names hold a text.
  [`${SIM}/inquireMock`]: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return signedOut()
    const b = body(req)
    if (b.paperTypeId !== undefined && inquireByType) return inquireByType(req, ctx)
    // Without a name the text is empty, and since every name includes the empty string, all mock
    // and hot papers are returned.
    const name = b.paperName === undefined || b.paperName === null ? '' : String(b.paperName)
    const list = [...MOCK_PAPERS, ...hotPapers()]
      .filter((p) => p.paperName.includes(name))
      .map((p) => ({
        paperId: p.paperId,
        paperName: p.paperName,
        state: stateOf(ctx, user.userId, p.paperId),
        score: p.score,
        hot: p.hot,
        createTime: p.createTime,
      }))
    return { list, total: list.length }
  },

  [`${SIM}/Popular`]: (req, ctx) => {
    // Signing in is optional here: without a user the same papers come back, each with the plain
    // "start" state.
    const user = ctx.userOf(req)
    const b = body(req)
    const page = Math.max(1, Number(b.page) || 1)
    const size = Math.max(1, Number(b.pageSize) || 10)
    // Accepts one id or an array, compared as text so that 2 and '2' both match. An empty array or
    // a falsy single value means no subject filter.
    const subjects = Array.isArray(b.subjectId) ? b.subjectId.map(String) : b.subjectId ? [String(b.subjectId)] : []
    // Null, missing and empty text switch the filter off. Other text that is not a number becomes
    // NaN, which equals no grade, so the list is then empty.
    const grade = b.gradeStatus === null || b.gradeStatus === undefined || b.gradeStatus === '' ? null : Number(b.gradeStatus)
    const all = hotPapers()
      .filter((p) => subjects.length === 0 || subjects.includes(p.subjectId))
      .filter((p) => grade === null || p.gradeStatus === grade)
      .sort((a, b2) => b2.userNum - a.userNum)
      .map((p) => ({ ...p, state: user ? stateOf(ctx, user.userId, p.paperId) : '去练习' }))
    // total counts the filtered papers before paging, so a page past the end gives an empty list
    // with the total unchanged.
    return { list: all.slice((page - 1) * size, page * size), total: all.length }
  },

  [`${SIM}/cover`]: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return signedOut()
    const b = body(req)
    const hasPaper = b.paperId !== undefined && b.paperId !== ''
    // A given paper id takes precedence; otherwise the paper is that of the user's own attempt. An
    // unknown or foreign record yields undefined, which paperOf turns into null and the handler
    // into the 500 below.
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
  },

  [`${SIM}/examStart`]: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return signedOut()
    const b = body(req)
    const paper = paperOf(b.paperId)
    if (!paper) return failure(500, '试卷不存在')
    // Refused before an id is drawn or anything stored, so a failed start leaves no open attempt
    // behind.
    if (paper.paperId === REFUSED_PAPER_ID) return failure(-1, '该试卷已停用，无法开始答题')
    const s = state(ctx)
    // Each start adds a new attempt even if the user has an open one on the same paper. A
    // practiceName in the request replaces the paper's name in the records and the report.
    const a: Attempt = {
      recordId: s.nextId++, userId: user.userId, paperId: paper.paperId, paperName: String(b.practiceName ?? paper.paperName),
      beginTime: Date.now(), handedIn: false, recordTime: 0, answers: new Map(),
    }
    s.attempts.set(a.recordId, a)
    ctx.log(`paper attempt ${a.recordId} started on paper ${paper.paperId}`)
    return { practiceRecordId: a.recordId }
  },

  [`${SIM}/keepStudentPracticePaper`]: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return signedOut()
    const b = body(req)
    const byRecord = b.practiceRecordId !== undefined && b.practiceRecordId !== '' && b.practiceRecordId !== null
    // By record id this is exactly that attempt; by paper id it is the user's most recently begun
    // open attempt on the paper.
    const a = byRecord
      ? attemptOf(ctx, user.userId, b.practiceRecordId)
      : [...state(ctx).attempts.values()]
          .filter((x) => x.userId === user.userId && x.paperId === Number(b.paperId) && !x.handedIn)
          .sort((x, y) => y.beginTime - x.beginTime)[0]
    // The handed-in test is needed for the lookup by record id, since attemptOf returns finished
    // attempts too.
    if (!a || a.handedIn) return failure(-1, '没有可以继续的答题记录')
    // questionOrder counts reading parts from 0 here, while the report below sends the sub number
    // counted from 1.
    const questionList = SECTIONS.flatMap((sec) =>
      sec.slots.map((s) => ({ ...questionIds(a.paperId, s), questionOrder: s.sub === null ? 0 : s.sub - 1, type: s.type, showType: sec.showType })),
    )
    // Holds the answered slots alone, in section order rather than the order of answering.
    const alreadyQuestionList = SECTIONS.flatMap((sec) =>
      sec.slots.flatMap((s) => {
        const stored = a.answers.get(slotKey(s))
        return stored ? [{ ...questionIds(a.paperId, s), type: s.type, answer: stored.answer, questionTime: stored.questionTime }] : []
      }),
    )
    return { questionList, alreadyQuestionList, practiceRecordidList: [a.recordId] }
  },

  [`${SIM}/report`]: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return signedOut()
    const a = attemptOf(ctx, user.userId, body(req).practiceRecordId)
    if (!a) return failure(500, '答题记录不存在')
    if (!a.handedIn) return failure(500, '试卷尚未提交')
    // Every slot gets an entry: unanswered ones carry a null answer, a null state and score 0.
    // Reading parts report questionType 5 with their own type in readQuestionType.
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
  },

  [`${RECORD}/listRecordTitle`]: (req, ctx) => {
    if (!ctx.userOf(req)) return signedOut()
    // Fixed figures that do not follow the records, so they stay the same after new practices and
    // hand-ins.
    return { practiceTime: 5430, practiceQuestionCount: 186, correctRate: 0.756 }
  },

  [`${RECORD}/practiceRecordList`]: (req, ctx) => {
    const user = ctx.userOf(req)
    if (!user) return signedOut()
    const b = body(req)
    const page = Math.max(1, Number(b.page) || 1)
    const size = Math.max(1, Number(b.pageSize) || 10)
    // Attempts, practices and, for user 1, the special rows are merged and sorted newest first
    // before slicing. Paging each source separately would put rows on the wrong pages.
    const rows = [
      ...[...state(ctx).attempts.values()].filter((a) => a.userId === user.userId).map(attemptRow),
      ...practiceRecordRows(ctx, user.userId),
      ...(user.userId === 1 ? SPECIAL_ROWS : []),
    ].sort((x, y) => Number(y.startTime) - Number(x.startTime))
    return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
  },
}

/** What the paper sheet's handlers (paperSheet.ts) read and write of the attempts above. */
export const paperAttempts = {
  sections: SECTIONS as readonly Section[],
  slotKey,
  questionIds,
  attemptOf,
}
export type { Attempt as PaperAttempt, Slot as PaperSlot }
