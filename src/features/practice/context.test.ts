/*
 * Checks the practice tab's start and its membership gate as tables of inputs and expected
 * results. The functions get the context and the `vipType` as arguments, so no case has to prepare
 * global state.
 */
import { describe, expect, it } from 'vitest'
import { gatePasses, isMember, tabStart } from './context'

describe('how the practice tab starts', () => {
  // The home shortcuts ignore the context's subject "2" and start on "1". The other two names
  // restore it as text (101 becomes "101"), with an empty value falling back to "1"; only 考试 keeps
  // the paper type.
  it.each([
    ['首页考试', { subjectId: '2', curPaperTypeId: 7 }, { mode: 2, subject: '1', paperTypeId: null, known: false }],
    ['首页练习', { subjectId: '2', curPaperTypeId: 7 }, { mode: 1, subject: '1', paperTypeId: null, known: false }],
    ['考试', { subjectId: '3', curPaperTypeId: 7 }, { mode: 2, subject: '3', paperTypeId: 7, known: true }],
    ['考试', { subjectId: '', curPaperTypeId: '' }, { mode: 2, subject: '1', paperTypeId: null, known: true }],
    ['练习', { subjectId: 101, curPaperTypeId: 7 }, { mode: 1, subject: '101', paperTypeId: null, known: true }],
    ['练习', {}, { mode: 1, subject: '1', paperTypeId: null, known: true }],
    [undefined, { subjectId: '2' }, null],
    ['其他', { subjectId: '2' }, null],
  ])('goName %s with context %o', (goName, ctx, start) => {
    expect(tabStart(goName, ctx)).toEqual(start)
  })
})

describe('membership gate', () => {
  it.each([
    // vipType, level-1 position, level-2 position, opens
    [0, 0, undefined, true],
    [0, 3, undefined, false],
    [0, 0, 0, true],
    [0, 0, 1, false],
    [0, 1, 0, false],
    ['0', 1, 0, false],
    // A profile not loaded yet counts as no membership.
    [undefined, 0, 0, true],
    [undefined, 2, undefined, false],
    [null, 0, 1, false],
    ['', 1, 0, false],
    [1, 2, 1, true],
    ['2', 5, undefined, true],
  ])('vipType %o, tag %i, sub %o: %s', (vip, tag, sub, opens) => {
    // For a non-member both positions must be 0: tag 1 with sub 0 stays closed.
    expect(gatePasses(vip, tag, sub)).toBe(opens)
  })

  it('counts every vipType but 0 as a member', () => {
    // Empty values are no membership, and 0 counts the same as a number or a text.
    expect([0, '0', 1, '1', 2, null, undefined, ''].map(isMember)).toEqual([
      false,
      false,
      true,
      true,
      true,
      false,
      false,
      false,
    ])
  })
})
