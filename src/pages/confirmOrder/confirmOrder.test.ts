/*
 * Drives the checkout page from its preview through address and offer choice to commit, order
 * number and payment. Opening with type=car previews cart lines and type=order previews one
 * product; each kind has its own commit request. Tests either use the harness's seeded data or
 * replace both preview calls through previewWith, which must happen before the page opens. A
 * commit has to succeed and be followed by a prepay reply with an order number before payment can
 * send anything, and the last group breaks that chain at different points.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import { navigateBack, navigateTo, previousPageWriteBack } from '@/startup/navigation'
import { isLoadingShown } from '@/platform/feedback'
import { api } from '@/startup/apiRegistry'
import type { OrderPreview, PreviewStore, ShippingAddress } from '@/contract'
import { deliveryText } from './checkout'
import { addToCart, cartOf, ordersOf, STUDENT } from '@/test/fixtures'
import { screenText } from '@/test/steps'

const h = harnessPerTest()

const page = () => h.top()
/**
 * Matches by prefix, so "buy" also finds buyCart, buyCommit and buyCartCommit. Callers therefore
 * rely on the order of sending, where index 0 is the preview. "pay" does not match prepay, because
 * the prefix starts right after "order/".
 */
const sent = (op: string) => h.sent.filter((r) => r.path.startsWith(`/v1/vendrel/buyers/order/${op}`))

async function click(selector: string, nth = 0) {
  await page().findAll(selector)[nth].trigger('click')
  await h.settle()
}

/** One line of shop 1 and one of shop 2 in the cart; answers their ids joined. */
function fillCart(): string {
  // The two products come from different shops, which gives two shop blocks in the preview and two
  // orders after payment.
  const a = h.state.products.find((p) => p.shopId === 1)!
  const b = h.state.products.find((p) => p.shopId === 2)!
  addToCart(h.state, STUDENT, a.id, 1)
  addToCart(h.state, STUDENT, b.id, 1)
  return cartOf(h.state, STUDENT)
    .flatMap((g) => g.cartModels.map((l) => l.id))
    .join(',')
}

/**
 * The id is appended to a ten-digit prefix, so one-digit ids give an eleven-digit phone number.
 * The flags are spread last and override the zeros before them.
 */
function address(id: number, name: string, flags: Partial<Pick<ShippingAddress, 'isDefault' | 'cartDefault'>> = {}): ShippingAddress {
  return {
    id, realName: name, phone: '1380000000' + id, province: '广东省', provinceCode: '44', area: '广州市', areaCode: '4401', city: '天河区', cityCode: '440106',
    addr: `${name}路${id}号`, isDefault: 0, cartDefault: 0, ...flags,
  }
}

/**
 * The single product costs the whole shop total, so the two amounts agree.
 */
function store(storeName: string, totalPrice: number, activityModels: PreviewStore['activityModels'] = []): PreviewStore {
  return { storeName, totalPrice, totalProductNum: 1, activityModels, productList: [{ productImage: '', productName: storeName + '的宝贝', productNum: 1, payPrice: totalPrice }] }
}

/** Answers every preview of both kinds with this reply. */
function previewWith(reply: Partial<OrderPreview>) {
  // Each call gets its own clone. The page adds the chosen coupon to the stores, and a shared
  // object would carry that choice into the next preview.
  const full: OrderPreview = { userAddrList: [], storeList: [], productNum: 1, totalPrice: 0, activityModels: [], ...reply }
  vi.spyOn(api, 'getBuyCart').mockImplementation(async () => structuredClone(full))
  vi.spyOn(api, 'getBuy').mockImplementation(async () => structuredClone(full))
}

const shownName = () => page().find('.address-card__name').text()

