/*
 * Runs the feeds in a Chromium that holds back sound until the page has been touched, so muted or
 * heard is a result the tests can check. They read the state of the video in the current cell and
 * swipe with DevTools touch input, which is also what brings the sound in the muted start. Where a
 * press should change something on the service, the test asks the service directly and compares
 * the answer with the screen. openFeedFromCenter is the usual way in; the muted start must not use
 * it, since its clicks are gestures.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, top, login, openRoute, expectRoute, expectToast, shotAndAxe, shot, type StandIn } from './fixtures'
import { expectInsideWindow } from './layout'
import { withChromiumFlags } from './launch'

// A phone's rule for sound: a video may start heard only once the user has touched the page.
const test = withChromiumFlags('--autoplay-policy=document-user-activation-required')

// The short-video feeds in a real browser against the stand-in: the clips play, a finger
// swipes one video per swipe, and the side column and the bar reach the service.

const ME = 10001
const FEED = 'pages/shortVideoList/shortVideoList'

/**
 * Looked up at each use, so after a swipe it already points to the new cell.
 */
const current = (page: Page) => top(page).locator('.video-cell.current')
const currentVideo = (page: Page) => current(page).locator('video')

/** Reads of the video in the current cell. */
function playing(video: Locator) {
  // The three values are read in one call, so they belong to the same moment. Reading the page
  // this way can itself count as a touch, so a test about the muted start must not do it too
  // early.
  return video.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, muted: v.muted }))
}

/** The video of the current cell moves on, with its sound. */
async function expectPlayingWithSound(page: Page) {
  const video = currentVideo(page)
  const before = (await playing(video)).time
  await expect.poll(async () => (await playing(video)).time, { message: 'the current video plays' }).toBeGreaterThan(before + 0.3)
  // Polled apart from the time, because a video may start muted and be given its sound a little
  // later.
  await expect.poll(async () => (await playing(video)).muted, { message: 'the current video is heard' }).toBe(false)
}

/** A finger drawn up the screen (DevTools touch input), as a swipe to the next video. */
async function swipeUp(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const x = 160
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', 600)
  // Moves in eight steps from 600 to 200, so the page sees a finger travelling and not a single
  // jump.
  for (let step = 1; step <= 8; step++) await touch('touchMove', 600 - step * 50)
  await touch('touchEnd')
  await cdp.detach()
}

async function shortVideoCall<T>(standIn: StandIn, path: string): Promise<T> {
  // Sent from the test process and not from the page, so routes set on the page do not touch it.
  // The answer is unwrapped from its data field.
  const res = await fetch(`${standIn.origin}/shortvideo${path}`)
  return ((await res.json()) as { data: T }).data
}

/** Signs in and opens the recommended feed from the user center's "短视频". */
async function openFeedFromCenter(page: Page, account?: string) {
  await login(page, account)
  await page.locator('.nv-tabbar').getByRole('button', { name: '我的' }).click()
  await expectRoute(page, 'pages/center/center')
  await top(page).getByText('短视频', { exact: true }).click()
  await expectRoute(page, FEED)
  // Waits for the first cell to be current, so callers can measure or swipe at once.
  await expect(current(page)).toHaveAttribute('data-index', '0')
}

test('the user center opens the feed playing with sound; five swipes move five videos, never more than three players', async ({ page }) => {
  await openFeedFromCenter(page)
  await expectPlayingWithSound(page)
  // There is no video before the first one, so two players are enough here; further on the limit
  // is three.
  await expect(top(page).locator('video')).toHaveCount(2)
  await shotAndAxe(page, 'short-video-feed')
  for (let i = 1; i <= 5; i++) {
    await swipeUp(page)
    // Waiting for the index after each swipe keeps two swipes from running into one another and
    // shows that one swipe moves exactly one video.
    await expect(current(page)).toHaveAttribute('data-index', String(i))
    expect(await top(page).locator('video').count()).toBeLessThanOrEqual(3)
    await expectPlayingWithSound(page)
  }
  await shot(page, 'short-video-feed-swiped')
  await top(page).getByRole('button', { name: '返回' }).click()
  // One press of back leaves the feed even after five swipes, so swiping does not add steps to the
  // history.
  await expectRoute(page, 'pages/center/center')
})

test('opened without a gesture the feed plays muted, and a swipe brings the sound', async ({ page }) => {
  // The app opens the feed from its own script, so nothing has allowed sound yet; every start
  // of a video is told on the console, as reading the page from the test would count as a touch.
  await page.addInitScript(`(() => {
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function () {
      const muted = this.muted
      const started = play.call(this)
      started.then(() => console.log('play muted=' + muted + ' ok'), (e) => console.log('play muted=' + muted + ' ' + e.name))
      return started
    }
    const open = () => (window.__tesvaroOpen ? window.__tesvaroOpen('/pages/shortVideoList/shortVideoList') : setTimeout(open, 50))
    setTimeout(open, 50)
  })()`)
  // Both waits are set up before the page is opened, since a console message that has already
  // passed would not be caught later. The wrapper notes muted before calling play, so the text
  // tells how the video was started even if the app changes it afterwards.
  const refused = page.waitForEvent('console', { predicate: (m) => m.text() === 'play muted=false NotAllowedError', timeout: 20_000 })
  const mutedStart = page.waitForEvent('console', { predicate: (m) => m.text() === 'play muted=true ok', timeout: 20_000 })
  await page.goto('./')
  // The first try with sound has to be refused and the muted one has to succeed before the test
  // reads the page for the first time.
  await refused
  await mutedStart
  await expect(current(page)).toHaveAttribute('data-index', '0')
  const video = currentVideo(page)
  const before = (await playing(video)).time
  await expect.poll(async () => (await playing(video)).time, { message: 'the first video plays' }).toBeGreaterThan(before + 0.3)
  // The readings above may already have lifted the block, yet the video stays muted until the
  // viewer swipes.
  expect((await playing(video)).muted).toBe(true)
  await swipeUp(page)
  await expect(current(page)).toHaveAttribute('data-index', '1')
  await expectPlayingWithSound(page)
})

