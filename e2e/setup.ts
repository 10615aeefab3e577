// Run before each browser-test file: every app a test opened is closed after the test.
import { afterEach } from 'vitest'
import { closeApps } from './support'

afterEach(closeApps)
