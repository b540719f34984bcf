import { DEMO, type StandIn } from './fixtures'

/** A token of the demo student for calls beside the app (the app signs in on its own). */
export async function apiToken(standIn: StandIn): Promise<string> {
  const res = await fetch(`${standIn.origin}/v1/vendrel/common/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: DEMO.account, pwd: DEMO.password, tab: 1 }),
  })
  return ((await res.json()) as { token: string }).token
}

/** Calls the main service as the signed-in student: GET without a body, POST with one. */
export async function callApi<T = unknown>(standIn: StandIn, token: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${standIn.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as T
}
