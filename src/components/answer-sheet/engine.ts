// The answer-sheet engine: the mechanics that every answer sheet shares, driven by a sheet's
// settings and policies. A screen keeps the shared fields (state.ts) in its data, makes one
// engine over its own view-model when it loads, and lets its handlers call the engine.
//
//   const sheet = createSheet(this, practiceSheetConfig(...))
//   sheet.load(query)                                 // onLoad: the sheet's load policy
//   sheet.fill(list, { stored, clockStart })          // the policy, when its list arrives
//   SwiperChange(e) { sheet.swiperChange(e.current, e.source) }
//
// Replies are always written onto the entry they were asked for (the entry object held at the
// time of asking), never onto the page shown when they arrive.

import { markRaw, toRaw, type Raw } from 'vue'
import { api, errorMessage, isFailure } from '@/api'
import {
  allAnswered,
  analysisLookup,
  encodeMultiple,
  favouriteRequest,
  isSubQuestion,
  normaliseAnalysis,
  questionLookup,
  restoreAnswers,
  type AnswerAnalysis,
  type QuestionDetailReply,
  type QuestionEntry,
  type StoredAnswer,
} from '@/records'
import { navigateBack } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { getSystemInfoSync } from '@/platform/device'
import { buildCard, type CardGroup, type CardSettings } from './card'
import { startClock, type ElapsedClock } from './clock'
import { clampPosition, followsSwiper, stepPosition, tabPosition } from './position'
import { countInto, dragHeight } from './reading'
import { prepareDetail, type StemSettings } from './stem'
import type { SheetState } from './state'
import type { Query } from '@/platform/query'

/** The outcome of sending one answer. `skipped`: nothing was sent (no entry or no answer). */
export interface PostOutcome {
  ok: boolean
  skipped?: boolean
  /** Why it failed, for a toast. */
  message?: string
}

export interface HandInPolicy {
  /** Sends the hand-in request. */
  request(sheet: AnswerSheet): Promise<unknown>
  /** A reply without `code`: the hand-in is done. `confirmed` when it came through the confirm. */
  succeeded(sheet: AnswerSheet, reply: unknown, confirmed: boolean): void
  /** A failure envelope; by default its `errorMsg` (or "提交失败") in a toast. */
  refused?(sheet: AnswerSheet, reply: { errorMsg?: string }, confirmed: boolean): void
}

export interface LeavePolicy {
  /** Screens closed on a confirmed leave (the paper sheet goes back past its cover). */
  delta: number
  /** Ask before leaving a sheet with entries. */
  ask: boolean
  /** Send the current answer before leaving (header arrow and device back alike). */
  sendAnswer: boolean
}

export interface SheetConfig {
  /** Asks for the sheet's list from the route's query and fills the sheet when it arrives. */
  load?: (sheet: AnswerSheet, query: Query) => void
  /** Where the list counts `questionOrder` from. */
  orderBase: 0 | 1
  /** The drag bar sets the passage height to the finger's position less this. */
  dragOffset: number
  /** The main area is the window height less this. */
  heightOffset: number
  stem?: StemSettings
  card?: CardSettings
  /** `analysisFlag` after every page change: off (null) on answering sheets, true on review sheets. */
  analysisOnChange: boolean | null
  /** The review sheets load the analysis on the first visit of each page. */
  analysisOnVisit?: boolean
  /** The type code of an entry: picks its controls and the right-answer normalisation. */
  typeOf?: (entry: QuestionEntry, sheet: AnswerSheet) => unknown
  /** Sends one entry's answer; absent on read-only sheets. */
  postAnswer?: (sheet: AnswerSheet, entry: QuestionEntry, index: number) => Promise<PostOutcome>
  /** The left page's answer goes out at every page change. */
  sendOnPageChange?: boolean
  handIn?: HandInPolicy
  leave: LeavePolicy
}

export const LEAVE_DONE = '您作答完毕但还未提交，确定要退出吗？'
export const LEAVE_NOT_DONE = '您还未作答完毕，确定要退出吗？'
export const HAND_IN_FAILED = '提交失败'

/** The type code of an entry as the answer sheets read it: `type`, else the type code of its kind. */
export function entryType(entry: QuestionEntry): unknown {
  if (entry.type !== null && entry.type !== undefined && entry.type !== '') return entry.type
  return isSubQuestion(entry) ? (entry.readQuestionType ?? entry.questionType) : entry.questionType
}

