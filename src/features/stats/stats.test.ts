/*
 * Checks the statistics feature's pure helpers by feeding them small literal replies and comparing
 * exact results, so no screen or service is involved. The cases run from chart series through term
 * picking, exam cards and percentage texts to subject codes and exam states. Much of the weight
 * lies on replies with holes: nulls, missing fields, failure envelopes and zero totals. Since the
 * comparisons are strict, a number 0 and a text '0.0' are different answers. Nothing is shared
 * between the groups; the time-dependent helpers get their present moment as an argument.
 */
import { describe, expect, it } from 'vitest'
import {
  paperErrorTrend,
  practiceErrorTrend,
  rankPercent,
  rankTrend,
  scoreTrend,
  skillScore,
  skillScoreTrend,
} from './series'
import { pickTerm, timeOf } from './terms'
import { examCards, shownCells } from './cards'
import { barLength, rightShareText, shareText, percentText } from './rates'
import { scoreSubjectIds, statsSubjectCodes } from './subjects'
import { formatExamState } from './examState'

describe('series builders', () => {
  // The builders run while this table is being put together, before a test starts, so a builder
  // that throws breaks the collection of the file instead of failing one named case.
  it.each([
    [
      'score trend, reversed, a missing score is 0',
      scoreTrend({
        score: [
          { examName: 'C', score: 90 },
          { examName: 'B', score: null },
          { examName: 'A', score: 88.25 },
        ],
      }),
      ['A', 'B', 'C'],
      [['88.3', 0, '90.0']],
    ],
    [
      'paper error trend, reversed, a missing rate is 0',
      paperErrorTrend({ list: [{ paperName: 'P2', error: 0.285 }, { paperName: 'P1' }] }),
      ['P1', 'P2'],
      [[0, '28.5']],
    ],
    [
      'practice error trend in reply order, six characters dropped',
      practiceErrorTrend([
        { times: '2026年 01-05', errorRate: 0.123 },
        { times: '2026年 01-06', errorRate: 0.07 },
      ]),
      ['01-05', '01-06'],
      [['12.3', '7.0']],
    ],
    [
      'skill trend, reversed, numeric text and null',
      skillScoreTrend([
        { examName: 'A', examScore: '86.5' },
        { examName: 'B', examScore: null },
        { examName: 'C', examScore: 78 },
      ]),
      ['C', 'B', 'A'],
      [['78.0', '0.0', '86.5']],
    ],
    ['a failure envelope counts as empty', scoreTrend({ code: 500, errorMsg: 'x' }), [], [[]]],
    ['null counts as empty', paperErrorTrend(null), [], [[]]],
    ['a list reply where a record is expected counts as empty', practiceErrorTrend({ code: 1 }), [], [[]]],
  ])('%s', (_name, data, categories, values) => {
    expect(data.categories).toEqual(categories)
    // An empty reply still gives one series with no points, hence [[]] in the table and not [].
    expect(data.series.map((s) => s.data)).toEqual(values)
  })

  // The share is num / maxnum * 100 with one decimal: 3 of 7 is 42.857, shown as '42.9', and the
  // tie 1 of 16 = 6.25 goes up to '6.3'. A zero maxnum or a null num gives the number 0, not a
  // text.
  it.each([
    [1, 40, '2.5'],
    [3, 7, '42.9'],
    [1, 16, '6.3'],
    [5, 0, 0],
    [null, 10, 0],
    ['2', '8', '25.0'],
  ])('rank %s of %s is %s', (num, maxnum, shown) => {
    // The casts let null and numeric text past the declared number type.
    expect(rankPercent({ num: num as number, maxnum: maxnum as number })).toBe(shown)
  })

  it('rank trend: three named series, categories from the class list, every series aligned by exam', () => {
    const t = rankTrend({
      ClassRanking: [
        { examName: 'C', num: 4, maxnum: 40 },
        { examName: 'B', num: 2, maxnum: 40 },
        { examName: 'A', num: 1, maxnum: 40 },
      ],
      // Shorter: only B. Longer, another order, and an exam the class list lacks (D).
      gradeRanking: [{ examName: 'B', num: 3, maxnum: 7 }],
      AllRanking: [
        { examName: 'D', num: 9, maxnum: 9 },
        { examName: 'A', num: 1, maxnum: 16 },
        { examName: 'C', num: 1, maxnum: 2 },
        { examName: 'B', num: 1, maxnum: 0 },
      ],
    })
    // The class list is reversed to give the order of the axis; exam D, found only in the third
    // list, adds no category.
    expect(t.categories).toEqual(['A', 'B', 'C'])
    // An exam that a list lacks is null, which keeps the later points under their own exam, while
    // an entry with maxnum 0 is the number 0. For B that means 3 / 7 = '42.9' in the second series
    // and 0 in the third.
    expect(t.series.map((s) => [s.name, s.color, s.data])).toEqual([
      ['班级排名', '#66b3ff', ['2.5', '5.0', '10.0']],
      ['年级排名', 'rgb(254,181,70)', [null, '42.9', null]],
      ['本省排名', 'rgb(255,104,74)', ['6.3', 0, '50.0']],
    ])
  })

  it('rank trend: an exam name listed twice matches its entries in turn', () => {
    const t = rankTrend({
      ClassRanking: [
        { examName: '月考', num: 1, maxnum: 10 },
        { examName: '月考', num: 2, maxnum: 10 },
      ],
      gradeRanking: [
        { examName: '月考', num: 5, maxnum: 10 },
        { examName: '月考', num: 6, maxnum: 10 },
      ],
    })
    // After the reversal the second entry comes first: 6 / 10, then 5 / 10. Looking up by name
    // alone would give the same entry twice.
    expect(t.series[1]!.data).toEqual(['60.0', '50.0'])
  })

  it('a missing skill score shows as 0.0, never NaN', () => {
    expect([skillScore(null), skillScore(undefined), skillScore('abc'), skillScore('91.25')]).toEqual([
      '0.0',
      '0.0',
      '0.0',
      '91.3',
    ])
  })
})

