/*
 * Tests the practice record screen of a student: the summary at the top, the rows with their tap
 * targets, and the paging of the list. Summary and list come from separate requests, so each can
 * load, fail and be retried without the other. A helper starts the harness, lets the test set
 * replies, and only then opens the screen. Table-driven cases pair one record with its expected
 * texts or destination, and a second helper cuts an array into pages of ten.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, type Harness } from '@/testing/harness'
import { FAULTY_RECORD_ID, OPEN_ATTEMPT_ID, UNANSWERED_RECORD_ID } from '@stub/data/attempts'
import { ODD_NAME } from '@stub/data/papers'
import { RESUME_RECORD_ID } from '@stub/data/records'
import { path } from '@/api/calls'
import { practiceRecordRow } from '@/testing/fixtures'

const RECORDS = 'pagesC/pages/practice/practice'
const TITLE = path('exam.getPracticeRecordTitle')
const LIST = path('exam.getPracticeRecord')

const h = useHarness()

type Data = Record<string, unknown>
/**
 * Page numbers in the order they were requested; a repeated number means a page was asked for
 * again.
 */
const pages = () => h.service.calls(LIST).map((c) => (c.data as Data).page)

const row = (over: Data = {}): Data => practiceRecordRow(over)

async function openRecords(setup?: (h: Harness) => void) {
  await h.start({ as: 'student' })
  // Setup has to run between start and open, since opening the screen already sends the first
  // summary and list requests.
  setup?.(h)
  return h.open(RECORDS)
}

/** Records served as pages of the given rows. */
const serve = (rows: Data[]) => (h: Harness) =>
  h.service.on(LIST, (req) => {
    // With 25 rows, page 3 is slice(20, 30) and holds five, and page 4 is an empty list, not an
    // error.
    const page = Number((req.body as Data).page)
    return { list: rows.slice((page - 1) * 10, page * 10) }
  })

describe('practice records: summary', () => {
  it('shows time, answers and correct rate with one decimal, asked at every show', async () => {
    // The raw values are converted for display: 150 seconds become 2.5 minutes and 0.756 becomes
    // 75.6%.
    const s = await openRecords((h) =>
      h.service.on(TITLE, () => ({ practiceTime: 150, practiceQuestionCount: 12, correctRate: 0.756 })),
    )
    expect(s.findAll('[data-test=summary-cell]').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '练习时长2.5分钟',
      '共答题数12道',
      '正确率75.6%',
    ])
    // Leaving and coming back shows the screen again without reopening it. The summary is
    // refreshed, but the list is not asked for a second time.
    await h.push('pagesC/pages/report/simulate', { practiceRecordId: 1, fromName: '练习记录' })
    await h.deviceBack()
    expect(h.service.calls(TITLE)).toHaveLength(2)
    expect(h.service.calls(LIST)).toHaveLength(1)
  })

  const values = (s: { findAll: (q: string) => HTMLElement[] }) =>
    s.findAll('[data-test=summary-value]').map((v) => v.textContent)

  it('shows "--" while the summary loads and after it failed (never zeros), and a tap retries', async () => {
    // With no reply the request stays pending, which holds the screen in its loading state.
    let s = await openRecords((h) => h.service.fault(TITLE, { noReply: true, times: 1 }))
    expect(values(s)).toEqual(['--', '--', '--'])
    s = await openRecords((h) => {
      h.service.fault(TITLE, { code: 500, errorMsg: '统计失败', times: 1 })
      // The real values are zeros on purpose: after the retry they must read as 0.0 and 0, clearly
      // different from the '--' of a failure.
      h.service.on(TITLE, () => ({ practiceTime: 0, practiceQuestionCount: 0, correctRate: 0 }))
    })
    expect(h.toasts()).toContain('统计失败')
    expect(values(s)).toEqual(['--', '--', '--'])
    await s.click('.pr > [data-test=load]')
    expect(values(s)).toEqual(['0.0', '0', '0.0'])
    // An HTTP status the client does not know ends in the failed state too.
    s = await openRecords((h) => h.service.fault(TITLE, { status: 502, times: 1 }))
    expect(values(s)).toEqual(['--', '--', '--'])
    expect(s.find('.pr > [data-test=load]')?.dataset.load).toBe('failed')
  })
})

