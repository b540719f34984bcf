// Records of the stand-in services as it keeps them. Those the services send are the app's
// contract records with this service's ids as numbers.
import type { CategoryNode as MallCategory, StoreCategory as ShopCategory, StoreDetail } from '../src/contract'

/** A contract record as this service makes it: the named fields are numbers. */
export type Numbered<T, K extends keyof T> = Omit<T, K> & { [P in K]: number }

export interface User {
  id: number
  account: string
  realName: string
  avatar: string
  phone: string
  cardId: string
  institutionId: number
  institutionName: string
  clazzId: number
  clazzName: string
  /** Truthy while the student still has to upload the identity photo. */
  isCertificate: number
  createDate: string
  updateDate: string
}

export interface Institution {
  id: number
  name: string
}

export interface Clazz {
  id: number
  institutionId: number
  className: string
}

/** A mall category; three levels, products hang on level 3. */
export interface CategoryNode extends MallCategory {
  id: number
  /** Tile picture, set on level 3. */
  coverImg?: string
  children?: CategoryNode[]
}

export interface StoreCategory extends ShopCategory {
  id: number
  childrenCategoryList: { id: number; name: string }[]
}

export type Shop = Numbered<StoreDetail, 'id'>

export interface Product {
  id: number
  name: string
  image: string
  /** JSON array text of the gallery pictures after `image`. */
  sliderImg: string
  /** Yuan, at most two decimals. */
  price: number
  stock: number
  sales: number
  shopId: number
  /** Level-3 mall category. */
  cateId: number
  /** Level-2 shop category of the product's shop. */
  shopCateId: number
  /** 1 on sale, 0 in the warehouse. */
  type: number
  /** "1" when the product is in its shop window. */
  isGood: string
  createDate: string
  description: string
  /** Seller side: the cost price, yuan. */
  cost?: number
  /** Seller side: the freight template's id. */
  tempId?: number
  /** Seller side: 0 stock goes down on payment, 1 on ordering. */
  stockReduce?: number
  /** "1" when the goods come with an invoice. */
  invoice?: string
}

export interface StoredFile {
  contentType: string
  bytes: Uint8Array
}
