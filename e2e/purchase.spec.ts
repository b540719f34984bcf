import type { Page } from '@playwright/test'
import { test, expect, top, openRoute, login, shot as screenshot, expectRoute as onTop, expectToast as toast } from './fixtures'
import { apiToken, callApi } from './buyer'

const CHECKOUT = 'pages/confirmOrder/confirmOrder'
const ORDERS = 'pages/allOrders/allOrders'

// Seeded goods: 4 "纯棉宽松圆领短袖T恤" (59.9 yuan) of shop 1, whose red packets are 5 and 20
// yuan; 9 "商务免烫长袖衬衫" (129) of shop 2, which grants no offer.
const TEE = { id: 4, name: '纯棉宽松圆领短袖T恤' }
const SHIRT = { id: 9, name: '商务免烫长袖衬衫' }

/**
 * Holds just the fields that the tests read from the order list. `storeId` tells apart the orders
 * of one purchase, and `status` 1 is paid and waiting to be shipped.
 */
interface Order { orderNo: string; storeId: number; status: number }

/** A screenshot once the loading indicator has gone. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await screenshot(page, name)
}


/**
 * The name is awaited first, so the button adds the goods that was asked for. The toast shows that
 * the cart has taken it before the next route is opened.
 */
async function addFromDetails(page: Page, goods: { id: number; name: string }) {
  await openRoute(page, `pages/goodsDetails/goodsDetails?id=${goods.id}&type=6`)
  await expect(top(page).locator('.goods-details__name')).toHaveText(goods.name)
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  await toast(page, '添加成功')
}

/** Taps "确认支付" and waits for the success page. */
async function payAndSucceed(page: Page) {
  // Expects the pay sheet to be open already; the checkout and the order list both open it.
  await page.locator('.pay-sheet__confirm').click()
  await onTop(page, 'pages/paymentSuccess/paymentSuccess')
  await expect(top(page).getByText('支付成功', { exact: true })).toBeVisible()
}

/** The balance page: the balance as shown, and its first record. */
async function balancePage(page: Page) {
  await openRoute(page, 'pages/account/account')
  const account = top(page)
  // Needs at least one record, so the account must have one even before the first purchase.
  await expect(account.locator('.record').first()).toBeVisible()
  // These are locators, not values read now: they only make sense while the balance page is open.
  return { balance: account.locator('.account-header__balance'), latest: account.locator('.record').first() }
}

