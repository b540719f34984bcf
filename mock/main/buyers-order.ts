import type { Context } from 'hono'
import { jsonObject, type MockContext, refuse } from '../context'
import { featureState, type MockState } from '../state'

// The buyer's orders: one order per shop of a checkout, moved along its states by the buyer
// (pay, cancel, confirm receipt), the seller (ship; a test hook until the seller pages exist)
// and the refund and evaluation features (through `ordersOf`).

const base = '/v1/vendrel/buyers/order'

/** 0 unpaid, 1 to ship, 2 shipped, 3 received and to be rated, 4 done, 5 closed. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

/** One order line; amounts in yuan, as the service sends them. */
export interface OrderLine {
  id: number
  orderNo: string
  productId: number
  productImage: string
  productName: string
  /** Unit price, yuan. */
  price: number
  productNum: number
  /** 0 none, 1 refund asked, 2 refunded. */
  refundStatus: number
}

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

const orderState = (state: MockState) =>
  featureState<OrderState>(state, 'orders', () => ({ orders: [], trades: [], nextOrderId: 1, nextLineId: 1, nextTradeId: 1 }))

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

/** Lists and details send the order without its owner. */
function shown(order: Order) {
  const { userId: _owner, ...rest } = order
  return rest
}

/** A whole number ≥ `min` from a query or path text, else null. */
function whole(text: string | undefined, min: number): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= min ? n : null
}

const MAX_PAGE_SIZE = 100

export function register({ app, state, user }: MockContext): void {
  const userId = (c: Context) => user(c)!.id
  const own = (c: Context) => orderOf(state, userId(c), c.req.param('orderNo') ?? '')

  // The number to pay for a committed checkout.
  app.get(`${base}/prepay/:id`, (c) => {
    const trade = orderState(state).trades.find((t) => String(t.id) === c.req.param('id') && t.userId === userId(c))
    return trade ? c.json({ orderNo: trade.payNo }) : refuse(c, '订单不存在')
  })

  // A checkout's number pays all its orders; an order's number (from the order list) that one.
  app.get(`${base}/pay/:no`, (c) => {
    const no = c.req.param('no')
    const trade = orderState(state).trades.find((t) => t.payNo === no && t.userId === userId(c))
    const orders = trade ? trade.orderNos.map((n) => orderOf(state, userId(c), n)!) : [orderOf(state, userId(c), no)].filter((o) => o !== null)
    if (orders.length === 0) return refuse(c, '订单不存在')
    if (orders.some((o) => o.status !== 0)) return refuse(c, orders.some((o) => o.status === 5) ? '订单已关闭' : '订单已支付')
    for (const o of orders) o.status = 1
    return c.json(1)
  })

  /** The buyer moves an own order from one state to the next. */
  const step = (path: string, from: OrderStatus, to: OrderStatus, refusal: string) =>
    app.get(`${base}/${path}/:orderNo`, (c) => {
      const order = own(c)
      if (!order) return refuse(c, '订单不存在')
      if (order.status !== from) return refuse(c, refusal)
      order.status = to
      return c.json(1)
    })
  step('close', 0, 5, '订单无法取消')
  step('confirm', 2, 3, '订单尚未发货')

  // All orders, or those of one state; newest first.
  app.get(`${base}/list`, (c) => {
    const pageNum = whole(c.req.query('pageNum'), 1)
    const pageSize = whole(c.req.query('pageSize'), 1)
    const statusText = c.req.query('status')
    const status = statusText === undefined || statusText === '' ? null : whole(statusText, 0)
    if (pageNum === null || pageSize === null || pageSize > MAX_PAGE_SIZE) return refuse(c, '参数错误')
    if (statusText !== undefined && statusText !== '' && (status === null || status > 5)) return refuse(c, '参数错误')
    const all = ordersOf(state, userId(c)).filter((o) => status === null || o.status === status)
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(shown)
    return c.json({ list, total: all.length, pages: Math.ceil(all.length / pageSize) })
  })

  app.get(`${base}/details/:orderNo`, (c) => {
    const order = own(c)
    return order ? c.json(shown(order)) : refuse(c, '订单不存在')
  })

  // The buyer's counts by state, and the lines whose refund is under way.
  app.get(`${base}/num`, (c) => {
    const orders = ordersOf(state, userId(c))
    const count = (s: OrderStatus) => orders.filter((o) => o.status === s).length
    return c.json({
      notPayNum: count(0),
      notSeedNum: count(1),
      waitProductNum: count(2),
      notRemarkNum: count(3),
      refundIngNum: orders.flatMap((o) => o.orderItemDtoList).filter((l) => l.refundStatus === 1).length,
    })
  })

  // Test hook: the seller ships a paid order.
  app.post('/__test/ship', async (c) => {
    const orderNo = (await jsonObject(c))?.orderNo
    const order = orderState(state).orders.find((o) => o.orderNo === orderNo)
    if (!order) return refuse(c, 'no such order')
    if (order.status !== 1) return refuse(c, `order is in state ${order.status}, not 1`)
    order.status = 2
    return c.json({ ok: true })
  })
}
