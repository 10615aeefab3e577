// Build plug-in: the chart library builds a number format and a date format for the page's
// language as its module starts, whether or not a chart ever formats a number or a date with
// them. Building an Intl format is slow the first time (the locale data is read then): on a
// phone-speed CPU it held up a chart screen's start by 60-100 ms. Our charts write their own
// labels, so the library's formats are made lazily here, on their first use.

import type { Plugin } from 'vite'

const LIBRARY = /\/uplot\/dist\/uPlot\.esm\.js$/

/** The library's eager formats and their lazy forms; each must be found exactly as written. */
const REWRITES: readonly [from: RegExp, to: string][] = [
  [
    /const numFormatter = (new Intl\.NumberFormat\([^;\n]*\));\nconst fmtNum = val => numFormatter\.format\(val\);/,
    'let numFormatter = null;\nconst fmtNum = val => (numFormatter ??= $1).format(val);',
  ],
  [
    /const localTz = (new Intl\.DateTimeFormat\(\)\.resolvedOptions\(\)\.timeZone);/,
    'let localTz_ = null;\nconst localTz = () => (localTz_ ??= $1);',
  ],
  [/\btz == localTz\b(?!\()/, 'tz == localTz()'],
]

/** The library's code with its formats made on first use; throws when the code is not as expected. */
export function lazyIntl(code: string): string {
  let out = code
  for (const [from, to] of REWRITES) {
    if (!from.test(out))
      throw new Error(`lazy-intl: the chart library no longer has ${String(from)}: check the rewrite`)
    out = out.replace(from, to)
  }
  // No use of the formats left that expects them made already.
  if (/\bnumFormatter\.format\b|\blocalTz\b(?! = \(\)|\(\))/.test(out))
    throw new Error('lazy-intl: the chart library uses its formats in a place the rewrite does not know')
  return out
}

export function lazyIntlPlugin(): Plugin {
  return {
    name: 'quorvel-lazy-intl',
    transform(code, id) {
      return LIBRARY.test(id.split('?')[0] ?? id) ? { code: lazyIntl(code), map: null } : null
    },
  }
}
