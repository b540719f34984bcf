/*
 * Changes a shop's information, categories and decoration as its seller, then checks the results
 * on the own shop page and on the buyer's front. Each test signs in, edits through the seller
 * pages and opens the fronts anew, so what they show has to come from stored data. Picture
 * addresses and the goods name are read from the edited pages and carried along as the values
 * expected on the fronts.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, top, openRoute, login, shot } from './fixtures'

/**
 * Resolved against this module's own address, so the picture is found whatever directory the tests
 * are started from. Both tests that upload share it.
 */
const picture = { name: 'shop.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/static/images/logo.png', import.meta.url)) }

/** The own shop page and the buyer's front of shop 1, each opened afresh. */
const FRONTS = ['pages/thespot/index', 'pages/myShopAgain/myShopAgain?shopId=1'] as const

async function openFront(page: Page, route: string): Promise<Locator> {
  await openRoute(page, route)
  const front = top(page)
  // Waits for the shop's name, so that callers start with the shop's data on screen and not with
  // an empty head.
  await expect(front.locator('.shop-head__name')).not.toBeEmpty()
  return front
}

/** Picks one entry in each column of the open picker sheet, then confirms. */
async function pick(page: Page, ...labels: string[]) {
  // Keeps only the sheet whose picker is visible, as a page may hold more than one, such as those
  // for region and supply.
  const sheet = page.locator('.info-picker').filter({ has: page.locator('.van-picker:visible') })
  // Labels go to the columns from left to right: for the region, 广东省 to column 0, 广州市 to 1 and 天河区
  // to 2. The order matters because the cities on offer depend on the province, and the districts
  // on the city.
  for (const [column, label] of labels.entries()) {
    const item = sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: label })
    await item.click()
    // Waits until the entry is really selected; moving on sooner could confirm the column's
    // previous value.
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await sheet.locator('.van-picker__confirm').click()
  // Once the picker closes, the filter above matches no sheet at all, and a locator without a
  // match counts as hidden.
  await expect(sheet.locator('.van-picker')).toBeHidden()
}

test('shop information: a new name, region, supply and logo; the name and logo show on both fronts', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, 'pages/information/index')
  const form = top(page)
  // Fixes the values before the edit, so that the later checks prove a change.
  await expect(form.locator('.info-region')).toContainText('浙江省杭州市西湖区')
  await expect(form.locator('.info-supply')).toContainText('阿里巴巴批发')
  await shot(page, 'shop-information')

  await form.getByLabel('店铺名称').fill('悦衣坊·春季新品店')
  await form.locator('.info-region').click()
  await pick(page, '广东省', '广州市', '天河区')
  await expect(form.locator('.info-region')).toContainText('广东省广州市天河区')
  await form.locator('.info-supply').click()
  await pick(page, '自己生产')
  await form.getByRole('button', { name: '删除店铺标志' }).click()
  await expect(page.locator('.app-modal')).toContainText('您确定要删除此项吗？')
  await page.locator('.app-modal .van-dialog__confirm').click()
  await expect(page.locator('.app-modal')).toBeHidden()
  // The old logo is removed before the new file is set. Setting files needs a single match, so the
  // form may hold just one file input at this point.
  await form.locator('input[type="file"]').setInputFiles(picture)
  await expect(page.getByText('上传成功')).toBeVisible()
  // This check retries until the uploaded address is in place. `getAttribute` reads just once and
  // could otherwise pick up a value too early.
  await expect(form.locator('.info-logo__picture')).toHaveAttribute('src', /^\/files\/upload\//)
  const logo = (await form.locator('.info-logo__picture').getAttribute('src'))!
  await shot(page, 'shop-information-changed')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')

  for (const route of FRONTS) {
    const front = await openFront(page, route)
    await expect(front.locator('.shop-head__name')).toHaveText('悦衣坊·春季新品店')
    await expect(front.locator('.shop-head__logo')).toHaveAttribute('src', logo)
  }
  // The fronts are checked for name and logo only, so the form is opened again to see that region
  // and supply were stored too.
  await openRoute(page, 'pages/information/index')
  await expect(top(page).locator('.info-region')).toContainText('广东省广州市天河区')
  await expect(top(page).locator('.info-supply')).toContainText('自己生产')
})

