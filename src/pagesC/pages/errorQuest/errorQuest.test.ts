/*
 * Tests the wrong-question practice sheet: when answers are posted, locked or unlocked, and what
 * has to be settled before the report opens or the student leaves. A helper starts the practice
 * above a settings page and loads the details of its questions, so that a test can call the
 * sheet's handlers for any entry. Results are read from two sides, the posts that reached the
 * service and the entries the sheet has locked. Handlers and data-page count entries from zero,
 * while subjectIndex and the posted questionOrder count from one.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { path } from '@/api/calls'

const ROUTE = 'pagesC/pages/errorQuest/errorQuest'
const REPORT = 'pagesC/pages/report/examsimulate'
const LIST = path('exam.beginErrorPractice')
const POST = path('user.addErrorQuestion')

const h = useHarness()

/**
 * The stub's practice: single, multiple, true/false, fill-in, subjective, two sub-questions of
 * a reading question (a single choice and a fill-in by their details), and a multiple choice.
 */
async function open(): Promise<OpenScreen> {
  await h.start({ as: 'student' })
  // This page lies under the sheet so that leaving has somewhere to go; the tests of leaving
  // expect it to be the only route left.
  await h.open('pagesB/pages/member/setting')
  const s = await h.push(ROUTE, { subjectId: '2' })
  // Every page's detail, so that any page can be answered.
  for (let i = 0; i < s.vm.subjectList.length; i++) s.vm.optionLists(i)
  await h.flush()
  return s
}

/** The answer posts sent: [position sent as questionOrder, answer]. */
const posts = (): [unknown, unknown][] =>
  h.service.calls(POST).map((c) => {
    const d = c.data as { questionOrder: unknown; answer: unknown }
    return [d.questionOrder, d.answer]
  })

/**
 * Gives zero-based indexes, whereas posts gives positions from one: the third entry is 2 here and
 * 3 there.
 */
const locked = (s: OpenScreen): number[] =>
  s.vm.subjectList.flatMap((e: { disabled?: boolean }, i: number) => (e.disabled ? [i] : []))

/** Answers every entry but the last through the controls' handlers, from page 1 on; the multiple choice is left by a swipe. */
async function answerAllButLast(s: OpenScreen): Promise<void> {
  s.vm.RadioboxChange(0, 'B')
  await h.flush()
  // Ticking sends nothing by itself. The swipe on the next line leaves the page and thereby posts
  // the answer, so the radios below start with nothing pending.
  s.vm.CheckboxChange(1, ['C', 'A'])
  s.vm.SwiperChange({ current: 2, source: 'touch' })
  await h.flush()
  // Each pair is a zero-based entry and the value chosen. The flush after each one lets its post
  // come back before the next answer is given.
  for (const [i, v] of [
    [2, '1'],
    [3, '1'],
    [4, '0'],
    [5, 'A'],
    [6, '1'],
  ] as const) {
    s.vm.RadioboxChange(i, v)
    await h.flush()
  }
}