export interface FillOptions {
  /** Stored answers to restore (the list itself for a similar-question practice). */
  stored?: readonly StoredAnswer[] | null
  /** The clock's start in seconds; leave out for a sheet without a clock. */
  clockStart?: number | null
}

export class AnswerSheet {
  readonly vm: SheetState
  readonly config: SheetConfig
  private clock: ElapsedClock | null = null
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private detailAsked = new WeakSet<object>()
  /** The latest answer post of each entry and how it went (null while under way). */
  private lastPost = new WeakMap<object, { ok: boolean | null }>()
  private handingIn = false
  private closed = false

  constructor(vm: SheetState, config: SheetConfig) {
    this.vm = vm
    this.config = config
  }

  // ---- Entries and position ----

  get list(): QuestionEntry[] {
    return this.vm.subjectList
  }

  get currentIndex(): number {
    return this.vm.subjectIndex - 1
  }

  current(): QuestionEntry | undefined {
    return this.list[this.currentIndex]
  }

  typeOf(entry: QuestionEntry): unknown {
    return this.config.typeOf ? this.config.typeOf(entry, this) : entryType(entry)
  }

  isLast(index: number): boolean {
    return index === this.list.length - 1
  }

  /** The load hook: the sheet's own load policy. */
  load(query: Query): void {
    this.config.load?.(this, query)
  }

  /** A list has arrived: fill it, start the clock, count and load the first page, restore answers. */
  fill(list: QuestionEntry[], opts: FillOptions = {}): void {
    if (this.closed) return
    if (opts.clockStart !== undefined && opts.clockStart !== null) this.startClock(opts.clockStart)
    this.vm.subjectList = list
    this.vm.subjectIndex = 1
    this.vm.leftOrright = 0
    countInto(this.vm.readQuestionCountMap, this.list, 0, this.config.orderBase)
    this.visit(0)
    if (opts.stored !== undefined) restoreAnswers(this.list, opts.stored)
  }

  /** The swiper moved to page s (`source` 'touch' or 'autoplay' for the student's moves). */
  swiperChange(s: number, source: string): void {
    if (this.config.sendOnPageChange) void this.sendAnswer(this.vm.leftOrright)
    this.vm.leftOrright = s
    this.vm.analysisFlag = this.config.analysisOnChange
    countInto(this.vm.readQuestionCountMap, this.list, s, this.config.orderBase)
    if (followsSwiper(source)) this.vm.subjectIndex = s + 1
    this.visit(s)
  }

  /** First visit of a page (or a visit after a failed detail): its detail and favourite flag. */
  visit(s: number): void {
    const entry = this.list[s]
    if (!entry || entry.optionList) return
    this.loadDetail(s)
    this.loadFavourite(s)
    if (this.config.analysisOnVisit) this.loadAnalysis(s)
  }

  move(delta: -1 | 1): void {
    this.vm.subjectIndex = stepPosition(this.vm.subjectIndex, delta, this.list.length)
  }

  /** Jump from the answer card: closes it and moves to position n. */
  appoint(n: number): void {
    this.vm.modalCard = null
    this.vm.subjectIndex = clampPosition(n, this.list.length)
  }

  /** A sub-question tab: moves by the difference between the tab's order and the page's. */
  readTab(currentOrder: unknown, targetOrder: unknown): void {
    this.vm.subjectIndex = tabPosition(this.vm.subjectIndex, currentOrder, targetOrder, this.list.length)
  }

  /**
   * The drag bar: the passage height of the page shown follows the finger. With the box's
   * window top known, the height is the finger's distance from it; the fixed offset is for
   * callers that only know the finger.
   */
  drag(clientY: number, boxTop?: number): void {
    this.vm.conHeight = dragHeight(clientY, boxTop ?? this.config.dragOffset)
    this.vm.currentIndex = this.currentIndex
  }

  // ---- Lazy loaders ----

  loadDetail(s: number): void {
    const entry = this.list[s]
    if (!entry) return
    const key = toRaw(entry)
    if (this.detailAsked.has(key)) return
    this.detailAsked.add(key)
    api.user
      .getStudentQuestionId(questionLookup(entry))
      .then(
        (reply) => {
          if (this.closed || isFailure(reply) || !reply) return
          const list = prepareDetail(reply as QuestionDetailReply, entry, s + 1, this.config.stem)
          if (list) entry.optionList = list
        },
        () => undefined,
      )
      .finally(() => this.detailAsked.delete(key))
  }

