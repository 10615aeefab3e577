/*
 * Covers the materials screen of a live course: its list of weeks, the resources inside each, and
 * what a tap on a resource does. Resources are requested when a chapter is first opened and again
 * when one of them is tapped, after which the file goes either to the preview page or to the
 * downloader. A recording downloader is installed before each test and removed afterwards, so a
 * test can tell the two paths apart by looking at `downloads` and the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { path } from '@/api/calls'
import { useDownloader } from '@/platform/download'
import { LEARNING } from '@stub/data/learning'

const ROUTE = 'pagesB/pages/course/courseDate'
const LIST = path('course.recordingList')
const RESOURCES = path('course.getRecourseList')

const h = useHarness()
let downloads: [string, string][]
// A new array for each test keeps one test's downloads out of the next; the recorder notes the
// address and name and fetches nothing.
beforeEach(() => {
  downloads = []
  useDownloader((url, name) => void downloads.push([url, name]))
})
// The downloader is set for the whole module, so it has to be removed again after each test.
afterEach(() => {
  useDownloader(null)
})

async function open(): Promise<OpenScreen> {
  await h.start({ as: 'student' })
  await h.open('pagesB/pages/learn/learnDetail', { courseId: LEARNING.liveCourse })
  return h.push(ROUTE, { courseId: LEARNING.liveCourse })
}
/**
 * Strips all whitespace, so the expected text can be written as one run whatever the template's
 * line breaks are. The row must exist, or the lookup throws.
 */
const rowText = (s: OpenScreen, i: number) =>
  (s.findAll('[data-test=chapter]')[i]!.textContent ?? '').replace(/\s+/g, '')

describe('course materials', () => {
  it('lists the weeks with sanitised titles, times and counts; one chapter open at a time, resources loaded once', async () => {
    const s = await open()
    expect(h.service.calls(LIST).map((c) => c.data)).toEqual([{ courseId: '550' }])
    expect(s.findAll('[data-test=chapter]')).toHaveLength(3)
    expect(rowText(s, 0)).toMatch(/^第1周第1讲函数复习\d\d-\d\d\d\d:\d\d:\d\d3个资源$/)
    // The titles are shown as markup, so an image with an `onerror` handler must not survive in
    // them.
    expect(s.find('[data-test=chapter] img[onerror]')).toBeNull()
    // No sub-entries: the count without an arrow.
    const third = s.findAll('[data-test=chapter]')[2]!
    expect(third.querySelector('[data-test=arrow]')).toBeNull()
    expect(s.findAll('[data-test=arrow]')).toHaveLength(2)
    await s.click('[data-test=count]')
    expect(s.findAll('[data-test=resource]').map((r) => r.textContent?.trim())).toEqual([
      '函数复习讲义.pdf',
      '课堂录像.mp4',
      '课后练习.docx',
    ])
    s.findAll('[data-test=count]')[1]!.click()
    await h.flush()
    // Two resources remain, those of the second chapter: opening it has closed the first, whose
    // three are gone.
    expect(s.findAll('[data-test=resource]')).toHaveLength(2)
    // The three taps on the first chapter open, close and open it again. The total stays at two
    // requests, one for each chapter, because resources already loaded are kept.
    s.findAll('[data-test=count]')[0]!.click()
    await h.flush()
    s.findAll('[data-test=count]')[0]!.click()
    await h.flush()
    s.findAll('[data-test=count]')[0]!.click()
    await h.flush()
    expect(h.service.calls(RESOURCES)).toHaveLength(2)
  })

  // Only the types `pdf` and `mp4` go to the preview, and they carry the path unencoded in the
  // query; the other rows are downloaded with the path encoded.
  it.each([
    [0, 0, { url: 'materials/函数 复习讲义.pdf', type: 'pdf' }, null],
    [0, 1, { url: 'materials/class-1.mp4', type: 'mp4' }, null],
    [0, 2, null, 'materials%2Fexercises-1.docx'],
    // A dot before the extension's one gives a longer type text; capitals are no "pdf".
    [1, 0, null, 'materials%2Fv1.2%2Fformulas.pdf'],
    [1, 1, null, 'materials%2FSERIES.PDF'],
  ])('chapter %i resource %i opens in the preview %j or downloads %s', async (i, k, preview, download) => {
    const s = await open()
    s.findAll('[data-test=count]')[i]!.click()
    await h.flush()
    s.findAll('[data-test=download]')[k]!.click()
    await h.flush()
    // The tap sends the chapter's id along with the course: for the second chapter i is 1, so
    // `liveDirId` is 55002.
    expect(h.service.calls(RESOURCES).at(-1)!.data).toEqual({ courseId: '550', liveDirId: 55000 + i + 1 })
    if (preview) {
      expect(h.top().entry.route).toBe('pagesB/pages/course/file-preview')
      expect(h.top().entry.query).toEqual(preview)
      expect(downloads).toEqual([])
    } else {
      expect(h.top().entry.route).toBe(ROUTE)
      expect(downloads).toHaveLength(1)
      expect(downloads[0]![0]).toBe(h.app.globalData.imgUrl + download)
      expect(h.lastToast()).toBe('已开始下载')
    }
  })

  it('a failed list shows the failure; a failed opening opens nothing; a second tap while one opens waits', async () => {
    await h.start({ as: 'student' })
    h.service.fault(LIST, { code: 500, errorMsg: 'x' })
    const s = await h.open(ROUTE, { courseId: LEARNING.liveCourse })
    expect(s.find('[data-load=failed]')).not.toBeNull()
    expect(h.toasts()).toEqual([])
    // Removing the fault is not enough, since the failed list stays until the screen is shown
    // again. Going to another page and back causes that reload.
    h.service.fault(LIST, null)
    await h.push('pagesB/pages/course/download')
    await h.deviceBack()
    await s.click('[data-test=count]')
    // Set after the chapter has been opened, so the delay falls on the request made by the tap on
    // a resource. Both taps come before its reply, and one download must result.
    h.service.fault(RESOURCES, { delayMs: 1000 })
    s.findAll('[data-test=download]')[2]!.click()
    s.findAll('[data-test=download]')[2]!.click()
    await h.advance(1000)
    expect(downloads).toHaveLength(1)
    // The request behind the tap now fails. The count stays at one and the route does not change,
    // even though the resources are still listed.
    h.service.fault(RESOURCES, { code: 500, errorMsg: 'y' })
    s.findAll('[data-test=download]')[2]!.click()
    await h.flush()
    expect(downloads).toHaveLength(1)
    expect(h.routes().at(-1)).toBe(ROUTE)
    vi.useRealTimers()
  })
})
