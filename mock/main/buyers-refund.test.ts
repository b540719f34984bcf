/*
 * Runs the buyer's refund, remark and recharge routes through HTTP calls on an app made new for
 * each test. `order` puts an order straight into the app's state for user 1, the account the
 * default token logs in, and forces the status a case needs. It returns the live object the routes
 * change, so a test can check the reply as well as what a call did, or did not do, to the order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerTest } from './buyersTestClient'
import type { OrderStatus } from '../../src/contract'
import { createOrders, ordersOf } from './buyers-order'

// Refunds and remarks move a buyer's order along and are refused outside the state they need;
// recharges take plain amounts above 0.
const { mock, client } = standInPerTest()
let token = ''
/**
 * The default for `as` is read at each call, so it is the token of the running test, not the empty
 * text set at load.
 */
const call = (path: string, body?: unknown, as = token) => client.call(as, path, body)

// `standInPerTest()` registered its own hook earlier, and that one has to run first: a login
// before the app exists would throw.
beforeEach(async () => {
  token = await client.login('student01')
})

function order(status: OrderStatus) {
  const p = mock.state.products[0]
  const line = { productId: p.id, productImage: p.image, productName: p.name, priceCents: 100, productNum: 1 }
  createOrders(mock.state, 1, [{ storeId: p.shopId, storeName: '店', lines: [line], couponId: '', couponCents: 0 }], { realName: 'a', phone: '1', addr: 'x' })
  // Index 0 is the order just created, because `ordersOf` gives the newest first.
  const o = ordersOf(mock.state, 1)[0]
  o.status = status
  return o
}

const remark = (orderNo: string, productId: number) => ({
  productSame: 5,
  logisticsService: 4,
  sellerService: 3,
  orderNo,
  productRemarks: [{ productId: String(productId), type: 1, content: '还行' }],
})

describe('refund stand-in', () => {
  it('marks a paid line once and lists it with its order fields', async () => {
    const o = order(1)
    const productId = o.orderItemDtoList[0].productId
    expect((await call(`/v1/vendrel/buyers/order/refund/${productId}/${o.orderNo}?type=5&source=1`)).body).toBe(1)
    // The first call moved `refundStatus` off 0, so the same request is now refused.
    expect((await call(`/v1/vendrel/buyers/order/refund/${productId}/${o.orderNo}?type=5&source=1`)).status).toBe(400)
    const { body } = await call('/v1/vendrel/buyers/order/refund/list?pageNum=1&pageSize=10')
    expect(body).toMatchObject({ total: 1, list: [{ orderNo: o.orderNo, storeName: '店', status: 1, productId, refundStatus: 1 }] })
    expect((await call('/v1/vendrel/buyers/order/num')).body.refundIngNum).toBe(1)
  })

  // The reason is checked before the order, so the last two rows fail on `type` alone although
  // status 1 would allow a refund; the first two pass that check and fail on the status.
  it.each([
    ['an unpaid order', 0, '?type=1'],
    ['a shipped order', 2, '?type=1'],
    ['no reason', 1, ''],
    ['a reason out of the list', 1, '?type=7'],
  ])('refuses %s', async (_name, status, query) => {
    const o = order(status as OrderStatus)
    const res = await call(`/v1/vendrel/buyers/order/refund/${o.orderItemDtoList[0].productId}/${o.orderNo}${query}`)
    expect(res.status).toBe(400)
    expect(o.orderItemDtoList[0].refundStatus).toBe(0)
  })

  it("refuses another buyer's order", async () => {
    const o = order(1)
    const other = await client.login('student02')
    // The explicit `undefined` keeps this a GET while a different token is passed; orders are
    // looked up per user, so student02 finds none.
    expect((await call(`/v1/vendrel/buyers/order/refund/${o.orderItemDtoList[0].productId}/${o.orderNo}?type=1`, undefined, other)).status).toBe(400)
  })
})

describe('remark stand-in', () => {
  it('rates a received order once, which is then done and in the own list in cents', async () => {
    const o = order(3)
    const p = mock.state.products[0]
    expect((await call('/v1/vendrel/buyers/order/remark', remark(o.orderNo, p.id))).body).toBe(1)
    expect(o.status).toBe(4)
    expect((await call('/v1/vendrel/buyers/order/remark', remark(o.orderNo, p.id))).status).toBe(400)
    const { body } = await call('/v1/vendrel/buyers/order/remark/list/0?pageNum=1&pageSize=10')
    // The price comes from the product as it stands, not from the 100 cents on the order line.
    expect(body.list[0]).toMatchObject({ content: '还行', productName: p.name, productPrice: Math.round(p.price * 100) })
  })

  it.each([
    ['an order not yet received', 2, {}],
    ['a score of 0', 3, { sellerService: 0 }],
    ['an empty text', 3, { productRemarks: [{ productId: '1', type: 0, content: '' }] }],
    ['a goods not in the order', 3, { productRemarks: [{ productId: '999', type: 0, content: '好' }] }],
  ])('refuses %s', async (_name, status, change) => {
    // `change` replaces whole top-level fields, so a row with `productRemarks` swaps the full list
    // and keeps the valid scores.
    const o = order(status as OrderStatus)
    const res = await call('/v1/vendrel/buyers/order/remark', { ...remark(o.orderNo, mock.state.products[0].id), ...change })
    expect(res.status).toBe(400)
    expect(o.status).toBe(status)
  })
})

describe('recharge stand-in', () => {
  // `Number('1e3')` would give 1000, so its refusal shows that the written form counts too.
  it.each(['abc', '', '-1', '0', '0.001', '1e3', null])('refuses %j', async (price) => {
    expect((await call('/v1/vendrel/buyers/balance/recharge', { price })).status).toBe(400)
  })

  it('adds a recharge to the balance and first in the records', async () => {
    expect((await call('/v1/vendrel/buyers/balance/recharge', { price: '0.5' })).body).toBe(1)
    expect((await call('/v1/vendrel/seller/balance')).body).toBe(1000.5)
    const { body } = await call('/v1/vendrel/seller/balance/record?pageNum=1&pageSize=10')
    expect(body.list[0]).toMatchObject({ name: '账户充值', type: 2, price: 0.5 })
    // Needs at least ten seeded records besides the new one, as a page holds 10.
    expect(body.hasNextPage).toBe(true)
  })
})
