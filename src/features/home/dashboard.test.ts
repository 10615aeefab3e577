/*
 * Pins down how raw service values become the figures and texts of the home screen. The tile tests
 * start from a fresh defaultTiles array, because applyCorrectRates, applyExamResults and
 * clearExamResults change the tiles in place and return nothing. Practice and exam data write
 * separate fields, so one test runs both on the same tiles to show that the practice score
 * survives. Sales texts and live states take the current moment as an argument, which keeps them
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCorrectRates,
  applyExamResults,
  clearExamResults,
  defaultTiles,
  lessonCount,
  liveState,
  practiceMinutes,
  prepareCourses,
  priceText,
  rankText,
  salesText,
  type CorrectRateEntry,
} from './dashboard'

/**
 * New tiles on each call keep one case's scores from leaking into the next.
 */
const scores = (entries: CorrectRateEntry[] | null, major: unknown) => {
  const tiles = defaultTiles()
  applyCorrectRates(tiles, entries, major)
  return tiles.map((t) => t.score)
}

describe("tile matching of this month's correct rates", () => {
  it.each([
    {
      name: 'names match by containment, 0.456 gives 46',
      entries: [{ majorName: '高考语文', correctRate: 0.456 }],
      major: '机电技术',
      want: [46, '--', '--', '--'],
    },
    {
      name: 'the major tile matches the profile major inside other words',
      entries: [{ majorName: '机电技术专业课', correctRate: 0.7 }],
      major: '机电技术',
      want: ['--', '--', '--', 70],
    },
    {
      name: 'a later entry overwrites an earlier one',
      entries: [
        { majorName: '语文', correctRate: 0.1 },
        { majorName: '语文基础', correctRate: 0.9 },
      ],
      major: '',
      want: [90, '--', '--', '--'],
    },
    {
      name: 'null names match nothing',
      entries: [{ majorName: null, correctRate: 0.5 }, { correctRate: 0.3 }],
      major: '机电技术',
      want: ['--', '--', '--', '--'],
    },
    {
      name: 'an empty major name matches nothing',
      entries: [
        { majorName: '数学', correctRate: 0.5 },
        { majorName: '英语', correctRate: 0.25 },
      ],
      major: '',
      want: ['--', 50, 25, '--'],
    },
    {
      name: 'a missing major name matches nothing',
      entries: [{ majorName: '数学', correctRate: 0.5 }],
      major: undefined,
      want: ['--', 50, '--', '--'],
    },
    {
      name: 'half up on the decimal value',
      entries: [
        { majorName: '英语', correctRate: 0.285 },
        { majorName: '数学', correctRate: 0.005 },
      ],
      major: 'x',
      want: ['--', 1, 29, '--'],
    },
    {
      name: 'a rate of 0 shows 0',
      entries: [{ majorName: '数学', correctRate: 0 }],
      major: 'x',
      want: ['--', 0, '--', '--'],
    },
  ])('$name', ({ entries, major, want }) => {
    // In floating point 100 * 0.285 is 28.499999999999996; roundWhole first cuts it to 12
    // significant digits, 28.5, and so reaches 29 where a plain Math.round would give 28.
    expect(scores(entries, major)).toEqual(want)
  })

  it('an empty list puts every tile back to "--" and keeps the label 专业课', () => {
    const tiles = defaultTiles()
    applyCorrectRates(tiles, [{ majorName: '语文', correctRate: 1 }], 'x')
    // The 100 written just before must go: an empty list resets it, whereas a non-empty list
    // without a match would leave it standing.
    applyCorrectRates(tiles, [], 'x')
    expect(tiles.map((t) => [t.name, t.score])).toEqual([
      ['语文', '--'],
      ['数学', '--'],
      ['英语', '--'],
      ['专业课', '--'],
    ])
  })
})

