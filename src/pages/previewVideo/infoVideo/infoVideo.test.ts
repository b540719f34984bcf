import { describe, expect, it, vi } from 'vitest'
import type { FeedRecord } from '@/contract'
import { getCurrentPages, harnessPerTest, openPage } from '@/test/harness'
import { SHORT_VIDEO, shortVideoStore } from '@/test/fixtures'
import { toastTexts, toBackground, toForeground } from '@/test/steps'
import { startClock, takeCommands } from '@/test/fakeVideo'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { FeedVideo, PagingList } from '@/platform/media'

// Vitest lifts this call above the imports, so the factory loads the fake with a dynamic import
// instead of using an imported name. It wraps the real module, which is why `FeedVideo` and
// `PagingList` can still be found as components.
vi.mock('@/platform/media/players', async (real) => (await import('@/test/fakeVideo')).recording(await real()))

// What the window player changes in the pager: the stored window opened at `option`, no bar,
// single taps, the review gate, the own works' delete and the drag seek.
const h = harnessPerTest()
const PLAYER = 'pages/previewVideo/infoVideo/infoVideo'

/**
 * The index can be read back from both keys: record 26 has id 926 and `_id` `w26-`. The default
 * author is student04 and the default status 1, so a plain record is someone else's approved
 * video. `more` is spread last and wins over all defaults.
 */
const record = (i: number, more: Partial<FeedRecord> = {}): FeedRecord =>
  ({ id: 900 + i, _id: `w${i}-`, src: `/vendrel/shortvideo/sunset.mp4`, title: `视频${i}`, userId: SHORT_VIDEO.student04, oldUserId: 4, userName: '张伟', avatar: '', status: 1, likeNum: 0, collectionNum: 0, ...more }) as FeedRecord

/** student01's works as the service lists them: under review, rejected and approved ones. */
async function ownWorks(): Promise<FeedRecord[]> {
  // The works come from the service, so their ids exist there and a later delete can really remove
  // them. Tests call this before `openWindow`, whose reset drops whatever was logged by then.
  const res = await fetch('/shortvideo/user/works', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginUserId: SHORT_VIDEO.student01, userId: SHORT_VIDEO.student01 }),
  })
  return ((await res.json()) as { data: FeedRecord[] }).data
}

/**
 * The list has to be in storage before the player opens. The index page is opened first so that
 * the player has a page beneath it to return to. Clock and request log are reset between the two
 * pages: command times then count from the opening of the player, and the requests of the index
 * page stay out of the assertions.
 */
async function openWindow(list: FeedRecord[], query: string) {
  setStorageSync('dataList', list)
  await openPage(h, 'pages/index/index')
  startClock()
  h.sent.length = 0
  await openPage(h, `${PLAYER}?${query}`)
}

const cells = () => h.top().findAll('.video-cell')
/**
 * Looks a cell up by its own index, not by its place in the DOM. Once only cells 25 to 27 are
 * left, `cells()[0]` is cell 25 while `cell(26)` still finds the right one.
 */
const cell = (i: number) => h.top().find(`.video-cell[data-index="${i}"]`)
const titles = () => cells().map((c) => c.find('.video-cell-title').text())
const sentPaths = () => h.sent.map((r) => r.path + r.query)
/**
 * The text must match in full, so "删除" does not pick up "确认删除" while both sheets are on screen.
 * Icon buttons are found by their `aria-label`.
 */
const button = (label: string) => h.top().findAll('button').find((b) => b.text() === label || b.attributes('aria-label') === label)!

