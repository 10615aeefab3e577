/*
 * Drives the screen that binds a signed-in student to a phone or to another account. Each test
 * gets its harness from `openBind`, sets the agreement tick where it is needed, and triggers
 * `relevance` or the confirm button. A binding reply may replace the stored token, type and name;
 * then the user record is loaded and decides between the home tab, first-login completion and
 * staying. Overrides for the binding and the user record must therefore be set before the binding
 * starts.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { failure } from '@stub/core'
import { failTransport, PATHS, sendCodeFrom } from '@/testing/auth'

const BIND = 'pagesB/pages/auth/phoneBind'
const LOGIN = 'pagesB/pages/auth/login'
const HOME = 'pages/index/index'
const FIRST_LOGIN = 'pagesB/pages/auth/firstLogin'

/**
 * Creates a new harness on each call, signed in from the start, so there is an identity to keep or
 * replace. The protocol page is opened first so that the binding screen has something below it
 * when back is pressed.
 */
async function openBind() {
  const h = await startHarness({ as: 'student' })
  await h.open('pagesB/pages/auth/userProtocol')
  return { h, s: await h.push(BIND) }
}

describe('phone or account binding', () => {
  // The account is filled in so that only the tick is missing, and the binding request must not
  // leave.
  it('without the tick shows the agreement toast and sends nothing', async () => {
    const { h, s } = await openBind()
    s.vm.quorValue = 'teacher'
    await s.click('确认关联')
    expect(h.lastToast()).toBe('您还未阅读用户服务协议和隐私协议')
    expect(h.service.calls(PATHS.binding)).toHaveLength(0)
  })

  it('binds a phone proven by its code, stores the reply and goes on to the home tab', async () => {
    const { h, s } = await openBind()
    // Values left in the account fields must not travel with a phone binding; the request below
    // carries them as empty strings.
    s.vm.quorValue = 'left over'
    s.vm.quorPassword = 'x'
    s.vm.code = await sendCodeFrom(h, s.vm, '13700000000')
    expect(s.vm.codeLock).toBe(true)
    await s.click('.auth-tick')
    await s.click('确认关联')
    // Type `0` marks a phone binding and type `1` an account binding. All five keys are sent
    // either way, with the unused pair blank.
    expect(h.service.calls(PATHS.binding)[0]?.data).toEqual({
      type: '0',
      phoneNumber: '13700000000',
      code: s.vm.code,
      userName: '',
      password: '',
    })
    expect(h.storage('access_token')).toMatch(/^tok-/)
    expect([h.storage('userType'), h.storage('userName')]).toEqual([1, 'student'])
    // The user record is loaded after the new identity is stored, and it supplies the major name
    // checked below.
    expect(h.service.calls(PATHS.info)).not.toHaveLength(0)
    expect(h.routes()).toEqual([HOME])
    expect(h.app.globalData.user.majorName).toBe('机电技术')
  })

  it('the account tab sends only its own fields; switching tabs keeps what was typed', async () => {
    const { h, s } = await openBind()
    s.vm.tel = '13700000000'
    await s.click('绑定Quor账号')
    expect(s.vm.phoneOrAdmin).toBe(false)
    expect(s.text()).not.toContain('验证码：')
    s.vm.quorValue = 'teacher'
    s.vm.quorPassword = 'Teacher123'
    await s.click('绑定手机')
    expect(s.vm.quorValue).toBe('teacher')
    await s.click('绑定Quor账号')
    s.vm.rodioValueFlag = true
    await s.vm.relevance()
    await h.flush()
    // The phone typed on the other tab is still in its field, yet it is sent as an empty string
    // because the chosen tab decides what counts.
    expect(h.service.calls(PATHS.binding)[0]?.data).toEqual({
      type: '1',
      phoneNumber: '',
      code: '',
      userName: 'teacher',
      password: 'Teacher123',
    })
    expect([h.storage('userType'), h.storage('userName')]).toEqual([2, 'teacher'])
    expect(h.routes()).toEqual([HOME])
  })

  // Code -1 gets no special treatment: it and any other failure code take the same path and show
  // the message they carry.
  it.each([
    { name: 'code -1', reply: failure(-1, '账号或密码错误'), toast: '账号或密码错误' },
    { name: 'another code', reply: failure(500, '服务繁忙'), toast: '服务繁忙' },
  ])('a failure ($name) shows its message, stores nothing and loads no user', async ({ reply, toast }) => {
    const { h, s } = await openBind()
    // Reads the three identity keys together. The student is signed in, so the comparison shows
    // that the old values survive, not merely that nothing was written.
    const identity = () => ['access_token', 'userType', 'userName'].map((k) => h.storage(k))
    const before = identity()
    h.service.on(PATHS.binding, () => reply)
    s.vm.rodioValueFlag = true
    await s.vm.relevance()
    await h.flush()
    expect(h.lastToast()).toBe(toast)
    expect(identity()).toEqual(before)
    expect(h.service.calls(PATHS.info)).toHaveLength(0)
    expect(h.routes().at(-1)).toBe(BIND)
  })

  it('a success that names an existing binding (states set) or brings no token keeps the stored identity', async () => {
    const { h, s } = await openBind()
    const token = h.storage('access_token')
    s.vm.rodioValueFlag = true
    // The reply brings a different token, type and name, but with `states` set none of them may be
    // stored. The flow still goes on to the home tab with the identity already there.
    h.service.on(PATHS.binding, () => ({ states: 1, token: 'other', userType: 2, userName: 'x' }))
    await s.vm.relevance()
    await h.flush()
    expect(h.storage('access_token')).toBe(token)
    expect(h.routes()).toEqual([HOME])
  })

  it('a rejected binding says it failed and loads no user', async () => {
    const { h, s } = await openBind()
    s.vm.rodioValueFlag = true
    failTransport(h, PATHS.binding)
    await s.vm.relevance()
    await h.flush()
    expect(h.lastToast()).toBe('网络异常，请稍后重试')
    expect(h.service.calls(PATHS.info)).toHaveLength(0)
  })

  it('the user load uses the stored type: a student without a major goes to first-login completion', async () => {
    const { h, s } = await openBind()
    s.vm.rodioValueFlag = true
    // The type stored from this reply, 1, makes the missing major count; a user of type 2 would
    // not be sent to first-login completion.
    h.service.on(PATHS.binding, () => ({ token: 'tok-new', userType: 1, userName: 'n' }))
    h.service.on(PATHS.info, () => ({ userId: 9, userType: 1, majorId: null, gradeDicId: 52 }))
    await s.vm.relevance()
    await h.flush()
    expect(h.routes().at(-1)).toBe(FIRST_LOGIN)
    // The grade is recorded even though the profile is incomplete, just as after a sign-in.
    expect(h.app.globalData.reportRecord.recordGradeId).toBe(52)
  })

  it('a failure envelope from the user record shows its message and stays', async () => {
    const { h, s } = await openBind()
    s.vm.rodioValueFlag = true
    // The binding itself succeeds here. Only the load that follows fails, so the message comes
    // from the user record and the binding screen stays on top.
    h.service.on(PATHS.info, () => failure(500, '用户信息获取失败'))
    h.service.on(PATHS.binding, () => ({ token: 'tok-new', userType: 1, userName: 'n' }))
    await s.vm.relevance()
    await h.flush()
    expect(h.lastToast()).toBe('用户信息获取失败')
    expect(h.routes().at(-1)).toBe(BIND)
    expect(h.app.globalData.user).toEqual({})
  })

  it('back signs out and pushes the sign-in screen over the binding, which stays below it', async () => {
    const { h } = await openBind()
    // This press does not pop the binding screen: it clears the three identity keys and pushes the
    // sign-in screen on top.
    await h.deviceBack()
    expect(h.routes()).toEqual(['pagesB/pages/auth/userProtocol', BIND, LOGIN])
    expect([h.storage('access_token'), h.storage('userType'), h.storage('userName')]).toEqual(['', '', ''])
    expect(h.top().text()).toContain('登 录')
    // The second press acts on the sign-in screen and removes only that, which brings the binding
    // back into view.
    await h.deviceBack()
    expect(h.routes()).toEqual(['pagesB/pages/auth/userProtocol', BIND])
  })
})
