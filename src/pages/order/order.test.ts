/*
 * Opens the seller's order page by route and checks what it draws against the requests it sent.
 * The small query helpers read the page anew at each call, so they serve before and after a
 * reload, while `h.sent` collects requests until a test empties it by setting its length to 0. The
 * first group covers opening, switching tabs and failing reads. The second covers the buttons on
 * the cards and the reload that follows an answer. Tests that empty the log do so after the page
 * has opened, so the reads they then check belong to the later step alone.
 */
import { describe, expect, it } from 'vitest'
import { openPage, signIn, harnessPerTest, clearToasts } from '@/test/harness'
import { topPage } from '@/platform/router'
import { navigateBack } from '@/startup/navigation'
import { isLoadingShown } from '@/platform/feedback'
import { ordersOfShop, refundsOfShop } from '@/test/fixtures'
import { answerModal, screenText, toastTexts } from '@/test/steps'

const h = harnessPerTest()

const page = () => h.top()
const seller = '/v1/vendrel/seller'
/** The seller's reads, in the order they were sent: counts, refunds and list pages. */
const reads = () =>
  h.sent
    .filter((r) => r.method === 'GET' && r.path.startsWith(seller) && !/\/refund\/(agree|refuse)\//.test(r.path))
    .map((r) => r.path.replace(seller, '') + r.query)
/** The same reads, whatever order the replies took. */
const readSet = () => [...reads()].sort()
/**
 * The closing of an order is checked through this list, path and body; the refund answers are
 * looked up by path instead.
 */
const posts = () => h.sent.filter((r) => r.method === 'POST' && r.path.startsWith(seller))
const cards = () => page().findAll('.seller-card')
/**
 * One array of button texts per card, so a card without buttons gives an empty array and still
 * keeps its place.
 */
const buttons = () => cards().map((c) => c.findAll('.card-buttons__button').map((b) => b.text()))
const activeTab = () => page().find('.van-tab--active').text()

/**
 * `card` is an index into `cards()`. A button that is not on that card makes the tap throw, so a
 * missing button fails the test at once.
 */
async function tapButton(text: string, card = 0) {
  await cards()[card].findAll('.card-buttons__button').find((b) => b.text() === text)!.trigger('click')
  await h.settle()
}

/**
 * `n` counts from 0, in step with the page's `index` query and the positions in `TABS`.
 */
async function tapTab(n: number) {
  await page().findAll('.van-tab')[n].trigger('click')
  await h.settle()
}

/**
 * The bracketed numbers follow from the seeded shop; the last one is the length of the refund
 * list, since that tab has no count of its own in the order statistics.
 */
const SEEDED_LABELS = ['待付款(2)', '待发货(3)', '待收货(1)', '待评价(2)', '交易成功(1)', '交易关闭(2)', '退款(3)']
const COUNTS = ['/statistics/order/num', '/order/refund/listAll']
/**
 * Sorted to match `readSet()`, because the list request may fall before, between or after the two
 * count requests.
 */
const onShow = (list: string) => [...COUNTS, list].sort()

describe('seller order tabs', () => {
  // Each row holds the query, the active label, the list request and the buttons of a card.
  // Without an `index` the page behaves as with 0.
  it.each([
    ['', '待付款(2)', '/order/list?pageSize=500&pageNum=1&status=0', ['修改价格', '关闭交易']],
    ['?index=0', '待付款(2)', '/order/list?pageSize=500&pageNum=1&status=0', ['修改价格', '关闭交易']],
    ['?index=1', '待发货(3)', '/order/list?pageSize=500&pageNum=1&status=1', ['发货']],
    ['?index=2', '待收货(1)', '/order/list?pageSize=500&pageNum=1&status=2', []],
    ['?index=3', '待评价(2)', '/order/list?pageSize=500&pageNum=1&status=3', ['评价']],
    ['?index=4', '交易成功(1)', '/order/list?pageSize=500&pageNum=1&status=4', []],
    ['?index=5', '交易关闭(2)', '/order/list?pageSize=500&pageNum=1&status=5', []],
  ])('opening with "%s" selects %s, lists its state and shows its buttons', async (query, label, list, row) => {
    await openPage(h, `pages/order/order${query}`)
    expect(page().findAll('.van-tab').map((t) => t.text())).toEqual(SEEDED_LABELS)
    expect(activeTab()).toBe(label)
    expect(readSet()).toEqual(onShow(list))
    // The refund count is asked only once the order counts have answered.
    expect(reads().filter((r) => COUNTS.includes(r))).toEqual(COUNTS)
    expect(cards().length).toBeGreaterThan(0)
    // Joined to text, equal rows collapse in the set, so a set of one proves that all cards on the
    // tab carry the same buttons; a tab without buttons yields one empty text.
    expect(new Set(buttons().map((b) => b.join()))).toEqual(new Set([row.join()]))
    // A card shows its state without the count: "待付款(2)" is cut to "待付款".
    expect(cards()[0].find('.seller-card__state').text()).toBe(label.replace(/\(\d+\)$/, ''))
    expect(page().find('.seller-orders__end').text()).toBe('没有更多数据了～')
    expect(isLoadingShown()).toBe(false)
  })

  it('shows a card with its number, shop, lines, pieces and amount', async () => {
    // An order with two lines is picked so that the piece count differs from the line count: the
    // card must read 3 pieces, not 2.
    const order = ordersOfShop(h.state, 1).find((o) => o.status === 3 && o.orderItemDtoList.length === 2)!
    await openPage(h, 'pages/order/order?index=3')
    const card = cards().find((c) => c.text().includes(order.orderNo))!
    expect(card.find('.seller-card__shop').text()).toBe(order.storeName)
    expect(card.findAll('.order-line').map((l) => l.find('.order-line__right').text())).toEqual(
      order.orderItemDtoList.map((l) => `¥ ${l.price}×${l.productNum}待评价`),
    )
    expect(card.find('.seller-card__sum').text()).toBe(`共 3 件实付：¥${order.payPrice}`)
  })

  it('lists every refund request with its state, the amount to refund, and answers only asked ones', async () => {
    await openPage(h, 'pages/order/order?index=6')
    expect(activeTab()).toBe('退款(3)')
    // On this tab the refund request is expected twice, once for the count in the label and once
    // for the list itself.
    expect(readSet()).toEqual(onShow('/order/refund/listAll'))
    const rows = cards().map((c) => [c.find('.seller-card__state').text(), c.find('.seller-card__line-state').text(), c.findAll('.card-buttons__button').map((b) => b.text())])
    expect(rows).toEqual([
      ['退款', '退款中', []],
      ['退款', '申请中', ['同意', '拒绝']],
      ['退款', '已退款', []],
    ])
    // The fixture keeps the amount in cents, while the card shows it in yuan, hence the division
    // by 100.
    const refunded = refundsOfShop(h.state, 1).find((r) => r.request.status === '-2')!
    expect(cards()[2].find('.seller-card__sum').text()).toBe(`应退金额：¥${refunded.request.cents / 100}`)
  })

  it('an empty tab shows only the end line', async () => {
    // The other account must be signed in before the page opens, since the page loads its counts
    // and list on opening.
    await signIn(h, 'student02')
    await openPage(h, 'pages/order/order?index=1')
    expect(activeTab()).toBe('待发货(0)')
    expect(cards()).toHaveLength(0)
    expect(page().find('.seller-orders__pane').text()).toBe('没有更多数据了～')
  })

  it('a tap on a tab empties the list and loads that tab; a slow reply of the tab left behind is dropped', async () => {
    await openPage(h, 'pages/order/order?index=1')
    h.sent.length = 0
    const slow = h.hold(`${seller}/order/list`)
    await tapTab(2)
    // The reply is still held here, so the cards must vanish at the tap and not when the new list
    // arrives.
    expect(cards()).toHaveLength(0)
    await tapTab(3)
    expect(reads()).toEqual(['/order/list?pageSize=500&pageNum=1&status=2', '/order/list?pageSize=500&pageNum=1&status=3'])
    // The reply for tab 2 arrives after tab 3 was chosen; if it were still applied, "待收货" cards
    // would stand under "待评价".
    await slow.release()
    expect(cards().map((c) => c.find('.seller-card__state').text())).toEqual(['待评价', '待评价'])
    expect(buttons()).toEqual([['评价'], ['评价']])
  })

  it('without counts there are no tabs, and a failing list leaves no mask', async () => {
    // Each fault hits one request only, so the failures belong to this opening of the page.
    await h.hook('fault', { path: `${seller}/statistics/order/num`, status: 500, times: 1 })
    await h.hook('fault', { path: `${seller}/order/list`, status: 500, times: 1 })
    await openPage(h, 'pages/order/order')
    expect(page().findAll('.van-tab')).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
    expect(h.route()).toBe('pages/order/order')
  })
})

describe('seller order actions', () => {
  // The price page takes the order number as `orderNo`, the other two take the same number as
  // `id`.
  it.each([
    [0, '修改价格', 'pages/change_price/change_price', 'orderNo'],
    [1, '发货', 'pages/delivery/delivery', 'id'],
    [3, '评价', 'pages/Orderevaluate/Orderevaluate', 'id'],
  ])('tab %i: "%s" opens %s with the order, and the list comes back fresh', async (tab, text, route, key) => {
    await openPage(h, `pages/order/order?index=${tab}`)
    const orderNo = cards()[0].find('.seller-card__no').text()
    await tapButton(text)
    expect(topPage()?.route).toBe(route)
    expect(topPage()?.query).toEqual({ [key]: orderNo })
    // Emptied while the other page is on top, so what follows are the reads of the order page
    // being shown again, on the tab it was left on.
    h.sent.length = 0
    await navigateBack()
    await h.settle()
    expect(readSet()).toEqual(onShow(`/order/list?pageSize=500&pageNum=1&status=${tab}`))
  })

  it('closes an unpaid order after the question; the tab and its count come back once the toast was read', async () => {
    await openPage(h, 'pages/order/order')
    const orderNo = cards()[0].find('.seller-card__no').text()
    await tapButton('关闭交易')
    // Declining returns the question's text and must send nothing; the second round accepts it.
    expect(await answerModal(h, false)).toBe('确定关闭此交易吗')
    expect(posts()).toEqual([])

    await tapButton('关闭交易')
    await answerModal(h, true)
    expect(posts().map((r) => [r.path, r.body])).toEqual([[`${seller}/order/close/${orderNo}`, '{"closeReason":8}']])
    expect(toastTexts()).toContain('关闭成功')
    // 5 is the state listed under "交易关闭", so the order has moved from the first tab to the sixth.
    expect(ordersOfShop(h.state, 1).find((o) => o.orderNo === orderNo)!.status).toBe(5)
    // The reload is due 1500 ms after the success: at 1499 both cards still stand, one millisecond
    // later the list and the label have dropped from 2 to 1.
    await h.advance(1499)
    expect(cards()).toHaveLength(2)
    await h.advance(1)
    expect(cards()).toHaveLength(1)
    expect(activeTab()).toBe('待付款(1)')
  })

  // The last column is the request's state afterwards: an agreed one becomes '-2', a refused one
  // is no longer found among the shop's refunds.
  it.each([
    ['同意', 'agree', '-2'],
    ['拒绝', 'refuse', undefined],
  ])('"%s" answers a refund without a question, then shows the refunds again', async (text, path, after) => {
    // Noted before the tap, since the answer changes the state by which the request is found.
    const asked = refundsOfShop(h.state, 1).find((r) => r.request.status === '-1')!.request
    await openPage(h, 'pages/order/order?index=6')
    const card = cards().findIndex((c) => c.findAll('.card-buttons__button').length > 0)
    // Holding the reply keeps the first answer under way during the second tap, which must
    // therefore send nothing.
    const slow = h.hold(`${seller}/order/refund/${path}/*`)
    await tapButton(text, card)
    await tapButton(text, card)
    await slow.release()
    expect(h.sent.filter((r) => r.path.includes('/refund/' + path)).map((r) => r.path)).toEqual([`${seller}/order/refund/${path}/${asked.refundNo}`])
    expect(toastTexts()).toContain('操作成功')
    expect(refundsOfShop(h.state, 1).find((r) => r.request.refundNo === asked.refundNo)?.request.status).toBe(after)
    clearToasts()
    h.sent.length = 0
    await h.advance(1500)
    // Only the list is read again, not the counts, which is why the label keeps its old number.
    expect(reads()).toEqual(['/order/refund/listAll'])
    expect(buttons().flat()).toEqual([])
    // The labels stay until the next show.
    expect(activeTab()).toBe('退款(3)')
  })

  it('a failed answer shows nothing of its own and reloads nothing', async () => {
    await openPage(h, 'pages/order/order?index=6')
    await h.hook('fault', { path: `${seller}/order/refund/agree/*`, status: 500 })
    const card = cards().findIndex((c) => c.findAll('.card-buttons__button').length > 0)
    h.sent.length = 0
    await tapButton('同意', card)
    // The wait covers the delay after which a successful answer would have reloaded the list.
    await h.advance(1500)
    expect(screenText()).not.toContain('操作成功')
    expect(reads()).toEqual([])
  })
})
