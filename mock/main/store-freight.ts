import type { FreightRule, FreightTemplate, FreightTemplateEntry } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { jsonObject, positiveId, wholeAtLeast } from '../parse'
import { featureState, type MockState } from '../state'
import type { Numbered, Shop } from '../types'
import { regionPath } from './common-area'
import { goodsOfShop, ownShop } from './seller-shop'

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

const NAME_MAX = 30
const PAYERS = ['0', '1']
const VALUATIONS = ['1', '2', '3']
const SEND_DATES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']
const METHODS = [1, 2, 3]
const FEE_FIELDS = ['first', 'firstPrice', 'renewal', 'renewalPrice'] as const
/** Amounts and fees: a number not below 0; fees in yuan with at most two decimals. */
const AMOUNT = /^\d{1,6}(\.\d{1,3})?$/
const FEE = /^\d{1,6}(\.\d{1,2})?$/

/** A code sent as a number or as numeric text, as text; anything else as null. */
function codeText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? String(Number(value)) : null
}

function feeText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' ? value.trim() : null
}

/** The rules of a save, or what is wrong with them. Fees count only when the buyer pays. */
function checkRules(value: unknown, buyerPays: boolean): FreightRule[] | string {
  if (!Array.isArray(value) || value.length === 0) return '请选择运送方式'
  const rules: FreightRule[] = []
  for (const raw of value) {
    if (typeof raw !== 'object' || raw === null) return '运送方式不正确'
    const r = raw as Record<string, unknown>
    const type = Number(codeText(r.type))
    if (!METHODS.includes(type)) return '运送方式不正确'
    if (rules.some((known) => known.type === type)) return '运送方式重复'
    const fees = FEE_FIELDS.map((key) => feeText(r[key] ?? ''))
    // Empty fees are what the hidden inputs hold while the seller pays.
    const wrong = fees.some((fee, i) => (fee === '' ? buyerPays : fee === null || !(i % 2 ? FEE : AMOUNT).test(fee)))
    if (wrong) return '运费填写不正确'
    const [first, firstPrice, renewal, renewalPrice] = fees as string[]
    rules.push({ first, firstPrice, renewal, renewalPrice, type })
  }
  return rules
}

/** A saved template as it will be kept, or what is wrong with the body. */
function checkTemplate(body: Record<string, unknown>): Omit<StoredTemplate, 'id' | 'shopId'> | string {
  const name = typeof body.name === 'string' ? body.name : ''
  if (!name.trim()) return '请填写模板名称'
  if (name.length > NAME_MAX) return `模板名称不能超过${NAME_MAX}个字`
  if (!regionPath(body.provinceCode, body.cityCode, body.areaCode)) return '请选择宝贝地址'
  const [sendDate, postage, type] = [body.sendDate, body.postage, body.type].map(codeText)
  if (!sendDate || !SEND_DATES.includes(sendDate)) return '请选择发货时间'
  if (!postage || !PAYERS.includes(postage)) return '请选择是否包邮'
  if (!type || !VALUATIONS.includes(type)) return '请选择计价方式'
  const childrenData = checkRules(body.childrenData, postage === '0')
  if (typeof childrenData === 'string') return childrenData
  const [provinceCode, cityCode, areaCode] = [body.provinceCode, body.cityCode, body.areaCode].map(String)
  return { name, postage, provinceCode, cityCode, areaCode, type, sendDate, childrenData }
}

/** The region names of a template, joined, as the product freight page shows them. */
function addrOf(t: StoredTemplate): string {
  return (regionPath(t.provinceCode, t.cityCode, t.areaCode) ?? []).map((n) => n.name).join('')
}

function listEntry(t: StoredTemplate): FreightTemplateEntry {
  return { ...sentTemplate(t), appoint: t.postage, addr: addrOf(t) }
}

const UNKNOWN = '运费模板不存在'

export function register(ctx: MockContext): void {
  const { app, state } = ctx
  const own = (shop: Shop, id: unknown) => ownTemplate(state, shop, positiveId(id))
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

  app.get(`${base}/listAll`, (c) => answer(c, 'getlistAll', templatesOf(state, ownShop(ctx, c)).map(listEntry)))

  app.get(`${base}/details/:id`, (c) => {
    const template = own(ownShop(ctx, c), c.req.param('id'))
    return template ? answer(c, 'getLogisticsDetails', sentTemplate(template)) : refuse(c, UNKNOWN)
  })

  app.post(`${base}/insertOrUpdate`, async (c) => {
    const body = await jsonObject(c)
    if (!body) return refuse(c, '参数错误')
    const checked = checkTemplate(body)
    if (typeof checked === 'string') return refuse(c, checked)
    const shop = ownShop(ctx, c)
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      const template = own(shop, body.id)
      if (!template) return refuse(c, UNKNOWN)
      Object.assign(template, checked)
    } else {
      const freight = freightState(state)
      freight.templates.push({ id: freight.nextId++, shopId: shop.id, ...checked })
    }
    return answer(c, 'getInsertOrUpdate', 1)
  })

  app.get(`${base}/delete/:id`, (c) => {
    const shop = ownShop(ctx, c)
    const template = own(shop, c.req.param('id'))
    if (!template) return refuse(c, UNKNOWN)
    const freight = freightState(state)
    freight.templates = freight.templates.filter((t) => t !== template)
    // Goods that were sent by it have no template until the seller picks another.
    for (const p of goodsOfShop(state, shop)) if (p.tempId === template.id) delete p.tempId
    return answer(c, 'getLogisticsDelete', 1)
  })
}
