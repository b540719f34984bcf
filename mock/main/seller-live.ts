/*
 * Serves a shop's past lives: a sortable list, and four detail replies per live that are computed
 * on request from seeded records. Takings come from one calculation over the sold pieces, which
 * list, summary, product rows and trend share, so their totals agree. A detail request first looks
 * the live up among those of all shops, then checks its owner, and then either builds the reply or
 * sends the operation's empty record.
 */
import type { Context } from 'hono'
import type { LiveAudience, LiveDataSummary, LiveProductStat, LiveSession, LiveTrend, RegionShare, Reply, TypedName } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { positiveId } from '../parse'
import { lives as seededLives, type SeedAudience, type SeedLive } from '../seed/shopData'
import { featureState, type MockState } from '../state'
import type { Product } from '../types'
import { ownShop } from './seller-shop'

// The data of the own shop's past lives: the list on the store data page and, per live, its
// figures, products, course and audience. Takings are the sold pieces at the goods' prices.

declare module '../state' {
  interface Features {
    /**
     * Holds the lives of all shops in one array, so readers have to filter or check by shopId
     * themselves.
     */
    lives: SeedLive[]
  }
}

const HALF_HOUR_MS = 30 * 60 * 1000

/** Every live the service knows, of all shops. */
export const livesOf = (state: MockState): SeedLive[] => featureState(state, 'lives', () => structuredClone([...seededLives]))

const pad = (n: number) => String(n).padStart(2, '0')
const yuanText = (cents: number) => (cents / 100).toFixed(2)
/**
 * A whole of 0 gives "0.00%" instead of dividing by zero; 64 of 1286 gives "4.98%".
 */
const rate = (part: number, whole: number) => `${whole > 0 ? ((part / whole) * 100).toFixed(2) : '0.00'}%`

/**
 * Prices are read from the current products, so changing a price changes the takings of past lives
 * too. A sold product that no longer exists is dropped from rows and totals alike. The price is
 * rounded to cents before multiplying, so a fraction cannot grow with the pieces: 159 yuan × 38 is
 * 15900 × 38 = 604200.
 */
function soldGoods(state: MockState, live: SeedLive): { product: Product; pieces: number; cents: number }[] {
  return live.sold.flatMap(([productId, pieces]) => {
    const product = state.products.find((p) => p.id === productId)
    return product ? [{ product, pieces, cents: Math.round(product.price * 100) * pieces }] : []
  })
}

const takingsCents = (state: MockState, live: SeedLive) => soldGoods(state, live).reduce((sum, g) => sum + g.cents, 0)

/**
 * Hours are not wrapped into days. 9600 seconds give 2 hours, 160 % 60 = 40 minutes and 0 seconds,
 * "02:40:00".
 */
