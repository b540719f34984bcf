/*
 * Drives a whole saved-file feed page through taps, drags, scrolls and page changes, and checks
 * what comes out: player commands with their time, requests sent, files downloaded and the entries
 * of "che_list". Players and downloads are replaced by fakes that record, while the page, the
 * service's store and the device storage are worked through the harness. Most tests open the page,
 * let its first video start, then reset the clock and the request log, so their expectations hold
 * just what the test itself caused. A player is named by the video's key and its cell, as in
 * "sv-9@1".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VideoCacheEntry } from '@/contract'
import { harnessPerTest, openPage } from '@/test/harness'
import { feedSteps } from '@/test/feedSteps'
import { shortVideoStore } from '@/test/fixtures'
import { toastTexts, toBackground, toForeground } from '@/test/steps'
import { startClock, takeCommands } from '@/test/fakeVideo'
import { downloads, freshFiles } from '@/test/fakeFiles'
import { isLoadingShown } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { FeedVideo } from '@/platform/media'
import { navigateBack } from '@/startup/navigation'

// Vitest hoists these calls above the imports, so the fakes are imported inside the factories; a
// top-level import would not be ready there. The real players module is passed in and wrapped, so
// its behaviour stays and its commands are recorded.
vi.mock('@/platform/media/players', async (real) => (await import('@/test/fakeVideo')).recording(await real()))
vi.mock('@/platform/media/download', async () => (await import('@/test/fakeFiles')).fakeDownload())

// The pager's saved-file road, tested through the works page: student04's works are videos
// 10 down to 1 (clips aurora, life, fractal, sunset, garden… by id), three a page.
const h = harnessPerTest()
const WORKS = 'pages/worksVideo/index?videoId=10&my=false&type=0&videoUserId=10004'
/**
 * The network address of a video by its numeric id. Cells count up while ids count down: cell 0
 * holds id 10, cell 1 id 9, so clip(9) is the first file to be prepared.
 */
const clip = (id: number) => shortVideoStore(h.state).videos.find((v) => v.id === id)!.src

const { list, cell, restAt } = feedSteps(h)
/**
 * Reads the storage itself instead of going through nextFileCache, so the expectations do not lean
 * on the code under test.
 */
const cacheList = () => (getStorageSync<VideoCacheEntry[]>('che_list') || []) as VideoCacheEntry[]
const sentPaths = () => h.sent.map((r) => r.path + r.query)

/**
 * The 300 ms take the page past the start of item 0 at 200 ms, so that start is not among the
 * commands a test reads later. The request log is emptied, but downloads.asked is not: clip(9),
 * asked for on opening, still leads the expected download lists.
 */
async function openWorks(url = WORKS) {
  await openPage(h, url)
  await h.advance(300)
  startClock()
  h.sent.length = 0
}

