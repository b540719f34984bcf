/*
 * Tests the login check against a real page stack whose pages are all one blank component. Cases
 * set the session token, call isLogin, then read what it left behind: its answer, the stored
 * back_url and the pages on the stack. Fake timers go in only once the navigation has settled, so
 * the delayed redirect is the thing they control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageStack, getCurrentPages, installRouter, resetRouter, settled, urlNavigation } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { routeInfos } from '@/config/pageLoaders'
import { setSession } from '@/session/persistedSession'
import { backUrlOf, isLogin, isUserLogin } from './loginGuard'
import { navigateTo, reLaunch } from './navigation'

const Blank = defineComponent({ render: () => h('div') })

beforeEach(async () => {
  installRouter({ routes: routeInfos, entry: 'pages/index/index', loadPage: async () => Blank })
  mount(PageStack, { attachTo: document.body })
  await reLaunch('pages/index/index')
})
afterEach(() => {
  resetRouter()
  vi.useRealTimers()
})

describe('back_url', () => {
  it.each([
    ['pages/order/order', { index: '2' }, 'pages/order/order?index=2'],
    ['pages/order/order', {}, 'pages/order/order'],
    ['pages/search/search', { title: '红 裙', type: '1' }, 'pages/search/search?title=红 裙&type=1'],
  ])('%s with %o gives %s', (route, query, text) => {
    expect(backUrlOf(route, query)).toBe(text)
  })

  it('reopens the page it was written for', async () => {
    setSession('sessionToken', '')
    const query = { type: '1', title: '红色 连衣裙', shopId: '10' }
    await navigateTo('pages/search/search', query)
    await settled()
    // Set before isLogin, so its 1500 ms redirect lands on the fake clock and cannot interfere
    // with the reLaunch below.
    vi.useFakeTimers()
    isLogin()
    // The stored text goes in unencoded, so the space and the Chinese characters in the title must
    // survive being parsed back into the same query.
    await urlNavigation.reLaunch(getStorageSync<string>('back_url'))
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/search/search', query]])
  })
})

describe('isLogin', () => {
  it('answers true with a token and does nothing else', () => {
    setSession('sessionToken', 'tok')
    expect(isLogin()).toBe(true)
    expect(isUserLogin()).toBe(true)
    expect(getStorageSync('back_url')).toBe('')
  })

  it('without a token answers false at once and opens login 1500 ms later', async () => {
    setSession('sessionToken', '')
    // The index is given as a number but reaches the page as text, hence "index=2" in the stored
    // address.
    await navigateTo('pages/order/order', { index: 2 })
    await settled()
    vi.useFakeTimers()
    expect(isLogin()).toBe(false)
    expect(isUserLogin()).toBe(false)
    expect(getStorageSync('back_url')).toBe('pages/order/order?index=2')
    vi.advanceTimersByTime(1499)
    await settled()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order/order')
    vi.advanceTimersByTime(1)
    // The redirect has already started at 1500 ms; real timers return so that waiting for the
    // navigation does not depend on a stopped clock.
    vi.useRealTimers()
    await settled()
    await flushPromises()
    // The redirect replaces the order page instead of covering it, so the stack holds two pages,
    // not three.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
  })
})
