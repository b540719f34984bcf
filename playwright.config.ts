import { defineConfig } from '@playwright/test'
import { cpus } from 'node:os'
import { LAUNCH_ARGS } from './e2e/launch'

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Math.max(2, Math.min(6, cpus().length - 2)),
  // A failure is a fault to mend, in the test or in the app, never a run to repeat.
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: LAUNCH_ARGS,
    },
  },
})
