/*
 * Drives the sign-in screen against a stubbed service, through password and SMS sign-in, the user
 * record load and the choice of the next screen. Apart from the stored-token case, the tests begin
 * with `openLogin`, then set fields on `s.vm`, click or call its methods directly. Outcomes are
 * read from the recorded service calls, the route stack, storage, `globalData` and toasts. Service
 * overrides and faults have to be in place before the action they affect. Pending work is settled
 * with `h.flush`, and waits such as the code countdown pass through `h.advance`.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from '@/testing/harness'
import { failure, reply } from '@stub/core'
import { failTransport, lastSmsCode, lastToastRecord, passedCaptcha, PATHS, sendCodeFrom } from '@/testing/auth'
import { studentProfile } from '@/testing/fixtures'

const h = useHarness()

const LOGIN = 'pagesB/pages/auth/login'
const HOME = 'pages/index/index'
const FIRST_LOGIN = 'pagesB/pages/auth/firstLogin'
const AGREEMENT = '请先阅读《用户协议》和《隐私协议》,并勾选已阅后方可注册登录'

/**
 * Starts without `as`, so no token is stored when the screen opens; with one the screen would
 * leave for the home tab at once, as the `show` test proves. `query` is how a redirect target
 * reaches the screen.
 */
async function openLogin(query?: Record<string, string>) {
  await h.start()
  return { h, s: await h.open(LOGIN, query) }
}

/**
 * Shared by the rows of the completion table. Rows that need other values spread it into a new
 * object, so one row's override never reaches the next.
 */
const student = studentProfile()

describe('password sign-in', () => {
  it('stores token and identity, builds the profile and both grades, lands on the home tab', async () => {
    const { h, s } = await openLogin()
    s.vm.passworstel = 'student'
    s.vm.password = 'Student123'
    await s.click('登 录')
    // The account field `passworstel` goes out as `userName` and `password` as `userPassword`;
    // renaming a field on the screen must keep these request keys.
    expect(h.service.calls(PATHS.passwordLogin)[0]?.data).toEqual({ userName: 'student', userPassword: 'Student123' })
    // The whole stack is compared, so this also proves that the sign-in screen is no longer below
    // the home tab.
    expect(h.routes()).toEqual([HOME])
    expect(h.storage('access_token')).toMatch(/^tok-1-/)
    expect(h.storage('userType')).toBe(1)
    expect(h.storage('userName')).toBe('student')
    expect(h.storage('majorId')).toBe(101)
    // Both grade ids take the one grade of the profile, 52 here.
    expect(h.app.globalData.reportRecord).toMatchObject({ recordGradeId: 52, courseRecordGradeId: 52 })
    expect(h.app.globalData.user).toMatchObject({ nick_name: '林小雨', role: 1, majorId: 101, gradeId: 52 })
    // The avatar path is percent-encoded as a single value before it is joined to `imgUrl`, so its
    // slash appears as `%2F`.
    expect(h.app.globalData.user.avatar).toBe(h.app.globalData.imgUrl + 'avatars%2Fstudent.png')
  })

  it('sends empty fields as they are and shows the service message; nothing is stored', async () => {
    const { h, s } = await openLogin()
    await s.vm.passwordLogin()
    await h.flush()
    // The screen makes no completeness check of its own in password mode: the request leaves with
    // two empty strings and the toast text comes from the service.
    expect(h.service.calls(PATHS.passwordLogin)[0]?.data).toEqual({ userName: '', userPassword: '' })
    expect(h.lastToast()).toBe('账号或密码不能为空')
    expect(h.routes()).toEqual([LOGIN])
    expect(h.storage('access_token')).toBe('')
  })

  it('shows a transport failure readably', async () => {
    const { h, s } = await openLogin()
    failTransport(h, PATHS.passwordLogin)
    await s.vm.passwordLogin()
    await h.flush()
    expect(h.lastToast()).toBe('request:fail timeout')
  })

  // The two modes write to separate fields, `passworstel` and `tel`, so neither overwrites the
  // other when the form changes.
  it('keeps what was typed in each mode when switching', async () => {
    const { s } = await openLogin()
    s.vm.passworstel = 'abc'
    await s.click('短信验证码登录/注册')
    s.vm.tel = '13900000000'
    await s.click('密码登录')
    expect(s.vm.passworstel).toBe('abc')
    expect(s.vm.tel).toBe('13900000000')
    // The agreement text is absent in password mode; only the SMS mode asks for the tick.
    expect(s.text()).not.toContain('已阅')
  })
})

