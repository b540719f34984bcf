import type { Hono } from 'hono'
import { beforeEach } from 'vitest'
import { createMockApp } from '../app'

/** Calls a stand-in app as a signed-in student would, for the buyer families' tests. */
export function buyerClient(app: Pick<Hono, 'request'>) {
  async function login(account = 'student01') {
    const res = await app.request('/v1/vendrel/common/login', { method: 'POST', body: JSON.stringify({ account, pwd: '123456', tab: 1 }) })
    return ((await res.json()) as { token: string }).token
  }
  /** GET without a body, POST with one (a text is sent as it is). */
  async function call(token: string, path: string, body?: unknown) {
    const init: RequestInit = { headers: { authorization: token, 'content-type': 'application/json' } }
    if (body !== undefined) Object.assign(init, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) })
    const res = await app.request(path, init)
    return { status: res.status, body: await res.json() }
  }
  /** Uploads a small PNG as a shop picture; answers the address the service gives it. */
  async function picture(token: string) {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])
    const form = new FormData()
    form.append('file', new File([png], 'pic.png', { type: 'image/png' }))
    const res = await app.request('/v1/vendrel/upload/image/2', { method: 'POST', headers: { authorization: token }, body: form })
    return res.text()
  }
  return { login, call, picture }
}

type MockApp = ReturnType<typeof createMockApp>

/**
 * A fresh stand-in for each test of the file, and a client that calls it. Both stand for the
 * running test's stand-in, so a file keeps one name for each.
 */
export function standInPerTest(): { mock: MockApp; client: ReturnType<typeof buyerClient> } {
  let current: MockApp | undefined
  beforeEach(() => {
    current = createMockApp()
  })
  const now = () => {
    if (!current) throw new Error('the stand-in is there only while a test runs')
    return current
  }
  const mock = new Proxy({} as MockApp, { get: (_, key) => Reflect.get(now(), key) })
  return { mock, client: buyerClient({ request: (...args) => now().app.request(...args) }) }
}
