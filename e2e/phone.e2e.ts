// The app in a phone's hands: finger swipes on the practice sheet (both ways, starting on the
// question's own scroll areas, never a way out of the sheet), a vertical drag that scrolls a
// long stem, the browser's back with a dialog or popup open (it closes that and nothing
// else), and own headers at the window's top edge.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { mountedRoutes, openApp, screen, touchDrag, touchSwipe, visibleRoute, waitForRoute } from './support'
import type { OpenApp } from './support'
import { answerSheet, back, openTab } from './roads'
import { path } from '../src/api/calls'

/**
 * Each test assigns a fresh openApp result here before reading it, and checks its errors list
 * last, so a page error at any step fails the test.
 */
let t: OpenApp | undefined

const HOME = 'pages/index/index'
const MY = 'pages/member/member'
const SETTING = 'pagesB/pages/member/setting'
const TAB = 'pages/community/community'
const SHEET = 'pagesC/pages/questType/questType'
/**
 * Matched below against the end of a request's pathname, so the host and the query string play no
 * part.
 */
const DETAIL = path('user.getStudentQuestionId')
const CANCEL_ACCOUNT = path('login.logout')

/**
 * Pages are counted from 0 while position gives the shown number as text: question 6 is
 * sheetPage(page, 5) and position '6'.
 */
const { sheetPage, position } = answerSheet(SHEET)
/**
 * Looks in the whole page, not in one screen. The sheet's own .qt-confirm and .q-card have other
 * classes, so tests count those separately.
 */
const modals = (page: Page): Locator => page.locator('.q-modal')

/** Signed in as the demo student, opens a new practice of the first 语文 knowledge point. */
async function openSheet(page: Page): Promise<Locator> {
  await waitForRoute(page, HOME)
  await openTab(page, TAB, 'click')
  const tab = screen(page, TAB)
  await expect.poll(() => tab.locator('[data-test=grade-text]').textContent()).toBe('高三')
  await tab.locator('[data-test=subject-1]').click()
  await tab.locator('[data-test=tag-expand]').first().click()
  await tab.locator('[data-test=sub-tag]').first().locator('[data-test=sub-start]').click()
  await waitForRoute(page, SHEET)
  const sheet = screen(page, SHEET)
  // The tests build on this start: a new practice of ten questions, standing on the first.
  await expect.poll(() => sheet.locator('.qt-pos').textContent()).toBe('1/10')
  // The counter alone does not prove that the question is drawn, and the swipes need a stem to
  // start on.
  await expect.poll(() => sheetPage(page, 0).locator('.q-stem').count()).toBeGreaterThan(0)
  return sheet
}

/** Swipes on page i, starting on its stem, and waits for the slide to settle. */
async function swipe(page: Page, i: number, direction: 'left' | 'right', area = '.q-page-q__stem'): Promise<void> {
  // The index is that of the page on screen before the swipe: swipe(page, 1, 'left') starts on
  // question 2 and should end on question 3.
  await touchSwipe(page, sheetPage(page, i).locator(area), direction)
  await page.waitForTimeout(350)
}

