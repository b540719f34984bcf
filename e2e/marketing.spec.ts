import type { Page } from '@playwright/test'
import { test, expect, top, openRoute, login, shot as screenshot } from './fixtures'

/** A screenshot once the loading indicator has gone. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await screenshot(page, name)
}

test('the activity list shows the shop\'s activities with their kind and state', async ({ page }) => {
  await login(page)
  await openRoute(page, 'pages/activities/activities')
  const list = top(page)
  await expect(list.locator('.activity-row')).toHaveCount(7)
  await expect(list.locator('.activity-row').first()).toContainText('已结束')
  await shot(page, 'marketing-list')
})
