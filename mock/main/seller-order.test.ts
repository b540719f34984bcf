/*
 * Runs the seller's order endpoints against orders that belong to student02 and were placed in
 * student01's shop. Most tests place an order straight into the state with sale, act over the
 * client as seller or buyer, and then check the replies or the shared order, product and balance
 * objects. Because those objects are live, figures for a before-and-after comparison have to be
 * copied out before the action. The cases follow an order through listing, shipping, price change,
 * closing, refund and rating.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderStatus } from '../../src/contract'
import { standInPerTest } from './buyersTestClient'
import { createOrders, ordersOf, ordersOfShop, type Order } from './buyers-order'
import { balanceOf } from './seller-balance'
import { remarksOf } from './product-details'
import { sellerRemarks } from './seller-order'

// The seller side moves the buyers' own records: what one side does, the other sees.
const { mock, client } = standInPerTest()
let seller = ''
let buyer = ''
const as = (token: string) => (path: string, body?: unknown) => client.call(token, path, body)
/**
 * The token is read at call time, so the helper picks up the login that beforeEach has just made.
 */
const sell = (path: string, body?: unknown) => as(seller)(`/v1/vendrel/seller/order${path}`, body)
const buy = (path: string, body?: unknown) => as(buyer)(`/v1/vendrel/buyers/order${path}`, body)

beforeEach(async () => {
  seller = await client.login('student01')
  buyer = await client.login('student02')
})

/**
 * State helpers take the user id, while the client works with student02's token; the two must mean
 * the same user.
 */
const STUDENT02 = 2

/** A new order of student02 in shop 1: two goods of the shop, moved to `status`. */
function sale(status: OrderStatus, num = 1): Order {
  const goods = mock.state.products.filter((p) => p.shopId === 1).slice(0, 2)
  createOrders(
    mock.state,
    STUDENT02,
    [{ storeId: 1, storeName: '悦衣坊女装旗舰店', couponId: '', couponCents: 0, lines: goods.map((p) => ({ productId: p.id, productImage: p.image, productName: p.name, priceCents: Math.round(p.price * 100), productNum: num })) }],
    { realName: '王芳', phone: '13800138002', addr: '长沙市岳麓区' },
  )
  // Relies on ordersOf putting the newest order first; otherwise a different order would be
  // changed and returned.
  const o = ordersOf(mock.state, STUDENT02)[0]
  // Setting the status directly skips the payment, so no stock moves and no money is taken. Tests
  // that need those effects start from status 0 and call the pay endpoint.
  o.status = status
  return o
}

/**
 * Looks the order up through shop 1 rather than the buyer, and throws if the shop does not hold
 * it.
 */
const statusOf = (orderNo: string) => ordersOfShop(mock.state, 1).find((o) => o.orderNo === orderNo)!.status
const money = (userId: number) => balanceOf(mock.state, userId).cents

describe('seller order lists', () => {
  it("lists the shop's orders of one state, newest first, from the seed in every state", async () => {
    const counts = []
    for (const status of [0, 1, 2, 3, 4, 5]) counts.push((await sell(`/list?pageSize=500&pageNum=1&status=${status}`)).body.total)
    // A state without seeded orders would give a total of 0 and fail here.
    expect(counts.every((n) => n > 0)).toBe(true)
    const o = sale(1)
    const { body } = await sell('/list?pageSize=500&pageNum=1&status=1')
    expect(body.list[0]).toMatchObject({ orderNo: o.orderNo, storeName: '悦衣坊女装旗舰店', productNum: 2, payPrice: o.payPrice })
    // The stored order's owner must not leak into the seller's list.
    expect(body.list[0]).not.toHaveProperty('userId')
    expect(body.list.every((x: { status: number }) => x.status === 1)).toBe(true)
    // The seed is the shop's: student01's own buyer lists stay empty, student02's shop has none.
    expect((await as(seller)('/v1/vendrel/buyers/order/list?pageNum=1&pageSize=10')).body.total).toBe(0)
    expect((await as(buyer)('/v1/vendrel/seller/order/list?pageSize=500&pageNum=1&status=1')).body.total).toBe(0)
  })

  it.each([
    ['a page of 501', 'pageSize=501&pageNum=1&status=0'],
    ['no state', 'pageSize=500&pageNum=1'],
    ['a state of 6', 'pageSize=500&pageNum=1&status=6'],
    ['page 0', 'pageSize=500&pageNum=0&status=0'],
  ])('refuses %s', async (_, query) => {
    expect((await sell(`/list?${query}`)).status).toBe(400)
  })

  it("refuses another shop's orders like unknown ones", async () => {
    const o = sale(1)
    const other = as(buyer)
    expect((await other(`/v1/vendrel/seller/order/details/${o.orderNo}`)).body).toEqual({ message: '订单不存在' })
    expect((await other(`/v1/vendrel/seller/order/send/${o.orderNo}`, { expressId: 1, deliveryNo: 'SF12345678' })).status).toBe(400)
    // The refused send must also leave the order waiting, not just answer 400.
    expect(o.status).toBe(1)
  })
})

