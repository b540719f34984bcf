import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, expectRoute, expectToast, shotAndAxe, type StandIn } from './fixtures'
import { expectInsideWindow } from './layout'

// The video search and the window player in a real browser against the stand-in: a found
// video plays in the player, the user tab follows and unfollows, a live card opens its room,
// and the viewer's own work is deleted on the service.

const SEARCH = 'pages/videoSearchList/videoSearchList'
const PLAYER = 'pages/previewVideo/infoVideo/infoVideo'
const ME = 10001
// A picture the stand-in serves: the first second of a clip.
const FRAME = '/vendrel/shortvideo/sunset.mp4?x-oss-process=video/snapshot,t_1000,f_jpg'

const current = (page: Page) => top(page).locator('.video-cell.current')

async function searchFor(page: Page, text: string) {
  const box = top(page).getByRole('searchbox')
  // Replaces whatever the box held, so searches do not add up.
  await box.fill(text)
  await box.press('Enter')
}

/** The current video moves on. */
async function expectPlaying(page: Page) {
  const video = current(page).locator('video')
  // A function and not a value, because the poll has to read the clock afresh on each try.
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime)
  const before = await time()
  // Progress is measured instead of the paused flag, which can be false while a video is stalled.
  // Starting at 1.2 s, the clock has to pass 1.5 s.
  await expect.poll(time, { message: 'the current video plays' }).toBeGreaterThan(before + 0.3)
}

/** A mouse drag up the list, one video on. */
async function dragUp(page: Page) {
  await page.mouse.move(200, 600)
  await page.mouse.down()
  // Eight moves of 50 px, from 550 down to 200, make a drag of 400 px. Going in steps gives the
  // list a series of move events to follow, as a hand would, and not a single jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(200, 600 - step * 50)
  await page.mouse.up()
}

/**
 * Asks as the user about the same user, so the list is the one its owner gets. The ids are enough
 * to tell whether a work still exists.
 */
async function worksOf(standIn: StandIn, user: number): Promise<number[]> {
  const res = await fetch(`${standIn.origin}/shortvideo/user/works`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginUserId: user, userId: user }),
  })
  return ((await res.json()) as { data: { id: number }[] }).data.map((v) => v.id)
}

test('a searched title opens in the player, plays, swipes on and goes back to the search', async ({ page }) => {
  await login(page)
  await openRoute(page, SEARCH)
  // Before any search the page already shows ten videos.
  await expect(top(page).locator('.video-tile')).toHaveCount(10)
  await searchFor(page, '直播')
  // An array demands exactly these titles in this order. It also waits until the results have
  // replaced the ten tiles from before, so the click below lands on a found video.
  await expect(top(page).locator('.video-tile-title')).toHaveText(['直播前十分钟我在做什么', '今晚八点，直播间见'])
  await shotAndAxe(page, 'video-search-videos')
  await top(page).locator('.video-tile-button').first().click()
  await expectRoute(page, PLAYER)
  await expect(current(page).locator('.video-cell-title')).toHaveText('直播前十分钟我在做什么')
  await expectPlaying(page)
  await shotAndAxe(page, 'video-window-player')
  await dragUp(page)
  // The index counts from 0, so 1 is the second video. The title checked next shows that the
  // player keeps the order of the search results.
  await expect(current(page)).toHaveAttribute('data-index', '1')
  await expect(current(page).locator('.video-cell-title')).toHaveText('今晚八点，直播间见')
  // Checked again after the swipe, because the newly current video has to start as well.
  await expectPlaying(page)
  await top(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, SEARCH)
})

test('the user tab follows with "关注" and unfollows through the sheet', async ({ page }) => {
  await login(page)
  await openRoute(page, SEARCH)
  await top(page).getByRole('tab', { name: '用户' }).click()
  const row = top(page).locator('.user-row', { hasText: '王芳的小店' })
  // States the starting point: the viewer must not follow this person yet, or the first click
  // would open the sheet instead of following.
  await expect(row.locator('.user-row-button')).toHaveText('关注')
  await row.locator('.user-row-button').click()
  await expectToast(page, '关注成功')
  await expect(row.locator('.user-row-button')).toHaveText('已关注')
  // The same button now asks before it acts, and the follow ends only with the confirmation in the
  // sheet.
  await row.locator('.user-row-button').click()
  await expect(page.getByText('确定不再关注此用户？')).toBeVisible()
  await shotAndAxe(page, 'video-search-unfollow-sheet')
  await page.getByRole('button', { name: '取消关注' }).click()
  await expectToast(page, '取消成功')
  await expect(row.locator('.user-row-button')).toHaveText('关注')
})

