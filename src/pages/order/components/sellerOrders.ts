import type { RefundRecord, SellerOrder, SellerOrderCounts } from '@/contract'

// The seller's order tabs: six order states, then the refund requests.

export const REFUND_TAB = 6

/** Each tab's label text and the count after it; the refund count is that of the requests. */
export const TABS: readonly { text: string; count: keyof SellerOrderCounts | null }[] = [
  { text: '待付款', count: 'notPayNum' },
  { text: '待发货', count: 'notSeedNum' },
  { text: '待收货', count: 'waitProductNum' },
  { text: '待评价', count: 'notRemarkNum' },
  { text: '交易成功', count: 'overNum' },
  { text: '交易关闭', count: 'closeNum' },
  { text: '退款', count: null },
]

export type SellerCard = SellerOrder | RefundRecord

export type SellerAction = 'price' | 'close' | 'ship' | 'rate' | 'agree' | 'refuse'

/** A refund request's state text and whether the seller still answers it. */
export const REFUND_STATES: Record<string, { text: string; open: boolean }> = {
  '-1': { text: '申请中', open: true },
  '-2': { text: '已退款', open: false },
  '-3': { text: '退款中', open: false },
}

/** The buttons of a card on its tab, left to right. */
export function buttonsOf(tab: number, card: SellerCard): { text: string; action: SellerAction; main?: boolean }[] {
  switch (tab) {
    case 0:
      return [
        { text: '修改价格', action: 'price' },
        { text: '关闭交易', action: 'close', main: true },
      ]
    case 1:
      return [{ text: '发货', action: 'ship', main: true }]
    case 3:
      return [{ text: '评价', action: 'rate', main: true }]
    case REFUND_TAB:
      return 'refundNo' in card && REFUND_STATES[String(card.status)]?.open
        ? [
            { text: '同意', action: 'agree', main: true },
            { text: '拒绝', action: 'refuse' },
          ]
        : []
    default:
      return []
  }
}

/** The tab labels with their counts: 待付款(3). */
export function tabLabels(counts: Partial<SellerOrderCounts>, refunds: number): string[] {
  return TABS.map(({ text, count }) => `${text}(${count === null ? refunds : (counts[count] ?? 0)})`)
}
