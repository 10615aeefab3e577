// Build plug-in: the kit's icon stylesheet inlines a font of all its icons (about 260 glyphs,
// 25 KB) and a rule per icon. The build keeps only the icons that the app's templates and data
// name and that the kit's components the app uses draw by themselves, subsets the font to their
// glyphs, and drops the stylesheet's second source (a font on a remote host): every browser the
// app supports reads the inlined WOFF2.

import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const KIT = 'node_modules/vant/es'
const ICON_CSS = 'icon/index.css'
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

/** The kit's icons by name, each with the code point of its glyph. */
export function iconTable(css: string): Map<string, number> {
  return new Map([...css.matchAll(RULE)].map((m) => [m[1] as string, parseInt(m[2] as string, 16)]))
}

function filesUnder(dir: string, keep: (file: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) filesUnder(file, keep, out)
    else if (keep(file)) out.push(file)
  }
  return out
}

const quoted = (text: string): string[] =>
  [...text.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)].map((m) => m[1] ?? m[2] ?? '')

/** Names of an attribute of a tag: the static value, or every quoted text of a bound one. */
function attributeNames(tag: string, attrs: string): string[] {
  const names: string[] = []
  for (const m of tag.matchAll(new RegExp(`(\\s:|\\sv-bind:|\\s)(${attrs})="([^"]*)"`, 'g'))) {
    const value = m[3] ?? ''
    if (/^\s$/.test(m[1] ?? '')) names.push(value)
    else names.push(...quoted(value))
  }
  return names
}

/**
 * Icon names one source file draws: `<van-icon name>` (static, or the texts of a bound
 * expression), the icon props of the kit's other components, and `icon: '...'` fields of the
 * records that templates bind to an icon's name. A name that is not the kit's is kept here, so a
 * check can report it.
 */
export function iconNamesIn(source: string): { drawn: string[]; fields: string[] } {
  const drawn: string[] = []
  for (const [tag] of source.matchAll(/<van-icon\b[^>]*>/g)) drawn.push(...attributeNames(tag, 'name'))
  for (const [tag] of source.matchAll(/<van-(?!icon\b)[a-z-]+\b[^>]*>/g))
    drawn.push(...attributeNames(tag, 'icon|left-icon|right-icon|clear-icon|close-icon'))
  const fields = [...source.matchAll(/\bicon:\s*'([a-z0-9-]+)'/g)].map((m) => m[1] ?? '')
  return { drawn: drawn.filter((n) => n !== '' && !n.includes('/')), fields }
}

/** The kit's component folders the app reaches: by auto-imported tag, named import or path. */
function kitFoldersOf(sources: string[]): Set<string> {
  const kebab = (name: string): string => name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()
  const folders = new Set<string>(['icon'])
  for (const text of sources) {
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) folders.add(m[1] as string)
    for (const m of text.matchAll(/vant\/es\/([a-z-]+)/g)) folders.add(m[1] as string)
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g))
      for (const part of (m[1] ?? '').split(',')) folders.add(kebab((part.trim().split(/\s+as\s+/)[0] ?? '').trim()))
  }
  return folders
}

/**
 * Icon names the kit's components draw by themselves (a field's clear button, a checkbox's tick,
 * a toast's success): every quoted text in the code of the components the app uses, and of what
 * they import in turn, that is an icon's name.
 */
function kitNames(root: string, folders: Set<string>, table: Map<string, number>): Set<string> {
  const names = new Set<string>()
  const seen = new Set<string>()
  const queue = [...folders]
  while (queue.length > 0) {
    const folder = queue.pop() as string
    const dir = join(root, KIT, folder)
    if (seen.has(folder) || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) continue
    seen.add(folder)
    for (const file of filesUnder(dir, (f) => f.endsWith('.mjs'))) {
      const text = readFileSync(file, 'utf8')
      for (const n of quoted(text)) if (table.has(n)) names.add(n)
      for (const m of text.matchAll(/from\s+"(\.\.?\/[^"]+)"/g)) {
        const target = relative(join(root, KIT), join(dirname(file), m[1] as string)).split('/')[0]
        if (target && !target.startsWith('..')) queue.push(target)
      }
    }
  }
  return names
}

export interface IconUse {
  /** Names the app's templates draw, whether or not the kit has them. */
  drawn: Set<string>
  /** Every icon of the kit that the build keeps. */
  kept: Set<string>
}

/** The icons the app under `root` draws, and those the build keeps. */
export function iconUse(root: string, table: Map<string, number>): IconUse {
  const files = filesUnder(join(root, 'src'), (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$|\/testing\//.test(f))
  const sources = files.map((f) => readFileSync(f, 'utf8'))
  const drawn = new Set<string>()
  const kept = kitNames(root, kitFoldersOf(sources), table)
  for (const text of sources) {
    const found = iconNamesIn(text)
    for (const n of found.drawn) {
      drawn.add(n)
      if (table.has(n)) kept.add(n)
    }
    for (const n of found.fields) if (table.has(n)) kept.add(n)
  }
  return { drawn, kept }
}

/** The icon stylesheet with only the rules of `kept` and a font of only their glyphs. */
export async function subsetIconCss(css: string, kept: Set<string>): Promise<string> {
  const table = iconTable(css)
  const source = FONT_SRC.exec(css)?.[1]
  if (!source) throw new Error('icon stylesheet: no inlined WOFF2 font found')
  const text = [...kept].map((n) => table.get(n)).filter((c): c is number => c !== undefined)
  const font = await subsetFont(Buffer.from(source, 'base64'), String.fromCodePoint(...text), {
    targetFormat: 'woff2',
  })
  return css
    .replace(RULE, (rule, name: string) => (kept.has(name) ? rule : ''))
    .replace(FONT_SRC, `src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")`)
}

export function iconFontPlugin(): Plugin {
  let root = process.cwd()
  return {
    name: 'quorvel:icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    async load(id) {
      if (!id.replace(/\?.*$/, '').endsWith(`${KIT}/${ICON_CSS}`)) return null
      const css = readFileSync(id.replace(/\?.*$/, ''), 'utf8')
      return subsetIconCss(css, iconUse(root, iconTable(css)).kept)
    },
  }
}
