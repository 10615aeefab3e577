// Builds the app and runs the browser tests (e2e/*.e2e.ts) against it, served with the stub.
import { spawnSync } from 'node:child_process'
import { ensureChromium, ensureCjkFont } from './chromium.mjs'
import { enginesOfRun, ensureEngines } from './engines.mjs'
import { stubEnv } from '../stub-service/stub-env.mjs'

const chromium = ensureChromium()
ensureCjkFont()
// The main roads also run in Firefox ESR and WebKitGTK (e2e/engines.e2e.ts).
const engines = enginesOfRun()
const engineEnv = ensureEngines(engines)
// E2E_OUT_DIR lets runs that overlap build and serve their own copy instead of sharing dist/.
const outDir = process.env.E2E_OUT_DIR || 'dist'
// The app under test is built with the stub's own settings (the live-channel key).
const env = {
  ...stubEnv(),
  ...process.env,
  ...engineEnv,
  CHROMIUM_PATH: chromium,
  E2E_OUT_DIR: outDir,
  E2E_ENGINES: engines.join(','),
}
const build = spawnSync('node', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir], {
  stdio: 'inherit',
  env,
})
if (build.status !== 0) process.exit(build.status ?? 1)
const args = ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]
const run = spawnSync('node', args, { stdio: 'inherit', env })
process.exit(run.status ?? 1)
