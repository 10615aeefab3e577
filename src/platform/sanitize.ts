// Sanitises HTML from the service: formatting tags, tables and pictures with http(s)
// sources; no scripts, frames, event attributes or javascript: addresses. Inline styles keep
// formatting only: nothing that places an element out of its box (position, z-index,
// transforms, offsets, negative margins) and no class names, which could borrow the app's
// own fixed layers.
//
// The sanitiser library loads on the first markup that needs it (a text without tags needs
// none), so it never delays a screen's code; until it is in, such markup shows nothing.

import { reactive } from 'vue'
import type { DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'colgroup',
  'col',
  'img',
  'a',
  'label',
]
const ALLOWED_ATTR = ['style', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'href']

/** Formatting properties an inline style may keep; every other declaration is dropped. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-height',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'list-style',
  'list-style-type',
  'list-style-position',
  'float',
  'clear',
])

/** Splits a style text at the semicolons that end declarations (not inside quotes or brackets). */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

/** The declarations of a style attribute that are formatting, in order; the empty text for none. */
export function sanitizeStyle(style: string): string {
  const kept: string[] = []
  let changed = false
  for (const d of declarations(style)) {
    if (d.trim() === '') continue
    const colon = d.indexOf(':')
    const name = colon < 0 ? '' : d.slice(0, colon).trim().toLowerCase()
    const raw = colon < 0 ? '' : d.slice(colon + 1).trim()
    const value = raw.replace(/!\s*important\s*$/i, '').trim()
    if (!formatting(name, value)) {
      changed = true
      continue
    }
    if (value !== raw) changed = true
    kept.push(name + ': ' + value)
  }
  // A style kept whole stays as the service wrote it.
  return changed ? kept.join('; ') : style.trim()
}

function formatting(name: string, value: string): boolean {
  if (!STYLE_PROPERTIES.has(name) || value === '') return false
  // No escapes, comments, addresses or expressions in a value.
  if (/[\\<>]|\/\*|url\s*\(|expression\s*\(|image-set|@/i.test(value)) return false
  // A negative margin pulls an element over its neighbours.
  return !(name.startsWith('margin') && /(^|[\s(,])-\s*[\d.]/.test(value))
}

function installHooks(DOMPurify: Purifier): void {
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      const style = sanitizeStyle(data.attrValue)
      if (style === '') data.keepAttr = false
      else data.attrValue = style
      return
    }
    if (data.attrName === 'src' || data.attrName === 'href') {
      const v = data.attrValue.trim()
      if (!/^https?:\/\//i.test(v) && !(data.attrName === 'src' && /^data:image\/(png|jpe?g|gif|webp);/i.test(v))) {
        data.keepAttr = false
      }
    }
    void node
  })
  // A picture the service gave no words for is decoration to a screen reader, not a file name.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
}

let purifier: Purifier | null = null
let loading: Promise<void> | null = null

/** Whether the sanitiser is in; read in a render, it renders again once it is. */
const state = reactive({ ready: false })

/** Loads the sanitiser (once; a failed load is tried again by the next call). */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (m) => {
      const p = m.default
      installHooks(p)
      purifier = p
      state.ready = true
    },
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

/**
 * The markup sanitised; null while the sanitiser is loading (this call starts it), when
 * nothing of it may be shown yet. A text without tags is returned as it is, as the sanitiser
 * itself returns it: it cannot make an element.
 */
export function sanitizeHtml(html: string | null | undefined): string | null {
  if (!html) return ''
  const text = String(html)
  if (!text.includes('<')) return text
  if (!state.ready || !purifier) {
    loadSanitizer().catch((e: unknown) => console.error('sanitiser failed to load', e))
    return null
  }
  return purifier.sanitize(text, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}
