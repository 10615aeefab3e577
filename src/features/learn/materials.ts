// Course materials: the chapters of a live course with their resources, and how a resource
// opens (a PDF or a video in the preview, anything else as a download).

import { isFailure, type MaterialChapter, type MaterialResource } from '@/api'
import { pad2, toDate } from '@/utils'
import type { Section } from '@/utils/resource'

export interface MaterialRow {
  liveDirId?: number | string
  liveIndex: string
  liveContent: string
  timeText: string
  liveRecourseCount: number
  childCount: number
  open: boolean
  resources?: MaterialResource[]
  /** The load of the resources, once asked. */
  subLoad?: Pick<Section, 'status' | 'loaded' | 'load' | 'reload'>
}

/** Month-day hours:minutes:seconds ("02-03 09:05:07"); the empty text for no time. */
export function materialTime(v: unknown): string {
  const d = toDate(v)
  if (!d) return ''
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function materialRowsOf(reply: unknown): MaterialRow[] | null {
  if (isFailure(reply) || !Array.isArray(reply)) return null
  return (reply as unknown[])
    .filter((c): c is MaterialChapter => typeof c === 'object' && c !== null)
    .map((c) => ({
      liveDirId: c.liveDirId,
      liveIndex: c.liveIndex === undefined || c.liveIndex === null ? '' : String(c.liveIndex),
      liveContent: typeof c.liveContent === 'string' ? c.liveContent : '',
      timeText: materialTime(c.liveBeginTime),
      liveRecourseCount: count(c.liveRecourseCount),
      childCount: count(c.childCount),
      open: false,
    }))
}

export function resourcesOf(reply: unknown): MaterialResource[] | null {
  if (isFailure(reply) || !Array.isArray(reply)) return null
  return (reply as unknown[]).filter((r): r is MaterialResource => typeof r === 'object' && r !== null)
}

/** The type text: everything after the path's first ".". */
export function typeText(path: string): string {
  const i = path.indexOf('.')
  return i < 0 ? '' : path.slice(i + 1)
}

/** Only exactly these open in the preview; anything else is downloaded. */
export const PREVIEWED = ['pdf', 'mp4', 'avi']
