/*
 * Checks when the app fetches page code ahead of need, by watching the script requests the browser
 * makes. `codeAsked` keeps a growing list of names that the tests look into at several moments.
 * The first test wants the code fetched after the home's first pictures and not again on a tap;
 * the second wants no early fetch under data saving, with the tap still working. The watcher has
 * to be attached before `login`, or the requests of the first load are missed.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, login } from './fixtures'

/** Code files the page has asked for, in order, by their names without the build's hash. */
function codeAsked(page: Page) {
  const asked: string[] = []
  page.on('request', (r) => {
    // `/assets/goodsDetails-Ab3_x.js` is noted as `goodsDetails`. A name with anything but letters
    // before the hyphen is passed over.
    const m = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(r.url())
    if (m) asked.push(m[1])
  })
  // The array itself is returned and goes on filling, so a later look at it sees later requests.
  return asked
}

/** Resolves once every picture of the top page in view has come and the page has been idle once. */
async function drawnAndIdle(page: Page) {
  await expect
    .poll(() =>
      top(page)
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.filter((i) => {
            const r = i.getBoundingClientRect()
            // Pictures without width, or wholly above or below the window, don't count. `complete`
            // is also true for a picture that failed, so a broken one can't hold the wait up.
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight && !(i as HTMLImageElement).complete
          }).length,
        ),
    )
    .toBe(0)
  for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestIdleCallback(done))))
}

test('the home fetches goods details, and the seller center the chart code, once drawn; a tap then waits for neither', async ({ page }) => {
  const asked = codeAsked(page)
  await login(page)
  const home = top(page)
  await expect(home.locator('.index-goods .product-card img')).toHaveCount(6)
  await expect.poll(() => asked).toContain('goodsDetails')
  // Not before the first row of goods, the home's largest pictures, had come.
  const order = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const code = entries.find((e) => /goodsDetails-[\w-]+\.js$/.test(e.name))!
    // The first three cards, compared by `currentSrc`, which is the full address that the timing
    // entries carry as their name.
    const firstRow = [...document.querySelectorAll<HTMLImageElement>('.index-goods .product-card img')].slice(0, 3).map((i) => i.currentSrc)
    return firstRow.map((src) => entries.find((e) => e.name === src)!.responseEnd < code.startTime)
  })
  expect(order).toEqual([true, true, true])

  await page.evaluate(() => window.__tesvaroOpen!('/pages/sellerCenter/sellerCenter'))
  await expect.poll(() => asked).toContain('EChart')
  // Marks the list's length before the tap, so the check at the end looks only at requests made
  // after it.
  const beforeTap = asked.length
  await top(page).getByText('生意参谋', { exact: true }).click()
  await expect(top(page).locator('.business canvas').first()).toBeVisible()
  expect(asked.slice(beforeTap)).not.toContain('EChart')
})

test('nothing is fetched ahead when the browser asks to save data', async ({ page }) => {
  // Runs before the page's own scripts, so the app finds `saveData` set from its first look; it
  // has to be added before `login` loads the page.
  await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }))
  const asked = codeAsked(page)
  await login(page)
  await expect(top(page).locator('.index-goods .product-card img')).toHaveCount(6)
  // Gives an early fetch the time to happen; without this wait its absence would prove nothing.
  await drawnAndIdle(page)
  await page.evaluate(() => window.__tesvaroOpen!('/pages/sellerCenter/sellerCenter'))
  await drawnAndIdle(page)
  expect(asked).not.toContain('goodsDetails')
  expect(asked).not.toContain('EChart')
  await top(page).getByText('生意参谋', { exact: true }).click()
  await expect(top(page).locator('.business canvas').first()).toBeVisible()
  // The chart code is still fetched when the page that needs it opens.
  expect(asked).toContain('EChart')
})
