import { markRaw, nextTick, reactive, shallowReactive } from 'vue'
import { formatUrl, parseUrl, queryTexts } from './url'
import { reportError } from '../errors'
import type { BackPressEvent, HookName, Hooks, OpenOptions, PageEntry, PageRecord, Query, QueryInput, RouteInfo, RouterConfig } from './types'

// The page stack. Pages below the top stay mounted (hidden); tab pages are made once and
// kept until a restart. Navigations run one after another in call order, because opening
// a page may first have to fetch its code.

const state = shallowReactive({
  /** Bottom first; the last entry is the page on screen. */
  stack: [] as PageEntry[],
  /** Tab pages already made, by route; kept while other tabs are shown. */
  tabs: [] as PageEntry[],
})

let config: RouterConfig | null = null
let routes = new Map<string, RouteInfo>()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

export const routerState = state

function emptyHooks(): Hooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pageScroll: [], backPress: [] }
}

// A failing handler must not stop the navigation that fired it.
export function fire(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  return entry.hooks[name].map((fn) => {
    try {
      const r = fn(arg)
      if (r instanceof Promise) r.catch(reportError)
      return r
    } catch (e) {
      reportError(e)
      return undefined
    }
  })
}

function cfg(): RouterConfig {
  if (!config) throw new Error('router not installed')
  return config
}

export function isTabRoute(route: string): boolean {
  return !!routes.get(route)?.tab
}

export function topPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

async function makeEntry(route: string, query: Query): Promise<PageEntry> {
  const info = routes.get(route)
  if (!info) throw new Error(`no such page: ${route}`)
  const component = markRaw(await cfg().loadPage(route))
  return reactive({
    id: nextId++,
    route,
    query,
    info,
    component,
    title: info.title ?? '',
    hooks: markRaw(emptyHooks()),
    vm: null,
    mounted: false,
  }) as PageEntry
}

/**
 * Fetches a page's code ahead of its opening, which then finds it ready. Nothing is opened;
 * a failed fetch is left to the opening, which asks again.
 */
export function preloadPage(url: string): void {
  const { route } = parseUrl(url, null)
  if (routes.has(route)) cfg().loadPage(route).catch(() => undefined)
}

/** Called by the page host once the page and its children are mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.mounted) return
  entry.mounted = true
  fire(entry, 'load', { ...entry.query })
  if (topPage() === entry) fire(entry, 'show')
  void nextTick(() => fire(entry, 'ready'))
}

function show(entry: PageEntry | undefined): void {
  if (entry?.mounted) fire(entry, 'show')
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.mounted) fire(entry, 'hide')
}

function close(entry: PageEntry): void {
  if (entry.mounted) fire(entry, 'unload')
  entry.mounted = false
}

// `url` names the route in any of its three forms and may carry a query written as text;
// `extra` adds pairs given as values, which reach the page exactly as given.
function target(url: string, extra?: Query) {
  const { route, query } = parseUrl(url, topPage()?.route ?? null)
  return { route, query: { ...query, ...extra } }
}

function dropTabs(): void {
  for (const t of state.tabs) if (!state.stack.includes(t)) close(t)
  state.tabs = []
}

function syncHistory(kind: 'push' | 'replace'): void {
  history_?.sync(kind)
}

export function navigateTo(url: string, query?: QueryInput, options?: OpenOptions): Promise<void> {
  const given = queryTexts(query)
  return enqueue(async () => {
    const { route, query: q } = target(url, given)
    if (routes.get(route)?.tab) throw new Error(`${route} is a tab page: use switchTab`)
    const entry = await makeEntry(route, q)
    if (options?.animation) entry.animation = options.animation
    hide(topPage())
    state.stack = [...state.stack, entry]
    syncHistory('push')
  })
}

export function redirectTo(url: string, query?: QueryInput): Promise<void> {
  const given = queryTexts(query)
  return enqueue(async () => {
    const { route, query: q } = target(url, given)
    if (routes.get(route)?.tab) throw new Error(`${route} is a tab page: use switchTab`)
    const entry = await makeEntry(route, q)
    const old = topPage()
    if (old) {
      close(old)
      if (old.info.tab) state.tabs = state.tabs.filter((t) => t !== old)
    }
    state.stack = [...state.stack.slice(0, -1), entry]
    syncHistory('replace')
  })
}

export function reLaunch(url: string, query?: QueryInput): Promise<void> {
  const given = queryTexts(query)
  return enqueue(async () => {
    const { route, query: q } = target(url, given)
    const entry = await makeEntry(route, q)
    for (const e of [...state.stack].reverse()) close(e)
    dropTabs()
    if (entry.info.tab) state.tabs = [entry]
    state.stack = [entry]
    syncHistory('replace')
  })
}

export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const { route } = target(url)
    if (!routes.get(route)?.tab) throw new Error(`${route} is not a tab page`)
    const old = topPage()
    for (const e of [...state.stack].reverse()) if (!e.info.tab) close(e)
    let tab = state.tabs.find((t) => t.route === route)
    if (tab === old) {
      state.stack = [tab!]
      syncHistory('replace')
      return
    }
    if (old?.info.tab) hide(old)
    if (!tab) {
      tab = await makeEntry(route, {})
      state.tabs = [...state.tabs, tab]
      state.stack = [tab]
    } else {
      state.stack = [tab]
      show(tab)
    }
    syncHistory('replace')
  })
}

/** Asks the page on top whether it lets itself be closed by a back action. */
function backRefused(from: BackPressEvent['from']): boolean {
  const top = topPage()
  return !!top && fire(top, 'backPress', { from }).some((r) => r === true)
}

