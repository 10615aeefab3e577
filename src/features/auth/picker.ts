// The school / major / grade picker (route `pages/search/search`) and what it hands back.
// The picker reports the chosen entry through the navigator's result channel to the screen
// that opened it with `openPicker`, then goes back; the opener decides where the choice goes.
//
// Result value (what `onResult` receives):
//   { type: 0 | 1 | 2,          // 0 school, 1 major, 2 grade (the picker's query `type`)
//     commonId: number | string, // the entry's id, as the service sent it
//     commonName: string }       // its name

import { navigateTo } from '@/platform/navigation'
import { buildRoute } from '@/platform/query'

export const PICKER_ROUTE = '/pages/search/search'

export type PickerType = 0 | 1 | 2

export interface PickerResult {
  type: PickerType
  commonId: number | string
  commonName: string
}

/** The record a choice is written into: the binding form, or the user profile itself. */
export interface PickerTarget {
  schoolName?: string
  majorName?: string
  majorId?: number | string | null
  gradeName?: string
  gradeId?: number | string | null
}

export function isPickerResult(v: unknown): v is PickerResult {
  if (typeof v !== 'object' || v === null) return false
  const r = v as Record<string, unknown>
  return (
    (r.type === 0 || r.type === 1 || r.type === 2) &&
    (typeof r.commonId === 'number' || typeof r.commonId === 'string') &&
    typeof r.commonName === 'string'
  )
}

/** Writes a choice into a user record: a school's name, a major's or a grade's name and id. */
export function applyPickerResult(user: PickerTarget, r: PickerResult): void {
  if (r.type === 0) user.schoolName = r.commonName
  else if (r.type === 1) {
    user.majorName = r.commonName
    user.majorId = r.commonId
  } else {
    user.gradeName = r.commonName
    user.gradeId = r.commonId
  }
}

/** Opens the picker of a type; `onChoose` receives the chosen entry before the opener is shown again. */
export function openPicker(type: PickerType, onChoose: (r: PickerResult) => void): Promise<boolean> {
  return navigateTo({
    url: buildRoute(PICKER_ROUTE, { type }),
    onResult: (v) => {
      if (isPickerResult(v)) onChoose(v)
    },
  })
}
