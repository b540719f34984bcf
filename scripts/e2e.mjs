// Builds the app as it ships and runs the browser tests against the stand-in services.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(
    'Browser tests need Chromium and it was not found.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install -y chromium fonts-noto-cjk)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  )
  process.exit(1)
}

/** Runs a command; answers whether it succeeded, and keeps a failure's exit code. */
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exitCode = r.status ?? 1
  return r.status === 0
}

// Each run builds into its own folder, so runs side by side never serve each other's files;
// that is also why Vite's one-build-per-project lock is bypassed here.
const outDir = join('node_modules', '.e2e-dist', String(process.pid))
if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'])) {
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, E2E_DIST: resolve(outDir) })
}
rmSync(outDir, { recursive: true, force: true })
