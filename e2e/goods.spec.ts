/*
 * These tests cover what a buyer sees of a goods and its shop: the details page with its cart,
 * favourite, remarks and section tabs, the seller's own details text, and two shop fronts. Most
 * open a page directly by route with the ids in its query; only the first signs in and goes by way
 * of the home. Where a value is read once, with a count, a text or a box, an expectation that
 * retries comes before it so that the page has settled.
 */
import { test, expect, top, openRoute, login, shot, expectToast, untilQuiet } from './fixtures'

const DETAILS = 'pages/goodsDetails/goodsDetails'
const SHOP = 'pages/myShopAgain/myShopAgain'

test('opens a goods from the home, adds it to the cart, favourites it and opens its shop', async ({ page, standIn: _ }) => {
  await login(page)
  const like = top(page).locator('.index-like .product-card').first()
  // The name must be read before the click: the locator starts from the page on top, and after the
  // click that is the details page.
  const name = (await like.locator('.product-card__name').textContent())!.trim()
  await like.click()
  // Tied to the route, unlike top(page), so it matches only while a details page is on top.
  const details = page.locator(`.nv-page.is-top[data-route="${DETAILS}"]`)
  await expect(details.locator('.goods-details__name')).toHaveText(name)
  await expect(details.locator('.goods-remarks__title')).toContainText('宝贝评价（')
  // The cart count is the last reply of the page's chain: read it once everything has come.
  await untilQuiet(page)
  await shot(page, 'goods-details')

  const badge = details.locator('.goods-foot .van-badge')
  // An empty cart may have no badge at all, and textContent would then wait for one until it timed
  // out. So the count is asked first: no badge gives 0, and after one addition the badge must read
  // 1.
  const before = Number((await badge.count()) ? await badge.textContent() : 0)
  await details.getByRole('button', { name: '加入购物车' }).click()
  await expectToast(page, /添加成功/)
  await expect(badge).toHaveText(String(before + 1))

  // The whole text is compared, so 收藏 is not satisfied by 已收藏 and each click has to show its
  // change. The second click puts the goods back as it was.
  const favourite = details.locator('.goods-foot__favourite')
  await expect(favourite).toHaveText('收藏')
  await favourite.click()
  await expect(favourite).toHaveText('已收藏')
  await favourite.click()
  await expect(favourite).toHaveText('收藏')

  await details.getByRole('button', { name: '店铺' }).click()
  await expect(top(page)).toHaveAttribute('data-route', SHOP)
  await expect(top(page).locator('.shop-head__name')).not.toBeEmpty()
})

