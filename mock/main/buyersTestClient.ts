import type { Hono } from 'hono'

/** Calls a stand-in app as a signed-in student would, for the buyer families' tests. */
export function buyerClient(app: Hono) {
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
  return { login, call }
}
