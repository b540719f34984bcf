/*
 * Tests the mall home by the requests it sends and the blocks it draws. Three calls in `LOAD`
 * belong to the page's load and `LIKE` to each show, and the cases follow them through the first
 * opening, a return to the tab, a lost and regained network, and a restart. Others cover calls
 * sent before the app's script, the display switch, a failing block and the links out. `h.sent`
 * gathers every request, so a test that counts a later step empties it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage, signIn } from '@/test/harness'
import { reLaunch, switchTab } from '@/startup/navigation'
import { firstCallsScript } from '@/startup/firstCalls'
import { persistedSession } from '@/session/persistedSession'

const h = harnessPerTest({ signIn: false })

const LOAD = ['/v1/vendrel/common/sys/show', '/v1/vendrel/product/good', '/v1/vendrel/common/store/good']
const LIKE = '/v1/vendrel/product/guess/like/30'
/**
 * Sorted, because the order in which the calls leave is not part of the rule. Repeats stay in the
 * list, so a call sent twice still fails the comparison.
 */
const paths = () => h.sent.map((r) => r.path).sort()
const liveBlock = () => h.top().find('.index-commerce')

async function network(online: boolean) {
  // The getter has to change before the event goes out, or a listener that reads
  // `navigator.onLine` would see the old value.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
  await h.settle()
}

