/*
 * Covers the cart tab: ticking lines, shops or everything, totals and checkout, manage mode, swipe
 * buttons, quantities and overlapping loads. `fillCart` puts three known lines into the harness
 * state before the page opens, and each test then taps by selector and reads the screen, the
 * recorded requests or the state itself. Ticks keep the order in which they were made, and both
 * the checkout query and the delete body depend on it. Coming back to the cart and removing a line
 * by swipe load it unticked, so several tests tick a line beforehand to see the tick go.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, openPage, signIn, harnessPerTest, clearToasts } from '@/test/harness'
import { navigateBack, switchTab } from '@/startup/navigation'
import { isLoadingShown } from '@/platform/feedback'
import { screenText } from '@/test/steps'
import { addToCart, cartOf, favouritesOf, putOnSpecial, specialCents, STUDENT } from '@/test/fixtures'

const h = harnessPerTest({ signIn: false })

/** Shop 1 with lines A (1 yuan) and B (0.7 yuan), shop 2 with line C (1.99 yuan, 2 units). */
function fillCart(): Record<'A' | 'B' | 'C', { id: number; productId: number }> {
  // Goods without a daily special, so the line prices are the plain ones set here.
  const plain = (p: (typeof h.state.products)[number]) => specialCents(h.state, p) === null
  const [a, b] = h.state.products.filter((p) => p.shopId === 1 && plain(p))
  const c = h.state.products.find((p) => p.shopId === 2 && plain(p))!
  // The prices are chosen for their sums: 0.7 and 1.99 have no exact binary form, yet 1 + 0.7 + 2
  // × 1.99 must read 5.68 with no stray digits.
  a.price = 1
  b.price = 0.7
  c.price = 1.99
  return {
    A: addToCart(h.state, STUDENT, a.id, 1),
    B: addToCart(h.state, STUDENT, b.id, 1),
    C: addToCart(h.state, STUDENT, c.id, 2),
  }
}

async function openCart() {
  await openPage(h, 'pages/car/car')
}

const page = () => h.top()
const text = () => page().text()
/**
 * Looks a line up by its cart id, not by its position, so it still fits after other lines are
 * removed.
 */
const lineRow = (id: number) => page().find(`[data-line="${id}"]`)
const shopTicks = () => page().findAll('.car-shop__tick').map((t) => t.find('.van-checkbox__icon--checked').exists())
const allTick = () => page().find('.car-bottom__all .van-checkbox__icon--checked').exists()
const cartRequests = () => h.sent.filter((r) => r.path.startsWith('/v1/vendrel/buyers/cart/'))

async function click(selector: string, at: Pick<ReturnType<typeof page>, 'find'> = page()) {
  // Takes the first match inside `at`. Without `at` that is the first on the whole page, so
  // `.car-line__img` means line A and `.car-shop__name` means shop 1.
  await at.find(selector).trigger('click')
  await h.settle()
}

