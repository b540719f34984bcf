import type { Context } from 'hono'
import type { ActivityProduct, ActivityType, MarketingActivity } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { jsonObject, positiveId } from '../parse'
import { featureState, type MockState } from '../state'
import type { Product, Shop } from '../types'
import { favouritesOf } from './buyers-favourites'
import { goodsOfShop, ownProduct, ownShop } from './seller-shop'

// The shops' marketing activities. The seller's forms send codes only; what a code is worth
// (an amount, a threshold, a rate) is read here when the activity is made and kept with it.
// The running ones are what buyers get: coupons, full reductions and red packets at checkout,
// daily special prices wherever a goods is priced.

export const COUPON = 1
export const REDUCTION = 2
export const RED_PACKET = 3
export const SPECIAL = 4

/** Who may use a red packet: the buyers keeping the shop as a favourite, or any buyer. */
export const FOR_FAVOURITES = '1'
export const FOR_ANY = '2'

export interface StoredActivity {
  id: number
  shopId: number
  name: string
  type: ActivityType
  /** 0 running, 1 ended. */
  status: 0 | 1
  /** The count issued, as the seller typed it. */
  couponNum: string
  /** Amount off in cents: coupons, reductions, red packets. */
  moneyCents: number
  /** What the shop's part of an order must reach, in cents: reductions; 0 for the others. */
  minCents: number
  /** Percent of the price charged: daily specials; 100 for the others. */
  rate: number
  /** Red packets: who may use it; reductions: whether one order or the shop's order must reach the threshold. */
  condition: string
  /** Coupons and daily specials: the goods they hold. */
  productIds: number[]
}

declare module '../state' {
  interface Features {
    activities: { list: StoredActivity[]; nextId: number }
  }
}

type Worth = Partial<Pick<StoredActivity, 'moneyCents' | 'minCents' | 'rate'>>

const COUPON_WORTH: Record<string, Worth> = { 1: { moneyCents: 500 }, 2: { moneyCents: 1000 }, 3: { moneyCents: 1500 }, 4: { moneyCents: 2000 } }
const REDUCTION_WORTH: Record<string, Worth> = {
  1: { minCents: 20000, moneyCents: 2000 },
  2: { minCents: 30000, moneyCents: 3000 },
  3: { minCents: 40000, moneyCents: 4000 },
  4: { minCents: 50000, moneyCents: 5000 },
}
const SPECIAL_WORTH: Record<string, Worth> = { 1: { rate: 95 }, 2: { rate: 90 }, 3: { rate: 85 }, 4: { rate: 80 }, 5: { rate: 75 }, 6: { rate: 70 } }
const CONDITIONS = ['1', '2']
/** What an activity is worth where its kind gives no amount, threshold or rate. */
const NO_WORTH = { moneyCents: 0, minCents: 0, rate: 100 }

const seedRow = (id: number, shopId: number, name: string, type: ActivityType, worth: Partial<StoredActivity>): StoredActivity => ({
  id,
  shopId,
  name,
  type,
  status: 0,
  couponNum: '100',
  ...NO_WORTH,
  condition: '',
  productIds: [],
  ...worth,
})

// Reductions, then red packets, then daily specials: the order in which goods details and the
// checkout list them. Some seeded amounts come from before the forms' tables.
const SEED: StoredActivity[] = [
  seedRow(1, 1, '夏装满100减10', REDUCTION, { minCents: 10000, moneyCents: 1000, condition: '2' }),
  seedRow(2, 1, '夏装满300减40', REDUCTION, { minCents: 30000, moneyCents: 4000, condition: '2' }),
  seedRow(3, 3, '数码节满2000减100', REDUCTION, { minCents: 200000, moneyCents: 10000, condition: '1' }),
  seedRow(4, 1, '新客5元红包', RED_PACKET, { moneyCents: 500, condition: FOR_ANY }),
  seedRow(5, 1, '会员20元红包', RED_PACKET, { moneyCents: 2000, condition: FOR_ANY }),
  seedRow(6, 5, '零食3元红包', RED_PACKET, { moneyCents: 300, condition: FOR_ANY }),
  seedRow(7, 1, '碎花连衣裙8折特价', SPECIAL, { rate: 80, productIds: [1] }),
  seedRow(8, 1, '印花T恤7折特价', SPECIAL, { rate: 70, productIds: [5] }),
  seedRow(9, 2, '工装夹克9折特价', SPECIAL, { rate: 90, productIds: [12] }),
  { ...seedRow(10, 1, '春季上新10元券', COUPON, { moneyCents: 1000, productIds: [1, 2] }), status: 1 },
]