describe('finger swipes on the practice sheet', () => {
  it('turns to the next question on a left swipe and back on a right one, from the stem and the answer area', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await openSheet(page)
    await swipe(page, 0, 'left')
    await expect.poll(() => position(page)).toBe('2')
    // The walk is 1, 2, 3, 2, 1, so each direction is tried once from the stem and once from the
    // answer area.
    await swipe(page, 1, 'left', '.q-page-q__scroll')
    await expect.poll(() => position(page)).toBe('3')
    await swipe(page, 2, 'right')
    await expect.poll(() => position(page)).toBe('2')
    await swipe(page, 1, 'right', '.q-page-q__scroll')
    await expect.poll(() => position(page)).toBe('1')
    expect(await modals(page).count()).toBe(0)
    expect(t.errors).toEqual([])
  })

  it('a horizontal swipe never leaves the sheet or asks to leave, even from the window edge', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await openSheet(page)
    // Both values are taken before the first swipe and compared at the end. The address would show
    // a step back, which leaves history.length as it was; the length would show a pushed entry.
    const href = page.url()
    const historyLength = await page.evaluate(() => history.length)
    // Nothing before the first question: the swipe springs back.
    await swipe(page, 0, 'right')
    const box = await sheetPage(page, 0).boundingBox()
    if (!box) throw new Error('no page')
    const y = box.y + box.height * 0.3
    // Starts 1 px from the left edge, where a browser's own back gesture would begin, and covers
    // 359 px in 20 steps of about 18 px.
    await touchDrag(page, { x: 1, y }, { x: 360, y }, { steps: 20, stepMs: 8 })
    // A fixed wait, because the expected result is no change: polling for '1' would pass at once,
    // before a wrong turn could show.
    await page.waitForTimeout(400)
    expect(await position(page)).toBe('1')
    // And the other way from the right edge, on to the next question.
    await touchDrag(page, { x: 389, y }, { x: 30, y }, { steps: 20, stepMs: 8 })
    await expect.poll(() => position(page)).toBe('2')
    // Gives a late dialog or route change time to appear before the checks that there is none.
    await page.waitForTimeout(400)
    expect(await visibleRoute(page)).toBe(SHEET)
    expect(await modals(page).count()).toBe(0)
    expect(page.url()).toBe(href)
    expect(await page.evaluate(() => history.length)).toBe(historyLength)
    expect(t.errors).toEqual([])
  })

  it('a vertical drag in a long stem scrolls the stem and turns no page', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    // The first question's stem made long enough to scroll in its box.
    await page.route(
      (url) => url.pathname.endsWith(DETAIL),
      async (route) => {
        // The real answer is fetched and only the first question's text is lengthened, so the
        // sheet still gets a complete reply.
        const res = await route.fetch()
        const body = (await res.json()) as { data?: { resultQuestion?: { content: string }[] } }
        const q = body.data?.resultQuestion?.[0]
        // Adds one paragraph of 200 characters (5 times 40) and 30 short ones. If the reply holds
        // no question it passes unchanged, and the overflow check below fails.
        if (q) q.content += '<p>' + '材料说明，'.repeat(40) + '</p>' + '<p>续。</p>'.repeat(30)
        await route.fulfill({ response: res, json: body })
      },
    )
    // The route must be in place before this call, since the question is requested while the sheet
    // opens.
    await openSheet(page)
    const stem = sheetPage(page, 0).locator('.q-page-q__stem')
    // More than 100 px of hidden text leaves room for the scroll of over 40 px expected below.
    await expect.poll(() => stem.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(100)
    const box = await stem.boundingBox()
    if (!box) throw new Error('no stem')
    const x = box.x + box.width / 2
    // The finger moves up by 70% of the box's height, staying inside the stem: in a 200 px box,
    // from 170 down to 30.
    await touchDrag(page, { x, y: box.y + box.height * 0.85 }, { x, y: box.y + box.height * 0.15 }, { steps: 12 })
    await expect.poll(() => stem.evaluate((el) => el.scrollTop)).toBeGreaterThan(40)
    expect(await position(page)).toBe('1')
    expect(t.errors).toEqual([])
  })

  it('the passage box of a reading question follows the finger on its drag bar', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const sheet = await openSheet(page)
    await sheet.locator('.qt-cardbtn span').click()
    await sheet.locator('.q-card .q-card__btn', { hasText: /^6$/ }).click()
    await expect.poll(() => position(page)).toBe('6')
    const reading = sheetPage(page, 5)
    await expect.poll(() => reading.locator('.q-dragbar').count()).toBe(1)
    // The position can read 6 while the page is still sliding in, and the boxes measured next must
    // be at rest.
    await page.waitForTimeout(350)
    const passage = reading.locator('.q-page-q__passage')
    const before = (await passage.boundingBox())?.height ?? 0
    const bar = await reading.locator('.q-dragbar').boundingBox()
    if (!bar) throw new Error('no drag bar')
    const x = bar.x + bar.width / 2
    const y = bar.y + bar.height / 2
    await touchDrag(page, { x, y }, { x, y: y + 60 }, { steps: 6 })
    // The box's bottom is where the finger is: about 60 px taller, not a jump away from it.
    const after = (await passage.boundingBox())?.height ?? 0
    // With a box of 200 px before the drag, a height between 248 and 272 passes.
    expect(Math.abs(after - (before + 60))).toBeLessThan(12)
    expect(await position(page)).toBe('6')
    expect(t.errors).toEqual([])
  })
})

