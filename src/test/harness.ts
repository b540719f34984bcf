import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { createMockApp } from '../../mock/app'
import type { MockState } from '../../mock/state'
import { loadPage, routeInfos } from '@/config/pageLoaders'
import { appConfig } from '@/config/appConfig'
import { PageStack, TabBar, connectAppVisibility, getCurrentPages, installRouter, resetRouter, settled, topPage, urlNavigation } from '@/platform/router'
import { installHttp } from '@/startup/httpSetup'
import { reloadSession, setSession } from '@/session/persistedSession'
import { hideLoading, hideToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { resetDocumentVisibility } from './visibility'
import { FetchXhr } from './fetchXhr'

/**
 * Page tests: the real platform and start-up, with the stand-in services answering
 * in-process through fetch (uploads too, see FetchXhr). Every request the app sends is recorded in `sent`.
 *
 * The app's clock is fake: its own delays (the navigation after a toast, the loading
 * mask, throttles) pass only when a test calls `advance`, and whatever a test leaves
 * scheduled is dropped when it ends instead of firing in the next one.
 */
export interface Harness {
  wrapper: VueWrapper
  state: MockState
  sent: SentRequest[]
  /** The page on top of the stack. */
  top(): VueWrapper
  route(): string | undefined
  /**
   * Waits until the app is quiet: no request in flight, no navigation or page chunk pending,
   * renders done. Fails, naming what is still busy, when that takes longer than `capMs`.
   */
  settle(capMs?: number): Promise<void>
  /** Lets `ms` of the app's time pass (its timers fire), then settles. */
  advance(ms: number): Promise<void>
  /**
   * Holds the next `times` requests to `path` (exact, or a prefix ending in "*") on their way
   * to the stand-in, as a slow network would; settle() does not wait for them. They go on
   * when the returned gate is released.
   */
  hold(path: string, times?: number): Gate
  /** Calls a stand-in test hook, e.g. hook('fault', { path, status: 500 }). */
  hook(name: string, body?: unknown): Promise<void>
  unmount(): void
}

export interface Gate {
  /** Requests held so far. */
  readonly held: number
  /** Lets every held request go on (and stops holding), then settles. */
  release(): Promise<void>
}

export interface SentRequest {
  method: string
  path: string
  query: string
  body: string
  headers: Record<string, string>
}

/** Real time settle() may wait for the app to become quiet before it fails. */
const SETTLE_CAP_MS = 20_000

const Root = defineComponent({
  render: () => [h(PageStack), h(TabBar, { items: appConfig.tabBar.list, color: '#5D656B', selectedColor: '#FF5000', backgroundColor: '#fff' })],
})

/** Takes the toasts, the loading mask and overlays of earlier steps off the page, so a test reads only its own. */
export function clearToasts(): void {
  hideToast()
  hideLoading()
  document.body.querySelectorAll('.app-toast, .app-loading, .van-overlay').forEach((t) => t.remove())
}

// Module state (a page's throttle, say) outlives a test; each test's clock starts a
// minute past where the last one stopped, so no gap is still open from before.
let clockEnd = 0

export async function startHarness(): Promise<Harness> {
  clearToasts()
  // Code the app fetches on first use is loaded now, so that no step of a test waits on a
  // module fetch settle() cannot see (page chunks it sees through the router).
  await import('@/platform/dialog')
  vi.useFakeTimers({
    now: Math.max(Date.now(), clockEnd + 60_000),
    // Only the app's own timers; happy-dom, Vue and the test's waits keep real ones.
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
  const { app, state } = createMockApp()
  const sent: SentRequest[] = []
  // Work the app is waiting for; settle() waits until none is left but what a test holds.
  const busy = new Set<{ what: string; held: boolean }>()
  const track = async <T>(what: string, work: (task: { held: boolean }) => Promise<T>): Promise<T> => {
    const task = { what, held: false }
    busy.add(task)
    try {
      return await work(task)
    } finally {
      busy.delete(task)
    }
  }
  const gates: { path: string; left: number; open: Promise<void>; held: number }[] = []
  const gateFor = (path: string) =>
    gates.find((g) => g.left > 0 && (g.path.endsWith('*') ? path.startsWith(g.path.slice(0, -1)) : path === g.path))

  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(typeof input === 'string' || input instanceof URL ? new URL(String(input), 'http://127.0.0.1') : input, init)
    const url = new URL(req.url)
    return track(`request ${req.method} ${url.pathname}`, async (task) => {
      const body = req.method === 'GET' || req.method === 'HEAD' ? '' : await req.clone().text()
      if (!url.pathname.startsWith('/__test/')) {
        sent.push({ method: req.method, path: url.pathname, query: url.search, body, headers: Object.fromEntries(req.headers) })
      }
      const gate = gateFor(url.pathname)
      if (gate) {
        gate.left--
        gate.held++
        task.held = true
        await gate.open
        task.held = false
      }
      return app.fetch(req)
    })
  })
  // Uploads go through XMLHttpRequest, here over the fetch above.
  vi.stubGlobal('XMLHttpRequest', FetchXhr)
  installHttp()
  installRouter({ routes: routeInfos, entry: appConfig.entryPage, loadPage: (route) => track(`page chunk ${route}`, () => loadPage(route)) })
  reloadSession()
  const wrapper = mount(Root, { attachTo: document.body })
  const disconnectVisibility = connectAppVisibility()

  const settle = async (capMs = SETTLE_CAP_MS) => {
    const started = performance.now()
    // Quiet twice in a row: a reply handled in one round may start the next request or navigation.
    for (let quiet = 0; quiet < 2; ) {
      let navigating = true
      void settled().then(() => (navigating = false))
      await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      await nextTick()
      const pending = [...busy].filter((t) => !t.held).map((t) => t.what)
      if (navigating) pending.push('navigation')
      quiet = pending.length === 0 ? quiet + 1 : 0
      if (pending.length && performance.now() - started > capMs) {
        throw new Error(`settle(): the app is still busy after ${capMs} ms: ${pending.join(', ')}`)
      }
    }
  }
  const advance = async (ms: number) => {
    // What is under way first, so that the timers it starts are set before the clock moves.
    await settle()
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
  const hold = (path: string, times = 1): Gate => {
    let open!: () => void
    const gate = { path, left: times, held: 0, open: new Promise<void>((r) => (open = r)) }
    gates.push(gate)
    return {
      get held() {
        return gate.held
      },
      async release() {
        gate.left = 0
        open()
        await settle()
      },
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
    advance,
    hold,
    hook,
    unmount() {
      disconnectVisibility()
      resetDocumentVisibility()
      resetRouter()
      wrapper.unmount()
      vi.unstubAllGlobals()
      clockEnd = Date.now()
      vi.useRealTimers()
    },
  }
}

/**
 * A fresh harness for each test of the file, signed in (as student01, or the account named) unless
 * `signIn` is false; after each test the spies it set are restored and the harness taken down. The
 * harness answered stands for the running test's own, so a file keeps one name for it.
 */
export function harnessPerTest({ signIn: account = 'student01' }: { signIn?: string | false } = {}): Harness {
  let current: Harness | undefined
  beforeEach(async () => {
    current = await startHarness()
    if (account) await signIn(current, account)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    current?.unmount()
    current = undefined
  })
  return new Proxy({} as Harness, {
    get(_, key) {
      if (!current) throw new Error('the harness is there only while a test runs')
      return Reflect.get(current, key)
    },
  })
}

/** Opens a page the way the app would: the entry page first, then this one on top. */
export async function openPage(h: Harness, url: string): Promise<void> {
  const route = url.replace(/^\//, '').split('?')[0]
  const isTab = routeInfos.find((r) => r.route === route)?.tab
  await urlNavigation.reLaunch(isTab ? url : appConfig.entryPage)
  if (!isTab) await urlNavigation.navigateTo(url)
  await h.settle()
}

/** Signs a seeded user in without the login page, keeping the short-video id as login does. */
export async function signIn(h: Harness, account = 'student01', pwd = '123456'): Promise<void> {
  const res = await fetch('/v1/vendrel/common/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, pwd, tab: 1 }),
  })
  const reply = (await res.json()) as { token: string; loginUser: { id: number; account: string } }
  setSession('sessionToken', reply.token)
  setSession('sessionUser', reply.loginUser)
  const shortVideo = await fetch('/shortvideo/user/getId', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ oldUserId: reply.loginUser.id, userName: reply.loginUser.account, tab: 1 }),
  })
  setStorageSync('dspid', await shortVideo.json())
  h.sent.length = 0
}

export { getCurrentPages }
