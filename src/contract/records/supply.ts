import type { Id, Yuan } from './values'

/** An offer of the supply market. */
export interface SupplyProduct {
  id: Id
  /** The name of the mall category it is listed under. */
  cateName: string
  image: string
  name: string
  /** The market price. */
  price: Yuan
  /** The supply price: what the shop pays for it. */
  cost: Yuan
}
