import type { Context } from 'hono'
import type { CartLine, CartStore } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { idArray, jsonObject, positiveId } from '../parse'
import { featureState, type MockState } from '../state'
import type { Numbered } from '../types'
import { favouritesOf } from './buyers-favourites'
import { unitCents } from './store-activity'

const base = '/v1/vendrel/buyers/cart'

/** The quantity field of the cart shows two digits. */
export const MAX_LINE_NUM = 99

/** A cart line as this service sends it; `price` is the unit price in integer cents. */
export type ShopLine = Numbered<CartLine, 'id' | 'productId' | 'price' | 'productNum' | 'storeId'> & { storeName: string }

/** One shop's lines as this service sends them. */
export type ShopCart = Numbered<Omit<CartStore, 'cartModels'>, 'storeId'> & { cartModels: ShopLine[] }

interface StoredLine {
  id: number
  userId: number
  productId: number
  productNum: number
}

interface CartState {
  lines: StoredLine[]
  nextId: number
}

declare module '../state' {
  interface Features {
    cart: CartState
  }
}

const cartState = (state: MockState) => featureState(state, 'cart', () => ({ lines: [], nextId: 1 }))

function toLine(state: MockState, stored: StoredLine): ShopLine | null {
  const product = state.products.find((p) => p.id === stored.productId)
  const shop = product && state.shops.find((s) => s.id === product.shopId)
  if (!product || !shop) return null
  return {
    id: stored.id,
    productId: product.id,
    productName: product.name,
    image: product.image,
    price: unitCents(state, product),
    productNum: stored.productNum,
    storeId: shop.id,
    storeName: shop.storeName,
  }
}

/** A user's cart grouped by shop, shops in the order of their first line. */
export function cartOf(state: MockState, userId: number): ShopCart[] {
  const groups = new Map<number, ShopCart>()
  for (const stored of cartState(state).lines) {
    if (stored.userId !== userId) continue
    const line = toLine(state, stored)
    if (!line) continue
    let group = groups.get(line.storeId)
    if (!group) {
      group = { storeId: line.storeId, storeName: line.storeName, cartModels: [] }
      groups.set(line.storeId, group)
    }
    group.cartModels.push(line)
  }
  return [...groups.values()]
}

/** A user's lines with these ids, in cart order; ids of other users' lines are left out. */
export function linesOf(state: MockState, userId: number, lineIds: readonly number[]): ShopLine[] {
  const wanted = new Set(lineIds)
  return cartOf(state, userId).flatMap((g) => g.cartModels.filter((l) => wanted.has(l.id)))
}

/** Removes a user's lines (e.g. once they became an order); answers how many went. */
export function removeLines(state: MockState, userId: number, lineIds: readonly number[]): number {
  const cart = cartState(state)
  const wanted = new Set(lineIds)
  const before = cart.lines.length
  cart.lines = cart.lines.filter((l) => l.userId !== userId || !wanted.has(l.id))
  return before - cart.lines.length
}

/** Adds units of a goods; a goods already in the cart gets the units on its line. */
export function addToCart(state: MockState, userId: number, productId: number, num = 1): StoredLine {
  const cart = cartState(state)
  const existing = cart.lines.find((l) => l.userId === userId && l.productId === productId)
  if (existing) {
    existing.productNum = Math.min(MAX_LINE_NUM, existing.productNum + num)
    return existing
  }
  const line = { id: cart.nextId++, userId, productId, productNum: Math.min(MAX_LINE_NUM, num) }
  cart.lines.push(line)
  return line
}

export function register({ app, state, user }: MockContext): void {
  const userId = (c: Context) => user(c)!.id
  const ownLine = (c: Context) => {
    const id = positiveId(c.req.param('id'))
    return cartState(state).lines.find((l) => l.id === id && l.userId === userId(c)) ?? null
  }
  // Quantity changes apply to every line of the same goods, as the cart shows them together.
  const sameGoods = (c: Context, line: StoredLine) =>
    cartState(state).lines.filter((l) => l.userId === userId(c) && l.productId === line.productId)

  // Goods details send `productNum`; the live room sends `productnum`.
  app.post(`${base}/add`, async (c) => {
    const body = await jsonObject(c)
    const productId = positiveId(body?.productId)
    const num = positiveId(body?.productNum ?? body?.productnum ?? 1)
    if (productId === null || num === null) return refuse(c, '参数错误')
    const product = state.products.find((p) => p.id === productId)
    if (!product) return refuse(c, '商品不存在')
    if (product.type !== 1) return refuse(c, '商品已下架')
    addToCart(state, userId(c), productId, num)
    return answer(c, 'getShopAdd', 1)
  })

  app.get(`${base}/loadProductNum`, (c) =>
    answer(c, 'getShopLoadProductNum', cartOf(state, userId(c)).reduce((n, g) => n + g.cartModels.length, 0)),
  )

  app.get(`${base}/list`, (c) => answer(c, 'getShopping', { list: cartOf(state, userId(c)) }))

  app.get(`${base}/reduceNum/:id`, (c) => {
    const line = ownLine(c)
    if (!line) return refuse(c, '购物车商品不存在')
    const lines = sameGoods(c, line)
    if (lines.some((l) => l.productNum <= 1)) return refuse(c, '宝贝数量不能再减少了')
    for (const l of lines) l.productNum -= 1
    return answer(c, 'getreduce', 1)
  })

  // 0 when the goods' stock or the quantity field's two digits leave no room.
  app.get(`${base}/addNum/:id`, (c) => {
    const line = ownLine(c)
    if (!line) return refuse(c, '购物车商品不存在')
    const stock = state.products.find((p) => p.id === line.productId)?.stock ?? 0
    const lines = sameGoods(c, line)
    if (lines.some((l) => l.productNum + 1 > Math.min(stock, MAX_LINE_NUM))) return answer(c, 'getincrease', 0)
    for (const l of lines) l.productNum += 1
    return answer(c, 'getincrease', 1)
  })

  app.get(`${base}/delete/:id`, (c) => {
    const line = ownLine(c)
    return answer(c, 'getShoppingDel', line && removeLines(state, userId(c), [line.id]) > 0 ? 1 : 0)
  })

  app.post(`${base}/deleteAll`, async (c) => {
    const ids = await idArray(c)
    if (!ids) return refuse(c, '请选择商品')
    return answer(c, 'getDeleteAll', removeLines(state, userId(c), ids) > 0 ? 1 : 0)
  })

  // The goods of the lines become favourites, then the lines leave the cart.
  app.post(`${base}/into/collectionAll`, async (c) => {
    const ids = await idArray(c)
    if (!ids) return refuse(c, '请选择商品')
    const lines = linesOf(state, userId(c), ids)
    const goods = favouritesOf(state, userId(c)).goods
    for (const line of lines) if (!goods.includes(line.productId)) goods.unshift(line.productId)
    return answer(c, 'getCollectionAll', removeLines(state, userId(c), lines.map((l) => l.id)) > 0 ? 1 : 0)
  })
}
