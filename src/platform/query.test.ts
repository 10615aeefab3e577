/*
 * Checks the building, parsing and resolving of route strings as plain input and output, with no
 * navigator or screen involved.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute, parseRoute, resolvePath } from './query'

describe('route strings', () => {
  it('encodes every value and decodes it back once', () => {
    const query = { redirect: '/pages/x?a=1&b=2', name: '数学 100%', n: 3, empty: '' }
    // Undefined and null drop out of the route, while the empty string stays as "empty=".
    const route = buildRoute('/pages/web/web', { ...query, skip: undefined, none: null })
    expect(route).toBe(
      '/pages/web/web?redirect=%2Fpages%2Fx%3Fa%3D1%26b%3D2&name=%E6%95%B0%E5%AD%A6%20100%25&n=3&empty=',
    )
    // The number 3 returns as the text '3', since a parsed query holds only strings.
    expect(parseRoute(route)).toEqual({ path: 'pages/web/web', query: { ...query, n: '3' } })
  })

  it('takes routes of the table, with or without the leading "/", and relative ones', () => {
    expect([buildRoute('pages/web/web'), buildRoute('/pages/web/web'), buildRoute('../web/web', { a: 1 })]).toEqual([
      'pages/web/web',
      '/pages/web/web',
      '../web/web?a=1',
    ])
    // @ts-expect-error a misspelt route fails the type check (the navigator would refuse it)
    expect(buildRoute('/pages/web/wbe')).toBe('/pages/web/wbe')
  })

  it('keeps a malformed escape as it stands and leaves "+" alone', () => {
    // The last escape is cut short, so decoding throws and the raw text is kept.
    expect(parseRoute('a/b?x=%E0%A4%A&y=1+2').query).toEqual({ x: '%E0%A4%A', y: '1+2' })
  })

  // In the first row "auth/login" loses "login" as the file, then ".." removes "auth".
  it.each([
    ['../member/info', 'pagesB/pages/auth/login', 'pagesB/pages/member/info'],
    ['./forgetPwd', 'pagesB/pages/auth/login', 'pagesB/pages/auth/forgetPwd'],
    ['/pages/index/index', 'pagesB/pages/auth/login', 'pages/index/index'],
    ['pages/index/index', undefined, 'pages/index/index'],
  ])('resolves %s from %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })
})
