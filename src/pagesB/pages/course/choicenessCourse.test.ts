/*
 * Checks the featured course list: the query it sends, its paging, the subject filter, the reset
 * on each show, and the way to the cart and back. `open` starts a signed-in student with a stored
 * major, `scrollEnd` asks for the next page, and `pages` reads the requests back from the service
 * log, so a test can compare the pages asked for with the cards drawn.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { path } from '@/api/calls'

const SCREEN = 'pagesB/pages/course/choicenessCourse'
const LIST = path('course.courseList')

const h = useHarness()

type Data = Record<string, unknown>
/**
 * Counts only list requests with `type` 0, so any other call to the same path cannot disturb the
 * page numbers. The log is read afresh on each call.
 */
const pages = () =>
  h.service
    .calls(LIST)
    .map((c) => c.data as Data)
    .filter((d) => d.type === 0)

async function open(query: Record<string, string> = { courseType: '1', gradeId: '52' }) {
  await h.start({ as: 'student', storage: { majorId: 101 } })
  return h.open(SCREEN, query)
}

/** Reaches the end of the scroll area. */
async function scrollEnd(s: OpenScreen) {
  // Calls the handler directly in place of real scrolling, then lets the request and the drawing
  // finish.
  s.vm.onreachBottom()
  await h.flush()
}

describe('featured courses', () => {
  // Grade `0` means no grade filter and is sent as null; any other grade goes out as the text it
  // came in.
  it.each([
    ['0', null],
    ['52', '52'],
  ])('opened with gradeId %s asks gradeId %s', async (gradeId, sent) => {
    await open({ courseType: '0', gradeId })
    expect(pages()[0]).toEqual({
      page: 1,
      pageSize: 10,
      subjectId: null,
      courseType: '0',
      gradeId: sent,
      isFeatured: 1,
      courseCategory: null,
      type: 0,
    })
  })

  it('pages 10, 10 and 3 of 23; the empty fourth page ends the list and the next end says so', async () => {
    const s = await open()
    expect(s.findAll('[data-test=course-card]')).toHaveLength(10)
    // Every card shows its subject while "全部" is chosen.
    expect(s.findAll('[data-test=subject-badge]')).toHaveLength(10)
    await scrollEnd(s)
    await scrollEnd(s)
    expect(s.findAll('[data-test=course-card]')).toHaveLength(23)
    // Page 3 brought only 3 of 10 cards, but a short page does not end the list. Page 4 is still
    // asked for, comes back empty and ends it without a toast.
    await scrollEnd(s)
    expect(pages().map((p) => p.page)).toEqual([1, 2, 3, 4])
    expect(h.toasts()).toEqual([])
    await scrollEnd(s)
    // Once the list has ended, reaching the bottom sends no request and only shows the toast.
    expect(pages()).toHaveLength(4)
    expect(h.lastToast()).toBe('没有更多了')
  })

  it('a subject restarts at page 1 with an empty list; a show restarts the list and keeps the subject', async () => {
    const s = await open()
    // Moves on to page 3 first, so that the return to page 1 below can be seen.
    await scrollEnd(s)
    await scrollEnd(s)
    await s.click('[data-test=subject-1]')
    expect(pages().at(-1)).toMatchObject({ page: 1, subjectId: '1' })
    expect(s.findAll('[data-test=subject-badge]')).toHaveLength(0)
    const count = s.findAll('[data-test=course-card]').length
    await h.push('pagesB/pages/course/download')
    await h.deviceBack()
    expect(pages().at(-1)).toMatchObject({ page: 1, subjectId: '1' })
    // An unchanged count proves that the reload after the show replaced the cards; appending would
    // have doubled them.
    expect(s.findAll('[data-test=course-card]')).toHaveLength(count)
  })

  it('shows the cart count, opens the cart and goes back', async () => {
    await h.start({ as: 'student' })
    // Puts the course tab below the screen, so the back button at the end has a page to return to.
    await h.open('pages/course/course')
    const s = await h.push(SCREEN, { courseType: '1', gradeId: '52' })
    expect(s.find('[data-test=cart-count]')?.textContent).toBe('4')
    await s.click('[data-test=cart]')
    expect(h.routes().at(-1)).toBe('pagesB/pages/order/shoppingCar')
    await h.deviceBack()
    await h.top().click('[data-test=back]')
    expect(h.routes()).toEqual(['pages/course/course'])
  })
})
