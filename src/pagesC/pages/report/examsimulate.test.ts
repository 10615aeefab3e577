/*
 * Opens the practice report screen on a canned service reply and checks what it draws and where
 * its taps lead. openReport starts the harness as a student, registers the reply, then opens the
 * route, so the handler is in place before the screen asks for its data. Tests vary the reply
 * through overrides of one base record and read the outcome from data-test elements, recorded
 * calls, the route stack and the toasts. The back tests build a deeper stack by hand, because the
 * result depends on fromName and on what lies under the report.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from '@/testing/harness'
import { path } from '@/api/calls'

const REPORT = 'pagesC/pages/report/examsimulate'
const PATH = path('user.practiceReport')

const h = useHarness()

type Data = Record<string, unknown>

/**
 * Overrides are spread last and replace whole top-level fields; a given reportList is not merged
 * with this one. The date is built in local time, with month 0 for January. The fourth entry's
 * state is the number 2, neither '1' nor '0', and has to come out unmarked like the null one.
 */
function record(over: Data = {}): Data {
  return {
    recordName: '函数的单调性',
    beginTime: new Date(2026, 0, 2, 3, 4, 5).getTime(),
    recordTime: 95,
    practiceCorrectRate: 0.5,
    tagId: 520121,
    subjectId: '2',
    reportList: [
      { questionId: 1, readQuestionId: null, state: '1' },
      { questionId: 2, readQuestionId: null, state: '0' },
      { questionId: 3, readQuestionId: null, state: null },
      { questionId: 4, readQuestionId: 41, state: 2 },
    ],
    ...over,
  }
}

async function openReport(
  reply: unknown = record(),
  query: Record<string, string> = { practiceRecordId: '88', fromName: '提交练习' },
) {
  await h.start({ as: 'student' })
  h.service.on(PATH, () => reply)
  return h.open(REPORT, query)
}

/**
 * Keeps the order time, minutes, rate, which the tests that slice off the first item rely on. A
 * missing element gives undefined, so an expected empty string also proves that the element is
 * there.
 */
const figures = (s: Awaited<ReturnType<typeof openReport>>) =>
  ['report-time', 'report-minutes', 'report-rate'].map((t) => s.find(`[data-test=${t}]`)?.textContent)

