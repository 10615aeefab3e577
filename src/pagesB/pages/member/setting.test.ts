/*
 * Checks where the rows of the settings screen lead and what sign-out and account cancellation do
 * to storage, profile and routes. Each test gets its own harness from open(), which seeds storage,
 * places the member screen underneath and then pushes the settings. The two account actions share
 * their tests through it.each: tap the row, answer the modal, then look at the calls and at what
 * is left. A reply of 1 is the one that ends the session; the other replies tried leave it as it
 * was.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { failure } from '@stub/core'
import { path } from '@/api/calls'

const SETTING = 'pagesB/pages/member/setting'
const SIGN_OUT = path('login.signOut')
const CANCEL = path('login.logout')
/**
 * Filled with recognisable values so that a test can tell cleared keys from kept ones. The access
 * token is not listed, as it comes from starting as a student.
 */
const KEYS = { userName: 'student', majorId: 101, searchHistory: ['a'], firstEnter: 'hello', similarRecordid: 9 }

async function open(profile: Record<string, unknown> = { schoolName: '第一职业中学' }) {
  const h = await startHarness({ as: 'student', storage: KEYS })
  await h.open('pages/member/member')
  // Has to happen before the push, because the settings screen reads the school when it loads.
  // Spreading the old profile first keeps its other fields.
  h.app.globalData.user = { ...h.app.globalData.user, ...profile }
  const s = await h.push(SETTING)
  return { h, s }
}

describe('settings rows', () => {
  it.each([
    ['用户协议', 'pagesB/pages/auth/userProtocol', {}],
    ['隐私协议', 'pagesB/pages/auth/userPrivateProtocol', {}],
    ['密码修改', 'pagesB/pages/member/changePwd', { type: '1' }],
    ['关于Quorvel', 'pagesB/pages/member/about', {}],
  ])('%s opens %s', async (label, route, query) => {
    const { h, s } = await open()
    await s.click(label)
    expect(h.routes()).toEqual(['pages/member/member', SETTING, route])
    expect(h.top().entry.query).toEqual(query)
  })

  it('shows 绑定学校 only without a school, decided at load', async () => {
    const withSchool = await open()
    expect(withSchool.s.find('[data-bind-school]')).toBeNull()
    // Removing the school after the load must not bring the row up. The flush gives a pending
    // re-render its chance before the check.
    withSchool.h.app.globalData.user.schoolName = ''
    await withSchool.h.flush()
    expect(withSchool.s.find('[data-bind-school]')).toBeNull()
    // This harness is stopped before open() starts a second one in the same test.
    withSchool.h.stop()
    const { h, s } = await open({ schoolName: null })
    await s.click('[data-bind-school]')
    expect(h.routes()).toEqual(['pages/member/member', SETTING, 'pagesB/pages/auth/bindInfo'])
    expect(h.top().entry.query).toEqual({ type: '0' })
  })

  it('the customer-service row calls at once, or says no number is set', async () => {
    // settings is a module-wide object, so a changed number would reach later tests. The finally
    // block restores it even when an expectation throws.
    const { settings } = await import('@/settings')
    const { h, s } = await open()
    const saved = settings.servicePhone
    try {
      settings.servicePhone = '400-123-4567'
      await s.click('客户电话')
      // The dashes are removed for the tel: address, and no confirmation is asked first.
      expect(h.externalOpened).toEqual(['tel:4001234567'])
      expect(h.modals()).toEqual([])
      settings.servicePhone = ''
      await s.click('客户电话')
      // Still the one call from before: an empty number opens nothing and is answered by a toast.
      expect(h.externalOpened).toHaveLength(1)
      expect(h.lastToast()).toBe('暂未设置客服电话')
    } finally {
      settings.servicePhone = saved
    }
  })
})

describe('sign-out and account cancellation', () => {
  it.each([
    ['退出登录', SIGN_OUT, '提示', '确定退出登录?'],
    ['注销账号', CANCEL, '提示', '注销后您的记录将会全部清空，您确定要注销账号吗？'],
  ])('%s: cancel sends nothing', async (label, path, title, content) => {
    const { h, s } = await open()
    await s.click(label)
    expect(h.modals()).toEqual([{ title, content }])
    // Declining sends no request and leaves the token in place.
    await h.answerModal(false)
    expect(h.service.calls(path)).toHaveLength(0)
    expect(h.storage('access_token')).toBe('demo-student-token')
  })

  it.each([
    ['退出登录', SIGN_OUT],
    ['注销账号', CANCEL],
  ])('%s: reply 1 clears every stored key and the profile and restarts at the entry', async (label, path) => {
    const { h, s } = await open()
    await s.click(label)
    await h.answerModal(true)
    expect(h.service.calls(path)).toHaveLength(1)
    // A removed key reads as '' through h.storage. The list covers the seeded keys as well as
    // those of the session.
    for (const k of [
      'access_token',
      'userType',
      'userName',
      'majorId',
      'searchHistory',
      'firstEnter',
      'similarRecordid',
    ])
      expect(h.storage(k)).toBe('')
    expect(h.app.globalData.user).toEqual({})
    // The fresh home finds no token and opens sign-in.
    expect(h.routes()).toEqual(['pages/index/index', 'pagesB/pages/auth/login'])
  })

  // One reply is a plain 0, the other a failure with a message. Both keep the session, and even
  // the message 注销失败 is not shown.
  it.each([
    ['退出登录', SIGN_OUT, 0],
    ['注销账号', CANCEL, failure(500, '注销失败')],
  ])('%s: any other reply changes nothing and shows nothing', async (label, path, answer) => {
    const { h, s } = await open()
    h.service.on(path, () => answer)
    await s.click(label)
    await h.answerModal(true)
    expect(h.storage('access_token')).toBe('demo-student-token')
    expect(h.storage('firstEnter')).toBe('hello')
    expect(h.routes()).toEqual(['pages/member/member', SETTING])
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['退出登录', SIGN_OUT],
    ['注销账号', CANCEL],
  ])('%s: while the confirmed request is under way the screen takes no taps', async (label, path) => {
    const { h, s } = await open()
    h.service.fault(path, { delayMs: 500, times: 1 })
    // Replying 0 keeps the settings screen open, so the busy layer can be seen to go away on it. A
    // reply of 1 would restart the app at its entry.
    h.service.on(path, () => 0)
    await s.click(label)
    await h.answerModal(true)
    expect(s.find('[data-test=busy-layer]')).not.toBeNull()
    await h.advance(500)
    expect(s.find('[data-test=busy-layer]')).toBeNull()
    expect(h.service.calls(path)).toHaveLength(1)
  })
})
