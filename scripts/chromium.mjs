// Finds Chromium for the browser tests and benchmarks: CHROMIUM_PATH, then PATH. When there
// is none and we run as root on Debian, installs Debian's chromium package; otherwise stops
// with a message saying what to install. Never downloads a browser build of its own.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  const p = r.stdout.trim()
  return r.status === 0 && p ? p : null
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const p = onPath(name)
    if (p) return p
  }
  return null
}

export function ensureChromium() {
  let path = findChromium()
  if (path) return path
  const root = process.getuid?.() === 0
  if (root && onPath('apt-get')) {
    console.log("Chromium not found: installing Debian's chromium package")
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    path = findChromium()
    if (path) return path
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  )
  process.exit(2)
}

/**
 * The browser tests lay out Chinese text as a phone does, which needs a font with CJK glyphs
 * (without one, Chromium draws narrow stand-ins and every text and tap area is too small).
 * When fontconfig knows none and we run as root on Debian, installs Debian's small
 * fonts-wqy-microhei; otherwise says what is missing and goes on.
 */
export function ensureCjkFont() {
  const known = () => spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).stdout?.trim()
  if (!onPath('fc-list') || known()) return
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("No CJK font found: installing Debian's fonts-wqy-microhei package")
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
      execFileSync('apt-get', ['install', '-y', '-qq', 'fonts-wqy-microhei'], { stdio: 'inherit', env })
    } catch {
      // Reported below.
    }
    if (known()) return
  }
  console.warn('No CJK font found (Debian: `sudo apt-get install fonts-wqy-microhei`): tap-area tests may fail.')
}

/** Flags for a quiet headless start on a machine without outside network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
]

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium())
