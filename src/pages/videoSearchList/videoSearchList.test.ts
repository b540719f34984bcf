import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage } from '@/test/harness'
import { SHORT_VIDEO, shortVideoStore } from '@/test/fixtures'
import { screenText, toastTexts } from '@/test/steps'
import { getStorageSync } from '@/platform/storage'
import { isLoadingShown } from '@/platform/feedback'
import { api } from '@/startup/apiRegistry'

// `vi.mock` is hoisted above the imports, so the helper is imported inside the factory, where a
// top-level import might not be ready. It wraps the real players module.
vi.mock('@/platform/media/players', async (real) => (await import('@/test/fakeVideo')).recording(await real()))

// The short-video search against the stand-in: student01 follows student04 and student05,
// student05 and student06 follow student01.
const h = harnessPerTest()
const SEARCH = 'pages/videoSearchList/videoSearchList'

const sentTo = (path: string) => h.sent.filter((r) => r.path === `/shortvideo${path}`)
const tab = (label: string) => h.top().findAll('[role="tab"]').find((t) => t.text() === label)!
/**
 * Finds a row by its exact user name on every call, so a check after a reload reads the row as it
 * is then, not an element kept from before.
 */
const rowOf = (name: string) => h.top().findAll('.user-row').find((r) => r.find('.user-row-name').text() === name)!
const names = () => h.top().findAll('.user-row-name').map((n) => n.text())
const tiles = () => h.top().findAll('.video-tile-title').map((t) => t.text())
/**
 * Only fires the scroll event; no scroll position is set.
 */
const scrollToEnd = async () => {
  await h.top().find('.video-search-list').trigger('scroll')
  await h.settle()
}

async function search(text: string) {
  const input = h.top().find('input[type="search"]')
  await input.setValue(text)
  await h.top().find('form').trigger('submit')
  await h.settle()
}

/** Adds short-video users named 用户1… so the user search has more rows. */
function addUsers(n: number) {
  // Both maps need an entry: the account id "5001" leads to the short-video id 15001, and the
  // profile is stored under the latter. The distance of 10000 is the same as for the fixture
  // users.
  const store = shortVideoStore(h.state)
  for (let i = 1; i <= n; i++) {
    h.state.shortVideoIds.set(String(5000 + i), 15000 + i)
    store.profiles.set(15000 + i, { userName: `用户${i}` })
  }
}

