/*
 * Opens the myShop page with different type, shopId and id values, then checks the requests sent,
 * what is drawn and which options the search page receives. The query picks the path: type 3 loads
 * the shopId shop alone, type 6 loads the shop named by id and then the shopId shop, and type 99
 * ends after the first of these. The helpers read the harness's request log and its top page, so a
 * page has to be opened before they are used.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/startup/apiRegistry'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'

const h = harnessPerTest()

const open = (query: string) => openPage(h, `pages/myShop/myShop?${query}`)
/**
 * Cuts the log at the first store/into/ request, which drops whatever was loaded before this page.
 * Without such a request findIndex gives -1, Math.max turns it into 0 and the whole log is
 * returned.
 */
const mine = () => {
  const all = h.sent.map((r) => r.path.replace('/v1/vendrel/', '') + r.query)
  return all.slice(Math.max(0, all.findIndex((p) => p.startsWith('store/into/'))))
}
const search = async () => {
  await h.top().find('.back-search-bar__search').trigger('click')
  await h.settle()
  return getCurrentPages().at(-1)
}

describe('older shop front', () => {
  it('shows the shopId shop with type 3: card, banners, window, top-level tabs and favourite', async () => {
    await open('type=3&shopId=3&id=1')
    // Both sides are sorted, so the order of the four loads is left open, while an extra or
    // missing request still fails.
    expect(mine().sort()).toEqual(
      ['store/into/3', 'store/product/list/3?pageNum=1&pageSize=99&isGood=1', 'store/category/list/3', 'buyers/collection/xcx/3/1/1'].sort(),
    )
    expect(h.top().find('.shop-head__name').text()).toBe('极客数码专营店')
    expect(h.top().findAll('.shop-tabs__tab').map((t) => [t.text(), t.find('.shop-tabs__arrow').exists()])).toEqual([
      ['手机', false],
      ['数码配件', false],
    ])
    await h.top().findAll('.shop-tabs__tab')[1].trigger('click')
    expect(h.top().find('.shop-tabs__tab.active').text()).toBe('数码配件')
    expect(h.top().find('.shop-tabs__dropdown').exists()).toBe(false)
    expect(h.top().text()).toContain('商品推荐')

    await h.top().find('.shop-head__favourite').trigger('click')
    await h.settle()
    expect(mine().at(-1)).toBe('buyers/collection/3/1/0')
    expect(h.top().find('.shop-head__favourite').text()).toBe('已收藏')
    expect(await search()).toMatchObject({ route: 'pages/search/search', options: { type: '3', shopId: '3' } })
  })

  it('looks the shop up by id first, then lays the shopId shop over it', async () => {
    await open('type=6&shopId=3&id=1')
    // These two must come first and in this order; the shopId shop's loads after them may come in
    // any order.
    expect(mine().slice(0, 2)).toEqual(['store/into/1', 'store/product/sales/52%20/6'])
    expect(mine().slice(2).sort()).toEqual(
      ['store/into/3', 'store/product/list/3?pageNum=1&pageSize=99&isGood=1', 'store/category/list/3', 'buyers/collection/xcx/3/1/1'].sort(),
    )
    // The card stays the looked-up shop; the banners are the other's.
    expect(h.top().find('.shop-head__name').text()).toBe('悦衣坊女装旗舰店')
    expect(h.top().find('.shop-banners__picture').attributes('src')).toBe('/files/s/3/banner-1.svg')
    await h.top().find('.shop-head__favourite').trigger('click')
    await h.settle()
    // The favourite goes to shop 1, the one on the card, and not to shop 3, whose banners are
    // shown.
    expect(mine().at(-1)).toBe('buyers/collection/1/1/0')
    expect(await search()).toMatchObject({ options: { type: '2', id: '1', shopId: '3', storeId: '1' } })
  })

  it('stops after the looked-up shop with type 99', async () => {
    await open('type=99&shopId=3&id=1')
    expect(mine()).toEqual(['store/into/1', 'store/product/sales/52%20/6'])
    expect(await search()).toMatchObject({ options: { type: '99', id: '1', shopId: '3', storeId: '1' } })
  })

  it('goes on with an empty card when the looked-up shop answers no record', async () => {
    // The null answers one call, the look-up by id. The later call for shopId reaches the real
    // api, which is why shop 3's banners still appear.
    vi.spyOn(api, 'getIntoid').mockResolvedValueOnce(null)
    await open('type=6&shopId=3&id=1')
    expect(h.top().find('.shop-head__name').text()).toBe('')
    expect(h.top().find('.shop-banners__picture').attributes('src')).toBe('/files/s/3/banner-1.svg')
    expect(await search()).toMatchObject({ options: { type: '2', id: '1', shopId: '3', storeId: '1' } })
  })
})
