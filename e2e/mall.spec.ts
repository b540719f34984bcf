import type { Page, Request } from '@playwright/test'
import { test, expect, top, openRoute, shot, nextFrame, scrollToEnd, expectToast, type StandIn } from './fixtures'

/**
 * `fill` replaces the previous keyword and Enter submits it. It returns without waiting for the
 * reply, so the caller must wait for the results or the response.
 */
async function search(page: Page, keyword: string) {
  const box = top(page).locator('.search-bar__input')
  await box.fill(keyword)
  await box.press('Enter')
}

const cards = (page: Page) => top(page).locator('.search-goods .product-card')

test('the mall home shows its blocks, with the live block at display switch 1 only', async ({ page, standIn }) => {
  await page.goto('/')
  const home = top(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  await expect(home.locator('.index-header__title')).toHaveText('模拟商城首页')
  await expect(home.locator('.index-header__search')).toHaveText('搜索商品')
  // An array checks number and order as well as text, so an extra or moved block fails here.
  await expect(home.locator('.block-title')).toHaveText(['直播带货', '有好货', '每日好店', '猜你喜欢'])
  await expect(home.locator('.index-commerce__label')).toHaveText(['普通直播间', '上新直播间', '聚划算直播间'])
  await expect(home.locator('.index-menu__entry')).toHaveText(['珠宝城', '手机数码', '家具建材', '文化娱乐', '宠物用品'])
  await expect(home.locator('.index-goods .product-card')).toHaveCount(6)
  await expect(home.locator('.index-shops__shop')).toHaveCount(6)
  await expect(home.locator('.index-like .product-card')).toHaveCount(30)
  await expect(home.locator('.index-menu__entry img').first()).toHaveJSProperty('complete', true)
  await shot(page, 'mall-home')
  // The page scrolls inside its own `.nv-scroll` box, so scrolling the window would not bring up
  // the lower part.
  await home.locator('.nv-scroll').evaluate((el) => (el.scrollTop = 900))
  await shot(page, 'mall-home-lower')

  await home.locator('.index-commerce__tile.upper').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/liveList/liveList')
  // `page.url()` is read once without retrying, so it has to follow the route check above, which
  // waits for the new page.
  expect(page.url()).toContain('type=2')

  await standIn.hook('state', { show: 0 })
  // The changed query forces a full page load, after which the home is built with the new display
  // switch.
  await page.goto('/?fresh=1')
  await expect(top(page).locator('.block-title')).toHaveText(['有好货', '每日好店', '猜你喜欢'])
  await expect(top(page).locator('.index-commerce')).toHaveCount(0)
  await shot(page, 'mall-home-reduced')
})

test('pictures far down the liked goods load only when scrolled to', async ({ page, standIn: _ }) => {
  await page.goto('/')
  const last = top(page).locator('.index-like .product-card img').last()
  await expect(top(page).locator('.index-like .product-card')).toHaveCount(30)
  // Waiting for the first picture shows that loading has got under way, so the zero width read
  // next is not merely a reading taken too early.
  await expect(top(page).locator('.index-like .product-card img').first()).toHaveJSProperty('complete', true)
  // `naturalWidth` stays 0 until a picture has loaded. This is a single reading, while the one
  // after the scroll is polled because loading takes time.
  expect(await last.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0)
  await last.scrollIntoViewIfNeeded()
  await expect.poll(() => last.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('the home reloads its lists once when the network comes back', async ({ page, standIn: _ }) => {
  await page.goto('/')
  await expect(top(page).locator('.index-like .product-card')).toHaveCount(30)
  // Recording starts after the liked goods are drawn; started sooner, it would also note requests
  // of the first load.
  const asked: string[] = []
  let ended = 0
  // Keeps pictures and scripts out of both the list and the count.
  const isService = (r: Request) => new URL(r.url()).pathname.startsWith('/v1/vendrel/')
  page.on('request', (r) => {
    if (isService(r)) asked.push(new URL(r.url()).pathname)
  })
  // One sent as the network returns may still fail in the browser; it has ended all the same.
  const end = (r: Request) => void (isService(r) && ended++)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  // Going offline and straight back makes the browser report that the network has returned, which
  // is what starts the reload.
  await page.context().setOffline(true)
  await page.context().setOffline(false)
  // A second reload would have asked again by the time the first one's requests have ended.
  await expect.poll(() => ended).toBeGreaterThanOrEqual(4)
  await nextFrame(page)
  // Sorted because the four requests may leave in any order. The comparison is exact, so a second
  // reload would show up as repeated paths.
  expect(asked.sort()).toEqual(['/v1/vendrel/common/store/good', '/v1/vendrel/common/sys/show', '/v1/vendrel/product/good', '/v1/vendrel/product/guess/like/30'])
})

test('a tapped category shows its sections, and a tile searches its name', async ({ page, standIn: _ }) => {
  await page.goto('/')
  await page.locator('.nv-tabbar').getByRole('button', { name: '分类' }).click()
  const tab = top(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/classification/classification')
  await expect(tab.locator('.nv-title')).toHaveText('商品分类')
  await expect(tab.locator('.classification-goods__heading')).toHaveText(['女装', '男装'])
  await tab.getByRole('button', { name: '数码' }).click()
  await expect(tab.locator('.classification-menu__entry.active')).toHaveText('数码')
  await expect(tab.locator('.classification-goods__heading')).toHaveText(['手机', '电脑', '数码配件'])
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await shot(page, 'categories')
  // The tile's name travels to the search page as its keyword: the box already holds it and the
  // results appear without anything being typed.
  await tab.locator('.classification-goods__tile', { hasText: '耳机' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/search/search')
  await expect(top(page).locator('.search-bar__input')).toHaveValue('耳机')
  await expect(cards(page)).toHaveCount(3)
})

test('a search shows results, pages to the end and then says there is no more', async ({ page, standIn: _ }) => {
  await openRoute(page, 'pages/search/search?type=4')
  await expect(top(page).locator('.search-history h2')).toHaveText('历史记录')
  await search(page, '数码')
  await expect(cards(page)).toHaveCount(6)
  await shot(page, 'search-results')
  // The 15 matches come six at a time: 6, 12, then 15 with a last page of three. Each count is
  // awaited before the next scroll, so that the scroll starts from the new bottom of the list.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(12)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(15)
  // With all 15 shown, one more scroll can only bring the notice; the count is checked again to
  // catch repeated cards.
  await scrollToEnd(page)
  await expectToast(page, /没有更多数据了/)
  await expect(cards(page)).toHaveCount(15)
  await expect(page.locator('.app-loading')).toHaveCount(0)

  // The keyword is kept when the tab changes, so the shops are found without a new search.
  await top(page).getByRole('tab', { name: '店铺' }).click()
  await expect(top(page).locator('.shop-results__card')).toHaveCount(2)
  await shot(page, 'search-shops')
})

test('the history keeps the last ten keywords', async ({ page, standIn: _ }) => {
  await openRoute(page, 'pages/search/search?type=4')
  const words = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10', 'k11']
  for (const w of words) {
    // The wait is registered before the search, since a quick reply could otherwise pass
    // unnoticed. Awaiting it each time keeps the eleven searches strictly one after another, which
    // fixes the order of the history.
    const replied = page.waitForResponse((r) => r.url().includes('/product/search/0'))
    await search(page, w)
    await replied
  }
  await openRoute(page, 'pages/search/search?type=4')
  // Eleven keywords were searched, so `k1` has dropped out and `k2` to `k11` remain, oldest first.
  await expect(top(page).locator('.search-history__chip')).toHaveText(words.slice(1))
  await shot(page, 'search-history')
  await top(page).getByRole('button', { name: '清空历史记录' }).click()
  await expect(top(page).locator('.search-history__chip')).toHaveCount(0)
})

test('a slow reply to an earlier keyword does not replace the later results', async ({ page, standIn }) => {
  await openRoute(page, 'pages/search/search?type=4')
  // `times: 1` delays only the first search by 1.5 seconds; the second one overtakes it.
  await standIn.hook('fault', { path: '/v1/vendrel/product/search/0', delayMs: 1500, times: 1 })
  // `searchParams` decodes the query, so the keyword can be compared as plain text. The promise is
  // deliberately not awaited here, because the second search must be sent while this reply is
  // still outstanding.
  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('search') === '茶叶')
  await search(page, '茶叶')
  await search(page, '耳机')
  await expect(cards(page)).toHaveCount(3)
  // Once the late reply is in and a frame has been drawn after it, the page has dealt with it.
  await (await late).finished()
  await nextFrame(page)
  // Names are checked and not just the number, which proves whose results are on screen after the
  // late reply.
  await expect(cards(page).locator('.product-card__name')).toHaveText([/耳机/, /耳机/, /耳机/])
})

test('the goods waterfall pages through the whole catalogue, cards staying in place as pages append', async ({ page, standIn: _ }) => {
  await openRoute(page, 'pages/search/search?type=4')
  // Names every top category, so the whole catalogue answers.
  await search(page, '服装数码食品家居美妆运动家电')
  await expect(cards(page)).toHaveCount(6)
  // Six cards stand three to a column, and document order runs down one column before the next, so
  // index 5 is the third card of the second column.
  const firstName = await cards(page).nth(5).locator('.product-card__name').textContent()
  // Thirteen scrolls: the count goes 12, 18 and so on to 78, and the last step expects
  // `Math.min(84, 81)`, a final page of three.
  for (let shown = 12; shown <= 84; shown += 6) {
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(Math.min(shown, 81))
  }
  // Looked up by column, because with more cards appended index 5 over the whole list falls in the
  // first column. The same name in the same place shows that earlier cards were not dealt out
  // again.
  await expect(top(page).locator('.goods-waterfall__column').nth(1).locator('.product-card__name').nth(2)).toHaveText(firstName!)
  await scrollToEnd(page)
  await expectToast(page, /没有更多数据了/)
  await shot(page, 'search-long-list')
})

// Each kind of failure becomes a test of its own; the JSON in the title keeps the titles distinct,
// which Playwright requires.
for (const fault of [{ status: 500 }, { drop: true }, { status: 400 }, { nonJson: true }]) {
  test(`a failing service (${JSON.stringify(fault)}) leaves no loading indicator and keeps what is shown`, async ({ page, standIn }) => {
    // Only the list behind "数码" is made to fail, so the category shown on opening still loads and
    // gives the test something to keep.
    await standIn.hook('fault', { path: '/v1/vendrel/common/product/cate/1/2', ...fault })
    await openRoute(page, 'pages/classification/classification')
    await expect(top(page).locator('.classification-goods__heading')).toHaveText(['女装', '男装'])
    await top(page).getByRole('button', { name: '数码' }).click()
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // The tapped category brought nothing, so the headings of the previous one must still be
    // there.
    await expect(top(page).locator('.classification-goods__heading')).toHaveText(['女装', '男装'])

    await searchThrough(page, standIn, fault)
  })
}

/** A search whose first reply meets the fault keeps its keyword and no indicator; the next one shows results. */
async function searchThrough(page: Page, standIn: StandIn, fault: object) {
  // `times` follows the spread, so it holds whatever the fault object contains: the first search
  // fails and the second gets a normal reply.
  await standIn.hook('fault', { path: '/v1/vendrel/product/search/0', ...fault, times: 1 })
  await openRoute(page, 'pages/search/search?type=4')
  await search(page, '耳机')
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await expect(top(page).locator('.search-bar__input')).toHaveValue('耳机')
  // Submits the same keyword again; a repeat after a failure must send a new request and not be
  // passed over as unchanged.
  await search(page, '耳机')
  await expect(cards(page)).toHaveCount(3)
}

test('a reply of bare text shows as an empty list, leaves no loading indicator and the page usable', async ({ page, standIn }) => {
  await standIn.hook('fault', { path: '/v1/vendrel/common/product/cate/1/2', textBody: true })
  await openRoute(page, 'pages/classification/classification')
  await expect(top(page).locator('.classification-goods__heading')).toHaveText(['女装', '男装'])
  await top(page).getByRole('button', { name: '数码' }).click()
  // Here the old headings do go, unlike in the failure tests above: a bare text reply counts as an
  // answer with nothing in it.
  await expect(top(page).locator('.classification-goods__heading')).toHaveCount(0)
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await expect(top(page)).not.toContainText('busy, try later')
  // Going back to the first category brings its headings back, which shows that the page still
  // responds.
  await top(page).getByRole('button', { name: '服装' }).click()
  await expect(top(page).locator('.classification-goods__heading')).toHaveText(['女装', '男装'])
  await searchThrough(page, standIn, { textBody: true })
})
