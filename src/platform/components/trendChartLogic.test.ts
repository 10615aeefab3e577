/*
 * Pins down the trend chart's arithmetic with plain numbers, without drawing a chart. The cases
 * share one model: a window of three points slides over the series, and its offset is brought into
 * range before the axis range, the shown points and the labels are worked out. The rest covers
 * turning value texts into plot columns and fitting texts into the room they have.
 */
import { describe, expect, it } from 'vitest'
import {
  clampOffset,
  columns,
  fitLabel,
  labelledPoints,
  placeLabels,
  shownPoints,
  thumb,
  tooltipText,
  xRange,
  yLabel,
  yTop,
} from './trendChartLogic'

describe('trend chart arithmetic', () => {
  it.each([
    // points, offset, x range, shown points
    [0, 0, [-0.5, 2.5], [0, -1]],
    [2, 5, [-0.5, 1.5], [0, 1]],
    [3, 0, [-0.5, 2.5], [0, 2]],
    [30, 0, [-0.5, 2.5], [0, 2]],
    [30, 27, [26.5, 29.5], [27, 29]],
    [30, 99, [26.5, 29.5], [27, 29]],
    [30, -4, [-0.5, 2.5], [0, 2]],
  ])('%s points at offset %s: range %j, points %j', (n, offset, range, shown) => {
    // The range reaches half a step past the outer points: offset 99 of 30 points becomes 27,
    // showing 27 to 29 over 26.5 to 29.5. With no points the last index, -1, lies before the
    // first, so a loop over them does nothing.
    expect(xRange(n, 3, offset)).toEqual(range)
    expect(shownPoints(n, 3, offset)).toEqual(shown)
  })

  it('the scroll bar shows the window, and every point can be reached', () => {
    expect(thumb(3, 3, 0)).toEqual({ left: 0, width: 1 })
    // Both values are shares of the whole series: 27 / 30 and 3 / 30, so the bar ends exactly at
    // 1.
    expect(thumb(30, 3, 27)).toEqual({ left: 0.9, width: 0.1 })
    // The offset comes first here, unlike in the other window functions, where it is last.
    expect(clampOffset(100, 30, 3)).toBe(27)
  })

  it('columns: numbers from value texts, null past a short series, extra points of a long one kept', () => {
    // The longest series sets the length, so the x column has three entries for two categories. An
    // empty text becomes null like a missing value, while a real 0 stays 0.
    expect(
      columns({
        categories: ['a', 'b'],
        series: [
          { name: 's', color: '', data: ['1.5', 0] },
          { name: 't', color: '', data: ['2.0', '', '3.0'] },
        ],
      }),
    ).toEqual([
      [0, 1, 2],
      [1.5, 0, null],
      [2, null, 3],
    ])
  })

  it('y-axis top, labels and tooltip text', () => {
    expect(yTop({ categories: [], series: [] })).toBe(10)
    expect(yTop({ categories: ['a'], series: [{ name: '', color: '', data: ['575.8'] }] })).toBe(750)
    expect(yTop({ categories: ['a'], series: [{ name: '', color: '', data: ['42.9'] }] })).toBe(50)
    expect(yLabel(12.5, '%')).toBe('12.5%')
    expect(yLabel(0, '分')).toBe('0.0分')
    expect(tooltipText('期中考试', '成绩', '88.5')).toBe('期中考试 成绩:88.5')
  })

  it('cuts long categories to their slot', () => {
    expect(fitLabel('期中考试', 100, 11)).toBe('期中考试')
    // At 11 px a character the 44 px slot holds four, and the ellipsis takes one of them.
    expect(fitLabel('第二学期第二次月考试卷', 44, 11)).toBe('第二学…')
  })

  it.each([
    [0, 0, []],
    [1, 0, [0]],
    [2, 0, [0, 1]],
    [3, 0, [0, 2]],
    [10, 4, [4, 6]],
  ])('%s points at offset %s: the x-axis labels stand at %j', (n, offset, points) => {
    // A full window labels just its first and last points: offset 4 shows 4 to 6 and labels 4 and
    // 6.
    expect(labelledPoints(n, 3, offset)).toEqual(points)
  })

  it.each([
    ['far apart: each above its point', [{ y: 100 }, { y: 40 }], [94, 34]],
    ['close: the lower one moves below its point', [{ y: 100 }, { y: 95 }], [117, 89]],
    ['three close: the third has no room and is dropped', [{ y: 100 }, { y: 95 }, { y: 105 }], [117, 89, null]],
    ['the same point twice', [{ y: 50 }, { y: 50 }], [44, 67]],
  ])('value labels at one x: %s', (_n, spots, baselines) => {
    // Baselines come back in input order, but the highest point is placed first. In the third row
    // 95 gets 95 - 6 = 89; 100 would overlap it above and goes to 100 + 6 + 11 = 117; 105 collides
    // at both 99 and 122, so it gets null.
    expect(placeLabels(spots, 11, 6)).toEqual(baselines)
  })

  it("a label never covers another point's marker: it moves below its own point", () => {
    // 100 is 20 px under 80: the label above it (83..94) would cover the marker at 80 (76..84).
    expect(placeLabels([{ y: 80 }, { y: 100 }], 11, 6, 4)).toEqual([74, 117])
  })
})
