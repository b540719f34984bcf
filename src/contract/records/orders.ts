import type { Id, Num, Yuan } from './values'
import type { ShippingAddress } from './address'

/** 0 unpaid, 1 to ship, 2 shipped, 3 received and to be rated, 4 done, 5 closed. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

/** One order line; the seller pages key their line lists by `id`. */
export interface OrderItem {
  id?: Id
  orderNo: string
  productId: Id
  productImage: string
  productName: string
  /** Unit price. */
  price: Yuan
  productNum: Num
  /** 0 none, 1 refund asked, 2 refunded. */
  refundStatus?: Num
}

/** One order in the buyer's lists. */
export interface BuyerOrder {
  orderNo: string
  storeId: Id
  storeName: string
  /** `OrderStatus`. */
  status: Num
  payPrice?: Yuan | null
  /** The goods amount, shown while nothing is paid. */
  price?: Yuan | null
  orderItemDtoList: OrderItem[]
}

/** One line of the refund list, carrying its order's fields. */
export type BuyerRefund = Omit<BuyerOrder, 'orderItemDtoList'> & OrderItem

/** One buyer order as its details send it. */
export interface OrderDetail {
  orderNo: string
  /** `OrderStatus`. */
  status: Num
  realName: string
  phone: string
  addr: string
  storeName: string
  orderItemDtoList: OrderItem[]
  /** The goods amount. */
  totalPrice: Yuan
  payPostage: Yuan
  couponPrice: Yuan
  payPrice: Yuan
}

/** One seller order as the shipping and rating pages read it. */
export interface ShippingDetail {
  orderNo: string
  /** The neighbouring orders waiting to be shipped. */
  upOrderNo?: string | null
  nextOrderNo?: string | null
  orderNum: Num
  storeName: string
  realName: string
  phone: string
  addr: string
  orderItemDtoList: OrderItem[]
  productNum: Num
  payPrice: Yuan
  totalPrice: Yuan
}

/** The buyer's order counts by state. */
export interface BuyerOrderCounts {
  notPayNum?: Num
  notSeedNum?: Num
  waitProductNum?: Num
  notRemarkNum?: Num
  refundIngNum?: Num
}

/** The seller's order counts, product counts and own shop id. */
export interface SellerOrderCounts extends BuyerOrderCounts {
  overNum?: Num
  closeNum?: Num
  sellingNum?: Num
  productLibraryNum?: Num
  /** 0 when absent. */
  recommendNum?: Num
  storeId?: Id
}

/** The marketing kinds: 1 coupon, 2 full reduction, 3 red packet, 4 daily special. */
export type ActivityType = 1 | 2 | 3 | 4

/** An offer at checkout: `type` 1 coupon, 2 full reduction from `minPrice` on, 3 red packet. */
export interface ActivityModel {
  couponId: Id
  type: Num
  minPrice: Yuan
  money: Yuan
}

export interface PreviewLine {
  productId?: Id
  productImage: string
  productName: string
  productNum: Num
  /** Unit price. */
  payPrice: Yuan
}

/** One shop of a checkout preview. */
export interface PreviewStore {
  storeId?: Id
  storeName: string
  productList: PreviewLine[]
  activityModels: ActivityModel[]
  totalPrice: Yuan
  totalProductNum: Num
}

/** What a checkout is about to order: addresses, shops with their lines and offers, totals. */
export interface OrderPreview {
  userAddrList: ShippingAddress[]
  storeList: PreviewStore[]
  productNum: Num
  totalPrice: Yuan
  activityModels: ActivityModel[]
}

/** A commit of cart lines: one offer per shop ("" for none), in the preview's shop order. */
export interface CartCommit {
  cartIds: Id[]
  couponIds: Id[]
  userAddrId: Id
}

/** A commit of one goods; `liveId` when the buy started in a live room. */
export interface GoodsCommit {
  productId: Id
  productNum: number
  couponIds: Id[]
  userAddrId: Id
  liveId?: string
}

/** One order of the seller's lists. */
export interface SellerOrder {
  id: Id
  orderNo: string
  storeName: string
  /** `OrderStatus`. */
  status?: Num
  orderItemDtoList: OrderItem[]
  /** Pieces in the order. */
  productNum: Num
  payPrice: Yuan
}

/** A refund request: "-1" asked, "-2" refunded, "-3" being refunded. */
export type RefundListStatus = '-1' | '-2' | '-3'

/** One refund request of the seller's shop, with the line it is about. */
export interface RefundRecord {
  id: Id
  /** The key the seller agrees or refuses by. */
  refundNo: string
  /** `RefundListStatus`, compared as text. */
  status: Num
  orderNo: string
  storeName: string
  orderItemDtoList: OrderItem[]
  /** The amount to refund. */
  payPrice: Yuan
}

/** One seller order as the price change reads it. */
export interface SellerOrderDetail extends SellerOrder {
  /** Freight, within `payPrice`. */
  payPostage: Yuan
  totalPrice?: Yuan
}

/** An express company the seller ships with. */
export interface ExpressCompany {
  id: Id
  name: string
}

/** The seller's mark for the buyer: 1 "好评", 2 "中评", 3 "差评". */
export type SellerRemarkType = 1 | 2 | 3
