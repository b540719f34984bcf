import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

// The feedback layer and the login gate are watched, not shown.
const feedback = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }))
vi.mock('@/platform/feedback', () => ({
  showToast: (o: { title: string }) => feedback.toasts.push(o.title),
  showLoading: () => void (feedback.loading = 1),
  hideLoading: () => void (feedback.loading = 0),
}))
const guard = vi.hoisted(() => ({ calls: 0 }))
vi.mock('./loginGuard', () => ({ isLogin: () => (guard.calls++, false) }))

import { http, installHttp } from './httpSetup'
import { ApiError } from './apiError'
import { persistedSession, setSession } from '@/session/persistedSession'

type Reply = { status: number; body: string; delay?: number } | 'drop'
const sent: InternalAxiosRequestConfig[] = []
let reply: (c: InternalAxiosRequestConfig) => Reply = () => ({ status: 200, body: '1' })

const adapter: AxiosAdapter = (config) => {
  sent.push(config)
  const r = reply(config)
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (r === 'drop') reject(Object.assign(new Error('Network Error'), { config }))
      else resolve({ status: r.status, statusText: '', data: r.body, headers: {}, config })
    }, r === 'drop' ? 0 : (r.delay ?? 0))
  })
}

beforeEach(() => {
  installHttp()
  http.defaults.adapter = adapter
  sent.length = 0
  feedback.toasts.length = 0
  feedback.loading = 0
  guard.calls = 0
  reply = () => ({ status: 200, body: '1' })
  setSession('sessionToken', 'tok-1')
})
afterEach(() => vi.useRealTimers())

const get = () => http.get('/v1/vendrel/x').then((r) => r.data)

describe('status rule', () => {
  it.each([
    ['a bare number', '1', 1],
    ['a text', '"ok"', 'ok'],
    ['an array', '[1,2]', [1, 2]],
    ['an object, not unwrapped', '{"data":{"a":1}}', { data: { a: 1 } }],
  ])('200 with %s reaches the caller unchanged', async (_, body, value) => {
    reply = () => ({ status: 200, body })
    await expect(get()).resolves.toEqual(value)
  })

  it('400 shows the message and fails the call', async () => {
    reply = () => ({ status: 400, body: '{"message":"账号已存在"}' })
    await expect(get()).rejects.toBeInstanceOf(ApiError)
    expect(feedback.toasts).toEqual(['账号已存在'])
    expect(persistedSession.sessionToken).toBe('tok-1')
  })

  it.each([[404], [500], [503]])('%i fails silently', async (status) => {
    reply = () => ({ status, body: '{"message":"boom"}' })
    await expect(get()).rejects.toMatchObject({ status, silent: true })
    expect(feedback.toasts).toEqual([])
    expect(guard.calls).toBe(0)
  })

  it('no reply fails silently', async () => {
    reply = () => 'drop'
    await expect(get()).rejects.toMatchObject({ status: null })
    expect(feedback.toasts).toEqual([])
  })

  it('a 200 body that is not JSON fails instead of handing the page a text', async () => {
    reply = () => ({ status: 200, body: '<html>proxy error</html>' })
    await expect(get()).rejects.toBeInstanceOf(ApiError)
  })

  it('several 401 replies each empty the token and run the login gate', async () => {
    reply = () => ({ status: 401, body: '' })
    const results = await Promise.allSettled([get(), get(), get()])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(guard.calls).toBe(3)
    expect(persistedSession.sessionToken).toBe('')
  })
})

describe('request hook', () => {
  it('reads the token at send time, bare', async () => {
    await get()
    setSession('sessionToken', 'tok-2')
    await get()
    reply = () => ({ status: 401, body: '' })
    await get().catch(() => undefined)
    reply = () => ({ status: 200, body: '1' })
    await get()
    expect(sent.map((c) => c.headers.get('authorization'))).toEqual(['tok-1', 'tok-2', 'tok-2', ''])
  })
})

describe('loading indicator', () => {
  it('shows only after 800 ms and closes when the request completes', async () => {
    vi.useFakeTimers()
    reply = () => ({ status: 200, body: '1', delay: 1000 })
    const pending = get()
    await vi.advanceTimersByTimeAsync(799)
    expect(feedback.loading).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.loading).toBe(1)
    await vi.advanceTimersByTimeAsync(200)
    await pending
    expect(feedback.loading).toBe(0)
  })

  it('a quick request shows none, and a failure closes one shown', async () => {
    vi.useFakeTimers()
    reply = () => ({ status: 200, body: '1', delay: 100 })
    const quick = get()
    await vi.advanceTimersByTimeAsync(2000)
    await quick
    expect(feedback.loading).toBe(0)
    reply = () => ({ status: 500, body: '', delay: 900 })
    const slow = get().catch(() => 'failed')
    await vi.advanceTimersByTimeAsync(850)
    expect(feedback.loading).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(await slow).toBe('failed')
    expect(feedback.loading).toBe(0)
  })
})
