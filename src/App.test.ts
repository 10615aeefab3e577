/*
 * Drives the app object's profile refresh, sign-in test and show hook through the test harness,
 * and checks the initial global data. The refresh tests set what `user.info` answers, trigger the
 * refresh, then compare global data, the stored major and the open routes. `getUser` returns
 * nothing to await, so `h.flush()` has to run before its effects can be checked. Many tests seed
 * old values first, which shows that a refused reply leaves them untouched.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { failure, reply } from '@stub/core'
import { useTransport } from '@/platform/http'
import { path } from '@/api/calls'
import { studentProfile } from '@/testing/fixtures'

const INFO = path('user.info')
/**
 * Routes read back from the harness have no leading slash, unlike the addresses passed to
 * `getUser` and `navigateTo`.
 */
const FIRST_LOGIN = 'pagesB/pages/auth/firstLogin'

/**
 * The slash and the space in `headPic` are there for the encoding check: `a/b c.png` must end up
 * as `a%2Fb%20c.png` behind the image address.
 */
const student = studentProfile({ headPic: 'a/b c.png', schoolName: '一中' })

describe('user refresh', () => {
  it('builds the profile, the practice grade and the stored major from a reply', async () => {
    const h = await startHarness({ token: 't', userType: 1 })
    h.service.on(INFO, () => student)
    await h.open('pages/web/web')
    h.app.getUser()
    await h.flush()
    expect(h.app.globalData.user).toEqual({
      nick_name: '林小雨',
      avatar: h.app.globalData.imgUrl + 'a%2Fb%20c.png',
      role: 1,
      schoolName: '一中',
      majorName: '机电技术',
      gradeName: '高三',
      majorId: 101,
      gradeId: 52,
      vipType: 0,
      stuCode: 'S1',
      endTime: null,
    })
    // This is the app object's first refresh, so no earlier grade is remembered and the reply's 52
    // is written. A later refresh bringing 52 again would leave the practice grade alone.
    expect(h.app.globalData.reportRecord.recordGradeId).toBe(52)
    expect(h.storage('majorId')).toBe(101)
  })

  // Null, 0 and the empty text all count as a missing major or grade. Whether the user is a
  // student comes from the stored `userType`, as the number 1 or the text "1", so the teacher row
  // passes with both fields null.
  it.each([
    { name: 'student without grade', userType: 1, reply: { ...student, gradeDicId: null }, first: true },
    { name: 'student with major 0', userType: '1', reply: { ...student, majorId: 0 }, first: true },
    { name: 'student without major', userType: 1, reply: { ...student, majorId: '' }, first: true },
    {
      name: 'teacher without either',
      userType: 2,
      reply: { ...student, userType: 2, majorId: null, gradeDicId: null },
      first: false,
    },
  ])('$name: first-login completion is $first', async ({ userType, reply, first }) => {
    const h = await startHarness({ token: 't', userType })
    h.service.on(INFO, () => reply)
    await h.open('pages/web/web')
    h.app.getUser('/pages/member/member')
    await h.flush()
    if (first) {
      expect(h.routes()).toEqual(['pages/web/web', FIRST_LOGIN])
      // First login clears the stored major and returns before the profile is built, so `user`
      // stays empty and the route given to `getUser` is not followed.
      expect(h.storage('majorId')).toBe('')
      expect(h.app.globalData.user).toEqual({})
    } else {
      // The complete path ends in a tab switch, which replaces the web page instead of stacking on
      // it.
      expect(h.routes()).toEqual(['pages/member/member'])
      expect(h.app.globalData.user.role).toBe(2)
    }
  })

  it('leaves profile, practice grade and stored major alone on a failure envelope', async () => {
    const h = await startHarness({ token: 't', userType: 1, storage: { majorId: 7 } })
    await h.open('pages/web/web')
    h.app.globalData.user = { nick_name: 'old' }
    // 51 differs from the fixture's grade 52, so a practice grade written by mistake would show.
    h.app.globalData.reportRecord.recordGradeId = 51
    h.service.on(INFO, () => failure(500, '服务繁忙'))
    h.app.getUser('/pages/member/member')
    await h.flush()
    expect(h.app.globalData.user).toEqual({ nick_name: 'old' })
    expect(h.app.globalData.reportRecord.recordGradeId).toBe(51)
    expect(h.storage('majorId')).toBe(7)
    expect(h.routes()).toEqual(['pages/web/web'])
  })

  // These bodies travel in an envelope with code 0, so it is their shape that must get them
  // refused. An otherwise good record falls too: a `userId` of `true` is neither number nor text,
  // and one object in `nickName` spoils the whole reply.
  it.each([
    ['{}', {}],
    ['[]', []],
    ['null', null],
    ['a text', 'ok'],
    ['a record without the user id', { ...student, userId: undefined }],
    ['a record of wrong types', { userId: {}, nickName: 5, majorId: [], gradeDicId: true }],
    ['a user id of the wrong type', { ...student, userId: true }],
    ['a field of the wrong type', { ...student, nickName: { text: 'x' } }],
  ])('a reply of %s is no profile: nothing built or stored, first login not opened', async (_n, body) => {
    const h = await startHarness({ token: 't', userType: 1, storage: { majorId: 7 } })
    await h.open('pages/web/web')
    h.app.globalData.user = { nick_name: 'old' }
    h.app.globalData.reportRecord.recordGradeId = 51
    h.service.on(INFO, () => reply(200, { code: 0, data: body }))
    h.app.getUser('/pages/member/member')
    // The token is not empty, so the show hook starts a second refresh, this time without a route.
    // Both replies must be refused before the checks below.
    h.app.onShow?.()
    await h.flush()
    expect(h.app.globalData.user).toEqual({ nick_name: 'old' })
    expect(h.app.globalData.reportRecord.recordGradeId).toBe(51)
    expect(h.storage('majorId')).toBe(7)
    expect(h.routes()).toEqual(['pages/web/web'])
  })

  it.each(['pages/index/index', 'pages/community/community'] as const)(
    '%s: a bad profile reply opens no first-login completion and keeps the stored major',
    async (tab) => {
      const h = await startHarness({ as: 'student', storage: { majorId: 101 } })
      h.service.on(INFO, () => reply(200, {}))
      await h.open(tab)
      await h.flush()
      expect(h.routes()).toEqual([tab])
      // Had the empty reply been taken for a student without a major, the stored 101 would have
      // been replaced by the empty text.
      expect(h.storage('majorId')).toBe(101)
    },
  )

  it('a profile whose user id is a text is a profile', async () => {
    const h = await startHarness({ token: 't', userType: 1 })
    h.service.on(INFO, () => ({ ...student, userId: '1' }))
    await h.open('pages/web/web')
    h.app.getUser()
    await h.flush()
    expect(h.app.globalData.user.nick_name).toBe('林小雨')
  })

  it('leaves everything alone on a transport failure, with no message', async () => {
    const h = await startHarness({ token: 't', userType: 1, storage: { majorId: 7 } })
    await h.open('pages/web/web')
    h.app.globalData.user = { nick_name: 'old' }
    h.app.globalData.reportRecord.recordGradeId = 51
    // The request itself rejects here, so there is no reply to examine: control goes to the
    // rejection handler in `getUser`, which only writes a debug line.
    useTransport(() => Promise.reject({ errMsg: 'request:fail timeout' }))
    h.app.getUser('/pages/member/member')
    await h.flush()
    expect(h.app.globalData.user).toEqual({ nick_name: 'old' })
    expect(h.app.globalData.reportRecord.recordGradeId).toBe(51)
    expect(h.storage('majorId')).toBe(7)
    expect(h.routes()).toEqual(['pages/web/web'])
    expect(h.toasts()).toEqual([])
  })
})