describe('redirect after sign-in', () => {
  // A known page is pushed over the sign-in screen, with or without a leading slash, while
  // `pages/member/member` replaces the whole stack. An unregistered route, a web address and an
  // empty redirect all end on the home tab.
  it.each([
    { redirect: 'pagesB/pages/auth/userProtocol?from=x', routes: [LOGIN, 'pagesB/pages/auth/userProtocol'] },
    { redirect: '/pagesB/pages/auth/userProtocol', routes: [LOGIN, 'pagesB/pages/auth/userProtocol'] },
    { redirect: 'pages/member/member', routes: ['pages/member/member'] },
    { redirect: 'pagesX/not/registered', routes: [HOME] },
    { redirect: 'https://evil.example/phish', routes: [HOME] },
    { redirect: '', routes: [HOME] },
  ])('redirect "$redirect" opens $routes', async ({ redirect, routes }) => {
    // An empty redirect opens the screen with no query at all, and the screen then holds null.
    const { h, s } = await openLogin(redirect ? { redirect } : undefined)
    // The target is kept exactly as given, even when it is turned down later, so the choice of
    // route is made after the sign-in and not on opening.
    expect(s.vm.redirect).toBe(redirect === '' ? null : redirect)
    s.vm.passworstel = 'teacher'
    s.vm.password = 'Teacher123'
    await s.vm.passwordLogin()
    await h.flush()
    expect(h.routes()).toEqual(routes)
    // The query must be split from the route and handed over parsed: `?from=x` arrives as `{ from:
    // 'x' }` and is not part of the route name.
    if (redirect.endsWith('?from=x')) expect(h.top().entry.query).toEqual({ from: 'x' })
  })
})

describe('completing a sign-in', () => {
  // First-login completion is for user type 1 only, given as number or text, and it opens when the
  // major is null or 0 or the grade is empty. Type 2 goes to the home tab even with both missing.
  it.each([
    { name: 'student without major', userType: 1, reply: { ...student, majorId: null }, first: true },
    { name: 'student without grade', userType: '1', reply: { ...student, gradeDicId: '' }, first: true },
    { name: 'student with major 0', userType: 1, reply: { ...student, majorId: 0 }, first: true },
    { name: 'bound student', userType: 1, reply: student, first: false },
    {
      name: 'teacher without either',
      userType: 2,
      reply: { ...student, majorId: null, gradeDicId: null },
      first: false,
    },
  ])('$name: first-login completion is $first', async ({ userType, reply, first }) => {
    const { h, s } = await openLogin()
    // `reply` is the row's record here and hides the imported helper of the same name.
    h.service.on(PATHS.info, () => reply)
    // Calling `loginInfo` directly skips the sign-in request, so the user type comes from the row
    // and not from a service reply.
    await s.vm.loginInfo(userType === 2 ? 'demo-teacher-token' : 'demo-student-token', userType, 'u')
    await h.flush()
    // The grade ids are recorded in both outcomes, even when they are empty or null. Only the
    // major and the user profile wait for a complete record.
    expect(h.app.globalData.reportRecord.recordGradeId).toBe(reply.gradeDicId)
    expect(h.app.globalData.reportRecord.courseRecordGradeId).toBe(reply.gradeDicId)
    if (first) {
      // First-login completion is pushed over the sign-in screen, while the home tab replaces it.
      expect(h.routes()).toEqual([LOGIN, FIRST_LOGIN])
      expect(h.storage('majorId')).toBe('')
      expect(h.app.globalData.user).toEqual({})
    } else {
      expect(h.routes()).toEqual([HOME])
      expect(h.app.globalData.user.majorId).toBe(reply.majorId)
    }
  })

  // The failure envelope must be recognised before its fields are read. Taken as a record, it
  // would have no major and no grade; here neither `user` nor `reportRecord` is filled.
  it('a failure envelope from the user record is not a profile: its message shows and the screen stays', async () => {
    const { h, s } = await openLogin()
    h.service.on(PATHS.info, () => failure(500, '用户信息获取失败'))
    await s.vm.loginInfo('tok', 2, 'teacher')
    await h.flush()
    expect(h.lastToast()).toBe('用户信息获取失败')
    expect(h.routes()).toEqual([LOGIN])
    expect(h.app.globalData.user).toEqual({})
    expect(h.app.globalData.reportRecord).toEqual({})
    // The token is stored before the user record is asked for, and a failed record does not take
    // it back.
    expect(h.storage('access_token')).toBe('tok')
  })

  // These replies succeed by status and code but carry no usable record. They must not be mistaken
  // for a student without a major, who would be sent to first-login completion; the toast is a
  // fixed text because the service gives no message.
  it.each([
    ['{}', {}],
    ['[]', []],
    ['a record of wrong types', { nickName: 3, majorId: {}, gradeDicId: [] }],
  ])('a user record of %s is no profile: it says so, opens no first login, keeps the screen', async (_n, body) => {
    const { h, s } = await openLogin()
    // In this callback `reply` is the imported helper again, building a response with status 200
    // and code 0 around the row's body.
    h.service.on(PATHS.info, () => reply(200, { code: 0, data: body }))
    await s.vm.loginInfo('tok', 1, 'u')
    await h.flush()
    expect(h.lastToast()).toBe('获取用户信息失败')
    expect(h.routes()).toEqual([LOGIN])
    expect(h.app.globalData.user).toEqual({})
  })

  it('a rejected user record request shows its reason readably and keeps the screen', async () => {
    const { h, s } = await openLogin()
    failTransport(h, PATHS.info)
    await s.vm.loginInfo('tok', 1, 'u')
    await h.flush()
    expect(h.lastToast()).toBe('request:fail timeout')
    expect(h.routes()).toEqual([LOGIN])
  })

  // The reply is checked for a token before anything is stored. Without one the flow stops there,
  // so the user record is never requested.
  it('a sign-in reply without a token is not a sign-in', async () => {
    const { h, s } = await openLogin()
    h.service.on(PATHS.passwordLogin, () => ({ userType: 1 }))
    await s.vm.passwordLogin()
    await h.flush()
    expect(h.storage('access_token')).toBe('')
    expect(h.service.calls(PATHS.info)).toHaveLength(0)
    expect(h.routes()).toEqual([LOGIN])
  })
})

