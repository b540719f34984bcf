import { answer, type MockContext } from '../context'
import { matcher, onSale, pageOf } from './product-mall'

// The goods search within one shop. The same path with other query keys (the shop window,
// `isGood`) belongs to the shop front's handlers, so this one only answers a `search`.
export function register({ app, state, publicPath }: MockContext): void {
  publicPath(/^\/v1\/vendrel\/store\/product\/list\/[^/]+$/)

  app.get('/v1/vendrel/store/product/list/:shopId', async (c, next) => {
    const search = c.req.query('search')
    if (search === undefined) return next()
    const shopId = c.req.param('shopId')
    const found = onSale(state).filter((p) => String(p.shopId) === shopId).filter(matcher(state, search))
    return answer(c, 'getSearchStore', pageOf(c, found))
  })
}
