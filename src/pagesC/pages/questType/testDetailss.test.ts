/*
 * Runs the exam paper sheet in the simulated app, from loading an attempt to its hand-in. The
 * sheet asks for the points of the questions and for the question list with stored answers; points
 * may come late or not at all without keeping the questions away. Answers are posted as pages are
 * left, and the hand-in goes out only when those posts are stored. The sheet normally lies over a
 * cover screen, so a back from it drops two screens. One harness is shared by all the cases and
 * has to be started before it is used.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, type Harness, type OpenScreen } from '@/testing/harness'
import { useTransport } from '@/platform/http'
import { api } from '@/api'
import { MOCK_PAPER_ID, ODD_PAPER_ID } from '@stub/data/papers'
import { OPEN_ATTEMPT_ID } from '@stub/data/attempts'
import { SCORELESS_PAPER_ID } from '@stub/data/benchPapers'
import { path } from '@/api/calls'
import { POINTS_WAIT_MS } from '@/features/answer-sheet/paper'

const ROUTE = 'pagesC/pages/questType/testDetailss'
const COVER = 'pagesC/pages/community/testDetail'
const REPORT = 'pagesC/pages/report/simulate'
const SCORES = path('user.QuestionList')
const LIST = path('user.keepStudentPracticePaper')
const HAND_IN = path('user.addStudentPracticePaper')
const ANSWER = path('user.studentPracticeQuestion')

/**
 * Shared by the whole file: openSheet starts it, and a case that does not use openSheet calls
 * h.start itself.
 */
const h = useHarness()

type Entry = {
  questionId: unknown
  answer?: unknown
  type?: unknown
  showType?: string
  optionList?: { content: string }[]
}
/**
 * The view model is loosely typed; this gives the entries a type and reads the list afresh at each
 * call, so a list replaced by a reload is seen.
 */
const entries = (s: OpenScreen): Entry[] => s.vm.subjectList as Entry[]

/** A screen, the cover over it and the sheet over the cover, as the cover opens it. */
async function openSheet(query: Record<string, string | number>, setup?: (h: Harness) => void) {
  await h.start({ as: 'student' })
  // Runs after the start and before any screen is opened, so a fault set here already applies to
  // the first requests of the sheet.
  setup?.(h)
  await h.open('pagesB/pages/member/setting')
  // The cover lies between the settings screen and the sheet, which is what makes a back of two
  // screens observable.
  await h.push(COVER, { paperId: ODD_PAPER_ID, state: '继续练习' })
  const s = await h.push(ROUTE, query)
  return { h, s }
}

/**
 * time is in seconds: 340 is 5 × 60 + 40 and shows as 00:05:40.
 */
const continued = { paperId: ODD_PAPER_ID, corderId: OPEN_ATTEMPT_ID, time: 340 }

/** A new attempt of the mock paper, asked of the service first. */
async function startNew(h: Harness): Promise<string> {
  // Not awaited at once: the flush that follows lets the stub reply, and only then is the result
  // read.
  const reply = api.user.examStart({ paperId: MOCK_PAPER_ID, practiceName: 'x' })
  await h.flush()
  return String(((await reply) as { practiceRecordId?: unknown }).practiceRecordId)
}

function answerAll(s: OpenScreen) {
  // Sets the answers without turning a page or posting. Type 1 gets a letter, and for the others
  // '1' is enough to count as answered.
  entries(s).forEach((e) => (e.answer = String(e.type) === '1' ? 'A' : '1'))
}

