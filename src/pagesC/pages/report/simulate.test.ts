/*
 * Runs the mock-exam report screen against canned replies, and once against the stub's own data.
 * Most tests go through openReport, which registers the reply before the route opens, then read
 * the page through text and groups. The groups helper turns the rendered circles into plain nested
 * arrays, so grouping, numbering and marks are compared in one step. Navigation is judged by the
 * route stack and the top entry's query, and the back test walks two visits to the report in one
 * session.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from '@/testing/harness'
import { MOCK_PAPER_ID } from '@stub/data/papers'
import { FINISHED_ATTEMPT_ID } from '@stub/data/attempts'
import { path } from '@/api/calls'

const REPORT = 'pagesC/pages/report/simulate'
const PATH = path('user.report')

const h = useHarness()

type Data = Record<string, unknown>

/**
 * Two single-choice entries stand on either side of a multiple-choice one, so grouping only
 * neighbours of the same kind would give three groups instead of two. The score is one string,
 * points and total parted by a slash. Overrides replace whole fields, the list included.
 */
function record(over: Data = {}): Data {
  return {
    recordName: '数学模拟卷',
    beginTime: new Date(2026, 0, 2, 3, 4, 5).getTime(),
    recordTime: 600,
    score: '72/100',
    paperId: 31,
    reportList: [
      { questionId: 1, state: '1', questionShowType: '单选题' },
      { questionId: 2, state: '0', questionShowType: '多选题' },
      { questionId: 3, state: null, questionShowType: '单选题' },
    ],
    ...over,
  }
}

async function openReport(reply: unknown = record(), fromName = '提交考试') {
  await h.start({ as: 'student' })
  h.service.on(PATH, () => reply)
  return h.open(REPORT, { practiceRecordId: '88', fromName })
}

const text = (s: Awaited<ReturnType<typeof openReport>>, t: string) => s.find(`[data-test=${t}]`)?.textContent
/**
 * Gives one pair per group: its heading, then a [number, mark] pair for each circle, in page
 * order.
 */
const groups = (s: Awaited<ReturnType<typeof openReport>>) =>
  s
    .findAll('[data-test=report-group]')
    .map((g) => [
      g.querySelector('[data-test=report-kind]')?.textContent,
      Array.from(g.querySelectorAll<HTMLElement>('[data-test=report-circle]')).map((c) => [
        c.textContent?.trim(),
        c.dataset.mark,
      ]),
    ])

