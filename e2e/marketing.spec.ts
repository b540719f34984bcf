/*
 * Takes a shop's promotions from the seller's form to where they show: the activities list, the
 * goods details, the checkout or the plan list. `openForm` and `pickLevel` fill what the activity
 * forms share, and `checkoutOffers` walks the buyer's way to the offers of one goods. The same
 * signed-in account plays seller and buyer, so a test can create an activity and meet it in the
 * shop without changing user. The amounts and list contents expected here rest on the seeded goods
 * and offers noted below.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, top, openRoute, login, shotAndAxe, expectRoute as onTop, expectToast as toast } from './fixtures'

// Seeded goods of the first shop (student01's): 3 "复古格纹背带连衣裙" (139 yuan), on no
// special; 7 "高腰A字百褶半身裙" (89). The shop grants 满100减10 and red packets of 5 and 20.
const DRESS = { id: 3, name: '复古格纹背带连衣裙' }
const SKIRT = { id: 7, name: '高腰A字百褶半身裙' }
const ACTIVITIES = 'pages/activities/activities'
const CHECKOUT = 'pages/confirmOrder/confirmOrder'

/**
 * Matches the name anywhere in the row's text, so each test gives its activity a name that no
 * other row contains.
 */
const row = (list: Locator, name: string) => list.locator('.activity-row', { hasText: name })

/** Opens a creation form from its tile and fills name and count. */
async function openForm(page: Page, tile: string, name: string, count: string): Promise<Locator> {
  // Starts from the list each time, so it can be called from any page, also straight after another
  // form was saved.
  await openRoute(page, ACTIVITIES)
  await top(page).locator('.tile', { hasText: tile }).click()
  const form = top(page)
  await expect(form.locator('.activity-form__save')).toBeVisible()
  // Empty strings are allowed and leave the fields blank; the reduction test uses that to reach
  // the form's own messages.
  await form.getByPlaceholder('请输入活动名称').fill(name)
  await form.locator('.activity-form__count input').fill(count)
  return form
}

/** Picks a level in the form's picker. */
async function pickLevel(page: Page, form: Locator, label: string) {
  await form.locator('.activity-form__level').click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  // Waits until the clicked item is the selected one before confirming, as the column may still be
  // moving and the confirm button takes what is selected at that moment.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(label)
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('.activity-form__level input')).toHaveValue(label)
}

/** The offers the checkout of one goods shows for its shop. */
async function checkoutOffers(page: Page, goodsId: number): Promise<Locator> {
  await openRoute(page, `pages/goodsDetails/goodsDetails?id=${goodsId}&type=6`)
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await onTop(page, CHECKOUT)
  // With a single shop block there is one offers row to tap; a second shop would make the click
  // below ambiguous.
  await expect(top(page).locator('.shop-block')).toHaveCount(1)
  await top(page).locator('.shop-row--tap').click()
  const sheet = page.locator('.coupon-sheet')
  await expect(sheet).toBeVisible()
  // The rows are handed back with the sheet still open, so the caller can read them, pick one and
  // confirm. It is a locator, looked up anew at each use, not a fixed list.
  return sheet.locator('.coupon-sheet__row')
}

