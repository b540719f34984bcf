// The buyer's orders as the main service sends them; amounts are yuan.

/** 0 unpaid, 1 to ship, 2 shipped, 3 received and to be rated, 4 done, 5 closed. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

/** One order line. `refundStatus`: 0 none, 1 refund asked, 2 refunded. */
export interface OrderItem {
  id?: number | string
  orderNo: string
  productId: number | string
  productImage: string
  productName: string
  price: number | string
  productNum: number | string
  refundStatus?: number | string
}

/** Why a buyer cancels an order or asks a refund, in the order shown; cancelling numbers them
 * from 0 and sends none, a refund numbers them from 1 and sends the number. */
export const ORDER_REASONS = ['不想要了', '地址/电话信息填写错误', '没用/少用优惠', '协商一致退款', '缺货', '发货速度不满意'] as const

/** One order in the buyer's lists. */
export interface BuyerOrder {
  orderNo: string
  storeId: number | string
  storeName: string
  status: OrderStatus | number | string
  payPrice?: number | string | null
  price?: number | string | null
  orderItemDtoList: OrderItem[]
}

/** One line of the refund list, carrying its order's fields. */
export type BuyerRefund = Omit<BuyerOrder, 'orderItemDtoList'> & OrderItem

/** One order as its details send it. */
export interface OrderDetail {
  orderNo: string
  status: OrderStatus | number | string
  realName: string
  phone: string
  addr: string
  storeName: string
  orderItemDtoList: OrderItem[]
  totalPrice: number | string
  payPostage: number | string
  couponPrice: number | string
  payPrice: number | string
}

/** The paged reply of the order lists. */
export interface OrderPage<T> {
  list: T[]
  total: number
}
