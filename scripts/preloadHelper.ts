// Build plug-in: a smaller loader for the chunks a lazily loaded chunk imports. The bundler's
// own (about 1.9 KB in the entry) also waits for stylesheets, looks for a page nonce and raises
// an event on failure; here a lazy chunk's styles travel in its code (foldStyles.ts), the page
// has no nonce and nothing listens for the event. What stays: each chunk that a dynamic import
// needs is preloaded once, all at once, beside the import, so that none waits for the chunk
// that imports it; a stylesheet still among them is linked and waited for; a failed load
// rejects the import.

import type { Plugin } from 'vite'

const HELPER = '\0vite/preload-helper.js'

/** The helper's module: `__vitePreload(load, deps, importerUrl)` and its thunk form, as the bundler calls them. */
export const PRELOAD_HELPER = `
const rel = (() => {
  const l = typeof document < "u" && document.createElement("link").relList;
  return l && l.supports && l.supports("modulepreload") ? "modulepreload" : "preload";
})();
let seen;
export const __vitePreload = (load, deps, base) => {
  if (!deps || deps.length === 0 || typeof document > "u") return load();
  if (!seen) {
    seen = new Set();
    for (const l of document.getElementsByTagName("link")) seen.add(l.href);
  }
  const styles = [];
  for (const dep of deps) {
    const href = new URL(dep, base).href;
    if (seen.has(href)) continue;
    seen.add(href);
    const link = document.createElement("link");
    const css = href.endsWith(".css");
    link.rel = css ? "stylesheet" : rel;
    if (!css) link.as = "script";
    link.crossOrigin = "";
    link.href = href;
    if (css)
      styles.push(new Promise((ok, fail) => {
        link.onload = ok;
        link.onerror = () => {
          seen.delete(href);
          link.remove();
          fail(new Error("Unable to preload CSS for " + href));
        };
      }));
    document.head.appendChild(link);
  }
  return styles.length ? Promise.all(styles).then(load) : load();
};
// A load whose module hands back a function to call (the bundler writes \`.then\` chains so).
export const __vitePreloadThunk = (load, deps, base) => __vitePreload(load, deps, base).then((f) => f == null ? void 0 : f());
`

export function preloadHelperPlugin(): Plugin {
  return {
    name: 'quorvel:preload-helper',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === HELPER ? HELPER : null
    },
    load(id) {
      return id === HELPER ? PRELOAD_HELPER : null
    },
  }
}
