import type { FreightRule, FreightTemplate } from '../../src/contract'
import { answer, type MockContext } from '../context'
import { wholeAtLeast } from '../parse'
import { featureState, type MockState } from '../state'
import type { Numbered, Shop } from '../types'
import { ownShop } from './seller-shop'

/** A template as the service keeps it: with its shop, the fields as they were saved. */
export type StoredTemplate = Numbered<FreightTemplate, 'id'> & { shopId: number }

declare module '../state' {
  interface Features {
    freight: { templates: StoredTemplate[]; nextId: number }
  }
}

const base = '/v1/vendrel/store/freight'

const rule = (type: number, first = '', firstPrice = '', renewal = '', renewalPrice = ''): FreightRule => ({
  type,
  first,
  firstPrice,
  renewal,
  renewalPrice,
})

// Shop 1 starts with three templates: the seller pays; by pieces; by weight.
const SEED: StoredTemplate[] = [
  { id: 1, shopId: 1, name: '全国包邮', postage: '1', provinceCode: '44', cityCode: '4401', areaCode: '440106', type: '1', sendDate: '5', childrenData: [rule(1)] },
  {
    id: 2,
    shopId: 1,
    name: '按件计费',
    postage: '0',
    provinceCode: '44',
    cityCode: '4401',
    areaCode: '440106',
    type: '1',
    sendDate: '2',
    childrenData: [rule(1, '1', '8', '1', '3'), rule(2, '1', '15', '1', '5')],
  },
  {
    id: 3,
    shopId: 1,
    name: '大件按重量',
    postage: '0',
    provinceCode: '33',
    cityCode: '3301',
    areaCode: '330102',
    type: '2',
    sendDate: '6',
    childrenData: [rule(1, '1', '10', '1', '4')],
  },
]

export function freightState(state: MockState) {
  return featureState(state, 'freight', () => ({ templates: structuredClone(SEED), nextId: SEED.length + 1 }))
}

/** The templates of a shop, oldest first. */
export function templatesOf(state: MockState, shop: Shop): StoredTemplate[] {
  return freightState(state).templates.filter((t) => t.shopId === shop.id)
}

/** A template of the shop; another shop's count as unknown. */
export function ownTemplate(state: MockState, shop: Shop, id: number | null): StoredTemplate | undefined {
  return id === null ? undefined : templatesOf(state, shop).find((t) => t.id === id)
}

/** A template as the service sends it: without the shop it belongs to. */
export function sentTemplate({ shopId: _shopId, ...template }: StoredTemplate): FreightTemplate {
  return structuredClone(template)
}

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  // One path, two readers: the release form asks without paging keys and gets every template;
  // the template list asks a page at a time.
  app.get(`${base}/list`, (c) => {
    const all = templatesOf(state, ownShop(ctx, c)).map(sentTemplate)
    const pageNum = wholeAtLeast(c.req.query('pageNum'), 1)
    const pageSize = wholeAtLeast(c.req.query('pageSize'), 1)
    if (pageNum === null || pageSize === null) {
      return answer(c, 'getfreight', { list: all, total: all.length, pageNum: 1, pageSize: all.length, nextPage: 0, hasNextPage: false })
    }
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    const hasNextPage = pageNum * pageSize < all.length
    return answer(c, 'getLogisticsList', { list, total: all.length, pageNum, pageSize, nextPage: hasNextPage ? pageNum + 1 : 0, hasNextPage })
  })
}