describe('exam results', () => {
  it('fills tiles by exact name and the fourth by 专业课 inside the name; later results overwrite', () => {
    const tiles = defaultTiles()
    applyCorrectRates(tiles, [{ majorName: '语文', correctRate: 0.5 }], '')
    // 英语听力 contains 英语 but fills nothing, since the first three tiles need an equal subject. The
    // entry without a subject is skipped, so 数学 keeps its defaults.
    applyExamResults(tiles, [
      { subject: '英语', score: 80.5, subjectId: '3', examRecordId: 3 },
      { subject: '英语听力', score: 20, subjectId: '33', examRecordId: 33 },
      { subject: '机电专业课(理论)', score: 150.4, subjectId: '101', examRecordId: 9 },
      { subject: '语文', score: 90, subjectId: '1', examRecordId: 1 },
      { subject: '语文', score: 95, subjectId: '1', examRecordId: 11 },
      { score: 60, subjectId: '2', examRecordId: 2 },
    ])
    expect(tiles.map((t) => [t.score11, t.subbjectId, t.examRecordId])).toEqual([
      [95, '1', 11],
      ['--', '', ''],
      [81, '3', 3],
      [150, '101', 9],
    ])
    // The practice figures stay.
    expect(tiles[0]?.score).toBe(50)
    clearExamResults(tiles)
    expect(tiles.map((t) => [t.score11, t.subject, t.subbjectId, t.examRecordId, t.score])[0]).toEqual([
      '--',
      '',
      '',
      '',
      50,
    ])
  })

  it('shows the first ranking entry, or "--" without one', () => {
    expect(
      rankText([
        { num: 3, maxnum: 40 },
        { num: 1, maxnum: 2 },
      ]),
    ).toBe('3/40')
    expect(rankText([])).toBe('--')
    expect(rankText(undefined)).toBe('--')
  })
})

describe('recommended courses', () => {
  const now = 1_800_000_000_000
  const H = 60 * 60 * 1000

  // 36 hours are 1.5 days and floor to 1, 10 hours floor to 0. A sale ending exactly now is
  // already over, because only a positive remainder counts as on sale.
  it.each([
    [now + 36 * H, '距停售1天'],
    [now + 10 * H, '距停售0天'],
    [now, '已停售'],
    [now - 1, '已停售'],
    [null, ''],
  ])('sales end %s gives "%s"', (end, text) => {
    expect(salesText(end, now)).toBe(text)
  })

  // Both ends belong to the live period: state 1 begins at the start itself, and state 2 needs a
  // moment after the end.
  it.each([
    [now + 1, now + 10, 0],
    [now, now + 10, 1],
    [now - 10, now, 1],
    [now - 10, now - 1, 2],
  ])('begin %s end %s is state %s', (begin, end, state) => {
    expect(liveState(begin, end, now)).toBe(state)
  })

  it('splits teacher pictures and replaces the sales end', () => {
    // A period whose begin and end both equal now is still live.
    const [c] = prepareCourses(
      [{ courseId: 1, headPic: 'a.png,b.png', signUpEndTime: now - 5, beginTime: now, endTime: now }],
      now,
    )
    expect(c).toMatchObject({ headPic: ['a.png', 'b.png'], signUpEndTime: '已停售', liveStreaming: 1 })
    expect(prepareCourses([{ courseId: 2, headPic: null }], now)[0]?.headPic).toEqual([])
  })

  it('counts lessons, prices and practice minutes as shown', () => {
    expect([lessonCount(null), lessonCount('NaN'), lessonCount(12)]).toEqual([0, 0, 12])
    // A number and its text give the same result for 0, while a negative price must not pass as
    // free.
    expect([0, '0', 19.9, 0.105, -10, 1e21, 'abc'].map(priceText)).toEqual([
      '免费',
      '免费',
      '￥19.90',
      '￥0.11',
      '价格暂不可用',
      '价格暂不可用',
      '价格暂不可用',
    ])
    expect([practiceMinutes(12.345), practiceMinutes(null), practiceMinutes(95.25)]).toEqual(['12.3', '0', '95.3'])
  })
})