describe('wrong-question practice: answers', () => {
  it('starts a practice of the subject, without position; a radio locks, posts its own position and moves on', async () => {
    const s = await open()
    expect(h.service.calls(LIST).map((c) => c.data)).toEqual([{ subjectId: '2' }])
    expect(s.find('.qt-pos')).toBeNull()
    expect(s.find('.qt-analysis')).toBeNull()
    // Position 3 is index 2, which is why the selector asks for data-page 2 and the lock is
    // expected at 2.
    s.vm.subjectIndex = 3
    await h.flush()
    await s.click('[data-page="2"] .q-option input[value="1"]')
    expect(posts()).toEqual([[3, '1']])
    expect(s.vm.subjectIndex).toBe(4)
    expect(locked(s)).toEqual([2])
    const post = h.service.calls(POST)[0]?.data as Record<string, unknown>
    // The ids are compared with the sheet's own data, so the check does not depend on the stub's
    // numbers. A question that belongs to no passage sends null as readQuestionId.
    expect(post).toMatchObject({
      recordId: s.vm.recordId,
      questionErrorId: s.vm.subjectList[2].questionErrorId,
      type: 2,
      readQuestionId: null,
    })
  })

  it.each([
    ['a swipe on', (s: OpenScreen) => s.vm.SwiperChange({ current: 2, source: 'touch' })],
    ['a swipe back', (s: OpenScreen) => s.vm.SwiperChange({ current: 0, source: 'touch' })],
    ['a card jump', async (s: OpenScreen) => s.vm.AppointedSubject(6)],
  ])('a multiple choice left by %s is posted with its own position and locks; nothing else goes', async (_n, leave) => {
    const s = await open()
    s.vm.subjectIndex = 2
    s.vm.SwiperChange({ current: 1, source: 'touch' })
    s.vm.CheckboxChange(1, ['C', 'A'])
    expect(posts()).toEqual([])
    await leave(s)
    await h.flush()
    // Whichever way the page is left, there is one post. It carries position 2, not that of the
    // page moved to, and the letters ticked as C, A go out sorted as A,C.
    expect(posts()).toEqual([[2, 'A,C']])
    expect(locked(s)).toEqual([1])
  })

  it('a failed post unlocks its entry and says so; the answer can be given and sent again', async () => {
    const s = await open()
    h.service.fault(POST, { code: 500, errorMsg: '保存失败', times: 1 })
    s.vm.RadioboxChange(0, 'C')
    await h.flush()
    expect(h.lastToast()).toBe('第1题的答案未能保存（保存失败）')
    expect(locked(s)).toEqual([])
    // Only the lock is undone by the failure; the choice stays in the entry, so it is not lost
    // from the sheet.
    expect(s.vm.subjectList[0].answer).toBe('C')
    // Answering a radio moves the sheet on, so it is put back at position 1 before the second
    // answer.
    s.vm.subjectIndex = 1
    s.vm.RadioboxChange(0, 'B')
    await h.flush()
    expect(posts()).toEqual([
      [1, 'C'],
      [1, 'B'],
    ])
    expect(locked(s)).toEqual([0])
  })

  it('a reply other than 1 is no acknowledgement: the entry unlocks', async () => {
    const s = await open()
    // The call itself succeeds here, so the absence of an error is not enough for the sheet; it
    // has to look at the value returned.
    h.service.on(POST, () => 0)
    s.vm.RadioboxChange(0, 'B')
    await h.flush()
    expect(locked(s)).toEqual([])
    expect(h.lastToast()).toMatch(/^第1题的答案未能保存/)
  })

  it('sub-questions show their tabs counted and renumbered, with controls by their detail type', async () => {
    const s = await open()
    s.vm.SwiperChange({ current: 5, source: 'touch' })
    await h.flush()
    expect(s.findAll('[data-page="5"] .q-page-q__tab').map((t) => t.textContent)).toEqual(['第1题', '第2题'])
    expect(s.find('[data-page="5"] .q-page-q__tab.readSelect')?.textContent).toBe('第1题')
    expect(s.findAll('[data-page="5"] .q-option input[type="radio"]')).toHaveLength(4)
    await s.click('[data-page="5"] .q-page-q__tab:last-child')
    // Tabs count within the passage and positions within the sheet: the second tab is index 6,
    // which is position 7.
    expect(s.vm.subjectIndex).toBe(7)
  })
})

