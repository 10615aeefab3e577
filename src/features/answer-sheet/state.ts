// The view-model fields that every answer sheet shares, with their start values. A sheet's
// `data()` spreads `sheetFields()` and adds its own fields.

import type { Id } from '@/records'
import type { QuestionEntry } from '@/records'
import { section, type Section } from '@/utils/resource'

/** Map from the `questionId` (as text) of a reading question to the number of its sub-questions. */
export type ReadCountMap = Record<string, number>

export interface SheetState {
  /** The question entries, one swiper page each. */
  subjectList: QuestionEntry[]
  /** 1-based position of the page shown; the swiper shows page `subjectIndex` - 1. */
  subjectIndex: number
  /** Index of the page shown; its answer goes out at the next page change. */
  leftOrright: number
  /** The analysis panel is shown (null: off). */
  analysisFlag: boolean | null
  /** Index of the entry whose analysis was asked for last. */
  analysisCurrent: number
  /** "modalCard" while the answer card is open. */
  modalCard: string | null
  /** true idle; null a hand-in is under way; false the hand-in confirm is shown. */
  questAll: boolean | null
  readQuestionCountMap: ReadCountMap
  /** Index of the page whose passage box takes the dragged height. */
  currentIndex: number
  /** Dragged passage height, whole pixels as text ("122px"). */
  conHeight: string
  /** Height of the main area, px as text. */
  tempHeight: string
  navHeight: string
  /** Seconds of the elapsed clock. */
  times: number
  /** The clock text. */
  timeShow: string
  /** Record of this attempt. */
  recordId: Id
  /**
   * The 0-based entries whose answers the service has not confirmed: their latest post
   * failed, or is a post again of an answer not confirmed before (kept from an earlier visit).
   */
  unsaved: number[]
  /**
   * The load of the sheet's list (its record): the frame shows its loading and failed line
   * (a tap asks again); idle on a sheet that has its entry at once.
   */
  listLoad: Section
}

export const PASSAGE_HEIGHT = '122px'

export function sheetFields(navHeight = ''): SheetState {
  return {
    subjectList: [],
    subjectIndex: 1,
    leftOrright: 0,
    analysisFlag: null,
    analysisCurrent: 0,
    modalCard: null,
    questAll: true,
    readQuestionCountMap: {},
    currentIndex: 0,
    conHeight: PASSAGE_HEIGHT,
    tempHeight: '800px',
    navHeight,
    times: 0,
    timeShow: '',
    recordId: '',
    unsaved: [],
    listLoad: section(),
  }
}
