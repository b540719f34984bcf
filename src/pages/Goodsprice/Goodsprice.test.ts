/*
 * Checks the price and stock pages from typed input to the request sent, the toast, the route and
 * the stored product. edit() opens a page, fills the named fields and taps save, then waits for
 * things to settle; the double-tap test does without it to keep the request pending. A price above
 * 1000 is stopped on the page, while an empty or malformed value is sent as typed and comes back
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { toastTexts } from '@/test/steps'
import { navigateTo } from '@/startup/navigation'

// The stock page shares the price page's form and save.
const UPDATE = '/v1/vendrel/product/seller/updateSelective'

const h = harnessPerTest()

const page = () => h.top()
const updates = () => h.sent.filter((r) => r.path === UPDATE).map((r) => JSON.parse(r.body))
const goods = () => h.state.products.find((p) => p.id === 1)!
const input = (key: string) => page().find(`.pf-${key}`).element as HTMLInputElement
const tapSave = async () => {
  await page().find('.pf-save').trigger('click')
  await h.settle()
}

async function edit(route: string, typed: Record<string, string>) {
  await openPage(h, route)
  // The keys name the field classes, so "price" fills .pf-price; a field left out keeps its value
  // from the query.
  for (const [key, value] of Object.entries(typed)) await page().find(`.pf-${key}`).setValue(value)
  await tapSave()
}

describe('price page', () => {
  const PRICE_PAGE = 'pages/Goodsprice/Goodsprice?id=1&price=159&stock=57'

  it('starts from the query and saves a price of 1000 with the stock, then goes back at once', async () => {
    await openPage(h, PRICE_PAGE)
    expect([input('price').value, input('stock').value]).toEqual(['159', '57'])
    await page().find('.pf-price').setValue('1000')
    await tapSave()
    expect(updates()).toEqual([{ id: '1', price: '1000', stock: '57' }])
    expect(toastTexts()).toContain('修改成功')
    expect(h.route()).toBe('pages/index/index')
    expect([goods().price, goods().stock]).toEqual([1000, 57])
  })

  // 1000 itself passes in the test above, so the limit is inclusive. "1e4" has to count as 10000,
  // not as a text that starts with 1.
  it.each(['1000.5', '1001', '1e4'])('stops a price of %s with its message and sends nothing', async (price) => {
    await edit(PRICE_PAGE, { price })
    expect(toastTexts()).toContain('价格不得大于1000')
    expect(updates()).toEqual([])
  })

  it.each([
    ['an empty price', { price: '' }],
    ['a price that is no number', { price: 'abc' }],
    ['a stock that is no whole number', { stock: '2.5' }],
  ])('sends %s, and the refusal keeps the inputs and the goods', async (_case, typed) => {
    await edit(PRICE_PAGE, typed)
    // The spread comes last, so the bad value replaces its default and the untouched field is
    // expected as it was: { stock: '2.5' } still expects the price '159'.
    expect(updates()).toEqual([{ id: '1', price: '159', stock: '57', ...typed }])
    expect(h.route()).toBe('pages/Goodsprice/Goodsprice')
    expect(toastTexts().at(-1)).not.toBe('修改成功')
    expect(Object.entries(typed).map(([key]) => input(key).value)).toEqual(Object.values(typed))
    expect([goods().price, goods().stock]).toEqual([159, 57])
  })

  it('sends one save and goes back once for taps while it is on its way', async () => {
    await openPage(h, 'pages/inventory/inventory?id=1&stock=57')
    // The price page goes on top of the stock page so that a second return would show: it would
    // leave the stock page too.
    await navigateTo('pages/Goodsprice/Goodsprice', { id: 1, price: 159, stock: 57 })
    await h.settle()
    const slow = h.hold(UPDATE)
    await page().find('.pf-save').trigger('click')
    await page().find('.pf-save').trigger('click')
    await slow.release()
    expect(updates()).toHaveLength(1)
    expect(h.route()).toBe('pages/inventory/inventory')
  })
})

describe('stock page', () => {
  const STOCK_PAGE = 'pages/inventory/inventory?id=1&stock=57'

  it('sends the stock as typed, then goes back at once', async () => {
    await edit(STOCK_PAGE, { stock: '80' })
    expect(updates()).toEqual([{ id: '1', stock: '80' }])
    expect(goods().stock).toBe(80)
    expect(h.route()).toBe('pages/index/index')
  })

  it.each(['', '-3'])('sends the stock %j as typed; the refusal keeps it', async (stock) => {
    await edit(STOCK_PAGE, { stock })
    expect(updates()).toEqual([{ id: '1', stock }])
    expect(input('stock').value).toBe(stock)
    expect(goods().stock).toBe(57)
  })
})
