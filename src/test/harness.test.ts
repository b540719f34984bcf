import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, signIn, startHarness, type Harness } from './harness'
import { api } from '@/startup/apiRegistry'

let h: Harness
beforeEach(async () => {
  h = await startHarness()
})
afterEach(() => h.unmount())

describe('page harness', () => {
  it('routes registry calls to the in-process stand-in, with the token', async () => {
    await signIn(h)
    await openPage(h, 'pages/allOrders/allOrders')
    expect(h.route()).toBe('pages/allOrders/allOrders')
    const show = await api.getShow()
    expect(show).toBe(1)
    expect(h.sent.at(-1)).toMatchObject({ method: 'GET', path: '/v1/vendrel/common/sys/show' })
    expect(h.sent.at(-1)?.headers.authorization).toBeTruthy()
  })

  it('a 401 sends the user to login', async () => {
    await openPage(h, 'pages/allOrders/allOrders')
    await api.getUserInfo().catch(() => undefined)
    await new Promise((r) => setTimeout(r, 1600))
    await h.settle()
    expect(h.route()).toBe('pages/login/login')
  })
})
