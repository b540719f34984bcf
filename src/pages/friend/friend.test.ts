/*
 * Covers the friends feed for two accounts: student03, who has no friends' videos and sees the
 * empty state, and the default account, whose feed holds two. Scrolling is simulated by emitting
 * the pager's events, and the request log shows what the feed asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, harnessPerTest, openPage, signIn } from '@/test/harness'
import { screenText } from '@/test/steps'

vi.mock('@/platform/media/players', async (real) => (await import('@/test/fakeVideo')).recording(await real()))

// What the friends feed changes in the pager: its source, its end, its empty state and its strip.
const h = harnessPerTest()
const list = () => h.top().findComponent({ name: 'PagingList' })

describe('the friends feed', () => {
  it('without friends\' videos shows its empty state, and the bar still works', async () => {
    // The index page is opened before the change of account, so it is also the bottom of the stack
    // checked at the end.
    await openPage(h, 'pages/index/index')
    await signIn(h, 'student03')
    await openPage(h, 'pages/friend/friend')
    expect(h.top().find('.video-feed-title').text()).toBe('朋友')
    // Counts pictures given either as an image element or as a background, so both ways of drawing
    // them are accepted.
    expect(h.top().findAll('.video-feed-empty img, .video-feed-empty[style*="no_bg.png"]')).toHaveLength(2)
    expect(screenText()).toContain('发现朋友')
    expect(screenText()).toContain('您身边的朋友在用，快去看看吧')
    // With no videos neither the pager nor the strip is built, so the tab bar has to work without
    // them.
    expect([list().exists(), h.top().find('.video-strip').exists()]).toEqual([false, false])
    await h.top().findAll('.video-tab-bar button').find((b) => b.text() === '朋友')!.trigger('click')
    await h.settle()
    // The entry of the current page keeps the student here.
    expect(h.route()).toBe('pages/friend/friend')
    await h.top().findAll('.video-tab-bar button').find((b) => b.text() === '推荐')!.trigger('click')
    await h.settle()
    // Another feed replaces this one instead of being stacked on it, so the index page stays
    // directly below.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/shortVideoList/shortVideoList'])
  })

  it('plays the mutual follows\' videos, asks for nothing after its last page, and shows the strip only while dragging', async () => {
    await openPage(h, 'pages/friend/friend')
    expect(h.sent.filter((r) => r.path === '/shortvideo/video/friend').map((r) => r.query)).toEqual(['?pageNum=1&pageSize=10'])
    // Both videos come from one author, a mutual follow of the viewer.
    expect(h.top().findAll('.video-cell-author').map((a) => a.text())).toEqual(['@赵敏说好物', '@赵敏说好物'])
    expect(h.top().find('.video-feed-title').exists()).toBe(false)
    expect(h.top().find('.video-strip').exists()).toBe(false)
    // The `dragging` flag is what brings up the strip here; the feed had none while at rest.
    list().vm.$emit('scroll', { offset: 30, dragging: true })
    await h.settle()
    expect(h.top().find('.video-strip').exists()).toBe(true)
    // Drops the opening request, so the last check sees only what came after the drag.
    h.sent.length = 0
    ;(list().vm as unknown as { scrollToCell(i: number, animated: boolean): void }).scrollToCell(1, false)
    // The strip must be gone once the pager has landed on cell 1 and 2000 ms have passed.
    await h.advance(2000)
    expect(h.top().find('.video-strip').exists()).toBe(false)
    list().vm.$emit('nearEnd')
    await h.settle()
    // Two videos on a page of 10 mean the list is complete, so nearing the end sends nothing.
    expect(h.sent.filter((r) => r.path === '/shortvideo/video/friend')).toEqual([])
  })
})
