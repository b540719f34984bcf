/*
 * Drives the category choice page from a product's details page and checks the posted bodies, the
 * route and the category row of the details. The helpers look up page, rows and goods afresh on
 * each call, since clicks and navigation change what they return. Every test goes through
 * choose(), because confirming returns to the page underneath, which has to be the details page.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/startup/apiRegistry'
import { openPage, harnessPerTest } from '@/test/harness'
import { toastTexts } from '@/test/steps'

const h = harnessPerTest()

const page = () => h.top()
const goods = () => h.state.products.find((p) => p.shopId === 1)!
const sent = () => h.sent.filter((r) => r.path === '/v1/vendrel/store/category/configure/product').map((r) => JSON.parse(r.body))
const rows = () => page().findAll('.choose-row')
const rowOf = (name: string) => rows().find((r) => r.find('.choose-name').text() === name)!
const ticked = () => rows().filter((r) => r.find('.choose-tick').exists()).map((r) => r.text())
const click = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await h.settle()
}

/** The details page of the goods, then its category row. */
async function choose() {
  await openPage(h, `pages/details/details?id=${goods().id}`)
  await click(page().find('.detail-category'))
  expect(h.route()).toBe('pages/Classification_goods/Classification_goods')
}

describe('category choice', () => {
  it('lists tops and children, ticks one choice for both levels, and back on the details shows it', async () => {
    await choose()
    expect(rows().map((r) => r.text())).toEqual(['女装', '连衣裙', 'T恤', '半身裙'])
    expect(ticked()).toEqual([])
    // A child, then a top, then a child again: one tick has to move across the levels, not one per
    // level.
    await click(rowOf('半身裙'))
    await click(rowOf('女装'))
    expect(ticked()).toEqual(['女装'])
    await click(rowOf('T恤'))
    expect(ticked()).toEqual(['T恤'])
    await click(page().find('.choose-confirm'))
    // The rows list a top before its children, so "T恤", third on screen, is child 1 of the first
    // top. The post carries that child's id as the state holds it, but the product id as text.
    const tee = h.state.shopCategories[1][0].childrenCategoryList[1]
    expect(sent()).toEqual([{ productId: String(goods().id), id: tee.id }])
    expect(h.route()).toBe('pages/details/details')
    expect(page().find('.detail-category .detail-row__value').text()).toBe('T恤')
    expect(toastTexts()).toEqual([])
  })

  it('sends an empty id when nothing is chosen, as for a shop without categories', async () => {
    h.state.shopCategories[1] = []
    await choose()
    expect(rows()).toHaveLength(0)
    await click(page().find('.choose-confirm'))
    expect(sent()).toEqual([{ productId: String(goods().id), id: '' }])
    expect(page().find('.detail-category .detail-row__value').text()).toBe('')
  })

  it('stays open on a falsy reply, and sends once however often "确定" is tapped', async () => {
    await choose()
    // This first confirm ends in the spy and posts nothing, so the single body counted below
    // belongs to the held request, whose two taps both come before its reply.
    vi.spyOn(api, 'getProduc').mockResolvedValueOnce(0)
    await click(page().find('.choose-confirm'))
    expect(h.route()).toBe('pages/Classification_goods/Classification_goods')
    const held = h.hold('/v1/vendrel/store/category/configure/product')
    await click(page().find('.choose-confirm'))
    await click(page().find('.choose-confirm'))
    await held.release()
    expect(sent()).toHaveLength(1)
    expect(h.route()).toBe('pages/details/details')
  })
})
