/*
 * Walks the app page by page and has axe read it at each stop, opening sheets, dialogs and a toast
 * where a state needs one. A stop has a fixed shape: navigate or tap, wait for a sign that the new
 * state is on screen, then call expectAccessible with a label that names the state in the report.
 * Those checks are soft, so a finding fails the test while the walk goes on; the waits between
 * them are ordinary expects and stop it. Where a page needs data such as an order, the test
 * creates it through callApi before the browser signs in.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, openRoute, login, openSheet } from './fixtures'
import { apiToken, callApi } from './buyer'
import { expectAccessible } from './accessibility'

// Every page of the mall and the account, with the sheets and dialogs they open, read by axe
// as the user sees them: no serious or critical finding anywhere.

/** Opens a route and waits until its requests have answered. */
async function opened(page: Page, route: string) {
  await openRoute(page, route)
  // The count covers the whole document, not just the top page, and is retried until it is zero.
  // Without it axe could judge a page that still waits for its data.
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

const sheet = openSheet

// Playwright sets up a fixture because the test names it in its parameters, so standIn is listed
// although the body does not use it. Nothing signs in during this walk, so the user center at its
// end is read in its guest form.
test('signed out: login, registration and its sheet, the agreement, the user center', async ({ page, standIn: _ }) => {
  await opened(page, 'pages/login/login')
  await expectAccessible(page, 'login')
  // Nothing has been filled in and the agreement is not ticked, so the tap cannot sign in and
  // brings up a toast to read.
  await top(page).getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.app-toast')).toBeVisible()
  await expectAccessible(page, 'login, its toast')
  await opened(page, 'pages/register/register')
  await expectAccessible(page, 'registration')
  // The locator '..' is the parent element, so the tap lands on the wrapper of the field and not
  // on the input itself.
  await top(page).getByPlaceholder('性别').locator('..').click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'registration, sex sheet')
  await opened(page, 'pages/userAgreement/userAgreement')
  await expectAccessible(page, 'agreement')
  await opened(page, 'pages/center/center')
  await expectAccessible(page, 'user center, signed out')
})

// The walks are cut into tests of a few pages each, so none comes near its time limit on a busy machine.

test('the mall: home, categories, search, goods, shop', async ({ page, standIn: _ }) => {
  await login(page)
  // No route is opened before the first read: the page that login ends on is the one read as home.
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectAccessible(page, 'home')
  await opened(page, 'pages/classification/classification')
  await expectAccessible(page, 'categories')
  await opened(page, 'pages/search/search?type=4')
  await expectAccessible(page, 'search')
  await top(page).locator('.search-bar__input').fill('数码')
  await top(page).locator('.search-bar__input').press('Enter')
  // The first card shows that results have arrived. Without first() the check would fail on
  // several cards, as toBeVisible accepts a single match.
  await expect(top(page).locator('.search-goods .product-card').first()).toBeVisible()
  await expectAccessible(page, 'search results')
  // The shops are another tab of the same results page, so the search text stays and a shop card
  // is the sign to wait for.
  await top(page).getByRole('tab', { name: '店铺' }).click()
  await expect(top(page).locator('.shop-results__card').first()).toBeVisible()
  await expectAccessible(page, 'search results, shops')
  await opened(page, 'pages/goodsDetails/goodsDetails?id=4&type=6')
  await expectAccessible(page, 'goods details')
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  await opened(page, 'pages/myShopAgain/myShopAgain?shopId=1')
  await expectAccessible(page, 'shop front')
})

test('the mall: cart, checkout with its sheets, paid', async ({ page, standIn }) => {
  // Puts one piece of goods 4 into the cart at the service, so that the count of one line below
  // can be exact.
  await callApi(standIn, await apiToken(standIn), '/v1/vendrel/buyers/cart/add', { productId: 4, productNum: 1 })
  await login(page)
  await opened(page, 'pages/car/car')
  await expect(top(page).locator('.car-line')).toHaveCount(1)
  await expectAccessible(page, 'cart')
  await top(page).getByText('管理').click()
  await expectAccessible(page, 'cart, managing')

  // This checkout is opened with type=order, not with the type=car that the cart's settle button
  // produces, so it does not depend on ticked cart lines.
  await opened(page, 'pages/confirmOrder/confirmOrder?type=order&data=4')
  await expectAccessible(page, 'checkout')
  await top(page).locator('.shop-row--tap').first().click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'checkout, offers')
  // The offers sheet is put away first, so that the submit button of the page is free to tap.
  await sheet(page).getByRole('button', { name: '取消' }).click()
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.pay-sheet')).toBeVisible()
  await expectAccessible(page, 'checkout, pay sheet')
  await page.locator('.pay-sheet__confirm').click()
  // Paying leads to another route. Waiting for it on the top page keeps the checkout from being
  // read under the label "paid".
  await expect(top(page)).toHaveAttribute('data-route', 'pages/paymentSuccess/paymentSuccess')
  await expectAccessible(page, 'paid')
})

