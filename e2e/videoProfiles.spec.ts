import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, top, login, openRoute, expectRoute, expectToast, shotAndAxe, openSheet, shot } from './fixtures'
import { expectInsideWindow } from './layout'

// The video profiles, the follow and fans lists and the short-video personal information in a
// real browser against the stand-in.

const ME = 10001
/**
 * Handed over as bytes in memory, which setInputFiles takes in place of a path.
 */
const photo = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/static/images/logo.png', import.meta.url)) }

/**
 * The label picks the counter by substring, while its full text is number and label run together,
 * such as "3粉丝".
 */
const counter = (page: Page, label: string) => top(page).locator('.video-profile-counter', { hasText: label })

// Follows one chain: the number on the profile, the number in the list's tab and the rows in the
// list must all reflect the same new follow.
test('from a feed author\'s avatar: follow, the fans count rises, and the own row in their fans opens the own profile', async ({ page, standIn }) => {
  // Video 1 is by student04; let student01 not follow them yet.
  await fetch(`${standIn.origin}/shortvideo/attention/cancelAttention?attentionId=10004&loginUserId=${ME}`)
  await login(page)
  await openRoute(page, 'pages/shortVideoList/shortVideoList')
  // Other cells of the feed may carry the same button, so the search is narrowed to the current
  // one.
  await top(page).locator('.video-cell.current').getByRole('button', { name: '作者主页' }).click()
  await expectRoute(page, 'pages/videoUserInfo/videoUserInfo')
  await expect(counter(page, '粉丝')).toHaveText('3粉丝')
  await expect(top(page).locator('.video-profile-name')).toHaveText('张伟爱开店')
  await shotAndAxe(page, 'video-user-info')
  // Scrolled past them (with a longer grid than the seed gives), the tabs stay at the top.
  await top(page).locator('.video-profile-grid').first().evaluate((el) => (el.style.minHeight = '2000px'))
  // A scroll stops at the end of the content. The grid was stretched to at least 2000 px so that
  // 700 px can really be reached.
  await top(page).locator('.nv-scroll').evaluate((el) => el.scrollTo({ top: 700 }))
  await expect(top(page).locator('.van-sticky--fixed')).toBeInViewport()
  await shot(page, 'video-user-info-pinned')
  await top(page).locator('.nv-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  // Without exact, the name would also match longer ones that contain it, such as "已关注".
  await top(page).getByRole('button', { name: '关注', exact: true }).click()
  await expectToast(page, '关注成功')
  await expect(top(page).locator('.video-user-follow')).toHaveText('已关注')
  // Three fans before, four now, and the test did not reload the page in between.
  await expect(counter(page, '粉丝')).toHaveText('4粉丝')

  await counter(page, '粉丝').click()
  await expectRoute(page, 'pages/fansList/fansList')
  await expect(top(page).getByRole('tab', { name: '粉丝(4)' })).toHaveAttribute('aria-selected', 'true')
  const own = top(page).locator('.fans-row', { hasText: '李明' })
  // The list's panes lie side by side in a scroller, so a row can exist and still be off to the
  // side. Only a viewport check shows that the fans pane is the one in view.
  await expect(own).toBeInViewport()
  // The viewer's own row offers no follow button.
  await expect(own.locator('.fans-button')).toHaveCount(0)
  await shotAndAxe(page, 'fans-list-other')
  await own.locator('.fans-who').click()
  // The own row leads to the page with the tab bar, not to the profile page used for other people.
  await expectRoute(page, 'pages/my/my')
  await expect(top(page).locator('.video-profile-name')).toHaveText('李明')
  await expect(top(page).locator('.video-tab-bar').getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page')
})

test('the own works carry their review labels; a work opens the player and the way back returns', async ({ page, standIn }) => {
  // This is user 10005, the id under which the favourites are added further down.
  await login(page, 'student05')
  await openRoute(page, 'pages/my/my')
  // Filtering by visibility leaves out tiles of hidden panes, so the same locator counts whatever
  // tab is open at the time.
  const tiles = top(page).locator('.video-profile-tile:visible')
  await expect(tiles).toHaveCount(3)
  await expect(tiles.nth(0).locator('.video-profile-label:visible')).toHaveText('审核中...')
  // One label among three tiles: the other two works must show none.
  await expect(top(page).locator('.video-profile-label:visible')).toHaveCount(1)
  await shotAndAxe(page, 'my-video-profile')
  // Opens the second tile, one that carries no review label.
  await tiles.nth(1).click()
  await expectRoute(page, 'pages/previewVideo/infoVideo/infoVideo')
  await page.goBack()
  await expectRoute(page, 'pages/my/my')
  await expect(tiles).toHaveCount(3)

  await top(page).getByRole('tab', { name: '直播回放' }).click()
  // This user has no replays. The empty pane also makes sure that the three works are gone before
  // favourites are counted.
  await expect(tiles).toHaveCount(0)
  // Two favourites: a row of two keeps them in the first two columns.
  for (const videoId of [1, 2]) {
    // Added on the service before the favourites tab is opened in this test, so the tab finds both
    // when it loads.
    await fetch(`${standIn.origin}/shortvideo/videoCollection/collectionVideo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ videoId, loginUserId: 10005 }) })
  }
  await top(page).getByRole('tab', { name: '收藏' }).click()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expect(tiles).toHaveCount(2)
  const [first, second] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(1).boundingBox())!]
  // Measures from the right edge of the first tile to the left edge of the second. With tiles 120
  // wide, a neighbour at 122 leaves 2, under the limit of 60; one pushed to the third column at
  // 244 would leave 124 and fail.
  expect(second.x - (first.x + first.width), 'the second tile sits beside the first').toBeLessThan(first.width / 2)
})

test('the own replays and favourites; the lists and the tabs that swipe between them', async ({ page }) => {
  await login(page)
  await openRoute(page, 'pages/my/my')
  await top(page).getByRole('tab', { name: '直播回放' }).click()
  await expect(top(page).locator('.video-profile-tile:visible')).toHaveCount(1)
  await shotAndAxe(page, 'my-video-replays')
  await top(page).getByRole('tab', { name: '收藏' }).click()
  await expect(top(page).locator('.video-profile-tile:visible')).toHaveCount(1)
  // Review labels belong to the own works and must not appear on favourites.
  await expect(top(page).locator('.video-profile-label:visible')).toHaveCount(0)

  await counter(page, '关注').click()
  await expectRoute(page, 'pages/fansList/fansList')
  await expect(top(page).getByRole('tab', { name: '关注(2)' })).toHaveAttribute('aria-selected', 'true')
  await top(page).getByRole('tab', { name: '粉丝(2)' }).click()
  // Scoped to the fans pane, because after following back the same person can be listed under the
  // follows too, and a locator that matches two rows makes an action fail.
  const fan = top(page).getByRole('tabpanel', { name: '粉丝' }).locator('.fans-row', { hasText: '刘洋的直播间' })
  await expect(fan).toBeInViewport()
  await expect(fan).toContainText('对方关注了你')
  await fan.getByRole('button', { name: '回关' }).click()
  await expectToast(page, '关注成功')
  // Both directions now hold, so the button reads as mutual, and the follows go from 2 to 3.
  await expect(fan.locator('.fans-button')).toHaveText('互相关注')
  await expect(top(page).getByRole('tab', { name: '关注(3)' })).toBeVisible()
  await shotAndAxe(page, 'fans-list-own')

  // Unfollowing is confirmed in a sheet first; the click alone changes nothing yet.
  await fan.getByRole('button', { name: '互相关注' }).click()
  await expect(openSheet(page)).toContainText('他还在关注你，确定不再关注此用户？')
  await shotAndAxe(page, 'fans-list-sheet')
  await openSheet(page).getByRole('button', { name: '取消关注' }).click()
  await expectToast(page, '取消成功')
  // The fan still follows the viewer, so the button returns to "回关" and not to the plain "关注".
  await expect(fan.locator('.fans-button')).toHaveText('回关')

  // A finger swiping the panes back drags the marker along and selects the follows.
  const panes = top(page).locator('.fans-panes')
  // Scrolling by script sets off the same scroll events as a finger, and those must move the
  // selection. The label is back at 2 after the unfollow.
  await panes.evaluate((el) => el.scrollTo({ left: 0 }))
  await expect(top(page).getByRole('tab', { name: '关注(2)' })).toHaveAttribute('aria-selected', 'true')
})

test('personal information: a new avatar shows at once; logout returns to the login page', async ({ page }) => {
  await login(page)
  await openRoute(page, 'pages/my/my')
  await top(page).getByRole('button', { name: '个人信息' }).click()
  await expectRoute(page, 'pages/shortUserInfo/shortUserInfo')
  // The row's whole text is compared: label and value with nothing between them.
  await expect(top(page).locator('.short-info-row').first()).toHaveText('用户名student01')
  await shotAndAxe(page, 'short-user-info')
  await top(page).locator('input[type="file"]').setInputFiles(photo)
  await expectToast(page, '上传成功')
  // A path under the service's uploads shows that the stored picture is on display, not a local
  // preview of the chosen file.
  await expect(top(page).locator('.avatar-picker__picture')).toHaveAttribute('src', /^\/files\/upload\//)
  await expect(page.locator('.app-loading')).toHaveCount(0)

  // The real name cannot be edited here; the row only opens a notice.
  await top(page).getByRole('button', { name: '真实姓名' }).click()
  await expect(page.locator('.app-modal')).toContainText('请联系管理员修改')
  await page.locator('.app-modal').getByRole('button', { name: '确认' }).click()

  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.app-modal')).toContainText('确定退出？')
  await page.locator('.app-modal').getByRole('button', { name: '确认' }).click()
  await expectToast(page, '退出成功')
  await expectRoute(page, 'pages/login/login')
  // Logging out removes the first entry, for which getItem then gives null, while the second stays
  // and still contains the user's id.
  expect(await page.evaluate(() => [localStorage.getItem('tesvaro:lifeData'), localStorage.getItem('tesvaro:dspid')])).toEqual([null, expect.stringContaining('10001')])
})

test('10,000-character names stay inside their boxes on the profiles, the lists and personal information', async ({ page, standIn }) => {
  const WORD = 'Tesvaro'.repeat(1429)
  await login(page)
  // Set after the login, so signing in still runs with ordinary texts and only the pages opened
  // below receive the long ones.
  await standIn.hook('texts', { text: WORD })
  // The fans list also takes a name from its address, so the long word is put there as well.
  for (const [route, name] of [
    ['pages/my/my', 'my'],
    ['pages/videoUserInfo/videoUserInfo?userId=10005&oldUserId=5', 'video-user-info'],
    ['pages/fansList/fansList?name=' + WORD + '&type=0&userId=0', 'fans-list'],
    ['pages/shortUserInfo/shortUserInfo', 'short-user-info'],
  ] as const) {
    await openRoute(page, route)
    // Waits until the long text is really drawn; measured earlier, a page that is still empty
    // would pass the layout check.
    await expect(top(page)).toContainText('TesvaroTesvaro')
    await expectInsideWindow(page, name)
    await shotAndAxe(page, `long-${name}`)
  }
})
