// The answer-sheet engine: the mechanics that every answer sheet shares, driven by a sheet's
// configuration (SheetConfig in sheet.ts, beside the `Sheet` that its parts and policies are
// handed): its settings and its policies (policies.ts: capture, page leave, show, service
// port; handIn.ts: the hand-in; leave.ts: leaving the sheet; an answer policy for the posts).
// Its parts: saving.ts (the answers' posts), loaders.ts (the pages' detail, favourite and
// analysis, asked for on the first visit). A screen gets its hooks and handlers from
// sheetScreen (screen.ts), which makes one engine over the screen's view-model when it loads:
//
//   sheet.load(query)                                 // onLoad: the sheet's load policy
//   sheet.fill(list, { stored, clockStart })          // the policy, when its list arrives
//   SwiperChange(e) { sheet.swiperChange(e.current, e.source) }
//
// Replies are always written onto the entry they were asked for (the entry object held at the
// time of asking), never onto the page shown when they arrive.

import { markRaw, type Raw } from 'vue'
import { errorMessage, isFailure, isTold, type CallOutcome } from '@/api'
import { config as settings } from '@/config'
import {
  favouriteRequest,
  isFavourite,
  isSubQuestion,
  largestQuestionTime,
  restoreAnswers,
  type QuestionEntry,
} from '@/records'
import { showToast } from '@/platform/ui'
import { submitOnce } from '@/platform/submitGuard'
import { getSystemInfoSync } from '@/platform/device'
import { buildCard, type CardGroup } from './card'
import { startClock, type ElapsedClock } from './clock'
import { clampPosition, followsSwiper, stepPosition, tabPosition } from './position'
import { countInto, dragHeight, readKey } from './reading'
import type { SheetState } from './state'
import type { Query } from '@/platform/query'
import type { PostOutcome, PostState } from './posting'
import type { CapturePolicy, FillOptions, PageLeavePolicy, Sheet, SheetConfig, SheetService, ShowPolicy } from './sheet'
import { SheetAnswers } from './saving'
import { HandIn, type HandInPhase } from './handIn'
import { SheetLeave } from './leave'
import { PageLoaders } from './loaders'
import { answerCapture, resetCounts, sendLeftPage, serviceCalls } from './policies'
import { bounded } from './bounded'

/** The type code of an entry as the answer sheets read it: `type`, else the type code of its kind. */
export function entryType(entry: QuestionEntry): unknown {
  if (entry.type !== null && entry.type !== undefined && entry.type !== '') return entry.type
  return isSubQuestion(entry) ? (entry.readQuestionType ?? entry.questionType) : entry.questionType
}

/** The card class of an answer the service has not confirmed. */
export const UNSAVED_CLASS = 'unsavedAnswer'

export const FAVOURITE_ADD_FAILED = '添加收藏失败'
export const FAVOURITE_REMOVE_FAILED = '取消收藏失败'

/** Tells why a star tap changed nothing: the service's own words, else that it failed. */
function favouriteFailed(o: CallOutcome, add: boolean): void {
  const failed = add ? FAVOURITE_ADD_FAILED : FAVOURITE_REMOVE_FAILED
  if (o.kind === 'pending' || (o.kind === 'rejected' && isTold(o.reason))) return
  if (o.kind === 'reply' && isFailure(o.value) && errorMessage(o.value)) {
    return showToast({ title: errorMessage(o.value), icon: 'none' })
  }
  const why = o.kind === 'rejected' ? (typeof o.reason === 'string' ? o.reason : '网络异常，请稍后重试') : ''
  showToast({ title: why ? `${failed}：${why}` : failed, icon: 'none' })
}

export class AnswerSheet implements Sheet {
  readonly vm: SheetState
  readonly config: SheetConfig
  private clock: ElapsedClock | null = null
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private answers: SheetAnswers
  private handIn: HandIn
  private leaveFlow: SheetLeave
  private loaders: PageLoaders
  private closed = false

  constructor(vm: SheetState, config: SheetConfig) {
    this.vm = vm
    this.config = config
    this.answers = new SheetAnswers(this, settings.requestTimeout)
    this.handIn = new HandIn(this, this.answers)
    this.leaveFlow = new SheetLeave(this, this.answers)
    this.loaders = new PageLoaders(this)
  }

