import type { Context } from 'hono'
import type { FavouriteShop, ProductCard } from '../../src/contract'
import { answer, type MockContext } from '../context'
import { countOr } from '../parse'
import type { MockState } from '../state'
import type { Product, Shop } from '../types'
import { favouritesOf } from './buyers-favourites'

const base = '/v1/vendrel/buyers/collection'

/** The favourites' kinds in paths: 0 goods, 1 shops. */
const GOODS = '0'
const SHOP = '1'

const card = ({ id, image, name, price }: Product): ProductCard => ({ id, image, name, price })

// A shop as the favourites list shows it: its seller's account over its name, and a strip of goods.
function shopCard(state: MockState, shop: Shop): FavouriteShop {
  const goods = state.products.filter((p) => p.shopId === shop.id && p.type === 1).slice(0, 6)
  return { id: shop.id, logo: shop.logo, account: `seller${String(shop.id).padStart(2, '0')}`, name: shop.storeName, productDtos: goods.map(card) }
}

/** One page of a list by the query's `pageNum` and `pageSize`, with both paging styles the app reads. */
export function pagedReply<T>(c: Context, all: readonly T[]) {
  const pageNum = countOr(c.req.query('pageNum'), 1)
  const pageSize = countOr(c.req.query('pageSize'), 10, 50)
  const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  const pages = Math.ceil(all.length / pageSize)
  const hasNextPage = pageNum < pages
  return { list, total: all.length, pages, pageNum, pageSize, hasNextPage, nextPage: hasNextPage ? pageNum + 1 : 0 }
}

export function register({ app, state, user }: MockContext): void {
  app.get(`${base}/productOrStore/:kind{[01]}`, (c) => {
    const mine = favouritesOf(state, user(c)!.id)
    const all: (ProductCard | FavouriteShop)[] =
      c.req.param('kind') === GOODS
        ? mine.goods.flatMap((id) => state.products.filter((p) => p.id === id).map(card))
        : mine.shops.flatMap((id) => state.shops.filter((s) => s.id === id).map((s) => shopCard(state, s)))
    return answer(c, 'getCollection', pagedReply(c, all))
  })

  // 1 when the favourite was there and is gone, else 0.
  app.get(`${base}/del/:id/:kind{[01]}`, (c) => {
    const mine = favouritesOf(state, user(c)!.id)
    const list = c.req.param('kind') === SHOP ? mine.shops : mine.goods
    const at = list.indexOf(Number(c.req.param('id')))
    if (at < 0) return answer(c, 'getCollectionDel', 0)
    list.splice(at, 1)
    return answer(c, 'getCollectionDel', 1)
  })
}
