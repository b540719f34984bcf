/*
 * Checks the refund page of a three-line order, from the reason popup to the request and the
 * delayed return. Each test begins with a fresh order in status 1 and the page opened for the
 * second product. `submit` taps the button and lets the harness settle, and `refunds` picks the
 * matching requests from the log. The tests that concern the return move the clock themselves with
 * `advance`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { navigateBack, navigateTo } from '@/startup/navigation'
import { ordersOf, placeOrder, STUDENT } from '@/test/fixtures'

let orderNo: string
const h = harnessPerTest()
beforeEach(async () => {
  orderNo = placeOrder(h.state, { lines: 3, status: 1 })
  await openPage(h, `pages/refund/refund?id=${orderNo}&productId=${h.state.products[1].id}`)
})

const refunds = () => h.sent.filter((r) => r.path.startsWith('/v1/vendrel/buyers/order/refund/'))
/**
 * Matches the whole text of the row; a reason that is not listed makes the following call throw.
 */
const reasonRow = (text: string) => h.top().findAll('.reasons__row').find((r) => r.text() === text)!

async function submit() {
  await h.top().find('.footer__submit').trigger('click')
  await h.settle()
}

describe('refund request', () => {
  it('lists every line of the order and the whole amount', () => {
    const order = ordersOf(h.state, STUDENT)[0]
    expect(h.top().findAll('.goods')).toHaveLength(3)
    // The page was opened for one product, yet the amount is the total of the whole order.
    expect(h.top().find('.amount').text()).toBe(`¥ ${order.totalPrice}`)
    expect(h.top().find('.note').text()).toBe(`不可修改，最多¥${order.totalPrice}，含发货邮费¥0.00`)
  })

  it('refuses without a reason and sends nothing', async () => {
    await submit()
    expect(document.body.textContent).toContain('请选择退款原因')
    expect(refunds()).toHaveLength(0)
  })

  it('sends the ticked reason even when the popup was closed without "确定", once however often tapped', async () => {
    await h.top().find('.reason-field').trigger('click')
    await h.settle()
    await reasonRow('不想要了').trigger('click')
    await reasonRow('缺货').trigger('click')
    await h.top().find('.van-popup__close-icon').trigger('click')
    await h.settle()
    // Closing with the icon leaves the field at its prompt although a row is ticked, so the field
    // does not tell what will be sent.
    expect(h.top().find('.reason-field .field__value').text()).toBe('请选择退款原因')
    // This tap is not followed by a settle, so the one in `submit` comes right behind it.
    await h.top().find('.footer__submit').trigger('click')
    await submit()
    // Two rows were ticked in turn, but the request carries a single type: a new tick replaces the
    // one before.
    expect(refunds().map((r) => r.path + r.query)).toEqual([
      `/v1/vendrel/buyers/order/refund/${h.state.products[1].id}/${orderNo}?type=5&source=1`,
    ])
    expect(document.body.textContent).toContain('已发起退款申请')
    // Index 1 is the product named in the page's query.
    expect(ordersOf(h.state, STUDENT)[0].orderItemDtoList[1].refundStatus).toBe(1)
    // Pins the delay to 1500 ms: still on the page at 1499, gone one millisecond later.
    await h.advance(1499)
    expect(h.route()).toBe('pages/refund/refund')
    await h.advance(1)
    expect(h.route()).toBe('pages/index/index')
  })

  it('"确定" shows the reason; a refused request stays on the page with it', async () => {
    await h.top().find('.reason-field').trigger('click')
    await h.settle()
    await reasonRow('协商一致退款').trigger('click')
    await h.top().find('.reasons__confirm').trigger('click')
    await h.settle()
    expect(h.top().find('.reason-field .field__value').text()).toBe('协商一致退款')
    // The `*` covers the product id and order number at the end of the path. The fault applies
    // once, so the second submit goes through to the service.
    await h.hook('fault', { path: '/v1/vendrel/buyers/order/refund/*', status: 400, times: 1 })
    await submit()
    expect(h.route()).toBe('pages/refund/refund')
    expect(reasonRow('协商一致退款').find('.tick').classes()).toContain('on')
    await submit()
    expect(refunds()).toHaveLength(2)
  })

  it('left by hand before its delayed return, takes no second page off', async () => {
    // A further page has to lie under the refund page here. If the pending return still fired
    // after the manual one, it would take off allOrders and leave just the index page.
    await openPage(h, 'pages/allOrders/allOrders')
    await navigateTo('pages/refund/refund', { id: orderNo, productId: h.state.products[1].id })
    await h.settle()
    await h.top().find('.reason-field').trigger('click')
    await h.settle()
    await reasonRow('缺货').trigger('click')
    await h.top().find('.reasons__confirm').trigger('click')
    await submit()
    expect(refunds()).toHaveLength(1)
    await navigateBack()
    // Moves past the full delay, so a return that was still scheduled would have run by now.
    await h.advance(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/allOrders/allOrders'])
  })
})
