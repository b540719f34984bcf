/*
 * Drives the course home as a student would: a test opens the page, taps categories or tiles found
 * by their text, and reads the outcome from the drawn page, the requests in `h.sent` and the page
 * stack. Replies held with `h.hold` and released by hand fix the order in which answers arrive. A
 * tap starts work that goes on after the click, so tests settle before reading the outcome, or
 * read at once when the state in flight is the point.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, harnessPerTest } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/router'
import { navigateBack } from '@/startup/navigation'
import { api } from '@/startup/apiRegistry'
import { videosMade } from '@/test/videosMade'

const h = harnessPerTest()

const BASE = '/v1/vendrel/video'
const HOME = 'pages/playClass/index/index'
const PLAYER = 'pages/playClass/playVideo/playVideo'
const page = () => h.top()
/**
 * Cuts the path down to the category and keeps the query, so "2?categoryId=2" shows that a request
 * carries the category in both places.
 */
const grids = () => h.sent.filter((r) => r.path.startsWith(`${BASE}/list/`)).map((r) => r.path.slice(`${BASE}/list/`.length) + r.query)
const strip = () => page().findAll('.course-head__category').map((c) => c.text())
const lit = () => page().find('.course-head__category.is-lit').text()
const tiles = () => page().findAll('.course-tile__name').map((t) => t.text())

/**
 * Waits for the click but does not settle, so a caller can still see the loading indicator or tap
 * again while the request is out. An unknown name makes the click throw.
 */
async function tapCategory(name: string) {
  await page().findAll('.course-head__category').find((c) => c.text() === name)!.trigger('click')
}

