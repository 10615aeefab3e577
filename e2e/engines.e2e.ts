// The main roads, walked in each engine of the run (Chromium, Firefox ESR, WebKitGTK) at a phone's
// size: home and the tab bar, sign-in by password and by SMS code after the slider captcha, a
// practice from the tab to its report (with the reading question's drag bar), a paper's cover to
// its sheet, a course detail's intro video, a live class over HLS with its chat, the cart to the
// stub's cashier, a chart screen (and, by touch, a chart dragged along), and the browser's back
// with a dialog open. Chromium and Firefox are pressed by touch and turn the sheet by a swipe;
// WebKitGTK, which sends no touch, is clicked, drags the slider and the drag bar with the mouse,
// and turns the sheet with its arrow.
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { closeRoads, ENGINES, HAS_TOUCH, openRoad, stopEngines, until, type Road } from './engines'
import { ODD_NAME } from '../stub-service/data/papers'
import { SMS_OUTBOX_PATH } from '../stub-service/handlers/login'

const HOME = 'pages/index/index'
const COURSE_TAB = 'pages/course/course'
const PRACTICE_TAB = 'pages/community/community'
const MY = 'pages/member/member'
const LOGIN = 'pagesB/pages/auth/login'
const SHEET = 'pagesC/pages/questType/questType'
const REPORT = 'pagesC/pages/report/examsimulate'
const SEARCH = 'pages/community/searchComment'
const COVER = 'pagesC/pages/community/testDetail'
const PAPER_SHEET = 'pagesC/pages/questType/testDetailss'
const DETAIL = 'pagesB/pages/course/detail'
const CART = 'pagesB/pages/order/shoppingCar'
const CONFIRM = 'pagesB/pages/order/order'
const LEARN = 'pagesB/pages/learn/learn'
const LEARN_DETAIL = 'pagesB/pages/learn/learnDetail'
const LIVE = 'pagesB/pages/course/liveVideo'
const OFFLINE = 'pagesC/pages/analysis/offlineExam'
const SETTING = 'pagesB/pages/member/setting'
const SKILL = 'pagesC/pages/plcStatistic/plcStatistic'

/** The selector of a screen's part: within the shown screen of the route. */
const on = (route: string, sel = '') => `.q-page[data-route="${route}"]:not([style*="display: none"]) ${sel}`

/** The route of the shown screen (the top of the stack, or the tab shown). */
const shownRoute = (road: Road): Promise<string | null> =>
  road.run(() => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('.q-page'))
    return pages.find((p) => p.style.display !== 'none')?.dataset.route ?? null
  }, null)

async function waitRoute(road: Road, route: string): Promise<void> {
  await until(
    road,
    (r) =>
      Array.from(document.querySelectorAll<HTMLElement>('.q-page')).some(
        (p) => p.style.display !== 'none' && p.dataset.route === r,
      ),
    route,
  )
}

/** The trimmed text of the first element of the selector, once there is one. */
const textOf = (road: Road, sel: string): Promise<string> =>
  road.run((s) => document.querySelector(s)?.textContent?.trim() ?? '', sel)

const count = (road: Road, sel: string): Promise<number> => road.run((s) => document.querySelectorAll(s).length, sel)

async function tapTab(road: Road, route: string): Promise<void> {
  await road.tap(`[data-tab="${route}"]`)
  await waitRoute(road, route)
}

/** The answer sheet's page i (0-based) and its answer control of value v. */
const sheetPage = (route: string, i: number) => on(route, `.q-swiper__page[data-index="${i}"] .q-page-q`)
const option = (route: string, i: number, v: string) => `${sheetPage(route, i)} .q-option:has(input[value="${v}"])`
const position = (road: Road, route: string) => textOf(road, on(route, '.qt-pos__cur'))

let road: Road | undefined

afterEach(closeRoads)
afterAll(stopEngines)

