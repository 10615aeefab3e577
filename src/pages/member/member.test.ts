/*
 * Drives the member tab through the harness: a test sets the sign-in state, may replace or fault
 * the answer to user.info, opens the tab, then reads text, rows, storage and the route stack.
 * Answers are registered before the open or the return that triggers the request, since the tab
 * asks for the profile when it is shown. Closing a page above the tab counts as a new show, so the
 * load or the sign-in redirect runs again. The shared profile object is only spread into variants,
 * never changed.
 */
import { describe, expect, it } from 'vitest'
import { startHarness } from '@/testing/harness'
import { failure, reply as replyOf } from '@stub/core'
import { path } from '@/api/calls'
import { studentProfile } from '@/testing/fixtures'

const MEMBER = 'pages/member/member'
const LOGIN = 'pagesB/pages/auth/login'
const INFO = path('user.info')

/**
 * Major 102 differs from the 101 / 机电技术 of the harness's signed-in student, so a test answering
 * with this profile cannot pass on the default one by accident.
 */
const reply = studentProfile({ headPic: 'avatars/s.png', majorName: '计算机应用', majorId: 102 })

/**
 * Keeps the rendered order, so toEqual on the result checks the sequence of the rows as well as
 * their presence.
 */
const rowLabels = (s: { findAll(sel: string): HTMLElement[] }) => s.findAll('[data-row]').map((r) => r.dataset.row)

describe('my tab header and rows', () => {
  it('shows the profile and rebuilds it with the stored major on show', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(MEMBER)
    expect(s.text()).toContain('林小雨')
    expect(s.text()).toContain('第一职业中学')
    expect(s.text()).toContain('机电技术')
    expect(s.text()).toContain('开通会员')
    expect(h.storage('majorId')).toBe(101)
    expect(h.app.globalData.user.nick_name).toBe('林小雨')
    expect(rowLabels(s)).toEqual(['统计分析', '技能考试', '线下考试', '我的课程', '我的订单', '我的消息', '设置'])
    // The header top to bottom: avatar, name, school, major and grade, membership line, arrow.
    const part = (e: HTMLElement) =>
      e.matches('[data-avatar]') ? 'avatar' : e.matches('[data-arrow]') ? 'arrow' : e.textContent?.trim()
    const head = s.findAll('.member__head :is([data-avatar], .member__name, .member__line, [data-vip], [data-arrow])')
    // Major and grade share one element, hence the joined '机电技术高三', while the school has a line of
    // its own.
    expect(head.map(part)).toEqual(['avatar', '林小雨', '第一职业中学', '机电技术高三', '开通会员', 'arrow'])
  })

  // Only the front of the list is compared: slice(0, rows.length) cuts the labels to the expected
  // length. For the plain student that is two labels, so a 技能考试 slipping in between would fail.
  // 考试管理 depends on user type 2, 技能考试 on the major 机电技术.
  it.each([
    { name: 'a teacher', reply: { ...reply, userType: 2 }, userType: 2, rows: ['统计分析', '考试管理', '线下考试'] },
    {
      name: 'a 机电技术 teacher',
      reply: { ...reply, userType: 2, majorName: '机电技术' },
      userType: 2,
      rows: ['统计分析', '考试管理', '技能考试', '线下考试'],
    },
    { name: 'a student of another major', reply, userType: 1, rows: ['统计分析', '线下考试'] },
  ])('$name sees the rows $rows', async ({ reply: r, userType, rows }) => {
    const h = await startHarness({ token: 't1', userType })
    h.service.on(INFO, () => r)
    const s = await h.open(MEMBER)
    expect(rowLabels(s).slice(0, rows.length)).toEqual(rows)
  })

  // vipType decides, not endTime: null with endTime 5 still offers 开通会员 and has no badge, and the
  // string '1' counts like the number. Months start at 0, so new Date(2027, 2, 5, 10) is 5 March
  // and shows as 2027-03-05.
  it.each([
    [{ vipType: 1, endTime: null }, '永久会员', true],
    [{ vipType: 1, endTime: new Date(2027, 2, 5, 10).getTime() }, '超级会员2027-03-05到期', true],
    [{ vipType: null, endTime: 5 }, '开通会员', false],
    [{ vipType: '1' }, '永久会员', true],
  ])('membership %j shows %s', async (extra, text, badge) => {
    const h = await startHarness({ token: 't1', userType: 1 })
    h.service.on(INFO, () => ({ ...reply, ...extra }))
    const s = await h.open(MEMBER)
    expect(s.find('[data-vip]')?.textContent?.trim()).toBe(text)
    expect(s.find('[data-level-badge]') !== null).toBe(badge)
  })

  // The request stays unanswered, so the tab is seen as it is before a load. The harness signs in
  // a teacher, yet 考试管理 is absent: the row follows the loaded profile, not the sign-in.
  it('with the empty profile before any load shows avatar, 开通会员 and no teacher rows', async () => {
    const h = await startHarness({ as: 'teacher' })
    h.service.fault(INFO, { noReply: true })
    const s = await h.open(MEMBER)
    expect(s.vm.user).toEqual({})
    expect(s.find('[data-vip]')?.textContent?.trim()).toBe('开通会员')
    expect(rowLabels(s)).not.toContain('考试管理')
    expect(rowLabels(s)).not.toContain('技能考试')
  })
})

