import type { Context } from 'hono'
import type { RefundRecord, SellerOrderDetail, ShippingDetail } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { jsonObject, positiveId, wholeAtLeast } from '../parse'
import { expressCompanies } from '../seed/shopOrders'
import { featureState, type MockState } from '../state'
import type { Shop } from '../types'
import { agreeRefund, closeOrder, ordersOfShop, refundsOfShop, refuseRefund, shipOrder, type Order, type RefundRequest } from './buyers-order'
import { ownShop } from './seller-shop'

// The seller's side of the orders of the own shop: the buyers' own records, moved along the
// same states (price change while unpaid, ship, close, rate the buyer, answer refunds).

const base = '/v1/vendrel/seller/order'

/** The most orders one list page holds. */
const MAX_PAGE_SIZE = 500
/** Closing reasons: 8 from the order list (unpaid only), 1 from the shipping page. */
const CLOSE_UNPAID = 8
const CLOSE_UNSHIPPED = 1
const MAX_ADDRESS = 200
const MAX_REMARK = 500
const WAYBILL = /^\w{1,30}$/

/** One seller rating per order, apart from the buyer's remarks. */
interface SellerRemark {
  productId: number
  type: number
  content: string
}

declare module '../state' {
  interface Features {
    /** order number → the seller's remarks on its lines */
    sellerRemarks: Map<string, SellerRemark[]>
  }
}

/** The seller's remarks by order number. */
export const sellerRemarks = (state: MockState) => featureState(state, 'sellerRemarks', () => new Map<string, SellerRemark[]>())

const pieces = (o: Order) => o.orderItemDtoList.reduce((n, l) => n + l.productNum, 0)

/** The order as the seller reads it: without the buyer's account or the trade's keys. */
function shown(o: Order): SellerOrderDetail & Omit<Order, 'userId' | 'couponId' | 'shipment'> {
  const { userId: _buyer, couponId: _offer, shipment: _shipment, ...rest } = o
  return { ...rest, productNum: pieces(o) }
}

/** A money amount as sent: a number or numeric text of at least 0 with at most two decimals, in cents. */
function amountCents(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || n > 1e8) return null
  const cents = Math.round(n * 100)
  return Math.abs(cents - n * 100) < 1e-6 ? cents : null
}

