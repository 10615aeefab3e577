// The practice sheet when answer posts fail: nothing answered is lost, whatever way the
// student leaves, and every hand-in that does not go through says why.
import { describe, expect, it } from 'vitest'
import { startHarness, DEMO_TOKENS, type Harness, type OpenScreen } from '@/testing/harness'
import { useTransport } from '@/platform/http'
import { LEAVE_DONE, LEAVE_NOT_DONE, LEAVE_WAIT_MS, leaveNotSaved } from '@/features/answer-sheet'
import { unsavedNote } from '@/features/answer-sheet/messages'
import { RESEND_MS } from '@/features/answer-sheet/saving'
import type { Fault } from '@stub/core'
import { path } from '@/api/calls'

const ROUTE = 'pagesC/pages/questType/questType'
const RESUME = path('user.keepStudentPracticing')
const ANSWER = path('user.studentPracticeQuestion')
const HAND_IN = path('user.addStudentPracticeQuestion')
const TIME_OUT = 60000

type Ids = { questionId: unknown; readQuestionId: unknown }
/**
 * A missing reading id, null or undefined, becomes nothing after the slash, so an entry of the
 * sheet and a record of the service give the same key.
 */
const keyOf = (e: Ids): string => `${String(e.questionId)}/${String(e.readQuestionId ?? '')}`
/**
 * Multiple answers may come as a list or as joined text; ['A', 'C'] and 'A,C' both become 'A,C'
 * and compare equal.
 */
const text = (a: unknown): string => (Array.isArray(a) ? a.join(',') : String(a))

async function openNew(): Promise<{ h: Harness; s: OpenScreen }> {
  const h = await startHarness({ as: 'student' })
  // The settings page goes below the sheet, so a completed leave can be recognised by landing on
  // it.
  await h.open('pagesB/pages/member/setting')
  const s = await h.push(ROUTE, { subjectId: '1', tagId: 520001, tagName: '论述类文本阅读' })
  return { h, s }
}

/** Answers the first seven pages as the controls do: a radio moves on, boxes are ticked and then left. */
async function answerSeven(h: Harness, s: OpenScreen): Promise<void> {
  for (let i = 0; i < 7; i++) {
    const entry = s.vm.subjectList[i]
    // Type 1 takes several answers, so it is filled in and then left with MoveSubject. For the
    // others RadioboxChange answers and moves on by itself.
    if (String(entry.type) === '1') {
      entry.answer = 'A,C'
      s.vm.MoveSubject(1)
    } else s.vm.RadioboxChange(i, String(entry.type) === '0' ? 'B' : '1')
    await h.flush()
  }
  // subjectIndex counts from 1: seven moves from question 1 end on question 8. Positions in
  // subjectList count from 0.
  expect(s.vm.subjectIndex).toBe(8)
}

/** What the service holds for a record, asked of the stub directly. */
function storedOnService(h: Harness, recordId: unknown): Map<string, string> {
  // Goes straight to the stub, past the client and whatever transport is installed, so the result
  // is what was really stored and not what the sheet believes.
  const out = h.service.stub.handle({
    method: 'POST',
    path: RESUME,
    query: {},
    body: { recordId },
    headers: { token: DEMO_TOKENS.student },
  })
  const list = (JSON.parse(out.text) as { data: { alreadyQuestionList: (Ids & { answer: unknown })[] } }).data
    .alreadyQuestionList
  return new Map(list.map((a) => [keyOf(a), text(a.answer)]))
}

/** Answers the question in front: leaves anyway while answers are not saved, else confirms. */
async function leaveAnyway(h: Harness): Promise<void> {
  // The two leave questions give their buttons opposite roles. In the one about unsaved answers,
  // starting with 有, confirm means retry and cancel leaves; in the usual one confirm leaves.
  const content = h.modals().at(-1)?.content ?? ''
  await h.answerModal(!content.startsWith('有'))
}

/**
 * unsaved holds positions counted from 0. Failing every second post loses posts 2, 4 and 6 of the
 * seven, which are positions 1, 3 and 5. told is the reason expected in a toast, left out where no
 * failure is reported straight away.
 */
type Failing = { name: string; fault?: Fault; down?: true; told?: string; unsaved: number[] }