describe('my tab reload', () => {
  // These answers do arrive but hold no usable profile. In the last one, majorId {} must not reach
  // storage and gradeDicId [] must not be taken for an unbound grade, which would open first-login
  // completion.
  it.each([
    ['a failure envelope', () => failure(500, '服务繁忙')],
    ['{}', () => replyOf(200, {})],
    ['[]', () => replyOf(200, [])],
    ['a record of wrong types', () => replyOf(200, { nickName: 1, majorId: {}, gradeDicId: [] })],
  ])('%s is no new profile: profile and stored major stay, nothing opens', async (_n, answer) => {
    const h = await startHarness({ as: 'student', storage: { majorId: 101 } })
    h.service.on(INFO, answer)
    await h.open('pages/web/web')
    // Set while another page is up, so the tab starts from this profile. Anything merged in from
    // the answer would break the toEqual below.
    h.app.globalData.user = { nick_name: '旧名字', majorName: '机电技术' }
    await h.open(MEMBER)
    expect(h.top().vm.user).toEqual({ nick_name: '旧名字', majorName: '机电技术' })
    expect(h.storage('majorId')).toBe(101)
    // h.open begins a new stack, unlike h.push, so the web page is gone; a second entry could only
    // be a page the tab opened itself.
    expect(h.routes()).toEqual([MEMBER])
  })

  it('a failed profile reload keeps the profile shown and offers a retry that loads it', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(MEMBER)
    // Set after the first load has succeeded. times: 1 spends the fault on the reload caused by
    // coming back, which leaves the retry click a normal answer.
    h.service.fault(INFO, { status: 500, times: 1 })
    await h.push('pagesB/pages/course/download')
    await h.deviceBack()
    expect(s.text()).toContain('林小雨')
    expect(s.find('[data-test=load]')?.dataset.load).toBe('failed')
    await s.click('[data-test=load]')
    expect(s.find('[data-test=load]')).toBeNull()
  })

  // With no answer, storage shows what the tab does before one arrives. Clearing the major up
  // front would lose it whenever the request hangs.
  it('never empties the stored major before asking', async () => {
    const h = await startHarness({ as: 'student', storage: { majorId: 101 } })
    h.service.fault(INFO, { noReply: true })
    await h.open(MEMBER)
    expect(h.storage('majorId')).toBe(101)
  })

  it('a student without a bound grade goes to first-login completion on every show', async () => {
    const h = await startHarness({ token: 't1', userType: 1, storage: { majorId: 7 } })
    // A gradeDicId of 0 counts as unbound. The stored 7 then becomes '' and not the 102 of this
    // answer, so an unbound student keeps no major.
    h.service.on(INFO, () => ({ ...reply, gradeDicId: 0 }))
    await h.open(MEMBER)
    expect(h.routes()).toEqual([MEMBER, 'pagesB/pages/auth/firstLogin'])
    expect(h.storage('majorId')).toBe('')
    // Going back shows the tab again, which pushes a fresh completion page; the route list
    // therefore looks unchanged.
    await h.deviceBack()
    expect(h.routes()).toEqual([MEMBER, 'pagesB/pages/auth/firstLogin'])
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s token pushes sign-in on every show', async (_n, token) => {
    const h = await startHarness({ token })
    await h.open(MEMBER)
    expect(h.routes()).toEqual([MEMBER, LOGIN])
    expect(h.top().entry.query).toEqual({})
    await h.deviceBack()
    expect(h.routes()).toEqual([MEMBER, LOGIN])
    // The token is checked before the profile is requested, so neither show reaches the service.
    expect(h.service.calls(INFO)).toHaveLength(0)
  })
})