  /** The detail, favourite and analysis calls of the sheet. */
  get service(): SheetService {
    return this.config.service ?? serviceCalls
  }

  private get capture(): CapturePolicy {
    return this.config.capture ?? answerCapture
  }

  /** The sheet has been unloaded: late replies change nothing and tell nothing. */
  get isClosed(): boolean {
    return this.closed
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

  /**
   * A list has arrived: fill it, start the clock, count and load the first page, restore
   * answers; then the answers of this record kept on the device take their entries and are
   * sent again. Set `recordId` first.
   */
  fill(list: QuestionEntry[], opts: FillOptions = {}): void {
    if (this.closed) return
    const kept = this.answers.kept()
    const keptTime = largestQuestionTime(kept)
    if (opts.clockStart !== undefined && opts.clockStart !== null) this.startClock(Math.max(opts.clockStart, keptTime))
    else if (this.clockRunning && keptTime > this.vm.times) this.startClock(keptTime)
    this.vm.subjectList = list
    const start = clampPosition((opts.start ?? 0) + 1, list.length) - 1
    this.vm.subjectIndex = start + 1
    this.vm.leftOrright = start
    countInto(this.vm.readQuestionCountMap, this.list, start, this.config.orderBase)
    this.visit(start)
    if (opts.stored !== undefined) restoreAnswers(this.list, opts.stored)
    this.answers.resendKept(kept)
  }

  /** The swiper moved to page s (`source` 'touch' or 'autoplay' for the student's moves). */
  swiperChange(s: number, source: string): void {
    const leave: PageLeavePolicy = this.config.pageLeave ?? sendLeftPage
    leave(this, this.vm.leftOrright, s)
    this.vm.leftOrright = s
    this.vm.analysisFlag = this.config.analysisOnChange
    countInto(this.vm.readQuestionCountMap, this.list, s, this.config.orderBase)
    if (followsSwiper(source)) this.vm.subjectIndex = s + 1
    this.visit(s)
  }

  /**
   * A visit of page s: what it lacks is asked for (its detail and favourite flag, and the
   * analysis on the sheets that show it), so a look-up that failed is asked again here.
   */
  visit(s: number): void {
    const entry = this.list[s]
    if (!entry) return
    this.loadDetail(s)
    this.loadFavourite(s)
    // Sheets that always show the analysis ask for a missing one again once the detail is there.
    if (this.config.analysisOnVisit || (this.config.analysisOnChange === true && entry.optionList)) this.loadAnalysis(s)
  }

  /** The number of sub-questions counted for page `index`'s reading question (0: no tabs). */
  readCount(index: number): number {
    const e = this.list[index]
    return e ? (this.vm.readQuestionCountMap[readKey(e.questionId)] ?? 0) : 0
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

  // ---- Lazy loaders (loaders.ts) ----

  loadDetail(s: number): void {
    this.loaders.detail(s)
  }

  loadFavourite(s: number): void {
    this.loaders.favourite(s)
  }

  loadAnalysis(s: number): void {
    this.loaders.analysis(s)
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

  /** The outline star: adds the question; only a reply of 1 (or true) fills the star. */
  addCollect(): void {
    this.changeFavourite(true)
  }

  /** The filled star: removes the question; only a code-0 reply empties the star. */
  deleteCollect(): void {
    this.changeFavourite(false)
  }

  private changeFavourite(add: boolean): void {
    const s = this.currentIndex
    const entry = this.list[s]
    if (!entry) return
    const request = favouriteRequest(entry)
    void submitOnce(this.vm, 'collect', () =>
      (add ? this.service.addFavourite(request) : this.service.removeFavourite(request)).then((o) => {
        if (this.closed) return
        const ok = o.kind === 'done' && (!add || isFavourite(o.value))
        if (!ok) return favouriteFailed(o, add)
        showToast({ title: add ? '添加收藏成功' : '取消收藏成功', icon: 'none' })
        entry.collect = add ? (o.value as QuestionEntry['collect']) : false
        this.loaders.favouriteSet(s)
      }),
    )
  }

  // ---- Answers ----

  /** A radio of page `index` was chosen (the sheet's capture policy). */
  radio(index: number, value: string): void {
    this.capture.radio(this, index, value)
  }

  /** The ticked boxes of page `index` changed (the sheet's capture policy). */
  checkbox(index: number, ticked: readonly string[]): void {
    this.capture.checkbox(this, index, ticked)
  }

  /**
   * Sends the answer of entry `index` (nothing when it has none); a failure is told unless
   * `quiet`. Never rejects, and settles within the client's time-out.
   */
  sendAnswer(index: number, quiet = false): Promise<PostOutcome> {
    return this.answers.send(index, quiet)
  }

  /**
   * The entries (other than `except`) whose latest answer post failed, or with `pending` also
   * those whose post is still under way: the service may not hold their answers.
   */
  unsavedAnswers(except = -1, pending = true): number[] {
    return this.answers.unsaved(except, pending)
  }

  /** How the latest answer post of entry `index` went; undefined when none was sent. */
  postState(index: number): PostState | undefined {
    return this.answers.state(index)
  }

  /** The sheet keeps answers not confirmed on the device and sends them again (the note shows them). */
  get keepsAnswers(): boolean {
    return this.answers.keeps
  }

  /** The note's tap: every answer whose post failed goes out again. */
  resendAnswers(): void {
    this.answers.resendFailed()
  }

  // ---- Clock ----

  startClock(start: number): void {
    this.clock?.stop()
    this.clock = startClock(
      start,
      (t, text) => {
        this.vm.times = t
        this.vm.timeShow = text
      },
      this.vm,
    )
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

  /** The card's buttons; an answer the service has not confirmed shows as not saved. */
  cardGroups(): CardGroup[] {
    const groups = buildCard(this.list, this.config.card)
    const unsaved = new Set(this.vm.unsaved)
    for (const g of groups) for (const b of g.buttons) if (unsaved.has(b.target - 1)) b.cls += ' ' + UNSAVED_CLASS
    return groups
  }

  // ---- Hand-in ----

  /** idle, confirming (the confirm is open) or sending. */
  get handInState(): HandInPhase {
    return this.handIn.state
  }

  get handInUnderWay(): boolean {
    return this.handIn.state === 'sending'
  }

  /** "交卷" / "提交": asks first when a question is unanswered. An empty sheet does nothing; a hand-in under way says so. */
  submit(): void {
    this.handIn.submit()
  }

  /** "确定" of the hand-in confirm. */
  confirmSubmit(): void {
    this.handIn.confirm()
  }

  /** "取消" of the hand-in confirm (or its backdrop). */
  cancelSubmit(): void {
    this.handIn.cancel()
  }

  // ---- Leaving (leave.ts) ----

  /**
   * Header arrow and device back alike: the sheet's leave policy (an empty sheet leaves at
   * once, otherwise the answers go out and the student is asked). Returns true: the sheet
   * handles the back itself.
   */
  leave(): true {
    this.leaveFlow.leave()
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

  /** Each show: what the sheet's show policy resets; the page shown asks for what it lacks. */
  shown(): void {
    const show: ShowPolicy = this.config.show ?? resetCounts
    show(this)
    if (this.list.length) this.visit(this.currentIndex)
  }

  /** `p`, or `fallback` when it has not settled within `ms` (the timer ends with the sheet). */
  bounded<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
    return bounded(this.timers, p, ms, fallback)
  }

  /** The device back: true when the sheet answers it itself. */
  deviceBack(): boolean {
    if (this.config.leave.deviceBack === false) return false
    return this.leave()
  }

  /** How the frame is sized (see SheetConfig.sizing). */
  get sizing(): 'box' | 'main' | 'fill' {
    return this.config.sizing ?? 'main'
  }

  ready(): void {
    if (this.sizing === 'fill') return
    const offset = this.sizing === 'box' ? 0 : this.config.heightOffset
    const h = getSystemInfoSync().windowHeight - offset
    this.vm.tempHeight = Math.max(0, h) + 'px'
  }

  unload(): void {
    this.closed = true
    this.clock?.stop()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.answers.stop()
    this.handIn.stop()
  }
}

/** Makes the engine of one sheet over its view-model (kept out of Vue's reactivity). */
export function createSheet(vm: SheetState, config: SheetConfig): Raw<AnswerSheet> {
  return markRaw(new AnswerSheet(vm, config))
}
