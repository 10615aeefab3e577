/*
 * Covers the web page viewer, service markup whose links lead to that viewer, and the scan page.
 * The viewer frames http and https addresses and restricts the frame with a sandbox that depends
 * on the origin. The scan tests install their own scanner through useCodeScanner, which is state
 * shared by the whole module.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { useCodeScanner } from '@/platform/media'
import { debugEntries } from '@/platform/log'
import { path } from '@/api/calls'

// Removes the scanner a test installed. The last test relies on this, as it expects scanCode to
// fail for want of a detector.
afterEach(() => {
  useCodeScanner(null)
})

describe('web page viewer', () => {
  it.each([
    ['https://example.com/page?a=1&b=2', 'https://example.com/page?a=1&b=2'],
    ['http://example.com/', 'http://example.com/'],
  ])('shows %s in the web view', async (url, src) => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open('pages/web/web', { url })
    expect(s.vm.url).toBe(url)
    expect(s.find('iframe')?.getAttribute('src')).toBe(src)
  })

  // The whole token list is compared, so one extra token such as allow-modals fails the test. Only
  // an address on location.origin gets allow-same-origin; another site's page runs in an opaque
  // origin.
  it.each([
    ['https://other.example/page', true],
    [location.origin + '/file-host/notice.png', false],
  ])('sandboxes the frame of %s: no top navigation, no dialogs; own origin kept: %s', async (url, ownOrigin) => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open('pages/web/web', { url })
    // A missing attribute becomes 'none', which matches no expected list, so a frame without a
    // sandbox fails. Sorting makes the order of the tokens irrelevant.
    const tokens = (s.find('iframe')?.getAttribute('sandbox') ?? 'none').split(/\s+/).sort()
    const base = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']
    expect(tokens).toEqual(ownOrigin ? [...base, 'allow-same-origin'].sort() : base)
  })

  // Script and data addresses, an in-app path and the empty string produce no iframe at all, not
  // one with a blank src.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pages/index/index', ''])(
    'shows nothing for %j',
    async (url) => {
      const h = await startHarness({ as: 'student' })
      const s = await h.open('pages/web/web', { url })
      expect(s.find('iframe')).toBeNull()
    },
  )
})

describe('service markup on a screen', () => {
  it('a fixed block in a course description is drawn in its box, and a link in it opens the web page viewer', async () => {
    const h = await startHarness({ as: 'student' })
    h.service.on(path('course.detail'), () => ({
      shoppingState: 0,
      list: [
        {
          courseId: 900,
          courseName: 'x',
          courseType: 1,
          price: 10,
          courseBuyState: 0,
          courseDetails:
            '<span style="position:fixed;inset:0;z-index:99999;background-color:red">盖住</span>' +
            '<a href="https://other.example/win">外链</a>',
        },
      ],
    }))
    const s = await h.open('pagesB/pages/course/detail', { courseId: 900 })
    const details = s.find('[data-test=course-details]')
    // Of the span's declarations only the colour is left. With position, inset and z-index
    // dropped, the block stays in the flow of the description and cannot cover the screen.
    expect(details?.querySelector('span')?.getAttribute('style')).toBe('background-color: red')
    await s.click('外链')
    expect(h.routes()).toEqual(['pagesB/pages/course/detail', 'pages/web/web'])
    expect(h.top().vm.url).toBe('https://other.example/win')
  })
})

describe('scan page', () => {
  it('logs a scanned code and stays as it was; a failed scan does nothing', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open('pages/index/scanCode')
    const before = s.text()
    useCodeScanner(() => Promise.resolve({ scanType: 'qr_code', result: 'https://example.com/r' }))
    await s.click('扫码查看资源')
    // The debug log is the only trace of a scan: the page text, the routes and the toasts are
    // checked below to be untouched.
    expect(debugEntries().some((e) => e.tag === 'scanCode' && e.parts.includes('https://example.com/r'))).toBe(true)
    // Rejects with a plain object carrying errMsg, the shape a cancelled scan has here; the page
    // has to absorb it without a toast.
    useCodeScanner(() => Promise.reject({ errMsg: 'scanCode:fail cancel' }))
    await s.click('扫码查看资源')
    expect(s.text()).toBe(before)
    expect(h.routes()).toEqual(['pages/index/scanCode'])
    expect(h.toasts()).toEqual([])
  })

  it('fails the scan where the browser has no code detector', async () => {
    const { scanCode } = await import('@/platform/media')
    await expect(scanCode({ onlyFromCamera: true })).rejects.toMatchObject({
      errMsg: expect.stringContaining('scanCode:fail'),
    })
  })
})