export function register(ctx: MockContext): void {
  const { app, state } = ctx
  const shopOf = (c: Context): Shop => ownShop(ctx, c)
  /** An order of the caller's shop; another shop's orders count as unknown. */
  const own = (c: Context, orderNo = c.req.param('orderNo')) => ordersOfShop(state, shopOf(c).id).find((o) => o.orderNo === orderNo)
  const remarks = () => sellerRemarks(state)

  app.get(`${base}/list`, (c) => {
    const pageSize = wholeAtLeast(c.req.query('pageSize'), 1)
    const pageNum = wholeAtLeast(c.req.query('pageNum'), 1)
    const status = wholeAtLeast(c.req.query('status'), 0)
    if (pageSize === null || pageNum === null || pageSize > MAX_PAGE_SIZE || status === null || status > 5) return refuse(c, '参数错误')
    const all = ordersOfShop(state, shopOf(c).id).filter((o) => o.status === status)
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(shown)
    return answer(c, 'getorder', { list, total: all.length, pages: Math.ceil(all.length / pageSize) })
  })

  app.get(`${base}/details/:orderNo`, (c) => {
    const order = own(c)
    return order ? answer(c, 'getprice', shown(order)) : refuse(c, '订单不存在')
  })

  // The order with its neighbours among the shop's orders waiting to be shipped, by id.
  app.get(`${base}/weChat/details/:orderNo`, (c) => {
    const asked = c.req.query('orderid')
    const order = own(c)
    if (!order || (asked !== undefined && asked !== order.orderNo)) return refuse(c, '订单不存在')
    const waiting = ordersOfShop(state, order.storeId)
      .filter((o) => o.status === 1)
      .sort((a, b) => a.id - b.id)
    const up = waiting.filter((o) => o.id < order.id).at(-1)
    const next = waiting.find((o) => o.id > order.id)
    const detail: ShippingDetail = {
      ...shown(order),
      upOrderNo: up?.orderNo ?? '',
      nextOrderNo: next?.orderNo ?? '',
      orderNum: waiting.length,
    }
    return answer(c, 'getpric_orderNo', detail)
  })

  // The new amount to pay, freight included, and the freight, while the buyer has not paid.
  app.post(`${base}/update/payPrice/:orderNo`, async (c) => {
    const order = own(c)
    if (!order) return refuse(c, '订单不存在')
    if (order.status !== 0) return refuse(c, '只能修改待付款订单的价格')
    const body = await jsonObject(c)
    const pay = amountCents(body?.payPrice)
    const postage = amountCents(body?.payPostage)
    if (pay === null || postage === null) return refuse(c, '请输入正确的金额')
    if (postage > pay) return refuse(c, '运费不能大于实收金额')
    // The goods amount follows, so that goods + freight − offer is still what is paid.
    const goods = pay - postage + Math.round(order.couponPrice * 100)
    Object.assign(order, { payPrice: pay / 100, payPostage: postage / 100, totalPrice: goods / 100, price: goods / 100 })
    return answer(c, 'getpric_paramse', 1)
  })

  app.get(`${base}/express`, (c) => answer(c, 'getexpress', expressCompanies.map((e) => ({ ...e }))))

  app.post(`${base}/send/:orderNo`, async (c) => {
    const order = own(c)
    if (!order) return refuse(c, '订单不存在')
    const body = await jsonObject(c)
    const express = expressCompanies.find((e) => e.id === positiveId(body?.expressId))
    const deliveryNo = typeof body?.deliveryNo === 'string' ? body.deliveryNo : ''
    // An order no longer waiting is refused for that, whatever the form holds.
    if (order.status === 1) {
      if (!express) return refuse(c, '请选择快递公司')
      if (!WAYBILL.test(deliveryNo)) return refuse(c, '请输入正确的物流单号')
    }
    const refusal = shipOrder(state, order.orderNo, { expressId: express?.id ?? 0, deliveryNo })
    return refusal ? refuse(c, refusal) : answer(c, 'getpric_delivery', 1)
  })

  app.post(`${base}/update/addr/:orderNo`, async (c) => {
    const order = own(c)
    if (!order) return refuse(c, '订单不存在')
    if (order.status !== 1) return refuse(c, '只能修改待发货订单的地址')
    const text = (await jsonObject(c))?.userAddStr
    if (typeof text !== 'string' || text.trim() === '') return refuse(c, '请输入详细地址')
    if (text.length > MAX_ADDRESS) return refuse(c, `地址不能超过${MAX_ADDRESS}字`)
    order.addr = text.trim()
    return answer(c, 'getpric_addr', 1)
  })

  // Both close operations reach this path: the list's (unpaid only) and the shipping page's.
  app.post(`${base}/close/:orderNo`, async (c) => {
    const order = own(c)
    const body = await jsonObject(c)
    if (!order || (body?.orderNo !== undefined && body.orderNo !== order.orderNo)) return refuse(c, '订单不存在')
    const reason = Number(body?.closeReason)
    if (reason !== CLOSE_UNPAID && reason !== CLOSE_UNSHIPPED) return refuse(c, '请选择关闭原因')
    if (order.status === 5) return refuse(c, '该订单已关闭')
    if (reason === CLOSE_UNPAID && order.status !== 0) return refuse(c, '只能关闭待付款的订单')
    if (order.status > 1) return refuse(c, '该订单已发货，不能关闭')
    closeOrder(state, order)
    return answer(c, 'getorderNo', 1)
  })

  // The seller rates the buyer of a received order once, one remark per line.
  app.post(`${base}/back/remark`, async (c) => {
    const body = await jsonObject(c)
    const order = own(c, typeof body?.orderNo === 'string' ? body.orderNo : '')
    if (!order) return refuse(c, '订单不存在')
    if (remarks().has(order.orderNo)) return refuse(c, '该订单已评价')
    if (order.status !== 3) return refuse(c, order.status === 4 ? '该订单已完成' : '该订单尚不能评价')
    const entries: unknown[] = Array.isArray(body!.productRemarks) ? body!.productRemarks : []
    const kept: SellerRemark[] = []
    for (const e of entries) {
      const entry = (e ?? {}) as Record<string, unknown>
      const productId = positiveId(entry.productId)
      const type = Number(entry.type)
      if (productId === null || !order.orderItemDtoList.some((l) => l.productId === productId) || kept.some((k) => k.productId === productId)) {
        return refuse(c, '订单中没有该商品')
      }
      if (![1, 2, 3].includes(type)) return refuse(c, '请选择评价类型')
      if (typeof entry.content !== 'string') return refuse(c, '参数错误')
      if (entry.content.length > MAX_REMARK) return refuse(c, `评价内容不能超过${MAX_REMARK}字`)
      kept.push({ productId, type, content: entry.content })
    }
    if (order.orderItemDtoList.some((l) => !kept.some((k) => k.productId === l.productId))) return refuse(c, '请评价订单中的每件商品')
    remarks().set(order.orderNo, kept)
    return answer(c, 'getpric_remark', 1)
  })

  app.get(`${base}/refund/listAll`, (c) => {
    const list: RefundRecord[] = refundsOfShop(state, shopOf(c).id).map(({ request, order, line }) => ({
      id: request.id,
      refundNo: request.refundNo,
      status: request.status,
      orderNo: order.orderNo,
      storeName: order.storeName,
      orderItemDtoList: [line],
      payPrice: request.cents / 100,
    }))
    return answer(c, 'getRefundList', list)
  })

  /** A request of the caller's shop still waiting for an answer, or the refusal. */
  const asked = (c: Context): RefundRequest | Response => {
    const found = refundsOfShop(state, shopOf(c).id).find((r) => r.request.refundNo === c.req.param('refundNo'))
    if (!found) return refuse(c, '退款申请不存在')
    if (found.request.status !== '-1') return refuse(c, '该退款申请已处理')
    return found.request
  }

  app.get(`${base}/refund/agree/:refundNo`, (c) => {
    const request = asked(c)
    if (request instanceof Response) return request
    agreeRefund(state, request)
    return answer(c, 'getRefundAgree', 1)
  })

  app.get(`${base}/refund/refuse/:refundNo`, (c) => {
    const request = asked(c)
    if (request instanceof Response) return request
    refuseRefund(state, request)
    return answer(c, 'getRefundRefuse', 1)
  })
}

