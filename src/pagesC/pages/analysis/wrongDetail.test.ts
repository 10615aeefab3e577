/*
 * Checks the list of wrong questions behind one knowledge tag. The page turns its text query into
 * a request, shows a row for each question, and opens the question sheet on a tap. The tests cover
 * how empty query values are sent, how rows are marked and cleaned, and how a loading, empty or
 * failed list shows. Most go through openList, where a test can prepare replies before the first
 * request leaves.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { useHarness, type Harness } from '@/testing/harness'
import { NO_RIGHTS } from '@/api/instance'
import { KNOWLEDGE_RECORD_IDS } from '@stub/data/wrongBook'
import { EMPTY_TAG_ID } from '@stub/data/questions'

const LIST_SCREEN = 'pagesC/pages/analysis/wrongDetail'
const SHEET = 'pagesC/pages/analysis/errorWrongDetail'
const LIST = path('exam.getSubjectQuestionList')

const h = useHarness()

/**
 * Everything is text because it comes from the page query; 'null' is what a null count looks like
 * after that trip.
 */
const OFFLINE = { tagId: '520001', analysisFlag: '1', time: '0', examId: '12,15', count: 'null', type: '0' }

async function openList(query: Record<string, string> = OFFLINE, setup?: (h: Harness) => void) {
  await h.start({ as: 'student' })
  // The setup runs after the start and before the page opens, so its replies already apply to the
  // first request. A test that calls openList twice begins again with a fresh start.
  setup?.(h)
  return h.open(LIST_SCREEN, query)
}

describe('wrong questions of one knowledge tag', () => {
  // Only examId and count are cleaned: both 'null' and the empty text become null. The tag, time
  // and type stay texts, so time remains '0' and does not turn into a number.
  it.each([
    ['offline exams: "null" count', OFFLINE, { examId: '12,15', count: null }],
    [
      'mock exams: empty exam ids',
      { ...OFFLINE, analysisFlag: '2', type: '1', examId: '', count: '5' },
      { examId: null, count: '5' },
    ],
    [
      'topic practice: "null" exam ids, empty count',
      { ...OFFLINE, analysisFlag: '3', type: '2', examId: 'null', count: '' },
      { examId: null, count: null },
    ],
  ])('%s are sent as null; the rest as received', async (_n, query, sent) => {
    const s = await openList(query)
    expect(h.service.calls(LIST)[0]?.data).toEqual({ tagId: query.tagId, time: query.time, type: query.type, ...sent })
    // The stub refuses "null" and "" as the service does: the list arrives.
    expect(s.findAll('[data-test=wrong-row]')).toHaveLength(5)
  })

  it('marks each row "对" for state 1 and "错" otherwise, its stem as sanitised rich text', async () => {
    // The states are the number 1, 0, null and the text '1', which counts as right as well. The
    // third row also has no content and must still appear.
    const s = await openList(OFFLINE, (h) =>
      h.service.on(LIST, () => [
        {
          recordId: 1,
          questionId: 11,
          readQuestionId: null,
          content: '<p>甲</p><img src="x" onerror="alert(1)">',
          state: 1,
        },
        { recordId: 1, questionId: 12, readQuestionId: null, content: '<p>乙</p>', state: 0 },
        { recordId: 1, questionId: 13, readQuestionId: null, content: null, state: null },
        { recordId: 1, questionId: 14, readQuestionId: null, content: '<p>丁</p>', state: '1' },
      ]),
    )
    expect(s.findAll('[data-test=wrong-mark]').map((m) => m.textContent)).toEqual(['对', '错', '错', '对'])
    const stem = s.find('[data-test=wrong-row] .q-rich-text')!
    expect(stem.textContent).toBe('甲')
    // The image itself has to survive: if it were removed, the optional chain would give
    // undefined, and toBe(false) would fail.
    expect(stem.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })

  it.each([
    [
      'an ordinary question passes "null"',
      0,
      {
        type: '0',
        analysisFlag: '1',
        recordId: String(KNOWLEDGE_RECORD_IDS[0]),
        questionId: '520001001',
        readQuestionId: 'null',
      },
    ],
    [
      'a sub-question passes its own id',
      2,
      {
        type: '0',
        analysisFlag: '1',
        recordId: String(KNOWLEDGE_RECORD_IDS[0]),
        questionId: '520001006',
        readQuestionId: '5200010061',
      },
    ],
  ])('a tap opens the knowledge-point sheet: %s', async (_n, row, query) => {
    const s = await openList()
    s.findAll('[data-test=wrong-row]')[row]!.click()
    await h.flush()
    expect(h.routes()).toEqual([LIST_SCREEN, SHEET])
    expect(h.top().entry.query).toEqual(query)
    await h.deviceBack()
    // Still one request after coming back, so the return shows the rows already held and does not
    // load them again.
    expect(h.service.calls(LIST)).toHaveLength(1)
    expect(s.findAll('[data-test=wrong-row]')).toHaveLength(5)
  })

  it('a failure envelope shows its message and leaves the list empty; a refused call says nothing', async () => {
    // The envelope carries a row in its data on purpose: the code decides, so that row must not be
    // shown.
    let s = await openList(OFFLINE, (h) =>
      h.service.on(LIST, () => ({ code: 500, data: [{ questionId: 1 }], errorMsg: '统计服务繁忙' })),
    )
    expect(h.lastToast()).toBe('统计服务繁忙')
    expect(s.findAll('[data-test=wrong-row]')).toHaveLength(0)
    expect(s.find('[data-load=failed]')).not.toBeNull()
    s = await openList(OFFLINE, (h) => h.service.fault(LIST, { status: 306 }))
    // Only the request client's own notice.
    expect(h.toasts()).toEqual([NO_RIGHTS])
    expect(s.find('[data-load=failed]')).not.toBeNull()
  })

  it.each([
    ['an empty list', () => []],
    ['a bare [] from a handler', () => JSON.parse('[]') as unknown],
  ])('says it is loading; %s shows its empty state', async (_n, reply) => {
    // A request that never settles holds the page in its loading state long enough to look at it.
    let s = await openList(OFFLINE, (h) => h.service.fault(LIST, { noReply: true }))
    expect(s.find('[data-load=loading]')).not.toBeNull()
    s = await openList({ ...OFFLINE, tagId: String(EMPTY_TAG_ID) }, (h) => h.service.on(LIST, reply))
    expect(s.findAll('[data-test=wrong-row]')).toHaveLength(0)
    expect(s.find('[data-load=loading]')).toBeNull()
    expect(s.find('[data-test=empty]')?.textContent).toBe('暂无记录')
  })

  it.each([
    ['not a list', { list: [] }],
    ['null', null],
  ])('a reply that is %s fails with a retry, and the retry asks again', async (_n, reply) => {
    // An object with an empty list inside is still not an array, so it has to count as a failure
    // and not as an empty result. The counter makes only the first reply bad, and the retry then
    // gets one row.
    let n = 0
    const row = { recordId: 1, questionId: 11, readQuestionId: null, content: '<p>甲</p>', state: 1 }
    const s = await openList(OFFLINE, (h) => h.service.on(LIST, () => (n++ === 0 ? reply : [row])))
    expect(s.find('[data-load=failed]')).not.toBeNull()
    await s.click('[data-load=failed]')
    expect(h.service.calls(LIST)).toHaveLength(2)
    expect(s.findAll('[data-test=wrong-row]').length).toBeGreaterThan(0)
  })
})
