import { describe, expect, it, vi } from 'vitest'
import { harnessPerTest, openPage } from './harness'
import { isLoadingShown } from '@/platform/feedback'
import { keepLocalFile } from '@/platform/media/localFiles'
import { navigateBack } from '@/startup/navigation'
import { setStorageSync } from '@/platform/storage'
import { fakeCamera } from './fakeCamera'
import { freshFiles } from './fakeFiles'

const h = harnessPerTest()

const pages = [
  'pages/center/center',
  'pages/account/account',
  'pages/collection/collection',
  'pages/myEvaluation/myEvaluation',
  'pages/refund/refund?id=D000000001&productId=1',
  'pages/postEvaluation/postEvaluation?id=D000000001&productId=1&productName=x&productImage=',
  // The seller's order pages, each on a seeded order of the first shop.
  'pages/order/order',
  'pages/order/order?index=6',
  'pages/change_price/change_price?orderNo=D000000010',
  'pages/delivery/delivery?id=D000000007',
  'pages/Orderevaluate/Orderevaluate?id=D000000004',
  // The live list, a running room and a replay; the rooms' own requests show no failure.
  'pages/liveList/liveList',
  'pages/live/live?id=5',
  'pages/live/live?id=1&playback=true',
  // Live creation and the seller's room, handed the address as creation hands it over.
  'pages/addLive/addLive',
  'pages/saleLive/saleLive?url=rtmp://127.0.0.1/live/12?t=1&auth_key=k&id=12',
]
const faults = [
  ['a 500', { status: 500 }],
  ['a body that is not JSON', { nonJson: true }],
  ['a dropped connection', { drop: true }],
] as const

describe('service faults', () => {
  // 11 page entries times 3 faults give 33 tests; the fault's name serves only the title.
  it.each(pages.flatMap((url) => faults.map(([name, fault]) => [url, name, fault] as const)))(
    '%s stays up without a loading mask after %s',
    async (url, _name, fault) => {
      // Set before the page opens, so that requests made during opening already fail.
      await h.hook('fault', { path: '/v1/vendrel/*', ...fault })
      await openPage(h, url)
      // Past the loading mask's delay: a request that never ended would show it now.
      await h.advance(900)
      // The query is cut off before comparing: 'pages/order/order?index=6' must show as
      // 'pages/order/order'.
      expect(h.route()).toBe(url.split('?')[0])
      expect(h.top().find('.nv-scroll').element.children.length).toBeGreaterThan(0)
      expect(isLoadingShown()).toBe(false)
    },
  )
})

// The short-video feeds reach their own service; the video players are faked away.
vi.mock('@/platform/media/players', async (real) => (await import('./fakeVideo')).recording(await real()))
// The saved-file feeds below download from a fake (a mock reaches the whole file either way).
vi.mock('@/platform/media/download', async () => (await import('./fakeFiles')).fakeDownload())

const feeds = ['pages/shortVideoList/shortVideoList', 'pages/friend/friend', 'pages/follow/follow']

describe('short-video service faults', () => {
  it.each(feeds.flatMap((url) => faults.map(([name, fault]) => [url, name, fault] as const)))(
    '%s stays up without a loading indicator after %s',
    async (url, _name, fault) => {
      await h.hook('fault', { path: '/shortvideo/*', ...fault })
      await openPage(h, url)
      await h.advance(2100)
      expect(h.route()).toBe(url)
      expect(h.top().find('.video-feed .video-tab-bar').exists()).toBe(true)
      expect(isLoadingShown()).toBe(false)
    },
  )

  it.each(feeds)('%s takes a reply that comes after it was left without a word', async (url) => {
    const gate = h.hold('/shortvideo/*', 5)
    await openPage(h, url)
    expect(isLoadingShown()).toBe(true)
    await h.top().find('[aria-label="返回"]').trigger('click')
    await h.settle()
    expect(isLoadingShown()).toBe(false)
    await gate.release()
    await h.advance(2100)
    expect([h.route(), isLoadingShown()]).toEqual(['pages/index/index', false])
  })
})