describe.each(ENGINES)('main roads in %s', (engine) => {
  it('home and the tab bar', async () => {
    road = await openRoad(engine, { as: 'student' })
    await waitRoute(road, HOME)
    await expect.poll(() => count(road!, on(HOME, '[data-course]')), { timeout: 10000 }).toBe(3)
    await expect.poll(() => road!.run(() => innerWidth, null)).toBe(390)
    // The page is as wide as the window: no desktop scroll bar takes a part of it.
    expect(await road.run(() => document.documentElement.clientWidth, null)).toBe(390)
    for (const tab of [COURSE_TAB, PRACTICE_TAB, MY, HOME]) await tapTab(road, tab)
    expect(await road.errors()).toEqual([])
  })

  it('signs in by password', async () => {
    road = await openRoad(engine)
    await waitRoute(road, LOGIN)
    await road.type(on(LOGIN, '.login__account'), 'student')
    await road.type(on(LOGIN, '.login__password'), 'Student123')
    await road.tap(on(LOGIN, '.login__submit'))
    await waitRoute(road, HOME)
    await until(road, () => !document.querySelector('.q-page[data-route="pagesB/pages/auth/login"]'), null)
    await tapTab(road, MY)
    // The my tab shows the profile, not the sign-in prompt.
    await expect.poll(() => textOf(road!, on(MY, '.member__name'))).toMatch(/^(?!登录后更精彩)./)
    expect(await road.errors()).toEqual([])
  })

  it('signs in by SMS code after the slider captcha', async () => {
    road = await openRoad(engine)
    const r = road
    const phone = '13800000001'
    await waitRoute(r, LOGIN)
    await r.tap({ sel: on(LOGIN, '*'), text: /^短信验证码登录\/注册$/ })
    await r.type(on(LOGIN, '.login__tel'), phone)
    await r.tap(on(LOGIN, '.auth-code-btn'))
    // The stub cuts the hole where its picture (an SVG) says; the strip draws its piece 1 px in.
    const hole = await until(
      r,
      () => {
        const src = document.querySelector<HTMLImageElement>('.q-verify__bg')?.getAttribute('src') ?? ''
        const m = /id="hole" d="M(\d+) /.exec(decodeURIComponent(src.slice(src.indexOf(',') + 1)))
        return m ? Number(m[1]) : 0
      },
      null,
    )
    await r.drag('.q-verify__handle', { x: hole - 1, y: 0 })
    await until(r, () => !document.querySelector('.q-verify'), null)
    await expect.poll(() => textOf(r, on(LOGIN, '.auth-code-btn'))).toMatch(/^\d+/)
    const outbox = await fetch(new URL('prod-api' + SMS_OUTBOX_PATH, r.baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    })
    const sent = ((await outbox.json()) as { data: { phone: string; code: string }[] }).data
    const code = sent.filter((m) => m.phone === phone).pop()?.code ?? ''
    expect(code).toMatch(/^\d{6}$/)
    await r.type(on(LOGIN, '.login__code'), code)
    await r.tap(on(LOGIN, '.auth-tick'))
    await r.tap(on(LOGIN, '.login__submit'))
    await waitRoute(r, HOME)
    expect(await r.errors()).toEqual([])
  })

  it('practises a knowledge point from the tab to its report', async () => {
    road = await openRoad(engine, { as: 'student' })
    const r = road
    await waitRoute(r, HOME)
    await tapTab(r, PRACTICE_TAB)
    await expect.poll(() => textOf(r, on(PRACTICE_TAB, '[data-test=grade-text]'))).toBe('高三')
    await r.tap(on(PRACTICE_TAB, '[data-test=subject-1]'))
    await r.tap(on(PRACTICE_TAB, '[data-test=tag-expand]'))
    await expect.poll(() => count(r, on(PRACTICE_TAB, '[data-test=sub-tag]'))).toBeGreaterThan(1)
    const tagName = await textOf(r, on(PRACTICE_TAB, '[data-test=sub-tag] .pc-sub__name'))
    await r.tap(on(PRACTICE_TAB, '[data-test=sub-tag] [data-test=sub-start]'))
    await waitRoute(r, SHEET)
    await expect.poll(() => textOf(r, on(SHEET, '.qt-pos'))).toBe('1/10')

    // A single choice moves on by itself; a multiple choice takes two, then a turn.
    await r.tap(option(SHEET, 0, 'B'))
    await expect.poll(() => position(r, SHEET)).toBe('2')
    await r.tap(option(SHEET, 1, 'A'))
    await r.tap(option(SHEET, 1, 'C'))
    if (r.touch) await r.swipe(on(SHEET, '.q-swiper'), 'left')
    else await r.tap(on(SHEET, '.qt-next'))
    await expect.poll(() => position(r, SHEET)).toBe('3')
    // True/false, the fill-in and the subjective question (graded by the student).
    await r.tap(option(SHEET, 2, '1'))
    await expect.poll(() => position(r, SHEET)).toBe('4')
    await expect.poll(() => count(r, `${sheetPage(SHEET, 3)} .q-options__hint`)).toBe(1)
    await r.tap(option(SHEET, 3, '1'))
    await expect.poll(() => position(r, SHEET)).toBe('5')
    await r.tap(option(SHEET, 4, '1'))
    await expect.poll(() => position(r, SHEET)).toBe('6')
    // The reading question's passage follows its drag bar down.
    const passage = `${sheetPage(SHEET, 5)} .q-page-q__passage`
    const height = () => r.run((s) => document.querySelector(s)?.getBoundingClientRect().height ?? 0, passage)
    const before = await height()
    await r.drag(`${sheetPage(SHEET, 5)} .q-dragbar`, { x: 0, y: 100 })
    await expect.poll(height).toBeGreaterThan(before + 40)

    // The answer card: five answered; a tap on 10 goes there.
    await r.tap(on(SHEET, '.qt-cardbtn span'))
    await expect.poll(() => count(r, on(SHEET, '.q-card .q-card__btn'))).toBe(10)
    const answered = await r.run(
      (s) => Array.from(document.querySelectorAll(s)).map((e) => e.classList.contains('yesAnswer')),
      on(SHEET, '.q-card .q-card__btn'),
    )
    expect(answered.slice(0, 6)).toEqual([true, true, true, true, true, false])
    await r.tap({ sel: on(SHEET, '.q-card .q-card__btn'), text: /^10$/ })
    await expect.poll(() => count(r, on(SHEET, '.q-card'))).toBe(0)
    await expect.poll(() => position(r, SHEET)).toBe('10')

    // The hand-in asks first, with questions open; the report follows.
    await r.tap(on(SHEET, '.qt-submit'))
    await expect.poll(() => textOf(r, on(SHEET, '.qt-confirm__text'))).toBe('您还有题目未作答，确定要提交吗？')
    await r.tap(on(SHEET, '.qt-confirm__ok'))
    await waitRoute(r, REPORT)
    await expect.poll(() => textOf(r, on(REPORT, '[data-test=report-name]'))).toBe(tagName)
    const marks = await r.run(
      (s) => Array.from(document.querySelectorAll<HTMLElement>(s)).map((e) => e.dataset.mark),
      on(REPORT, '[data-test=report-circle]'),
    )
    expect(marks.slice(0, 6)).toEqual(['right', 'right', 'right', 'right', 'right', 'none'])
    // Back from the report: the practice tab again.
    await r.back()
    await waitRoute(r, PRACTICE_TAB)
    expect(await r.errors()).toEqual([])
  })

  it("opens a paper's cover from the search and continues it on its sheet", async () => {
    road = await openRoad(engine, { as: 'student' })
    const r = road
    await waitRoute(r, HOME)
    await tapTab(r, PRACTICE_TAB)
    await r.tap(on(PRACTICE_TAB, '[data-test=mode-paper]'))
    await r.tap(on(PRACTICE_TAB, '[data-test=paper-search]'))
    await waitRoute(r, SEARCH)
    await r.type(on(SEARCH, '.ps-bar input'), ODD_NAME + '\n')
    await expect.poll(() => textOf(r, on(SEARCH, '[data-test=paper-row]'))).toContain(ODD_NAME)
    await expect.poll(() => textOf(r, on(SEARCH, '[data-test=paper-button]'))).toContain('继续练习')
    await r.tap(on(SEARCH, '[data-test=paper-button]'))
    await waitRoute(r, COVER)
    await expect.poll(() => textOf(r, on(COVER, '[data-test=cover-name]'))).toBe(ODD_NAME)
    await r.tap(on(COVER, '[data-test=cover-continue]'))
    await waitRoute(r, PAPER_SHEET)
    await expect.poll(() => textOf(r, on(PAPER_SHEET, '.qt-pos'))).toBe('1/8')
    expect(await r.errors()).toEqual([])
  })

  it("plays a course detail's intro video past its first loop", async () => {
    road = await openRoad(engine, { as: 'student' })
    const r = road
    await waitRoute(r, HOME)
    await tapTab(r, COURSE_TAB)
    await r.tap(on(COURSE_TAB, '[data-test=live-section] [data-test=course-card]'))
    await waitRoute(r, DETAIL)
    const video = on(DETAIL, 'video')
    // WebKit plays a video over again only from a file host that answers byte ranges.
    await until(r, (s) => !!document.querySelector<HTMLVideoElement>(s)?.currentSrc, video)
    // Count the loops: a time that goes back while it plays is the video starting over.
    await r.run((s) => {
      const v = document.querySelector<HTMLVideoElement>(s)!
      const w = window as unknown as { __loops: number; __last: number }
      w.__loops = 0
      w.__last = v.currentTime
      v.addEventListener('timeupdate', () => {
        if (v.currentTime < w.__last - 0.2) w.__loops += 1
        w.__last = v.currentTime
      })
    }, video)
    const playing = () =>
      r.run((s) => {
        const v = document.querySelector<HTMLVideoElement>(s)!
        return { muted: v.muted, paused: v.paused, loop: v.loop, ended: v.ended, error: v.error?.code ?? null }
      }, video)
    await expect.poll(playing, { timeout: 10000 }).toMatchObject({ muted: true, paused: false, loop: true })
    await until(
      r,
      () => {
        const w = window as unknown as { __loops: number; __last: number }
        return w.__loops >= 1 && w.__last > 0.3
      },
      null,
      30000,
    )
    expect(await playing()).toMatchObject({ paused: false, ended: false, error: null })
    expect(await r.errors()).toEqual([])
  })

  it('plays a live class over HLS and chats in its classroom', async () => {
    road = await openRoad(engine, { as: 'student' })
    const r = road
    await waitRoute(r, HOME)
    await r.tap(on(HOME, '[data-grid="0"]'))
    await waitRoute(r, LEARN)
    await r.tap({ sel: on(LEARN, '[data-test=course-card]'), nth: 1 })
    await waitRoute(r, LEARN_DETAIL)
    await r.tap({ sel: on(LEARN_DETAIL, '[data-test=live-button]'), text: '进入直播间' })
    await waitRoute(r, LIVE)
    // The stream plays, in the browser's own player or through hls.js.
    const main = on(LIVE, '[data-test=main-player]')
    const playing = () =>
      r.run((s) => {
        const v = document.querySelector<HTMLVideoElement>(s)
        return v ? { engine: v.dataset.engine, at: v.currentTime, error: v.error?.code ?? null } : null
      }, main)
    await expect.poll(async () => (await playing())?.at ?? 0, { timeout: 15000 }).toBeGreaterThan(0.5)
    expect((await playing())?.error).toBeNull()
    await r.type(on(LIVE, '[data-test=chat-input]'), '老师好')
    await r.tap(on(LIVE, '[data-test=send]'))
    await expect.poll(() => textOf(r, on(LIVE, '[data-test=chat-line]'))).toMatch(/student:老师好$/)
    expect(await r.errors()).toEqual([])
  })

  it("takes two courses of the cart to the stub's cashier and pays", async () => {
    road = await openRoad(engine, { as: 'student' })
    const r = road
    await waitRoute(r, HOME)
    await tapTab(r, COURSE_TAB)
    await r.tap(on(COURSE_TAB, '[data-test=cart]'))
    await waitRoute(r, CART)
    await expect.poll(() => count(r, on(CART, '[data-test=cart-item]'))).toBe(4)
    await r.tap(on(CART, '[data-test=cart-item][data-course-id="560"]'))
    await r.tap(on(CART, '[data-test=cart-item][data-course-id="561"]'))
    await expect.poll(() => textOf(r, on(CART, '[data-test=money]'))).toBe('￥ 29.80')
    await r.tap(on(CART, '[data-test=checkout]'))
    await waitRoute(r, CONFIRM)
    await expect.poll(() => count(r, on(CONFIRM, '[data-test=order-row]'))).toBe(2)
    await r.tap(on(CONFIRM, '[data-test=submit]'))
    await expect.poll(() => textOf(r, '[data-test=cashier] [data-test=cashier-amount]')).toBe('￥29.80')
    await r.tap('[data-test=cashier] [data-test=cashier-confirm]')
    await waitRoute(r, LEARN)
    expect(await r.errors()).toEqual([])
  })

  it('draws the charts of the offline exams', async () => {
    road = await openRoad(engine, { as: 'student' })
    const r = road
    await waitRoute(r, HOME)
    await tapTab(r, MY)
    await r.tap(on(MY, '[data-row="线下考试"]'))
    await waitRoute(r, OFFLINE)
    const points = (name: string) =>
      r.run((s) => document.querySelector(s)?.getAttribute('data-points') ?? null, on(OFFLINE, `[data-test=${name}]`))
    await expect.poll(() => points('chart-score')).toBe('4')
    await expect.poll(() => points('chart-rank')).toBe('4')
    await expect.poll(() => count(r, on(OFFLINE, 'canvas'))).toBe(2)
    // The charts drew something: their canvases are not blank.
    const inked = await r.run(
      (s) =>
        Array.from(document.querySelectorAll<HTMLCanvasElement>(s)).map((c) => {
          const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
          for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) return true
          return false
        }),
      on(OFFLINE, 'canvas'),
    )
    expect(inked).toEqual([true, true])
    // Another term: both charts redraw with its three exams.
    await r.tap({ sel: on(OFFLINE, '.choose-lits__cell'), nth: 1 })
    await r.tap({ sel: on(OFFLINE, '.choose-lits__option'), text: '2025-2026学年第一学期' })
    await expect.poll(() => points('chart-score')).toBe('3')
    await expect.poll(() => points('chart-rank')).toBe('3')
    expect(await r.errors()).toEqual([])
  })

  // A chart has no control to move it by: without touch there is nothing to walk.
  it.skipIf(!HAS_TOUCH[engine])('moves a chart along by a finger drag', async () => {
    road = await openRoad(engine, { as: 'student' })
    const r = road
    await waitRoute(r, HOME)
    await tapTab(r, MY)
    await r.tap(on(MY, '[data-row="技能考试"]'))
    await waitRoute(r, SKILL)
    const chart = on(SKILL, '[data-test=chart-skill]')
    const shownWindow = () => r.run((s) => document.querySelector(s)?.getAttribute('data-window') ?? '', chart)
    await expect.poll(shownWindow).toBe('0-2')
    await r.swipe(`${chart} .q-trend__plot`, 'left')
    await expect.poll(shownWindow).not.toBe('0-2')
    expect(await r.errors()).toEqual([])
  })

  it("closes a dialog with the browser's back and stays on its screen", async () => {
    road = await openRoad(engine, { as: 'student' })
    const r = road
    await waitRoute(r, HOME)
    await tapTab(r, MY)
    await r.tap(on(MY, '[data-row="设置"]'))
    await waitRoute(r, SETTING)
    await r.tap({ sel: on(SETTING, '*'), text: /^注销账号$/ })
    await expect.poll(() => textOf(r, '.q-modal__content')).toBe('注销后您的记录将会全部清空，您确定要注销账号吗？')
    await r.back()
    await expect.poll(() => count(r, '.q-modal')).toBe(0)
    expect(await shownRoute(r)).toBe(SETTING)
    // With nothing open, the next back leaves the screen.
    await r.back()
    await waitRoute(r, MY)
    expect(await r.errors()).toEqual([])
  })
})
