/*
 * Drives the installed HTTP client against a fake `fetch` and checks what goes out and how each
 * kind of reply ends: value or error, toast, login gate, loading mask. A test sets `reply` before
 * it calls; the fake reads it as the request goes out and notes the request in `sent`, while the
 * mocks write to `feedback` and `guard`. `beforeEach` resets all of these. Tests about time switch
 * to fake timers before the request, so that the fake's delays and the client's timers run on one
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The feedback layer and the login gate are watched, not shown.
const feedback = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }))
// Vitest lifts `vi.mock` above the imports, and the factory runs while the modules load. A plain
// `const` would not be initialised by then, hence `vi.hoisted`.
vi.mock('@/platform/feedback', () => ({
  showToast: (o: { title: string }) => feedback.toasts.push(o.title),
  // Set to 1 or 0, not counted, so a single hide closes the mask for all open requests. That is
  // what lets a hide at the wrong moment show up.
  showLoading: () => void (feedback.loading = 1),
  hideLoading: () => void (feedback.loading = 0),
}))
const guard = vi.hoisted(() => ({ calls: 0 }))
// Counts the call, then answers false, as for a user who is not logged in.
vi.mock('./loginGuard', () => ({ isLogin: () => (guard.calls++, false) }))

import { http, installHttp, type HttpConfig } from './httpSetup'
import { leavesEndpoint } from '@/platform/http'
import { ApiError } from './apiError'
import { persistedSession, setSession } from '@/session/persistedSession'

/** A reply after `delay` ms; 'drop' fails the request, 'never' leaves it open. */
type Reply = { status: number; body: string; delay?: number; headers?: Record<string, string> } | 'drop' | 'never'
interface Sent {
  method: string
  url: string
  headers: Headers
  body: string | undefined
  keepalive: boolean | undefined
}
const sent: Sent[] = []
/**
 * Read once per request at send time, so changing it later does not alter a request already open.
 */
let reply: () => Reply = () => ({ status: 200, body: '1' })

// fetch itself is stood in for: what goes out and what comes back are the test's own.
function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  sent.push({ method: init.method!, url, headers: new Headers(init.headers), body: init.body as string | undefined, keepalive: init.keepalive })
  const r = reply()
  return new Promise((resolve, reject) => {
    // Real `fetch` rejects like this when its signal aborts. It is registered before the `never`
    // exit, or a request without a reply could not be ended by the time-out.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    if (r === 'never') return
    if (r === 'drop') return reject(new TypeError('Failed to fetch'))
    setTimeout(() => resolve(new Response(r.body, { status: r.status, headers: r.headers })), r.delay ?? 0)
  })
}

beforeEach(() => {
  // Runs again for each test. Exact counts such as three gate calls for three 401 replies rely on
  // a repeated install not doubling the client's hooks.
  installHttp()
  vi.stubGlobal('fetch', fakeFetch)
  // Emptied in place, because the fake and the mocks hold on to these same arrays.
  sent.length = 0
  feedback.toasts.length = 0
  feedback.loading = 0
  guard.calls = 0
  reply = () => ({ status: 200, body: '1' })
  setSession('sessionToken', 'tok-1')
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const get = () => http.get('/v1/vendrel/x').then((r) => r.data)
const send = (config: Partial<HttpConfig>) => http.request({ method: 'POST', url: '/v1/vendrel/x', ...config }).then((r) => r.data)

describe('status rule', () => {
  it.each([
    ['a bare number', '1', 1],
    ['a text', '"ok"', 'ok'],
    ['an array', '[1,2]', [1, 2]],
    ['an object, not unwrapped', '{"data":{"a":1}}', { data: { a: 1 } }],
    ['nothing', '', null],
    ['a body that is not JSON, as it came', '<html>proxy error</html>', '<html>proxy error</html>'],
  ])('200 with %s reaches the caller unchanged', async (_, body, value) => {
    reply = () => ({ status: 200, body })
    await expect(get()).resolves.toEqual(value)
    expect(feedback.toasts).toEqual([])
  })

  it('200 with an HTML page, as a proxy sends one, fails without a toast', async () => {
    // The content type makes the difference: the HTML text in the table above comes without
    // `text/html` and reaches the caller as it is.
    reply = () => ({ status: 200, body: '<!doctype html><h1>502 Bad Gateway</h1>', headers: { 'content-type': 'text/html; charset=UTF-8' } })
    await expect(get()).rejects.toBeInstanceOf(ApiError)
    expect(feedback.toasts).toEqual([])
  })

  it('400 shows the message and fails the call', async () => {
    reply = () => ({ status: 400, body: '{"message":"账号已存在"}' })
    await expect(get()).rejects.toBeInstanceOf(ApiError)
    expect(feedback.toasts).toEqual(['账号已存在'])
    // Unlike a 401, a 400 leaves the session alone.
    expect(persistedSession.sessionToken).toBe('tok-1')
  })

  it('400 without a message, or with a text body, fails without a toast', async () => {
    // No message, a body that is not JSON, and a message that is not text: the number 7 must not
    // appear as a toast.
    for (const body of ['{}', 'Bad Request', '{"message":7}']) {
      reply = () => ({ status: 400, body })
      await expect(get()).rejects.toMatchObject({ status: 400 })
    }
    expect(feedback.toasts).toEqual([])
  })

  it.each([[404], [500], [503]])('%i fails silently', async (status) => {
    reply = () => ({ status, body: '{"message":"boom"}' })
    // The service's message is not shown, but the parsed body stays on the error for a caller that
    // wants it.
    await expect(get()).rejects.toMatchObject({ status, silent: true, body: { message: 'boom' } })
    expect(feedback.toasts).toEqual([])
    expect(guard.calls).toBe(0)
  })

  it('no reply fails silently', async () => {
    reply = () => 'drop'
    // A null status tells "no reply came" apart from a reply with an error status.
    await expect(get()).rejects.toMatchObject({ status: null, silent: true })
    expect(feedback.toasts).toEqual([])
  })

  it('several 401 replies each empty the token and run the login gate', async () => {
    reply = () => ({ status: 401, body: '' })
    const results = await Promise.allSettled([get(), get(), get()])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    // One gate call per reply: the client does not merge failures that arrive together.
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
    // The third request still carries `tok-2`; its 401 empties the token, so the fourth sends an
    // empty header.
    expect(sent.map((c) => c.headers.get('authorization'))).toEqual(['tok-1', 'tok-2', 'tok-2', ''])
  })

  it('sends a request that must outlive the page with keepalive, and no other', async () => {
    await send({ keepalive: true })
    await send({})
    expect(sent.map((s) => s.keepalive)).toEqual([true, false])
  })

  it("replaces a caller's own authorization header and keeps its other headers", async () => {
    await send({ data: '{"a":1}', headers: { Authorization: 'forged', 'Content-Type': 'application/json', 'X-Kind': 'k' } })
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/v1/vendrel/x', body: '{"a":1}' })
    // `Headers` iterates in sorted, lower-case order, so the list is stable. Appending instead of
    // replacing would show as `forged, tok-1`.
    expect([...sent[0].headers]).toEqual([
      ['authorization', 'tok-1'],
      ['content-type', 'application/json'],
      ['x-kind', 'k'],
    ])
  })
})

describe('time-out', () => {
  it('gives a request up after the time-out of the settings, and closes the mask', async () => {
    vi.useFakeTimers()
    reply = () => 'never'
    // The handler is attached before the clock moves; otherwise the rejection would come up
    // unhandled while the timers advance.
    const pending = get().catch((e: ApiError) => e)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(feedback.loading).toBe(1)
    // The millisecond that completes 60,000, the limit this test pins down.
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ status: null })
    expect(feedback.loading).toBe(0)
  })

  it('takes a time-out given with the request', async () => {
    vi.useFakeTimers()
    reply = () => 'never'
    const pending = send({ timeout: 100 }).catch((e: ApiError) => e)
    await vi.advanceTimersByTimeAsync(100)
    expect(await pending).toMatchObject({ status: null })
  })
})

