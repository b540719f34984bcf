import { answer, type MockContext, refuse } from '../context'
import { featureState, type MockState } from '../state'

const base = '/v1/vendrel/buyers/collection'

/** One buyer's favourites: goods ids and shop ids, the newest first. */
export interface Favourites {
  goods: number[]
  shops: number[]
}

declare module '../state' {
  interface Features {
    /** user id → favourites */
    favourites: Map<number, Favourites>
  }
}

/** The buyer's favourites (made empty on first use); change the lists in place. */
export function favouritesOf(state: MockState, userId: number): Favourites {
  const all = featureState(state, 'favourites', () => new Map<number, Favourites>())
  let mine = all.get(userId)
  if (!mine) all.set(userId, (mine = { goods: [], shops: [] }))
  return mine
}

const GOODS = '0'
const ADD = '0'
const REMOVE = '2'

export function register({ app, state, user, publicPath }: MockContext): void {
  // The shop front asks without a login: a guest simply has no favourites.
  publicPath(/^\/v1\/vendrel\/buyers\/collection\/xcx\/[^/]+\/[01]\/1$/)

  const listOf = (mine: Favourites, kind: string) => (kind === GOODS ? mine.goods : mine.shops)
  const exists = (kind: string, id: number) =>
    kind === GOODS ? state.products.some((p) => p.id === id) : state.shops.some((s) => s.id === id)

  // Status: 1 when the goods (kind 0) or shop (kind 1) is a favourite, else 0.
  app.get(`${base}/xcx/:id/:kind{[01]}/1`, (c) => {
    const who = user(c)
    const id = Number(c.req.param('id'))
    return answer(c, 'getShopCollectionStatus', who && listOf(favouritesOf(state, who.id), c.req.param('kind')).includes(id) ? 1 : 0)
  })

  // Add (action 0) or remove (action 2) a goods (kind 0) or shop (kind 1).
  app.get(`${base}/:id{[0-9]+}/:kind{[01]}/:action{[02]}`, (c) => {
    const id = Number(c.req.param('id'))
    const kind = c.req.param('kind')
    if (!exists(kind, id)) return refuse(c, kind === GOODS ? '商品不存在' : '店铺不存在')
    const list = listOf(favouritesOf(state, user(c)!.id), kind)
    const at = list.indexOf(id)
    if (c.req.param('action') === ADD && at < 0) list.unshift(id)
    if (c.req.param('action') === REMOVE && at >= 0) list.splice(at, 1)
    return answer(c, 'getShopcollectionG', 1)
  })
}
