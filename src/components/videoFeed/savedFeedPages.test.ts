/*
 * Opens the saved-file feed pages by their address and checks where they differ: the first
 * request, how more is loaded, the page behind the author's picture, and the bar and pictures.
 * After that it tests the saved-file helpers directly, then the sample grid with its hand-over to
 * the player through storage, and the mock-up list. Tables hold the cases that several pages
 * share, so a page's row has to change together with its request or route. Players and downloads
 * are fakes, set afresh before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage } from '@/test/harness'
import { feedSteps } from '@/test/feedSteps'
import { freshFiles } from '@/test/fakeFiles'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { savedFiles } from '@/platform/media/savedFiles'
import { navigateBack } from '@/startup/navigation'
import { savedFeedRoom } from './feedRules'
import { cacheList, clear_all_file, fileNumber } from './nextFileCache'

vi.mock('@/platform/media/players', async (real) => (await import('@/test/fakeVideo')).recording(await real()))
vi.mock('@/platform/media/download', async () => (await import('@/test/fakeFiles')).fakeDownload())

// What each saved-file feed page changes: its request, its load-more, its bar and pictures,
// where its author's picture leads; then the sample grid and the mock-up list.
const h = harnessPerTest()
const { list, cell } = feedSteps(h)
/**
 * Picks the first request to the short-video service or the sample endpoint, passing over anything
 * else sent while the page opens. With no such request the destructuring below throws, which fails
 * the test. A request without a body gives null.
 */
const firstSent = () => {
  const r = h.sent.find((s) => s.path.startsWith('/shortvideo/') || s.path === '/cloud/video')!
  return [r.method, r.path + r.query, r.body ? JSON.parse(r.body) : null]
}

beforeEach(() => {
  freshFiles()
})

