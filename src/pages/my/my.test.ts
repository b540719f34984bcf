/*
 * Drives the own video profile through the test harness: a test opens pages, clicks, lets the
 * harness settle, then compares the screen with the requests logged in `h.sent`. The helpers query
 * `h.top()` at call time, so after a navigation they read whichever page is then on top. Seeded
 * data in `h.state` feeds the replies, so a test that needs other data changes it before opening
 * the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/startup/apiRegistry'
import { navigateBack } from '@/startup/navigation'
import { getCurrentPages, harnessPerTest, openPage, signIn } from '@/test/harness'
import { SHORT_VIDEO, shortVideoStore } from '@/test/fixtures'
import { isLoadingShown } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { answerModal, screenText, toastTexts } from '@/test/steps'

/**
 * Without `signIn: false` the tests start as student01; those about another student sign in again
 * before opening the profile.
 */
const h = harnessPerTest()
const me = String(SHORT_VIDEO.student01)
const sentTo = (path: string) => h.sent.filter((r) => r.path === path)
const counters = () => h.top().findAll('.video-profile-counter').map((c) => c.text())
/**
 * A panel hidden by an inline `display: none` is skipped, so only tiles of the shown tab count,
 * not those left in a tab visited earlier.
 */
const tiles = () => h.top().findAll('[role="tabpanel"]:not([style*="display: none"]) .video-profile-tile')

async function chooseTab(title: string) {
  await h.top().findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await h.settle()
}

