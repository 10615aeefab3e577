/*
 * Opens the material preview with a path and a type, then checks which viewer appears and how the
 * path is encoded in its source: an iframe for a PDF, a video element for mp4 and avi.
 */
import { describe, expect, it, vi } from 'vitest'
import { startHarness } from '@/testing/harness'

const ROUTE = 'pagesB/pages/course/file-preview'

describe('material preview', () => {
  it('a PDF with blanks and non-ASCII characters reaches the viewer intact, encoded once', async () => {
    const h = await startHarness({ as: 'student' })
    // Blank, & and # each break a raw query: # would cut off the rest as a fragment.
    const path = 'materials/函数 复习&讲义#1.pdf'
    const s = await h.open(ROUTE, { url: path, type: 'pdf' })
    const frame = s.find('iframe')!
    const src = frame.getAttribute('src')!
    const g = h.app.globalData
    expect(src.startsWith(g.pdfHtml + '?file=')).toBe(true)
    // Each searchParams.get strips one encoding layer, so a doubly encoded path would still show
    // percent signs after the second.
    const file = new URL(src).searchParams.get('file')!
    expect(file).toBe(g.imgUrl + encodeURIComponent(path))
    expect(new URL(file).searchParams.get('filePath')).toBe(path)
    expect(frame.getAttribute('sandbox')).not.toBeNull()
  })

  it.each(['mp4', 'avi'])('%s opens the video player with controls', async (type) => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const h = await startHarness({ as: 'student' })
    const s = await h.open(ROUTE, { url: 'materials/class-1.' + type, type })
    // Waits for pending dynamic imports, then for the resulting render.
    await vi.dynamicImportSettled()
    await h.flush()
    const video = s.find('video')!
    expect(video.getAttribute('src')).toBe(h.app.globalData.imgUrl + encodeURIComponent('materials/class-1.' + type))
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.hasAttribute('autoplay')).toBe(false)
  })
})
