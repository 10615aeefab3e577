// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { lazyIntl } from './lazyIntl'

/**
 * The installed library itself is read, so an upgrade that alters the rewritten lines fails here
 * as well as in the build.
 */
const library = createRequire(import.meta.url).resolve('uplot/dist/uPlot.esm.js')
const dirs: string[] = []
/**
 * The native constructors are held before any test replaces them. The counting classes extend
 * them, the cleanup restores them, and expected values built with them leave the counts alone.
 */
const { NumberFormat, DateTimeFormat } = Intl

/** Counts the formats built from now on. */
function countFormats(): { numbers: number; dates: number } {
  // The returned object is live: its counts go on rising after the function returns, so one
  // reference serves checks before and after the first use.
  const made = { numbers: 0, dates: 0 }
  Intl.NumberFormat = class extends NumberFormat {
    constructor(...args: ConstructorParameters<typeof NumberFormat>) {
      super(...args)
      made.numbers++
    }
  } as typeof NumberFormat
  Intl.DateTimeFormat = class extends DateTimeFormat {
    constructor(...args: ConstructorParameters<typeof DateTimeFormat>) {
      super(...args)
      made.dates++
    }
  } as typeof DateTimeFormat
  return made
}

afterEach(() => {
  Intl.NumberFormat = NumberFormat
  Intl.DateTimeFormat = DateTimeFormat
  // splice(0) empties the list as it hands the folders over, so the next cleanup does not see them
  // again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

describe("the chart library's formats made on first use", () => {
  it('starts without building a format, and formats as before once asked', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lazy-intl-'))
    dirs.push(dir)
    const file = join(dir, 'uPlot.mjs')
    writeFileSync(file, lazyIntl(readFileSync(library, 'utf8')))
    // Counting has to start before the import, since a format built while the module loads would
    // otherwise go unnoticed.
    const made = countFormats()
    const { default: uPlot } = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as {
      default: { fmtNum(v: number): string; tzDate(d: Date, tz: string): Date }
    }
    expect(made).toEqual({ numbers: 0, dates: 0 })
    expect(uPlot.fmtNum(1234567.5)).toBe(new NumberFormat('en-US').format(1234567.5))
    expect(uPlot.fmtNum(2)).toBe('2')
    // A zone other than UTC is compared with the local one (the date format's first use).
    const now = new Date(1700000000000)
    // The zone must differ from the machine's own for the comparison to mean anything, so a
    // machine set to Shanghai uses Paris.
    const zone = new DateTimeFormat().resolvedOptions().timeZone === 'Asia/Shanghai' ? 'Europe/Paris' : 'Asia/Shanghai'
    expect(+uPlot.tzDate(now, zone)).toBe(+new Date(now.toLocaleString('en-US', { timeZone: zone })))
    // One of each, made when first asked for.
    expect(made).toEqual({ numbers: 1, dates: 1 })
  })

  it('fails the build when the library changed where the formats are made', () => {
    expect(() => lazyIntl('const numFormatter = 1;')).toThrow(/lazy-intl/)
    const code = readFileSync(library, 'utf8')
    // Here all the rewrites succeed, but the added line reads localTz without calling it, which
    // the final check must catch.
    expect(() => lazyIntl(code + '\nconsole.log(localTz);')).toThrow(/lazy-intl/)
  })
})
