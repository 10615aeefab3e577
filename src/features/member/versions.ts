// The version history's records and the newest version they list (the update check's source).

import { formatDateTime } from '@/utils'

export interface VersionRecord {
  versionId?: string | number | null
  createTime?: number | string | null
  upgradePoint?: string | null
}

/** The records as shown: each `createTime` replaced by its date-and-time text. */
export function showVersions(list: unknown, funcTime: (ms: number) => string = formatDateTime): VersionRecord[] {
  if (!Array.isArray(list)) return []
  return (list as VersionRecord[])
    .filter((r) => typeof r === 'object' && r !== null)
    .map((r) => ({
      ...r,
      createTime: r.createTime === null || r.createTime === undefined ? '' : funcTime(Number(r.createTime)),
    }))
}

function parts(v: string): number[] {
  return v
    .replace(/^v/i, '')
    .split('.')
    .map((x) => Number.parseInt(x, 10) || 0)
}

function compare(a: string, b: string): number {
  const pa = parts(a)
  const pb = parts(b)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** The highest `versionId` of the records, or null when none has one. */
export function newestVersion(list: unknown): string | null {
  if (!Array.isArray(list)) return null
  let best: string | null = null
  for (const r of list as VersionRecord[]) {
    const id = r?.versionId
    if (id === null || id === undefined || id === '') continue
    const text = String(id)
    if (best === null || compare(text, best) > 0) best = text
  }
  return best
}
