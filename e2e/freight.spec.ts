import type { Locator, Page } from '@playwright/test'
import { test, expect, top, openRoute, login, shot, accessibilityFaults, scrollToEnd, expectToast, openSheet } from './fixtures'

const LIST = 'pages/logisticsList/logisticsList'
const EDITOR = 'pages/createLogistics/createLogistics'
const MANAGEMENT = 'pages/management/management'

/**
 * The returned locator is not tied to the page it was taken on: it is resolved at each use and
 * means whatever page is on top by then. So after every move the tests call this again, and its
 * wait for the route is what keeps the next step from acting on the page being left.
 */
async function onRoute(page: Page, route: string): Promise<Locator> {
  await expect(top(page)).toHaveAttribute('data-route', route)
  return top(page)
}

/** Once no toast, mask or popup is on screen: a picture of the page, which must hold no accessibility fault. */
async function look(page: Page, name: string) {
  // This expectation retries until the count is zero, whereas the picture and the accessibility
  // check below run just once. Without it a toast from the step before could land in both.
  await expect(page.locator('.van-toast:visible, .van-popup:visible, .van-overlay:visible')).toHaveCount(0)
  await shot(page, name)
  expect(await accessibilityFaults(page)).toEqual([])
}

/** Confirms the picker that is open: it starts on its first entries. */
async function confirmPicker(page: Page) {
  // Nothing is chosen before confirming, so the field gets the first entry of each column. The
  // wait for the picker to hide matters when two pickers follow each other: openSheet matches any
  // visible popup, so one still closing would be found beside the next.
  const picker = openSheet(page).locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/** Opens a goods' edit sheet in product management's "出售" tab and taps one entry. */
async function editGoods(page: Page, name: string, entry: string) {
  // The name is matched as a part of the card's text and has to single out one card, since a click
  // on a locator with several matches fails. The action sheet is looked up from the page, not from
  // within the card.
  const list = await onRoute(page, MANAGEMENT)
  const card = list.locator('.manage-card', { hasText: name })
  await card.getByRole('button', { name: '修改' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: entry }).click()
}

test('a by-weight template: made, listed, edited, set on a goods from its freight page, opened from there, and deleted', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, LIST)
  await top(page).getByRole('button', { name: '新建运费模板' }).click()

  const editor = await onRoute(page, EDITOR)
  await editor.getByPlaceholder('输入模板名称').fill('生鲜冷链专送')
  await editor.getByPlaceholder('省、市、区、街道').click()
  await confirmPicker(page)
  // The first entries of the three columns, joined by slashes. The goods' freight page later shows
  // the same place without them.
  await expect(editor.getByPlaceholder('省、市、区、街道')).toHaveValue('北京市/市辖区/东城区')
  await editor.getByPlaceholder('请选择发货时间').click()
  await confirmPicker(page)
  await editor.getByRole('radio', { name: '自定义运费' }).click()
  await editor.getByRole('radio', { name: '按重量' }).click()
  await editor.getByRole('checkbox', { name: '快递' }).click()
  await editor.getByRole('checkbox', { name: 'EMS' }).click()
  // Fees go into the block's inputs by position, so the order of the array matters. For EMS, '22'
  // goes to index 1, the first price, which is the input read back and changed to '20' further
  // down.
  const fill = async (block: string, fees: string[]) => {
    const inputs = editor.locator('.fee-block', { hasText: block }).locator('input')
    for (const [i, fee] of fees.entries()) await inputs.nth(i).fill(fee)
  }
  await fill('快递运费:', ['1', '12', '1', '5'])
  await fill('EMS运费:', ['1', '22', '1', '9'])
  await look(page, 'freight-editor-new')
  await editor.getByRole('button', { name: '保存' }).click()
  await expectToast(page, /保存成功/)

  let list = await onRoute(page, LIST)
  const card = list.locator('.tpl-card', { hasText: '生鲜冷链专送' })
  // One rule for each delivery way ticked in the editor, 快递 first and EMS second; the checks below
  // rely on that order.
  await expect(card.locator('.tpl-rule')).toHaveCount(2)
  await expect(card.locator('.tpl-rule').nth(0)).toContainText('快递')
  await expect(card.locator('.tpl-rule').nth(1)).toContainText('EMS')
  // The kilogram label shows that the choice of 按重量 was saved, not only the fees.
  await expect(card.locator('.tpl-rule').nth(1)).toContainText('首重(kg)')
  await expect(card.locator('.tpl-rule').nth(1)).toContainText('22')
  await look(page, 'freight-list')
  await card.getByRole('button', { name: '修改' }).click()

  // The editor has to open filled from the saved template: name, way of charging and fees are all
  // read back before one price is changed.
  const again = await onRoute(page, EDITOR)
  await expect(again.getByPlaceholder('输入模板名称')).toHaveValue('生鲜冷链专送')
  await expect(again.getByRole('radio', { name: '按重量' })).toHaveAttribute('aria-checked', 'true')
  const emsFirstPrice = again.locator('.fee-block', { hasText: 'EMS运费:' }).locator('input').nth(1)
  await expect(emsFirstPrice).toHaveValue('22')
  await emsFirstPrice.fill('20')
  await again.getByRole('button', { name: '保存' }).click()
  // Arriving on the list is the sign that the save went through; the changed price is then looked
  // for in the EMS rule, at index 1 as before.
  list = await onRoute(page, LIST)
  await expect(list.locator('.tpl-card', { hasText: '生鲜冷链专送' }).locator('.tpl-rule').nth(1)).toContainText('20')

  // From a goods' freight page: pick the new template, save, then open it from there.
  await openRoute(page, `${MANAGEMENT}?index=0`)
  // The first goods on sale is taken whatever it is called, and its trimmed name serves to find
  // the same card again after the save.
  const goods = (await top(page).locator('.manage-card__name').first().textContent())!.trim()
  await editGoods(page, goods, '改运费')
  let freight = await onRoute(page, 'pages/freight/freight')
  // The goods starts on another template, so the new name seen after picking can only come from
  // the pick.
  await expect(freight.locator('.freight-name')).toHaveText('全国包邮')
  // Waits for the new name on the page before returning, so the checks and the save that follow
  // work with the picked template.
  const pick = async () => {
    await freight.locator('.freight-choice').click()
    const picker = openSheet(page).locator('.van-picker')
    await picker.getByText('生鲜冷链专送').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(freight.locator('.freight-name')).toHaveText('生鲜冷链专送')
  }
  await pick()
  // These three lines come from the template made above: charged by weight, paid by the buyer,
  // sent from the place chosen in the picker.
  await expect(freight).toContainText('计价方式 ： 按重量')
  await expect(freight).toContainText('运费承担方 ：买家')
  await expect(freight).toContainText('发货地 北京市市辖区东城区')
  await look(page, 'freight-goods')
  await freight.getByRole('button', { name: '保存' }).click()
  await expectToast(page, /保存成功/)
  await onRoute(page, MANAGEMENT)

  await editGoods(page, goods, '改运费')
  freight = await onRoute(page, 'pages/freight/freight')
  // Picked again on this second visit, so that 模板详情 opens this template whatever the page showed
  // on arrival.
  await pick()
  await freight.getByRole('button', { name: '模板详情' }).click()
  const fromGoods = await onRoute(page, EDITOR)
  await expect(fromGoods.getByPlaceholder('输入模板名称')).toHaveValue('生鲜冷链专送')
  await fromGoods.getByRole('button', { name: '保存' }).click()
  // Saving in the editor leads to the template list even when the editor was opened from a goods'
  // freight page.
  list = await onRoute(page, LIST)

  await list.locator('.tpl-card', { hasText: '生鲜冷链专送' }).getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.app-modal')).toContainText('确定删除此模板')
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  await expectToast(page, /删除成功/)
  await expect(list.locator('.tpl-card', { hasText: '生鲜冷链专送' })).toHaveCount(0)
  // The test made one template and deleted it, so the three left are those that were there at the
  // start.
  await expect(list.locator('.tpl-card')).toHaveCount(3)
  // The freight page was replaced on the way: going back leaves the list for product management.
  await page.goBack()
  await onRoute(page, MANAGEMENT)
})