  loadFavourite(s: number): void {
    const entry = this.list[s]
    if (!entry) return
    api.user.examCollectionView(questionLookup(entry)).then(
      (reply) => {
        if (this.closed || isFailure(reply)) return
        entry.collect = reply !== null && reply !== undefined ? true : null
      },
      () => undefined,
    )
  }

  loadAnalysis(s: number): void {
    const entry = this.list[s]
    if (!entry || entry.answerList) return
    api.user.studentQuestionResolve(analysisLookup(entry)).then(
      (reply) => {
        if (this.closed || isFailure(reply) || typeof reply !== 'object' || reply === null) return
        entry.answerList = normaliseAnalysis(reply as AnswerAnalysis, this.typeOf(entry))
      },
      () => undefined,
    )
  }

  /** The footer's "解析": asks for the analysis when missing and turns the panel over at once. */
  toggleAnalysis(): void {
    const s = this.currentIndex
    if (!this.list[s]) return
    this.vm.analysisCurrent = s
    this.loadAnalysis(s)
    this.vm.analysisFlag = !this.vm.analysisFlag
  }

  // ---- Favourite star ----

  addCollect(): void {
    const entry = this.current()
    if (!entry) return
    api.user.examStudentCollectionQuestion(favouriteRequest(entry)).then(
      (reply) => {
        if (this.closed) return
        if (isFailure(reply)) return showToast({ title: errorMessage(reply), icon: 'none' })
        showToast({ title: '添加收藏成功', icon: 'none' })
        entry.collect = reply
      },
      () => undefined,
    )
  }

  deleteCollect(): void {
    const entry = this.current()
    if (!entry) return
    api.user.deleteExamStudentCollection(favouriteRequest(entry)).then(
      (reply) => {
        if (this.closed) return
        if (isFailure(reply)) return showToast({ title: errorMessage(reply), icon: 'none' })
        showToast({ title: '取消收藏成功', icon: 'none' })
        entry.collect = false
      },
      () => undefined,
    )
  }

  // ---- Answers ----

  /** A radio of page `index`: stores the value; on the last page sends it, elsewhere moves on. */
  radio(index: number, value: string): void {
    const entry = this.list[index]
    if (!entry) return
    entry.answer = value
    if (this.isLast(index)) void this.sendAnswer(index)
    else if (index === this.currentIndex) this.move(1)
  }

  /** The checkboxes of page `index`: stores the encoding of the ticked values; on the last page sends it. */
  checkbox(index: number, ticked: readonly string[]): void {
    const entry = this.list[index]
    if (!entry) return
    entry.answer = encodeMultiple(entry.optionList?.[0]?.examChoiceQuestionList ?? [], ticked)
    if (this.isLast(index)) void this.sendAnswer(index)
  }

  /** Sends the answer of entry `index` (nothing when it has none). Never rejects. */
  sendAnswer(index: number): Promise<PostOutcome> {
    const entry = this.list[index]
    const post = this.config.postAnswer
    if (!entry || !post || entry.answer === null || entry.answer === undefined) {
      return Promise.resolve({ ok: true, skipped: true })
    }
    const record: { ok: boolean | null } = { ok: null }
    this.lastPost.set(toRaw(entry), record)
    return post(this, entry, index)
      .catch((e: unknown): PostOutcome => ({ ok: false, message: readableFailure(e) }))
      .then((outcome) => {
        record.ok = outcome.ok
        return outcome
      })
  }

  /**
   * The entries (other than `except`) whose latest answer post failed, or with `pending` also
   * those whose post is still under way: the service may not hold their answers.
   */
  unsavedAnswers(except: number, pending = true): number[] {
    const out: number[] = []
    this.list.forEach((entry, i) => {
      if (i === except) return
      const record = this.lastPost.get(toRaw(entry))
      if (record && (record.ok === false || (pending && record.ok === null))) out.push(i)
    })
    return out
  }

  // ---- Clock ----

  startClock(start: number): void {
    this.clock?.stop()
    this.clock = startClock(start, (t, text) => {
      this.vm.times = t
      this.vm.timeShow = text
    })
  }

  get clockRunning(): boolean {
    return this.clock?.running ?? false
  }

  // ---- Answer card ----

  openCard(target = 'modalCard'): void {
    this.vm.modalCard = target
  }

  closeCard(): void {
    this.vm.modalCard = null
  }

