/*
 * Starts the runtime once against a bare page and checks the order of its start-up through one
 * shared log. The app's hooks and the entry screen's hooks each push a line, and those due before
 * the mount also note whether the shell was in the page by then.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h as render } from 'vue'
import { registerRoutes } from './routes'
import { defineScreen } from './screen'
import { startRuntime, type RunningApp } from './start'

let running: RunningApp | null = null
// Stopping here unmounts the shell and clears the global app and navigation state even when an
// expectation failed.
afterEach(() => {
  running?.stop()
  running = null
})

describe('start-up', () => {
  it("opens the entry route before the shell is drawn: the entry screen's first calls precede every render", async () => {
    const log: string[] = []
    // Reads the document at the moment of the call, so it tells 'not drawn' until startRuntime
    // reaches its mount.
    const drawn = (): string => (document.querySelector('.q-shell') ? 'drawn' : 'not drawn')
    const entry = defineScreen({
      firstCalls: () => void log.push('entry.firstCalls:' + drawn()),
      onLoad: () => void log.push('entry.onLoad'),
      onShow: () => void log.push('entry.onShow'),
      onReady: () => void log.push('entry.onReady'),
      render: () => render('div', { 'data-entry': '' }, 'entry'),
    })
    registerRoutes({
      rows: [{ path: 'start/entry', tab: true }],
      loaders: { 'start/entry': () => Promise.resolve(entry) },
      tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', items: [] },
      window: { titleColor: 'black', barColor: '#FFFFFF', backgroundColor: '#000000' },
      entry: 'start/entry',
      appName: 'Quorvel',
      appVersion: '1.0.0',
    })
    document.body.innerHTML = '<div id="app"></div>'
    running = await startRuntime({
      el: '#app',
      browser: false,
      createAppObject: () => ({
        globalData: {},
        onLaunch: () => void log.push('app.onLaunch:' + drawn()),
        onShow: () => void log.push('app.onShow:' + drawn()),
      }),
    })
    // The whole list is compared, so a hook that runs twice fails as surely as one out of order.
    expect(log).toEqual([
      'app.onLaunch:not drawn',
      'app.onShow:not drawn',
      'entry.firstCalls:not drawn',
      'entry.onLoad',
      'entry.onShow',
      'entry.onReady',
    ])
    expect(document.querySelector('.q-shell [data-entry]')?.textContent).toBe('entry')
  })
})
