// Build plug-in: marks chunks whose code runs as soon as it loads, so that the browser compiles
// all of it while the file is still arriving, on a thread of its own. Unmarked, a function is
// compiled on the page's main thread the first time it is called: on a screen's first visit
// that is most of its code (and all of the chart library's first draw), between the tap and
// the screen's paint. A browser that does not know the mark reads it as a comment.

import type { Plugin, Rollup } from 'vite'

/** The mark: the first line of a chunk, before anything it compiles. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** Marks a chunk's code; its source map, if any, moves one line down with it. */
export function markChunk(chunk: Rollup.OutputChunk): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return
  chunk.code = COMPILE_HINT + '\n' + chunk.code
  if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
}

/** The chunks to mark: those chosen by `which` (by default every chunk but the entry's). */
export function compileHintsPlugin(which: (chunk: Rollup.OutputChunk) => boolean = (c) => !c.isEntry): Plugin {
  return {
    name: 'quorvel:compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) if (item.type === 'chunk' && which(item)) markChunk(item)
      },
    },
  }
}