describe('shipping', () => {
  it('pays down the stock, ships with a listed company and a waybill once, and the buyer sees it', async () => {
    const o = sale(0, 2)
    const goods = mock.state.products.find((p) => p.id === o.orderItemDtoList[0].productId)!
    // goods is the stored product itself, so both numbers are copied before the payment changes
    // them.
    const before = { stock: goods.stock, sales: goods.sales }
    // Paying over the endpoint moves 2 pieces from stock to sales and brings the order to status
    // 1, which the shipping steps below need.
    expect((await buy(`/pay/${o.orderNo}`)).body).toBe(1)
    expect({ stock: goods.stock, sales: goods.sales }).toEqual({ stock: before.stock - 2, sales: before.sales + 2 })

    const { body: companies } = await sell('/express')
    expect(companies.map((e: { name: string }) => e.name)).toContain('顺丰速运')
    // This refusal and the next must leave the order waiting, or the valid send after them would
    // fail.
    expect((await sell(`/send/${o.orderNo}`, { expressId: 99, deliveryNo: 'SF12345678' })).body).toEqual({ message: '请选择快递公司' })
    expect((await sell(`/send/${o.orderNo}`, { expressId: 1, deliveryNo: 'SF 1234' })).body).toEqual({ message: '请输入正确的物流单号' })
    // The company id is sent as text here and as a number elsewhere; both are accepted.
    expect(await sell(`/send/${o.orderNo}`, { expressId: '1', deliveryNo: 'SF12345678' })).toEqual({ status: 200, body: 1 })
    expect((await buy(`/details/${o.orderNo}`)).body.status).toBe(2)
    expect((await sell(`/send/${o.orderNo}`, { expressId: 1, deliveryNo: 'SF12345678' })).body).toEqual({ message: '该订单已发货' })
    // The test hook takes the same step, so it refuses the same way.
    expect((await mock.app.request('/__test/ship', { method: 'POST', body: JSON.stringify({ orderNo: o.orderNo }) })).status).toBe(400)
  })

  it('refuses a payment once the goods sold out, and books nothing', async () => {
    const o = sale(0, 3)
    // Stock is cut to 2 after an order for 3 was placed, so the shortage first shows at payment.
    mock.state.products.find((p) => p.id === o.orderItemDtoList[0].productId)!.stock = 2
    const before = money(STUDENT02)
    expect((await buy(`/pay/${o.orderNo}`)).status).toBe(400)
    expect([o.status, money(STUDENT02)]).toEqual([0, before])
  })

  it('answers the neighbours among the waiting orders by id and how many wait', async () => {
    // Sorted by id to rebuild the order in which the endpoint names neighbours, which differs from
    // the newest-first list.
    const waiting = ordersOfShop(mock.state, 1).filter((o) => o.status === 1).sort((a, b) => a.id - b.id)
    const [first, middle, last] = [waiting[0], waiting[1], waiting.at(-1)!]
    const detail = async (no: string) => (await sell(`/weChat/details/${no}?orderid=${no}`)).body
    // An empty text marks a missing neighbour: before the first order and, below, after the last.
    expect(await detail(first.orderNo)).toMatchObject({ upOrderNo: '', nextOrderNo: middle.orderNo, orderNum: waiting.length })
    expect(await detail(middle.orderNo)).toMatchObject({ upOrderNo: first.orderNo, realName: middle.realName, addr: middle.addr })
    expect((await detail(last.orderNo)).nextOrderNo).toBe('')
    // Path and query must name the same order; two existing but different numbers are refused.
    expect((await sell(`/weChat/details/${first.orderNo}?orderid=${middle.orderNo}`)).status).toBe(400)
  })

  it('changes the address of a waiting order only', async () => {
    const o = sale(1)
    expect(await sell(`/update/addr/${o.orderNo}`, { userAddStr: '广东省 深圳市 南山区科技园1号' })).toEqual({ status: 200, body: 1 })
    expect((await buy(`/details/${o.orderNo}`)).body.addr).toBe('广东省 深圳市 南山区科技园1号')
    // The order is still waiting here, so the blank text alone causes the refusal; the last call
    // has a good text and fails on the status.
    expect((await sell(`/update/addr/${o.orderNo}`, { userAddStr: ' ' })).status).toBe(400)
    o.status = 2
    expect((await sell(`/update/addr/${o.orderNo}`, { userAddStr: '别处' })).status).toBe(400)
  })
})