test('the whole road: two shops from the cart, an offer, pay, ship, confirm receipt', async ({ page, standIn }) => {
  const token = await apiToken(standIn)
  await login(page)
  await expect((await balancePage(page)).balance).toHaveText('1000')
  await addFromDetails(page, TEE)
  await addFromDetails(page, SHIRT)

  await openRoute(page, 'pages/car/car')
  const cart = top(page)
  // Also a wait: `all()` below takes the lines present at that moment and does not retry.
  await expect(cart.locator('.car-line')).toHaveCount(2)
  for (const tick of await cart.locator('.car-line__tick').all()) await tick.click()
  await cart.locator('.car-settle').click()
  await onTop(page, CHECKOUT)

  const checkout = top(page)
  await expect(checkout.locator('.shop-block')).toHaveCount(2)
  await expect(checkout.locator('.address-card__name')).toHaveText('李明')
  // 59.9 + 129 = 188.9, before any offer is chosen.
  await expect(checkout.locator('.checkout__total')).toHaveText('¥188.9')
  await shot(page, 'purchase-checkout')

  await checkout.locator('.shop-row--tap').first().click()
  const sheet = page.locator('.coupon-sheet')
  // The shop's reduction from 100 yuan is absent, because its share of the purchase is only 59.9.
  await expect(sheet.locator('.coupon-sheet__row')).toHaveText(['5元红包', '20元红包', '不使用优惠券'])
  await expect(sheet.getByText('不使用优惠券')).toBeInViewport({ ratio: 1 })
  await shot(page, 'purchase-offers')
  await sheet.getByText('5元红包').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(checkout.locator('.shop-row__save')).toHaveText('省5元')
  // The packet lowers only its own shop: 59.9 − 5 = 54.9, and the other stays at 129. Together
  // they make the 183.9 expected next.
  await expect(checkout.locator('.shop-block__subtotal')).toHaveText(['¥54.9', '¥129'])
  await expect(checkout.locator('.checkout__total')).toHaveText('¥183.9')

  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.pay-sheet__amount')).toHaveText('¥183.9')
  await expect(page.locator('.pay-sheet__confirm')).toBeInViewport({ ratio: 1 })
  await shot(page, 'purchase-pay-sheet')
  await payAndSucceed(page)
  await shot(page, 'purchase-paid')

  await top(page).getByRole('button', { name: '查看订单' }).click()
  await onTop(page, ORDERS)
  const orders = top(page)
  await expect(orders.locator('.van-tab--active')).toHaveText('待发货')
  // One payment settled the whole purchase, yet it is kept as two orders, one for each shop.
  await expect(orders.locator('.order-card')).toHaveCount(2)
  await expect(orders.locator('.order-card').filter({ hasText: TEE.name })).toContainText('实付款¥54.9')
  await expect(orders.locator('.order-card').filter({ hasText: SHIRT.name })).toContainText('实付款¥129')
  await shot(page, 'purchase-orders-to-ship')

  // The seller ships the tee's order.
  const { list } = await callApi<{ list: Order[] }>(standIn, token, '/v1/vendrel/buyers/order/list?pageNum=1&pageSize=10&status=1')
  // Both orders are in this list, so the tee's is picked by its shop and not by its position.
  const tee = list.find((o) => o.storeId === 1)!
  await standIn.hook('ship', { orderNo: tee.orderNo })

  await orders.locator('.van-tab').filter({ hasText: '待收货' }).click()
  // A locator is resolved anew at each use, so this one serves again after the visit to the
  // details page.
  const shipped = orders.locator('.order-card')
  await expect(shipped).toHaveCount(1)
  await expect(shipped).toContainText('卖家已发货')
  // The pane has slid into place: a tap during the slide would scroll the tab track aside.
  await expect(shipped).toBeInViewport({ ratio: 1 })
  await shipped.getByRole('button', { name: '查看物流' }).click()
  await expect(top(page).locator('.shipping__body')).toHaveText('签收中您的快件已发货，签收人:李明')
  // The third row of the amounts is the discount, and it shows the 5 yuan of the red packet chosen
  // at checkout.
  await expect(top(page).locator('.amounts .row').nth(2)).toHaveText('商品优惠- ¥5')
  await shot(page, 'purchase-details-shipped')
  await top(page).getByRole('button', { name: '返回' }).click()

  await onTop(page, ORDERS)
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await toast(page, '确认收货成功')
  // Confirming takes the order out of this tab, and the next one must then show it. The shirt's
  // order is still unshipped and appears in neither.
  await expect(orders.locator('.order-card')).toHaveCount(0)
  await orders.locator('.van-tab').filter({ hasText: '待评价' }).click()
  await expect(orders.locator('.order-card')).toHaveCount(1)
  await expect(orders.locator('.order-card')).toContainText(TEE.name)
  await expect(orders.locator('.order-card')).toContainText('已收货，待评价')
  await expect(orders.locator('.order-card')).toBeInViewport({ ratio: 1 })
  await shot(page, 'purchase-orders-to-rate')

  // The payment came out of the balance, with its record.
  const after = await balancePage(page)
  // 1000 − 183.9 = 816.1, so the balance fell once, by the discounted total.
  await expect(after.balance).toHaveText('816.1')
  await expect(after.latest.locator('.record__name')).toHaveText(/^购买商品 订单/)
  // The latest record carries the full amount of the payment, not the share of a single order.
  await expect(after.latest.locator('.record__amount')).toHaveText('-183.9')
  await expect(after.latest).toContainText('支付')
})

test('buys one goods at once from goods details; a failed payment can be tapped again', async ({ page, standIn }) => {
  const token = await apiToken(standIn)
  await login(page)
  await openRoute(page, `pages/goodsDetails/goodsDetails?id=${SHIRT.id}&type=6`)
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await onTop(page, CHECKOUT)
  const checkout = top(page)
  await expect(checkout.locator('.shop-line .goods-row__name')).toHaveText(SHIRT.name)
  await expect(checkout.locator('.checkout__count')).toHaveText('共1件')

  // The path ends in a wildcard because the payment number is not known yet. With `times: 1` the
  // first attempt fails and the second goes through.
  await standIn.hook('fault', { path: '/v1/vendrel/buyers/order/pay/*', status: 500, times: 1 })
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await page.locator('.pay-sheet__confirm').click()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  // After the failure the sheet stays open over the checkout, which is what lets `payAndSucceed`
  // simply tap again.
  await expect(page.locator('.pay-sheet__confirm')).toBeVisible()
  await onTop(page, CHECKOUT)
  await payAndSucceed(page)

  const { list } = await callApi<{ list: Order[] }>(standIn, token, '/v1/vendrel/buyers/order/list?pageNum=1&pageSize=10')
  // The list is asked for without a status, so it would reveal a second order made by the retry.
  // There must be exactly one, of shop 2 and paid.
  expect(list.map((o) => [o.storeId, o.status])).toEqual([[2, 1]])

  await top(page).getByRole('button', { name: '返回首页' }).click()
  await onTop(page, 'pages/index/index')
})

