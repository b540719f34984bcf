// What a closed page leaves behind: each page of the memory checks (e2e/memory.ts) opened on
// the mall home and closed again, signed in as the demo student, in Chromium with `gc()`. Prints
// the DOM nodes a visit leaves and the JS heap a hundred visits leave, against their budget.
import { chromium } from '@playwright/test'
import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createMockApp } from '../../mock/app.ts'
import { findChromium } from '../chromium.mjs'
import { CHROMIUM_ARGS, refuseOffMachine } from '../../e2e/loopback.ts'
import { login } from '../../e2e/fixtures.ts'
import { EXPOSE_GC, VISITS, describeLeft, measureVisits } from '../../e2e/memory.ts'

// A hundred visits, so the heap per hundred is read, not extrapolated; thirty before them,
// because over the first visits the engine's own code grows (it compiles what turns hot) by
// more than the budget, and a heap snapshot shows nothing else growing.
const VISIT_COUNT = Number(process.env.BENCH_MEMORY_VISITS ?? 100)
const WARM_UP = 30

/** The stand-in serving the built app in this process, on a free loopback port. */
function startStandIn(distDir) {
  const { app } = createMockApp({ distDir })
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info) =>
      resolve({ origin: `http://127.0.0.1:${info.port}`, stop: () => server.close() }),
    )
  })
}

/** Measures every page; answers false when one is over its budget. */
export async function benchMemory(dist = 'dist') {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('memory of closed pages: skipped (no Chromium; see README)')
    return true
  }
  const standIn = await startStandIn(fileURLToPath(new URL(`../../${dist}`, import.meta.url)))
  const browser = await chromium.launch({ executablePath, args: [EXPOSE_GC, ...CHROMIUM_ARGS] })
  const offMachine = []
  let within = true
  try {
    console.log(`memory of closed pages, each opened on the home and closed ${VISIT_COUNT} times, after a forced collection:`)
    // Each page in a browser context of its own, all at once: a context is a renderer of its own.
    const lines = await Promise.all(
      Object.entries(VISITS).map(async ([name, visit]) => {
        const context = await browser.newContext({ baseURL: standIn.origin + '/', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
        await refuseOffMachine(context, offMachine)
        const page = await context.newPage()
        await login(page)
        const left = await measureVisits(page, visit, VISIT_COUNT, WARM_UP)
        await context.close()
        return describeLeft(name, left)
      }),
    )
    for (const { line, over } of lines) {
      console.log('  ' + line)
      if (over) within = false
    }
    if (offMachine.length > 0) {
      console.log(`  refused requests to other machines: ${[...new Set(offMachine)].join(', ')}`)
      within = false
    }
  } finally {
    await browser.close()
    standIn.stop()
  }
  return within
}
