/*
 * Checks the wrong-answer review screen end to end: a harness signs in a student, a practice
 * report is served, and the screen is opened with a record id and state 1. The first test serves a
 * handmade report so that filtering, numbering and sub-question tabs can be followed entry by
 * entry. The second relies on the stub's own record and looks at the answer card.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { REVIEW_PRACTICE_ID } from '@stub/data/reviews'
import { path } from '@/api/calls'

const ROUTE = 'pagesC/pages/errorType/onlyErrorList'
const DETAIL = path('user.getStudentQuestionId')
const RESOLVE = path('user.studentQuestionResolve')
const PRACTICE_REPORT = path('user.practiceReport')

/** A bank question id of the stub (tag 520101, round 3, place n). */
const q = (n: number): number => 520101030 + n

describe('wrong-answer review', () => {
  it('keeps the wrong entries, numbers them 1..M and renumbers the sub-questions kept', async () => {
    const h = await startHarness({ as: 'student' })
    // State is passed as a string, a number or null because a report can mix them: '0' and 0 both
    // count as wrong, while null is left out like '1'.
    const sub = (k: number, state: string | number | null) => ({
      questionId: q(6),
      readQuestionId: q(6) * 10 + k,
      questionOrder: k,
      questionType: 5,
      readQuestionType: 0,
      state,
      answer: 'C',
      questionShowType: '阅读题',
    })
    const plain = (n: number, state: string | null) => ({
      questionId: q(n),
      readQuestionId: null,
      questionType: 0,
      state,
      answer: 'C',
      score: 0,
      questionShowType: '单选题',
    })
    h.service.on(PRACTICE_REPORT, () => ({
      recordName: '练习',
      reportList: [plain(1, '1'), plain(7, '0'), sub(1, '0'), sub(2, '1'), sub(3, 0), sub(4, null), plain(1, null)],
    }))
    const s = await h.open(ROUTE, { recordId: 88, state: 1 })
    // Seven entries go in. Question 7 and sub-questions 1 and 3 are wrong, so three remain and the
    // opening position reads 1/3.
    expect(s.find('.qt-pos')?.textContent).toBe('1/3')
    // Sub-question 3 becomes 2 because sub-question 2 was dropped; the plain question carries no
    // order.
    expect(s.vm.subjectList.map((e: { questionOrder?: unknown }) => e.questionOrder ?? null)).toEqual([null, 1, 2])
    // Detail, favourite and analysis of the opening entry are asked for together.
    expect(h.service.calls(DETAIL)).toHaveLength(1)
    expect(h.service.calls(RESOLVE)).toHaveLength(1)
    expect(s.vm.subjectList[0].optionList[0].content).toMatch(
      /^<p>1\.&nbsp;&nbsp;<span style='color:red;'>\(0分\)<\/span>（看图）/,
    )
    // Index 2 is the third kept entry, the former sub-question 3, so its tab 第2题 must be the
    // selected one.
    s.vm.SwiperChange({ current: 2, source: 'touch' })
    await h.flush()
    expect(s.findAll('[data-page="2"] .q-page-q__tab').map((t) => t.textContent)).toEqual(['第1题', '第2题'])
    expect(s.find('[data-page="2"] .q-page-q__tab.readSelect')?.textContent).toBe('第2题')
    // The passage has its heading and no points; the tab moves by its place less the page's.
    expect(s.vm.subjectList[2].optionList[0].contentRead).toMatch(
      /^<p style='font-weight:700;padding:4vw 0 ;'> 阅读下面题干，完成各题<\/p><p>某职业/,
    )
    await s.click('[data-page="2"] .q-page-q__tab')
    expect(s.vm.subjectIndex).toBe(2)
  })

  it("shows every group heading, every button orange, and the stub record's four wrong answers", async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(ROUTE, { recordId: REVIEW_PRACTICE_ID, state: 1 })
    expect(s.find('.qt-pos')?.textContent).toBe('1/4')
    await s.click('.qt-cardbtn span')
    expect(s.findAll('.q-card__heading').map((e) => e.textContent)).toEqual(['单选题', '多选题', '主观题', '阅读题'])
    expect(s.findAll('.q-card__btn').map((b) => b.classList.contains('errAnswer'))).toEqual([true, true, true, true])
    expect(s.find('.q-card__body--capped')).toBeNull()
  })
})
