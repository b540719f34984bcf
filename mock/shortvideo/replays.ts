import type { LiveRecord } from '../../src/contract'
import { answer, type MockContext } from '../context'
import { livesOf } from '../main/seller-live'
import { keptShopId } from '../main/seller-shop'

// A student's live replays (a main-service path): the past lives of the student's shop,
// newest first, each with the picture of the goods it sold most of.

export function register({ app, state }: MockContext): void {
  app.get('/v1/vendrel/shot/video/live/record', (c) => {
    const shopId = keptShopId(state, Number(c.req.query('userId')))
    const lives = shopId === undefined ? [] : livesOf(state).filter((l) => l.shopId === shopId)
    const data = [...lives]
      .sort((a, b) => b.start.localeCompare(a.start))
      .map((l): LiveRecord => {
        const top = [...l.sold].sort((a, b) => b[1] - a[1])[0]
        const image = state.products.find((p) => p.id === top?.[0])?.image ?? ''
        return { id: l.id, image, onlineNum: l.onlineNum, name: l.name }
      })
    return answer(c, 'getLiveRecord', { data })
  })
}
