import { afterEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '@/testing/harness'
import { useCodeScanner } from '@/platform/media'
import { debugEntries } from '@/platform/log'

let h: Harness | undefined
afterEach(() => {
  h?.stop()
  useCodeScanner(null)
})

describe('web page viewer', () => {
  it.each([
    ['https://example.com/page?a=1&b=2', 'https://example.com/page?a=1&b=2'],
    ['http://example.com/', 'http://example.com/'],
  ])('shows %s in the web view', async (url, src) => {
    h = await startHarness({ as: 'student' })
    const s = await h.open('pages/web/web', { url })
    expect(s.vm.url).toBe(url)
    expect(s.find('iframe')?.getAttribute('src')).toBe(src)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/index/index', ''])('shows nothing for %j', async (url) => {
    h = await startHarness({ as: 'student' })
    const s = await h.open('pages/web/web', { url })
    expect(s.find('iframe')).toBeNull()
  })
})

describe('scan page', () => {
  it('logs a scanned code and stays as it was; a failed scan does nothing', async () => {
    h = await startHarness({ as: 'student' })
    const s = await h.open('pages/index/scanCode')
    const before = s.text()
    useCodeScanner(() => Promise.resolve({ scanType: 'qr_code', result: 'https://example.com/r' }))
    await s.click('扫码查看资源')
    expect(debugEntries().some((e) => e.tag === 'scanCode' && e.parts.includes('https://example.com/r'))).toBe(true)
    useCodeScanner(() => Promise.reject({ errMsg: 'scanCode:fail cancel' }))
    await s.click('扫码查看资源')
    expect(s.text()).toBe(before)
    expect(h.routes()).toEqual(['pages/index/scanCode'])
    expect(h.toasts()).toEqual([])
  })

  it('fails the scan where the browser has no code detector', async () => {
    const { scanCode } = await import('@/platform/media')
    await expect(scanCode({ onlyFromCamera: true })).rejects.toMatchObject({ errMsg: expect.stringContaining('scanCode:fail') })
  })
})
