/*
 * Tests the cart as a buyer uses it: ticking and settling lines, removing them, and looking at it
 * without a session. Lines are mostly added through callApi, and the service's own list supplies
 * the ids by which rows are found and the checkout route is checked. The last test signs nobody in
 * and expects a cart without shops or a bottom bar.
 */
import { test, expect, top, openRoute, login, shot } from './fixtures'
import { apiToken, callApi } from './buyer'

interface Line { id: number; productId: number; price: number }
interface Group { storeId: number; cartModels: Line[] }

test('ticks lines in two shops, changes a quantity and settles the ticked ids in tick order', async ({ page, standIn }) => {
  const token = await apiToken(standIn)
  await login(page)
  // Seeded goods: 4 (59.9 yuan) and 6 (45.5) of shop 1, 10 (99) of shop 2; one through goods details.
  for (const productId of [4, 6]) await callApi(standIn, token, '/v1/vendrel/buyers/cart/add', { productId, productNum: 1 })
  await openRoute(page, 'pages/goodsDetails/goodsDetails?id=10&type=6')
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  // The toast is awaited before the list is read, since the third line might otherwise be missing
  // from the answer.
  await expect(page.getByText('添加成功')).toBeVisible()
  const { list } = await callApi<{ list: Group[] }>(standIn, token, '/v1/vendrel/buyers/cart/list')
  const [shop1, shop2] = list
  // This has to be goods 4 and the line of the second shop goods 10, as the total below is 59.9 +
  // 99 = 158.9.
  const a = shop1.cartModels[0]
  const c = shop2.cartModels[0]

  await openRoute(page, 'pages/car/car')
  const cart = top(page)
  await expect(cart.locator('.car-shop')).toHaveCount(2)
  await expect(cart.locator('.car-line')).toHaveCount(3)
  await expect(cart.locator('.car-bar__address-text')).toHaveText('配送至:广东省广州市天河区天河路385号太古汇一座18楼')
  await shot(page, 'cart-loaded')

  const row = (line: Line) => cart.locator(`[data-line="${line.id}"]`)
  // The second shop's line is ticked before the first shop's, against the order of the list, so
  // the settled ids can show that tick order wins.
  await row(c).locator('.car-line__tick').click()
  await row(a).locator('.car-line__tick').click()
  await expect(cart.locator('.car-settle')).toHaveText('结算(2)')
  await expect(cart.locator('.car-total')).toHaveText('158.9')

  await row(c).locator('.car-line__num').click()
  await row(c).getByRole('button', { name: '增加' }).click()
  await expect(row(c).locator('.car-line__field')).toHaveValue('2')
  // One more of goods 10 adds 99 to 158.9. The line stays ticked while its quantity changes.
  await expect(cart.locator('.car-total')).toHaveText('257.9')
  await shot(page, 'cart-ticked')

  await cart.locator('.car-settle').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/confirmOrder/confirmOrder')
  // The route lives in the hash, so its query follows the ? inside the hash, where the URL's own
  // searchParams would not find it.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect(Object.fromEntries(query)).toEqual({ type: 'car', data: `${c.id},${a.id}` })
  await shot(page, 'cart-checkout')
})

test('manage mode and the swipe buttons remove lines without asking', async ({ page, standIn }) => {
  const token = await apiToken(standIn)
  await login(page)
  for (const productId of [4, 6, 10]) await callApi(standIn, token, '/v1/vendrel/buyers/cart/add', { productId, productNum: 1 })
  await openRoute(page, 'pages/car/car')
  const cart = top(page)
  await expect(cart.locator('.car-line')).toHaveCount(3)

  const first = cart.locator('.car-line').first()
  const box = (await first.boundingBox())!
  // A finger swipe to the left, as the swipe row listens to touches.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  // Moves left in steps of 30 pixels. For a row from 0 to 400 the finger starts at 380, moves from
  // 360 down to 60 and lifts there.
  for (let x = box.x + box.width - 40; x >= box.x + 60; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The list is empty because no finger is left on the screen when a touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Being in the viewport is the point here: a button pushed beyond the edge can still count as
  // visible.
  await expect(first.getByRole('button', { name: '删除' })).toBeInViewport()
  await shot(page, 'cart-swiped')
  await first.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cart.locator('.car-line')).toHaveCount(2)

  await cart.getByText('管理').click()
  // Two lines are left after the swipe, and this one tick covers both for the delete below.
  await cart.getByRole('checkbox', { name: '全选' }).click()
  await shot(page, 'cart-manage')
  await cart.locator('.car-delete').click()
  await expect(cart.locator('.car-line')).toHaveCount(0)
  await expect(cart.locator('.car-bottom')).toHaveCount(0)
  // Manage mode outlasts the last line: the bottom bar is gone, yet the title bar still offers 完成.
  await expect(cart.getByText('完成')).toBeVisible()
})

test('a guest sees the title bar alone', async ({ page, standIn: _ }) => {
  await openRoute(page, 'pages/car/car')
  const cart = top(page)
  await expect(cart.locator('.car-bar__address-text')).toHaveText('配送至:')
  await expect(cart.getByText('管理')).toBeVisible()
  await expect(cart.locator('.car-shop')).toHaveCount(0)
  await expect(cart.locator('.car-bottom')).toHaveCount(0)
  await shot(page, 'cart-guest')
})
