import type { Browser, Page } from '@playwright/test'
import { test, expect, top, openRoute, login, expectRoute, expectToast, shotAndAxe, shotAtRest, openSheet } from './fixtures'
import { apiToken, callApi } from './buyer'
import { expectInsideWindow } from './layout'

const ROOM = 'pages/live/live'
const LOAD_MSG = '/v1/vendrel/buyers/liveBroadcast/loadMsg'

/** Seconds the room's video has played. */
const playedSeconds = (page: Page) => top(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)

/** The stream plays: its time moves on by more than a second. */
async function expectPlaying(page: Page) {
  // Playback has to get under way before it is measured. A live stream may also begin at a time
  // well above zero, so the proof is the advance from a second reading, not the reading itself.
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0.5)
  const from = await playedSeconds(page)
  await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(from + 1)
}

/** A second viewer in a browser context of its own, signed in as `account`. */
async function otherViewer(browser: Browser, baseURL: string, account: string) {
  // Opened through the worker's `browser` fixture, so this context refuses other machines and
  // counts its fetches like the test's own. The caller closes it.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await login(page, account)
  return { context, page }
}

/** Waits for the page's next two polls to come back, so what they bring is on screen. */
async function twoPolls(page: Page) {
  // The first reply may belong to a poll already under way when this is called, so one alone could
  // miss what has just happened.
  for (let i = 0; i < 2; i++) await page.waitForResponse((r) => r.url().endsWith(LOAD_MSG))
}

/**
 * The app goes to the background as if the phone showed another app: the room stops polling,
 * so the page comes to rest for a read of the whole screen, drawn as it was.
 */
