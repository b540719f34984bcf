// What a closed page leaves behind. A page is opened on top of the mall home and closed again
// with the back gesture, many times over; after a forced collection the renderer's DOM nodes
// (detached ones included) and its JS heap are read through the DevTools protocol and
// compared with where they were before. The browser test and the bench both measure here.
import type { Page, Request } from '@playwright/test'

/** A page visited by the memory checks. */
export interface Visit {
  /** The route with its query, as the app opens it. */
  route: string
  /** Shows once the page has drawn what it draws (its records, charts, video); the visit closes it then. */
  done: string
}

/** The pages checked, one line each. */
export const VISITS = {
  'goods details': { route: 'pages/goodsDetails/goodsDetails?id=1&type=6', done: '.goods-remarks__title' },
  'course player': { route: 'pages/playClass/playVideo/playVideo?videoId=1', done: '.course__name:not(:empty)' },
  'seller center': { route: 'pages/sellerCenter/sellerCenter', done: '.head__name:not(:empty)' },
  'goods management': { route: 'pages/management/management?index=0', done: '.manage-card' },
  'business advisor': { route: 'pages/business/business', done: '.business__block:last-child canvas' },
  // The cover goes once the current video plays.
  'short-video feed': { route: 'pages/shortVideoList/shortVideoList', done: '.video-cell.current:not(:has(.video-cell-cover)) video' },
  'live room': { route: 'pages/live/live?id=5', done: '.live-room__player video' },
} satisfies Record<string, Visit>

export const MEMORY_BUDGET = {
  /** DOM nodes a visit may leave. */
  nodesPerVisit: 10,
  /** JS heap a hundred visits may leave, in bytes. */
  heapPer100Visits: 1024 * 1024,
}

/** Chromium's switch that gives the page `gc()`. */
export const EXPOSE_GC = '--js-flags=--expose-gc'

export interface LeftBehind {
  visits: number
  nodesPerVisit: number
  /** Event listeners a visit leaves, on nodes and on window, document and the viewport alike. */
  listenersPerVisit: number
  /** Bytes. */
  heapPer100Visits: number
}

const HOME = 'pages/index/index'

// Kept as source text: a loader that rewrites functions (tsx adds name helpers) would break a
// function handed to the browser.
const NO_LOADING = `!document.querySelector('.app-loading')`
// The next frame drawn, then the task after it: what a reply set going has been drawn by then.
const NEXT_FRAME = `new Promise((done) => requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = () => done(); c.port2.postMessage(0) }))`

/** Answers a promise that resolves once none of the page's service calls is on its way. */
function callsSettled(page: Page): () => Promise<void> {
  const open = new Set<Request>()
  let waiting: Array<() => void> = []
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') open.add(r)
  })
  const end = (r: Request) => {
    open.delete(r)
    if (open.size > 0) return
    waiting.forEach((done) => done())
    waiting = []
  }
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return () => (open.size === 0 ? Promise.resolve() : new Promise((done) => waiting.push(done)))
}

/** Opens the page on top of the home, waits until it has drawn and its replies are in, then goes back to the home. */
async function visitOnce(page: Page, visit: Visit, settled: () => Promise<void>): Promise<void> {
  const route = visit.route.split('?')[0]
  await page.evaluate(`window.__tesvaroOpen(${JSON.stringify('/' + visit.route)})`)
  await page.locator(`.nv-page.is-top[data-route="${route}"] ${visit.done}`).first().waitFor()
  await settled()
  await page.waitForFunction(NO_LOADING)
  await page.goBack()
  await page.locator(`.nv-page.is-top[data-route="${HOME}"]`).waitFor()
  await page.locator(`.nv-page[data-route="${route}"]`).waitFor({ state: 'detached' })
  // What the home asks for again on coming back, in before the next visit or reading.
  await settled()
}

/**
 * Visits the page `visits` times from the home (signed in, the home on top, Chromium started
 * with EXPOSE_GC) and answers what the visits left. The `warmUp` visits before them fill what
 * the app keeps once (its code, caches, the last toast).
 */
export async function measureVisits(page: Page, visit: Visit, visits = 30, warmUp = 3): Promise<LeftBehind> {
  const settled = callsSettled(page)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const read = async () => {
    // Collected and read until the count stays the same twice running (at most ten times): what
    // one collection frees may free more at the next, and on a busy machine the home may still
    // be drawing what it asked for again on coming back.
    let now = { nodes: Infinity, listeners: 0, heap: 0 }
    for (let i = 0; i < 10; i++) {
      await page.evaluate(NEXT_FRAME)
      await page.evaluate('gc()')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const figure = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
      const last = now.nodes
      now = { nodes: figure('Nodes'), listeners: figure('JSEventListeners'), heap: figure('JSHeapUsedSize') }
      if (now.nodes === last) break
    }
    return now
  }
  for (let i = 0; i < warmUp; i++) await visitOnce(page, visit, settled)
  const half = Math.ceil(visits / 2)
  const before = await read()
  for (let i = 0; i < half; i++) await visitOnce(page, visit, settled)
  const middle = await read()
  for (let i = half; i < visits; i++) await visitOnce(page, visit, settled)
  const after = await read()
  await cdp.detach()
  // What every visit leaves grows in both halves alike; what the app makes once, late (a
  // container on first use, code fetched when the page is idle, which on a busy machine may
  // come after the warm-up), shows in one half only. The smaller half is the figure.
  const perVisit = (key: 'nodes' | 'listeners') =>
    Math.min(middle[key] - before[key], after[key] - middle[key]) / Math.max(1, Math.min(half, visits - half))
  return {
    visits,
    nodesPerVisit: perVisit('nodes'),
    listenersPerVisit: perVisit('listeners'),
    heapPer100Visits: ((after.heap - before.heap) * 100) / visits,
  }
}

/** One line of figures against the budget; `over` when either is beyond it. */
export function describeLeft(name: string, left: LeftBehind): { line: string; over: boolean } {
  const nodesOver = left.nodesPerVisit > MEMORY_BUDGET.nodesPerVisit
  const heapOver = left.heapPer100Visits > MEMORY_BUDGET.heapPer100Visits
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2) + ' MB'
  // A fraction of a node below nothing reads as none, not as "-0.0".
  const fig = (n: number) => (Math.abs(n) < 0.05 ? 0 : n).toFixed(1)
  const line =
    `${name.padEnd(18)} DOM nodes ${fig(left.nodesPerVisit)} per visit (budget ${MEMORY_BUDGET.nodesPerVisit})${nodesOver ? '  OVER' : ''}` +
    `  listeners ${fig(left.listenersPerVisit)} per visit  JS heap ${mb(left.heapPer100Visits)} per 100 visits (budget ${mb(MEMORY_BUDGET.heapPer100Visits)})${heapOver ? '  OVER' : ''}` +
    `  (${left.visits} visits)`
  return { line, over: nodesOver || heapOver }
}
