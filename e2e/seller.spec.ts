/*
 * Drives the seller's pages: the counts in the seller center, a new goods on its way from the
 * release form through the warehouse to the mall, and the renaming, parking and deletion of a
 * seeded goods. Every test signs in by itself and reaches pages by clicks or by opening a route.
 * The counts assume that each test starts from the same seeded data, with 8 goods on sale and 2 in
 * the warehouse, although the tests change both.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, shot, expectToast, expectRoute } from './fixtures'
import { apiToken, callApi } from './buyer'
import { answer, choose, upload } from './seller'

/** Signs in and walks from the user center into the seller center. */
async function openSellerCenter(page: Page) {
  await login(page)
  await page.locator('.nv-tabbar').getByRole('button', { name: '我的' }).click()
  await expectRoute(page, 'pages/center/center')
  await top(page).getByText('卖家中心').click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')
  return top(page)
}

test('the seller center: counts, a tool not ready yet, and counts fresh after a return', async ({ page, standIn }) => {
  const center = await openSellerCenter(page)
  // Matched by a pattern because the count is part of the button's text and goes from 2 to 3
  // during this test.
  const unpaid = center.getByRole('button', { name: /待付款/ })
  await expect(unpaid).toHaveText('2待付款')
  await expect(center.locator('.head__name')).toHaveText('student01')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, 'seller-center')

  await center.getByRole('button', { name: '跨境电商' }).click()
  await expectToast(page, '工程师正在努力中')
  // The tool only answers with a toast, so the route must be unchanged.
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')

  await unpaid.click()
  await expectRoute(page, 'pages/order/order')
  // A buyer orders from the shop meanwhile.
  const token = await apiToken(standIn)
  // The order is placed through the API while the browser stays on the order page, so nothing in
  // the browser session triggers it. The count can reach 2 + 1 = 3 only if the seller center loads
  // it again on return.
  expect(await callApi(standIn, token, '/v1/vendrel/buyers/order/buyCommit', { productId: 1, productNum: 1, userAddrId: 1, couponIds: [] })).toEqual(expect.any(Number))
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')
  await expect(unpaid).toHaveText('3待付款')
})

const tab = (page: Page, name: RegExp) => top(page).getByRole('tab', { name })
/**
 * The text filter matches part of a card's text, so a card is also found by a piece of its goods
 * name.
 */
const card = (page: Page, name: string) => top(page).locator('.manage-card', { hasText: name })