describe('paper answer sheet: loading', () => {
  it('continues an attempt: points first, then the list with its answers, the clock from time, points in the stems', async () => {
    const { h, s } = await openSheet(continued)
    const ids = { paperId: String(ODD_PAPER_ID), practiceRecordId: String(OPEN_ATTEMPT_ID) }
    expect(h.service.calls(SCORES)[0]?.data).toEqual(ids)
    expect(h.service.calls(LIST)[0]?.data).toEqual(ids)
    const list = entries(s)
    // A missing answer and a null one are treated alike here; the attempt has three answers stored
    // out of eight.
    expect(list.map((e) => e.answer ?? null)).toEqual(['B', 'C', 'A', null, null, null, null, null])
    expect(list[0]?.optionList?.[0]?.content).toBe(
      "<p>1.&nbsp;&nbsp;<span style='color:red;'>(5分)</span>（单选）下列关于第1组知识点的说法，正确的是</p>",
    )
    await h.advance(1000)
    expect(s.vm.timeShow).toBe('00:05:40')
    // A stem's own HTML is not rewritten: its picture keeps its inline style.
    s.vm.MoveSubject(1)
    await h.flush()
    // The points are inserted next to the number, and the rest of the stem, with its picture and
    // inline size, has to come through unchanged.
    expect(list[1]?.optionList?.[0]?.content).toContain('<img src=')
    expect(list[1]?.optionList?.[0]?.content).toContain('style="width:320px;height:192px;"')
    expect(list[1]?.optionList?.[0]?.content).toContain('(5分)')
  })

  it('groups the card by section with headings and labels from 1 in each, a button jumping to its place', async () => {
    const { s } = await openSheet(continued)
    await s.click('答题卡')
    expect(s.findAll('.q-card__heading').map((e) => e.textContent)).toEqual([
      '一、单选题',
      '二、多选题',
      '三、判断题',
      '四、阅读理解',
    ])
    const buttons = s.findAll('.q-card__btn')
    // Numbering starts again in each section: two, two, one and three questions make the eight of
    // the paper.
    expect(buttons.map((b) => b.textContent)).toEqual(['1', '2', '1', '2', '1', '1', '2', '3'])
    expect(buttons.map((b) => b.className.includes('yesAnswer'))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ])
    // data-target is the place in the whole paper, counted from 1. Target 4 is the button labelled
    // 2 in the second section.
    await s.click('.q-card__btn[data-target="4"]')
    expect(s.vm.subjectIndex).toBe(4)
    expect(s.vm.modalCard).toBe(null)
  })

  it('sends an empty paperId when continued from a record, and starts the clock at 0 without time', async () => {
    const { h, s } = await openSheet({ paperId: '', corderId: OPEN_ATTEMPT_ID })
    // The empty paperId is still sent; the attempt is identified by practiceRecordId alone.
    expect(h.service.calls(SCORES)[0]?.data).toEqual({ paperId: '', practiceRecordId: String(OPEN_ATTEMPT_ID) })
    await h.advance(1000)
    expect(s.vm.timeShow).toBe('00:00:00')
  })

  it.each([
    ['code -1', (h: Harness) => h.service.fault(SCORES, { code: -1, errorMsg: 'x' })],
    ['HTTP 500', (h: Harness) => h.service.fault(SCORES, { status: 500 })],
    [
      'a transport failure',
      () =>
        useTransport((req) =>
          req.url.endsWith(SCORES) ? Promise.reject({ errMsg: 'request:fail' }) : h.service.transport(req),
        ),
    ],
  ] as const)('a score call answered by %s loads the questions without points', async (_n, fault) => {
    // The fault is passed as the setup, because the score call goes out while the sheet is
    // opening.
    const { s } = await openSheet(continued, fault)
    expect(entries(s)).toHaveLength(8)
    expect(entries(s)[0]?.optionList?.[0]?.content).toBe(
      '<p>1.&nbsp;&nbsp;（单选）下列关于第1组知识点的说法，正确的是</p>',
    )
    // Points would show as '(5分)', so the closing part is searched for; 分 alone could also occur
    // in a question's own words.
    expect(s.text()).not.toContain('分)')
  })

  it.each([
    ['slow', { delayMs: 10000 }],
    ['failing', { status: 500 }],
  ])('%s points do not hold the questions back; late points are put in the stems shown', async (kind, fault) => {
    const { h, s } = await openSheet(continued, (h) => h.service.fault(SCORES, { ...fault, times: 1 }))
    // While the points are still awaited the list is empty. This is checked only for the slow
    // case, since a failed call has no reason to hold the questions back.
    if (kind === 'slow') expect(entries(s)).toEqual([])
    await h.advance(POINTS_WAIT_MS)
    expect(entries(s)).toHaveLength(8)
    // A function, so that the stem is read again after the late points have arrived.
    const stem = () => entries(s)[0]?.optionList?.[0]?.content
    expect(stem()).toBe('<p>1.&nbsp;&nbsp;（单选）下列关于第1组知识点的说法，正确的是</p>')
    // The 10000 ms reply has now come in. It has to change the stem already on screen and also
    // reach pages opened later, such as page 2 below.
    await h.advance(10000)
    if (kind === 'slow') {
      expect(stem()).toBe(
        "<p>1.&nbsp;&nbsp;<span style='color:red;'>(5分)</span>（单选）下列关于第1组知识点的说法，正确的是</p>",
      )
      s.vm.MoveSubject(1)
      await h.flush()
      expect(entries(s)[1]?.optionList?.[0]?.content).toContain('(5分)')
    } else expect(stem()).not.toContain('分)')
  })

  it('a paper whose service keeps no points shows none', async () => {
    const { h } = await openSheet(continued)
    const id = String(SCORELESS_PAPER_ID)
    h.service.on(LIST, () => ({
      questionList: [
        { questionId: SCORELESS_PAPER_ID * 1000 + 1, readQuestionId: null, type: 0, showType: 'x', questionOrder: 0 },
      ],
      alreadyQuestionList: [],
    }))
    // A second sheet is opened after the list handler was replaced, so it is this one that gets
    // the paper without points.
    const s = await h.push(ROUTE, { paperId: id, corderId: OPEN_ATTEMPT_ID })
    expect(entries(s)[0]?.optionList?.[0]?.content).not.toContain('分')
    // Guards against a missing score being written into the stem as text.
    expect(entries(s)[0]?.optionList?.[0]?.content).not.toContain('undefined')
  })

  it('drops list elements without a questionId and opens on the first with one', async () => {
    const { h } = await openSheet(continued)
    h.service.on(LIST, () => ({
      questionList: [
        { questionId: null, type: 0 },
        { questionId: ODD_PAPER_ID * 1000 + 3, readQuestionId: null, type: 2, showType: '判断', questionOrder: 0 },
      ],
      alreadyQuestionList: [],
    }))
    const s = await h.push(ROUTE, continued)
    expect(entries(s).map((e) => e.questionId)).toEqual([ODD_PAPER_ID * 1000 + 3])
    // The dropped element came first in the reply. The options show that the detail was asked for
    // the entry that remained, not for the empty one.
    expect(entries(s)[0]?.optionList).toBeDefined()
  })

  it('a failed list leaves an empty paper that says so, cannot be handed in, leaves without asking, and can be asked again', async () => {
    // times: 1 lets the retry further down succeed without clearing the fault.
    const { h, s } = await openSheet(continued, (h) => h.service.fault(LIST, { code: -1, errorMsg: 'x', times: 1 }))
    expect(entries(s)).toEqual([])
    expect(s.find('[data-test=load][data-load=failed]')).not.toBeNull()
    s.vm.questSubmit()
    s.vm.submitOk()
    await h.flush()
    expect(h.service.calls(HAND_IN)).toHaveLength(0)
    // The failure notice is itself the retry control, and it disappears once the list is there.
    await s.click('[data-test=load]')
    expect(entries(s)).toHaveLength(8)
    expect(s.find('[data-test=load]')).toBeNull()
    h.service.fault(LIST, { status: 500, times: 1 })
    const again = await h.push(ROUTE, continued)
    expect(entries(again)).toEqual([])
    const depth = h.routes().length
    await h.deviceBack()
    expect(h.modals()).toEqual([])
    // Nothing is asked for an empty paper, but the back still drops two screens, here the second
    // sheet and the one beneath it.
    expect(h.routes()).toHaveLength(depth - 2)
  })

  it('a show resets nothing: the sub-question tabs stay', async () => {
    const { h, s } = await openSheet(continued)
    s.vm.AppointedSubject(6)
    await h.flush()
    expect(s.findAll('[data-page="5"] .q-page-q__tab').map((t) => t.textContent)).toEqual(['第1题', '第2题', '第3题'])
    // Covering the sheet and coming back makes it show again without a new load. A rejected push
    // is ignored.
    await h.push('pagesB/pages/member/info').catch(() => undefined)
    await h.deviceBack()
    expect(s.vm.readQuestionCountMap).not.toEqual({})
  })
})

