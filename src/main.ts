// Entry: installs the runtime with the route table, creates the app object and mounts it.

import { registerRoutes } from './platform/routes'
import { startRuntime } from './platform/start'
import { routes, tabBar, windowDefaults, entryRoute, APP_NAME } from './pages'
import { screenLoaders, placeholderLoader } from './screens'
import { createAppObject } from './App'
import './styles.css'

registerRoutes({
  rows: routes,
  loaders: screenLoaders,
  fallback: placeholderLoader,
  tabBar,
  window: windowDefaults,
  entry: entryRoute,
  appName: APP_NAME,
})

void startRuntime({ el: '#app', createAppObject })
