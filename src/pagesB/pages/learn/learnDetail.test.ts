/*
 * Plays through the learning page of a course: its directory, the lesson player with its progress
 * reports, and the classroom buttons of a live course. The usual path is to open the page, choose
 * a row, send media events to the video by hand and advance the clock, then read the recorded
 * reports. That order matters, because the video element exists only after a lesson with a video
 * was chosen. Real playback is replaced by stubs, so the position moves with the test's clock.
 * Console errors are collected so that tests can require that none occurred.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { path } from '@/api/calls'
import { LEARNING } from '@stub/data/learning'

const ROUTE = 'pagesB/pages/learn/learnDetail'
const VIEW = path('course.detail')
const DIR = path('course.myCourseView')
const PROGRESS = path('course.learningProgress')
const REPORT = path('course.updateRecordDirLearningProgress')

const h = useHarness()
let errors: unknown[]
beforeEach(() => {
  // As in a browser, play must return a promise, so the stub resolves one instead of returning
  // nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  // A new array for each test; the console stub pushes into whatever this variable holds, so
  // errors from an earlier test don't carry over.
  errors = []
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a))
})

type Data = Record<string, unknown>
const reports = () => h.service.calls(REPORT).map((c) => c.data as Data)
/**
 * Strips whitespace altogether, so expected texts and patterns used with it must have no spaces,
 * even between a date and a time.
 */
const texts = (s: OpenScreen, sel: string) => s.findAll(sel).map((e) => (e.textContent ?? '').replace(/\s+/g, ''))

async function open(courseId: number, opts: { signedOut?: boolean } = {}) {
  await h.start(opts.signedOut ? {} : { as: 'student' })
  await h.open('pages/course/course')
  const s = await h.push(ROUTE, { courseId })
  return s
}

/** Chooses a row and waits for the player (its own chunk). */
async function choose(s: OpenScreen, selector: string, index = 0) {
  s.findAll(selector)[index]!.click()
  // The first flush lets the click's request and redraw finish, which is what starts loading the
  // player's chunk. The second draws the player once the chunk has arrived. Without both, the
  // video may not be there yet for the events that follow.
  await h.flush()
  await vi.dynamicImportSettled()
  await h.flush()
}

const player = (s: OpenScreen) => s.find('[data-test=lesson-player]') as HTMLVideoElement | null
/** The player's media events; the first play comes after the metadata and the resume seek, as in a browser. */
async function media(s: OpenScreen, event: 'play' | 'pause' | 'ended') {
  const v = player(s)!
  // The mark sits on the element itself. A later play on the same video skips the metadata and
  // keeps the counted position, while a newly created video goes through the resume again.
  if (event === 'play' && !v.dataset.ready) {
    v.dataset.ready = '1'
    v.dispatchEvent(new Event('loadedmetadata'))
    v.dispatchEvent(new Event('seeked'))
  }
  v.dispatchEvent(new Event(event))
  await h.flush()
}