describe('paper answer sheet: answering and handing in', () => {
  it('posts answers with questionOrder and type as whole numbers', async () => {
    const { h, s } = await openSheet(continued)
    s.vm.AppointedSubject(7)
    await h.flush()
    // Position 6 is page 7. The letters are sorted before sending, so D and B go out as 'B,D'.
    s.vm.CheckboxChange(6, ['D', 'B'])
    s.vm.MoveSubject(1)
    // Page 8 is position 7, where MoveSubject has already gone. The swiper reports that move as
    // well, and the last post must still be the answer of page 7.
    s.vm.SwiperChange({ current: 7, source: 'autoplay' })
    await h.flush()
    // questionOrder counts from 0 inside a reading question: position 6 is the middle of its three
    // sub-questions and gets 1.
    expect(h.service.calls(ANSWER).at(-1)?.data).toMatchObject({
      answer: 'B,D',
      questionOrder: 1,
      type: 1,
      recordId: String(OPEN_ATTEMPT_ID),
    })
  })

  it.each([
    ['direct', false],
    ['confirmed', true],
  ] as const)('a %s hand-in opens the mock report with fromName 提交考试', async (_n, confirm) => {
    await h.start({ as: 'student' })
    const record = await startNew(h)
    await h.open('pagesB/pages/member/setting')
    const s = await h.push(ROUTE, { paperId: MOCK_PAPER_ID, corderId: record })
    answerAll(s)
    // One answer is taken away so that the hand-in has to go through the confirm.
    if (confirm) entries(s)[3]!.answer = null
    s.vm.questSubmit()
    await h.flush()
    if (confirm) {
      expect(s.vm.questAll).toBe(false)
      await s.click('.qt-confirm__ok')
    }
    await h.flush()
    expect(h.lastToast()).toBe('提交成功')
    expect(h.routes().at(-1)).toBe(REPORT)
    // The attempt enters the sheet as corderId and leaves it for the report as practiceRecordId.
    expect(h.top().entry.query).toEqual({ practiceRecordId: record, fromName: '提交考试' })
  })

  it.each([
    ['题干无题', { code: -1, errorMsg: '题干无题' }, '您还一题未答！！'],
    ['another refusal', { code: 2, errorMsg: '考试已结束' }, '考试已结束'],
    ['HTTP 500', { status: 500 }, '提交失败：系统错误，错误码500'],
    ['a transport failure', 'offline', '提交失败'],
  ] as const)('a hand-in answered by %s is told, opens nothing and can be tried again', async (_n, fault, toast) => {
    // All questions are answered before the hand-in, so no confirm comes between the click and the
    // reply. The refusal 题干无题 gets a wording of its own, while other refusals are shown as the
    // service words them.
    const { h, s } = await openSheet(continued)
    answerAll(s)
    if (fault === 'offline')
      useTransport((req) =>
        req.url.endsWith(HAND_IN) ? Promise.reject({ errMsg: 'request:fail' }) : h.service.transport(req),
      )
    else h.service.fault(HAND_IN, { ...fault, times: 1 })
    s.vm.questSubmit()
    await h.flush()
    expect(h.lastToast()).toBe(toast)
    expect(h.routes().at(-1)).toBe(ROUTE)
    // Puts the harness's transport back; in the cases that did not replace it this has no effect.
    useTransport(h.service.transport)
    s.vm.questSubmit()
    await h.flush()
    expect(h.routes().at(-1)).toBe(REPORT)
  })

  it('sends again every answer not stored and waits for them before handing in', async () => {
    const { h, s } = await openSheet(continued)
    answerAll(s)
    h.service.fault(ANSWER, { status: 500, times: 1 })
    s.vm.MoveSubject(1)
    await h.flush()
    // Taken after the post for page 1 has failed, so the difference below counts what the hand-in
    // itself sends.
    const failedFirst = h.service.calls(ANSWER).length
    // The hand-in sends the current page and the failed one again; one failure holds it back.
    h.service.fault(ANSWER, { status: 500, times: 1 })
    s.vm.questSubmit()
    await h.flush()
    // Two posts: the current page 2, which uses up the new fault, and page 1, which is stored this
    // time. That is why the toast names question 2.
    expect(h.service.calls(ANSWER).length).toBe(failedFirst + 2)
    expect(h.service.calls(HAND_IN)).toHaveLength(0)
    expect(h.lastToast()).toBe('第2题的答案未能保存（系统错误，错误码500），请重试')
    expect(h.routes().at(-1)).toBe(ROUTE)
    s.vm.questSubmit()
    await h.flush()
    expect(h.service.calls(HAND_IN)).toHaveLength(1)
    expect(h.routes().at(-1)).toBe(REPORT)
  })

  it.each(['arrow', 'device'])(
    'the %s back sends the current answer, asks, and goes back past the cover',
    async (how) => {
      const { h, s } = await openSheet(continued)
      // The stored answer was 'B'; changing it to 'D' shows that the back sends the present value.
      entries(s)[0]!.answer = 'D'
      const before = h.service.calls(ANSWER).length
      const depth = h.routes().length
      if (how === 'arrow') await s.click('.qt-back')
      else await h.deviceBack()
      await h.flush()
      expect(
        h.service
          .calls(ANSWER)
          .slice(before)
          .map((c) => (c.data as { answer: unknown }).answer),
      ).toEqual(['D'])
      expect(h.modals().at(-1)).toEqual({ title: '提示', content: '您还未作答完毕，确定要退出吗？' })
      await h.answerModal(true)
      // Sheet and cover both go, so the user lands on the screen from which the cover was opened.
      expect(h.routes()).toHaveLength(depth - 2)
      expect(h.routes().at(-1)).toBe('pagesB/pages/member/setting')
    },
  )
})