describe("the browser's back with a dialog open", () => {
  it('closes the account-cancellation confirm and leaves settings on top, its 确定 gone', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    await waitForRoute(page, HOME)
    await openTab(page, MY, 'click')
    await screen(page, MY).locator('[data-row="设置"]').click()
    await waitForRoute(page, SETTING)
    await screen(page, SETTING).getByText('注销账号').click()
    await expect
      .poll(() => page.locator('.q-modal__content').textContent())
      .toBe('注销后您的记录将会全部清空，您确定要注销账号吗？')
    await page.goBack()
    await expect.poll(() => modals(page).count()).toBe(0)
    // A second, delayed step back would take settings away too, so the route is read only after a
    // pause.
    await page.waitForTimeout(200)
    expect(await visibleRoute(page)).toBe(SETTING)
    expect(await mountedRoutes(page)).toContain(SETTING)
    // Back must count as a refusal: the cancellation request never reached the stub service.
    expect((await t.stub.seen()).some((r) => r.path === CANCEL_ACCOUNT)).toBe(false)
    // With nothing open, the next back leaves settings.
    await back(page, MY)
    expect(await mountedRoutes(page)).not.toContain(SETTING)
    expect(t.errors).toEqual([])
  })

  it('closes the hand-in confirm, then the answer card, and the sheet stays on its question without the leave question', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const sheet = await openSheet(page)
    // Moves off question 1 first, so a sheet that was reset or reopened by back would show a
    // different position.
    await swipe(page, 0, 'left')
    await swipe(page, 1, 'left')
    await expect.poll(() => position(page)).toBe('3')

    await sheet.locator('.qt-cardbtn span').click()
    await expect.poll(() => sheet.locator('.q-card').count()).toBe(1)
    await page.goBack()
    await expect.poll(() => sheet.locator('.q-card').count()).toBe(0)
    expect(await position(page)).toBe('3')
    expect(await modals(page).count()).toBe(0)

    // The card's 交卷 with questions open asks first; back closes that confirm, then the card.
    await sheet.locator('.qt-cardbtn span').click()
    await sheet.locator('.q-card__submit').click()
    await expect.poll(() => sheet.locator('.qt-confirm').count()).toBe(1)
    await page.goBack()
    await expect.poll(() => sheet.locator('.qt-confirm').count()).toBe(0)
    // One back takes one layer: the confirm is gone while the card beneath it is still there.
    expect(await sheet.locator('.q-card').count()).toBe(1)
    await page.goBack()
    await expect.poll(() => sheet.locator('.q-card').count()).toBe(0)
    await page.waitForTimeout(200)
    expect(await modals(page).count()).toBe(0)
    expect(await position(page)).toBe('3')
    expect(await visibleRoute(page)).toBe(SHEET)

    // Nothing open: back is the sheet's, which asks before leaving; back again answers that as a cancel.
    await page.goBack()
    await expect.poll(() => page.locator('.q-modal__content').textContent()).toBe('您还未作答完毕，确定要退出吗？')
    await page.goBack()
    await expect.poll(() => modals(page).count()).toBe(0)
    // The second back removed the leave question without leaving, unlike a tap on its confirm
    // button.
    expect(await visibleRoute(page)).toBe(SHEET)
    expect(await position(page)).toBe('3')
    expect(t.errors).toEqual([])
  })
})

describe('the top edge', () => {
  it('puts own headers at the top of a browser tab, with no strip above them', async () => {
    t = await openApp({ as: 'student' })
    const { page } = t
    const sheet = await openSheet(page)
    const gap = await sheet.locator('.q-own-header-gap').evaluate((el) => el.getBoundingClientRect().height)
    expect(gap).toBe(0)
    // A header without a box gives undefined here, which fails the check instead of passing as 0.
    expect((await sheet.locator('.qt-header').boundingBox())?.y).toBe(0)
    // With nothing open, back raises the leave question, and confirming it returns to the tab the
    // practice was started from.
    await page.goBack()
    await page.locator('.q-modal__confirm').click()
    await waitForRoute(page, TAB)
    await openTab(page, HOME, 'click')
    expect((await screen(page, HOME).locator('.home__header').boundingBox())?.y).toBe(0)
    expect(t.errors).toEqual([])
  })
})