describe('loading indicator', () => {
  it('shows only after 800 ms and closes when the request completes', async () => {
    vi.useFakeTimers()
    reply = () => ({ status: 200, body: '1', delay: 1000 })
    const pending = get()
    await vi.advanceTimersByTimeAsync(799)
    expect(feedback.loading).toBe(0)
    // Reaches exactly 800 ms; the reply is due at 1000, which the next step completes.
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
    // Goes well past 800 ms, proving that the finished request's timer was cancelled and does not
    // open a mask nobody would close.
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

  it('a quick request ending beside a slow one leaves the slow one its indicator', async () => {
    vi.useFakeTimers()
    reply = () => ({ status: 200, body: '1', delay: 1200 })
    const slow = get()
    // The slow request keeps its 1200 ms only because the client calls `fetch` before `get()`
    // returns. A wait ahead of that call would give both requests 100 ms.
    reply = () => ({ status: 200, body: '1', delay: 100 })
    const quick = get()
    await vi.advanceTimersByTimeAsync(100)
    await quick
    // 100 + 700 is the 800 ms mark of the slow request, which ends at 1200 with the last step of
    // 400.
    await vi.advanceTimersByTimeAsync(700)
    expect(feedback.loading).toBe(1)
    await vi.advanceTimersByTimeAsync(400)
    await slow
    expect(feedback.loading).toBe(0)
  })
})

describe('paths that would reach another endpoint', () => {
  // A segment counts when it is one or two dots, written plainly or as `%2e` in either case.
  // `%252e` decodes to the text `%2e`, not to a dot, and dots after the `?` do not count.
  it.each([
    ['/v1/vendrel/buyers/order/pay/.', true],
    ['/v1/vendrel/buyers/addr/delete/..', true],
    ['/v1/vendrel/a/%2E%2e/b', true],
    ['/v1/vendrel/a/.%2E?x=1', true],
    ['/v1/vendrel/a/..b', false],
    ['/v1/vendrel/a/...', false],
    ['/v1/vendrel/a/%252e', false],
    ['/v1/vendrel/a?search=..&x=.', false],
  ])('%s leaves its endpoint: %s', (url, leaves) => {
    expect(leavesEndpoint(url)).toBe(leaves)
  })

  it('are refused unsent and end as a failed request: the indicator a caller showed closes', async () => {
    // Set by hand, as if the calling page had shown its own mask. The refusal must still close it,
    // or the page would stay covered.
    feedback.loading = 1
    await expect(http.get('/v1/vendrel/buyers/order/pay/..')).rejects.toMatchObject({ status: null, silent: true })
    expect(sent).toEqual([])
    expect(feedback.loading).toBe(0)
    expect(feedback.toasts).toEqual([])
  })
})
