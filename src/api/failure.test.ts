/*
 * Runs toastFailed on each kind of failure reason and compares the toast titles recorded in the
 * shared uiHistory with the single title, or the silence, expected.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hideToast, keepUiHistory, uiHistory } from '@/platform/ui'
import { toldReason } from './instance'
import { toastFailed } from './failure'

keepUiHistory(true)
afterEach(() => {
  // The history is one shared array, so a title left by one row would break the next row's exact
  // comparison.
  uiHistory.toasts.length = 0
  hideToast()
})

describe('toastFailed', () => {
  it.each<[string, unknown, string, string | null]>([
    ['an envelope says its message', { code: 1, errorMsg: '不可用' }, '', '不可用'],
    ['a told reason says nothing', toldReason('系统错误，错误码502'), 'x', null],
    ['a token refusal says nothing (the client did)', 'token异常或菜单过期', 'x', null],
    ['no reply says the fallback', { errMsg: 'timeout' }, '网络异常', '网络异常'],
    ['no reply without a fallback says nothing', { errMsg: 'timeout' }, '', null],
  ])('%s', (_name, reason, fallback, said) => {
    toastFailed(reason, fallback)
    expect(uiHistory.toasts.map((t) => t.title)).toEqual(said === null ? [] : [said])
  })
})
