// The two single-question sheets: a question of the book or the favourites, and one wrong
// question of a knowledge point.
import { describe, expect, it } from 'vitest'
import { useHarness, type OpenScreen, type TestRoute } from '@/testing/harness'
import { KNOWLEDGE_BROKEN_QUESTION, KNOWLEDGE_PHOTO_QUESTION } from '@stub/data/reviews'
import { path } from '@/api/calls'

const SINGLE = 'pagesC/pages/errorQuest/onlyOneError'
const KNOWLEDGE = 'pagesC/pages/analysis/errorWrongDetail'
const PRACTICE = 'pagesC/pages/questType/questType'
const DETAIL = path('user.getStudentQuestionId')
const RESOLVE = path('user.studentQuestionResolve')
const VIEW = path('exam.getKnowledgeListQuestionView')

const h = useHarness()

/** Bank questions of the stub: tag 520101, round 4. */
const SINGLE_Q = 520101041
const MULTIPLE_Q = 520101042
const READING_Q = 520101046

/**
 * The sheet is pushed above another page, as it would be in use. Numbers in the query reach the
 * sheet as text, which is why the expected ids are wrapped in String.
 */
async function open(route: TestRoute, query: Record<string, string | number>): Promise<OpenScreen> {
  await h.start({ as: 'student' })
  await h.open('pagesB/pages/member/setting')
  return h.push(route, query)
}

/**
 * Marks come in row order, so for a choice question the first one belongs to option A, the second
 * to B and so on.
 */
const marks = (s: OpenScreen): (string | undefined)[] => s.findAll('.q-option .q-mark').map((m) => m.dataset.mark)

describe('single wrong-question sheet', () => {
  it('asks for detail, favourite and analysis at once and marks the recorded answer wrong, the right option right', async () => {
    const s = await open(SINGLE, { questionId: SINGLE_Q, readQuestionId: 'null', answer: 'C' })
    // The query holds the word null as text. Detail and favourite turn it into an empty string,
    // while the analysis request must not carry a value for it at all.
    expect(h.service.calls(DETAIL).map((c) => c.data)).toEqual([{ questionId: String(SINGLE_Q), readQuestionId: '' }])
    expect(h.service.calls(path('user.examCollectionView')).map((c) => c.data)).toEqual([
      { questionId: String(SINGLE_Q), readQuestionId: '' },
    ])
    expect(h.service.calls(RESOLVE).map((c) => c.data)).toEqual([{ questionId: String(SINGLE_Q) }])
    expect(s.find('.qt-pos')?.textContent).toBe('1/1')
    // Rows run from A to D: the recorded C is marked wrong, and B, which the analysis names as
    // correct, is marked right.
    expect(marks(s)).toEqual(['blank', 'right', 'wrong', 'blank'])
    expect(s.find('.q-analysis')?.textContent).toContain('正确答案：B')
    expect(s.find('.qt-cardbtn')).toBeNull()
  })

  it('a multiple choice marks every recorded letter wrong; a sub-question shows its passage and no tabs', async () => {
    let s = await open(SINGLE, { questionId: MULTIPLE_Q, readQuestionId: 'null', answer: 'A,C' })
    // A wrong multiple choice is judged as a whole: both recorded letters get the wrong mark, and
    // the options not chosen stay blank instead of being shown as right.
    expect(marks(s)).toEqual(['wrong', 'blank', 'wrong', 'blank'])
    // The helper starts the harness again, so the first run has to end before it. The request list
    // checked next then holds the second sheet's call alone.
    h.stop()
    // The sub-question id is worked out from the question id: 520101046 times 10 plus 1 gives
    // 5201010461.
    s = await open(SINGLE, { questionId: READING_Q, readQuestionId: READING_Q * 10 + 1, answer: 'B' })
    expect(h.service.calls(RESOLVE).map((c) => c.data)).toEqual([
      { questionId: String(READING_Q), readQuestionId: String(READING_Q * 10 + 1) },
    ])
    expect(s.find('.q-page-q__passage')?.textContent).toContain('阅读下面题干，完成各题')
    expect(s.find('.q-page-q__tab')).toBeNull()
    expect(marks(s)).toEqual(['right', 'wrong', 'blank', 'blank'])
  })

  it('"同类题目" clears the practice under way and opens a new similar practice with the ids as received', async () => {
    const s = await open(SINGLE, { questionId: SINGLE_Q, readQuestionId: 'null', answer: 'C' })
    // A record id kept from an earlier practice. It must not survive the tap, or the page opened
    // next could take up that practice instead of asking for a new one.
    h.setStorage('similarRecordid', 7777)
    await s.click('[data-test=similar]')
    expect(h.routes().at(-1)).toBe(PRACTICE)
    // The ids are passed on untouched, so readQuestionId is still the text null here, although the
    // detail request had replaced it.
    expect(h.top().entry.query).toEqual({ questionId: String(SINGLE_Q), readQuestionId: 'null' })
    // The similar practice started anew (its own record).
    expect(h.service.calls(path('user.sameQuestionList'))).toHaveLength(1)
    expect(h.storage('similarRecordid')).not.toBe(7777)
  })

  it('a refused favourite toasts the reason and keeps the outline star; a removal turns it back at once', async () => {
    const s = await open(SINGLE, { questionId: SINGLE_Q, readQuestionId: 'null', answer: 'C' })
    h.service.fault(path('user.examStudentCollectionQuestion'), { code: 7, errorMsg: '请稍后再试', times: 1 })
    await s.click('.qt-star')
    // Toast and star are compared together: after a refusal nothing is stored, so the star must
    // not fill. The fault covers one call, so the next tap adds the favourite and the one after
    // removes it.
    expect([h.lastToast(), !!s.find('.qt-star--on')]).toEqual(['请稍后再试', false])
    await s.click('.qt-star')
    expect(!!s.find('.qt-star--on')).toBe(true)
    await s.click('.qt-star--on')
    expect([h.lastToast(), !!s.find('.qt-star--on')]).toEqual(['取消收藏成功', false])
  })
})

