import type { OrderStatus } from '../../src/contract'
import { answer, type MockContext } from '../context'
import type { MockState } from '../state'
import type { Shop } from '../types'
import { ordersOfShop, refundsOfShop } from './buyers-order'
import { goodsOfShop, ownShop } from './seller-shop'

const base = '/v1/vendrel/seller/statistics'

/** What the seller's counters show, counted from the records as they stand. */
export function sellerCounts(state: MockState, shop: Shop) {
  const orders = ordersOfShop(state, shop.id)
  const inState = (s: OrderStatus) => orders.filter((o) => o.status === s).length
  const goods = goodsOfShop(state, shop)
  return {
    notPayNum: inState(0),
    notSeedNum: inState(1),
    waitProductNum: inState(2),
    notRemarkNum: inState(3),
    overNum: inState(4),
    closeNum: inState(5),
    // Refunds asked or under way; a refused one is gone, a refunded one is done.
    refundIngNum: refundsOfShop(state, shop.id).filter(({ request }) => request.status !== '-2').length,
    sellingNum: goods.filter((p) => p.type === 1).length,
    productLibraryNum: goods.filter((p) => p.type === 0).length,
    recommendNum: goods.filter((p) => p.isGood === '1').length,
    storeId: shop.id,
  }
}

export function register(ctx: MockContext): void {
  ctx.app.get(`${base}/order/num`, (c) => answer(c, 'getnum', sellerCounts(ctx.state, ownShop(ctx, c))))
}
