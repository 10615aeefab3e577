// Runs every benchmark and prints its figures. Benchmarks never fail a build on a time.
import { readdirSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const only = process.argv.slice(2)
const scripts = readdirSync('bench')
  .filter((f) => f.endsWith('.mjs') && !['run.mjs', 'lib.mjs'].includes(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort((a, b) => (a === 'startup.mjs' ? -1 : b === 'startup.mjs' ? 1 : a.localeCompare(b)))
let status = 0
for (const s of scripts) {
  console.log(`\n== bench/${s} ==`)
  const r = spawnSync('node', [`bench/${s}`], { stdio: 'inherit' })
  if (r.status !== 0) status = r.status ?? 1
}
process.exit(status)
