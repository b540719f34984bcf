/*
 * Runs the buyer's routes from cart to receipt through the HTTP client, and reads the state
 * directly to see what was stored. A commit answers a trade id, prepay turns that id into a
 * payment number, and pay moves the trade's orders from status 0 to 1. The second group takes such
 * orders further, through shipping, receipt, closing and listing. State lookups use user id 1, the
 * buyer whom the default token logs in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import { cartOf } from './buyers-cart'
import { ordersOf } from './buyers-order'
import { balanceOf } from './seller-balance'
import { unitCents } from './store-activity'

const { mock, client } = standInPerTest()
let token = ''
/**
 * The default for the token is evaluated at each call, so it follows the login made before each
 * test; other buyers pass theirs as the last argument.
 */
const call = (path: string, body?: unknown, as = token) => client.call(as, path, body)
const login = (account: string) => client.login(account)

const order = '/v1/vendrel/buyers/order'
/**
 * Type 1 is required because the checkout refuses goods of other types.
 */
const goodsOf = (shopId: number) => mock.state.products.find((p) => p.shopId === shopId && p.type === 1)!
/**
 * This is in cents while replies are in yuan, hence the divisions by 100 below.
 */
const unit = (shopId: number) => unitCents(mock.state, goodsOf(shopId))

/** Two goods of shops 1 and 2 in the cart; answers the line ids. */
async function fillCart(): Promise<number[]> {
  await call('/v1/vendrel/buyers/cart/add', { productId: goodsOf(1).id, productNum: 2 })
  await call('/v1/vendrel/buyers/cart/add', { productId: goodsOf(2).id, productNum: 1 })
  // The cart is grouped by shop, so the lines are flattened to get the plain id list that the
  // checkout takes.
  return cartOf(mock.state, 1).flatMap((g) => g.cartModels.map((l) => l.id))
}

beforeEach(async () => {
  token = await login('student01')
})

