import type { Component } from 'vue'

/** Query values always arrive as texts. */
export type Query = Record<string, string>

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll' | 'backPress'

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  /** "backbutton": the phone's back gesture or the title bar arrow; "navigateBack": code. */
  from: 'backbutton' | 'navigateBack'
}

export type Hooks = { [K in HookName]: Array<(arg?: any) => unknown> }

export interface RouteInfo {
  route: string
  title: string | null
  tab: boolean
  ownBar: boolean
  whiteBar: boolean
  lightText: boolean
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
