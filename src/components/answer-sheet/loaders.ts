// The lazy loading of a sheet's pages: a page's detail, favourite flag and analysis are asked
// for when it is first visited. Each reply is written onto the entry it was asked for (the
// entry object held at the time of asking), never onto the page shown when it arrives; a
// reply after the sheet closed changes nothing.

import { toRaw } from 'vue'
import { isFailure } from '@/api'
import {
  analysisLookup,
  normaliseAnalysis,
  questionLookup,
  type AnswerAnalysis,
  type QuestionDetailReply,
} from '@/records'
import type { AnswerSheet } from './engine'
import { prepareDetail } from './stem'

export class PageLoaders {
  /** The entries whose detail is on its way (asked once at a time). */
  private detailAsked = new WeakSet<object>()

  constructor(private readonly sheet: AnswerSheet) {}

  detail(s: number): void {
    const sheet = this.sheet
    const entry = sheet.list[s]
    if (!entry) return
    const key = toRaw(entry)
    if (this.detailAsked.has(key)) return
    this.detailAsked.add(key)
    sheet.service
      .detail(questionLookup(entry))
      .then(
        (reply) => {
          if (sheet.isClosed || isFailure(reply) || typeof reply !== 'object' || reply === null) return
          const list = prepareDetail(reply as QuestionDetailReply, entry, s + 1, sheet.config.stem)
          if (!list) return
          entry.optionList = list
          sheet.config.detailArrived?.(sheet, s, reply as QuestionDetailReply)
        },
        () => undefined,
      )
      .finally(() => this.detailAsked.delete(key))
  }

  favourite(s: number): void {
    const sheet = this.sheet
    const entry = sheet.list[s]
    if (!entry) return
    sheet.service.favourite(questionLookup(entry)).then(
      (reply) => {
        if (sheet.isClosed || isFailure(reply)) return
        entry.collect = reply !== null && reply !== undefined ? true : null
      },
      () => undefined,
    )
  }

  analysis(s: number): void {
    const sheet = this.sheet
    const entry = sheet.list[s]
    if (!entry || entry.answerList) return
    sheet.service.analysis(analysisLookup(entry)).then(
      (reply) => {
        if (sheet.isClosed || isFailure(reply) || typeof reply !== 'object' || reply === null) return
        entry.answerList = normaliseAnalysis(reply as AnswerAnalysis, sheet.typeOf(entry))
      },
      () => undefined,
    )
  }
}
