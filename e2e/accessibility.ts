import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import { duringRead, untilQuiet } from './quiet'

/** The rules checked: WCAG 2.2 A and AA with axe's best practices, as an accessibility audit runs them. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']

/**
 * What axe finds of these impacts on the page as it shows now, one line per rule and element.
 * Pages below the top of the stack are hidden, so only what the user sees counts. The read
 * waits until the page is quiet; what began to fade or left while axe read it (a toast whose
 * time ran out) was not read at rest, so its findings do not count.
 */
export async function accessibilityFindings(page: Page, impacts: readonly string[] = ['serious', 'critical']): Promise<string[]> {
  await untilQuiet(page)
  const { result, moved } = await duringRead(
    page,
    () => new AxeBuilder({ page }).withTags(TAGS).analyze(),
    ({ violations }) => violations.flatMap((v) => v.nodes.map((n) => selectorOf(n.target))),
  )
  return result.violations
    .filter((v) => impacts.includes(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes
        .filter((n) => !moved.has(selectorOf(n.target)))
        .map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`),
    )
}

/** The element's selector in the page itself (the app has no frames). */
const selectorOf = (target: readonly unknown[]) => String(target[0])

/**
 * Fails (softly: the test goes on to its next state) naming each serious or critical finding
 * of axe on the page as it shows now. Call it wherever a browser test has brought a page, a
 * sheet or a dialog on screen: `await expectAccessible(page, 'cart, managing')`.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect.soft(await accessibilityFindings(page), where).toEqual([])
}
