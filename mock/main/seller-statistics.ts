import type { AdvisorChart, OrderStatus } from '../../src/contract'
import { answer, type MockContext } from '../context'
import { advisorDays, shopTraffic, type AdvisorDay } from '../seed/shopData'
import type { MockState } from '../state'
import type { Shop } from '../types'
import { ordersOfShop, refundsOfShop } from './buyers-order'
import { goodsOfShop, ownShop } from './seller-shop'

// The own shop's figures: the seller's counters, its traffic with the deals and turnover of
// its paid orders, and the business advisor's day against the day before.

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
    // Refunds asked and waiting for the seller's answer; a refused one is gone, an agreed one is done.
    refundIngNum: refundsOfShop(state, shop.id).filter(({ request }) => request.status === '-1').length,
    sellingNum: goods.filter((p) => p.type === 1).length,
    productLibraryNum: goods.filter((p) => p.type === 0).length,
    recommendNum: goods.filter((p) => p.isGood === '1').length,
    storeId: shop.id,
  }
}

/** Paid and not closed: to ship, shipped, received, done. */
const PAID = new Set([1, 2, 3, 4])

const QUIET_DAY: AdvisorDay = {
  show: [0, 0, 0, 0],
  pastShow: [0, 0, 0, 0],
  click: [0, 0, 0, 0],
  pastClick: [0, 0, 0, 0],
  payOrder: [0, 0, 0, 0],
  pastPayOrder: [0, 0, 0, 0],
  pay: [0, 0, 0, 0],
  pastPay: [0, 0, 0, 0],
  cost: [0, 0, 0, 0],
  pastCost: [0, 0, 0, 0],
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

function advisorChart(day: AdvisorDay): AdvisorChart {
  return {
    showData: [...day.show],
    pastShowData: [...day.pastShow],
    clickData: [...day.click],
    pastClickData: [...day.pastClick],
    payOrderData: [...day.payOrder],
    pastPayOrderData: [...day.pastPayOrder],
    payData: [...day.pay],
    pastPayData: [...day.pastPay],
    costData: [...day.cost],
    pastCostData: [...day.pastCost],
    // Today's totals.
    showNum: sum(day.show),
    clickNum: sum(day.click),
    orderNum: sum(day.payOrder),
  }
}

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  app.get(`${base}/order/num`, (c) => answer(c, 'getnum', sellerCounts(state, ownShop(ctx, c))))

  app.get(`${base}/storeData/own`, (c) => {
    const shop = ownShop(ctx, c)
    const paid = ordersOfShop(state, shop.id).filter((o) => PAID.has(o.status))
    const cents = paid.reduce((total, o) => total + Math.round(o.payPrice * 100), 0)
    const { showNum, clickNum } = shopTraffic[shop.id] ?? { showNum: 0, clickNum: 0 }
    return answer(c, 'getStoreData', { showNum, clickNum, turnoverNum: paid.length, countTotalTurnover: cents / 100 })
  })

  app.get(`${base}/advisor/chart`, (c) => answer(c, 'getBusiness', advisorChart(advisorDays[ownShop(ctx, c).id] ?? QUIET_DAY)))
}
