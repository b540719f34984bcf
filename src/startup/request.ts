import axios from 'axios'
import type { App } from 'vue'
import { settings } from '@/config/settings'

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

const client = axios.create({
  timeout: settings.timeouts.request,
  // fetch, not XMLHttpRequest: the same transport in the browser, a native shell and tests.
  adapter: 'fetch',
  validateStatus: () => true,
  responseType: 'text',
  transformResponse: [(body: unknown) => body],
})

function parse(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw.trim() === '') return raw
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** One request to the short-video service. Never fails: callers test the reply themselves. */
export async function $request<T = any>({ method, path, data }: ShortVideoRequest): Promise<ShortVideoReply<T>> {
  const verb = (method ?? 'get').toLowerCase()
  const url = `${settings.shortVideoOrigin}/shortvideo${path}`
  const body = data ?? {}
  try {
    const res = await client.request({
      method: verb,
      url,
      ...(verb === 'get' ? { params: body } : { data: body, headers: { 'Content-Type': 'application/json' } }),
    })
    return { statusCode: res.status, data: parse(res.data) as T, header: res.headers as Record<string, string> }
  } catch (e) {
    return { errMsg: e instanceof Error ? e.message : 'request:fail' }
  }
}

export function installRequest(app: App): void {
  app.config.globalProperties.$request = $request
}
