/*
 * Follows the consumer-protection hub and its two services, the deposit and the account-period
 * guarantee. Each test switches one service on and off again, and reads the hub's badges after
 * each change, so a hub that kept its old state on the way back would fail. The tests move between
 * pages by the app's own buttons once the hub is open.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, openRoute, login, shotAndAxe, expectRoute as onTop, expectToast as toast } from './fixtures'

const HUB = 'pages/consumer/consumer'
const DEPOSIT = 'pages/bond/bond'

/**
 * The first badge belongs to the guarantee and the second to the deposit. Comparing with an array
 * checks their number and order as well, so the service that was not touched is verified too.
 */
const badges = (page: Page) => top(page).locator('.consumer-tile__badge')

/**
 * Uses the page's own "返回" button instead of the browser's history, and waits for the route so
 * that the next step does not act on the page being left.
 */
async function goBack(page: Page, route: string) {
  await top(page).getByRole('button', { name: '返回' }).click()
  await onTop(page, route)
}

test('pay the deposit, see the hub "已缴纳", unfreeze it, see "未缴纳"', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, HUB)
  await expect(badges(page)).toHaveText(['未开通', '未缴纳'])
  await shotAndAxe(page, 'consumer-hub')

  await top(page).locator('.consumer-tile', { hasText: '保证金' }).click()
  await onTop(page, DEPOSIT)
  // A locator is looked up anew at each use, so this one still serves after the payment page has
  // come and gone.
  const deposit = top(page)
  await expect(deposit.locator('.bond__balance')).toHaveText('0.00')
  await expect(deposit.locator('.bond__due-amount')).toHaveText('2000.00')
  await shotAndAxe(page, 'consumer-deposit-unpaid')
  await deposit.getByRole('button', { name: '缴纳' }).click()
  await onTop(page, 'pages/bondPay/bondPay')
  await expect(top(page).locator('.deposit-page__amount')).toHaveText('¥2000.00')
  await shotAndAxe(page, 'consumer-deposit-pay')
  await top(page).getByRole('button', { name: '提交' }).click()
  await toast(page, '提交成功')
  await onTop(page, DEPOSIT)
  // Balance and amount due trade places: 0.00 and 2000.00 before the payment, 2000.00 and 0.00
  // after it.
  await expect(deposit.locator('.bond__balance')).toHaveText('2000.00')
  await expect(deposit.locator('.bond__due-amount')).toHaveText('0.00')
  await goBack(page, HUB)
  await expect(badges(page)).toHaveText(['未开通', '已缴纳'])
  await shotAndAxe(page, 'consumer-hub-paid')

  await top(page).locator('.consumer-tile', { hasText: '保证金' }).click()
  await top(page).getByRole('button', { name: '解冻' }).click()
  await onTop(page, 'pages/bondThaw/bondThaw')
  await shotAndAxe(page, 'consumer-deposit-thaw')
  await top(page).getByRole('button', { name: '确定' }).click()
  await toast(page, '提交成功')
  await onTop(page, DEPOSIT)
  // The offer to pay again shows that the deposit page took in the release, before the hub is
  // asked.
  await expect(top(page).getByRole('button', { name: '缴纳' })).toBeVisible()
  await goBack(page, HUB)
  await expect(badges(page)).toHaveText(['未开通', '未缴纳'])
})

test('open and cancel the account-period guarantee', async ({ page, standIn: _ }) => {
  await login(page)
  await openRoute(page, HUB)
  await top(page).locator('.consumer-tile', { hasText: '账期保障' }).click()
  await onTop(page, 'pages/guarantee/guarantee')
  const guarantee = top(page)
  await guarantee.getByRole('button', { name: '开通' }).click()
  await expect(page.locator('.app-modal .van-dialog__message')).toHaveText('您确定要开通账期保障吗?')
  await page.locator('.app-modal .van-dialog__confirm').click()
  await toast(page, '开通成功')
  await expect(guarantee.locator('.guarantee__button')).toHaveText('取消开通')
  // The dialog must be gone first, or it could still lie over the page in the screenshot and the
  // accessibility check.
  await expect(page.locator('.app-modal')).toBeHidden()
  await shotAndAxe(page, 'consumer-guarantee-open')
  await goBack(page, HUB)
  await expect(badges(page)).toHaveText(['已开通', '未缴纳'])

  await top(page).locator('.consumer-tile', { hasText: '账期保障' }).click()
  await top(page).getByRole('button', { name: '取消开通' }).click()
  await expect(page.locator('.app-modal .van-dialog__message')).toHaveText('您确定要取消开通账期保障吗?')
  await page.locator('.app-modal .van-dialog__confirm').click()
  await toast(page, '取消成功')
  // toHaveText with a string compares the whole text, so "取消开通" does not pass for "开通" although it
  // contains it.
  await expect(top(page).locator('.guarantee__button')).toHaveText('开通')
  await goBack(page, HUB)
  await expect(badges(page)).toHaveText(['未开通', '未缴纳'])
})
