/*
 * Checks that a stored path becomes one encoded query value behind its prefix, and that a missing
 * path gives no address at all.
 */
import { describe, expect, it } from 'vitest'
import { fileUrl } from './fileHost'
import { config } from './config'

describe('file addresses', () => {
  // Unencoded, the & would start another parameter and the # would cut the query off.
  it.each([
    ['a plain path', 'covers/a.png', 'P?filePath=covers%2Fa.png'],
    ['characters that would end or split the query', 'a b/c&d=e#f?.png', 'P?filePath=a%20b%2Fc%26d%3De%23f%3F.png'],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['a missing path', undefined, ''],
  ])('%s', (_name, path, want) => {
    expect(fileUrl('P?filePath=', path)).toBe(want)
  })

  it('the second picture server defaults to https', () => {
    expect(config.offlineImgOrigin).toMatch(/^https:\/\//)
  })
})
