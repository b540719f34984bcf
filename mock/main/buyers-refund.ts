import { answer, type MockContext, refuse } from '../context'
import { askRefund, orderOf, ordersOf } from './buyers-order'
import { pagedReply } from './buyers-collection'

const base = '/v1/vendrel/buyers/order/refund'

/** The refund reasons the buyer picks from, sent as `type`. */
const REASONS = new Set(['1', '2', '3', '4', '5', '6'])

export function register({ app, state, user }: MockContext): void {
  // The lines whose refund was asked, newest order first, each carrying its order's fields.
  app.get(`${base}/list`, (c) => {
    const lines = ordersOf(state, user(c)!.id).flatMap(({ userId: _owner, orderItemDtoList, ...order }) =>
      orderItemDtoList.filter((l) => l.refundStatus !== 0).map((l) => ({ ...order, ...l })),
    )
    const { list, total, pages } = pagedReply(c, lines)
    return answer(c, 'getOrTrefund', { list, total, pages })
  })

  // A refund of one line of an order paid and not yet shipped: a request the seller answers.
  app.get(`${base}/:productId/:orderNo`, (c) => {
    if (!REASONS.has(c.req.query('type') ?? '')) return refuse(c, '请选择退款原因')
    const order = orderOf(state, user(c)!.id, c.req.param('orderNo'))
    if (!order) return refuse(c, '订单不存在')
    const line = order.orderItemDtoList.find((l) => String(l.productId) === c.req.param('productId'))
    if (!line) return refuse(c, '订单中没有该商品')
    if (order.status !== 1) return refuse(c, '该订单当前不能申请退款')
    if (line.refundStatus !== 0) return refuse(c, '该商品已申请退款')
    askRefund(state, order, line)
    return answer(c, 'getRefund', 1)
  })
}