describe('practice records: rows', () => {
  // The cases show how the right-hand side is chosen: a percentage for a finished topic practice,
  // points for a finished paper, 继续练 for an open paper, and nothing for a record without a
  // subject, even in progress.
  it.each([
    ['a finished topic practice', row(), '函数知识点练习', '完成 5/10', '正确率：87.5%'],
    ['a finished paper', row({ type: 1, correctRate: 86, practiceType: 2 }), '函数', '完成 5', '86分'],
    ['a wrong-question practice', row({ recordName: '错题练习' }), '错题练习', '完成 5/10', '正确率：87.5%'],
    ['an open paper', row({ type: 1, isSate: 1 }), '函数', '完成 5/10', '继续练'],
    ['a broken record in progress', row({ subjectName: null, isSate: 1 }), '函数知识点练习', '完成 5/10', ''],
    [
      'a paper left before its first answer',
      row({ type: 1, isSate: 1, practiceType: 4, numberCompletedCount: 0 }),
      '函数',
      '完成 0',
      '继续练',
    ],
  ])('%s: title, completion and right-hand side', async (_n, r, title, completed, side) => {
    const s = await openRecords(serve([r]))
    expect(s.find('[data-test=record-title]')?.textContent).toBe(title)
    expect(s.find('[data-test=record-completed]')?.textContent).toBe(completed)
    expect(s.find('.pr-row__side')?.textContent?.trim()).toBe(side)
    // A null subjectName alone marks a record as broken, so the expectation comes from the row and
    // needs no extra column.
    expect(s.find('[data-test=record-broken]') !== null).toBe(r.subjectName === null)
  })

  // Row tap and "继续练" follow one rule: a row that says "继续练" continues.
  it.each([
    ['no subject', row({ subjectName: null, isSate: 1, type: 1 }), null, null, '试卷异常，无法查看'],
    [
      'a finished type 4 with nothing answered',
      row({ type: 1, practiceType: 4, numberCompletedCount: 0, recordName: ODD_NAME }),
      null,
      null,
      `此试卷您还未作答就提交了,请在${ODD_NAME}处重新练习即可`,
    ],
    [
      'a finished paper',
      row({ type: 1 }),
      'pagesC/pages/report/simulate',
      { practiceRecordId: '1', fromName: '练习记录' },
      null,
    ],
    [
      'a finished topic practice',
      row(),
      'pagesC/pages/report/examsimulate',
      { practiceRecordId: '1', fromName: '练习记录' },
      null,
    ],
    [
      'another type, in progress',
      row({ type: 2, isSate: 1 }),
      'pagesC/pages/report/examsimulate',
      { practiceRecordId: '1', fromName: '练习记录' },
      null,
    ],
    [
      'an open paper',
      row({ type: 1, isSate: 1 }),
      'pagesC/pages/community/testDetail',
      { practiceRecordId: '1', state: '继续练习' },
      null,
    ],
    [
      'a paper left before its first answer',
      row({ type: 1, isSate: 1, practiceType: 2, numberCompletedCount: 0 }),
      'pagesC/pages/community/testDetail',
      { practiceRecordId: '1', state: '继续练习' },
      null,
    ],
    [
      'an open topic practice',
      row({ isSate: 1, subjectName: ODD_NAME }),
      'pagesC/pages/questType/questType',
      { tagName: ODD_NAME, recordId: '1' },
      null,
    ],
  ])('a tap on %s', async (_n, r, route, query, toast) => {
    const s = await openRecords(serve([r]))
    // Read before the tap, because the tap may move to another screen.
    const continues = s.find('[data-test=record-continue]') !== null
    await s.click('[data-test=record-open]')
    if (toast) {
      expect(h.lastToast()).toBe(toast)
      // A refusal must explain itself and stay on the list, so the route stack still holds just
      // this screen.
      expect(h.routes()).toEqual([RECORDS])
    } else {
      expect(h.routes().at(-1)).toBe(route)
      expect(h.top().entry.query).toEqual(query)
    }
    // Only the two screens where answering goes on may be reached from a row that offers 继续练.
    // Report screens and refusals must not offer it.
    expect(continues).toBe(
      route === 'pagesC/pages/community/testDetail' || route === 'pagesC/pages/questType/questType',
    )
    // Goes back and uses the button itself, which has to lead to the same route and query as the
    // row did.
    if (continues) {
      await h.deviceBack()
      await s.click('[data-test=record-continue]')
      expect(h.routes().at(-1)).toBe(route)
      expect(h.top().entry.query).toEqual(query)
    }
  })

  it("lists the stub's records: a faulty one, an unanswered paper, open paper and topic practices", async () => {
    const s = await openRecords()
    await h.flush()
    const ids = s.findAll('[data-test=record-row]').map((r) => Number(r.dataset.recordId))
    expect(ids).toHaveLength(10)
    // The stub's special records may lie beyond the first ten, so the second page is loaded before
    // looking for them.
    s.vm.onreachBottom()
    await h.flush()
    const all = s.findAll('[data-test=record-row]').map((r) => Number(r.dataset.recordId))
    expect(all).toEqual(
      expect.arrayContaining([FAULTY_RECORD_ID, UNANSWERED_RECORD_ID, OPEN_ATTEMPT_ID, RESUME_RECORD_ID]),
    )
  })

  it('the header arrow switches to the my tab', async () => {
    const s = await openRecords()
    await s.click('[data-test=records-back]')
    // The tab page is the only route left, so the records screen is gone from the stack.
    expect(h.routes()).toEqual(['pages/member/member'])
  })
})

