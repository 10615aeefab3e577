/*
 * Tests the message centre: loading, expanding, marking as read and deleting. Most tests use
 * `open`, which answers the list and status calls with fixed handlers, while the last one runs on
 * the stub's own data. Methods are mostly called on `s.vm`, followed by a flush so that replies
 * and rendering settle. Marking read and deleting share one status call, told apart by the status
 * sent. The expanded entry is held as an index, so several tests check that it follows its message
 * when the list changes.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { failure } from '@stub/core'
import { MESSAGE_SEEDS } from '@stub/data/member'
import { path } from '@/api/calls'

const INFO = 'pagesB/pages/member/info'
const NEWS = path('base.getNews')
const STATUS = path('base.changeMsgStatus')

/**
 * Built from local date parts (month 0 is January), so the expected text 2027-01-02 03:04:05 does
 * not depend on the machine's time zone.
 */
const when = new Date(2027, 0, 2, 3, 4, 5).getTime()
/**
 * A function, so each reply gets fresh objects and a status changed by the screen does not leak
 * into a later load. The rows cover a null, a missing, a '0' and an unexpected status.
 */
const list = () => [
  { messageId: 1, title: '一', content: '内容一', sendTime: when, status: null },
  { messageId: 2, title: '二', content: '内容二', sendTime: when },
  { messageId: 3, title: '三', content: '内容三', sendTime: when, status: '0' },
  { messageId: 4, title: '四', content: '内容四', sendTime: when, status: 7 },
]

async function open() {
  const h = await startHarness({ as: 'student' })
  // The handlers are set before the screen opens, since opening it already loads the list.
  h.service.on(NEWS, () => ({ list: list() }))
  h.service.on(STATUS, () => 1)
  const s = await h.open(INFO)
  return { h, s }
}

