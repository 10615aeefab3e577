// Build plug-in: the stylesheet of a lazily loaded chunk travels inside the chunk. Left to
// itself the bundler writes one stylesheet per chunk with styles, and a screen's first visit
// fetches each as a file of its own beside the chunk's code. Here every stylesheet that only
// lazily loaded chunks import is dropped from the output and its text is added to the end of
// its chunk, which puts it into the page as a <style> element when the chunk runs: before the
// import that loads the chunk settles, so before any of its components is drawn, and in the
// order the chunks run (what a chunk imports first), as the bundler's own stylesheet links are.
// The stylesheets of the entry and of what the page loads at start stay files.

import type { Plugin, Rollup } from 'vite'

type Meta = { viteMetadata?: { importedCss: Set<string> } }

/** A `url()` of a stylesheet relative to the stylesheet's own file. */
const RELATIVE_URL = /url\((['"]?)(?![a-z][a-z0-9+.-]*:|\/|#)([^'")]+)\1\)/gi

/**
 * The code that adds `css` to the page once, as the chunk runs. An address relative to the
 * stylesheet (a picture beside it) is resolved against the chunk's own address, which is in the
 * same folder, since the page's address would not find it.
 */
export function styleCode(css: string): string {
  const parts = css.split(RELATIVE_URL)
  let text = JSON.stringify(css)
  if (parts.length > 1) {
    const pieces: string[] = []
    for (let i = 0; i < parts.length; i += 3) {
      pieces.push(JSON.stringify(parts[i] ?? ''))
      if (i + 2 < parts.length) {
        const quote = parts[i + 1] ?? ''
        const address = JSON.stringify(parts[i + 2] ?? '')
        pieces.push(
          `${JSON.stringify('url(' + quote)}+new URL(${address},import.meta.url).href+${JSON.stringify(quote + ')')}`,
        )
      }
    }
    text = pieces.join('+')
  }
  return (
    `\n;(function(c){if(typeof document>"u")return;var s=document.createElement("style");` +
    `s.textContent=c;document.head.appendChild(s)})(${text});\n`
  )
}

/** The stylesheets that can travel in their chunk: those of lazy chunks only, each with the chunks that import it. */
export function foldable(bundle: Rollup.OutputBundle): Map<string, Rollup.OutputChunk[]> {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const atStart = new Set<string>()
  const walk = (c: Rollup.OutputChunk | undefined): void => {
    if (!c || atStart.has(c.fileName)) return
    atStart.add(c.fileName)
    for (const i of c.imports) walk(byFile.get(i))
  }
  for (const c of chunks) if (c.isEntry) walk(c)
  const users = new Map<string, Rollup.OutputChunk[]>()
  const kept = new Set<string>()
  for (const c of chunks) {
    for (const css of (c as Meta).viteMetadata?.importedCss ?? []) {
      if (atStart.has(c.fileName)) kept.add(css)
      users.set(css, [...(users.get(css) ?? []), c])
    }
  }
  for (const css of kept) users.delete(css)
  // A stylesheet shared by several chunks would be added once by each: it stays a file.
  for (const [css, list] of users) if (list.length !== 1 || bundle[css]?.type !== 'asset') users.delete(css)
  return users
}

export function foldStylesPlugin(): Plugin {
  return {
    name: 'quorvel:fold-styles',
    apply: 'build',
    // Before the preload lists, the manifest and the page are written from the chunks' stylesheets.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const [file, [chunk]] of foldable(bundle)) {
          const asset = bundle[file] as Rollup.OutputAsset
          if (!chunk) continue
          const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
          // After the chunk's last line: its source map stays as it is.
          chunk.code += styleCode(css)
          ;(chunk as Meta).viteMetadata?.importedCss.delete(file)
          delete bundle[file]
        }
      },
    },
  }
}
