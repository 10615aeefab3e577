/*
 * Checks that a failed load of the address check turns an https banner into kind none, not a
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest'

describe('a web banner whose address check cannot be loaded', () => {
  it('opens nothing, and the tap does not fail', async () => {
    vi.resetModules()
    // doMock is not hoisted, so it must precede the import.
    vi.doMock('@/platform/webAddress', () => {
      throw new Error('offline')
    })
    const { bannerTarget } = await import('./bannerLink')
    await expect(bannerTarget('https://example.com/a')).resolves.toEqual({ kind: 'none' })
    vi.doUnmock('@/platform/webAddress')
  })
})
