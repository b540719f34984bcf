import type { App } from 'vue'
import { persistedSession } from '@/session/persistedSession'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { topPage } from '@/platform/router'
import { redirectTo } from './navigation'

export const LOGIN_ROUTE = 'pages/login/login'
export const LOGIN_REDIRECT_DELAY = 1500

/** The top page's route and query, unencoded, as kept in `back_url`. */
export function backUrlOf(route: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/** True with a token; otherwise sends the user to the login page 1500 ms later. */
export function isLogin(): boolean {
  if (persistedSession.sessionToken) return true
  const top = topPage()
  if (top) setStorageSync('back_url', backUrlOf(top.route, top.query))
  showToast({ title: '请登录', icon: 'none' })
  setTimeout(() => void redirectTo(LOGIN_ROUTE), LOGIN_REDIRECT_DELAY)
  return false
}

/** Whether a token is present; nothing else. */
export function isUserLogin(): boolean {
  return !!persistedSession.sessionToken
}

export function installLoginGuard(app: App): void {
  app.config.globalProperties.$isLogin = isLogin
  app.config.globalProperties.$isUserLogin = isUserLogin
}
