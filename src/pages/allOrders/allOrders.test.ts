/*
 * Exercises the buyer's order list from its tabs and paging to the buttons on its cards. Orders
 * are placed in the harness state, the page is opened with a tab index in its query, and the list
 * requests it sends are compared as query strings together with the cards on screen. Several tests
 * empty `h.sent` midway so that only later requests count, and hold a reply to bring about
 * overlapping taps or loads. Steps that follow a success toast need the clock moved by 1500 ms
 * before their effect can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, harnessPerTest, clearToasts } from '@/test/harness'
import { topPage } from '@/platform/router'
import { navigateBack, navigateTo } from '@/startup/navigation'
import { api } from '@/startup/apiRegistry'
import { isLoadingShown } from '@/platform/feedback'
import type { BuyerRefund } from '@/contract'
import { ordersOf, placeOrder, STUDENT, type OrderStatus } from '@/test/fixtures'
import { reachBottom, screenText } from '@/test/steps'

const h = harnessPerTest()

const page = () => h.top()
const lists = () => h.sent.filter((r) => r.path.startsWith('/v1/vendrel/buyers/order/list')).map((r) => r.query)
const cards = () => page().findAll('.order-card')

/** Orders of one goods each, in these states, oldest first; answers their numbers. */
function place(...states: OrderStatus[]): string[] {
  // The page shows the newest order first, so card indexes run against this order: after `place(2,
  // 3, 1)` the order in state 1 is card 0 and the one in state 2 is card 2.
  return states.map((status) => placeOrder(h.state, { status, priceCents: 1990 }))
}


async function tapButton(text: string, card = 0) {
  // Matches the button's exact text on one card, the newest order's by default, so a text the card
  // lacks fails here at the `!`.
  await cards()[card].findAll('.card-buttons__button').find((b) => b.text() === text)!.trigger('click')
  await h.settle()
}

