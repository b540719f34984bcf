import type { Page } from '@playwright/test'
import { test, expect, top, type StandIn } from './fixtures'
import { openInApp, readVitals, recordVitals, type Vitals } from './vitals'
import { OFF_MACHINE } from './loopback'

/** Replies and pictures that come late, each at its own time, so every block fills on its own. */
async function delay(standIn: StandIn, delays: Record<string, number>) {
  // Each hook is awaited in turn, so all delays are in place before the caller opens the page.
  for (const [path, delayMs] of Object.entries(delays)) await standIn.hook('fault', { path, method: path.startsWith('/files') ? 'GET' : undefined, delayMs })
}

/** Every picture on the first screen of the page on top has arrived. */
async function picturesDrawn(page: Page) {
  // Counts the unfinished pictures that reach into the window and have a width. Those further down
  // are left out, since a lazy one may not load until scrolled to. No pictures at all also gives
  // 0, so callers wait for their blocks first.
  const waiting = () =>
    top(page)
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.filter((i) => {
          const r = i.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight && r.width > 0 && !(i as HTMLImageElement).complete
        }).length,
      )
  await expect.poll(waiting).toBe(0)
}

/**
 * Serves as the failure message, one line for each shift with its value to three decimals, so a
 * failed limit tells what moved.
 */
const shiftsOf = (v: Vitals) => v.shifts.map((s) => `${s.value.toFixed(3)} ${s.what.join(' ')}`).join('\n')

test.beforeEach(async ({ page }) => recordVitals(page))

for (const show of [1, 0]) {
  test(`the home's first screen stays in place while its data arrives late (${show ? 'full' : 'reduced'} mall)`, async ({ page, standIn }) => {
    await standIn.hook('state', { show })
    await delay(standIn, {
      '/v1/vendrel/product/good': 300,
      '/v1/vendrel/common/sys/show': 700,
      '/v1/vendrel/common/store/good': 1000,
      '/v1/vendrel/product/guess/like/30': 1300,
      '/files/*': 400,
    })
    await page.goto('./')
    const home = top(page)
    await expect(home.locator('.index-goods .product-card')).toHaveCount(6)
    await expect(home.locator('.index-shops .picture-tile')).toHaveCount(6)
    await expect(home.locator('.index-like .product-card')).toHaveCount(30)
    await expect(home.locator('.index-commerce')).toHaveCount(show)
    await picturesDrawn(page)
    const vitals = await readVitals(page)
    expect(vitals.cls, shiftsOf(vitals)).toBeLessThan(0.05)
  })
}

test('the first screen of goods details stays in place while its data arrives late', async ({ page, standIn }) => {
  await page.goto('./')
  // The home is filled before the delays are set, so they slow only the details page.
  await expect(top(page).locator('.index-goods .product-card')).toHaveCount(6)
  await delay(standIn, {
    '/v1/vendrel/product/details/1': 600,
    '/v1/vendrel/product/guess/like/7': 300,
    '/v1/vendrel/product/good/remark/rate/1': 300,
    '/v1/vendrel/product/remark/1': 500,
    '/files/*': 400,
  })
  // The returned mark goes to readVitals below, to keep the home's own shifts out of this page's
  // result.
  const since = await openInApp(page, '/pages/goodsDetails/goodsDetails?id=1&type=6')
  const details = top(page)
  await expect(details.locator('.goods-details__name')).toHaveText('法式碎花雪纺连衣裙')
  await expect(details.locator('.goods-remarks__account')).toHaveCount(3)
  await expect(details.locator('.goods-waterfall .product-card')).toHaveCount(7)
  await picturesDrawn(page)
  const vitals = await readVitals(page, since)
  expect(vitals.cls, shiftsOf(vitals)).toBeLessThan(0.05)
})

