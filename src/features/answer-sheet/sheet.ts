// The answer sheet as its parts, its policies and the sheets' configurations see it: the
// `Sheet` they are handed (the engine in engine.ts is one), and the configuration with its
// policies. The engine's parts import this module, never engine.ts, so that no part of the
// engine imports the engine back.

import type { CallOutcome } from '@/api'
import type {
  AnalysisLookup,
  FavouriteRequest,
  QuestionDetailReply,
  QuestionEntry,
  QuestionLookup,
  StoredAnswer,
} from '@/records'
import type { Query } from '@/platform/query'
import type { CardSettings } from './card'
import type { AnswerBody, PostOutcome, PostState } from './posting'
import type { SheetState } from './state'
import type { StemSettings } from './stem'

/** What a part, a policy or a configuration may ask of the sheet it works for. */
export interface Sheet {
  readonly vm: SheetState
  readonly config: SheetConfig
  /** The sheet's entries (the view-model's `subjectList`). */
  readonly list: QuestionEntry[]
  /** The 0-based page shown. */
  readonly currentIndex: number
  /** The sheet has been unloaded: late replies change nothing and tell nothing. */
  readonly isClosed: boolean
  /** The detail, favourite and analysis calls of the sheet. */
  readonly service: SheetService
  /** The type code of an entry: picks its controls and the right-answer normalisation. */
  typeOf(entry: QuestionEntry): unknown
  isLast(index: number): boolean
  /** One page on or back. */
  move(delta: -1 | 1): void
  /** A list has arrived: fill it (see the engine's `fill`). */
  fill(list: QuestionEntry[], opts?: FillOptions): void
  startClock(start: number): void
  /** Sends the answer of entry `index`; a failure is told unless `quiet`. Never rejects. */
  sendAnswer(index: number, quiet?: boolean): Promise<PostOutcome>
  /** How the latest answer post of entry `index` went; undefined when none was sent. */
  postState(index: number): PostState | undefined
  loadAnalysis(s: number): void
  /** A delayed step that ends with the sheet. */
  later(ms: number, fn: () => void): void
  /** `p`, or `fallback` when it has not settled within `ms` (the wait ends with the sheet). */
  bounded<T>(p: Promise<T>, ms: number, fallback: T): Promise<T>
  /** Header arrow and device back alike: the sheet's leave policy. */
  leave(): true
}

/** How a sheet posts its answers. */
export interface AnswerPolicy {
  /** Names the device store of the answers not stored yet (one name per kind of record). */
  store: string
  /** The post of an entry's answer, or null when it has none (nothing is sent then). */
  body(sheet: Sheet, entry: QuestionEntry, index: number): AnswerBody | null
  /** Sends one post (a fresh one, or one kept from an earlier visit of the record). */
  post(sheet: Sheet, body: AnswerBody): Promise<PostOutcome>
  /**
   * Keep answers not stored on the device until the record is opened again (the default).
   * false for a sheet whose record is never opened again: a leave then says they are lost.
   */
  keep?: boolean
}

/**
 * A sheet's settings and policies. Every policy left out takes the practice sheet's
 * behaviour (see policies.ts for the choices).
 */
export interface SheetConfig {
  /** Asks for the sheet's list from the route's query and fills the sheet when it arrives. */
  load?: (sheet: Sheet, query: Query) => void
  /** Where the list counts `questionOrder` from. */
  orderBase: 0 | 1
  /** The drag bar sets the passage height to the finger's position less this. */
  dragOffset: number
  /**
   * How the sheet is sized: 'box' (the default of the answering sheets that say so) makes
   * `tempHeight` the window height and the height of the whole box (header, main area,
   * footer); 'main' makes it the main area's height, the window height less `heightOffset`;
   * 'fill' measures nothing: the main area takes the room between header and footer.
   */
  sizing?: 'box' | 'main' | 'fill'
  /** With sizing 'main': the main area is the window height less this. */
  heightOffset: number
  stem?: StemSettings
  card?: CardSettings
  /** `analysisFlag` after every page change: off (null) on answering sheets, true on review sheets. */
  analysisOnChange: boolean | null
  /** The review sheets load the analysis on the first visit of each page. */
  analysisOnVisit?: boolean
  /**
   * A detail has been stored on entry `index` (the review sheets move to it and ask for its
   * analysis; the single sheets take the type code from the reply).
   */
  detailArrived?: (sheet: Sheet, index: number, reply: QuestionDetailReply) => void
  /** The type code of an entry: picks its controls and the right-answer normalisation. */
  typeOf?: (entry: QuestionEntry, sheet: Sheet) => unknown
  /** How a control records an answer; by default answerCapture. */
  capture?: CapturePolicy
  /** What goes out when a page is left; by default the left page's answer. */
  pageLeave?: PageLeavePolicy
  /** What a show resets; by default the sub-question counts. */
  show?: ShowPolicy
  /** The detail, favourite and analysis calls; by default the service's. */
  service?: SheetService
  /** Sends the answers; absent on read-only sheets. */
  answers?: AnswerPolicy
  handIn?: HandInPolicy
  leave: LeavePolicy
}

export interface FillOptions {
  /** Stored answers to restore (the list itself for a similar-question practice). */
  stored?: readonly StoredAnswer[] | null
  /** The clock's start in seconds; leave out for a sheet without a clock. */
  clockStart?: number | null
  /** The 0-based page to open at (the review sheets open at the question tapped); 0 by default. */
  start?: number
}

// ---- Policies (their choices are in policies.ts, handIn.ts and leave.ts) ----

export interface CapturePolicy {
  /** A radio of page `index` was chosen. */
  radio(sheet: Sheet, index: number, value: string): void
  /** The ticked boxes of page `index` changed. */
  checkbox(sheet: Sheet, index: number, ticked: readonly string[]): void
}

export type PageLeavePolicy = (sheet: Sheet, left: number, next: number) => void

export type ShowPolicy = (sheet: Sheet) => void

export interface SheetService {
  detail(lookup: QuestionLookup): Promise<unknown>
  favourite(lookup: QuestionLookup): Promise<unknown>
  addFavourite(request: FavouriteRequest): Promise<CallOutcome>
  removeFavourite(request: FavouriteRequest): Promise<CallOutcome>
  analysis(lookup: AnalysisLookup): Promise<unknown>
}

export interface HandInPolicy {
  /** Sends the hand-in request and tells what became of it. */
  request(sheet: Sheet): Promise<CallOutcome>
  /**
   * Whether an outcome is a successful hand-in. By default a code-0 reply or a reply
   * without `code`; a failure envelope, a status or a transport failure never is.
   */
  accepts?(outcome: CallOutcome): boolean
  /** The hand-in is done. `confirmed` when it came through the confirm. */
  succeeded(sheet: Sheet, reply: unknown, confirmed: boolean): void
  /** The text of a failure envelope's toast; by default its `errorMsg` (or "提交失败"). */
  refusal?(errorMsg: string): string
  /** Before the request, send every answered entry that was never sent, too (a sheet without a hand-in call). */
  sendAnswered?: boolean
}

export interface LeavePolicy {
  /** Screens closed on a confirmed leave (the paper sheet goes back past its cover). */
  delta: number
  /** Ask before leaving a sheet with entries. */
  ask: boolean
  /** Send the current answer before leaving (header arrow and device back alike). */
  sendAnswer: boolean
  /** A sheet without entries: 'leave' at once (the default), or 'ask' as with entries. */
  whenEmpty?: 'leave' | 'ask'
  /** The sheet answers the device back itself (the default); false leaves it to the navigator. */
  deviceBack?: boolean
}
