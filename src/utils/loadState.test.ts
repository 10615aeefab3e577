/*
 * Drives one load record through its whole life with the real functions, no mocks or timers: the
 * number returned by startLoad is handed back to loadDone or loadFailed, and the tests check both
 * the raw status and what shownState makes of it.
 */
import { describe, expect, it } from 'vitest'
import { dropLoads, isLatest, loadDone, loadFailed, loadState, resetLoad, shownState, startLoad } from './loadState'

describe('load state', () => {
  it('goes idle, loading, done or failed, and shows data only once a reply is on hand', () => {
    const s = loadState()
    expect([s.status, shownState(s)]).toEqual(['idle', 'loading'])
    const first = startLoad(s)
    expect(shownState(s)).toBe('loading')
    expect(loadDone(s, first)).toBe(true)
    expect(shownState(s)).toBe('done')
    // A kept reload shows the data until its reply; a plain one shows loading.
    startLoad(s, true)
    expect([s.status, shownState(s)]).toEqual(['loading', 'done'])
    // Without `keep` the start clears `loaded`, so the earlier reply no longer shows.
    const plain = startLoad(s)
    expect(shownState(s)).toBe('loading')
    expect(loadFailed(s, plain)).toBe(true)
    expect(shownState(s)).toBe('failed')
  })

  it('drops the outcome of an older request, and of every request after a drop', () => {
    const s = loadState()
    const old = startLoad(s)
    const latest = startLoad(s)
    expect(isLatest(s, old)).toBe(false)
    expect(loadFailed(s, old)).toBe(false)
    expect(s.status).toBe('loading')
    expect(loadDone(s, latest)).toBe(true)
    const next = startLoad(s, true)
    // Dropping only raises the number (3 to 4), so request 3 is refused and the status stays
    // loading until the reset.
    dropLoads(s)
    expect(loadFailed(s, next)).toBe(false)
    expect(s.status).toBe('loading')
    resetLoad(s)
    expect(loadDone(s, latest)).toBe(false)
    expect([s.status, s.loaded]).toEqual(['idle', false])
  })
})