describe('cart tab', () => {
  it('shows a guest the title bar alone and asks nothing', async () => {
    await openCart()
    expect(text()).toContain('购物车')
    expect(page().find('.car-bar__address-text').text()).toBe('配送至:')
    expect(text()).toContain('管理')
    expect(page().find('.car-shop').exists()).toBe(false)
    expect(page().find('.car-bottom').exists()).toBe(false)
    // Compares the whole record, so a request of any path fails the test, not just one for the
    // cart.
    expect(h.sent).toEqual([])
  })

  it('shows the groups, the delivery address and the prices as exact yuan', async () => {
    fillCart()
    await signIn(h)
    await openCart()
    expect(page().findAll('.car-shop__name').map((n) => n.text())).toEqual([h.state.shops[0].storeName, h.state.shops[1].storeName])
    expect(page().findAll('.car-line__price').map((p) => p.text())).toEqual(['¥1', '¥0.7', '¥1.99'])
    expect(page().findAll('.car-line__num').map((p) => p.text())).toEqual(['x1', 'x1', 'x2'])
    expect(page().find('.car-bar__address-text').text()).toBe('配送至:广东省广州市天河区天河路385号太古汇一座18楼')
    expect(page().find('.car-total').text()).toBe('0')
    expect(page().find('.car-settle').text()).toBe('结算(0)')
  })

  // Taps: a line tick (A, B, C), a shop tick (S1, S2) or "全选" (ALL).
  it.each([
    { taps: ['A', 'B'], settles: ['A', 'B'], shops: [true, false], all: false, total: '1.7' },
    { taps: ['A', 'B', 'C'], settles: ['A', 'B', 'C'], shops: [true, true], all: true, total: '5.68' },
    { taps: ['A', 'B', 'C', 'A'], settles: ['B', 'C'], shops: [false, true], all: false, total: '4.68' },
    { taps: ['C', 'S1'], settles: ['C', 'A', 'B'], shops: [true, true], all: true, total: '5.68' },
    { taps: ['S1', 'B'], settles: ['A'], shops: [false, false], all: false, total: '1' },
    { taps: ['S1', 'S2'], settles: ['A', 'B', 'C'], shops: [true, true], all: true, total: '5.68' },
    { taps: ['ALL'], settles: ['A', 'B', 'C'], shops: [true, true], all: true, total: '5.68' },
    { taps: ['ALL', 'ALL'], settles: [], shops: [false, false], all: false, total: '0' },
    { taps: ['ALL', 'S2'], settles: ['A', 'B'], shops: [true, false], all: false, total: '1.7' },
  ])('ticks $taps: settles $settles', async ({ taps, settles, shops, all, total }) => {
    const lines = fillCart()
    await signIn(h)
    await openCart()
    // Order matters because a second tap on a line takes its tick back: A, B, C, A leaves B and C.
    for (const tap of taps) {
      if (tap === 'ALL') await click('.car-bottom__all')
      else if (tap === 'S1' || tap === 'S2') await click('.car-shop__tick', page().findAll('.car-shop')[Number(tap[1]) - 1])
      else await click('.car-line__tick', lineRow(lines[tap as 'A' | 'B' | 'C'].id))
    }
    // The upper ticks follow the lines: after S1 and then B only A is ticked, so shop 1 and "全选"
    // are both off and the total is 1.
    expect(shopTicks()).toEqual(shops)
    expect(allTick()).toBe(all)
    expect(page().find('.car-total').text()).toBe(total)
    expect(page().find('.car-settle').text()).toBe(`结算(${settles.length})`)
    await click('.car-settle')
    if (settles.length === 0) {
      expect(screenText()).toContain('请选择商品')
      expect(h.route()).toBe('pages/car/car')
    } else {
      expect(h.route()).toBe('pages/confirmOrder/confirmOrder')
      // The ids travel in tick order, joined by commas: C and then S1 gives C, A, B, not the order
      // of the cart.
      expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'car', data: settles.map((k) => lines[k as 'A' | 'B' | 'C'].id).join(',') })
    }
  })

  it.each([
    ['.car-line__img', 'pages/goodsDetails/goodsDetails', (l: { productId: number }) => ({ id: String(l.productId), type: '7' })],
    ['.car-shop__name', 'pages/myShopAgain/myShopAgain', () => ({ shopId: '1' })],
    ['.car-bar__address', 'pages/shippingAddress/shippingAddress', () => ({ type: '1' })],
  ])('%s opens %s', async (selector, route, query) => {
    const lines = fillCart()
    await signIn(h)
    await openCart()
    await click(selector)
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options: query(lines.A) })
  })

  it('clears the ticks when the buyer comes back from the checkout', async () => {
    const lines = fillCart()
    await signIn(h)
    await openCart()
    await click('.car-line__tick', lineRow(lines.A.id))
    await click('.car-settle')
    // Going back shows the same cart page again, and that show must drop the tick made before the
    // checkout.
    await navigateBack()
    await h.settle()
    expect(h.route()).toBe('pages/car/car')
    expect(page().find('.car-settle').text()).toBe('结算(0)')
    expect(page().find('.car-line__tick .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('totals a goods on its daily special as the checkout does', async () => {
    const goods = h.state.products.find((p) => p.id === 1)!
    goods.price = 162.3
    // 80 percent of 162.30 is 129.84, and two units make 259.68. Cart and checkout must arrive at
    // the same figure.
    putOnSpecial(h.state, goods.id, 80)
    const line = addToCart(h.state, STUDENT, goods.id, 2)
    await signIn(h)
    await openCart()
    expect(lineRow(line.id).find('.car-line__price').text()).toBe('¥129.84')
    await click('.car-line__tick', lineRow(line.id))
    expect(page().find('.car-total').text()).toBe('259.68')
    await click('.car-settle')
    expect(h.route()).toBe('pages/confirmOrder/confirmOrder')
    expect(page().find('.checkout__total').text()).toBe('¥259.68')
  })

  it('asks "请选择商品" for both manage buttons with nothing ticked and sends nothing', async () => {
    fillCart()
    await signIn(h)
    await openCart()
    await click('.car-bar__manage')
    expect(page().find('.car-bar__manage').text()).toBe('完成')
    expect(page().find('.car-settle').exists()).toBe(false)
    // Taken once the page has loaded, so the count can be compared after both buttons.
    const before = h.sent.length
    for (const button of ['.car-move', '.car-delete']) {
      // Without this the first button's message would still be there and satisfy the check for the
      // second.
      clearToasts()
      await click(button)
      expect(screenText()).toContain('请选择商品')
    }
    expect(h.sent.length).toBe(before)
  })

  it('deletes the ticked lines in tick order and stays in manage mode', async () => {
    const lines = fillCart()
    await signIn(h)
    await openCart()
    await click('.car-bar__manage')
    // Ticked against the cart's order, so the body tells the two orders apart: C must come before
    // A.
    await click('.car-line__tick', lineRow(lines.C.id))
    await click('.car-line__tick', lineRow(lines.A.id))
    await click('.car-delete')
    expect(h.sent.find((r) => r.path.endsWith('/cart/deleteAll'))!.body).toBe(JSON.stringify([lines.C.id, lines.A.id]))
    expect(screenText()).toContain('删除成功')
    expect(page().findAll('.car-line').length).toBe(1)
    expect(page().find('.car-bar__manage').text()).toBe('完成')
  })

  it('moves the ticked lines to the favourites', async () => {
    const lines = fillCart()
    await signIn(h)
    await openCart()
    await click('.car-bar__manage')
    await click('.car-line__tick', lineRow(lines.B.id))
    await click('.car-move')
    expect(screenText()).toContain('收藏成功')
    // The favourites receive the product id, not the id of the cart line. This and the next check
    // read the state, so they prove what was stored and not just what is shown.
    expect(favouritesOf(h.state, STUDENT).goods).toEqual([lines.B.productId])
    expect(cartOf(h.state, STUDENT).flatMap((g) => g.cartModels.map((l) => l.id))).toEqual([lines.A.id, lines.C.id])
  })

  it.each([
    ['删除', '删除成功'],
    ['移入收藏夹', '收藏成功'],
  ])('swipe "%s" removes the line and reloads unticked', async (button, toast) => {
    const lines = fillCart()
    await signIn(h)
    await openCart()
    // C is ticked although A is the line removed, so a settle count of 0 shows that the reload
    // also clears ticks on lines that stay.
    await click('.car-line__tick', lineRow(lines.C.id))
    const buttons = lineRow(lines.A.id).findAll('.car-line__swipe-btn')
    await buttons.find((b) => b.text() === button)!.trigger('click')
    await h.settle()
    expect(screenText()).toContain(toast)
    expect(page().findAll('.car-line').length).toBe(2)
    expect(page().find('.car-settle').text()).toBe('结算(0)')
    // A plain delete must leave the favourites empty; only the move may add the goods there.
    expect(favouritesOf(h.state, STUDENT).goods).toEqual(button === '删除' ? [] : [lines.A.productId])
  })

  it('sends one delete however often the swipe button is tapped', async () => {
    const lines = fillCart()
    await signIn(h)
    await openCart()
    const del = lineRow(lines.A.id).findAll('.car-line__swipe-btn').find((b) => b.text() === '删除')!
    // The three taps are started without waiting for one another, so the later ones arrive before
    // the first delete is answered.
    await Promise.all([del.trigger('click'), del.trigger('click'), del.trigger('click')])
    await h.settle()
    // The closing slash keeps `/cart/deleteAll` out of the count.
    expect(cartRequests().filter((r) => r.path.includes('/cart/delete/'))).toHaveLength(1)
  })
})

