import type { Id, Num } from './values'

/**
 * A shipping address: `area` is the city level of the area tree and `city` the district level.
 * 1 in `isDefault` marks the buyer's one default, 1 in `cartDefault` the address of cart purchases.
 */
export interface ShippingAddress {
  id: Id
  realName: string
  phone: string
  province: string
  provinceCode: string
  area: string
  areaCode: string
  city: string
  cityCode: string
  addr: string
  isDefault: Num
  cartDefault: Num
}

/** A save: without `id` (or with "") a new address of all fields; with one, only the fields sent change. */
export type AddressSave = Partial<Omit<ShippingAddress, 'id' | 'province' | 'area' | 'city'>> & { id?: Id }

/** One node of the three-level area tree; the third level has no `childArea`. */
export interface RegionNode {
  code: string
  name: string
  childArea?: RegionNode[]
}
