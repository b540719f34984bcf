import type { Context } from 'hono'
import type { OrderItem, OrderStatus } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { localNow } from '../clock'
import { wholeAtLeast } from '../parse'
import { featureState, type MockState } from '../state'
import { shopSales, type SeedRefund } from '../seed/shopOrders'
import type { Numbered } from '../types'
import { balanceOf, bookBalance } from './seller-balance'

// The buyer's orders: one order per shop of a checkout, moved along its states by the buyer
// (pay, cancel, confirm receipt), the seller (price change, ship, close: seller-order.ts) and
// the refund and evaluation features. Buyer and seller read and move the same records.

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
  /** Set by the shipment. */
  shipment?: { expressId: number; deliveryNo: string }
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

/** A buyer's request to refund one line; `cents` is what it gives back. */
export interface RefundRequest {
  id: number
  refundNo: string
  orderNo: string
  lineId: number
  /** "-1" asked, "-2" refunded, "-3" being refunded. */
  status: SeedRefund
  cents: number
  createDate: string
}

interface OrderState {
  orders: Order[]
  trades: Trade[]
  refunds: RefundRequest[]
  nextOrderId: number
  nextLineId: number
  nextTradeId: number
  nextRefundId: number
}

declare module '../state' {
  interface Features {
    orders: OrderState
  }
}

/** Orders, trades and refund requests, with the seeded sales of the first shop. */
const orderState = (state: MockState): OrderState =>
  featureState(state, 'orders', (s) => {
    const book: OrderState = { orders: [], trades: [], refunds: [], nextOrderId: 1, nextLineId: 1, nextTradeId: 1, nextRefundId: 1 }
    for (const sale of shopSales) seedSale(s, book, sale)
    return book
  })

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

/** One unpaid order of a draft, kept in the book. */
function addOrder(s: OrderState, userId: number, draft: OrderDraft, to: Receiver, createDate: string, postageCents = 0, liveId?: string): Order {
  const id = s.nextOrderId++
  const orderNo = `D${String(id).padStart(9, '0')}`
  const goodsCents = draft.lines.reduce((sum, l) => sum + l.priceCents * l.productNum, 0)
  const order: Order = {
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
    payPostage: yuan(postageCents),
    couponPrice: yuan(draft.couponCents),
    payPrice: yuan(goodsCents + postageCents - draft.couponCents),
    couponId: draft.couponId,
    ...(liveId ? { liveId } : {}),
    createDate,
  }
  s.orders.push(order)
  return order
}

/** Makes one unpaid order per draft, grouped under one trade; answers the trade's id. */
export function createOrders(state: MockState, userId: number, drafts: OrderDraft[], to: Receiver, liveId?: string): number {
  const s = orderState(state)
  const tradeId = s.nextTradeId++
  const trade: Trade = { id: tradeId, payNo: `P${String(tradeId).padStart(9, '0')}`, userId, orderNos: [] }
  const createDate = localNow()
  for (const draft of drafts) trade.orderNos.push(addOrder(s, userId, draft, to, createDate, 0, liveId).orderNo)
  s.trades.push(trade)
  return tradeId
}

/** A sale of the seed, in its state, with its refund requests. */
function seedSale(state: MockState, s: OrderState, sale: (typeof shopSales)[number]): void {
  const { userId, ...to } = sale.buyer
  const goods = sale.lines.map((l) => ({ line: l, product: state.products.find((p) => p.id === l.productId)! }))
  const shop = state.shops.find((x) => x.id === goods[0].product.shopId)!
  const draft: OrderDraft = {
    storeId: shop.id,
    storeName: shop.storeName,
    lines: goods.map(({ line, product }) => ({
      productId: product.id,
      productImage: product.image,
      productName: product.name,
      priceCents: Math.round(product.price * 100),
      productNum: line.productNum,
    })),
    couponId: '',
    couponCents: 0,
  }
  const order = addOrder(s, userId, draft, to, sale.createDate, Math.round((sale.postage ?? 0) * 100))
  order.status = sale.status
  sale.lines.forEach((l, i) => {
    if (!l.refund) return
    const line = order.orderItemDtoList[i]
    line.refundStatus = l.refund === '-2' ? REFUNDED : REFUND_ASKED
    s.refunds.push(newRefund(s, order, line, l.refund, sale.createDate))
  })
}

/** A line's `refundStatus`: 0 none, 1 asked, 2 refunded. */
export const REFUND_ASKED = 1
export const REFUNDED = 2

const lineCents = (l: OrderLine) => Math.round(l.price * 100) * l.productNum

/**
 * What refunding a line gives back: the line's amount, and on the last line left the rest of
 * what was paid (freight included, less the offer); never more than is left.
 */
function refundCents(s: OrderState, order: Order, line: OrderLine): number {
  const left = Math.round(order.payPrice * 100) - s.refunds.filter((r) => r.orderNo === order.orderNo).reduce((sum, r) => sum + r.cents, 0)
  const othersOpen = order.orderItemDtoList.some((l) => l !== line && !s.refunds.some((r) => r.lineId === l.id))
  return Math.max(0, othersOpen ? Math.min(lineCents(line), left) : left)
}

