import type { App } from 'vue'
import { settings } from '@/config/settings'
import { httpRequest, parseJson } from '@/platform/http'

export interface ShortVideoReply<T = any> {
  /** Present when a reply arrived, whatever its status. */
  statusCode?: number
  /** The parsed body (the text itself when it is not JSON); absent without a reply. */
  data?: T
  header?: Record<string, string>
  /** Present when no reply arrived. */
  errMsg?: string
}

export interface ShortVideoRequest {
  method?: 'get' | 'post' | string
  /** Begins with "/"; may carry its own query. */
  path: string
  data?: Record<string, unknown>
}

/** The address with the fields of `data` added to its query; empty fields stay out. */
function withQuery(url: string, data: Record<string, unknown>): string {
  const pairs = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined && value !== null) pairs.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = pairs.toString()
  return text ? url + (url.includes('?') ? '&' : '?') + text : url
}

/** One request to the short-video service. Never fails: callers test the reply themselves. */
export async function $request<T = any>({ method, path, data }: ShortVideoRequest): Promise<ShortVideoReply<T>> {
  const verb = (method ?? 'get').toLowerCase()
  const url = `${settings.shortVideoOrigin}/shortvideo${path}`
  const body = data ?? {}
  try {
    const res = await httpRequest(
      verb === 'get'
        ? { method: 'GET', url: withQuery(url, body), timeout: settings.timeouts.request }
        : { method: verb.toUpperCase(), url, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), timeout: settings.timeouts.request },
    )
    return { statusCode: res.status, data: parseJson(res.body) as T, header: res.headers }
  } catch (e) {
    return { errMsg: e instanceof Error ? e.message : 'request:fail' }
  }
}

export function installRequest(app: App): void {
  app.config.globalProperties.$request = $request
}
