/*
 * Checks the route table and the navigator against an app that the harness starts. The first group
 * opens the table's routes and looks at the bars drawn around them; the second mostly registers
 * recorder screens, which write their hooks to one shared log, so that the order of hooks across
 * two screens can be compared as a single list. The log outlives a test, so a test that compares
 * it empties it just before the steps it judges. Where a test uses recorders, it starts the
 * harness first and registers them afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { startHarness, type TestRoute } from '../testing/harness'
import {
  navigateTo,
  navigateBack,
  redirectTo,
  reLaunch,
  switchTab,
  sendResult,
  getCurrentPages,
  pullDownRefresh,
  stopPullDownRefresh,
  takeFirstCalls,
  useFirstCalls,
  loadAheadCalls,
} from './navigation'
import { request, useTransport, type HttpRequest } from './http'
import { registerRoutes, type RouteRow, type RouteUrl, type ScreenLoader } from './routes'
import { defineScreen } from './screen'
import { tabRows, tabBar, windowDefaults, entryRoute, APP_NAME } from '../routeTable'
import { routeRows } from '../routeRows'
import { buildRoute } from './query'

/**
 * The whole table in one list. The test of late rows registers the two parts separately.
 */
const routes: readonly RouteRow[] = [...tabRows, ...routeRows]

/**
 * The declared calls and the screen both build their request here, so the two are identical; a
 * reply sent ahead is given only to an identical request.
 */
const httpRequest = (id: string): HttpRequest => ({ url: '/prod-api/news', method: 'POST', header: {}, data: { id } })

const log: string[] = []

/** A screen that records its hooks under its route. */
function recorder(name: string, keep = false): ScreenLoader {
  // `keep` is what the screen answers to a back press: true keeps it open, false lets it close.
  // The loader resolves at once, where a test that needs a slow or failing load brings its own.
  return () =>
    Promise.resolve(
      defineScreen({
        // Kept as data so that a test can read the decoded query from the screen on top.
        data: () => ({ query: {} as Record<string, string> }),
        onLoad(q) {
          this.query = q
          log.push(`${name}.onLoad`)
        },
        onShow: () => void log.push(`${name}.onShow`),
        onReady: () => void log.push(`${name}.onReady`),
        onHide: () => void log.push(`${name}.onHide`),
        onUnload: () => void log.push(`${name}.onUnload`),
        onBackPress(o) {
          log.push(`${name}.onBackPress:${o.from}`)
          return keep
        },
        render: () => render('div', name),
      }),
    )
}

/**
 * `extra` is spread last, so it both adds routes and replaces a recorder of the same path, as the
 * test with a screen that keeps itself on back does for the info route.
 */
function useRecorders(extra: Record<string, ScreenLoader> = {}): void {
  registerRoutes({
    rows: routes,
    loaders: {
      'pages/index/index': recorder('home'),
      'pages/member/member': recorder('member'),
      'pages/web/web': recorder('web'),
      'pagesB/pages/member/setting': recorder('setting'),
      'pagesB/pages/member/info': recorder('info'),
      ...extra,
    },
    tabBar,
    window: windowDefaults,
    entry: entryRoute,
    appName: APP_NAME,
    appVersion: '1.0.0',
  })
}

