// The practice sheet's loads and the favourite star when the service fails: a failed list
// shows its retry line, a page's failed look-ups are asked again on its next visit, and only
// a reply that says so changes the star.
import { describe, expect, it } from 'vitest'
import { startHarness, type Harness, type OpenScreen } from '@/testing/harness'
import { path } from '@/api/calls'
import { FAVOURITE_ADD_FAILED, FAVOURITE_REMOVE_FAILED } from '@/features/answer-sheet/engine'
import type { StubReply } from '@stub/core'

const ROUTE = 'pagesC/pages/questType/questType'
const NEW = path('user.studentPracticeQuestionList')
const DETAIL = path('user.getStudentQuestionId')
const FAVOURITE = path('user.examCollectionView')
const ADD = path('user.examStudentCollectionQuestion')
const REMOVE = path('user.deleteExamStudentCollection')

/**
 * Opens a new practice above the settings page while the service still works. Faults set after it
 * returns touch later requests only, not the list or the first page.
 */
async function openNew(): Promise<{ h: Harness; s: OpenScreen }> {
  const h = await startHarness({ as: 'student' })
  await h.open('pagesB/pages/member/setting')
  const s = await h.push(ROUTE, { subjectId: '1', tagId: 520001, tagName: '论述类文本阅读' })
  return { h, s }
}

/**
 * Builds a reply from literal text instead of an envelope, so bodies such as null or broken JSON
 * can be served. The status defaults to 200, which leaves the body as the one thing wrong.
 */
const raw = (text: string, status = 200): StubReply => ({ __reply: true, status, body: '', raw: text })

describe('practice sheet: loads that fail', () => {
  it('a list that fails shows its retry line, and a tap loads the practice', async () => {
    const h = await startHarness({ as: 'student' })
    // Set before the push because the list is requested while the sheet opens. It applies once, so
    // the tap on the retry line succeeds.
    h.service.fault(NEW, { status: 500, times: 1 })
    await h.open('pagesB/pages/member/setting')
    const s = await h.push(ROUTE, { subjectId: '1', tagId: 520001, tagName: '论述类文本阅读' })
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    // The client told the status once; the sheet stays and does not leave.
    expect(h.toasts()).toEqual(['系统错误，错误码500'])
    // Gives a delayed automatic leave the time to happen, so that staying on the route means
    // something.
    await h.advance(2000)
    expect(h.routes().at(-1)).toBe(ROUTE)
    await s.click('[data-test=load]')
    expect(s.find('[data-test=load]')).toBeNull()
    expect(s.vm.subjectList.length).toBeGreaterThan(1)
    expect(s.find('[data-page="0"] .q-stem')).not.toBeNull()
  })

  it.each([
    ['an HTTP status', { status: 500 }],
    ['a failure envelope', { code: 500, errorMsg: '服务繁忙' }],
    ['a body that is no JSON', { malformed: true }],
  ])('a page whose detail and favourite failed by %s asks again on its next visit', async (_kind, fault) => {
    const { h, s } = await openNew()
    h.service.fault(DETAIL, { ...fault, times: 1 })
    h.service.fault(FAVOURITE, { ...fault, times: 1 })
    // Positions are counted from 0, so this is a swipe to the second question.
    s.vm.SwiperChange({ current: 1, source: 'touch' })
    await h.flush()
    // optionList comes with the detail, so its absence shows that the failed reply was not taken
    // for one.
    expect(s.vm.subjectList[1].optionList).toBeUndefined()
    expect(s.find('[data-page="1"] [data-test=load]')?.dataset.load).toBe('failed')
    // Counts just the posts for this page's question, so look-ups for other pages do not disturb
    // the numbers.
    const asked = (p: string) =>
      h.service
        .calls(p)
        .filter((c) => (c.data as { questionId: unknown }).questionId === s.vm.subjectList[1].questionId).length
    expect([asked(DETAIL), asked(FAVOURITE)]).toEqual([1, 1])
    // Away and back again makes a new visit. Both look-ups failed once, so each is repeated and
    // the counts go from [1, 1] to [2, 2].
    s.vm.SwiperChange({ current: 0, source: 'touch' })
    s.vm.SwiperChange({ current: 1, source: 'touch' })
    await h.flush()
    expect(s.vm.subjectList[1].optionList).toBeDefined()
    expect(s.find('[data-page="1"] .q-stem')).not.toBeNull()
    expect([asked(DETAIL), asked(FAVOURITE)]).toEqual([2, 2])
    // Once both are on hand, a visit asks for nothing more.
    s.vm.SwiperChange({ current: 0, source: 'touch' })
    s.vm.SwiperChange({ current: 1, source: 'touch' })
    await h.flush()
    expect([asked(DETAIL), asked(FAVOURITE)]).toEqual([2, 2])
  })

  it("a tap on a page's failed line asks for its detail again", async () => {
    const { h, s } = await openNew()
    h.service.fault(DETAIL, { status: 502, times: 1 })
    s.vm.SwiperChange({ current: 1, source: 'touch' })
    await h.flush()
    // The retry works in place, without the swipe away and back that a new visit takes.
    await s.click('[data-page="1"] [data-test=load]')
    expect(s.find('[data-page="1"] [data-test=load]')).toBeNull()
    expect(s.find('[data-page="1"] .q-stem')).not.toBeNull()
  })
})

