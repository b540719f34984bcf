/*
 * Plays course videos in a real browser and checks what the app reports about them, then covers
 * the course search, the player's tabs and very long names. watchCalls keeps a growing list of
 * request paths, and the tests judge the app by that list together with the state of the video
 * element. A progress report carries the course, the second and a flag that is 1 at the end of the
 * video and 0 for a pause or for leaving. The order of the reports matters as much as their
 * presence.
 */
import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, shot, accessibilityFaults } from './fixtures'
import { expectInsideWindow } from './layout'
import { apiToken, callApi } from './buyer'

const HOME = 'pages/playClass/index/index'
const PLAYER = 'pages/playClass/playVideo/playVideo'
const REPORT = '/v1/vendrel/video/saveProgress/'

async function expectRoute(page: Page, route: string) {
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/** The paths of the main-service calls the app makes from now on, without the service's prefix. */
function watchCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Drops the query and the prefix but keeps the slash: /v1/vendrel/video/saveProgress/1/6/1
    // becomes /saveProgress/1/6/1.
    if (path.startsWith('/v1/vendrel/video/')) calls.push(path.slice('/v1/vendrel/video'.length))
  })
  return calls
}

const player = (page: Page) => top(page).locator('video')
/**
 * Reads the four properties in one evaluation, so they belong to the same moment; it does not
 * wait, hence the polls around it.
 */
const videoState = (page: Page) =>
  player(page).evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, ready: v.readyState, ended: v.ended, paused: v.paused }))

/**
 * The name becomes a pattern, so it may be just a part of the button's label, and characters
 * special to regular expressions would need escaping. The player's heading must then match in
 * full.
 */
async function openCourse(page: Page, name: string) {
  await top(page).getByRole('button', { name: new RegExp(name) }).click()
  await expectRoute(page, PLAYER)
  await expect(top(page).locator('.course__name')).toHaveText(name)
}

test('a course from the home played to its end reports the end and opens its quiz; back shows the player as it was', async ({ page }) => {
  const calls = watchCalls(page)
  await login(page)
  // The training menu of the seller center leads here.
  await page.locator('.nv-tabbar').getByRole('button', { name: '我的' }).click()
  await top(page).getByText('卖家中心').click()
  await expectRoute(page, 'pages/sellerCenter/sellerCenter')
  await top(page).getByText('点播课堂').click()
  await expectRoute(page, HOME)
  await expect(top(page).locator('.course-tile')).toHaveCount(10)
  await expectInsideWindow(page, 'course home')
  expect(await accessibilityFaults(page)).toEqual([])
  await shot(page, 'course-home')

  await openCourse(page, '网店开设流程与店铺定位')
  // The test needs H.264 video and AAC sound. A browser without them fails here with a clear cause
  // instead of timing out before the quiz.
  expect(await player(page).evaluate((v: HTMLVideoElement) => v.canPlayType('video/mp4; codecs="avc1.42E01E, mp4a.40.2"'))).toBe('probably')
  // The student left it at second 3 last time.
  await expect.poll(async () => (await videoState(page)).time).toBe(3)
  await expect(top(page).locator('.course__fact', { hasText: '学习进度' })).toContainText('67%')
  await expectInsideWindow(page, 'course player')
  expect(await accessibilityFaults(page)).toEqual([])
  await shot(page, 'course-player')

  // Playback resumes at second 3 and the end is reported at second 6, so the test really plays the
  // rest of the video.
  await player(page).evaluate((v: HTMLVideoElement) => v.play())
  await expectRoute(page, 'pages/playClass/train/train')
  await expect(top(page).locator('.quiz__kind')).toHaveText('单选题（1/5）')
  const end = calls.indexOf('/saveProgress/1/6/1')
  // indexOf gives -1 for a missing call, and any found quiz call would be greater than that. This
  // line keeps the order checks below from passing without an end report.
  expect(end).toBeGreaterThanOrEqual(0)
  expect(calls.indexOf('/question/valid/exam/1')).toBeGreaterThan(end)
  expect(calls.indexOf('/question/loadExam/1')).toBeGreaterThan(end)
  // The end first, and no pause report for the pause the browser makes as it ends; then, hidden
  // under the quiz, where the player was left.
  expect(calls.filter((c) => c.startsWith('/saveProgress/'))).toEqual(['/saveProgress/1/6/1', '/saveProgress/1/6/0'])

  // Marks the present length of the list, so the slice below holds only what was requested after
  // going back.
  const asked = calls.length
  await page.goBack()
  await expectRoute(page, PLAYER)
  // A player built anew would not be at its end, so the page must have been kept under the quiz.
  expect((await videoState(page)).ended).toBe(true)
  await expect(top(page).locator('.course__name')).toHaveText('网店开设流程与店铺定位')
  // Progress reports are allowed here; any other call to the video service would mean that the
  // course was loaded again.
  expect(calls.slice(asked).filter((c) => !c.startsWith('/saveProgress/'))).toEqual([])
})

