/*
 * Checks the date, rounding, phone number and sign-in helpers, largely against tables of inputs
 * and expected results. The time zone is fixed for the whole file, so the date cases can tell the
 * local day from the UTC one. Navigation is replaced by a recording mock: the sign-in cases read
 * the routes it was called with, and each of them starts from new in-memory storage, a reset UI
 * and no recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, setStorageSync, useStorageBackend } from '@/platform/storage'
import { answerModal, keepUiHistory, resetUi, uiHistory } from '@/platform/ui'
import { parseRoute } from '@/platform/query'
import {
  durationForHuman,
  formatDate,
  formatDateTime,
  formatTime,
  go,
  isPoneAvailable,
  loginCheck,
  roundHalfUp,
} from '.'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns is created in
 * `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', () => nav)

// A zone east of UTC, so that a UTC day would differ from the local day just after midnight.
process.env.TZ = 'Asia/Shanghai'

describe('date texts', () => {
  it('runs in a zone away from UTC', () => {
    // The offset is UTC minus local time in minutes, so -480 means eight hours ahead. If the zone
    // setting did not take hold, the next case could pass with UTC dates too.
    expect(new Date(2024, 0, 1, 0, 30).getTimezoneOffset()).toBe(-480)
  })

  it('uses the local calendar day, not the UTC one', () => {
    // This is 16:30 UTC on 31 December 2023, so a formatter working in UTC would give the day
    // before.
    const justAfterMidnight = new Date(2024, 0, 1, 0, 30, 0).getTime()
    expect(formatDate(justAfterMidnight)).toBe('2024-01-01')
    const justBeforeMidnight = new Date(2023, 11, 31, 23, 59, 59).getTime()
    expect(formatDateTime(justBeforeMidnight)).toBe('2023-12-31 23:59:59')
  })

  it('pads every part but the year to two digits', () => {
    const t = new Date(2024, 1, 3, 9, 5, 7)
    expect(formatDateTime(t.getTime())).toBe('2024-02-03 09:05:07')
    expect(formatDateTime(t)).toBe('2024-02-03 09:05:07')
    expect(formatTime(t)).toBe('09:05:07')
    expect(formatDate(new Date(987, 10, 12))).toBe('987-11-12')
  })

  it('reads a millisecond time sent as digit text, and gives the empty text for no time', () => {
    const t = new Date(2024, 4, 6, 7, 8, 9).getTime()
    expect(formatDateTime(String(t))).toBe('2024-05-06 07:08:09')
    // A service field of another type names no time either.
    for (const none of [null, undefined, '', 'not a date', NaN, true, {}, [1]]) {
      // `Number` would turn null into 0 and true or [1] into 1, all of them times in 1970, so a
      // plain conversion would fail here.
      expect(formatDate(none)).toBe('')
      expect(formatDateTime(none)).toBe('')
    }
  })

  it.each([
    [125, '2分钟5秒'],
    [59, '0分钟59秒'],
    [60, '1分钟0秒'],
    [0, '0分钟0秒'],
  ])('durationForHuman(%s) is %s', (s, text) => {
    expect(durationForHuman(s)).toBe(text)
  })
})

describe('roundHalfUp', () => {
  // 1.005 is stored slightly below its written value and 0.285 * 100 comes out as
  // 28.499999999999996, yet both must round up, while 0.04999 must not. Halves go away from zero
  // (-2.5 gives -3), and a result of zero carries no minus sign.
  it.each([
    [1.005, 2, '1.01'],
    [0.123 * 100, 1, '12.3'],
    [7, 1, '7.0'],
    [0.285 * 100, 0, '29'],
    [0.05, 1, '0.1'],
    [0.04999, 1, '0.0'],
    [9.95, 1, '10.0'],
    [99.95, 1, '100.0'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.04, 1, '0.0'],
    [1e-7, 2, '0.00'],
    [123456789.125, 2, '123456789.13'],
    ['45.65', 1, '45.7'],
    [0, 1, '0.0'],
  ])('roundHalfUp(%s, %s) is %s', (v, d, text) => {
    expect(roundHalfUp(v, d)).toBe(text)
  })

  it('gives the empty text for a missing or non-numeric value', () => {
    for (const v of [null, undefined, '', 'abc', NaN, Infinity]) expect(roundHalfUp(v)).toBe('')
  })
})

describe('go and loginCheck', () => {
  beforeEach(() => {
    useStorageBackend(memoryBackend())
    keepUiHistory(true)
    resetUi()
    nav.navigateTo.mockClear()
  })

  it('opens the route without a token when sign-in is not needed, and with a token when it is', async () => {
    await go('/pagesB/pages/member/about')
    setStorageSync('access_token', 'x')
    await go('/pagesC/pages/practice/practice', true)
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pagesB/pages/member/about',
      '/pagesC/pages/practice/practice',
    ])
  })

  it('sends a signed-out user to sign-in with the route as redirect, its own query intact after one decode', async () => {
    setStorageSync('access_token', '')
    // An unencoded `&` would split the route into further parameters, and decoding the bare `%` a
    // second time would throw, so this route exposes both mistakes.
    const route = '/pagesB/pages/learn/learnDetail?courseId=7&from=a b&x=%'
    await go(route, true)
    const opened = nav.navigateTo.mock.calls[0]![0]
    expect(opened.startsWith('/pagesB/pages/auth/login?redirect=')).toBe(true)
    const { path, query } = parseRoute(opened)
    expect(path).toBe('pagesB/pages/auth/login')
    expect(Object.keys(query)).toEqual(['redirect'])
    expect(query.redirect).toBe(route)
  })

  it('loginCheck asks only without a token, and confirm opens sign-in without redirect', async () => {
    setStorageSync('access_token', 'x')
    await loginCheck()
    expect(uiHistory.modals).toHaveLength(0)

    setStorageSync('access_token', '')
    // Not awaited yet: the promise waits for the modal's answer, which is given below, so awaiting
    // it here would hang the test.
    const cancelled = loginCheck()
    expect(uiHistory.modals[0]).toMatchObject({
      title: '提示',
      content: '登录后内容更精彩，是否前往登录?',
      showCancel: true,
    })
    answerModal(false)
    await cancelled
    expect(nav.navigateTo).not.toHaveBeenCalled()

    const confirmed = loginCheck()
    answerModal(true)
    await confirmed
    expect(nav.navigateTo).toHaveBeenCalledWith('/pagesB/pages/auth/login')
  })
})

describe('isPoneAvailable', () => {
  // The accepted rows have eleven ASCII digits with 3, 4, 5, 7 or 8 in second place; 2, 6 and 9
  // there are refused. `%j` quotes the input, so the newline and the leading space show in the
  // test name.
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['16812345678', false],
    ['19812345678', false],
    ['12812345678', false],
    ['23812345678', false],
    ['138123456789', false],
    ['1381234567', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(isPoneAvailable(text)).toBe(ok)
  })
})
