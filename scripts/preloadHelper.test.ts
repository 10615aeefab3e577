// @vitest-environment jsdom
/// <reference lib="dom" />
import { afterEach, describe, expect, it } from 'vitest'
import { PRELOAD_HELPER } from './preloadHelper'

type Preload = (load: () => Promise<unknown>, deps: string[] | undefined, base: string) => Promise<unknown>

/** A fresh copy of the helper module (its memory of what was preloaded starts empty). */
function helper(): { preload: Preload; thunk: Preload } {
  // `export` is a syntax error inside a function body, so both keywords are cut from the module
  // text. Each `replace` changes only its first match: the shorter search text hits
  // `__vitePreload`, which is declared first, and leaves the thunk's own export for the second
  // call.
  const body = PRELOAD_HELPER.replace('export const __vitePreload', 'const __vitePreload').replace(
    'export const __vitePreloadThunk',
    'const __vitePreloadThunk',
  )
  const make = new Function(body + '\nreturn { preload: __vitePreload, thunk: __vitePreloadThunk }')
  return make() as { preload: Preload; thunk: Preload }
}

const BASE = 'https://host/app/assets/screenTable-1.js'
const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])

// The helper counts links already in the page as loaded, so links left by one test would make a
// later one skip its files.
afterEach(() => {
  document.head.innerHTML = ''
})

describe('the chunk preloader', () => {
  it('preloads each chunk once, skips what the page links already, and runs the import', async () => {
    // This link must be in place before the first `preload` call: the helper reads the page's
    // links once and from then on trusts its own set.
    document.head.innerHTML = '<link rel="modulepreload" href="https://host/app/assets/a-1.js">'
    const { preload } = helper()
    const module = { ok: true }
    await expect(preload(() => Promise.resolve(module), ['./a-1.js', './b-1.js'], BASE)).resolves.toBe(module)
    await preload(() => Promise.resolve(module), ['./b-1.js', './c-1.js'], BASE)
    expect(links().map(([, href]) => href)).toEqual([
      'https://host/app/assets/a-1.js',
      'https://host/app/assets/b-1.js',
      'https://host/app/assets/c-1.js',
    ])
  })

  it('waits for a stylesheet among the chunks, and rejects the import when it fails', async () => {
    const { preload } = helper()
    let loaded = false
    const done = preload(() => Promise.resolve((loaded = true)), ['./s-1.css'], BASE)
    // One microtask turn is not enough to start the import: `load` is chained behind the
    // stylesheet's promise, which only the link's `load` event settles.
    await Promise.resolve()
    expect(loaded).toBe(false)
    document.head.querySelector('link')?.dispatchEvent(new Event('load'))
    await done
    expect(loaded).toBe(true)

    const failed = preload(() => Promise.resolve(1), ['./t-1.css'], BASE)
    document.head.querySelector('link[href$="t-1.css"]')?.dispatchEvent(new Event('error'))
    await expect(failed).rejects.toThrow('t-1.css')
    // A failed stylesheet is tried again by the next import that needs it.
    void preload(() => Promise.resolve(1), ['./t-1.css'], BASE)
    // The link is appended synchronously, so no await is needed. A count of 0 would mean the
    // failed address was still remembered, 2 that its dead link stayed in the head.
    expect(document.head.querySelectorAll('link[href$="t-1.css"]')).toHaveLength(1)
  })

  it('calls what a thunk import hands back', async () => {
    const { thunk } = helper()
    await expect(thunk(() => Promise.resolve(() => 7), [], BASE)).resolves.toBe(7)
  })
})
