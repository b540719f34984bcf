/*
 * Exercises the goods page from its chain of loads to its remarks, favourites, cart and onward
 * links. The loads run one after another, so many tests read the order of requests to see how far
 * the page got and where it stopped. Guests and signed-in students take different paths through
 * that chain, which is why signing in is left to each test. Seeded goods are altered before the
 * page opens, and the clock is moved by hand where a tap gap matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, signIn, harnessPerTest } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'
import { addRemark, putOnSpecial, remarksOf } from '@/test/fixtures'

/**
 * Starts as a guest; the tests that need a student call signIn before they open the page.
 */
const h = harnessPerTest({ signIn: false })

const open = (id: number | string) => openPage(h, `pages/goodsDetails/goodsDetails?id=${id}&type=6`)
const text = () => h.top().text()
// What this page asked, leaving out the entry page's loads.
const paths = () => {
  // The shared prefix is dropped so that expected paths stay short.
  const all = h.sent.map((r) => r.path.replace('/v1/vendrel/', ''))
  // Starts at the first details request. If there is none, findIndex gives -1 and Math.max turns
  // it into 0, so the whole list is returned instead of its last entry.
  return all.slice(Math.max(0, all.findIndex((p) => p.startsWith('product/details/'))))
}
const click = async (label: string) => {
  // Matches the whole label, because "收藏" is also part of "已收藏" and a partial match could not tell
  // the two states apart.
  const button = h.top().findAll('button').find((b) => b.text().trim() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await h.settle()
}
/**
 * Pairs the number of lit stars with the spoken label, so a drawing that disagrees with its label
 * fails.
 */
const stars = () => h.top().findAll('.goods-remarks__stars').map((r) => [r.findAll('.on').length, r.attributes('aria-label')])
const accounts = () => h.top().findAll('.goods-remarks__account').map((a) => a.text())
// A goods of the seed without remarks, to give it exactly the remarks a test needs.
const QUIET = 6

describe('goods details load', () => {
  it('loads details, likes, rate, favourite state, remarks and the cart count in order', async () => {
    await signIn(h)
    await open(1)
    expect(paths()).toEqual([
      'product/details/1',
      'product/guess/like/7',
      'product/good/remark/rate/1',
      'buyers/collection/xcx/1/0/1',
      'product/remark/1',
      'buyers/cart/loadProductNum',
    ])
    expect(h.sent.find((r) => r.path.endsWith('remark/1'))?.query).toBe('?pageSize=3&pageNum=1')
    expect(text()).toContain('法式碎花雪纺连衣裙')
    expect(text()).toContain('收藏')
    expect(isLoadingShown()).toBe(false)
  })

  it('lets a guest see the goods without asking for the favourite state or the cart count', async () => {
    await open(1)
    // Both requests belong to a signed-in user. A guest must neither send them nor be moved to
    // another page for lacking them.
    expect(paths()).not.toContain('buyers/collection/xcx/1/0/1')
    expect(paths()).not.toContain('buyers/cart/loadProductNum')
    expect(h.top().find('.goods-foot__favourite').text()).toBe('收藏')
    expect(h.top().find('.van-badge').exists()).toBe(false)
    expect(h.route()).toBe('pages/goodsDetails/goodsDetails')
  })

  // Each step waits for the one before it, so a failure ends the chain: the failed path is the
  // last one asked and the remarks are never requested. The three rows also differ in the kind of
  // failure.
  it.each([
    ['details', 'product/details/1', { status: 500 }],
    ['likes', 'product/guess/like/7', { drop: true }],
    ['rate', 'product/good/remark/rate/1', { status: 400 }],
  ])('stops at a failed %s call (%o), keeps what came and leaves no loading mask', async (_step, path, fault) => {
    await h.hook('fault', { path: `/v1/vendrel/${path}`, ...fault })
    await open(1)
    expect(paths().at(-1)).toBe(path)
    expect(paths()).not.toContain('product/remark/1')
    expect(isLoadingShown()).toBe(false)
  })

  // A bare text reply counts as a successful call without usable fields, so the chain runs on to
  // the remarks, and the three entries still appear.
  it.each([['details', 'product/details/1'], ['rate', 'product/good/remark/rate/1']])(
    'takes a %s reply of bare text for what it is: the page goes on with empty fields and no mask',
    async (_step, path) => {
      await h.hook('fault', { path: `/v1/vendrel/${path}`, textBody: true })
      await open(1)
      expect(paths()).toContain('product/remark/1')
      expect(h.route()).toBe('pages/goodsDetails/goodsDetails')
      expect(accounts()).toHaveLength(3)
      expect(isLoadingShown()).toBe(false)
    },
  )

  it('stops at a proxy\'s error page in reply to the details as at a failed call, and leaves no mask', async () => {
    await h.hook('fault', { path: '/v1/vendrel/product/details/1', nonJson: true })
    await open(1)
    // Being last in the list shows that the likes were not requested after the unreadable reply.
    expect(paths().at(-1)).toBe('product/details/1')
    expect(h.route()).toBe('pages/goodsDetails/goodsDetails')
    expect(isLoadingShown()).toBe(false)
  })

  it('shows the special price over the struck-through price, the reductions and the red packets', async () => {
    await open(1)
    const price = h.top().find('.goods-details__price')
    expect(price.text()).toContain('￥127.2')
    expect(price.find('s').text()).toBe('159')
    expect(price.text()).toContain('天天特价')
    const offers = h.top().findAll('.goods-details__offers').map((o) => o.text())
    expect(offers).toEqual(['满减满100减10满300减40', '优惠券5元20元'])
  })

  // A special price of 0 counts as no special price; without that rule the goods would be shown as
  // costing nothing.
  it.each([
    ['no special price', undefined],
    ['a special price of 0', 0],
  ])('shows the price alone for %s, and no offer labels without offers', async (_case, special) => {
    const goods = h.state.products.find((p) => p.shopId === 2)!
    if (special !== undefined) putOnSpecial(h.state, goods.id, special)
    await open(goods.id)
    expect(h.top().find('.goods-details__price').text()).toBe(`￥${goods.price}`)
    expect(text()).not.toContain('天天特价')
    expect(text()).not.toContain('满减')
    expect(text()).not.toContain('优惠券')
  })

  // The slider pictures are stored as JSON text. The rows cover no text, text that does not parse,
  // JSON of the wrong shape and a list with nothing in it; each falls back to the main picture and
  // a counter of 1/1.
  it.each([
    ['missing', undefined],
    ['not JSON', '/files/p/1-1.svg'],
    ['not an array', '{"0":"/files/p/1-1.svg"}'],
    ['an empty array', '[]'],
  ])('shows the main picture alone when the slider pictures are %s', async (_case, sliderImg) => {
    const goods = h.state.products[0]
    goods.sliderImg = sliderImg as string
    await open(goods.id)
    expect(h.top().findAll('.goods-details__picture').map((i) => i.attributes('src'))).toEqual([goods.image])
    expect(h.top().find('.goods-details__counter').text()).toBe('1/1')
  })

  it('shows the main picture first, then the slider pictures in their order', async () => {
    await open(1)
    expect(h.top().findAll('.goods-details__picture').map((i) => i.attributes('src'))).toEqual(['/files/p/1.svg', '/files/p/1-1.svg', '/files/p/1-2.svg'])
    // The counter includes the main picture: one main and two slider pictures make 3.
    expect(h.top().find('.goods-details__counter').text()).toBe('1/3')
  })

  // What it keeps is checked in the browser test, where the sanitiser runs on a real DOM.
  it('never shows the hostile details text as written', async () => {
    await open(2)
    expect(h.top().find('.goods-details__html').html()).not.toMatch(/<script|<iframe|<a |onerror|onclick|javascript:|data:/i)
  })
})

describe('remarks', () => {
  // The type numbers run against the stars: 0 is good with 5 stars, 1 is medium with 3, and 2 is
  // bad with none.
  it('draws good as 5 stars, medium as 3 and bad as none, and masks the accounts', async () => {
    for (const [remarkType, account] of [[2, 'z'], [1, 'tan'], [0, '李明明']] as const) {
      addRemark(h.state, { productId: QUIET, userId: null, account, avatar: '', remarkType, content: '好' })
    }
    await open(QUIET)
    expect(stars()).toEqual([[5, '5星'], [3, '3星'], [0, '0星']])
    // The remark added last comes first. The mask keeps the first character and adds three
    // asterisks whatever the length, so even the one-letter "z" becomes "z***".
    expect(accounts()).toEqual(['李***', 't***', 'z***'])
  })

  it('pages three at a time, the newest page on top, until all are shown', async () => {
    // Content and date are joined because the content alone may not tell two remarks apart.
    const all = remarksOf(h.state, 1).map((r) => r.content + r.createDateStr)
    expect(all).toHaveLength(8)
    await open(1)
    const shown = () => h.top().findAll('.goods-remarks__entry').map((e) => e.find('.goods-remarks__content').text() + e.find('.goods-remarks__date').text())
    // The number in the heading is how many remarks are shown so far, not the 8 that exist.
    expect(text()).toContain('宝贝评价（3）')
    expect(shown()).toEqual(all.slice(0, 3))
    const firstStars = stars()

    await click('查看全部评价')
    expect(text()).toContain('宝贝评价（6）')
    // A new page goes above the old ones but keeps its own order: remarks 4 to 6, then 1 to 3.
    expect(shown()).toEqual([...all.slice(3, 6), ...all.slice(0, 3)])
    // The first three entries have moved down to index 3, and their stars must have moved with
    // them.
    expect(stars().slice(3)).toEqual(firstStars)

    // The rate line loads more as the button does.
    await h.top().find('.goods-remarks__rate').trigger('click')
    await h.settle()
    // With 8 remarks the third page holds the last two, so the order is 7 to 8, 4 to 6, 1 to 3.
    expect(shown()).toEqual([...all.slice(6), ...all.slice(3, 6), ...all.slice(0, 3)])

    const asked = h.sent.length
    await click('查看全部评价')
    expect(document.body.textContent).toContain('已经是全部评价')
    // Everything is already on screen, so the tap is answered by a message without another
    // request.
    expect(h.sent.length).toBe(asked)
  })

  it('asks one page for two quick taps, and a page that failed again instead of skipping it', async () => {
    await open(1)
    // Page numbers come out of the query as text, hence the quoted values in the check below.
    const remarkPages = () => h.sent.filter((r) => r.path === '/v1/vendrel/product/remark/1').map((r) => new URLSearchParams(r.query).get('pageNum'))
    await h.hook('fault', { path: '/v1/vendrel/product/remark/1', status: 500, times: 1 })
    await click('查看全部评价')
    expect(h.top().findAll('.goods-remarks__entry')).toHaveLength(3)
    const more = h.top().findAll('button').find((b) => b.text().trim() === '查看全部评价')!
    await more.trigger('click')
    // Tapped again without settling in between, so this tap lands while the first one's request is
    // still open.
    await more.trigger('click')
    await h.settle()
    // Page 1 on opening, page 2 failing, then page 2 once more for both taps. Had the failure
    // moved the page number on, the last entry would be 3 and three remarks would be lost.
    expect(remarkPages()).toEqual(['1', '2', '2'])
    expect(h.top().findAll('.goods-remarks__entry')).toHaveLength(6)
  })

  it('answers "已经是全部评价" at once for a single page', async () => {
    addRemark(h.state, { productId: QUIET, userId: null, account: 'lmx', avatar: '', remarkType: 0, content: '好' })
    await open(QUIET)
    const asked = h.sent.length
    await click('查看全部评价')
    expect(document.body.textContent).toContain('已经是全部评价')
    expect(h.sent.length).toBe(asked)
  })
})

describe('actions', () => {
  // These actions need an account, and signing in first also makes the page load the favourite
  // state and the cart count.
  beforeEach(() => signIn(h))

  it('favourites and unfavourites the goods, and keeps the state when the call fails', async () => {
    await open(1)
    await click('收藏')
    expect(h.top().find('.goods-foot__favourite').text()).toBe('已收藏')
    // The last path segment tells the two calls apart: 0 adds the favourite and 2 takes it away.
    expect(paths().at(-1)).toBe('buyers/collection/1/0/0')
    await click('已收藏')
    expect(h.top().find('.goods-foot__favourite').text()).toBe('收藏')
    expect(paths().at(-1)).toBe('buyers/collection/1/0/2')

    await h.hook('fault', { path: '/v1/vendrel/buyers/collection/1/0/0', status: 500 })
    await click('收藏')
    // The label changes after a successful reply, so a failed call leaves the previous state
    // showing.
    expect(h.top().find('.goods-foot__favourite').text()).toBe('收藏')
  })

  it('adds the goods to the cart once however often it is tapped, then shows "添加成功" and the new count', async () => {
    await open(1)
    const add = h.top().find('.goods-foot__add')
    await add.trigger('click')
    await add.trigger('click')
    await add.trigger('click')
    await h.settle()
    expect(h.sent.filter((r) => r.path.endsWith('/cart/add'))).toHaveLength(1)
    // The goods id is sent as the text it had in the page address, while the amount is a number.
    expect(JSON.parse(h.sent.find((r) => r.path.endsWith('/cart/add'))!.body)).toEqual({ productId: '1', productNum: 1 })
    expect(document.body.textContent).toContain('添加成功')
    expect(paths().at(-1)).toBe('buyers/cart/loadProductNum')
    expect(h.top().find('.van-badge').text()).toBe('1')
  })

  it('adds once per tap gap even when the service answers at once; a tap after the gap adds again', async () => {
    await open(1)
    const add = h.top().find('.goods-foot__add')
    const adds = () => h.sent.filter((r) => r.path.endsWith('/cart/add')).length
    await add.trigger('click')
    await h.settle()
    expect(adds()).toBe(1)
    // This tap comes 900 ms after the first and is still ignored, although the first request has
    // long been answered: the guard goes by time and not by the open request.
    await h.advance(900)
    await add.trigger('click')
    await h.settle()
    expect(adds()).toBe(1)
    // Now 1100 ms after the accepted tap but just 200 ms after the ignored one, so an ignored tap
    // must not start the gap again.
    await h.advance(200)
    await add.trigger('click')
    await h.settle()
    expect(adds()).toBe(2)
  })

  it('opens the checkout for this goods, the shop front of its shop and the whole-mall search', async () => {
    await open(1)
    await click('立即购买')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/confirmOrder/confirmOrder', options: { type: 'order', data: '1' } })
    // Opens a goods page again, since the checkout is now on top and has no shop icon to tap.
    await open(10)
    await h.top().find('.goods-foot__icon').trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/myShopAgain/myShopAgain', options: { shopId: '2' } })
    await open(10)
    await click('搜索')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/search/search', options: { type: '1', shopId: '10' } })
  })

  it('turns to a like tile in place, with its first remark page only', async () => {
    await open(1)
    await click('查看全部评价')
    const depth = getCurrentPages().length
    // Skips a tile of the goods already open, since tapping that would leave the name unchanged
    // and prove nothing.
    const tile = h.top().findAll('.product-card').find((c) => !c.text().includes('法式碎花雪纺连衣裙'))!
    const name = tile.find('.product-card__name').text()
    await tile.trigger('click')
    await h.settle()
    // The same page is filled again, so the page stack does not grow with each like that is
    // tapped.
    expect(getCurrentPages()).toHaveLength(depth)
    expect(h.top().find('.goods-details__name').text()).toBe(name)
    const goods = h.state.products.find((p) => p.name === name)!
    // Two remark pages were loaded for the first goods; the new one must start over at page 1 and
    // carry none of them along.
    const first = remarksOf(h.state, goods.id).slice(0, 3)
    expect(h.top().findAll('.goods-remarks__content').map((c) => c.text())).toEqual(first.map((r) => r.content))
    // The page was reused, so its earlier requests are still in the list; the last six are the
    // full chain run again for the new goods.
    expect(paths().slice(-6)).toEqual([
      `product/details/${goods.id}`,
      'product/guess/like/7',
      `product/good/remark/rate/${goods.id}`,
      `buyers/collection/xcx/${goods.id}/0/1`,
      `product/remark/${goods.id}`,
      'buyers/cart/loadProductNum',
    ])
  })
})
