import type { Locator, Page } from '@playwright/test'
import { test, expect, top, openRoute, login, shot, expectRoute, expectToast, type StandIn } from './fixtures'
import { apiToken, callApi } from './buyer'

const FIRST_GOODS = 1

/** Buys one goods to the seeded address and pays for it; answers the order number. */
async function paidOrder(standIn: StandIn): Promise<string> {
  const token = await apiToken(standIn)
  // The commit answers a trade id, which prepay turns into a payment number, which pay then
  // settles. The steps cannot be reordered, as each number comes from the call before.
  const tradeId = await callApi<number>(standIn, token, '/v1/vendrel/buyers/order/buyCommit', {
    productId: FIRST_GOODS,
    productNum: 1,
    userAddrId: 1,
    couponIds: [],
  })
  const { orderNo: payNo } = await callApi<{ orderNo: string }>(standIn, token, `/v1/vendrel/buyers/order/prepay/${tradeId}`)
  expect(await callApi(standIn, token, `/v1/vendrel/buyers/order/pay/${payNo}`)).toBe(1)
  const { list } = await callApi<{ list: { orderNo: string }[] }>(standIn, token, '/v1/vendrel/buyers/order/list?pageNum=1&pageSize=10')
  // None of the numbers used above is the order number, so it is read from the list. The helper
  // relies on the list giving the order just paid first.
  return list[0].orderNo
}

/** Signs in through the login page and opens the "我的" tab. */
async function openCenter(page: Page): Promise<Locator> {
  await login(page)
  await page.locator('.nv-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/center/center')
  // A locator is resolved again at each use, so tests keep this one while they visit other pages
  // and go on with it once the center is back on top.
  return top(page)
}

/** A finger drawn from the right edge of an element to its left. */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  // Without x it sends an empty list of points, which is what the end of a touch needs.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Eight steps of 30 pixels carry the finger 240 pixels to the left. On a row from 0 to 375 it
  // starts at 355 and ends at 115.
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 30)
  await touch('touchEnd')
  // A swipe opens its own session and closes it again, so a test can swipe several times without
  // leaving sessions open.
  await cdp.detach()
}

test('refund a paid line and find it under "退款"', async ({ page, standIn }) => {
  // Ordering before the center opens means that the badge can be right on its first load.
  await paidOrder(standIn)
  const center = await openCenter(page)
  // The second icon belongs to 待发货, where the one paid and unsent order is counted.
  await expect(center.locator('.orders__icon').nth(1).locator('.badge')).toHaveText('1')
  await center.getByText('待发货').click()
  await expectRoute(page, 'pages/allOrders/allOrders')
  await top(page).getByRole('button', { name: '退款' }).click()
  await expectRoute(page, 'pages/refund/refund')
  const refund = top(page)
  await expect(refund.locator('.goods')).toHaveCount(1)
  await refund.getByText('请选择退款原因').click()
  // The reasons are looked up from the whole page and not from the refund page's locator, so it
  // does not matter where the popup is attached.
  await page.getByRole('radio', { name: '缺货' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(refund.locator('.reason-field')).toContainText('缺货')
  // The popup has to be gone before the picture is taken and the submit button is tapped.
  await expect(page.locator('.reason-popup')).toBeHidden()
  await shot(page, 'refund')
  await refund.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '已发起退款申请')
  await expectRoute(page, 'pages/allOrders/allOrders')

  await top(page).getByRole('tab', { name: '退款' }).click()
  // Looking inside the tab panel keeps the count to the orders of the chosen tab.
  const card = top(page).getByRole('tabpanel').getByRole('article')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('申请中')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, 'orders-refund-tab')
})

