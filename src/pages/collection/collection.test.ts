/*
 * Checks the favourites page with its goods and shops tabs: paging, restarting a tab, removal and
 * late replies. Tests put ids straight into the stored favourites of buyer 1, open the page and
 * compare the rows drawn with the list requests recorded. The ids have to be stored before the
 * page opens, since it loads its first page then.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { reachBottom } from '@/test/steps'
import { favouritesOf } from '@/test/fixtures'

const h = harnessPerTest()

const mine = () => favouritesOf(h.state, 1)
const goodsRows = () => h.top().findAll('.goods-list .row')
/**
 * Shortens each list request to the last character of its path and its query, so page 1 of the
 * goods reads `0?pageNum=1&pageSize=10`.
 */
const asks = () => h.sent.filter((r) => r.path.startsWith('/v1/vendrel/buyers/collection/productOrStore/')).map((r) => r.path.slice(-1) + r.query)


/**
 * A removal has to be confirmed first, so the dialog must be drawn before its button can be
 * tapped.
 */
async function deleteFirstGoods() {
  await goodsRows()[0].find('.favourite-row__delete').trigger('click')
  await h.settle()
  expect(h.top().find('.confirm__text').text()).toBe('您确定要删除吗？')
  await h.top().find('.confirm__ok').trigger('click')
  await h.settle()
}

describe('favourites', () => {
  it('no favourites: an empty list and the end mark', async () => {
    await openPage(h, 'pages/collection/collection')
    expect(goodsRows()).toHaveLength(0)
    expect(h.top().find('.list-footer--end').text()).toBe('到底啦')
  })

  it('pages by the reply, not by the first page again', async () => {
    // Twelve goods at ten a page make one full page and a second one of two.
    mine().goods.push(...h.state.products.slice(0, 12).map((p) => p.id))
    await openPage(h, 'pages/collection/collection')
    expect(goodsRows()).toHaveLength(10)
    expect(h.top().find('.list-footer--end').exists()).toBe(false)
    await reachBottom(h)
    expect(goodsRows()).toHaveLength(12)
    expect(h.top().find('.list-footer--end').exists()).toBe(true)
    // The end has been reached, so this scroll must send nothing; the list below still has two
    // requests.
    await reachBottom(h)
    expect(asks()).toEqual(['0?pageNum=1&pageSize=10', '0?pageNum=2&pageSize=10'])
  })

  it('tapping the tab already shown starts it again from page 1', async () => {
    mine().goods.push(...h.state.products.slice(0, 12).map((p) => p.id))
    await openPage(h, 'pages/collection/collection')
    await reachBottom(h)
    expect(goodsRows()).toHaveLength(12)
    await h.top().findAll('.tab')[0].trigger('click')
    await h.settle()
    // Skips the two requests sent before the tab was tapped.
    expect(asks().slice(2)).toEqual(['0?pageNum=1&pageSize=10'])
    expect(goodsRows()).toHaveLength(10)
    expect(h.top().find('.list-footer--end').exists()).toBe(false)
  })

  it('a removal answered 1 drops the row; answered 0 the row stays', async () => {
    mine().goods.push(...h.state.products.slice(0, 3).map((p) => p.id))
    await openPage(h, 'pages/collection/collection')
    await deleteFirstGoods()
    expect(document.body.textContent).toContain('删除成功')
    expect(goodsRows()).toHaveLength(2)
    expect(mine().goods).toHaveLength(2)
    // Removed elsewhere meanwhile: the service answers 0.
    mine().goods.splice(0, 1)
    // The page still shows products 1 and 2, but product 1 has just left the store. Its removal is
    // sent, finds nothing and is answered 0, so both rows stay.
    await deleteFirstGoods()
    expect(goodsRows()).toHaveLength(2)
    expect(h.sent.filter((r) => r.path.startsWith('/v1/vendrel/buyers/collection/del/')).map((r) => r.path)).toEqual([
      `/v1/vendrel/buyers/collection/del/${h.state.products[0].id}/0`,
      `/v1/vendrel/buyers/collection/del/${h.state.products[1].id}/0`,
    ])
  })

  it('shows a shop with four of its goods; a late goods reply does not reach the shops tab', async () => {
    // A shop with at least six goods of type 1, so that showing four proves a cap and not a
    // shortage.
    const shop = h.state.shops.find((s) => h.state.products.filter((p) => p.shopId === s.id && p.type === 1).length >= 6)!
    mine().shops.push(shop.id)
    mine().goods.push(...h.state.products.slice(0, 12).map((p) => p.id))
    await openPage(h, 'pages/collection/collection')
    // Held only after the page has loaded, so it catches the reload started by the next tap and
    // not the first load.
    const slow = h.hold('/v1/vendrel/buyers/collection/productOrStore/0')
    await h.top().findAll('.tab')[0].trigger('click')
    await h.top().findAll('.tab')[1].trigger('click')
    await h.settle()
    // The goods reply arrives while the shops tab is showing and must neither add rows nor replace
    // the shop.
    await slow.release()
    const shops = h.top().findAll('.shop-list .row')
    expect(shops).toHaveLength(1)
    expect(shops[0].find('.shop__name').text()).toBe(shop.storeName)
    expect(shops[0].findAll('.shop__product')).toHaveLength(4)
    expect(h.top().find('.list-footer--end').exists()).toBe(true)
    expect(goodsRows()).toHaveLength(0)
  })
})