test('orders: the list and its sheets', async ({ page, standIn }) => {
  // The order is committed but not paid, so the list can offer both buttons used below, the one to
  // cancel and the one to pay.
  await callApi(standIn, await apiToken(standIn), '/v1/vendrel/buyers/order/buyCommit', { productId: 4, productNum: 1, couponIds: [''], userAddrId: 1 })
  await login(page)
  await opened(page, 'pages/allOrders/allOrders?index=1')
  await expectAccessible(page, 'orders')
  await top(page).getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.cancel-sheet')).toBeVisible()
  await expectAccessible(page, 'orders, cancel sheet')
  // Closing the sheet leaves the order as it is, and the same order is paid next. Paying comes
  // last because it leaves the list for the success page.
  await page.locator('.cancel-sheet').getByRole('button', { name: '关闭' }).click()
  await top(page).getByRole('button', { name: '付款' }).click()
  await expect(page.locator('.pay-sheet')).toBeVisible()
  await expectAccessible(page, 'orders, pay sheet')
  await page.locator('.pay-sheet__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/paymentSuccess/paymentSuccess')
})

test('orders: details, refund, evaluation, own remarks', async ({ page, standIn }) => {
  const token = await apiToken(standIn)
  // Three numbers play a part here and must not be mixed up: the trade id from the commit goes to
  // prepay, the number from prepay goes to pay, and the order number from the list goes to the
  // ship hook and into the routes.
  const tradeId = await callApi<number>(standIn, token, '/v1/vendrel/buyers/order/buyCommit', { productId: 4, productNum: 1, couponIds: [''], userAddrId: 1 })
  const { orderNo: payNo } = await callApi<{ orderNo: string }>(standIn, token, `/v1/vendrel/buyers/order/prepay/${tradeId}`)
  await callApi(standIn, token, `/v1/vendrel/buyers/order/pay/${payNo}`)
  const { list } = await callApi<{ list: { orderNo: string }[] }>(standIn, token, '/v1/vendrel/buyers/order/list?pageNum=1&pageSize=10&status=1')
  await standIn.hook('ship', { orderNo: list[0].orderNo })
  await login(page)
  await opened(page, `pages/orderDetails/orderDetails?index=0&id=${list[0].orderNo}`)
  await expectAccessible(page, 'order details')
  await opened(page, `pages/refund/refund?id=${list[0].orderNo}&productId=4`)
  await expectAccessible(page, 'refund')
  await top(page).getByText('请选择退款原因').click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'refund, reasons')
  await opened(page, `pages/postEvaluation/postEvaluation?id=${list[0].orderNo}&productId=4&productName=T恤&productImage=`)
  await expectAccessible(page, 'evaluation')
  await opened(page, 'pages/myEvaluation/myEvaluation')
  await expectAccessible(page, 'own remarks')
})

test('the account: center, balance, addresses', async ({ page, standIn: _ }) => {
  await login(page)
  await opened(page, 'pages/center/center')
  await expectAccessible(page, 'user center')
  await top(page).getByText('客服').click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'user center, service phone')
  await opened(page, 'pages/account/account')
  await expectAccessible(page, 'balance')
  await top(page).getByRole('button', { name: '充值' }).click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'balance, recharge')
  await opened(page, 'pages/shippingAddress/shippingAddress?type=2')
  await expectAccessible(page, 'addresses')
  // The question is opened but not confirmed, so the seeded address still exists when the editor
  // opens it by id=1 next.
  await top(page).locator('.addr-card__delete').first().click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'addresses, delete confirmation')
  await opened(page, 'pages/editShippingAddress/editShippingAddress?type=2&id=1')
  await expectAccessible(page, 'address editor')
  await top(page).getByPlaceholder('请选择收货地区').click()
  await expect(sheet(page)).toBeVisible()
  await expectAccessible(page, 'address editor, regions')
})

test('the account: favourites, information, password, photo, shop', async ({ page, standIn: _ }) => {
  await login(page)
  await opened(page, 'pages/collection/collection')
  await expectAccessible(page, 'favourites')
  await opened(page, 'pages/myInfo/myInfo')
  await expectAccessible(page, 'my information')
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.app-modal')).toBeVisible()
  await expectAccessible(page, 'my information, logout question')
  // The cancel button keeps the session. Confirming would end it, and the pages of the loop below
  // are to be read signed in.
  await page.locator('.app-modal .van-dialog__cancel').click()
  // Each pair holds the label for the report and the route. These pages are read as they open,
  // with no sheet or dialog.
  for (const [name, route] of [
    ['personal information', 'pages/info/info'],
    ['password', 'pages/changePassword/changePassword'],
    ['identity photo', 'pages/uploadCard/uploadCard'],
    ['shop opening', 'pages/myShop/myShop'],
  ]) {
    await opened(page, route)
    await expectAccessible(page, name)
  }
})
