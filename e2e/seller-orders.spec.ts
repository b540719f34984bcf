/*
 * Follows one signed-in seller through the order page: a price change, the refund tab, an address
 * change on the delivery page and the start of a buyer rating. The steps form one chain, and the
 * price and delivery steps end back on the order page before the next tab is opened. The expected
 * counts are exact, so they rest on the seeded sales.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, openRoute, login } from './fixtures'
import { shotAtRest } from './seller'

/**
 * The attribute check retries, so it also waits for a page change to finish; the returned promise
 * must be awaited.
 */
const onTop = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route)
const toast = (page: Page, text: string) => expect(page.locator('.app-toast', { hasText: text })).toBeVisible()

test('the seller order tabs, price change, delivery and rating on the seeded sales', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, 'pages/order/order')
  const orders = top(page)
  await expect(orders.getByRole('tab', { name: /^待付款/ })).toHaveAttribute('aria-selected', 'true')
  await expect(orders.locator('.seller-card')).toHaveCount(2)
  await shotAtRest(page, 'seller-orders-to-pay')

  await orders.locator('.seller-card').first().getByRole('button', { name: '修改价格' }).click()
  await onTop(page, 'pages/change_price/change_price')
  const price = top(page)
  // Asks only for a digit after the label, which waits for an amount without fixing its value.
  await expect(price.locator('.change-price__received')).toHaveText(/实收金额（¥）：\d/)
  await shotAtRest(page, 'seller-change-price')
  await price.locator('.change-price__goods input').fill('88.8')
  await price.getByRole('button', { name: '确定' }).click()
  await toast(page, '修改成功')
  await onTop(page, 'pages/order/order')

  // A locator is looked up anew at each use, so `orders` still works after the price page has
  // closed.
  await orders.getByRole('tab', { name: /^退款/ }).click()
  await expect(orders.locator('.seller-card')).toHaveCount(3)
  await shotAtRest(page, 'seller-orders-refunds')

  await orders.getByRole('tab', { name: /^待发货/ }).click()
  await expect(orders.locator('.seller-card')).toHaveCount(3)
  await shotAtRest(page, 'seller-orders-to-ship')
  await orders.locator('.seller-card').last().getByRole('button', { name: '发货' }).click()
  await onTop(page, 'pages/delivery/delivery')
  const delivery = top(page)
  await expect(delivery.locator('.delivery__waiting')).toHaveText('3个待发货')
  await delivery.getByRole('button', { name: '修改地址' }).click()
  await shotAtRest(page, 'seller-delivery')
  await delivery.locator('.delivery__region').click()
  await page.locator('.van-picker__confirm').click()
  // The picker is confirmed without choosing entries, so the test asks only that some region was
  // filled in.
  await expect(delivery.locator('.delivery__region input')).not.toHaveValue('')
  await shotAtRest(page, 'seller-delivery-address')
  await top(page).getByRole('button', { name: '返回' }).click()
  await onTop(page, 'pages/order/order')

  await orders.getByRole('tab', { name: /^待评价/ }).click()
  await orders.locator('.seller-card').first().getByRole('button', { name: '评价' }).click()
  await onTop(page, 'pages/Orderevaluate/Orderevaluate')
  // Nothing is typed before this check, so the 29 characters are text the page opens with.
  await expect(top(page).locator('.rate-buyer__count')).toHaveText('29/500')
  await shotAtRest(page, 'seller-rate-buyer')
})
