/*
 * Tests the page harness itself: each case starts a fresh one, drives the app through registry
 * calls and page openings, and checks what the harness records, holds back or reports. The app's
 * timers move only through advance, while the cap of settle counts real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, signIn, startHarness, type Harness } from './harness'
import { api } from '@/startup/apiRegistry'

let h: Harness
beforeEach(async () => {
  h = await startHarness()
})
afterEach(() => h.unmount())

const SHOW = '/v1/vendrel/common/sys/show'

describe('page harness', () => {
  it('routes registry calls to the in-process stand-in, with the token', async () => {
    await signIn(h)
    await openPage(h, 'pages/allOrders/allOrders')
    expect(h.route()).toBe('pages/allOrders/allOrders')
    const show = await api.getShow()
    expect(show).toBe(1)
    expect(h.sent.at(-1)).toMatchObject({ method: 'GET', path: SHOW })
    expect(h.sent.at(-1)?.headers.authorization).toBeTruthy()
  })

  it("moves the app's clock only when told: a 401 sends the user to login 1500 ms later", async () => {
    await openPage(h, 'pages/allOrders/allOrders')
    // Nobody is signed in, so this call is refused; the catch absorbs the rejection, and the
    // redirect timer it leaves is what the test watches.
    await api.getUserInfo().catch(() => undefined)
    await h.advance(1499)
    expect(h.route()).toBe('pages/allOrders/allOrders')
    await h.advance(1)
    expect(h.route()).toBe('pages/login/login')
  })

  it('drops what a test left scheduled, so it cannot fire in the next one', async () => {
    await openPage(h, 'pages/allOrders/allOrders')
    await api.getUserInfo().catch(() => undefined)
    // Taken down with the redirect still pending. The new harness goes into h, so afterEach
    // unmounts that one, and 5000 ms is well past the 1500 ms delay.
    h.unmount()
    h = await startHarness()
    await signIn(h)
    await openPage(h, 'pages/allOrders/allOrders')
    await h.advance(5000)
    expect(h.route()).toBe('pages/allOrders/allOrders')
  })

  it('holds a request at its gate without settle() waiting for it, and settles its reply once released', async () => {
    const gate = h.hold(SHOW)
    let reply: unknown = 'none yet'
    // Not awaited, because the reply cannot come before the gate is released.
    void api.getShow().then((r) => (reply = r))
    await h.settle()
    expect([gate.held, reply]).toEqual([1, 'none yet'])
    await gate.release()
    expect(reply).toBe(1)
    await api.getShow()
    // A hold covers one request by default, so this second call passed straight through and the
    // count stays at 1.
    expect(gate.held).toBe(1)
  })

  it('fails loudly, naming the work still under way, when the app does not become quiet', async () => {
    await h.hook('fault', { path: SHOW, delayMs: 1000 })
    void api.getShow().catch(() => undefined)
    await expect(h.settle(100)).rejects.toThrow(`still busy after 100 ms: request GET ${SHOW}`)
  })
})
