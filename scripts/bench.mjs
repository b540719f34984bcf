// What the first screen costs. Run after `vite build` (npm run bench does both).
// 1. Sizes, gzip-compressed: everything the entry page loads before its first render (the
//    page itself with the styles put into it, and the entry script with the home built in),
//    and the largest page chunk.
// 2. When Chromium is there: LCP, CLS and TBT of the home and of goods details, served by the
//    stand-in as `npm start` serves them, under Lighthouse's mobile throttling (150 ms round
//    trips, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower) applied through the DevTools
//    protocol, measured in the page with PerformanceObserver.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { openInApp, readVitals, recordVitals } from '../e2e/vitals.ts'
import { CHROMIUM_ARGS, noteOffMachine } from '../e2e/loopback.ts'
import { benchMemory } from './bench/memory.mjs'
import { measureUserScenes } from './bench/scenes.mjs'
import { feedSizes, feedTimings } from './bench/feed.mjs'
import { benchLiveRoom } from './bench/live.mjs'

const ENTRY_BUDGET_KB = 70
const CHUNK_BUDGET_KB = 25
const TARGET = { lcp: 2000, cls: 0.05, tbt: 150 }
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
// LCP and TBT follow the machine's load (others' test runs on a shared machine double them):
// they fail the bench only when asked; sizes and CLS always do.
const STRICT = process.env.BENCH_STRICT === '1'
const dist = 'dist'
let failed = false

// --- sizes ---------------------------------------------------------------------------------

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

// The entry chunk with its static imports, plus the entry page's own chunk and its imports.
function closure(keys) {
  const seen = new Set()
  const files = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  keys.forEach(visit)
  return files
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
// A page with a chunk of its own (as the home had) is counted with the entry's.
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'))
const html = readFileSync(join(dist, 'index.html'), 'utf8')
let js = 0
let css = 0
for (const f of closure([entryKey, ...(homeKey ? [homeKey] : [])])) {
  if (!f.endsWith('.css')) js += gz(f)
  // Styles put into the page are counted with the page.
  else if (html.includes(`href="./${f}"`)) css += gz(f)
}
const page = gzipSync(html).length

const pages = Object.entries(manifest).filter(([k]) => k.startsWith('src/pages/'))
const [largestPage, largestSize] = pages
  .map(([k, c]) => [k, gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0)])
  .sort((a, b) => b[1] - a[1])[0] ?? ['none', 0]

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const over = (value, limit, binding = true) => {
  if (value <= limit) return ''
  if (binding) failed = true
  return '  OVER'
}
console.log(`entry page HTML (gzip): ${kb(page)}  (styles inside)`)
console.log(`entry page JS   (gzip): ${kb(js)}`)
console.log(`entry page CSS  (gzip): ${kb(css)}`)
console.log(`entry page total      : ${kb(page + js + css)}  (budget ${ENTRY_BUDGET_KB} KB)${over(page + js + css, ENTRY_BUDGET_KB * 1024)}`)
console.log(`largest page chunk    : ${largestPage} ${kb(largestSize)}  (budget ${CHUNK_BUDGET_KB} KB)${over(largestSize, CHUNK_BUDGET_KB * 1024)}`)
const feed = feedSizes({ dist, manifest, gz, entryFiles: closure([entryKey, ...(homeKey ? [homeKey] : [])]) })
feed.lines.forEach((l) => console.log(l))
if (feed.over) failed = true

// --- paint timings -------------------------------------------------------------------------

/** The stand-in with the built app on a free port, as `npm start` runs it. */
function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock/serve.ts'], { env: { ...process.env, PORT: '0' } })
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      const m = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out)
      if (m) resolve({ origin: m[1], stop: () => child.kill() })
    })
    child.on('exit', (code) => reject(new Error(`the stand-in stopped (${code}): ${out}`)))
  })
}

/** Resolves once no request has been open for `ms`. */
function networkQuiet(page, ms = 800) {
  let open = 0
  let timer
  return new Promise((resolve) => {
    const arm = () => {
      clearTimeout(timer)
      if (open === 0) timer = setTimeout(resolve, ms)
    }
    page.on('request', () => (open++, arm()))
    const done = () => (open--, arm())
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    arm()
  })
}

// What the measured pages asked of other machines. Chromium's resolver refuses them (CHROMIUM_ARGS);
// they are not aborted through a route, as routing holds every request and turns the cache off,
// which would change the figures, but any of them fails the bench.
const offMachine = []

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  noteOffMachine(context, offMachine)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await recordVitals(page)
  return { page, close: () => context.close() }
}

const scenes = {
  /** A cold start of the app. */
  async home(page, origin) {
    const quiet = networkQuiet(page)
    await page.goto(origin + '/')
    await quiet
    return readVitals(page)
  },
  /** The app started, then goods details opened inside it as a tap on a goods would. */
  async 'goods details'(page, origin) {
    let quiet = networkQuiet(page)
    await page.goto(origin + '/')
    await quiet
    quiet = networkQuiet(page)
    const since = await openInApp(page, '/pages/goodsDetails/goodsDetails?id=1&type=6')
    await quiet
    return readVitals(page, since)
  },
}

const median = (values) => {
  const known = values.filter((v) => v !== null).sort((a, b) => a - b)
  return known.length ? known[Math.floor((known.length - 1) / 2)] : null
}

async function measure() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('paint timings: skipped (no Chromium; see README)')
    return
  }
  const server = await startServer()
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    console.log(`paint timings, median of ${RUNS} runs, Lighthouse mobile throttling (targets: LCP ${TARGET.lcp} ms, CLS ${TARGET.cls}, TBT ${TARGET.tbt} ms):`)
    for (const [name, scene] of Object.entries(scenes)) {
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        const { page, close } = await throttledPage(browser)
        runs.push(await scene(page, server.origin))
        await close()
      }
      const lcp = median(runs.map((r) => r.lcp))
      const cls = median(runs.map((r) => r.cls))
      const tbt = median(runs.map((r) => r.tbt))
      const fcp = median(runs.map((r) => r.fcp))
      const what = runs.at(-1).lcpElement ?? '-'
      console.log(
        `  ${name.padEnd(14)} ${fcp === null ? '' : `FCP ${fcp.toFixed(0)} ms  `}LCP ${lcp === null ? '-' : lcp.toFixed(0) + ' ms'}${over(lcp ?? Infinity, TARGET.lcp, STRICT)}` +
          `  CLS ${cls.toFixed(3)}${over(cls, TARGET.cls)}  TBT ${tbt.toFixed(0)} ms${over(tbt, TARGET.tbt, STRICT)}  (largest paint: ${what})`,
      )
    }
    if (await measureUserScenes({ browser, origin: server.origin, throttledPage, networkQuiet, median, runs: RUNS, strict: STRICT })) failed = true
    const feedRuns = await feedTimings({ browser, origin: server.origin, strict: STRICT })
    feedRuns.lines.forEach((l) => console.log(l))
    if (feedRuns.over) failed = true
    if ((await benchLiveRoom({ browser, origin: server.origin, throttledPage, runs: RUNS, median })) && STRICT) failed = true
  } finally {
    await browser.close()
    server.stop()
  }
  if (offMachine.length) {
    failed = true
    console.log(`requests to another machine (refused): ${[...new Set(offMachine)].join(', ')}`)
  }
}

await measure()
if (!(await benchMemory())) failed = true
if (failed) {
  console.error('over budget')
  process.exit(1)
}
