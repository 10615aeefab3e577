/*
 * Runs the plug-in's bundle hook on a small hand-made bundle and checks which files it changes.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { COMPILE_HINT, compileHintsPlugin } from './compileHints'

/**
 * Holds just the fields that marking reads, hence the cast; without `map` the chunk has a null
 * source map, which marking skips.
 */
const chunk = (fileName: string, isEntry: boolean, map?: string) =>
  ({
    type: 'chunk',
    fileName,
    isEntry,
    code: 'export const a = 1;\n',
    map: map === undefined ? null : { mappings: map },
  }) as unknown as Rollup.OutputChunk

function generate(bundle: Rollup.OutputBundle): void {
  // The plug-in gives this hook as an object with an `order`, so the function to call is its
  // `handler`.
  const hook = compileHintsPlugin().generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void }
  hook.handler({}, bundle)
}

describe('compile hints', () => {
  it('marks every lazy chunk on its first line, once, and leaves the entry and other files alone', () => {
    const style = { type: 'asset', fileName: 'a.css', source: 'a{}' } as unknown as Rollup.OutputAsset
    const bundle: Rollup.OutputBundle = {
      'index.js': chunk('index.js', true),
      'screen.js': chunk('screen.js', false, 'AAAA;AACA'),
      'a.css': style,
    }
    generate(bundle)
    // The second pass finds the mark already leading the code and returns early; otherwise the
    // mappings would start with `;;`.
    generate(bundle)
    const screen = bundle['screen.js'] as Rollup.OutputChunk
    expect(screen.code).toBe(COMPILE_HINT + '\nexport const a = 1;\n')
    // The code moved one line down, and its source map with it.
    expect(screen.map?.mappings).toBe(';AAAA;AACA')
    // The default filter passes over entry chunks.
    expect((bundle['index.js'] as Rollup.OutputChunk).code).toBe('export const a = 1;\n')
    expect(style.source).toBe('a{}')
  })
})
