// Drives the cashier sheet in screen tests: waits for it, reads its amount, confirms or cancels.

import { vi } from 'vitest'
import type { Harness } from '@/testing/harness'

export async function waitCashier(h: Harness): Promise<HTMLElement | null> {
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled()
    await h.flush()
    const sheet = document.querySelector<HTMLElement>('[data-test=cashier]')
    if (sheet) return sheet
  }
  return null
}

export async function cashierAmount(h: Harness): Promise<string | null> {
  return (await waitCashier(h))?.querySelector('[data-test=cashier-amount]')?.textContent ?? null
}

/** Taps "确认支付" or "取消" of the open sheet. */
export async function answerCashier(h: Harness, confirm: boolean): Promise<void> {
  const sheet = await waitCashier(h)
  if (!sheet) throw new Error('no cashier sheet is open')
  sheet.querySelector<HTMLElement>(confirm ? '[data-test=cashier-confirm]' : '[data-test=cashier-cancel]')!.click()
  await h.flush()
  await h.flush()
}
