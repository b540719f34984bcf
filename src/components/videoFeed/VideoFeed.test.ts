/*
 * Drives the short video feed through the page harness: a test emits the list's scroll, near-end
 * and refresh events or clicks inside a cell, advances the time, then compares player commands,
 * requests and what is drawn. A command gives the milliseconds since `startClock`, the action and
 * the player's id, made of video id and cell index: `320 play sv-2@1` is video 2 in cell 1.
 * `startClock` also drops earlier commands, while `takeCommands` empties the record and lets the
 * time run on, so a later list holds only what came after the previous one.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage } from '@/test/harness'
import { feedSteps } from '@/test/feedSteps'
import { navigateBack } from '@/startup/navigation'
import { shortVideoStore, SHORT_VIDEO } from '@/test/fixtures'
import { screenText, toastTexts, toBackground, toForeground } from '@/test/steps'
import { startClock, takeCommands } from '@/test/fakeVideo'
import { isLoadingShown } from '@/platform/feedback'

// Vitest hoists this call above the imports, so the factory loads the recording helper itself
// instead of using an imported name.
vi.mock('@/platform/media/players', async (real) => (await import('@/test/fakeVideo')).recording(await real()))

// The pager, tested once through the recommended feed: its timers as exact lists of the
// commands the players were given. The seed's recommended feed is videos 1..12, 14, 15.
const h = harnessPerTest()
const FEED = 'pages/shortVideoList/shortVideoList'

const { list, cell, restAt: scrollTo } = feedSteps(h)
const cellHeight = () => list().props('cellHeight') as number
const sentTo = (path: string) => h.sent.filter((r) => r.path === path)
const feedRequests = () => h.sent.filter((r) => r.path === '/shortvideo/video')

/** The list is dragged and comes to rest at cell `i`. */
async function restAt(i: number) {
  // The drag event stops 40 px short of the cell; only the step after it brings the list to rest
  // there.
  list().vm.$emit('scroll', { offset: i * cellHeight() - 40, dragging: true })
  await scrollTo(i)
}

/** Opens the feed and lets its start run out; the clock then starts anew. */
async function openFeed(url = FEED) {
  // The start's last timer parks item 1 at 2050 ms, so 2100 ms leaves none of the start's commands
  // to fall into a test's list. Emptying `sent` takes the start's requests out of the later
  // comparisons as well.
  await openPage(h, url)
  await h.advance(2100)
  startClock()
  h.sent.length = 0
}

/**
 * `after` is the time let pass after the click. Below 200 ms the tap is still undecided, so a
 * following tap on the same cell turns the two into a double tap.
 */
async function tap(i: number, after = 0) {
  const overlay = cell(i).find('.video-cell-overlay')
  await overlay.trigger('touchstart')
  await overlay.trigger('click')
  if (after) await h.advance(after)
}

