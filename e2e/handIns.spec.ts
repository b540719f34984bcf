import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, shot, accessibilityFaults } from './fixtures'
import { expectInsideWindow } from './layout'

// The two reviewed hand-ins: the shop plan book and the practice results.

async function expectToast(page: Page, text: string) {
  await expect(page.locator('.app-toast', { hasText: new RegExp(`^${text}$`) })).toBeVisible()
}

/** Opens a page afresh and waits until its record has come. */
async function openLoaded(page: Page, route: string) {
  await openRoute(page, route)
  await expect(top(page).locator('.handin-head__name')).not.toBeEmpty()
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

test('plan book: filled, submitted and back on reopening; once reviewed it shows the mark and no "提交"', async ({ page, standIn }) => {
  await login(page)
  await openLoaded(page, 'pages/planBook/planBook')
  const book = top(page)
  await expect(book.locator('.handin-head')).toHaveText('李明分')
  await expect(book.getByText('合计：0元')).toBeVisible()
  await shot(page, 'plan-book-empty')

  const entries: [string, string][] = [
    ['店铺用户名', 'student01'],
    ['店铺名称', '悦衣坊女装旗舰店'],
    ['客户群体定位（年龄、人群）', '18-30岁通勤女性'],
    ['产品数量', '86'],
    ['固定资产(元)', '50.5'],
    ['免费推广(推广途径、原因)', '短视频种草，成本低'],
    ['付费推广(预计投入 元)', '2000'],
    ['净收入(元)', '12000.75'],
  ]
  for (const [label, text] of entries) await book.getByLabel(label, { exact: true }).fill(text)
  const opening = book.getByLabel('开办费用(元)')
  await opening.pressSequentially('100.456')
  await expect(opening).toHaveValue('100.45')
  // "固定资产(元)" was left for the next field: the sum holds it, not what is being typed.
  await expect(book.getByText('合计：50.5元')).toBeVisible()
  await opening.blur()
  await expect(book.getByText('合计：150.95元')).toBeVisible()
  expect(await accessibilityFaults(page)).toEqual([])
  await expectInsideWindow(page, 'plan book')
  await shot(page, 'plan-book-filled')
  await book.getByRole('button', { name: '提交' }).scrollIntoViewIfNeeded()
  await shot(page, 'plan-book-end')

  await book.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功')

  await openLoaded(page, 'pages/planBook/planBook')
  const again = top(page)
  for (const [label, text] of entries) await expect(again.getByLabel(label, { exact: true })).toHaveValue(text)
  await expect(again.getByLabel('开办费用(元)')).toHaveValue('100.45')
  await expect(again.getByText('合计：150.95元')).toBeVisible()

  await standIn.hook('review', { record: 'plan', account: 'student01', status: 1, score: 86 })
  await openLoaded(page, 'pages/planBook/planBook')
  const reviewed = top(page)
  await expect(reviewed.locator('.handin-head')).toHaveText('李明86分')
  await expect(reviewed.getByRole('button', { name: '提交' })).toHaveCount(0)
  const name = reviewed.getByLabel('店铺名称', { exact: true })
  await name.fill('悦衣坊二店')
  await expect(name).toHaveValue('悦衣坊二店')
  await shot(page, 'plan-book-reviewed')
})
