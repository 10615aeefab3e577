// Build plug-in: how the code of the lazily loaded screens is split into chunks. Left to
// itself the bundler makes one chunk per set of screens sharing a module, and a screen's first
// visit fetches dozens of files under 1 KB. Here every shared module is placed by the screens
// that use it: modules used by the same screens form a part, and small parts are merged, the
// merge that saves most first, while a merge lowers what the screens' first visits fetch summed
// over the screens (bytes of code, and `fileCost` for each file, the chunks a merged chunk
// imports included). Modules the entry loads at start stay in the entry chunk; modules of one screen
// stay in its chunk; the libraries of their own (charts, video, sanitiser) keep their chunks.

import type { Plugin, Rollup } from 'vite'

type CodeSplitting = Exclude<NonNullable<Rollup.OutputOptions['codeSplitting']>, boolean>
type Groups = NonNullable<CodeSplitting['groups']>

export interface ChunkPlanOptions {
  /** A part smaller than this (bytes of transformed code) is merged into another. */
  small: number
  /** What one more file of a screen's first visit weighs against bytes of code. */
  fileCost: number
  /**
   * The module that loads the screens (the screen table): a screen's first visit loads it and
   * what it imports first, so they count among the needs of every screen it loads.
   */
  loader?: string
  /** A chunk's styles travel in its code (foldStyles.ts): a part with styles is one file, not two. */
  stylesFolded?: boolean
}

interface ModuleNode {
  imports: readonly string[]
  dynamicImports: readonly string[]
  size: number
  isEntry: boolean
}

interface Part {
  modules: string[]
  users: Set<string>
  size: number
  /** It has styles: its chunk comes with a stylesheet. */
  styled: boolean
}

// The kit and its helpers are grouped like the app's own code, and so is the second instance
// of the framework's DOM helpers that only screens import (lazyFramework.ts).
const LIBRARY = /[\\/]node_modules[\\/](?!vant[\\/]|@vant[\\/])(?!.*\?screens$)/

function closureOf(graph: Map<string, ModuleNode>, roots: string[], stop: Set<string>): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length > 0) {
    const id = queue.pop() as string
    if (seen.has(id) || stop.has(id)) continue
    seen.add(id)
    queue.push(...(graph.get(id)?.imports ?? []))
  }
  return seen
}

const overlap = (a: Set<string>, b: Set<string>): number => {
  let n = 0
  for (const x of a) if (b.has(x)) n++
  return n
}

const isStyle = (id: string): boolean => /\.css($|\?)|[?&]type=style/.test(id)

/** Parts a part's modules import (their chunk imports those chunks). */
function importsOf(part: Part, graph: Map<string, ModuleNode>, partOf: Map<string, Part>): Set<Part> {
  const out = new Set<Part>()
  for (const id of part.modules)
    for (const d of graph.get(id)?.imports ?? []) {
      const p = partOf.get(d)
      if (p && p !== part) out.add(p)
    }
  return out
}

/** Bytes and files of the parts an entry needs: those it touches and all they import. */
function needs(touched: Set<Part>, edges: Map<Part, Set<Part>>, styleFiles: boolean): { bytes: number; files: number } {
  const seen = new Set<Part>()
  const queue = [...touched]
  let bytes = 0
  let files = 0
  while (queue.length > 0) {
    const p = queue.pop() as Part
    if (seen.has(p)) continue
    seen.add(p)
    bytes += p.size
    files += p.styled && styleFiles ? 2 : 1
    queue.push(...(edges.get(p) ?? []))
  }
  return { bytes, files }
}