test('a double tap likes the video on the service; the follow badge follows its author', async ({ page, standIn }) => {
  // Video 1 is by student04; let student01 not follow them yet.
  await fetch(`${standIn.origin}/shortvideo/attention/cancelAttention?attentionId=10004&loginUserId=${ME}`)
  // Number() keeps the sum below an addition even if the service sends the count as text.
  const likes = async () => Number((await shortVideoCall<{ likeNum: number }>(standIn, `/video/loadVideoStatus/1?loginUserId=${ME}&videoId=1`)).likeNum)
  const before = await likes()
  await openFeedFromCenter(page)
  const cell = current(page)
  // The like must not be set beforehand, or the count could not go up by one.
  await expect(cell.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false')
  const box = (await cell.boundingBox())!
  // Both taps hit the same point, a third across and half-way down: 130, 422 in a cell of 390 by
  // 844. Nothing is awaited between them but the tap itself, since a pause could turn them into
  // two single taps.
  await page.touchscreen.tap(box.x + box.width / 3, box.y + box.height / 2)
  await page.touchscreen.tap(box.x + box.width / 3, box.y + box.height / 2)
  await expect(cell.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true')
  await expect(cell.locator('.side-count').first()).toHaveText(String(before + 1))
  // The screen could count up by itself; this shows that the like reached the service, and only
  // once.
  expect(await likes()).toBe(before + 1)
  // The double tap did not pause the video.
  expect((await playing(currentVideo(page))).paused).toBe(false)

  const badge = (await cell.getByRole('button', { name: '关注' }).boundingBox())!
  // The smaller side counts, so a badge that is wide but flat does not pass.
  expect(Math.min(badge.width, badge.height), 'the follow badge is a target a finger can hit').toBeGreaterThanOrEqual(24)
  await cell.getByRole('button', { name: '关注' }).click()
  await expectToast(page, '关注成功')
  await expect(cell.getByRole('button', { name: '关注' })).toHaveCount(0)
  await shotAndAxe(page, 'short-video-followed')
})

test('the bar goes to the friends feed, empty for a viewer without friends, then to the follow feed', async ({ page }) => {
  await openFeedFromCenter(page, 'student03')
  await top(page).locator('.video-tab-bar').getByRole('button', { name: '朋友' }).click()
  await expectRoute(page, 'pages/friend/friend')
  await expect(top(page).getByRole('heading', { name: '朋友' })).toBeVisible()
  await expect(top(page).getByText('发现朋友', { exact: true })).toBeVisible()
  await expect(top(page).getByText('您身边的朋友在用，快去看看吧', { exact: true })).toBeVisible()
  await shotAndAxe(page, 'short-video-friends-empty')
  // Looked for inside the bar, because 关注 is also the name of the badge on a video.
  await top(page).locator('.video-tab-bar').getByRole('button', { name: '关注' }).click()
  await expectRoute(page, 'pages/follow/follow')
  await expect(top(page).getByRole('heading', { name: '关注' })).toBeVisible()
  await shotAndAxe(page, 'short-video-follow-empty')
  await top(page).getByRole('button', { name: '返回' }).click()
  // One step back passes over both feeds and lands in the user center, so the bar replaces the
  // page instead of stacking a new one.
  await expectRoute(page, 'pages/center/center')
})

test('the friends and follow feeds of a viewer with friends play their videos', async ({ page }) => {
  await login(page)
  for (const [route, name] of [
    ['pages/friend/friend', 'friends'],
    ['pages/follow/follow', 'follow'],
  ] as const) {
    await openRoute(page, route)
    // A current cell exists only if the feed has a video, which sets these feeds apart from the
    // empty ones above.
    await expect(current(page)).toHaveAttribute('data-index', '0')
    await shotAndAxe(page, `short-video-${name}`)
  }
})

test('the camera of an author with ten uploads shows the limit', async ({ page }) => {
  await openFeedFromCenter(page, 'student04')
  await top(page).getByRole('button', { name: '拍摄' }).click()
  await expectToast(page, '视频上传次数只有10次')
  // The route is checked after the toast, to show that the camera page was not opened.
  await expectRoute(page, FEED)
})

test('10,000-character names and titles stay inside their boxes', async ({ page }) => {
  const WORD = 'Tesvaro'.repeat(1429)
  // The query has to follow straight after video, friend or follow, so /shortvideo/video/friend?…
  // is rewritten while /shortvideo/video/loadVideoStatus/1?… goes through untouched.
  await page.route(/\/shortvideo\/video(\/friend|\/follow)?\?/, async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    // The rest of each entry stays as the service sent it, so the clips still load. A reply
    // without a list is passed on unchanged.
    for (const v of body.data?.list ?? []) Object.assign(v, { title: WORD, userName: WORD, likeNum: 9_999_999_999, collectionNum: 9_999_999_999 })
    await route.fulfill({ response, json: body })
  })
  await login(page)
  for (const [route, name] of [
    [FEED, 'recommended'],
    ['pages/follow/follow', 'follow'],
  ] as const) {
    await openRoute(page, route)
    // The long title has to be on screen before the boxes are measured, or the check could pass on
    // a feed that has not loaded.
    await expect(current(page).locator('.video-cell-title')).toContainText('TesvaroTesvaro')
    await expectInsideWindow(page, name)
    await shotAndAxe(page, `long-short-video-${name}`)
  }
})
