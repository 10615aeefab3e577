// Finds Firefox ESR and WebKitGTK (its WebDriver and MiniBrowser) and the virtual display that
// MiniBrowser draws on, for the browser tests that walk the main roads in every engine. When
// one is missing and we run as root on Debian, installs Debian's package; otherwise stops with a
// message saying what to install. Never downloads a browser build of its own.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  const p = r.stdout.trim()
  return r.status === 0 && p ? p : null
}

const MINIBROWSERS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser',
]

/** What each engine needs: how to find it, and the Debian package that brings it. */
const NEEDS = {
  firefox: {
    find: () => [process.env.FIREFOX_PATH, onPath('firefox-esr'), onPath('firefox')].find((p) => p && existsSync(p)),
    pkg: 'firefox-esr',
  },
  webkitDriver: {
    find: () => [process.env.WEBKIT_DRIVER_PATH, onPath('WebKitWebDriver')].find((p) => p && existsSync(p)),
    pkg: 'webkit2gtk-driver',
  },
  miniBrowser: {
    find: () => [process.env.MINIBROWSER_PATH, ...MINIBROWSERS].find((p) => p && existsSync(p)),
    pkg: 'webkit2gtk-driver',
  },
  xvfb: { find: () => onPath('Xvfb'), pkg: 'xvfb' },
}

/**
 * The paths of the engines named (`firefox`, `webkit`), installing what is missing where we
 * may. Answers the environment the tests read: FIREFOX_PATH, WEBKIT_DRIVER_PATH,
 * MINIBROWSER_PATH, XVFB_PATH.
 */
export function ensureEngines(names) {
  const wanted = names.flatMap((n) =>
    n === 'firefox' ? ['firefox'] : n === 'webkit' ? ['webkitDriver', 'miniBrowser', 'xvfb'] : [],
  )
  const missing = () => wanted.filter((w) => !NEEDS[w].find())
  let left = missing()
  if (left.length && process.getuid?.() === 0 && onPath('apt-get')) {
    const pkgs = [...new Set(left.map((w) => NEEDS[w].pkg))]
    console.log(`Installing Debian's ${pkgs.join(', ')} for the browser tests`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', '-qq', ...pkgs], { stdio: 'inherit', env })
    left = missing()
  }
  if (left.length) {
    const pkgs = [...new Set(left.map((w) => NEEDS[w].pkg))]
    console.error(
      `The browser tests need ${pkgs.join(', ')}. Install them (Debian/Ubuntu: \`sudo apt-get install ${pkgs.join(' ')}\`), ` +
        'set FIREFOX_PATH, WEBKIT_DRIVER_PATH and MINIBROWSER_PATH, or leave the engine out with E2E_ENGINES=chromium.',
    )
    process.exit(2)
  }
  const env = {}
  if (wanted.includes('firefox')) env.FIREFOX_PATH = NEEDS.firefox.find()
  if (wanted.includes('webkitDriver')) {
    env.WEBKIT_DRIVER_PATH = NEEDS.webkitDriver.find()
    env.MINIBROWSER_PATH = NEEDS.miniBrowser.find()
    env.XVFB_PATH = NEEDS.xvfb.find()
  }
  return env
}

/** The engines of the run: E2E_ENGINES (comma-separated), else all three. */
export function enginesOfRun() {
  const all = ['chromium', 'firefox', 'webkit']
  const asked = (process.env.E2E_ENGINES ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const bad = asked.filter((n) => !all.includes(n))
  if (bad.length) {
    console.error(`E2E_ENGINES: unknown engine ${bad.join(', ')} (known: ${all.join(', ')})`)
    process.exit(2)
  }
  return asked.length ? asked : all
}
