import type { Context } from 'hono'
import type { OrderItem, OrderStatus } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { wholeAtLeast } from '../parse'
import { featureState, type MockState } from '../state'
import type { Numbered } from '../types'
import { balanceOf, bookBalance } from './seller-balance'

// The buyer's orders: one order per shop of a checkout, moved along its states by the buyer
// (pay, cancel, confirm receipt), the seller (ship; a test hook until the seller pages exist)
// and the refund and evaluation features (through `ordersOf`).

const base = '/v1/vendrel/buyers/order'

/** One order line; amounts in yuan, as the service sends them. */
export type OrderLine = Numbered<OrderItem, 'id' | 'productId' | 'price' | 'productNum' | 'refundStatus'>

/** One shop's part of a checkout, as lists and details send it (without `userId`). */
export interface Order {
  id: number
  orderNo: string
  userId: number
  storeId: number
  storeName: string
  status: OrderStatus
  realName: string
  phone: string
  addr: string
  orderItemDtoList: OrderLine[]
  /** Goods amount, yuan. */
  totalPrice: number
  /** The same goods amount under the name the order list falls back on. */
  price: number
  payPostage: number
  /** Discount of the chosen offer, yuan. */
  couponPrice: number
  payPrice: number
  /** The chosen offer, "" for none. */
  couponId: string
  /** The live room the buy started in, when it did. */
  liveId?: string
  createDate: string
}

/** What one shop of a checkout orders, amounts in integer cents. */
export interface OrderDraft {
  storeId: number
  storeName: string
  lines: { productId: number; productImage: string; productName: string; priceCents: number; productNum: number }[]
  couponId: string
  couponCents: number
}

export interface Receiver {
  realName: string
  phone: string
  addr: string
}

/** One commit: the orders it made are paid together under `payNo`. */
interface Trade {
  id: number
  payNo: string
  userId: number
  orderNos: string[]
}

interface OrderState {
  orders: Order[]
  trades: Trade[]
  nextOrderId: number
  nextLineId: number
  nextTradeId: number
}

declare module '../state' {
  interface Features {
    orders: OrderState
  }
}

const orderState = (state: MockState) =>
  featureState(state, 'orders', () => ({ orders: [], trades: [], nextOrderId: 1, nextLineId: 1, nextTradeId: 1 }))

/** A user's orders, newest first; the records themselves, so callers may move their states. */
export function ordersOf(state: MockState, userId: number): Order[] {
  return orderState(state)
    .orders.filter((o) => o.userId === userId)
    .sort((a, b) => b.id - a.id)
}

/** One of the user's orders by its number, or null (also for another user's order). */
export function orderOf(state: MockState, userId: number, orderNo: string): Order | null {
  return orderState(state).orders.find((o) => o.orderNo === orderNo && o.userId === userId) ?? null
}

const yuan = (cents: number) => Math.round(cents) / 100

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Makes one unpaid order per draft, grouped under one trade; answers the trade's id. */
export function createOrders(state: MockState, userId: number, drafts: OrderDraft[], to: Receiver, liveId?: string): number {
  const s = orderState(state)
  const tradeId = s.nextTradeId++
  const trade: Trade = { id: tradeId, payNo: `P${String(tradeId).padStart(9, '0')}`, userId, orderNos: [] }
  const createDate = now()
  for (const draft of drafts) {
    const id = s.nextOrderId++
    const orderNo = `D${String(id).padStart(9, '0')}`
    const goodsCents = draft.lines.reduce((sum, l) => sum + l.priceCents * l.productNum, 0)
    s.orders.push({
      id,
      orderNo,
      userId,
      storeId: draft.storeId,
      storeName: draft.storeName,
      status: 0,
      ...to,
      orderItemDtoList: draft.lines.map((l) => ({
        id: s.nextLineId++,
        orderNo,
        productId: l.productId,
        productImage: l.productImage,
        productName: l.productName,
        price: yuan(l.priceCents),
        productNum: l.productNum,
        refundStatus: 0,
      })),
      totalPrice: yuan(goodsCents),
      price: yuan(goodsCents),
      payPostage: 0,
      couponPrice: yuan(draft.couponCents),
      payPrice: yuan(goodsCents - draft.couponCents),
      couponId: draft.couponId,
      ...(liveId ? { liveId } : {}),
      createDate,
    })
    trade.orderNos.push(orderNo)
  }
  s.trades.push(trade)
  return tradeId
}