describe('practice sheet: the favourite star', () => {
  // Every reply that is not the service's success leaves the star and says it failed.
  const BAD: [string, () => unknown, string | null][] = [
    ['an HTML page', () => raw('<html><body>502 Bad Gateway</body></html>'), null],
    ['a null body', () => raw('null'), null],
    ['an empty object', () => raw('{}'), null],
    ['an empty list', () => raw('[]'), null],
    ['half a reply', () => raw('{"code":0,"da'), null],
    ['a failure envelope', () => ({ code: 500, data: null, errorMsg: '收藏夹已满' }), '收藏夹已满'],
    ['an HTTP status (told by the client)', () => raw('', 500), '系统错误，错误码500'],
  ]

  it.each(BAD)('adding answered with %s leaves the outline star', async (_kind, answer, said) => {
    const { h, s } = await openNew()
    // Installed after the sheet has opened, so the bad reply meets nothing but the tap on the
    // star.
    h.service.on(ADD, answer as never)
    await s.click('.qt-star')
    expect(s.find('.qt-star--on')).toBeNull()
    // An entry that is not a favourite need not hold 0 here; the rule is only that it must not
    // become 1.
    expect(s.vm.subjectList[0].collect).not.toBe(1)
    // A null in the table means that the page gives its own message. For the HTTP status the
    // client has already spoken, and the exact list shows that the page adds nothing.
    expect(h.toasts()).toEqual([said ?? FAVOURITE_ADD_FAILED])
  })

  it('adding answered with a code-0 reply without its 1 changes nothing either', async () => {
    const { h, s } = await openNew()
    // A handler's plain value goes out as the data of a successful reply, so this one succeeds in
    // form but lacks the 1 that confirms the change.
    h.service.on(ADD, () => null)
    await s.click('.qt-star')
    expect(s.find('.qt-star--on')).toBeNull()
    expect(h.toasts()).toEqual([FAVOURITE_ADD_FAILED])
  })

  it.each(BAD)('removing answered with %s leaves the filled star', async (_kind, answer, said) => {
    const { h, s } = await openNew()
    // The star has to be filled by a working add first; REMOVE is spoilt only afterwards.
    await s.click('.qt-star')
    expect(s.find('.qt-star--on')).not.toBeNull()
    h.service.on(REMOVE, answer as never)
    await s.click('.qt-star--on')
    expect(s.find('.qt-star--on')).not.toBeNull()
    // The first toast belongs to the add that prepared the case, the second to the failed removal.
    expect(h.toasts()).toEqual(['添加收藏成功', said ?? FAVOURITE_REMOVE_FAILED])
  })

  it('a success fills and empties the star; taps while a post is under way send nothing more', async () => {
    const { h, s } = await openNew()
    h.service.fault(ADD, { delayMs: 300, times: 1 })
    // Plain clicks without waiting, so all three land while the first post is still held back by
    // its 300 ms delay.
    s.find('.qt-star')!.click()
    s.find('.qt-star')!.click()
    s.find('.qt-star')!.click()
    await h.advance(400)
    expect(h.service.calls(ADD)).toHaveLength(1)
    expect(s.find('.qt-star--on')).not.toBeNull()
    // The finished post has released the star, so this tap is accepted again and removes the
    // favourite.
    await s.click('.qt-star--on')
    expect(s.find('.qt-star--on')).toBeNull()
    expect(h.toasts()).toEqual(['添加收藏成功', '取消收藏成功'])
    // A later flag reply of the page does not undo the star's own.
    expect(h.service.calls(FAVOURITE)).toHaveLength(1)
  })
})