// The camera, the preview and publishing send only on an action: the fault meets that action.
describe('short-video publishing faults', () => {
  async function recordOnCamera() {
    await openPage(h, 'pages/shot/shot')
    await h.advance(2000)
    await h.top().find('[aria-label="拍摄"]').trigger('click')
    await h.settle()
    await h.top().find('[aria-label="停止拍摄"]').trigger('click')
    await h.settle()
  }
  async function publishTitle() {
    const video = keepLocalFile(new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'video/webm' }))
    await openPage(h, `pages/recording/recording?imageSrc=&videoSrc=${encodeURIComponent(video)}`)
    await h.top().find('textarea').setValue('标题')
    await h.advance(2001)
    await h.top().find('.recording-submit').trigger('click')
    await h.settle()
  }
  const actions = [
    ['pages/shot/shot', recordOnCamera, null],
    ['pages/recording/recording', publishTitle, '标题'],
  ] as const
  const typed = () => (h.top().find('textarea').exists() ? (h.top().find('textarea').element as HTMLTextAreaElement).value : null)

  it.each(actions.flatMap(([route, act, title]) => faults.map(([name, fault]) => [route, name, fault, act, title] as const)))(
    '%s stays up without an indicator, keeping what was typed, after %s',
    async (route, _name, fault, act, title) => {
      fakeCamera()
      await h.hook('fault', { path: '/shortvideo/*', ...fault })
      await act()
      expect([h.route(), isLoadingShown(), typed()]).toEqual([route, false, title])
    },
  )

  it.each(actions)('%s takes a reply that comes after it was left without a word', async (_route, act) => {
    fakeCamera()
    const gate = h.hold('/shortvideo/*', 2)
    await act()
    expect(isLoadingShown()).toBe(true)
    await navigateBack()
    await h.settle()
    expect(isLoadingShown()).toBe(false)
    await gate.release()
    await h.advance(2000)
    expect([h.route(), isLoadingShown(), h.sent.filter((r) => r.path === '/shortvideo/video/uploadVideo')]).toEqual(['pages/index/index', false, []])
  })

  it('the preview sends nothing and stays whatever the services do', async () => {
    await h.hook('fault', { path: '*', drop: true })
    await openPage(h, 'pages/uploadVideo/uploadVideo?imageSrc=&videoSrc=blob%3Ax')
    await h.advance(900)
    expect([h.route(), isLoadingShown(), h.top().find('video').exists()]).toEqual(['pages/uploadVideo/uploadVideo', false, true])
  })
})

/** Opens `url` with the replies of both services held, leaves it, then lets them come. */
async function leftBeforeReplies(url: string, ms: number) {
  const shortVideo = h.hold('/shortvideo/*', 10)
  const main = h.hold('/v1/vendrel/*', 10)
  await openPage(h, url)
  await navigateBack()
  await h.settle()
  expect(isLoadingShown()).toBe(false)
  await shortVideo.release()
  await main.release()
  await h.advance(ms)
  expect([h.route(), isLoadingShown()]).toEqual(['pages/index/index', false])
}

// The video profiles, the follow lists and the short-video personal information, on the faults of
// either service: they stay up, with no indicator left, and take a late reply without a word.
describe('video profile faults', () => {
  const profiles = [
    'pages/my/my',
    'pages/videoUserInfo/videoUserInfo?userId=10005&oldUserId=5',
    'pages/fansList/fansList?name=x&type=0&userId=0',
    'pages/shortUserInfo/shortUserInfo',
  ]

  it.each(profiles.flatMap((url) => faults.map(([name, fault]) => [url, name, fault] as const)))('%s stays up without an indicator after %s', async (url, _name, fault) => {
    await h.hook('fault', { path: '/*', ...fault })
    await openPage(h, url)
    await h.advance(900)
    expect([h.route(), isLoadingShown()]).toEqual([url.split('?')[0], false])
    expect(h.top().find('button').exists()).toBe(true)
  })

  it.each(profiles)('%s takes a reply that comes after it was left without a word', (url) => leftBeforeReplies(url, 900))
})