describe('checkout stand-in', () => {
  it('previews cart lines per shop with the shops offers and the sums in yuan', async () => {
    const ids = await fillCart()
    const { status, body } = await call(`${order}/buyCart`, ids.map(String))
    expect(status).toBe(200)
    // Shops come in the order their goods first appear in the request.
    expect(body.storeList.map((s: { storeId: number }) => s.storeId)).toEqual([1, 2])
    expect(body.storeList[0]).toMatchObject({ totalProductNum: 2, totalPrice: (unit(1) * 2) / 100 })
    expect(body.storeList[0].productList[0]).toMatchObject({ productName: goodsOf(1).name, productNum: 2, payPrice: unit(1) / 100 })
    // The preview lists what the shop grants without testing thresholds, so these entries do not
    // show which offers the total reaches.
    expect(body.storeList[0].activityModels).toEqual([
      { couponId: 1, type: 2, minPrice: 100, money: 10 },
      { couponId: 2, type: 2, minPrice: 300, money: 40 },
      { couponId: 4, type: 3, minPrice: 0, money: 5 },
      { couponId: 5, type: 3, minPrice: 0, money: 20 },
    ])
    expect(body.storeList[1].activityModels).toEqual([])
    // Two pieces from shop 1 and one from shop 2 make 3.
    expect(body).toMatchObject({ productNum: 3, totalPrice: (unit(1) * 2 + unit(2)) / 100 })
    expect(body.userAddrList[0]).toMatchObject({ id: 1, isDefault: 1 })
  })

  it.each([
    ['an unknown line', [999], 400],
    ['an empty list', [], 400],
    ['an object', { ids: [1] }, 400],
  ])('refuses a cart preview of %s', async (_, body, status) => {
    expect((await call(`${order}/buyCart`, body)).status).toBe(status)
  })

  it('commits, prepays and pays once; the cart lines become orders per shop', async () => {
    const ids = await fillCart()
    // Offers go by position: "1" is for shop 1, and "" leaves shop 2 without one.
    const commit = await call(`${order}/buyCartCommit`, { cartIds: ids.map(String), couponIds: ['1', ''], userAddrId: 1 })
    expect(commit.status).toBe(200)
    expect(cartOf(mock.state, 1)).toEqual([])
    const orders = ordersOf(mock.state, 1)
    // Shop 2's order is made second and has the higher id, so it comes first in this newest-first
    // list.
    expect(orders.map((o) => [o.storeId, o.status, o.couponPrice])).toEqual([[2, 0, 0], [1, 0, 10]])
    // The offer's 10 yuan are 1000 cents, taken from shop 1's order only.
    expect(orders[1].payPrice).toBe((unit(1) * 2 - 1000) / 100)

    // The commit's answer is the trade's id, not an order number.
    const { body: prepay } = await call(`${order}/prepay/${commit.body}`)
    expect(prepay.orderNo).toEqual(expect.any(String))
    const other = await login('student02')
    // The trade is looked up together with its owner, so another buyer gets a refusal and the
    // orders stay unpaid for the next step.
    expect((await call(`${order}/pay/${prepay.orderNo}`, undefined, other)).status).toBe(400)
    expect(await call(`${order}/pay/${prepay.orderNo}`)).toEqual({ status: 200, body: 1 })
    expect(await call(`${order}/pay/${prepay.orderNo}`)).toEqual({ status: 400, body: { message: '订单已支付' } })
    // One payment number covers both orders of the trade.
    expect(ordersOf(mock.state, 1).map((o) => o.status)).toEqual([1, 1])
  })

  it('pays from the balance: one record of the whole payment, and a payment above the balance is refused', async () => {
    const balance = async () => (await call('/v1/vendrel/seller/balance')).body as number
    const records = async () => (await call('/v1/vendrel/seller/balance/record?pageNum=1&pageSize=10')).body.list
    const ids = await fillCart()
    const tradeId = (await call(`${order}/buyCartCommit`, { cartIds: ids.map(String), couponIds: ['1', ''], userAddrId: 1 })).body
    const { orderNo: payNo } = (await call(`${order}/prepay/${tradeId}`)).body
    const before = await balance()
    // Each order is rounded to cents before adding, just as the pay route does, so both sides
    // reach the same sum.
    const cents = ordersOf(mock.state, 1).reduce((sum, o) => sum + Math.round(o.payPrice * 100), 0)
    expect(await call(`${order}/pay/${payNo}`)).toEqual({ status: 200, body: 1 })
    expect(await balance()).toBe((Math.round(before * 100) - cents) / 100)
    // One record covers both orders, and its name carries the trade's payment number instead of an
    // order number.
    expect((await records())[0]).toMatchObject({ name: `购买商品 订单${payNo}`, type: 1, price: cents / 100 })

    // Down to less than the next order costs: refused, the order stays unpaid and nothing is booked.
    await call('/v1/vendrel/buyers/cart/add', { productId: goodsOf(1).id, productNum: 1 })
    // The first commit emptied the cart, so the first line of the first group is the one just
    // added.
    const line = cartOf(mock.state, 1)[0].cartModels[0].id
    const next = (await call(`${order}/buyCartCommit`, { cartIds: [String(line)], couponIds: [''], userAddrId: 1 })).body
    const { orderNo: nextNo } = (await call(`${order}/prepay/${next}`)).body
    const account = balanceOf(mock.state, 1)
    // One cent short of the price. The account is the live record, so the pay route sees this
    // change at once.
    account.cents = unit(1) - 1
    const shown = await records()
    expect(await call(`${order}/pay/${nextNo}`)).toEqual({ status: 400, body: { message: '余额不足' } })
    expect(await balance()).toBe((unit(1) - 1) / 100)
    // The balance is checked before anything is booked, so a refusal leaves no record.
    expect(await records()).toEqual(shown)
    expect(ordersOf(mock.state, 1)[0].status).toBe(0)
    // A balance equal to the price is enough, since only a larger payment is refused; it ends at
    // exactly 0.
    account.cents = unit(1)
    expect(await call(`${order}/pay/${nextNo}`)).toEqual({ status: 200, body: 1 })
    expect(await balance()).toBe(0)
  })

  it.each([
    ['an offer of another shop', { couponIds: ['1'] }, '优惠券不可用'],
    ['an offer whose threshold the shop total misses', { couponIds: ['3'] }, '优惠券不可用'],
    ['no address', { couponIds: [], userAddrId: 0 }, '请选择收货地址'],
    ['more offers than shops', { couponIds: ['', ''] }, '参数错误'],
  ])('refuses a commit with %s and keeps the cart', async (_, extra, message) => {
    // The goods have to be cheap enough to stay under the threshold of offer 3. A single line also
    // means a single shop, so two entries in couponIds are already too many.
    const belowThreshold = mock.state.products.find((p) => p.shopId === 3 && p.type === 1 && p.price < 2000)!
    await call('/v1/vendrel/buyers/cart/add', { productId: belowThreshold.id, productNum: 1 })
    const ids = cartOf(mock.state, 1).flatMap((g) => g.cartModels.map((l) => l.id))
    const res = await call(`${order}/buyCartCommit`, { cartIds: ids, userAddrId: 1, ...extra })
    expect(res).toEqual({ status: 400, body: { message } })
    // The cart is cleared only after a successful commit, so the line must still be there.
    expect(cartOf(mock.state, 1)).toHaveLength(1)
    expect(ordersOf(mock.state, 1)).toEqual([])
  })

  it('buys one goods at once and keeps the live room it came from', async () => {
    const goods = goodsOf(3)
    const preview = await call(`${order}/buy`, { productId: String(goods.id), productNum: 1 })
    expect(preview.body).toMatchObject({ productNum: 1, totalPrice: goods.price })
    // The product id may be a number as well as text; 127.2 yuan is a unit price of 12720 cents.
    expect((await call(`${order}/buy`, { productId: 1, productNum: 1 })).body.totalPrice).toBe(127.2)
    const id = (await call(`${order}/buyCommit`, { productId: String(goods.id), productNum: 1, couponIds: [''], userAddrId: 1, liveId: '7' })).body
    expect(ordersOf(mock.state, 1)[0]).toMatchObject({ liveId: '7', status: 0, totalPrice: goods.price })
    expect((await call(`${order}/prepay/${id}`)).status).toBe(200)
  })
})