describe('cart quantities', () => {
  it('refuses to go below one unit without asking the service', async () => {
    const lines = fillCart()
    await signIn(h)
    await openCart()
    // Tapping the quantity opens the stepper, whose buttons and field the following steps use.
    await click('.car-line__num', lineRow(lines.A.id))
    const before = h.sent.length
    await click('.car-line__step[aria-label="减少"]', lineRow(lines.A.id))
    expect(screenText()).toContain('宝贝数量不能再减少了')
    expect(h.sent.length).toBe(before)
    expect(lineRow(lines.A.id).find('.car-line__field').element).toHaveProperty('value', '1')
  })

  it('changes a ticked line of 199 cents: 2 units add 3.98, then 1 unit 1.99, then 2 again', async () => {
    const lines = fillCart()
    await signIn(h)
    await openCart()
    await click('.car-line__tick', lineRow(lines.C.id))
    // The line holds 2 units at 1.99, so ticking it gives 3.98 and not the unit price.
    expect(page().find('.car-total').text()).toBe('3.98')
    await click('.car-line__num', lineRow(lines.C.id))
    await click('.car-line__step[aria-label="减少"]', lineRow(lines.C.id))
    // This being the last request also shows that the change does not load the list again. The
    // tick survives for the same reason, and the total follows the new quantity.
    expect(h.sent.at(-1)!.path).toBe(`/v1/vendrel/buyers/cart/reduceNum/${lines.C.id}`)
    expect(page().find('.car-total').text()).toBe('1.99')
    await click('.car-line__step[aria-label="增加"]', lineRow(lines.C.id))
    expect(page().find('.car-total').text()).toBe('3.98')
    expect(page().find('.car-settle').text()).toBe('结算(1)')
  })

  it('leaves the quantity when the increase is not answered with 1', async () => {
    const lines = fillCart()
    // One unit in stock and one in the cart, so the increase below cannot be granted.
    h.state.products.find((p) => p.id === lines.A.productId)!.stock = 1
    await signIn(h)
    await openCart()
    await click('.car-line__num', lineRow(lines.A.id))
    await click('.car-line__step[aria-label="增加"]', lineRow(lines.A.id))
    expect(h.sent.at(-1)!.path).toBe(`/v1/vendrel/buyers/cart/addNum/${lines.A.id}`)
    // The request did go out, so the unchanged 1 shows that the page waits for the answer before
    // it raises the number.
    expect(lineRow(lines.A.id).find('.car-line__field').element).toHaveProperty('value', '1')
  })

  it('opens the stepper and changes the quantity of every line of the same goods together', async () => {
    const lines = fillCart()
    // A second line of goods A, as two adds from different places can leave it.
    const cart = h.state.features.cart!
    // The shared product id is what ties this line to A; the id 900 merely lets `lineRow` find it.
    cart.lines.push({ id: 900, userId: STUDENT, productId: lines.A.productId, productNum: 1 })
    await signIn(h)
    await openCart()
    await click('.car-line__num', lineRow(lines.C.id))
    await click('.car-line__num', lineRow(lines.A.id))
    expect(page().findAll('.car-line__stepper').length).toBe(2)
    expect(lineRow(900).find('.car-line__stepper').exists()).toBe(true)
    expect(lineRow(lines.C.id).find('.car-line__num').text()).toBe('x2')
    // Tapped on the second line, while both fields must go from 1 to 2.
    await click('.car-line__step[aria-label="增加"]', lineRow(900))
    expect([lines.A.id, 900].map((id) => (lineRow(id).find('.car-line__field').element as HTMLInputElement).value)).toEqual(['2', '2'])
  })
})