describe('term pre-selection', () => {
  const DAY = 86_400_000
  // A fixed present moment, with spans set as offsets from it, keeps the expected positions
  // independent of the clock.
  const now = 1_800_000_000_000
  const ended = { beginDate: now - 300 * DAY, endDate: now - 100 * DAY }
  const current = { beginDate: now - 90 * DAY, endDate: now + 30 * DAY }
  const future = { beginDate: now + 40 * DAY, endDate: now + 200 * DAY }
  // In the first case the future term ends latest, yet position 1 wins because a term holding
  // today goes before the latest end. Equal ends keep the earlier position since a later term must
  // end strictly later to replace it. With no readable end the answer falls back to 0, and only an
  // empty list gives -1.
  it.each([
    ['ended, current, not begun: the current one', [ended, current, future], 1],
    ['latest first with the current one second', [future, current, ended], 1],
    ['none holds today: the one ending latest', [ended, future], 1],
    ['equal ends: the first of them', [ended, { ...future }, { ...future }], 1],
    ['two hold today: the one ending later', [{ beginDate: now - DAY, endDate: now + 5 * DAY }, current], 1],
    ['unreadable dates take no part', [{ beginDate: 'x', endDate: 'y' }, ended], 1],
    ['no readable date at all: the first', [{ beginDate: null, endDate: null }], 0],
    [
      'date texts are read',
      [
        { beginDate: '2020-01-01', endDate: '2020-06-01' },
        { beginDate: String(now - DAY), endDate: String(now + DAY) },
      ],
      1,
    ],
    ['an empty list', [], -1],
  ])('%s', (_name, terms, chosen) => {
    expect(pickTerm(terms, now)).toBe(chosen)
  })

  it('reads times from numbers and texts', () => {
    // The date text has no zone and is read as local time, so it is compared with a local Date; a
    // fixed millisecond count would hold in one time zone only.
    expect([
      timeOf(5),
      timeOf('5'),
      timeOf(''),
      timeOf(null),
      timeOf('2026-01-02 03:04:05') === new Date(2026, 0, 2, 3, 4, 5).getTime(),
    ]).toEqual([5, 5, null, null, true])
  })
})

