/*
 * Checks the top bar's look from its default and given props, then its two outlets: events for the
 * buttons, and a step back through the harness's page stack for the arrow. The harness opens a
 * page before each test so that the arrow has a page to leave.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, openPage, harnessPerTest } from '@/test/harness'
import TabBar from './tabBar.vue'

const h = harnessPerTest({ signIn: false })
beforeEach(() => openPage(h, 'pages/allOrders/allOrders'))

describe('tabBar', () => {
  it('is a white bar with a back arrow and nothing else by default', () => {
    const w = mount(TabBar)
    expect(w.find('.tab-bar__row').attributes('style')).toContain('background: #ffffff')
    expect(w.find('.tab-bar__status').attributes('style')).toContain('background: #ffffff')
    expect(w.find('.tab-bar__back img').attributes('src')).toBe('/static/icon/tabBarBackIcon.png')
    expect(w.find('.tab-bar__title').exists()).toBe(false)
    expect(w.find('.tab-bar__row--line').exists()).toBe(false)
    // The text button is hidden by style and stays in the document, unlike the title and the save
    // button, which are not rendered at all; the two need different checks.
    expect(w.find('.tab-bar__sub').attributes('style')).toContain('display: none')
    expect(w.find('.tab-bar__save').exists()).toBe(false)
    w.unmount()
  })

  it('shows title, line, colour and buttons, and reports the buttons as confrim and saveEmit', async () => {
    const w = mount(TabBar, { props: { text: '直播数据', backgroundColor: '#123456', isShow: true, toolSub: true, toolSubText: '', saveShow: true } })
    expect(w.find('.tab-bar__title').text()).toBe('直播数据')
    expect(w.find('.tab-bar__row').classes()).toContain('tab-bar__row--line')
    expect(w.find('.tab-bar__row').attributes('style')).toContain('background: #123456')
    // An empty text still leaves a button to tap.
    await w.find('.tab-bar__sub').trigger('click')
    await w.find('.tab-bar__save').trigger('click')
    expect(w.find('.tab-bar__save').text()).toBe('保存')
    // The event names are matched letter by letter, so parents must listen for this exact
    // spelling.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confrim', 'saveEmit']))
    // A single empty argument list means one emission per tap, with nothing passed along.
    expect(w.emitted('confrim')).toEqual([[]])
    expect(w.emitted('saveEmit')).toEqual([[]])
    w.unmount()
  })

  it('goes back one page from the arrow', async () => {
    // The depth is compared with its own earlier value, so the test does not depend on how many
    // pages the harness opened.
    const before = getCurrentPages().length
    const w = mount(TabBar)
    await w.find('.tab-bar__back').trigger('click')
    await h.settle()
    expect(getCurrentPages()).toHaveLength(before - 1)
    w.unmount()
  })
})