/** Chunk name of every shared lazy module; modules of the entry are named `index`. */
export function planChunks(graph: Map<string, ModuleNode>, opts: ChunkPlanOptions): Map<string, string> {
  const entries = [...graph].filter(([, m]) => m.isEntry).map(([id]) => id)
  const start = closureOf(graph, entries, new Set())
  const names = new Map<string, string>()
  for (const id of start) names.set(id, 'index')
  const lazyEntries = new Set<string>()
  for (const m of graph.values()) for (const d of m.dynamicImports) if (!start.has(d)) lazyEntries.add(d)

  const reach = new Map<string, Set<string>>()
  for (const e of lazyEntries) reach.set(e, closureOf(graph, [e], start))
  const loader = opts.loader ? [...lazyEntries].find((id) => id.endsWith(opts.loader as string)) : undefined
  if (loader)
    for (const e of graph.get(loader)?.dynamicImports ?? [])
      reach.set(e, new Set([...(reach.get(e) ?? []), ...(reach.get(loader) ?? [])]))
  const users = new Map<string, Set<string>>()
  for (const [e, closure] of reach) {
    for (const id of closure) {
      if (id === e) continue
      let u = users.get(id)
      if (!u) users.set(id, (u = new Set()))
      u.add(e)
    }
  }

  // Parts: shared modules by the set of entries that use them. Libraries and lazy entries keep
  // chunks of their own; they take part in the costs as fixed parts.
  const byUsers = new Map<string, Part>()
  const partOf = new Map<string, Part>()
  const fixed = new Set<Part>()
  for (const [id, u] of users) {
    const own = lazyEntries.has(id) || LIBRARY.test(id)
    if (u.size < 2 && !own) continue
    const key = own ? 'own:' + id : [...u].sort().join('|')
    let part = byUsers.get(key)
    if (!part) {
      byUsers.set(key, (part = { modules: [], users: u, size: 0, styled: false }))
      if (own) fixed.add(part)
    }
    part.modules.push(id)
    part.size += graph.get(id)?.size ?? 0
    part.styled ||= isStyle(id)
    partOf.set(id, part)
  }
  const parts = [...byUsers.values()]
  const edges = new Map<Part, Set<Part>>(parts.map((p) => [p, importsOf(p, graph, partOf)]))
  const touched = new Map<string, Set<Part>>()
  for (const [e, closure] of reach) {
    const t = new Set<Part>()
    for (const id of closure) {
      const p = partOf.get(id)
      if (p && id !== e) t.add(p)
    }
    touched.set(e, t)
  }
  const costOf = (e: string, t: Set<Part>, ed: Map<Part, Set<Part>>): number => {
    const n = needs(t, ed, !opts.stylesFolded)
    return n.bytes + opts.fileCost * n.files
  }

  /** What merging a into b gains, summed over the entries whose needs change (exact). */
  const exactGain = (a: Part, b: Part): number => {
    const affected = [...touched].filter(
      ([e]) => a.users.has(e) || b.users.has(e) || needsPart(touched.get(e), edges, a, b),
    )
    const merged: Part = { modules: [], users: new Set(), size: a.size + b.size, styled: a.styled || b.styled }
    const ed = new Map(edges)
    ed.delete(a)
    ed.delete(b)
    const mergedEdges = new Set([...(edges.get(a) ?? []), ...(edges.get(b) ?? [])])
    mergedEdges.delete(a)
    mergedEdges.delete(b)
    ed.set(merged, mergedEdges)
    for (const [p, out] of ed)
      if (out.has(a) || out.has(b)) {
        const o = new Set(out)
        o.delete(a)
        o.delete(b)
        if (p !== merged) o.add(merged)
        ed.set(p, o)
      }
    let gain = 0
    for (const [e, t] of affected) {
      const t2 = new Set(t)
      const had = t2.delete(a)
      if (t2.delete(b) || had) t2.add(merged)
      gain += costOf(e, t, edges) - costOf(e, t2, ed)
    }
    return gain
  }
  const rejected = new Set<string>()
  const ids = new Map<Part, number>(parts.map((p, i) => [p, i]))
  const pairKey = (a: Part, b: Part): string => `${ids.get(a)}>${ids.get(b)}`

  for (;;) {
    // Which entries need each part now (its chunk and what imports it).
    const needers = new Map<Part, Set<string>>(parts.map((p) => [p, new Set<string>()]))
    for (const [e, t] of touched) {
      const seen = new Set<Part>()
      const queue = [...t]
      while (queue.length > 0) {
        const p = queue.pop() as Part
        if (seen.has(p)) continue
        seen.add(p)
        needers.get(p)?.add(e)
        queue.push(...(edges.get(p) ?? []))
      }
    }
    // First-order estimate of each merge: a file saved for entries needing both, bytes fetched
    // in vain by entries needing one; the best candidates are then checked exactly.
    const candidates: { a: Part; b: Part; estimate: number }[] = []
    for (const a of parts) {
      if (a.size >= opts.small || fixed.has(a)) continue
      const na = needers.get(a) as Set<string>
      for (const b of parts) {
        if (a === b || fixed.has(b) || rejected.has(pairKey(a, b))) continue
        const nb = needers.get(b) as Set<string>
        const both = overlap(na, nb)
        if (both === 0) continue
        const estimate = opts.fileCost * both - a.size * (nb.size - both) - b.size * (na.size - both)
        if (estimate > 0) candidates.push({ a, b, estimate })
      }
    }
    candidates.sort((x, y) => y.estimate - x.estimate)
    let best: { a: Part; b: Part; gain: number } | null = null
    for (const c of candidates.slice(0, 12)) {
      const gain = exactGain(c.a, c.b)
      if (gain > 0 && (!best || gain > best.gain)) best = { a: c.a, b: c.b, gain }
      else if (gain <= 0) rejected.add(pairKey(c.a, c.b))
    }
    if (!best && candidates.length > 12) continue
    if (!best) break
    const { a, b } = best
    b.modules.push(...a.modules)
    b.size += a.size
    b.styled ||= a.styled
    b.users = new Set([...a.users, ...b.users])
    for (const id of a.modules) partOf.set(id, b)
    parts.splice(parts.indexOf(a), 1)
    edges.delete(a)
    const bEdges = new Set([...(edges.get(b) ?? []), ...importsOf(b, graph, partOf)])
    bEdges.delete(b)
    bEdges.delete(a)
    edges.set(b, bEdges)
    for (const [p, out] of edges)
      if (out.has(a)) {
        out.delete(a)
        if (p !== b) out.add(b)
      }
    for (const t of touched.values()) if (t.delete(a)) t.add(b)
  }

  // Names that stay the same while the parts do: the part's first module, as a short stem.
  for (const part of parts) {
    if (fixed.has(part)) continue
    part.modules.sort()
    const stem = (part.modules[0] ?? 'shared').replace(/\?.*$/, '').split(/[\\/]/).pop() ?? 'shared'
    const name = 'shared-' + stem.replace(/\.[a-z]+$/i, '').replace(/[^A-Za-z0-9-]/g, '')
    for (const id of part.modules) names.set(id, name)
  }
  return names
}

