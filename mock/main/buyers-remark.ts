/*
 * Takes a buyer's remarks on a received order and lists the remarks that buyer has written. A post
 * is checked in full against the order before anything is stored; then the remarks go into the
 * per-product store of `product-details` and the order moves to status 4, which blocks a second
 * rating. The list reads the same store back and joins each remark with its product and shop.
 */
import type { MyRemark } from '../../src/contract'
import { answer, type MockContext, refuse } from '../context'
import { jsonObject } from '../parse'
import type { MockState } from '../state'
import { pagedReply } from './buyers-collection'
import { orderOf } from './buyers-order'
import { addRemark, remarksOf, type KeptRemark } from './product-details'

const base = '/v1/vendrel/buyers/order/remark'

/** The longest remark text the posting page lets the buyer type. */
const MAX_CONTENT = 100

/**
 * Gives null for 0, 6, 4.5 and also for the text "5", since only whole numbers from 1 to 5 count.
 */
const score = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : null)

/** A remark as the buyer's own list shows it; `productPrice` in integer cents. */
function ownEntry(state: MockState, r: KeptRemark): MyRemark {
  // Looked up on each read, so the list shows the product's present name and price. A product no
  // longer found leaves empty texts and price 0. Rounding matters because 19.9 * 100 is
  // 1989.9999999999998 in floating point, which becomes 1990.
  const product = state.products.find((p) => p.id === r.productId)
  const shop = product && state.shops.find((s) => s.id === product.shopId)
  return {
    id: r.id,
    avatar: shop?.logo ?? '',
    storeName: shop?.storeName ?? '',
    content: r.content,
    productImage: product?.image ?? '',
    productName: product?.name ?? '',
    productPrice: product ? Math.round(product.price * 100) : 0,
  }
}

export function register({ app, state, user }: MockContext): void {
  // The buyer rates a received order once: one remark per goods, then the order is done.
  app.post(base, async (c) => {
    const me = user(c)!
    const body = await jsonObject(c)
    const order = orderOf(state, me.id, typeof body?.orderNo === 'string' ? body.orderNo : '')
    if (!order) return refuse(c, '订单不存在')
    if (order.status !== 3) return refuse(c, order.status === 4 ? '该订单已评价' : '该订单尚不能评价')
    if ([body!.productSame, body!.logisticsService, body!.sellerService].some((v) => score(v) === null)) return refuse(c, '请为订单评分')
    const entries = Array.isArray(body!.productRemarks) ? (body!.productRemarks as Record<string, unknown>[]) : []
    if (entries.length === 0) return refuse(c, '请评价商品')
    // Collected first and stored only after the loop, so a bad second entry leaves no remark from
    // the first.
    const remarks = []
    for (const e of entries) {
      // A null entry becomes NaN here, which equals no product id, so it is refused before
      // `e.type` is read.
      const productId = Number(e?.productId)
      if (!order.orderItemDtoList.some((l) => l.productId === productId)) return refuse(c, '订单中没有该商品')
      if (![0, 1, 2].includes(e.type as number)) return refuse(c, '请选择评价类型')
      if (typeof e.content !== 'string' || e.content.length === 0) return refuse(c, '请从多个角度评价宝贝')
      if (e.content.length > MAX_CONTENT) return refuse(c, `评价内容不能超过${MAX_CONTENT}字`)
      remarks.push({ productId, remarkType: e.type as number, content: e.content })
    }
    for (const r of remarks) addRemark(state, { ...r, userId: me.id, account: me.account, avatar: me.avatar })
    order.status = 4
    return answer(c, 'getRemark', 1)
  })

  // The buyer's own remarks, newest first.
  app.get(`${base}/list/0`, (c) => {
    const me = user(c)!.id
    // Remarks are kept by product, not by writer, so all products are walked and then filtered;
    // sorting by id restores one order across them.
    const mine = state.products
      .flatMap((p) => remarksOf(state, p.id))
      .filter((r) => r.userId === me)
      .sort((a, b) => b.id - a.id)
    // Paged before `ownEntry`, so products and shops are looked up just for the entries shown.
    const { list, total, pages } = pagedReply(c, mine)
    return answer(c, 'getMyEvaluation', { list: list.map((r) => ownEntry(state, r)), total, pages })
  })
}
