import type { Page } from '@playwright/test'
import { test, expect, top, login, shot } from './fixtures'
import { apiToken, callApi } from './buyer'

async function expectRoute(page: Page, route: string) {
  await expect(top(page)).toHaveAttribute('data-route', route)
}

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
  const unpaid = center.getByRole('button', { name: /待付款/ })
  await expect(unpaid).toHaveText('2待付款')
  await expect(center.locator('.head__name')).toHaveText('student01')
  await expect(page.locator('.app-loading')).toBeHidden()
  await shot(page, 'seller-center')

  await center.getByRole('button', { name: '跨境电商' }).click()
  await expect(page.locator('.app-toast')).toHaveText('工程师正在努力中')
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')

  await unpaid.click()
  await expectRoute(page, 'pages/order/order')
  // A buyer orders from the shop meanwhile.
  const token = await apiToken(standIn)
  expect(await callApi(standIn, token, '/v1/vendrel/buyers/order/buyCommit', { productId: 1, productNum: 1, userAddrId: 1, couponIds: [] })).toEqual(expect.any(Number))
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')
  await expect(unpaid).toHaveText('3待付款')
})
