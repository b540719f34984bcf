/*
 * Takes the seller's pages one after another into the state a user would see and has axe read each
 * of them. A page read as it first shows goes through `readAt`; where something must be opened
 * before the reading, `opened` comes first and the test clicks its way there. Each sheet, menu or
 * popup is awaited before its reading, since otherwise axe might see only the page beneath it. The
 * names handed to `expectAccessible` tell the readings apart.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, openRoute, login, openSheet } from './fixtures'
import { expectAccessible } from './accessibility'

// The seller's pages, with the sheets, menus and popups they open, read by axe as the user
// sees them: no serious or critical finding anywhere. (The order, freight, marketing and
// deposit pages are read in their own roads.)

/** Opens a route and waits until its requests have answered. */
async function opened(page: Page, route: string) {
  // Used alone where the page as it first shows is not the state to read. A count of 0 covers the
  // whole document, so an indicator of a page left behind is waited for too.
  await openRoute(page, route)
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

/** Opens a route and has axe read it as it first shows. */
async function readAt(page: Page, route: string, name: string) {
  await opened(page, route)
  await expectAccessible(page, name)
}

const sheet = openSheet
/**
 * With `:visible` in the selector a closed menu matches nothing, which `toBeHidden` accepts as
 * hidden.
 */
const menu = (page: Page) => page.locator('.van-dropdown-item__content:visible')

// The walks are cut into tests of a few pages each, so none comes near its time limit on a busy machine.

test('goods: the seller center, goods home, release and its sheet, management with its menu, sheet and retitling', async ({ page, standIn: _ }) => {
  // Naming `standIn` among the test's parameters is enough for Playwright to set that fixture up;
  // its value is not used.
  await login(page)
  await readAt(page, 'pages/sellerCenter/sellerCenter', 'seller center')
  await readAt(page, 'pages/Goods_home/Goods_home', 'goods home')
  await readAt(page, 'pages/release/release', 'release')
  await top(page).getByRole('button', { name: /运费模板/ }).click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'release, freight templates')
  // The sheet is closed and seen to be gone before the walk goes on, so it does not reach into the
  // next reading.
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await expect(sheet(page)).toBeHidden()

  await opened(page, 'pages/management/management?index=1')
  // The delete button shows that the goods have been listed; a reading before that could cover an
  // empty warehouse.
  await expect(top(page).getByRole('button', { name: '删除' }).first()).toBeVisible()
  await expectAccessible(page, 'management, warehouse')
  await readAt(page, 'pages/management/management?index=0', 'management')
  const categories = top(page).locator('.van-dropdown-menu__item').first()
  await categories.click()
  await expect(menu(page)).toBeVisible()
  await expectAccessible(page, 'management, categories menu')
  // A second click on the same item closes the menu. It must be gone before "修改" is clicked, or it
  // could lie over the list.
  await categories.click()
  await expect(menu(page)).toBeHidden()
  await top(page).getByRole('button', { name: '修改' }).first().click()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await expectAccessible(page, 'management, edit sheet')
  // Retitling is reached through the edit sheet, so the sheet is read first and then left by this
  // choice.
  await page.locator('.van-action-sheet').getByText('改标题').click()
  await expect(page.locator('.text-popup')).toBeVisible()
  await expectAccessible(page, 'management, retitling')
})

test('goods: the supply market, seller goods details, the category choice, the pickers of a coupon and a delivery', async ({ page, standIn: _ }) => {
  await login(page)
  await readAt(page, 'pages/market/market', 'supply market')
  await readAt(page, 'pages/details/details?id=1', 'seller goods details')
  await readAt(page, 'pages/Classification_goods/Classification_goods?id=1', 'category choice')

  // Only the form with its picker open is read here, hence `opened` and not `readAt`.
  await opened(page, 'pages/coupons/coupons')
  await top(page).locator('.activity-form__level').click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'coupon form, level picker')
  await opened(page, 'pages/delivery/delivery?id=D000000007')
  await top(page).getByText('发货方式').click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'delivery, companies')
})

test('shop: information and its picker, categories and their name popup, decoration, own shop', async ({ page, standIn: _ }) => {
  await login(page)
  await readAt(page, 'pages/information/index', 'shop information')
  await top(page).locator('.info-supply').click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'shop information, supply picker')
  await opened(page, 'pages/goodsClassification/goodsClassification')
  // The first category is clicked before the reading, so axe sees the page as that click leaves
  // it.
  await top(page).locator('.cate-title').first().click()
  await expectAccessible(page, 'categories')
  await top(page).getByRole('button', { name: '添加一级分类' }).click()
  await expect(page.locator('.text-popup')).toBeVisible()
  await expectAccessible(page, 'categories, name popup')
  await readAt(page, 'pages/decoration/index', 'decoration')
  await readAt(page, 'pages/thespot/index', 'own shop')
})

test('shop: store and live data, advisor, messages', async ({ page, standIn: _ }) => {
  await login(page)
  await readAt(page, 'pages/Store/Store', 'store data')
  await top(page).getByRole('tab', { name: '直播' }).click()
  // The sort label belongs to the pane of lives. Seeing it proves that the tab has switched before
  // axe reads, and the same label then opens the picker.
  await expect(top(page).getByText('开播时间倒序')).toBeVisible()
  await expectAccessible(page, 'store data, lives')
  await top(page).getByText('开播时间倒序').click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'store data, sort picker')
  await readAt(page, 'pages/storeDataDetails/storeDataDetails?liveId=1', 'live data')
  await readAt(page, 'pages/business/business', 'business advisor')
  await readAt(page, 'pages/message/message', 'messages')
  await readAt(page, 'pages/onlineChat/onlineChat', 'chat')
})
