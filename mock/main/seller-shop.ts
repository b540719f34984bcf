import type { Context } from 'hono'
import type { MockContext } from '../context'
import { featureState, type MockState } from '../state'
import type { Product, Shop, User } from '../types'

declare module '../state' {
  interface Features {
    /** Which shop each student keeps as a seller: user id → shop id. */
    ownShops: Map<number, number>
  }
}

// Every seller call acts on the caller's own shop. The two demo students keep seeded shops with
// goods; any other student gets an empty shop the first time a seller call asks for it.

const SEEDED_OWNERS: readonly (readonly [userId: number, shopId: number])[] = [
  [1, 1],
  [2, 2],
]

function owners(state: MockState): Map<number, number> {
  return featureState(state, 'ownShops', () => new Map(SEEDED_OWNERS))
}

function openShop(state: MockState, owner: User): Shop {
  const shop: Shop = {
    id: Math.max(0, ...state.shops.map((s) => s.id)) + 1,
    storeName: `${owner.account}的店铺`,
    logo: '',
    storeSign: '',
    createDateStr: new Date().toISOString().slice(0, 10),
    bannerOne: null,
    bannerTwo: null,
    bannerThree: null,
    bannerFour: null,
  }
  state.shops.push(shop)
  state.shopCategories[shop.id] = []
  return shop
}

/** The shop a student keeps, if any; unlike `shopOfUser` it opens none. */
export const keptShopId = (state: MockState, userId: number): number | undefined => owners(state).get(userId)

/** The shop a student sells from, opened on first use. */
export function shopOfUser(state: MockState, owner: User): Shop {
  const byUser = owners(state)
  const known = state.shops.find((s) => s.id === byUser.get(owner.id))
  if (known) return known
  const shop = openShop(state, owner)
  byUser.set(owner.id, shop.id)
  return shop
}

/**
 * The caller's own shop. Seller paths need a token (the login rule refuses a request without
 * one before any handler runs), so a handler always has a caller here.
 */
export function ownShop({ state, user }: MockContext, c: Context): Shop {
  const caller = user(c)
  if (!caller) throw new Error('seller path reached without a caller')
  return shopOfUser(state, caller)
}

/** The student who keeps a shop, if any does. */
export function ownerOfShop(state: MockState, shopId: number): User | undefined {
  for (const [userId, id] of owners(state)) if (id === shopId) return state.users.find((u) => u.id === userId)
  return undefined
}

/** A goods of the given shop; another shop's goods count as unknown. */
export function ownProduct(state: MockState, shop: Shop, id: number | null): Product | undefined {
  return id === null ? undefined : state.products.find((p) => p.id === id && p.shopId === shop.id)
}

/** All goods of a shop, on sale and in the warehouse. */
export function goodsOfShop(state: MockState, shop: Shop): Product[] {
  return state.products.filter((p) => p.shopId === shop.id)
}
