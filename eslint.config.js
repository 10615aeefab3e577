import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import compat from 'eslint-plugin-compat'
import esx from 'eslint-plugin-es-x'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'history',
  'location',
  'navigator',
  'WebSocket',
  'XMLHttpRequest',
  'screen',
  'alert',
  'confirm',
  'prompt',
  'indexedDB',
  'matchMedia',
  'getComputedStyle',
  'IntersectionObserver',
  'ResizeObserver',
  'FileReader',
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-floor/**', 'node_modules/**', 'components.d.ts', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/platform/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // Only the runtime layer touches the browser: app code reaches window, document, storage,
  // the network, history and the device through src/platform.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  // The runtime layer knows nothing of the app: not its service calls, screens, route table or
  // settings (what it needs is handed in at start-up).
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: String.raw`^(@/|(\.\./)+)(api|pages|pagesB|pagesC|features|records|utils|content|App|routeTable|screens|install|config|settings|main)(/|$)|^(@/|(\.\./)+)ui/`,
              message: 'src/platform must not import the app; hand what it needs in at start-up.',
            },
          ],
        },
      ],
    },
  },
  // Screens and feature code reach the service one way: `api.group.call(...)`, the outcomes
  // (`isFailure`, `toastFailed`, ...) and the call shapes, all from '@/api'; never the request
  // client, the call tables or a group module. The home screen is part of the entry, which
  // cannot carry the whole facade: it has its calls from '@/api/dashboard'.
  {
    files: [
      'src/features/**/*.{ts,vue}',
      'src/pages/**/*.{ts,vue}',
      'src/pagesB/**/*.{ts,vue}',
      'src/pagesC/**/*.{ts,vue}',
    ],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: String.raw`^(@/|(\.\./)+)api/`,
              message: "Screens and features import the service from '@/api' (the home screen: '@/api/dashboard').",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/index/index.vue'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: String.raw`^(@/|(\.\./)+)api/(?!dashboard$)`,
              message: "The home screen imports its calls from '@/api/dashboard' and the rest from '@/api'.",
            },
          ],
        },
      ],
    },
  },
  // What the app ships must run on the oldest phones it supports (package.json's browserslist:
  // iOS 14.5, Android WebView 89): no built-in newer than ES2021 and no web API those browsers
  // lack. Newer syntax the build lowers (class fields) is allowed; scripts/css-compat.mjs checks
  // the style sheets.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    plugins: { compat, 'es-x': esx },
    // Prototype methods (`.at()`, `.findLast()`) are flagged by name, whatever the object; the
    // rules that take every array or map method for an iterator helper are off.
    settings: { 'es-x': { aggressive: true } },
    rules: {
      ...Object.fromEntries(
        Object.entries(esx.configs['flat/restrict-to-es2021'].rules).filter(
          ([name]) => !/iterator-prototype|no-class-|resizable-and-growable/.test(name),
        ),
      ),
      'compat/compat': 'error',
    },
  },
  // A screen keeps its logic in feature modules: at most 300 lines of script.
  {
    files: ['src/pages/**/*.vue', 'src/pagesB/**/*.vue', 'src/pagesC/**/*.vue'],
    rules: { 'vue/max-lines-per-block': ['error', { script: 300 }] },
  },
  // No import circles: no module of the app or the stub service imports, through any chain of
  // imports (type-only and lazy ones included), a module that imports it.
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'stub-service/**/*.ts'],
    plugins: { 'import-x': importX },
    // The rule parses the modules it follows with the options of the file it checks: a .vue
    // module reached from a .ts file needs the script parser too.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.test.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
)
