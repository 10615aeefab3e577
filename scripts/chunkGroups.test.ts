// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { planChunks } from './chunkGroups'

type Node = { imports: string[]; dynamicImports: string[]; size: number; isEntry: boolean }
const node = (imports: string[] = [], size = 100, dynamicImports: string[] = [], isEntry = false): Node => ({
  imports,
  dynamicImports,
  size,
  isEntry,
})

// main loads vue at start and the screens a, b, c lazily; x is shared by a and b, y by all three,
// lib is a library of a and b, and big is shared by b and c but too big to merge.
const graph = new Map<string, Node>([
  ['/app/main.ts', node(['/app/node_modules/vue/index.js'], 100, ['/app/a.vue', '/app/b.vue', '/app/c.vue'], true)],
  ['/app/node_modules/vue/index.js', node()],
  ['/app/a.vue', node(['/app/x.ts', '/app/y.ts', '/app/own-a.ts', '/app/node_modules/lib/index.js'])],
  ['/app/b.vue', node(['/app/x.ts', '/app/y.ts', '/app/node_modules/lib/index.js', '/app/big.ts'])],
  ['/app/c.vue', node(['/app/y.ts', '/app/big.ts', '/app/node_modules/vue/index.js'])],
  ['/app/x.ts', node(['/app/node_modules/vue/index.js'])],
  ['/app/y.ts', node()],
  ['/app/own-a.ts', node()],
  ['/app/big.ts', node([], 50000)],
  ['/app/node_modules/lib/index.js', node([], 5000)],
])

describe('chunk plan', () => {
  it('keeps the start in the entry, a screen’s own modules and libraries alone, and merges small shared parts', () => {
    const plan = planChunks(graph, { small: 1000, fileCost: 1000 })
    expect(plan.get('/app/main.ts')).toBe('index')
    expect(plan.get('/app/node_modules/vue/index.js')).toBe('index')
    for (const id of ['/app/own-a.ts', '/app/node_modules/lib/index.js', '/app/a.vue']) expect(plan.has(id)).toBe(false)
    // x (a, b) and y (a, b, c): one file less for a and b is worth y's 100 bytes to c.
    expect(plan.get('/app/x.ts')).toBe(plan.get('/app/y.ts'))
    expect(plan.get('/app/big.ts')).not.toBe(plan.get('/app/x.ts'))
  })

  it('leaves shared parts apart when a file costs less than the bytes a merge wastes', () => {
    const plan = planChunks(graph, { small: 1000, fileCost: 10 })
    expect(plan.get('/app/x.ts')).not.toBe(plan.get('/app/y.ts'))
  })

  it('groups the kit’s helper packages with the code that uses them, as the kit itself', () => {
    const kit = '/app/node_modules/@vant/use/index.js'
    const withKit = new Map(graph)
    withKit.set('/app/x.ts', node(['/app/node_modules/vue/index.js', kit]))
    withKit.set(kit, node())
    const plan = planChunks(withKit, { small: 1000, fileCost: 1000 })
    expect(plan.get(kit)).toBe(plan.get('/app/x.ts'))
  })
})
