import { readFileSync } from 'node:fs'
import type { Browser, Page } from '@playwright/test'
import { test, expect, top, openRoute, login, DEMO_CERT, expectRoute as onTop, expectToast as toast, type StandIn } from './fixtures'
import { callApi } from './buyer'
import { answer, choose, shotAtRest, upload } from './seller'

// One sale from both sides: the seller (student01, shop 1) on the test's own phone, the buyer
// (student02) on a second phone beside it, each signed in through the app.

const photo = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/static/images/logo.png', import.meta.url)) }
/**
 * Typed as the title on release and then used as the search text and to pick out the card on both
 * sides. It must stay unlike the titles of other goods, since the mall search expects exactly one
 * hit.
 */
const GOODS = '春日法式碎花衬衫'


async function tokenOf(standIn: StandIn, account: string): Promise<string> {
  const res = await fetch(`${standIn.origin}/v1/vendrel/common/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, pwd: '123456', tab: 1 }),
  })
  return ((await res.json()) as { token: string }).token
}

/**
 * The buyer's phone: student02 signs in, passes the identity-photo step and lands on the mall
 * home. The shipping address is saved beside the app.
 */
async function buyerPhone(browser: Browser, baseURL: string, standIn: StandIn): Promise<{ buyer: Page; token: string; addressId: number }> {
  // A context of its own keeps cookies and storage apart, so the buyer's sign-in does not replace
  // the seller's in the same browser. It is made by hand here, and each test that asks for it
  // closes it as its last step.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  const buyer = await context.newPage()
  await openRoute(buyer, 'pages/login/login')
  const form = top(buyer)
  await form.getByPlaceholder('请输入账户名').fill(DEMO_CERT.account)
  await form.getByPlaceholder('请输入密码').fill(DEMO_CERT.password)
  await form.locator('.agreement-check').click()
  await form.getByRole('button', { name: '登录' }).click()
  await onTop(buyer, 'pages/uploadCard/uploadCard')
  await top(buyer).locator('input[type="file"]').setInputFiles(photo)
  // The toast is awaited before saving, so the save is not pressed while the photo is still on its
  // way.
  await toast(buyer, '上传成功')
  await top(buyer).getByRole('button', { name: '保存' }).click()
  await onTop(buyer, 'pages/index/index')
  const token = await tokenOf(standIn, DEMO_CERT.account)
  await callApi(standIn, token, '/v1/vendrel/buyers/addr/insertOrUpdate', {
    realName: '王芳', phone: '13800138002', provinceCode: '43', areaCode: '4301', cityCode: '430104', addr: '麓谷街道文轩路27号',
  })
  const { list } = await callApi<{ list: { id: number }[] }>(standIn, token, '/v1/vendrel/buyers/addr/list')
  // The id is read back from the list and the first entry is taken, which relies on the address
  // just saved leading that list.
  return { buyer, token, addressId: list[0].id }
}

/** The seller releases a goods from the seller center and puts it on sale from the warehouse. */
async function releaseAndPutOnSale(page: Page) {
  const center = await openSellerCenter(page)
  await center.getByRole('button', { name: '商品管理' }).click()
  await onTop(page, 'pages/Goods_home/Goods_home')
  await top(page).getByRole('button', { name: '发布商品' }).click()
  await onTop(page, 'pages/release/release')
  const form = top(page)
  await upload(form, '宝贝图片1')
  await form.getByLabel('宝贝标题').fill(GOODS)
  // Matched by a part of its name, so the same locator would still find the row if a chosen value
  // were added to its text. The three choices go from the widest class to the narrowest, and
  // choose waits for the sheet to close before the next one opens it again.
  const category = form.getByRole('button', { name: /类目属性/ })
  await choose(page, category, '服装')
  await choose(page, category, '女装')
  await choose(page, category, 'T恤')
  await form.getByLabel('宝贝详情描述').fill('雪纺面料，轻盈透气')
  // The price of 79 comes back later as the amount paid on the seller's order card, so the two
  // have to change together.
  for (const [label, value] of [['一口价', '79'], ['库存数', '20'], ['成本价', '40']]) await form.getByLabel(label).fill(value)
  await choose(page, form.getByRole('button', { name: /运费模板/ }), '全国包邮')
  await choose(page, form.getByRole('button', { name: /库存计数/ }), '买家付款减库存')
  await form.getByRole('button', { name: '提交宝贝信息' }).click()
  await toast(page, '发布成功')
  await onTop(page, 'pages/management/management')
  // Looked up afresh at each use: first it finds the card to press, and after the change it is
  // expected to find nothing.
  const goods = top(page).locator('.manage-card', { hasText: GOODS })
  await goods.getByRole('button', { name: '上架' }).click()
  await answer(page, '确定上架此商品吗')
  await toast(page, '上架成功')
  // The toast alone would not show that the list was brought up to date; the card leaving the
  // warehouse does.
  await expect(goods).toHaveCount(0)
}

/** The buyer finds the goods in the mall search and opens it. */
async function findInMall(buyer: Page) {
  // The title is Chinese text inside a query string, so it is encoded before it joins the address.
  await openRoute(buyer, `pages/search/search?type=4&title=${encodeURIComponent(GOODS)}`)
  const found = top(buyer).locator('.search-goods .product-card', { hasText: GOODS })
  // Waits for the search reply and also makes sure that the click below has a single target.
  await expect(found).toHaveCount(1)
  await found.click()
  await onTop(buyer, 'pages/goodsDetails/goodsDetails')
}

/** The buyer buys the goods open in its details and pays from the balance. */
async function buyNow(buyer: Page) {
  await expect(top(buyer).locator('.goods-details__name')).toHaveText(GOODS)
  await top(buyer).getByRole('button', { name: '立即购买' }).click()
  await onTop(buyer, 'pages/confirmOrder/confirmOrder')
  // The address saved in buyerPhone has to be on screen before the order is submitted, since the
  // order is sent to it.
  await expect(top(buyer).locator('.address-card__name')).toHaveText('王芳')
  await top(buyer).getByRole('button', { name: '提交订单' }).click()
  // The pay sheet is looked for in the whole document, not inside the top page, as the pickers and
  // the reason popup are too.
  await buyer.locator('.pay-sheet__confirm').click()
  await onTop(buyer, 'pages/paymentSuccess/paymentSuccess')
}

/** Walks from the user center into the seller center. */
async function openSellerCenter(page: Page) {
  // Starts from the tab bar, so the page has to be on a screen that shows it, as it is right after
  // login.
  await page.locator('.nv-tabbar').getByRole('button', { name: '我的' }).click()
  await onTop(page, 'pages/center/center')
  await top(page).getByText('卖家中心').click()
  await onTop(page, 'pages/sellerCenter/sellerCenter')
  return top(page)
}

/**
 * Matches any card containing the text, so it names one order only while no other card in the open
 * list has the same text.
 */
const cardOf = (page: Page, text: string) => top(page).locator('.seller-card').filter({ hasText: text })

test('the road of one sale: released, bought and paid, shipped, received, and the buyer rated', async ({ page, browser, baseURL, standIn }) => {
  await login(page)
  await releaseAndPutOnSale(page)

  const { buyer } = await buyerPhone(browser, baseURL!, standIn)
  await findInMall(buyer)
  await buyNow(buyer)

  // Back in the seller center, one more order waits to be shipped; the seller ships it.
  await top(page).getByRole('button', { name: '返回' }).click()
  // One step back from the warehouse list reaches the goods home and not the release form, so the
  // form is no longer in the page stack by then.
  await onTop(page, 'pages/Goods_home/Goods_home')
  await top(page).getByRole('button', { name: '返回' }).click()
  await onTop(page, 'pages/sellerCenter/sellerCenter')
  const center = top(page)
  const toShip = center.getByRole('button', { name: /待发货/ })
  // Three orders wait before the sale and the buyer's makes 4. The tab and the delivery page
  // repeat the 4, and shipping brings it down to 3.
  await expect(toShip).toHaveText('4待发货')
  await toShip.click()
  await onTop(page, 'pages/order/order')
  await expect(top(page).locator('.van-tab--active')).toHaveText('待发货(4)')
  const card = cardOf(page, GOODS)
  await expect(card).toContainText('实付：¥79')
  await shotAtRest(page, 'sale-to-ship')
  await card.getByRole('button', { name: '发货' }).click()
  await onTop(page, 'pages/delivery/delivery')
  const delivery = top(page)
  await expect(delivery.locator('.delivery__name')).toHaveText('王芳')
  await expect(delivery.locator('.delivery__waiting')).toHaveText('4个待发货')
  // Pressed on purpose with no company chosen, to see the form refuse before it is filled in.
  await delivery.getByRole('button', { name: '立即发货' }).click()
  await toast(page, '请选择发货方式')
  await delivery.locator('.delivery__company').click()
  await page.locator('.van-picker-column__item', { hasText: '顺丰速运' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(delivery.locator('.delivery__company input')).toHaveValue('顺丰速运')
  await delivery.getByPlaceholder('请输入物流单号').fill('SF1234567890')
  await shotAtRest(page, 'sale-delivery-filled')
  await delivery.getByRole('button', { name: '立即发货' }).click()
  await toast(page, '发货成功')
  // The newest order was the last one waiting: it comes again, and cannot be shipped twice.
  await expect(delivery.locator('.delivery__waiting')).toHaveText('3个待发货')
  // With both fields empty the form is back in the state that was answered above with the request
  // to choose a company.
  await expect(delivery.locator('.delivery__company input')).toHaveValue('')
  await expect(delivery.getByPlaceholder('请输入物流单号')).toHaveValue('')

  // The buyer sees it shipped and confirms the receipt.
  await openRoute(buyer, 'pages/allOrders/allOrders?index=3')
  const shipped = top(buyer).locator('.order-card').filter({ hasText: GOODS })
  await expect(shipped).toContainText('卖家已发货')
  await shotAtRest(buyer, 'sale-buyer-shipped')
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await toast(buyer, '确认收货成功')

  // The seller rates the buyer under "待评价".
  await top(page).getByRole('button', { name: '返回' }).click()
  await onTop(page, 'pages/order/order')
  // A tab's text can end in a count, as in 待发货(4), so only its beginning is matched.
  await top(page).getByRole('tab', { name: /^待评价/ }).click()
  await cardOf(page, GOODS).getByRole('button', { name: '评价' }).click()
  await onTop(page, 'pages/Orderevaluate/Orderevaluate')
  const rating = top(page)
  await rating.getByRole('radio', { name: '差评' }).click()
  // Makes sure the choice has been taken before the rating is sent.
  await expect(rating.getByRole('radio', { name: '差评' })).toHaveAttribute('aria-checked', 'true')
  await shotAtRest(page, 'sale-rate-buyer')
  await rating.getByRole('button', { name: '立即评价' }).click()
  await toast(page, '评价成功')
  await onTop(page, 'pages/order/order')
  await buyer.context().close()
})

test('an unpaid order repriced by the seller is paid at the new amount', async ({ page, browser, baseURL, standIn }) => {
  await login(page)
  const { buyer, token, addressId } = await buyerPhone(browser, baseURL!, standIn)
  // The buyer ordered a tee of the shop (59.9) and has not paid yet.
  await callApi(standIn, token, '/v1/vendrel/buyers/order/buyCommit', { productId: 4, productNum: 1, couponIds: [''], userAddrId: addressId })
  // The path speaks of the seller, but the call carries the buyer's token, so this is the balance
  // the payment is taken from. It has to be read before paying, for the difference at the end.
  const balance = await callApi<number>(standIn, token, '/v1/vendrel/seller/balance')

  await openRoute(page, 'pages/order/order?index=0')
  // The order just placed is one of the three. It is then taken as the first card, and its 59.9
  // confirms that it is the right one.
  await expect(top(page).locator('.van-tab--active')).toHaveText('待付款(3)')
  const card = top(page).locator('.seller-card').first()
  await expect(card).toContainText('实付：¥59.9')
  await card.getByRole('button', { name: '修改价格' }).click()
  await onTop(page, 'pages/change_price/change_price')
  const form = top(page)
  await expect(form.locator('.change-price__goods input')).toHaveValue('59.9')
  await form.locator('.change-price__goods input').fill('50')
  // Free shipping is on for an order without freight: turned off, the freight can be typed.
  await expect(form.locator('.change-price__freight input')).toBeDisabled()
  await form.locator('.van-switch').click()
  await form.locator('.change-price__freight input').fill('5.5')
  // The amount received is goods plus freight: 50 + 5.5 = 55.5. The same sum is then followed
  // through the seller's card, the buyer's card, the pay sheet and the balance.
  await expect(form.locator('.change-price__received')).toHaveText('实收金额（¥）：55.5')
  await shotAtRest(page, 'sale-reprice')
  await form.getByRole('button', { name: '确定' }).click()
  await toast(page, '修改成功')
  await onTop(page, 'pages/order/order')
  await expect(top(page).locator('.seller-card').first()).toContainText('实付：¥55.5')

  // The index in the address picks the buyer's tab: 1 for unpaid orders here, 2 for paid, 3 for
  // shipped and 5 for refunded ones in the other steps.
  await openRoute(buyer, 'pages/allOrders/allOrders?index=1')
  const unpaid = top(buyer).locator('.order-card').first()
  await expect(unpaid).toContainText('实付款¥55.5')
  await unpaid.getByRole('button', { name: '付款' }).click()
  await expect(buyer.locator('.pay-sheet__amount')).toHaveText('¥55.5')
  await buyer.locator('.pay-sheet__confirm').click()
  await onTop(buyer, 'pages/paymentSuccess/paymentSuccess')
  // Compared to two decimals because the subtraction is done in floating point and may be off in
  // the last digits.
  expect(await callApi<number>(standIn, token, '/v1/vendrel/seller/balance')).toBeCloseTo(balance - 55.5, 2)
  await buyer.context().close()
})

test('a refund the buyer asks for and the seller agrees to shows "已退款" to the buyer', async ({ page, browser, baseURL, standIn }) => {
  await login(page)
  const { buyer, token, addressId } = await buyerPhone(browser, baseURL!, standIn)
  // Three calls bring the order to the paid state, each needing the one before: the commit gives a
  // trade id, prepay turns that into an order number, and pay settles that number.
  const tradeId = await callApi<number>(standIn, token, '/v1/vendrel/buyers/order/buyCommit', { productId: 5, productNum: 1, couponIds: [''], userAddrId: addressId })
  const { orderNo } = await callApi<{ orderNo: string }>(standIn, token, `/v1/vendrel/buyers/order/prepay/${tradeId}`)
  await callApi(standIn, token, `/v1/vendrel/buyers/order/pay/${orderNo}`)

  await openRoute(buyer, 'pages/allOrders/allOrders?index=2')
  const paid = top(buyer).locator('.order-card').first()
  await paid.getByRole('button', { name: '退款' }).click()
  await onTop(buyer, 'pages/refund/refund')
  await top(buyer).getByText('请选择退款原因').click()
  await buyer.locator('.reason-popup').getByText('缺货').click()
  await buyer.locator('.reason-popup').getByRole('button', { name: '确定' }).click()
  await top(buyer).getByRole('button', { name: '提交' }).click()
  await toast(buyer, '已发起退款申请')

  await openRoute(page, 'pages/order/order?index=6')
  await expect(top(page).locator('.van-tab--active')).toHaveText('退款(4)')
  // This locator means whichever card is first when it is used, so the request has to keep its
  // place after the seller agrees for the checks below to read the same order.
  const request = top(page).locator('.seller-card').first()
  await expect(request).toContainText('申请中')
  // Only the presence of an amount is checked, not its value.
  await expect(request).toContainText(/应退金额：¥\d/)
  await shotAtRest(page, 'sale-refund-asked')
  await request.getByRole('button', { name: '同意' }).click()
  await toast(page, '操作成功')
  await expect(request).toContainText('已退款')
  // A settled request offers nothing more to press, so it cannot be answered a second time.
  await expect(request.getByRole('button')).toHaveCount(0)

  await openRoute(buyer, 'pages/allOrders/allOrders?index=5')
  await expect(top(buyer).locator('.order-card').first()).toContainText('已退款')
  await shotAtRest(buyer, 'sale-buyer-refunded')
  await buyer.context().close()
})
