/*
 * Drives a real browser from the seller center's camera through the preview to the publishing
 * form, and checks each way a clip can come about or be given up. Every test goes through
 * openCamera, which logs in and returns once the camera's picture is moving; expectPreviewPlaying
 * is the checkpoint for the tests that end up with a clip. The first test also asks the service
 * itself, so a success message on screen is not enough to pass.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, top, login, openRoute, shot, shotAndAxe, expectToast, expectRoute } from './fixtures'
import { expectInsideWindow } from './layout'
import { FAKE_CAMERA_ARGS, withChromiumFlags } from './launch'

// Chromium's own made-up camera and microphone, granted: only this file's browser has them.
const test = withChromiumFlags(...FAKE_CAMERA_ARGS)
test.use({ permissions: ['camera', 'microphone'] })

/**
 * Resolved against this module's own URL, so the path holds whatever directory the run starts in.
 */
const CLIP = fileURLToPath(new URL('../mock/media/short/garden.mp4', import.meta.url))
/**
 * Has to be the account that login(page) signs in, because the published work is looked up under
 * this id.
 */
const ME = 10001

/** The camera page from the seller center's tool "短视频", its camera's picture moving. */
async function openCamera(page: Page) {
  await login(page)
  await openRoute(page, 'pages/sellerCenter/sellerCenter')
  await top(page).getByRole('button', { name: '短视频' }).click()
  await expectRoute(page, 'pages/shot/shot')
  // The camera starts 2 s after the page is drawn.
  await expect.poll(() => top(page).locator('.camera-view').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused && v.videoWidth > 0)).toBe(true)
}

/** The preview on top, its video playing. */
async function expectPreviewPlaying(page: Page) {
  // The route comes first: until the preview is on top, the camera's own video element would
  // answer to the locator below.
  await expectRoute(page, 'pages/uploadVideo/uploadVideo')
  const video = top(page).locator('video')
  // A video counts as not paused as soon as play was called, even with nothing decoded yet, so the
  // clock must have moved as well.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
  expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.controls])).toEqual([true, false])
}