describe('the saved-file feed pages', () => {
  // Addresses are compared as text, so the order of the keys counts, and so does the loginUserId
  // that stands twice in the collection row. The POST bodies are parsed first, so there the order
  // is free, but a key too many fails.
  it.each([
    [
      'pages/searchVideoPlay/searchVideoPlay?videoId=3&title=库存',
      ['POST', '/shortvideo/video?pageNum=1&pageSize=3', { id: '3', title: '库存', userId: 10001, loginUser: 10001, loginUserId: 10001, pageNum: 1, pageSize: 3, tab: 1 }],
    ],
    ['pages/shortVideoListCJ/shortVideoListCJ', ['POST', '/shortvideo/video?pageNum=1&pageSize=3', { userId: 10001, loginUser: 10001, loginUserId: 10001, pageNum: 1, pageSize: 3, tab: 1 }]],
    [
      'pages/worksVideo/worksVideo?videoId=12&my=false&type=1&videoUserId=10001',
      ['GET', '/shortvideo/video/load/ownOrCollection/list?pageNum=1&pageSize=3&videoId=12&userId=10001&loginUserId=10001&type=1', null],
    ],
    ['pages/collectionVideo/collectionVideo?videoId=11&my=false', ['GET', '/shortvideo/video/otherCollectionVideo/11?loginUserId=10001&id=11&userId=10001&loginUser=10001&loginUserId=10001&tab=1', null]],
    ['pages/new_index/new_index', ['POST', '/cloud/video', { info: 'get_video' }]],
  ])('%s asks as its table says', async (url, request) => {
    await openPage(h, url)
    expect(firstSent()).toEqual(request)
    expect(list().props('count')).toBeGreaterThan(0)
  })

  // These two endpoints get the same request again instead of a next page number, so the list
  // doubles: 2 becomes 4 and 6 becomes 12. The two requests are the one on opening and the one for
  // nearEnd.
  it.each([
    ['pages/collectionVideo/collectionVideo?videoId=11&my=false', 2, '/shortvideo/video/otherCollectionVideo/11'],
    ['pages/new_index/new_index', 6, '/cloud/video'],
  ])('%s appends its whole list again at the end', async (url, n, path) => {
    await openPage(h, url)
    expect(list().props('count')).toBe(n)
    list().vm.$emit('nearEnd')
    await h.settle()
    expect(list().props('count')).toBe(2 * n)
    expect(h.sent.filter((r) => r.path === path)).toHaveLength(2)
  })

  // With "my" true the picture leads to the viewer's own page, without keys. Otherwise userId and
  // oldUserId are two different ids of one author, such as 10005 and 5, and arrive as strings
  // because they travel in the page's address. The sample feed passes neither.
  it.each([
    ['pages/collectionVideo/collectionVideo?videoId=11&my=true', 'pages/my/my', {}],
    ['pages/collectionVideo/collectionVideo?videoId=11&my=false', 'pages/videoUserInfo/videoUserInfo', { userId: '10005', oldUserId: '5' }],
    ['pages/worksVideo/worksVideo?videoId=12&my=true&type=0&videoUserId=10005', 'pages/my/my', {}],
    ['pages/searchVideoPlay/searchVideoPlay?videoId=3&title=', 'pages/videoUserInfo/videoUserInfo', { userId: '10004', oldUserId: '4' }],
    ['pages/new_index/new_index', 'pages/videoUserInfo/videoUserInfo', {}],
  ])('the picture on %s opens %s', async (url, route, query) => {
    await openPage(h, url)
    await cell(0).find('.side-avatar').trigger('click')
    await h.settle()
    expect([h.route(), getCurrentPages().at(-1)!.options]).toEqual([route, query])
  })

  it('worksVideo/worksVideo gives its player no poster but its cover the frame at 100 ms', async () => {
    await openPage(h, 'pages/worksVideo/worksVideo?videoId=12&my=false&type=0&videoUserId=10005')
    // Undefined means the attribute is absent altogether, not an empty address.
    expect(cell(1).find('video').attributes('poster')).toBeUndefined()
    expect((cell(1).find('.video-cell-cover').element as HTMLElement).style.backgroundImage).toContain('t_100,f_jpg')
    expect(h.top().find('.video-tab-bar').exists()).toBe(false)
    expect(h.top().find('[aria-label="搜索"]').exists()).toBe(false)
  })

  it('the sample feed likes on the device only, counts no views, and has no star, badge or back', async () => {
    await openPage(h, 'pages/new_index/new_index')
    // Goes past the 200 ms start of the first video, so a view request would be in the log by the
    // time it is checked.
    await h.advance(300)
    const heart = () => cell(0).find('.side-like')
    expect(heart().find('.side-count').text()).toBe('128')
    await heart().trigger('click')
    await heart().trigger('click')
    await heart().trigger('click')
    // The heart ends pressed and one above the sample's 128.
    expect([heart().attributes('aria-pressed'), heart().find('.side-count').text()]).toEqual(['true', '129'])
    // The filter covers likes and view counts alike, as both go to paths under /shortvideo/.
    expect(h.sent.filter((r) => r.path.startsWith('/shortvideo/'))).toEqual([])
    expect(['.side-collect', '.side-follow', '[aria-label="返回"]'].map((s) => h.top().find(s).exists())).toEqual([false, false, false])
  })

  // The height and the strip are decided apart: an iPhone8 keeps the short 49 px but still has the
  // strip, where bottomRoom would give it 46 px and none. Without a bar the height is 0 on every
  // platform, and the strip still follows iOS.
  it.each([
    ['android', 'SM-G9910', 49, false],
    ['web', 'browser', 49, false],
    ['ios', 'iPhone8', 49, true],
    ['ios', 'iPhone6s', 49, true],
    ['ios', 'iPhone12', 64, true],
  ])('on %s %s the recommended saved-file feed keeps %s px for its bar, iOS strip %s', (platform, model, deleteHeight, isPlatform) => {
    expect(savedFeedRoom(platform, model, true)).toEqual({ deleteHeight, isPlatform })
    expect(savedFeedRoom(platform, model, false)).toEqual({ deleteHeight: 0, isPlatform })
  })

  it('shortVideoListCJ: a cell is the window less 49 px; its bar highlights every entry and opens the camera without the upload count', async () => {
    await openPage(h, 'pages/shortVideoListCJ/shortVideoListCJ')
    // The page has its bar and the test does not run as iOS, so savedFeedRoom gives 49.
    expect(list().props('cellHeight')).toBe(window.innerHeight - 49)
    await h.top().find('[aria-label="拍摄"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/shot/shot')
    expect(h.sent.some((r) => r.path.includes('loadVideoNum'))).toBe(false)
    // The feed page must still lie under the camera page, or the step back below would not return
    // to it.
    const cj = getCurrentPages().at(-2)!
    expect(cj.route).toBe('pages/shortVideoListCJ/shortVideoListCJ')
    await navigateBack(1)
    await h.settle()
    // "推荐" stays on the page; the search picture opens the search.
    await h.top().findAll('.video-tab-bar button').find((b) => b.text() === '推荐')!.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/shortVideoListCJ/shortVideoListCJ')
    await h.top().find('[aria-label="搜索"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/videoSearchList/videoSearchList')
  })
})

