/*
 * Measures the seller pages in the browser instead of comparing pictures: the tests read boxes and
 * computed styles and check them against each other or a limit in px. Each one goes through
 * opened, which opens the route, takes a screenshot and returns the top page for measuring. Where
 * things must line up, the left edges are rounded to a tenth of a pixel and put in a set, so a
 * size of one means that they agree. The sign-in before each test is shared.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, openRoute, login, shotAtRest } from './fixtures'

// The seller pages as a seller sees them at 390x844: what lines up, what stays on one line,
// and what must not show (a sliver of the next slide, a strike through a price paid).

async function opened(page: Page, route: string, name: string) {
  await openRoute(page, route)
  await shotAtRest(page, `seller-layout-${name}`)
  return top(page)
}

/** Left edge of an element, or of its ::after, in px. */
const leftOf = (page: Page, selector: string, pseudo?: '::after') =>
  top(page).locator(selector).evaluateAll((els, p) =>
    els.map((el) => el.getBoundingClientRect().left + (p ? parseFloat(getComputedStyle(el, p).left) || 0 : 0)), pseudo)

// Naming standIn among the arguments makes Playwright set that fixture up before the login,
// although its value is not used here.
test.beforeEach(async ({ page, standIn: _ }) => {
  await login(page)
})

// One test is made for each pair while the file loads. The name goes into the title and the
// screenshot, so it has to differ between pairs.
for (const [name, route] of [['own-shop', 'pages/thespot/index'], ['decoration', 'pages/decoration/index']]) {
  test(`the carousel of ${name} is as wide as its slides`, async ({ page }) => {
    const shown = await opened(page, route, name)
    const [box, slide] = await shown.locator('.van-swipe').first().evaluate((el) => [el.getBoundingClientRect().width, el.querySelector('.van-swipe-item')!.getBoundingClientRect().width])
    expect(box).toBe(slide)
  })
}

for (const [name, route] of [['delivery', 'pages/delivery/delivery?id=D000000007'], ['rating', 'pages/Orderevaluate/Orderevaluate?id=D000000004']]) {
  test(`${name} draws the second copy of the price without a strike`, async ({ page }) => {
    const shown = await opened(page, route, name)
    const lines = await shown.locator('.seller-line__list-price').evaluateAll((els) => els.map((el) => getComputedStyle(el).textDecorationLine))
    expect(lines.length).toBeGreaterThan(0)
    // One struck line among them would put a second value into the set and fail the test.
    expect(new Set(lines)).toEqual(new Set(['none']))
  })
}

test('the seller order tabs keep each label and count on one line, with room between them', async ({ page }) => {
  const shown = await opened(page, 'pages/order/order', 'orders')
  const texts = await shown.locator('.van-tab__text').evaluateAll((els) => els.map((el) => {
    const r = el.getBoundingClientRect()
    return { left: r.left, right: r.right, height: r.height, line: parseFloat(getComputedStyle(el).lineHeight) }
  }))
  expect(texts).toHaveLength(7)
  // Text on one line is about one line height tall and wrapped text about two, so 1.5 parts them:
  // with a line of 20 px the limit is 30 and a wrapped label measures 40.
  for (const t of texts) expect(t.height).toBeLessThan(t.line * 1.5)
  for (let i = 1; i < texts.length; i++) expect(texts[i].left - texts[i - 1].right).toBeGreaterThanOrEqual(16)
  // The strip scrolls to the tab that is chosen.
  await shown.locator('.van-tab').filter({ hasText: '交易关闭' }).click()
  await expect(shown.locator('.van-tab--active')).toHaveText(/^交易关闭/)
  // A ratio of 1 asks for the whole tab to be in view, not just an edge of it.
  await expect(shown.locator('.van-tab--active')).toBeInViewport({ ratio: 1 })
})

for (const [name, route, rows] of [
  ['shop-information', 'pages/information/index', '.van-cell, .info-pick'],
  ['freight-template', 'pages/createLogistics/createLogistics?id=1', '.van-cell, .edit-choice'],
]) {
  test(`every divider of the ${name} card is inset alike`, async ({ page }) => {
    await opened(page, route, name)
    // The divider is each row's ::after, so its place is the row's left edge plus the computed
    // left of that pseudo-element. A left that is not a number counts as 0.
    const insets = await leftOf(page, rows, '::after')
    // Guards the check below: a single matching row would agree with itself whatever its inset.
    expect(insets.length).toBeGreaterThan(4)
    expect(new Set(insets.map((x) => x.toFixed(1))).size).toBe(1)
    // Counts rows that draw a border of their own. Such a line would run the full width of the row
    // beside the inset one, and the check above would not notice it.
    const fullWidth = await top(page).locator(rows).evaluateAll((els) => els.filter((el) => parseFloat(getComputedStyle(el).borderBottomWidth) > 0 || parseFloat(getComputedStyle(el).borderTopWidth) > 0).length)
    expect(fullWidth).toBe(0)
  })
}

test('"修改运费" starts its three values in one column', async ({ page }) => {
  await opened(page, 'pages/freight/freight?id=1', 'freight')
  const lefts = await leftOf(page, '.freight-value')
  expect(lefts).toHaveLength(3)
  expect(new Set(lefts.map((x) => x.toFixed(1))).size).toBe(1)
})

test('"修改价格" insets the content of both cards alike', async ({ page }) => {
  const shown = await opened(page, 'pages/change_price/change_price?orderNo=D000000010', 'price-change')
  const [card] = await leftOf(page, '.change-price__order')
  const [shop] = await leftOf(page, '.change-price__shop')
  const [freeShipping] = await leftOf(page, '.change-price__row > span')
  const [field] = await shown.locator('.change-price__freight .van-field__label').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left))
  // All three are measured from the left edge of the first card: the shop line, the free shipping
  // text and the freight label.
  expect(new Set([shop - card, freeShipping - card, field - card].map((x) => x.toFixed(1))).size).toBe(1)
})

test('"发布商品" keeps the first slot\'s camera clear of its border', async ({ page }) => {
  const shown = await opened(page, 'pages/release/release', 'release')
  const gaps = await shown.locator('.picture-slot__add').evaluateAll((els) => els.map((el) => {
    const box = el.getBoundingClientRect()
    // The lowest text of a slot is its caption or its last line of text, whichever the selector
    // finds first in the document.
    const last = el.querySelector('.picture-slot__caption, .picture-slot__text:last-of-type')!.getBoundingClientRect()
    return { top: el.querySelector('.picture-slot__icon')!.getBoundingClientRect().top - box.top, bottom: box.bottom - last.bottom }
  }))
  // The smaller of the two gaps decides: 6 px above and 5 below passes, 6 above and 3 below does
  // not.
  for (const g of gaps) expect(Math.min(g.top, g.bottom)).toBeGreaterThanOrEqual(4)
})
