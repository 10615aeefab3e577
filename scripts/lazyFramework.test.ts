/*
 * Checks that import rewriting moves only the lazy helpers to another source and leaves the rest
 * of a module as it was. Real templates are compiled first, so the import pattern is tried against
 * what the installed compiler writes. The cases then compare the rewritten imports, the untouched
 * render code and the number of lines, on which the unchanged source map depends. Code with
 * nothing to move must give null, not an equal string.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { LAZY_HELPERS, rewriteImports } from './lazyFramework'

const COPY = 'dom-helpers'

/** The compiled render code of a template, as a component's module imports it. */
const compiled = (source: string): string => compileTemplate({ source, filename: 'x.vue', id: 'x' }).code

describe("the screens' framework helpers", () => {
  it('takes the binding and the modifiers of compiled code from the copy, and everything else from the framework', () => {
    const code = compiled('<input v-model="x" @click.stop="f" @keyup.enter="g"><p :class="c">{{ x }}</p>')
    const out = rewriteImports(code, LAZY_HELPERS, COPY) ?? ''
    // Lists the exported names taken from one source, dropping aliases: "withKeys as _withKeys"
    // counts as withKeys.
    const from = (source: string): string[] =>
      [...out.matchAll(/import \{([^}]*)\} from "([^"]+)"/g)]
        .filter((m) => m[2] === source)
        .flatMap((m) => (m[1] ?? '').split(',').map((s) => (s.trim().split(/\s+as\s+/)[0] ?? '').trim()))
    expect(from(COPY).sort()).toEqual(['vModelText', 'withKeys', 'withModifiers'])
    expect(from('vue')).toEqual(expect.arrayContaining(['withDirectives', 'normalizeClass', 'toDisplayString']))
    expect(from('vue')).not.toEqual(expect.arrayContaining(['vModelText']))
    // The aliases the render code calls stay as they were, and no line moves.
    expect(out).toContain('vModelText as _vModelText')
    // Blanking the import lines on both sides leaves the render code to be compared character by
    // character.
    expect(out.replace(/^import.*$/gm, '')).toBe(code.replace(/^import.*$/gm, ''))
    expect(out.split('\n')).toHaveLength(code.split('\n').length)
  })

  it.each([
    ['code without the helpers', compiled('<p @click="f">{{ x }}</p>')],
    ['an import of another package', "import { withModifiers } from 'vue-other'\n"],
    ['a type import of the framework', "import type { PropType } from 'vue'\n"],
  ])('leaves %s alone', (_what, code) => {
    expect(rewriteImports(code, LAZY_HELPERS, COPY)).toBeNull()
  })

  it('keeps the line count of an import written over several lines', () => {
    // The import spans three line breaks, so both new imports share its first line and three
    // breaks follow. The trailing comma must not yield an empty name.
    const code = "import {\n  defineComponent,\n  withModifiers,\n} from 'vue'\nexport default 1\n"
    const out = rewriteImports(code, LAZY_HELPERS, COPY) ?? ''
    expect(out.split('\n')).toHaveLength(code.split('\n').length)
    expect(out).toContain("import { defineComponent } from 'vue';import { withModifiers } from 'dom-helpers';")
  })
})