describe('price change', () => {
  it('sets what the unpaid order costs, which the buyer then sees and pays', async () => {
    const o = sale(0)
    expect(await sell(`/update/payPrice/${o.orderNo}`, { payPrice: 110.3, payPostage: '10.2' })).toEqual({ status: 200, body: 1 })
    // payPrice includes the freight, so the goods' total is what remains: 110.3 − 10.2 = 100.1.
    expect((await sell(`/details/${o.orderNo}`)).body).toMatchObject({ payPrice: 110.3, payPostage: 10.2, totalPrice: 100.1 })
    expect((await buy(`/details/${o.orderNo}`)).body).toMatchObject({ payPrice: 110.3, payPostage: 10.2, totalPrice: 100.1 })
    const before = money(STUDENT02)
    expect((await buy(`/pay/${o.orderNo}`)).body).toBe(1)
    // The balance is kept in cents, so the changed price of 110.3 yuan takes 11030, not the price
    // the order was created with.
    expect(money(STUDENT02)).toBe(before - 11030)
  })

  // Amounts need to be numeric, not negative and within two decimals, and an empty freight does
  // not count as 0. Freight is part of the amount received, so 12 within 10 is refused with its
  // own message.
  it.each([
    ['a text that is no number', { payPrice: 'abc', payPostage: 0 }, '请输入正确的金额'],
    ['a negative amount', { payPrice: -1, payPostage: 0 }, '请输入正确的金额'],
    ['three decimals', { payPrice: 1.005, payPostage: 0 }, '请输入正确的金额'],
    ['an empty freight', { payPrice: 10, payPostage: '' }, '请输入正确的金额'],
    ['freight above the amount', { payPrice: 10, payPostage: 12 }, '运费不能大于实收金额'],
  ])('refuses %s and keeps the price', async (_, body, message) => {
    const o = sale(0)
    const price = o.payPrice
    expect((await sell(`/update/payPrice/${o.orderNo}`, body)).body).toEqual({ message })
    expect(o.payPrice).toBe(price)
  })

  it('refuses a paid order', async () => {
    const o = sale(1)
    expect((await sell(`/update/payPrice/${o.orderNo}`, { payPrice: 1, payPostage: 0 })).body).toEqual({ message: '只能修改待付款订单的价格' })
  })
})

describe('closing', () => {
  // The reason decides which states may close: 8 takes unpaid orders, 1 takes unpaid and paid
  // ones, and a shipped order is refused. Reason 3 is refused even for an unpaid order.
  it.each([
    ['the list closes an unpaid order', 0, 8, 200],
    ['the list refuses a paid one', 1, 8, 400],
    ['the shipping page closes an unpaid order', 0, 1, 200],
    ['the shipping page closes a paid one', 1, 1, 200],
    ['a shipped order stays', 2, 1, 400],
    ['an unknown reason is refused', 0, 3, 400],
  ])('%s', async (_, status, closeReason, code) => {
    const o = sale(status as OrderStatus)
    expect((await sell(`/close/${o.orderNo}`, { closeReason, orderNo: o.orderNo })).status).toBe(code)
    // A successful close ends in status 5; a refused one must leave the status it started with.
    expect(o.status).toBe(code === 200 ? 5 : status)
  })

  it('gives the buyer of a paid order the money back and the goods back to the shelf', async () => {
    const o = sale(0)
    const goods = mock.state.products.find((p) => p.id === o.orderItemDtoList[0].productId)!
    // Taken before the payment, so paying and then closing has to cancel out in both stock and
    // balance.
    const [stock, before] = [goods.stock, money(STUDENT02)]
    await buy(`/pay/${o.orderNo}`)
    await sell(`/close/${o.orderNo}`, { closeReason: 1 })
    expect([goods.stock, money(STUDENT02)]).toEqual([stock, before])
    expect((await buy(`/details/${o.orderNo}`)).body.status).toBe(5)
  })
})

