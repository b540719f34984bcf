import { navigateBack, navigateTo, preloadPage, previousPageWriteBack, reLaunch, redirectTo, switchTab } from './stack'
import type { OpenOptions, QueryInput } from './types'

/**
 * The page stack's calls, typed by the app's own route names so that a misspelt route does not
 * compile. `Route` is every route, `Tab` those of the tab bar (opened by switchTab only), and
 * `Fields` names, for each page that takes one, the fields a page above may write back to it.
 * Queries are given as values: the router keeps them as texts and encodes them where needed.
 */
export interface PageNavigator<Route extends string, Tab extends Route, Fields> {
  navigateTo(route: Exclude<Route, Tab>, query?: QueryInput, options?: OpenOptions): Promise<void>
  redirectTo(route: Exclude<Route, Tab>, query?: QueryInput): Promise<void>
  reLaunch(route: Route, query?: QueryInput): Promise<void>
  switchTab(route: Tab): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** Writes `field` of the page below when that page is `page`; false when it is not. */
  previousPageWriteBack<P extends keyof Fields & Route, K extends keyof Fields[P] & string>(page: P, field: K, value: Fields[P][K]): boolean
  /** Fetches a page's code now, so that opening it later does not wait for it. */
  preloadPage(route: Route): void
}

export function createNavigator<Route extends string, Tab extends Route = never, Fields extends { [P in Route]?: object } = {}>(): PageNavigator<
  Route,
  Tab,
  Fields
> {
  return { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, previousPageWriteBack, preloadPage }
}

/**
 * The same calls for a route given as text, in any of its three forms ("/pages/a/a", "pages/a/a",
 * "../a/a") and with its query written after "?": for addresses the app did not build itself,
 * such as the browser's address on a reload or a stored page address.
 */
export const urlNavigation = { navigateTo, redirectTo, reLaunch, switchTab }
