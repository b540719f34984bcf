import type { Page } from '@playwright/test'
import { DEMO, type StandIn } from './fixtures'

/** Signs the demo student in through the service and keeps the session for the app's next load. */
export async function signInByApi(page: Page, standIn: StandIn): Promise<string> {
  const res = await fetch(`${standIn.origin}/v1/vendrel/common/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: DEMO.account, pwd: DEMO.password, tab: 1 }),
  })
  const { token, loginUser } = await res.json()
  await page.addInitScript(
    ([sessionToken, sessionUser]) => localStorage.setItem('tesvaro:lifeData', JSON.stringify({ sessionToken, sessionUser })),
    [token, loginUser] as const,
  )
  return token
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