function needsPart(t: Set<Part> | undefined, edges: Map<Part, Set<Part>>, a: Part, b: Part): boolean {
  if (!t) return false
  const seen = new Set<Part>()
  const queue = [...t]
  while (queue.length > 0) {
    const p = queue.pop() as Part
    if (p === a || p === b) return true
    if (seen.has(p)) continue
    seen.add(p)
    queue.push(...(edges.get(p) ?? []))
  }
  return false
}

const KIT_BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/**
 * The imports of a module, with an import of the kit's barrel (which the components
 * auto-import writes, and which re-exports every component) replaced by imports of the
 * components the module names: the bundler keeps only those.
 */
function withoutBarrel(imports: readonly string[], code: string): readonly string[] {
  const barrel = imports.find((id) => KIT_BARREL.test(id))
  if (!barrel) return imports
  const kebab = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  const named = new Set<string>()
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']/g))
    for (const part of (m[1] ?? '').split(',')) {
      const name = (part.trim().split(/\s+as\s+/)[0] ?? '').trim()
      if (name) named.add(barrel.replace(/index\.mjs$/, `${kebab(name)}/index.mjs`))
    }
  return [...imports.filter((id) => id !== barrel), ...named]
}

export interface ChunkGrouping {
  plugin: Plugin
  groups: Groups
}

export function chunkGrouping(opts: ChunkPlanOptions): ChunkGrouping {
  const graph = new Map<string, ModuleNode>()
  const styleSize = new Map<string, number>()
  let plan: Map<string, string> | null = null
  const nameOf = (id: string): string | null => {
    plan ??= planChunks(graph, opts)
    return plan.get(id) ?? null
  }
  const plugin: Plugin = {
    name: 'quorvel:chunk-groups',
    apply: 'build',
    buildStart() {
      graph.clear()
      styleSize.clear()
      plan = null
    },
    // Styles reach this plug-in as CSS text; by the end of parsing they are empty modules.
    transform(code, id) {
      if (isStyle(id)) styleSize.set(id, code.length)
      return null
    },
    moduleParsed(info) {
      graph.set(info.id, {
        imports: withoutBarrel(info.importedIds, info.code ?? ''),
        dynamicImports: info.dynamicallyImportedIds,
        size: Math.max(info.code?.length ?? 0, styleSize.get(info.id) ?? 0),
        isEntry: info.isEntry,
      })
    },
  }
  const groups: Groups = [{ name: nameOf, debugName: 'shared by screens', includeDependenciesRecursively: false }]
  return { plugin, groups }
}
