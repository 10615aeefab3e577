// The my tab's header texts and list rows, and the personal-information screen's save
// record and upload reply check.

import type { UserProfile } from '@/App'
import { buildRoute } from '@/platform/query'
import type { RouteUrl } from '@/platform/routes'
import { formatDate } from '@/utils'
import type { ProfileSaveRequest } from '@/api'

export interface GridEntry {
  name: string
  icon: string
  url: RouteUrl
}

export const MEMBER_GRID: GridEntry[] = [
  { name: '错题本', icon: 'warning-o', url: buildRoute('/pagesC/pages/practice/wrongQuestion', { type: 0 }) },
  { name: '收藏本', icon: 'star-o', url: buildRoute('/pagesC/pages/practice/wrongQuestion', { type: 1 }) },
  { name: '练习记录', icon: 'notes-o', url: '/pagesC/pages/practice/practice' },
  { name: '错题分析', icon: 'chart-trending-o', url: '/pagesC/pages/analysis/wrongAnalysis' },
]

export interface ListRow {
  label: string
  icon: string
  url: RouteUrl
}

/** The rows below the grid, by what the shown profile allows. */
export function memberRows(user: UserProfile | null): ListRow[] {
  const rows: ListRow[] = [{ label: '统计分析', icon: 'bar-chart-o', url: '/pagesC/pages/analysis/analysis' }]
  if (user && Number(user.role) === 2 && user.role !== null && user.role !== '')
    rows.push({ label: '考试管理', icon: 'todo-list-o', url: '/pagesC/pages/examMng/examMng' })
  if (user && user.majorName === '机电技术')
    rows.push({ label: '技能考试', icon: 'medal-o', url: '/pagesC/pages/plcStatistic/plcStatistic' })
  rows.push(
    { label: '线下考试', icon: 'description', url: '/pagesC/pages/analysis/offlineExam' },
    { label: '我的课程', icon: 'play-circle-o', url: '/pagesB/pages/learn/learn' },
    { label: '我的订单', icon: 'orders-o', url: '/pagesB/pages/member/order' },
    { label: '我的消息', icon: 'chat-o', url: '/pagesB/pages/member/info' },
    { label: '设置', icon: 'setting-o', url: '/pagesB/pages/member/setting' },
  )
  return rows
}

function isMember(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** The membership line of the header. */
export function membershipText(user: UserProfile | null): string {
  if (!user || !isMember(user.vipType)) return '开通会员'
  if (user.endTime === null || user.endTime === undefined) return '永久会员'
  return '超级会员' + formatDate(user.endTime) + '到期'
}

export function isVip(user: UserProfile | null): boolean {
  return !!user && isMember(user.vipType)
}

/** The stored path behind a profile's full avatar address, or null when it cannot be told. */
export function storedPicturePath(avatar: unknown, imgUrl: string): string | null {
  if (typeof avatar !== 'string' || !avatar.startsWith(imgUrl)) return null
  const encoded = avatar.slice(imgUrl.length)
  try {
    return decodeURIComponent(encoded)
  } catch {
    return null
  }
}

const HIDDEN_GRADES = new Set(['50', '51', '52'])

/**
 * The record that saves the personal information. `headPic` is the newly uploaded path, or
 * else the path of the stored picture (left out when it cannot be told, so the service keeps
 * it). The grade ids 50, 51 and 52 are never sent.
 */
export function saveRecord(
  draft: UserProfile,
  nickName: string,
  uploaded: string,
  currentPath: string | null,
): ProfileSaveRequest {
  const record: ProfileSaveRequest = { nickName, stuCode: draft.stuCode, majorId: draft.majorId }
  const headPic = uploaded !== '' ? uploaded : currentPath
  if (headPic !== null) record.headPic = headPic
  const grade = draft.gradeId
  if (!(grade !== null && grade !== undefined && HIDDEN_GRADES.has(String(grade)))) record.gradeId = grade
  return record
}

/** The stored path of an upload reply, or null when the upload failed. */
export function uploadedPath(res: { statusCode: number; data: unknown }): string | null {
  if (res.statusCode !== 200) return null
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown
    } catch {
      return null
    }
  }
  if (typeof body !== 'object' || body === null) return null
  const rec = body as { code?: unknown; data?: unknown }
  if ('code' in rec && rec.code !== 0 && rec.code !== '0') return null
  return typeof rec.data === 'string' && rec.data.trim() !== '' ? rec.data : null
}