describe('the video search', () => {
  it('loads the videos of an empty keyword with "加载中...", searches a trimmed title, and hands the tapped tile over', async () => {
    const gate = h.hold('/shortvideo/video')
    await openPage(h, SEARCH)
    expect(isLoadingShown()).toBe(true)
    await gate.release()
    expect(isLoadingShown()).toBe(false)
    const [first] = sentTo('/video')
    // The page number and size travel twice, in the query and in the body, and both are checked.
    expect([first.method, first.query]).toEqual(['POST', '?pageNum=1&pageSize=10'])
    expect(JSON.parse(first.body)).toEqual({ title: '', pageNum: 1, pageSize: 10, tab: 1, loginUserId: SHORT_VIDEO.student01 })
    expect(tiles()).toHaveLength(10)

    await search('  直播 ')
    // The blanks around the keyword are gone from the request, not merely ignored in the match.
    expect(JSON.parse(sentTo('/video').at(-1)!.body).title).toBe('直播')
    expect(tiles()).toEqual(['直播前十分钟我在做什么', '今晚八点，直播间见'])
    await h.top().findAll('.video-tile-button')[1].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/previewVideo/infoVideo/infoVideo')
    // The second tile was tapped. The address carries only short values, while the full result
    // list is handed over through storage under `dataList`.
    expect(getCurrentPages().at(-1)!.options).toEqual({ option: '1', userId: '6', type: '2' })
    expect((getStorageSync<{ id: number }[]>('dataList') as { id: number }[]).map((v) => v.id)).toEqual([10, 14])
  })

  it('pages the videos until the last page, and every show reloads the current tab from page 1', async () => {
    await openPage(h, SEARCH)
    await scrollToEnd()
    expect(sentTo('/video').map((r) => r.query)).toEqual(['?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10'])
    // 14 videos in pages of 10 make 10 + 4. The second page is the last, so the next scroll must
    // send nothing.
    expect(tiles()).toHaveLength(14)
    await h.advance(150)
    await scrollToEnd()
    expect(sentTo('/video')).toHaveLength(2)
    await h.top().findAll('.video-tile-button')[0].trigger('click')
    await h.settle()
    await h.top().find('[aria-label="返回"]').trigger('click')
    await h.settle()
    expect(sentTo('/video').at(-1)!.query).toBe('?pageNum=1&pageSize=10')
    // 10 tiles and not 14: the return starts over from page 1 and drops the second page loaded
    // earlier.
    expect(tiles()).toHaveLength(10)
  })

  it('user rows: counts, the viewer\'s own row hidden, and each relation\'s button', async () => {
    await openPage(h, SEARCH)
    await tab('用户').trigger('click')
    await h.settle()
    // Users are asked for 12 at a time, videos 10, and here the keyword goes in the query.
    expect(sentTo('/video/searchUser')[0].query).toBe(`?pageNum=1&pageSize=12&title=&tab=1&loginUserId=${SHORT_VIDEO.student01}`)
    expect(names()).not.toContain('李明')
    const buttonText = (name: string) => rowOf(name).find('.user-row-button').text()
    // The four labels cover the four relations in turn: neither follows, they follow the viewer,
    // both follow, and the viewer follows them.
    expect([buttonText('王芳的小店'), buttonText('刘洋的直播间'), buttonText('赵敏说好物'), buttonText('张伟爱开店')]).toEqual(['关注', '回关', '互相关注', '已关注'])
    expect(rowOf('张伟爱开店').text()).toContain('作品数: 10个')
    expect(rowOf('张伟爱开店').text()).toMatch(/粉丝: \d+/)
    await rowOf('张伟爱开店').find('.user-row-avatar').trigger('click')
    await h.settle()
    // The profile page receives both ids of the user: the short-video id as `userId` and the
    // account id as `oldUserId`.
    expect([h.route(), getCurrentPages().at(-1)!.options]).toEqual(['pages/videoUserInfo/videoUserInfo', { userId: String(SHORT_VIDEO.student04), oldUserId: '4' }])
  })

  it.each([
    ['赵敏说好物', '他还在关注你，确定不再关注此用户？'],
    ['张伟爱开店', '确定不再关注此用户？'],
  ])('unfollowing %s asks "%s"; "取消" keeps, "取消关注" leaves', async (name, question) => {
    await openPage(h, SEARCH)
    await tab('用户').trigger('click')
    await h.settle()
    await rowOf(name).find('.user-row-button').trigger('click')
    await h.settle()
    expect(screenText()).toContain(question)
    // The sheet is searched for in the document body and by exact text, because "取消" is also the
    // beginning of "取消关注".
    const sheetButton = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.unfollow-sheet button')].find((b) => b.textContent === text)!
    sheetButton('取消').click()
    await h.settle()
    expect(sentTo('/attention/cancelAttention')).toEqual([])
    await rowOf(name).find('.user-row-button').trigger('click')
    await h.settle()
    sheetButton('取消关注').click()
    await h.settle()
    expect(sentTo('/attention/cancelAttention')[0].query).toMatch(/attentionId=\d+&loginUserId=10001&tab=1/)
    expect(toastTexts()).toContain('取消成功')
    // Ending a mutual follow leaves the other side's follow in place, so the button offers to
    // follow back; without one it returns to "关注".
    expect(rowOf(name).find('.user-row-button').text()).toBe(name === '赵敏说好物' ? '回关' : '关注')
  })

  it('with 24 rows loaded a follow reloads page 1 with 24 rows, and the next page asks page 2 of 24', async () => {
    addUsers(30)
    await openPage(h, SEARCH)
    await tab('用户').trigger('click')
    await h.settle()
    await scrollToEnd()
    // Two pages of 12 are loaded, but the viewer's own row is hidden, which leaves 23.
    expect(names()).toHaveLength(23)
    await rowOf('王芳的小店').find('.user-row-button').trigger('click')
    await h.settle()
    expect(toastTexts()).toContain('关注成功')
    expect(rowOf('王芳的小店').find('.user-row-button').text()).toBe('已关注')
    const asked = sentTo('/video/searchUser').map((r) => new URLSearchParams(r.query).get('pageNum') + '/' + new URLSearchParams(r.query).get('pageSize'))
    // After the follow, one request for 24 rows renews everything on screen and keeps the list's
    // length, where a plain reload would shrink it to 12.
    expect(asked).toEqual(['1/12', '2/12', '1/24'])
    await h.advance(150)
    await scrollToEnd()
    // The larger size has to stay for the next page: page 2 of 24 begins at row 25, right after
    // the loaded ones, while page 2 of 12 would repeat rows 13 to 24.
    expect(sentTo('/video/searchUser').at(-1)!.query).toContain('pageNum=2&pageSize=24')
  })

  it('a user search with total 0 loads nothing more; a tab change empties all three lists', async () => {
    await openPage(h, SEARCH)
    await tab('用户').trigger('click')
    await h.settle()
    await search('没有这个人')
    expect(names()).toEqual([])
    await h.advance(150)
    await scrollToEnd()
    // One request came from opening the tab and one from the search; the scroll added none.
    expect(sentTo('/video/searchUser')).toHaveLength(2)
    await search('')
    // With the video reply held, the lists can be seen empty right after the tab change, before
    // new tiles arrive.
    const gate = h.hold('/shortvideo/video')
    await tab('视频').trigger('click')
    expect(h.top().findAll('.user-row')).toHaveLength(0)
    expect(tiles()).toEqual([])
    await gate.release()
    expect(tiles()).toHaveLength(10)
  })

  it('a reply of a tab left is dropped, so it does not move the shared page number', async () => {
    // The extra users make sure that a second page exists to be asked for.
    addUsers(30)
    await openPage(h, SEARCH)
    const gate = h.hold('/shortvideo/video')
    await tab('用户').trigger('click')
    await tab('视频').trigger('click')
    await tab('用户').trigger('click')
    await h.settle()
    await gate.release()
    expect(names().length).toBeGreaterThan(0)
    await h.advance(150)
    await scrollToEnd()
    // Had the late video reply counted, the shared number would have moved on and the scroll would
    // have asked for a later page than 2.
    expect(new URLSearchParams(sentTo('/video/searchUser').at(-1)!.query).get('pageNum')).toBe('2')
  })

  it('live cards show host, cover with "直播中", title and goods, and open the room', async () => {
    // The stub replaces the API method, so the arguments are checked on the spy and not in
    // `h.sent`.
    vi.spyOn(api, 'getSearchLive').mockResolvedValue({
      data: { list: [{ id: 7, avatar: '', userName: '主播甲', image: '', name: '今晚上新', products: [{ image: '', priceFmt: '19.90' }] }], nextPage: 2, isLastPage: true },
    })
    await openPage(h, SEARCH)
    await tab('直播').trigger('click')
    await h.settle()
    expect(api.getSearchLive).toHaveBeenCalledWith({ keyword: '', pageNum: 1, pageSize: 10 })
    const card = h.top().find('.live-card')
    expect(card.text()).toContain('主播甲')
    expect(card.text()).toContain('直播中')
    expect(card.text()).toContain('今晚上新')
    expect(card.text()).toContain('￥19.90')
    await card.find('.live-card-button').trigger('click')
    await h.settle()
    expect([h.route(), getCurrentPages().at(-1)!.options]).toEqual(['pages/live/live', { id: '7' }])
  })
})
