/*
 * Serves a list of supply offers, copies an offer into the caller's shop and draws the offers'
 * pictures. The three routes read the offers through `offersOfMarket`, which builds them from the
 * seed and ties them to the mall categories in the state. A copy is pushed onto `state.products`
 * as a new goods, and the offer stays as it was, so it can be copied again.
 */
import type { SupplyProduct } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { positiveId, wholeAtLeast } from '../parse'
import { supplyOffers } from '../seed/supply'
import { featureState, type MockState } from '../state'
import { escapeXml, hueOf, svgPicture } from '../svg'
import type { Numbered, Product } from '../types'
import { nextGoodsId, serviceNow } from './product-seller'
import { ownShop } from './seller-shop'

/** An offer as the market keeps it: with the id of its mall category. */
export type StoredOffer = Numbered<SupplyProduct, 'id'> & { price: number; cost: number; cateId: number }

declare module '../state' {
  interface Features {
    supply: StoredOffer[]
  }
}

const base = '/v1/vendrel/supply/product'
/** What a distributed goods starts with in the shop's warehouse. */
const DISTRIBUTED_STOCK = 100
/**
 * A larger page is refused, not cut down to this size.
 */
const PAGE_SIZE_MAX = 100

/**
 * Offers are matched by name to the third level of the category tree, and a name without a leaf
 * throws. Ids are the seed position plus one, so reordering the seed changes both ids and picture
 * addresses.
 */
export function offersOfMarket(state: MockState): StoredOffer[] {
  return featureState(state, 'supply', ({ categories }) => {
    const leaves = categories.flatMap((t) => t.children ?? []).flatMap((b) => b.children ?? [])
    return supplyOffers.map(([name, category, price, cost], i) => {
      const leaf = leaves.find((l) => l.name === category)
      if (!leaf) throw new Error(`supply offer ${name}: no mall category ${category}`)
      return { id: i + 1, name, cateName: leaf.name, cateId: leaf.id, price, cost, image: `/files/m/${i + 1}.svg` }
    })
  })
}

/**
 * Leaves `cateId` out of the reply; the copy route needs it, while the list carries the category's
 * name.
 */
const sent = ({ cateId: _cateId, ...offer }: StoredOffer): SupplyProduct => ({ ...offer })

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  app.get(`${base}/list`, (c) => {
    const pageSize = wholeAtLeast(c.req.query('pageSize'), 1)
    const pageNum = wholeAtLeast(c.req.query('pageNum'), 1)
    if (pageSize === null || pageNum === null || pageSize > PAGE_SIZE_MAX) return refuse(c, '分页参数不正确')
    const all = offersOfMarket(state)
    // Page 3 at ten a page slices 20 to 30, which leaves 5 of 25 offers; a page past the end is an
    // empty list with the same total.
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(sent)
    return answer(c, 'getlist', { list, total: all.length, pageNum, pageSize })
  })

  // The offer becomes a goods of the own shop, in its warehouse until the seller puts it on sale.
  app.get(`${base}/distribution/:id`, (c) => {
    const id = positiveId(c.req.param('id'))
    const offer = offersOfMarket(state).find((o) => o.id === id)
    if (!offer) return refuse(c, '货源商品不存在')
    const shop = ownShop(ctx, c)
    const goods: Product = {
      id: nextGoodsId(state),
      name: offer.name,
      image: offer.image,
      sliderImg: JSON.stringify([offer.image]),
      price: offer.price,
      cost: offer.cost,
      stock: DISTRIBUTED_STOCK,
      sales: 0,
      shopId: shop.id,
      cateId: offer.cateId,
      // No shop category until the seller picks one.
      shopCateId: 0,
      type: 0,
      isGood: '0',
      stockReduce: 0,
      createDate: serviceNow(),
      description: `<p>${escapeXml(offer.name)}</p><p>货源市场一键铺货商品，厂家直供。</p>`,
    }
    state.products.push(goods)
    return answer(c, 'getdistribution', 1)
  })

  app.get('/files/m/:name', (c) => {
    // `13.svg` gives offer 13. Any other shape leaves `m` null, which falls through to the
    // not-found reply.
    const m = /^(\d+)\.svg$/.exec(c.req.param('name'))
    const offer = m && offersOfMarket(state).find((o) => o.id === Number(m[1]))
    if (!offer) return c.notFound()
    const picture = svgPicture({ width: 400, height: 400, label: offer.name, hue: hueOf(offer.name) })
    return c.body(picture, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=3600' })
  })
}