test('categories: a new top and child, renamed; a goods put into the child shows under that tab on both fronts until the child goes', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, 'pages/goodsClassification/goodsClassification')
  const list = top(page)
  const popup = page.locator('.text-popup')
  // Fills the name popup for adding and renaming alike. Waiting for the counter, 4/20 for 春季上新,
  // makes sure the page has taken in the text before it is confirmed.
  const name = async (text: string) => {
    await expect(popup).toBeVisible()
    await popup.locator('textarea').fill(text)
    await expect(popup.locator('.text-popup__count')).toHaveText(`${text.length}/20`)
    await popup.getByRole('button', { name: '确定' }).click()
  }
  await list.getByRole('button', { name: '添加一级分类' }).click()
  await expect(popup.locator('.text-popup__heading')).toHaveText('请输入新一级分类的名称')
  await name('春季上新')
  await expect(page.getByText('添加成功')).toBeVisible()
  // The child is added from the new top category, and on the fronts it is later found in that
  // category's dropdown.
  await list.locator('.cate-title', { hasText: '春季上新' }).click()
  await list.getByRole('button', { name: '新增子分类' }).click()
  await name('碎花裙')
  await expect(list.locator('.cate-line--child', { hasText: '碎花裙' })).toBeVisible()
  await list.getByRole('button', { name: '编辑碎花裙' }).click()
  await expect(popup.locator('.text-popup__heading')).toHaveText('请输入修改后的名称')
  await name('碎花连衣裙')
  await expect(page.getByText('修改成功')).toBeVisible()
  // The old name 碎花裙 does not contain the new one, so this line cannot match before the rename has
  // reached the list.
  await expect(list.locator('.cate-line--child', { hasText: '碎花连衣裙' })).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, 'shop-categories')

  // Goods 1 of shop 1, from its seller details into the new child.
  await openRoute(page, 'pages/details/details?id=1')
  const details = top(page)
  // The goods starts out in 连衣裙. That text is also part of 碎花连衣裙, so the check after the move
  // looks for the longer name.
  await expect(details.locator('.detail-category')).toContainText('连衣裙')
  await shot(page, 'shop-goods-details')
  await details.locator('.detail-category').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/Classification_goods/Classification_goods')
  await top(page).getByRole('radio', { name: '碎花连衣裙' }).click()
  // The choice must be registered before it is confirmed, or the goods could keep its old
  // category.
  await expect(top(page).getByRole('radio', { name: '碎花连衣裙' })).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'shop-category-choice')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/details/details')
  await expect(top(page).locator('.detail-category')).toContainText('碎花连衣裙')
  // Read from the page so that the fronts can be compared with the goods' actual name.
  const goodsName = (await top(page).locator('.detail-name').textContent())!

  for (const route of FRONTS) {
    const front = await openFront(page, route)
    await front.locator('.shop-tabs__tab', { hasText: '春季上新' }).click()
    await front.locator('.shop-tabs__dropdown').getByRole('button', { name: '碎花连衣裙' }).click()
    await expect(front.locator('.shop-goods__title')).toHaveText('碎花连衣裙')
    // With an array, the check asks for exactly one product card bearing this name, so a second
    // goods under the child would fail it.
    await expect(front.locator('.product-card__name')).toHaveText([goodsName])
  }
  await shot(page, 'shop-front-child')

  await openRoute(page, 'pages/goodsClassification/goodsClassification')
  await top(page).locator('.cate-title', { hasText: '春季上新' }).click()
  await top(page).getByRole('button', { name: '删除碎花连衣裙' }).click()
  await expect(page.locator('.app-modal')).toContainText('确定删除分类吗？')
  await page.locator('.app-modal .van-dialog__confirm').click()
  await expect(top(page).locator('.cate-line--child', { hasText: '碎花连衣裙' })).toHaveCount(0)
  // After the deletion only the own shop page is checked.
  const front = await openFront(page, FRONTS[0])
  const tab = front.locator('.shop-tabs__tab', { hasText: '春季上新' })
  // With its last child gone, the tab loses its arrow, and a click now opens the top category
  // itself. That list must be empty: the goods does not move up to the parent when the child is
  // deleted.
  await expect(tab.locator('.shop-tabs__arrow')).toHaveCount(0)
  await tab.click()
  await expect(front.locator('.shop-goods__title')).toHaveText('春季上新')
  await expect(front.locator('.product-card')).toHaveCount(0)
})

test('decoration: a new sign and third banner show on both fronts', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, 'pages/decoration/index')
  const deco = top(page)
  await expect(deco.locator('.deco-banner')).toHaveCount(4)
  await expect(deco.locator('.product-card').first()).toBeVisible()
  await shot(page, 'shop-decoration')
  await deco.locator('.deco-sign input[type="file"]').setInputFiles(picture)
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(deco.locator('.deco-sign__picture')).toHaveAttribute('src', /^\/files\/upload\//)
  const sign = (await deco.locator('.deco-sign__picture').getAttribute('src'))!
  // Index 2 is the third banner. Its file input is looked up inside that banner, because the sign
  // and the other banners are separate parts of the same page.
  await deco.locator('.deco-banner').nth(2).locator('input[type="file"]').setInputFiles(picture)
  await expect(deco.locator('.deco-banner').nth(2).locator('img')).toHaveAttribute('src', /^\/files\/upload\//)
  const banner = (await deco.locator('.deco-banner').nth(2).locator('img').getAttribute('src'))!
  // The same picture is uploaded twice and must get two addresses; with equal ones, the fronts
  // could not show whether sign and banner had been mixed up.
  expect(banner).not.toBe(sign)
  await expect(page.locator('.app-loading')).toHaveCount(0)

  for (const route of FRONTS) {
    // No save button is pressed before this, so the uploads alone must have stored the sign and
    // the banner.
    const front = await openFront(page, route)
    await expect(front.locator('.shop-head__sign')).toHaveAttribute('src', sign)
    await expect(front.locator('.shop-banners__picture').nth(2)).toHaveAttribute('src', banner)
    // Still four pictures, as before the upload: the new banner replaces the third and is not
    // added to the row.
    await expect(front.locator('.shop-banners__picture')).toHaveCount(4)
  }
  // Waits for the loading layer to go, so that it does not cover the page in the screenshot.
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, 'shop-own-front')
})
