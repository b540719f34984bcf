/*
 * Opens the shop front in the harness and checks its loads, its category tabs and its actions
 * against the seeded state. Requests are read through `mine()`, shown goods through `goodsIn`, and
 * the expected goods of a category are worked out from the same state by `namesOf`. Changes to the
 * state, faults and holds take effect only on requests sent after them, so they are set before the
 * step that triggers the load. The drop-down's position is tested apart from the page, as plain
 * arithmetic.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/startup/apiRegistry'
import { getCurrentPages, openPage, signIn, harnessPerTest, clearToasts } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'
import { dropdownLeft } from '@/components/shop/shopFront'

/**
 * Tests start as a guest; those that need the favourite state sign in first.
 */
const h = harnessPerTest({ signIn: false })

// Shop 3 has two categories with sub-categories; shop 1 one.
const open = (shopId: number) => openPage(h, `pages/myShopAgain/myShopAgain?shopId=${shopId}`)
// What this page asked, leaving out the entry page's loads.
const mine = () => {
  const all = h.sent.map((r) => r.path.replace('/v1/vendrel/', '') + r.query)
  // The list starts at the first shop request. If there is none, `findIndex` gives -1, and
  // `slice(-1)` would keep just the last entry; `Math.max` turns that into 0 and keeps them all.
  return all.slice(Math.max(0, all.findIndex((p) => p.startsWith('store/into/'))))
}
const tabs = () => h.top().findAll('.shop-tabs__tab')
const tab = (name: string) => tabs().find((t) => t.text() === name)!
const headings = () => h.top().findAll('.shop-goods__title').map((t) => t.text())
/**
 * A section is found by its exact heading, so asking for one that is not shown throws instead of
 * giving an empty list.
 */
const goodsIn = (title: string) =>
  h.top().findAll('.shop-goods').find((s) => s.find('.shop-goods__title').text() === title)!.findAll('.product-card__name').map((n) => n.text())
/**
 * Newest first, comparing `createDate` as text. `filter` makes a new array, so the sort leaves the
 * seeded order alone.
 */
const namesOf = (shopCateIds: number[]) =>
  h.state.products.filter((p) => shopCateIds.includes(p.shopCateId)).sort((a, b) => b.createDate.localeCompare(a.createDate)).map((p) => p.name)
const choose = async (name: string) => {
  await tab(name).trigger('click')
  await h.settle()
}

