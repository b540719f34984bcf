/*
 * Checks the saved feeds from the outside, by three traces: the list the app keeps in
 * localStorage, the address each video element plays from and the clip downloads seen on the
 * network. The helpers read the current cell of the top page and move on with touch events sent
 * through DevTools. In the first test the order matters: the counter is attached before the feed
 * opens, and the reload comes only after both files are listed. In the last one the replies are
 * changed before any feed is opened.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, expectRoute, shotAndAxe } from './fixtures'
import { expectInsideWindow } from './layout'

// The saved-file feeds in a real browser: the next video's file is downloaded once and kept in
// IndexedDB, so after a reload it plays from the device; the sample grid hands its list to the
// player; and every page of the family passes axe with 10,000-character texts.

const WORKS = 'pages/worksVideo/index?videoId=10&my=true&type=0&videoUserId=10004'
/**
 * Looked up again at each use, so after a swipe it means the cell that has become current.
 */
const current = (page: Page) => top(page).locator('.video-cell.current')

interface Entry {
  post_id: string
  url: string
  filenumber: string
}
/**
 * A key that is not there yet reads as an empty list, so this can be polled before anything has
 * been saved.
 */
const cacheList = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('tesvaro:che_list') ?? '[]') as Entry[])

/** Counts the app's own downloads (fetches) of short clips; the players' range requests are not counted. */
function countDownloads(page: Page) {
  // The array is handed out while the listener goes on filling it, and the listener belongs to the
  // page object, so the count runs on across a reload.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' && /\/vendrel\/shortvideo\/[a-z]+\.mp4$/.test(r.url())) seen.push(new URL(r.url()).pathname)
  })
  return seen
}

async function swipeUp(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 160, y }] })
  await touch('touchStart', 600)
  // Eight moves of 50 px take the finger from 600 up to 200. The touchEnd after them carries no
  // points, since the finger has left the screen.
  for (let step = 1; step <= 8; step++) await touch('touchMove', 600 - step * 50)
  await touch('touchEnd')
  await cdp.detach()
}

async function expectPlaying(page: Page) {
  const video = current(page).locator('video')
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime)
  const before = await time()
  // Playing is judged by the video's own clock: it has to get more than 0.3 s past the first
  // reading, which a paused video does not do.
  await expect.poll(time, { message: 'the current video plays' }).toBeGreaterThan(before + 0.3)
}

test('the works page saves the next video once: after a swipe and a reload it plays from the device', async ({ page }) => {
  const downloads = countDownloads(page)
  await login(page, 'student04')
  await openRoute(page, WORKS)
  await expect(current(page)).toHaveAttribute('data-index', '0')
  await swipeUp(page)
  await expect(current(page)).toHaveAttribute('data-index', '1')
  // The feed opens at video 10, so 9 is saved as the next one, and the swipe to 9 brings 8. It is
  // polled because the files are saved while the feed plays.
  await expect.poll(async () => (await cacheList(page)).map((e) => e.post_id)).toEqual(['sv-9', 'sv-8'])
  const [entry] = await cacheList(page)
  expect(entry.url).toMatch(/^saved:\/\//)
  expect(entry.filenumber).toMatch(/^\d+(\.\d+)?MB$/)
  // Item 1 plays its saved file.
  await expect(current(page).locator('video')).toHaveAttribute('src', /^blob:/)
  await expectPlaying(page)
  expect(downloads).toHaveLength(2)

  await page.reload()
  await openRoute(page, WORKS)
  // A blob address ends with the document that made it, so after the reload this one must have
  // been made anew from the stored file.
  await expect(top(page).locator('.video-cell[data-index="1"] video')).toHaveAttribute('src', /^blob:/)
  await swipeUp(page)
  await expect(current(page)).toHaveAttribute('data-index', '1')
  await expectPlaying(page)
  await shotAndAxe(page, 'saved-feed-works-reloaded')
  // Items 1 and 2 came from the store: nothing was downloaded again.
  expect(downloads).toHaveLength(2)
  // The same two entries in the same order: playing from the store adds no duplicates.
  expect((await cacheList(page)).map((e) => e.post_id)).toEqual(['sv-9', 'sv-8'])
})

test('a tapped frame of the sample grid plays in the player', async ({ page }) => {
  await openRoute(page, 'pages/previewVideo/previewVideo')
  const tiles = top(page).locator('.preview-video-tile')
  await expect(tiles).toHaveCount(6)
  await shotAndAxe(page, 'sample-grid')
  // The third tile has to open the third clip, which shows that the tapped position reaches the
  // player and not just the list.
  await tiles.nth(2).click()
  await expectRoute(page, 'pages/previewVideo/infoVideo/infoVideo')
  const video = top(page).locator('.video-cell.current video')
  await expect(video).toHaveAttribute('src', /fractal\.mp4$/)
  await expectPlaying(page)
})

test('the saved-file feeds, the sample grid and the mock-up list keep 10,000-character texts inside and pass axe', async ({ page, standIn }) => {
  // Seven letters 1429 times give 10,003 characters without a space, so the text offers no
  // ordinary place to wrap.
  const WORD = 'Tesvaro'.repeat(1429)
  await page.route(/\/cloud\/video$/, async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    // Only the text and the count are replaced in the real reply, so the ids and files still work
    // and the videos can load. A reply without data passes through as it is.
    for (const v of body.data ?? []) Object.assign(v, { msg: WORD, like_n: 9_999_999_999 })
    await route.fulfill({ response, json: body })
  })
  await standIn.hook('texts', { text: WORD })
  await login(page)
  const pages: [string, string][] = [
    ['pages/collectionVideo/collectionVideo?videoId=11&my=false', 'collection'],
    ['pages/searchVideoPlay/searchVideoPlay?videoId=1&title=', 'search-play'],
    ['pages/shortVideoListCJ/shortVideoListCJ', 'recommended-cj'],
    ['pages/worksVideo/index?videoId=10&my=false&type=0&videoUserId=10004', 'works-index'],
    ['pages/worksVideo/worksVideo?videoId=10&my=true&type=0&videoUserId=10004', 'works-video'],
    ['pages/new_index/new_index', 'samples'],
  ]
  for (const [route, name] of pages) {
    await openRoute(page, route)
    // Shows that the long text has arrived; measuring earlier could pass on a page that is still
    // empty.
    await expect(current(page).locator('.video-cell-title')).toContainText('TesvaroTesvaro')
    await expectInsideWindow(page, name)
    await shotAndAxe(page, `long-saved-feed-${name}`)
  }
  await openRoute(page, 'pages/previewVideo/previewVideo')
  await expect(top(page).locator('.preview-video-tile')).toHaveCount(6)
  await expectInsideWindow(page, 'sample grid')
  await shotAndAxe(page, 'long-sample-grid')
  await openRoute(page, 'pages/videoList/videoList')
  for (const tab of ['视频', '用户', '直播']) {
    await top(page).getByRole('tab', { name: tab }).click()
    await expectInsideWindow(page, `mock-up ${tab}`)
    await shotAndAxe(page, `mock-up-list-${tab}`)
  }
})
