// The engine over a plain view-model: each sheet kind is a configuration of policies, driven
// by the same events. The service port, the answer posts and the hand-in request are fakes;
// the toasts, dialogs and backs are read from mocks of the runtime layer.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CallOutcome } from '@/api'
import type { QuestionEntry } from '@/records'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/navigation'
import { createSheet, type AnswerSheet } from './engine'
import type { SheetConfig, SheetService } from './sheet'
import { sheetFields, type SheetState } from './state'
import { keepOnShow, lockLeftMultiple, lockingCapture, readOnly, sendNothing } from './policies'
import type { AnswerBody } from './posting'

// Runs the answer-sheet engine through capture, page leave, hand-in and leaving, with one
// configuration per sheet kind. `open` makes a sheet from SHEETS over a fresh view-model and fills
// it; a test then calls the engine's handlers, lets the promises run with `flush`, and compares
// the view-model, the posts and counters in `world`, and the mocked toasts and backs. `world`,
// `vm` and `sheet` are shared by the tests, so `beforeEach` must renew the world before `open`
// hands it to a configuration. Vitest lifts the vi.mock calls above the imports, so their
// factories can't use this module's own constants.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ windowHeight: 800 }) }))

/**
 * showToast takes a bare string or an options object; both are reduced to the title, in call
 * order.
 */
const toasts = (): string[] => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const backs = (): number[] => vi.mocked(navigateBack).mock.calls.map((c) => Number(c[0]?.delta))

const OPTIONS = ['A', 'B', 'C', 'D'].map((title) => ({ title, optionContent: title }))

/** Three pages: single choice, multiple choice, true/false. */
function list(): QuestionEntry[] {
  // New objects on each call, because the engine writes answers, locks, options and favourites
  // onto the entries themselves; a shared list would carry them into the next test.
  return [
    { questionId: 1, readQuestionId: null, type: 0, answer: null },
    { questionId: 2, readQuestionId: null, type: 1, answer: null },
    { questionId: 3, readQuestionId: null, type: 2, answer: null },
  ]
}

const service: SheetService = {
  // The stem carries the question's id, so a test can tell which entry a detail was written onto.
  detail: (l) =>
    Promise.resolve({ resultQuestion: [{ content: `<p>stem ${l.questionId}</p>`, examChoiceQuestionList: OPTIONS }] }),
  favourite: () => Promise.resolve(null),
  // An add counts only when the value passes `isFavourite`, and that value is then stored as the
  // entry's `collect`, hence the 1 rather than any placeholder.
  addFavourite: () => Promise.resolve({ kind: 'done', value: 1 }),
  removeFavourite: () => Promise.resolve({ kind: 'done', value: 1 }),
  analysis: () => Promise.resolve({ answer: 'A' }),
}

interface World {
  posts: AnswerBody[]
  /** What the next answer posts answer. */
  postOk: boolean
  handIns: number
  handInOutcome: CallOutcome
  reports: number
}

const answers = (w: World): SheetConfig['answers'] => ({
  store: 'engine-test',
  // A null body means there is nothing to post. Only null and undefined count as no answer here,
  // so an empty text would still go out.
  body: (sheet, entry) =>
    entry.answer === null || entry.answer === undefined
      ? null
      : { questionId: entry.questionId, readQuestionId: null, answer: entry.answer, questionTime: sheet.vm.times },
  // The body is recorded before the outcome is chosen, so `posts` lists failed attempts too.
  // `postOk` is read on each post, which lets a test change it between two attempts.
  post: (_sheet, body) => {
    w.posts.push(body)
    return Promise.resolve(w.postOk ? { ok: true } : { ok: false, message: '保存失败' })
  },
})

const base = { orderBase: 1, dragOffset: 124, heightOffset: 126, analysisOnChange: null, service } as const