describe('wrong-question practice: hand-in and leaving', () => {
  it('the hand-in sends every answer not stored, waits for them, and opens the report once', async () => {
    const s = await open()
    await answerAllButLast(s)
    // The last entry is a multiple choice; a jump back by the card leaves it.
    s.vm.subjectIndex = 8
    await h.flush()
    s.vm.CheckboxChange(7, ['B'])
    // Posts now take 300 ms, so the one sent by the card jump is still under way when the hand-in
    // begins. Advancing by 400 ms later brings the replies in.
    h.service.fault(POST, { delayMs: 300 })
    s.vm.AppointedSubject(1)
    await h.flush()
    s.vm.questSubmit()
    await h.flush()
    // A second tap while the posts are under way is told, and starts nothing.
    s.vm.questSubmit()
    expect(h.lastToast()).toBe('正在提交，请稍候')
    expect(h.routes().at(-1)).toBe(ROUTE)
    await h.advance(400)
    // Each entry went with its own position (the last when the card jump left it); the hand-in
    // sends the current one and the one still under way once more.
    expect(posts().map((p) => p[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 1, 8])
    expect(h.routes().at(-1)).toBe(REPORT)
    expect(h.top().entry.query).toEqual({ practiceRecordId: String(s.vm.recordId), fromName: '错题记录' })
    expect(h.routes().filter((r) => r === REPORT)).toHaveLength(1)
  })

  it('an unstored answer holds the report back and is told; the next hand-in sends it again', async () => {
    const s = await open()
    await answerAllButLast(s)
    s.vm.subjectIndex = 8
    s.vm.CheckboxChange(7, ['A', 'B'])
    await h.flush()
    // The fault is good for one post: the first hand-in fails on entry 8, and the second needs no
    // further preparation to get through.
    h.service.fault(POST, { status: 500, times: 1 })
    s.vm.questSubmit()
    await h.flush()
    expect(h.lastToast()).toBe('第8题的答案未能保存（系统错误，错误码500），请重试')
    expect(h.routes().at(-1)).toBe(ROUTE)
    s.vm.questSubmit()
    await h.flush()
    expect(h.routes().at(-1)).toBe(REPORT)
  })

  it('"确定" with questions unanswered sends what was answered and opens the report', async () => {
    const s = await open()
    s.vm.CheckboxChange(1, ['A'])
    s.vm.subjectIndex = 2
    s.vm.questSubmit()
    await h.flush()
    // Unanswered entries make the hand-in ask first. After the confirmation the one answer given
    // is posted, and the seven empty entries send nothing.
    expect(s.find('.qt-confirm')).not.toBeNull()
    await s.click('.qt-confirm__ok')
    expect(posts()).toEqual([[2, 'A']])
    expect(h.routes().at(-1)).toBe(REPORT)
  })

  it.each([
    ['the sheet is covered', async () => void (await h.push('pagesB/pages/member/setting'))],
    ['the sheet is closed', async () => h.deviceBack()],
  ])('a hand-in whose posts come back after %s opens no report', async (_n, away) => {
    const s = await open()
    await answerAllButLast(s)
    s.vm.subjectIndex = 8
    s.vm.CheckboxChange(7, ['A'])
    h.service.fault(POST, { delayMs: 500 })
    s.vm.questSubmit()
    await h.flush()
    await away()
    // The replies come after 500 ms, when the sheet is no longer on top. The much longer wait
    // gives a late navigation time to show itself.
    await h.advance(3000)
    expect(h.routes()).not.toContain(REPORT)
  })

  it.each([
    ['the device back', () => h.deviceBack()],
    ['the header arrow', (s: OpenScreen) => s.click('.qt-back')],
  ])('%s sends the current answer before leaving', async (_n, leave) => {
    const s = await open()
    s.vm.subjectIndex = 2
    s.vm.CheckboxChange(1, ['C'])
    await leave(s)
    await h.flush()
    expect(posts()).toEqual([[2, 'C']])
    // The sheet closes without a question because its only answer has been stored by then.
    expect(h.routes()).toEqual(['pagesB/pages/member/setting'])
  })

  it('a leave while an answer is not stored asks, and says the answer will be lost', async () => {
    const s = await open()
    // Two failures are prepared, so that a second attempt at sending the same answer would fail as
    // well.
    h.service.fault(POST, { status: 500, times: 2 })
    s.vm.subjectIndex = 2
    s.vm.CheckboxChange(1, ['C'])
    await s.click('.qt-back')
    await h.flush()
    expect(h.modals().at(-1)?.content).toBe('有1道题的答案还未保存（第2题），退出后这些答案将不会保存。')
    // In this dialog false is the answer that leaves: the sheet is gone afterwards, and the
    // unsaved answer with it.
    await h.answerModal(false)
    expect(h.routes()).toEqual(['pagesB/pages/member/setting'])
  })

  it('a practice that cannot start shows its failed line; a tap starts one', async () => {
    await h.start({ as: 'student' })
    h.service.fault(LIST, { status: 502, times: 1 })
    const s = await h.open(ROUTE, { subjectId: '1' })
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    await s.click('[data-test=load]')
    // The fault covered a single call, so the tap gets a full practice with its eight entries.
    expect(s.vm.subjectList).toHaveLength(8)
  })
})