describe('route table', () => {
  it('opens every one of the 62 routes', async () => {
    const h = await startHarness({ as: 'student' })
    // The fixed count makes a row that is added or lost show up here, which the loop alone would
    // not notice.
    expect(routes).toHaveLength(62)
    for (const row of routes) {
      const url = ('/' + row.path) as RouteUrl
      // A tab row has to go through switchTab, as navigateTo refuses it.
      const ok = row.tab ? await switchTab(url) : await navigateTo(url)
      expect(ok, row.path).toBe(true)
      // A screen may move on by itself (sign-in, signed in, goes home).
      await h.flush()
    }
  }, 30000)

  it('refuses to push a tab route or an unknown route, without a crash', async () => {
    const h = await startHarness()
    await h.open('pages/web/web')
    expect(await navigateTo('/pages/member/member')).toBe(false)
    expect(await redirectTo('pages/index/index')).toBe(false)
    // @ts-expect-error a route outside the table fails the type check, and the navigator refuses it
    expect(await navigateTo('/pages/nowhere/nowhere')).toBe(false)
    expect(await switchTab('/pagesB/pages/member/setting')).toBe(false)
    // @ts-expect-error as above
    expect(await reLaunch('/no/such')).toBe(false)
    // Five refusals later, the stack holds just the screen it started with: a refused redirect or
    // relaunch must close nothing before it gives up.
    expect(h.routes()).toEqual(['pages/web/web'])
  })

  // An empty title counts as set, so it stays empty; only a row that sets none falls back to the
  // app name. The third column serves the test's name alone.
  it.each<[TestRoute, string, string]>([
    ['pagesB/pages/member/setting', '设置', 'platform bar'],
    ['pages/web/web', 'Quorvel', 'app name where the row sets none'],
    ['pages/index/scanCode', '', 'empty title'],
  ])('%s shows the title "%s" (%s)', async (route, title) => {
    const h = await startHarness()
    await h.open(route)
    expect(h.top().el.querySelector('.q-navbar__title')?.textContent?.trim()).toBe(title)
  })

  it('hides the platform bar on own-header routes and leaves the status-bar height above them', async () => {
    const h = await startHarness()
    await h.open('pagesB/pages/member/changePwd')
    expect(h.top().el.querySelector('.q-navbar')).toBeNull()
    // The gap is an element of its own even when the inset is 0, so a height of 0px is expected
    // rather than no element.
    expect((h.top().el.querySelector('.q-own-header-gap') as HTMLElement).style.height).toBe('0px')
  })

  it('colours the three bar routes with a white title', async () => {
    // Signed in: a report asked for while signed out opens the sign-in screen over it.
    const h = await startHarness({ as: 'student' })
    for (const [route, colour] of [
      ['pagesB/pages/auth/forgetPwd', 'rgb(29, 193, 255)'],
      ['pagesC/pages/report/simulate', 'rgb(12, 162, 255)'],
      ['pagesC/pages/report/examsimulate', 'rgb(12, 162, 255)'],
    ] as const) {
      await h.open(route)
      const bar = h.top().el.querySelector('.q-navbar') as HTMLElement
      expect(bar.style.background).toBe(colour)
      expect(bar.style.color).toBe('rgb(255, 255, 255)')
    }
  })

  it('turns the pull-down gesture on for exactly two routes', () => {
    // Comparing the paths as a list pins the order of the two rows as well as their number.
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual([
      'pagesB/pages/member/order',
      'pagesC/pages/community/testDetail',
    ])
  })

  it('shows the tab bar with its texts and colours only on tab screens', async () => {
    const h = await startHarness({ as: 'student' })
    await h.open('pages/member/member')
    const items = Array.from(document.querySelectorAll<HTMLElement>('.q-tabbar__item'))
    expect(items.map((i) => i.textContent?.trim())).toEqual(['首页', '课程', '练习', '我的'])
    // Only the fourth item has the active colour, since the member tab is the open one; the icons
    // below follow the same rule.
    expect(items.map((i) => i.style.color)).toEqual([
      'rgb(174, 179, 190)',
      'rgb(174, 179, 190)',
      'rgb(174, 179, 190)',
      'rgb(6, 191, 254)',
    ])
    // Only the last part of each address is compared, so the folder the pictures are served from
    // does not matter.
    expect(items.map((i) => i.querySelector('img')?.getAttribute('src')?.split('/').pop())).toEqual([
      'banner1.png',
      'banner2.png',
      'banner3.png',
      'banner4_active.png',
    ])
    const bar = document.querySelector('.q-tabbar') as HTMLElement
    expect([bar.style.background, bar.style.borderTopColor]).toEqual(['rgb(255, 255, 255)', 'white'])
    await h.push('pagesB/pages/member/setting')
    // The bar leaves the document when a pushed screen covers the tab, rather than staying
    // underneath it.
    expect(document.querySelector('.q-tabbar')).toBeNull()
  })
})