describe('checkout preview', () => {
  it('asks for the cart lines as texts, twice on opening, and shows them per shop', async () => {
    const ids = fillCart()
    await openPage(h, `pages/confirmOrder/confirmOrder?type=car&data=${ids}`)
    // The ids must go out as strings, not numbers, and both requests made on opening carry the
    // same list.
    expect(sent('buyCart').map((r) => JSON.parse(r.body))).toEqual([ids.split(','), ids.split(',')])
    expect(page().findAll('.shop-block')).toHaveLength(2)
    expect(page().text()).toContain('李明')
    expect(page().find('.checkout__count').text()).toBe('共2件')
  })

  const A = address(1, 'A', { isDefault: 1 })
  const B = address(2, 'B', { cartDefault: 1 })
  const C = address(3, 'C')
  const plain = [address(4, 'D'), address(5, 'E')]

  // With C before A and no cart flag, a cart checkout falls through to the default A, although C
  // is first. Without any flag the first address, D, wins. An id handed back beats both flags,
  // whether it arrives as the number 3 or the text "3".
  it.each([
    ['car', [A, B, C], undefined, 'B'],
    ['order', [A, B, C], undefined, 'A'],
    ['car', [C, A], undefined, 'A'],
    ['car', plain, undefined, 'D'],
    ['order', plain, undefined, 'D'],
    ['car', [A, B, C], 3, 'C'],
    ['order', [A, B, C], '3', 'C'],
  ])('from %s with %j and %s handed back, chooses %s', async (type, userAddrList, handedBack, expected) => {
    previewWith({ userAddrList, storeList: [store('店', 10)], totalPrice: 10 })
    await openPage(h, `pages/confirmOrder/confirmOrder?type=${type}&data=1`)
    if (handedBack !== undefined) {
      await navigateTo('pages/shippingAddress/shippingAddress', { order: 1 })
      await h.settle()
      // The id is written to the checkout page while the address page is still on top, so it is
      // already there when the checkout page is shown again.
      previousPageWriteBack('pages/confirmOrder/confirmOrder', 'address', handedBack)
      await navigateBack()
      await h.settle()
    }
    expect(shownName()).toBe(expected)
    await click('.checkout__submit')
    const commit = h.sent.find((r) => r.path.endsWith(type === 'car' ? '/buyCartCommit' : '/buyCommit'))!
    // Both ids are compared as text, since the handed-back value may be a number or a string.
    expect(String(JSON.parse(commit.body).userAddrId)).toBe(String(userAddrList.find((a) => a.realName === expected)!.id))
  })

  it.each([[{ status: 500 }], [{ nonJson: true }], [{ drop: true }]])('a preview failing with %j leaves an empty page without a mask', async (fault) => {
    // The fault is set before opening because the preview is requested during opening.
    await h.hook('fault', { path: '/v1/vendrel/buyers/order/buy', ...fault })
    await openPage(h, 'pages/confirmOrder/confirmOrder?type=order&data=5')
    expect(isLoadingShown()).toBe(false)
    expect(page().findAll('.shop-block')).toHaveLength(0)
    expect(page().find('.checkout__total').text()).toBe('¥0')
  })

  it('keeps the chosen address empty without addresses and commits address 0', async () => {
    previewWith({ storeList: [store('店', 10)], totalPrice: 10 })
    await openPage(h, 'pages/confirmOrder/confirmOrder?type=order&data=1')
    expect(shownName()).toBe('')
    await click('.checkout__submit')
    // With an empty list there is no address to preselect, and the commit carries 0 instead of
    // leaving the field out.
    expect(JSON.parse(sent('buyCommit')[0].body).userAddrId).toBe(0)
  })

  it.each([
    ['without a live room', 'type=order&data=5', undefined],
    ['from a live room', 'type=order&data=5&liveId=77', '77'],
  ])('a one-goods commit %s sends liveId %s', async (_, query, liveId) => {
    await openPage(h, `pages/confirmOrder/confirmOrder?${query}`)
    expect(JSON.parse(sent('buy')[0].body)).toEqual({ productId: '5', productNum: 1 })
    await click('.checkout__submit')
    const body = JSON.parse(sent('buyCommit')[0].body)
    // couponIds holds one entry per shop, and an empty text stands for no offer chosen.
    expect(body).toMatchObject({ productId: '5', productNum: 1, couponIds: [''], userAddrId: 1 })
    // JSON cannot carry undefined, so for the first case this means the key is absent from the
    // body.
    expect(body.liveId).toBe(liveId)
  })
})