function popPages(delta: number): void {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (count <= 0) return
  const closing = state.stack.slice(-count).reverse()
  state.stack = state.stack.slice(0, -count)
  closing.forEach(close)
  show(topPage())
}

export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    if (state.stack.length <= 1 || backRefused('navigateBack')) return
    popPages(delta)
    syncHistory('replace')
  })
}

/** The phone's back gesture: one page back unless the page refuses. */
export function systemBack(): Promise<boolean> {
  return enqueue(async () => {
    if (state.stack.length <= 1 || backRefused('backbutton')) return false
    popPages(1)
    return true
  })
}

export function getCurrentPages(): PageRecord[] {
  return state.stack.map((e) => ({ route: e.route, options: { ...e.query }, $vm: e.vm }))
}

/**
 * Writes a field of the page below the top one, before the top page goes back. Only when that
 * page is `route`: a field of another page is never touched.
 */
export function previousPageWriteBack(route: string, field: string, value: unknown): boolean {
  const below = state.stack[state.stack.length - 2]
  if (!below?.vm || below.route !== parseUrl(route, null).route) return false
  below.vm[field] = value
  return true
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.title = opts.title
}

/** Address text of the page on top, for the browser's address bar. */
export function topUrl(): string {
  const top = topPage()
  return top ? formatUrl(top.route, top.query) : ''
}

interface HistoryBridge {
  sync(kind: 'push' | 'replace'): void
}
let history_: HistoryBridge | null = null

export function setHistoryBridge(bridge: HistoryBridge | null): void {
  history_ = bridge
}

/** A route's info with every flag off unless given: for routers set up without a route table. */
export function routeInfo(route: string, given: Partial<Omit<RouteInfo, 'route'>> = {}): RouteInfo {
  return { route, title: '', tab: false, native: false, ownBar: false, whiteBar: false, noPullDown: false, lightText: false, noTitleView: false, noBounce: false, ...given }
}

export function installRouter(c: RouterConfig): void {
  config = c
  routes = new Map(c.routes.map((r) => [r.route, r]))
}

/** Forgets every page; for tests and restarts. */
export function resetRouter(): void {
  for (const e of [...state.stack].reverse()) close(e)
  dropTabs()
  state.stack = []
  queue = Promise.resolve()
}

/** Resolves once every navigation asked for so far has been applied. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}
