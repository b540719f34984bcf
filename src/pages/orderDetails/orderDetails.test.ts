/*
 * Places an order in the fixture state, opens its details page by order number and compares the
 * texts drawn with what was placed. The cases cover the shipping sentence for each tested state,
 * the amounts, and the blanks left when the request fails.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { settings } from '@/config/settings'
import { placeOrder, type OrderStatus } from '@/test/fixtures'

const h = harnessPerTest()

const page = () => h.top()

/**
 * Prices are in cents: two pieces at 2000 make ¥40, and a coupon of 500 leaves ¥35 to pay.
 */
const place = (status: OrderStatus, couponCents = 0) =>
  placeOrder(h.state, { status, couponCents, priceCents: 2000, productNum: 2, storeName: '衣橱小店', addr: '广东省广州市天河区某路1号' })

describe('order details', () => {
  it.each([
    [2, '签收中', '您的快件已发货，签收人:李明'],
    [3, '已签收', `您的快件已签收，签收人:李明，如有疑问请电联快递员:[${settings.courier.hotline}]${settings.courier.name}。[${settings.courier.mobile}] ;`],
    [1, '', ''],
  ] as const)('an order of status %s reads "%s"', async (status, state, sentence) => {
    const no = place(status)
    await openPage(h, `pages/orderDetails/orderDetails?index=3&id=${no}`)
    expect(page().find('.shipping__body').text()).toBe(state + sentence)
  })

  it('shows the receiver, the lines and the amounts as sent', async () => {
    const no = place(3, 500)
    await openPage(h, `pages/orderDetails/orderDetails?index=0&id=${no}`)
    const text = page().text()
    expect(text).toContain('订单详情')
    expect(text).toContain('13800138001')
    expect(text).toContain('广东省广州市天河区某路1号')
    expect(page().find('.order-line').text()).toContain('¥20×2')
    expect(page().findAll('.amounts .row').map((r) => r.text())).toEqual([
      '商品金额¥40', '运费¥0', '商品优惠- ¥5', '实付款¥35',
      `订单编号${no}`, '支付配送快递', '在线支付', '工作日、双休日与节假日均可收货',
    ])
  })

  it('a discount of 0 shows "- ¥0"; a failed request leaves labels and blanks', async () => {
    const no = place(2)
    await openPage(h, `pages/orderDetails/orderDetails?id=${no}`)
    expect(page().text()).toContain('商品优惠- ¥0')
    // Set only after the first opening has succeeded, so the same order is seen both ways: a real
    // discount of 0 prints "0", an unknown one prints nothing after the sign.
    await h.hook('fault', { path: `/v1/vendrel/buyers/order/details/${no}`, status: 500 })
    await openPage(h, `pages/orderDetails/orderDetails?id=${no}`)
    expect(page().findAll('.amounts .row').map((r) => r.text()).slice(0, 4)).toEqual(['商品金额¥', '运费¥', '商品优惠- ¥', '实付款¥'])
    expect(page().find('.order-line').exists()).toBe(false)
  })
})
