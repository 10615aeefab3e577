/*
 * Runs the same two tests on each account screen in a table, so a difference between screens is a
 * table entry and not a separate test. Each test opens its own screen through `openRows` and sends
 * a code before it looks at the countdown. Time moves only through the harness's `advance`, which
 * lets a test check exact seconds.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, type OpenScreen } from '@/testing/harness'
import { sendCodeFrom } from '@/testing/auth'

// The SMS rows as each account screen shows them: the fields are the screen's, the button
// shows the countdown, and the countdown ends with the screen.

const h = useHarness()

/**
 * A null `mode` means no tab is clicked first; a null `label` means the rows are expected to show
 * icons instead.
 */
const SCREENS = [
  { route: 'pagesB/pages/auth/login', as: undefined, prefix: 'login', mode: '短信验证码登录/注册', label: '手机号：' },
  { route: 'pagesB/pages/auth/phoneBind', as: 'student' as const, prefix: 'bindphone', mode: null, label: '手机号：' },
  { route: 'pagesB/pages/auth/forgetPwd', as: undefined, prefix: 'forget', mode: null, label: null },
] as const

async function openRows(screen: (typeof SCREENS)[number]): Promise<OpenScreen> {
  await h.start(screen.as ? { as: screen.as } : {})
  await h.open('pagesB/pages/auth/userProtocol')
  const s = await h.push(screen.route)
  if (screen.mode) await s.click(screen.mode)
  return s
}

function type(s: OpenScreen, selector: string, value: string): void {
  const input = s.find(selector) as HTMLInputElement
  input.value = value
  // Assigning `value` from script fires no event, so without this dispatch the screen's field
  // would keep its old text.
  input.dispatchEvent(new Event('input'))
}

describe.each(SCREENS)('the SMS rows of $route', (screen) => {
  it('type into the screen fields, with labels or icons, and the button counts down', async () => {
    const s = await openRows(screen)
    type(s, `.${screen.prefix}__tel`, '13900000000')
    type(s, `.${screen.prefix}__code`, '1234')
    expect([s.vm.tel, s.vm.code]).toEqual(['13900000000', '1234'])
    if (screen.label) expect(s.find('.auth-row__label')?.textContent).toBe(screen.label)
    else expect(s.findAll('.auth-row__icon').length).toBeGreaterThan(1)
    await sendCodeFrom(h, s.vm, '13900000000')
    expect(s.find('.auth-code-btn')?.textContent?.trim()).toBe('60')
    await h.advance(1000)
    expect(s.find('.auth-code-btn')?.textContent?.trim()).toBe('59')
  })

  it('the countdown ends with the screen', async () => {
    const s = await openRows(screen)
    await sendCodeFrom(h, s.vm, '13900000000')
    const vm = s.vm
    await h.open('pagesB/pages/auth/userProtocol')
    expect(vm.timer).toBeNull()
    // A countdown still running would have dropped from 60 to 57 by now.
    await h.advance(3000)
    expect(vm.count).toBe(60)
  })
})
