// Build plug-in: a signed-out start opens the sign-in screen over home at once, so its code
// should not wait for the entry to load and run before it is fetched. A few lines in the page's
// head look for the stored token; without one they preload the screen table and the sign-in
// screen's chunks and styles, in parallel with the entry.

import type { Plugin, Rollup } from 'vite'

export interface SignInPreloadOptions {
  /** Source files whose chunks (with their imports) a signed-out start needs: the screen table, the sign-in screen. */
  sources: string[]
  /** The storage key of the token, as the page stores it. */
  tokenKey: string
}

/** The files of these sources' chunks and of the chunks they import, less the entry's. */
export function chunkFiles(bundle: Rollup.OutputBundle, sources: string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = new Set<string>()
  const walk = (c: Rollup.OutputChunk | undefined, into: Set<string>): void => {
    if (!c || into.has(c.fileName)) return
    into.add(c.fileName)
    for (const i of c.imports) walk(byFile.get(i), into)
  }
  for (const c of chunks) if (c.isEntry) walk(c, entry)
  const files = new Set<string>()
  for (const source of sources)
    walk(
      chunks.find((c) => c.facadeModuleId?.endsWith(source)),
      files,
    )
  const out: string[] = []
  for (const f of files) {
    if (entry.has(f)) continue
    out.push(f)
    const css = (byFile.get(f) as { viteMetadata?: { importedCss?: Set<string> } } | undefined)?.viteMetadata
    for (const c of css?.importedCss ?? []) out.push(c)
  }
  return out
}

export function signInPreloadPlugin(opts: SignInPreloadOptions): Plugin {
  return {
    name: 'quorvel:sign-in-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const files = chunkFiles(ctx.bundle, opts.sources)
        if (files.length === 0) return
        const code =
          `(function(){var t=null;try{t=localStorage.getItem(${JSON.stringify(opts.tokenKey)})}catch(e){}` +
          `if(t!==null&&t!==''&&t!=='""'&&t!=='null')return;` +
          `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement('link');` +
          `if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else l.rel='modulepreload';` +
          `l.crossOrigin='';l.href='./'+f;document.head.appendChild(l)})})()`
        return [{ tag: 'script', children: code, injectTo: 'head' }]
      },
    },
  }
}
