// The screen options of the review sheets: the engine's fields, hooks and handlers with the
// sheet's own fields and the handlers its frame binds. A review screen is its frame's tag
// and `defineScreen(reviewOptions(...))`.

import type { QuestionEntry } from '@/records'
import type { Query } from '@/platform/query'
import { sheetFields, type SheetState } from './state'
import { sheetScreen, type SheetHost, type SheetScreen } from './screen'
import type { SheetConfig } from './sheet'
import { entryPhotos, reviewFields, reviewSheetConfig, showsPhotos, type ReviewFields } from './review'
import { knowledgeSheetConfig, similarTopic, singleFields, singleSheetConfig, type SingleFields } from './single'

/** A review screen as its frame sees it. */
export type ReviewHost = SheetScreen & {
  photosOf(entry: QuestionEntry): string[]
  inlineAnalysis(): boolean
  similarTopic(): void
}

function options<F extends object>(
  fields: () => F,
  make: (vm: SheetState & SheetHost & F, query: Query) => SheetConfig,
) {
  const screen = sheetScreen<F & { reviewQuery: Query }>((vm, query) => {
    vm.reviewQuery = query
    return make(vm, query)
  })
  return {
    data() {
      // The analysis shows as soon as it is there, from the start.
      return {
        ...sheetFields(),
        analysisFlag: true as boolean | null,
        ...screen.fields(),
        ...fields(),
        reviewQuery: {} as Query,
      }
    },
    ...screen.hooks,
    methods: {
      ...screen.methods,
      /** The screen itself, for its frame (ReviewFrame.vue). */
      reviewHost(): ReviewHost {
        return this as unknown as ReviewHost
      },
      /** The photo addresses of an entry (offline exam records). */
      photosOf(entry: QuestionEntry): string[] {
        return entryPhotos(entry)
      },
      /** The inline analysis of offline exam records. */
      inlineAnalysis(this: Partial<ReviewFields>): boolean {
        return !!this.navFrom
      },
      similarTopic() {},
    },
  }
}

/** The record review (`wrongOnly` false) and the wrong-answer review (true). */
export const recordReviewOptions = (wrongOnly: boolean) =>
  options<ReviewFields>(reviewFields, (vm) => reviewSheetConfig(vm, wrongOnly))

/** The single sheets: a question of the book or the favourites, or one wrong question of a knowledge point. */
export const singleOptions = (knowledge: boolean) => {
  const o = options<SingleFields>(singleFields, () => (knowledge ? knowledgeSheetConfig() : singleSheetConfig()))
  return {
    ...o,
    methods: {
      ...o.methods,
      similarTopic(this: SingleFields) {
        void similarTopic(this)
      },
      /** The knowledge-point sheet's photos, from its view record. */
      photosOf(this: SingleFields, entry: QuestionEntry): string[] {
        return knowledge && showsPhotos(entry.questionType) ? this.wrongList.questionPic : []
      },
      /** The knowledge-point sheet opened from the offline exams' tab. */
      inlineAnalysis(this: SingleFields): boolean {
        return this.analysisFlagss === '1'
      },
    },
  }
}
