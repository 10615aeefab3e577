/*
 * Drives the change-password screen through the test harness: one group covers the checks made
 * before sending, the other the save and what follows it. The tests start a student session, open
 * the settings screen and push the change screen on top, so the route list tells whether the
 * screen stayed, was left or was replaced. Fields are filled through DOM events, while results are
 * read from the last toast, the recorded service calls, the routes and the stored token. Waits are
 * stepped with `h.advance`, after the reply has been let in.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from '@/testing/harness'
import { failure } from '@stub/core'
import { failTransport, lastToastRecord, PATHS } from '@/testing/auth'

const h = useHarness()

const SETTING = 'pagesB/pages/member/setting'
const CHANGE = 'pagesB/pages/member/changePwd'
const RULE = '请输入由数字和字母组成的6-12位密码'
const MISMATCH = '请检查密码两次密码输入不一致！！！'

async function openChange() {
  // The settings screen goes underneath first: the test that leaves by the back button expects it
  // as the one route that remains.
  await h.start({ as: 'student' })
  await h.open(SETTING)
  return { h, s: await h.push(CHANGE, { type: 1 }) }
}

function type(s: { find(sel: string): HTMLElement | null }, selector: string, value: string) {
  // Assigning `value` from script fires no event, so the input event is dispatched by hand.
  // Nothing is flushed here; a test that reads re-rendered text has to flush itself.
  const field = s.find(selector) as HTMLInputElement
  field.value = value
  field.dispatchEvent(new Event('input'))
}

describe('change password: checks', () => {
  // The rows fix the order of the checks: the password rule, then the empty old password, then the
  // confirmation. In the second row both "123456" (no letter) and the empty old password are
  // wrong, and the rule's toast is the one shown.
  it.each([
    { name: 'weak new password', old: 'Student123', pw: 'abcdef', ok: 'abcdef', toast: RULE },
    { name: 'weak beats empty old', old: '', pw: '123456', ok: '123456', toast: RULE },
    { name: 'empty old', old: '', pw: 'abc123', ok: 'abc123', toast: '原密码不能为空' },
    { name: 'untouched confirmation', old: 'Student123', pw: 'abc123', ok: null, toast: MISMATCH },
    { name: 'different confirmation', old: 'Student123', pw: 'abc123', ok: 'abc124', toast: MISMATCH },
  ])('$name: "$toast" for 3 s, nothing sent', async ({ old, pw, ok, toast }) => {
    const { h, s } = await openChange()
    type(s, '.chpwd__old', old)
    type(s, '.chpwd__new', pw)
    // A null confirmation gets no input event at all, so the mismatch is also tested on a field in
    // its initial state.
    if (ok !== null) type(s, '.chpwd__ok', ok)
    await s.click('保存')
    expect(lastToastRecord()).toEqual({ title: toast, icon: 'none', duration: 3000 })
    expect(h.service.calls(PATHS.passwordUpdate)).toHaveLength(0)
  })

  it('shows the rule as a hint until the new password passes; the eyes unmask each field', async () => {
    const { s } = await openChange()
    expect(s.text()).toContain('修改密码')
    expect(s.text()).toContain(RULE)
    // "abc123" mixes letters and digits and has 6 characters, the lower limit named in the rule.
    type(s, '.chpwd__new', 'abc123')
    await h.flush()
    expect(s.text()).not.toContain(RULE)
    expect((s.find('.chpwd__new') as HTMLInputElement).type).toBe('password')
    // Each eye changes its own field: after the first click the confirmation is still masked, and
    // after both the old password is.
    await s.click('.chpwd__eye--new')
    expect((s.find('.chpwd__new') as HTMLInputElement).type).toBe('text')
    expect((s.find('.chpwd__ok') as HTMLInputElement).type).toBe('password')
    await s.click('.chpwd__eye--ok')
    expect((s.find('.chpwd__ok') as HTMLInputElement).type).toBe('text')
    expect((s.find('.chpwd__old') as HTMLInputElement).type).toBe('password')
  })
})

describe('change password: save', () => {
  // The new password and its confirmation agree and meet the rule, so a save gets past the local
  // checks and its outcome depends on the service.
  async function filled(old = 'Student123') {
    const r = await openChange()
    type(r.s, '.chpwd__old', old)
    type(r.s, '.chpwd__new', 'new123')
    type(r.s, '.chpwd__ok', 'new123')
    return r
  }

  it('sends the change, confirms with the success icon and pushes sign-in 2 s later, token kept', async () => {
    const { h, s } = await filled()
    await s.click('保存')
    expect(h.service.calls(PATHS.passwordUpdate)[0]).toMatchObject({
      method: 'PUT',
      data: { mobilePsw: 'new123', oldPwd: 'Student123' },
    })
    expect(lastToastRecord()).toEqual({ title: '修改成功', icon: 'success', duration: 3000 })
    // 1999 ms plus 1 ms pins the delay: still on the change screen just before 2 seconds, gone at
    // 2 seconds.
    await h.advance(1999)
    expect(h.routes()).toEqual([SETTING, CHANGE])
    await h.advance(1)
    // The stub ends every session of the account on a change: the pushed sign-in screen goes on
    // to the home tab, whose calls are refused, and the user is back on sign-in without a token.
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesB/pages/auth/login')
    expect(h.storage('access_token')).toBe('')
  })

  it('the token is left alone, so a service that keeps the session goes on to the home tab', async () => {
    const { h, s } = await filled()
    // This handler answers in place of the stub, so the change succeeds without ending the
    // session.
    h.service.on(PATHS.passwordUpdate, () => 1)
    const token = h.storage('access_token')
    await s.vm.save()
    // The reply has to arrive before the clock moves, because the 2-second wait begins with the
    // success.
    await h.flush()
    await h.advance(2000)
    expect(h.storage('access_token')).toBe(token)
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('a refused change shows its message and keeps the fields', async () => {
    const { h, s } = await filled('wrong')
    await s.vm.save()
    await h.flush()
    expect(lastToastRecord()).toEqual({ title: '原密码错误', icon: 'none', duration: 3000 })
    expect([s.vm.oldPassWord, s.vm.newPassWord, s.vm.passwordOk]).toEqual(['wrong', 'new123', 'new123'])
    // This runs past the 2 seconds, so a push wrongly scheduled after the refusal would show in
    // the routes.
    await h.advance(3000)
    expect(h.routes()).toEqual([SETTING, CHANGE])
  })

  it('a reply other than 1 is not a success; a transport failure says so', async () => {
    const { h, s } = await filled()
    // Three kinds of failure follow each other on one screen: a reply with another value, a
    // failure envelope with its own message, and no usable transport. Each save must replace the
    // previous toast text.
    h.service.on(PATHS.passwordUpdate, () => 0)
    await s.vm.save()
    await h.flush()
    expect(h.lastToast()).toBe('修改失败')
    h.service.on(PATHS.passwordUpdate, () => failure(500, '服务繁忙'))
    await s.vm.save()
    await h.flush()
    expect(h.lastToast()).toBe('服务繁忙')
    failTransport(h, PATHS.passwordUpdate)
    await s.vm.save()
    await h.flush()
    expect(h.lastToast()).toBe('网络异常，请稍后重试')
    await h.advance(3000)
    expect(h.routes()).toEqual([SETTING, CHANGE])
  })

  it('leaving before the 2 seconds are up cancels the push', async () => {
    const { h, s } = await filled()
    await s.vm.save()
    await h.flush()
    await s.click('.chpwd__back')
    expect(h.routes()).toEqual([SETTING])
    // Had the timer outlived the screen, sign-in would now be on top of the settings screen.
    await h.advance(3000)
    expect(h.routes()).toEqual([SETTING])
  })
})