describe('learning detail of a recorded course', () => {
  it('shows the course, its directory with progress texts, and no materials link or live lines', async () => {
    const s = await open(502)
    await vi.dynamicImportSettled()
    await h.flush()
    expect(h.top().entry.title).toBe('语文阅读理解精讲（录播）')
    expect(s.find('[data-test=materials]')).toBeNull()
    expect(s.find('[data-test=live-time]')).toBeNull()
    // The started lesson stands at 7 s; 35% of a 20 s lesson fits both this and the 50% that a
    // later test sees at 10 s.
    expect(texts(s, '[data-test=progress]')).toEqual(['35%', '未观看'])
    // Read as HTML, since a script tag or a javascript: link inside the course text would not have
    // to appear in the visible text.
    expect(s.find('[data-test=course-details]')!.innerHTML).not.toMatch(/script|javascript:/)
    // The trailer plays by itself until a lesson is chosen.
    expect(s.find('[data-test=trailer-player]')).not.toBeNull()
  })

  it('resumes at 7 s, reports 10, 15 and 20 while it plays, none while paused, and reloads after -1', async () => {
    const s = await open(502)
    await choose(s, '[data-test=lesson]')
    expect(h.service.calls(PROGRESS).map((c) => c.data)).toEqual([
      { courseId: 502, recordDirId: LEARNING.startedLesson },
    ])
    const video = player(s)!
    expect(video.getAttribute('src')).toContain('videoDownload?filePath=videos%2Fstudy-50201.webm')
    expect(s.vm.resume).toBe(7)
    expect(texts(s, '[data-test=watching]')).toEqual(['观看中'])
    await media(s, 'play')
    // From 7 the count reaches 9 and is paused there. The 20 s of pause add nothing, and one more
    // second of play reaches 10, the first multiple of 5, which is reported.
    await h.advance(2000)
    await media(s, 'pause')
    await h.advance(20000)
    expect(reports()).toEqual([])
    await media(s, 'play')
    await h.advance(1000)
    expect(reports()).toEqual([{ courseId: 502, recordDirId: 50201, studyDuration: 10 }])
    // The row shows the new share as soon as 10 s is reported, without a reload of the directory.
    expect(texts(s, '[data-test=progress]')[0]).toBe('50%')
    // The count follows playback only: the end of the video stops it too.
    await h.advance(10000)
    expect(reports().map((r) => r.studyDuration)).toEqual([10, 15, 20])
    // The first directory request came from opening the page; the second is the reload after the
    // last report.
    const loads = h.service.calls(DIR).length
    expect(loads).toBe(2)
    await h.advance(10000)
    expect(reports()).toHaveLength(3)
    // The service's figures: finished.
    expect(texts(s, '[data-test=progress]')[0]).toBe('已看完')
    expect(texts(s, '[data-test=watching]')).toEqual(['观看中'])
    // Playing again counts nothing and does not fall back to the old resume point.
    await media(s, 'play')
    await h.advance(10000)
    expect(reports()).toHaveLength(3)
    expect(texts(s, '[data-test=progress]')[0]).toBe('已看完')
    // Catches errors from timers and handlers, which would reach the console without failing the
    // checks above.
    expect(errors).toEqual([])
  })

  it('counts from where the video is: a resume seek that never takes counts from 0, not from 7', async () => {
    const s = await open(502)
    await choose(s, '[data-test=lesson]')
    const v = player(s)!
    expect(s.vm.resume).toBe(7)
    // A video that cannot seek: every seek lands back at 0.
    Object.defineProperty(v, 'currentTime', { configurable: true, get: () => 0, set: () => undefined })
    v.dispatchEvent(new Event('loadedmetadata'))
    // Several answers in a row, each with the position still at 0, so the page has to accept where
    // the video stands instead of waiting for 7.
    for (let i = 0; i < 3; i++) v.dispatchEvent(new Event('seeked'))
    v.dispatchEvent(new Event('play'))
    // From 0, five seconds give one report of 5. Counting from 7 would have passed 10 after three
    // seconds and reported that instead.
    await h.advance(5000)
    expect(reports().map((r) => r.studyDuration)).toEqual([5])
  })

  it('a play before the seek answers waits for it, and then counts from where the video is', async () => {
    const s = await open(502)
    await choose(s, '[data-test=lesson]')
    const v = player(s)!
    // Sent directly, because the media helper would put the metadata and the seek before the play.
    v.dispatchEvent(new Event('play'))
    v.dispatchEvent(new Event('loadedmetadata'))
    // Half a second passes with the seek unanswered and must not be counted. After the answer,
    // three seconds from 7 give exactly 10.
    await h.advance(500)
    expect(v.currentTime).toBe(7)
    v.dispatchEvent(new Event('seeked'))
    await h.advance(3000)
    expect(reports().map((r) => r.studyDuration)).toEqual([10])
  })

  it('a lesson whose media fails says so over the player, and a tap tries again', async () => {
    const s = await open(502)
    await choose(s, '[data-test=lesson]')
    // Spied on after the player is in place, so loads made while it was being set up don't count.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
    player(s)!.dispatchEvent(new Event('error'))
    await h.flush()
    expect(s.find('[data-test=video-failed]')?.textContent).toContain('视频加载失败')
    await s.click('[data-test=video-failed]')
    expect(load).toHaveBeenCalled()
    expect(s.find('[data-test=video-failed]')).toBeNull()
  })

  it('a sub-chapter lesson answered -1: the reload drops its row, and no tick or play errs', async () => {
    const s = await open(502)
    s.find('[data-test=expand]')!.click()
    await h.flush()
    // No limit on times, so a further report would be refused in the same way; the count of one
    // below shows that no further report is sent.
    h.service.fault(REPORT, { code: -1, errorMsg: '' })
    await choose(s, '[data-test=sub-lesson]', 1)
    expect(h.service.calls(PROGRESS).at(-1)!.data).toEqual({ courseId: 502, recordDirId: 502022 })
    await media(s, 'play')
    await h.advance(5000)
    expect(reports()).toEqual([{ courseId: 502, recordDirId: 502022, studyDuration: 5 }])
    // The reloaded directory comes back without the opened sub-chapters, so the row of the playing
    // lesson is gone while its player stays. The ticks and the play that follow must do without
    // that row.
    expect(s.findAll('[data-test=sub-lesson]')).toHaveLength(0)
    await media(s, 'play')
    await h.advance(10000)
    expect(reports()).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('a hidden screen, a lesson change and leaving stop the count', async () => {
    const s = await open(502)
    await choose(s, '[data-test=lesson]')
    await media(s, 'play')
    // Brings the count from 7 to 8. After the return two more seconds reach 10, which shows that
    // the position was kept while the page was hidden.
    await h.advance(1000)
    // The teacher page covers it: no count while hidden.
    await s.click('[data-test=teacher]')
    expect(h.routes().at(-1)).toBe('pagesB/pages/course/teacherIntroduce')
    await h.advance(20000)
    expect(reports()).toEqual([])
    await h.deviceBack()
    await media(s, 'play')
    await h.advance(2000)
    expect(reports().map((r) => r.studyDuration)).toEqual([10])
    // Another lesson: the old ids are not reported again.
    s.find('[data-test=expand]')!.click()
    await h.flush()
    await choose(s, '[data-test=sub-lesson]', 0)
    // The new lesson is chosen but not yet played, so 20 s pass without a report for it or for the
    // one before.
    await h.advance(20000)
    expect(reports()).toHaveLength(1)
    await media(s, 'play')
    await h.advance(5000)
    expect(reports().at(-1)).toEqual({ courseId: 502, recordDirId: 502021, studyDuration: 5 })
    // The counter is held in a variable before leaving, so its state can still be read once the
    // screen is gone.
    const counter = s.vm.counter as { running: boolean }
    expect(counter.running).toBe(true)
    await h.deviceBack()
    expect(counter.running).toBe(false)
    const sent = reports().length
    await h.advance(20000)
    expect(reports()).toHaveLength(sent)
  })

  it.each([[0], [null]])('a lesson of length %j sends nothing and shows no NaN or Infinity', async (length) => {
    const s = await open(502)
    // Set after the page is open and before the row is chosen, because choosing the row is what
    // asks for the progress. With 3 s studied, dividing by a length of 0 or null would give
    // Infinity.
    h.service.on(PROGRESS, () => ({
      recordDirUrl: 'videos/study-1.webm',
      courseId: 502,
      dirId: 50201,
      studyState: '0',
      studyDuration: 3,
      courseDuration: length,
    }))
    await choose(s, '[data-test=lesson]')
    await media(s, 'play')
    await h.advance(20000)
    expect(reports()).toEqual([])
    expect(s.text()).not.toMatch(/NaN|Infinity/)
  })

  it('a lesson without video, and a failure, toast and leave the cover; a chapter title stops the lesson', async () => {
    const s = await open(502)
    // The third row has no video. The page tells so in a toast, marks no row as being watched and
    // keeps the cover.
    await choose(s, '[data-test=lesson]', 2)
    expect(h.lastToast()).toBe('抱歉该目录下暂未更新视频资料！！！')
    expect(s.find('[data-test=watching]')).toBeNull()
    expect(s.find('[data-test=cover]')).not.toBeNull()
    await choose(s, '[data-test=lesson]', 0)
    expect(player(s)).not.toBeNull()
    // The title of a chapter with sub-chapters: the lesson stops, nothing is asked.
    const asked = h.service.calls(PROGRESS).length
    await choose(s, '[data-test=lesson]', 1)
    expect(player(s)).toBeNull()
    expect(s.find('[data-test=cover]')).not.toBeNull()
    expect(h.service.calls(PROGRESS)).toHaveLength(asked)
    // A failed request ends in the same toast as a lesson without video; the service's own message
    // is not the one shown last.
    h.service.fault(PROGRESS, { code: 500, errorMsg: 'x' })
    await choose(s, '[data-test=lesson]', 0)
    expect(h.lastToast()).toBe('抱歉该目录下暂未更新视频资料！！！')
  })

  it('a finished lesson starts at 0 and counts nothing', async () => {
    const s = await open(502)
    // The state says finished although just 120 of 600 seconds are recorded. The state wins:
    // playback starts at 0 instead of 120, and ten seconds of play send no report.
    h.service.on(PROGRESS, () => ({
      recordDirUrl: 'v.webm',
      courseId: 502,
      dirId: 1,
      studyState: 1,
      studyDuration: 120,
      courseDuration: 600,
    }))
    await choose(s, '[data-test=lesson]')
    expect(s.vm.resume).toBe(0)
    await media(s, 'play')
    await h.advance(10000)
    expect(reports()).toEqual([])
  })
})

describe('learning detail of a live course', () => {
  it('shows live times and the state buttons; opens the classroom and the materials', async () => {
    const s = await open(LEARNING.liveCourse)
    expect(s.find('[data-test=live-time]')!.textContent).toMatch(/^直播时间：\d{4}-\d\d-\d\d \d\d:\d\d-\d\d:\d\d$/)
    expect(texts(s, '[data-test=time]')[0]).toMatch(/^\d{4}-\d\d-\d\d\d\d:\d\d~\d\d:\d\d$/)
    // The first class is over and offers the replay; the other two lead into the live room.
    expect(texts(s, '[data-test=live-button]')).toEqual(['回看', '进入直播间', '进入直播间'])
    // Expanding twice asks once; the sub-chapters lie ahead.
    await s.click('[data-test=expand]')
    await s.click('[data-test=collapse]')
    await s.click('[data-test=expand]')
    // Requests for sub-chapters carry a dirId and the one for the whole course does not, so this
    // counts the expansions that really asked. Collapsing keeps the loaded rows for the next time.
    expect(h.service.calls(DIR).filter((c) => (c.data as Data).dirId !== undefined)).toHaveLength(1)
    const future = s.findAll('[data-test=sub-chapter] [data-test=live-button]')
    expect(future.map((b) => b.textContent?.trim())).toEqual(['还未开始', '还未开始'])
    // A class that has not begun has a button too, but tapping it must leave the page where it is.
    future[0]!.click()
    await h.flush()
    expect(h.routes().at(-1)).toBe(ROUTE)
    await s.click('[data-test=materials]')
    expect(h.top().entry.route).toBe('pagesB/pages/course/courseDate')
    expect(h.top().entry.query).toEqual({ courseId: '550' })
    await h.deviceBack()
    s.findAll('[data-test=live-button]')[0]!.click()
    await h.flush()
    expect(h.top().entry.route).toBe('pagesB/pages/course/liveVideo')
    // The replay opens the same classroom route as a live class; isLive 0 tells them apart, where
    // a running class has 1.
    expect(h.top().entry.query).toEqual({ id: String(LEARNING.endedClass), isLive: '0', courseId: '550' })
  })

  it('signed out, a live row opens sign-in with the classroom as its redirect', async () => {
    await h.start({ as: 'student' })
    const s = await h.open(ROUTE, { courseId: LEARNING.liveCourse })
    // The token is cleared after the page has loaded its rows, so the sign-in check must happen at
    // the tap and not just on opening.
    h.setStorage('access_token', '')
    s.findAll('[data-test=live-button]')[1]!.click()
    await h.flush()
    expect(h.top().entry.route).toBe('pagesB/pages/auth/login')
    // The redirect holds the whole target with its query, so the class, its live flag and the
    // course are still known after signing in.
    expect(h.top().entry.query.redirect).toBe(
      `/pagesB/pages/course/liveVideo?id=${LEARNING.liveClass}&isLive=1&courseId=550`,
    )
  })

  it('a failed course record or directory shows the failure, not an empty page', async () => {
    await h.start({ as: 'student' })
    // Neither fault has a limit, so both last until lifted. Lifting the course record's alone
    // shows that its retry works while the directory is still failing.
    h.service.fault(VIEW, { code: 500, errorMsg: 'x' })
    h.service.fault(DIR, { code: 500, errorMsg: 'x' })
    const s = await h.open(ROUTE, { courseId: LEARNING.liveCourse })
    // The course record's failure in the header and on its tab; the directory's on its own.
    expect(s.findAll('[data-test=media] [data-load=failed]')).toHaveLength(1)
    expect(s.findAll('[data-test=page-info] [data-load=failed]')).toHaveLength(1)
    expect(s.findAll('[data-test=page-directory] [data-load=failed]')).toHaveLength(1)
    expect(h.toasts()).toEqual([])
    h.service.fault(VIEW, null)
    await s.click('[data-test=media] [data-load=failed]')
    expect(s.find('[data-test=cover]')).not.toBeNull()
  })
})
