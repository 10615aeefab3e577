// Loading, failure and ways out in the browser: with every service call failing, home and the
// practice tab say that they could not load instead of showing zeros or "暂无记录", and show
// the data once the service answers again.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, screen, waitForRoute, type OpenApp } from './support'
import { openTab } from './roads'

let t: OpenApp | undefined

const HOME = 'pages/index/index'
const TAB = 'pages/community/community'

const EMPTY_TEXTS = ['0道', '0套', '0分钟', '暂无记录', '近期暂无考试记录']

async function textOf(l: Locator): Promise<string> {
  return ((await l.textContent()) ?? '').replace(/\s+/g, '')
}

describe('loading and failure states', () => {
  it('with every call failing home and the practice tab show no zeros and no empty lists, then load on the next show', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await t.stub.fault('*', { code: 500, errorMsg: '服务繁忙' })
    // The fault is set after the first load may have started: reload to start under it.
    await page.reload()
    await waitForRoute(page, HOME)
    const home = screen(page, HOME)
    await expect.poll(() => home.locator('[data-load="failed"]').count()).toBe(4)
    const homeText = await textOf(home)
    for (const empty of EMPTY_TEXTS) expect(homeText).not.toContain(empty)
    expect(await home.locator('[data-card=practice] .figure__value').allTextContents()).toEqual(['--', '--', '--'])

    await openTab(page, TAB, 'click')
    const tab = screen(page, TAB)
    await expect.poll(() => tab.locator('[data-test=load]').getAttribute('data-load')).toBe('failed')
    await tab.locator('[data-test=mode-paper]').click()
    await expect.poll(() => tab.locator('[data-test=load]').getAttribute('data-load')).toBe('failed')
    expect(await textOf(tab)).not.toContain('暂无记录')

    // The service answers again: the next show of each asks again and shows the data.
    await t.stub.fault('*', null)
    await openTab(page, HOME, 'click')
    await expect.poll(() => home.locator('[data-paper]').count()).toBe(2)
    expect(await home.locator('[data-load]').count()).toBe(0)
    await openTab(page, TAB, 'click')
    await expect.poll(() => tab.locator('[data-test=paper-type]').count()).toBeGreaterThan(0)
    expect(await tab.locator('[data-test=load]').count()).toBe(0)
    expect(t.errors).toEqual([])
  })

  it('while replies are on their way home shows placeholders, not zeros', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await t.stub.fault('*', { delayMs: 1500 })
    // Not until the load event: the held replies take every connection to the server, so the
    // page's pictures (and with them the load event) wait for the replies too.
    await page.reload({ waitUntil: 'domcontentloaded' })
    await waitForRoute(page, HOME)
    const home = screen(page, HOME)
    await expect.poll(() => home.locator('[data-load="loading"]').count()).toBe(3)
    expect(await home.locator('[data-card=practice] .figure__value').allTextContents()).toEqual(['--', '--', '--'])
    expect(await textOf(home)).not.toContain('近期暂无考试记录')
    await expect.poll(() => home.locator('[data-paper]').count(), { timeout: 10000 }).toBe(2)
    // Each reply comes on its own: the figures may follow the papers.
    await expect
      .poll(() => home.locator('[data-card=practice] .figure__value').first().textContent())
      .toMatch(/^\d+道$/)
    await t.stub.fault('*', null)
    expect(t.errors).toEqual([])
  })
})