describe('knowledge-point wrong-question sheet', () => {
  // Builds a complete query for one question; over replaces single fields. For example,
  // analysisFlag 2 gives the analysis with its heading, which the default 1 leaves out.
  const query = (questionId: number, over: Record<string, string> = {}) => ({
    type: 0,
    analysisFlag: '1',
    recordId: 31,
    questionId,
    readQuestionId: 'null',
    ...over,
  })

  it('sends the view request with null for an ordinary question, shows the points and two photos on the second picture server', async () => {
    const s = await open(KNOWLEDGE, query(KNOWLEDGE_PHOTO_QUESTION))
    expect(h.service.calls(VIEW).map((c) => c.data)).toEqual([
      { type: '0', recordId: '31', questionId: String(KNOWLEDGE_PHOTO_QUESTION), readQuestionId: null },
    ])
    // Points got stand between the number and the text. Zero is a real score and is shown; only a
    // missing score leaves the points out.
    expect(s.vm.subjectList[0].optionList[0].content).toBe(
      "1.&nbsp;&nbsp;<span style='color:red;'>(0分)</span>填空：电路中电阻的单位是______。",
    )
    const prefix = h.app.globalData.offlineImgUrl
    // The path is encoded as a whole, slash included: knowledge/a.png becomes knowledge%2Fa.png
    // behind the prefix.
    expect(s.findAll('.q-photos img').map((i) => i.getAttribute('src'))).toEqual([
      prefix + encodeURIComponent('knowledge/a.png'),
      prefix + encodeURIComponent('knowledge/b.png'),
    ])
    // Offline tab: the inline analysis without the answer count.
    expect(s.find('.q-analysis')?.textContent).not.toContain('试题分析：')
    expect(marks(s)).toEqual(['blank', 'wrong'])
  })

  it.each([
    ['a broken photo field', { questionPic: '[x', answer: '1', state: '1', score: 5 }, 2],
    ['no score', { questionPic: null, answer: '1', state: '1', score: null }, 2],
  ])('%s: the question shows, without photos', async (_n, view, rows) => {
    // The helper is not used here because the view reply must be replaced before the sheet first
    // asks for it.
    await h.start({ as: 'student' })
    h.service.on(VIEW, () => view)
    const s = await h.open(KNOWLEDGE, query(KNOWLEDGE_BROKEN_QUESTION, { analysisFlag: '2' }))
    // The text [x cannot be read as a list. That may cost the photos, but not the rows, the stem
    // or the analysis checked below.
    expect(s.find('.q-photos')).toBeNull()
    expect(marks(s)).toHaveLength(rows)
    expect(marks(s)[0]).toBe('right')
    const content = s.vm.subjectList[0].optionList[0].content as string
    // One line serves both rows of the table: points are present exactly when the record has a
    // score, so the null case must have a stem without them.
    expect(content.includes('分)')).toBe(view.score !== null)
    expect(s.find('.q-analysis')?.textContent).toContain('试题分析：')
  })

  it('after a failed view record the sheet is empty with its failed line, and "同类题目" still opens from the query', async () => {
    await h.start({ as: 'student' })
    h.service.fault(VIEW, { code: 500, errorMsg: '记录不存在', times: 1 })
    await h.open('pagesB/pages/member/setting')
    const s = await h.push(KNOWLEDGE, query(SINGLE_Q, { readQuestionId: 'null' }))
    // An empty sheet keeps its position at 1 while the count is 0. After the reload the same
    // element reads 1/1.
    expect(s.find('.qt-pos')?.textContent).toBe('1/0')
    expect(s.find('.qt-star')).toBeNull()
    expect(h.toasts()).toEqual(['记录不存在'])
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    await s.click('[data-test=load]')
    expect(s.find('.qt-pos')?.textContent).toBe('1/1')
    expect(s.find('[data-test=load]')).toBeNull()
    await s.click('[data-test=similar]')
    expect(h.top().entry.query).toEqual({ questionId: String(SINGLE_Q), readQuestionId: 'null' })
  })

  it.each([
    ['a list of letters', ['A', 'C']],
    ['letters joined by commas', 'A,C'],
  ])('a multiple-choice record whose answer is %s marks those letters', async (_kind, answer) => {
    await h.start({ as: 'student' })
    h.service.on(VIEW, () => ({ state: '0', answer, score: 2, questionPic: null }))
    const s = await h.open(KNOWLEDGE, query(MULTIPLE_Q))
    // Both forms of the answer have to end in the same marks, so the letters must be separated
    // before they are matched with the options.
    expect(marks(s)).toEqual(['wrong', 'blank', 'wrong', 'blank'])
  })

  it('a stem that opens with a line break loses it and gets number and points inside its paragraph', async () => {
    await h.start({ as: 'student' })
    h.service.on(DETAIL, () => ({
      resultQuestion: [{ content: '</br><p>题干</p>', examChoiceQuestionList: [] }],
      contentRead: null,
      questionType: 3,
    }))
    const s = await h.open(KNOWLEDGE, query(SINGLE_Q))
    // The prefix has to go inside the opening paragraph tag. Placed before it, number and points
    // would stand on a line of their own above the stem.
    expect(s.vm.subjectList[0].optionList[0].content).toBe(
      "<p>1.&nbsp;&nbsp;<span style='color:red;'>(3分)</span>题干</p>",
    )
  })
})
