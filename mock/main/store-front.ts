import { answer, type MockContext, refuse } from '../context'
import { countOr } from '../parse'
import type { Product } from '../types'
import { onSale as allOnSale, pageOf, productCard } from './product-mall'

const base = '/v1/vendrel/store'

const newestFirst = (a: Product, b: Product) => b.createDate.localeCompare(a.createDate)

/** The most goods a shop front list sends. */
const MOST = 99

export function register({ app, state, publicPath }: MockContext): void {
  // A shop front is open to guests.
  publicPath(/^\/v1\/vendrel\/store\/(into|category\/list|product\/sales\/[^/]+)\/[^/]+$/)
  publicPath(/^\/v1\/vendrel\/store\/product\/list\/\d+\/\d+$/)

  const shopOf = (id: string) => state.shops.find((s) => String(s.id) === id.trim())
  const onSale = (shopId: number) => allOnSale(state).filter((p) => p.shopId === shopId)

  app.get(`${base}/into/:id`, (c) => {
    const shop = shopOf(c.req.param('id'))
    return shop ? answer(c, 'getIntoid', shop) : refuse(c, '店铺不存在')
  })

  app.get(`${base}/category/list/:id`, (c) => {
    const shop = shopOf(c.req.param('id'))
    return shop ? answer(c, 'getCategory', state.shopCategories[shop.id] ?? []) : refuse(c, '店铺不存在')
  })

  // The shop's newest goods; an unknown shop has none.
  app.get(`${base}/product/sales/:id/:size`, (c) => {
    const shop = shopOf(decodeURIComponent(c.req.param('id')))
    const goods = shop ? onSale(shop.id).sort(newestFirst) : []
    return answer(c, 'getNewGood', goods.slice(0, countOr(c.req.param('size'), MOST, MOST)).map(productCard))
  })

  // The shop window (isGood=1). Other readers of this path (the shop search) answer elsewhere.
  app.get(`${base}/product/list/:shopId{[0-9]+}`, async (c, next) => {
    if (c.req.query('isGood') !== '1') return next()
    const shop = shopOf(c.req.param('shopId'))
    if (!shop) return refuse(c, '店铺不存在')
    const window = onSale(shop.id).filter((p) => p.isGood === '1')
    const list = window.slice(0, countOr(c.req.query('pageSize'), MOST, MOST)).map(productCard)
    return answer(c, 'getProductSales', { list, total: window.length, pageNum: 1, pages: 1 })
  })

  // Goods of one shop category; a top-level category holds its own goods and those of its
  // sub-categories.
  app.get(`${base}/product/list/:storeId{[0-9]+}/:cateId{[0-9]+}`, (c) => {
    const shop = shopOf(c.req.param('storeId'))
    if (!shop) return refuse(c, '店铺不存在')
    const cateId = Number(c.req.param('cateId'))
    const top = (state.shopCategories[shop.id] ?? []).find((t) => t.id === cateId)
    const ids = new Set([cateId, ...(top?.childrenCategoryList.map((k) => k.id) ?? [])])
    return answer(c, 'getProductClassify', pageOf(c, onSale(shop.id).filter((p) => p.shopCateId > 0 && ids.has(p.shopCateId)).sort(newestFirst)))
  })
}
