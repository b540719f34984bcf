/*
 * Tests what surrounds the recommended video feed: the way in from the user center and back, the
 * bottom bar, the upload limit behind the camera button and the reload of an empty feed.
 * Navigation is judged by the whole page stack, which tells a replaced page from one opened on
 * top.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage, signIn } from '@/test/harness'
import { shortVideoStore, SHORT_VIDEO } from '@/test/fixtures'
import { toastTexts } from '@/test/steps'

// Vitest lifts this call above the imports, so the helper is imported inside the factory. The real
// module is loaded and handed to `recording`, not replaced by a blank.
vi.mock('@/platform/media/players', async (real) => (await import('@/test/fakeVideo')).recording(await real()))

// What the recommended feed adds to the pager: the user center's entry, the bottom bar and the
// upload gate behind its camera.
const h = harnessPerTest()

/**
 * Looks in the page on top at the time of the call, so after a switch it finds the new page's bar.
 */
const entry = (text: string) => h.top().findAll('.video-tab-bar button').find((b) => b.text() === text)!
const highlighted = () => h.top().find('.video-tab-bar [aria-current="page"]').text()

describe('the recommended feed', () => {
  it('opens from the user center\'s "短视频" and goes back there', async () => {
    await openPage(h, 'pages/center/center')
    await h.top().findAll('*').find((e) => e.text() === '短视频')!.trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/shortVideoList/shortVideoList')
    await h.top().find('[aria-label="返回"]').trigger('click')
    await h.settle()
    expect(h.route()).toBe('pages/center/center')
  })

  it('the bar moves its highlight at once and replaces the feed, "推荐" doing nothing here', async () => {
    await openPage(h, 'pages/shortVideoList/shortVideoList')
    expect(highlighted()).toBe('推荐')
    await entry('推荐').trigger('click')
    await h.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/shortVideoList/shortVideoList'])
    // Holding the friend feed's answer shows that the switch does not wait for its data.
    const gate = h.hold('/shortvideo/video/friend')
    // Kept because `h.top()` gives the new page after the switch, while the highlight is checked
    // on the page being left.
    const old = h.top()
    await entry('朋友').trigger('click')
    // Checked before `settle`, so the highlight must move with the click itself.
    expect(old.find('[aria-current="page"]').text()).toBe('朋友')
    await h.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/friend/friend'])
    await gate.release()
    await entry('我的').trigger('click')
    await h.settle()
    // Still two pages after two switches: each replaced the feed before it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/my'])
  })

  it('the camera of an author with 10 uploads shows the toast and keeps the highlight', async () => {
    await openPage(h, 'pages/index/index')
    // Signs in as the author with 10 uploads before the feed opens, so the page works with that
    // user from the start.
    await signIn(h, 'student04')
    await openPage(h, 'pages/shortVideoList/shortVideoList')
    await h.top().find('[aria-label="拍摄"]').trigger('click')
    await h.settle()
    // The count is asked with the author's short-video id, and as the last request sent: nothing
    // follows once the limit is met.
    expect(h.sent.at(-1)!.path + h.sent.at(-1)!.query).toBe(`/shortvideo/user/loadVideoNum?loginUserId=${SHORT_VIDEO.student04}`)
    expect([h.route(), toastTexts(), highlighted()]).toEqual(['pages/shortVideoList/shortVideoList', ['视频上传次数只有10次'], '推荐'])
  })

  it('an empty feed is a black list that a pull-down loads again', async () => {
    shortVideoStore(h.state).videos = []
    await openPage(h, 'pages/shortVideoList/shortVideoList')
    expect(h.top().find('.video-feed-empty').exists()).toBe(false)
    expect(h.top().find('.paging-list').exists()).toBe(true)
    // Drops the requests of the opening, so the list below holds the reload alone.
    h.sent.length = 0
    const list = h.top().findComponent({ name: 'PagingList' })
    // The events are emitted straight from the list in place of a touch gesture, in the order a
    // pull gives them. Together they must cause one request, for page 1.
    list.vm.$emit('pulling')
    list.vm.$emit('refresh')
    await h.advance(1000)
    expect(h.sent.map((r) => r.path + r.query)).toEqual(['/shortvideo/video?pageNum=1&pageSize=10'])
  })
})
