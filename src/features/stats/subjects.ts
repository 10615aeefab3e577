// Subject codes the statistics and score screens send for a chosen subject option.

import type { Id } from '@/records/codes'

/** Statistics: all subjects (6), the three common ones (5), the major (4, sent as "-1"), or one by number. */
export function statsSubjectCodes(chosen: Id): (string | number)[] {
  switch (String(chosen)) {
    case '6':
      return ['1', '2', '3', '-1']
    case '5':
      return ['1', '2', '3']
    case '4':
      return ['-1']
    default:
      return [Number(chosen)]
  }
}

/** The option meaning every subject of the score list. */
export const ALL_SUBJECTS_ID = -1

/**
 * Score management: "全部科目" (-1) sends the id of every subject the service gave (the
 * column's options after its own first one); the service's subject 5 stands for the three
 * common subjects; any other subject is sent alone.
 */
export function scoreSubjectIds(chosen: Id, options: readonly { id: Id }[]): Id[] {
  if (String(chosen) === String(ALL_SUBJECTS_ID))
    return options.filter((o) => String(o.id) !== String(ALL_SUBJECTS_ID)).map((o) => o.id)
  if (String(chosen) === '5') return ['1', '2', '3']
  return [chosen]
}
