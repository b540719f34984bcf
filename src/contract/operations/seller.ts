import type { Op } from './op'
import type { BalanceRecord } from '../records/account'
import type { RemarkEntry } from '../records/mall'
import type { ExpressCompany, RefundRecord, SellerOrder, SellerOrderCounts, SellerOrderDetail, ShippingDetail } from '../records/orders'
import type { NextPage, TotalPage } from '../records/paging'
import type { AdvisorChart, LiveAudience, LiveDataSummary, LiveProductStat, LiveTrend, StoreTraffic } from '../records/statistics'
import type { Flag, Id, Yuan } from '../records/values'
import type { EnsureBailChange, EnsureBailInfo } from '../records/marketing'
import type { LiveRoomCreated, LiveRoomForm } from '../records/live'

export interface SellerOperations {
  getnum: Op<[], SellerOrderCounts>
  /** The own shop's id. */
  getOpenStore: Op<[], Id>
  getBalance: Op<[], Yuan>
  getBalanceRecord: Op<[query: { pageNum: number; pageSize: number }], NextPage<BalanceRecord>>
  getorder: Op<[pageSize: number, pageNum: number, status: number], TotalPage<SellerOrder>>
  /** Every refund request of the shop, whole. */
  getRefundList: Op<[], RefundRecord[]>
  getRefundAgree: Op<[refund: { refundno: string }], Flag>
  getRefundRefuse: Op<[refund: { refundno: string }], Flag>
  /** Closes an unpaid order. */
  getorderNo: Op<[close: { closeReason: number }, orderNo: string], Flag>
  getprice: Op<[orderNo: string], SellerOrderDetail>
  /** `payPrice` is the new amount to pay, freight included. */
  getpric_paramse: Op<[amounts: { payPrice: Yuan; payPostage: Yuan }, orderNo: string], Flag>
  getexpress: Op<[], ExpressCompany[]>
  getpric_orderNo: Op<[orderNo: string], ShippingDetail>
  /** Closes an unpaid or paid order. */
  getCloseOrderNo: Op<[close: { orderNo: string; closeReason: number }], Flag>
  getpric_delivery: Op<[orderNo: string, shipment: { deliveryNo: string; expressId: Id }], Flag>
  getpric_addr: Op<[orderNo: string, address: { userAddStr: string }], Flag>
  getpric_orderid: Op<[orderNo: string], ShippingDetail>
  /** One remark per line of the order, each with a `SellerRemarkType`. */
  getpric_remark: Op<[form: { orderNo: string; productRemarks: RemarkEntry[] }], Flag>
  getEnsureOrBailInfo: Op<[], EnsureBailInfo>
  getEnsureOrBailPutUp: Op<[change: EnsureBailChange], Flag>
  getStoreData: Op<[], StoreTraffic>
  getBusiness: Op<[], AdvisorChart>
  getStoreBaseFlowFx: Op<[live: { liveId: Id }], LiveDataSummary>
  getStoreBaseProductData: Op<[live: { liveId: Id }], LiveProductStat[]>
  getStoreBaseQsfx: Op<[live: { liveId: Id }], LiveTrend>
  getStoreBaseUserPortrait: Op<[live: { liveId: Id }], LiveAudience>
  /** Opens a live; a falsy reply means none was opened. */
  createXcx: Op<[form: LiveRoomForm], LiveRoomCreated | null>
}
