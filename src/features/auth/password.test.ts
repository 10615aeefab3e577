/*
 * Calls the password functions directly, with no screen mounted.
 */
import { describe, expect, it } from 'vitest'
import { confirmationPasses, fieldValue, passwordState } from './password'

describe('password rule', () => {
  // Length counts every character, but only ASCII letters and digits raise the rating: two Chinese
  // pairs plus "a1" make six characters and rate 2, while six full-width ones rate 0. Twelve
  // characters still pass; thirteen rate 0.
  it.each([
    ['', 0],
    ['abc12', 0],
    ['abcdef', 1],
    ['123456', 1],
    ['abc123', 2],
    ['ABC123', 2],
    ['a1 !,.', 2],
    ['abcdef123456', 2],
    ['abcdef1234567', 0],
    ['!!!!!!', 0],
    ['      ', 0],
    ['密码密码密码', 0],
    ['密码密码a1', 2],
    ['ａｂｃ１２３', 0],
    ['密码abcd', 1],
  ])('%j rates %i', (value, state) => {
    expect(passwordState(value)).toBe(state)
  })

  it('an untouched confirmation never passes; a typed one must equal the password', () => {
    // `false` marks the untouched field, so even an empty password finds no match.
    expect(confirmationPasses('', false)).toBe(false)
    expect(confirmationPasses('abc123', false)).toBe(false)
    expect(confirmationPasses('abc123', 'abc123')).toBe(true)
    expect(confirmationPasses('abc123', 'abc124')).toBe(false)
  })

  it('reads an edit from an input event, a text or a detail record', () => {
    const input = document.createElement('input')
    input.value = 'x1'
    expect(fieldValue({ target: input })).toBe('x1')
    expect(fieldValue('y2')).toBe('y2')
    expect(fieldValue({ detail: { value: 'z3' } })).toBe('z3')
    expect(fieldValue(null)).toBe('')
  })
})