describe('the video feed', () => {
  it('starts with "加载中...", item 0 playing with sound at 200 ms and item 1 warmed up and parked', async () => {
    // Held before the page opens, so the first request is still unanswered when the loading
    // indicator is checked.
    const gate = h.hold('/shortvideo/video')
    await openPage(h, FEED)
    expect(isLoadingShown()).toBe(true)
    const [req] = feedRequests()
    expect([req.method, req.query]).toEqual(['POST', '?pageNum=1&pageSize=10'])
    expect(JSON.parse(req.body)).toEqual({ loginUserId: SHORT_VIDEO.student01, pageNum: 1, pageSize: 10, tab: 1 })
    await gate.release()
    // The times below count from the arrival of the first page, not from the opening of the feed.
    startClock()
    expect(isLoadingShown()).toBe(false)
    // Item 0 has its sound at once; its cover stays until 500 ms. Item 1 arrives muted and covered.
    const video = (i: number) => cell(i).find('video').element as HTMLVideoElement
    expect([video(0).muted, video(1).muted]).toEqual([false, true])
    expect([cell(0).find('.video-cell-cover').exists(), cell(1).find('.video-cell-cover').exists()]).toEqual([true, true])
    await h.advance(2100)
    expect(takeCommands()).toEqual(['50 play sv-2@1', '200 seek0 sv-1@0', '200 play sv-1@0', '2050 seek0 sv-2@1', '2050 pause sv-2@1'])
    expect(cell(0).find('.video-cell-cover').exists()).toBe(false)
    // The trailing slash in the filter leaves out the feed request itself. Item 1 was played too,
    // but only to warm it up, so the one view counted is that of video 1.
    expect(h.sent.filter((r) => r.path.startsWith('/shortvideo/video/')).map((r) => r.path + r.query)).toEqual(['/shortvideo/video/save/lookNum?id=1&videoId=1'])
    // No more than the current cell and its neighbour hold a player.
    expect(h.top().findAll('video')).toHaveLength(2)
  })

  it('swiping forward and back warms the neighbours and parks the old video, and refreshes the new one', async () => {
    await openFeed()
    // A drag that has not come to rest changes nothing; two settles within 80 ms make one change.
    list().vm.$emit('scroll', { offset: cellHeight(), dragging: true })
    // More than the 80 ms a settle needs, so a drag mistaken for a rest would already have added
    // its commands to the list below.
    await h.advance(200)
    list().vm.$emit('scroll', { offset: cellHeight() - 3, dragging: false })
    await h.advance(40)
    await restAt(1)
    await h.advance(1700)
    // The last settle is at 200 + 40 = 240 ms and the change follows 80 ms later, at 320. From
    // there the next video is warmed after 20 ms, the new one is paused and played again after
    // 100, the old one is parked after 500 and the warmed one after 1500.
    expect(takeCommands()).toEqual([
      '320 play sv-1@0',
      '320 play sv-2@1',
      '340 play sv-3@2',
      '420 pause sv-2@1',
      '420 play sv-2@1',
      '820 seek0 sv-1@0',
      '820 pause sv-1@0',
      '1820 seek0 sv-3@2',
      '1820 pause sv-3@2',
    ])
    // Raw queries are compared, so the order of the keys and the repeated `loginUserId` are part
    // of the check. The status of video 2 is asked for before its view is counted.
    expect(h.sent.map((r) => r.path + r.query)).toEqual([
      '/shortvideo/video/loadVideoStatus/2?loginUserId=10001&videoId=2&loginUserId=10001',
      '/shortvideo/video/save/lookNum?id=2&videoId=2',
    ])
    // Cell 1 has a neighbour on both sides, so three players exist; back at cell 0 there are two
    // again.
    expect(h.top().findAll('video')).toHaveLength(3)
    expect((cell(1).find('video').element as HTMLVideoElement).muted).toBe(false)

    startClock()
    await restAt(0)
    await h.advance(1600)
    // Going back, the old video is the next one: played at 20 ms, parked at 500 and at 1500 ms.
    expect(takeCommands()).toEqual([
      '80 play sv-2@1',
      '80 play sv-1@0',
      '100 play sv-2@1',
      '180 pause sv-1@0',
      '180 play sv-1@0',
      '580 seek0 sv-2@1',
      '580 pause sv-2@1',
      '1580 seek0 sv-2@1',
      '1580 pause sv-2@1',
    ])
    expect(h.top().findAll('video')).toHaveLength(2)
  })

  // Item 1 is current from about 1080 ms, and the start's own timer would rewind and pause it at
  // 2050 ms. The test runs to 2100 ms to pass that point.
  it('a swipe within 2 s of the start keeps item 1 from being parked by the start', async () => {
    await openPage(h, FEED)
    startClock()
    await h.advance(1000)
    await restAt(1)
    await h.advance(1100)
    // Only the rewind is looked for: a swipe pauses the new video briefly as part of its normal
    // steps, so a pause alone would not show that it was parked.
    expect(takeCommands().filter((c) => c.includes('seek0 sv-2@1'))).toEqual([])
  })

  it('a one-video feed starts that video alone and swiping changes nothing', async () => {
    const store = shortVideoStore(h.state)
    // Changed before the page opens, so the first page already holds just this video. With no
    // neighbour to warm, the commands at 50 and 2050 ms are absent.
    store.videos = store.videos.filter((v) => v.id === 1)
    await openPage(h, FEED)
    startClock()
    await h.advance(2100)
    await restAt(1)
    await h.advance(2000)
    expect(takeCommands()).toEqual(['200 seek0 sv-1@0', '200 play sv-1@0'])
  })

  it('asks for one page at a time near the end and starts over after the last', async () => {
    await openFeed()
    const gate = h.hold('/shortvideo/video')
    list().vm.$emit('nearEnd')
    list().vm.$emit('nearEnd')
    await h.settle()
    // The second near end came while the first request was on its way and was dropped, not queued.
    expect(gate.held).toBe(1)
    await gate.release()
    expect(list().props('count')).toBe(14)
    list().vm.$emit('nearEnd')
    await h.settle()
    list().vm.$emit('nearEnd')
    await h.settle()
    // Page 2 brings 4 videos, fewer than the 10 asked for, and the next request is for page 1
    // again. Its videos are appended, not swapped in: 10 + 4 + 10 + 4 = 28.
    expect(feedRequests().map((r) => r.query)).toEqual(['?pageNum=2&pageSize=10', '?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10'])
    expect(list().props('count')).toBe(28)
    // The same video twice: each cell has its own player.
    await restAt(13)
    await h.advance(100)
    await restAt(14)
    await h.advance(100)
    // Cell 14 shows video 1 for the second time. The cell index in the id keeps its player apart
    // from the one in cell 0.
    expect(h.top().findAll('video').map((v) => v.attributes('id'))).toEqual(['sv-15@13', 'sv-1@14', 'sv-2@15'])
  })

  it('a failed page changes nothing and the next near end asks for it again', async () => {
    await openFeed()
    // The fault answers one request only, so the second near end gets a real page 2.
    await h.hook('fault', { path: '/shortvideo/video', status: 500, nonJson: true, times: 1 })
    list().vm.$emit('nearEnd')
    await h.settle()
    list().vm.$emit('nearEnd')
    await h.settle()
    // Page 2 twice: the page number moves on only after a page has arrived, otherwise the second
    // request would skip these videos.
    expect(feedRequests().map((r) => r.query)).toEqual(['?pageNum=2&pageSize=10', '?pageNum=2&pageSize=10'])
    expect(list().props('count')).toBe(14)
  })

  it('pulled down at item 0, it loads page 1 again 1000 ms after the release', async () => {
    await openFeed()
    list().vm.$emit('pulling')
    list().vm.$emit('refresh')
    await h.advance(999)
    expect(feedRequests()).toEqual([])
    await h.advance(1)
    startClock()
    expect(feedRequests().map((r) => r.query)).toEqual(['?pageNum=1&pageSize=10'])
    expect(list().props('refreshing')).toBe(false)
    await h.advance(200)
    // The reload runs the same start sequence as opening the feed. The list ends at 200 ms, before
    // item 1 is parked at 2050.
    expect(takeCommands()).toEqual(['50 play sv-2@1', '200 seek0 sv-1@0', '200 play sv-1@0'])
  })

  it('the current video\'s time moves the strip; other cells\' times are ignored', async () => {
    await openFeed()
    await restAt(0)
    const time = async (i: number, currentTime: number, duration: number) => {
      const el = cell(i).find('video').element as HTMLVideoElement
      // `duration` is read-only on a media element, so an own property covers it. It must be
      // configurable because cell 0 is given a second length further down.
      Object.defineProperty(el, 'duration', { value: duration, configurable: true })
      el.currentTime = currentTime
      el.dispatchEvent(new Event('timeupdate'))
      await h.settle()
    }
    const played = () => parseFloat((h.top().find('.video-strip-played').element as HTMLElement).style.width)
    const width = window.innerWidth
    await time(0, 5, 10.2)
    // The length counts as 10 whole seconds, so 5 is exactly half; 5 of 10.2 would come out near
    // 49 percent and fail.
    expect(played()).toBeCloseTo(width / 2)
    await time(1, 9, 10)
    expect(played()).toBeCloseTo(width / 2)
    // Before the length is known the played part stays empty.
    await time(0, 3, Number.NaN)
    expect(played()).toBe(0)
  })

  it('a tap pauses after 200 ms and the next resumes; two taps like instead, once, with one vibration', async () => {
    const vibrate = vi.fn()
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
    await openFeed()
    await tap(0, 199)
    expect(takeCommands()).toEqual([])
    await h.advance(1)
    // A single tap waits 200 ms for a second one before it pauses: nothing at 199, the pause at
    // 200.
    expect(takeCommands()).toEqual(['200 pause sv-1@0'])
    expect(cell(0).find('.video-cell-paused').exists()).toBe(true)
    await tap(0, 200)
    // The clock was not restarted: the second tap falls at 200 ms and takes effect 200 ms later,
    // at 400.
    expect(takeCommands()).toEqual(['400 play sv-1@0'])
    expect(cell(0).find('.video-cell-paused').exists()).toBe(false)

    await tap(0, 150)
    await tap(0, 200)
    expect(vibrate).toHaveBeenCalledTimes(1)
    // The second tap, 150 ms after the first, cancels the waiting pause, and neither tap pauses
    // the video on its own.
    expect(takeCommands()).toEqual([])
    expect(sentTo('/shortvideo/like/likeVideo').map((r) => r.query)).toEqual(['?videoId=1&videoId=1&loginUserId=10001'])
    expect(cell(0).find('.side-count').text()).toBe('1281')

    // Video 2 is liked already: a double tap sends nothing and pauses nothing.
    await restAt(1)
    // Lets the swipe's steps up to 580 ms run, so they can be discarded below. The two taps end
    // near 1350 ms, before the neighbour is parked at 1580, which would otherwise appear in the
    // empty list.
    await h.advance(1000)
    takeCommands()
    h.sent.length = 0
    await tap(1, 150)
    await tap(1, 200)
    expect([takeCommands(), h.sent]).toEqual([[], []])
    // The vibration belongs to the double tap, not to the like: it comes even when nothing is
    // sent.
    expect(vibrate).toHaveBeenCalledTimes(2)
  })

  it('a like answered after a swipe counts on the video that was liked', async () => {
    await openFeed()
    const gate = h.hold('/shortvideo/like/likeVideo')
    await cell(0).find('.side-like').trigger('click')
    await restAt(1)
    // Past the 80 ms after which the swipe takes effect, so video 2 is the current one when the
    // answer for video 1 arrives.
    await h.advance(100)
    await gate.release()
    expect(cell(0).find('.side-count').text()).toBe('1281')
    expect(cell(0).find('.side-like').attributes('aria-pressed')).toBe('true')
    // Video 2 was liked from the start, so its heart must still be pressed: the late answer has
    // not toggled it.
    expect(cell(1).find('.side-like').attributes('aria-pressed')).toBe('true')
  })

  // The hearts of all cells share one 1000 ms gap and the stars have their own, so a heart on cell
  // 1 is held back by one on cell 0 but a star is not. Video 2 is already liked, which is why its
  // heart sends an unlike.
  it.each([
    ['a second heart within 1000 ms is dropped', ['heart 0', 'wait 999', 'heart 1'], ['like 1']],
    ['a heart after 1000 ms is sent', ['heart 0', 'wait 1001', 'heart 1'], ['like 1', 'unlike 2']],
    ['a star within 1000 ms of a heart is sent', ['heart 0', 'wait 10', 'star 0'], ['like 1', 'collect 1']],
    ['a second star within 1000 ms is dropped', ['star 0', 'wait 500', 'star 1'], ['collect 1']],
  ])('throttle: %s', async (_name, steps, sent) => {
    await openFeed()
    for (const step of steps) {
      const [what, arg] = step.split(' ')
      if (what === 'wait') await h.advance(Number(arg))
      else await cell(Number(arg)).find(what === 'heart' ? '.side-like' : '.side-collect').trigger('click')
      await h.settle()
    }
    const names: Record<string, string> = { '/shortvideo/like/likeVideo': 'like', '/shortvideo/like/unLikeVideo': 'unlike', '/shortvideo/videoCollection/collectionVideo': 'collect' }
    // A GET carries the video id in its query, the other requests in a JSON body. For a repeated
    // key, `get` returns the first value.
    const actions = h.sent.filter((r) => names[r.path]).map((r) => `${names[r.path]} ${r.method === 'GET' ? new URLSearchParams(r.query).get('videoId') : JSON.parse(r.body).videoId}`)
    expect(actions).toEqual(sent)
  })

  it('following from a video shows "关注成功" and takes the badge off that video only', async () => {
    await openFeed()
    // Videos 1 and 2 are both by student04, whom student01 follows: let them not follow yet.
    shortVideoStore(h.state).follows.get(SHORT_VIDEO.student01)?.delete(SHORT_VIDEO.student04)
    await h.top().vm.$nextTick()
    // The cells were filled while the author still counted as followed, so page 1 is loaded again
    // to bring out the badges.
    list().vm.$emit('pulling')
    list().vm.$emit('refresh')
    await h.advance(1000)
    await h.advance(600)
    expect([cell(0).find('[aria-label="关注"]').exists(), cell(1).find('[aria-label="关注"]').exists()]).toEqual([true, true])
    await cell(0).find('[aria-label="关注"]').trigger('click')
    await h.settle()
    expect(h.sent.at(-1)!.query).toBe(`?attentionId=${SHORT_VIDEO.student04}&userId=${SHORT_VIDEO.student04}&loginUserId=10001`)
    expect(toastTexts()).toContain('关注成功')
    // Both videos have the same author, yet cell 1 keeps its badge: the follow is noted on the
    // tapped video, not on every video by that author.
    expect([cell(0).find('[aria-label="关注"]').exists(), cell(1).find('[aria-label="关注"]').exists()]).toEqual([false, true])
    expect(cell(0).find('.side-avatar').classes()).toContain('followed')
    // The next video's own status refresh brings its badge in line.
    await restAt(1)
    await h.advance(100)
    expect(cell(1).find('[aria-label="关注"]').exists()).toBe(false)
  })

  it('hiding pauses the current video; showing plays it and refreshes its status', async () => {
    await openFeed()
    await toBackground(h)
    expect(takeCommands()).toEqual(['0 pause sv-1@0'])
    await toForeground(h)
    expect(takeCommands()).toEqual(['0 play sv-1@0'])
    // Only the status is asked for: coming back to the same video does not count another view.
    expect(h.sent.map((r) => r.path)).toEqual(['/shortvideo/video/loadVideoStatus/1'])
  })

  it('the avatar opens the author, the search picture the search, and back returns to the user center', async () => {
    await openFeed()
    expect(h.top().find('.video-cell-author').text()).toBe('@张伟爱开店')
    await cell(0).find('[aria-label="作者主页"]').trigger('click')
    await h.settle()
    expect([h.route(), getCurrentPages().at(-1)!.options]).toEqual(['pages/videoUserInfo/videoUserInfo', { userId: String(SHORT_VIDEO.student04), oldUserId: '4' }])
    // Each opened page is left before the next button is pressed, since `h.top()` must be the feed
    // again.
    await navigateBack(1)
    await h.settle()
    await h.top().find('[aria-label="搜索"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/videoSearchList/videoSearchList')
    await navigateBack(1)
    await h.settle()
    await h.top().find('[aria-label="返回"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/index/index')
  })

  it('leaving the feed ends every timer it had armed', async () => {
    // Opened without `openFeed`, which would let the start run out: here the timers for 50, 200
    // and 2050 ms are still armed when the page is left, and 3000 ms passes them all.
    await openPage(h, FEED)
    startClock()
    await h.top().find('[aria-label="返回"]').trigger('click')
    await h.settle()
    await h.advance(3000)
    expect(takeCommands()).toEqual([])
    expect(screenText()).not.toContain('加载中')
  })
})