test('evaluate a received order and find it in the own remarks', async ({ page, standIn }) => {
  const orderNo = await paidOrder(standIn)
  await standIn.hook('ship', { orderNo })
  // Shipping and then confirming take the order from paid to received, the state in which it waits
  // for an evaluation. The answer 1 is checked so that a failed preparation shows here and not
  // later on a page.
  expect(await callApi(standIn, await apiToken(standIn), `/v1/vendrel/buyers/order/confirm/${orderNo}`)).toBe(1)
  const center = await openCenter(page)
  await center.getByText('待评价').click()
  await expectRoute(page, 'pages/allOrders/allOrders')
  await top(page).getByRole('button', { name: '评价' }).click()
  await expectRoute(page, 'pages/postEvaluation/postEvaluation')
  const post = top(page)
  // Publishing with no text must be refused first. The same button is used again once the form is
  // filled.
  await post.getByRole('button', { name: '发布评价' }).click()
  await expectToast(page, '请从多个角度评价宝贝')
  await post.getByText('从多个角度评价宝贝，可以帮助更多想买的人').click()
  await post.locator('textarea').fill('包装结实，发货很快')
  await post.getByRole('radio', { name: '中评' }).click()
  // The three rows get 5, 4 and 3 stars, and the words must come out as 惊喜, 满意 and 一般. Different
  // stars in the rows show that a row keeps its own score.
  for (const [row, stars] of [[0, 5], [1, 4], [2, 3]]) await post.locator('.score').nth(row).getByRole('button', { name: `${stars}星` }).click()
  await expect(post.locator('.score__word')).toHaveText(['惊喜', '满意', '一般'])
  await shot(page, 'post-evaluation')
  await post.getByRole('button', { name: '发布评价' }).click()
  await expectRoute(page, 'pages/allOrders/allOrders')

  await expect(top(page).getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true')
  // The list comes back on the tab 待评价 with no card left, since the one order there has now been
  // evaluated.
  await expect(top(page).getByRole('tabpanel').getByRole('article')).toHaveCount(0)
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/center/center')
  await center.getByText('我的评价').click()
  await expectRoute(page, 'pages/myEvaluation/myEvaluation')
  const first = top(page).locator('.remark').first()
  await expect(first.locator('.remark__content')).toHaveText('包装结实，发货很快')
  await shot(page, 'my-evaluation')
})

test('recharge and see the new balance and its record', async ({ page, standIn: _ }) => {
  // The clock is installed before the first navigation, so that the app's timers run on it from
  // the start and can be moved forward later.
  await page.clock.install()
  const center = await openCenter(page)
  await expect(center.locator('.user-block__balance')).toHaveText('余额:1000')
  await center.getByText('我的余额').click()
  await expectRoute(page, 'pages/account/account')
  const account = top(page)
  await expect(account.locator('.account-header__balance')).toHaveText('1000')
  await expect(account.locator('.record')).toHaveCount(10)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, 'account')
  await account.getByRole('button', { name: '充值' }).click()
  const input = page.getByPlaceholder('请输入充值金额')
  // Text that is no number gets the same refusal as an amount below 1, and the sheet keeps what
  // was typed.
  await input.fill('abc')
  await page.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '充值金融不能小于1')
  await expect(input).toHaveValue('abc')
  // The button takes another tap only 2000 ms after the last one it ran.
  await page.clock.fastForward(2001)
  // The spaces around the amount must not matter: 1000 + 88 gives the balance 1088, and the record
  // reads +88.
  await input.fill(' 88 ')
  await shot(page, 'account-recharge')
  await page.getByRole('button', { name: '确认' }).click()
  // The refusal's toast may still be fading out beside it.
  await expectToast(page, /充值成功/)
  await expect(account.locator('.account-header__balance')).toHaveText('1088')
  await expect(account.locator('.record').first()).toContainText('账户充值')
  await expect(account.locator('.record').first()).toContainText('+88')
  await account.getByText('点击加载更多').click()
  // The first load shows ten records and the next brings the total to 14. That is less than two
  // full loads of ten, so the end mark has to appear.
  await expect(account.locator('.record')).toHaveCount(14)
  await expect(account.getByText('没有更多了')).toBeVisible()
})