describe('navigation stack and hooks', () => {
  it('runs the hooks of each transition in order', async () => {
    const h = await startHarness()
    useRecorders()
    log.length = 0
    await reLaunch('/pages/index/index')
    await navigateTo('/pagesB/pages/member/setting')
    // The call returns before the closing is done, so the log is read only after the flush.
    navigateBack()
    await h.flush()
    // The screen being left hides before the new one loads. On the way back the top screen is
    // asked first, then unloaded, and only then is the one below shown. Home stayed alive
    // underneath, so it gets onShow again but no second onLoad or onReady.
    expect(log).toEqual([
      'home.onLoad',
      'home.onShow',
      'home.onReady',
      'home.onHide',
      'setting.onLoad',
      'setting.onShow',
      'setting.onReady',
      'setting.onBackPress:navigateBack',
      'setting.onUnload',
      'home.onShow',
    ])
  })

  it('keeps tab roots alive, closes pushed screens on a tab switch, and relaunch closes all', async () => {
    const h = await startHarness()
    useRecorders()
    await reLaunch('/pages/index/index')
    await navigateTo('/pagesB/pages/member/setting')
    log.length = 0
    await switchTab('/pages/member/member')
    await switchTab('/pages/index/index')
    // There is no home.onHide here, because home was hidden when setting was pushed, before the
    // log was emptied. The second switch gives home a bare onShow: its root was kept, not built
    // again.
    expect(log).toEqual([
      'setting.onUnload',
      'member.onLoad',
      'member.onShow',
      'member.onReady',
      'member.onHide',
      'home.onShow',
    ])
    // The member root is alive but not listed: the routes are those of the open tab's stack. That
    // it still exists shows in its onUnload at the relaunch below.
    expect(h.routes()).toEqual(['pages/index/index'])
    log.length = 0
    await reLaunch(buildRoute('/pages/member/member', { goName: '首页考试' }))
    // Sorted, so that the order in which the roots are closed is left open. The member screen
    // unloaded here is the old one; the relaunch opens a new one with its own query.
    expect(log.filter((l) => l.endsWith('onUnload')).sort()).toEqual(['home.onUnload', 'member.onUnload'])
    expect(h.top().vm.query).toEqual({ goName: '首页考试' })
  })

  it('never closes the root and lets the top screen keep itself on back', async () => {
    const h = await startHarness()
    // This recorder answers true to a back press, which keeps it open.
    useRecorders({ 'pagesB/pages/member/info': recorder('info', true) })
    await reLaunch('/pages/index/index')
    // With one screen on the stack there is nothing to go back to: the answer is false and the
    // root stays.
    expect(navigateBack()).toBe(false)
    await navigateTo('/pagesB/pages/member/info')
    log.length = 0
    await h.deviceBack()
    // The question is the only entry: no onUnload for info and no onShow for home, so the back
    // press stopped there. The source differs from a navigateBack call, which is logged under that
    // name.
    expect(log).toEqual(['info.onBackPress:backbutton'])
    expect(h.routes()).toEqual(['pages/index/index', 'pagesB/pages/member/info'])
  })

  it('closes several screens with delta, and redirect replaces the top', async () => {
    const h = await startHarness()
    useRecorders()
    await reLaunch('/pages/index/index')
    await navigateTo('pagesB/pages/member/setting')
    // A relative address is resolved against the folder of the top screen: from
    // pagesB/pages/member, two steps up lead to pagesB, which gives pagesB/pages/member/info.
    await redirectTo('../../pages/member/info')
    expect(h.routes()).toEqual(['pages/index/index', 'pagesB/pages/member/info'])
    await navigateTo('/pages/web/web')
    // Three screens are open, so a delta of 5 asks for more than can be closed. The two above the
    // root go and the root stays.
    navigateBack({ delta: 5 })
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it("sends a screen's first calls once it is in place, before it exists; its first show alone takes them", async () => {
    const h = await startHarness()
    const taken: unknown[] = []
    const early: ScreenLoader = () =>
      Promise.resolve(
        defineScreen({
          firstCalls(q) {
            // The attribute is drawn by this screen's own render, so not finding it in the
            // document shows that the calls go out before the screen exists.
            log.push(`info.firstCalls:${q.id}:${document.querySelector('[data-early]') ? 'drawn' : 'not drawn'}`)
            return { sent: q.id }
          },
          onLoad: () => void log.push('info.onLoad'),
          onShow() {
            taken.push(takeFirstCalls(this))
          },
          render: () => render('div', { 'data-early': '' }),
        }),
      )
    const broken: ScreenLoader = () =>
      Promise.resolve(
        defineScreen({
          firstCalls() {
            // Throws while the screen is opening, to show that the failure is logged and does not
            // stop the push.
            throw new Error('no calls')
          },
          onShow() {
            taken.push(takeFirstCalls(this))
          },
          render: () => render('div', 'web'),
        }),
      )
    useRecorders({ 'pagesB/pages/member/info': early, 'pages/web/web': broken })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await reLaunch('/pages/index/index')
    log.length = 0
    await navigateTo(buildRoute('/pagesB/pages/member/info', { id: 7 }))
    // onShow writes nothing to the log here; it records what it takes in the other list.
    expect(log).toEqual(['home.onHide', 'info.firstCalls:7:not drawn', 'info.onLoad'])
    await navigateTo('/pagesB/pages/member/setting')
    navigateBack()
    await h.flush()
    // The first show takes the result, with the id as text because query values are strings. The
    // show after coming back from setting gets null, which tells the screen to send its calls
    // afresh.
    expect(taken).toEqual([{ sent: '7' }, null])
    // A screen whose first calls fail still opens, and sends its calls on show as usual.
    expect(await navigateTo('/pages/web/web')).toBe(true)
    expect(taken.at(-1)).toBeNull()
    expect(error).toHaveBeenCalledWith('pages/web/web firstCalls failed', expect.any(Error))
  })

  it("sends a route's declared calls as it opens, while its code loads; the screen's own request takes the reply", async () => {
    const h = await startHarness()
    // Filled in by the loader, so that the test decides when the screen's code has arrived.
    let loaded: () => void = () => undefined
    const info: ScreenLoader = () =>
      new Promise((resolve) => {
        loaded = () =>
          resolve(
            defineScreen({
              onLoad(q) {
                void request(httpRequest(q.id ?? '')).then((r) => log.push('info.reply:' + String(r.data)))
              },
              render: () => render('div', 'info'),
            }),
          )
      })
    useRecorders({ 'pagesB/pages/member/info': info })
    const sent: string[] = []
    useTransport((req) => {
      sent.push(JSON.stringify(req.data))
      return Promise.resolve({ statusCode: 200, data: 'news ' + JSON.stringify(req.data), header: {} })
    })
    // Only the info route declares a call; the others get an empty list, so opening home sends
    // nothing ahead.
    useFirstCalls((route, q) => (route === 'pagesB/pages/member/info' ? [httpRequest(q.id ?? '')] : []))
    try {
      await reLaunch('/pages/index/index')
      log.length = 0
      const opening = navigateTo(buildRoute('/pagesB/pages/member/info', { id: 7 }))
      // Lets pending promise steps run without finishing the load, which stays open until loaded()
      // is called.
      for (let i = 0; i < 10; i++) await Promise.resolve()
      // The request is out although the screen's code has not arrived yet.
      expect(sent).toEqual(['{"id":"7"}'])
      loaded()
      await opening
      await h.flush()
      // Still a single request: the one the screen made in onLoad was answered with the reply sent
      // ahead and never reached the transport.
      expect(sent).toEqual(['{"id":"7"}'])
      expect(log).toContain('info.reply:news {"id":"7"}')
      // Back and in again: the reply was taken once; the new visit sends its own calls.
      navigateBack()
      const again = navigateTo(buildRoute('/pagesB/pages/member/info', { id: 8 }))
      loaded()
      await again
      await h.flush()
      // The second visit adds one request, not two: its declared call is sent, and the screen's
      // own takes that reply.
      expect(sent).toEqual(['{"id":"7"}', '{"id":"8"}'])
    } finally {
      // The source of declared calls outlives the test, so it is removed even when an expectation
      // fails; otherwise later tests would send calls ahead too.
      useFirstCalls(null)
    }
  })

  it('places a screen once the replies sent ahead are in, or after a moment without the late ones', async () => {
    // A screen waits at most 100 ms for replies sent ahead before it is placed.
    const h = await startHarness({ replyWait: 100 })
    const withReply: ScreenLoader = () =>
      Promise.resolve(
        defineScreen({
          data: () => ({ reply: '' }),
          onLoad(q) {
            void request(httpRequest(q.id ?? '')).then((r) => (this.reply = String(r.data)))
          },
          render() {
            return render('div', { 'data-reply': '' }, this.reply)
          },
        }),
      )
    useRecorders({ 'pagesB/pages/member/info': withReply })
    // Against the wait of 100 ms, id 7 answers in time at 40 ms and id 8 too late at 500 ms.
    const delays: Record<string, number> = { '7': 40, '8': 500 }
    useTransport((req) => {
      const id = (req.data as { id: string }).id
      const res = { statusCode: 200, data: 'news ' + id, header: {} }
      return new Promise((r) => setTimeout(() => r(res), delays[id] ?? 0))
    })
    useFirstCalls((route, q) => (route === 'pagesB/pages/member/info' ? [httpRequest(q.id ?? '')] : []))
    const placed = () => getCurrentPages().map((p) => p.route)
    const drawn = () => document.querySelector('[data-reply]')?.textContent
    try {
      // Loaded before the timings start, since moving the clock does not finish an import.
      await loadAheadCalls()
      await reLaunch('/pages/index/index')
      // The reply comes within the wait: the screen is placed with it.
      // (The harness's flush waits for the navigation, which waits for the clock: the clock alone moves.)
      let opening = navigateTo(buildRoute('/pagesB/pages/member/info', { id: 7 }))
      // At 30 ms the reply is still out, so the stack holds home alone. Ten more reach the 40 ms
      // of id 7, and the screen is placed with the reply already drawn.
      await vi.advanceTimersByTimeAsync(30)
      expect(placed()).toEqual(['pages/index/index'])
      await vi.advanceTimersByTimeAsync(10)
      await opening
      await h.flush()
      expect([placed(), drawn()]).toEqual([['pages/index/index', 'pagesB/pages/member/info'], 'news 7'])
      // A reply later than the wait: the screen is placed without it, and takes it when it comes.
      navigateBack()
      opening = navigateTo(buildRoute('/pagesB/pages/member/info', { id: 8 }))
      // The wait runs out at 100 ms with the reply for id 8 still 400 ms away, so the screen is
      // placed with an empty text.
      await vi.advanceTimersByTimeAsync(100)
      await opening
      await h.flush()
      expect([placed(), drawn()]).toEqual([['pages/index/index', 'pagesB/pages/member/info'], ''])
      // 100 and 400 make the 500 ms of id 8: the late reply still reaches the screen that asked
      // for it.
      await h.advance(400)
      expect(drawn()).toBe('news 8')
    } finally {
      useFirstCalls(null)
    }
  })

  it('keeps a single route (sign-in) to one screen, however many pushes and redirects come', async () => {
    const LOGIN = 'pagesB/pages/auth/login'
    const h = await startHarness()
    useRecorders({ [LOGIN]: recorder('login'), 'pagesB/pages/auth/forgetPwd': recorder('forget') })
    await reLaunch('/pages/index/index')
    // Pushed together (a refusal and a sign-in test in one turn): the second finds the first on its way.
    const opened = await Promise.all([
      navigateTo(`/${LOGIN}`),
      navigateTo(`/${LOGIN}`),
      navigateTo(`/${LOGIN}?redirect=x`),
    ])
    // The first push wins while it is still opening. The third is refused as well: another query
    // does not make it another screen.
    expect(opened).toEqual([true, false, false])
    expect(h.routes()).toEqual(['pages/index/index', LOGIN])
    // Open below another screen, it is still open: no second one on top, by push or redirect.
    await navigateTo('/pagesB/pages/auth/forgetPwd')
    expect(await navigateTo(`/${LOGIN}`)).toBe(false)
    // A redirect would replace only the top screen and leave two sign-in screens on the stack, so
    // it is refused like the push.
    expect(await redirectTo(`/${LOGIN}`)).toBe(false)
    expect(h.routes()).toEqual(['pages/index/index', LOGIN, 'pagesB/pages/auth/forgetPwd'])
    // Sign-in may replace itself, and opens again once closed.
    navigateBack()
    // Sign-in is on top again here, so the redirect closes the very screen that would have stood
    // in its way, and one remains.
    expect(await redirectTo(`/${LOGIN}?redirect=y`)).toBe(true)
    expect(h.routes()).toEqual(['pages/index/index', LOGIN])
    navigateBack()
    expect(await navigateTo(`/${LOGIN}`)).toBe(true)
    expect(h.routes()).toEqual(['pages/index/index', LOGIN])
  })

  it('decodes each query value exactly once', async () => {
    const h = await startHarness()
    useRecorders()
    // Each value would suffer from a second decoding: %20 in the address would become a space, and
    // the lone percent sign of 100% would be malformed and throw.
    const tricky = { url: 'https://x.test/a?b=1&c=%20d', name: '数学 & 语文', pct: '100%' }
    await reLaunch('/pages/index/index')
    await navigateTo(buildRoute('/pages/web/web', tricky))
    expect(h.top().vm.query).toEqual(tricky)
  })

  it('delivers a result to the opener that asked for it', async () => {
    const h = await startHarness()
    useRecorders()
    await reLaunch('/pages/index/index')
    const got: unknown[] = []
    // The callback belongs to this one push. It is reached through the screen that sends the
    // result, not through the route's name.
    await navigateTo({ url: '/pagesB/pages/member/setting', onResult: (v) => got.push(v) })
    expect(sendResult(h.top().entry.vm as never, { id: 1 })).toBe(true)
    await navigateTo('/pagesB/pages/member/info')
    // The info screen was pushed without a callback, so its result goes nowhere. It is not handed
    // down to the callback of the setting screen below.
    expect(sendResult(h.top().entry.vm as never, 'x')).toBe(false)
    expect(got).toEqual([{ id: 1 }])
  })

  it('a screen that fails to load leaves the stack as it was', async () => {
    const h = await startHarness()
    useRecorders({ 'pagesB/pages/member/info': () => Promise.reject(new Error('chunk failed')) })
    await reLaunch('/pages/index/index')
    const origError = console.error
    // The failed load is reported on the console; it is silenced for this step and put back even
    // if the expectation fails.
    console.error = () => undefined
    try {
      // A failed load comes back as false, not as a rejection, so callers need no catch.
      expect(await navigateTo('/pagesB/pages/member/info')).toBe(false)
    } finally {
      console.error = origError
    }
    expect(h.routes()).toEqual(['pages/index/index'])
    void defineComponent
  })

  it('opens a route whose row comes with the rest of the table: the push waits for it, and a failed load is tried again', async () => {
    const h = await startHarness()
    let answer: (rows: readonly RouteRow[]) => void = () => undefined
    // The first load of the rows fails; the second stays open until the test answers it.
    const moreRows = vi
      .fn<() => Promise<readonly RouteRow[]>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
    registerRoutes({
      rows: tabRows,
      moreRows,
      loaders: { 'pages/index/index': recorder('home') },
      // Gives a screen to each path that has no loader of its own, recorded under the last part of
      // the path: login for pagesB/pages/auth/login.
      anyScreen: (path) => recorder(path.split('/').pop() ?? '')(),
      tabBar,
      window: windowDefaults,
      entry: entryRoute,
      appName: APP_NAME,
      appVersion: '1.0.0',
    })
    await reLaunch('/pages/index/index')
    // The row is not in the table yet and its load fails, so the push is refused. The failure is
    // not remembered: the next push asks for the rows again.
    expect(await navigateTo('/pagesB/pages/member/info')).toBe(false)
    expect(h.routes()).toEqual(['pages/index/index'])
    // Two pushes while the rows load: both wait for the one load, and the single route opens once.
    const pushes = [navigateTo('/pagesB/pages/auth/login'), navigateTo('/pagesB/pages/auth/login')]
    // A full turn of the event loop lets waiting promise steps run, so the unchanged stack shows
    // that both pushes wait for the rows.
    await new Promise((r) => setImmediate(r))
    expect(h.routes()).toEqual(['pages/index/index'])
    answer(routeRows)
    // Both pushes go on once the rows are in, and only then can the rule of a single sign-in
    // screen refuse the second.
    expect(await Promise.all(pushes)).toEqual([true, false])
    expect(h.routes()).toEqual(['pages/index/index', 'pagesB/pages/auth/login'])
    // Once in, a row is found at once, and a route of no row is still refused.
    expect(await redirectTo('/pagesB/pages/member/info')).toBe(true)
    // @ts-expect-error a route outside the table
    expect(await navigateTo('/pages/nowhere/nowhere')).toBe(false)
    // One failed load and one shared by the two pushes. Neither the later redirect nor the unknown
    // route starts a third, since the rows are already in.
    expect(moreRows).toHaveBeenCalledTimes(2)
  })

  it('mounts a pull-down route once, inside the pull-down control, whose refresh reaches the screen', async () => {
    const h = await startHarness()
    let pulls = 0
    const orders: ScreenLoader = () =>
      Promise.resolve(
        defineScreen({
          onLoad: () => void log.push('orders.onLoad'),
          onPullDownRefresh: () => void (pulls += 1),
          render: () => render('div', 'orders'),
        }),
      )
    useRecorders({ 'pagesB/pages/member/order': orders })
    await reLaunch('/pages/index/index')
    log.length = 0
    await navigateTo('/pagesB/pages/member/order')
    // The control may appear after the push has settled, so the test waits for it instead of
    // looking once.
    await vi.waitFor(() => expect(h.top().find('.van-pull-refresh')).not.toBeNull())
    await h.flush()
    expect(h.top().text()).toContain('orders')
    // A single onLoad shows that wrapping the screen in the control did not mount it a second
    // time.
    expect(log).toEqual(['home.onHide', 'orders.onLoad'])
    // The gesture uncovers the window, in the window background colour of the defaults.
    const control = h.top().find('.van-pull-refresh') as HTMLElement
    expect(control.style.getPropertyValue('--q-window-background')).toBe('#000000')
    // Starts a refresh on the entry as the gesture would. The entry stays marked as refreshing
    // until stopPullDownRefresh ends it, however quickly the screen's hook returns.
    pullDownRefresh(h.top().entry)
    expect(pulls).toBe(1)
    expect(h.top().entry.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(h.top().entry.refreshing).toBe(false)
  })

  it('settles the push of a screen that switches to a tab before its first render', async () => {
    const h = await startHarness()
    const leaver: ScreenLoader = () =>
      Promise.resolve(
        defineScreen({
          // Leaves during the first show, while the push that opened the screen is still waiting
          // to settle.
          onShow: () => void switchTab('/pages/index/index'),
          onUnload: () => void log.push('leaver.onUnload'),
          render: () => render('div', 'leaver'),
        }),
      )
    useRecorders({ 'pagesB/pages/member/info': leaver })
    await reLaunch('/pages/index/index')
    log.length = 0
    // The push reports true although its screen is on the way out. Were it to wait for a first
    // render that never comes, this line would hang.
    expect(await navigateTo('/pagesB/pages/member/info')).toBe(true)
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
    // A screen that leaves this early still gets its onUnload, so whatever it set up on load can
    // be released.
    expect(log).toContain('leaver.onUnload')
  })
})
