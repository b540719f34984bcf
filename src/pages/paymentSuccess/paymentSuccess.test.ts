/*
 * Checks the page shown after paying: its text and where its controls lead. Every test starts with
 * the cart page beneath it, so the route stack shows whether a control replaces the stack or adds
 * to it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { navigateTo } from '@/startup/navigation'

const h = harnessPerTest()
beforeEach(async () => {
  await openPage(h, 'pages/car/car')
  await navigateTo('pages/paymentSuccess/paymentSuccess')
  await h.settle()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('payment success', () => {
  it('tells the buyer the order is paid', () => {
    expect(h.top().text()).toContain('支付成功订单提交成功，卖家将在48小时内发货。返回首页查看订单')
  })

  it.each([['.paid-banner__back'], ['.paid-banner__button:first-child']])('%s leaves only the mall home', async (selector) => {
    await h.top().find(selector).trigger('click')
    await h.settle()
    // Both controls must clear the cart and the success page too, leaving nothing to go back to.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('"查看订单" opens the orders waiting to be shipped on top', async () => {
    await h.top().findAll('.paid-banner__button')[1].trigger('click')
    await h.settle()
    expect(routes()).toEqual(['pages/car/car', 'pages/paymentSuccess/paymentSuccess', 'pages/allOrders/allOrders'])
    // Query values arrive as text, and on this page index 2 stands for "待发货", which is 1 on the
    // seller's page.
    expect(getCurrentPages().at(-1)?.options).toEqual({ index: '2' })
    expect(h.top().find('.van-tab--active').text()).toBe('待发货')
  })
})