export function activityState(state: MockState) {
  return featureState(state, 'activities', () => ({ list: structuredClone(SEED), nextId: SEED.length + 1 }))
}

/** A shop's running activities, oldest first. */
export function runningOf(state: MockState, shopId: number): StoredActivity[] {
  return activityState(state).list.filter((a) => a.shopId === shopId && a.status === 0)
}

/** Whether the buyer (null for a guest) may use the red packet. */
function mayTake(state: MockState, a: StoredActivity, buyerId: number | null): boolean {
  if (a.condition !== FOR_FAVOURITES) return true
  return buyerId !== null && favouritesOf(state, buyerId).shops.includes(a.shopId)
}

/**
 * The offers of one shop's part of an order, in the order they were made: its reductions, the
 * red packets this buyer may use, and the coupons that hold one of the part's goods.
 */
export function offersFor(state: MockState, shopId: number, productIds: readonly number[], buyerId: number | null): StoredActivity[] {
  return runningOf(state, shopId).filter((a) => {
    if (a.type === REDUCTION) return true
    if (a.type === RED_PACKET) return mayTake(state, a, buyerId)
    if (a.type === COUPON) return a.productIds.some((id) => productIds.includes(id))
    return false
  })
}

/** The daily special price of a goods in cents, or null: the newest running special holding it. */
export function specialCents(state: MockState, product: Product): number | null {
  const special = runningOf(state, product.shopId)
    .reverse()
    .find((a) => a.type === SPECIAL && a.productIds.includes(product.id))
  return special ? Math.round((Math.round(product.price * 100) * special.rate) / 100) : null
}

/** The unit price charged in cents: the daily special where the goods has one. Details, cart and checkout all price by it. */
export function unitCents(state: MockState, product: Product): number {
  return specialCents(state, product) ?? Math.round(product.price * 100)
}

/** Makes an activity of a shop, as a create call would once checked; answers it. */
export function addActivity(state: MockState, made: Omit<StoredActivity, 'id' | 'status'> & { status?: 0 | 1 }): StoredActivity {
  const kept = activityState(state)
  const activity = { status: 0 as const, ...made, id: kept.nextId++ }
  kept.list.push(activity)
  return activity
}

const NAME_MAX = 30
const PAGE_MAX = 300

/** A code sent as text or as a number, as text; anything else as null. */
function codeOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  return typeof value === 'string' && /^\d+$/.test(value) ? String(Number(value)) : null
}

type Made = Omit<StoredActivity, 'id' | 'status' | 'shopId'>

/** What every create body holds: the name and the count. A text is a refusal. */
function common(body: Record<string, unknown>): Pick<Made, 'name' | 'couponNum'> | string {
  const name = typeof body.activityName === 'string' ? body.activityName : ''
  if (!name.trim()) return '请输入活动名称'
  if (name.length > NAME_MAX) return `活动名称不能超过${NAME_MAX}个字`
  const count = typeof body.couponNum === 'number' ? String(body.couponNum) : body.couponNum
  if (typeof count !== 'string' || positiveId(count) === null) return '发放数量须为大于0的整数'
  return { name, couponNum: count }
}

/** The own goods that a coupon or special holds, each once. */
function goodsOf(state: MockState, shop: Shop, value: unknown): number[] | string {
  if (!Array.isArray(value)) return '参数错误'
  if (value.length === 0) return '请选择商品'
  const ids: number[] = []
  for (const raw of value) {
    const product = ownProduct(state, shop, positiveId(raw))
    if (!product) return '商品不存在'
    if (!ids.includes(product.id)) ids.push(product.id)
  }
  return ids
}

