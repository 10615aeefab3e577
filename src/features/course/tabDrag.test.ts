import { describe, expect, it } from 'vitest'
import { dragMove, type TabDrag } from './tabDrag'

const drag = (from: number): TabDrag => ({ x0: 200, y0: 300, pageWidth: 400, navWidth: 300, from, sideways: null })

describe('the tab line during a drag', () => {
  it.each([
    // from page, finger at x -> line centre
    [0, 200, 75],
    [0, 100, 112.5], // a quarter page to the left: a quarter of the way to the second tab
    [0, 0, 150],
    [0, -400, 225], // never past the last tab
    [1, 400, 150],
    [1, 700, 75],
  ])('from page %i, the finger at %i puts the line at %i', (from, x, at) => {
    const d = drag(from)
    d.sideways = true
    expect(dragMove(d, x, 300)).toBe(at)
  })

  it('an upright drag leaves the line alone', () => {
    const d = drag(0)
    expect(dragMove(d, 198, 340)).toBeNull()
    expect(dragMove(d, 100, 340)).toBeNull()
  })
})
