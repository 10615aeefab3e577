// The paper cover's reply and the record and clock an attempt continues with.

import { isFailure, type Id, type PaperCover, type PaperCoverSection } from '@/api'
import type { PaperListReply } from '@/records/answerSheet'

/** The cover (first element of the reply), or null when the reply holds none. */
export function coverOf(reply: unknown): PaperCover | null {
  if (isFailure(reply) || !Array.isArray(reply)) return null
  const first: unknown = reply[0]
  return typeof first === 'object' && first !== null ? (first as PaperCover) : null
}

export function sectionsOf(cover: PaperCover | null): PaperCoverSection[] {
  const list = cover?.examStudentCoverTopicBoList
  return Array.isArray(list) ? list.filter((s) => typeof s === 'object' && s !== null) : []
}

/** A state that starts a new attempt ("开始答题"); any other continues ("继续答题"). */
export function startsNew(state: unknown): boolean {
  return state === '去练习' || state === '重新练习'
}

/** A record id as the service gives one: a finite number or a text that is not empty. */
function isRecordId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** The new attempt's record id of a start reply, or null. */
export function startedRecord(reply: unknown): Id | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null) return null
  const id = (reply as { practiceRecordId?: unknown }).practiceRecordId
  return isRecordId(id) ? id : null
}

/** The attempt to continue and the second to resume its clock from (the latest stored answer's). */
export function resumeOf(reply: unknown): { recordId: Id; time: number } | null {
  if (isFailure(reply) || typeof reply !== 'object' || reply === null) return null
  const r = reply as PaperListReply
  const id = Array.isArray(r.practiceRecordidList) ? r.practiceRecordidList[0] : undefined
  if (!isRecordId(id)) return null
  let time = 0
  for (const a of Array.isArray(r.alreadyQuestionList) ? r.alreadyQuestionList : []) {
    const t = Number(a?.questionTime)
    if (Number.isFinite(t) && t > time) time = t
  }
  return { recordId: id, time }
}