describe('SMS-code sign-in', () => {
  // The order of the checks shows in the toasts: with the tick and both fields missing, the
  // agreement comes first, and the completeness message appears only once the tick is set.
  it('tests the agreement first, then completeness; nothing is sent', async () => {
    const { h, s } = await openLogin()
    s.vm.switchLoginType('code')
    await s.vm.mobileLogin()
    expect(lastToastRecord()).toMatchObject({ title: AGREEMENT, duration: 2000 })
    await s.click('.auth-tick')
    expect(s.vm.rodioValueFlag).toBe(true)
    s.vm.tel = '13800000001'
    // The phone is full length, so the code alone is at fault. Three characters count as
    // incomplete, whereas the four of `0000` in a later test get through to the service.
    s.vm.code = '123'
    await s.vm.mobileLogin()
    expect(h.lastToast()).toBe('请填写完整！')
    expect(h.service.calls(PATHS.mobileLogin)).toHaveLength(0)
  })

  it('registers a new phone: the toast shows, 2 seconds later first-login completion opens', async () => {
    const { h, s } = await openLogin()
    s.vm.switchLoginType('code')
    s.vm.rodioValueFlag = true
    // The test never sets `tel` itself; the phone in the request below is there because
    // `sendCodeFrom` ran the code request for it.
    s.vm.code = await sendCodeFrom(h, s.vm, '13900000000')
    await s.click('登录 / 注册')
    expect(h.service.calls(PATHS.mobileLogin)[0]?.data).toEqual({ phone: '13900000000', code: s.vm.code })
    expect(lastToastRecord()).toMatchObject({ title: '恭喜您，注册成功，密码为手机号后六位', duration: 4000 })
    // The two steps pin the delay: at 1999 ms the sign-in screen is still on top, at 2000 ms
    // completion opens. The toast lasts 4000 ms, so it outlives the change of screen.
    await h.advance(1999)
    expect(h.routes()).toEqual([LOGIN])
    await h.advance(1)
    expect(h.routes()).toEqual([LOGIN, FIRST_LOGIN])
    // A new phone becomes its own user name, while the existing phone in the next test is stored
    // under the name its account has.
    expect(h.storage('userName')).toBe('13900000000')
    expect(h.storage('majorId')).toBe('')
  })

  it('an existing phone completes at once', async () => {
    const { h, s } = await openLogin()
    s.vm.switchLoginType('code')
    s.vm.rodioValueFlag = true
    s.vm.code = await sendCodeFrom(h, s.vm, '13800000001')
    await s.vm.mobileLogin()
    await h.flush()
    // No `h.advance` comes before this, so an existing phone must not go through the 2 second wait
    // of a registration.
    expect(h.routes()).toEqual([HOME])
    expect(h.storage('userName')).toBe('student')
  })

  it('a wrong code shows the service message', async () => {
    const { h, s } = await openLogin()
    // The mode is not switched here: `mobileLogin` works from the fields whichever form is shown.
    s.vm.rodioValueFlag = true
    await sendCodeFrom(h, s.vm, '13800000001')
    // Replaces the code that was really sent, so the service has one on record to compare with and
    // refuses this one.
    s.vm.code = '0000'
    await s.vm.mobileLogin()
    await h.flush()
    expect(h.lastToast()).toBe('验证码错误或已过期')
    expect(h.routes()).toEqual([LOGIN])
  })

  it('leaving during the registration toast drops the pending completion', async () => {
    const { h, s } = await openLogin()
    s.vm.rodioValueFlag = true
    s.vm.code = await sendCodeFrom(h, s.vm, '13900000000')
    await s.vm.mobileLogin()
    await h.flush()
    await h.open('pagesB/pages/auth/userProtocol')
    // Goes well past the 2 second delay, so a timer left behind would have fired by now. The token
    // is also missing afterwards, because for a new phone it is stored only in the delayed
    // completion.
    await h.advance(5000)
    expect(h.service.calls(PATHS.info)).toHaveLength(0)
    expect(h.storage('access_token')).toBe('')
  })
})

