/*
 * Drives the paper cover through a test harness with a stubbed service and checks what it shows,
 * what it sends and where it leads. The helper signs in a student, lets a test prepare replies or
 * faults, and then opens the cover. Tests go on to tap a button and read the recorded requests,
 * the route stack, the top page's query and the toasts. The state in the query decides whether the
 * cover offers a new attempt or the continuation of an old one, and both ways end on the answer
 * sheet.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, type Harness } from '@/testing/harness'
import { pullDownRefresh } from '@/platform/navigation'
import { useTransport } from '@/platform/http'
import { MOCK_PAPER_ID, ODD_NAME, ODD_PAPER_ID, REFUSED_PAPER_ID } from '@stub/data/papers'
import { OPEN_ATTEMPT_ID } from '@stub/data/attempts'
import { path } from '@/api/calls'

const COVER = 'pagesC/pages/community/testDetail'
const SHEET = 'pagesC/pages/questType/testDetailss'
const COVER_CALL = path('user.cover')
const START = path('user.examStart')
const KEEP = path('user.keepStudentPracticePaper')

const h = useHarness()

/**
 * The setup runs between start and open, because opening already sends the cover request; a fault
 * set after the open would miss it. Faults meant only for a button's call can be set later.
 */
async function openCover(query: Record<string, string | number>, setup?: (h: Harness) => void) {
  await h.start({ as: 'student' })
  setup?.(h)
  return h.open(COVER, query)
}

