import { defineConfig } from 'vitest/config'

// Browser tests: Vitest in Node drives Chromium through playwright-core (and, for the main
// roads, Firefox ESR and WebKitGTK: e2e/engines.ts) against the built app served by
// `vite preview` with the stub service (one server for the run).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/setup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
})