describe('tabs and paging', () => {
  // The tab index is one ahead of the status sent: index 1 asks for status 0 and index 2 for
  // status 1, while index 0 or no index sends no status. Each expected list holds one query, so a
  // double load on opening fails the test.
  it.each([
    ['no index', '', ['?pageNum=1&pageSize=10'], '全部'],
    ['index "0"', '?index=0', ['?pageNum=1&pageSize=10'], '全部'],
    ['index "1"', '?index=1', ['?pageNum=1&pageSize=10&status=0'], '待付款'],
    ['index "2", through the show step only', '?index=2', ['?pageNum=1&pageSize=10&status=1'], '待发货'],
  ])('opening with %s loads once and selects its tab', async (_, query, expected, label) => {
    place(0, 1)
    await openPage(h, `pages/allOrders/allOrders${query}`)
    expect(lists()).toEqual(expected)
    expect(page().find('.van-tab--active').text()).toBe(label)
  })

  it('reloads "待发货" from page 1 on return, but keeps "全部"', async () => {
    place(1)
    await openPage(h, 'pages/allOrders/allOrders?index=2')
    // This page merely covers the list; what matters is that going back shows the list a second
    // time.
    await navigateTo('pages/refund/refund', { id: 'x', productId: 1 })
    await navigateBack()
    await h.settle()
    expect(lists()).toEqual(['?pageNum=1&pageSize=10&status=1', '?pageNum=1&pageSize=10&status=1'])
    expect(cards()).toHaveLength(1)
    await openPage(h, 'pages/allOrders/allOrders')
    // Emptied so that the check below sees only what the return itself sends, which for "全部" must
    // be nothing.
    h.sent.length = 0
    await navigateTo('pages/refund/refund', { id: 'x', productId: 1 })
    await navigateBack()
    await h.settle()
    expect(lists()).toEqual([])
  })

  it('an empty status tab says there is no more', async () => {
    await openPage(h, 'pages/allOrders/allOrders?index=3')
    expect(cards()).toHaveLength(0)
    expect(screenText()).toContain('没有更多数据了')
  })

  it('pages by the total: 25 orders load pages 2 and 3, then no more', async () => {
    // At 10 a page, 25 orders take three requests: the opening and two reaches of the bottom. The
    // third reach finds all 25 loaded and must send nothing.
    place(...Array<OrderStatus>(25).fill(0))
    await openPage(h, 'pages/allOrders/allOrders')
    await reachBottom(h)
    await reachBottom(h)
    expect(cards()).toHaveLength(25)
    // Clears earlier toasts, so the "no more" text found below belongs to the last reach.
    clearToasts()
    await reachBottom(h)
    expect(lists()).toEqual(['?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10', '?pageNum=3&pageSize=10'])
    expect(screenText()).toContain('没有更多数据了')
  })

  it('a failed page is asked again, not skipped', async () => {
    place(...Array<OrderStatus>(15).fill(1))
    await openPage(h, 'pages/allOrders/allOrders')
    // Set after page 1 has loaded and spent by one request, so page 2 fails once and then
    // succeeds. The page number must not move on at the failure, hence the queries 1, 2, 2.
    await h.hook('fault', { path: '/v1/vendrel/buyers/order/list', status: 500, times: 1 })
    await reachBottom(h)
    expect(cards()).toHaveLength(10)
    await reachBottom(h)
    expect(lists()).toEqual(['?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10', '?pageNum=2&pageSize=10'])
    expect(cards()).toHaveLength(15)
  })

  it.each([[{ status: 500 }], [{ nonJson: true }], [{ drop: true }]])('a tab failing with %j shows an empty pane and no mask', async (fault) => {
    place(0, 1)
    await openPage(h, 'pages/allOrders/allOrders')
    // Set once "全部" has its two cards, so an empty pane also proves that the old tab's cards are
    // not left under the new one.
    await h.hook('fault', { path: '/v1/vendrel/buyers/order/list', ...fault })
    await page().findAll('.van-tab')[2].trigger('click')
    await h.settle()
    expect(isLoadingShown()).toBe(false)
    expect(page().find('.van-tab--active').text()).toBe('待发货')
    expect(cards()).toHaveLength(0)
  })

  it('a slow reply of the tab just left does not reach the new tab', async () => {
    place(0, 1)
    await openPage(h, 'pages/allOrders/allOrders?index=1')
    // The held request is the one "全部" sends at the next tap; the request of "待发货" then overtakes
    // it.
    const slow = h.hold('/v1/vendrel/buyers/order/list')
    await page().findAll('.van-tab')[0].trigger('click')
    await page().findAll('.van-tab')[2].trigger('click')
    await h.settle()
    expect(cards().map((c) => c.find('.order-card__status').text())).toEqual(['待发货'])
    // The late reply holds both orders, so a page that accepted it would show two cards here
    // instead of one.
    await slow.release()
    expect(cards().map((c) => c.find('.order-card__status').text())).toEqual(['待发货'])
  })
})

describe('cards', () => {
  it('shows each state with its buttons, and the price where nothing was paid', async () => {
    place(0, 1, 2, 3, 4, 5)
    // Only the completed order loses its paid amount. Its card, number 1, must then fall back to
    // the order price: 1990 cents, shown as 19.9.
    ordersOf(h.state, STUDENT).find((o) => o.status === 4)!.payPrice = 0
    await openPage(h, 'pages/allOrders/allOrders')
    // Null stands for a card without a button row and an empty array for a row without buttons,
    // which is how the closed and the completed order differ.
    const shown = cards().map((c) => [c.find('.order-card__status').text(), c.find('.order-card__buttons').exists() ? c.findAll('.card-buttons__button').map((b) => b.text()) : null])
    expect(shown).toEqual([
      ['交易关闭', null],
      ['已完成', []],
      ['已收货，待评价', ['查看物流', '评价']],
      ['卖家已发货', ['查看物流', '确认收货']],
      ['待发货', ['提醒发货']],
      ['待付款', ['取消订单', '付款']],
    ])
    expect(cards()[1].find('.order-card__paid').text()).toBe('实付款¥19.9')
    expect(cards()[4].find('.order-card__refund').text()).toBe('退款')
  })

  it('shows each refund entry as one card with one line and its refund state', async () => {
    // A refund entry carries its goods fields on itself, without a list of lines, yet its card
    // must still show exactly one line.
    const entry = (refundStatus: number): BuyerRefund => ({
      orderNo: 'D1', storeId: 1, storeName: '店', status: 1, payPrice: 10, productId: 1, productImage: '', productName: '宝贝', price: 10, productNum: 1, refundStatus,
    })
    vi.spyOn(api, 'getOrTrefund').mockResolvedValue({ list: [entry(1), entry(2)], total: 2 })
    await openPage(h, 'pages/allOrders/allOrders?index=5')
    expect(cards().map((c) => [c.findAll('.order-line').length, c.find('.order-card__refund-state').text()])).toEqual([[1, '申请中'], [1, '已退款']])
    expect(page().find('.order-card__refund').exists()).toBe(false)
  })

  it('opens the details, the evaluation and the refund with their keys', async () => {
    const [shipped, received, paid] = place(2, 3, 1)
    await openPage(h, 'pages/allOrders/allOrders')
    await tapButton('查看物流', 2)
    // `toEqual` pins the whole query, so an extra key fails as well; the values are compared as
    // texts, which is why product ids go through `String` below.
    expect(topPage()?.query).toEqual({ index: '0', id: shipped })
    await navigateBack()
    await tapButton('评价', 1)
    expect(topPage()?.query).toMatchObject({ index: '0', id: received, productId: String(h.state.products[0].id), productName: h.state.products[0].name, productImage: h.state.products[0].image })
    await navigateBack()
    await cards()[0].find('.order-card__refund').trigger('click')
    await h.settle()
    expect(topPage()?.query).toEqual({ id: paid, productId: String(h.state.products[0].id) })
  })
})