describe('paper cover', () => {
  it('shows the name, full marks and sections of the paper; a section without remark has an empty line', async () => {
    const s = await openCover({ paperId: MOCK_PAPER_ID, state: '去练习' })
    // Query values arrive as text, hence the String around the numeric id. With a paper id given,
    // a missing record id goes out as an empty string.
    expect(h.service.sent(COVER_CALL)).toEqual([{ paperId: String(MOCK_PAPER_ID), practiceRecordId: '' }])
    expect(s.find('[data-test=cover-name]')?.textContent).toBe('2026年数学高考模拟卷（一）')
    expect(s.find('[data-test=cover-score]')?.textContent).toBe('满分：(42分)')
    const sections = s.findAll('[data-test=cover-section]')
    expect(sections[0]?.textContent?.replace(/\s+/g, '')).toBe('一、单选题(共2题，共10分)每题只有一个正确答案')
    // The remark element has to exist even when it is empty: a missing one would give undefined
    // here, not an empty string.
    expect(sections[2]?.querySelector('[data-test=cover-remark]')?.textContent).toBe('')
  })

  it.each([
    ['去练习', 'cover-start'],
    ['重新练习', 'cover-start'],
    ['继续练习', 'cover-continue'],
    ['', 'cover-continue'],
  ])('state %j shows %s', async (state, button) => {
    const s = await openCover({ paperId: MOCK_PAPER_ID, state })
    // Comparing the whole list proves that exactly one button is shown. An empty state falls to
    // the continue button.
    expect(s.findAll('.cv-btn').map((b) => b.dataset.test)).toEqual([button])
  })

  it('starts a new attempt and opens the sheet with the paper and the new record', async () => {
    const s = await openCover({ paperId: MOCK_PAPER_ID, state: '重新练习' })
    await s.click('[data-test=cover-start]')
    expect(h.service.sent(START)).toEqual([
      { paperId: String(MOCK_PAPER_ID), practiceName: '2026年数学高考模拟卷（一）' },
    ])
    expect(h.routes().at(-1)).toBe(SHEET)
    // The id of the new record is not known beforehand, so only its form, digits and nothing else,
    // is checked.
    expect(h.top().entry.query).toEqual({ paperId: String(MOCK_PAPER_ID), corderId: expect.stringMatching(/^\d+$/) })
  })

  it('continues from a paper list: paper id and an empty record id; the first listed record, the latest answer time', async () => {
    const s = await openCover({ paperId: ODD_PAPER_ID, state: '继续练习' })
    await s.click('[data-test=cover-continue]')
    // The cover's own call (the sheet it opens asks for the list again).
    expect(h.service.sent(KEEP).slice(0, 1)).toEqual([
      { paperId: String(ODD_PAPER_ID), practiceName: ODD_NAME, practiceRecordId: '' },
    ])
    expect(h.top().entry.query).toEqual({
      paperId: String(ODD_PAPER_ID),
      corderId: String(OPEN_ATTEMPT_ID),
      time: '340',
    })
  })

  it('continues from a practice record: asked by record alone, the sheet opens with an empty paper id', async () => {
    const s = await openCover({ practiceRecordId: OPEN_ATTEMPT_ID, state: '继续练习' })
    // With no paper id in the query, paperId must not be sent as an empty string; toEqual would
    // accept an undefined key, but not an empty one.
    expect(h.service.sent(COVER_CALL)).toEqual([{ practiceRecordId: String(OPEN_ATTEMPT_ID) }])
    expect(s.find('[data-test=cover-name]')?.textContent).toBe(ODD_NAME)
    await s.click('[data-test=cover-continue]')
    expect(h.service.sent(KEEP).slice(0, 1)).toEqual([
      { practiceName: ODD_NAME, practiceRecordId: String(OPEN_ATTEMPT_ID) },
    ])
    expect(h.top().entry.query).toEqual({ paperId: '', corderId: String(OPEN_ATTEMPT_ID), time: '340' })
  })

  it.each([
    [[], '0'],
    [[{ questionTime: 12 }, { questionTime: null }, { questionTime: 95 }], '95'],
  ])('stored answers %j resume the clock at %s', async (stored, time) => {
    // An empty list resumes at 0, and the null between 12 and 95 does not disturb the result, 95.
    // Of the two record ids in the reply, 77 and 78, the first becomes corderId.
    const s = await openCover({ paperId: MOCK_PAPER_ID, state: '继续练习' }, (h) =>
      h.service.on(KEEP, () => ({ alreadyQuestionList: stored, practiceRecordidList: [77, 78] })),
    )
    await s.click('[data-test=cover-continue]')
    expect(h.top().entry.query).toEqual({ paperId: String(MOCK_PAPER_ID), corderId: '77', time })
  })

  // A row holds the word for the title, the state that picks the button, the fault and the toast
  // expected. A message from the service is shown as it is, an HTTP error names its status, and a
  // rejected request or a reply without a record id gets the general text.
  const failures: [string, string, (h: Harness) => void, string][] = [
    [
      'start',
      '去练习',
      (h) => h.service.fault(START, { code: -1, errorMsg: '该试卷已停用', times: 1 }),
      '该试卷已停用',
    ],
    ['start', '去练习', (h) => h.service.on(START, () => ({})), '操作失败，请重试'],
    ['start', '去练习', () => useTransport(() => Promise.reject({ errMsg: 'request:fail' })), '操作失败，请重试'],
    ['start', '去练习', (h) => h.service.fault(START, { status: 502, times: 1 }), '系统错误，错误码502'],
    [
      'continue',
      '继续练习',
      (h) => h.service.fault(KEEP, { code: -1, errorMsg: '没有可以继续的答题记录', times: 1 }),
      '没有可以继续的答题记录',
    ],
    ['continue', '继续练习', (h) => h.service.on(KEEP, () => ({ practiceRecordidList: [] })), '操作失败，请重试'],
  ]
  it.each(failures)(
    'a refused %s (state %s) tells %s and stays on the cover, free to try again',
    async (_what, state, fail, toast) => {
      const s = await openCover({ paperId: MOCK_PAPER_ID, state })
      // Installed once the cover has loaded, so that it strikes the button's call. The rejecting
      // transport would otherwise make the cover itself fail.
      fail(h)
      const button = state === '去练习' ? '[data-test=cover-start]' : '[data-test=cover-continue]'
      await s.click(button)
      expect(h.lastToast()).toBe(toast)
      expect(h.routes()).toEqual([COVER])
      expect((s.find(button) as HTMLButtonElement).disabled).toBe(false)
    },
  )

  // No fault is set here: the refusal comes from the stub's own handling of this paper, so its
  // text is longer than the one in the table above.
  it('the stub refuses a start of its stopped paper with its message', async () => {
    const s = await openCover({ paperId: REFUSED_PAPER_ID, state: '去练习' })
    await s.click('[data-test=cover-start]')
    expect(h.lastToast()).toBe('该试卷已停用，无法开始答题')
    expect(h.routes()).toEqual([COVER])
  })

  it('a start under way ignores further taps; back from the sheet frees the button', async () => {
    const s = await openCover({ paperId: MOCK_PAPER_ID, state: '去练习' }, (h) =>
      h.service.fault(START, { noReply: true, times: 1 }),
    )
    await s.click('[data-test=cover-start]')
    await s.click('[data-test=cover-start]')
    expect(h.service.sent(START)).toHaveLength(1)
    // A reply that never comes: showing the cover again frees the button.
    await h.push(SHEET, { paperId: 1, corderId: 2 })
    await h.deviceBack()
    // The missing reply was set for one call only, so this start is answered and reaches the
    // sheet, making two requests in all.
    await s.click('[data-test=cover-start]')
    expect(h.service.sent(START)).toHaveLength(2)
    expect(h.routes().at(-1)).toBe(SHEET)
  })

  it.each([
    ['a failure envelope', (h: Harness) => h.service.fault(COVER_CALL, { code: 500, errorMsg: 'x' })],
    ['an HTTP 500', (h: Harness) => h.service.fault(COVER_CALL, { status: 500, times: 1 })],
    ['a cover that is not a list', (h: Harness) => h.service.on(COVER_CALL, () => ({ paperName: 'x' }))],
  ])('a failed cover (%s) says so, keeps the button by state and free, a tap sends nothing', async (_n, fail) => {
    const s = await openCover({ paperId: MOCK_PAPER_ID, state: '去练习' }, fail)
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    expect(s.find('[data-test=cover-name]')).toBeNull()
    expect((s.find('[data-test=cover-start]') as HTMLButtonElement).disabled).toBe(false)
    await s.click('[data-test=cover-start]')
    // The button is enabled, so the tap does reach the page; the page itself has to hold the
    // request back while it has no paper to start.
    expect(h.service.sent(START)).toEqual([])
    // The HTTP 500 case may leave its own status toast. Filtering it out lets one check serve all
    // three cases: the tap adds no message.
    expect(h.toasts().filter((t) => t !== '系统错误，错误码500')).toEqual([])
  })

  it('a tap on the failed line loads the cover again', async () => {
    const s = await openCover({ paperId: MOCK_PAPER_ID, state: '去练习' }, (h) =>
      h.service.fault(COVER_CALL, { status: 500, times: 1 }),
    )
    await s.click('[data-test=load]')
    expect(s.find('[data-test=cover-name]')?.textContent).toBe('2026年数学高考模拟卷（一）')
    // Starting after the reload shows that the new data reaches the button's action as well as the
    // page.
    await s.click('[data-test=cover-start]')
    expect(h.routes().at(-1)).toBe(SHEET)
  })

  it('a pull-down reloads nothing and is stopped at once', async () => {
    const s = await openCover({ paperId: MOCK_PAPER_ID, state: '去练习' })
    pullDownRefresh(s.entry)
    await h.flush()
    // The refresh flag has to drop again although nothing is loaded, and the single cover request
    // is the one sent on opening.
    expect(s.entry.refreshing).toBe(false)
    expect(h.service.sent(COVER_CALL)).toHaveLength(1)
  })
})
