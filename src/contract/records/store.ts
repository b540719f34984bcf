import type { Id, Num, Yuan } from './values'

/** One shop; the decoration writes the sign and the banners one field at a time. */
export interface StoreDetail {
  id: Id
  logo: string
  storeName: string
  createDateStr: string
  storeSign: string
  bannerOne?: string | null
  bannerTwo?: string | null
  bannerThree?: string | null
  bannerFour?: string | null
}

/** A shop's own categories, two levels. */
export interface StoreCategory {
  id: Id
  /** At most 20 characters. */
  name: string
  childrenCategoryList?: { id: Id; name: string }[] | null
}

/** The main source of goods, "1" 线下批发市场 to "8" 货源还未确定. */
export type SupplyType = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8'

/**
 * The own shop's information. Region codes: level 1 in `provinceCode`, level 2 (the city) in
 * `cityCode`, level 3 (the district) in `areaCode`; each empty while none is chosen.
 */
export interface StoreInfo {
  /** The shop's id; a shop without information yet has none. */
  id?: Id
  storeName: string
  remark: string
  addr: string
  content: string
  supplyType: SupplyType | ''
  provinceCode: Num | ''
  cityCode: Num | ''
  areaCode: Num | ''
  logo: string
}

/** A save of the shop sign or of one banner: the shop and only the picture that changes. */
export type DecoratingSave = { storeId: Id } & Partial<Pick<StoreDetail, 'storeSign'> & Record<'bannerOne' | 'bannerTwo' | 'bannerThree' | 'bannerFour', string>>

/**
 * A save of an own category: a new top (`name`), a renamed top (`name`, `id`), a new child
 * (`name`, `pid`), a renamed child (`name`, `pid`, `id`).
 */
export interface CategorySave {
  name: string
  id?: Id
  pid?: Id
}

/** A product of the own shop as its details page shows it. */
export interface SellerProductDetail {
  id: Id
  image: string
  sliderImgs: string[]
  name: string
  price: Yuan
  /** The own category the product is in; empty when none. */
  storeCateName: string
  /** `ProductSaleType`: 1 on sale, 0 in the warehouse. */
  type: Num
  createDateStr: string
  /** `StockCounting` code, as the release form sent it. */
  stockReduce: Num
  /** "1" when the goods come with an invoice. */
  invoice: string
}

/** A message of the shop's customer service: who sent it and what. */
export interface ServiceMessage {
  account: string
  content: string
  createDate?: string
}
