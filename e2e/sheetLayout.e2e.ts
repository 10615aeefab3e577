// Every answer sheet fits the phone's window: its header and its footer are inside the window
// at 390 x 844 and at 360 x 640, whatever the sheet's own sizing, and a reading passage opens
// showing whole lines. Each sheet is opened by
// route through a home banner whose address is that route, and measured once its first page
// has drawn.
import { describe, expect, it } from 'vitest'
import { openApp, screen, waitForRoute, type OpenApp } from './support'
import { ODD_PAPER_ID } from '../stub-service/data/papers'
import { OPEN_ATTEMPT_ID } from '../stub-service/data/attempts'
import { REVIEW_PRACTICE_ID } from '../stub-service/data/reviews'

const HOME = 'pages/index/index'

/** Each sheet with a query that gives it entries. */
const SHEETS: [string, string][] = [
  ['pagesC/pages/questType/questType', 'subjectId=1&tagId=520001&tagName=论述类文本阅读'],
  ['pagesC/pages/questType/testDetailss', `paperId=${ODD_PAPER_ID}&corderId=${OPEN_ATTEMPT_ID}&time=20`],
  ['pagesC/pages/errorQuest/errorQuest', 'subjectId=1'],
  ['pagesC/pages/errorQuest/onlyOneError', 'questionId=520101046&readQuestionId=5201010461&answer=B'],
  ['pagesC/pages/errorType/errorType', `recordId=${REVIEW_PRACTICE_ID}&state=1`],
  ['pagesC/pages/errorType/onlyErrorList', `recordId=${REVIEW_PRACTICE_ID}&state=1`],
  [
    'pagesC/pages/analysis/errorWrongDetail',
    'type=0&analysisFlag=1&recordId=31&questionId=520101084&readQuestionId=null',
  ],
]

/** Sheets whose box is the window: their footer ends at the window's bottom edge, no strip below. */
const WHOLE_WINDOW = new Set([
  'pagesC/pages/questType/testDetailss',
  'pagesC/pages/errorQuest/errorQuest',
  'pagesC/pages/analysis/errorWrongDetail',
])

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]

/** Opens a route over home by tapping a banner whose address is that route. */
async function openByRoute(app: OpenApp, route: string): Promise<void> {
  await app.page.route(/listStudentBanner/, (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        data: [{ bannerPic: 'banners/route.png', bannerName: '打开', bannerUrl: route }],
      }),
    }),
  )
  await app.page.reload()
  await waitForRoute(app.page, HOME)
  await screen(app.page, HOME).locator('.home__slide').first().dispatchEvent('click')
}

describe('answer sheets in the window', () => {
  it.each(SIZES)('every sheet shows its header and footer inside a $width x $height window', async (size) => {
    const t = await openApp({ as: 'student' })
    await t.page.setViewportSize(size)
    const outside: string[] = []
    for (const [route, query] of SHEETS) {
      await openByRoute(t, `/${route}?${query}`)
      await waitForRoute(t.page, route)
      const sheet = screen(t.page, route)
      await expect.poll(() => sheet.locator('[data-page] .q-stem').count(), { timeout: 10000 }).toBeGreaterThan(0)
      for (const part of ['.qt-header', '.qt-footer']) {
        const box = await sheet.locator(part).boundingBox()
        if (!box || box.y < 0 || box.y + box.height > size.height + 0.5) {
          outside.push(
            `${route} ${part} ${box ? `${Math.round(box.y)}..${Math.round(box.y + box.height)}` : 'missing'}`,
          )
        }
      }
      const footer = await sheet.locator('.qt-footer').boundingBox()
      if (WHOLE_WINDOW.has(route) && footer && Math.abs(footer.y + footer.height - size.height) > 1) {
        outside.push(`${route} footer ends at ${Math.round(footer.y + footer.height)}`)
      }
      // A reading passage opens showing whole lines: no line of it is cut by the box's edge.
      const cut = await sheet.locator('.q-swiper__page .q-page-q__passage').evaluateAll((boxes) =>
        boxes.flatMap((b) => {
          const edge = b.getBoundingClientRect().bottom
          const range = b.ownerDocument.createRange()
          const walker = b.ownerDocument.createTreeWalker(b, 4)
          const lines: string[] = []
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            range.selectNodeContents(n)
            for (const r of Array.from(range.getClientRects()))
              if (r.height > 0 && r.top < edge - 1 && r.bottom > edge + 1)
                lines.push(`${r.top}..${r.bottom} at ${edge}`)
          }
          return lines
        }),
      )
      if (cut.length) outside.push(`${route} passage cuts ${cut.join(', ')}`)
      // Nothing below the footer: the page box ends at the window's bottom edge or above it.
      const doc = await t.page.evaluate(() => document.scrollingElement?.scrollHeight ?? 0)
      if (doc > size.height + 0.5) outside.push(`${route} page ${doc}px`)
    }
    expect(outside).toEqual([])
    expect(t.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  it('draws the named colours, and a picture in a stem sits in its line', async () => {
    const t = await openApp({ as: 'student' })
    const [route, query] = SHEETS[1]!
    await openByRoute(t, `/${route}?${query}`)
    await waitForRoute(t.page, route)
    const sheet = screen(t.page, route)
    const colour = (selector: string, prop: 'color' | 'backgroundColor') =>
      sheet
        .locator(selector)
        .first()
        .evaluate((e, p) => getComputedStyle(e)[p], prop)
    expect(await colour('.qt-pos__cur', 'color')).toBe('rgb(41, 121, 255)')
    // The second question's stem holds a picture between its words.
    await expect.poll(() => sheet.locator('[data-page="0"] .q-stem').count()).toBeGreaterThan(0)
    await sheet.locator('.qt-next').tap()
    await expect.poll(() => sheet.locator('[data-page="1"] .q-stem img').count()).toBeGreaterThan(0)
    expect(
      await sheet
        .locator('[data-page="1"] .q-stem img')
        .first()
        .evaluate((e) => getComputedStyle(e).verticalAlign),
    ).toBe('middle')
    await sheet.locator('.qt-cardbtn span').tap()
    expect([
      await colour('.q-card__btn.yesAnswer', 'color'),
      await colour('.q-card__btn.yesAnswer', 'backgroundColor'),
    ]).toEqual(['rgb(38, 153, 255)', 'rgb(236, 246, 255)'])
    expect([
      await colour('.q-card__btn.notAnswer', 'color'),
      await colour('.q-card__btn.notAnswer', 'backgroundColor'),
    ]).toEqual(['rgb(176, 177, 181)', 'rgb(238, 239, 241)'])
    expect(t.errors).toEqual([])
  })
})
