/*
 * Plays a seller's live sale through the real pages, once as a whole story and once for layout and
 * accessibility. Both tests go through `fillLive` to fill the creation form and `expectPreview` to
 * prove the camera runs. In the first, seller and buyer sit in separate browser contexts, so a
 * chat line or goods count seen on the other side must have travelled between them; the room id
 * read from the push address is held until the closing check. The second enters the seller room by
 * a hand-written address instead of starting the live it filled in.
 */
import type { Page } from '@playwright/test'
import { expect, top, openRoute, login, expectRoute, expectToast, shotAndAxe, openSheet, otherPhone } from './fixtures'
import { FAKE_CAMERA_ARGS, withChromiumFlags } from './launch'
import { answer, choose, upload } from './seller'
import { expectInsideWindow } from './layout'

// The seller's side of a live with a camera and a microphone Chromium makes up, granted
// without asking: only these tests start the browser so.
const test = withChromiumFlags(...FAKE_CAMERA_ARGS)
test.use({ permissions: ['camera', 'microphone'] })

const SALE = 'pages/saleLive/saleLive'

/** The camera's picture is in the preview: the video has a size and its time moves on. */
async function expectPreview(page: Page) {
  const video = top(page).locator('video#livePusher')
  // The product stays 0 while either factor is 0, so one poll covers both conditions: a 640-wide
  // video at time 0 still gives 0, and at 0.2 seconds it gives 128.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth * v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0)
}

/** Fills live creation: kind, cover, title, introduction, and the goods rows at these places. */
async function fillLive(page: Page, title: string, rows: number[]) {
  const form = top(page)
  await choose(page, form.getByRole('button', { name: /直播类型/ }), '上新直播间')
  await upload(form, '直播封面')
  // The toast marks the upload as finished; the steps after it can then rely on the cover being in
  // the form.
  await expectToast(page, '上传成功')
  await form.getByPlaceholder('请输入直播标题').fill(title)
  await form.getByPlaceholder('请输入直播简介').fill('新品抢先看')
  await form.getByRole('button', { name: '添加商品' }).click()
  const sheet = openSheet(page)
  // Places count from 0, so `[0, 1]` ticks the first two rows. They are clicked one after another,
  // each click awaited before the next.
  for (const i of rows) await sheet.locator('.goods-picker__row .van-checkbox').nth(i).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(form.locator('.add-live__chosen-item')).toHaveCount(rows.length)
}

