// The texts that tell which answers the service has not stored.

const SHOWN_NUMBERS = 10

/** "第2、4、6题" for the entries at 0-based `indexes` (the first ten, then "等"). */
export function questionNumbers(indexes: readonly number[]): string {
  const shown = indexes.slice(0, SHOWN_NUMBERS).map((i) => String(i + 1))
  return '第' + shown.join('、') + '题' + (indexes.length > SHOWN_NUMBERS ? '等' : '')
}

const reason = (why: string | undefined): string => (why ? `（${why}）` : '')

/** A post, or several, that failed: "第2题的答案未能保存（系统错误，错误码500）". */
export function notSaved(indexes: readonly number[], why?: string): string {
  if (indexes.length === 0) return '答案未能保存' + reason(why)
  return questionNumbers(indexes) + '的答案未能保存' + reason(why)
}

/** A hand-in held back by answers not stored. */
export function handInNotSaved(indexes: readonly number[], why?: string): string {
  return notSaved(indexes, why) + '，请重试'
}

/** The leave question while answers are not stored; `kept`: they stay on the device for the next visit. */
export function leaveNotSaved(indexes: readonly number[], kept = true): string {
  const head = `有${indexes.length}道题的答案还未保存（${questionNumbers(indexes)}），`
  return head + (kept ? '已暂存在本机，下次继续作答时会自动重新提交。' : '退出后这些答案将不会保存。')
}

/** The sheet's note while answers are not confirmed: "第2、4题的答案尚未保存，点击重新提交". */
export function unsavedNote(indexes: readonly number[]): string {
  return questionNumbers(indexes) + '的答案尚未保存，点击重新提交'
}
