/*
 * Drives the seller's activity routes over the mock API and reads the results back where buyers
 * meet them: goods details, cart, checkout preview and order. The seller makes or ends an activity
 * of shop 1, then a second login shops there. Expected ids and counts build on the seeded
 * activities: ten in all, seven of them in shop 1, so the first one made gets id 11.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ordersOf } from './buyers-order'
import { standInPerTest } from './buyersTestClient'

const base = '/v1/vendrel/store/activity'
const order = '/v1/vendrel/buyers/order'

/**
 * Several tests expect id 11 for their first activity, which holds only while each test starts
 * from the seeded state.
 */
const { mock, client } = standInPerTest()
let seller: string
let buyer: string

beforeEach(async () => {
  seller = await client.login('student01')
  buyer = await client.login('student02')
})

/**
 * The route reads neither query value: it answers the newest 300 of the caller's shop whatever is
 * asked.
 */
const list = async (as = seller) => (await client.call(as, `${base}/list?pageNum=1&pageSize=300`)).body.list
/** The offers a one-goods checkout of this goods shows the buyer. */
const offersOn = async (productId: number, as = buyer) =>
  (await client.call(as, `${order}/buy`, { productId, productNum: 1 })).body.storeList[0].activityModels

// Goods 3 of shop 1 costs 139 yuan and is on no special; goods 4 (59.9) of the same shop neither.
const coupon = (change: Record<string, unknown> = {}) => ({ activityName: '连衣裙15元券', couponNum: '050', type: '3', productIds: [3], ...change })
/**
 * Level 2 is worth 1000 cents, and condition 1 limits the packet to buyers keeping the shop as a
 * favourite.
 */
const redPacket = (change: Record<string, unknown> = {}) => ({ activityName: '收藏有礼', couponNum: '20', receiveLimited: '1', type: '2', ...change })
/**
 * Level 3 is 4000 cents off from 40000 cents, the 400 and 40 yuan that the tests read back.
 */
const reduction = (change: Record<string, unknown> = {}) => ({ activityName: '满400减40', couponNum: '100', useLimitedType: '2', type: '3', ...change })
/**
 * Code 4 charges 80 percent of the price. The goods id is a text here and a number in the coupon,
 * so both forms are covered.
 */
const special = (change: Record<string, unknown> = {}) => ({ activityName: '半身裙8折', couponNum: '10', discount: '4', productIds: ['7'], ...change })

describe('the activity list and its end', () => {
  it('lists the own shop\'s activities newest first, and an ended one leaves the checkout', async () => {
    // These are ids 10, 8, 7, 5, 4, 2 and 1. The first was seeded as ended: ending hides an
    // activity from buyers, not from the seller's list.
    expect((await list()).map((a: { name: string }) => a.name)).toEqual([
      '春季上新10元券', '印花T恤7折特价', '碎花连衣裙8折特价', '会员20元红包', '新客5元红包', '夏装满300减40', '夏装满100减10',
    ])
    // The buyer owns shop 2, so the same route answers that shop's single activity.
    expect(await list(buyer)).toEqual([{ id: 9, name: '工装夹克9折特价', type: 4, status: 0 }])
    // Goods 4 is in neither seeded special nor in the ended coupon, and specials are never offers
    // anyway: they change the unit price. That leaves two reductions and two red packets.
    expect((await offersOn(4)).map((o: { couponId: number }) => o.couponId)).toEqual([1, 2, 4, 5])

    expect(await client.call(seller, `${base}/end/4`)).toEqual({ status: 200, body: 1 })
    expect((await list()).find((a: { id: number }) => a.id === 4).status).toBe(1)
    expect((await offersOn(4)).map((o: { couponId: number }) => o.couponId)).toEqual([1, 2, 5])
    // A client may still hold the id of an ended offer, so the commit has to refuse it too, not
    // just the preview.
    const commit = await client.call(seller, `${order}/buyCommit`, { productId: 4, productNum: 1, couponIds: ['4'], userAddrId: 1 })
    expect(commit.body).toEqual({ message: '优惠券不可用' })
  })

  it('answers the first 300, newest first', async () => {
    // Each call is awaited so that the ids, and with them the order of the list, follow the loop.
    for (let i = 1; i <= 300; i++) await client.call(seller, `${base}/store/insertRedPacket`, redPacket({ activityName: `红包${i}` }))
    const { body } = await client.call(seller, `${base}/list?pageNum=1&pageSize=300`)
    // The total counts the seven seeded activities as well, although the cut at 300 drops exactly
    // those from the list.
    expect(body.total).toBe(307)
    expect(body.list).toHaveLength(300)
    expect([body.list[0].name, body.list[299].name]).toEqual(['红包300', '红包1'])
  })

  // Activity 10 is seeded as ended and 9 belongs to shop 2. The lookup matches id and shop
  // together, so another shop's activity is answered like an unknown one.
  it.each([
    ['an ended one', 10, '活动已结束'],
    ['another shop\'s', 9, '活动不存在'],
    ['an unknown one', 99, '活动不存在'],
  ])('refuses to end %s', async (_case, id, message) => {
    expect(await client.call(seller, `${base}/end/${id}`)).toEqual({ status: 400, body: { message } })
  })

  it('offers the own goods on sale to pick from', async () => {
    // Type 1 means on sale. Changing the record directly takes goods 2 off sale, hence the gap in
    // the ids below.
    mock.state.products.find((p) => p.id === 2)!.type = 0
    const { body } = await client.call(seller, `${base}/store/product?pageNum=1&pageSize=200`)
    expect(body.list.map((p: { id: number }) => p.id)).toEqual([1, 3, 4, 5, 6, 7, 8])
    expect(body.list[0]).toEqual({ id: 1, image: '/files/p/1.svg', name: '法式碎花雪纺连衣裙', price: 159 })
  })
})

