// The rules every review sheet shares: the mark in front of each option row, and the photo field.
import { describe, expect, it } from 'vitest'
import { photoPaths, reviewMark, reviewClass } from './review'

/**
 * Type code and state are unknown because records carry them as text or as numbers: '0' and 0 must
 * give the same marks.
 */
type Row = [string, unknown, unknown, string | string[] | null, string | undefined, Record<string, string>]

// Only a single-choice question marks the right option the student missed, and only once it is
// answered. With answer 'A,C' and right answer 'AB' on a multiple one, A and C both turn wrong
// because the state covers the whole question, while B stays blank.
describe('review marks', () => {
  // name, type code, state, answer, right answer, marks by row value
  const rows: Row[] = [
    ['single wrong B, right C', 0, '0', 'B', 'C', { A: 'blank', B: 'wrong', C: 'right', D: 'blank' }],
    ['single wrong before the analysis', 0, '0', 'B', undefined, { B: 'wrong', C: 'blank' }],
    ['single right', 0, '1', 'A', 'A', { A: 'right', B: 'blank' }],
    ['single unanswered: blank also on the right option', 0, null, null, 'C', { C: 'blank', A: 'blank' }],
    ['single wrong, state as the number 0', '0', 0, 'B', 'C', { B: 'wrong', C: 'right' }],
    ['single, an answer text that is no option', 0, '0', 'null', 'D', { D: 'right', A: 'blank' }],
    ['multiple wrong A,C (right AB)', 1, '0', 'A,C', 'AB', { A: 'wrong', B: 'blank', C: 'wrong', D: 'blank' }],
    ['multiple right A,B', 1, '1', 'A,B', 'AB', { A: 'right', B: 'right', C: 'blank' }],
    ['multiple held as a list', 1, '0', ['A', 'C'], 'AB', { A: 'wrong', C: 'wrong', B: 'blank' }],
    ['multiple without an answer', 1, '0', null, 'AB', { A: 'blank', B: 'blank' }],
    ['true/false wrong "0"', 2, '0', '0', '1', { '1': 'blank', '0': 'wrong' }],
    ['fill-in right "1"', 3, '1', '1', '', { '1': 'right', '0': 'blank' }],
    ['subjective wrong "1"', '4', '0', '1', '', { '1': 'wrong', '0': 'blank' }],
    ['a type code outside 0..4', 5, '0', 'A', 'A', { A: 'blank' }],
  ]
  // Comparing pairs puts the option's value in the failure message; options a row does not list go
  // unchecked.
  it.each(rows)('%s', (_name, type, state, answer, right, marks) => {
    for (const [value, mark] of Object.entries(marks))
      expect([value, reviewMark(type, state, answer, value, right)]).toEqual([value, mark])
  })

  // Null is the unanswered case, and a state that is neither absent nor wrong falls through to
  // yesAnswer, as 2 does.
  it.each([
    [null, 'notAnswer'],
    ['0', 'errAnswer'],
    [0, 'errAnswer'],
    ['1', 'yesAnswer'],
    [2, 'yesAnswer'],
  ])('a card button of state %j is %s', (state, cls) => {
    expect(reviewClass({ questionId: 1, readQuestionId: null, state })).toBe(cls)
  })
})

// photoPaths parses a text and calls itself on the result. So '"a/1.png"' becomes the plain text
// a/1.png, whose second parse throws and is caught, giving an empty list.
describe('the photo field', () => {
  it.each([
    ['a JSON list', '["a/1.png","a/2.png"]', ['a/1.png', 'a/2.png']],
    ['not JSON', '[a/1.png', []],
    ['the empty text', '', []],
    ['null', null, []],
    ['JSON that is no list', '{"a":1}', []],
    ['a JSON text', '"a/1.png"', []],
    ['elements that are no paths', '["a/1.png",3,null,""]', ['a/1.png']],
  ])('%s gives %j', (_name, field, paths) => {
    expect(photoPaths(field)).toEqual(paths)
  })
})
