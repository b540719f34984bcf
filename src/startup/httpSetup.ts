import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import type { App } from 'vue'
import { settings } from '@/config/settings'
import { persistedSession, setSession } from '@/session/persistedSession'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { ApiError } from './apiError'
import { isLogin } from './loginGuard'

/** The one HTTP client of the main service. */
export const http = axios.create({
  baseURL: settings.mainOrigin,
  timeout: settings.timeouts.request,
  // fetch, not XMLHttpRequest: the same transport in the browser, a native shell and tests.
  adapter: 'fetch',
  // Every status reaches the status rule; the body is parsed there.
  validateStatus: () => true,
  responseType: 'text',
  transformResponse: [(body: unknown) => body],
})

type Timed = InternalAxiosRequestConfig & { loadingTimer?: ReturnType<typeof setTimeout> }

function startLoadingTimer(config: Timed): void {
  config.loadingTimer = setTimeout(() => showLoading({ title: '加载中...', mask: true }), settings.loadingDelay)
}

/** Every completed request closes the indicator, also one that a page opened itself. */
function endLoading(config: Timed | undefined): void {
  if (config?.loadingTimer) clearTimeout(config.loadingTimer)
  hideLoading()
}

function parseBody(raw: unknown): { ok: true; body: unknown } | { ok: false } {
  if (typeof raw !== 'string') return { ok: true, body: raw ?? null }
  if (raw.trim() === '') return { ok: true, body: null }
  try {
    return { ok: true, body: JSON.parse(raw) }
  } catch {
    return { ok: false }
  }
}

function messageOf(body: unknown): string | null {
  if (body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string') {
    return (body as { message: string }).message
  }
  return null
}

/** The status rule: what a caller sees of each reply. */
export function applyStatusRule(res: AxiosResponse): AxiosResponse {
  const parsed = parseBody(res.data)
  const body = parsed.ok ? parsed.body : res.data
  switch (res.status) {
    case 200:
      // A body that is not JSON would hand pages a text where they read fields.
      if (!parsed.ok) throw new ApiError(200, res.data, 'reply is not JSON')
      res.data = body
      return res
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
      throw new ApiError(res.status, body)
  }
}

let installed = false

export function installHttp(app?: App): void {
  if (app) app.config.globalProperties.$http = http
  if (installed) return
  installed = true
  http.interceptors.request.use((config: Timed) => {
    // Read at send time: a request after login carries the new token, after a 401 the empty one.
    config.headers.set('authorization', persistedSession.sessionToken)
    startLoadingTimer(config)
    return config
  })
  http.interceptors.response.use(
    (res) => {
      endLoading(res.config as Timed)
      return applyStatusRule(res)
    },
    (err: unknown) => {
      endLoading((err as { config?: Timed }).config)
      throw err instanceof ApiError ? err : new ApiError(null, null)
    },
  )
}
