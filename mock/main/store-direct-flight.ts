/*
 * Lets a seller add promotion plans, list them and page through the goods that can go into one,
 * all within the shop that ownShop finds for the request. Plans sit in the mock state under one
 * feature key. An insert passes its body through planOf, which gives either a plan without an id
 * or a refusal text, and only a plan is stored. Reading filters by shop, turns the order round,
 * converts to the sent shape and then cuts the page.
 */
import type { DirectFlightPlan } from '../../src/contract'
import { answer, refuse, type MockContext } from '../context'
import { countOr, jsonObject, positiveId } from '../parse'
import { featureState, type MockState } from '../state'
import type { Shop } from '../types'
import { ownProduct, ownShop } from './seller-shop'
import { goodsOnSale } from './store-activity'

// Through-train plans: keyword promotion of some of the shop's goods at a bid per click.

export interface StoredPlan {
  id: number
  /**
   * Decides who sees the plan: the list filters on it, and it is not sent to the client.
   */
  shopId: number
  title: string
  keyWords: string
  /**
   * Whole cents, so 150 stands for 1.50 yuan.
   */
  bidCents: number
  productIds: number[]
}

declare module '../state' {
  interface Features {
    /**
     * nextId is the id the next plan will take; it only grows.
     */
    directFlight: { plans: StoredPlan[]; nextId: number }
  }
}

const SEED: StoredPlan[] = [{ id: 1, shopId: 1, title: '夏季连衣裙推广', keyWords: '连衣裙，碎花，夏季', bidCents: 150, productIds: [1, 2] }]

export function planState(state: MockState) {
  // The clone keeps later pushes out of SEED, so a new state starts from the seeded plan again.
  // Counting on from the seed's length works because the seed ids run from 1 without gaps.
  return featureState(state, 'directFlight', () => ({ plans: structuredClone(SEED), nextId: SEED.length + 1 }))
}

const TITLE_MAX = 30
const KEYWORDS_MAX = 100
/** A bid in yuan: above 0, at most five digits before the point and two after. */
const BID = /^\d{1,5}(\.\d{1,2})?$/

/** The plan a body makes, or what is wrong with it. */
function planOf(state: MockState, shop: Shop, body: Record<string, unknown>): Omit<StoredPlan, 'id'> | string {
  const { Title: title, KeyWords: keyWords, Price: price, productIdstr } = body
  if (typeof title !== 'string' || title === '') return '请输入标题'
  if (title.length > TITLE_MAX) return `标题不能超过${TITLE_MAX}个字`
  if (typeof keyWords !== 'string' || keyWords === '') return '请输入关键字'
  if (keyWords.length > KEYWORDS_MAX) return `关键字不能超过${KEYWORDS_MAX}个字`
  // A bid may come as a number or as text; 0.8 and '0.8' end up the same.
  const bid = typeof price === 'number' ? String(price) : price
  // The pattern alone admits 0 and 0.00, so the comparison is needed to turn them away.
  if (typeof bid !== 'string' || !BID.test(bid) || Number(bid) <= 0) return '出价须为大于0且不超过99999的金额'
  if (typeof productIdstr !== 'string' || productIdstr === '') return '请选择商品'
  const productIds: number[] = []
  for (const part of productIdstr.split(',')) {
    const goods = ownProduct(state, shop, positiveId(part))
    if (!goods || goods.type !== 1) return '商品不存在'
    // Repeated ids collapse: '7,8,7' is kept as [7, 8].
    if (!productIds.includes(goods.id)) productIds.push(goods.id)
  }
  // Rounding is needed because the product can miss the whole cent: 1.15 * 100 gives
  // 114.99999999999999, which must be kept as 115.
  return { shopId: shop.id, title, keyWords, bidCents: Math.round(Number(bid) * 100), productIds }
}

const sent = ({ id, title, keyWords, bidCents }: StoredPlan): DirectFlightPlan => ({ id, title, keyWords, offerPriceStr: (bidCents / 100).toFixed(2) })

/** A page of a list, as the query asks it. */
function page<T>(all: T[], pageNumText: string | undefined, pageSizeText: string | undefined) {
  const pageNum = countOr(pageNumText, 1)
  const pageSize = countOr(pageSizeText, 10, 100)
  // Page 2 of size 5 takes indexes 5 to 9. A page past the end is an empty list, while total still
  // counts everything.
  return { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length, pageNum, pageSize }
}

const base = '/v1/vendrel/store/activity'

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  app.get(`${base}/loadDirectFlight`, (c) => {
    const shopId = ownShop(ctx, c).id
    // Plans are pushed in the order they are made, so reversing puts the newest first. The reverse
    // works in place, but on the array filter has just built, so the stored order stays.
    const plans = planState(state).plans.filter((p) => p.shopId === shopId).reverse().map(sent)
    return answer(c, 'getLoadDirectFlight', page(plans, c.req.query('pageNum'), c.req.query('pageSize')))
  })

  app.get(`${base}/directFlight/product`, (c) =>
    answer(c, 'getGoodsList', page(goodsOnSale(state, ownShop(ctx, c)), c.req.query('pageNum'), c.req.query('pageSize'))),
  )

  app.post(`${base}/insertDirectFlight`, async (c) => {
    const body = await jsonObject(c)
    if (!body) return refuse(c, '参数错误')
    const plan = planOf(state, ownShop(ctx, c), body)
    if (typeof plan === 'string') return refuse(c, plan)
    const kept = planState(state)
    // The id is taken only after the checks have passed, so a refused body uses none up.
    kept.plans.push({ id: kept.nextId++, ...plan })
    return answer(c, 'getInsertDirectFlight', 1)
  })
}
