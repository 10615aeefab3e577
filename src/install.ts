// What the app hands the runtime before it starts: the route table with its screens (the tabs'
// rows at once, the others with the screen table), the tab bar and window defaults, the app's
// name and version, and the captcha exchange. The entry and the screen-test harness install
// the app the same way.

import { registerRoutes } from './platform/routes'
import { useCaptchaExchange } from './platform/captcha'
import { tabRows, tabBar, windowDefaults, entryRoute, APP_NAME } from './routeTable'
import { useFirstCalls } from './platform/navigation'
import { anyScreen, firstCallsOf, moreRows, screenLoaders } from './screens'
import { config } from './config'

export function installApp(): void {
  registerRoutes({
    rows: tabRows,
    moreRows,
    loaders: screenLoaders,
    anyScreen,
    tabBar,
    window: windowDefaults,
    entry: entryRoute,
    appName: APP_NAME,
    appVersion: config.appVersion,
  })
  useFirstCalls(firstCallsOf)
  useCaptchaExchange(() => import('./api/captcha').then((m) => m.captchaApi))
}