test('a course paused mid-way, left and opened again starts at the second reported', async ({ page }) => {
  const calls = watchCalls(page)
  await login(page)
  await openRoute(page, HOME)
  await openCourse(page, '店铺命名与品牌形象设计')
  // Ready state 1 means that the video's length is known. A time of 0 read before that would not
  // show that the course starts at the beginning.
  await expect.poll(async () => (await videoState(page)).ready).toBeGreaterThanOrEqual(1)
  expect((await videoState(page)).time).toBe(0)

  await player(page).evaluate((v: HTMLVideoElement) => v.play())
  // Waiting for second 2 makes the reported second differ from the start, so a course that wrongly
  // reopened at 0 would be noticed.
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThanOrEqual(2)
  // Pausing and reading in one evaluation leaves no time for playback to move on in between.
  const paused = await player(page).evaluate((v: HTMLVideoElement) => {
    v.pause()
    return v.currentTime
  })
  // Reports carry whole seconds rounded down: a pause at 2.3 is expected as 2.
  const second = Math.floor(paused)
  await expect.poll(() => calls).toContain(`/saveProgress/2/${second}/0`)

  await page.goBack()
  await expectRoute(page, HOME)
  await openCourse(page, '店铺命名与品牌形象设计')
  // One per opening: the second opening must ask the service again for the place to resume.
  expect(calls.filter((c) => c === '/loadLookTime/2')).toHaveLength(2)
  await expect.poll(async () => (await videoState(page)).time).toBe(second)
  // The first report comes from the pause, the second from leaving the player at the same second.
  // Opening the course again must add none.
  expect(calls.filter((c) => c.startsWith('/saveProgress/'))).toEqual([`/saveProgress/2/${second}/0`, `/saveProgress/2/${second}/0`])
})

test('the search finds courses by a part of their name, and the player keeps its tabs at the top once scrolled', async ({ page, standIn }) => {
  // A catalogue long enough to scroll: the student has begun more courses.
  const token = await apiToken(standIn)
  // Zero progress is enough to count as begun. This happens before the login, so the app finds the
  // longer catalogue when it loads.
  for (const id of [2, 5, 6, 7, 8]) expect(await callApi(standIn, token, `${REPORT}${id}/0/0`)).toBe(1)
  await login(page)
  await openRoute(page, HOME)
  await top(page).getByRole('button', { name: '搜索课程' }).click()
  await expectRoute(page, 'pages/playClass/search/search')
  const field = top(page).getByRole('searchbox', { name: '搜索课程' })
  await field.fill('直播')
  await field.press('Enter')
  await expect(top(page).locator('.course-tile__name')).toHaveText(['直播间搭建与设备选择', '直播带货话术与互动技巧'])
  await expectInsideWindow(page, 'course search')
  expect(await accessibilityFaults(page)).toEqual([])
  await shot(page, 'course-search')

  await openCourse(page, '直播带货话术与互动技巧')
  // The page holds two tab bars, one in the flow and one that stays at the top. Opacity is checked
  // because Playwright counts an element with opacity 0 as visible.
  const sticky = top(page).locator('.course__tabs--sticky')
  await expect(sticky).toHaveCSS('opacity', '0')
  // Without the exclusion the tab would be found in both bars, and a click on two matches fails.
  await top(page).locator('.course__tabs:not(.course__tabs--sticky)').getByRole('tab', { name: '课程目录' }).click()
  await expect(sticky).toHaveCSS('opacity', '1')
  // Both bars must agree on the chosen tab, whichever of them was tapped; the return trip below
  // checks the other direction.
  await expect(sticky.getByRole('tab', { name: '课程目录' })).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'course-player-catalogue')
  await sticky.getByRole('tab', { name: '课程详情' }).click()
  await expect(sticky).toHaveCSS('opacity', '0')
  await expect(top(page).locator('.course__tabs:not(.course__tabs--sticky)').getByRole('tab', { name: '课程详情' })).toHaveAttribute('aria-selected', 'true')
})

test('long course, teacher and category names stay inside the window', async ({ page, standIn }) => {
  // Seven letters repeated 1429 times make 10003 characters without a space, so a line has no
  // natural place to break. Set before the login so that the pages load these texts.
  await standIn.hook('texts', { text: 'Tesvaro'.repeat(1429) })
  await login(page)
  await openRoute(page, HOME)
  await expect(top(page).locator('.course-tile')).toHaveCount(10)
  await expectInsideWindow(page, 'course home')
  // Taken by position, since the usual course names are replaced here.
  await top(page).locator('.course-tile').first().click()
  await expectRoute(page, PLAYER)
  // The rows must be there before the measuring, or a page still without its long texts would
  // pass.
  await expect(top(page).locator('.course__row')).toHaveCount(5)
  await expectInsideWindow(page, 'course player')
  await shot(page, 'course-player-long')
  await page.goBack()
  await top(page).getByRole('button', { name: '搜索课程' }).click()
  await expectRoute(page, 'pages/playClass/search/search')
  await expect(top(page).locator('.course-tile')).toHaveCount(10)
  await expectInsideWindow(page, 'course search')
})
