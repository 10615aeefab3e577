/*
 * Covers resetting a forgotten password. The form is checked locally first, then the code is
 * checked by the service, and only then is the reset sent, with a codeId in place of phone and
 * code. Success starts a wait of 5 seconds that ends with the token removed and the page closed;
 * leaving earlier removes the token at once and cancels the going back. The page is pushed over
 * sign-in so that the return can be seen in the routes.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { failure } from '@stub/core'
import { failTransport, lastToastRecord, PATHS, sendCodeFrom } from '@/testing/auth'

const LOGIN = 'pagesB/pages/auth/login'
const FORGET = 'pagesB/pages/auth/forgetPwd'
const RULE = '请输入由数字和字母组成的6-12位密码'
const MISMATCH = '请检查密码两次密码输入不一致！！！'

async function openForget() {
  const h = await startHarness()
  await h.open(LOGIN)
  return { h, s: await h.push(FORGET) }
}

describe('password recovery: submit checks', () => {
  // The rows show the order of the checks. 'code of 3' also has the password 'x', yet the toast is
  // about phone and code, so that check comes first. 'abcdef' is confirmed correctly and fails on
  // the format; 'abc123' passes the format and fails against 'abc12'.
  it.each([
    { name: 'code of 3', tel: '13800000001', code: '123', pw: 'x', ok: 'x', toast: '请输入正确的手机号、验证码！' },
    {
      name: 'phone of 10',
      tel: '1380000000',
      code: '1234',
      pw: 'abc123',
      ok: 'abc123',
      toast: '请输入正确的手机号、验证码！',
    },
    { name: 'letters only', tel: '13800000001', code: '1234', pw: 'abcdef', ok: 'abcdef', toast: RULE },
    { name: 'untouched confirmation', tel: '13800000001', code: '1234', pw: 'abc123', ok: null, toast: MISMATCH },
    { name: 'different confirmation', tel: '13800000001', code: '1234', pw: 'abc123', ok: 'abc12', toast: MISMATCH },
  ])('$name: "$toast", nothing sent', async ({ tel, code, pw, ok, toast }) => {
    const { h, s } = await openForget()
    s.vm.tel = tel
    s.vm.code = code
    s.vm.inputSclect(pw)
    // null leaves the confirmation untouched, which must count as a mismatch and not as nothing to
    // compare.
    if (ok !== null) s.vm.inputOk(ok)
    await s.vm.mobileLogin()
    expect(h.lastToast()).toBe(toast)
    if (toast !== '请输入正确的手机号、验证码！') expect(lastToastRecord()?.duration).toBe(3000)
    expect(h.service.calls(PATHS.checkCode)).toHaveLength(0)
  })

  it('rates the new password on every edit of the field', async () => {
    const { s } = await openForget()
    const field = s.find('.forget__new') as HTMLInputElement
    field.value = 'abc'
    field.dispatchEvent(new Event('input'))
    expect([s.vm.newPassWord, s.vm.passWordState]).toEqual(['abc', 0])
    field.value = 'abc123'
    field.dispatchEvent(new Event('input'))
    expect([s.vm.newPassWord, s.vm.passWordState]).toEqual(['abc123', 2])
    // Editing the new password rates it, 0 for 'abc' and 2 for 'abc123', but does not confirm it.
    expect(s.vm.passwordOk).toBe(false)
  })
})

describe('password recovery: reset', () => {
  // Requests a code through the page itself, so the service accepts it and the countdown is
  // already running, which the last test relies on.
  async function filled(phone = '13800000001') {
    const r = await openForget()
    r.s.vm.code = await sendCodeFrom(r.h, r.s.vm, phone)
    r.s.vm.inputSclect('new123')
    r.s.vm.inputOk('new123')
    return r
  }

  it('checks the code, resets, and 5 seconds later is back on sign-in with no token', async () => {
    const { h, s } = await filled()
    // A token is stored although nobody signed in, so that its removal can be observed.
    h.setStorage('access_token', 'demo-student-token')
    await s.click('立即找回')
    const resultCode = (h.service.calls(PATHS.forget)[0]?.data as { codeId: string }).codeId
    expect(resultCode).toMatch(/^reset-/)
    expect(h.service.calls(PATHS.forget)[0]?.data).toEqual({ password: 'new123', codeId: resultCode })
    expect(h.lastToast()).toBe('密码重置成功，将进入登录页面')
    // 4999 and then 1 pin the boundary: just before 5 seconds neither the route nor the token has
    // changed.
    await h.advance(4999)
    expect(h.routes()).toEqual([LOGIN, FORGET])
    expect(h.storage('access_token')).toBe('demo-student-token')
    await h.advance(1)
    expect(h.routes()).toEqual([LOGIN])
    expect(h.storage('access_token')).toBe('')
    // The new password signs in.
    const login = h.top()
    login.vm.passworstel = '13800000001'
    login.vm.password = 'new123'
    await login.vm.passwordLogin()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('leaving during the 5 seconds still removes the token and does not go back later', async () => {
    const { h, s } = await filled()
    h.setStorage('access_token', 'demo-student-token')
    await s.vm.mobileLogin()
    await h.flush()
    await h.deviceBack()
    expect(h.storage('access_token')).toBe('')
    // Gives a leftover timer a page to close: if the wait had survived leaving, this page would be
    // gone after 6000 ms.
    await h.push('pagesB/pages/auth/userProtocol')
    await h.advance(6000)
    expect(h.routes()).toEqual([LOGIN, 'pagesB/pages/auth/userProtocol'])
  })

  it('a refused code check shows its message, leaves the token and sends no reset', async () => {
    const { h, s } = await filled()
    h.setStorage('access_token', 'kept')
    s.vm.code = '0000'
    await s.vm.mobileLogin()
    await h.flush()
    expect(h.lastToast()).toBe('验证码错误或已过期')
    expect(h.service.calls(PATHS.forget)).toHaveLength(0)
    // Longer than the 5 second wait, so a wait started despite the refusal would have removed the
    // token by now.
    await h.advance(6000)
    expect(h.storage('access_token')).toBe('kept')
    expect(h.routes()).toEqual([LOGIN, FORGET])
  })

  it('a refused reset shows its message; a rejected one shows its reason readably', async () => {
    const { h, s } = await filled()
    h.service.on(PATHS.forget, () => failure(-1, '验证已失效'))
    await s.vm.mobileLogin()
    await h.flush()
    expect(h.lastToast()).toBe('验证已失效')
    // Now the earlier step fails: the second submit uses the same filled form but gets no answer
    // to the code check.
    failTransport(h, PATHS.checkCode)
    await s.vm.mobileLogin()
    await h.flush()
    expect(h.lastToast()).toBe('request:fail timeout')
    expect(h.routes()).toEqual([LOGIN, FORGET])
  })

  it('runs its own countdown and ends it when closed', async () => {
    const { h, s } = await filled()
    expect([s.vm.codeLock, s.vm.count]).toEqual([true, 60])
    // Keeps a reference, because the timer is inspected after the page has left the stack.
    const vm = s.vm
    await h.deviceBack()
    expect(vm.timer).toBeNull()
  })
})