function duration(seconds: number): string {
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`
}

function session(state: MockState, live: SeedLive): LiveSession {
  return {
    liveId: live.id,
    liveName: live.name,
    startTimeFmt: live.start,
    timeLenFmt: duration(live.seconds),
    payPriceFmt: yuanText(takingsCents(state, live)),
    onlineNum: live.onlineNum,
    avgLookTimeFmt: `${Math.floor(live.avgLookSeconds / 60)}分${pad(live.avgLookSeconds % 60)}秒`,
  }
}

/**
 * The last three rates form a funnel, dividing a step by the one before it: looked, clicked,
 * ordered, paid. The two onLine rates divide by the whole audience instead.
 */
function summary(state: MockState, live: SeedLive): LiveDataSummary {
  const { onlineNum, lookProductUser, clickProductUser, createUserNum, payUserNum } = live
  return {
    payPriceAll: takingsCents(state, live) / 100,
    payUserNum,
    onlineNum,
    avgLookTime: live.avgLookSeconds,
    lookProductUser,
    clickProductUser,
    createUserNum,
    onLineToPayOrderRate: rate(payUserNum, onlineNum),
    onLineToProductRate: rate(lookProductUser, onlineNum),
    productToClickProductRate: rate(clickProductUser, lookProductUser),
    clickProductToOrderRate: rate(createUserNum, clickProductUser),
    orderToPayOrderRate: rate(payUserNum, createUserNum),
  }
}

function products(state: MockState, live: SeedLive): LiveProductStat[] {
  return soldGoods(state, live)
    .sort((a, b) => b.cents - a.cents)
    .map(({ product, pieces, cents }) => ({
      image: product.image,
      productName: product.name,
      priceFmt: product.price.toFixed(2),
      payPriceFmt: yuanText(cents),
      productNum: pieces,
    }))
}

/** Half-hour labels from the start; the takings spread over them by weight, to the cent. */
function trend(state: MockState, live: SeedLive): LiveTrend {
  const [date, time] = live.start.split(' ')
  // Reading the start as UTC and printing it with toISOString, also UTC, keeps the clock time as
  // written whatever the machine's time zone. A start of 20:00 with five viewer counts gives 20:00
  // to 22:00.
  const startMs = new Date(`${date}T${time}Z`).getTime()
  const categories = live.viewers.map((_, i) => new Date(startMs + i * HALF_HOUR_MS).toISOString().slice(11, 16))
  const total = takingsCents(state, live)
  const weights = live.takingsWeights.reduce((a, b) => a + b, 0)
  let left = total
  const cents = live.takingsWeights.map((w, i, all) => {
    // The last share is the remainder rather than a rounded part, so the shares add up to the
    // total exactly. 100 cents over weights 1, 1, 1 become 33, 33 and 34.
    const share = i === all.length - 1 ? left : Math.round((total * w) / weights)
    left -= share
    return share
  })
  return { categories, userLookNum: [...live.viewers], userOrderPriceNum: cents.map((c) => c / 100) }
}

/** Gender shares of a group of people; none of them gives "0%" on both sides. */
function gender(people: number, woman: number): [string, string] {
  if (people === 0) return ['0%', '0%']
  // Subtraction can leave a long binary fraction, so the other side is rounded to one decimal:
  // 78.5 leaves 21.5.
  return [`${woman}%`, `${Math.round((100 - woman) * 10) / 10}%`]
}

const regions = (a: SeedAudience): RegionShare[] => a.regions.map(([key, value]) => ({ key, value }))

function audience(live: SeedLive): LiveAudience {
  // Viewers are counted by onlineNum and buyers by payUserNum, so a live without buyers shows "0%"
  // for orders yet keeps its viewer shares.
  const [lookWoManRate, lookManRate] = gender(live.onlineNum, live.look.woman)
  const [orderWoManRate, orderManRate] = gender(live.payUserNum, live.order.woman)
  const [l1, l2, l3, l4] = live.look.ages
  const [o1, o2, o3, o4] = live.order.ages
  // The service sends some age shares as numeric texts.
  return {
    lookWoManRate,
    lookManRate,
    orderWoManRate,
    orderManRate,
    lookAgeOneRate: l1,
    lookAgeTwoRate: String(l2),
    lookAgeThreeRate: l3,
    lookAgeFourRate: String(l4),
    orderAgeOneRate: String(o1),
    orderAgeTwoRate: o2,
    orderAgeThreeRate: String(o3),
    orderAgeFourRate: o4,
    lookAreaRate: regions(live.look),
    orderAreaRate: regions(live.order),
  }
}

/**
 * Keyed by the query's type text. The comparators are made per request from the state, because
 * ordering by takings needs the current product prices.
 */
const SORTS: Record<string, (state: MockState) => (a: SeedLive, b: SeedLive) => number> = {
  // Newest start first: the start texts sort as they read.
  '0': () => (a, b) => b.start.localeCompare(a.start),
  '1': (state) => (a, b) => takingsCents(state, b) - takingsCents(state, a),
}

export function register(ctx: MockContext): void {
  const { app, state } = ctx

  app.get('/v1/vendrel/shot/video/live/liveData', (c) => {
    const sort = SORTS[c.req.query('type')?.trim() ?? '']
    if (!sort) return refuse(c, '排序方式不正确')
    const shopId = ownShop(ctx, c).id
    // filter returns a new array, so the in-place sort leaves the stored order of the lives alone.
    const list = livesOf(state)
      .filter((l) => l.shopId === shopId)
      .sort(sort(state))
    return answer(c, 'getLiveData', { data: list.map((l) => session(state, l)) })
  })

  /**
   * The live asked for: undefined for a live no shop has (its records answer empty), a
   * refusal for another shop's.
   */
  const live = (c: Context): SeedLive | undefined | Response => {
    const id = positiveId(c.req.param('liveId'))
    const found = livesOf(state).find((l) => l.id === id)
    // Ownership is checked just for a live that was found; an unknown id passes on as undefined
    // and gets the empty record instead of a refusal.
    if (found && found.shopId !== ownShop(ctx, c).id) return refuse(c, '无权查看该直播的数据')
    return found
  }
  const base = '/v1/vendrel/seller/liveBroadcast'
  // Ties path, builder and empty record to one operation name, so the compiler checks both replies
  // against that operation's type. A Response from live is a finished refusal and must be returned
  // as it is, before made can see it.
  const perLive = <N extends TypedName>(path: string, operation: N, made: (l: SeedLive) => Reply<N>, empty: Reply<N>) =>
    app.get(`${base}/${path}/:liveId`, (c) => {
      const l = live(c)
      return l instanceof Response ? l : answer(c, operation, l ? made(l) : empty)
    })
  perLive('baseLiveData', 'getStoreBaseFlowFx', (l) => summary(state, l), {})
  perLive('liveData/product', 'getStoreBaseProductData', (l) => products(state, l), [])
  perLive('liveData/qsfx', 'getStoreBaseQsfx', (l) => trend(state, l), { categories: [], userLookNum: [], userOrderPriceNum: [] })
  perLive('liveData/userPicture', 'getStoreBaseUserPortrait', audience, {})
}