describe('my tab entries', () => {
  // Grid entries 0 and 1 share a page and differ only in the query, whose values are strings. The
  // 技能考试 row is there to click because the harness's student has the major 机电技术.
  it.each([
    ['[data-grid="0"]', 'pagesC/pages/practice/wrongQuestion', { type: '0' }],
    ['[data-grid="1"]', 'pagesC/pages/practice/wrongQuestion', { type: '1' }],
    ['[data-grid="2"]', 'pagesC/pages/practice/practice', {}],
    ['[data-grid="3"]', 'pagesC/pages/analysis/wrongAnalysis', {}],
    ['[data-row="统计分析"]', 'pagesC/pages/analysis/analysis', {}],
    ['[data-row="技能考试"]', 'pagesC/pages/plcStatistic/plcStatistic', {}],
    ['[data-row="线下考试"]', 'pagesC/pages/analysis/offlineExam', {}],
    ['[data-row="我的课程"]', 'pagesB/pages/learn/learn', {}],
    ['[data-row="我的订单"]', 'pagesB/pages/member/order', {}],
    ['[data-row="我的消息"]', 'pagesB/pages/member/info', {}],
    ['[data-row="设置"]', 'pagesB/pages/member/setting', {}],
    ['[data-vip]', 'pagesB/pages/member/memberCenter', {}],
    ['[data-avatar]', 'pagesB/pages/member/c-userinfo', {}],
    ['[data-arrow]', 'pagesB/pages/member/c-userinfo', {}],
  ])('%s opens %s', async (sel, route, query) => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(MEMBER)
    await s.click(sel)
    expect(h.routes()).toEqual([MEMBER, route])
    expect(h.top().entry.query).toEqual(query)
  })

  it('after the token was removed elsewhere an entry opens sign-in with the redirect', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(MEMBER)
    // The tab stays on show, so it is the tap that finds the token gone. Unlike the sign-in pushed
    // on show, this one carries the target, with its query folded in: type '1' becomes ?type=1.
    h.setStorage('access_token', '')
    await s.click('[data-grid="1"]')
    expect(h.routes()).toEqual([MEMBER, LOGIN])
    expect(h.top().entry.query).toEqual({ redirect: '/pagesC/pages/practice/wrongQuestion?type=1' })
  })

  it('the signed-out header stores the empty token and pushes sign-in', async () => {
    const h = await startHarness({ as: 'student' })
    h.service.fault(INFO, { noReply: true })
    const s = await h.open(MEMBER)
    // null, unlike the {} before a load, switches to the signed-out header. The unanswered request
    // cannot overwrite it.
    s.vm.user = null
    await h.flush()
    expect(s.text()).toContain('登录后更精彩')
    await s.click('登录后更精彩')
    expect(h.storage('access_token')).toBe('')
    expect(h.routes()).toEqual([MEMBER, LOGIN])
    expect(h.top().entry.query).toEqual({})
  })
})
