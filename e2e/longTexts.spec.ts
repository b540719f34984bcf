import type { Locator, Page } from '@playwright/test'
import { test, expect, top, openRoute, login, shot } from './fixtures'
import { apiToken, callApi } from './buyer'
import { expectInsideWindow } from './layout'

// One unbroken word of 10,000 characters in every name, address, remark and record the
// stand-in keeps: each page that shows them must still fit the 390 px window.
const WORD = 'Tesvaro'.repeat(1429)
/**
 * Twenty repeats are 140 characters, so an ordinary seeded text cannot match by chance. `first()`
 * is needed because a list may show the word many times and an assertion on one element fails when
 * several match.
 */
const long = (box: Locator) => box.getByText(/(Tesvaro){20}/).first()

/** An order of goods 4 paid and shipped, made before the texts turn long; answers its number. */
async function shippedOrder(standIn: Parameters<typeof apiToken>[0]): Promise<string> {
  const token = await apiToken(standIn)
  // `buyCommit` answers an order id, `prepay` turns that id into a payment number, and `pay` takes
  // the payment number, not the id. The three calls only work in this order.
  const id = await callApi<number>(standIn, token, '/v1/vendrel/buyers/order/buyCommit', { productId: 4, productNum: 1, couponIds: [''], userAddrId: 1 })
  const { orderNo: payNo } = await callApi<{ orderNo: string }>(standIn, token, `/v1/vendrel/buyers/order/prepay/${id}`)
  await callApi(standIn, token, `/v1/vendrel/buyers/order/pay/${payNo}`)
  // The number that the `ship` hook and the routes need is read from the list of status 1, the
  // paid orders. The first entry is taken, so this relies on no other paid order standing before
  // it.
  const { list } = await callApi<{ list: { orderNo: string }[] }>(standIn, token, '/v1/vendrel/buyers/order/list?pageNum=1&pageSize=10&status=1')
  const { orderNo } = list[0]
  await standIn.hook('ship', { orderNo })
  // Puts a line in the cart; the cart step waits for `.car-line__name` with the long word.
  await callApi(standIn, token, '/v1/vendrel/buyers/cart/add', { productId: 4, productNum: 1 })
  return orderNo
}

/**
 * Waits for the long text before the caller measures, because a page still empty would fit the
 * window and prove nothing. With an empty `shows` list the only wait left is for the loading
 * indicator to go.
 */
async function opened(page: Page, route: string, shows: string[]) {
  await openRoute(page, route)
  for (const selector of shows) await expect(long(top(page).locator(selector))).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

test('long names, addresses, remarks and records stay inside the window on every page that shows them', async ({ page, standIn }) => {
  const orderNo = await shippedOrder(standIn)
  // Comes before the first page is opened, so no page can already hold the short texts.
  await standIn.hook('texts', { text: WORD })
  await login(page)

  // name, route, what must show the long text first, what to tap afterwards (the favourites).
  const pages: [string, string, string[], string?][] = [
    ['goods-details', 'pages/goodsDetails/goodsDetails?id=4&type=6', ['.goods-details__name', '.goods-remarks__content'], '收藏'],
    ['cart', 'pages/car/car', ['.car-line__name']],
    ['checkout', 'pages/confirmOrder/confirmOrder?type=order&data=4', ['.address-card__name', '.address-card__where', '.shop-block']],
    ['order-list', 'pages/allOrders/allOrders', ['.order-card']],
    ['order-details', `pages/orderDetails/orderDetails?index=0&id=${orderNo}`, ['.receiver__addr', '.shop__name', '.shipping__body']],
    ['refund', `pages/refund/refund?id=${orderNo}&productId=4`, ['.goods-row__name']],
    ['balance', 'pages/account/account', ['.record__name']],
    ['addresses', 'pages/shippingAddress/shippingAddress?type=2', ['.addr-card__name', '.addr-card__text']],
    ['own-remarks', 'pages/myEvaluation/myEvaluation', ['.remark__store', '.remark__content']],
    ['shop-front', 'pages/myShopAgain/myShopAgain?shopId=1', ['.shop-head__name'], '收藏'],
    ['mall-home', 'pages/index/index', []],
    ['user-center', 'pages/center/center', []],
    ['personal-information', 'pages/info/info', ['.info-row__value']],
    ['favourite-goods', 'pages/collection/collection', ['.goods-list']],
  ]
  // The order of the table matters: goods 4 and shop 1 become favourites in earlier steps, and the
  // favourites steps at the end look for them.
  for (const [name, route, shows, tap] of pages) {
    await test.step(name, async () => {
      await opened(page, route, shows)
      await expectInsideWindow(page, name)
      await shot(page, `long-${name}`)
      if (tap) {
        // `exact` is needed because "已收藏" contains "收藏". Waiting for the changed label makes sure
        // the favourite has been taken before the next route opens.
        await top(page).getByText(tap, { exact: true }).click()
        await expect(top(page).getByText('已收藏', { exact: true })).toBeVisible()
      }
    })
  }
  // Opens no route of its own: it continues on the favourites page left by the last step of the
  // loop, so nothing may be put between them.
  await test.step('favourite-shops', async () => {
    await top(page).getByRole('button', { name: '店铺' }).click()
    await expect(long(top(page).locator('.shop-list'))).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expectInsideWindow(page, 'favourite-shops')
    await shot(page, 'long-favourite-shops')
  })
})

// The order numbers in these routes belong to seeded sales, so no order is made first; renumbering
// the seeds would break the last three steps.
test("the seller's order pages keep the shop's long names and addresses inside the window", async ({ page, standIn }) => {
  await standIn.hook('texts', { text: WORD })
  await login(page)
  // Seeded sales of the first shop: one to pay, one to ship, one to rate.
  const pages: [string, string, string[]][] = [
    ['seller-orders', 'pages/order/order?index=1', ['.seller-card__shop', '.order-line__name']],
    ['seller-refunds', 'pages/order/order?index=6', ['.seller-card__shop']],
    ['price-change', 'pages/change_price/change_price?orderNo=D000000010', ['.change-price__shop', '.goods-row__name']],
    ['delivery', 'pages/delivery/delivery?id=D000000007', ['.delivery__shop', '.delivery__name', '.delivery__addr']],
    ['rating-buyers', 'pages/Orderevaluate/Orderevaluate?id=D000000004', ['.rate-buyer__shop', '.order-line__name']],
  ]
  for (const [name, route, shows] of pages) {
    await test.step(name, async () => {
      await opened(page, route, shows)
      await expectInsideWindow(page, name)
      await shot(page, `long-${name}`)
    })
  }
})
