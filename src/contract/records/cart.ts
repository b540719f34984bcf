import type { Cents, Id, Num } from './values'

/** One cart line; `price` is the unit price in integer cents. */
export interface CartLine {
  id: Id
  productId: Id
  productName: string
  image: string
  price: Cents
  productNum: Num
  storeId?: Id
  storeName?: string
}

/** One shop's lines, in the order they were added. */
export interface CartStore {
  storeId: Id
  storeName: string
  cartModels: CartLine[]
}
