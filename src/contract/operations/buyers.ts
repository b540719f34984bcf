import type { Op } from './op'
import type { AddressSave, ShippingAddress } from '../records/address'
import type { CartStore } from '../records/cart'
import type { CollectionAction, CollectionKind, FavouriteShop, MyRemark, ProductCard, RemarkBody } from '../records/mall'
import type { BuyerOrder, BuyerOrderCounts, BuyerRefund, CartCommit, GoodsCommit, OrderDetail, OrderPreview } from '../records/orders'
import type { LiveRoomCard, LiveRoomType } from '../records/live'
import type { NextPage, TotalPage, WholeList } from '../records/paging'
import type { Flag, Id, Num } from '../records/values'

type OneGoods = { productId: Id; productNum: number }

export interface BuyersOperations {
  getconfirm: Op<[orderNo: string], Flag>
  getAddress: Op<[], WholeList<ShippingAddress>>
  getShopping: Op<[], WholeList<CartStore>>
  /** The text of the address of cart purchases, "" for none. */
  getDefault: Op<[], string>
  getShoppingDel: Op<[lineId: Id], Flag>
  getBuyCart: Op<[lineIds: Id[]], OrderPreview>
  getMyEvaluation: Op<[pageSize: number, pageNum: number], TotalPage<MyRemark>>
  getCollectionAll: Op<[lineIds: Id[]], Flag>
  getDeleteAll: Op<[lineIds: Id[]], Flag>
  getAddAddress: Op<[address: AddressSave], Flag>
  getAddressDel: Op<[addressId: Id], Flag>
  getDetails: Op<[addressId: Id], ShippingAddress>
  getAllord: Op<[pageSize: number, pageNum: number], TotalPage<BuyerOrder>>
  getAllordWot: Op<[pageSize: number, pageNum: number, status: number], TotalPage<BuyerOrder>>
  getDelOrd: Op<[orderNo: string], Flag>
  getOrderdetails: Op<[orderNo: string], OrderDetail>
  /** `type` is the refund reason, 1 to 6. */
  getRefund: Op<[productId: Id, orderNo: string, type: number], Flag>
  getOrTrefund: Op<[pageSize: number, pageNum: number], TotalPage<BuyerRefund>>
  getRemark: Op<[remark: RemarkBody], Flag>
  /** `price` in yuan, as typed. */
  getBalanceRecharge: Op<[recharge: { price: string }], Flag>
  /** Goods (`type` 0) or shops (1), by kind. */
  getCollection: Op<[query: { type: CollectionKind; pageNum: number; pageSize: number }], NextPage<ProductCard | FavouriteShop>>
  getCollectionDel: Op<[favourite: { type: CollectionKind; id: Id }], Flag>
  /** 1 while the shop is a favourite. */
  getShopcollectionC: Op<[shopId: Id], Flag>
  /** 1 while the goods is a favourite. */
  getShopcollectionCGood: Op<[goodsId: Id], Flag>
  getShopCollectionStatus: Op<[shopId: Id], Flag>
  getShopcollectionG: Op<[id: Id, kind: CollectionKind, action: CollectionAction], Flag>
  getShopCollection: Op<[id: Id, kind: CollectionKind, action: CollectionAction], Flag>
  /** How many lines the cart holds. */
  getShopLoadProductNum: Op<[], Num>
  getShopAdd: Op<[goods: OneGoods], Flag>
  getOrderNum: Op<[], BuyerOrderCounts>
  /** Answers the id of the commit, to prepay. */
  getBuyCartCommit: Op<[commit: CartCommit], Id>
  getBuyCommit: Op<[commit: GoodsCommit], Id>
  getBuy: Op<[goods: OneGoods], OrderPreview>
  /** The number to pay for a commit. */
  getPrepay: Op<[commit: { id: Id }], { orderNo: string }>
  /** Pays a commit's number or an order's number. */
  getPay: Op<[payment: { id: Id }], Flag>
  getreduce: Op<[lineId: Id], Flag>
  /** Rooms of one kind whose title holds `search` (all when empty). */
  getLiveList: Op<[query: { pageNum: number; pageSize: number; search: string; type: LiveRoomType | Num }], NextPage<LiveRoomCard>>
  getincrease: Op<[lineId: Id], Flag>
}
