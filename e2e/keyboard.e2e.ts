// The practice sheet answered with the keyboard alone: Tab to an option and choose it (the
// sheet moves on by itself), the next button, the answer card (open, a jump, open and close):
// after every move focus is on the new question's stem, and the card gives focus back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screen, waitForRoute, type OpenApp } from './support'
import { answerSheet, openTab } from './roads'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const TAB = 'pages/community/community'
const SHEET = 'pagesC/pages/questType/questType'
const { position } = answerSheet(SHEET)

/** What has focus: the sheet page it is on (0-based, or -1), and whether it is the stem, a dialog's, or which control. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return { where: 'body', page: -1, text: '' }
    const sheetPage = el.closest<HTMLElement>('.q-swiper__page')
    const where = el.matches('.q-stem')
      ? 'stem'
      : el.closest('[role=dialog]')
        ? 'dialog'
        : el.matches('input')
          ? 'input'
          : 'control'
    return {
      where,
      page: sheetPage ? Number(sheetPage.dataset.index) : -1,
      text: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20),
    }
  })
}

/** Presses Tab until `done` holds for what has focus (at most `max` presses). */
async function tabTo(page: Page, done: (f: Awaited<ReturnType<typeof focused>>) => boolean, max = 40) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const f = await focused(page)
    if (done(f)) return f
  }
  throw new Error('Tab never reached the control; focus is on ' + JSON.stringify(await focused(page)))
}

describe('the practice sheet by keyboard', () => {
  it('answers, moves on, jumps by the card and closes it, with focus on each new stem', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await openTab(page, TAB, 'click')
    const tab = screen(page, TAB)
    await tab.locator('[data-test=tag-expand]').first().click()
    await tab.locator('[data-test=sub-start]').first().click()
    await waitForRoute(page, SHEET)
    const sheet = screen(page, SHEET)
    await expect.poll(() => sheet.locator('.q-swiper__page[data-index="0"] .q-option').count()).toBeGreaterThan(0)

    // Tab to the first option of question 1 and choose it with Space: the sheet moves on.
    await tabTo(page, (f) => f.where === 'input' && f.page === 0)
    await page.keyboard.press('Space')
    await expect.poll(() => position(page)).toBe('2')
    await expect.poll(() => focused(page)).toMatchObject({ where: 'stem', page: 1 })
    // Only the current page is reachable: the next Tab stays on question 2 or goes on to the footer.
    const next = await tabTo(page, (f) => f.where === 'input' || f.text === '下一题')
    expect(next.page === 1 || next.page === -1).toBe(true)

    // The next button.
    await tabTo(page, (f) => f.text === '下一题')
    await page.keyboard.press('Enter')
    await expect.poll(() => position(page)).toBe('3')
    await expect.poll(() => focused(page)).toMatchObject({ where: 'stem', page: 2 })

    // The answer card: focus goes into it; a number jumps there and focus follows to that stem.
    await tabTo(page, (f) => f.text === '答题卡')
    await page.keyboard.press('Enter')
    await expect.poll(() => sheet.locator('.q-card').count()).toBe(1)
    expect(await focused(page)).toMatchObject({ where: 'dialog' })
    await tabTo(page, (f) => f.text.startsWith('第5题'))
    await page.keyboard.press('Enter')
    await expect.poll(() => position(page)).toBe('5')
    await expect.poll(() => sheet.locator('.q-card').count()).toBe(0)
    await expect.poll(() => focused(page)).toMatchObject({ where: 'stem', page: 4 })

    // Opened again and closed by its ×: focus is back on 答题卡; Escape closes it as well.
    await tabTo(page, (f) => f.text === '答题卡')
    await page.keyboard.press('Enter')
    await tabTo(page, (f) => f.text === '关闭')
    await page.keyboard.press('Enter')
    await expect.poll(() => sheet.locator('.q-card').count()).toBe(0)
    expect(await focused(page)).toMatchObject({ text: '答题卡' })
    await page.keyboard.press('Enter')
    await expect.poll(() => sheet.locator('.q-card').count()).toBe(1)
    await page.keyboard.press('Escape')
    await expect.poll(() => sheet.locator('.q-card').count()).toBe(0)
    expect(await focused(page)).toMatchObject({ text: '答题卡' })
    expect(await position(page)).toBe('5')
    expect(t.errors).toEqual([])
  })
})
