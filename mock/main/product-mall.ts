import type { Context } from 'hono'
import type { ProductCard, TotalPage } from '../../src/contract'
import { answer, type MockContext } from '../context'
import { countOr } from '../parse'
import { featureState, type MockState } from '../state'
import type { CategoryNode, Product } from '../types'

declare module '../state' {
  interface Features {
    /** How often the guessed likes were asked. */
    guessLike: { asked: number }
  }
}

// Browsing the mall: good goods, guessed likes and the goods search. The helpers below are
// shared with the shop and category handlers of the other families.

/** A product as lists send it. */
export function productCard(p: Product): ProductCard {
  return { id: p.id, image: p.image, name: p.name, price: p.price, shopId: p.shopId }
}

export function onSale(state: MockState): Product[] {
  return state.products.filter((p) => p.type === 1)
}

/** Names of a level-3 category and the levels above it, nearest first. */
function categoryPath(state: MockState, cateId: number): string[] {
  for (const top of state.categories) {
    for (const branch of top.children ?? []) {
      const leaf = (branch.children ?? []).find((l: CategoryNode) => l.id === cateId)
      if (leaf) return [leaf.name, branch.name, top.name]
    }
  }
  return []
}

/**
 * Whether a product answers a keyword: the keyword stands in its name, its shop's name or its
 * category names, or names one of its categories ("手机数码" finds phones and gadgets).
 * An empty keyword answers everything.
 */
export function matcher(state: MockState, keyword: string): (p: Product) => boolean {
  const k = keyword.trim().toLowerCase()
  if (!k) return () => true
  return (p) => {
    const categories = categoryPath(state, p.cateId)
    const shop = state.shops.find((s) => s.id === p.shopId)?.storeName ?? ''
    if ([p.name, shop, ...categories].some((text) => text.toLowerCase().includes(k))) return true
    return categories.some((name) => name.length >= 2 && k.includes(name.toLowerCase()))
  }
}

/** One page of products as `{list, total}`, by the query's `pageNum` and `pageSize`. */
export function pageOf(c: Context, found: Product[]): TotalPage<ProductCard> {
  const pageSize = countOr(c.req.query('pageSize'), 10, 200)
  const pageNum = countOr(c.req.query('pageNum'), 1, 100000)
  const list = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(productCard)
  return { list, total: found.length, pageNum, pageSize, pages: Math.ceil(found.length / pageSize) }
}

const GOOD_GOODS = 6

export function register({ app, state, publicPath }: MockContext): void {
  publicPath('/v1/vendrel/product/good')
  publicPath(/^\/v1\/vendrel\/product\/guess\/like\/\d+$/)
  publicPath(/^\/v1\/vendrel\/product\/search\/0$/)

  app.get('/v1/vendrel/product/good', (c) => {
    const best = [...onSale(state)].sort((a, b) => b.sales - a.sales || a.id - b.id)
    return answer(c, 'getGood', best.slice(0, GOOD_GOODS).map(productCard))
  })

  // Each ask starts further along the catalogue, so a reload shows other goods.
  app.get('/v1/vendrel/product/guess/like/:count', (c) => {
    const goods = onSale(state)
    const count = Math.min(Number(c.req.param('count')) || 0, goods.length)
    const asks = featureState(state, 'guessLike', () => ({ asked: 0 }))
    const start = (asks.asked++ * 7) % Math.max(goods.length, 1)
    const list = Array.from({ length: count }, (_, i) => goods[(start + i) % goods.length])
    return answer(c, 'getLikeGoods', list.map(productCard))
  })

  app.get('/v1/vendrel/product/search/0', (c) => {
    const found = onSale(state).filter(matcher(state, c.req.query('search') ?? ''))
    return answer(c, 'getSearch', pageOf(c, found))
  })
}
