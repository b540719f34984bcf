/*
 * Checks the seller's figures and chat on screen: store data and its panes, one live with its
 * charts, the business advisor, and messages. Screenshots go through a local `shot` that first
 * waits for loading, animations and chart drawing to end, so a picture does not depend on the
 * machine's speed. Charts are measured against their boxes, also after the window has changed
 * size. A finger's swipe is sent as raw touch events, and `onPane` then waits for the pane to
 * settle.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, top, openRoute, login, shot as screenshot, expectRoute as onTop } from './fixtures'
import { expectInsideWindow } from './layout'


/** A screenshot once the loading indicator has gone and what moves has come to rest, the charts' drawing too. */
async function shot(page: Page, name: string) {
  // The indicator goes first: the next wait is held up by any running animation, and one without
  // end would hold it until the time limit.
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // A chart at rest draws the same picture twice in a row.
  await page.waitForFunction(
    () => {
      // The last picture is kept on `window` from one poll to the next. On a freshly loaded page
      // the first poll compares with `undefined` and cannot pass, so two equal pictures 100 ms
      // apart are needed. Without a canvas both are empty strings and the second poll passes.
      const seen = window as { lastCharts?: string }
      const now = [...document.querySelectorAll<HTMLCanvasElement>('.nv-page.is-top canvas')].map((c) => c.toDataURL()).join('|')
      const same = seen.lastCharts === now
      seen.lastCharts = now
      return same
    },
    undefined,
    { polling: 100 },
  )
  await screenshot(page, name)
}

/** Each chart of the top page has drawn a canvas exactly as large as its box. */
async function expectChartsSized(page: Page, count: number) {
  const charts = top(page).locator('x-vue-echarts')
  await expect(charts).toHaveCount(count)
  const sized = () =>
    charts.evaluateAll((all) =>
      all.map((el) => {
        // A chart without a canvas gives false and not an error, and a box of zero width does not
        // count as drawn. Less than one pixel of difference is allowed for fractional sizes: a
        // canvas 358 wide in a box of 358.4 passes.
        const box = el.getBoundingClientRect()
        const canvas = el.querySelector('canvas')?.getBoundingClientRect()
        return !!canvas && box.width > 0 && Math.abs(canvas.width - box.width) < 1 && Math.abs(canvas.height - box.height) < 1
      }),
    )
  // The expected array demands the right number of charts and a true for each one. It is polled
  // because a chart redraws some time after its box has changed.
  await expect.poll(sized).toEqual(Array(count).fill(true))
}

/** Scrolls the top page's own box until `target` stands at its top. */
async function scrollTo(target: Locator) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'start' }))
}

/** A finger drawn across an element from right to left, or back. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  // `boundingBox` gives null for an element that is not visible, so the target must be on screen.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 3
  // The path stays 30 pixels inside both edges. In a box 390 wide starting at 0, a swipe to the
  // left runs from 360 to 30.
  const [from, to] = direction === 'left' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30]
  // Playwright's own touchscreen taps but does not drag, so the events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Without an `x` the list of touch points is empty, as the protocol wants it for the end of a
  // touch.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', from)
  // Ten moves make it a drag and not a jump: from 360 to 30 they are 33 pixels apart, at 327, 294
  // and so on, the last exactly on the end point.
  for (let step = 1; step <= 10; step++) await touch('touchMove', from + ((to - from) * step) / 10)
  await touch('touchEnd')
  await cdp.detach()
}

const chosenTab = (box: Locator) => box.locator('.tab-strip__tab--on')

/** The store data page at rest on a pane, with that pane's tab chosen. */
async function onPane(store: Locator, label: string, pane: number) {
  // Pane p is at rest when the pager is scrolled by p widths: at 390 wide, pane 1 stands at 390.
  // The position is polled first, since the chosen tab is to be judged once the movement is over.
  await expect.poll(() => store.locator('.store__pager').evaluate((el, p) => Math.abs(el.scrollLeft - p * el.clientWidth) < 1, pane)).toBe(true)
  await expect(chosenTab(store)).toHaveText(label)
}

