import type { Component } from 'vue'

/** Query values always arrive as texts. */
export type Query = Record<string, string>

/** Query values as a caller gives them: numbers become texts, undefined leaves the key out. */
export type QueryInput = Record<string, string | number | undefined>

/** How a page opened on top comes in; without one it just appears. */
export interface OpenOptions {
  /** "zoom-out": the page grows from the middle of the screen to its full size. */
  animation?: 'zoom-out'
}

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll' | 'backPress'

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  /** "backbutton": the phone's back gesture or the title bar arrow; "navigateBack": code. */
  from: 'backbutton' | 'navigateBack'
}

export type Hooks = { [K in HookName]: Array<(arg?: any) => unknown> }

/** How a route's page is framed. */
export interface RouteFlags {
  /** A page of the bottom tab bar: opened by switchTab only. */
  tab: boolean
  /** A full-screen video, camera or live page. */
  native: boolean
  /** No platform title bar: the page draws its own. */
  ownBar: boolean
  /** The platform title bar in white instead of the default. */
  whiteBar: boolean
  noPullDown: boolean
  /** Status-bar text in white. */
  lightText: boolean
  noTitleView: boolean
  noBounce: boolean
}

export interface RouteInfo extends RouteFlags {
  route: string
  title: string | null
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  info: RouteInfo
  component: Component | null
  title: string
  hooks: Hooks
  /** The page's exposed state (defineExpose); writable by other pages. */
  vm: Record<string, any> | null
  mounted: boolean
  /** The open animation it was pushed with. */
  animation?: OpenOptions['animation']
}

export interface RouterConfig {
  routes: RouteInfo[]
  entry: string
  loadPage: (route: string) => Promise<Component>
  /** Keeps the browser's address and back button in step with the stack. */
  useHistory?: boolean
}

/** What getCurrentPages gives for each page, bottom first. */
export interface PageRecord {
  route: string
  options: Query
  $vm: Record<string, any> | null
}
