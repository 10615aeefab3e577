/*
 * Exercises the pure helpers for ids, codes and answers through the folder's index, with literal
 * inputs and no mocks or service calls. It goes from value comparison, which the later matching
 * rests on, through encoding and restoring answers, to paper points, request bodies and the
 * failure test for list replies. The restore and join helpers write into the entries they are
 * given, so their cases build their own lists and then read the changed entries.
 */
import { describe, expect, it } from 'vitest'
import {
  allAnswered,
  analysisLookup,
  answerControl,
  answerRequest,
  answerState,
  difficultyName,
  encodeMultiple,
  favouriteRequest,
  fromOfflineEntry,
  isAnswered,
  isChosen,
  isFavourite,
  isTicked,
  joinPaperScores,
  largestQuestionTime,
  normaliseAnalysis,
  normaliseMultipleAnswer,
  paperEntries,
  practiceListFailed,
  questionLookup,
  restoreAnswers,
  restoredAnswer,
  reviewPosition,
  sameId,
  trueFalseText,
  typeCode,
  type QuestionEntry,
  type StoredAnswer,
} from '.'

describe('ids and codes compare by value', () => {
  it.each([
    [1, '1', true],
    ['12', 12, true],
    [0, '0', true],
    [' 7', 7, true],
    [1, 2, false],
    ['1', '01', false],
    [0, '', false],
    [0, null, false],
    ['', null, false],
    [null, undefined, true],
    [null, null, true],
    [1, true, false],
    [{}, {}, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    // Both sides become trimmed text before comparing: " 7" and 7 both give "7", while "1" and
    // "01" stay different because no number is parsed. true becomes "true", so it does not equal
    // 1, and an object has no text form, so it matches nothing, not even another object.
    expect(sameId(a, b)).toBe(same)
    // The result must not depend on which side holds the number and which the text, since callers
    // pass the two in either order.
    expect(sameId(b, a)).toBe(same)
  })

  it.each([
    [0, 'radio'],
    ['0', 'radio'],
    [1, 'checkbox'],
    [2, 'trueFalse'],
    ['2', 'trueFalse'],
    [3, 'selfGraded'],
    ['4', 'selfGraded'],
    [5, null],
    ['2.5', null],
    ['', null],
    [null, null],
  ])('type code %j is answered with %s', (code, control) => {
    // "2.5" shows why the type code is compared again after truncation: it is cut to 2, but the
    // text "2.5" differs from "2", so the code counts as unknown instead of passing for
    // true/false.
    expect(answerControl(code)).toBe(control)
  })

  it('reads type codes, states, difficulties and the review position by value', () => {
    expect([typeCode('3'), typeCode(1), typeCode(-1)]).toEqual([3, 1, null])
    expect([answerState('1'), answerState(0), answerState(null), answerState('2')]).toEqual([
      'right',
      'wrong',
      'unanswered',
      'unanswered',
    ])
    expect([difficultyName('20'), difficultyName(21), difficultyName('22'), difficultyName('23')]).toEqual([
      '简单',
      '一般',
      '困难',
      null,
    ])
    expect([trueFalseText('1'), trueFalseText(0), trueFalseText('A')]).toEqual(['正确', '错误', null])
    // "0" is a whole number but lies below the first position, and "x" does not parse at all; both
    // end as null.
    expect([reviewPosition('3'), reviewPosition(1), reviewPosition('0'), reviewPosition('x')]).toEqual([
      3,
      1,
      null,
      null,
    ])
    // true needs its own check in the helper, because by value it reads "true" and would not equal
    // 1. The text "1" passes through the value comparison.
    expect([
      isFavourite(1),
      isFavourite(true),
      isFavourite('1'),
      isFavourite(0),
      isFavourite(null),
      isFavourite(false),
    ]).toEqual([true, true, true, false, false, false])
  })
})

describe('answer encoding', () => {
  const options = ['A', 'B', 'C', 'D'].map((title) => ({ title, optionContent: title + ' text' }))

  it.each([
    [['C', 'A'], 'A,C'],
    [['B'], 'B'],
    [[], ''],
    [['D', 'C', 'B', 'A'], 'A,B,C,D'],
    [['E'], ''],
  ])('ticking %j encodes as %j', (ticked, text) => {
    // The helper filters the option list and not the ticked values, so ticking C then A still
    // gives "A,C". A ticked "E" has no option here and disappears, leaving the empty text.
    expect(encodeMultiple(options, ticked)).toBe(text)
  })

  it('counts the empty text as answered and only null as not answered', () => {
    expect([isAnswered(''), isAnswered('0'), isAnswered([]), isAnswered(null), isAnswered(undefined)]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
    expect(allAnswered([{ answer: '' }, { answer: 'A' }])).toBe(true)
    expect(allAnswered([{ answer: 'A' }, { answer: null }])).toBe(false)
  })

  it.each([
    ['A,C', 'A', false, true],
    ['A,C', 'B', false, false],
    [['A', 'C'], 'C', false, true],
    [['A'], 'A', true, true],
    ['', 'A', false, false],
    [null, 'A', false, false],
  ] as const)('answer %j shows box %s ticked (sub-question %s): %s', (answer, title, sub, ticked) => {
    expect(isTicked(answer as string | string[] | null, title, sub)).toBe(ticked)
  })

  it('shows a radio chosen only for its own value', () => {
    // A one-letter array never matches a radio, even when its element equals the value, since the
    // answer must be a plain string.
    expect([isChosen('1', '1'), isChosen('0', '1'), isChosen(null, '1'), isChosen(['1'], '1')]).toEqual([
      true,
      false,
      false,
      false,
    ])
  })
})

describe('restore pass', () => {
  it.each([
    [{ type: 1, answer: 'A', readQuestionId: null }, 'A'],
    [{ type: '1', answer: 'A,C', readQuestionId: null }, ['A', 'C']],
    [{ type: 1, answer: 'B', readQuestionId: 31 }, ['B']],
    [{ type: 1, answer: 'A,B', readQuestionId: '31' }, ['A', 'B']],
    [{ type: 0, answer: 'A,C', readQuestionId: null }, 'A,C'],
    [{ type: 2, answer: '1', readQuestionId: 31 }, '1'],
    [{ type: 3, answer: '0', readQuestionId: null }, '0'],
    [{ type: 1, answer: null, readQuestionId: null }, null],
  ] as const)('stored %j is restored as %j', (stored, answer) => {
    // The same type code restores differently by kind of question: "A" without a comma stays text
    // for an ordinary question, while "B" of sub-question 31 becomes a one-element array. For type
    // 0, "A,C" is not split, as the comma has a meaning only in multiple choice.
    expect(restoredAnswer(stored)).toEqual(answer)
  })

  // A function, so that every call yields fresh entries. Question 2 appears twice with different
  // sub-question ids, once as texts and once as numbers, so matching by question id alone would
  // pick the wrong entry.
  const list = (): QuestionEntry[] => [
    { questionId: 1, readQuestionId: null, type: 0 },
    { questionId: '2', readQuestionId: '21', type: 1, questionOrder: 1 },
    { questionId: 2, readQuestionId: 22, type: 1, questionOrder: 2 },
    { questionId: 3, readQuestionId: null, type: 1 },
    { questionId: 4, readQuestionId: null, type: 2 },
  ]

  it('writes each stored answer into the entry it matches, ids by value', () => {
    const stored: StoredAnswer[] = [
      { questionId: '1', readQuestionId: null, type: 0, answer: 'B', questionTime: 30 },
      { questionId: 2, readQuestionId: 22, type: 1, answer: 'C', questionTime: 95 },
      { questionId: 3, readQuestionId: null, type: 1, answer: 'A,D', questionTime: 12 },
      { questionId: 4, readQuestionId: null, type: 2, answer: null, questionTime: 40 },
      { questionId: 9, readQuestionId: null, type: 0, answer: 'A', questionTime: 5 },
    ]
    const entries = restoreAnswers(list(), stored)
    // The answer for sub-question 22 passes over entry 21 and lands in the third entry. The null
    // answer for question 4 is skipped, so that entry never gains an answer, and question 9
    // matches no entry and is ignored.
    expect(entries.map((e) => e.answer)).toEqual(['B', undefined, ['C'], ['A', 'D'], undefined])
    // The maximum is taken over all stored records, whether or not they carry an answer or match
    // an entry: 30, 95, 12, 40 and 5 give 95.
    expect(largestQuestionTime(stored)).toBe(95)
    expect(largestQuestionTime([])).toBe(0)
    expect(largestQuestionTime(null)).toBe(0)
  })

  it('an ordinary stored answer takes the first entry of that question; a later one for it wins', () => {
    const entries = restoreAnswers(list(), [
      { questionId: 1, readQuestionId: null, type: 0, answer: 'A' },
      { questionId: 1, readQuestionId: null, type: 0, answer: 'D' },
    ])
    // Both records match index 0 and are written in stored order, so "D" overwrites "A".
    expect(entries[0]!.answer).toBe('D')
  })

  it('restores a similar-question list from its own entries', () => {
    const entries: QuestionEntry[] = [
      { questionId: 5, readQuestionId: null, type: 1, answer: 'A,B', questionTime: 8 },
      { questionId: 6, readQuestionId: 61, type: 1, answer: 'C', questionTime: 20 },
      { questionId: 7, readQuestionId: null, type: 0, answer: null },
    ]
    // The list is source and target at once; the helper copies the stored fields before its first
    // write. The cast is needed because an entry's answer may be an array, while a stored answer
    // is typed as text.
    restoreAnswers(entries, entries as StoredAnswer[])
    expect(entries.map((e) => e.answer)).toEqual([['A', 'B'], ['C'], null])
    expect(largestQuestionTime(entries)).toBe(20)
  })
})

describe('paper lists', () => {
  it('drops elements without a question id and joins the points of each question', () => {
    const entries = paperEntries([
      { questionId: 1, readQuestionId: null, type: 0, showType: '单选题' },
      { type: 0, showType: '单选题' },
      { questionId: null, readQuestionId: null },
      { questionId: 2, readQuestionId: 21, type: 2, questionOrder: 0 },
      { questionId: 2, type: 2 },
    ])
    // The second and third elements go, one lacking the id and one holding null. The last stays,
    // its absent sub-question id filled in as null.
    expect(entries.map((e) => [e.questionId, e.readQuestionId])).toEqual([
      [1, null],
      [2, 21],
      [2, null],
    ])
    joinPaperScores(entries, [
      { questionId: '2', readQuestionId: '21', score: 4 },
      { questionId: 1, readQuestionId: null, score: 2 },
      { questionId: 2, readQuestionId: 22, score: 6 },
    ])
    // The ordinary entry of question 2 takes the first score entry of that question.
    expect(entries.map((e) => e.score)).toEqual([2, 4, 4])
    joinPaperScores(entries, [])
    // Joining again with no scores removes the property itself, so points from the earlier join
    // cannot linger; testing for the key also rules out a leftover undefined.
    expect(entries.every((e) => !('score' in e))).toBe(true)
  })
})

describe('requests and replies', () => {
  it('builds the lookups and favourite requests with the empty text or null for an ordinary question', () => {
    const ordinary = { questionId: 1, readQuestionId: null }
    const sub = { questionId: 2, readQuestionId: 21 }
    expect([questionLookup(ordinary), questionLookup(sub)]).toEqual([
      { questionId: 1, readQuestionId: '' },
      { questionId: 2, readQuestionId: 21 },
    ])
    expect([analysisLookup(ordinary), analysisLookup(sub)]).toEqual([
      { questionId: 1 },
      { questionId: 2, readQuestionId: 21 },
    ])
    expect([favouriteRequest(ordinary), favouriteRequest(sub)]).toEqual([
      { questionId: 1, readQuestionId: null },
      { questionId: 2, readQuestionId: 21 },
    ])
  })

  it('sends nothing for an unanswered entry, an array answer as it stands, and the type as a whole number', () => {
    expect(answerRequest({ questionId: 1, readQuestionId: null, type: '0', answer: null }, 9, 10)).toBeNull()
    expect(
      answerRequest({ questionId: 3, readQuestionId: null, type: '1', questionOrder: 1, answer: ['A', 'C'] }, 'r1', 42),
    ).toEqual({
      answer: ['A', 'C'],
      questionId: 3,
      questionOrder: 1,
      recordId: 'r1',
      questionTime: 42,
      readQuestionId: null,
      type: 1,
    })
    // The empty text is an answer, so a request is still built. With the whole-order option the
    // order "0" is sent as the number 0, which must not be taken for a missing value.
    expect(
      answerRequest({ questionId: 2, readQuestionId: 21, type: 2, questionOrder: '0', answer: '' }, 5, 0, {
        wholeOrder: true,
      }),
    ).toMatchObject({ answer: '', questionOrder: 0, readQuestionId: 21, type: 2 })
  })

  it.each([
    ['A,B,,B', 'AB'],
    ['C', 'C'],
    [',A,C,A,', 'AC'],
    ['', ''],
  ])('normalises the right answer %j of a multiple-choice question to %j', (raw, text) => {
    // "A,B,,B" splits into A, B, an empty part and B; dropping the empty part and the repeat
    // leaves "AB". First appearance sets the order, with no sorting.
    expect(normaliseMultipleAnswer(raw)).toBe(text)
    expect(normaliseAnalysis({ answer: raw }, '1').answer).toBe(text)
  })

  it('leaves the right answer of other types as it is', () => {
    expect(normaliseAnalysis({ answer: 'A,B' }, 0).answer).toBe('A,B')
    // A null answer is not text, so the analysis is returned unchanged even for multiple choice.
    expect(normaliseAnalysis({ answer: null }, 1).answer).toBeNull()
  })

  it('an offline answer entry takes its codes into the review fields', () => {
    const e = fromOfflineEntry({
      questionId: 8,
      readQuestionId: null,
      type: '3',
      readType: null,
      isRight: 0,
      answer: '1',
    })
    expect(e).toMatchObject({ questionType: '3', readQuestionType: null, state: 0, answer: '1' })
    // The numeric state 0 must read as wrong; a plain truthiness check would confuse it with
    // unanswered.
    expect(answerState(e.state)).toBe('wrong')
  })
})

describe('practice list failure test', () => {
  it.each([
    [{ list: [{ questionId: 1, readQuestionId: null }], recordId: 3 }, false],
    [{ list: [], recordId: 3 }, true],
    [{ recordId: 3 }, true],
    [{ status: 'error', list: [{ questionId: 1 }] }, true],
    [{ code: -1, errorMsg: 'x' }, true],
    [null, true],
    ['', true],
  ])('%j failed: %s', (reply, failed) => {
    // An error status fails the reply even when it has entries, and the mere presence of a code
    // key is enough, whatever its value. null is tested apart from other non-objects because
    // typeof reports it as an object.
    expect(practiceListFailed(reply)).toBe(failed)
  })
})