function newRefund(s: OrderState, order: Order, line: OrderLine, status: SeedRefund, createDate = localNow()): RefundRequest {
  const id = s.nextRefundId++
  return { id, refundNo: `TK${String(id).padStart(9, '0')}`, orderNo: order.orderNo, lineId: line.id, status, cents: refundCents(s, order, line), createDate }
}

/** The buyer asks to refund one line: a request the seller answers. */
export function askRefund(state: MockState, order: Order, line: OrderLine): RefundRequest {
  const s = orderState(state)
  const request = newRefund(s, order, line, '-1')
  s.refunds.push(request)
  line.refundStatus = REFUND_ASKED
  return request
}

/** A shop's refund requests, newest first, each with its order and line. */
export function refundsOfShop(state: MockState, storeId: number): { request: RefundRequest; order: Order; line: OrderLine }[] {
  const s = orderState(state)
  return s.refunds
    .map((request) => {
      const order = s.orders.find((o) => o.orderNo === request.orderNo)!
      return { request, order, line: order.orderItemDtoList.find((l) => l.id === request.lineId)! }
    })
    .filter(({ order }) => order.storeId === storeId)
    .sort((a, b) => b.request.id - a.request.id)
}

/** Gives a buyer with an account money back, with a record. */
function payBack(state: MockState, order: Order, cents: number, name: string): void {
  if (cents > 0 && state.users.some((u) => u.id === order.userId)) bookBalance(state, order.userId, { name, type: 2, cents })
}

/** Goods that went back on the shelf: stock up, sales down. */
function restock(state: MockState, line: OrderLine): void {
  const product = state.products.find((p) => p.id === line.productId)
  if (!product) return
  product.stock += line.productNum
  product.sales = Math.max(0, product.sales - line.productNum)
}

/** The seller agrees: the money goes back, and an order refunded in full is closed. */
export function agreeRefund(state: MockState, request: RefundRequest): void {
  const s = orderState(state)
  const order = s.orders.find((o) => o.orderNo === request.orderNo)!
  const line = order.orderItemDtoList.find((l) => l.id === request.lineId)!
  request.status = '-2'
  line.refundStatus = REFUNDED
  payBack(state, order, request.cents, `退款 订单${order.orderNo}`)
  restock(state, line)
  if (order.orderItemDtoList.every((l) => l.refundStatus === REFUNDED)) order.status = 5
}

/** The seller refuses: the request goes, and the line may be asked for again. */
export function refuseRefund(state: MockState, request: RefundRequest): void {
  const s = orderState(state)
  s.refunds = s.refunds.filter((r) => r !== request)
  const order = s.orders.find((o) => o.orderNo === request.orderNo)
  const line = order?.orderItemDtoList.find((l) => l.id === request.lineId)
  if (line) line.refundStatus = 0
}

/** Why an order cannot be shipped, or null when it can. */
function notShippable(order: Order | undefined): string | null {
  if (!order) return '订单不存在'
  if (order.status === 0) return '该订单尚未付款'
  if (order.status === 5) return '该订单已关闭'
  if (order.status !== 1) return '该订单已发货'
  return null
}

/** The seller ships a paid order; a refusal text when it cannot. */
export function shipOrder(state: MockState, orderNo: unknown, shipment?: Order['shipment']): string | null {
  const order = orderState(state).orders.find((o) => o.orderNo === orderNo)
  const refusal = notShippable(order)
  if (refusal) return refusal
  order!.status = 2
  if (shipment) order!.shipment = shipment
  return null
}

/**
 * Closes an unpaid or paid order. A paid one gives back what is not refunded yet, and its
 * goods go back on the shelf.
 */
export function closeOrder(state: MockState, order: Order): void {
  if (order.status === 1) {
    const s = orderState(state)
    const refunded = s.refunds.filter((r) => r.orderNo === order.orderNo && r.status !== '-1').reduce((sum, r) => sum + r.cents, 0)
    payBack(state, order, Math.round(order.payPrice * 100) - refunded, `退款 订单${order.orderNo}`)
    for (const l of order.orderItemDtoList) if (l.refundStatus !== REFUNDED) restock(state, l)
    // Asked refunds have nothing left to answer.
    s.refunds = s.refunds.filter((r) => !(r.orderNo === order.orderNo && r.status === '-1'))
  }
  order.status = 5
}

/** A shop's orders, newest first; the records themselves. */
export function ordersOfShop(state: MockState, storeId: number): Order[] {
  return orderState(state)
    .orders.filter((o) => o.storeId === storeId)
    .sort((a, b) => b.id - a.id)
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
    // Stock goes down once paid: a goods sold out since the order was placed stops the payment.
    const wanted = new Map<number, number>()
    for (const l of orders.flatMap((o) => o.orderItemDtoList)) wanted.set(l.productId, (wanted.get(l.productId) ?? 0) + l.productNum)
    for (const [productId, num] of wanted) {
      const product = state.products.find((p) => p.id === productId)
      if (product && product.stock < num) return refuse(c, `${product.name}库存不足`)
    }
    bookBalance(state, userId(c), { name: `购买商品 订单${no}`, type: 1, cents })
    for (const [productId, num] of wanted) {
      const product = state.products.find((p) => p.id === productId)
      if (product) {
        product.stock -= num
        product.sales += num
      }
    }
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
