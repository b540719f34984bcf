import { settings } from '@/config/settings'
import { httpRequest, parseJson } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { debugLog } from '@/platform/debugLog'
import { SESSION_ENTRY, type SessionState } from '@/session/persistedSession'
import { isHtmlPage } from './httpSetup'
import type { LiveRequestName, LiveRequests } from '@/contract'

/**
 * The live rooms talk to the main service on their own, outside the registry: no loading
 * indicator, no status rule, nothing shown on a failure. The token is read from storage anew
 * for each request, so a login in another page is seen at once; without one the header goes
 * out empty.
 */

interface Endpoint {
  verb: 'GET' | 'POST'
  /** The path, and for a GET the query or path value made from what is sent. */
  path: (send: Record<string, unknown>) => string
}

const BUYERS = '/v1/vendrel/buyers/liveBroadcast'
const SELLER = '/v1/vendrel/seller/liveBroadcast'
const post = (path: string): Endpoint => ({ verb: 'POST', path: () => path })


const endpoints: Record<LiveRequestName, Endpoint> = {
  roomInfo: post(`${BUYERS}/url`),
  replay: { verb: 'GET', path: (s) => `/v1/vendrel/shot/video/live/details?liveId=${encodeURIComponent(String(s.liveId ?? ''))}` },
  goods: post(`${BUYERS}/product/list`),
  messages: post(`${BUYERS}/loadMsg`),
  send: post(`${BUYERS}/sendMsg`),
  look: post(`${BUYERS}/product/look`),
  click: post(`${BUYERS}/product/click`),
  watch: post(`${BUYERS}/saveUserLook`),
  cartAdd: post('/v1/vendrel/buyers/cart/add'),
  baseInfo: { verb: 'GET', path: () => '/v1/vendrel/common/base/info' },
  sellerGoods: post(`${SELLER}/loadLiveProduct`),
  addGoods: post(`${SELLER}/addProduct`),
  // A room id "." or ".." is refused unsent by the transport, as a request without a reply.
  end: { verb: 'GET', path: (s) => `${SELLER}/end/${encodeURIComponent(String(s.id ?? ''))}` },
}

/**
 * What came back: `ok` for a 2xx status that is no gateway's HTML page; `body` the payload as
 * parsed, of whatever shape it came.
 */
export interface LiveAnswer<N extends LiveRequestName> {
  ok: boolean
  status: number
  body: Partial<LiveRequests[N]['reply']> | undefined
}

function token(): string {
  const saved = getStorageSync<Partial<SessionState>>(SESSION_ENTRY)
  const value = saved && typeof saved === 'object' ? saved.sessionToken : ''
  return typeof value === 'string' ? value : ''
}

/**
 * Sends one live request. Answers every reply, whatever its status, and null when none came
 * (no connection, time-out): such a request has no effect. Never rejects.
 */
export async function liveRequest<N extends LiveRequestName>(name: N, send: LiveRequests[N]['send']): Promise<LiveAnswer<N> | null> {
  const { verb, path } = endpoints[name]
  const where = path(send as Record<string, unknown>)
  const headers: Record<string, string> = { authorization: token() }
  if (verb === 'POST') headers['content-type'] = 'application/json'
  try {
    const reply = await httpRequest({
      method: verb,
      url: settings.mainOrigin + where,
      headers,
      body: verb === 'POST' ? JSON.stringify(send) : undefined,
      timeout: settings.timeouts.request,
    })
    const body = reply.body === '' ? undefined : parseJson(reply.body)
    return { ok: reply.status >= 200 && reply.status < 300 && !isHtmlPage(reply), status: reply.status, body: body as LiveAnswer<N>['body'] }
  } catch (e) {
    debugLog('live request without a reply', name, e instanceof Error ? e.message : e)
    return null
  }
}

/** True when a request the page acts on was taken: a 2xx reply. */
export const accepted = (answer: LiveAnswer<LiveRequestName> | null): boolean => answer?.ok === true

/** The reply's list, or null when the body is not one (it is then ignored). */
export function listOf<T>(answer: { body: unknown } | null): T[] | null {
  return Array.isArray(answer?.body) ? (answer.body as T[]) : null
}
