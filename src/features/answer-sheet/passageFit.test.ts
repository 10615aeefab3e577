/*
 * Checks the line-fitting rule on plain top and bottom numbers, so no rendered box is needed.
 */
import { describe, expect, it } from 'vitest'
import { wholeLines } from './passageFit'

// Lines of 24 px after a heading that ends at 60 px: 60..84, 84..108, 108..132, 132..156.
const LINES = [{ top: 20, bottom: 44 }, ...[0, 1, 2, 3].map((i) => ({ top: 60 + 24 * i, bottom: 84 + 24 * i }))]

describe('the opening height of a passage', () => {
  it.each([
    ['a line cut at 122 px ends the box at its top', 122, 0, 300, 108],
    ['a height on a line edge stays', 108, 0, 300, 108],
    ['below the least height, the cut line is shown whole', 122, 110, 300, 132],
    ['a cut line that would pass the greatest height keeps the height', 122, 110, 125, 122],
    ['no line reaches the height', 200, 0, 300, 200],
  ])('%s', (_case, height, min, max, want) => {
    expect(wholeLines(LINES, height, min, max)).toBe(want)
  })
})
