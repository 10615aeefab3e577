/*
 * Checks the detail page of one offline exam, which fills a total and up to four subject cards
 * from separate requests to the same call. Each request fills its own slot, so one slot can fail
 * or stay empty while the others show. The tests tell the slots apart by the subject sent, where
 * the empty text asks for the total.
 */
import { describe, expect, it } from 'vitest'
import { path } from '@/api/calls'
import { startHarness } from '@/testing/harness'

const SCREEN = 'pagesC/pages/analysis/offlineExamView'
const PERF = path('exam.getAnalysisPerformance')

describe('offline exam detail', () => {
  it('asks once per slot; the total ranks with participants, the subjects ranks alone', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(SCREEN, { examId: '3104', majorId: '101' })
    expect(h.service.calls(PERF).map((c) => (c.data as { subject: string }).subject)).toEqual([
      '',
      '1',
      '2',
      '3',
      '101',
    ])
    expect(s.find('[data-test=exam-name]')?.textContent).toBe('第二学期市联考')
    expect(s.find('[data-test=exam-ranks]')?.textContent).toMatch(/\d+\/48班级排名/)
    const cards = s.findAll('[data-test=subject-card]')
    // Slots are numbered by place, not by subject code: the fourth card was asked for with the
    // major id 101.
    expect(cards.map((c) => c.dataset.slot)).toEqual(['1', '2', '3', '4'])
    expect(cards[0]!.textContent).toMatch(/\(150\)\d+班级排名/)
  })

  it('without majorId only four requests go out; a failed or empty subject shows no card', async () => {
    const h = await startHarness({ as: 'student' })
    // Subject 1 has ranks but a null score, 2 fails, 3 has no score entry, and the total gets 500.
    // Only subject 1 should end up with a card, because a null score in an entry still counts as a
    // result.
    h.service.on(PERF, (req) => {
      const subject = (req.body as { subject: string }).subject
      if (subject === '2') return { code: 500, errorMsg: '数学成绩未发布' }
      if (subject === '3') return { score: [], ClassRanking: [], gradeRanking: [], AllRanking: [] }
      return {
        score: [{ examName: 'E', score: subject === '1' ? null : 500, fullScore: 150 }],
        ClassRanking: [{ num: 12, maxnum: 45 }],
        gradeRanking: [],
        AllRanking: [],
      }
    })
    const s = await h.open(SCREEN, { examId: '3104' })
    expect(h.service.calls(PERF)).toHaveLength(4)
    expect(h.toasts()).toEqual(['数学成绩未发布'])
    expect(s.find('[data-test=exam-ranks]')?.textContent?.replace(/\s/g, '')).toBe('12/45班级排名--年级排名--本省排名')
    const cards = s.findAll('[data-test=subject-card]')
    expect(cards.map((c) => c.dataset.slot)).toEqual(['1'])
    expect(cards[0]!.querySelector('[data-test=subject-score]')?.textContent?.trim()).toBe('--')
    expect(cards[0]!.textContent?.replace(/\s/g, '')).toContain('12班级排名')
  })

  it('the total shows "--" until its reply, never a 0; failed slots show one retry that asks them again', async () => {
    const h = await startHarness({ as: 'student' })
    // Two of the four requests fail after 500 ms and the other two succeed, so the page ends up
    // partly loaded.
    h.service.fault(PERF, { delayMs: 500, status: 500, times: 2 })
    const s = await h.open(SCREEN, { examId: '3104' })
    expect(s.find('[data-test=exam-score]')?.textContent).toBe('--')
    await h.advance(500)
    expect(s.find('[data-test=exam-score]')?.textContent).toBe('--')
    expect(s.findAll('[data-load=failed]')).toHaveLength(1)
    await s.click('[data-load=failed]')
    // The retry repeats just the failed slots: 4 opening requests and 2 repeated ones make 6.
    expect(h.service.calls(PERF)).toHaveLength(6)
    expect(s.find('[data-load]')).toBeNull()
    expect(s.find('[data-test=exam-score]')?.textContent).toMatch(/^\d+(\.\d)?$/)
    expect(s.findAll('[data-test=subject-card]')).toHaveLength(3)
  })
})