describe('practice records: paging', () => {
  const many = Array.from({ length: 25 }, (_, i) => row({ recordId: i + 1 }))

  it('asks page by page; an empty page ends the list with "没有更多了", and later ends only say so', async () => {
    const s = await openRecords(serve(many))
    expect(h.service.calls(LIST)[0]?.data).toEqual({ page: 1, pageSize: 10 })
    // The three rounds fetch page 2 with ten rows, page 3 with five and page 4 with none. A short
    // page does not end the list; only the empty one does.
    for (let i = 0; i < 3; i++) {
      s.vm.onreachBottom()
      await h.flush()
    }
    expect(pages()).toEqual([1, 2, 3, 4])
    expect(s.findAll('[data-test=record-row]')).toHaveLength(25)
    expect(h.lastToast()).toBe('没有更多了')
    s.vm.onreachBottom()
    await h.flush()
    // Once the end is known, reaching the bottom repeats the message but sends no request.
    expect(pages()).toEqual([1, 2, 3, 4])
    expect(h.toasts().filter((t) => t === '没有更多了')).toHaveLength(2)
  })

  it('a page that never arrives no longer blocks paging once the screen is shown again', async () => {
    const s = await openRecords(serve(many))
    // Set after page 1 has arrived, so page 2 is the one that stays unanswered and keeps the list
    // busy.
    h.service.fault(LIST, { noReply: true, times: 1 })
    s.vm.onreachBottom()
    await h.flush()
    await h.push('pagesC/pages/report/simulate', { practiceRecordId: 1, fromName: '练习记录' })
    await h.deviceBack()
    s.vm.onreachBottom()
    await h.flush()
    // Page 2 is asked for again, not skipped, which gives 10 + 10 rows.
    expect(pages()).toEqual([1, 2, 2])
    expect(s.findAll('[data-test=record-row]')).toHaveLength(20)
  })

  it('reads the list also when the payload nests it as { code: 0, data: { list } }', async () => {
    // The service's data is itself an envelope with another data inside, so the list lies two
    // levels down.
    const s = await openRecords((h) =>
      h.service.on(LIST, () => ({ code: 0, data: { code: 0, data: { list: [row()] } } })),
    )
    expect(s.findAll('[data-test=record-row]')).toHaveLength(1)
  })

  it('says it is loading, then that the first page failed, before any "暂无记录"; an empty first page shows it', async () => {
    // The summary has a load block under the same parent; last-child picks the one that belongs to
    // the list.
    const main = '.pr > [data-test=load]:last-child'
    let s = await openRecords((h) => h.service.fault(LIST, { noReply: true, times: 1 }))
    expect(s.find(main)?.dataset.load).toBe('loading')
    s = await openRecords((h) => {
      h.service.fault(LIST, { status: 500, times: 1 })
      h.service.on(LIST, () => ({ list: [] }))
    })
    expect(s.find(main)?.dataset.load).toBe('failed')
    // An empty message here would tell the student that there are no records when the list simply
    // failed to load.
    expect(s.find('[data-test=empty]')).toBeNull()
    // The fault is used up, so the retry receives the empty list, and only now is 暂无记录 correct.
    await s.click(main)
    expect(s.find('[data-test=empty]')?.textContent).toContain('暂无记录')
  })
})
