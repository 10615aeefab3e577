// The subject strip of the course lists: its entries after the first one, and the user's major
// that the last entry stands for.

import { getApp } from '@/App'
import { getStorageSync } from '@/platform/storage'
import type { Id } from '@/api'
import { isSet } from '@/features/practice/context'
import type { SubjectTab } from './SubjectTabs.vue'

/** The user's major: the profile's, else the one stored at sign-in, else the empty text. */
export function profileMajor(): Id {
  const fromProfile = getApp().globalData.user.majorId
  if (isSet(fromProfile)) return fromProfile as Id
  const stored = getStorageSync('majorId')
  return isSet(stored) ? (stored as Id) : ''
}

/** The strip: the list's own first entry (all subjects), the three subjects and the major. */
export function courseSubjects(first: SubjectTab, majorId: Id): SubjectTab[] {
  return [
    first,
    { key: '1', name: '语文', value: '1' },
    { key: '2', name: '数学', value: '2' },
    { key: '3', name: '英语', value: '3' },
    { key: 'major', name: '专业课', value: majorId },
  ]
}