describe('saved files', () => {
  // The text is built from digits, not from a division: 1 byte is padded to 000001 and reads
  // 0.000001MB, where a plain number would turn into 1e-6. At 1000000 bytes nothing is left after
  // the zeros are cut, so the point goes too.
  it.each([
    [2_500_000, '2.5MB'],
    [1_300_007, '1.300007MB'],
    [1_000_000, '1MB'],
    [1, '0.000001MB'],
    [0, '0MB'],
    [123_456_789, '123.456789MB'],
  ])('%s bytes are recorded as %s', (bytes, text) => {
    expect(fileNumber(bytes)).toBe(text)
  })

  it('clear_all_file removes every saved file and empties "che_list"', async () => {
    const store = savedFiles()
    // A real entry in the store is needed, since clearing has two separate steps: removing the
    // files and emptying the list. The 10 bytes match the 0.00001MB recorded below.
    const path = await store.save(new Blob([new Uint8Array(10)], { type: 'video/mp4' }))
    setStorageSync('che_list', [{ url: path, post_id: 'sv-1', filenumber: '0.00001MB' }])
    await clear_all_file()
    expect([await store.list(), getStorageSync('che_list')]).toEqual([[], []])
    expect(cacheList()).toEqual([])
  })

  it('a missing or broken "che_list" reads as empty', () => {
    // A string is not an array, so cacheList drops it instead of handing it on to find or spread.
    setStorageSync('che_list', 'x')
    expect(cacheList()).toEqual([])
  })
})

describe('the sample grid', () => {
  it('shows a still per sample, appends the endpoint\'s list again at the bottom and hands the list to the player from the tapped one', async () => {
    await openPage(h, 'pages/previewVideo/previewVideo')
    const tiles = () => h.top().findAll('.preview-video-tile')
    expect(tiles()).toHaveLength(6)
    expect(tiles()[0].find('img').attributes('src')).toBe('/vendrel/shortvideo/sunset.mp4?x-oss-process=video/snapshot,t_1000,f_jpg')
    const grid = h.top().find('.preview-video-grid')
    const el = grid.element as HTMLElement
    // The test DOM has no layout, so the sizes are set by hand: 200 scrolled plus 800 visible
    // reaches the full 1000, the bottom of the grid.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    el.scrollTop = 200
    await grid.trigger('scroll')
    // A second scroll event before the reply must not load again: 6 + 6 gives 12 tiles, not 18.
    await grid.trigger('scroll')
    await h.settle()
    expect(tiles()).toHaveLength(12)
    // Tile 7 is the second sample of the appended copy. The index counts over the whole grid, and
    // the player page finds all 12 items under "dataList" in the storage, not in its address.
    await tiles()[7].trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/previewVideo/infoVideo/infoVideo')
    expect(getCurrentPages().at(-1)!.options).toEqual({ option: '7' })
    expect((getStorageSync<unknown[]>('dataList') as unknown[]).length).toBe(12)
  })

  it('a failed reply leaves the grid as it was', async () => {
    // Set before the page opens, so its very first load fails and the grid stays at no tiles.
    await h.hook('fault', { path: '/cloud/video', status: 500 })
    await openPage(h, 'pages/previewVideo/previewVideo')
    expect(h.top().findAll('.preview-video-tile')).toHaveLength(0)
  })
})

describe('the mock-up list', () => {
  it('has three tabs of five cards; a user card opens the other-user page without keys and the search icon the search', async () => {
    await openPage(h, 'pages/videoList/videoList')
    expect(h.top().findAll('.van-tab').map((t) => t.text())).toEqual(['视频', '用户', '直播'])
    // All fifteen cards are in the page at once; no tab has to be chosen before its cards can be
    // counted.
    expect(['.video-list-video', '.video-list-user', '.video-list-live'].map((s) => h.top().findAll(s).length)).toEqual([5, 5, 5])
    expect(h.top().find('.video-list-live').text()).toContain('直播中')
    await h.top().find('.video-list-user-name').trigger('click')
    await h.settle()
    // Empty options show that the card passes no user id along.
    expect([h.route(), getCurrentPages().at(-1)!.options]).toEqual(['pages/videoUserInfo/videoUserInfo', {}])
    await h.top().find('[aria-label="返回"]').trigger('click')
    await h.settle()
    await h.top().findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/videoSearchList/videoSearchList')
  })
})