describe('creating an activity', () => {
  it('makes a coupon that the checkout offers on a part holding one of its goods only', async () => {
    expect(await client.call(seller, `${base}/insertCoupon`, coupon())).toEqual({ status: 200, body: 1 })
    expect((await list())[0]).toEqual({ id: 11, name: '连衣裙15元券', type: 1, status: 0 })
    // Level 3 is kept as 1500 cents and answered as 15 yuan. A coupon has no threshold, so
    // minPrice stays 0.
    expect(await offersOn(3)).toContainEqual({ couponId: 11, type: 1, minPrice: 0, money: 15 })
    expect((await offersOn(4)).map((o: { couponId: number }) => o.couponId)).not.toContain(11)

    // The student buys from the own shop with the seeded address.
    const paid = await client.call(seller, `${order}/buyCommit`, { productId: 3, productNum: 1, couponIds: [11], userAddrId: 1 })
    expect(paid.status).toBe(200)
    // 139 less 15 leaves 124.
    expect(ordersOf(mock.state, 1)[0]).toMatchObject({ couponPrice: 15, payPrice: 124 })
  })

  it('makes a red packet "1" for the buyers keeping the shop as a favourite only', async () => {
    await client.call(seller, `${base}/store/insertRedPacket`, redPacket())
    const ids = async () => (await offersOn(4)).map((o: { couponId: number }) => o.couponId)
    // Packet 11 is running already, but this buyer does not keep shop 1 as a favourite yet.
    expect(await ids()).toEqual([1, 2, 4, 5])
    await client.call(buyer, '/v1/vendrel/buyers/collection/1/1/0')
    expect(await offersOn(4)).toContainEqual({ couponId: 11, type: 3, minPrice: 0, money: 10 })
    // Packets come in the order they were made, so the new 10 follows the seeded 5 and 20.
    expect((await client.call(buyer, '/v1/vendrel/product/details/4')).body.redPackage).toEqual([{ money: 5 }, { money: 20 }, { money: 10 }])
    // This request carries no login. A guest has no favourites and gets just the packets open to
    // anyone.
    expect((await (await mock.app.request('/v1/vendrel/product/details/4')).json()).redPackage).toEqual([{ money: 5 }, { money: 20 }])
  })

  it('makes a reduction worth its level, offered from its threshold on', async () => {
    await client.call(seller, `${base}/insertReductionCoupon`, reduction())
    expect((await client.call(buyer, '/v1/vendrel/product/details/4')).body.reduction).toContainEqual({ minPrice: 400, money: 40 })
    // One goods 4 costs 59.9, far below 400, yet the reduction is listed: offersFor does not
    // compare thresholds, it hands minPrice along.
    expect(await offersOn(4)).toContainEqual({ couponId: 11, type: 2, minPrice: 400, money: 40 })
  })

  it('makes a daily special: its goods cost the rate of their price on details, in the cart and at checkout', async () => {
    await client.call(seller, `${base}/everyDay/specialPrice/insert`, special())
    // Goods 7 costs 89 yuan: 8900 cents at 80 percent are 7120, or 71.2 yuan.
    expect((await client.call(buyer, '/v1/vendrel/product/details/7')).body.specialPrice).toEqual({ productId: 7, specialPrice: 71.2 })
    await client.call(buyer, '/v1/vendrel/buyers/cart/add', { productId: 7, productNum: 3 })
    const cart = (await client.call(buyer, '/v1/vendrel/buyers/cart/list')).body.list[0].cartModels[0]
    // The cart gives the unit price in cents, while details and checkout answer yuan.
    expect(cart).toMatchObject({ productId: 7, price: 7120 })
    const preview = (await client.call(buyer, `${order}/buyCart`, [String(cart.id)])).body
    // Three times 7120 cents is 21360.
    expect(preview.totalPrice).toBe(213.6)

    await client.call(seller, `${base}/end/11`)
    // The special price is worked out on each read from the running activities, so ending one
    // restores the normal price with nothing to undo on the product.
    expect((await client.call(buyer, '/v1/vendrel/product/details/7')).body.specialPrice).toBeNull()
  })

  // Each row spoils one field of an otherwise valid body, because the checks stop at the first
  // fault: name, count, level, condition, then goods. In the row with goods 3 and 9 the first is
  // the shop's own, which shows that one foreign id refuses the whole list.
  it.each([
    ['a coupon without a name', '/insertCoupon', coupon({ activityName: '' }), '请输入活动名称'],
    ['a coupon named in blanks', '/insertCoupon', coupon({ activityName: '   ' }), '请输入活动名称'],
    ['a coupon name too long', '/insertCoupon', coupon({ activityName: '券'.repeat(31) }), '活动名称不能超过30个字'],
    ['a count of 0', '/insertCoupon', coupon({ couponNum: '0' }), '发放数量须为大于0的整数'],
    ['a count with decimals', '/insertCoupon', coupon({ couponNum: '1.5' }), '发放数量须为大于0的整数'],
    ['no count', '/insertCoupon', coupon({ couponNum: '' }), '发放数量须为大于0的整数'],
    ['a coupon level outside the table', '/insertCoupon', coupon({ type: '5' }), '请选择优惠力度'],
    ['a coupon for no goods', '/insertCoupon', coupon({ productIds: [] }), '请选择商品'],
    ['a coupon for another shop\'s goods', '/insertCoupon', coupon({ productIds: [3, 9] }), '商品不存在'],
    ['goods that are no list', '/insertCoupon', coupon({ productIds: '3' }), '参数错误'],
    ['a red packet without a level', '/store/insertRedPacket', redPacket({ type: '' }), '请选择满减类型'],
    ['a red packet condition outside the table', '/store/insertRedPacket', redPacket({ receiveLimited: '3' }), '请选择买家使用条件'],
    ['a reduction level outside the table', '/insertReductionCoupon', reduction({ type: '5' }), '请选择满减类型'],
    ['a reduction without a condition', '/insertReductionCoupon', reduction({ useLimitedType: undefined }), '请选择买家使用条件'],
    ['a special rate outside the table', '/everyDay/specialPrice/insert', special({ discount: '7' }), '请选择优惠力度'],
    ['a special of unknown goods', '/everyDay/specialPrice/insert', special({ productIds: [999] }), '商品不存在'],
    ['a body that is no object', '/everyDay/specialPrice/insert', '[1]', '参数错误'],
  ])('refuses %s and makes nothing', async (_case, path, body, message) => {
    expect(await client.call(seller, `${base}${path}`, body)).toEqual({ status: 400, body: { message } })
    // Seven is the seeded count of shop 1, so a refused body has stored nothing.
    expect(await list()).toHaveLength(7)
  })
})
