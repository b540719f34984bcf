/*
 * Checks the self-assessment page in its two states, the form of twenty graded items and the three
 * radar charts that replace it after the hand-in. The first test takes the whole way and compares
 * the grade bar with the tapped button by their positions on screen. The second answers the load
 * request itself with broken text and demands empty charts without a browser error.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, shot, accessibilityFaults, nextFrame, expectToast } from './fixtures'

/** Waits until the charts' drawings hold still: their opening animation is over. */
async function settledCharts(page: Page) {
  // Two successive reads must give the same pixels. Without a canvas the joined text is empty and
  // equals this start value, so the wait would end at once: call it only after the canvases are
  // known to be there.
  let last = ''
  await expect
    .poll(async () => {
      const now = (await top(page).locator('.radar__chart canvas').evaluateAll((cs) => cs.map((c) => (c as HTMLCanvasElement).toDataURL()).join())) ?? ''
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
}

test('grade all twenty, hand in, and the three radar charts are drawn, again at once on reopening', async ({ page }) => {
  await login(page)
  await openRoute(page, 'pages/evaluation/evaluation')
  const form = top(page)
  const items = form.locator('.item')
  await expect(items).toHaveCount(20)
  expect(await accessibilityFaults(page)).toEqual([])

  // The bar of an item runs from the first "0" of the form to the middle of the tapped grade.
  const firstZero = (await items.first().getByRole('button', { name: '0', exact: true }).boundingBox())!
  // The seven grades repeat over the items: item 0 gets 4, item 2 gets 8, item 7 gets 4 again. The
  // exact name keeps "0" from also matching "10".
  for (let n = 0; n < 20; n++) {
    await items.nth(n).getByRole('button', { name: String([4, 6, 8, 10, 2, 6, 8][n % 7]), exact: true }).click()
  }
  // Index 2 was given grade 8 by the loop above; a change to that list must change this name too.
  const tapped = (await items.nth(2).getByRole('button', { name: '8', exact: true }).boundingBox())!
  const fill = (await items.nth(2).locator('.bar__fill').boundingBox())!
  // Only horizontal positions are compared, because the clicks may have scrolled the form since
  // the first "0" was measured.
  expect(Math.abs(fill.x - firstZero.x)).toBeLessThan(1)
  // For a button at x 200 and 20 wide the middle is 210, so the bar's right edge must lie between
  // 209 and 211.
  expect(Math.abs(fill.x + fill.width - (tapped.x + tapped.width / 2))).toBeLessThan(1)
  await shot(page, 'assessment-form')

  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, /提交成功/)
  const charts = top(page).locator('.radar__chart canvas')
  await expect(charts).toHaveCount(3)
  await expect(top(page).locator('.radar__title')).toHaveText(['1、创业素质测评结果', '2、知识和技能测评结果', '3、条件和资源测评结果'])
  await expect(page.locator('.app-toast')).toHaveCount(0)
  await settledCharts(page)
  // Shown from their top, although "提交" was tapped at the end of the long form.
  await expect(top(page).locator('.radar__title').first()).toBeInViewport()
  await shot(page, 'assessment-charts')
  expect(await accessibilityFaults(page)).toEqual([])

  await openRoute(page, 'pages/evaluation/evaluation')
  await expect(top(page).locator('.radar__chart canvas')).toHaveCount(3)
  // No item may be left: the charts must come from the stored hand-in, not stand beside a fresh
  // form.
  await expect(top(page).locator('.item')).toHaveCount(0)
  await top(page).getByRole('button', { name: '进入卖家中心' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/sellerCenter/sellerCenter')
})

test('a saved text that does not parse draws three empty charts and no error', async ({ page }) => {
  // Both listeners are attached before the login, so errors from any later step are collected and
  // the comparison at the end prints their texts.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  // Replaces the service's answer with JSON whose questionInfo breaks off in the middle of an
  // object. It must be in place before the page opens and asks for it.
  await page.route('**/v1/vendrel/student/train/load/evaluation', (route) => route.fulfill({ json: { questionInfo: '[{"name": ' } }))
  await login(page)
  await openRoute(page, 'pages/evaluation/evaluation')
  await expect(top(page).locator('.radar__chart .echart')).toHaveCount(3)
  await expect(top(page).getByRole('button', { name: '进入卖家中心' })).toBeVisible()
  await nextFrame(page)
  await shot(page, 'assessment-unreadable')
  expect(errors).toEqual([])
})