test("a goods' new price and stock show on the buyer's goods details", async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, `${MANAGEMENT}?index=0`)
  const first = top(page).locator('.manage-card').first()
  // Read before anything is edited: the name is the one thing that stays the same through the new
  // price, the new stock and the search.
  const goods = (await first.locator('.manage-card__name').textContent())!.trim()

  await editGoods(page, goods, '改价格')
  const price = await onRoute(page, 'pages/Goodsprice/Goodsprice')
  // Just over the limit of 1000. The refusal must leave the page open, since the next steps type
  // into the same fields.
  await price.getByRole('textbox', { name: '一口价' }).fill('1000.5')
  await price.getByRole('button', { name: '保存修改' }).click()
  await expectToast(page, /价格不得大于1000/)
  await price.getByRole('textbox', { name: '一口价' }).fill('88.8')
  await price.getByRole('textbox', { name: '总库存' }).fill('66')
  await look(page, 'goods-price-typed')
  await price.getByRole('button', { name: '保存修改' }).click()
  await expectToast(page, /修改成功/)
  let list = await onRoute(page, MANAGEMENT)
  // The price is shown as typed, 88.8, without a padded second decimal.
  await expect(list.locator('.manage-card', { hasText: goods })).toContainText('¥88.8')

  await editGoods(page, goods, '改库存')
  const stock = await onRoute(page, 'pages/inventory/inventory')
  // The stock page opens with the 66 saved on the price page: both pages edit the same figure. It
  // is then set to 70, the value expected from here on.
  await expect(stock.getByRole('textbox', { name: '总库存' })).toHaveValue('66')
  await stock.getByRole('textbox', { name: '总库存' }).fill('70')
  await look(page, 'goods-stock')
  await stock.getByRole('button', { name: '保存修改' }).click()
  list = await onRoute(page, MANAGEMENT)
  await expect(list.locator('.manage-card', { hasText: goods })).toContainText('库存 70')


  // The buyer finds it in the mall with the new figures.
  await openRoute(page, `pages/search/search?type=1&title=${encodeURIComponent(goods)}`)
  // The name is encoded in the address above because it may hold characters with a meaning in a
  // query. The search can return more than one match, so the first is taken.
  await top(page).locator('.product-card', { hasText: goods }).first().click()
  const details = await onRoute(page, 'pages/goodsDetails/goodsDetails')
  await expect(details.locator('.goods-details__name')).toHaveText(goods)
  await expect(details.locator('.goods-details__price')).toContainText('88.8')
  // A string given to toHaveText must match the whole text, so this expects no space before 70,
  // unlike the card in product management, which reads 库存 70.
  await expect(details.locator('.goods-details__stock')).toHaveText('库存70')
})

test('an offer of the supply market, distributed, waits in the warehouse', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, 'pages/Goods_home/Goods_home')
  await top(page).getByText('货源市场').click()
  const market = await onRoute(page, 'pages/market/market')
  // The list comes in pages of ten: 10 offers now, 20 once the end has been reached.
  await expect(market.locator('.offer')).toHaveCount(10)
  await look(page, 'market')
  // The offer is on the second page, which comes when the list is scrolled to its end.
  await scrollToEnd(page)
  await expect(market.locator('.offer')).toHaveCount(20)
  const offer = market.locator('.offer', { hasText: '高山云雾绿茶 250g' })
  await offer.getByRole('button', { name: '一键铺货' }).click()
  await expectToast(page, /铺货成功/)
  await openRoute(page, `${MANAGEMENT}?index=1`)
  const warehouse = await onRoute(page, MANAGEMENT)
  // The route's index=1 selects this tab, as index=0 selects the one with the goods on sale. The
  // pattern fixes only how the tab's name begins.
  await expect(warehouse.getByRole('tab', { name: /^仓库/ })).toHaveAttribute('aria-selected', 'true')
  await expect(warehouse.locator('.manage-card', { hasText: '高山云雾绿茶 250g' })).toContainText('库存 100')
})