test('a live card opens its room', async ({ page }) => {
  // The stand-in has no rooms on air yet: the live search answers one here.
  await page.route(/\/v1\/vendrel\/shot\/video\/live\?/, (route) =>
    route.fulfill({
      json: { data: { list: [{ id: 3, avatar: FRAME, userName: '刘洋的直播间', image: FRAME, name: '今晚八点上新', products: [{ image: FRAME, priceFmt: '19.90' }] }], nextPage: 2, isLastPage: true } },
    }),
  )
  // The route above is already in place here and stays in force across the page loads that follow.
  await login(page)
  await openRoute(page, SEARCH)
  await top(page).getByRole('tab', { name: '直播' }).click()
  // The answer carries the bare amount 19.90; the currency sign is added by the card.
  await expect(top(page).locator('.live-card')).toContainText('￥19.90')
  await shotAndAxe(page, 'video-search-lives')
  await top(page).locator('.live-card-button').click()
  await expectRoute(page, 'pages/live/live')
  // The room opened must be that of the card, whose id in the answer above is 3.
  expect(new URL(page.url()).href).toContain('id=3')
})

test('the viewer\'s own work is deleted from the player and is gone on the service', async ({ page, standIn }) => {
  await login(page)
  await openRoute(page, SEARCH)
  await searchFor(page, '实训第一周')
  await top(page).locator('.video-tile-button').first().click()
  await expectRoute(page, PLAYER)
  // There is no following oneself, so the button is absent on an own work.
  await expect(current(page).locator('.side-follow')).toHaveCount(0)
  await current(page).getByRole('button', { name: '更多' }).click()
  // Exact, because the confirming button "确认删除" contains the same word.
  await top(page).getByRole('button', { name: '删除', exact: true }).click()
  await expect(top(page).getByText('你的作品将被永久删除，无法找回。确认删除？')).toBeVisible()
  await shotAndAxe(page, 'video-window-delete')
  await top(page).getByRole('button', { name: '确认删除' }).click()
  await expectRoute(page, SEARCH)
  // Returning to the search does not prove a deletion, so the service is asked whether work 15,
  // the one found above, is gone from the viewer's list.
  expect(await worksOf(standIn, ME)).not.toContain(15)
})

test('10,000-character titles and names stay inside their boxes on the search and the player', async ({ page }) => {
  const WORD = 'Tesvaro'.repeat(1429)
  // The optional group lets one pattern catch both the video search and the user search, but no
  // other path below them.
  await page.route(/\/shortvideo\/video(\/searchUser)?\?/, async (route) => {
    // The request still goes to the service, so the reply keeps its real shape and only the chosen
    // fields are lengthened.
    const response = await route.fetch()
    const body = await response.json()
    // Videos arrive under data.list and users under rows. Each reply has only one of the two, and
    // the empty default lets the other loop pass. The ten-digit counts strain the number fields as
    // well.
    for (const v of body.data?.list ?? []) Object.assign(v, { title: WORD, userName: WORD, likeNum: 9_999_999_999 })
    for (const r of body.rows ?? []) Object.assign(r, { nickName: WORD, videoNum: 9_999_999_999, fansNum: 9_999_999_999 })
    // Status and headers come from the real response, the body from the altered object.
    await route.fulfill({ response, json: body })
  })
  await page.route(/\/v1\/vendrel\/shot\/video\/live\?/, (route) =>
    route.fulfill({ json: { data: { list: [{ id: 3, avatar: FRAME, userName: WORD, image: FRAME, name: WORD, products: [{ image: FRAME, priceFmt: WORD }] }], nextPage: 2, isLastPage: true } } }),
  )
  await login(page)
  await openRoute(page, SEARCH)
  // The long title must be on screen before anything is measured, or the check could run on a page
  // without results.
  await expect(top(page).locator('.video-tile-title').first()).toContainText('TesvaroTesvaro')
  await expectInsideWindow(page, 'search videos')
  await shotAndAxe(page, 'long-video-search-videos')
  for (const [label, name] of [
    ['用户', 'users'],
    ['直播', 'lives'],
  ] as const) {
    await top(page).getByRole('tab', { name: label }).click()
    await expect(top(page).locator('.user-row-name, .live-card-name').first()).toContainText('TesvaroTesvaro')
    await expectInsideWindow(page, `search ${name}`)
    await shotAndAxe(page, `long-video-search-${name}`)
  }
  // The loop ends on the live tab, so the videos have to be chosen again before one can be opened.
  await top(page).getByRole('tab', { name: '视频' }).click()
  await top(page).locator('.video-tile-button').first().click()
  await expectRoute(page, PLAYER)
  await expect(current(page).locator('.video-cell-title')).toContainText('TesvaroTesvaro')
  await expectInsideWindow(page, 'window player')
  await shotAndAxe(page, 'long-video-window-player')
})
