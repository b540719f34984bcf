/*
 * Opens the seller's own shop page and follows its loading in two stages: the seller counts come
 * first, and the shop's five requests go out only once these have answered. The remaining tests
 * cover the way to the goods details and the placing of a tab's dropdown. Each test starts from a
 * fresh page and reads the harness's request log.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'

const h = harnessPerTest()

const page = () => h.top()
const open = () => openPage(h, 'pages/thespot/index')
// What this page asked, leaving out the entry page's loads.
const mine = () => {
  // The seller counts are the page's first request, so everything from their first appearance on
  // belongs to this page. Paths lose their common prefix and keep their query.
  const all = h.sent.map((r) => r.path.replace('/v1/vendrel/', '') + r.query)
  return all.slice(all.indexOf('seller/statistics/order/num'))
}
const tab = (name: string) => page().findAll('.shop-tabs__tab').find((t) => t.text() === name)!

describe('own shop page', () => {
  it('finds the own shop through the seller counts under "加载中...", then loads it as buyers see it', async () => {
    // Holding the counts keeps the page in its first stage long enough to see the loading sign.
    const held = h.hold('/v1/vendrel/seller/statistics/order/num')
    await open()
    expect(isLoadingShown()).toBe(true)
    await held.release()
    expect(isLoadingShown()).toBe(false)
    const [first, ...rest] = mine()
    expect(first).toBe('seller/statistics/order/num')
    // Both sides are sorted because the order among these five does not matter; only the counts
    // have a fixed place, ahead of them all.
    expect(rest.sort()).toEqual(
      ['store/into/1', 'buyers/collection/xcx/1/1/1', 'store/category/list/1', 'store/product/list/1?pageNum=1&pageSize=99&isGood=1', 'store/product/sales/1/99'].sort(),
    )
    expect(page().find('.shop-head__name').text()).toBe('悦衣坊女装旗舰店')
    expect(page().find('.shop-head__sign').attributes('src')).toBe('/files/s/1/sign.svg')
    expect(page().find('.back-search-bar').exists()).toBe(false)
    expect(page().findAll('.shop-tabs__tab').map((t) => [t.text(), t.find('.shop-tabs__arrow').exists()])).toEqual([
      ['首页', false],
      ['女装', true],
    ])
    expect(page().findAll('.shop-banners__picture')).toHaveLength(4)
    expect(page().findAll('.shop-goods__title').map((t) => t.text())).toEqual(['商品推荐', '商品上新'])
  })

  it('asks nothing else when the counts fail', async () => {
    // Without the counts the page has no shop to ask about, so it must stop there, clear the
    // loading sign and draw no shop front.
    await h.hook('fault', { path: '/v1/vendrel/seller/statistics/order/num', status: 500 })
    await open()
    expect(mine()).toEqual(['seller/statistics/order/num'])
    expect(isLoadingShown()).toBe(false)
    expect(page().find('.shop-front').exists()).toBe(false)
  })

  it('opens goods details of the own shop with type 6', async () => {
    await open()
    const tile = page().find('.product-card')
    // The tile shows no id, so the product is looked up by name in the harness's state to learn
    // which id the details page should receive.
    const goods = h.state.products.find((p) => p.name === tile.find('.product-card__name').text())!
    await tile.trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goodsDetails/goodsDetails', options: { id: String(goods.id), type: '6', shopId: '1' } })
  })

  it('puts the children list of a tab near the right edge so that it ends at the window\'s edge', async () => {
    // A 390-wide window; the tab "女装" starts at 330 and the list is 120 wide.
    const rect = (left: number, width: number) => ({ left, width, top: 0, right: left + width, bottom: 0, height: 0, x: left, y: 0, toJSON: () => ({}) })
    // The test DOM does no layout, so the positions the page measures are supplied here: the body
    // as the window, and the elements whose whole text is the tab's name.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this === document.body) return rect(0, 390)
      return this.textContent === '女装' ? rect(330, 90) : rect(0, 0)
    })
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('shop-tabs__dropdown') ? 120 : 0
    })
    await open()
    await tab('女装').trigger('click')
    await h.settle()
    // Starting at the tab's left edge, the list would end at 330 + 120 = 450, which is 60 past the
    // window. It is moved back to 390 - 120 = 270.
    expect(page().find('.shop-tabs__dropdown').attributes('style')).toBe('left: 270px;')
    expect(page().findAll('.shop-tabs__dropdown button').map((b) => b.text())).toEqual(['连衣裙', 'T恤', '半身裙'])
  })
})
