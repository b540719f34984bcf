/*
 * Opens the follow feed with its video player wrapped by a recorder and drives the pager by
 * emitting its events or calling its methods directly, without real swipes. The requests logged
 * for the feed then show which pages it asked for, and the pager's `count` how many videos it
 * holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage } from '@/test/harness'
import { isLoadingShown } from '@/platform/feedback'

// Keeps the real module but passes it through the recorder, so the feed runs without real
// playback.
vi.mock('@/platform/media/players', async (real) => (await import('@/test/fakeVideo')).recording(await real()))

// What the follow feed changes in the pager: its source, its end, its empty state while
// loading, its strip and its own bar entry reloading it.
const h = harnessPerTest()
const list = () => h.top().findComponent({ name: 'PagingList' })
const pages = () => h.sent.filter((r) => r.path === '/shortvideo/video/follow').map((r) => r.query)

describe('the follow feed', () => {
  it('shows its empty state and "加载中..." until its first page comes', async () => {
    // Must come before the page opens, as the first page is asked for on opening.
    const gate = h.hold('/shortvideo/video/follow')
    await openPage(h, 'pages/follow/follow')
    expect([h.top().find('.video-feed-title').text(), h.top().find('.video-feed-empty').exists(), isLoadingShown()]).toEqual(['关注', true, true])
    await gate.release()
    expect([h.top().find('.video-feed-title').exists(), list().exists(), isLoadingShown()]).toEqual([false, true, false])
  })

  it('of 12 videos adds the last 2 near the end and then asks for nothing more', async () => {
    await openPage(h, 'pages/follow/follow')
    // The first page is full: 10 of the 12 videos.
    expect(list().props('count')).toBe(10)
    list().vm.$emit('nearEnd')
    await h.settle()
    expect(list().props('count')).toBe(12)
    list().vm.$emit('nearEnd')
    await h.settle()
    // The second `nearEnd` sends no request for page 3, as the second page brought only 2 of a
    // possible 10.
    expect(pages()).toEqual(['?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10'])
  })

  it('shows the strip between drags, and "关注" loads it anew', async () => {
    await openPage(h, 'pages/follow/follow')
    expect(h.top().find('.video-strip').exists()).toBe(false)
    ;(list().vm as unknown as { scrollToCell(i: number, animated: boolean): void }).scrollToCell(0, false)
    // Landing on cell 0 without a drag is enough to bring up the strip, which was absent just
    // after opening.
    await h.settle()
    expect(h.top().find('.video-strip').exists()).toBe(true)
    await h.top().findAll('.video-tab-bar button').find((b) => b.text() === '关注')!.trigger('click')
    await h.settle()
    // Tapping the entry of the current page adds nothing to the stack; the feed reloads in place.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/follow/follow'])
    // The reload starts again from page 1 instead of going on to page 2.
    expect(pages()).toEqual(['?pageNum=1&pageSize=10', '?pageNum=1&pageSize=10'])
  })
})
