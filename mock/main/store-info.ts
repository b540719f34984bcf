import type { StoreInfo, SupplyType } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { jsonObject, positiveId } from '../parse'
import { featureState, type MockState } from '../state'
import type { Shop } from '../types'
import { regionPath } from './common-area'
import { ownShop } from './seller-shop'
import { isUploadedPicture } from './upload'

/** What a shop's information keeps beside the name and logo, which live on the shop itself. */
type InfoRecord = Omit<StoreInfo, 'id' | 'storeName' | 'logo' | 'provinceCode' | 'cityCode' | 'areaCode'> & {
  provinceCode: string
  cityCode: string
  areaCode: string
}

declare module '../state' {
  interface Features {
    /** shop id → its information; a shop that never saved any has none. */
    storeInfo: Map<number, InfoRecord>
  }
}

// The first shop has filled in its information; the second never has.
const SEED: [shopId: number, InfoRecord][] = [
  [
    1,
    {
      remark: '原创设计女装，每周上新',
      addr: '文三路90号东部软件园',
      content: '专注通勤与休闲女装，支持七天无理由退换',
      supplyType: '3',
      provinceCode: '33',
      cityCode: '3301',
      areaCode: '330106',
    },
  ],
]

export function storeInfoOf(state: MockState): Map<number, InfoRecord> {
  return featureState(state, 'storeInfo', () => new Map(structuredClone(SEED)))
}

const TEXT_MAX = 20
const TEXTS = [
  ['storeName', '店铺名称'],
  ['remark', '店铺简介'],
  ['addr', '门店详细地址'],
  ['content', '店铺详情'],
] as const
const SUPPLY_TYPES: readonly SupplyType[] = ['1', '2', '3', '4', '5', '6', '7', '8']

/** A code or text field as text; numbers pass as their digits, anything else is not text. */
const asText = (value: unknown): string | null => (value === undefined || value === null ? '' : typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null)

/** The checked save, or the refusal's message. */
function checked(state: MockState, shop: Shop, body: Record<string, unknown>): { info: InfoRecord; storeName: string; logo: string } | string {
  if (body.id !== undefined && body.id !== '' && positiveId(body.id) !== shop.id) return '店铺不存在'
  const texts: Record<string, string> = {}
  for (const [key, label] of TEXTS) {
    const text = asText(body[key])
    if (text === null) return `${label}格式不正确`
    if ([...text].length > TEXT_MAX) return `${label}不能超过${TEXT_MAX}个字`
    texts[key] = text
  }
  if (texts.storeName.trim() === '') return '请输入店铺名称'
  const supplyType = asText(body.supplyType)
  if (supplyType === null || (supplyType !== '' && !SUPPLY_TYPES.includes(supplyType as SupplyType))) return '请选择主要货源'
  const codes = [body.provinceCode, body.cityCode, body.areaCode].map(asText)
  const [provinceCode, cityCode, areaCode] = codes
  const none = codes.every((code) => code === '')
  // Level 2 travels in cityCode and level 3 in areaCode; the three must chain.
  if (provinceCode === null || cityCode === null || areaCode === null || (!none && !regionPath(provinceCode, cityCode, areaCode))) return '请选择经营地区'
  const logo = asText(body.logo)
  if (logo === null || (logo !== '' && logo !== shop.logo && !isUploadedPicture(state, logo))) return '店铺标志不正确'
  return {
    storeName: texts.storeName,
    logo,
    info: { remark: texts.remark, addr: texts.addr, content: texts.content, supplyType: supplyType as SupplyType | '', provinceCode, cityCode, areaCode },
  }
}

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  app.get('/v1/vendrel/store/info', (c) => {
    const shop = ownShop(ctx, c)
    const info = storeInfoOf(state).get(shop.id)
    return answer(c, 'getStoreinformation', info ? { id: shop.id, storeName: shop.storeName, logo: shop.logo, ...info } : null)
  })

  app.post('/v1/vendrel/store/saveOrUpdate', async (c) => {
    const shop = ownShop(ctx, c)
    const body = await jsonObject(c)
    if (!body) return refuse(c, '参数错误')
    const save = checked(state, shop, body)
    if (typeof save === 'string') return refuse(c, save)
    // The name and logo are the shop's own: the fronts, the search and the favourites show them.
    shop.storeName = save.storeName
    shop.logo = save.logo
    storeInfoOf(state).set(shop.id, save.info)
    return answer(c, 'getSaveOrUpdateInf', 1)
  })
}