describe('exam cards', () => {
  // The record id follows from the exam id, 1 giving 11, so a cell shows which exam it came from;
  // over replaces any default.
  const row = (examId: number, subjectId: string, over: Record<string, unknown> = {}) => ({
    examId,
    examName: 'E' + examId,
    subjectId,
    subjectScore: 80,
    examRecordId: examId * 10 + 1,
    rank: 3,
    maxnum: 40,
    ...over,
  })
  it('one card per run with its total row, subjects in fixed places, the major id from its row', () => {
    const cards = examCards(
      [
        row(1, '总分', { subjectScore: 300 }),
        row(1, '2', { subjectScore: null }),
        row(1, '101', { examRecordId: null }),
        row(2, '1'),
        row(3, '总分'),
        row(1, '总分', { subjectScore: 10 }),
      ],
      '',
    )
    // Exam 2 has no total row and gives no card. The last row repeats exam 1 after exam 3 and
    // opens a card of its own, so cards follow runs of neighbouring rows and are not merged by
    // exam id.
    expect(cards.map((c) => [c.examId, c.allScore])).toEqual([
      [1, 300],
      [3, 80],
      [1, 10],
    ])
    const first = cards[0]!
    // A null score or record id stays null and its cell is still shown. The major's id '101' comes
    // from the row, as the id passed in is empty.
    expect(shownCells(first).map((c) => [c.subjectName, c.subjectId, c.subjectScore, c.examRecordId])).toEqual([
      ['数学', '2', null, 11],
      ['专业课', '101', 80, null],
    ])
  })
  it('a reply that is no list gives no card', () => {
    expect(examCards({ code: 500 }, '101')).toEqual([])
  })
})

describe('rates, subject codes and exam states', () => {
  // Each case is a function, so the helper runs inside its own test. The right share counts what
  // the first number leaves: (39 - 25) / 39 = 35.9. A zero or null total gives '--', for which the
  // bar length is 0, whereas a null rate reads '0.0'.
  it.each([
    [() => shareText(7, 24), '29.2'],
    [() => shareText(3, 0), '--'],
    [() => shareText(0, null), '--'],
    [() => rightShareText(25, 39), '35.9'],
    [() => rightShareText(0, 0), '--'],
    [() => barLength('--'), 0],
    [() => percentText(0.325), '32.5'],
    [() => percentText(null), '0.0'],
  ])('%#: %s', (f, shown) => expect(f()).toBe(shown))

  it('statistics subject codes', () => {
    // 2 is no group code, so it comes back alone and as a number, while the group codes give
    // texts.
    expect([6, 5, 4, 2].map(statsSubjectCodes)).toEqual([['1', '2', '3', '-1'], ['1', '2', '3'], ['-1'], [2]])
  })

  it('score subjects: all sends every subject the service gave, its first included; 5 is the three common ones', () => {
    // The entry -1 stands for all subjects and must not be sent as an id itself; with nothing else
    // in the list the result is empty.
    const options = [{ id: -1 }, { id: 'A' }, { id: 'B' }, { id: 'C' }]
    expect(scoreSubjectIds(-1, options)).toEqual(['A', 'B', 'C'])
    expect(scoreSubjectIds(-1, [{ id: -1 }])).toEqual([])
    expect(scoreSubjectIds('5', options)).toEqual(['1', '2', '3'])
    expect(scoreSubjectIds('B', options)).toEqual(['B'])
  })

  // Both ends belong to the exam: at 100 and at 200 it is in progress, at 201 it has ended.
  it.each([
    [100, 200, 99, '未开始'],
    [100, 200, 100, '进行中'],
    [100, 200, 200, '进行中'],
    [100, 200, 201, '已结束'],
  ])('exam %s..%s at %s is %s', (start, end, now, state) => expect(formatExamState(start, end, now)).toBe(state))
})
