// The state of a teacher's exam, worked out on the phone from its start and end.

import { timeOf } from './terms'

export type ExamState = '未开始' | '进行中' | '已结束'

/** In progress from the start instant up to and including the end instant. */
export function formatExamState(start: unknown, end: unknown, now: number): ExamState {
  const s = timeOf(start)
  const e = timeOf(end)
  if (s !== null && s > now) return '未开始'
  if (e !== null && now > e) return '已结束'
  return '进行中'
}
