import type { Context } from 'hono'
import { jsonObject, type MockContext, refuse } from '../context'
import { featureState, type MockState } from '../state'
import type { Product } from '../types'
import { favouritesOf } from './buyers-favourites'
import { offersOf } from './product-details'

const base = '/v1/vendrel/buyers/cart'

/** The quantity field of the cart shows two digits. */
export const MAX_LINE_NUM = 99

/** One cart line as the cart list sends it; `price` is the unit price in integer cents. */
export interface CartLine {
  id: number
  productId: number
  productName: string
  image: string
  price: number
  productNum: number
  storeId: number
  storeName: string
}

/** One shop's lines, in the order they were added. */
export interface CartStore {
  storeId: number
  storeName: string
  cartModels: CartLine[]
}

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

/** The unit price charged, in cents: the daily special price where the goods has one. The cart
 * shows it and the checkout charges it, so the cart's total is the checkout's goods amount. */
export function unitCents(state: MockState, product: Product): number {
  return Math.round((offersOf(state).specialPrices.get(product.id) ?? product.price) * 100)
}

const cartState = (state: MockState) => featureState<CartState>(state, 'cart', () => ({ lines: [], nextId: 1 }))

function toLine(state: MockState, stored: StoredLine): CartLine | null {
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
export function cartOf(state: MockState, userId: number): CartStore[] {
  const groups = new Map<number, CartStore>()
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
export function linesOf(state: MockState, userId: number, lineIds: readonly number[]): CartLine[] {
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

/** A positive whole number from a path or body value, else null. */
export function positiveId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The ids of a body that must be an array of ids, else null. */
export async function idArray(c: Context): Promise<number[] | null> {
  let body: unknown
  try {
    body = await c.req.json()
  } catch {
    return null
  }
  if (!Array.isArray(body) || body.length === 0) return null
  const ids = body.map(positiveId)
  return ids.every((id): id is number => id !== null) ? ids : null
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
    return c.json(1)
  })

  app.get(`${base}/loadProductNum`, (c) => c.json(cartOf(state, userId(c)).reduce((n, g) => n + g.cartModels.length, 0)))

  app.get(`${base}/list`, (c) => c.json({ list: cartOf(state, userId(c)) }))

  app.get(`${base}/reduceNum/:id`, (c) => {
    const line = ownLine(c)
    if (!line) return refuse(c, '购物车商品不存在')
    const lines = sameGoods(c, line)
    if (lines.some((l) => l.productNum <= 1)) return refuse(c, '宝贝数量不能再减少了')
    for (const l of lines) l.productNum -= 1
    return c.json(1)
  })

  // 0 when the goods' stock or the quantity field's two digits leave no room.
  app.get(`${base}/addNum/:id`, (c) => {
    const line = ownLine(c)
    if (!line) return refuse(c, '购物车商品不存在')
    const stock = state.products.find((p) => p.id === line.productId)?.stock ?? 0
    const lines = sameGoods(c, line)
    if (lines.some((l) => l.productNum + 1 > Math.min(stock, MAX_LINE_NUM))) return c.json(0)
    for (const l of lines) l.productNum += 1
    return c.json(1)
  })

  app.get(`${base}/delete/:id`, (c) => {
    const line = ownLine(c)
    return c.json(line ? removeLines(state, userId(c), [line.id]) : 0)
  })

  app.post(`${base}/deleteAll`, async (c) => {
    const ids = await idArray(c)
    if (!ids) return refuse(c, '请选择商品')
    return c.json(removeLines(state, userId(c), ids) > 0 ? 1 : 0)
  })

  // The goods of the lines become favourites, then the lines leave the cart.
  app.post(`${base}/into/collectionAll`, async (c) => {
    const ids = await idArray(c)
    if (!ids) return refuse(c, '请选择商品')
    const lines = linesOf(state, userId(c), ids)
    const goods = favouritesOf(state, userId(c)).goods
    for (const line of lines) if (!goods.includes(line.productId)) goods.unshift(line.productId)
    return c.json(removeLines(state, userId(c), lines.map((l) => l.id)) > 0 ? 1 : 0)
  })
}