describe('cart loads', () => {
  it('survives a failed load without a mask and shows the cart at the next show', async () => {
    fillCart()
    await signIn(h)
    // Fails the first load alone, so the next show of the tab can succeed.
    await h.hook('fault', { path: '/v1/vendrel/buyers/cart/list', status: 500, times: 1 })
    await openCart()
    expect(page().find('.car-shop').exists()).toBe(false)
    expect(isLoadingShown()).toBe(false)
    // Leaving for another tab and returning is what makes the cart load again; the failed load is
    // not repeated by itself.
    await switchTab('pages/index/index')
    await switchTab('pages/car/car')
    await h.settle()
    expect(page().findAll('.car-line').length).toBe(3)
  })

  it('keeps one copy of the cart when a slow load is overtaken by the next show', async () => {
    fillCart()
    await signIn(h)
    // Catches the request of the first show; the second show sends its own, which is answered at
    // once.
    const slow = h.hold('/v1/vendrel/buyers/cart/list')
    await openPage(h, 'pages/car/car')
    await switchTab('pages/index/index')
    await switchTab('pages/car/car')
    await h.settle()
    expect(page().findAll('.car-line').length).toBe(3)
    await slow.release()
    // A late reply added to the cart already shown would make six lines.
    expect(page().findAll('.car-line').length).toBe(3)
    // Two list requests prove that the second show really loaded and did not just wait for the
    // first.
    expect(cartRequests().filter((r) => r.path.endsWith('/cart/list'))).toHaveLength(2)
  })
})
