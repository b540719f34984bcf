/*
 * Mounts the footer over a hand-made list object and checks, for each state and page, its text,
 * whether it holds a button, and whether a tap calls `next`. State and page are refs, so a test
 * can change them after mounting and read the same footer again.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { PagedState } from '@/composables/pagedList'
import ListFooter from './ListFooter.vue'

function listIn(state: PagedState, page = 1) {
  return { state: ref(state), page: ref(page), next: vi.fn(async () => true) }
}

describe('the footer of a paged list', () => {
  it.each([
    { state: 'loading', page: 1, text: '正在加载...', tappable: false },
    { state: 'idle', page: 1, text: '点击加载更多', tappable: true },
    { state: 'done', page: 2, text: '没有更多了', tappable: false },
    { state: 'error', page: 1, text: '加载失败，点击重试', tappable: true },
    // Page 1 failed: nothing is shown but the way to ask again.
    { state: 'error', page: 0, text: '加载失败，点击重试', tappable: true },
  ] as const)('list $state at page $page: "$text", asks the next page on a tap: $tappable', async ({ state, page, text, tappable }) => {
    const list = listIn(state, page)
    const footer = mount(ListFooter, { props: { list } })
    expect(footer.text()).toBe(text)
    expect(footer.find('button').exists()).toBe(tappable)
    // The click goes to the footer's root whether or not a button is there, so the rows that are
    // not tappable also prove that a tap on them asks for nothing.
    await footer.trigger('click')
    expect(list.next).toHaveBeenCalledTimes(tappable ? 1 : 0)
  })

  it('shows nothing before the first page was asked for, and the page\'s own texts where given', async () => {
    const list = listIn('idle', 0)
    const footer = mount(ListFooter, { props: { list, texts: { end: '到底啦' } } })
    // A false `v-if` leaves only Vue's placeholder comment: idle at page 0 draws no element.
    expect(footer.html()).toBe('<!--v-if-->')
    list.state.value = 'done'
    list.page.value = 1
    await footer.vm.$nextTick()
    expect(footer.text()).toBe('到底啦')
  })
})
