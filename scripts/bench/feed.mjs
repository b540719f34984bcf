// What the swipe feed costs: the size of its page chunk (and that none of it reaches the entry),
// how soon a swipe shows the next video playing at 4x CPU slowdown, and whether players and
// memory stay bounded over many swipes. Printed with their budgets by scripts/bench.mjs.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { noteOffMachine } from '../../e2e/loopback.ts'

const CHUNK_BUDGET_KB = 25
const SWIPE_BUDGET_MS = 150
const MAX_PLAYERS = 3
const HEAP_GROWTH_BUDGET_MB = 10
const FEED_PAGE = 'src/pages/shortVideoList/shortVideoList.vue'
// Texts only the feed holds: finding one in the entry means the feed was built into it.
const FEED_MARKERS = ['视频上传次数只有10次', 'paging-list', 'video-feed']

const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/**
 * The feed page's chunk with the chunks it alone brings (the pager, the media views), and a
 * look for the feed in the entry's files. Answers the lines to print and whether it is over.
 */
export function feedSizes({ dist, manifest, gz, entryFiles }) {
  const lines = []
  let over = false
  const page = manifest[FEED_PAGE]
  if (!page) return { lines: ['feed page chunk       : not built'], over: true }
  const seen = new Set()
  let size = 0
  const visit = (key) => {
    const chunk = manifest[key]
    if (seen.has(key) || entryFiles.has(chunk.file)) return
    seen.add(key)
    size += gz(chunk.file) + (chunk.css ?? []).reduce((s, f) => s + gz(f), 0)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  visit(FEED_PAGE)
  over = size > CHUNK_BUDGET_KB * 1024
  lines.push(`feed page chunk       : ${kb(size)} with the pager it brings (budget ${CHUNK_BUDGET_KB} KB)${over ? '  OVER' : ''}`)
  const inEntry = [...entryFiles].filter((f) => FEED_MARKERS.some((m) => readFileSync(join(dist, f), 'utf8').includes(m)))
  if (inEntry.length) over = true
  lines.push(`feed in the entry     : ${inEntry.length ? inEntry.join(', ') + '  OVER' : 'nothing'}`)
  return { lines, over }
}

// In the page, as text: a loader that rewrites functions would break a function handed over.
const CURRENT = `Number(document.querySelector('.nv-page.is-top .video-cell.current')?.dataset.index ?? -1)`

/**
 * Sets, in the page, `window.__swipeMs` to the ms from the moment the list comes to rest on
 * cell `next` to the first frame its video presents after that moment.
 */
const SWIPE_TIMER = `(next) => {
  window.__swipeMs = undefined
  const top = document.querySelector('.nv-page.is-top')
  const track = top.querySelector('.paging-list-track')
  track.addEventListener('transitionend', () => {
    const rest = performance.now()
    const video = top.querySelector('.video-cell[data-index="' + next + '"] video')
    const frame = (now) => (now > rest ? (window.__swipeMs = now - rest) : video.requestVideoFrameCallback(frame))
    video.requestVideoFrameCallback(frame)
  }, { once: true })
}`

/** A finger drawn up the screen through DevTools touch input. */
async function swipeUp(cdp) {
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 160, y }] })
  await touch('touchStart', 620)
  for (let step = 1; step <= 6; step++) await touch('touchMove', 620 - step * 70)
  await touch('touchEnd')
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms))

async function waitFor(page, expression, ms = 10_000) {
  await page.waitForFunction(expression, null, { timeout: ms })
}

// What the feed asked of other machines (Chromium's resolver refuses them); any fails the bench.
const offMachine = []

async function openFeed(browser, origin, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  noteOffMachine(context, offMachine)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(origin + '/')
  await waitFor(page, `document.querySelector('.nv-page.is-top')?.dataset.route === 'pages/index/index'`)
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  await page.evaluate(`void window.__tesvaroOpen('/pages/shortVideoList/shortVideoList')`)
  await waitFor(page, `${CURRENT} === 0 && !document.querySelector('.nv-page.is-top .video-cell.current video').paused`, 30_000)
  return { page, cdp, close: () => context.close() }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)]

/** Ten swipes at 4x CPU, each once the next video has been warmed up and parked. */
async function swipeToPlaying(browser, origin) {
  const { page, cdp, close } = await openFeed(browser, origin, 4)
  const times = []
  try {
    for (let i = 1; i <= 10; i++) {
      // The warm-up plays the next video and parks it at its start 1.5 s after a change.
      await pause(2500)
      await page.evaluate(`(${SWIPE_TIMER})(${i})`)
      await swipeUp(cdp)
      await waitFor(page, `window.__swipeMs !== undefined && ${CURRENT} === ${i}`)
      times.push(await page.evaluate('window.__swipeMs'))
    }
  } finally {
    await close()
  }
  return times
}

/** Fifty swipes: the players that exist at the end and the heap after the 5th and the 50th. */
async function manySwipes(browser, origin) {
  const { page, cdp, close } = await openFeed(browser, origin, 1)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  let after5 = 0
  try {
    for (let i = 1; i <= 50; i++) {
      await swipeUp(cdp)
      await waitFor(page, `${CURRENT} === ${i}`)
      await pause(350)
      if (i === 5) after5 = await heap()
    }
    // Past the warm-up's last park.
    await pause(2000)
    const players = await page.evaluate(`document.querySelectorAll('video').length`)
    return { players, growth: (await heap()) - after5 }
  } finally {
    await close()
  }
}

/** The swipe timings; answers the lines to print and whether a budget was missed. */
export async function feedTimings({ browser, origin, strict }) {
  const lines = []
  let over = false
  const times = await swipeToPlaying(browser, origin)
  const m = median(times)
  const slow = m > SWIPE_BUDGET_MS
  if (slow && strict) over = true
  lines.push(`feed swipe to playing : median ${m.toFixed(0)} ms of ${times.length} swipes at 4x CPU (budget ${SWIPE_BUDGET_MS} ms)${slow ? '  OVER' : ''}  [${times.map((t) => t.toFixed(0)).join(' ')}]`)
  const { players, growth } = await manySwipes(browser, origin)
  const mb = growth / 1024 / 1024
  const tooMany = players > MAX_PLAYERS
  const grew = mb > HEAP_GROWTH_BUDGET_MB
  if (tooMany || grew) over = true
  lines.push(`feed after 50 swipes  : ${players} video elements (at most ${MAX_PLAYERS})${tooMany ? '  OVER' : ''}, heap ${mb >= 0 ? '+' : ''}${mb.toFixed(1)} MB since the 5th (budget ${HEAP_GROWTH_BUDGET_MB} MB)${grew ? '  OVER' : ''}`)
  if (offMachine.length > 0) {
    over = true
    lines.push(`feed asked other machines (refused): ${[...new Set(offMachine)].join(', ')}`)
  }
  return { lines, over }
}
