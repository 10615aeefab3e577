/*
 * Drives LessonCounter second by second on fake timers and records what its hooks receive, then
 * checks the progress and live-state helpers of the directory. The hooks made by counter() write
 * to shared variables that beforeEach resets, and a test can replace answer to choose the
 * service's reply. The async timer advance matters, because it lets a reply's promise settle
 * before the next second is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LessonCounter, type CountedLesson } from './counter'
import { progressPercent, progressText, liveStreamingState } from './directory'

let reports: number[]
let fractions: number[]
let answer: (count: number) => unknown
let finished: number

function counter() {
  return new LessonCounter({
    report: (b) => {
      reports.push(b.studyDuration)
      return Promise.resolve(answer(b.studyDuration))
    },
    progress: (_l, f) => fractions.push(f),
    finished: () => void (finished += 1),
  })
}
const lesson = (over: Partial<CountedLesson> = {}): CountedLesson => ({
  courseId: 502,
  dirId: 50201,
  studyState: '0',
  resume: 0,
  courseDuration: 600,
  ...over,
})

beforeEach(() => {
  vi.useFakeTimers()
  reports = []
  fractions = []
  finished = 0
  // A null reply carries no code, so counting simply goes on.
  answer = () => null
})
afterEach(() => vi.useRealTimers())

describe('lesson counter', () => {
  // From 7 the count reaches 10 after three seconds, then 15 and 20. With length 12, counts 5 and
  // 10 are reported as multiples of 5, and from 12 on every count is.
  it.each([
    ['resume 7 of 600: the first report after three seconds', 7, 600, 13, [10, 15, 20]],
    ['resume 0 of 12: every second from the length on', 0, 12, 15, [5, 10, 12, 13, 14, 15]],
  ])('%s', async (_name, resume, duration, seconds, expected) => {
    const c = counter()
    c.setLesson(lesson({ resume, courseDuration: duration }))
    c.play()
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    expect(reports).toEqual(expected)
  })

  it('counts only while playing: a pause stops the count, a second play goes on from it', async () => {
    const c = counter()
    c.setLesson(lesson({ resume: 3 }))
    c.play()
    c.play() // a second play event starts no second counter
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.current).toBe(4)
    c.pause()
    await vi.advanceTimersByTimeAsync(30000)
    expect(reports).toEqual([])
    c.play()
    // The count waited at 4 through the pause, so one second more makes 5 and triggers a report.
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports).toEqual([5])
    expect(vi.getTimerCount()).toBe(1)
  })

  // lessonLength gives null for each of these, so play returns before it starts a timer and no
  // fraction is divided by a bad length.
  it.each([[0], [null], [undefined], [''], ['abc'], [-5]])(
    'a lesson of length %j counts and reports nothing',
    async (d) => {
      const c = counter()
      c.setLesson(lesson({ courseDuration: d }))
      c.play()
      await vi.advanceTimersByTimeAsync(20000)
      expect(reports).toEqual([])
      expect(fractions).toEqual([])
    },
  )

  it.each([[1], ['1']])('a finished lesson (studyState %j) counts nothing', async (state) => {
    const c = counter()
    c.setLesson(lesson({ studyState: state }))
    c.play()
    await vi.advanceTimersByTimeAsync(10000)
    expect(reports).toEqual([])
  })

  it('-1 ends the counting for the lesson for good; other failures change nothing', async () => {
    const c = counter()
    // The 500 at count 5 is ignored; the -1 at count 10 stops the timer, so seconds 11 and 12 add
    // nothing.
    answer = (n) => (n === 5 ? { code: 500, errorMsg: 'x' } : n === 10 ? { code: -1, errorMsg: '' } : null)
    c.setLesson(lesson())
    c.play()
    await vi.advanceTimersByTimeAsync(12000)
    expect(reports).toEqual([5, 10])
    expect(finished).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
    // A further play starts nothing: the count does not go back to the resume point.
    c.play()
    // The lesson's studyState is still '0' here, so it is the counter's own done flag that blocks
    // this play.
    await vi.advanceTimersByTimeAsync(10000)
    expect(reports).toEqual([5, 10])
  })

  it('a late -1 of the previous lesson stops nothing of the new one', async () => {
    let release: (v: unknown) => void = () => undefined
    const c = new LessonCounter({
      report: (b) => {
        reports.push(b.studyDuration)
        // Only the very first report is held open; the second lesson also reports 5, but by then
        // reports has two entries and the reply comes at once.
        return b.studyDuration === 5 && reports.length === 1 ? new Promise((r) => (release = r)) : Promise.resolve(null)
      },
      progress: () => undefined,
      finished: () => void (finished += 1),
    })
    c.setLesson(lesson())
    c.play()
    await vi.advanceTimersByTimeAsync(5000)
    c.setLesson(lesson({ dirId: 50202 }))
    c.play()
    // The old lesson still gets its finished call, but the new one keeps its timer and count.
    release({ code: -1 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(reports).toEqual([5, 5])
    expect(finished).toBe(1)
    expect(c.running).toBe(true)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('directory texts', () => {
  // The text is built from the rounded percent, so 0.996 already reads as finished and 0.004 as
  // not watched; the percent itself is not capped at 100.
  it.each([
    [0.996, '已看完', 100],
    [1.2, '已看完', 120],
    [0.004, '未观看', 0],
    [0.5, '50%', 50],
    [0.005, '1%', 1],
    [0.285, '29%', 29],
    [null, '未观看', 0],
  ])('progress %j shows %s', (p, text, percent) => {
    expect(progressText(p)).toBe(text)
    expect(progressPercent(p)).toBe(percent)
  })

  // These states run -1, 0, 1, unlike the 0, 1, 2 of liveState in dashboard.ts.
  it('a live chapter is live from its start to its end, both included', () => {
    expect(liveStreamingState(100, 200, 99)).toBe(-1)
    expect(liveStreamingState(100, 200, 100)).toBe(0)
    expect(liveStreamingState(100, 200, 200)).toBe(0)
    expect(liveStreamingState(100, 200, 201)).toBe(1)
  })
})
