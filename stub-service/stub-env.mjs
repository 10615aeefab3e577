// Reads the stub service's own settings (stub.env beside this file): KEY=VALUE lines, "#"
// comments. A variable already set in the environment wins.
import { readFileSync } from 'node:fs'

export function stubEnv() {
  const out = {}
  let text
  try {
    text = readFileSync(new URL('./stub.env', import.meta.url), 'utf8')
  } catch {
    return out
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m && !line.trimStart().startsWith('#')) out[m[1]] = process.env[m[1]] || m[2]
  }
  return out
}
