import type { App } from 'vue'
import { settings } from '@/config/settings'
import { httpRequest, parseJson, type HttpReply } from '@/platform/http'
import { persistedSession, setSession } from '@/session/persistedSession'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { ApiError, isApiError } from './apiError'
import { isLogin } from './loginGuard'

/** A request of the main service: a path joined to its origin. */
export interface HttpConfig {
  method: string
  /** Path and query, already encoded; joined to the main service's origin as it is. */
  url: string
  data?: string
  headers?: Record<string, string>
  /** ms; the request time-out of the settings when absent. */
  timeout?: unknown
  /** Completed even when the page is closed or reloaded meanwhile. */
  keepalive?: boolean
}

/** What the response hook and the caller see: the status and the parsed body. */
export interface HttpResponse {
  status: number
  data: unknown
  headers: Record<string, string>
}

interface Hooks {
  /** Runs as each request is sent; answers what to do once it has ended, with a reply or without. */
  beforeRequest(headers: Record<string, string>): () => void
  afterResponse(reply: HttpReply): HttpResponse
}

let hooks: Hooks | null = null

async function request(config: HttpConfig): Promise<HttpResponse> {
  // One spelling per name, so the token set below replaces a caller's instead of joining it.
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(config.headers ?? {})) headers[name.toLowerCase()] = String(value)
  const timeout = typeof config.timeout === 'number' ? config.timeout : settings.timeouts.request
  const current = hooks
  const ended = current?.beforeRequest(headers)
  let reply: HttpReply
  try {
    // A path that would reach another endpoint is refused by the transport, so it ends as a
    // request without a reply does: the indicator closes and the caller's failure handling runs.
    reply = await httpRequest({ method: config.method, url: settings.mainOrigin + config.url, headers, body: config.data, timeout, keepalive: config.keepalive === true })
  } catch (e) {
    throw isApiError(e) ? e : new ApiError(null, null)
  } finally {
    ended?.()
  }
  return current ? current.afterResponse(reply) : { status: reply.status, data: parseBody(reply.body), headers: reply.headers }
}


/** The one HTTP client of the main service. */
export const http = {
  request,
  get: (url: string) => request({ method: 'GET', url }),
}

/** JSON when it parses, nothing for an empty body, else the text as it came. */
function parseBody(raw: string): unknown {
  return raw.trim() === '' ? null : parseJson(raw)
}

function messageOf(body: unknown): string | null {
  if (body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string') {
    return (body as { message: string }).message
  }
  return null
}

// A 200 carrying an HTML page is a proxy's or a gateway's error page, never an answer of the
// services (their bare texts come as text or JSON): it fails, so that no page reads it as a yes.
export const isHtmlPage = (reply: HttpReply): boolean =>
  Object.entries(reply.headers).some(([name, value]) => name.toLowerCase() === 'content-type' && /^\s*text\/html\b/i.test(value))

/** The status rule: what a caller sees of each reply. */
export function applyStatusRule(reply: HttpReply): HttpResponse {
  const body = parseBody(reply.body)
  switch (reply.status) {
    case 200:
      if (isHtmlPage(reply)) throw new ApiError(200, body)
      return { status: 200, data: body, headers: reply.headers }
    case 400: {
      const message = messageOf(body)
      if (message) showToast({ title: message, icon: 'none' })
      throw new ApiError(400, body)
    }
    case 401:
      setSession('sessionToken', '')
      isLogin()
      throw new ApiError(401, body)
    default:
      throw new ApiError(reply.status, body)
  }
}

export function installHttp(app?: App): void {
  if (app) app.config.globalProperties.$http = http
  if (hooks) return
  hooks = {
    beforeRequest(headers) {
      // Read at send time: a request after login carries the new token, after a 401 the empty one.
      headers.authorization = persistedSession.sessionToken
      const timer = setTimeout(() => showLoading({ title: '加载中...', mask: true }), settings.loadingDelay)
      return () => {
        // Every completed request closes the indicator, also one that a page opened itself.
        clearTimeout(timer)
        hideLoading()
      }
    },
    afterResponse: applyStatusRule,
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
  }
}
