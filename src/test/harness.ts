import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { createMockApp } from '../../mock/app'
import type { MockState } from '../../mock/state'
import { loadPage, routeInfos } from '@/config/pageLoaders'
import { appConfig } from '@/config/appConfig'
import { PageStack, TabBar, getCurrentPages, installRouter, navigateTo, reLaunch, resetRouter, settled, topPage } from '@/platform/router'
import { installHttp } from '@/startup/httpSetup'
import { reloadSession, setSession } from '@/session/persistedSession'

/**
 * Page tests: the real platform and start-up, with the stand-in services answering
 * in-process through fetch. Every request the app sends is recorded in `sent`.
 */
export interface Harness {
  wrapper: VueWrapper
  state: MockState
  sent: SentRequest[]
  /** The page on top of the stack. */
  top(): VueWrapper
  route(): string | undefined
  /** Lets pending requests, navigations and renders finish. */
  settle(): Promise<void>
  /** Calls a stand-in test hook, e.g. hook('fault', { path, status: 500 }). */
  hook(name: string, body?: unknown): Promise<void>
  unmount(): void
}

export interface SentRequest {
  method: string
  path: string
  query: string
  body: string
  headers: Record<string, string>
}

const Root = defineComponent({
  render: () => [h(PageStack), h(TabBar, { items: appConfig.tabBar.list, color: '#5D656B', selectedColor: '#FF5000', backgroundColor: '#fff', assetBase: '/' })],
})

/** Takes the toasts of earlier steps off the page, so a test reads only its own. */
export function clearToasts(): void {
  document.body.querySelectorAll('.app-toast').forEach((t) => t.remove())
}

export async function startHarness(): Promise<Harness> {
  clearToasts()
  const { app, state } = createMockApp()
  const sent: SentRequest[] = []
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(typeof input === 'string' || input instanceof URL ? new URL(String(input), 'http://127.0.0.1') : input, init)
    const url = new URL(req.url)
    const body = req.method === 'GET' || req.method === 'HEAD' ? '' : await req.clone().text()
    if (!url.pathname.startsWith('/__test/')) {
      sent.push({ method: req.method, path: url.pathname, query: url.search, body, headers: Object.fromEntries(req.headers) })
    }
    return app.fetch(req)
  })
  installHttp()
  installRouter({ routes: routeInfos, entry: appConfig.entryPage, loadPage })
  reloadSession()
  const wrapper = mount(Root, { attachTo: document.body })
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await settled()
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  const hook = async (name: string, body: unknown = {}) => {
    await fetch(`/__test/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  }
  return {
    wrapper,
    state,
    sent,
    top: () => wrapper.findAllComponents({ name: 'PageHost' }).find((w) => w.classes('is-top'))!,
    route: () => topPage()?.route,
    settle,
    hook,
    unmount() {
      resetRouter()
      wrapper.unmount()
      vi.unstubAllGlobals()
    },
  }
}

/** Opens a page the way the app would: the entry page first, then this one on top. */
export async function openPage(h: Harness, url: string): Promise<void> {
  const route = url.replace(/^\//, '').split('?')[0]
  const isTab = routeInfos.find((r) => r.route === route)?.tab
  await reLaunch(isTab ? '/' + url.replace(/^\//, '') : '/' + appConfig.entryPage)
  if (!isTab) await navigateTo('/' + url.replace(/^\//, ''))
  await h.settle()
}

/** Signs a seeded user in without the login page. */
export async function signIn(h: Harness, account = 'student01', pwd = '123456'): Promise<void> {
  const res = await fetch('/v1/vendrel/common/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, pwd, tab: 1 }),
  })
  const reply = (await res.json()) as { token: string; loginUser: { id: number; account: string } }
  setSession('sessionToken', reply.token)
  setSession('sessionUser', reply.loginUser)
  h.sent.length = 0
}

export { getCurrentPages }