describe('mock-exam report', () => {
  it('asks for the record and shows its figures; circles grouped by kind, numbered over the whole list', async () => {
    const s = await openReport()
    // Here the id goes to the service under the same name as in the query.
    expect(h.service.calls(PATH).map((c) => c.data)).toEqual([{ practiceRecordId: '88' }])
    expect(text(s, 'report-name')).toBe('数学模拟卷')
    expect(text(s, 'report-time')).toBe('2026-01-02 03:04:05')
    expect(text(s, 'report-minutes')).toBe('10.0')
    expect([text(s, 'report-score-left'), text(s, 'report-score-right')]).toEqual(['72', '100'])
    // Groups follow the first appearance of their kind, while numbers come from the full list:
    // entry 3 joins the first group and keeps its 3, ahead of the 2 in the second group.
    expect(groups(s)).toEqual([
      [
        '单选题',
        [
          ['1', 'right'],
          ['3', 'none'],
        ],
      ],
      ['多选题', [['2', 'wrong']]],
    ])
  })

  // Each missing half of the score shows "--" by itself: '86' without a slash still gives the
  // points, and null gives neither. Minutes are rounded to one decimal, as in 1234 / 60 = 20.57,
  // shown as 20.6, and zero seconds stay 0.0.
  it.each([
    [{ score: '86/150', recordTime: 95 }, ['86', '150'], '1.6'],
    [{ score: '86', recordTime: 0 }, ['86', '--'], '0.0'],
    [{ score: null, recordTime: 1234 }, ['--', '--'], '20.6'],
  ])('%j shows points %j and %s minutes', async (over, score, minutes) => {
    const s = await openReport(record(over))
    expect([text(s, 'report-score-left'), text(s, 'report-score-right')]).toEqual(score)
    expect(text(s, 'report-minutes')).toBe(minutes)
  })

  // The first entry lacks the field and the second has null in it; both must land under the same
  // empty heading, not in two groups.
  it('entries without a kind form one group with an empty heading', async () => {
    const s = await openReport(record({ reportList: [{ state: '1' }, { state: '0', questionShowType: null }] }))
    expect(groups(s)).toEqual([
      [
        '',
        [
          ['1', 'right'],
          ['2', 'wrong'],
        ],
      ],
    ])
  })

  it('a circle opens the record review at its number; "重做试卷" the cover of the paper', async () => {
    const s = await openReport()
    await s.click('[data-test=report-circle][data-count="3"]')
    expect(h.routes().at(-1)).toBe('pagesC/pages/errorType/errorType')
    expect(h.top().entry.query).toEqual({ practiceRecordId: '88', state: '3' })
    // Going back uncovers the same report, so the handle s taken at the start still works for the
    // next tap.
    await h.deviceBack()
    await s.click('[data-test=report-redo]')
    expect(h.routes().at(-1)).toBe('pagesC/pages/community/testDetail')
    // The paper id is the number 31 in the record and arrives as a string, as query values do.
    expect(h.top().entry.query).toEqual({ paperId: '31', state: '去练习' })
  })

  it.each([
    ['a wrong answer', record(), 'pagesC/pages/errorType/onlyErrorList'],
    [
      'only right and unanswered entries',
      record({ reportList: [{ state: '1' }, { state: null }, { state: '' }] }),
      null,
    ],
  ])('"错题解析" with %s', async (_n, reply, route) => {
    const s = await openReport(reply)
    await s.click('[data-test=report-wrong]')
    if (route) {
      expect(h.routes().at(-1)).toBe(route)
      // The state is '1' although the base record's wrong entry is number 2, so it is not the
      // position in the full list.
      expect(h.top().entry.query).toEqual({ practiceRecordId: '88', state: '1' })
    } else {
      expect(h.routes()).toEqual([REPORT])
      expect(h.lastToast()).toBe('该练习报告下没有错题记录')
    }
  })

  it('a failed record keeps the labels with "--" and says the load failed; nothing opens', async () => {
    const s = await openReport({ code: 500, errorMsg: '记录不存在' })
    expect([text(s, 'report-minutes'), text(s, 'report-score-left')]).toEqual(['--', '--'])
    expect(s.text()).toContain('我的得分')
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    // The failure is told only by the load line. This check must precede the taps, because the
    // first of them raises a toast.
    expect(h.toasts()).toEqual([])
    await s.click('[data-test=report-wrong]')
    expect(h.lastToast()).toBe('该练习报告下没有错题记录')
    await s.click('[data-test=report-redo]')
    // Without a record there is no paper to open, so the tap on redo leaves the stack as it was.
    expect(h.routes()).toEqual([REPORT])
  })

  // Both visits start from the same practice screen, so only fromName differs. The first back
  // removes just the report; the second leaves the community tab alone in the stack, with the
  // practice screen gone as well.
  it('back from the practice records is a plain back; after a hand-in it relaunches the tab in paper mode', async () => {
    await h.start({ as: 'student' })
    await h.open('pagesC/pages/practice/practice')
    await h.push(REPORT, { practiceRecordId: '88', fromName: '练习记录' })
    await h.deviceBack()
    expect(h.routes()).toEqual(['pagesC/pages/practice/practice'])
    await h.push(REPORT, { practiceRecordId: '88', fromName: '提交考试' })
    await h.deviceBack()
    expect(h.routes()).toEqual(['pages/community/community'])
    expect(h.top().entry.query).toEqual({ goName: '考试' })
  })

  // No handler is registered here, so the reply comes from the stub's data, and the paper id is
  // compared with the stub's constant rather than a literal.
  it("reads the stub's finished attempt", async () => {
    await h.start({ as: 'student' })
    const s = await h.open(REPORT, { practiceRecordId: FINISHED_ATTEMPT_ID, fromName: '练习记录' })
    expect(text(s, 'report-minutes')).toBe('10.0')
    expect(text(s, 'report-score-right')).toBe('42')
    expect(groups(s).map((g) => g[0])).toEqual(['单选题', '多选题', '判断题', '阅读题'])
    await s.click('[data-test=report-redo]')
    expect(h.top().entry.query).toEqual({ paperId: String(MOCK_PAPER_ID), state: '去练习' })
  })
})