// The saved-file feeds, the sample grid and the mock-up list: whatever their service does they
// stay up with no indicator, and a reply that comes after they were left changes nothing.
describe('saved-file feed faults', () => {
  const saved = [
    ['pages/collectionVideo/collectionVideo?videoId=11&my=false', '/shortvideo/*'],
    ['pages/searchVideoPlay/searchVideoPlay?videoId=3&title=x', '/shortvideo/*'],
    ['pages/shortVideoListCJ/shortVideoListCJ', '/shortvideo/*'],
    ['pages/worksVideo/index?videoId=10&my=true&type=0&videoUserId=10004', '/shortvideo/*'],
    ['pages/worksVideo/worksVideo?videoId=10&my=false&type=0&videoUserId=10004', '/shortvideo/*'],
    ['pages/new_index/new_index', '/cloud/video'],
    ['pages/previewVideo/previewVideo', '/cloud/video'],
    ['pages/videoList/videoList', '*'],
  ] as const

  it.each(saved.flatMap(([url, path]) => faults.map(([name, fault]) => [url, name, path, fault] as const)))(
    '%s stays up without an indicator after %s',
    async (url, _name, path, fault) => {
      freshFiles()
      await h.hook('fault', { path, ...fault })
      await openPage(h, url)
      await h.advance(2100)
      expect([h.route(), isLoadingShown(), h.top().find('.video-feed, .preview-video, .video-list').exists()]).toEqual([url.split('?')[0], false, true])
    },
  )

  it.each(saved.filter(([, path]) => path !== '*'))('%s takes a reply that comes after it was left without a word', async (url, path) => {
    freshFiles()
    const gate = h.hold(path, 5)
    await openPage(h, url)
    await navigateBack()
    await h.settle()
    await gate.release()
    await h.advance(2100)
    expect([h.route(), isLoadingShown()]).toEqual(['pages/index/index', false])
  })
})

// The video search and the window player: whatever either service does they stay up with no
// indicator left and keep what was typed; a reply that comes after they were left changes nothing.
describe('video search and window player faults', () => {
  const PLAYER = 'pages/previewVideo/infoVideo/infoVideo?option=0&userId=10001&type=0'
  const ownWindow = () => setStorageSync('dataList', [{ id: 15, _id: 'sv-15', src: '/vendrel/shortvideo/life.mp4', userId: 10001, oldUserId: 1, title: 'x', status: 1 }])

  async function searchTyped() {
    await openPage(h, 'pages/videoSearchList/videoSearchList')
    for (const label of ['用户', '直播', '视频']) {
      await h.top().findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
      await h.settle()
    }
    await h.top().find('input[type="search"]').setValue('直播')
    await h.top().find('form').trigger('submit')
    await h.advance(900)
    return (h.top().find('input[type="search"]').element as HTMLInputElement).value
  }
  async function deleteOwn() {
    ownWindow()
    await openPage(h, PLAYER)
    await h.top().find('[aria-label="更多"]').trigger('click')
    await h.top().findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await h.top().findAll('button').find((b) => b.text() === '确认删除')!.trigger('click')
    await h.advance(900)
    return h.top().text().includes('确认删除？') ? 'asked' : 'gone'
  }
  const acts = [
    ['pages/videoSearchList/videoSearchList', searchTyped, '直播'],
    ['pages/previewVideo/infoVideo/infoVideo', deleteOwn, 'asked'],
  ] as const

  it.each(acts.flatMap(([route, act, kept]) => faults.map(([name, fault]) => [route, name, fault, act, kept] as const)))(
    '%s stays up without an indicator, keeping what it had, after %s',
    async (route, _name, fault, act, kept) => {
      await h.hook('fault', { path: '/*', ...fault })
      expect(await act()).toBe(kept)
      expect([h.route(), isLoadingShown()]).toEqual([route, false])
    },
  )

  it.each(['pages/videoSearchList/videoSearchList', PLAYER])('%s takes a reply that comes after it was left without a word', async (url) => {
    ownWindow()
    await leftBeforeReplies(url, 2100)
  })
})
