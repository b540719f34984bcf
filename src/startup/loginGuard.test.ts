import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageStack, getCurrentPages, installRouter, navigateTo, reLaunch, resetRouter, settled } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { setSession } from '@/session/persistedSession'
import { backUrlOf, isLogin, isUserLogin } from './loginGuard'

const Blank = defineComponent({ render: () => h('div') })
const info = (route: string) => ({ route, title: '', tab: false, ownBar: false, whiteBar: false, lightText: false })

beforeEach(async () => {
  installRouter({
    routes: [info('pages/index/index'), info('pages/order/order'), info('pages/login/login')],
    entry: 'pages/index/index',
    loadPage: async () => Blank,
  })
  mount(PageStack, { attachTo: document.body })
  await reLaunch('/pages/index/index')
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
    await navigateTo('/pages/order/order?index=2')
    await settled()
    vi.useFakeTimers()
    expect(isLogin()).toBe(false)
    expect(isUserLogin()).toBe(false)
    expect(getStorageSync('back_url')).toBe('pages/order/order?index=2')
    vi.advanceTimersByTime(1499)
    await settled()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order/order')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settled()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login'])
  })
})
