/*
 * Drives the search page against the harness's service and checks the stored history, the paging,
 * replies that land late and the endpoint each opening query leads to. A test opens the page,
 * types or taps, and then compares three things: the requests in `h.sent`, the cards and chips on
 * the top page, and the keywords stored under 'arr'. State is seeded before the page is opened,
 * since a title in the query is searched at once and the history is read on entry.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { fire, topPage } from '@/platform/router/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reachBottom } from '@/test/steps'

const h = harnessPerTest({ signIn: false })

/**
 * Counts product searches only: the mall endpoint has to end in /0, while the store endpoint may
 * go on with a store id. The shop search under /common/store/search matches neither half, so it
 * never shows up here.
 */
const searches = () => h.sent.filter((r) => /\/product\/search\/0$|\/store\/product\/list\//.test(r.path))
const pageNums = () => searches().map((r) => new URLSearchParams(r.query).get('pageNum'))
const shownNames = () => h.top().findAll('.product-card__name').map((n) => n.text())
const chips = () => h.top().findAll('.search-history__chip').map((c) => c.text())

/**
 * Waits until the page has settled, so the results can be read straight after. A test that needs
 * its search still on the way has to type and submit by itself.
 */
async function confirm(keyword: string) {
  await h.top().find('input').setValue(keyword)
  await h.top().find('form').trigger('submit')
  await h.settle()
}


/** Makes exactly `n` products answer the keyword "测款". */
function catalogueOf(n: number) {
  // Renames goods in the service's own state, so it has to run before the page that searches for
  // them is opened.
  h.state.products.slice(0, n).forEach((p) => (p.name = `测款${p.name}`))
}

describe('search history', () => {
  it('keeps the last ten keywords, repeats included, and shows each once on the next visit', async () => {
    // Ten keywords are the limit, so the next one pushes k1 out.
    setStorageSync('arr', ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'])
    await openPage(h, 'pages/search/search?type=4')
    await confirm('连衣裙')
    expect(getStorageSync('arr')).toEqual(['k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10', '连衣裙'])
    // A repeat is appended rather than moved: k2 drops out and the keyword now stands twice.
    await confirm('连衣裙')
    expect(getStorageSync('arr')).toEqual(['k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10', '连衣裙', '连衣裙'])
    // The history shown is the one read on entry.
    expect(chips()).toEqual([])
    // A new visit reads the store again: ten entries give nine chips, because the two equal
    // keywords fold into one.
    await openPage(h, 'pages/search/search?type=4')
    expect(chips()).toEqual(['k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10', '连衣裙'])
  })

  it.each([
    ['never written', undefined],
    ['not a list', 'broken'],
  ])('starts a fresh history when the entry is %s', async (_, stored) => {
    // For the "never written" case the store is left untouched instead of being given undefined.
    if (stored !== undefined) setStorageSync('arr', stored)
    await openPage(h, 'pages/search/search?type=4')
    expect(chips()).toEqual([])
    // Anything stored that is not a list reads as an empty history, so this keyword replaces the
    // broken value with a list of one.
    await confirm('茶叶')
    expect(getStorageSync('arr')).toEqual(['茶叶'])
  })

  it('an empty box is written too, brings back the history and empties the results; its chip then asks for a keyword', async () => {
    await openPage(h, 'pages/search/search?type=4&title=%E8%80%B3%E6%9C%BA')
    expect(shownNames().length).toBeGreaterThan(0)
    await confirm('')
    expect(getStorageSync('arr')).toEqual([''])
    expect(h.top().find('.search-history').exists()).toBe(true)
    expect(shownNames()).toEqual([])
    await openPage(h, 'pages/search/search?type=4')
    // Forgets the requests made so far, so that the check below sees only what the chip causes.
    h.sent.length = 0
    await h.top().find('.search-history__chip').trigger('click')
    await h.settle()
    expect(document.body.textContent).toContain('请输入搜索内容')
    // The blank keyword is stopped before both the request and the write, so the store still holds
    // a single "".
    expect(searches()).toEqual([])
    expect(getStorageSync('arr')).toEqual([''])
  })

  it('a title from the opener is searched at once but not written; a chip is searched and written again', async () => {
    setStorageSync('arr', ['耳机'])
    await openPage(h, 'pages/search/search?type=4&title=%E8%8C%B6%E5%8F%B6')
    expect(shownNames()).toEqual(expect.arrayContaining(['明前龙井绿茶 250g']))
    expect(getStorageSync('arr')).toEqual(['耳机'])
    // Goes back to the history view, where the chips are. This also writes a "", which is the
    // middle entry in the last check.
    await confirm('')
    await h.top().find('.search-history__chip').trigger('click')
    await h.settle()
    expect((h.top().find('input').element as HTMLInputElement).value).toBe('耳机')
    expect(shownNames()).toContain('主动降噪真无线蓝牙耳机')
    expect(getStorageSync('arr')).toEqual(['耳机', '', '耳机'])
  })

  it('the bin empties the shown history and the stored one', async () => {
    setStorageSync('arr', ['a', 'b'])
    await openPage(h, 'pages/search/search?type=4')
    await h.top().find('.search-history__bin').trigger('click')
    expect(chips()).toEqual([])
    // The entry stays as an empty list rather than being removed.
    expect(getStorageSync('arr')).toEqual([])
  })
})

describe('search paging', () => {
  it.each([
    [6, ['1'], 6],
    [7, ['1', '2'], 7],
  ])('with total %i asks pages %j, then answers "没有更多数据了"', async (total, asked, shownCount) => {
    // A page holds six cards. A total of 6 fits on page 1 and no second page is asked; a total of
    // 7 needs page 2 for its last card. The bottom is reached twice so that the second time there
    // is nothing left to bring.
    catalogueOf(total)
    await openPage(h, 'pages/search/search?type=4&title=%E6%B5%8B%E6%AC%BE')
    expect(shownNames()).toHaveLength(6)
    await reachBottom(h)
    await reachBottom(h)
    expect(pageNums()).toEqual(asked)
    expect(shownNames()).toHaveLength(shownCount)
    expect(document.body.textContent).toContain('没有更多数据了')
  })

  it('a failed next page is asked again on the next try, not skipped', async () => {
    catalogueOf(13)
    await openPage(h, 'pages/search/search?type=4&title=%E6%B5%8B%E6%AC%BE')
    // The fault strikes once, so the first request for page 2 fails and the repeat gets through.
    await h.hook('fault', { path: '/v1/vendrel/product/search/0', status: 500, times: 1 })
    await reachBottom(h)
    expect(shownNames()).toHaveLength(6)
    await reachBottom(h)
    await reachBottom(h)
    // Page 2 appears twice, once failed and once answered, and then page 3 follows. The cards add
    // up as 6 + 6 + 1 = 13, and the set below shows that no card was added twice.
    expect(pageNums()).toEqual(['1', '2', '2', '3'])
    expect(shownNames()).toHaveLength(13)
    expect(new Set(shownNames()).size).toBe(13)
  })

  it('back in the history view, reaching the bottom asks nothing and shows no goods', async () => {
    catalogueOf(13)
    await openPage(h, 'pages/search/search?type=4&title=%E6%B5%8B%E6%AC%BE')
    await confirm('')
    await reachBottom(h)
    // The single request is the one made on entry for the title; neither the blank keyword nor the
    // bottom adds another.
    expect(pageNums()).toEqual(['1'])
    expect(h.top().find('.search-history').exists()).toBe(true)
    expect(shownNames()).toEqual([])
  })

  it('a new keyword after paging starts again at page 1', async () => {
    catalogueOf(18)
    await openPage(h, 'pages/search/search?type=4&title=%E6%B5%8B%E6%AC%BE')
    await reachBottom(h)
    // Eighteen goods fill three pages, so the page count stands at 3 when the new keyword comes.
    await reachBottom(h)
    await confirm('耳机')
    expect(pageNums()).toEqual(['1', '2', '3', '1'])
    expect(shownNames()).toHaveLength(3)
  })

  it('a slow reply to an older keyword does not overwrite the newer results', async () => {
    await openPage(h, 'pages/search/search?type=4')
    const slow = h.hold('/v1/vendrel/product/search/0')
    // Submitted without `confirm`, because the reply is held and the next keyword has to overtake
    // it.
    await h.top().find('input').setValue('茶叶')
    await h.top().find('form').trigger('submit')
    await confirm('耳机')
    // The older reply is let go last. A page that took whatever arrives would now show 茶叶 in place
    // of 耳机.
    await slow.release()
    expect(searches()).toHaveLength(2)
    expect(shownNames().every((n) => n.includes('耳机'))).toBe(true)
  })

  it('a next page of the previous keyword landing after a new search is dropped', async () => {
    catalogueOf(13)
    await openPage(h, 'pages/search/search?type=4&title=%E6%B5%8B%E6%AC%BE')
    const slow = h.hold('/v1/vendrel/product/search/0')
    // Fires the event without waiting for the result, so page 2 of the old keyword is still on its
    // way when the new one is confirmed.
    fire(topPage()!, 'reachBottom')
    await confirm('耳机')
    await slow.release()
    // Page 2 was really asked, so the three cards below show that its reply was dropped, not that
    // it was never sent.
    expect(pageNums()).toEqual(['1', '2', '1'])
    expect(shownNames()).toHaveLength(3)
    expect(shownNames().every((n) => n.includes('耳机'))).toBe(true)
  })

  it('no match shows its toast and an empty list', async () => {
    await openPage(h, 'pages/search/search?type=4&title=zzz')
    expect(shownNames()).toEqual([])
    expect(document.body.textContent).toContain('没有搜索到该内容商品')
  })
})

describe('search routing', () => {
  it.each([
    ['type=4', '/v1/vendrel/product/search/0'],
    ['type=1&shopId=9', '/v1/vendrel/product/search/0'],
    ['type=5', '/v1/vendrel/product/search/0'],
    ['type=2&id=3&shopId=9', '/v1/vendrel/store/product/list/3'],
    ['type=3&shopId=3', '/v1/vendrel/store/product/list/3'],
    ['type=99&shopId=4&id=9', '/v1/vendrel/store/product/list/4'],
  ])('%s searches %s', async (query, path) => {
    await openPage(h, `pages/search/search?${query}&title=%E6%95%B0%E7%A0%81`)
    // Types 1, 4 and 5 search the whole mall, even when a shop id is given. Type 2 takes the store
    // from `id`, not `shopId`, while types 3 and 99 take it from `shopId`, even with an `id`
    // beside it.
    expect(searches().map((r) => r.path)).toEqual([path])
    expect(new URLSearchParams(searches()[0].query).get('search')).toBe('数码')
  })

  it('the shop tab lists shops of the whole mall on its tap, and a tile opens goods details', async () => {
    await openPage(h, 'pages/search/search?type=3&shopId=3&title=%E8%80%B3%E6%9C%BA')
    const [goods, shops] = h.top().findAll('.search-tabs button')
    // Opening the page searches goods only; the shops are not asked for until their tab is tapped.
    expect(h.sent.some((r) => r.path === '/v1/vendrel/common/store/search')).toBe(false)
    await shops.trigger('click')
    await h.settle()
    expect(h.sent.filter((r) => r.path === '/v1/vendrel/common/store/search').map((r) => new URLSearchParams(r.query).get('search'))).toEqual(['耳机'])
    expect(h.top().find('.shop-results__name').text()).toBe('极客数码专营店')
    // Keeps hold of the search page. Once a tile has opened the goods details, `h.top()` is that
    // page, while the steps further down still tap the search page beneath it.
    const page = h.top()
    // The tile is matched to its product by picture address, which gives the id the details page
    // should receive.
    const item = h.state.products.find((p) => p.image === page.find('.shop-results__item img').attributes('src'))!
    await page.find('.shop-results__item').trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goodsDetails/goodsDetails', options: { id: String(item.id), type: '6' } })
    // The page was opened for shop 3, but that shop must not travel along with goods found in the
    // whole mall.
    expect(getCurrentPages().at(-1)!.options).not.toHaveProperty('shopId')
    await goods.trigger('click')
    await page.find('.product-card').trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goodsDetails/goodsDetails', options: { type: '6' } })
  })
})
