/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { vantIconFont } from './scripts/vantIconFont.ts'
import { inlineEntryCss } from './scripts/inlineEntryCss.ts'
import { firstCalls } from './scripts/firstCalls.ts'

// Our CSS is written in 750-wide design units, Vant's in 375-wide ones. Both become
// container-width units so the layout follows the phone frame, not the browser window.
const isVant = (file: string) => /node_modules[\\/]vant/.test(file)

export default defineConfig({
  base: './',
  plugins: [vue(), vantIconFont(), inlineEntryCss(), firstCalls()],
  define: {
    // Every component is written with the Composition API; the Options API support is dead weight.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: (file: string) => (isVant(file) ? 375 : 750),
          viewportUnit: 'cqw',
          fontViewportUnit: 'cqw',
          unitPrecision: 5,
          minPixelValue: 1,
          selectorBlackList: ['.nv-'],
        }),
      ],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 900,
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // A test that fails once has found a fault, so none is run a second time. The time limits are generous
    // because the machine may be busy with other runs; page tests wait for outcomes, not time.
    retry: 0,
    // The app's debug lines (the values, then "  at" the place that wrote them) are for a
    // developer at a console: a passing run prints only results. Other output still shows.
    onConsoleLog: (log, type) => !(type === 'stdout' && /  at \S+:\d+:\d+\n?$/.test(log)),
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Vant's modules import their CSS; let vite handle them instead of Node.
    server: { deps: { inline: [/vant/] } },
  },
})