describe('shop front load', () => {
  it('asks for the shop, its favourite state, categories, window and new goods, and shows them', async () => {
    await signIn(h)
    await open(3)
    // Both sides are sorted because the order of these loads does not matter; the test fixes which
    // requests are sent, and that there are no others.
    expect(mine().sort()).toEqual(
      [
        'store/into/3',
        'buyers/collection/xcx/3/1/1',
        'store/category/list/3',
        'store/product/list/3?pageNum=1&pageSize=99&isGood=1',
        'store/product/sales/3/99',
      ].sort(),
    )
    const page = h.top().text()
    expect(page).toContain('极客数码专营店')
    expect(page).toContain('开店时间：2023-05-18')
    expect(h.top().find('.shop-head__scores').text()).toBe('描述 5.0服务 5.0物流 5.0')
    expect(h.top().find('.shop-head__favourite').text()).toBe('收藏')
    expect(tabs().map((t) => [t.text(), t.find('.shop-tabs__arrow').exists()])).toEqual([
      ['首页', false],
      ['手机', true],
      ['数码配件', true],
    ])
    expect(headings()).toEqual(['商品推荐', '商品上新'])
    // These stay in the order of the state, unlike the goods of a category, which `namesOf` sorts
    // by date.
    const window = h.state.products.filter((p) => p.shopId === 3 && p.isGood === '1').map((p) => p.name)
    expect(goodsIn('商品推荐')).toEqual(window)
    expect(h.top().findAll('.shop-banners__picture')).toHaveLength(4)
  })

  it('is open to a guest, who stays on the page', async () => {
    await open(3)
    // Past the delay of the login guard's redirect.
    await h.advance(1500)
    expect(h.route()).toBe('pages/myShopAgain/myShopAgain')
    expect(h.top().text()).toContain('极客数码专营店')
  })

  it('keeps four banner slides when only two banners are set', async () => {
    // An empty text and a null are the two forms of a banner that is not set; each must still give
    // a slide.
    Object.assign(h.state.shops[0], { bannerThree: '', bannerFour: null })
    await open(1)
    const slides = h.top().findAll('.shop-banners__picture')
    // A picture without a `src` attribute reads as undefined, which `?? ''` folds into the same
    // empty text as an empty `src`.
    expect(slides.map((s) => s.attributes('src') ?? '')).toEqual(['/files/s/1/banner-1.svg', '/files/s/1/banner-2.svg', '', ''])
  })

  it('shows the single tab "首页" without arrow for a shop without categories', async () => {
    // `shopCategories` is keyed by shop id, whereas `shops` above is read by position.
    h.state.shopCategories[1] = []
    await open(1)
    expect(tabs().map((t) => [t.text(), t.find('.shop-tabs__arrow').exists()])).toEqual([['首页', false]])
  })

  it('loads a category without sub-categories directly, with no drop-down', async () => {
    const gadgets = h.state.shopCategories[3][1]
    // `gadgets` is the object inside the state, not a copy, so emptying its children changes what
    // the page will receive.
    gadgets.childrenCategoryList = []
    await open(3)
    expect(tab('数码配件').find('.shop-tabs__arrow').exists()).toBe(false)
    await choose('数码配件')
    expect(h.top().find('.shop-tabs__dropdown').exists()).toBe(false)
    // The closing `?` pins the whole id: without it, a category 3 would also match a request for
    // 31.
    expect(mine().at(-1)).toContain(`store/product/list/3/${gadgets.id}?`)
    expect(headings()).toEqual(['数码配件'])
  })

  it('fills each block on its own when another load fails', async () => {
    // The two loads fail with different statuses, and the blocks they feed fall back to "首页" alone
    // and an empty name, while the new goods still arrive and the loading mask goes away.
    await h.hook('fault', { path: '/v1/vendrel/store/category/list/3', status: 500 })
    await h.hook('fault', { path: '/v1/vendrel/store/into/3', status: 400 })
    await open(3)
    expect(tabs().map((t) => t.text())).toEqual(['首页'])
    expect(h.top().find('.shop-head__name').text()).toBe('')
    expect(goodsIn('商品上新').length).toBeGreaterThan(0)
    expect(isLoadingShown()).toBe(false)
  })

  // None of these replies has the fields of a shop. `as never` gets them past the type check, and
  // the mock replaces one reply only; tabs and goods load as usual.
  it.each([null, '', [1]])('draws an empty card and four empty slides when the shop reply is %j', async (reply) => {
    vi.spyOn(api, 'getIntoid').mockResolvedValueOnce(reply as never)
    await open(3)
    expect(h.top().find('.shop-head__name').text()).toBe('')
    expect(h.top().find('.shop-head__date').text()).toBe('开店时间：')
    expect(h.top().findAll('.shop-banners__picture').map((s) => s.attributes('src') ?? '')).toEqual(['', '', '', ''])
    expect(tabs().map((t) => t.text())).toEqual(['首页', '手机', '数码配件'])
    expect(goodsIn('商品上新').length).toBeGreaterThan(0)
  })
})