/** One create path: its operation, the kind it makes and where its body keeps the codes. */
interface Kind {
  path: string
  operation: 'getinsertCoupon' | 'getenvelope' | 'getreduction' | 'getInsertEspecially'
  type: ActivityType
  /** The key of the level code, what each code is worth, and the refusal of any other code. */
  level: [key: string, worth: Record<string, Worth>, refusal: string]
  /** The key of the buyer condition, where the kind has one. */
  condition?: string
  /** Whether the kind holds goods. */
  goods?: boolean
}

const KINDS: Kind[] = [
  { path: '/insertCoupon', operation: 'getinsertCoupon', type: COUPON, level: ['type', COUPON_WORTH, '请选择优惠力度'], goods: true },
  { path: '/store/insertRedPacket', operation: 'getenvelope', type: RED_PACKET, level: ['type', COUPON_WORTH, '请选择满减类型'], condition: 'receiveLimited' },
  { path: '/insertReductionCoupon', operation: 'getreduction', type: REDUCTION, level: ['type', REDUCTION_WORTH, '请选择满减类型'], condition: 'useLimitedType' },
  { path: '/everyDay/specialPrice/insert', operation: 'getInsertEspecially', type: SPECIAL, level: ['discount', SPECIAL_WORTH, '请选择优惠力度'], goods: true },
]

/** The activity a create body makes, or what is wrong with it. */
function made(kind: Kind, body: Record<string, unknown>, state: MockState, shop: Shop): Made | string {
  const head = common(body)
  if (typeof head === 'string') return head
  const [levelKey, worths, refusal] = kind.level
  const worth = worths[codeOf(body[levelKey]) ?? '']
  if (!worth) return refusal
  const condition = kind.condition ? codeOf(body[kind.condition]) : ''
  if (condition === null || (kind.condition && !CONDITIONS.includes(condition))) return '请选择买家使用条件'
  const productIds = kind.goods ? goodsOf(state, shop, body.productIds) : []
  if (typeof productIds === 'string') return productIds
  return { ...NO_WORTH, ...worth, ...head, type: kind.type, condition, productIds }
}

/** The own goods on sale, as the pickers of activities and promotion plans list them. */
export function goodsOnSale(state: MockState, shop: Shop): ActivityProduct[] {
  return goodsOfShop(state, shop)
    .filter((p) => p.type === 1)
    .map(({ id, image, name, price }) => ({ id, image, name, price }))
}

const sent = ({ id, name, type, status }: StoredActivity): MarketingActivity => ({ id, name, type, status })

const base = '/v1/vendrel/store/activity'

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  app.get(`${base}/list`, (c) => {
    const shopId = ownShop(ctx, c).id
    const all = activityState(state).list.filter((a) => a.shopId === shopId).reverse()
    return answer(c, 'getActivity', { list: all.slice(0, PAGE_MAX).map(sent), total: all.length, pageNum: 1, pageSize: PAGE_MAX })
  })

  app.get(`${base}/end/:id`, (c) => {
    const shopId = ownShop(ctx, c).id
    const id = positiveId(c.req.param('id'))
    const activity = activityState(state).list.find((a) => a.id === id && a.shopId === shopId)
    if (!activity) return refuse(c, '活动不存在')
    if (activity.status !== 0) return refuse(c, '活动已结束')
    activity.status = 1
    return answer(c, 'getActivityEnd', 1)
  })

  app.get(`${base}/store/product`, (c) => {
    const all = goodsOnSale(state, ownShop(ctx, c))
    return answer(c, 'getproduct', { list: all.slice(0, 200), total: all.length, pageNum: 1, pageSize: 200 })
  })

  for (const kind of KINDS) {
    app.post(`${base}${kind.path}`, async (c: Context) => {
      const body = await jsonObject(c)
      if (!body) return refuse(c, '参数错误')
      const shop = ownShop(ctx, c)
      const activity = made(kind, body, state, shop)
      if (typeof activity === 'string') return refuse(c, activity)
      addActivity(state, { ...activity, shopId: shop.id })
      return answer(c, kind.operation, 1)
    })
  }
}