describe('order states', () => {
  // Leaves one order of shop 1 in status 1 and returns its own number, not the payment number,
  // because confirm, close and details look orders up by that.
  async function paidOrder() {
    const goods = goodsOf(1)
    const id = (await call(`${order}/buyCommit`, { productId: goods.id, productNum: 1, couponIds: [], userAddrId: 1 })).body
    const no = ordersOf(mock.state, 1)[0].orderNo
    await call(`${order}/pay/${(await call(`${order}/prepay/${id}`)).body.orderNo}`)
    return no
  }

  it('ships through the hook, confirms receipt once, and counts by state', async () => {
    const no = await paidOrder()
    // Receipt can be confirmed only from status 2, and this order is paid but not shipped.
    expect((await call(`${order}/confirm/${no}`)).status).toBe(400)
    // The hook is called on the app itself, without a buyer's token, and takes the seller's part
    // of shipping the order.
    expect((await mock.app.request('/__test/ship', { method: 'POST', body: JSON.stringify({ orderNo: no }) })).status).toBe(200)
    expect((await call(`${order}/num`)).body).toMatchObject({ notPayNum: 0, notSeedNum: 0, waitProductNum: 1 })
    expect(await call(`${order}/confirm/${no}`)).toEqual({ status: 200, body: 1 })
    // Confirming moves the order from status 2 to 3, so it leaves one count and enters the other.
    expect((await call(`${order}/num`)).body).toMatchObject({ waitProductNum: 0, notRemarkNum: 1 })
    const details = (await call(`${order}/details/${no}`)).body
    expect(details).toMatchObject({ orderNo: no, status: 3, realName: '李明', addr: expect.stringContaining('天河区') })
    expect(details).not.toHaveProperty('userId')
  })

  it('cancels only an unpaid order of its own buyer', async () => {
    const paid = await paidOrder()
    // Without couponIds the order is made with no offer.
    await call(`${order}/buyCommit`, { productId: goodsOf(2).id, productNum: 1, userAddrId: 1 })
    const unpaid = ordersOf(mock.state, 1)[0].orderNo
    expect((await call(`${order}/close/${paid}`)).status).toBe(400)
    // An order is found only together with its owner, so for another buyer it does not exist.
    expect((await call(`${order}/close/${unpaid}`, undefined, await login('student02'))).status).toBe(400)
    expect(await call(`${order}/close/${unpaid}`)).toEqual({ status: 200, body: 1 })
    // An order's own number can be paid too. No trade has this number, so the route falls back to
    // the single order and finds it closed.
    expect((await call(`${order}/pay/${unpaid}`)).body).toEqual({ message: '订单已关闭' })
  })

  it('lists newest first by state, paged with the total', async () => {
    for (let i = 0; i < 12; i++) await call(`${order}/buyCommit`, { productId: goodsOf(1).id, productNum: 1, userAddrId: 1 })
    // Twelve orders at ten a page make two pages, with two orders on the second.
    const page2 = (await call(`${order}/list?pageNum=2&pageSize=10&status=0`)).body
    expect(page2).toMatchObject({ total: 12, pages: 2 })
    expect(page2.list).toHaveLength(2)
    // The last entry of the last page is the oldest order.
    expect(page2.list[1].orderNo).toBe(ordersOf(mock.state, 1).at(-1)!.orderNo)
    expect((await call(`${order}/list?pageNum=1&pageSize=10&status=1`)).body).toMatchObject({ list: [], total: 0 })
    // Another buyer's list holds only that buyer's own (seeded) orders.
    const others = (await call(`${order}/list?pageNum=1&pageSize=100`, undefined, await login('student02'))).body.list as { orderNo: string }[]
    const mine = new Set(ordersOf(mock.state, 1).map((o) => o.orderNo))
    // Without this, an empty list would pass the next check without proving anything.
    expect(others.length).toBeGreaterThan(0)
    expect(others.filter((o) => mine.has(o.orderNo))).toEqual([])
    // Pages count from 1, so page 0 is refused instead of giving an empty list.
    expect((await call(`${order}/list?pageNum=0&pageSize=10`)).status).toBe(400)
  })
})