test('release a goods into the warehouse, put it on sale and find it in the mall as typed', async ({ page, standIn: _ }) => {
  const center = await openSellerCenter(page)
  await center.getByRole('button', { name: '商品管理' }).click()
  await expectRoute(page, 'pages/Goods_home/Goods_home')
  await top(page).getByRole('button', { name: '发布商品' }).click()
  await expectRoute(page, 'pages/release/release')

  const form = top(page)
  // Tags, an ampersand and quotes are in the title so that escaping or rendering them anywhere
  // would change the text seen later. It has 21 characters, so the counter must read 21/60.
  const title = '夏季<b>新款</b> & "雪尼尔"开衫'
  await upload(form, '宝贝图片1')
  await upload(form, '宝贝图片3')
  await form.getByLabel('宝贝标题').fill(title)
  await expect(form.getByText(`${title.length}/60`)).toBeVisible()
  const category = form.getByRole('button', { name: /类目属性/ })
  // The same row is opened three times, once for each category level, and must be answered from
  // the top level down. Afterwards it shows the third level.
  await choose(page, category, '服装')
  await choose(page, category, '女装')
  await choose(page, category, '半身裙')
  await expect(category).toContainText('三级分类：半身裙')
  await form.getByLabel('宝贝详情描述').fill('轻薄<透气>，空调房必备')
  // Submitted early on purpose: the price is still empty, so the form must refuse with its message
  // and stay open for the remaining fields.
  await form.getByRole('button', { name: '提交宝贝信息' }).click()
  await expectToast(page, '请填写一口价')
  for (const [label, value] of [['一口价', '129'], ['库存数', '50'], ['成本价', '60']]) await form.getByLabel(label).fill(value)
  await choose(page, form.getByRole('button', { name: /运费模板/ }), '全国包邮')
  await choose(page, form.getByRole('button', { name: /库存计数/ }), '买家付款减库存')
  await shot(page, 'release')
  await form.getByRole('button', { name: '提交宝贝信息' }).click()

  await expectRoute(page, 'pages/management/management')
  await expectToast(page, '发布成功')
  // A released goods lands in the warehouse, not on sale, so the page has to open on that tab with
  // 2 + 1 = 3 goods.
  await expect(tab(page, /^仓库/)).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, /^仓库/)).toHaveText('仓库(3)')
  await expect(card(page, title)).toContainText('¥129')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, 'management-warehouse')

  await card(page, title).getByRole('button', { name: '上架' }).click()
  await answer(page, '确定上架此商品吗')
  await expectToast(page, '上架成功')
  // Putting the goods on sale removes its card from the tab still open. The warehouse falls from 3
  // to 2 and the sale tab rises from 8 to 9.
  await expect(card(page, title)).toHaveCount(0)
  await expect(tab(page, /^仓库/)).toHaveText('仓库(2)')
  await tab(page, /^出售/).click()
  await expect(tab(page, /^出售/)).toHaveText('出售(9)')
  await expect(card(page, title)).toBeVisible()
  await shot(page, 'management-sale')

  // The search word is only the quoted middle of the title, and it is encoded because it goes into
  // a query string.
  await openRoute(page, `pages/search/search?type=4&title=${encodeURIComponent('雪尼尔')}`)
  const found = top(page).locator('.search-goods .product-card')
  await expect(found).toHaveCount(1)
  await expect(found).toContainText(title)
  await found.click()
  await expectRoute(page, 'pages/goodsDetails/goodsDetails')
  // Compares the text content, so the tags must appear as typed characters; had they been rendered
  // as markup, they would be missing here.
  await expect(top(page).locator('.goods-details__name')).toHaveText(title)
  await expect(top(page).locator('.goods-details__html')).toHaveText('轻薄<透气>，空调房必备')
  await expect(top(page).locator('.goods-details__html b')).toHaveCount(0)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, 'released-goods-details')
})

test('rename a goods, show it in the window, take it off sale and delete it', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, 'pages/management/management?index=0')
  await expect(tab(page, /^出售/)).toHaveText('出售(8)')
  const renamed = '法式碎花雪纺连衣裙 夏季新款'
  await card(page, '法式碎花雪纺连衣裙').getByRole('button', { name: '修改' }).click()
  await page.locator('.van-action-sheet').getByText('改标题').click()
  const box = page.getByRole('dialog', { name: '请输入修改后的标题' })
  // A title of spaces alone counts as empty. The dialog has to stay open after the refusal, since
  // the next step fills the same box.
  await box.getByRole('textbox').fill('   ')
  await box.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '标题不能为空')
  await box.getByRole('textbox').fill(renamed)
  await shot(page, 'management-rename')
  await box.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '修改成功')
  await expect(box).toBeHidden()
  await expect(card(page, renamed)).toBeVisible()

  const second = card(page, '夏季气质收腰长裙')
  await second.getByRole('button', { name: '橱窗推荐' }).click()
  await expectToast(page, '操作成功')
  // Names match by part, so the shorter button name used for the click also fits this longer one.
  // Only this check proves that the state has changed.
  await expect(second.getByRole('button', { name: '取消橱窗推荐' })).toBeVisible()
  await expect(tab(page, /^橱窗推荐/)).toHaveText('橱窗推荐(4)')

  await second.getByRole('button', { name: '下架' }).click()
  await answer(page, '确定下架此商品吗')
  await expectToast(page, '下架成功')
  await expect(second).toHaveCount(0)
  await expect(tab(page, /^出售/)).toHaveText('出售(7)')

  await tab(page, /^仓库/).click()
  // The same goods, looked up again on the warehouse tab after its card has left the sale tab.
  const parked = card(page, '夏季气质收腰长裙')
  await parked.getByRole('button', { name: '删除' }).click()
  await answer(page, '确定删除此商品吗')
  await expectToast(page, '删除成功')
  await expect(parked).toHaveCount(0)
  // Taking the goods off sale added one and deleting it removed one, so the count is back at its
  // initial 2.
  await expect(tab(page, /^仓库/)).toHaveText('仓库(2)')
})