/** The sheets, as configurations. */
const SHEETS: Record<string, (w: World) => SheetConfig> = {
  practice: (w) => ({
    ...base,
    answers: answers(w),
    handIn: {
      // The comma expression counts the request, then answers with the outcome the world holds at
      // that moment, so a test may set the outcome after the sheet is open.
      request: () => (w.handIns++, Promise.resolve(w.handInOutcome)),
      succeeded: () => void w.reports++,
    },
    leave: { delta: 1, ask: true, sendAnswer: true },
  }),
  paper: (w) => ({
    ...base,
    orderBase: 0,
    show: keepOnShow,
    stem: { points: (e) => e.score },
    answers: answers(w),
    handIn: {
      request: () => (w.handIns++, Promise.resolve(w.handInOutcome)),
      refusal: (msg) => (msg === '题干无题' ? '您还一题未答！！' : msg),
      succeeded: () => void w.reports++,
    },
    leave: { delta: 2, ask: true, sendAnswer: true },
  }),
  // The hand-in is the post of the last entry; its acknowledgement opens the report.
  locking: (w) => ({
    ...base,
    orderBase: 0,
    capture: lockingCapture,
    pageLeave: lockLeftMultiple,
    answers: answers(w),
    handIn: {
      // The post's outcome is turned into a hand-in outcome: stored becomes a done call, not
      // stored becomes a refusal with code -1. `handIns` isn't counted on this path, so tests of
      // this sheet look at the posts instead.
      request: (sheet) =>
        sheet
          .sendAnswer(sheet.list.length - 1)
          .then((o): CallOutcome => (o.ok ? { kind: 'done', value: 1 } : { kind: 'reply', value: { code: -1 } })),
      succeeded: () => void w.reports++,
    },
    leave: { delta: 1, ask: false, sendAnswer: true },
  }),
  review: () => ({
    ...base,
    analysisOnChange: true,
    capture: readOnly,
    pageLeave: sendNothing,
    // Moves the position to the page whose detail came in: index 2 gives position 3.
    detailArrived: (sheet, i) => (sheet.vm.subjectIndex = i + 1),
    leave: { delta: 1, ask: false, sendAnswer: false, deviceBack: false },
  }),
}

let world: World
let vm: SheetState
let sheet: AnswerSheet

function open(kind: string, entries = list()): AnswerSheet {
  const make = SHEETS[kind]
  if (!make) throw new Error(kind)
  vm = sheetFields()
  vm.recordId = 'r1'
  sheet = createSheet(vm, make(world))
  // No `clockStart` and no stored answers are passed, so the clock stays off and the entries keep
  // the answers the test gave them.
  sheet.fill(entries, {})
  return sheet
}