test('an unpaid order is cancelled from the list with a reason', async ({ page, standIn }) => {
  const token = await apiToken(standIn)
  await login(page)
  // Without `prepay` and `pay` the order stays unpaid, which puts it under the tab that `index=1`
  // opens.
  await callApi(standIn, token, '/v1/vendrel/buyers/order/buyCommit', { productId: SHIRT.id, productNum: 1, couponIds: [''], userAddrId: 1 })
  await openRoute(page, `${ORDERS}?index=1`)
  const orders = top(page)
  await orders.getByRole('button', { name: '取消订单' }).click()
  const sheet = page.locator('.cancel-sheet')
  // Tapped first with no reason chosen: the toast refuses it and the sheet stays open for the
  // second try.
  await sheet.getByRole('button', { name: '确定取消' }).click()
  await toast(page, '请选择取消订单原因')
  await sheet.getByText('缺货').click()
  await shot(page, 'purchase-cancel')
  await sheet.getByRole('button', { name: '确定取消' }).click()
  await toast(page, '订单取消成功')
  await expect(orders.locator('.order-card')).toHaveCount(0)
  // The order leaves the unpaid tab but is not deleted; among all orders it is shown as closed.
  await orders.locator('.van-tab').filter({ hasText: '全部' }).click()
  await expect(orders.locator('.order-card')).toContainText('交易关闭')
  await expect(orders.locator('.order-card')).toBeInViewport({ ratio: 1 })
  await shot(page, 'purchase-orders-closed')
})

test('an order paid from "待付款" leaves that tab, and the sheet is closed on the way back', async ({ page, standIn }) => {
  const token = await apiToken(standIn)
  await login(page)
  await callApi(standIn, token, '/v1/vendrel/buyers/order/buyCommit', { productId: SHIRT.id, productNum: 1, couponIds: [''], userAddrId: 1 })
  await openRoute(page, `${ORDERS}?index=1`)
  const orders = top(page)
  await orders.getByRole('button', { name: '付款' }).click()
  await expect(page.locator('.pay-sheet__amount')).toHaveText('¥129')
  await payAndSucceed(page)
  // The phone's back gesture: one page back, to the list.
  await page.goBack()
  await onTop(page, ORDERS)
  // The sheet was opened over this list, so coming back could show it again with an order that is
  // already paid.
  await expect(page.locator('.pay-sheet')).toBeHidden()
  await expect(orders.locator('.order-card')).toHaveCount(0)
  await orders.locator('.van-tab').filter({ hasText: '待发货' }).click()
  await expect(orders.locator('.order-card')).toContainText(SHIRT.name)
})

test('the order list pages on reaching the bottom and keeps its tabs in view', async ({ page, standIn }) => {
  const token = await apiToken(standIn)
  // Twelve orders are just enough for a second page: ten come first and the last two on reaching
  // the bottom. They are made before the list is opened.
  for (let i = 0; i < 12; i++) {
    await callApi(standIn, token, '/v1/vendrel/buyers/order/buyCommit', { productId: TEE.id, productNum: 1, couponIds: [''], userAddrId: 1 })
  }
  await login(page)
  await openRoute(page, ORDERS)
  const orders = top(page)
  await expect(orders.locator('.order-card')).toHaveCount(10)
  // Scrolls the page's own box to its end, which triggers the loading of the next page.
  await orders.locator('.nv-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight))
  await expect(orders.locator('.order-card')).toHaveCount(12)
  // Checked while the list is scrolled down, when tabs or a title that moved with the cards would
  // be out of sight.
  await expect(orders.getByRole('tab', { name: '待付款' })).toBeInViewport()
  await expect(page.locator('.nv-page.is-top .nv-title')).toBeInViewport()
  await shot(page, 'purchase-orders-paged')
})
