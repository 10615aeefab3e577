// The factory of a sheet screen: from the sheet's configuration, the page hooks and the
// handlers every sheet's template binds, each passing straight to the engine. A sheet
// screen is then its template, `sheetScreen(...)` and the handlers that are truly its own:
//
//   const screen = sheetScreen((vm, query) => paperSheetConfig(vm, query))
//   export default defineScreen({
//     data() { return { ...sheetFields(), ...screen.fields() } },
//     ...screen.hooks,
//     methods: { ...screen.methods, ownHandler() { ... } },
//   })

import type { Raw } from 'vue'
import { getApp } from '@/App'
import type { Query } from '@/platform/query'
import type { SwiperChange } from '@/platform/components/Swiper.vue'
import { createSheet, type AnswerSheet } from './engine'
import type { SheetConfig } from './sheet'
import { formatClock } from './clock'
import type { CardGroup } from './card'
import type { PostOutcome } from './posting'
import { PASSAGE_HEIGHT, type SheetState } from './state'

/** The fields the factory adds to a sheet screen's data. */
export interface SheetHost {
  sheet: Raw<AnswerSheet> | null
  /** The answer card's buttons, built when it opens. */
  cardGroups: CardGroup[]
}

type Host<X> = SheetHost & SheetState & X

function engineOf(vm: SheetHost): Raw<AnswerSheet> {
  if (!vm.sheet) throw new Error('answer sheet not loaded')
  return vm.sheet
}

/** The handlers bound by the sheets' layout, under the names the layout uses. */
const handlers = {
  engine(this: SheetHost): Raw<AnswerSheet> {
    return engineOf(this)
  },
  // ---- Header ----
  navigateBack(this: SheetHost) {
    engineOf(this).leave()
  },
  addCollect(this: SheetHost) {
    engineOf(this).addCollect()
  },
  deleteCollect(this: SheetHost) {
    engineOf(this).deleteCollect()
  },
  collect(this: SheetHost, index: number) {
    engineOf(this).loadFavourite(index)
  },
  // ---- Pages ----
  SwiperChange(this: SheetHost, e: SwiperChange) {
    engineOf(this).swiperChange(e.current, e.source)
  },
  optionLists(this: SheetHost, index: number) {
    engineOf(this).loadDetail(index)
  },
  /** The failed line of a page: asks again for what it lacks. */
  retryPage(this: SheetHost, index: number) {
    engineOf(this).visit(index)
  },
  RadioboxChange(this: SheetHost, index: number, value: string) {
    engineOf(this).radio(index, value)
  },
  CheckboxChange(this: SheetHost, index: number, ticked: string[]) {
    engineOf(this).checkbox(index, ticked)
  },
  /** The unsaved note's tap: the answers not confirmed go out again. */
  resendAnswers(this: SheetHost) {
    engineOf(this).resendAnswers()
  },
  studentPracticeQuestionAnswer(this: SheetHost, index: number): Promise<PostOutcome> {
    return engineOf(this).sendAnswer(index)
  },
  readCount(this: SheetHost, index: number): number {
    return this.sheet ? this.sheet.readCount(index) : 0
  },
  touchmoveX(this: SheetHost, clientY: number, boxTop?: number) {
    engineOf(this).drag(clientY, boxTop)
  },
  readSonQuestionTextClick(this: SheetHost, current: unknown, target: unknown) {
    engineOf(this).readTab(current, target)
  },
  MoveSubject(this: SheetHost, delta: -1 | 1) {
    engineOf(this).move(delta)
  },
  analysisClick(this: SheetHost) {
    engineOf(this).toggleAnalysis()
  },
  // ---- Answer card and hand-in ----
  showCardModal(this: SheetHost, target = 'modalCard') {
    this.cardGroups = engineOf(this).cardGroups()
    engineOf(this).openCard(target)
  },
  hideCardModal(this: SheetHost) {
    engineOf(this).closeCard()
  },
  AppointedSubject(this: SheetHost, n: number) {
    engineOf(this).appoint(n)
  },
  questSubmit(this: SheetHost) {
    engineOf(this).submit()
  },
  hideCardModal1(this: SheetHost) {
    engineOf(this).cancelSubmit()
  },
  submitOk(this: SheetHost) {
    engineOf(this).confirmSubmit()
  },
  // ---- Clock ----
  getCountUp(this: SheetHost, start: number) {
    engineOf(this).startClock(start)
  },
  getFormatTime(t: number): string {
    return formatClock(t)
  },
  closeTimer(this: SheetHost) {
    engineOf(this).unload()
  },
}

/** A sheet screen as its frame sees it: the shared fields and the handlers. */
export type SheetScreen = SheetHost & SheetState & typeof handlers

/**
 * How a question page follows its sheet screen, the same on the answering and the review
 * sheets: the reading question's tab count, the passage height (the dragged one on the page
 * shown), the drag bar and the sub-question tabs. Bound with `v-bind` on QuestionPage.
 */
export function pageBinding(host: SheetScreen, index: number) {
  return {
    readCount: host.readCount(index),
    passageHeight: index === host.currentIndex ? host.conHeight : PASSAGE_HEIGHT,
    onDrag: (y: number, top?: number) => host.touchmoveX(y, top),
    onTab: (a: unknown, b: unknown) => host.readSonQuestionTextClick(a, b),
  }
}

export const sheetHandlers = {
  ...handlers,
  /** The screen itself, for its frame (SheetFrame.vue). */
  host(this: SheetHost): SheetScreen {
    return this as SheetScreen
  },
}

/**
 * The hooks and handlers of a sheet screen. `make` gives the sheet's configuration from the
 * view-model and the route's query (it may first set fields of the screen's own).
 */
export function sheetScreen<X extends object = object>(make: (vm: Host<X>, query: Query) => SheetConfig) {
  return {
    /** The factory's own fields, to spread into `data()` beside `sheetFields()`. */
    fields(): SheetHost {
      return { sheet: null, cardGroups: [] }
    },
    hooks: {
      onLoad(this: Host<X>, query: Query) {
        this.navHeight = getApp().globalData.appNavHeight
        this.sheet = createSheet(this, make(this, query))
        this.sheet.load(query)
      },
      onShow(this: Host<X>) {
        this.sheet?.shown()
      },
      onReady(this: Host<X>) {
        this.sheet?.ready()
      },
      onUnload(this: Host<X>) {
        this.sheet?.unload()
      },
      onBackPress(this: Host<X>, { from }: { from: 'backbutton' | 'navigateBack' }): boolean {
        if (from !== 'backbutton' || !this.sheet) return false
        return this.sheet.deviceBack()
      },
    },
    methods: sheetHandlers,
  }
}
