// Entry: installs the app into the runtime, creates the app object and mounts it.

import { installApp } from './install'
import { startRuntime } from './platform/start'
import { createAppObject } from './App'
import './styles.css'

installApp()
void startRuntime({ el: '#app', createAppObject })
