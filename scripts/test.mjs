// The whole test run: type check, lint, the Vitest unit and screen tests, then the browser
// tests. Ends with the plain line "N passed, N failed" counting every test that ran (each
// type check, the lint and the clean-tree check count as one test each).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const out = 'test-results'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0

function step(name, cmd, args) {
  console.log(`\n== ${name} ==`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

function countVitest(file) {
  if (!existsSync(file)) return false
  const report = JSON.parse(readFileSync(file, 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += report.numFailedTests ?? 0
  return true
}

// The tracked tree before anything is built, to tell whether the build rewrote a tracked file.
function treeState() {
  const r = spawnSync('git', ['status', '--porcelain', '--untracked-files=no'], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout : null
}
const treeBefore = treeState()

for (const [name, cmd, args] of [
  ['type check (app)', 'node', ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.json']],
  ['type check (tests)', 'node', ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.test.json']],
  ['type check (node)', 'node', ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', 'node', ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']],
  ['style sheets fit the supported browsers', 'node', ['scripts/css-compat.mjs']],
  ['formatting', 'node', ['node_modules/prettier/bin/prettier.cjs', '--check', '.']],
  ['unused files, exports and dependencies', 'node', ['node_modules/knip/bin/knip.js']],
]) {
  if (step(name, cmd, args)) passed += 1
  else failed += 1
}

const vitestJson = `${out}/unit.json`
let before = failed
const unitOk = step('unit and screen tests', 'node', [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
])
if (!countVitest(vitestJson) || (!unitOk && failed === before)) failed += 1

const e2eJson = `${out}/e2e.json`
before = failed
const e2eOk = step('browser tests', 'node', [
  'scripts/e2e.mjs',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${e2eJson}`,
])
if (!countVitest(e2eJson) || (!e2eOk && failed === before)) failed += 1

// The build must not rewrite tracked files (a generated file is committed as the build makes it).
if (treeBefore !== null) {
  console.log('\n== build leaves the tree unchanged ==')
  const after = treeState()
  if (after === treeBefore) passed += 1
  else {
    failed += 1
    console.log('the build changed tracked files:')
    spawnSync('git', ['diff', '--stat'], { stdio: 'inherit' })
  }
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
