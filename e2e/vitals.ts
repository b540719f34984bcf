// Paint and layout-shift timings of a page, read in the browser with PerformanceObserver:
// the largest contentful paint, the cumulative layout shift and the total blocking time,
// computed the way Lighthouse and Chromium's web-vitals define them.
import type { Page } from '@playwright/test'

interface Recorded {
  fcp: number | null
  lcp: { t: number; size: number; what: string }[]
  /** Paints of elements marked with an \`elementtiming\` name. */
  elements: { t: number; what: string }[]
  shifts: { t: number; value: number; what: string[] }[]
  longTasks: { t: number; d: number }[]
  flush(): void
}

// Kept as source text: a loader that rewrites functions (tsx adds name helpers) would break
// a function handed to the browser.
const RECORDER = `(() => {
  const describe = (node) =>
    node instanceof Element ? node.tagName.toLowerCase() + '.' + [...node.classList].join('.') : String(node?.nodeName ?? '')
  const v = { fcp: null, lcp: [], elements: [], shifts: [], longTasks: [], flush: () => undefined }
  window.__vitals = v
  const observers = []
  const observe = (type, take) => {
    const o = new PerformanceObserver((list) => list.getEntries().forEach(take))
    o.observe({ type, buffered: true })
    observers.push([o, take])
  }
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') v.fcp = e.startTime
  })
  observe('largest-contentful-paint', (e) => v.lcp.push({ t: e.startTime, size: e.size, what: describe(e.element) }))
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) v.shifts.push({ t: e.startTime, value: e.value, what: (e.sources ?? []).map((x) => describe(x.node)) })
  })
  observe('longtask', (e) => v.longTasks.push({ t: e.startTime, d: e.duration }))
  observe('element', (e) => v.elements.push({ t: e.renderTime || e.loadTime, what: e.identifier }))
  // Entries the observers hold but have not handed to their callbacks yet.
  v.flush = () => observers.forEach(([o, take]) => o.takeRecords().forEach(take))
})()`

/** Records from the start of every document the page opens. */
export async function recordVitals(page: Page): Promise<void> {
  await page.addInitScript(RECORDER)
}

export interface Vitals {
  /** ms from `since`; null when nothing was painted after it. */
  fcp: number | null
  lcp: number | null
  /** What the largest paint was. */
  lcpElement: string | null
  /** The largest session window of shifts (gaps under 1 s, at most 5 s long). */
  cls: number
  /** Sum over long tasks of their time beyond 50 ms. */
  tbt: number
  shifts: Recorded['shifts']
}

/**
 * The timings since `since` (ms on the page's clock; 0 is the navigation): for a page opened
 * inside the app, pass the moment it was opened.
 */
export async function readVitals(page: Page, since = 0): Promise<Vitals> {
  // Two frames first, so the last paint and shift are reported.
  const v: Omit<Recorded, 'flush'> = await page.evaluate(`new Promise((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const r = window.__vitals
      r.flush()
      done({ fcp: r.fcp, lcp: r.lcp, elements: r.elements, shifts: r.shifts, longTasks: r.longTasks })
    })))`)
  const shifts = v.shifts.filter((s) => s.t >= since)
  let cls = 0
  let session = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of shifts) {
    if (s.t - last >= 1000 || s.t - first >= 5000) {
      session = 0
      first = s.t
    }
    session += s.value
    last = s.t
    cls = Math.max(cls, session)
  }
  // A page opened inside the app has no navigation of its own, and Chromium reports a largest
  // paint only when it beats every earlier one: there the last paint of the elements marked
  // with \`elementtiming\` (its main picture and name) stands for it.
  const largest =
    since === 0 ? (v.lcp.at(-1) ?? null) : (v.elements.filter((p) => p.t >= since).sort((a, b) => a.t - b.t).at(-1) ?? null)
  const fcpAt = since === 0 ? v.fcp : null
  const tbt = v.longTasks.filter((t) => t.t >= (fcpAt ?? since)).reduce((sum, t) => sum + Math.max(0, t.d - 50), 0)
  return {
    fcp: fcpAt,
    lcp: largest ? largest.t - since : null,
    lcpElement: largest?.what ?? null,
    cls,
    tbt,
    shifts,
  }
}

/** Opens a page inside the running app, as a tap would, and answers when that happened. */
export async function openInApp(page: Page, url: string): Promise<number> {
  return page.evaluate(`(() => {
    const at = performance.now()
    void window.__tesvaroOpen(${JSON.stringify(url)})
    return at
  })()`)
}
