// The single-question review sheets: one question of the wrong-question book or of the
// favourites (the recorded answer marked wrong), and one wrong question of a knowledge point
// as the service recorded it (its state, its points, its answer photos). Both ask for the
// detail, the favourite flag and the analysis at once, and offer "同类题目", which always
// starts a new similar-question practice.

import { api } from '@/api'
import { wholeNumber, type QuestionEntry, type WrongQuestionView } from '@/records'
import { navigateTo } from '@/platform/navigation'
import { buildRoute, type Query } from '@/platform/query'
import { setStorageSync } from '@/platform/storage'
import type { Sheet, SheetConfig } from './sheet'
import { REVIEW_BASE, photoAddress, photoPaths } from './review'
import { prefixStem, stemPrefix } from './stem'

export const SIMILAR_ROUTE = '/pagesC/pages/questType/questType'

/** The fields of a single sheet beside the engine's. */
export interface SingleFields {
  /** The query's ids as received ("null" for an ordinary question's `readQuestionId`), for "同类题目". */
  questionId: string
  readQuestionId: string
  /** Knowledge-point sheet: the query's `analysisFlag` ("1": the inline analysis of offline exams). */
  analysisFlagss: string
  /** Knowledge-point sheet: the view record, its photos as addresses. */
  wrongList: { questionPic: string[]; score?: unknown; state?: unknown; answer?: unknown }
}

export function singleFields(): SingleFields {
  return { questionId: '', readQuestionId: 'null', analysisFlagss: '', wrongList: { questionPic: [] } }
}

type SingleVm = Sheet['vm'] & SingleFields

/** A query's `readQuestionId`: the text "null" (or nothing) stands for an ordinary question. */
const subId = (v: string | undefined): string | null => (v === undefined || v === '' || v === 'null' ? null : v)

/** A recorded answer as an entry holds it: a text, or a list of letters; anything else is none. */
function answerOf(answer: unknown): QuestionEntry['answer'] {
  if (typeof answer === 'string') return answer
  if (Array.isArray(answer) && answer.every((a) => typeof a === 'string')) return [...(answer as string[])]
  return null
}

function entryOf(vm: SingleVm, state: unknown, answer: unknown): QuestionEntry {
  return {
    questionId: vm.questionId,
    readQuestionId: subId(vm.readQuestionId),
    state: state as QuestionEntry['state'],
    answer: answerOf(answer),
  }
}

/** "同类题目": a new similar-question practice of this question (the key of one under way is cleared first). */
export function similarTopic(vm: SingleFields): Promise<boolean> {
  setStorageSync('similarRecordid', null)
  return navigateTo(buildRoute(SIMILAR_ROUTE, { questionId: vm.questionId, readQuestionId: vm.readQuestionId }))
}

/** Settings of both single sheets. */
const SINGLE_BASE = {
  ...REVIEW_BASE,
  dragOffset: 124,
  analysisOnVisit: true,
  typeOf: (entry: QuestionEntry) => entry.questionType,
  detailArrived(sheet: Sheet, index: number, reply: { questionType?: unknown }) {
    const entry = sheet.list[index]
    if (entry)
      entry.questionType = wholeNumber(reply.questionType) ?? (reply.questionType as QuestionEntry['questionType'])
  },
} satisfies Partial<SheetConfig>

/** The single wrong-question sheet: the query's question with its recorded answer, marked wrong. */
export function singleSheetConfig(): SheetConfig {
  return {
    ...SINGLE_BASE,
    heightOffset: 105,
    load(sheet, query: Query) {
      const vm = sheet.vm as SingleVm
      vm.questionId = query.questionId ?? ''
      vm.readQuestionId = query.readQuestionId ?? 'null'
      sheet.fill([entryOf(vm, '0', query.answer)])
    },
  }
}

/** The knowledge-point wrong-question sheet: the question as its view record has it. */
export function knowledgeSheetConfig(): SheetConfig {
  const score = (vm: SingleVm): unknown => vm.wrongList.score
  let vmRef: SingleVm | null = null
  return {
    ...SINGLE_BASE,
    // The main area takes the room between header and footer; nothing is measured.
    sizing: 'fill',
    heightOffset: 0,
    stem: {
      // A line break that opens the stem goes; the points stand after the number when there are any.
      decorate(content, _entry, position) {
        const s = vmRef ? score(vmRef) : null
        const points = s === null || s === undefined || s === '' ? null : String(s)
        return prefixStem(content.startsWith('</br>') ? content.slice(5) : content, stemPrefix(position, points))
      },
    },
    load(sheet, query: Query) {
      const vm = sheet.vm as SingleVm
      vmRef = vm
      vm.questionId = query.questionId ?? ''
      const readQuestionId = subId(query.readQuestionId)
      vm.readQuestionId = readQuestionId ?? 'null'
      vm.analysisFlagss = query.analysisFlag ?? ''
      const ask = { type: query.type, recordId: query.recordId, questionId: query.questionId, readQuestionId }
      void vm.listLoad.load({
        request: () => api.exam.getKnowledgeListQuestionView(ask),
        apply: (reply) => {
          if (sheet.isClosed) return
          if (typeof reply !== 'object' || reply === null) return false
          const r = reply as WrongQuestionView
          vm.wrongList = { ...r, questionPic: photoPaths(r.questionPic).map(photoAddress) }
          sheet.fill([entryOf(vm, r.state ?? null, r.answer)])
        },
      })
    },
  }
}
