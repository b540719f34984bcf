import type { Id } from './values'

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