/** The seller ships a paid order; a refusal text when it cannot. */
export function shipOrder(state: MockState, orderNo: unknown): string | null {
  const order = orderState(state).orders.find((o) => o.orderNo === orderNo)
  if (!order) return 'no such order'
  if (order.status !== 1) return `order is in state ${order.status}, not 1`
  order.status = 2
  return null
}

/** Lists and details send the order without its owner. */
function shown(order: Order) {
  const { userId: _owner, ...rest } = order
  return rest
}

const MAX_PAGE_SIZE = 100

export function register({ app, state, user }: MockContext): void {
  const userId = (c: Context) => user(c)!.id
  const own = (c: Context) => orderOf(state, userId(c), c.req.param('orderNo') ?? '')

  // The number to pay for a committed checkout.
  app.get(`${base}/prepay/:id`, (c) => {
    const trade = orderState(state).trades.find((t) => String(t.id) === c.req.param('id') && t.userId === userId(c))
    return trade ? answer(c, 'getPrepay', { orderNo: trade.payNo }) : refuse(c, '订单不存在')
  })

  // A checkout's number pays all its orders; an order's number (from the order list) that one.
  app.get(`${base}/pay/:no`, (c) => {
    const no = c.req.param('no')
    const trade = orderState(state).trades.find((t) => t.payNo === no && t.userId === userId(c))
    const orders = trade ? trade.orderNos.map((n) => orderOf(state, userId(c), n)!) : [orderOf(state, userId(c), no)].filter((o) => o !== null)
    if (orders.length === 0) return refuse(c, '订单不存在')
    if (orders.some((o) => o.status !== 0)) return refuse(c, orders.some((o) => o.status === 5) ? '订单已关闭' : '订单已支付')
    // Every payment is settled from the simulated balance, whatever method the buyer ticked.
    const cents = orders.reduce((sum, o) => sum + Math.round(o.payPrice * 100), 0)
    if (cents > balanceOf(state, userId(c)).cents) return refuse(c, '余额不足')
    bookBalance(state, userId(c), { name: `购买商品 订单${no}`, type: 1, cents })
    for (const o of orders) o.status = 1
    return answer(c, 'getPay', 1)
  })

  /** The buyer moves an own order from one state to the next. */
  const step = (operation: 'getDelOrd' | 'getconfirm', path: string, from: OrderStatus, to: OrderStatus, refusal: string) =>
    app.get(`${base}/${path}/:orderNo`, (c) => {
      const order = own(c)
      if (!order) return refuse(c, '订单不存在')
      if (order.status !== from) return refuse(c, refusal)
      order.status = to
      return answer(c, operation, 1)
    })
  step('getDelOrd', 'close', 0, 5, '订单无法取消')
  step('getconfirm', 'confirm', 2, 3, '订单尚未发货')

  // All orders, or those of one state; newest first.
  app.get(`${base}/list`, (c) => {
    const pageNum = wholeAtLeast(c.req.query('pageNum'), 1)
    const pageSize = wholeAtLeast(c.req.query('pageSize'), 1)
    const statusText = c.req.query('status')
    const status = statusText === undefined || statusText === '' ? null : wholeAtLeast(statusText, 0)
    if (pageNum === null || pageSize === null || pageSize > MAX_PAGE_SIZE) return refuse(c, '参数错误')
    if (statusText !== undefined && statusText !== '' && (status === null || status > 5)) return refuse(c, '参数错误')
    const all = ordersOf(state, userId(c)).filter((o) => status === null || o.status === status)
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(shown)
    return answer(c, 'getAllord', { list, total: all.length, pages: Math.ceil(all.length / pageSize) })
  })

  app.get(`${base}/details/:orderNo`, (c) => {
    const order = own(c)
    return order ? answer(c, 'getOrderdetails', shown(order)) : refuse(c, '订单不存在')
  })

  // The buyer's counts by state, and the lines whose refund is under way.
  app.get(`${base}/num`, (c) => {
    const orders = ordersOf(state, userId(c))
    const count = (s: OrderStatus) => orders.filter((o) => o.status === s).length
    return answer(c, 'getOrderNum', {
      notPayNum: count(0),
      notSeedNum: count(1),
      waitProductNum: count(2),
      notRemarkNum: count(3),
      refundIngNum: orders.flatMap((o) => o.orderItemDtoList).filter((l) => l.refundStatus === 1).length,
    })
  })
}
