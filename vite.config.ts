import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { stubServicePlugin } from './stub-service/vite-plugin.ts'
import { iconFontPlugin } from './scripts/iconFont.ts'
import { chunkGrouping } from './scripts/chunkGroups.ts'
import { signInPreloadPlugin } from './scripts/signInPreload.ts'
import { liveChannelKeyPlugin } from './scripts/liveChannelKey.ts'
import { foldStylesPlugin } from './scripts/foldStyles.ts'
import { preloadHelperPlugin } from './scripts/preloadHelper.ts'
import { lazyFrameworkPlugin } from './scripts/lazyFramework.ts'
import { lazyIntlPlugin } from './scripts/lazyIntl.ts'
import { compileHintsPlugin } from './scripts/compileHints.ts'

// Parts under 20 kB of code are merged while that pays: a file of a first visit weighs as much
// as 12 kB of code (about 4 kB gzip).
const chunks = chunkGrouping({ small: 20000, fileCost: 12000, loader: 'src/screenTable.ts', stylesFolded: true })

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Tests transform only the files they load: only the build writes the declarations.
    Components({ resolvers: [VantResolver()], dts: process.env.VITEST ? false : 'components.d.ts', dirs: [] }),
    stubServicePlugin(),
    iconFontPlugin(),
    chunks.plugin,
    // Signed out, the first screen is sign-in: its code loads with the entry.
    signInPreloadPlugin({
      sources: ['src/screenTable.ts', 'src/pagesB/pages/auth/login.vue'],
      tokenKey: 'quorvel:access_token',
    }),
    liveChannelKeyPlugin(),
    // A lazy chunk's styles travel in the chunk: one file less for each chunk with styles.
    foldStylesPlugin(),
    preloadHelperPlugin(),
    // The framework's form binding and event modifiers travel with the screens that use them.
    lazyFrameworkPlugin(),
    // The chart library makes its number and date formats on first use, not as it starts.
    lazyIntlPlugin(),
    compileHintsPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: ['chrome89', 'safari14.1'],
    chunkSizeWarningLimit: 600,
    // The app's own pictures are looked up by path from the entry: keep them as files so the
    // entry carries an address each, not the picture.
    assetsInlineLimit: (file: string) => (file.includes('/src/static/') ? false : undefined),
    // Every browser the app supports preloads modules natively.
    modulePreload: { polyfill: false },
    // Class fields are plain assignments: no class here has a setter that a field would shadow.
    rolldownOptions: {
      transform: { assumptions: { setPublicClassFields: true } },
      output: { codeSplitting: { groups: chunks.groups } },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'stub-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Screen tests read the stub's sample data and helpers as '@stub/...'.
    alias: { '@stub': fileURLToPath(new URL('./stub-service', import.meta.url)) },
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // The first test of a screen file also loads and compiles the screen, which on a busy
    // machine takes longer than the default 5 s.
    testTimeout: 15000,
  },
})
