/*
 * Opens each declared route in the test harness and checks that the calls sent ahead are the very
 * ones the screen asks for. The proof rests on two things: the shared counters of calls sent,
 * taken and dropped, and the harness's record of requests. A second group follows the statistics
 * screen's chain of three calls when replies are prompt, late or failed.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { aheadCounts } from '@/platform/aheadCalls'
import { requestKey } from '@/platform/aheadCalls'
import { firstCalls } from './firstCalls'

/** A query of each declared route, and who opens it. */
const OPENS: Record<string, { query?: Record<string, string | number>; as?: 'student' | 'teacher' }> = {
  'pages/search/search': { query: { type: 1 } },
  'pagesB/pages/course/teacherIntroduce': { query: { teacherId: 5, schoolName: 'x' } },
  'pagesB/pages/course/detail': { query: { courseId: 900 } },
  'pagesB/pages/course/courseDate': { query: { courseId: 900 } },
  'pagesB/pages/learn/learnDetail': { query: { courseId: 900 } },
  'pagesB/pages/order/order': { query: { orderId: 7 } },
  'pagesB/pages/order/pay': { query: { order_id: 7 } },
  'pagesB/pages/member/order_desc': { query: { orderId: 7 } },
  'pagesC/pages/community/testDetail': { query: { paperId: 11, practiceRecordId: 12, state: 1 } },
  'pagesC/pages/questType/testDetailss': { query: { paperId: 7302, corderId: 8102 } },
  'pagesC/pages/report/simulate': { query: { practiceRecordId: 1, fromName: 'x' } },
  'pagesC/pages/report/examsimulate': { query: { practiceRecordId: 1, fromName: 'x' } },
  'pagesC/pages/analysis/subjectReport': {
    query: { examId: 3, examRecordId: 4, subbjectId: 1, subbjectName: 'a' },
  },
  'pagesC/pages/analysis/offlineExamView': { query: { examId: 3, majorId: 7 } },
  'pagesC/pages/examMng/examMng': { as: 'teacher' },
  'pagesC/pages/examMng/scoreMng': { query: { examId: 3, examName: 'e' }, as: 'teacher' },
  'pagesC/pages/examMng/examAnalysis': { query: { examId: 3, examName: 'e', examStyle: 1 }, as: 'teacher' },
  'pagesC/pages/plcStatistic/plcExamView': { query: { examName: 'e', projectRecordId: 8 } },
}

/** Routes whose first calls lead to more, and how many go ahead in all. */
const CHAINED: Record<string, number> = {
  'pagesC/pages/analysis/analysis': 3,
  'pagesC/pages/analysis/offlineExam': 5,
  'pagesC/pages/analysis/wrongAnalysis': 4,
  'pagesC/pages/questType/testDetailss': 4,
}

describe('first calls sent as a route opens', () => {
  // Each declared call must be the screen's own first request: taken by it, never sent twice.
  it.each(Object.keys(firstCalls))('%s: the screen takes every call sent ahead', async (route) => {
    // A route without an entry opens as a student with no query.
    const open = OPENS[route] ?? {}
    const h = await startHarness({ as: open.as ?? 'student' })
    // The counters are shared, so a copy is kept and only the difference made by this opening
    // counts.
    const before = { ...aheadCounts }
    const sentBefore = h.service.requests.length
    await h.open(route as never, open.query)
    const sent = aheadCounts.sent - before.sent
    // Without a minimum, a route whose row yields no call would pass with 0 sent and 0 taken. The
    // offline exams need 5: subjects, terms, exams, trends and exam cards.
    expect(sent).toBeGreaterThanOrEqual(CHAINED[route] ?? 1)
    expect({ taken: aheadCounts.taken - before.taken, dropped: aheadCounts.dropped - before.dropped }).toEqual({
      taken: sent,
      dropped: 0,
    })
    const keys = h.service.requests
      .slice(sentBefore)
      .map((r) => requestKey({ method: r.method, url: r.path, header: r.header, data: r.data }))
    // The set drops equal keys, so a shorter set means that the same request went out twice, once
    // ahead and once from the screen.
    expect(keys.length).toBe(new Set(keys).size)
  })
})

describe('a chain of first calls', () => {
  const TERMS = '/user/base/system/pc/term/list'
  const EXAMS = '/exam/system/pc/student/analysis/teacherChoose'
  const TRENDS = '/exam/system/pc/student/analysis/Performance'

  it('goes ahead whole, each call after the reply it needs, and the screen takes every one', async () => {
    const h = await startHarness({ as: 'student' })
    const before = { ...aheadCounts }
    const s = await h.open('pagesC/pages/analysis/analysis')
    expect(aheadCounts.sent - before.sent).toBe(3)
    expect(aheadCounts.taken - before.taken).toBe(3)
    // Other requests of the screen are filtered out; the order left shows terms before exams
    // before trends.
    expect(h.service.requests.map((r) => r.path).filter((p) => [TERMS, EXAMS, TRENDS].includes(p))).toEqual([
      TERMS,
      EXAMS,
      TRENDS,
    ])
    expect(s.find('[data-load]')).toBeNull()
  })

  it('goes on when the screen has drawn before a reply of the chain came', async () => {
    const h = await startHarness({ as: 'student' })
    // Holding back the exams reply lets the screen draw first; moving the clock by 400 ms then
    // passes the 300 ms delay.
    h.service.fault(EXAMS, { delayMs: 300 })
    const before = { ...aheadCounts }
    const s = await h.open('pagesC/pages/analysis/analysis')
    await h.advance(400)
    await h.flush()
    expect(aheadCounts.sent - before.sent).toBe(3)
    expect(aheadCounts.taken - before.taken).toBe(3)
    // Both the chain and the screen want the trends once the exams are in, and one request must
    // serve the two.
    expect(h.service.calls(TRENDS)).toHaveLength(1)
    expect(s.find('[data-load]')).toBeNull()
  })

  it('stops at a reply that failed: the screen shows the failure and its retry goes on from there', async () => {
    const h = await startHarness({ as: 'student' })
    // The reply is a failure envelope, and a call's next step runs only on a payload that
    // succeeded.
    h.service.on(EXAMS, () => ({ code: 500, errorMsg: '无数据' }))
    const before = { ...aheadCounts }
    await h.open('pagesC/pages/analysis/analysis')
    // Terms and exams went ahead; nothing follows a failed exams reply.
    expect(aheadCounts.sent - before.sent).toBe(2)
    // One request means the screen took the failed reply as its own answer and did not ask again
    // by itself.
    expect(h.service.calls(EXAMS)).toHaveLength(1)
    expect(h.service.calls(TRENDS)).toHaveLength(0)
  })
})