describe('offers', () => {
  // Against a total of 100, offer 12 sits exactly on its threshold and is allowed, while offer 13
  // would leave 100 - 100 = 0 to pay and is left out. The amounts 0.1 and 0.2 have no exact binary
  // form, so they exercise the calculation in cents.
  const offers = [
    { couponId: 11, type: 1, minPrice: 0, money: 5 },
    { couponId: 12, type: 2, minPrice: 100, money: 10 },
    { couponId: 13, type: 3, minPrice: 0, money: 100 },
    { couponId: 14, type: 3, minPrice: 0, money: 0.1 },
    { couponId: 15, type: 1, minPrice: 0, money: 0.2 },
  ]

  /** Opens the offer choice of a shop, taps the rows in turn and confirms. */
  async function choose(shop: number, ...rows: string[]) {
    await click('.shop-row--tap', shop)
    for (const row of rows) {
      const found = page().findAll('.coupon-sheet__row').find((r) => r.text() === row)!
      await found.trigger('click')
    }
    await click('.coupon-sheet__ok')
  }

  const subtotals = () => page().findAll('.shop-block__subtotal').map((s) => s.text())
  const total = () => page().find('.checkout__total').text()

  it('lists from the threshold on and while something is left to pay', async () => {
    previewWith({ storeList: [store('店', 100, offers)], totalPrice: 100 })
    await openPage(h, 'pages/confirmOrder/confirmOrder?type=car&data=1')
    await click('.shop-row--tap')
    // The row for using no offer comes after the usable ones and is the one checked at first.
    expect(page().findAll('.coupon-sheet__row').map((r) => r.text())).toEqual(['5元优惠券', '满100减10', '0.1元红包', '0.2元优惠券', '不使用优惠券'])
    expect(page().find('.coupon-sheet__row[aria-checked="true"]').text()).toBe('不使用优惠券')
  })

  // Each inner list is one opening of a shop's sheet. Two openings for shop 0 show that the later
  // choice replaces the earlier: 100 - 10 = 90, not 85. In the last case 100.1 - 0.1 = 100 and 0.5
  // - 0.2 = 0.3, which must add up to exactly 100.3.
  it.each([
    ['one offer', [[0, '5元优惠券']], [19.9, 30], ['¥14.9', '¥30'], '¥44.9', ['101', '']],
    ['a second choice replaces the first', [[0, '5元优惠券'], [0, '满100减10']], [100, 30], ['¥90', '¥30'], '¥120', ['102', '']],
    ['no offer gives the totals back', [[0, '满100减10'], [0, '不使用优惠券']], [100, 30], ['¥100', '¥30'], '¥130', ['', '']],
    ['"确定" at once chooses nothing', [[1]], [100, 30], ['¥100', '¥30'], '¥130', ['', '']],
    ['offers of two shops add exactly', [[0, '0.1元红包'], [1, '0.2元优惠券']], [100.1, 0.5], ['¥100', '¥0.3'], '¥100.3', ['104', '205']],
  ] as const)('%s', async (_, choices, shopTotals, expectedSubtotals, expectedTotal, couponIds) => {
    // Gives the same offer a different id in each shop, so the commit shows which shop an id came
    // from: offer 11 becomes 101 in shop 0, and offer 15 becomes 205 in shop 1.
    const withIds = (shop: number) => offers.map((o) => ({ ...o, couponId: (shop + 1) * 100 + o.couponId - 10 }))
    const stores = shopTotals.map((t, i) => store(`店${i}`, t, withIds(i)))
    previewWith({ storeList: stores, totalPrice: Number((shopTotals[0] + shopTotals[1]).toFixed(2)) })
    await openPage(h, 'pages/confirmOrder/confirmOrder?type=car&data=1')
    // The choices run one after another, because each opens and confirms a sheet on the same page.
    for (const [shop, ...rows] of choices) await choose(shop, ...rows)
    expect(subtotals()).toEqual(expectedSubtotals)
    expect(total()).toBe(expectedTotal)
    await click('.checkout__submit')
    expect(JSON.parse(sent('buyCartCommit')[0].body).couponIds.map(String)).toEqual(couponIds)
  })

  it('shows the saving on the shop, and a new preview drops every choice', async () => {
    previewWith({ storeList: [store('店', 100, offers)], totalPrice: 100 })
    await openPage(h, 'pages/confirmOrder/confirmOrder?type=car&data=1')
    await choose(0, '5元优惠券')
    await choose(0, '满100减10')
    // The saving is 10, not 15, because the second choice replaces the first.
    expect(page().find('.shop-row__save').text()).toBe('省10元')
    expect(page().find('.shop-row__coupon').text()).toBe('-¥10')
    await navigateTo('pages/shippingAddress/shippingAddress', { order: 1 })
    // Returning from the address page loads a new preview, whose stores carry no chosen coupon, so
    // the total goes back to 100.
    await navigateBack()
    await h.settle()
    expect(page().find('.shop-row__save').exists()).toBe(false)
    expect(page().find('.shop-row__coupon').text()).toBe('-¥0')
    expect(total()).toBe('¥100')
  })

  // The months passed to Date count from 0. Adding one to the day rolls over by itself: 31 January
  // gives 1 February, 31 December gives 1 January, and in the leap year 2028 the day after 28
  // February is the 29th.
  it.each([
    [new Date(2027, 0, 31, 23, 59), '2月1日前送达'],
    [new Date(2026, 11, 31, 8, 0), '1月1日前送达'],
    [new Date(2028, 1, 28), '2月29日前送达'],
  ])('delivery on the day after %s reads %s', (now, text) => {
    expect(deliveryText(now)).toBe(text)
  })
})

