import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** The rules checked: WCAG 2.2 A and AA with axe's best practices, as an accessibility audit runs them. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']

/** Waits until no transition or finite animation is running (a sheet sliding in is read once it rests). */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}

/**
 * What axe finds of these impacts on the page as it shows now, one line per rule and element.
 * Pages below the top of the stack are hidden, so only what the user sees counts.
 */
export async function accessibilityFindings(page: Page, impacts: readonly string[] = ['serious', 'critical']): Promise<string[]> {
  await animationsDone(page)
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  return violations
    .filter((v) => impacts.includes(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`))
}

/**
 * Fails (softly: the test goes on to its next state) naming each serious or critical finding
 * of axe on the page as it shows now. Call it wherever a browser test has brought a page, a
 * sheet or a dialog on screen: `await expectAccessible(page, 'cart, managing')`.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect.soft(await accessibilityFindings(page), where).toEqual([])
}
