import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

// The chart benchmark's page: the trend chart alone, built by the same tool as the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { outDir: process.env.BENCH_CHART_OUT ?? '/tmp/quorvel-bench-chart', emptyOutDir: true, target: 'es2020' },
  logLevel: 'warn',
})