describe('submit and pay', () => {
  // Does not settle, so a test can tap again or inspect the page while the payment is still on its
  // way.
  const pay = () => page().find('.pay-sheet__confirm').trigger('click')

  it('commits once while the first commit is on its way, pays nothing before the number, then pays once', async () => {
    const ids = fillCart()
    await openPage(h, `pages/confirmOrder/confirmOrder?type=car&data=${ids}`)
    // Holding the commit keeps its reply back, so the second tap on submit and the tap on pay both
    // happen before an order number exists.
    const commit = h.hold('/v1/vendrel/buyers/order/buyCartCommit')
    const submit = page().find('.checkout__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await pay()
    await h.settle()
    // The tap on pay without a number must not leave a mask behind.
    expect(isLoadingShown()).toBe(false)
    await commit.release()
    expect(sent('buyCartCommit')).toHaveLength(1)
    // The number is asked for only after the commit has been answered, and just once despite the
    // two taps.
    expect(sent('prepay')).toHaveLength(1)
    expect(sent('pay')).toHaveLength(0)
    // Swaps the first character of the total for the currency sign, so the comparison is about the
    // amount.
    expect(page().find('.pay-sheet__amount').text()).toBe('¥' + page().find('.checkout__total').text().slice(1))

    // The order number is the last part of the path, hence the wildcard. The second tap falls
    // while the first payment is held and must send nothing.
    const payment = h.hold('/v1/vendrel/buyers/order/pay/*')
    await pay()
    await h.settle()
    await pay()
    await payment.release()
    expect(sent('pay')).toHaveLength(1)
    expect(screenText()).toContain('提交成功')
    // The success page takes the place of the checkout page in the stack, so going back leads to
    // the index page and not to an order already paid.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/paymentSuccess/paymentSuccess'])
    // One order per shop in the cart, both moved to status 1 by a single payment.
    expect(ordersOf(h.state, STUDENT).map((o) => o.status)).toEqual([1, 1])
  })

  it('a refused commit asks no number, and paying then sends nothing', async () => {
    const ids = fillCart()
    await openPage(h, `pages/confirmOrder/confirmOrder?type=car&data=${ids}`)
    // Set after opening, so the preview succeeds and the commit is refused.
    await h.hook('fault', { path: '/v1/vendrel/buyers/order/buyCartCommit', status: 400 })
    await click('.checkout__submit')
    expect(screenText()).toContain('服务异常')
    await pay()
    await h.settle()
    expect(sent('prepay')).toHaveLength(0)
    expect(sent('pay')).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
    expect(h.route()).toBe('pages/confirmOrder/confirmOrder')
  })

  it('a commit answered with an empty body asks no number, and paying then sends nothing', async () => {
    // The call resolves without an error but with no body, so success alone must not be enough to
    // ask for an order number.
    vi.spyOn(api, 'getBuyCartCommit').mockResolvedValueOnce(null)
    const ids = fillCart()
    await openPage(h, `pages/confirmOrder/confirmOrder?type=car&data=${ids}`)
    await click('.checkout__submit')
    await pay()
    await h.settle()
    expect(sent('prepay')).toHaveLength(0)
    expect(sent('pay')).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
  })

  it('a payment refused unsent (an order number ".") ends as a failed one: no mask, sheet open, the page usable', async () => {
    // A lone dot is dropped as a path segment when a URL is normalised, so it cannot serve as the
    // order number in the payment path. The payment has to fail before a request leaves.
    vi.spyOn(api, 'getPrepay').mockResolvedValue({ orderNo: '.' })
    await openPage(h, 'pages/confirmOrder/confirmOrder?type=order&data=5')
    await click('.checkout__submit')
    await pay()
    await h.settle()
    expect(isLoadingShown()).toBe(false)
    expect(page().find('.pay-sheet__confirm').isVisible()).toBe(true)
    expect(sent('pay')).toHaveLength(0)
    // Closed and committed again, the page pays the new number.
    vi.mocked(api.getPrepay).mockRestore()
    // The sheet is still open from the failed payment and is closed before the page commits again.
    // The real prepay call is back by now, so this round gets a usable number.
    await click('.van-popup__close-icon')
    await click('.checkout__submit')
    await pay()
    await h.settle()
    expect(sent('pay')).toHaveLength(1)
    expect(h.route()).toBe('pages/paymentSuccess/paymentSuccess')
  })

  it('a refused payment leaves the sheet open and the page in place; tapping again pays', async () => {
    await openPage(h, 'pages/confirmOrder/confirmOrder?type=order&data=5')
    await click('.checkout__submit')
    // The fault applies to one request, so the second tap on the same sheet goes through without a
    // new commit.
    await h.hook('fault', { path: '/v1/vendrel/buyers/order/pay/*', status: 500, times: 1 })
    await pay()
    await h.settle()
    expect(isLoadingShown()).toBe(false)
    expect(page().find('.pay-sheet__confirm').isVisible()).toBe(true)
    expect(h.route()).toBe('pages/confirmOrder/confirmOrder')
    await pay()
    await h.settle()
    // The refused payment is logged as well, which makes two.
    expect(sent('pay')).toHaveLength(2)
    expect(h.route()).toBe('pages/paymentSuccess/paymentSuccess')
  })
})
