import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, shot, accessibilityFaults, expectToast } from './fixtures'
import { expectInsideWindow } from './layout'

// The two reviewed hand-ins: the shop plan book and the practice results.

/** Opens a page afresh and waits until its record has come. */
async function openLoaded(page: Page, route: string) {
  await openRoute(page, route)
  // A filled name is the sign that the record came; the loading indicator may outlast it, so its
  // going is awaited as well.
  await expect(top(page).locator('.handin-head__name')).not.toBeEmpty()
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

test('plan book: filled, submitted and back on reopening; once reviewed it shows the mark and no "提交"', async ({ page, standIn }) => {
  await login(page)
  await openLoaded(page, 'pages/planBook/planBook')
  const book = top(page)
  // The head reads name, score, "分". With no score yet nothing stands between them; after the
  // review below the same head reads "李明86分".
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
  // Without `exact`, getByLabel also takes labels that merely contain the text, and a fill that
  // matches two fields fails.
  for (const [label, text] of entries) await book.getByLabel(label, { exact: true }).fill(text)
  const opening = book.getByLabel('开办费用(元)')
  // Typed key by key, so the field handles every character as it comes. The third decimal is
  // dropped, not rounded: 100.456 stays at 100.45, where rounding would give 100.46.
  await opening.pressSequentially('100.456')
  await expect(opening).toHaveValue('100.45')
  // "固定资产(元)" was left for the next field: the sum holds it, not what is being typed.
  await expect(book.getByText('合计：50.5元')).toBeVisible()
  // Leaving the field brings its value into the sum: 50.5 + 100.45 = 150.95. The 2000 and 12000.75
  // filled in above are no part of it.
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
  // A reviewed book still takes typing; what it has lost is the button to hand it in.
  const name = reviewed.getByLabel('店铺名称', { exact: true })
  await name.fill('悦衣坊二店')
  await expect(name).toHaveValue('悦衣坊二店')
  await shot(page, 'plan-book-reviewed')
})

/**
 * An upload built in memory from one of the app's own images. The path is resolved from this
 * spec's address, so the directory the tests are started in does not matter.
 */
const picture = (file: string) => ({ name: file, mimeType: 'image/png', buffer: readFileSync(new URL(`../public/static/images/${file}`, import.meta.url)) })
/**
 * Counts boxes from 1, while nth counts from 0: slot 5 is nth(4).
 */
const slot = (page: Page, n: number) => top(page).locator('.practice-slot').nth(n - 1)

test('practice results: two uploads and a closed slot are back on reopening; an example opens at its height', async ({ page, standIn: _ }) => {
  await login(page)
  await openLoaded(page, 'pages/practice/practice')
  const form = top(page)
  await expect(form.locator('.handin-head')).toHaveText('李明分')
  await expect(slot(page, 3).getByRole('img', { name: '模拟商城商品详情' })).toBeVisible()
  await shot(page, 'practice-loaded')

  await form.getByLabel('上传第三方店铺店铺装修').setInputFiles(picture('logo.png'))
  await expectToast(page, '上传成功')
  await form.getByLabel('上传第三方店铺商品图片').setInputFiles(picture('dsf_sptp.png'))
  // The second upload is awaited by its picture's address: the first one's toast has the same text
  // and may still be on screen, so it would prove nothing here.
  await expect(slot(page, 6).getByRole('img', { name: '第三方店铺商品图片' })).toHaveAttribute('src', /^\/files\/upload\//)
  const uploads = await Promise.all([5, 6].map((n) => slot(page, n).locator('img').getAttribute('src')))
  expect(uploads[0]).toMatch(/^\/files\/upload\//)

  await form.getByRole('button', { name: '删除模拟商城商品详情' }).click()
  await expect(page.locator('.app-modal')).toContainText('您确定要删除此项吗？')
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '移除成功')
  await expect(slot(page, 3).locator('img')).toHaveCount(0)
  expect(await accessibilityFaults(page)).toEqual([])
  await expectInsideWindow(page, 'practice results')
  await slot(page, 6).scrollIntoViewIfNeeded()
  await shot(page, 'practice-changed')

  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功')

  await openLoaded(page, 'pages/practice/practice')
  // The index pairs each box with its address: uploads[0] belongs to slot 5, uploads[1] to slot 6.
  // The same addresses must return, slot 3 must stay empty, and slot 1, never touched, must keep
  // its picture.
  for (const [i, n] of [5, 6].entries()) await expect(slot(page, n).locator('img')).toHaveAttribute('src', uploads[i]!)
  await expect(slot(page, 3).locator('img')).toHaveCount(0)
  await expect(slot(page, 1).locator('img')).toHaveAttribute('src', '/files/practice/1-1.svg')

  await slot(page, 8).getByRole('button', { name: '活动营销示例图' }).click()
  const popup = page.locator('.practice-example')
  await expect(popup.getByRole('heading')).toHaveText('活动营销示例图')
  const example = popup.getByRole('img', { name: '活动营销示例图' })
  // An image that failed to load is `complete` too, so the natural width is checked next to show
  // that a picture really arrived.
  await expect(example).toHaveJSProperty('complete', true)
  expect(await example.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // 1157 of the screen's 750 units, in a box that scrolls.
  const { height } = (await example.boundingBox())!
  // On a screen 390 px wide this is 1157 × 390 / 750 = 601.64 px, give or take one for rounding.
  expect(Math.abs(height - (1157 * 390) / 750)).toBeLessThan(1)
  expect(await popup.locator('.practice-example__scroll').evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true)
  // Lets the popup finish opening, so that axe and the screenshot don't read it half faded in. An
  // animation that runs without end would hold this until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  expect(await accessibilityFaults(page)).toEqual([])
  await shot(page, 'practice-example')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
})

test('practice results: a slow upload shows the per cent it has sent, a failed one is marked in its box', async ({ page, standIn }) => {
  await login(page)
  await openLoaded(page, 'pages/practice/practice')
  const box = slot(page, 7)
  await box.scrollIntoViewIfNeeded()
  // Holds the reply back for 1.5 seconds and then fails it, which leaves time to see "100%" before
  // the failure replaces it.
  await standIn.hook('fault', { path: '/v1/vendrel/upload/image/2', delayMs: 1500, status: 500, times: 1 })
  // A slow line up (8 KB/s) for the 27 KB picture: the box counts up on the way.
  const cdp = await page.context().newCDPSession(page)
  // Throughput is in bytes per second, and -1 leaves downloads unthrottled. At 8192 a second, 27
  // KB take a little over three seconds, long enough to catch a value on the way.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 8 * 1024 })
  await top(page).getByLabel('上传第三方店铺商品详情').setInputFiles(picture('dsf_spxq.png'))
  const progress = box.getByRole('progressbar', { name: '上传进度' })
  // Matches 1% to 99% but neither 0% nor 100%, so a box that jumps from start to end fails here.
  await expect(progress).toHaveText(/^([1-9]|[1-9]\d)%$/)
  await shot(page, 'practice-uploading')
  // All sent; the reply is what keeps it waiting.
  await expect(progress).toHaveText('100%')
  await expect(box.getByRole('status')).toHaveText('上传失败')
  await expect(box.locator('img')).toHaveCount(0)
  await expect(page.locator('.app-toast')).toHaveCount(0)
  expect(await accessibilityFaults(page)).toEqual([])
  await shot(page, 'practice-upload-failed')
})

test('a long name stays on the head line of both hand-ins', async ({ page, standIn }) => {
  // Five characters twenty times over make a name of 100. It is set before the login, so both
  // records are loaded with it.
  await standIn.hook('texts', { text: '超长的名字'.repeat(20) })
  await login(page)
  for (const route of ['pages/planBook/planBook', 'pages/practice/practice']) {
    await openLoaded(page, route)
    await expect(top(page).locator('.handin-head__score')).toBeInViewport()
    await expectInsideWindow(page, route)
  }
})