// Naming `standIn` in the parameters makes Playwright set that fixture up, though the body doesn't
// use it.
test('a coupon for one goods: listed as running, offered at that goods\' checkout and paid with, gone once ended', async ({ page, standIn: _ }) => {
  await login(page)
  const form = await openForm(page, '店铺优惠劵', '格纹连衣裙10元券', '50')
  await pickLevel(page, form, '10元')
  await form.locator('.goods-checklist__row', { hasText: DRESS.name }).click()
  // Exactly one ticked row: the coupon is bound to the dress alone.
  await expect(form.locator('.goods-checklist__row[aria-checked="true"]')).toHaveCount(1)
  await shotAndAxe(page, 'marketing-coupon-form')
  await form.getByRole('button', { name: '保存' }).click()
  await toast(page, '创建成功')
  await onTop(page, ACTIVITIES)
  const list = top(page)
  // The cells are name, kind, state and action. The button 结束 is there while the activity runs.
  await expect(row(list, '格纹连衣裙10元券').locator('td')).toHaveText(['格纹连衣裙10元券', '商品券', '进行中', '结束'])
  await shotAndAxe(page, 'marketing-list')

  const offers = await checkoutOffers(page, DRESS.id)
  // The whole list in order: the new coupon stands after the shop's standing offers and before the
  // choice of none. At 139 yuan the dress is over the 100 that the reduction asks for.
  await expect(offers).toHaveText(['满100减10', '5元红包', '20元红包', '10元优惠券', '不使用优惠券'])
  await offers.filter({ hasText: '10元优惠券' }).click()
  await page.locator('.coupon-sheet').getByRole('button', { name: '确定' }).click()
  // 139 less the coupon's 10 is 129, and the payment sheet must ask for the same amount after the
  // order is submitted.
  await expect(top(page).locator('.checkout__total')).toHaveText('¥129')
  await top(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.pay-sheet__amount')).toHaveText('¥129')
  await page.locator('.pay-sheet__confirm').click()
  await onTop(page, 'pages/paymentSuccess/paymentSuccess')

  await openRoute(page, ACTIVITIES)
  await row(top(page), '格纹连衣裙10元券').getByRole('button', { name: '结束' }).click()
  await page.locator('.app-modal .van-dialog__confirm').click()
  await toast(page, '操作成功')
  // Once ended, the row stays in the list with its state changed and its action cell empty.
  await expect(row(top(page), '格纹连衣裙10元券').locator('td')).toHaveText(['格纹连衣裙10元券', '商品券', '已结束', ''])

  // The same walk as before, now one row shorter: the coupon has gone and the other offers are
  // untouched. The inner await gets the locator, the outer one waits for its texts.
  await expect(await checkoutOffers(page, DRESS.id)).toHaveText(['满100减10', '5元红包', '20元红包', '不使用优惠券'])
})

test('a daily special made on its form prices the goods on its details', async ({ page, standIn: _ }) => {
  await login(page)
  const form = await openForm(page, '天天特价', '百褶裙8折', '20')
  // 8折 means paying eight tenths: the skirt's 89 yuan becomes 89 × 0.8 = 71.2, the price expected
  // on its details, with the old 89 struck through.
  await pickLevel(page, form, '8折')
  await form.locator('.goods-checklist__row', { hasText: SKIRT.name }).click()
  await form.getByRole('button', { name: '保存' }).click()
  await onTop(page, ACTIVITIES)
  await expect(row(top(page), '百褶裙8折').locator('td')).toHaveText(['百褶裙8折', '天天特价', '进行中', '结束'])

  await openRoute(page, `pages/goodsDetails/goodsDetails?id=${SKIRT.id}&type=6`)
  const price = top(page).locator('.goods-details__price')
  await expect(price).toContainText('￥71.2')
  await expect(price.locator('s')).toHaveText('89')
  await expect(price).toContainText('天天特价')
})

test('the red packet and reduction forms choose a buyer condition', async ({ page, standIn: _ }) => {
  await login(page)
  const form = await openForm(page, '店铺红包', '收藏有礼', '100')
  // This form opens with 5元 already chosen, so the test saves without `pickLevel`.
  await expect(form.locator('.activity-form__level input')).toHaveValue('5元')
  await form.getByText('直接领取店铺红包(1张/人）').click()
  await shotAndAxe(page, 'marketing-envelope-form')
  await form.getByRole('button', { name: '保存' }).click()
  await onTop(page, ACTIVITIES)
  await expect(row(top(page), '收藏有礼').locator('td')).toHaveText(['收藏有礼', '店铺红包', '进行中', '结束'])

  const reduction = await openForm(page, '满减活动', '', '')
  await reduction.getByRole('button', { name: '保存' }).click()
  // Saving with both fields blank shows both messages at once, in the order of the fields, and the
  // form stays open.
  await expect(reduction.locator('.van-field__error-message')).toHaveText(['请输入活动名称', '请填写发放数量'])
  await shotAndAxe(page, 'marketing-reduction-rules')
})

test('a through-train plan saved on its form is listed on the way back', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, 'pages/throughTrainIndex/throughTrainIndex')
  await expect(top(page).locator('.plan-card')).toHaveCount(1)
  await top(page).getByRole('button', { name: '新增直通车推广' }).click()
  await onTop(page, 'pages/throughTrain/throughTrain')
  const form = top(page)
  // Also waits for the goods to load, so the row picked below is there to be clicked.
  await expect(form.locator('.goods-checklist__row')).toHaveCount(8)
  await form.getByPlaceholder('请输入标题').fill('百褶裙搜索推广')
  await form.getByPlaceholder('多个关键字请用，隔开').fill('半身裙，百褶裙')
  // Six digits, one over the limit of five. The refusal keeps the form and what was typed, so only
  // the price is filled again before the second save.
  await form.getByPlaceholder('请输入价格').fill('100000')
  await form.locator('.goods-checklist__row', { hasText: SKIRT.name }).click()
  await form.getByRole('button', { name: '保存' }).click()
  await toast(page, '价格超过5位数')
  await form.getByPlaceholder('请输入价格').fill('0.8')
  await shotAndAxe(page, 'marketing-through-train-form')
  await form.getByRole('button', { name: '保存' }).click()
  await toast(page, '提交成功')
  await onTop(page, 'pages/throughTrainIndex/throughTrainIndex')
  const first = top(page).locator('.plan-card').first()
  // The new plan comes first in the list. Label and value run together as the element's text has
  // them, and the price 0.8 is shown with two decimals.
  await expect(first.locator('.plan-card__line')).toHaveText(['标题百褶裙搜索推广', '关键字半身裙，百褶裙', '出价0.80元'])
  await shotAndAxe(page, 'marketing-through-train-list')
})