describe('the own video profile', () => {
  it('asks counts, profile and works at each show (back from personal information too), with 0 on the counters until the counts arrive', async () => {
    // The hold has to come before the page opens; it keeps the counts reply back, so the zeros can
    // be read before real numbers replace them.
    const counts = h.hold('/shortvideo/user/dataNum')
    await openPage(h, 'pages/my/my')
    expect(counters()).toEqual(['0获赞', '0关注', '0粉丝'])
    await counts.release()
    expect(isLoadingShown()).toBe(false)
    // student01: two follows, two fans, the seeded likes of video 15.
    expect(counters()).toEqual([`${shortVideoStore(h.state).videos.find((v) => v.id === 15)!.likes}获赞`, '2关注', '2粉丝'])
    expect(sentTo('/shortvideo/user/dataNum').map((r) => r.query)).toEqual([`?userId=${me}&loginUserId=${me}`])
    expect(sentTo('/v1/vendrel/common/base/shortvideo/info').map((r) => r.query)).toEqual(['?userId=1'])
    // The ids travel twice. The body is parsed before comparing, so its key order is free, while
    // the query is compared as text and its order counts.
    const works = sentTo('/shortvideo/user/works')
    expect(works.map((r) => JSON.parse(r.body))).toEqual([{ loginUserId: SHORT_VIDEO.student01, userId: SHORT_VIDEO.student01 }])
    expect(works.map((r) => r.query)).toEqual([`?loginUserId=${me}&userId=${me}`])
    expect(h.top().find('.video-profile-name').text()).toBe('李明')

    // Empties the log in place, so the check after the return sees one request per path; with the
    // first show's requests kept it would be two.
    h.sent.length = 0
    await h.top().find('.video-profile-avatar').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/shortUserInfo/shortUserInfo')
    await navigateBack()
    await h.settle()
    expect(['/shortvideo/user/dataNum', '/shortvideo/user/works'].map((p) => sentTo(p).length)).toEqual([1, 1])
  })

  it('labels own works under review and rejected, and never a favourite', async () => {
    await openPage(h, 'pages/index/index')
    await signIn(h, 'student05')
    const store = shortVideoStore(h.state)
    store.videos.find((v) => v.id === 12)!.status = 2
    // Video 12 is both a rejected own work and a favourite, and 13 is one under review. The same
    // videos thus carry a label in the first tab and none under "收藏".
    store.favourites.set(SHORT_VIDEO.student05, new Set([13, 12]))
    await openPage(h, 'pages/my/my')
    // Newest first: 13 under review, 12 rejected, 11 approved.
    expect(tiles().map((t) => t.find('.video-profile-label').exists() ? t.find('.video-profile-label').text() : '')).toEqual(['审核中...', '未通过', ''])
    await chooseTab('收藏')
    expect(tiles()).toHaveLength(2)
    expect(tiles().filter((t) => t.find('.video-profile-label').exists())).toEqual([])
    expect(sentTo('/shortvideo/videoCollection/video/List').at(-1)!.query).toBe(`?userId=${SHORT_VIDEO.student05}&loginUserId=${SHORT_VIDEO.student05}`)
  })

  it('hands a work over to the player with the works around it', async () => {
    await openPage(h, 'pages/my/my')
    await tiles()[0].trigger('click')
    await h.settle()
    // The route carries only short texts; the works themselves go through storage under
    // `dataList`, so both halves of the handover are checked.
    expect([h.route(), getCurrentPages().at(-1)!.options]).toEqual(['pages/previewVideo/infoVideo/infoVideo', { option: '0', userId: me, type: '0' }])
    expect((getStorageSync('dataList') as { id: number }[]).map((v) => v.id)).toEqual([17, 16, 15])
  })

  // Both records describe the same replay under different keys, so they must end in the same
  // cover, the same count and the same room id.
  it.each([
    ['the own naming', { id: 7, image: '/a.png', onlineNum: 31 }],
    ['the other naming', { liveId: 7, coverImg: '/a.png', playNum: 31 }],
  ])('opens a replay read in %s as a replay of its room', async (_, record) => {
    vi.spyOn(api, 'getLiveRecord').mockResolvedValue({ data: [record] })
    await openPage(h, 'pages/my/my')
    await chooseTab('直播回放')
    expect(isLoadingShown()).toBe(false)
    expect([tiles()[0].find('.video-profile-cover').attributes('src'), tiles()[0].text()]).toEqual(['/a.png', '31'])
    await tiles()[0].trigger('click')
    await h.settle()
    expect([h.route(), getCurrentPages().at(-1)!.options]).toEqual(['pages/live/live', { id: '7', playback: 'true' }])
  })

  it('shows the seeded replay of the own ended live', async () => {
    await openPage(h, 'pages/my/my')
    await chooseTab('直播回放')
    expect(sentTo('/v1/vendrel/shot/video/live/record').map((r) => r.query)).toEqual(['?userId=1'])
    expect(tiles()).toHaveLength(1)
  })

  it('shows the likes in a popup and opens the lists of the viewer', async () => {
    await openPage(h, 'pages/my/my')
    // Counters are picked by position: 0 is the likes, 2 the fans. The popup is answered before
    // the next counter is clicked.
    await h.top().findAll('.video-profile-counter')[0].trigger('click')
    expect(await answerModal(h, true)).toMatch(/^累计获得\d+个赞$/)
    await h.top().findAll('.video-profile-counter')[2].trigger('click')
    await h.settle()
    expect([h.route(), getCurrentPages().at(-1)!.options]).toEqual(['pages/fansList/fansList', { name: '李明', type: '1', userId: '0' }])
  })

  it('keeps "我的" lit when the upload limit refuses the camera', async () => {
    await openPage(h, 'pages/index/index')
    await signIn(h, 'student04')
    await openPage(h, 'pages/my/my')
    await h.top().find('.video-tab-shot').trigger('click')
    await h.settle()
    expect(toastTexts()).toContain('视频上传次数只有10次')
    expect(h.route()).toBe('pages/my/my')
    // The refused tap must not move the highlight to the camera tab; the check after it catches a
    // missing value printed as text.
    expect(h.top().find('.video-tab.on').text()).toBe('我的')
    expect(screenText()).not.toContain('undefined')
  })
})