test('picks a category and a sub-category on a shop front, the drop-down inside the window', async ({ page, standIn: _ }) => {
  await openRoute(page, `${SHOP}?shopId=3`)
  const shop = top(page)
  await expect(shop.locator('.shop-head__name')).toHaveText('极客数码专营店')
  // An array fixes the number of titles, their order and the whole text of each, so a third
  // section would fail here.
  await expect(shop.locator('.shop-goods__title')).toHaveText(['商品推荐', '商品上新'])
  await shot(page, 'shop-front')

  await shop.getByRole('button', { name: '数码配件' }).click()
  const dropdown = shop.locator('.shop-tabs__dropdown')
  await expect(dropdown.getByRole('button')).toHaveText(['耳机', '充电宝'])
  // The box is measured once, after the buttons have appeared; it would be null for an element
  // that is not shown. The window is 390 px wide, so both edges have to lie within 0 to 390.
  const box = (await dropdown.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(390)
  await expect(shop.locator('.shop-goods__title')).toHaveText(['数码配件'])
  await expect(shop.locator('.product-card')).toHaveCount(5)
  await shot(page, 'shop-front-dropdown')

  // The sub-category narrows the list from the category's 5 goods to 3 and closes the drop-down,
  // while the tab of the parent category stays the active one.
  await dropdown.getByRole('button', { name: '耳机' }).click()
  await expect(dropdown).toHaveCount(0)
  await expect(shop.locator('.shop-goods__title')).toHaveText(['耳机'])
  await expect(shop.locator('.product-card')).toHaveCount(3)
  await expect(shop.locator('.shop-tabs__tab.active')).toHaveText('数码配件')

  await shop.locator('.product-card').first().click()
  await expect(top(page)).toHaveAttribute('data-route', DETAILS)
})

test('pages the remarks, follows the scroll with the section tabs and turns to a like tile in place', async ({ page, standIn: _ }) => {
  // Has to come before the page loads: timers the page sets are then on the test's clock, which
  // can be run forward instead of waiting a real second.
  await page.clock.install()
  await openRoute(page, `${DETAILS}?id=1&type=6&shopId=1`)
  const details = top(page)
  // The page starts with three remarks, and the button brings the rest. The title's count of 6 has
  // to agree with the entries shown.
  await expect(details.locator('.goods-remarks__entry')).toHaveCount(3)
  await details.getByRole('button', { name: '查看全部评价' }).click()
  await expect(details.locator('.goods-remarks__entry')).toHaveCount(6)
  await expect(details.locator('.goods-remarks__title')).toHaveText('宝贝评价（6）')

  // The sections are measured a second after the remarks land.
  await page.clock.runFor(1000)
  // A click on a section tab has two effects, checked in turn: the tab becomes active and its
  // section scrolls into view.
  await details.getByRole('button', { name: '详情' }).click()
  await expect(details.locator('.goods-bar__tab.active')).toHaveText('详情')
  await expect(details.locator('.goods-details__heading').first()).toBeInViewport()
  await shot(page, 'goods-details-tabs')
  await details.getByRole('button', { name: '推荐' }).click()
  await expect(details.locator('.goods-bar__tab.active')).toHaveText('推荐')

  // Tiles with this name are passed over, because the turn is recognised by a changed name; a tile
  // of the goods already shown would prove nothing.
  const tile = details.locator('.product-card').filter({ hasNotText: '法式碎花雪纺连衣裙' }).first()
  const name = (await tile.locator('.product-card__name').textContent())!.trim()
  const depth = await page.locator('.nv-page').count()
  await tile.click()
  await expect(details.locator('.goods-details__name')).toHaveText(name)
  await expect(details.locator('.goods-bar__tab.active')).toHaveText('宝贝')
  await expect(top(page)).toHaveAttribute('data-route', DETAILS)
  // The same number of pages in the stack as before the click means the new goods took the place
  // of the old one and no second details page was pushed. The active tab is back on 宝贝 as well.
  expect(await page.locator('.nv-page').count()).toBe(depth)
})

test('shows a hostile details text without running any of it', async ({ page, standIn: _ }) => {
  // Any dialog is noted here and must be dismissed, since with a listener attached Playwright
  // leaves it open and the page would hang. The list is compared with an empty one at the end.
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openRoute(page, `${DETAILS}?id=2&type=6`)
  const html = top(page).locator('.goods-details__html')
  // The words of the text stay readable even where the element around them is dropped.
  await expect(html).toContainText('店主推荐，点击下方领取优惠。')
  await expect(html).toContainText('点此领取优惠')
  await expect(html).toContainText('正品保障，假一赔十。')
  // Clicked so that a handler still attached to either text would run and leave its trace in the
  // checks below.
  await html.getByText('点此领取优惠').click()
  await html.getByText('正品保障，假一赔十。').click()
  await html.evaluate((el) => el.scrollIntoView())
  await expect(html).toBeInViewport()
  // An image counts as complete whether it loaded or failed, so after this wait an error handler
  // has had its occasion to run. The test is also true with no images; the exact list further down
  // settles how many there are.
  await expect.poll(() => html.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
  await shot(page, 'goods-details-hostile')

  expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined()
  expect(dialogs).toEqual([])
  // Counts elements by tag and by attribute, so a permitted tag that kept an event handler or a
  // positioned style is found too.
  expect(await html.locator('script, iframe, a, svg, form, input, button, [onerror], [onclick], [style*="position"], [style*="url("]').count()).toBe(0)
  // The seller's harmless styles stay.
  await expect(html.getByText('限时特惠')).toHaveCSS('color', 'rgb(204, 0, 0)')
  // Only the pictures with a safe address stay, each held to the page width.
  const pictures = await html.locator('img').evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('src'), i.getAttribute('style')]))
  expect(pictures).toEqual([
    ['/files/p/none.svg', 'max-width:100%;'],
    ['/files/p/2-1.svg', 'max-width:100%;'],
  ])
  expect(await html.locator('p').count()).toBe(4)
})

test('shows a rich details text with its formatting, each picture held to the page width', async ({ page, standIn: _ }) => {
  await openRoute(page, `${DETAILS}?id=3&type=6`)
  const html = top(page).locator('.goods-details__html')
  await expect(html.locator('h3')).toHaveText('产品亮点')
  // Each formatting tag has to survive with its own text. A string locator must match one element
  // here, so a tag that appeared twice would fail.
  for (const [tag, text] of [['b', '加厚'], ['strong', '不起球'], ['i', '四季'], ['u', '机洗'], ['s', '原价299']]) {
    await expect(html.locator(tag)).toHaveText(text)
  }
  await expect(html.locator('span', { hasText: '下单即送收纳袋' })).toHaveCSS('color', 'rgb(228, 57, 60)')
  await expect(html.locator('ul > li')).toHaveText(['尺码：S / M / L', '颜色：藏青、米白'])
  await expect(html.locator('ol > li')).toHaveText(['收货后检查', '七天无理由退换'])
  await expect(html.locator('table th')).toHaveText(['尺码', '胸围'])
  await expect(html.locator('td[colspan="2"]')).toHaveText('以实物为准')
  await expect(html.locator('div', { hasText: '实拍图' })).toHaveCSS('text-align', 'center')
  const picture = html.locator('img')
  // The width limit is put in front of the seller's own style, which is kept: the picture still
  // takes 50% of the width and its rounded corners.
  await expect(picture).toHaveAttribute('style', /^max-width:100%;width: 50%; border-radius: 8px;$/)
  await expect(picture).toHaveAttribute('alt', '实拍')
  await html.locator('table').evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await shot(page, 'goods-details-rich')
})

test('the older shop front shows the shop by its shopId with the shop window', async ({ page, standIn: _ }) => {
  await openRoute(page, 'pages/myShop/myShop?type=3&shopId=3&id=3')
  const shop = top(page)
  // The same shop as shopId=3 on the other front, so both fronts must give the same name.
  await expect(shop.locator('.shop-head__name')).toHaveText('极客数码专营店')
  await expect(shop.locator('.shop-tabs__tab')).toHaveText(['手机', '数码配件'])
  await expect(shop.locator('.goods-waterfall .product-card').first()).toBeVisible()
  await shot(page, 'shop-front-older')
})