describe('refunds', () => {
  const refunds = async () => (await sell('/refund/listAll')).body as { refundNo: string; status: string; orderNo: string; payPrice: number; orderItemDtoList: { productId: number }[] }[]
  // A refund is asked for per order line, named by its product; line picks which of the two goods.
  const ask = (o: Order, line = 0) => buy(`/refund/${o.orderItemDtoList[line].productId}/${o.orderNo}?type=5&source=1`)

  it('seeds requests in every state', async () => {
    expect(new Set((await refunds()).map((r) => r.status))).toEqual(new Set(['-1', '-2', '-3']))
  })

  it("turns a buyer's ask into a request; agreeing refunds it and closes an order refunded in full", async () => {
    const o = sale(1)
    // sale(1) charged nothing, so after both refunds the balance stands above this figure by the
    // full price paid.
    const paidBack = money(STUDENT02)
    await ask(o, 0)
    // The newest request comes first, ahead of the seeded ones, so index 0 is the one just made.
    const [first] = await refunds()
    expect(first).toMatchObject({ status: '-1', orderNo: o.orderNo, payPrice: o.orderItemDtoList[0].price, orderItemDtoList: [{ productId: o.orderItemDtoList[0].productId }] })
    expect(await sell(`/refund/agree/${first.refundNo}`)).toEqual({ status: 200, body: 1 })
    expect((await sell(`/refund/agree/${first.refundNo}`)).body).toEqual({ message: '该退款申请已处理' })
    const { body: mine } = await buy('/refund/list?pageNum=1&pageSize=10')
    expect(mine.list[0]).toMatchObject({ orderNo: o.orderNo, refundStatus: 2 })
    // One of two lines is refunded, so the order stays open until the second is agreed as well.
    expect(o.status).toBe(1)

    // The last line gives back the rest of what was paid; the order then closes.
    await ask(o, 1)
    const [second] = await refunds()
    await sell(`/refund/agree/${second.refundNo}`)
    expect(money(STUDENT02)).toBe(paidBack + Math.round(o.payPrice * 100))
    expect(statusOf(o.orderNo)).toBe(5)
  })

  it('refusing drops the request, and the line may be asked for again', async () => {
    const o = sale(1)
    await ask(o)
    const [request] = await refunds()
    expect(await sell(`/refund/refuse/${request.refundNo}`)).toEqual({ status: 200, body: 1 })
    expect((await refunds()).some((r) => r.refundNo === request.refundNo)).toBe(false)
    // Besides removing the request, refusing resets the line to 0, which lets the buyer ask again
    // below.
    expect(o.orderItemDtoList[0].refundStatus).toBe(0)
    expect((await ask(o)).body).toBe(1)
  })

  it("refuses another shop's request", async () => {
    const [request] = await refunds()
    // The request exists but belongs to shop 1; student02's shop gets the answer "not found".
    expect((await as(buyer)(`/v1/vendrel/seller/order/refund/agree/${request.refundNo}`)).body).toEqual({ message: '退款申请不存在' })
  })
})

describe('rating buyers', () => {
  // Builds a valid rating with one remark per order line; the refusal cases below spoil one part
  // of it at a time.
  const form = (o: Order, type: unknown = 3, content = '买家很爽快') => ({
    orderNo: o.orderNo,
    productRemarks: o.orderItemDtoList.map((l) => ({ productId: l.productId, type, content })),
  })

  it('rates a received order once, apart from the buyer remarks, and leaves it to the buyer', async () => {
    const o = sale(3)
    const goodsRemarks = remarksOf(mock.state, o.orderItemDtoList[0].productId).length
    expect(await sell('/back/remark', form(o))).toEqual({ status: 200, body: 1 })
    expect(sellerRemarks(mock.state).get(o.orderNo)).toHaveLength(2)
    expect((await sell('/back/remark', form(o))).body).toEqual({ message: '该订单已评价' })
    // The seller's remarks are kept by order number, apart from the product's own remarks, whose
    // count must not move.
    expect(remarksOf(mock.state, o.orderItemDtoList[0].productId)).toHaveLength(goodsRemarks)
    expect(o.status).toBe(3)
  })

  // Besides the order's state, the form is checked for its mark, its text length (501 characters
  // is one too many) and a remark for each line, so leaving out one of two goods is refused like
  // sending none.
  it.each([
    ['an order not received yet', 2, (o: Order) => form(o), '该订单尚不能评价'],
    ['a mark of 4', 3, (o: Order) => form(o, 4), '请选择评价类型'],
    ['a text over 500', 3, (o: Order) => form(o, 1, '好'.repeat(501)), '评价内容不能超过500字'],
    ['a line left out', 3, (o: Order) => ({ ...form(o), productRemarks: form(o).productRemarks.slice(1) }), '请评价订单中的每件商品'],
    ['no lines', 3, (o: Order) => ({ orderNo: o.orderNo, productRemarks: [] }), '请评价订单中的每件商品'],
  ])('refuses %s', async (_, status, body, message) => {
    const o = sale(status as OrderStatus)
    expect((await sell('/back/remark', body(o))).body).toEqual({ message })
    expect(sellerRemarks(mock.state).has(o.orderNo)).toBe(false)
  })
})
