import type { Page } from '@playwright/test'
import { test, expect, openRoute, login } from './fixtures'

// The built app served under a sub-path, as from any static web server; the services stay at the origin.
test.use({ distBase: '/shop/' })

/** Waits until every picture of the app's own on screen has finished, loaded or not. */
async function picturesSettled(page: Page) {
  await expect
    .poll(() => page.locator('.nv-page.is-top img[src*="static/"], .nv-tabbar img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true)
}

test('under a sub-path every picture shipped with the app loads', async ({ page, standIn: _ }) => {
  const failed: string[] = []
  const loaded = new Set<string>()
  // A picture still loading when the test opens the next page is cut off: that is no fault.
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image' && r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(r.url())
  })
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'image') return
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
    else if (r.url().includes('/static/')) loaded.add(new URL(r.url()).pathname)
  })

  await openRoute(page, 'pages/center/center')
  await picturesSettled(page)
  await login(page)
  await picturesSettled(page)
  await page.locator('.nv-tabbar').getByRole('button', { name: '我的' }).click()
  await picturesSettled(page)
  for (const route of ['pages/info/info', 'pages/uploadCard/uploadCard', 'pages/postEvaluation/postEvaluation?id=1&productId=1']) {
    await openRoute(page, route)
    await picturesSettled(page)
  }

  // The page's icon too (the browser asks for it on its own, and headless browsers may not).
  const icon = await page.request.get(await page.locator('link[rel="icon"]').evaluate((l) => (l as HTMLLinkElement).href))
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/^image\/svg\+xml/)

  expect(failed).toEqual([])
  expect([...loaded].every((p) => p.startsWith('/shop/static/'))).toBe(true)
  // Tab bar, home menu, login logo, the user center's icons and avatar, the camera, the remark marks.
  expect(loaded.size).toBeGreaterThanOrEqual(30)
})