describe('the window player', () => {
  it('option 26 jumps to the 27th cell while every cell holds a player, and keeps three from 155 ms after the jump', async () => {
    const list = Array.from({ length: 54 }, (_, i) => record(i))
    await openWindow(list, 'option=26&userId=4&type=2')
    // No bar: the cell is the whole window.
    expect(h.top().findComponent(PagingList).props('cellHeight')).toBe(getSystemInfoSync().windowHeight)
    expect(h.top().find('.video-tab-bar').exists()).toBe(false)
    // 204 and then 1 ms stand on either side of the narrowing: all 54 cells at 204 ms, only 25, 26
    // and 27 at 205 ms. The view is counted once, for id 900 + 26 = 926, so the cells jumped over
    // count nothing.
    await h.advance(204)
    expect(cells()).toHaveLength(54)
    expect(sentPaths().filter((p) => p.includes('/save/lookNum'))).toEqual(['/shortvideo/video/save/lookNum?id=926&videoId=926'])
    await h.advance(1)
    expect(cells().map((c) => c.attributes('data-index'))).toEqual(['25', '26', '27'])
    await h.advance(200)
    const commands = takeCommands()
    // The three advances add up to 405 ms, which is when the last seek and play fall; a shorter
    // wait would miss them. `arrayContaining` checks presence only, so order and extra commands
    // for this cell are left open.
    expect(commands.filter((c) => c.endsWith('w26-@26'))).toEqual(expect.arrayContaining(['55 play w26-@26', '405 seek0 w26-@26', '405 play w26-@26']))
    // No replay of the new video at 100 ms after the jump.
    expect(commands.filter((c) => c.startsWith('155 '))).toEqual([])
    expect(cell(26).classes()).toContain('current')
  })

  it('once hidden, every cell keeps a player for the rest of its life', async () => {
    await openWindow(Array.from({ length: 5 }, (_, i) => record(i)), 'option=3')
    // Waiting past the narrowing proves that the window did shrink to the current cell and its
    // neighbours before it is hidden. The same wait after the return gives it the chance to shrink
    // again, and five cells show that it does not.
    await h.advance(500)
    expect(cells()).toHaveLength(3)
    await toBackground(h)
    await toForeground(h)
    await h.advance(500)
    expect(cells()).toHaveLength(5)
  })

  it('option 0 starts as a feed, counting the view and refreshing the status at once; a tap pauses and resumes at once', async () => {
    await openWindow([record(0), record(1)], 'option=0&userId=10004&type=0')
    // No time has been advanced yet, so both requests must belong to the opening itself and not to
    // a timer.
    expect(sentPaths().filter((p) => p.includes('/save/lookNum'))).toEqual(['/shortvideo/video/save/lookNum?id=900&videoId=900'])
    expect(sentPaths().filter((p) => p.includes('/loadVideoStatus/900')).length).toBeGreaterThan(0)
    await h.advance(2100)
    // Reading the commands also empties them. The exact one-element lists after each tap rely on
    // that, and match by pattern because the time in front depends on the clock.
    expect(takeCommands()).toEqual(expect.arrayContaining(['50 play w1-@1', '200 seek0 w0-@0', '200 play w0-@0']))
    await cell(0).find('.video-cell-overlay').trigger('click')
    expect(takeCommands()).toEqual([expect.stringMatching(/ pause w0-@0$/)])
    await cell(0).find('.video-cell-overlay').trigger('click')
    expect(takeCommands()).toEqual([expect.stringMatching(/ play w0-@0$/)])
  })

  it.each([
    [0, '视频审核中'],
    [2, '视频未通过'],
  ])('a like or favourite of a video with status %i shows "%s" and sends nothing', async (status, toast) => {
    await openWindow([record(0, { status })], 'option=0')
    // `openWindow` clears the log before the player opens, so the view count and status requests
    // of the opening are still in it and are dropped here.
    h.sent.length = 0
    await cell(0).find('.side-like').trigger('click')
    expect(toastTexts()).toEqual([toast])
    await h.advance(1001)
    await cell(0).find('.side-collect').trigger('click')
    await h.settle()
    expect(sentPaths().filter((p) => /like|Collection/.test(p))).toEqual([])
  })

  it('an approved video is liked on the service', async () => {
    // Id 1 is a video the service holds, unlike the 900s that `record` makes up, so the like has
    // something to act on.
    await openWindow([record(0, { id: 1, _id: 'sv-1' })], 'option=0')
    await cell(0).find('.side-like').trigger('click')
    await h.settle()
    expect(sentPaths()).toContain(`/shortvideo/like/likeVideo?videoId=1&videoId=1&loginUserId=${SHORT_VIDEO.student01}`)
  })

  it('own works have no ring nor badge but "more"; others keep the badge; in a mixed window each video decides', async () => {
    const works = await ownWorks()
    // One cell of student01 and one of student04 share the same query, so a difference between
    // them can only come from the records.
    await openWindow([works[0], record(1)], `option=0&userId=4&type=2`)
    expect(cell(0).find('.side-follow').exists()).toBe(false)
    expect(cell(0).find('.side-avatar').classes()).toContain('no-ring')
    expect(cell(0).find('[aria-label="更多"]').exists()).toBe(true)
    expect(cell(1).find('.side-follow').exists()).toBe(true)
    expect(cell(1).find('[aria-label="更多"]').exists()).toBe(false)
  })

  describe('deleting an own work', () => {
    // Takes the whole path a user takes: "更多" opens the first sheet, "删除" the question, "确认删除"
    // sends the request. It works only on a cell that offers "更多", which means an own work.
    async function deleteCurrent(i: number) {
      await cell(i).find('[aria-label="更多"]').trigger('click')
      await button('删除').trigger('click')
      expect(h.top().text()).toContain('你的作品将被永久删除，无法找回。确认删除？')
      await button('确认删除').trigger('click')
      await h.settle()
    }
    // Reads the state of the service, so a test can tell a real delete from a cell that merely
    // left the screen.
    const onService = () => shortVideoStore(h.state).videos.filter((v) => v.userId === SHORT_VIDEO.student01).map((v) => v.id)

    it('the first of three: the second takes its place and plays as the new current one', async () => {
      const works = await ownWorks()
      await openWindow(works, `option=0&userId=${SHORT_VIDEO.student01}&type=0`)
      await h.advance(2100)
      h.sent.length = 0
      startClock()
      await deleteCurrent(0)
      expect(h.sent[0].path + h.sent[0].query).toBe(`/shortvideo/user/deleteWorks?loginUserId=${SHORT_VIDEO.student01}`)
      expect(JSON.parse(h.sent[0].body)).toEqual({ id: works[0].id, loginUserId: SHORT_VIDEO.student01 })
      expect(onService()).not.toContain(works[0].id)
      expect(titles()[0]).toBe(works[1].title)
      expect(h.top().text()).not.toContain('确认删除？')
      expect(sentPaths()).toEqual(expect.arrayContaining([expect.stringContaining(`/loadVideoStatus/${works[1].id}`), expect.stringContaining(`lookNum?id=${works[1].id}`)]))
      expect(takeCommands()).toContain(`0 play sv-${works[1].id}@0`)
    })

    it('the last of three: 500 ms later the list moves back to the second', async () => {
      const works = await ownWorks()
      await openWindow(works, `option=2&userId=${SHORT_VIDEO.student01}&type=0`)
      await h.advance(1000)
      await deleteCurrent(2)
      expect(h.top().findComponent(PagingList).props('count')).toBe(2)
      // Index 2 is gone as soon as the count drops to 2, but the list moves only after 500 ms. The
      // other 330 ms leave room for the move itself to finish.
      await h.advance(500 + 250 + 80)
      expect(h.top().find('.video-cell.current').attributes('data-index')).toBe('1')
      expect(h.top().find('.video-cell.current .video-cell-title').text()).toBe(works[1].title)
    })

    it('the only one: back to the page below', async () => {
      const [only] = await ownWorks()
      await openWindow([only], `option=0&userId=${SHORT_VIDEO.student01}&type=0`)
      await deleteCurrent(0)
      // The full page stack is compared, so the player must have been closed and not just covered
      // by another page.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    })

    it('"取消" closes both sheets and deletes nothing; a second "确认删除" while the first is out sends nothing', async () => {
      const works = await ownWorks()
      await openWindow(works, `option=0&userId=${SHORT_VIDEO.student01}&type=0`)
      await cell(0).find('[aria-label="更多"]').trigger('click')
      await button('删除').trigger('click')
      await button('取消').trigger('click')
      expect(h.top().find('.info-video-veil').exists()).toBe(false)
      expect(sentPaths().filter((p) => p.includes('deleteWorks'))).toEqual([])

      await cell(0).find('[aria-label="更多"]').trigger('click')
      await button('删除').trigger('click')
      // The hold has to be in place before the first confirmation. The answer then stays out while
      // the second tap lands, and after the release exactly one request and one removed work must
      // remain.
      const gate = h.hold('/shortvideo/user/deleteWorks')
      await button('确认删除').trigger('click')
      await button('确认删除').trigger('click')
      await gate.release()
      expect(sentPaths().filter((p) => p.includes('deleteWorks'))).toHaveLength(1)
      expect(titles()[0]).toBe(works[1].title)
    })

    it('a refused delete keeps the work and the question', async () => {
      const works = await ownWorks()
      // A work of another author in the own window: the service refuses it.
      await openWindow([{ ...works[0], id: 1 }, works[1]], `option=0&userId=${SHORT_VIDEO.student01}&type=0`)
      await deleteCurrent(0)
      expect(titles()[0]).toBe(works[0].title)
      expect(h.top().text()).toContain('确认删除？')
      expect(shortVideoStore(h.state).videos.some((v) => v.id === 1)).toBe(true)
    })
  })

  describe('drag seek', () => {
    const strip = () => h.top().find('.video-strip-touch')
    async function open() {
      await openWindow([record(0), record(1)], 'option=0')
      await h.advance(600)
      // The strip shows once the list has reported a first rest.
      h.top().findComponent(PagingList).vm.$emit('scroll', { offset: 0, dragging: false })
      await h.settle()
      takeCommands()
    }

    it('dragging to the middle of a 30 s video seeks 15 s with the frame at 15000 ms, and plays it when paused', async () => {
      await open()
      // The strip learns the duration from this event. Half the window width is a share of 0.5,
      // and 0.5 × 30 s gives 15 s, seen as `t_15000` in the frame address, `00:15` in the label
      // and `seek15` in the command.
      cell(0).findComponent(FeedVideo).vm.$emit('timeupdate', { currentTime: 1, duration: 30 })
      await cell(0).find('.video-cell-overlay').trigger('click')
      takeCommands()
      await strip().trigger('touchstart')
      expect(cell(0).find('.side-column .side-like').exists()).toBe(false)
      expect(cell(0).find('.video-cell-caption').exists()).toBe(false)
      await strip().trigger('touchmove', { touches: [{ clientX: getSystemInfoSync().windowWidth / 2 }] })
      expect(cell(0).find('.video-cell-thumb').attributes('src')).toContain('snapshot,t_15000,f_jpg')
      expect(h.top().find('.video-strip-time').text()).toBe('00:15 / 00:30')
      await strip().trigger('touchend')
      // The leading time is cut off, which leaves action and target. The seek must come before the
      // play, and the play is expected because the tap above had paused the video.
      expect(takeCommands().map((c) => c.split(' ').slice(1).join(' '))).toEqual(['seek15 w0-@0', 'play w0-@0'])
      expect(cell(0).find('.video-cell-thumb').exists()).toBe(false)
    })

    it('a drag before the first time update seeks nothing', async () => {
      await open()
      // Without a `timeupdate` there is no duration to multiply the finger's share by, so no
      // target second exists.
      await strip().trigger('touchstart')
      await strip().trigger('touchmove', { touches: [{ clientX: 100 }] })
      await strip().trigger('touchend')
      expect(takeCommands().filter((c) => c.includes('seek'))).toEqual([])
    })
  })

  // The columns are the case name, the `type` of the query, and the routes reached by avatar and
  // search icon. `pages/index/index` is the page `openWindow` lays beneath the player, so one of
  // the two taps in each row ends there.
  it.each([
    ['from the search, another author', '2', 'pages/videoUserInfo/videoUserInfo', 'pages/index/index'],
    ['from a profile', '0', 'pages/index/index', 'pages/videoSearchList/videoSearchList'],
  ])('%s: the avatar and the search icon lead on', async (_, type, avatarTo, searchTo) => {
    await openWindow([record(0)], `option=0&userId=4&type=${type}`)
    await cell(0).find('.side-avatar').trigger('click')
    await h.settle()
    expect(h.route()).toBe(avatarTo)
    if (avatarTo !== 'pages/index/index') expect(getCurrentPages().at(-1)!.options).toEqual({ userId: String(SHORT_VIDEO.student04), oldUserId: '4' })
    // The avatar tap has left the player, so the window is opened afresh before the search icon is
    // tried.
    await openWindow([record(0)], `option=0&userId=4&type=${type}`)
    await h.top().find('[aria-label="搜索"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe(searchTo)
  })

  it('a pull-down only shows the header for 1000 ms', async () => {
    await openWindow([record(0)], 'option=0')
    h.sent.length = 0
    const list = h.top().findComponent(PagingList)
    // The pull is played by emitting the list's own events. An empty request log at the end shows
    // that the header appears and goes without anything being reloaded.
    list.vm.$emit('pulling')
    list.vm.$emit('refresh')
    expect(list.props('refreshing')).toBe(true)
    await h.advance(1000)
    expect(list.props('refreshing')).toBe(false)
    expect(h.sent).toEqual([])
  })
})
