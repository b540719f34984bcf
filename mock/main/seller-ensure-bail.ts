import type { EnsureBailInfo } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { jsonObject } from '../parse'
import { featureState, type MockState } from '../state'
import { ownShop } from './seller-shop'

// The two consumer-protection services of a shop: the account-period guarantee (open or not)
// and the deposit of a fixed sum (paid or not). Every shop starts with neither.

declare module '../state' {
  interface Features {
    /** shop id → its two flags */
    ensureBail: Map<number, { ensure: 0 | 1; bailPrice: 0 | 1 }>
  }
}

export function ensureBailOf(state: MockState, shopId: number): { ensure: 0 | 1; bailPrice: 0 | 1 } {
  const all = featureState(state, 'ensureBail', () => new Map())
  let flags = all.get(shopId)
  if (!flags) all.set(shopId, (flags = { ensure: 0, bailPrice: 0 }))
  return flags
}

/** A flag sent as 0 or 1, as a number or as text; anything else as null. */
function flagOf(value: unknown): 0 | 1 | null {
  return value === 0 || value === '0' ? 0 : value === 1 || value === '1' ? 1 : null
}

const base = '/v1/vendrel/seller/ensureOrBail'

export function register(ctx: MockContext): void {
  const { app, state } = ctx
  const ownFlags = (c: Parameters<typeof ownShop>[1]) => ensureBailOf(state, ownShop(ctx, c).id)

  app.get(`${base}/info`, (c) => {
    const { ensure, bailPrice } = ownFlags(c)
    return answer(c, 'getEnsureOrBailInfo', { ensure, bailPrice } satisfies EnsureBailInfo)
  })

  // One change a call: the guarantee opened or cancelled, or the deposit paid or unfrozen.
  app.post(`${base}/putUp`, async (c) => {
    const body = await jsonObject(c)
    const keys = body ? Object.keys(body) : []
    if (!body || keys.length !== 1) return refuse(c, '参数错误')
    const flags = ownFlags(c)
    if (keys[0] === 'ensure') {
      const ensure = flagOf(body.ensure)
      if (ensure === null) return refuse(c, '参数错误')
      flags.ensure = ensure
      return answer(c, 'getEnsureOrBailPutUp', 1)
    }
    const bailPrice = keys[0] === 'bailPrice' ? flagOf(body.bailPrice) : null
    if (bailPrice === null) return refuse(c, '参数错误')
    if (bailPrice === flags.bailPrice) return refuse(c, bailPrice ? '保证金已缴纳' : '保证金未缴纳，无需解冻')
    flags.bailPrice = bailPrice
    return answer(c, 'getEnsureOrBailPutUp', 1)
  })
}