// The download lists are compared in full, so nothing asked or saved by one test may carry over to
// the next.
beforeEach(() => {
  freshFiles()
})
// Ends the spy on navigator.userAgent that the iOS test sets up.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('a saved-file feed', () => {
  it('starts item 0 with sound and no cover at once, plays it at 200 ms and saves item 1 without starting it', async () => {
    await openPage(h, WORKS)
    startClock()
    expect(isLoadingShown()).toBe(false)
    expect(sentPaths()).toContain('/shortvideo/video/load/ownOrCollection/list?pageNum=1&pageSize=3&videoId=10&userId=10004&loginUserId=10001&type=0')
    const video = (i: number) => cell(i).find('video').element as HTMLVideoElement
    expect([video(0).muted, video(1).muted]).toEqual([false, true])
    expect([cell(0).find('.video-cell-cover').exists(), cell(1).find('.video-cell-cover').exists()]).toEqual([false, true])
    // The poster and the cover are frames of the network address, also once item 1 plays from the device.
    expect(video(1).getAttribute('poster')).toBe(`${clip(9)}?x-oss-process=video/snapshot,t_1000,f_jpg`)
    expect((cell(1).find('.video-cell-cover').element as HTMLElement).style.backgroundImage).toContain(`${clip(9)}?x-oss-process=video/snapshot,t_100,f_jpg`)
    // Item 0 plays from the network; the preparation begins with the item after it.
    expect(downloads.asked).toEqual([clip(9)])
    const [entry] = cacheList()
    // The fake file has 1000 bytes: padded to six digits that is 001000, and without the trailing
    // zeros 0.001MB.
    expect(entry).toEqual({ title: shortVideoStore(h.state).videos.find((v) => v.id === 9)!.title, url: expect.stringMatching(/^saved:\/\//), post_id: 'sv-9', filenumber: '0.001MB' })
    await h.advance(200)
    expect(takeCommands()).toEqual(['200 seek0 sv-10@0', '200 play sv-10@0'])
    expect(sentPaths()).toContain('/shortvideo/video/save/lookNum?id=10&videoId=10')
    // The caption has no "@".
    expect(cell(0).find('.video-cell-author').text()).toBe('张伟爱开店')
  })

  it('an index change stops the old video and plays the new one at once, and prepares the next, also after a move back', async () => {
    await openWorks()
    await restAt(1)
    // The old player is paused before it is rewound, and the new one starts at 0 ms: the 200 ms
    // wait belongs to the opening of the page.
    expect(takeCommands()).toEqual(['0 pause sv-10@0', '0 seek0 sv-10@0', '0 play sv-9@1'])
    expect(downloads.asked).toEqual([clip(9), clip(8)])
    // No status refresh on this family; the view is counted (and more is asked for, three screens ahead).
    expect(sentPaths().filter((p) => !p.includes('/list?'))).toEqual(['/shortvideo/video/save/lookNum?id=9&videoId=9'])
    // On item 2 the next one is item 3, so clip(7) is fetched; going back to item 1 makes item 2
    // the next one again, and that is already recorded.
    await restAt(2)
    await restAt(1)
    // Item 2 was saved when it came next: back on item 1 it is found in the list, not downloaded again.
    expect(downloads.asked).toEqual([clip(9), clip(8), clip(7)])
    expect(cacheList().map((e) => e.post_id)).toEqual(['sv-9', 'sv-8', 'sv-7'])
    expect(cell(2).find('video').exists()).toBe(true)
  })

  it('a video recorded in "che_list" plays its saved file with nothing downloaded and the list unchanged; the first never is', async () => {
    const stored = [
      { title: 'x', url: 'saved://kept-10.mp4', post_id: 'sv-10', filenumber: '1MB' },
      { title: 'y', url: 'saved://kept-9.mp4', post_id: 'sv-9', filenumber: '2.5MB' },
    ]
    setStorageSync('che_list', stored)
    await openWorks()
    expect(downloads.asked).toEqual([])
    expect(cacheList()).toEqual(stored)
    expect(cell(1).findComponent(FeedVideo).props('src')).toBe('saved://kept-9.mp4')
    // Item 0 has a record too, yet keeps its network address, because it never was the next item.
    expect(cell(0).findComponent(FeedVideo).props('src')).toBe(clip(10))
  })

  it('two downloads ending in the opposite order both keep their entry', async () => {
    // With auto set to null a download waits in downloads.pending until the test answers it.
    downloads.auto = null
    await openWorks()
    await restAt(1)
    expect(downloads.pending.map((d) => d.url)).toEqual([clip(9), clip(8)])
    // The later download ends first, so sv-8 is written before sv-9. nextFileCache reads the list
    // again right before writing; a list read before the download would still be empty and would
    // wipe out the entry of sv-8.
    downloads.pending[1].answer(200, 2_500_000)
    await h.settle()
    downloads.pending[0].answer(200, 1_300_007)
    await h.settle()
    expect(cacheList().map((e) => [e.post_id, e.filenumber])).toEqual([
      ['sv-8', '2.5MB'],
      ['sv-9', '1.300007MB'],
    ])
  })

  it('a download that is not 200 or gets no reply saves nothing and is tried again when the video comes next again', async () => {
    downloads.auto = null
    await openWorks()
    downloads.pending[0].answer(404)
    await h.settle()
    expect([cacheList(), cell(1).findComponent(FeedVideo).props('src')]).toEqual([[], clip(9)])
    await restAt(1)
    // An answered download keeps its place in pending, so the index follows the order of asking: 0
    // is clip(9), 1 is clip(8), and 2 is clip(9) again after the move back to item 0.
    downloads.pending[1].fail()
    await restAt(0)
    downloads.pending[2].answer(200)
    await h.settle()
    expect(downloads.asked).toEqual([clip(9), clip(8), clip(9)])
    expect(cacheList().map((e) => e.post_id)).toEqual(['sv-9'])
  })

  it('a failed size query plays the saved file but records nothing', async () => {
    // Makes the size query fail. By then the item already has its saved path, as nextFileCache
    // sets it before asking for the size, while the entry is written after it and so is skipped.
    freshFiles({ size: true })
    await openWorks()
    expect(cell(1).findComponent(FeedVideo).props('src')).toMatch(/^saved:\/\//)
    expect(cacheList()).toEqual([])
  })

  it('a save that ends after the page has gone still records its entry', async () => {
    downloads.auto = null
    await openWorks()
    await navigateBack(1)
    await h.settle()
    // The answer arrives when the page has been left. nextFileCache asks for no sign of life from
    // the page, so it still saves and records.
    downloads.pending[0].answer(200)
    await h.settle()
    expect(cacheList().map((e) => e.post_id)).toEqual(['sv-9'])
  })

  it('asks for one page at a time and starts over after the last page', async () => {
    await openWorks()
    const more = () => list().vm.$emit('nearEnd')
    // Two calls in a row, with the first reply still open, send one request, for page 2. Each
    // later call waits for the reply before it.
    more()
    more()
    await h.settle()
    more()
    await h.settle()
    more()
    await h.settle()
    more()
    await h.settle()
    const pages = h.sent.filter((r) => r.path.endsWith('/list')).map((r) => new URLSearchParams(r.query).get('pageNum'))
    // Page 1 was requested on opening and cleared from the log. Ten works make pages of 3, 3, 3
    // and 1; the fifth reply is page 1 again, so the list holds 10 + 3 = 13 cells.
    expect(pages).toEqual(['2', '3', '4', '1'])
    expect(list().props('count')).toBe(13)
    // More is asked for three screens ahead.
    expect(list().props('endDistance')).toBe(3 * list().props('cellHeight'))
  })

  it('a tap pauses at once and the next resumes; no double-tap like', async () => {
    await openWorks()
    const overlay = cell(0).find('.video-cell-overlay')
    await overlay.trigger('click')
    expect(takeCommands()).toEqual(['0 pause sv-10@0'])
    expect(cell(0).find('.video-cell-paused').exists()).toBe(true)
    await overlay.trigger('click')
    // Leaves time for a late reaction to the two taps: neither a like nor a further command may
    // follow.
    await h.advance(300)
    expect(takeCommands()).toEqual(['0 play sv-10@0'])
    expect(h.sent.filter((r) => r.path.includes('/like/'))).toEqual([])
  })

  it('a 40 s video dragged to the middle of the strip seeks 20 s and a paused video resumes; a tap alone seeks to the last target', async () => {
    await openWorks()
    const strip = () => h.top().find('.video-strip-touch')
    // Before a time report there is no target.
    await strip().trigger('touchstart')
    await strip().trigger('touchmove', { touches: [{ clientX: 100 }] })
    await strip().trigger('touchend')
    expect(takeCommands()).toEqual([])
    const player = cell(0).findComponent(FeedVideo)
    // The strip learns the length from this report. The time text stays hidden until the strip is
    // touched.
    player.vm.$emit('timeupdate', { currentTime: 45, duration: 40 })
    await h.settle()
    expect(h.top().find('.video-strip-time').exists()).toBe(false)
    await cell(0).find('.video-cell-overlay').trigger('click')
    takeCommands()
    await strip().trigger('touchstart')
    // Without layout the list measures 0 wide, and the window's width stands in. Half of it on a
    // 40 s video is the 20 s target.
    const width = list().element.getBoundingClientRect().width || window.innerWidth
    await strip().trigger('touchmove', { touches: [{ clientX: width / 2 }] })
    expect(h.top().find('.video-strip-time').text()).toBe('00:20 / 00:40')
    await strip().trigger('touchend')
    expect(takeCommands()).toEqual(['0 seek20 sv-10@0', '0 play sv-10@0'])
    // A touch without a move reuses the 20 s target. No play follows this time, because the video
    // is running again since the drag.
    await strip().trigger('touchstart')
    await strip().trigger('touchend')
    expect(takeCommands()).toEqual(['0 seek20 sv-10@0'])
  })

  it.each([
    [45, '00:45'],
    [75, '01:15'],
  ])('a %s s video shows the total %s', async (duration, total) => {
    await openWorks()
    cell(0).findComponent(FeedVideo).vm.$emit('timeupdate', { currentTime: 1, duration })
    await h.settle()
    await h.top().find('.video-strip-touch').trigger('touchstart')
    expect(h.top().find('.video-strip-time').text()).toBe(`00:01 / ${total}`)
  })

  it('a follow marks every loaded video of the author, and showing the page again asks for the remembered author', async () => {
    // The viewer, 10001, must not follow the author yet, or there would be no badge to tap.
    shortVideoStore(h.state).follows.get(10001)!.delete(10004)
    await openWorks()
    await h.top().find('.video-cell[data-index="0"] .side-follow').trigger('click')
    await h.settle()
    expect(toastTexts()).toContain('关注成功')
    expect([0, 1].map((i) => cell(i).find('.side-follow').exists())).toEqual([false, false])
    await toBackground(h)
    expect(takeCommands()).toEqual(['0 pause sv-10@0'])
    // Unfollowed elsewhere meanwhile: the videos show the badge again.
    shortVideoStore(h.state).follows.get(10001)!.delete(10004)
    h.sent.length = 0
    await toForeground(h)
    expect(takeCommands()).toEqual(['0 play sv-10@0'])
    expect(sentPaths()).toEqual(['/shortvideo/attention/isAttention?attentionId=10004&userId=10004&loginUserId=10001'])
    expect([0, 1].map((i) => cell(i).find('.side-follow').exists())).toEqual([true, true])
  })

  it('a pull-down shows the header for 1000 ms and reloads nothing', async () => {
    await openWorks()
    await restAt(1)
    // Drops the view count and any loading caused by the move to item 1, so that a request left in
    // the log would come from the pull-down.
    h.sent.length = 0
    list().vm.$emit('pulling')
    expect(list().props('refreshing')).toBe(true)
    list().vm.$emit('refresh')
    await h.advance(1000)
    expect([list().props('refreshing'), h.sent]).toEqual([false, []])
  })

  it('with "my" true shows no badge and white rings, and its picture still opens the author', async () => {
    shortVideoStore(h.state).follows.get(10001)!.delete(10004)
    await openWorks(WORKS.replace('my=false', 'my=true'))
    expect(cell(0).find('.side-follow').exists()).toBe(false)
    expect(cell(0).find('.side-avatar').classes()).toContain('followed')
    await cell(0).find('.side-avatar').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/videoUserInfo/videoUserInfo')
  })

  it('on iOS the end of a video moves to the next one 500 ms after its last second', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone12; CPU iPhone OS 17_0 like Mac OS X)')
    await openWorks()
    // With 0.8 s left the video is in its last second, which arms the move.
    cell(0).findComponent(FeedVideo).vm.$emit('timeupdate', { currentTime: 9.2, duration: 10 })
    await h.advance(499)
    expect(cell(0).classes()).toContain('current')
    // 899 ms in all: past the 500 ms wait, with room for the list to come to rest on the next
    // cell.
    await h.advance(400)
    expect(h.top().find('.video-cell.current').attributes('data-index')).toBe('1')
  })
})
