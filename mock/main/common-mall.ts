import type { CategorySection } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { matcher, onSale, productCard } from './product-mall'

// The mall's shops and categories as the home, the categories tab and the shop search read them.

const GOOD_SHOPS = 6
/** Goods shown under each shop of the shop search. */
const SHOP_GOODS = 3

export function register({ app, state, publicPath }: MockContext): void {
  publicPath('/v1/vendrel/common/store/good')
  publicPath('/v1/vendrel/common/store/search')
  publicPath(/^\/v1\/vendrel\/common\/product\/cate\/[01]\/[^/]+$/)

  app.post('/v1/vendrel/common/store/good', async (c) => {
    if ((await c.req.text()) !== '1') return refuse(c, '参数错误')
    return answer(c, 'getGoodShop', state.shops.slice(0, GOOD_SHOPS).map(({ id, logo, storeName }) => ({ id, logo, storeName })))
  })

  // The top level of the mall's categories.
  app.get('/v1/vendrel/common/product/cate/0/:parent', (c) => answer(c, 'getClassificationList', state.categories.map(({ id, name }) => ({ id, name }))))

  // A top category's sections: its level-2 children, each with its level-3 tiles.
  app.get('/v1/vendrel/common/product/cate/1/:id', (c) => {
    const top = state.categories.find((t) => String(t.id) === c.req.param('id'))
    const sections = (top?.children ?? []).map((branch): CategorySection => ({
      id: branch.id,
      name: branch.name,
      childrList: (branch.children ?? []).map(({ id, name, coverImg }) => ({ id, name, coverImg: coverImg ?? '' })),
    }))
    return answer(c, 'getClassificationGoods', sections)
  })

  // Shops whose name or goods answer the keyword, each with a few of its matching goods.
  app.get('/v1/vendrel/common/store/search', (c) => {
    const keyword = c.req.query('search') ?? ''
    const matches = matcher(state, keyword)
    const goods = onSale(state)
    const list = state.shops.flatMap((shop) => {
      const own = goods.filter((p) => p.shopId === shop.id)
      const hits = own.filter(matches)
      const byName = shop.storeName.toLowerCase().includes(keyword.trim().toLowerCase())
      if (!byName && hits.length === 0) return []
      const shown = (hits.length ? hits : own).slice(0, SHOP_GOODS).map(productCard)
      return [{ id: shop.id, logo: shop.logo, name: shop.storeName, productDtos: shown }]
    })
    return answer(c, 'getSearchStoreData', { list, total: list.length })
  })
}
