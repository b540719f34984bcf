import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, shot, accessibilityFaults } from './fixtures'

/** A toast with this text is on screen (an earlier one may still be fading out beside it). */
async function expectToast(page: Page, text: string) {
  await expect(page.locator('.app-toast', { hasText: new RegExp(`^${text}$`) })).toBeVisible()
}

async function openSellerCenter(page: Page) {
  await login(page)
  await openRoute(page, 'pages/sellerCenter/sellerCenter')
  await expect(page.locator('.app-loading')).toBeHidden()
  return top(page)
}

test('the training menu below the tools, and the exam chooser', async ({ page }) => {
  const center = await openSellerCenter(page)
  const training = center.locator('.training')
  await training.scrollIntoViewIfNeeded()
  await expect(training.locator('.menu-grid__name')).toHaveText(['创业测评', '店铺规划书', '实践成果', '在线考试', '资料填写', '点播课堂'])
  for (const img of await training.locator('img').all()) await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'exam-menu')
  expect(await accessibilityFaults(page)).toEqual([])

  await training.getByRole('button', { name: '在线考试' }).click()
  const chooser = page.locator('.chooser')
  await expect(chooser).toBeVisible()
  await chooser.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '请选择考试类型')
  await chooser.getByRole('button', { name: '正式考试' }).click()
  await expect(chooser.getByRole('button', { name: '正式考试' })).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'exam-chooser')
  expect(await accessibilityFaults(page)).toEqual([])
})