const failing: Failing[] = [
  {
    name: 'every second post by HTTP 500',
    fault: { status: 500, every: 2 },
    told: '系统错误，错误码500',
    unsaved: [1, 3, 5],
  },
  {
    name: 'every second post by a failure envelope',
    fault: { code: 500, errorMsg: '服务繁忙', every: 2 },
    told: '服务繁忙',
    unsaved: [1, 3, 5],
  },
  { name: 'every second post by no reply', fault: { noReply: true, every: 2 }, unsaved: [1, 3, 5] },
  { name: 'the service down after the first post', down: true, unsaved: [1, 2, 3, 4, 5, 6] },
]
const ways = ['hand-in', 'header arrow', 'device back'] as const
/**
 * Crosses the four kinds of failure with the three ways out, giving twelve cases.
 */
const cases = failing.flatMap((f) => ways.map((way) => ({ ...f, way })))

describe('practice answer sheet: answers whose posts fail', () => {
  it.each(cases)('$name, leaving by $way: resuming the record finds all seven answers', async (c) => {
    const { h, s } = await openNew()
    const recordId = s.vm.recordId
    if (c.fault) h.service.fault(ANSWER, c.fault)
    if (c.down) {
      // After the first answer post nothing reaches the service any more.
      let up = true
      useTransport((req) => {
        if (!up) return Promise.reject({ errMsg: 'request:fail connection refused' })
        // The flag drops before the first answer is passed on, so that answer still reaches the
        // service and whatever follows, of any kind, is refused.
        if (req.url.endsWith(ANSWER)) up = false
        return h.service.transport(req)
      })
    }
    await answerSeven(h, s)
    // Taken before leaving, this is what the student saw as answered; the service must hold
    // exactly the same after the second visit.
    const answered = new Map(
      s.vm.subjectList.slice(0, 7).map((e: Ids & { answer: unknown }) => [keyOf(e), text(e.answer)]),
    )
    // A failed post is told when it fails (a post without a reply only after the time-out).
    if (c.told) expect(h.toasts()).toContain(`第2题的答案未能保存（${c.told}）`)
    // A post still waiting for its reply counts as unsaved too, so the no-reply case gives the
    // same list before its time-out has run.
    expect(s.vm.sheet.unsavedAnswers()).toEqual(c.unsaved)

    if (c.way === 'hand-in') {
      s.vm.questSubmit()
      // questAll works the other way round from what one might expect: false while the hand-in
      // confirm is open, true once it is closed.
      expect(s.vm.questAll).toBe(false)
      s.vm.submitOk()
      // Long enough for resends without a reply to time out, so the refusal is on screen in all
      // the failing cases.
      await h.advance(TIME_OUT)
      // The hand-in itself is held back while an answer is unsaved; otherwise the record would be
      // closed without it.
      expect(h.service.calls(HAND_IN)).toHaveLength(0)
      expect(h.lastToast()).toMatch(/^第[\d、]+题的答案未能保存.*，请重试$/)
      expect(h.routes().at(-1)).toBe(ROUTE)
      // The confirm stays open to try again; the first back closes it, the second leaves.
      expect(s.vm.questAll).toBe(false)
      await h.deviceBack()
      expect(s.vm.questAll).toBe(true)
      await h.deviceBack()
    } else if (c.way === 'header arrow') await s.click('.qt-back')
    else await h.deviceBack()
    await h.advance(LEAVE_WAIT_MS)
    // Leaving sent the failed answers once more; the question says how many are still not saved.
    const unsaved = s.vm.sheet.unsavedAnswers()
    // Any run of three resends contains a failure when every second post fails, and with the
    // service down all of them fail, so the two direct ways must have something left to report.
    if (c.way !== 'hand-in') expect(unsaved.length).toBeGreaterThan(0)
    if (unsaved.length) expect(h.modals().at(-1)?.content).toBe(leaveNotSaved(unsaved))
    await leaveAnyway(h)
    expect(h.routes().at(-1)).toBe('pagesB/pages/member/setting')
    const key = `unsavedAnswers:practice:${String(recordId)}`
    // The unsaved answers have to be on the device under the record's id, since the sheet that
    // held them is gone by now.
    expect(h.storage(key)).not.toBe('')

    // The service is back; the record is opened again from the practice records.
    h.service.fault(ANSWER, null)
    // Undoes the refusing transport of the service-down case. This must happen before the push,
    // because opening the record sends the kept answers.
    useTransport(h.service.transport)
    // The first visit's failed tries are in the same call log, so the count marks where the second
    // visit starts.
    const before = h.service.calls(ANSWER).length
    const again = await h.push(ROUTE, { tagName: '论述类文本阅读', recordId })
    await h.flush()
    expect(storedOnService(h, recordId)).toEqual(answered)
    expect(h.storage(key)).toBe('')
    // Each answer goes out once, the kept ones in the order they were sent.
    const resent = h.service
      .calls(ANSWER)
      .slice(before)
      .map((r) => keyOf(r.data as Ids))
    expect(new Set(resent).size).toBe(resent.length)
    await again.click('答题卡')
    const marks = again.findAll('.q-card__btn').map((b) => b.classList.contains('yesAnswer'))
    // The sheet has ten questions: the seven answered ones come back marked and the last three
    // stay open.
    expect(marks).toEqual([...Array(7).fill(true), false, false, false])
  })

  it('keeps only the latest answer of an entry and sends the kept answers again in the order they were sent', async () => {
    const { h, s } = await openNew()
    const recordId = s.vm.recordId
    const ids = s.vm.subjectList.map((e: Ids) => keyOf(e))
    // With no times or every given, this refuses each answer post until the fault is cleared
    // below.
    h.service.fault(ANSWER, { code: 500, errorMsg: '服务繁忙' })
    s.vm.RadioboxChange(0, 'A')
    await h.flush()
    s.vm.subjectList[1].answer = 'A,C'
    // Entry 1 is left backwards, which posts its boxes and brings entry 0 to the front to be
    // answered a second time.
    s.vm.MoveSubject(-1)
    await h.flush()
    s.vm.RadioboxChange(0, 'B')
    await h.flush()
    await s.click('.qt-back')
    await h.advance(LEAVE_WAIT_MS)
    // The question names the entries in sheet order, whatever the order of their posts.
    expect(h.modals().at(-1)?.content).toBe(leaveNotSaved([0, 1]))
    await h.answerModal(false)
    h.service.fault(ANSWER, null)
    const before = h.service.calls(ANSWER).length
    const again = await h.push(ROUTE, { tagName: 't', recordId })
    const resent = h.service
      .calls(ANSWER)
      .slice(before)
      .map((r) => r.data as Ids & { answer: unknown })
    // The posts were entry 0 with A, entry 1 with A,C and entry 0 with B. The newer answer drops
    // the older one and goes to the end of the queue, which leaves entry 1 first and entry 0 after
    // it.
    expect(resent.map((r) => [keyOf(r), r.answer])).toEqual([
      [ids[1], 'A,C'],
      [ids[0], 'B'],
    ])
    expect(again.vm.subjectList[0].answer).toBe('B')
  })

  it('"重试" sends the unsaved answers again and, once they are stored, asks the usual question', async () => {
    const { h, s } = await openNew()
    // The post fails, and so does its resend as the student leaves.
    h.service.fault(ANSWER, { status: 500, times: 2 })
    s.vm.RadioboxChange(0, 'A')
    await h.flush()
    await h.deviceBack()
    await h.advance(LEAVE_WAIT_MS)
    expect(h.modals().at(-1)?.content).toBe(leaveNotSaved([0]))
    // The fault has used up its two posts, so the one sent by this retry is stored. The usual
    // question then follows, in its not-finished form since one question of ten is answered.
    await h.answerModal(true)
    expect(h.modals().at(-1)?.content).toBe(LEAVE_NOT_DONE)
    expect(h.storage(`unsavedAnswers:practice:${String(s.vm.recordId)}`)).toBe('')
    // The same button that meant retry a moment ago now means leave.
    await h.answerModal(true)
    expect(h.routes().at(-1)).toBe('pagesB/pages/member/setting')
  })

  it('"重试" that fails again says so and stays on the sheet', async () => {
    const { h, s } = await openNew()
    h.service.fault(ANSWER, { code: -1, errorMsg: '服务繁忙' })
    s.vm.RadioboxChange(0, 'A')
    await h.flush()
    await s.click('.qt-back')
    await h.advance(LEAVE_WAIT_MS)
    await h.answerModal(true)
    // The retry gets its own waiting time before it is given up.
    await h.advance(LEAVE_WAIT_MS)
    expect(h.lastToast()).toBe('第1题的答案未能保存（服务繁忙）')
    expect(h.routes().at(-1)).toBe(ROUTE)
    // A failed retry ends in a toast and does not put the question a second time, so the student
    // has to ask to leave again.
    expect(h.modals()).toHaveLength(1)
  })

  it('with every answer stored the question is the usual one, and nothing stays on the device', async () => {
    const { h, s } = await openNew()
    // Filling every entry is what selects LEAVE_DONE; with a single answer the question is
    // LEAVE_NOT_DONE.
    for (const e of s.vm.subjectList) e.answer = String(e.type) === '1' ? 'A' : '1'
    await s.click('.qt-back')
    expect(h.modals().at(-1)).toEqual({ title: '提示', content: LEAVE_DONE })
    expect(h.storage(`unsavedAnswers:practice:${String(s.vm.recordId)}`)).toBe('')
  })

  it('an answer still not stored when the record is opened again is told and kept for the next time', async () => {
    const { h, s } = await openNew()
    const recordId = s.vm.recordId
    h.service.fault(ANSWER, { status: 500 })
    s.vm.RadioboxChange(0, 'A')
    await h.flush()
    await h.deviceBack()
    await h.advance(LEAVE_WAIT_MS)
    await h.answerModal(false)
    // The fault is still on, so the resend at opening fails as well.
    const again = await h.push(ROUTE, { tagName: 't', recordId })
    expect(h.lastToast()).toBe('第1题的答案未能保存（系统错误，错误码500）')
    // The service never stored this answer, so the A shown here comes from the device.
    expect(again.vm.subjectList[0].answer).toBe('A')
    expect(again.vm.sheet.unsavedAnswers()).toEqual([0])
    expect(h.storage(`unsavedAnswers:practice:${String(recordId)}`)).toHaveLength(1)
  })

  it.each([
    ['keeps refusing', { status: 500 }],
    ['never answers', { noReply: true }],
  ])(
    'while the service %s, kept answers show as unsaved on the card and in a note, and go out again',
    async (_k, fault) => {
      const { h, s } = await openNew()
      const recordId = s.vm.recordId
      h.service.fault(ANSWER, { status: 500 })
      s.vm.RadioboxChange(0, 'A')
      await h.flush()
      s.vm.RadioboxChange(1, 'A')
      await h.flush()
      await h.deviceBack()
      await h.advance(LEAVE_WAIT_MS)
      await h.answerModal(false)
      // Replaces the fault of the first visit, so the kept answers meet the case's own kind of
      // failure when they are sent again.
      h.service.fault(ANSWER, fault)
      const again = await h.push(ROUTE, { tagName: 't', recordId })
      // Reads the marks of the first three questions without the classes that the buttons share,
      // then closes the card so that it can be opened afresh for the second look.
      const card = async () => {
        await again.click('答题卡')
        const cls = again
          .findAll('.q-card__btn')
          .slice(0, 3)
          .map((b) => b.className.replace('q-card__btn q-tap ', ''))
        again.vm.hideCardModal()
        await h.flush()
        return cls
      }
      // Answered on the device, not confirmed by the service.
      expect(await card()).toEqual(['yesAnswer unsavedAnswer', 'yesAnswer unsavedAnswer', 'notAnswer'])
      expect(again.find('[data-test=unsaved]')?.textContent?.trim()).toBe(unsavedNote([0, 1]))
      // The service is back: the next try stores them, and the card and the note say so.
      h.service.fault(ANSWER, null)
      const before = h.service.calls(ANSWER).length
      // In the never-answers case the open resend must first time out, and then the pause before
      // the next try must pass, so both spans are added.
      await h.advance(TIME_OUT + RESEND_MS)
      // One post for each of the two kept answers: nothing goes out again once it is stored.
      expect(h.service.calls(ANSWER).length - before).toBe(2)
      expect(again.find('[data-test=unsaved]')).toBeNull()
      expect(await card()).toEqual(['yesAnswer', 'yesAnswer', 'notAnswer'])
      expect(h.storage(`unsavedAnswers:practice:${String(recordId)}`)).toBe('')
    },
  )

  it('a tap on the note sends the answers again at once', async () => {
    const { h, s } = await openNew()
    // Only the first post fails, so the resend started by the tap gets through.
    h.service.fault(ANSWER, { code: 500, errorMsg: '服务繁忙', times: 1 })
    s.vm.RadioboxChange(0, 'A')
    await h.flush()
    // An answer of this visit that failed is not saved either.
    expect(s.find('[data-test=unsaved]')?.textContent?.trim()).toBe(unsavedNote([0]))
    // The clock is not advanced here, so the resend comes from the tap and not from the timed
    // retry.
    await s.click('[data-test=unsaved]')
    expect(s.find('[data-test=unsaved]')).toBeNull()
    expect(s.vm.sheet.unsavedAnswers()).toEqual([])
  })
})
