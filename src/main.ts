// Entry: installs the app into the runtime, creates the app object and mounts it, then fetches
// the screen table.

import { installApp } from './install'
import { startRuntime } from './platform/start'
import { afterFirstScreen } from './platform/firstScreen'
import { loadAheadCalls } from './platform/navigation'
import { warmScreenTable } from './screens'
import { createAppObject } from './App'
import './styles.css'

installApp()
void startRuntime({ el: '#app', createAppObject })
// Every other screen opens through the screen table, which also holds their first calls: fetch
// it once the first screen is up, so that the first tap does not wait for it; and with it what
// sends those calls ahead of the screens.
afterFirstScreen(() => {
  warmScreenTable()
  setTimeout(() => void loadAheadCalls().catch(() => undefined), 300)
})
