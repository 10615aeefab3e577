// @vitest-environment jsdom
/// <reference lib="dom" />
import { afterEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { foldable, styleCode } from './foldStyles'

/**
 * The cast through unknown hides that only the fields foldable reads are filled in, so if foldable
 * starts reading another chunk field, it finds undefined here until the helper supplies it.
 */
const chunk = (fileName: string, imports: string[], css: string[], isEntry = false) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  }) as unknown as Rollup.OutputChunk
const asset = (fileName: string) => ({ type: 'asset', fileName, source: 'a{}' }) as unknown as Rollup.OutputAsset

// styleCode appends to the document's head, which the tests here share, so a leftover style
// element could be the one a later querySelector returns.
afterEach(() => {
  document.head.innerHTML = ''
})

describe('styles folded into their chunk', () => {
  it('folds the stylesheets of lazy chunks only, and none that two chunks share', () => {
    // index.js is the entry and imports start.js, so both their stylesheets stay files. both.css
    // has two users and stays too. screen.js imports start.js, but the walk runs from importer to
    // imported, so screen.js still counts as lazy.
    const bundle: Rollup.OutputBundle = {
      'index.js': chunk('index.js', ['start.js'], ['index.css'], true),
      'start.js': chunk('start.js', [], ['start.css']),
      'screen.js': chunk('screen.js', ['start.js'], ['screen.css']),
      'a.js': chunk('a.js', [], ['both.css']),
      'b.js': chunk('b.js', [], ['both.css']),
      ...Object.fromEntries(['index.css', 'start.css', 'screen.css', 'both.css'].map((f) => [f, asset(f)])),
    }
    expect([...foldable(bundle)].map(([css, users]) => [css, users.map((c) => c.fileName)])).toEqual([
      ['screen.css', ['screen.js']],
    ])
  })

  it('adds the styles to the page as the chunk runs, with addresses beside the chunk resolved against it', () => {
    const css = '.a{background:url(./pic-1.svg) 50%}.b{background:url("data:image/png;base64,AA")}.c{mask:url(/x.svg)}'
    // A Function body is not module code and import.meta would be a syntax error in it, so a
    // parameter stands in.
    const run = new Function('meta', styleCode(css).replaceAll('import.meta', 'meta'))
    run({ url: 'https://host/app/assets/screen-1.js' })
    const style = document.head.querySelector('style')
    expect(style?.textContent).toBe(
      '.a{background:url(https://host/app/assets/pic-1.svg) 50%}.b{background:url("data:image/png;base64,AA")}.c{mask:url(/x.svg)}',
    )
  })
})