describe('categories', () => {
  // Shop 3 is already loaded when a test body starts, so a hold or fault set there touches only
  // the category requests that follow.
  beforeEach(() => open(3))

  it('opens the drop-down of a category, loads its goods, and a sub-category narrows them', async () => {
    const [phones] = h.state.shopCategories[3]
    await choose('手机')
    expect(h.top().findAll('.shop-tabs__dropdown button').map((b) => b.text())).toEqual(phones.childrenCategoryList.map((c) => c.name))
    expect(mine().at(-1)).toBe(`store/product/list/3/${phones.id}?storeId=3&storeCateId=${phones.id}&pageNum=1&pageSize=99`)
    expect(headings()).toEqual(['手机'])
    // A product carries the id of its sub-category, so the goods of the whole category are those
    // of all its children taken together.
    expect(goodsIn('手机')).toEqual(namesOf(phones.childrenCategoryList.map((c) => c.id)))

    const sub = phones.childrenCategoryList[1]
    await h.top().findAll('.shop-tabs__dropdown button')[1].trigger('click')
    await h.settle()
    expect(h.top().find('.shop-tabs__dropdown').exists()).toBe(false)
    expect(headings()).toEqual([sub.name])
    expect(goodsIn(sub.name)).toEqual(namesOf([sub.id]))
    // The heading now names the sub-category, but the highlight stays on the parent tab, since
    // sub-categories have no tab of their own.
    expect(h.top().find('.shop-tabs__tab.active').text()).toBe('手机')
  })

  it('shows the two default sections again for "首页" without asking', async () => {
    await choose('手机')
    // The length is noted once the category has loaded, so an equal length after "首页" shows that
    // the default sections come back without a request.
    const asked = h.sent.length
    await choose('首页')
    expect(headings()).toEqual(['商品推荐', '商品上新'])
    expect(h.top().find('.shop-tabs__dropdown').exists()).toBe(false)
    expect(h.sent.length).toBe(asked)
  })

  it('closes the drop-down and clears the highlight when the strip is scrolled', async () => {
    await choose('手机')
    await h.top().find('.shop-tabs__strip').trigger('scroll')
    expect(h.top().find('.shop-tabs__dropdown').exists()).toBe(false)
    expect(h.top().findAll('.shop-tabs__tab.active')).toHaveLength(0)
    // Scrolling affects the strip only: the goods last loaded and their heading remain.
    expect(headings()).toEqual(['手机'])
  })

  it('shows the goods of the latest choice even when an earlier reply comes last', async () => {
    const [phones, gadgets] = h.state.shopCategories[3]
    // The reply for "手机" is held, "数码配件" is answered meanwhile, and the release then delivers the
    // older reply last. It must be dropped, or phones would appear under the other heading.
    const slow = h.hold(`/v1/vendrel/store/product/list/3/${phones.id}`)
    await tab('手机').trigger('click')
    await choose('数码配件')
    await slow.release()
    expect(headings()).toEqual(['数码配件'])
    expect(goodsIn('数码配件')).toEqual(namesOf(gadgets.childrenCategoryList.map((c) => c.id)))
  })

  it('shows no goods of another category under the heading when the request fails', async () => {
    const [, gadgets] = h.state.shopCategories[3]
    // Loading "手机" first puts goods on the screen that could wrongly remain once the next request
    // fails.
    await choose('手机')
    await h.hook('fault', { path: `/v1/vendrel/store/product/list/3/${gadgets.id}`, status: 500 })
    await choose('数码配件')
    expect(headings()).toEqual(['数码配件'])
    expect(goodsIn('数码配件')).toEqual([])
  })
})

describe('drop-down position', () => {
  // The numbers are the tab's left edge, the drop-down's width and the window's width. 320 + 120 =
  // 440 passes 390, so it moves to 390 - 120 = 270; 270 + 120 is exactly 390 and stays; -30 is
  // raised to 0.
  it.each([
    ['under its tab', 100, 120, 390, 100],
    ['ending at the right edge when it would pass it', 320, 120, 390, 270],
    ['exactly fitting', 270, 120, 390, 270],
    ['never left of the window', -30, 120, 390, 0],
  ])('sits %s', (_case, tabLeft, width, fullwidth, left) => {
    expect(dropdownLeft(tabLeft, width, fullwidth)).toBe(left)
  })
})

describe('actions', () => {
  it('favourites and unfavourites the shop with a toast each, and a failure changes nothing', async () => {
    await signIn(h)
    await open(3)
    // Looked up anew at each use, so the text read is the one currently drawn.
    const favourite = () => h.top().find('.shop-head__favourite')
    await favourite().trigger('click')
    await h.settle()
    expect(favourite().text()).toBe('已收藏')
    // The last part of the path tells the two requests apart: 0 adds the favourite, 2 takes it
    // back.
    expect(mine().at(-1)).toBe('buyers/collection/3/1/0')
    expect(document.body.textContent).toContain('收藏成功')
    await favourite().trigger('click')
    await h.settle()
    expect(favourite().text()).toBe('收藏')
    expect(mine().at(-1)).toBe('buyers/collection/3/1/2')
    expect(document.body.textContent).toContain('取消成功')

    await h.hook('fault', { path: '/v1/vendrel/buyers/collection/3/1/0', status: 500 })
    // The toast of the first, successful round has to go, or the final check would find its "收藏成功"
    // and fail.
    clearToasts()
    await favourite().trigger('click')
    await h.settle()
    expect(favourite().text()).toBe('收藏')
    expect(document.body.textContent).not.toContain('收藏成功')
  })

  it('opens the search within the shop and the goods details of a tile', async () => {
    await open(3)
    await h.top().find('.back-search-bar__search').trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/search/search', options: { type: '3', shopId: '3' } })
    // The search page is on top by now, so the shop is opened again before a tile is looked up.
    await open(3)
    const tile = h.top().find('.product-card')
    const name = tile.find('.product-card__name').text()
    await tile.trigger('click')
    await h.settle()
    // The tile shows no id, so the product is traced by the name read before the click.
    const goods = h.state.products.find((p) => p.name === name)!
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goodsDetails/goodsDetails', options: { id: String(goods.id), type: '6', shopId: '3' } })
  })
})
