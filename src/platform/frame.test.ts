/*
 * Checks the frame queue under a fake clock: pieces queued before a frame run together and in
 * order, a timer takes over when there are no frames, a piece that throws holds up nothing after
 * it, and promises settled through the queue reach a mounted component in one render. The queue is
 * module state, so each test runs out what it queued before it ends. A piece left behind would
 * make the next test's first one join a waiting queue, which schedules nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { atNextFrame, FRAME_FALLBACK_MS, settleAtNextFrame } from './frame'

beforeEach(() => {
  // Promises stay real, so awaits and Vue's updates go on while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

describe('handing work over at the next frame', () => {
  it('runs what was queued before a frame together, in order, at that frame', () => {
    const ran: string[] = []
    atNextFrame(() => ran.push('a'))
    atNextFrame(() => ran.push('b'))
    expect(ran).toEqual([])
    vi.advanceTimersToNextFrame()
    expect(ran).toEqual(['a', 'b'])
    // Nothing is left for the fallback timer, and the next piece waits for the next frame.
    vi.advanceTimersByTime(FRAME_FALLBACK_MS)
    atNextFrame(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b'])
    vi.advanceTimersToNextFrame()
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('hands the work over by a timer when no frame comes (a page in the background)', () => {
    vi.stubGlobal('requestAnimationFrame', undefined)
    const ran: string[] = []
    atNextFrame(() => ran.push('a'))
    // Without frames the queue has its timer alone: at 49 ms the piece still waits, and the 50th
    // hands it over.
    vi.advanceTimersByTime(FRAME_FALLBACK_MS - 1)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a'])
    vi.unstubAllGlobals()
  })

  it('goes on with the rest when one piece throws', () => {
    const ran: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    atNextFrame(() => {
      throw new Error('x')
    })
    atNextFrame(() => ran.push('b'))
    vi.advanceTimersToNextFrame()
    expect(ran).toEqual(['b'])
    // The queue catches the throw and reports it once; the spy also keeps the expected message out
    // of the test output.
    expect(error).toHaveBeenCalledOnce()
  })

  it('applies replies that settle before a frame in one update of the screen', async () => {
    const state = reactive({ papers: '', courses: '', failed: '' })
    let renders = 0
    mount(
      defineComponent({
        render() {
          renders++
          return h('div', [state.papers, state.courses, state.failed])
        },
      }),
    )
    expect(renders).toBe(1)
    const papers = settleAtNextFrame(Promise.resolve('papers'))
    const courses = settleAtNextFrame(Promise.resolve('courses'))
    const failed = settleAtNextFrame(Promise.reject(new Error('no reply')))
    void papers.then((v) => (state.papers = v))
    void courses.then((v) => (state.courses = v))
    failed.catch((e: Error) => (state.failed = e.message))
    // The replies are in before the frame: none is applied yet.
    await Promise.resolve()
    await Promise.resolve()
    expect(state.papers).toBe('')
    vi.advanceTimersToNextFrame()
    await flushPromises()
    await nextTick()
    expect(state).toEqual({ papers: 'papers', courses: 'courses', failed: 'no reply' })
    // One render for the mount and one for three changed fields: the promises settle in one task,
    // and Vue batches the changes.
    expect(renders).toBe(2)
  })
})
