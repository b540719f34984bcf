import type { Op } from './op'
import type { CategoryNode, ProductCard, ProductDetail, ProductForm, ProductIds, ProductRemark, ProductUpdate, SellerList, SellerSort } from '../records/mall'
import type { PagesPage, TotalPage } from '../records/paging'
import type { Flag, Id, Num } from '../records/values'

/** A list filter left open is sent as the empty text. */
type Open<T> = T | ''

export interface ProductOperations {
  getGood: Op<[], ProductCard[]>
  getLikeGoods: Op<[], ProductCard[]>
  getSearch: Op<[search: string, pageSize: number, pageNum: number], TotalPage<ProductCard>>
  getLike: Op<[], ProductCard[]>
  getShopDetails: Op<[goodsId: Id], ProductDetail>
  /** The share of good remarks as text, e.g. "96%". */
  getShopRate: Op<[goodsId: Id], string>
  getShopRemark: Op<[goodsId: Id, pageSize: number, pageNum: number], PagesPage<ProductRemark>>
  getsell: Op<[pageSize: number, pageNum: number, categoryId: Open<Id>, sort: SellerSort, type: Open<Num>, isGood: Open<Num>], SellerList>
  /** The shop window; the operation sends `type` 2 itself. */
  getIsGood: Op<[pageSize: number, pageNum: number, categoryId: Open<Id>, sort: SellerSort, isGood: Num], SellerList>
  getsheup: Op<[one: ProductIds], Flag>
  getshelves: Op<[one: ProductIds], Flag>
  getdelete: Op<[one: ProductIds], Flag>
  getrecommended: Op<[one: ProductIds], Flag>
  getunRecommend: Op<[one: ProductIds], Flag>
  getUnRecommend: Op<[one: ProductIds], Flag>
  getupdateSelective: Op<[change: ProductUpdate], Flag>
  /** The mall categories under a parent; "" for the top level. */
  getSelective: Op<[parent: { id: Open<Id> }], CategoryNode[]>
  getSaveOrUpdate_seller: Op<[form: ProductForm], Flag>
  /** The own goods on sale, whole, as a live can carry them. */
  getGoodList: Op<[], ProductCard[]>
}
