// Synchronous key-value store of JSON values over localStorage, under one prefix.
// A missing key reads as the empty text; storing undefined removes the key.

export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'quorvel:'

/** An in-memory backend, used by tests and when localStorage is unavailable. */
export function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

function browserBackend(): KeyValueBackend | null {
  try {
    const ls = globalThis.localStorage
    if (!ls) return null
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? '').filter(Boolean),
    }
  } catch {
    return null
  }
}

let backend: KeyValueBackend = browserBackend() ?? memoryBackend()

export function useStorageBackend(b: KeyValueBackend): void {
  backend = b
}

export function getStorageSync(key: string): unknown {
  const raw = backend.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

/** True while the key holds any value, the empty text and null included. */
export function hasStorageSync(key: string): boolean {
  return backend.getItem(PREFIX + key) !== null
}

/** The stored value as a text: numbers become their decimal text, anything else the empty text. */
export function getStorageText(key: string): string {
  const v = getStorageSync(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    backend.removeItem(PREFIX + key)
    return
  }
  backend.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  for (const k of backend.keys()) if (k.startsWith(PREFIX)) backend.removeItem(k)
}

/** The stored token, or the empty text when none (missing or empty means signed out). */
export function getToken(): string {
  return getStorageText('access_token')
}
