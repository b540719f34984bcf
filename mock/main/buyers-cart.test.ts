/*
 * Runs the cart routes as student01, with student02 as the second buyer who must not reach the
 * first one's lines. Tests read line ids from `cartOf` or the list reply, since the add route
 * answers only 1. State is also read and changed directly, as when a product's stock is lowered to
 * reach the limit. One test carries the cart into the checkout preview to compare the prices.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import { cartOf, removeLines } from './buyers-cart'
import { favouritesOf } from './buyers-favourites'

const { mock, client } = standInPerTest()
let token = ''
const call = (path: string, body?: unknown, as = token) => client.call(as, path, body)
const login = (account: string) => client.login(account)

const cart = '/v1/vendrel/buyers/cart'

beforeEach(async () => {
  token = await login('student01')
})

describe('cart stand-in', () => {
  it('keeps both spellings of the quantity on one line per goods, grouped by shop', async () => {
    // Two goods of shop 1 and one of shop 2, added below as a, c, b, so the grouping has to bring
    // b back next to a.
    const [a, b, c] = mock.state.products.filter((p) => p.shopId === 1).slice(0, 2).concat(mock.state.products.find((p) => p.shopId === 2)!)
    expect((await call(`${cart}/add`, { productId: a.id, productNum: 1 })).body).toBe(1)
    expect((await call(`${cart}/add`, { productId: String(c.id), productnum: 1 })).body).toBe(1)
    await call(`${cart}/add`, { productId: b.id, productNum: 1 })
    await call(`${cart}/add`, { productId: a.id, productnum: 2 })
    const { body } = await call(`${cart}/list`)
    expect(body.list.map((g: { storeId: number }) => g.storeId)).toEqual([1, 2])
    expect(body.list[0].cartModels.map((l: { productId: number; productNum: number }) => [l.productId, l.productNum])).toEqual([[a.id, 3], [b.id, 1]])
    // Counts lines, not units: a has 3 units, b and c have 1 each, which makes 3 lines.
    expect((await call(`${cart}/loadProductNum`)).body).toBe(3)
  })

  it('prices a line in cents at what the checkout charges: the daily special where the goods has one', async () => {
    const special = mock.state.products.find((p) => p.id === 1)!
    const plain = mock.state.products.find((p) => p.id === 2)!
    // Pins the list price in yuan, so that 12720 cents below is clearly the reduced price and not
    // the full 15900.
    expect(special.price).toBe(159)
    await call(`${cart}/add`, { productId: special.id, productNum: 2 })
    await call(`${cart}/add`, { productId: plain.id, productNum: 1 })
    const lines = (await call(`${cart}/list`)).body.list.flatMap((g: { cartModels: unknown[] }) => g.cartModels)
    expect(lines.map((l: { productId: number; price: number }) => [l.productId, l.price])).toEqual([[1, 12720], [2, 19900]])

    const preview = (await call('/v1/vendrel/buyers/order/buyCart', lines.map((l: { id: number }) => l.id))).body
    // The cart holds integer cents and the preview yuan: 2 × 12720 + 19900 = 45340 cents, against
    // a total of 453.4. Rounding after the multiplication removes floating-point residue.
    const cartCents = lines.reduce((s: number, l: { price: number; productNum: number }) => s + l.price * l.productNum, 0)
    expect(Math.round(preview.totalPrice * 100)).toBe(cartCents)
    // `payPrice` is per unit, so the first goods shows 12720 although two are bought.
    expect(preview.storeList[0].productList.map((l: { payPrice: number }) => Math.round(l.payPrice * 100))).toEqual([12720, 19900])
  })

  // The first three bodies fail while the ids and numbers are parsed; 999999 is a well-formed id
  // and fails only at the product lookup.
  it.each([
    [{ productNum: 1 }, '参数错误'],
    [{ productId: 'x', productNum: 1 }, '参数错误'],
    [{ productId: 1, productNum: -1 }, '参数错误'],
    [{ productId: 999999, productNum: 1 }, '商品不存在'],
  ])('refuses the add %j', async (body, message) => {
    expect(await call(`${cart}/add`, body)).toEqual({ status: 400, body: { message } })
  })

  it('changes quantities within 1 and the stock, and only on own lines', async () => {
    const p = mock.state.products[0]
    await call(`${cart}/add`, { productId: p.id, productNum: 1 })
    const id = cartOf(mock.state, 1)[0].cartModels[0].id
    // The line holds 1 unit, and going below that is a refusal; a line leaves the cart by deletion
    // instead.
    expect((await call(`${cart}/reduceNum/${id}`)).status).toBe(400)
    expect((await call(`${cart}/addNum/${id}`)).body).toBe(1)
    expect(cartOf(mock.state, 1)[0].cartModels[0].productNum).toBe(2)
    // `p` is the live record the route reads, so the line's 2 units now equal the stock and a
    // third is turned down. That answer is 0 in a normal reply, not a 400.
    p.stock = 2
    expect((await call(`${cart}/addNum/${id}`)).body).toBe(0)
    expect((await call(`${cart}/reduceNum/${id}`)).body).toBe(1)
    const other = await login('student02')
    expect((await call(`${cart}/addNum/${id}`, undefined, other)).status).toBe(400)
    // A delete that matches no own line answers 0, while a quantity change on it is refused.
    expect((await call(`${cart}/delete/${id}`, undefined, other)).body).toBe(0)
    expect((await call(`${cart}/delete/${id}`)).body).toBe(1)
  })

  it('deletes many own lines and refuses a body that is not a list of ids', async () => {
    for (const p of mock.state.products.slice(0, 3)) await call(`${cart}/add`, { productId: p.id, productNum: 1 })
    const ids = cartOf(mock.state, 1).flatMap((g) => g.cartModels.map((l) => l.id))
    expect((await call(`${cart}/deleteAll`, { ids })).status).toBe(400)
    expect((await call(`${cart}/deleteAll`, [])).status).toBe(400)
    // Ids may come as numbers or as numeric text; the reply is 1 for success, not the number of
    // lines removed.
    expect((await call(`${cart}/deleteAll`, [ids[0], String(ids[2])])).body).toBe(1)
    expect(cartOf(mock.state, 1).flatMap((g) => g.cartModels.map((l) => l.id))).toEqual([ids[1]])
    // The line still exists, but the user id has to match as well, so user 2 removes nothing.
    // `removeLines` itself answers a count.
    expect(removeLines(mock.state, 2, [ids[1]])).toBe(0)
    expect(removeLines(mock.state, 1, [ids[1]])).toBe(1)
  })
  it('moves own lines to the favourites and leaves others\' lines alone', async () => {
    const [a, b] = mock.state.products
    await call(`${cart}/add`, { productId: a.id, productNum: 1 })
    await call(`${cart}/add`, { productId: b.id, productNum: 1 }, await login('student02'))
    // Mixes one own line with one of student02's; the route drops the foreign id without refusing
    // the request.
    const ids = cartOf(mock.state, 1)[0].cartModels.map((l) => l.id).concat(cartOf(mock.state, 2)[0].cartModels[0].id)
    expect((await call(`${cart}/into/collectionAll`, ids)).body).toBe(1)
    expect(cartOf(mock.state, 1)).toEqual([])
    expect(cartOf(mock.state, 2)).toHaveLength(1)
    // Only student01's goods arrives, so the foreign line was neither removed nor copied to the
    // favourites.
    expect(favouritesOf(mock.state, 1).goods).toEqual([a.id])
    // No own line is left for these ids, so nothing is removed and the answer is 0.
    expect((await call(`${cart}/into/collectionAll`, ids)).body).toBe(0)
  })
})
