// Build plug-in: the framework's form binding and event modifiers leave the entry. A module is
// never split across chunks, so every export of the framework's DOM runtime that any screen
// uses rides in the entry, though the first screen draws no input and no modifier: the text
// binding (`v-model` on an input) and the modifier guards (`@click.stop`) alone are about
// 1.9 kB of code there. Here the app's components take those helpers from a second instance
// of that runtime module, which only they import, so the helpers travel with the screens that
// use them. They keep no state of their own but what they put on the element or the handler,
// under their own keys, so two instances of them never meet on one element.

import type { Plugin } from 'vite'

/** The DOM runtime's helpers that only the screens use, and that hold no state of the runtime. */
export const LAZY_HELPERS = [
  'vModelText',
  'vModelCheckbox',
  'vModelRadio',
  'vModelSelect',
  'vModelDynamic',
  'withModifiers',
  'withKeys',
] as const

const COPY = '\0quorvel:dom-helpers'
const RUNTIME = '@vue/runtime-dom'

/** An import of named bindings from the framework, as the components' compiled code writes it. */
const VUE_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(["'])vue\2;?/g

/**
 * The code with the helpers of `names` taken from `source` instead of the framework; null when
 * the code imports none of them.
 */
export function rewriteImports(code: string, names: readonly string[], source: string): string | null {
  let changed = false
  const out = code.replace(VUE_IMPORT, (whole, list: string, quote: string) => {
    const specs = list
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
    const moved = specs.filter((s) => names.includes((s.split(/\s+as\s+/)[0] ?? '').trim()))
    if (moved.length === 0) return whole
    changed = true
    const kept = specs.filter((s) => !moved.includes(s))
    const rest = kept.length > 0 ? `import { ${kept.join(', ')} } from ${quote}vue${quote};` : ''
    // As many lines as before: the code after it keeps its place, and with it the source map.
    const lines = '\n'.repeat((whole.match(/\n/g) ?? []).length)
    return `${rest}import { ${moved.join(', ')} } from ${quote}${source}${quote};${lines}`
  })
  return changed ? out : null
}

export function lazyFrameworkPlugin(names: readonly string[] = LAZY_HELPERS): Plugin {
  let runtimeFile: string | null = null
  return {
    name: 'quorvel:lazy-framework',
    apply: 'build',
    enforce: 'post',
    async resolveId(id, importer) {
      if (id !== COPY) return null
      const resolved = await this.resolve(RUNTIME, importer)
      if (!resolved) return null
      runtimeFile = resolved.id
      return COPY
    },
    load(id) {
      if (id !== COPY || !runtimeFile) return null
      // The same file under another id is a module of its own; what it imports (the core
      // runtime, the shared helpers) is the one instance the entry has.
      return `export { ${names.join(', ')} } from ${JSON.stringify(runtimeFile + '?screens')}`
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.(vue|ts)($|\?)/.test(id)) return null
      const out = rewriteImports(code, names, COPY)
      // Only import lines change, and no line moves: the source map stays as it is.
      return out === null ? null : { code: out, map: null }
    },
  }
}