test('the largest picture of the first screen is fetched first and at once', async ({ page, standIn: _ }) => {
  await page.goto('./')
  const banner = top(page).locator('.index-header__banner').first()
  await expect(banner).toHaveAttribute('fetchpriority', 'high')
  await expect(banner).not.toHaveAttribute('loading', 'lazy')
  // The first row of "有好货", whose pictures may be the largest paint when the banner is plain.
  const firstRow = top(page).locator('.index-goods .product-card img')
  await expect(firstRow).toHaveCount(6)
  for (const i of [0, 1, 2]) await expect(firstRow.nth(i)).toHaveAttribute('fetchpriority', 'high')
  // The fourth picture must load eagerly but needs no high priority, which is asked only of the
  // first three.
  await expect(firstRow.nth(3)).toHaveAttribute('loading', 'eager')
  // Nothing on the first screen waits to come near it: a lazy picture is asked only after layout.
  await expect(top(page).locator('.index-commerce img')).toHaveCount(6)
  // Returns the markup of the pictures found, so a failure shows which ones are lazy. It reads
  // once without retrying, hence the waits for both blocks above.
  const lazyInSight = () =>
    top(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.filter((i) => i.getBoundingClientRect().top < innerHeight && (i as HTMLImageElement).loading === 'lazy').map((i) => i.outerHTML))
  expect(await lazyInSight()).toEqual([])
  await openInApp(page, '/pages/goodsDetails/goodsDetails?id=1&type=6')
  const picture = top(page).locator('.goods-details__picture').first()
  await expect(picture).toHaveAttribute('fetchpriority', 'high')
  await expect(picture).not.toHaveAttribute('loading', 'lazy')
})

test('the styles name no font or picture on another machine, and what they name is there', async ({ page, standIn: _ }) => {
  await page.goto('./')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Each address as the browser reads it: relative to its stylesheet, or to the page for styles inside it.
  const addresses = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].flatMap((r) => [...r.cssText.matchAll(/url\(["']?([^"')]*)["']?\)/g)].map((m) => ({ text: m[0], url: new URL(m[1], sheet.href ?? document.baseURI).href }))),
    ),
  )
  expect(addresses.filter((a) => /url\(["']?(https?:)?\/\//.test(a.text))).toEqual([])
  // Keeps the test from passing on an empty list, which would satisfy the checks before and after
  // it.
  expect(addresses.some((a) => /vant-icon.*\.woff2/.test(a.text))).toBe(true)
  for (const { url } of addresses.filter((a) => !a.url.startsWith('data:'))) expect((await page.request.get(url)).status(), url).toBe(200)
})

// What the guard takes for another machine: every host but 127.0.0.1 and localhost.
test('the guard counts every host but 127.0.0.1 and localhost as another machine', () => {
  const cases: [string, boolean][] = [
    ['https://fonts.example/a.css', true],
    ['ws://chat.example:9000/', true],
    ['http://127.0.0.2/font.woff2', true],
    ['http://127.0.0.1.example/', true],
    ['http://127.0.0.1:5173/v1/vendrel/common/sys/show', false],
    ['http://localhost/files/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:http://127.0.0.1:5173/0f1e', false],
  ]
  expect(cases.map(([url]) => [url, OFF_MACHINE.test(url)])).toEqual(cases)
})

// The fixtures' guard at work, on a page of the test's own context and of one opened by hand:
// the request is refused in the browser before it is sent, and still fails its test. It asks
// another loopback address, which the guard counts as another machine, so that even a broken
// guard sends nothing off this machine.
for (const byHand of [false, true]) {
  // Listed with a cross: it passes by failing, as the fixtures fail it.
  test(`a page that asks another machine is refused, and its test fails as it must (${byHand ? 'a context opened by hand' : "the test's own page"})`, async ({ page, browser, baseURL }) => {
    const asking = byHand ? await (await browser.newContext({ baseURL })).newPage() : page
    await asking.goto('./')
    const refused = asking.waitForEvent('requestfailed', (r) => r.url() === 'http://127.0.0.2/font.woff2')
    await asking.evaluate(() => void fetch('http://127.0.0.2/font.woff2').catch(() => undefined))
    expect((await refused).failure()?.errorText, 'aborted before it was sent').toMatch(/^net::ERR_BLOCKED_BY_CLIENT/)
    // Passing so far; from here on the test is right only if the fixtures fail it for that request.
    test.fail()
  })
}
