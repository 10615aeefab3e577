/*
 * Covers the about page with its update check, the version history and the two agreement texts.
 * The check and the history both ask the version list service, so most tests shape that one reply
 * before opening a screen. For the check, the results are told apart by toasts and modals; the
 * history puts its outcome into the page itself. A rule runs through the check's tests: a reply
 * that names no usable version must not be taken as proof that the app is current.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness, type TestRoute } from '@/testing/harness'
import { setVersionSource } from '@/platform/device'
import { failure, reply } from '@stub/core'
import { path } from '@/api/calls'

afterEach(() => {
  // The version source is set through a platform module rather than through a harness, so it is
  // put back here after each test to one that answers null.
  setVersionSource(() => Promise.resolve(null))
})

const ABOUT = 'pagesB/pages/member/about'
const HISTORY = 'pagesB/pages/member/versionList/versionList'
const VERSIONS = path('course.versionList')

describe('about', () => {
  it('shows the installed version and runs the update check once on load, saying it is current', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(ABOUT)
    expect(s.find('[data-version]')?.textContent).toBe('Version 1.0.0')
    // One request has been made by opening the page alone; the tap further down brings the count
    // to two.
    expect(h.service.calls(VERSIONS).map((c) => c.data)).toEqual([{ versionCode: '1.0.0', type: 0 }])
    expect(h.lastToast()).toBe('当前已是最新版本 1.0.0')
    await s.click('[data-check]')
    expect(h.service.calls(VERSIONS)).toHaveLength(2)
  })

  it('reports a newer version that the service lists', async () => {
    const h = await startHarness({ as: 'student' })
    // The newest version is neither first nor last. Compared as text, 1.9.9 would beat 1.10.2, so
    // the parts must be compared as numbers, and the entry without an id must be passed over.
    h.service.on(VERSIONS, () => [
      { versionId: '1.0.0' },
      { versionId: '1.10.2' },
      { versionId: '1.9.9' },
      { versionId: null },
    ])
    await h.open(ABOUT)
    expect(h.modals()[0]?.title).toBe('发现新版本')
    expect(h.modals()[0]?.content).toContain('1.10.2')
  })

  // Each row gives a name and a step that spoils the version request in its own way: by status, by
  // an unreadable body, by a failure envelope, by content without a version or by silence. Where
  // reply is given a body of null, {} or [], the usual envelope is missing too.
  it.each([
    ['HTTP 500', (h: Harness) => h.service.fault(VERSIONS, { status: 500 })],
    [
      'an HTML page',
      (h: Harness) =>
        h.service.on(VERSIONS, () => ({ __reply: true, status: 200, body: '', raw: '<html><body>busy</body></html>' })),
    ],
    ['a failure envelope', (h: Harness) => h.service.on(VERSIONS, () => failure(500, 'x'))],
    ['null', (h: Harness) => h.service.on(VERSIONS, () => reply(200, null))],
    ['{}', (h: Harness) => h.service.on(VERSIONS, () => reply(200, {}))],
    ['[]', (h: Harness) => h.service.on(VERSIONS, () => reply(200, []))],
    ['an empty list', (h: Harness) => h.service.on(VERSIONS, () => [])],
    ['a list without versions', (h: Harness) => h.service.on(VERSIONS, () => [{ versionId: null }, 'x'])],
    ['truncated JSON', (h: Harness) => h.service.fault(VERSIONS, { malformed: true })],
    ['no reply', (h: Harness) => h.service.fault(VERSIONS, { noReply: true })],
  ])('%s: the check says it failed, never that the app is current', async (_n, arrange) => {
    const h = await startHarness({ as: 'student' })
    // Must come before the page opens, because the check runs on load.
    arrange(h)
    await h.open(ABOUT)
    // Ten seconds let the request that gets no answer run into its failure too; the other rows
    // have failed by then.
    await h.advance(10000)
    expect(h.modals()).toEqual([])
    // The success toast contains this phrase, so the filter finds it whatever version number
    // follows.
    expect(h.toasts().filter((t) => t.includes('最新版本'))).toEqual([])
    expect(h.lastToast()).toBe('检测更新失败，请稍后再试')
  })

  it('taps on 检测更新 while a check is under way start no second one', async () => {
    const h = await startHarness({ as: 'student' })
    h.service.fault(VERSIONS, { delayMs: 800 })
    const s = await h.open(ABOUT)
    // The check started on load is still waiting for its slowed reply, so both taps are ignored
    // and the count stays at one.
    await s.click('[data-check]')
    await s.click('[data-check]')
    expect(h.service.calls(VERSIONS)).toHaveLength(1)
    // Once the 800 ms are over the check has settled, and the next tap starts a new one.
    await h.advance(800)
    await s.click('[data-check]')
    expect(h.service.calls(VERSIONS)).toHaveLength(2)
  })

  it('版权信息 opens the version history', async () => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(ABOUT)
    await s.click('[data-history]')
    expect(h.routes()).toEqual([ABOUT, HISTORY])
  })
})

describe('version history', () => {
  it('lists each record once however often shown; a record without versionId shows only its lines', async () => {
    const h = await startHarness({ as: 'student' })
    // Built from local parts, so the text expected below holds in any time zone; month 5 is June,
    // as months count from 0.
    const when = new Date(2026, 5, 7, 8, 9, 10).getTime()
    h.service.on(VERSIONS, () => [
      { versionId: '1.2.0', createTime: when, upgradePoint: '新功能' },
      { versionId: null, createTime: when, upgradePoint: '修复' },
    ])
    const s = await h.open(HISTORY)
    // Runs the show hook by hand, with the screen as its this, twice more after the opening. If a
    // show added to the list instead of replacing it, the two records would appear several times.
    s.vm.$options.onShow.call(s.vm)
    s.vm.$options.onShow.call(s.vm)
    await h.flush()
    expect(s.findAll('[data-version-entry]')).toHaveLength(2)
    expect(s.vm.inforList[0].createTime).toBe('2026-06-07 08:09:10')
    const text = s.text()
    expect(text).toContain('## 1.2.0')
    expect(text).toContain('更新时间： 2026-06-07 08:09:10')
    expect(text).toContain('更新内容： 修复')
    // The record without a versionId has no heading element at all, so there is one heading for
    // two entries.
    expect(s.findAll('.versions__id').map((e) => e.textContent)).toEqual(['##  1.2.0'])
    expect(text).toContain('Quorvel')
  })

  it.each([
    // [reply, the list's text]
    ['an empty list', () => [], '暂无版本信息'],
    ['a failure envelope', () => failure(500, 'x'), '加载失败，点击重试'],
  ])('%s shows %s without a toast', async (_n, answer, shown) => {
    const h = await startHarness({ as: 'student' })
    h.service.on(VERSIONS, answer)
    const s = await h.open(HISTORY)
    // The outcome appears as text within the page, and the failure's own message "x" is not
    // toasted.
    expect(s.text()).toContain(shown)
    expect(h.toasts()).toEqual([])
  })

  it('a failed history is asked again by a tap on its retry', async () => {
    const h = await startHarness({ as: 'student' })
    // One failure only, so the tap on the load element gets the stub's normal list.
    h.service.fault(VERSIONS, { status: 500, times: 1 })
    const s = await h.open(HISTORY)
    await s.click('[data-test=load]')
    expect(s.findAll('[data-version-entry]').length).toBeGreaterThan(0)
  })
})

describe('agreements', () => {
  // A row holds the route, the first and last section headings and a phrase from the body.
  // Checking both ends of the headings shows that the text is there from start to finish.
  it.each<[TestRoute, string, string, string]>([
    ['pagesB/pages/auth/userProtocol', '1、总则', '10、用户管理', '本协议自用户注册时同意之日起生效。'],
    ['pagesB/pages/auth/userPrivateProtocol', '1.适用范围', '9.账号注销', '注销账号'],
  ])('%s shows its sections, ending with the operator', async (route, first, last, inner) => {
    const h = await startHarness({ as: 'student' })
    const s = await h.open(route)
    const headings = s.findAll('.doc__heading').map((e) => e.textContent)
    expect(headings[0]).toBe(first)
    expect(headings.at(-1)).toBe(last)
    expect(s.text()).toContain(inner)
    expect(s.findAll('.doc__bold').at(-1)?.textContent).toBe('Quorvel')
  })
})
