/*
 * Each of the four POST routes reduces its request to Wanted pairs, which draftsOf checks and
 * groups into one draft per shop. The preview routes price these drafts, while the commit routes
 * run them through commit, which adds offers and a receiver and hands them to createOrders. A
 * string coming back from a step is a refusal text that the route passes to the buyer. Amounts
 * stay in cents until a reply is built.
 */
import type { Context } from 'hono'
import type { ActivityModel, OrderPreview } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { idArray, idList, jsonObject, positiveId } from '../parse'
import type { MockState } from '../state'
import type { Numbered } from '../types'
import { addressesOf } from './buyers-address'
import { linesOf, removeLines } from './buyers-cart'
import { createOrders, type OrderDraft } from './buyers-order'
import { offersFor, type StoredActivity, unitCents } from './store-activity'

// The checkout: a preview of what is about to be ordered, per shop with the shop's offers,
// and the commit that turns it into unpaid orders.

const base = '/v1/vendrel/buyers/order'

/** An offer at checkout as this service makes it: 1 coupon, 2 full reduction, 3 red packet; yuan. */
type Offer = Numbered<ActivityModel, 'couponId' | 'type' | 'minPrice' | 'money'>

/**
 * The coupon fields are left out because goods are grouped before an offer is picked; withOffers
 * fills them in for the commit.
 */
type Draft = Omit<OrderDraft, 'couponId' | 'couponCents'>

/** The shop's running activities that this buyer may use on this part of the order. */
function granted(state: MockState, userId: number, draft: Draft): StoredActivity[] {
  // Both the preview and the commit ask here, so an offer that the shop does not grant for these
  // goods is refused at commit too.
  return offersFor(state, draft.storeId, draft.lines.map((l) => l.productId), userId)
}

/**
 * Thresholds are not tested here, so an offer the total does not reach yet is still listed;
 * applies decides at commit.
 */
function checkoutOffers(state: MockState, userId: number, draft: Draft): Offer[] {
  return granted(state, userId, draft).map((a) => ({
    couponId: a.id,
    type: a.type,
    minPrice: yuan(a.minCents),
    money: yuan(a.moneyCents),
  }))
}

function yuan(cents: number): number {
  return cents / 100
}

/** An offer applies from its threshold on and while it leaves something to pay. */
function applies(offer: StoredActivity, totalCents: number): boolean {
  // With minCents 10000 and moneyCents 1000, a total of 9999 fails and 10000 passes, leaving 9000
  // to pay. With no threshold and 2000 off, a total of 2000 fails because nothing would be left.
  return offer.minCents <= totalCents && totalCents - offer.moneyCents > 0
}

interface Wanted {
  productId: number
  productNum: number
}

/** Groups the goods by shop in the order their shops first appear; a text is a refusal. */
function draftsOf(state: MockState, wanted: Wanted[]): Draft[] | string {
  // A Map iterates in insertion order, which keeps shops in order of first appearance. The
  // preview's storeList and the positions in couponIds both depend on that order.
  const groups = new Map<number, Draft>()
  for (const w of wanted) {
    const product = state.products.find((p) => p.id === w.productId)
    const shop = product && state.shops.find((s) => s.id === product.shopId)
    if (!product || !shop) return '商品不存在'
    if (product.type !== 1) return `${product.name}已下架`
    // Stock is only checked here; it goes down when the order is paid, and the pay route checks it
    // again.
    if (product.stock < w.productNum) return `${product.name}库存不足`
    let group = groups.get(shop.id)
    if (!group) {
      group = { storeId: shop.id, storeName: shop.storeName, lines: [] }
      groups.set(shop.id, group)
    }
    group.lines.push({
      productId: product.id,
      productImage: product.image,
      productName: product.name,
      priceCents: unitCents(state, product),
      productNum: w.productNum,
    })
  }
  return [...groups.values()]
}

/**
 * Two pieces at 12720 cents give 25440.
 */
const goodsCents = (draft: Pick<OrderDraft, 'lines'>) => draft.lines.reduce((s, l) => s + l.priceCents * l.productNum, 0)

function preview(state: MockState, userId: number, drafts: Draft[]): OrderPreview {
  const storeList = drafts.map((d) => ({
    storeId: d.storeId,
    storeName: d.storeName,
    productList: d.lines.map((l) => ({
      productId: l.productId,
      productImage: l.productImage,
      productName: l.productName,
      productNum: l.productNum,
      payPrice: yuan(l.priceCents),
    })),
    activityModels: checkoutOffers(state, userId, d),
    totalPrice: yuan(goodsCents(d)),
    totalProductNum: d.lines.reduce((n, l) => n + l.productNum, 0),
  }))
  // The grand total adds up cents and converts once, so fractions of a yuan are not summed as
  // floats.
  return {
    userAddrList: addressesOf(state, userId),
    storeList,
    productNum: storeList.reduce((n, s) => n + s.totalProductNum, 0),
    totalPrice: yuan(drafts.reduce((s, d) => s + goodsCents(d), 0)),
    activityModels: storeList.flatMap((s) => s.activityModels),
  }
}

