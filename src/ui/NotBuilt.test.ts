/*
 * Walks the routes of the table that have no built screen and checks the placeholder shown in
 * their place: its header, its title and its way back. The cases come from the tables at load
 * time, and the group is skipped once no route off the tab bar is left unbuilt.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness, type TestRoute } from '@/testing/harness'
import type { RouteUrl } from '@/platform/routes'
import { switchTab, navigateTo } from '@/platform/navigation'
import { routes, APP_NAME } from '@/routeTable'
import { builtScreens } from '@/screenTable'

let h: Harness | undefined
afterEach(() => h?.stop())

const HOME = 'pages/index/index'
const notBuilt = routes.filter((r) => !builtScreens.has(r.path))
const pushed = notBuilt.find((r) => !r.tab)
// A screen that draws its own header shows the placeholder's header.
const ownHeader = notBuilt.find((r) => !r.tab && r.ownHeader)

describe.skipIf(!pushed)('screens not built yet', () => {
  it('every one shows a header with its title, and off the tab bar a back arrow that returns', async () => {
    h = await startHarness({ as: 'student' })
    for (const row of notBuilt) {
      // Starts each round from a stack of one screen, so that the back arrow has exactly HOME to
      // return to.
      await h.open(HOME)
      const url = ('/' + row.path) as RouteUrl
      // The path is passed as the message so that a failure inside the loop names its route.
      expect(row.tab ? await switchTab(url) : await navigateTo(url), row.path).toBe(true)
      await h.flush()
      const s = h.top()
      expect(s.entry.route).toBe(row.path)
      const bars = s.findAll('.q-navbar')
      expect(bars, row.path).toHaveLength(1)
      expect(bars[0]?.querySelector('.q-navbar__title')?.textContent, row.path).toBe(row.title || APP_NAME)
      const back = bars[0]?.querySelector<HTMLElement>('.q-navbar__back')
      if (row.tab) {
        expect(back, row.path).toBeFalsy()
        continue
      }
      expect(back, row.path).toBeTruthy()
      back!.click()
      await h.flush()
      expect(h.routes(), row.path).toEqual([HOME])
    }
  }, 30000)

  it.skipIf(!ownHeader)('opened alone, its back arrow opens the entry screen', async () => {
    h = await startHarness({ as: 'student' })
    // `open` relaunches, so no screen lies beneath this one for the arrow to return to.
    const s = await h.open(ownHeader!.path as TestRoute)
    expect(s.find('[data-not-built-header]')?.textContent).toContain(ownHeader!.title || APP_NAME)
    await s.click('[data-not-built-back]')
    expect(h.routes()).toEqual([HOME])
  })
})
