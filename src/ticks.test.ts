import { describe, expect, it, vi } from 'vitest'
import { useHarness, type Harness, type OpenScreen, type TestRoute } from '@/testing/harness'
import { sendCodeFrom } from '@/testing/auth'
import { everySecond, runningTicks } from '@/platform/ticker'
import { ODD_PAPER_ID } from '@stub/data/papers'
import { OPEN_ATTEMPT_ID } from '@stub/data/attempts'
import { ORDERS } from '@stub/data/orders'

// Every screen with a clock or a countdown: opened, its clock running, then closed by the
// device back. Nothing may tick for it afterwards, not even a tick its code never stopped.

const h = useHarness()

/** The player's first play, after its metadata and resume seek, as a browser sends them. */
async function play(s: OpenScreen): Promise<void> {
  s.findAll('[data-test=lesson]')[0]!.click()
  await h.flush()
  await vi.dynamicImportSettled()
  await h.flush()
  const v = s.find('[data-test=lesson-player]') as HTMLVideoElement
  for (const e of ['loadedmetadata', 'seeked', 'play']) v.dispatchEvent(new Event(e))
  await h.flush()
}

const SCREENS: { name: string; below: TestRoute; start: (h: Harness) => Promise<OpenScreen> }[] = [
  {
    name: 'the paper sheet clock',
    below: 'pagesB/pages/member/setting',
    start: (h) =>
      h.push('pagesC/pages/questType/testDetailss', { paperId: ODD_PAPER_ID, corderId: OPEN_ATTEMPT_ID, time: 340 }),
  },
  {
    name: 'the payment countdown',
    below: 'pages/member/member',
    start: (h) => h.push('pagesB/pages/order/order', { orderId: ORDERS.unpaid }),
  },
  {
    name: 'the lesson counter',
    below: 'pages/course/course',
    start: async (h) => {
      const s = await h.push('pagesB/pages/learn/learnDetail', { courseId: 502 })
      await play(s)
      return s
    },
  },
  {
    name: 'the SMS-code countdown',
    below: 'pagesB/pages/auth/userProtocol',
    start: async (h) => {
      const s = await h.push('pagesB/pages/auth/forgetPwd')
      await sendCodeFrom(h, s.vm, '13900000000')
      return s
    },
  },
]

describe.each(SCREENS)('$name', ({ below, start }) => {
  it('ticks while its screen is open and leaves no tick behind when it closes', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    await h.start({ as: 'student' })
    await h.open(below)
    const before = runningTicks()
    const s = await start(h)
    expect(runningTicks(s.vm)).toBe(1)
    let forgotten = 0
    everySecond(() => (forgotten += 1), s.vm)
    await h.advance(1000)
    expect(forgotten).toBe(1)
    // The sheet asks before it goes: yes.
    await h.deviceBack()
    if (h.modals().length > 0) await h.answerModal(true)
    expect(h.routes()).toEqual([below])
    expect([runningTicks(s.vm), runningTicks()]).toEqual([0, before])
    await h.advance(5000)
    expect(forgotten).toBe(1)
  })
})
