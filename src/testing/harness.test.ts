/*
 * Checks the harness's lifetime by looking at the page and the timers from one test to the next:
 * stopping removes the screens and gives back real time, and a shared handle is usable only
 * between its start and the end of its test.
 */
import { describe, expect, it, vi } from 'vitest'
import { startHarness, useHarness } from './harness'

// The two tests run in order: the second sees what the first one's harness left behind.
describe('a harness stops itself when its test ends', () => {
  it('runs a screen with fake time', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open('pagesB/pages/member/about')
    expect(document.querySelector('[data-route="pagesB/pages/member/about"]')).not.toBeNull()
    expect(vi.isFakeTimers()).toBe(true)
  })

  it('leaves no screen and no fake time to the next test', () => {
    expect(document.querySelector('[data-route]')).toBeNull()
    expect(vi.isFakeTimers()).toBe(false)
  })
})

describe('a shared handle', () => {
  const h = useHarness()

  it('is read only once started, and a stop before the end is not repeated', async () => {
    expect(() => h.routes()).toThrow(/not started/)
    await h.start({ as: 'student' })
    await h.open('pagesB/pages/member/about')
    expect(h.routes()).toEqual(['pagesB/pages/member/about'])
    h.stop()
    // Returns at once, because the harness remembers that it has stopped. The handle still holds
    // the stopped harness until the test ends, so this does not throw.
    h.stop()
    expect(document.querySelector('[data-route]')).toBeNull()
  })

  it('stands for no harness in the next test until started again', () => {
    expect(() => h.toasts()).toThrow(/not started/)
  })
})