describe('sign-in test and show hook', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s token opens sign-in and answers false', async (_n, token) => {
    const h = await startHarness({ token })
    await h.open('pages/web/web')
    expect(h.app.checkUser()).toBe(false)
    await h.flush()
    expect(h.routes()).toEqual(['pages/web/web', 'pagesB/pages/auth/login'])
    expect(h.top().entry.query).toEqual({})
    h.app.onShow?.()
    await h.flush()
    // Neither path may ask for a profile without a token: `checkUser` returns before its refresh,
    // and the show hook tests the token first.
    expect(h.service.calls(INFO)).toHaveLength(0)
  })

  it('with a token answers true before the refresh replies', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open('pages/web/web')
    expect(h.app.checkUser()).toBe(true)
    // The refresh is started but not awaited, so the profile is still empty right after
    // `checkUser` returns true.
    expect(h.app.globalData.user).toEqual({})
    await h.flush()
    expect(h.app.globalData.user.nick_name).toBe('林小雨')
    h.app.onShow?.()
    await h.flush()
    // One request comes from `checkUser` and one from the show hook; opening the web page adds
    // none.
    expect(h.service.calls(INFO)).toHaveLength(2)
  })

  it('starts with every global key at its initial value', async () => {
    const h = await startHarness()
    const g = h.app.globalData
    expect(g.user).toEqual({})
    expect(g.reportRecord).toEqual({})
    expect(g.AppName).toBe('Quorvel')
    expect(g.appNavHeight).toBe('0px')
    // The address must end in `filePath=`, because the encoded file path is appended straight to
    // it.
    expect(g.imgUrl).toMatch(/\/system\/pc\/file\/api\/fileDownload\?filePath=$/)
    expect(g.videoUrl).toMatch(/\/system\/pc\/file\/api\/videoDownload\?filePath=$/)
    expect(g.uploadUrl).toMatch(/\/system\/pc\/file\/api\/uploadImage$/)
    expect(g.offlineImgUrl).toMatch(/\/$/)
    expect(g.pdfHtml).toMatch(/\/quor\/web\/viewer\.html$/)
    expect(g.videoGif).toMatch(/\/quor\/web\/static\/gif\/jump\.gif$/)
    expect(g.loadGif).toMatch(/\/quor\/web\/static\/gif\/loading\.gif$/)
    expect(g.WebSocketUrl).toMatch(/^wss?:\/\/.*\/websocket$/)
  })
})
