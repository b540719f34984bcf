import type { Op } from './op'
import type { ProductCard } from '../records/mall'
import type { NextPage, TotalPage } from '../records/paging'
import type { CategorySave, DecoratingSave, SellerProductDetail, ServiceMessage, StoreCategory, StoreDetail, StoreInfo } from '../records/store'
import type { FreightTemplate, FreightTemplateEntry } from '../records/freight'
import type { Flag, Id, Num } from '../records/values'
import type { OpenStoreHandIn, OpenStorePaper } from '../records/training'
import type { ActivityProduct, CouponForm, DirectFlightForm, DirectFlightPlan, MarketingActivity, RedPacketForm, ReductionForm, SpecialPriceForm } from '../records/marketing'

export interface StoreOperations {
  getIntoid: Op<[shopId: Id], StoreDetail>
  getSales: Op<[], ProductCard[]>
  /** The shop window. */
  getProductSales: Op<[shop: { shopId: Id }], TotalPage<ProductCard>>
  getCategory: Op<[shopId: Id], StoreCategory[]>
  getSearchStore: Op<[shopId: Id, search: string, pageSize: number, pageNum: number], TotalPage<ProductCard>>
  /** The shop's newest goods. */
  getNewGood: Op<[shopId: Id], ProductCard[]>
  getProductClassify: Op<[query: { storeId: Id; storeCateId: Id; pageNum: number; pageSize: number }], TotalPage<ProductCard>>
  getValid: Op<[], Flag>
  /** 0 until the shop-opening exam is passed. */
  getValidQuestion: Op<[], Flag>
  /** A fresh paper: the choice questions, then the true/false ones. */
  getOpenStoreQuestion: Op<[], OpenStorePaper>
  /** The score in points, counted by the service from the letters sent. */
  getSubmitQuestion: Op<[handIn: OpenStoreHandIn], Num>
  /** Every template of the own shop (no paging keys sent). */
  getfreight: Op<[], NextPage<FreightTemplate>>
  /** The own shop's templates, a page at a time; `nextPage` is 0 after the last page. */
  getLogisticsList: Op<[page: { pageNum: number; pageSize: number }], NextPage<FreightTemplate>>
  /** Every template of the own shop, with the payer and the region names. */
  getlistAll: Op<[], FreightTemplateEntry[]>
  getFreight: Op<[id: Id], FreightTemplate>
  getLogisticsDetails: Op<[template: { id: Id }], FreightTemplate>
  getLogisticsDelete: Op<[id: Id], Flag>
  /** Creates a template without `id`, changes the own one with it. */
  getInsertOrUpdate: Op<[template: FreightTemplate], Flag>
  /** The own shop's information; null while the shop has none. */
  getStoreinformation: Op<[], StoreInfo | null>
  getSaveOrUpdateInf: Op<[info: StoreInfo], Flag>
  /** 1 when saved; a refusal may come as a reply that carries `message`. */
  getDecorating: Op<[save: DecoratingSave], Flag | { message?: string }>
  /** The own shop's categories. */
  getGoodClassificationList: Op<[], StoreCategory[]>
  getSaveOrUpdate: Op<[save: CategorySave], Flag>
  /** One category id under the plural key; a top goes with its children. */
  getDeleteOrUpdate: Op<[one: { categoryIds: Id }], Flag>
  getproductId: Op<[productId: Id], SellerProductDetail>
  /** Puts an own product into an own category; an empty `id` takes it out. */
  getProduc: Op<[choice: { productId: Id; id: Id }], Flag>
  /** The own shop's activities, newest first, the first 300. */
  getActivity: Op<[], TotalPage<MarketingActivity>>
  getActivityEnd: Op<[activity: { id: Id }], Flag>
  /** The own goods on sale that an activity may hold. */
  getproduct: Op<[], TotalPage<ActivityProduct>>
  getinsertCoupon: Op<[form: CouponForm], Flag>
  getenvelope: Op<[form: RedPacketForm], Flag>
  getreduction: Op<[form: ReductionForm], Flag>
  getInsertEspecially: Op<[form: SpecialPriceForm], Flag>
  getLoadDirectFlight: Op<[page: { pageNum: number; pageSize: number }], TotalPage<DirectFlightPlan>>
  /** The own goods on sale that a plan may promote. */
  getGoodsList: Op<[page: { pageNum: number; pageSize: number }], TotalPage<ActivityProduct>>
  getInsertDirectFlight: Op<[form: DirectFlightForm], Flag>
  /** The caller's customer-service messages, newest first. */
  getServiceInfo: Op<[], ServiceMessage[]>
  getSendMsg: Op<[message: { content: string }], Flag>
}