test('a recording from the seller center is previewed, published and waits for review', async ({ page, standIn }) => {
  await openCamera(page)
  await shotAndAxe(page, 'camera')
  const camera = top(page)

  await camera.getByRole('button', { name: '拍摄' }).tap()
  // Waiting for the second second gives the capture some footage before it is stopped.
  await expect(camera.getByRole('timer')).toHaveText('00:02')
  await shot(page, 'camera-recording')
  await camera.getByRole('button', { name: '停止拍摄' }).tap()

  await expectPreviewPlaying(page)
  await shotAndAxe(page, 'upload-preview')
  await top(page).getByRole('button', { name: '下一步' }).tap()

  await expectRoute(page, 'pages/recording/recording')
  const publishing = top(page)
  // An image is complete once its loading has ended, so the picture taken below does not catch a
  // cover that is still on its way.
  await expect(publishing.locator('.recording-cover__box img')).toHaveJSProperty('complete', true)
  await publishing.getByPlaceholder('填写视频标题，增加曝光量～').fill('我的第一条短视频')
  await shotAndAxe(page, 'publishing')
  await publishing.getByRole('button', { name: '发布' }).tap()
  await expectToast(page, '发布成功')
  await expectRoute(page, 'pages/my/my')

  // Sent from the test process and not from the page, so the answer shows what the service stored,
  // whatever the app holds in memory.
  const works = await (await fetch(`${standIn.origin}/shortvideo/user/works?loginUserId=${ME}&userId=${ME}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginUserId: ME, userId: ME }) })).json()
  // The newest work is expected first. Status 0 is the state of a work that still waits for
  // review, and toMatchObject ignores the other fields.
  expect(works.data[0]).toMatchObject({ title: '我的第一条短视频', status: 0 })
  // The stored recording plays from the service, asked for in parts.
  const part = await fetch(`${standIn.origin}${works.data[0].src}`, { headers: { range: 'bytes=0-99' } })
  // The range 0-99 asks for the first 100 bytes: 206 shows that it was honoured, where 200 would
  // mean the whole file. The type may be either container, and a codec suffix after it is
  // accepted.
  expect([part.status, part.headers.get('content-type')]).toEqual([206, expect.stringMatching(/^video\/(mp4|webm)/)])

  // The phone's back gesture from the profile leads to the camera.
  await page.goBack()
  // One step back has to skip both the publishing form and the preview.
  await expectRoute(page, 'pages/shot/shot')
})

test('a finger held on the record button records until it lifts', async ({ page }) => {
  await openCamera(page)
  const box = (await top(page).getByRole('button', { name: '拍摄' }).boundingBox())!
  // Touch points are given in viewport pixels, as boundingBox measures them. A button at x 160
  // that is 60 wide is touched at 190, its middle.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Playwright's own tap lifts the finger at once. The DevTools protocol can send the start and
  // the end of a touch apart, which a hold needs.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // Held: after a second the capture runs, and goes on while the finger stays.
  await expect(top(page).getByRole('timer')).toHaveText('00:01')
  // A touchEnd must carry no points. Nothing else in this test ends the recording, so the preview
  // that follows is the work of the lift.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expectPreviewPlaying(page)
  await page.goBack()
  await expectRoute(page, 'pages/shot/shot')
  // The lifted finger was no tap: no second capture started behind the preview.
  await expect(top(page).getByRole('button', { name: '拍摄' })).toBeVisible()
  // Button names match by substring, so "停止拍摄" would satisfy the line above too. The absent timer
  // is what rules out a running capture.
  await expect(top(page).getByRole('timer')).toHaveCount(0)
})

test('an album video reaches the preview; a long title stays inside the window', async ({ page }) => {
  await openCamera(page)
  // The wait is set up before the tap and awaited after it: awaited here it would block the tap,
  // and begun later it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles(CLIP)
  await expectPreviewPlaying(page)
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await expectRoute(page, 'pages/recording/recording')
  // Seven letters 1429 times make 10,003 characters without a space, so the text offers no
  // ordinary place to break a line.
  await top(page).getByPlaceholder('填写视频标题，增加曝光量～').fill('Tesvaro'.repeat(1429))
  await expectInsideWindow(page, 'publishing with a long title')
  await shot(page, 'long-publishing')
})

test('"开直播" opens live creation and records nothing; the mode stays chosen on return', async ({ page }) => {
  await openCamera(page)
  // A locator is looked up anew at each use, so this one still fits after the trip to live
  // creation and back.
  const camera = top(page)
  await camera.getByRole('button', { name: '开直播' }).tap()
  await expectRoute(page, 'pages/addLive/addLive')
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/shot/shot')
  await expect(camera.getByRole('button', { name: '开直播' })).toHaveAttribute('aria-pressed', 'true')
  // With live mode still chosen, the record button leads to live creation again instead of
  // starting a capture.
  await camera.getByRole('button', { name: '拍摄' }).tap()
  await expectRoute(page, 'pages/addLive/addLive')
})

// The wrapper is installed before openCamera because an init script runs only in documents loaded
// after it was added.
test('the camera lets go of camera and microphone when it is left', async ({ page }) => {
  // Every stream the page opens, to see whether it is still live after the page went.
  await page.addInitScript(() => {
    // Without bind the saved function would lose its mediaDevices receiver, and the browser would
    // refuse the call.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
    const streams: MediaStream[] = []
    Object.assign(window, { __streams: streams })
    navigator.mediaDevices.getUserMedia = async (c) => {
      const s = await open(c)
      streams.push(s)
      return s
    }
  })
  // Tracks cannot be passed out of the page, so only their number is returned. A stopped track
  // stays in the list but reads "ended" and is not counted.
  const liveTracks = () => page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length)
  await openCamera(page)
  // One picture and one sound track. This count also proves that the wrapper saw the stream;
  // without it the zero at the end could mean that nothing was recorded.
  expect(await liveTracks()).toBe(2)
  await top(page).getByRole('button', { name: '关闭' }).tap()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')
  expect(await liveTracks()).toBe(0)
})