describe('SMS code and captcha', () => {
  it('a phone of 10 characters keeps the button grey and does not open the captcha', async () => {
    const { h, s } = await openLogin()
    s.vm.switchLoginType('code')
    s.vm.tel = '1380000000'
    await h.flush()
    expect(s.find('.auth-code-btn')?.className).not.toContain('active')
    // The grey button still takes the tap; the length check in its handler answers with a toast in
    // place of the captcha.
    await s.click('.auth-code-btn')
    expect(h.lastToast()).toBe('请先填写手机号！')
    expect(s.find('.q-verify')).toBeNull()
  })

  it('an 11-character phone opens the captcha; its success closes it and forwards the object unchanged', async () => {
    const { h, s } = await openLogin()
    s.vm.switchLoginType('code')
    s.vm.tel = '13900000000'
    await h.flush()
    expect(s.find('.auth-code-btn')?.className).toContain('auth-code-btn--active')
    await s.click('.auth-code-btn')
    expect(s.find('.q-verify')).not.toBeNull()
    expect(h.service.calls(PATHS.captchaGet)).toHaveLength(1)
    // The puzzle itself is not played: a passed verification is made and given to `success`, the
    // handler that closes the captcha and sends the code.
    const verification = passedCaptcha(h)
    await s.vm.success(verification)
    await h.flush()
    expect(s.find('.q-verify')).toBeNull()
    expect(h.service.calls(PATHS.sendSms)[0]?.data).toEqual({ phoneNumber: '13900000000', captcha: verification })
    expect(lastSmsCode(h, '13900000000')).toMatch(/^\d{6}$/)
  })

  // The button reads 60 as soon as the code is sent, 59 after one second and 0 after sixty. The
  // lock still holds at 0 and ends one tick later.
  it('counts 60 ... 1, 0 and shows the tip again on the 61st tick; taps meanwhile are refused', async () => {
    const { h, s } = await openLogin()
    s.vm.switchLoginType('code')
    await sendCodeFrom(h, s.vm, '13900000000')
    // Looks the button up on every call, since its text changes with each tick.
    const button = () => s.find('.auth-code-btn')?.textContent?.trim()
    expect(s.vm.codeLock).toBe(true)
    expect(button()).toBe('60')
    const seen: string[] = []
    for (let i = 0; i < 60; i++) {
      await h.advance(1000)
      seen.push(button() ?? '')
    }
    // For i = 0 the expected text is 59 and for i = 59 it is 0, so every second must show its own
    // number with none skipped.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => String(59 - i)))
    // Tapped while the button shows 0, the last second in which a request must still be refused.
    await s.click('.auth-code-btn')
    expect(h.lastToast()).toBe('请稍后再试！')
    expect(s.find('.q-verify')).toBeNull()
    await h.advance(1000)
    expect(button()).toBe('获取验证码')
    expect(s.vm.codeLock).toBe(false)
    expect(s.vm.timer).toBeNull()
  })

  // A refusal by the service puts its message after a fixed prefix; a request that gets no answer
  // has a fixed text of its own. In both cases the countdown must not start, or the user would
  // wait a minute for a code that was never sent.
  it('a refused code request toasts and leaves the button as it was; a rejected one says it failed', async () => {
    const { h, s } = await openLogin()
    s.vm.tel = '13900000000'
    h.service.on(PATHS.sendSms, () => failure(-1, '发送太频繁'))
    await s.vm.success(passedCaptcha(h))
    await h.flush()
    expect(h.lastToast()).toBe('验证码生成失败！发送太频繁')
    expect(s.vm.codeLock).toBe(false)
    failTransport(h, PATHS.sendSms)
    await s.vm.success(passedCaptcha(h))
    await h.flush()
    expect(h.lastToast()).toBe('验证码发送失败，网络异常')
    expect(s.vm.codeLock).toBe(false)
  })
})

