// Build plug-in: adds module preloads and style preloads for the entry route's screen chunk to
// index.html, so the first screen's code loads alongside the entry instead of after it.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export function preloadEntryScreen(screenFile: string): Plugin {
  return {
    name: 'quorvel-preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const screen = chunks.find((c) => c.facadeModuleId?.endsWith(screenFile))
        if (!screen) return
        const seen = new Set<string>()
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (c: OutputChunk): void => {
          if (seen.has(c.fileName)) return
          seen.add(c.fileName)
          // The entry's own script and stylesheet are in the page already.
          if (c.isEntry) return
          js.add(c.fileName)
          const meta = (c as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
          meta?.importedCss.forEach((f) => css.add(f))
          for (const imp of c.imports) {
            const dep = bundle[imp]
            if (dep?.type === 'chunk') visit(dep)
          }
        }
        visit(screen)
        return [
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: './' + f },
            injectTo: 'head' as const,
          })),
          ...[...js].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: './' + f },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