test('a seller opens a live with two goods, a buyer watches and chats, the seller adds a third and ends into the live data', async ({ page, browser, baseURL }) => {
  test.setTimeout(180_000)
  await login(page)
  await openRoute(page, 'pages/sellerCenter/sellerCenter')
  await top(page).getByText('直播带货', { exact: true }).click()
  await expectRoute(page, 'pages/addLive/addLive')
  await fillLive(page, '春季新品直播', [0, 1])
  await top(page).getByRole('button', { name: '开始视频直播' }).click()
  await expectRoute(page, SALE)
  await expectPreview(page)
  const push = top(page).locator('.sale-live__push')
  // Only the end is anchored, so a label may stand before the address, but nothing may follow the
  // 32 hex digits of the key.
  await expect(push).toContainText(/rtmp:\/\/127\.0\.0\.1\/live\/\d+\?t=\d+&auth_key=[0-9a-f]{32}$/)
  // Takes the digits between `/live/` and the question mark: `/live/12?t=1` gives `12`. The check
  // above has already matched this shape, so the non-null assertions hold here.
  const roomId = /\/live\/(\d+)\?/.exec((await push.textContent())!)![1]
  await expect(top(page).locator('.live-toolbar__count')).toHaveText('2')
  await expect(top(page).locator('.live-header__name')).toHaveText('春季新品直播')

  // A context of its own for a second account, open beside the seller's; the test closes it itself
  // once the buyer has left the room.
  const buyer = await otherPhone(browser, baseURL!, 'student03')
  await openRoute(buyer.page, 'pages/liveList/liveList?type=2')
  await top(buyer.page).getByText('春季新品直播').click()
  await expectRoute(buyer.page, 'pages/live/live')
  await expect(top(buyer.page).locator('.live-toolbar__count')).toHaveText('2')
  await top(buyer.page).getByRole('button', { name: '聊点什么...' }).click()
  const field = top(buyer.page).getByRole('textbox', { name: '聊点什么...' })
  await field.fill('主播好')
  await field.press('Enter')
  // The sender sees the line under 我, the seller below sees it under the account name. A list
  // given to `toHaveText` also fixes the number of lines, so a message shown twice would fail.
  await expect(top(buyer.page).locator('.live-chat__line')).toHaveText(['我：主播好'])
  await expect(top(page).locator('.live-chat__line', { hasText: '主播好' })).toHaveText(['student03：主播好'])

  await top(page).getByRole('button', { name: '添加商品' }).click()
  const sheet = openSheet(page)
  const rows = sheet.locator('.goods-picker__row')
  // The picker opens with the live's two goods already ticked, which is why only the third row,
  // `nth(2)`, is clicked.
  await expect(rows.locator('.van-checkbox__icon--checked')).toHaveCount(2)
  await rows.nth(2).locator('.van-checkbox').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '添加成功')
  await expect(top(page).locator('.live-toolbar__count')).toHaveText('3')
  // Nothing is done on the buyer's page in between: the new count has to reach it by itself.
  await expect(top(buyer.page).locator('.live-toolbar__count')).toHaveText('3')

  // The phone's back key ends the live, after the question.
  await page.goBack()
  await answer(page, '确定结束直播？')
  await expect(page.locator('.app-loading')).toBeVisible()
  await expectRoute(page, 'pages/storeDataDetails/storeDataDetails')
  // Decoded first, since the query may be percent-encoded in the address. The id ties the data
  // page to the room opened above.
  expect(decodeURIComponent(page.url())).toContain(`liveId=${roomId}`)
  await expect(page.locator('.app-loading')).toHaveCount(0)

  await answer(buyer.page, '直播已结束')
  await expectRoute(buyer.page, 'pages/liveList/liveList')
  await buyer.context.close()

  // Back from the data skips the ended room.
  await page.goBack()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')
})

test('live creation and the seller room pass axe and keep 10,000-character texts inside the window', async ({ page, standIn }) => {
  test.setTimeout(120_000)
  // Seven letters 1429 times make 10,003 characters without a space, so a line can't break at a
  // word's end and has to be broken or cut by the layout.
  const WORD = 'Tesvaro'.repeat(1429)
  await login(page)
  await standIn.hook('texts', { text: WORD })
  await openRoute(page, 'pages/addLive/addLive')
  await fillLive(page, WORD, [0, 1])
  await shotAndAxe(page, 'add-live')
  await expectInsideWindow(page, 'live creation')
  await top(page).getByRole('button', { name: '添加商品' }).click()
  await shotAndAxe(page, 'add-live-goods')
  await expectInsideWindow(page, 'live creation goods')

  // The 64-character key is twice as long as the one the first test expects, which makes the
  // address itself a long unbroken text on the page.
  await openRoute(page, `${SALE}?url=rtmp://127.0.0.1/live/12?t=1&auth_key=${'k'.repeat(64)}&id=12`)
  await expectPreview(page)
  await top(page).getByRole('button', { name: '聊点什么...' }).click()
  const field = top(page).getByRole('textbox', { name: '聊点什么...' })
  await field.fill(WORD)
  await field.press('Enter')
  await expect(top(page).locator('.live-chat__line')).toHaveCount(1)
  await shotAndAxe(page, 'sale-live')
  await expectInsideWindow(page, 'seller live room')
  await top(page).getByRole('button', { name: /^直播商品/ }).click()
  await shotAndAxe(page, 'sale-live-goods')
  await expectInsideWindow(page, 'seller live goods')
  // A point near the overlay's top left corner, so that the click lands on the overlay and not on
  // the sheet. The count of 0 after it makes sure that the next `openSheet` finds the new sheet,
  // not the one closing.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(openSheet(page)).toHaveCount(0)
  await top(page).getByRole('button', { name: '添加商品' }).click()
  // Waits for a row with its stock, so that the picture and the axe run see a filled list.
  await expect(openSheet(page).locator('.goods-picker__row').first()).toContainText('库存1')
  await shotAndAxe(page, 'sale-live-add')
  await expectInsideWindow(page, 'seller live add goods')
})
