/*
 * Tests the supply market page: loading offers ten at a time and distributing an offer into the
 * shop's warehouse. The page is opened before each test, so page 1 has already been asked for when
 * a test body starts. Requests are read from h.sent, while the effect of a distribution is read
 * from the stored goods.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { goodsOfShop } from '@/test/fixtures'
import { reachBottom, toastTexts } from '@/test/steps'

const LIST = '/v1/vendrel/supply/product/list'
const DISTRIBUTE = '/v1/vendrel/supply/product/distribution/'

const h = harnessPerTest()
beforeEach(() => openPage(h, 'pages/market/market'))

const page = () => h.top()
const cards = () => page().findAll('.offer')
const asked = () => h.sent.filter((r) => r.path === LIST).map((r) => r.query)
/**
 * Goods of the first shop with type 0, read from the harness state and not from the screen.
 */
const warehouse = () => goodsOfShop(h.state, h.state.shops[0]).filter((p) => p.type === 0)

describe('paging', () => {
  it('shows 10, 20, then 25 offers; the next reach asks page 4 and adds nothing', async () => {
    expect(cards()).toHaveLength(10)
    await reachBottom(h)
    expect(cards()).toHaveLength(20)
    await reachBottom(h)
    expect(cards()).toHaveLength(25)
    // The third page brought only five offers, but the page still asks for page 4 on the next
    // reach. The reply must leave the 25 cards as they are.
    await reachBottom(h)
    expect(cards()).toHaveLength(25)
    expect(asked()).toEqual([1, 2, 3, 4].map((n) => `?pageSize=10&pageNum=${n}`))
  })

  it('asks a failed page again on the next reach', async () => {
    await h.hook('fault', { path: LIST, status: 500, times: 1 })
    await reachBottom(h)
    expect(cards()).toHaveLength(10)
    await reachBottom(h)
    expect(cards()).toHaveLength(20)
    // Page 2 is asked twice: a failure leaves the page number where it was.
    expect(asked().slice(1)).toEqual(['?pageSize=10&pageNum=2', '?pageSize=10&pageNum=2'])
  })

  it('shows each offer with its category, prices and the stock of 100', async () => {
    const first = cards()[0]
    expect(first.find('.offer-category').text()).toBe('商品分类:连衣裙')
    expect(first.find('.offer-name').text()).toBe('碎花雪纺V领连衣裙')
    expect([first.find('.offer-price').text(), first.find('.offer-cost').text()]).toEqual(['市场价¥129', '供应价¥58'])
    expect(first.find('img').attributes('alt')).toBe('碎花雪纺V领连衣裙')
    // The set folds equal texts together, so a single entry proves that all ten cards show the
    // same stock.
    expect(new Set(cards().map((c) => c.find('.offer-stock').text()))).toEqual(new Set(['库存 100']))
  })
})

describe('一键铺货', () => {
  const distributions = () => h.sent.filter((r) => r.path.startsWith(DISTRIBUTE)).map((r) => r.path.slice(DISTRIBUTE.length))
  const tap = (card: number) => cards()[card].find('.offer-distribute').trigger('click')

  it('puts the offer into the warehouse with the success toast, and again on a later tap', async () => {
    const before = warehouse().length
    await tap(2)
    await h.settle()
    expect(toastTexts()).toContain('铺货成功')
    await tap(2)
    await h.settle()
    expect(distributions()).toEqual(['3', '3'])
    // Goods beyond the earlier count are the new ones. Two completed taps on the same offer give
    // two separate entries, so repeating is blocked only while a request is pending.
    expect(warehouse().slice(before).map((p) => [p.name, p.stock])).toEqual([
      ['高腰显瘦百褶半身裙', 100],
      ['高腰显瘦百褶半身裙', 100],
    ])
    expect(cards()).toHaveLength(10)
  })

  it('sends one distribution for taps while it is on its way; another offer goes meanwhile', async () => {
    // Only the path of offer 1 is held, so the guard must work per offer: the second tap on it is
    // dropped while offer 2 goes through.
    const slow = h.hold(`${DISTRIBUTE}1`)
    await tap(0)
    await tap(0)
    await tap(1)
    await h.settle()
    await slow.release()
    expect(distributions().sort()).toEqual(['1', '2'])
  })

  it.each([
    ['a refusal', 400],
    ['a fault', 500],
  ])('shows no success after %s', async (_case, status) => {
    await h.hook('fault', { path: `${DISTRIBUTE}1`, status })
    await tap(0)
    await h.settle()
    expect(toastTexts()).not.toContain('铺货成功')
  })
})
