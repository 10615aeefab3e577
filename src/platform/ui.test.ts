/*
 * Drives the toast, loading and status-region state directly, with no shell to render it. That
 * state belongs to the module, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { announce, hideLoading, keepUiHistory, resetUi, showLoading, showToast, uiHistory, uiState } from './ui'

afterEach(() => {
  resetUi()
  vi.useRealTimers()
})

describe('toasts', () => {
  it('shows one toast at a time, for its duration, and hiding the loading indicator leaves it', () => {
    vi.useFakeTimers()
    showLoading()
    showToast({ title: 'first', duration: 1000 })
    showToast('second')
    hideLoading()
    expect(uiState.loading).toBe(false)
    expect(uiState.toast?.title).toBe('second')
    // The second toast has the default 1500 ms; had the first one's 1000 ms timer survived, it
    // would have closed this one early.
    vi.advanceTimersByTime(1499)
    expect(uiState.toast?.title).toBe('second')
    vi.advanceTimersByTime(1)
    expect(uiState.toast).toBeNull()
  })

  it('keeps a history only when asked, and then only the latest few hundred', () => {
    keepUiHistory(false)
    resetUi()
    for (let i = 0; i < 10; i++) showToast(String(i))
    expect(uiHistory.toasts).toHaveLength(0)

    keepUiHistory(true)
    for (let i = 0; i < 1000; i++) showToast(String(i))
    // Older records drop off the front, leaving titles 800 to 999.
    expect(uiHistory.toasts).toHaveLength(200)
    expect(uiHistory.toasts.at(-1)?.title).toBe('999')
  })

  it('has the status region say each toast, failures as alerts, the same words twice as a change', () => {
    // Trimming removes the no-break space that every second announcement carries.
    const said = () => [uiState.said.text.trim(), uiState.said.alert]
    showToast('已复制')
    expect(said()).toEqual(['已复制', false])
    showToast({ title: '服务繁忙', alert: true })
    expect(said()).toEqual(['服务繁忙', true])
    // This was announcement 2, with the trailing space; the repeat is number 3, without it.
    const before = uiState.said.text
    announce('服务繁忙', { alert: true })
    expect(uiState.said.text).not.toBe(before)
    expect(uiState.said.text.trim()).toBe('服务繁忙')
  })
})
