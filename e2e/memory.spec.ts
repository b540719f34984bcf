import { expect, login } from './fixtures'
import { withChromiumFlags } from './launch'
import { EXPOSE_GC, MEMORY_BUDGET, VISITS, measureVisits } from './memory'

// A closed page is freed: opened and closed thirty times, a page leaves no more than a few
// DOM nodes a visit once the garbage is collected, and no event listener.
const test = withChromiumFlags(EXPOSE_GC)

for (const [name, visit] of Object.entries(VISITS)) {
  test(`${name}, opened and closed 30 times, leaves at most ${MEMORY_BUDGET.nodesPerVisit} DOM nodes and no listener a visit`, async ({ page }) => {
    test.setTimeout(120_000)
    await login(page)
    const left = await measureVisits(page, visit, 30)
    expect(left.nodesPerVisit).toBeLessThanOrEqual(MEMORY_BUDGET.nodesPerVisit)
    // Fewer than one a visit: a listener every visit adds and never takes off stands out.
    expect(left.listenersPerVisit).toBeLessThan(1)
  })
}
