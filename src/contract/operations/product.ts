import type { Op } from './op'
import type { ProductCard, ProductDetail, ProductRemark } from '../records/mall'
import type { PagesPage, TotalPage } from '../records/paging'
import type { Id } from '../records/values'

export interface ProductOperations {
  getGood: Op<[], ProductCard[]>
  getLikeGoods: Op<[], ProductCard[]>
  getSearch: Op<[search: string, pageSize: number, pageNum: number], TotalPage<ProductCard>>
  getLike: Op<[], ProductCard[]>
  getShopDetails: Op<[goodsId: Id], ProductDetail>
  /** The share of good remarks as text, e.g. "96%". */
  getShopRate: Op<[goodsId: Id], string>
  getShopRemark: Op<[goodsId: Id, pageSize: number, pageNum: number], PagesPage<ProductRemark>>
}