describe('show', () => {
  it('with a token stored switches to the home tab', async () => {
    // Starting as a student stores a token, and opening the screen is then enough: no field is
    // filled and nothing is tapped.
    await h.start({ as: 'student' })
    await h.open(LOGIN)
    expect(h.routes()).toEqual([HOME])
  })
})

describe('one sign-in request per action', () => {
  // Uses the element's own click, which returns at once. With a gap of 0 all taps land before any
  // pending work can run, so the guard has to be set synchronously; with a gap the clock moves
  // after each tap.
  async function tapSignIn(s: Awaited<ReturnType<typeof openLogin>>['s'], times: number, gapMs: number) {
    for (let i = 0; i < times; i++) {
      s.find('.login__submit')?.click()
      if (gapMs > 0) await h.advance(gapMs)
    }
    await h.flush()
  }

  it.each([
    ['a burst of taps', 0],
    ['finger taps 60 ms apart', 60],
  ])(
    '%s on "登 录" with the request slowed to 800 ms send one request; after it settles a tap sends again',
    async (_n, gap) => {
      const { h, s } = await openLogin()
      s.vm.passworstel = 'student'
      // A wrong password keeps the screen open after the reply, so the later tap can prove that
      // the guard was released.
      s.vm.password = 'wrong'
      h.service.fault(PATHS.passwordLogin, { delayMs: 800 })
      await tapSignIn(s, 3, gap)
      expect(h.service.calls(PATHS.passwordLogin)).toHaveLength(1)
      // Three taps 60 ms apart use 180 ms, so the 800 ms request is still open after the last one;
      // this step carries the clock past its reply.
      await h.advance(800)
      expect(h.lastToast()).toBe('账号或密码错误')
      await tapSignIn(s, 1, 0)
      expect(h.service.calls(PATHS.passwordLogin)).toHaveLength(2)
    },
  )

  it('a sign-in that never settles is free again once the screen is shown again', async () => {
    const { h, s } = await openLogin()
    // With no reply the request never settles, so its end cannot release the guard. Showing the
    // screen again has to do it.
    h.service.fault(PATHS.passwordLogin, { noReply: true })
    await tapSignIn(s, 2, 60)
    expect(h.service.calls(PATHS.passwordLogin)).toHaveLength(1)
    await s.click('《用户协议》')
    await h.deviceBack()
    expect(h.routes()).toEqual([LOGIN])
    // Two taps raise the total by one, so the guard is released by the show but takes hold again
    // with the next request.
    await tapSignIn(s, 2, 0)
    expect(h.service.calls(PATHS.passwordLogin)).toHaveLength(2)
  })

  it('the SMS sign-in and the code request are guarded the same way', async () => {
    const { h, s } = await openLogin()
    s.vm.switchLoginType('code')
    s.vm.rodioValueFlag = true
    s.vm.tel = '13800000001'
    h.service.fault(PATHS.sendSms, { delayMs: 800 })
    // Neither call is awaited: the reply comes only when the clock is advanced below, so waiting
    // here would block the test before the second call.
    void s.vm.success(passedCaptcha(h))
    void s.vm.success(passedCaptcha(h))
    await h.advance(800)
    expect(h.service.calls(PATHS.sendSms)).toHaveLength(1)
    s.vm.code = lastSmsCode(h, '13800000001')
    h.service.fault(PATHS.mobileLogin, { delayMs: 800 })
    await s.click('登录 / 注册')
    // The first sign-in is still held back by the 800 ms delay, so this tap meets the guard.
    await s.click('登录 / 注册')
    expect(h.service.calls(PATHS.mobileLogin)).toHaveLength(1)
  })
})