async function toBackground(page: Page) {
  await page.evaluate(() => {
    // An own property on the document hides the browser's getter. It must be configurable, or
    // toForeground could not delete it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

async function toForeground(page: Page) {
  await page.evaluate(() => {
    // Deleting the own property uncovers the browser's real value. Neither change fires an event
    // by itself, so both helpers dispatch it.
    Reflect.deleteProperty(document, 'visibilityState')
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

/**
 * The button gives way to a text box of the same name, and sending closes that box. Waiting for it
 * to go leaves the room ready for the next call.
 */
async function say(page: Page, text: string) {
  await top(page).getByRole('button', { name: '聊点什么...' }).click()
  const field = top(page).getByRole('textbox', { name: '聊点什么...' })
  await field.fill(text)
  await field.press('Enter')
  await expect(field).toHaveCount(0)
}

test('two viewers in one room: the stream plays, chat and gifts reach the other, goods go to the cart and into an order of the live', async ({ page, browser, baseURL }) => {
  // Two signed-in viewers and a long road: more than one page's time.
  test.setTimeout(180_000)
  // Listening starts before any room is opened, so no request for the player's script can be
  // missed by the count below.
  const hlsPlayer: string[] = []
  page.on('request', (r) => /hls/i.test(r.url()) && r.url().endsWith('.js') && hlsPlayer.push(r.url()))
  await login(page)
  await top(page).locator('.index-commerce__tile').first().click()
  await expectRoute(page, 'pages/liveList/liveList')
  await expect(top(page).locator('.tab-strip__tab--on')).toHaveText('普通直播间')
  await top(page).getByText('数码好物开箱直播').click()
  await expectRoute(page, ROOM)
  await expect(top(page).locator('.live-header__name')).toHaveText('数码好物开箱直播')
  await expectPlaying(page)
  // Chromium has Media Source: the live playlist plays through hls.js, fetched for this room.
  expect(hlsPlayer).toHaveLength(1)

  const other = await otherViewer(browser, baseURL!, 'student03')
  await openRoute(other.page, `${ROOM}?id=5`)
  await expect(top(other.page).locator('.live-header__name')).toHaveText('数码好物开箱直播')

  await say(page, '你好')
  const ownLines = top(page).locator('.live-chat__line')
  // The sender sees the line under "我", the other viewer under the account name.
  await expect(ownLines).toHaveText(['我：你好'])
  const theirLines = top(other.page).locator('.live-chat__line', { hasText: '你好' })
  await expect(theirLines).toHaveText(['student01：你好'])
  // Later polls must not add the message again, neither for the one who received it nor for the
  // sender, whose own line is already there.
  await twoPolls(other.page)
  await twoPolls(page)
  await expect(theirLines).toHaveCount(1)
  await expect(ownLines).toHaveCount(1)

  await top(page).getByRole('button', { name: '礼物' }).click()
  await openSheet(page).getByRole('button', { name: '玫瑰' }).click()
  await openSheet(page).getByRole('button', { name: '赠送' }).click()
  await expectToast(page, '送出玫瑰礼物成功！')
  await expect(top(page).locator('.live-room__animation')).toBeVisible()
  await expect(top(other.page).locator('.gift-banner')).toContainText('student01送玫瑰')
  await expect(top(other.page).locator('.gift-banner__icon')).toBeVisible()
  await shotAtRest(other.page, 'live-room-banner')
  await other.context.close()

  await top(page).getByRole('button', { name: /^直播商品/ }).click()
  const sheet = openSheet(page)
  // Read before the goods are added, to be compared with the cart. The list given there demands
  // exactly one line, so the cart has to start empty.
  const firstGoods = await sheet.locator('.live-goods__name').first().textContent()
  await toBackground(page)
  await shotAndAxe(page, 'live-goods-sheet')
  await toForeground(page)
  await sheet.getByRole('button', { name: /^加入购物车/ }).first().click()
  await expectToast(page, '加入购物车成功')
  await sheet.getByRole('button', { name: '购物车', exact: true }).click()
  await expectRoute(page, 'pages/car/car')
  await expect(top(page).locator('.car-line__name')).toHaveText([firstGoods!])

  // A room of goods the demo balance pays for.
  await openRoute(page, `${ROOM}?id=7`)
  await top(page).getByRole('button', { name: /^直播商品/ }).click()
  await openSheet(page).getByRole('button', { name: '去抢购' }).first().click()
  await expectRoute(page, 'pages/confirmOrder/confirmOrder')
  // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
  // request already sent.
  const commit = page.waitForRequest((r) => r.url().includes('/v1/vendrel/buyers/order/buyCommit'))
  await top(page).getByRole('button', { name: '提交订单' }).click()
  // The room's id travels from the route into the order, as the string '7'. Other fields of the
  // body are not compared.
  expect((await commit).postDataJSON()).toMatchObject({ liveId: '7' })
  await page.locator('.pay-sheet__confirm').click()
  await expectRoute(page, 'pages/paymentSuccess/paymentSuccess')
})

test('a replay plays the recording with its controls and no toolbar', async ({ page }) => {
  await login(page)
  await openRoute(page, `${ROOM}?id=1&playback=true`)
  const video = top(page).locator('video')
  await expect(video).toHaveAttribute('controls', '')
  await expectPlaying(page)
  await expect(top(page).locator('.live-toolbar')).toHaveCount(0)
  await expect(top(page).locator('.live-header__count')).toHaveText('1286人观看')
})

test("the FLV room plays through mpegts.js, and with no Media Source HLS goes to the browser's own player", async ({ page, browser, baseURL }) => {
  await login(page)
  await openRoute(page, `${ROOM}?id=6`)
  await expectPlaying(page)
  const native = await otherViewer(browser, baseURL!, 'student03')
  // An init script runs in documents loaded after it was added, ahead of their own scripts, so the
  // page already open is reloaded to lose Media Source.
  await native.page.addInitScript(() => Reflect.deleteProperty(window, 'MediaSource'))
  await native.page.reload()
  await openRoute(native.page, `${ROOM}?id=5`)
  // The address goes to the element itself, whose own player plays it (as Safari's does).
  await expect(top(native.page).locator('video')).toHaveAttribute('src', /stream\.m3u8$/)
  await native.context.close()
})

test('the live list and the room pass axe and keep 10,000-character texts inside the window', async ({ page, standIn }) => {
  test.setTimeout(120_000)
  // Seven letters 1429 times give 10,003 characters without a space, so there is no ordinary place
  // to break the line.
  const WORD = 'Tesvaro'.repeat(1429)
  await login(page)
  const token = await apiToken(standIn)
  await standIn.hook('texts', { text: WORD })
  await openRoute(page, 'pages/liveList/liveList')
  await expect(top(page).locator('.live-list__name').first()).toContainText('TesvaroTesvaro')
  await shotAndAxe(page, 'live-list')
  // A soft check: what reaches outside is reported and fails the test, yet the steps after it
  // still run.
  await expectInsideWindow(page, 'live list')
  await openRoute(page, `${ROOM}?id=5`)
  await callApi(standIn, token, '/v1/vendrel/buyers/liveBroadcast/loadMsg', { liveBroadcastId: '5' })
  await say(page, WORD)
  await expect(top(page).locator('.live-chat__line')).toHaveCount(1)
  await expect(top(page).locator('.live-header__name')).toContainText('TesvaroTesvaro')
  await toBackground(page)
  await shotAndAxe(page, 'live-room')
  await expectInsideWindow(page, 'live room')
  await toForeground(page)
  await top(page).getByRole('button', { name: '礼物' }).click()
  await openSheet(page).getByRole('button', { name: '666' }).click()
  // The gift sheet is open and a gift chosen before the room goes to the background, so axe reads
  // the sheet in that state.
  await toBackground(page)
  await shotAndAxe(page, 'live-gifts')
  await toForeground(page)
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(openSheet(page)).toHaveCount(0)
  await top(page).getByRole('button', { name: '聊点什么...' }).click()
  await expectInsideWindow(page, 'live room chat input')
})
