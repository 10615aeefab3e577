import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, resetUi, showLoading, showToast, uiHistory, uiState } from './ui'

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
    vi.advanceTimersByTime(1499)
    expect(uiState.toast?.title).toBe('second')
    vi.advanceTimersByTime(1)
    expect(uiState.toast).toBeNull()
  })

  it('keeps only the latest few hundred in its history, so a long session does not grow it', () => {
    for (let i = 0; i < 1000; i++) showToast(String(i))
    expect(uiHistory.toasts).toHaveLength(200)
    expect(uiHistory.toasts.at(-1)?.title).toBe('999')
  })
})