test('store data panes, a live opened from its card with its charts, and charts that keep their size', async ({ page }) => {
  await login(page)
  await openRoute(page, 'pages/Store/Store')
  const store = top(page)
  // Waiting for digits makes sure that the figures have arrived before the layout is measured.
  await expect(store.locator('.store__cell').first().locator('.store__number')).toHaveText(/^\d+$/)
  await expect(store.locator('.store__cell', { hasText: '展现量' })).toContainText('12860')
  await expectInsideWindow(page, 'store overview')
  await shot(page, 'store-overview')

  // The pane follows the finger, and the tab where it comes to rest is chosen.
  await swipe(page, store.locator('.store__pager'), 'left')
  await onPane(store, '直播', 1)
  await expect(store.locator('.store__live')).toHaveCount(3)
  await expect(store.locator('.store__sort')).toHaveText('开播时间倒序')
  await expect(store.locator('.store__range')).toHaveText(/^\d{2}\/\d{2}至\d{2}\/\d{2}$/)
  await expectInsideWindow(page, 'store lives')
  await shot(page, 'store-lives')

  await store.locator('.store__sort').click()
  await page.locator('.van-picker-column__item', { hasText: '按成交金额由大到小' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(store.locator('.store__sort')).toHaveText('按成交金额由大到小')
  await expect(store.locator('.store__live-name').first()).toHaveText('夏日碎花连衣裙专场')
  // The picker's overlay must be gone, or the swipe that follows would land on it and not on the
  // pager.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  await swipe(page, store.locator('.store__pager'), 'right')
  await onPane(store, '概览', 0)
  // The same pane is now reached by its tab, after the finger has been tried in both directions.
  await store.getByRole('tab', { name: '直播' }).click()
  await onPane(store, '直播', 1)

  // The first card depends on the sorting above: it is the live with the largest sales, whose
  // 12087 is expected on the next page.
  await store.locator('.store__live').first().click()
  await onTop(page, 'pages/storeDataDetails/storeDataDetails')
  const live = top(page)
  await expect(live.locator('.live-data__value').first()).toHaveText('¥ 12087')
  await expectChartsSized(page, 2)
  await expectInsideWindow(page, 'live data')
  await shot(page, 'live-data-top')

  await scrollTo(live.locator('.live-data__card', { hasText: '趋势分析' }))
  await live.getByRole('tab', { name: '订单金额' }).click()
  // `first()` is needed because this page has more than one tab strip, each with a chosen tab; the
  // one for the trend comes first.
  await expect(chosenTab(live).first()).toHaveText('订单金额')
  await shot(page, 'live-data-trend-amounts')

  await scrollTo(live.locator('.live-data__card', { hasText: '直播商品' }))
  await shot(page, 'live-data-products')
  await scrollTo(live.locator('.live-data__card', { hasText: '用户画像' }))
  await live.getByRole('tab', { name: '成交用户' }).click()
  await expect(live.locator('.shares__gender').first()).toHaveText('女：86%')
  await shot(page, 'live-data-buyers')

  // Another page on top while the window changes size: the charts are measured again on return.
  await page.evaluate(() => window.__tesvaroOpen!('/pages/message/message'))
  await onTop(page, 'pages/message/message')
  // The window shrinks while the charts are covered. After the return they must fit the new width,
  // and the change back to 390 then tests resizing in full view.
  await page.setViewportSize({ width: 360, height: 780 })
  await top(page).getByRole('button', { name: '返回' }).click()
  await onTop(page, 'pages/storeDataDetails/storeDataDetails')
  await expectChartsSized(page, 2)
  await page.setViewportSize({ width: 390, height: 844 })
  await expectChartsSized(page, 2)

  // Back to the list without a reload, then the ended room's road: details in its place.
  await live.getByRole('button', { name: '返回' }).click()
  await onTop(page, 'pages/Store/Store')
  // The sorting chosen earlier is still there, which shows that the list was kept and not built
  // anew.
  await expect(store.locator('.store__sort')).toHaveText('按成交金额由大到小')
})

test('the business advisor draws its five lines and the funnel', async ({ page }) => {
  await login(page)
  await openRoute(page, 'pages/business/business')
  const advisor = top(page)
  // Six titles belong to six charts: five lines, and the comparison that is drawn as a funnel.
  await expect(advisor.locator('.business__title')).toHaveText(['展现量', '访客数', '支付订单数', '支付金额', '店铺花费', '对比分析'])
  await expectChartsSized(page, 6)
  await expectInsideWindow(page, 'advisor')
  await shot(page, 'business-top')
  await scrollTo(advisor.locator('.business__block').nth(4))
  await shot(page, 'business-funnel')
})

test('the chat sends a text holding markup and shows it as text, also when opened again', async ({ page }) => {
  await login(page)
  await openRoute(page, 'pages/message/message')
  await expect(top(page).locator('.message__name')).toHaveText('student01')
  await shot(page, 'messages')
  await top(page).locator('.message__entry').click()
  await onTop(page, 'pages/onlineChat/onlineChat')
  const chat = top(page)
  await expect(page.locator('.nv-page.is-top .nv-title')).toHaveText('student01')
  await expect(chat.locator('.chat__row--mine')).toBeVisible()

  // Taken as HTML, this text would make a bold element and an image that fails to load, whose
  // handler sets `__pwned`. The checks below cover all of these: the tags are readable as text, no
  // such element exists, and the variable stays undefined.
  const text = '<b>亲，今天下单</b><img src=x onerror="window.__pwned=1">明天就发货哦'
  const field = chat.getByPlaceholder('请输入内容')
  await field.fill(text)
  await field.press('Enter')
  await expect(field).toHaveValue('')
  await expect(chat.locator('.chat__row--mine .chat__bubble')).toHaveText(text)
  await expect(chat.locator('.chat__bubble b, .chat__bubble img')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  await expectInsideWindow(page, 'chat')
  await shot(page, 'chat')

  // The chat is left and opened again, so the stored message is drawn afresh and has to come out
  // as the same plain text.
  await chat.getByRole('button', { name: '返回' }).click()
  await onTop(page, 'pages/message/message')
  await top(page).locator('.message__entry').click()
  await onTop(page, 'pages/onlineChat/onlineChat')
  await expect(top(page).locator('.chat__row--mine .chat__bubble')).toHaveText(text)
})

test('long live names, regions and messages stay inside the window', async ({ page, standIn }) => {
  await standIn.hook('texts', { text: 'Tesvaro'.repeat(1429) })
  await login(page)
  // Twenty repeats in a row are enough to tell that the long text has arrived, without demanding
  // its full length on screen. Each page is checked for it before its layout is measured, since
  // short text would prove nothing.
  const long = /(Tesvaro){20}/

  await openRoute(page, 'pages/Store/Store')
  await top(page).getByRole('tab', { name: '直播' }).click()
  await onPane(top(page), '直播', 1)
  await expect(top(page).locator('.store__live-name').first()).toHaveText(long)
  await expectInsideWindow(page, 'store lives')
  await shot(page, 'long-store-lives')

  await openRoute(page, 'pages/storeDataDetails/storeDataDetails?liveId=1')
  await expect(top(page).locator('.products__name').first()).toHaveText(long)
  await expect(top(page).locator('.shares__name').first()).toHaveText(long)
  await expectInsideWindow(page, 'live data')
  await scrollTo(top(page).locator('.live-data__card', { hasText: '直播商品' }))
  await shot(page, 'long-live-data')

  await openRoute(page, 'pages/onlineChat/onlineChat')
  await expect(top(page).locator('.chat__row--mine .chat__bubble')).toHaveText(long)
  await expectInsideWindow(page, 'chat')
  await shot(page, 'long-chat')
})