describe('message centre', () => {
  it('lists the messages with the new mark and the send time', async () => {
    const { s } = await open()
    expect(s.vm.news.map((m: { messageId: number }) => m.messageId)).toEqual([1, 2, 3, 4])
    // The mark belongs to messages 1 and 2, whose status is null or missing; '0' and 7 do not show
    // it.
    expect(s.findAll('.news__new')).toHaveLength(2)
    expect(s.text()).toContain('2027-01-02 03:04:05')
  })

  it('an empty list shows the placeholder; a failed load says so and is asked again on a tap', async () => {
    const h = await startHarness({ as: 'student' })
    h.service.on(NEWS, () => ({ list: [] }))
    const s = await h.open(INFO)
    expect(s.text()).toContain('暂无记录')
    // The placeholder's picture is the history drawing.
    expect(s.find('[data-test=empty] [data-icon=history]')).not.toBeNull()
    // The fault lasts for one request. The failed load has to take the place of the placeholder,
    // otherwise an error would look like an empty list.
    h.service.fault(NEWS, { status: 500, times: 1 })
    s.vm.getNews()
    await h.flush()
    expect(s.text()).not.toContain('暂无记录')
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    h.service.on(NEWS, () => ({ list: [{ messageId: 1, title: 't', content: 'c', sendTime: 0, status: null }] }))
    await s.click('[data-test=load]')
    expect(s.findAll('[data-message]')).toHaveLength(1)
  })

  it('expands one message at a time, marks a new one read, and collapses without a call', async () => {
    const { h, s } = await open()
    // `viewMsg` takes the position in the list, not the message id: position 0 is message 1. The
    // service is sent the number 0, while the entry on the screen gets the string '0'.
    s.vm.viewMsg(0)
    await h.flush()
    expect(h.service.calls(STATUS).map((c) => c.data)).toEqual([{ messageId: 1, status: 0 }])
    expect(s.vm.news[0].status).toBe('0')
    expect(s.find('[data-expanded]')?.textContent).toBe('内容一')
    // A second call on the same position collapses the message; -1 stands for none expanded.
    s.vm.viewMsg(0)
    expect(s.vm.curIndex).toBe(-1)
    s.vm.viewMsg(2)
    s.vm.viewMsg(3)
    await h.flush()
    expect(s.vm.curIndex).toBe(3)
    // Read already: nothing sent for 3; any other status (7) is still marked read.
    expect(h.service.calls(STATUS).map((c) => c.data)).toEqual([
      { messageId: 1, status: 0 },
      { messageId: 4, status: 0 },
    ])
  })

  it('a failed mark-read keeps the mark and asks again next time', async () => {
    const { h, s } = await open()
    h.service.on(STATUS, () => failure(500, 'x'))
    s.vm.viewMsg(1)
    await h.flush()
    // The entry changes only after the service accepted, so a refusal leaves the status as it was.
    expect(s.vm.news[1].status).toBeUndefined()
    // The first call collapses the message and the second expands it again, which sends the second
    // request. The failure itself shows no toast.
    s.vm.viewMsg(1)
    s.vm.viewMsg(1)
    await h.flush()
    expect(h.service.calls(STATUS)).toHaveLength(2)
    expect(h.toasts()).toEqual([])
  })

  it('deleting keeps the expanded message the same message', async () => {
    const { h, s } = await open()
    s.vm.viewMsg(2)
    await h.flush()
    // The arguments are the message id and its position. The call is not awaited, because the
    // modal it opens is answered further down.
    void s.vm.delMsg(1, 0)
    await h.flush()
    expect(h.modals()).toEqual([{ title: '温馨提示', content: '确定要删除这条消息吗' }])
    await h.answerModal(true)
    expect(h.service.calls(STATUS).at(-1)?.data).toEqual({ messageId: 1, status: 1 })
    expect(h.lastToast()).toBe('删除成功')
    expect(s.vm.news.map((m: { messageId: number }) => m.messageId)).toEqual([2, 3, 4])
    // Removing position 0 moves the expanded message 3 from position 2 to 1, so the index has to
    // move along.
    expect(s.vm.news[s.vm.curIndex].messageId).toBe(3)
    void s.vm.delMsg(3, 1)
    await h.flush()
    await h.answerModal(true)
    expect(s.vm.curIndex).toBe(-1)
  })

  it('a reload keeps the expanded message the same message, or none when it is gone', async () => {
    const { h, s } = await open()
    s.vm.viewMsg(1)
    await h.flush()
    // A new message arrives at the top while the screen is away.
    h.service.on(NEWS, () => ({ list: [{ messageId: 9, title: '九', content: '内容九', sendTime: when }, ...list()] }))
    // Two showings in a row start two loads. The index must go from 1 to 2 once, not once per
    // load, so the expanded message has to be found again by its id.
    s.vm.$options.onShow.call(s.vm)
    s.vm.$options.onShow.call(s.vm)
    await h.flush()
    expect(s.vm.curIndex).toBe(2)
    expect(s.find('[data-expanded]')?.textContent).toBe('内容二')
    h.service.on(NEWS, () => ({ list: list().filter((m) => m.messageId !== 2) }))
    s.vm.$options.onShow.call(s.vm)
    await h.flush()
    expect(s.vm.curIndex).toBe(-1)
    expect(s.find('[data-expanded]')).toBeNull()
  })

  it('a cancelled or failed delete keeps the entry', async () => {
    const { h, s } = await open()
    void s.vm.delMsg(1, 0)
    await h.flush()
    await h.answerModal(false)
    expect(h.service.calls(STATUS)).toHaveLength(0)
    h.service.on(STATUS, () => failure(500, '消息不存在'))
    void s.vm.delMsg(1, 0)
    await h.flush()
    await h.answerModal(true)
    // The service's message is joined directly to the fixed text, with no separator.
    expect(h.lastToast()).toBe('删除失败消息不存在')
    expect(s.vm.news).toHaveLength(4)
  })

  it('while a confirmed delete is under way the screen takes no taps', async () => {
    const { h, s } = await open()
    // The delayed reply keeps the delete pending, so the busy layer can be observed before the
    // clock moves.
    h.service.fault(STATUS, { delayMs: 500, times: 1 })
    void s.vm.delMsg(1, 0)
    await h.flush()
    await h.answerModal(true)
    expect(s.find('[data-test=busy-layer]')).not.toBeNull()
    await h.advance(500)
    expect(s.find('[data-test=busy-layer]')).toBeNull()
    expect(h.service.calls(STATUS)).toHaveLength(1)
  })

  it('deleting the only message leaves the placeholder, through the stub', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(INFO)
    expect(s.vm.news).toHaveLength(MESSAGE_SEEDS.length)
    for (let i = 0; i < MESSAGE_SEEDS.length; i++) {
      // Position 0 is right in every round, as the next message moves up after each delete.
      void s.vm.delMsg(s.vm.news[0].messageId, 0)
      await h.flush()
      await h.answerModal(true)
    }
    expect(s.text()).toContain('暂无记录')
    // Loading again shows that the stub itself dropped the messages, not just the screen's copy.
    s.vm.$options.onShow.call(s.vm)
    await h.flush()
    expect(s.vm.news).toEqual([])
  })
})
