/*
 * Opens the product home, checks its tiles, then follows each entry to its page and back to see
 * that the order counts are asked anew.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { topPage } from '@/platform/router'
import { navigateBack } from '@/startup/navigation'

const h = harnessPerTest()

const NUM = '/v1/vendrel/seller/statistics/order/num'

describe('product home', () => {
  it.each([
    ['出售中', 'pages/management/management', { index: '0' }],
    ['仓库中', 'pages/management/management', { index: '1' }],
    ['发布商品', 'pages/release/release', {}],
    ['商品管理', 'pages/management/management', { index: '0' }],
    ['货源市场', 'pages/market/market', {}],
    ['橱窗推荐', 'pages/management/management', { index: '3' }],
  ])('"%s" opens %s with %j on top, and the return asks the counts again', async (label, route, query) => {
    await openPage(h, 'pages/Goods_home/Goods_home')
    const page = h.top()
    expect(page.findAll('.figures__tile').map((t) => t.text())).toEqual(['8出售中', '2仓库中'])
    expect(page.findAll('.entries__tile').map((t) => t.text())).toEqual(['发布商品', '商品管理掌中宝商品', '货源市场', '橱窗推荐'])
    // Matched by part of the text, since a tile can hold more than its label: "出售中" is "8出售中" on
    // screen.
    await page.findAll('button').find((b) => b.text().includes(label))!.trigger('click')
    await h.settle()
    expect(topPage()).toMatchObject({ route, query })
    await navigateBack()
    await h.settle()
    // Opening and returning ask once each, which makes 2; a visit to the management page adds a
    // third.
    expect(h.sent.filter((r) => r.path === NUM)).toHaveLength(route === 'pages/management/management' ? 3 : 2)
  })
})
