// The lesson counter of the learning detail: it counts the seconds a recorded lesson plays,
// from where playback really started (the player's position after its resume seek; the
// resume point when the player cannot say), and reports the count at every multiple of 5 and every second from
// the lesson's length on. It counts only while the video plays: a pause, the end, a hidden
// screen and a lesson change stop it, and the next play goes on from the count reached. The
// service's answer -1 ends the counting for the lesson for good (it is finished).

import { everySecond, type Tick } from '@/platform/ticker'

export interface CountedLesson {
  /** The ids under which progress is reported (the progress record's `courseId` and `dirId`). */
  courseId: unknown
  dirId: unknown
  /** 1 (number or text): finished, nothing is counted. */
  studyState: unknown
  /** Seconds: the count starts here. */
  resume: number
  /** The lesson's length in seconds; without a positive length nothing is counted. */
  courseDuration: unknown
}

export interface CounterHooks {
  /** Sends one report; resolves with the reply (a failure envelope included). */
  report(body: { courseId: unknown; recordDirId: unknown; studyDuration: number }): Promise<unknown>
  /** The count moved on: the row's progress is now `fraction`. */
  progress(lesson: CountedLesson, fraction: number): void
  /** The service answered -1 for a report of this lesson. */
  finished(lesson: CountedLesson): void
}

function isFinished(state: unknown): boolean {
  return state === 1 || state === '1'
}

function answeredMinusOne(reply: unknown): boolean {
  const code = (reply as { code?: unknown } | null)?.code
  return code === -1 || code === '-1'
}

export function lessonLength(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

export class LessonCounter {
  private lesson: CountedLesson | null = null
  private count: number | null = null
  private timer: Tick | null = null
  private done = false
  /** Reports that got no answer; the next report carries the higher count in any case. */
  unanswered = 0

  /** `owner` is the screen whose closing stops the count. */
  constructor(
    private readonly hooks: CounterHooks,
    private readonly owner?: object,
  ) {}

  /** A new lesson is in the player (or none): the old count ends. */
  setLesson(lesson: CountedLesson | null): void {
    this.pause()
    this.lesson = lesson
    this.count = null
    this.done = false
  }

  get running(): boolean {
    return this.timer !== null
  }

  get current(): number | null {
    return this.count
  }

  /**
   * The player's play event; `at` is where playback stands, in seconds. The first play of a
   * lesson counts from there, so a resume seek that did not take is not counted as watched.
   */
  play(at?: number): void {
    const l = this.lesson
    if (!l || this.done || this.timer !== null || isFinished(l.studyState)) return
    const length = lessonLength(l.courseDuration)
    if (length === null) return
    if (this.count === null) {
      const from = at !== undefined && Number.isFinite(at) && at >= 0 ? Math.round(at) : Math.floor(l.resume)
      this.count = Math.max(0, from)
    }
    this.timer = everySecond(() => this.tick(l, length), this.owner)
  }

  /** Pause, end, hidden screen: the count waits for the next play. */
  pause(): void {
    this.timer?.stop()
    this.timer = null
  }

  /** Unload or lesson change: no counting and no further reports. */
  stop(): void {
    this.setLesson(null)
  }

  private tick(l: CountedLesson, length: number): void {
    if (l !== this.lesson || this.count === null) return
    this.count += 1
    const count = this.count
    this.hooks.progress(l, count / length)
    if (count % 5 !== 0 && count < length) return
    this.hooks.report({ courseId: l.courseId, recordDirId: l.dirId, studyDuration: count }).then(
      (reply) => {
        if (!answeredMinusOne(reply)) return
        // A late -1 of a lesson no longer in the player stops nothing of the new one.
        if (l === this.lesson) {
          this.pause()
          this.done = true
        }
        this.hooks.finished(l)
      },
      () => {
        this.unanswered += 1
      },
    )
  }
}
