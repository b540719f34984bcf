/*
 * Checks the seller's figures by changing order records in the mock state and reading the
 * statistics routes as a logged-in student. The counters and the turnover are worked out from
 * those records on each request, so a status set directly on an order shows in the next answer.
 * Showings, visitors and the advisor's series come from seed data keyed by shop id instead.
 */
import { describe, expect, it } from 'vitest'
import type { OrderStatus } from '../../src/contract'
import { standInPerTest } from './buyersTestClient'
import { askRefund, createOrders, ordersOfShop } from './buyers-order'

const { mock, client } = standInPerTest()
const counts = async (account = 'student01') => (await client.call(await client.login(account), '/v1/vendrel/seller/statistics/order/num')).body


/** A new order of the shop's first goods by student02, moved to `status`. */
function order(shopId: number, status: OrderStatus) {
  const p = mock.state.products.find((g) => g.shopId === shopId)!
  // One piece at 100 cents with no coupon, so each order made here adds exactly 1.00 to the
  // turnover once it counts as paid.
  const line = { productId: p.id, productImage: p.image, productName: p.name, priceCents: 100, productNum: 1 }
  createOrders(mock.state, 2, [{ storeId: shopId, storeName: '店', lines: [line], couponId: '', couponCents: 0 }], { realName: 'a', phone: '1', addr: 'x' })
  // Index 0 is taken to be the order just created, so this depends on the newest order being
  // listed first; otherwise a seeded order would change state.
  const o = ordersOfShop(mock.state, shopId)[0]
  o.status = status
  return o
}

describe('seller counts', () => {
  it("counts the own shop's orders by state, its refunds under way and its goods, as they stand", async () => {
    // The seeded sales of the first shop: one refund asked and waiting, one being made, one done.
    expect(await counts()).toEqual({
      notPayNum: 2, notSeedNum: 3, waitProductNum: 1, notRemarkNum: 2, overNum: 1, closeNum: 2, refundIngNum: 1,
      sellingNum: 8, productLibraryNum: 2, recommendNum: 3, storeId: 1,
    })
    for (const s of [0, 1, 2, 3, 4, 5] as OrderStatus[]) order(1, s)
    const paid = order(1, 1)
    // The order stays in state 1 while its refund waits, so it counts twice: notSeedNum goes 3 + 1
    // + 1 = 5 and refundIngNum 1 + 1 = 2.
    askRefund(mock.state, paid, paid.orderItemDtoList[0])
    // Belongs to the other seeded shop, so it must leave student01's counters alone.
    order(2, 1)
    expect(await counts()).toMatchObject({ notPayNum: 3, notSeedNum: 5, waitProductNum: 2, notRemarkNum: 3, overNum: 2, closeNum: 3, refundIngNum: 2 })
  })

  it('gives a newcomer an empty shop of its own', async () => {
    mock.state.users.push({ ...mock.state.users[0], id: 77, account: 'student77' })
    // Login needs a digest under the new account name; reusing student01's lets the client log in
    // the same way.
    mock.state.passwordDigests.set('student77', mock.state.passwordDigests.get('student01')!)
    expect(await counts('student77')).toEqual({
      notPayNum: 0, notSeedNum: 0, waitProductNum: 0, notRemarkNum: 0, overNum: 0, closeNum: 0, refundIngNum: 0,
      sellingNum: 0, productLibraryNum: 0, recommendNum: 0, storeId: mock.state.shops.at(-1)!.id,
    })
  })
})

const traffic = async (account: string) => (await client.call(await client.login(account), '/v1/vendrel/seller/statistics/storeData/own')).body
const chart = async (account: string) => (await client.call(await client.login(account), '/v1/vendrel/seller/statistics/advisor/chart')).body

describe('store traffic', () => {
  it("counts the deals and turnover of the shop's paid orders, beside its seeded showings and visitors", async () => {
    // States 0 (unpaid) and 5 (closed) stay out of both the deals and the turnover.
    const paid = ordersOfShop(mock.state, 1).filter((o) => [1, 2, 3, 4].includes(o.status))
    // Summed in whole cents, as the route does, so adding decimal amounts brings in no rounding
    // drift.
    const cents = paid.reduce((n, o) => n + Math.round(o.payPrice * 100), 0)
    expect(await traffic('student01')).toEqual({ showNum: 12860, clickNum: 2315, turnoverNum: paid.length, countTotalTurnover: cents / 100 })

    // An unpaid order counts once it is paid.
    const unpaid = order(1, 0)
    expect((await traffic('student01')).turnoverNum).toBe(paid.length)
    unpaid.status = 1
    expect(await traffic('student01')).toMatchObject({ turnoverNum: paid.length + 1, countTotalTurnover: (cents + 100) / 100 })
  })

  it('counts no deals for a shop that sold nothing', async () => {
    expect(await traffic('student02')).toEqual({ showNum: 3420, clickNum: 608, turnoverNum: 0, countTotalTurnover: 0 })
  })
})

describe('advisor chart', () => {
  const SERIES = ['showData', 'pastShowData', 'clickData', 'pastClickData', 'payOrderData', 'pastPayOrderData', 'payData', 'pastPayData', 'costData', 'pastCostData']
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

  it("answers four points a series for shop 1, with today's totals for the funnel", async () => {
    const body = await chart('student01')
    expect(SERIES.map((k) => body[k].length)).toEqual(SERIES.map(() => 4))
    // The funnel totals add up today's series only; the past series never enter them.
    expect([body.showNum, body.clickNum, body.orderNum]).toEqual([sum(body.showData), sum(body.clickData), sum(body.payOrderData)])
    expect(body.showNum).toBeGreaterThan(body.clickNum)
    expect(body.clickNum).toBeGreaterThan(body.orderNum)
  })

  it('answers a quiet day for a shop without a seeded one', async () => {
    // Shop 2 has seeded traffic but no advisor day, so the route falls back to its all-zero day.
    const body = await chart('student02')
    expect(SERIES.map((k) => body[k])).toEqual(SERIES.map(() => [0, 0, 0, 0]))
    expect([body.showNum, body.clickNum, body.orderNum]).toEqual([0, 0, 0])
  })
})