describe('course home', () => {
  it('shows "全部" and the categories with icons over every course, asked together', async () => {
    // Holding the categories proves the grid does not wait for them: ten tiles are drawn while the
    // strip still has its one built-in entry.
    const categories = h.hold(`${BASE}/category`)
    await openPage(h, HOME)
    expect(strip()).toEqual(['全部'])
    expect(tiles()).toHaveLength(10)
    await categories.release()
    expect(strip()).toEqual(['全部', '开店入门', '商品运营', '营销推广', '客户服务', '直播带货'])
    expect(page().find('.course-head__category-icon').attributes('src')).toMatch(/static\/images\/playClass\/all\.png$/)
    expect(lit()).toBe('全部')
    // A single grid request: the arrival of the categories must not ask for the courses a second
    // time.
    expect(grids()).toEqual(['0?categoryId=0'])
    const first = page().find('.course-tile')
    expect(first.find('img').attributes('src')).toBe('/files/media/course/1.jpg')
    // The parts of a tile run together without separators, so this comparison checks their order
    // as well as their words.
    expect(first.text()).toBe('网店开设流程与店铺定位王晓明328')
  })

  it('a category lights, shows the loading indicator and asks its courses; the lit one survives the player', async () => {
    await openPage(h, HOME)
    await tapCategory('商品运营')
    // Read before settling, because `choose` shows the indicator before it waits for the grid and
    // the reply closes it.
    expect(isLoadingShown()).toBe(true)
    await h.settle()
    expect(isLoadingShown()).toBe(false)
    expect(lit()).toBe('商品运营')
    expect(tiles()).toEqual(['商品标题优化与关键词选择', '商品主图拍摄与详情页制作'])
    await page().find('.course-tile').trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PLAYER, options: { videoId: '3', initialTime: '6' } })
    await navigateBack()
    await h.settle()
    expect(lit()).toBe('商品运营')
    // Category 2 is asked for twice, by the tap and again around the visit to the player. A page
    // that forgot its choice would ask for category 0 instead.
    expect(grids()).toEqual(['0?categoryId=0', '2?categoryId=2', '2?categoryId=2'])
  })

  it('keeps the newest grid when two taps are answered out of order', async () => {
    await openPage(h, HOME)
    // Holds the first tap's list while the second tap's is answered during the settle. The late
    // reply then finds `fresh()` false and is dropped; without that check it would replace the
    // newer courses.
    const slow = h.hold(`${BASE}/list/1`)
    await tapCategory('开店入门')
    await tapCategory('营销推广')
    await h.settle()
    await slow.release()
    expect(tiles()).toEqual(['店铺优惠券与满减活动策划', '直通车推广入门与出价技巧'])
  })

  // Whatever is not a positive finite number becomes 0: null converts to 0, "abc" to NaN, and -2
  // fails the `> 0` test. The expected values are text because page options are read back as
  // strings.
  it.each([
    [3, '3'],
    [0, '0'],
    [null, '0'],
    ['abc', '0'],
    [-2, '0'],
  ])('opens the player at a start reply of %j as %s', async (reply, initialTime) => {
    vi.spyOn(api, 'getLoadLookTime').mockResolvedValue(reply as never)
    await openPage(h, HOME)
    await page().find('.course-tile').trigger('click')
    await h.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: PLAYER, options: { videoId: '1', initialTime } })
  })

  it('a tile shows the loading indicator, asks where to start once however often tapped, and opens one player', async () => {
    await openPage(h, HOME)
    const start = h.hold(`${BASE}/loadLookTime/1`)
    // The details asked beside it would close the indicator when they come.
    const details = h.hold(`${BASE}/details/1`)
    const tile = page().find('.course-tile')
    await tile.trigger('click')
    expect(isLoadingShown()).toBe(true)
    // The second tap lands while the start position is still held, so `sendOnce` is still busy
    // with the first and must swallow it.
    await tile.trigger('click')
    await details.release()
    await start.release()
    expect(h.sent.filter((r) => r.path === `${BASE}/loadLookTime/1`)).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', HOME, PLAYER])
    expect(getCurrentPages().at(-1)!.options).toEqual({ videoId: '1', initialTime: '3' })
  })

  it('asks the details beside where to start; the player shows that reply and does not ask again, but asks a stale one anew', async () => {
    await openPage(h, HOME)
    const start = h.hold(`${BASE}/loadLookTime/1`)
    await page().find('.course-tile').trigger('click')
    // Polls until the details request has gone out. With the start position still held at that
    // moment, the two requests are shown to overlap.
    await vi.waitFor(() => expect(h.sent.map((r) => r.path)).toContain(`${BASE}/details/1`))
    expect(start.held).toBe(1)
    await start.release()
    expect(h.top().find('.course__name').text()).toBe('网店开设流程与店铺定位')
    // One request for two users of the reply: the tile asked ahead and the player took that
    // answer.
    expect(h.sent.filter((r) => r.path === `${BASE}/details/1`)).toHaveLength(1)
    await navigateBack()
    await h.settle()
    // A reply older than 10 s is not shown: the player asks for the details itself.
    const late = h.hold(`${BASE}/loadLookTime/1`)
    await page().find('.course-tile').trigger('click')
    await vi.waitFor(() => expect(late.held).toBe(1))
    // Ages the details reply while the start position is still held, so it is already too old when
    // the player opens.
    await h.advance(10_000)
    await late.release()
    expect(h.route()).toBe(PLAYER)
    // Three in total: one from the first visit, one asked ahead by the second tap, and one by the
    // player itself.
    expect(h.sent.filter((r) => r.path === `${BASE}/details/1`)).toHaveLength(3)
  })

  it('starts loading the course file once the details name it, before the player opens, which shows that element', async () => {
    await openPage(h, HOME)
    const made = videosMade()
    const start = h.hold(`${BASE}/loadLookTime/1`)
    await page().find('.course-tile').trigger('click')
    await vi.waitFor(() => expect(made.map((v) => v.getAttribute('src'))).toEqual(['/files/media/course/1.mp4']))
    expect(h.route()).toBe(HOME)
    await start.release()
    expect(h.route()).toBe(PLAYER)
    // `toBe` compares identity, so a new video element with the same source would fail. The
    // loading already begun belongs to this one element.
    expect(h.top().find('video').element).toBe(made[0])
  })

  it('leaves the strip with "全部", the grid as it was and opens no player when calls fail', async () => {
    await h.hook('fault', { path: `${BASE}/category`, status: 500 })
    await openPage(h, HOME)
    expect(strip()).toEqual(['全部'])
    // Set after the page has opened, so the first grid succeeds and the tap on "全部" is what fails.
    // The ten tiles seen later are therefore the earlier reply, left in place.
    await h.hook('fault', { path: `${BASE}/list/0`, status: 500 })
    await h.hook('fault', { path: `${BASE}/loadLookTime/1`, status: 500 })
    await tapCategory('全部')
    await h.settle()
    expect(isLoadingShown()).toBe(false)
    expect(tiles()).toHaveLength(10)
    await page().find('.course-tile').trigger('click')
    await h.settle()
    // A failed start position rejects inside `open` before it reaches `navigateTo`, so the student
    // stays on the course home.
    expect(h.route()).toBe(HOME)
  })

  it('opens the search from its field and replaces itself with the learning tasks', async () => {
    await openPage(h, HOME)
    await page().find('button.search-bar__box').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/playClass/search/search')
    await navigateBack()
    await h.settle()
    await page().findAll('.course-bar__tab').find((t) => t.text() === '学习任务')!.trigger('click')
    await h.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/playClass/learningTasks/learningTasks'])
  })
})