describe('actions', () => {
  it('cancels only with a reason, once however often tapped, then shows page 1 again with the ticks cleared', async () => {
    place(...Array<OrderStatus>(12).fill(0))
    await openPage(h, 'pages/allOrders/allOrders?index=1')
    // Loads page 2 first, so 12 cards are on screen. After the cancel 11 unpaid orders remain, and
    // the 10 cards expected at the end show that the list went back to page 1.
    await reachBottom(h)
    await tapButton('取消订单')
    // With no reason ticked the tap must stop at the message, before a close request leaves.
    await page().find('.cancel-sheet__button--main').trigger('click')
    await h.settle()
    expect(screenText()).toContain('请选择取消订单原因')
    expect(h.sent.filter((r) => r.path.includes('/order/close/'))).toHaveLength(0)

    const reasons = page().findAll('.cancel-sheet__reason')
    await reasons[1].trigger('click')
    await reasons[4].trigger('click')
    // Two reasons were tapped and one is ticked, so the reasons exclude each other.
    expect(page().findAll('.cancel-sheet__reason[aria-checked="true"]').map((r) => r.text())).toEqual(['缺货'])
    h.sent.length = 0
    await page().find('.cancel-sheet__button--main').trigger('click')
    // Tapped again without settling in between, so this tap can arrive while the first cancel is
    // still running.
    await page().find('.cancel-sheet__button--main').trigger('click')
    await h.settle()
    expect(screenText()).toContain('订单取消成功')
    // The clock moves before the requests are counted, so a second close request or reload set off
    // by a timer would be caught too.
    await h.advance(1500)
    expect(h.sent.filter((r) => r.path.includes('/order/close/'))).toHaveLength(1)
    expect(lists()).toEqual(['?pageNum=1&pageSize=10&status=0'])
    expect(cards()).toHaveLength(10)
    expect(page().findAll('.cancel-sheet__reason[aria-checked="true"]')).toHaveLength(0)
  })

  it('pays the tapped order once, closes the sheet, and shows the order moved on when back', async () => {
    // The second order placed is the newest and therefore card 0, which `tapButton` taps by
    // default.
    const [, no] = place(0, 0)
    await openPage(h, 'pages/allOrders/allOrders?index=1')
    await tapButton('付款')
    expect(page().find('.pay-sheet__amount').text()).toBe('¥19.9')
    // Keeps the payment unanswered, so the second confirm falls inside the first one. If the reply
    // came at once, the test would not show that overlapping taps send a single payment.
    const slow = h.hold('/v1/vendrel/buyers/order/pay/*')
    await page().find('.pay-sheet__confirm').trigger('click')
    await h.settle()
    await page().find('.pay-sheet__confirm').trigger('click')
    await slow.release()
    expect(h.sent.filter((r) => r.path.includes('/order/pay/')).map((r) => r.path)).toEqual([`/v1/vendrel/buyers/order/pay/${no}`])
    expect(screenText()).toContain('提交成功')
    expect(h.route()).toBe('pages/paymentSuccess/paymentSuccess')
    // Emptied so that the reload on return is counted alone. The paid order has left status 0, so
    // one of the two cards remains.
    h.sent.length = 0
    await navigateBack()
    await h.settle()
    expect(page().find('.pay-sheet').isVisible()).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(lists()).toEqual(['?pageNum=1&pageSize=10&status=0'])
    expect(cards().map((c) => c.find('.order-card__status').text())).toEqual(['待付款'])
    // Shown once more without a payment in between, the tab keeps its list.
    await navigateTo('pages/refund/refund', { id: 'x', productId: 1 })
    await navigateBack()
    await h.settle()
    expect(lists()).toHaveLength(1)
  })

  it('a payment refused unsent (an order number "..") closes the mask and leaves sheet and list usable', async () => {
    place(0, 1)
    // In a URL path `..` means the parent segment, so this number cannot name an order there, and
    // the test expects the call to fail before a request is recorded.
    ordersOf(h.state, STUDENT).find((o) => o.status === 0)!.orderNo = '..'
    await openPage(h, 'pages/allOrders/allOrders')
    await tapButton('付款', 1)
    // The second round repeats the checks after another tap. The sheet has to be open still, since
    // the test then closes it by its icon and goes on to another tab.
    for (let tap = 0; tap < 2; tap++) {
      await page().find('.pay-sheet__confirm').trigger('click')
      await h.settle()
      expect(isLoadingShown()).toBe(false)
      expect(page().find('.pay-sheet').isVisible()).toBe(true)
    }
    expect(h.sent.filter((r) => r.path.includes('/order/pay/'))).toEqual([])
    await page().find('.van-popup__close-icon').trigger('click')
    await page().findAll('.van-tab')[2].trigger('click')
    await h.settle()
    expect(cards().map((c) => c.find('.order-card__status').text())).toEqual(['待发货'])
  })

  it('confirms receipt and ends on "待收货" from page 1; a refusal is not a success', async () => {
    place(2, 2)
    await openPage(h, 'pages/allOrders/allOrders')
    // One refusal, spent by the first tap; the button must then still work for the second.
    await h.hook('fault', { path: '/v1/vendrel/buyers/order/confirm/*', status: 400, times: 1 })
    await tapButton('确认收货')
    expect(screenText()).not.toContain('确认收货成功')
    await tapButton('确认收货')
    expect(screenText()).toContain('确认收货成功')
    // After the wait the page changes to "待收货" by itself. Of the two shipped orders one is
    // confirmed, so one card is left there.
    await h.advance(1500)
    expect(page().find('.van-tab--active').text()).toBe('待收货')
    expect(lists().at(-1)).toBe('?pageNum=1&pageSize=10&status=2')
    expect(cards()).toHaveLength(1)
  })

  it('a buyer who taps another tab before the list returns to "待收货" stays on that tab', async () => {
    place(2, 3)
    await openPage(h, 'pages/allOrders/allOrders')
    await tapButton('确认收货', 1)
    // Falls inside the 1500 ms wait, so the pending change to "待收货" must give way to the buyer's
    // choice. The confirmed order has moved from state 2 to 3, which makes two cards in "待评价".
    await page().findAll('.van-tab')[4].trigger('click')
    await h.advance(1500)
    expect(page().find('.van-tab--active').text()).toBe('待评价')
    expect(lists().at(-1)).toBe('?pageNum=1&pageSize=10&status=3')
    expect(cards().map((c) => c.find('.order-card__status').text())).toEqual(['已收货，待评价', '已收货，待评价'])
  })

  it('reminds without sending anything', async () => {
    place(1)
    await openPage(h, 'pages/allOrders/allOrders')
    h.sent.length = 0
    await tapButton('提醒发货')
    expect(screenText()).toContain('已提醒商家，正在加急发货~')
    expect(h.sent).toEqual([])
  })
})