/** One chosen offer per shop ("" for none), checked against what the shop grants. */
function withOffers(state: MockState, userId: number, drafts: Draft[], couponIds: unknown): OrderDraft[] | string {
  const chosen = couponIds === undefined || couponIds === null ? [] : couponIds
  // A shorter list is fine, since the shops past its end count as having no offer; a longer one
  // matches no shop and is refused.
  if (!Array.isArray(chosen) || chosen.length > drafts.length) return '参数错误'
  const result: OrderDraft[] = []
  for (const [i, draft] of drafts.entries()) {
    const id = chosen[i]
    if (id === undefined || id === null || id === '') {
      result.push({ ...draft, couponId: '', couponCents: 0 })
      continue
    }
    // Ids are compared as text because clients send "1" where the activity's id may be a number.
    const offer = granted(state, userId, draft).find((o) => String(o.id) === String(id))
    // The threshold is held against this shop's goods alone, not the whole checkout.
    if (!offer || !applies(offer, goodsCents(draft))) return '优惠券不可用'
    result.push({ ...draft, couponId: String(offer.id), couponCents: offer.moneyCents })
  }
  return result
}

/**
 * Only the buyer's own addresses are searched, so another buyer's id gives null. The order keeps
 * the joined text, not a link to the address.
 */
function receiver(state: MockState, userId: number, addrId: unknown) {
  const a = addressesOf(state, userId).find((x) => String(x.id) === String(addrId))
  return a ? { realName: a.realName, phone: a.phone, addr: `${a.province}${a.area}${a.city}${a.addr}` } : null
}

export function register({ app, state, user }: MockContext): void {
  // Needs a logged-in user; for a guest, reading the id would throw.
  const userId = (c: Context) => user(c)!.id

  /** The user's cart lines of these ids, all of them, else null. */
  const cartWanted = (c: Context, ids: number[]): Wanted[] | null => {
    const lines = linesOf(state, userId(c), ids)
    // Repeated ids count once, so [4, 4] needs one line, while [4, 999] finds one line for two ids
    // and gives null.
    if (lines.length !== new Set(ids).size) return null
    return lines.map((l) => ({ productId: l.productId, productNum: l.productNum }))
  }

  const oneGoods = (body: Record<string, unknown> | null): Wanted | null => {
    const productId = positiveId(body?.productId)
    // A missing or null count means one piece.
    const productNum = positiveId(body?.productNum ?? 1)
    return productId === null || productNum === null ? null : { productId, productNum }
  }

  app.post(`${base}/buyCart`, async (c) => {
    const ids = await idArray(c)
    const wanted = ids && cartWanted(c, ids)
    if (!wanted) return refuse(c, '购物车商品不存在')
    const drafts = draftsOf(state, wanted)
    return typeof drafts === 'string' ? refuse(c, drafts) : answer(c, 'getBuyCart', preview(state, userId(c), drafts))
  })

  app.post(`${base}/buy`, async (c) => {
    const wanted = oneGoods(await jsonObject(c))
    if (!wanted) return refuse(c, '参数错误')
    const drafts = draftsOf(state, [wanted])
    return typeof drafts === 'string' ? refuse(c, drafts) : answer(c, 'getBuy', preview(state, userId(c), drafts))
  })

  /** Makes the orders once goods, offers and address are sound; a text is a refusal. */
  const commit = (c: Context, wanted: Wanted[], body: Record<string, unknown>, liveId?: string): number | string => {
    // The checks run in the order goods, offers, address, and the first failure supplies the
    // message. createOrders comes last because it writes to the state.
    const drafts = draftsOf(state, wanted)
    if (typeof drafts === 'string') return drafts
    const offered = withOffers(state, userId(c), drafts, body.couponIds)
    if (typeof offered === 'string') return offered
    const to = receiver(state, userId(c), body.userAddrId)
    if (!to) return '请选择收货地址'
    return createOrders(state, userId(c), offered, to, liveId)
  }

  app.post(`${base}/buyCartCommit`, async (c) => {
    const body = await jsonObject(c)
    const lineIds = idList(body?.cartIds)
    const wanted = lineIds && cartWanted(c, lineIds)
    if (!body || !lineIds || !wanted) return refuse(c, '购物车商品不存在')
    const id = commit(c, wanted, body)
    if (typeof id === 'string') return refuse(c, id)
    // Lines leave the cart only after the orders exist, so a refused commit keeps them.
    removeLines(state, userId(c), lineIds)
    return answer(c, 'getBuyCartCommit', id)
  })

  app.post(`${base}/buyCommit`, async (c) => {
    const body = await jsonObject(c)
    const wanted = oneGoods(body)
    if (!body || !wanted) return refuse(c, '参数错误')
    // Undefined, null and "" all mean no live room; any other value is stored as text.
    const liveId = body.liveId === undefined || body.liveId === null || body.liveId === '' ? undefined : String(body.liveId)
    const id = commit(c, [wanted], body, liveId)
    return typeof id === 'string' ? refuse(c, id) : answer(c, 'getBuyCommit', id)
  })
}