describe('practice report', () => {
  it('asks for the record and shows its figures and one circle per entry', async () => {
    const s = await openReport()
    // The id comes in by the query as practiceRecordId but goes to the service as recordId.
    expect(h.service.calls(PATH).map((c) => c.data)).toEqual([{ recordId: '88' }])
    expect(s.find('[data-test=report-name]')?.textContent).toBe('函数的单调性')
    // 95 seconds are 1.583 minutes, shown as 1.6; the share 0.5 becomes 50.00 percent.
    expect(figures(s)).toEqual(['2026-01-02 03:04:05', '1.6', '50.00'])
    const circles = s.findAll('[data-test=report-circle]')
    expect(circles.map((c) => [c.textContent?.trim(), c.dataset.mark])).toEqual([
      ['1', 'right'],
      ['2', 'wrong'],
      ['3', 'none'],
      ['4', 'none'],
    ])
  })

  // Minutes carry one decimal and percent two: 149 / 60 = 2.483 gives 2.5, and 0.6667 gives 66.67.
  // Zero seconds must show 0.0, not the "--" of a failed load.
  it.each([
    [90, 0.6667, '1.5', '66.67'],
    [0, 1, '0.0', '100.00'],
    [149, 0.12345, '2.5', '12.35'],
  ])('%s seconds and a share of %s show %s minutes and %s percent', async (seconds, share, minutes, rate) => {
    const s = await openReport(record({ recordTime: seconds, practiceCorrectRate: share }))
    expect(figures(s).slice(1)).toEqual([minutes, rate])
  })

  it.each([
    ['a failure envelope', { code: 500, errorMsg: '记录不存在' }],
    ['a list instead of a record', [1, 2]],
  ])('%s leaves the labels with "--" and no circles, no message but the retry line', async (_name, reply) => {
    const t = await openReport(reply)
    expect(figures(t)).toEqual(['', '--', '--'])
    expect(t.find('[data-test=load]')?.dataset.load).toBe('failed')
    expect(t.text()).toContain('我的用时')
    expect(t.text()).toContain('正确率')
    expect(t.findAll('[data-test=report-circle]')).toHaveLength(0)
    // This has to come before the next tap, which raises a toast itself.
    expect(h.toasts()).toEqual([])
    await t.click('[data-test=report-wrong]')
    expect(h.lastToast()).toBe('该练习报告下没有错题记录')
    await t.click('[data-test=report-practice]')
    expect(h.routes()).toEqual([REPORT])
  })

  it('after an HTTP 500 the card does not stay loading: a tap on its failed line loads the record', async () => {
    await h.start({ as: 'student' })
    h.service.on(PATH, () => record())
    // The fault covers one call: the opening request fails, and the retry reaches the handler
    // registered above.
    h.service.fault(PATH, { status: 500, times: 1 })
    const s = await h.open(REPORT, { practiceRecordId: '88', fromName: '练习记录' })
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    await s.click('[data-test=load]')
    expect(figures(s)).toEqual(['2026-01-02 03:04:05', '1.6', '50.00'])
    expect(s.findAll('[data-test=report-circle]')).toHaveLength(4)
  })

  it('an empty report list shows head, legend and foot without circles', async () => {
    const s = await openReport(record({ reportList: [] }))
    expect(s.findAll('[data-test=report-circle]')).toHaveLength(0)
    expect(s.find('[data-test=report-legend]')?.textContent?.replace(/\s+/g, '')).toBe('正确错误未答')
    expect(s.find('[data-test=report-wrong]')).not.toBeNull()
  })

  it('a circle opens the record review at its number', async () => {
    // Ids start at 0, so the seventh circle has questionId 6; the state '7' expected below shows
    // that the position is passed on, not the id.
    const list = Array.from({ length: 8 }, (_, i) => ({ questionId: i, readQuestionId: null, state: '1' }))
    const s = await openReport(record({ reportList: list }))
    await s.click('[data-test=report-circle][data-count="7"]')
    expect(h.routes().at(-1)).toBe('pagesC/pages/errorType/errorType')
    expect(h.top().entry.query).toEqual({ recordId: '88', state: '7' })
  })

  // A null or empty state counts as unanswered, not wrong, so the second row ends in a toast. Its
  // null route selects that branch.
  it.each([
    ['a wrong answer', record(), 'pagesC/pages/errorType/onlyErrorList', null],
    [
      'only right and unanswered entries',
      record({ reportList: [{ state: '1' }, { state: null }, { state: '' }] }),
      null,
      '该练习报告下没有错题记录',
    ],
  ])('"错题解析" with %s', async (_name, reply, route, toast) => {
    const s = await openReport(reply)
    await s.click('[data-test=report-wrong]')
    if (route) {
      expect(h.routes().at(-1)).toBe(route)
      expect(h.top().entry.query).toEqual({ recordId: '88', state: '1' })
    } else {
      expect(h.routes()).toEqual([REPORT])
      expect(h.lastToast()).toBe(toast)
    }
  })

  it.each([
    ['错题练习', false],
    ['同类题目', false],
    ['三角恒等变换', true],
  ])('record "%s" offers "去练习": %s', async (name, offered) => {
    const s = await openReport(record({ recordName: name }))
    expect(s.find('[data-test=report-practice]') !== null).toBe(offered)
  })

  // The name holds characters that have a meaning in a query string; passed on unescaped, it would
  // be cut or split at & or #.
  it('"去练习" starts a new practice of the same knowledge point, its name kept whole', async () => {
    const s = await openReport(record({ recordName: 'A&B=C?#%' }))
    await s.click('[data-test=report-practice]')
    expect(h.routes().at(-1)).toBe('pagesC/pages/questType/questType')
    expect(h.top().entry.query).toEqual({ tagId: '520121', tagName: 'A&B=C?#%', subjectId: '2' })
  })
})

describe('practice report back', () => {
  // An empty fromName behaves like a hand-in: the whole stack gives way to the community tab. The
  // two wrong-question origins keep the report in the stack and put their list on top of it.
  it.each([
    ['练习记录', ['pages/index/index'], {}],
    ['错题记录', ['pages/index/index', REPORT, 'pagesC/pages/practice/wrongQuestion'], { type: '0' }],
    ['同类练习', ['pages/index/index', REPORT, 'pagesC/pages/practice/wrongQuestion'], { type: '0' }],
    ['提交练习', ['pages/community/community'], { goName: '练习' }],
    ['', ['pages/community/community'], { goName: '练习' }],
  ])('from "%s" the device back leads to %o', async (fromName, routes, query) => {
    await h.start({ as: 'student' })
    h.service.on(PATH, () => record())
    await h.open('pages/index/index')
    await h.push(REPORT, { practiceRecordId: '88', fromName })
    await h.deviceBack()
    expect(h.routes()).toEqual(routes)
    if (routes.length > 1) expect(h.top().entry.query).toEqual(query)
  })
})
