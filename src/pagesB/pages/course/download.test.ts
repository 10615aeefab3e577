/*
 * Opens the app download screen in the test harness and reads back its address text, its QR
 * picture source and its toasts. In each test the clipboard stub, and any service answer or fault,
 * is in place before the screen opens. After the copy click the tests flush, so the clipboard
 * promise has settled before the last toast is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startHarness } from '@/testing/harness'
import { settings } from '@/settings'
import { path } from '@/api/calls'

const SCREEN = 'pagesB/pages/course/download'
const APK = path('base.getVersionApkUrl')

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * The object spread copies own enumerable properties only, so whatever navigator inherits from its
 * prototype is absent while the stub is active. The afterEach hook puts the real global back.
 */
function clipboard(writeText: (t: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
}

describe('app download', () => {
  it('tells why, shows the address and its QR picture with the address encoded, and copies it', async () => {
    const copied: string[] = []
    clipboard(async (t) => void copied.push(t))
    const h = await startHarness({ as: 'student' })
    // The address holds ?, = and &. Left raw, "&v=2" would become a second parameter of the QR
    // link; encoded, it travels as "%26v%3D2".
    h.service.on(APK, () => 'https://apps.test/q.apk?ch=a&v=2')
    const s = await h.open(SCREEN)
    expect(h.toasts()[0]).toBe('微信小程序暂不支持直播和视频播放，请下载手机App进行观看')
    expect(h.loading()).toBe(false)
    expect(s.find('[data-test=url]')?.textContent).toBe('https://apps.test/q.apk?ch=a&v=2')
    expect(s.find('[data-test=qr]')?.getAttribute('src')).toBe(
      settings.qrOrigin + '/qrcode/create/?url=' + encodeURIComponent('https://apps.test/q.apk?ch=a&v=2'),
    )
    await s.click('[data-test=copy]')
    await h.flush()
    expect(copied).toEqual(['https://apps.test/q.apk?ch=a&v=2'])
    expect(h.lastToast()).toBe('下载地址已复制')
  })

  it.each([
    ['1', 1],
    ['a failure', { code: 500 }],
  ])('with %s for an answer the address stays empty and the copy says there is none', async (_name, answer) => {
    const copied: string[] = []
    clipboard(async (t) => void copied.push(t))
    const h = await startHarness({ as: 'student' })
    // A number arrives as a successful reply that is no address, an object as a failed call; both
    // must leave the address empty.
    if (typeof answer === 'number') h.service.on(APK, () => answer)
    else h.service.fault(APK, { code: answer.code, errorMsg: 'x' })
    const s = await h.open(SCREEN)
    expect(s.find('[data-test=url]')?.textContent).toBe('')
    expect(s.find('[data-test=qr]')?.getAttribute('src')).toBe(settings.qrOrigin + '/qrcode/create/?url=')
    await s.click('[data-test=copy]')
    await h.flush()
    // Nothing was copied, and the toast does not claim it was.
    expect(copied).toEqual([])
    expect(h.lastToast()).toBe('暂无下载地址')
  })

  it.each([
    [true, '下载地址已复制'],
    [false, '复制失败，请长按地址手动复制'],
  ])('a refused clipboard falls back to copying from a text box (works: %s)', async (works, toast) => {
    clipboard(() => Promise.reject(new Error('denied')))
    const exec = vi.fn(() => works)
    // Being configurable lets the second row define execCommand again with its own result.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    const h = await startHarness({ as: 'student' })
    const s = await h.open(SCREEN)
    await s.click('[data-test=copy]')
    await h.flush()
    expect(exec).toHaveBeenCalledWith('copy')
    expect(h.lastToast()).toBe(toast)
    // The helper text box must be gone whether the copy worked or not.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
