/*
 * Covers the page listing the user's own remarks: the price shown, paging by ten and repeating a
 * failed page. Expected values are computed from the harness state, so the tests follow the seeded
 * remarks and need no fixed total.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { reachBottom } from '@/test/steps'
import { remarksOf } from '@/test/fixtures'

const h = harnessPerTest()

/**
 * Collects user 1's remarks over all products, highest id first. The price test relies on this
 * being the order of the rows on screen.
 */
const own = () => h.state.products.flatMap((p) => remarksOf(h.state, p.id)).filter((r) => r.userId === 1)
  .sort((a, b) => b.id - a.id)
const asks = () => h.sent.filter((r) => r.path === '/v1/vendrel/buyers/order/remark/list/0').map((r) => r.query)


describe('own remarks', () => {
  it('shows prices in cents as yuan', async () => {
    const [first, second] = own()
    // The two remarks must belong to different products, or the second price would overwrite the
    // first.
    expect(first.productId).not.toBe(second.productId)
    h.state.products.find((p) => p.id === first.productId)!.price = 9.99
    h.state.products.find((p) => p.id === second.productId)!.price = 5
    await openPage(h, 'pages/myEvaluation/myEvaluation')
    const prices = h.top().findAll('.remark__price').map((p) => p.text())
    expect(prices.slice(0, 2)).toEqual(['¥9.99', '¥5'])
  })

  it('asks the next page only while pages × 10 is below the total', async () => {
    // These bounds fix the data at two pages: 1 × 10 is below the total and 2 × 10 is not. The
    // second reach must therefore send nothing and show the end text.
    expect(own().length).toBeGreaterThan(10)
    expect(own().length).toBeLessThanOrEqual(20)
    await openPage(h, 'pages/myEvaluation/myEvaluation')
    expect(h.top().findAll('.remark')).toHaveLength(10)
    await reachBottom(h)
    expect(h.top().findAll('.remark')).toHaveLength(own().length)
    await reachBottom(h)
    expect(document.body.textContent).toContain('没有更多数据了')
    expect(asks()).toEqual(['?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10'])
  })

  it('a page that failed is asked again, not skipped', async () => {
    await openPage(h, 'pages/myEvaluation/myEvaluation')
    await h.hook('fault', { path: '/v1/vendrel/buyers/order/remark/list/0', status: 500, times: 1 })
    await reachBottom(h)
    // The first reach failed, so this one must ask for page 2 again. Moving on to page 3 would
    // lose a page of remarks.
    await reachBottom(h)
    expect(asks()).toEqual(['?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10', '?pageNum=2&pageSize=10'])
    expect(h.top().findAll('.remark')).toHaveLength(own().length)
  })

  it('a first page that failed is asked again on reaching the bottom, not taken for the end', async () => {
    // Set before opening, so the very first page fails and the list starts empty.
    await h.hook('fault', { path: '/v1/vendrel/buyers/order/remark/list/0', status: 500, times: 1 })
    await openPage(h, 'pages/myEvaluation/myEvaluation')
    expect(h.top().findAll('.remark')).toHaveLength(0)
    await reachBottom(h)
    expect(document.body.textContent).not.toContain('没有更多数据了')
    expect(asks()).toEqual(['?pageNum=1&pageSize=10', '?pageNum=1&pageSize=10'])
    expect(h.top().findAll('.remark')).toHaveLength(10)
  })
})
