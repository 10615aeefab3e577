// Debug log with tags. Callers pass addresses and statuses only: never bodies or tokens.

export interface LogEntry {
  tag: string
  parts: unknown[]
}

const entries: LogEntry[] = []
const LIMIT = 200

export function debugLog(tag: string, ...parts: unknown[]): void {
  entries.push({ tag, parts })
  if (entries.length > LIMIT) entries.shift()
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`[${tag}]`, ...parts)
}

export function debugEntries(): readonly LogEntry[] {
  return entries
}

export function clearDebugLog(): void {
  entries.length = 0
}