describe('mall home', () => {
  it('loads its blocks on load and the liked goods on show', async () => {
    await openPage(h, 'pages/index/index')
    expect(paths()).toEqual([...LOAD, LIKE].sort())
    expect(h.sent.find((r) => r.path === '/v1/vendrel/common/store/good')).toMatchObject({ method: 'POST', body: '1' })
    const page = h.top()
    expect(page.find('.index-header__title').text()).toBe('模拟商城首页')
    expect(page.findAll('.block-title').map((t) => t.text())).toEqual(['直播带货', '有好货', '每日好店', '猜你喜欢'])
    expect(page.findAll('.index-goods .product-card')).toHaveLength(6)
    expect(page.findAll('.index-shops__shop')).toHaveLength(6)
    expect(page.findAll('.index-like .product-card')).toHaveLength(30)
  })

  // Truthiness is not the rule: 2 is truthy and still hides the block, while the text '1' shows it
  // just as the number does.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
  ])('at display switch %j the live block shown is %s', async (show, shown) => {
    await h.hook('state', { show })
    await openPage(h, 'pages/index/index')
    expect(liveBlock().exists()).toBe(shown)
  })

  it('fetches the first row of goods pictures as the goods come, while the blocks still wait for the display switch', async () => {
    // This document does not load pictures: links of earlier tests stay, so count only new ones.
    const earlier = new Set(document.head.querySelectorAll('link'))
    const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].filter((l) => !earlier.has(l))
    // Held before the page opens, so the goods arrive while the blocks are still undrawn; the
    // preloads can then only come from the reply, not from drawn cards.
    const show = h.hold('/v1/vendrel/common/sys/show')
    await openPage(h, 'pages/index/index')
    expect(h.top().find('.index-goods').exists()).toBe(false)
    const goods = (await (await fetch('/v1/vendrel/product/good')).json()) as { image: string }[]
    // Three is one row of the grid. Six cards are drawn in the end, but only the first row's
    // pictures are fetched ahead, at high priority.
    expect(preloads().map((l) => [l.getAttribute('href'), l.fetchPriority])).toEqual(goods.slice(0, 3).map((g) => [g.image, 'high']))
    // Each link goes once its picture has come (or failed): a reload adds no lasting ones.
    preloads().forEach((l) => l.dispatchEvent(new Event(l === preloads()[0] ? 'load' : 'error')))
    expect(preloads()).toEqual([])
    await show.release()
    // The cards follow the order of the reply, which is what makes the three preloaded pictures
    // the ones in the first row.
    expect(h.top().findAll('.index-goods .product-card img').map((i) => i.attributes('src'))).toEqual(goods.slice(0, 6).map((g) => g.image))
  })

  // What the page itself sends before the app's script has come, as the build writes it in.
  const sendFirstCalls = () => new Function(firstCallsScript(''))()

  it.each([false, true])('takes the replies of the calls the page sent before it came (signed in: %s), each for one request', async (signedIn) => {
    if (signedIn) await signIn(h)
    // Has to run before `openPage`: the page takes over these replies instead of asking again, so
    // the list below still holds four paths and not eight.
    sendFirstCalls()
    await openPage(h, 'pages/index/index')
    expect(paths()).toEqual([...LOAD, LIKE].sort())
    expect(h.sent.map((r) => r.headers.authorization)).toEqual(h.sent.map(() => persistedSession.sessionToken))
    expect(h.top().findAll('.index-goods .product-card')).toHaveLength(6)
    expect(h.top().findAll('.index-like .product-card')).toHaveLength(30)
    // An early reply serves one request only. After the network returns the four calls must really
    // go out, and a reply used twice would leave this list short.
    h.sent.length = 0
    await network(false)
    await network(true)
    expect(paths()).toEqual([...LOAD, LIKE].sort())
  })

  it('asks again what the page sent with another token than the one it now has', async () => {
    // Sent before `signIn`, so these calls carry the token from before it. The page must not use
    // their replies, and asks all four again under the new token.
    sendFirstCalls()
    await signIn(h)
    await openPage(h, 'pages/index/index')
    expect(paths()).toEqual([...LOAD, LIKE].sort())
    expect(h.sent.every((r) => r.headers.authorization === persistedSession.sessionToken)).toBe(true)
    const left = globalThis as { __tesvaroEarly?: unknown[] }
    // The four unused entries are still on the global object, which outlives the test, so they are
    // deleted here to keep a later home page from finding them.
    expect(left.__tesvaroEarly).toHaveLength(4)
    delete left.__tesvaroEarly
  })

  it('one failing block keeps its heading and leaves the others filled', async () => {
    await h.hook('fault', { path: '/v1/vendrel/product/good', status: 500 })
    await openPage(h, 'pages/index/index')
    expect(h.top().findAll('.index-goods .product-card')).toHaveLength(0)
    // The heading does not depend on the block's data: the goods call fails and no cards appear,
    // yet the title is drawn and the shops beside it fill.
    expect(h.top().find('.index-goods .block-title').text()).toBe('有好货')
    expect(h.top().findAll('.index-shops__shop')).toHaveLength(6)
  })

  it('coming back to the tab asks only the liked goods again', async () => {
    await openPage(h, 'pages/index/index')
    await switchTab('pages/classification/classification')
    await h.settle()
    h.sent.length = 0
    await switchTab('pages/index/index')
    await h.settle()
    // The tab's page is kept while another tab is open, so coming back shows it without loading it
    // again and the three `LOAD` calls are not repeated.
    expect(paths()).toEqual([LIKE])
  })

  it('reloads all four once when the network comes back, and stops listening when it goes away', async () => {
    await openPage(h, 'pages/index/index')
    h.sent.length = 0
    await network(false)
    expect(h.sent).toHaveLength(0)
    await network(true)
    expect(paths()).toEqual([...LOAD, LIKE].sort())
    // A restart makes a new home: only its listener answers.
    await reLaunch('pages/index/index')
    await h.settle()
    h.sent.length = 0
    // No offline step comes first: the online event alone triggers the reload. Had the earlier
    // home kept its listener, eight paths would be listed here instead of four.
    await network(true)
    expect(paths()).toEqual([...LOAD, LIKE].sort())
    await reLaunch('pages/allOrders/allOrders')
    await h.settle()
    h.sent.length = 0
    await network(true)
    // With the home gone from the stack nothing may answer the event, so even a single request
    // here means a listener was left behind.
    expect(h.sent).toHaveLength(0)
  })

  it.each([
    ['.index-header__search', 'pages/search/search', { type: '4' }],
    ['.van-swipe-item', 'pages/search/search', { type: '4', title: '女装' }],
    ['.index-menu__entry', 'pages/search/search', { type: '4', title: '珠宝城' }],
    ['.index-commerce__tile.lower', 'pages/liveList/liveList', { type: '3' }],
    ['.index-shops__shop', 'pages/myShopAgain/myShopAgain', { shopId: '1' }],
    ['.index-like .product-card', 'pages/goodsDetails/goodsDetails', { type: '6' }],
  ])('%s opens %s with %j', async (selector, route, options) => {
    await openPage(h, 'pages/index/index')
    await h.top().find(selector).trigger('click')
    await h.settle()
    // Options are compared as text, so a type passed as the number 4 is expected as '4'.
    // `toMatchObject` lets further options pass, which is why a row names only those it cares
    // about.
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options })
  })
})
