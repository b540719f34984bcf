import type { BuyerOrder, OrderItem } from '@/contract'

// How an order card reads its order's state.

export const STATUS_TEXT: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '卖家已发货',
  3: '已收货，待评价',
  4: '已完成',
  5: '交易关闭',
}

export type CardAction = 'cancel' | 'pay' | 'remind' | 'logistics' | 'confirm' | 'evaluate'

/** The buttons of each state, left to right; a state without an entry has no button row. */
export const STATUS_BUTTONS: Record<number, { text: string; action: CardAction; main?: boolean }[]> = {
  0: [
    { text: '取消订单', action: 'cancel' },
    { text: '付款', action: 'pay', main: true },
  ],
  1: [{ text: '提醒发货', action: 'remind' }],
  2: [
    { text: '查看物流', action: 'logistics' },
    { text: '确认收货', action: 'confirm', main: true },
  ],
  3: [
    { text: '查看物流', action: 'logistics' },
    { text: '评价', action: 'evaluate', main: true },
  ],
  4: [],
}

/** What a line shows of its refund: the "退款" button, a state text, or nothing. */
export function refundState(line: OrderItem, orderStatus: number): 'button' | '申请中' | '已退款' | null {
  const s = Number(line.refundStatus)
  if (s === 0 && orderStatus === 1) return 'button'
  if (s === 1) return '申请中'
  if (s === 2) return '已退款'
  return null
}

/** The amount after "实付款": the paid amount, or the price when nothing is paid yet. */
export function paidAmount(order: BuyerOrder): number | string {
  const paid = order.payPrice
  return paid === undefined || paid === null || paid === '' || Number(paid) === 0 ? (order.price ?? '') : paid
}