test('favourite a goods from its details and remove it from the favourites', async ({ page, standIn }) => {
  // One favourite from before, so the list has a second row.
  expect(await callApi(standIn, await apiToken(standIn), '/v1/vendrel/buyers/collection/2/0/0')).toBe(1)
  await login(page)
  await openRoute(page, `pages/goodsDetails/goodsDetails?id=${FIRST_GOODS}&type=6`)
  await top(page).getByRole('button', { name: '收藏' }).click()
  await expect(top(page).getByRole('button', { name: '已收藏' })).toBeVisible()

  await openRoute(page, 'pages/center/center')
  await top(page).getByText('我的收藏').click()
  await expectRoute(page, 'pages/collection/collection')
  const rows = top(page).locator('.goods-list .favourite-row')
  await expect(rows).toHaveCount(2)
  await expect(top(page).getByText('到底啦')).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, 'collection')
  const deleteOf = (row: Locator) => row.getByRole('button', { name: '删除' })
  // Opening one row closes the other.
  await swipeLeft(page, rows.nth(1))
  // A ratio of 1 asks for the whole button in view, so a row that is half open does not pass.
  await expect(deleteOf(rows.nth(1))).toBeInViewport({ ratio: 1 })
  await swipeLeft(page, rows.first())
  await expect(deleteOf(rows.first())).toBeInViewport({ ratio: 1 })
  await expect(deleteOf(rows.nth(1))).not.toBeInViewport()
  await deleteOf(rows.first()).click()
  await expect(page.getByText('您确定要删除吗？')).toBeVisible()
  // The row waits open for the answer: a row told to close is given offset 0 at once.
  await expect(rows.first().locator('.van-swipe-cell__wrapper')).toHaveAttribute('style', /translate3d\(-\d/)
  await expect(deleteOf(rows.first())).toBeInViewport({ ratio: 1 })
  await shot(page, 'collection-confirm')
  await page.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '删除成功')
  await expect(rows).toHaveCount(1)
  // The one left is the favourite from before.
  const left = await callApi(standIn, await apiToken(standIn), '/v1/vendrel/buyers/collection/productOrStore/0?pageNum=1&pageSize=10')
  // toMatchObject compares the length of an array too, so this also proves that nothing but goods
  // 2 is left at the service.
  expect(left).toMatchObject({ list: [{ id: 2 }] })
})

test('the seller-center row opens the exam at 0 and the seller center otherwise', async ({ page, standIn }) => {
  // The state is set before the center opens. With show at 0 the notice about the simulated mall
  // must appear; the guest test sets 1 and expects none.
  await standIn.hook('state', { validQuestion: 0, show: 0 })
  const center = await openCenter(page)
  await expect(center.locator('.user-block__name')).toHaveText('student01')
  await expect(center.getByText('应用内模拟商城并不构成真实交易')).toBeVisible()
  await shot(page, 'center')
  await center.getByText('卖家中心').click()
  await expectRoute(page, 'pages/openStoreExam/openStoreExam')
  // The exam's notice covers the page until it is taken note of.
  await page.getByRole('dialog', { name: '考试须知' }).getByRole('button', { name: '确定' }).click()
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/center/center')
  // The value changes while the center is already open, so the next tap must go by the new one and
  // not by what led to the exam before.
  await standIn.hook('state', { validQuestion: 1 })
  await center.getByText('卖家中心').click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')
})

test('a guest sees the login entry and no notice at display switch 1', async ({ page, standIn }) => {
  await standIn.hook('state', { show: 1 })
  await openRoute(page, 'pages/center/center')
  const center = top(page)
  await expect(center.locator('.user-block__name')).toHaveText('请登录')
  // A guest has no balance line at all, not one that reads zero.
  await expect(center.locator('.user-block__balance')).toHaveCount(0)
  await expect(center.getByText('应用内模拟商城并不构成真实交易')).toHaveCount(0)
  await shot(page, 'center-guest')
  // For a guest the user block itself is the way to login.
  await center.locator('.user-block').click()
  await expectRoute(page, 'pages/login/login')
})