/**
 * Advancing by 0 ms lets settled promises run their callbacks while longer time-outs stay pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

// Storage is emptied because answers left unconfirmed by one test would be taken up and sent again
// by the next `fill`. mockClear forgets the calls but keeps the implementations, so showModal goes
// on confirming.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(navigateBack).mockClear()
  world = { posts: [], postOk: true, handIns: 0, handInOutcome: { kind: 'reply', value: 1 }, reports: 0 }
})
// The sheet's timers belong to the fake clock, so it is unloaded before the real timers come back.
afterEach(() => {
  sheet?.unload()
  vi.useRealTimers()
})

const sentIds = () => world.posts.map((p) => p.questionId)

describe('answer-sheet engine: capture and page leave', () => {
  // On page 1, practice moves to position 2 but posts nothing, since no swiper event has reported
  // the page as left; locking posts question 1 and locks index 0 at once. On the last page
  // practice posts both choices, while locking keeps the first and leaves its post to the hand-in.
  it.each([
    // kind, what the student does, answers afterwards, position, posts, locked entries
    ['practice', 'radio on page 1', [['A', null, null], 2, [], []]],
    ['locking', 'radio on page 1', [['A', null, null], 2, [1], [0]]],
    ['review', 'radio on page 1', [[null, null, null], 1, [], []]],
    ['practice', 'radio on the last page', [[null, null, '0'], 3, [3, 3], []]],
    ['locking', 'radio on the last page', [[null, null, '1'], 3, [], [2]]],
    ['practice', 'boxes, then a swipe on', [[null, 'A,C', null], 3, [2], []]],
    ['locking', 'boxes, then a swipe on', [[null, 'A,C', null], 3, [2], [1]]],
    ['review', 'boxes, then a swipe on', [[null, null, null], 3, [], []]],
  ] as const)('%s: %s', async (kind, action, [answersAfter, position, posted, locked]) => {
    open(kind)
    await flush()
    if (action === 'radio on page 1') sheet.radio(0, 'A')
    else if (action === 'radio on the last page') {
      vm.subjectIndex = 3
      sheet.radio(2, '1')
      // A second choice: a new answer, or nothing on a locked entry.
      sheet.radio(2, '0')
    } else {
      vm.subjectIndex = 2
      // This event makes index 1 the page last shown, so the later swipe to index 2 leaves it and
      // posts question 2. Setting `subjectIndex` alone would not do that.
      sheet.swiperChange(1, 'touch')
      sheet.loadDetail(1)
      await flush()
      // Ticked as C, A but expected as "A,C": the stored answer doesn't follow the order of
      // ticking.
      sheet.checkbox(1, ['C', 'A'])
      sheet.swiperChange(2, 'touch')
    }
    await flush()
    expect(vm.subjectList.map((e) => e.answer)).toEqual(answersAfter)
    expect(vm.subjectIndex).toBe(position)
    expect(sentIds()).toEqual(posted)
    expect(vm.subjectList.flatMap((e, i) => (e.disabled ? [i] : []))).toEqual(locked)
  })

  it.each([
    ['practice', {}],
    ['paper', { 7: 2 }],
  ] as const)('a show of the %s sheet leaves the sub-question counts as %j', (kind, after) => {
    open(kind)
    // Set after `open`, because `fill` counts into the same map; only the effect of `shown` is
    // compared.
    vm.readQuestionCountMap = { 7: 2 }
    sheet.shown()
    expect(vm.readQuestionCountMap).toEqual(after)
  })

  it('puts the points after the number only where the entry has them (no "(undefined分)")', async () => {
    const entries = list()
    entries[0]!.score = 5
    open('paper', entries)
    sheet.loadDetail(1)
    await flush()
    expect(vm.subjectList[0]!.optionList?.[0]?.content).toBe(
      "<p>1.&nbsp;&nbsp;<span style='color:red;'>(5分)</span>stem 1</p>",
    )
    expect(vm.subjectList[1]!.optionList?.[0]?.content).toBe('<p>2.&nbsp;&nbsp;stem 2</p>')
  })

  it('the review sheet moves to the entry whose detail arrived, and the port answers every look-up', async () => {
    open('review')
    sheet.loadDetail(2)
    await flush()
    expect(vm.subjectIndex).toBe(3)
    // The star acts on the current position, so it reaches the third entry only because the
    // arriving detail moved the sheet there.
    sheet.addCollect()
    await flush()
    expect(vm.subjectList[2]!.collect).toBe(1)
  })
})

describe('answer-sheet engine: hand-in', () => {
  // Writes straight onto the entries, past the capture policy, so nothing is posted or moved by
  // answering.
  const answerAll = () => vm.subjectList.forEach((e, i) => (e.answer = i === 1 ? 'A' : '1'))

  it.each(['practice', 'paper', 'locking'])('%s: all answered goes straight out, then idle', async (kind) => {
    open(kind)
    answerAll()
    sheet.submit()
    expect(sheet.handInState).toBe('sending')
    // `questAll` is null while a hand-in runs without a confirm, false while the confirm is open,
    // and true when idle.
    expect(vm.questAll).toBe(null)
    await flush()
    expect(world.reports).toBe(1)
    expect(sheet.handInState).toBe('idle')
    expect(vm.questAll).toBe(true)
    // The locking sheet's hand-in is the last entry's post.
    if (kind === 'locking') expect(sentIds()).toEqual([1, 3])
    else expect(world.handIns).toBe(1)
  })

  it('an unanswered question opens the confirm; 确定 keeps it open while sending; 取消 closes it', async () => {
    open('practice')
    sheet.submit()
    expect([sheet.handInState, vm.questAll]).toEqual(['confirming', false])
    sheet.cancelSubmit()
    expect([sheet.handInState, vm.questAll]).toEqual(['idle', true])
    sheet.submit()
    sheet.confirmSubmit()
    expect([sheet.handInState, vm.questAll]).toEqual(['sending', false])
    // A cancel or a second tap while sending changes nothing, and says so.
    sheet.cancelSubmit()
    sheet.confirmSubmit()
    expect(toasts()).toEqual(['正在提交，请稍候'])
    await flush()
    // One request in all: the first confirm was cancelled before sending, and the repeated tap
    // added none.
    expect(world.handIns).toBe(1)
    expect([sheet.handInState, vm.questAll]).toEqual(['idle', true])
  })

  // The paper sheet rewords only the one refusal its `refusal` knows; an empty message or a
  // transport failure falls back to 提交失败, and a missing reply adds its reason.
  it.each([
    ['practice', 'a refusal', { kind: 'reply', value: { code: -1, errorMsg: '题干无题' } }, '题干无题'],
    ['paper', 'a refusal', { kind: 'reply', value: { code: -1, errorMsg: '题干无题' } }, '您还一题未答！！'],
    ['paper', 'another code', { kind: 'reply', value: { code: 2, errorMsg: '' } }, '提交失败'],
    ['paper', 'a transport failure', { kind: 'rejected', reason: { errMsg: 'request:fail' } }, '提交失败'],
    ['paper', 'no reply', { kind: 'pending', reason: '网络超时' }, '提交失败：网络超时'],
  ] as const)('%s: %s is told, opens nothing and can be tried again', async (kind, _n, outcome, toast) => {
    open(kind)
    answerAll()
    world.handInOutcome = outcome as CallOutcome
    sheet.submit()
    await flush()
    expect(toasts()).toEqual([toast])
    expect(world.reports).toBe(0)
    expect([sheet.handInState, vm.questAll]).toEqual(['idle', true])
    world.handInOutcome = { kind: 'reply', value: 1 }
    sheet.submit()
    await flush()
    expect(world.reports).toBe(1)
  })

  it.each(['practice', 'paper'])('%s: an answer not stored holds the hand-in back and is sent again', async (kind) => {
    open(kind)
    answerAll()
    world.postOk = false
    sheet.swiperChange(1, 'touch')
    await flush()
    sheet.submit()
    await flush()
    expect(world.handIns).toBe(0)
    expect(toasts().at(-1)).toBe('第1、2题的答案未能保存（保存失败），请重试')
    world.postOk = true
    sheet.submit()
    await flush()
    expect(world.handIns).toBe(1)
    // The swipe posts question 1; each of the two hand-ins then posts 2, the page shown, and 1,
    // which had failed. Question 3 is absent: its page was never left, and an answer with no post
    // doesn't hold the hand-in back.
    expect(sentIds()).toEqual([1, 2, 1, 2, 1])
  })

  it('an empty sheet cannot be handed in', () => {
    open('paper', [])
    sheet.submit()
    sheet.confirmSubmit()
    expect(world.handIns).toBe(0)
    expect(vm.questAll).toBe(true)
  })
})

describe('answer-sheet engine: leaving', () => {
  // An empty sheet goes back without asking or posting. With three entries only the shown page has
  // an answer, so at most question 1 goes out, and review sends none. The mocked dialog confirms,
  // so the asking sheets also go back, by their own delta.
  it.each([
    // kind, entries, modals asked, backs, posts
    ['practice', 0, 0, [1], []],
    ['paper', 0, 0, [2], []],
    ['practice', 3, 1, [1], [1]],
    ['paper', 3, 1, [2], [1]],
    ['locking', 3, 0, [1], [1]],
    ['review', 3, 0, [1], []],
  ] as const)('%s with %i entries: %i questions, back %j, sends %j', async (kind, n, asked, back, posted) => {
    open(kind, list().slice(0, n))
    if (n) vm.subjectList[0]!.answer = 'A'
    expect(sheet.leave()).toBe(true)
    await flush()
    expect(vi.mocked(showModal).mock.calls).toHaveLength(asked)
    expect(backs()).toEqual(back)
    expect(sentIds()).toEqual(posted)
  })

  it('a sheet that leaves the device back to the navigator says so; the others take it', () => {
    open('review')
    expect(sheet.deviceBack()).toBe(false)
    open('paper')
    // Here the call also starts the leave flow, whose `true` is passed on to the navigator.
    expect(sheet.deviceBack()).toBe(true)
  })
})
