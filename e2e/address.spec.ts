/*
 * Takes one account's addresses from the list through the editor to the checkout, in a single test
 * whose steps build on one another. The browser does the editing and choosing, while a separate
 * token lets the test read the saved addresses and fill the cart directly at the service.
 */
import { test, expect, top, openRoute, login, shot } from './fixtures'
import { apiToken, callApi } from './buyer'

test('adds an address with the region picker, makes the defaults and chooses it at the checkout', async ({ page, standIn }) => {
  const token = await apiToken(standIn)
  await login(page)
  await openRoute(page, 'pages/shippingAddress/shippingAddress?type=2')
  const list = top(page)
  // One address is seeded. The count of two after saving and the positions of the cards below rest
  // on this.
  await expect(list.locator('.addr-card')).toHaveCount(1)
  await shot(page, 'address-list')

  await list.getByText('添加收货地址').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/editShippingAddress/editShippingAddress')
  const editor = top(page)
  await expect(editor.locator('.nv-title')).toHaveText('添加收货地址')
  await editor.getByPlaceholder('请填写收货人').fill('李四')
  await editor.getByPlaceholder('请填写手机号').fill('13900000001')
  await editor.getByPlaceholder('请选择收货地区').click()
  const columns = editor.locator('.van-picker-column')
  await expect(columns).toHaveCount(3)
  // entries() supplies the column's index: 0 for the province, 1 for the city, 2 for the district.
  // The selected item is awaited before the next column is tapped, since the names there belong to
  // the choice on its left.
  for (const [column, name] of ['河北省', '石家庄市', '桥西区'].entries()) {
    await columns.nth(column).getByText(name, { exact: true }).click()
    await expect(columns.nth(column).locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await shot(page, 'address-picker')
  await editor.getByRole('button', { name: '确认' }).click()
  // The field joins the three names without spaces, whereas the saved card checked further down
  // separates them.
  await expect(editor.getByPlaceholder('请选择收货地区')).toHaveValue('河北省石家庄市桥西区')
  await editor.getByPlaceholder('请填写详细信息').fill('中华南大街1号')
  await shot(page, 'address-editor')
  await editor.getByRole('button', { name: '保存并使用该地址' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  // Saved as the default: back on the list it comes first, ticked.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shippingAddress/shippingAddress')
  const cards = top(page).locator('.addr-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('.addr-card__text')).toHaveText('河北省 石家庄市 桥西区 中华南大街1号')
  await expect(cards.first().getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'address-saved')

  // The tick makes the other one the default again.
  await cards.nth(1).getByRole('checkbox', { name: '默认地址' }).click()
  await expect(cards.nth(1).getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'true')
  // The cards keep their places when the tick moves, so the first is still the new address, now
  // without the default.
  await expect(cards.first().getByRole('checkbox', { name: '默认地址' })).toHaveAttribute('aria-checked', 'false')
  const { list: saved } = await callApi<{ list: { realName: string; isDefault: number; areaCode: string; cityCode: string }[] }>(standIn, token, '/v1/vendrel/buyers/addr/list')
  // The service lists the default first, so the order of the pairs is part of the check as well as
  // the flags 1 and 0.
  expect(saved.map((a) => [a.realName, a.isDefault])).toEqual([['李明', 1], ['李四', 0]])
  expect(saved.find((a) => a.realName === '李四')).toMatchObject({ areaCode: '1301', cityCode: '130104' })

  // At the checkout: its address card opens the list, and the tapped address comes back to it.
  await callApi(standIn, token, '/v1/vendrel/buyers/cart/add', { productId: 4, productNum: 1 })
  // The checkout takes the id of a cart line, not that of the goods, so the cart is read back
  // after the add.
  const { list: groups } = await callApi<{ list: { cartModels: { id: number }[] }[] }>(standIn, token, '/v1/vendrel/buyers/cart/list')
  await openRoute(page, `pages/confirmOrder/confirmOrder?type=car&data=${groups[0].cartModels[0].id}`)
  const checkout = top(page)
  await checkout.locator('.address-card').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/shippingAddress/shippingAddress')
  // The seeded address is the default again by now, so the new one can reach the checkout card
  // through this tap alone.
  await top(page).locator('.addr-card').filter({ hasText: '李四' }).locator('.addr-card__text').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/confirmOrder/confirmOrder')
  await expect(top(page).locator('.address-card')).toContainText('李四')
  await expect(top(page).locator('.address-card')).toContainText('中华南大街1号')
  await shot(page, 'address-checkout')
})