  cardGroups(): CardGroup[] {
    return buildCard(this.list, this.config.card)
  }

  // ---- Hand-in ----

  get handInUnderWay(): boolean {
    return this.handingIn
  }

  /** "交卷" / "提交": asks first when a question is unanswered. An empty sheet, or a hand-in under way, does nothing. */
  submit(): void {
    if (!this.config.handIn || this.list.length === 0 || this.handingIn) return
    this.vm.questAll = null
    if (!allAnswered(this.list)) {
      this.vm.questAll = false
      return
    }
    void this.handIn(false)
  }

  /** "确定" of the hand-in confirm. */
  confirmSubmit(): void {
    if (!this.config.handIn || this.list.length === 0 || this.handingIn) return
    void this.handIn(true)
  }

  /** "取消" of the hand-in confirm (or its backdrop). */
  cancelSubmit(): void {
    if (!this.handingIn) this.vm.questAll = true
  }

  /**
   * Sends the current answer, and again every answer whose last post failed or has not been
   * answered, and waits for their replies; only when all are stored does the hand-in go out.
   * Every failure is told in a toast and leaves the sheet as it was.
   */
  private async handIn(confirmed: boolean): Promise<void> {
    const policy = this.config.handIn
    if (!policy) return
    this.handingIn = true
    const settle = (): void => {
      this.vm.questAll = confirmed ? false : true
    }
    try {
      const current = this.currentIndex
      const posts = [current, ...this.unsavedAnswers(current)].map((i) => this.sendAnswer(i))
      const outcomes = await Promise.all(posts)
      if (this.closed) return
      const post = outcomes.find((o) => !o.ok) ?? { ok: true }
      if (!post.ok) {
        showToast({ title: post.message || HAND_IN_FAILED, icon: 'none' })
        return settle()
      }
      let reply: unknown
      try {
        reply = await policy.request(this)
      } catch {
        if (this.closed) return
        showToast({ title: HAND_IN_FAILED, icon: 'none' })
        return settle()
      }
      if (this.closed) return
      if (isFailure(reply)) {
        if (policy.refused) policy.refused(this, reply, confirmed)
        else showToast({ title: errorMessage(reply) || HAND_IN_FAILED, icon: 'none' })
        return settle()
      }
      policy.succeeded(this, reply, confirmed)
    } finally {
      this.handingIn = false
    }
  }

  // ---- Leaving ----

  /**
   * Header arrow and device back alike: an empty sheet leaves at once; otherwise the current
   * answer goes out (with any answer whose earlier post failed) and the student is asked.
   * Returns true: the sheet handles the back itself.
   */
  leave(): true {
    const { delta, ask, sendAnswer } = this.config.leave
    if (this.list.length === 0) {
      navigateBack({ delta })
      return true
    }
    if (sendAnswer) {
      // The current answer, and again any answer whose post failed on its way out earlier.
      const current = this.currentIndex
      for (const i of [current, ...this.unsavedAnswers(current, false)]) void this.sendAnswer(i)
    }
    if (!ask) {
      navigateBack({ delta })
      return true
    }
    void showModal({ title: '提示', content: allAnswered(this.list) ? LEAVE_DONE : LEAVE_NOT_DONE }).then((r) => {
      if (r.confirm && !this.closed) navigateBack({ delta })
    })
    return true
  }

  // ---- Lifecycle ----

  /** A delayed step that ends with the sheet. */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.closed) fn()
    }, ms)
    this.timers.add(t)
  }

  /** Each show: a new count map; a hand-in whose reply never came is no longer under way. */
  shown(): void {
    this.vm.readQuestionCountMap = {}
    if (this.handingIn) {
      this.handingIn = false
      if (this.vm.questAll === null) this.vm.questAll = true
    }
  }

  ready(): void {
    const h = getSystemInfoSync().windowHeight - this.config.heightOffset
    this.vm.tempHeight = Math.max(0, h) + 'px'
  }

  unload(): void {
    this.closed = true
    this.clock?.stop()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.handingIn = false
  }
}

function readableFailure(e: unknown): string {
  if (typeof e === 'string') return e
  return HAND_IN_FAILED
}

/** Makes the engine of one sheet over its view-model (kept out of Vue's reactivity). */
export function createSheet(vm: SheetState, config: SheetConfig): Raw<AnswerSheet> {
  return markRaw(new AnswerSheet(vm, config))
}
