import type { Cents, Id, Num, Yuan } from './values'
import type { TotalPage } from './paging'

/** A product in lists. */
export interface ProductCard {
  id: Id
  image: string
  name: string
  price: Yuan
  /** Sent by the mall lists; the openers of goods details do not pass it on. */
  shopId?: Id
}

/** A shop in lists: `storeName` on the mall home, `name` in the shop search and favourites. */
export interface StoreCard {
  id: Id
  logo: string
  storeName?: string
  name?: string
  /** The seller's account, in favourites. */
  account?: string
  productDtos?: ProductCard[]
}

/** A shop as the favourites list sends it. */
export interface FavouriteShop extends StoreCard {
  account: string
  name: string
}

/** The favourites' kinds: 0 goods, 1 shops. */
export type CollectionKind = 0 | 1

/** A favourite's change: 0 add, 2 remove. */
export type CollectionAction = 0 | 2

/** A mall category; three levels, a product keeps the level-3 `id` as `cateId`. */
export interface CategoryNode {
  id: Id
  name: string
}

/** A level-3 category as a tile of the categories tab. */
export interface CategoryTile extends CategoryNode {
  coverImg: string
}

/** A level-2 category with its tiles. */
export interface CategorySection extends CategoryNode {
  childrList?: CategoryTile[]
}

/** A full reduction: `money` off from `minPrice` on; yuan. */
export interface Reduction {
  minPrice: Yuan
  money: Yuan
}

/** One goods as its details send it. */
export interface ProductDetail {
  id?: Id
  storeId: Id
  image: string
  /** JSON array text of the gallery pictures after `image`. */
  sliderImg?: string | null
  price: Yuan
  stock: Num
  name: string
  /** The seller's details text, HTML. */
  description?: string | null
  specialPrice?: { productId?: Id; specialPrice?: Yuan | null } | null | ''
  reduction?: Reduction[] | null
  redPackage?: { money: Yuan }[] | null
}

/** A buyer's mark for a goods: 0 good, 1 medium, 2 bad. */
export type BuyerRemarkType = 0 | 1 | 2

/** A remark on one goods, as goods details list it. */
export interface ProductRemark {
  id?: Id
  avatar: string
  account?: string | null
  /** `BuyerRemarkType`. */
  remarkType: Num
  createDateStr: string
  content: string
}

/** A remark in the buyer's own list; `productPrice` in integer cents. */
export interface MyRemark {
  id: Id
  avatar: string
  storeName: string
  content: string
  productImage: string
  productName: string
  productPrice: Cents
}

/** One remark of a remark body: a mark for one goods (`BuyerRemarkType` from the buyer). */
export interface RemarkEntry {
  productId: Id
  type: number
  content: string
}

/** The buyer's evaluation of an order: three scores of 1 to 5, and a remark per goods. */
export interface RemarkBody {
  orderNo: string
  productSame: number
  logisticsService: number
  sellerService: number
  productRemarks: RemarkEntry[]
}

/** 0 in the warehouse, 1 on sale. */
export type ProductSaleType = 0 | 1

/** A product in the seller's lists. */
export interface SellerProduct {
  id: Id
  image: string
  name: string
  price: Yuan
  stock: Num
  createDate: string
  createDateStr: string
  /** `ProductSaleType`. */
  type: Num
  /** "1" while in the shop window. */
  isGood: string
  /** Shown as the total sales. */
  deleted: Num
  /** Shown as the sold count. */
  stockReduce: Num
}

/** One of the shop's own categories as the seller's lists offer it for a filter. */
export interface SellerCategory {
  id: Id
  categoryName: string
}

/** The seller's list reply: a page of products and the shop's categories. */
export interface SellerList {
  pageInfo: TotalPage<SellerProduct>
  categoryModels: SellerCategory[]
}

/** The list order by listing time: "1" newest first, empty oldest first. */
export type SellerSort = '1' | ''

/** A seller action on one product: one id under the plural key, never a list. */
export interface ProductIds {
  productIds: Id
}

/** A partial update of one product: `id` and only the fields to change. */
export interface ProductUpdate {
  id: Id
  name?: string
  price?: Yuan
  stock?: Num
  tempId?: Id
  /** The product as listed; the service ignores it. */
  obj?: unknown
}

/** A new product of the seller's shop; amounts and counts as typed. */
export interface ProductForm {
  receiveType: string
  afterSales: string
  name: string
  image: string
  price: string
  stock: string
  /** JSON array text of the further pictures. */
  sliderImg: string
  productType: number
  purchaseType: number
  /** HTML: the text, then the detail pictures. */
  description: string
  /** The level-3 mall category. */
  cateId: Id
  cost: string
  /** `ProductSaleType`; a new product waits in the warehouse. */
  type: ProductSaleType
  /** `StockCounting`: 0 on payment, 1 on ordering. */
  stockReduce: 0 | 1
  tempId: Id
}
