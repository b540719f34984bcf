import type { Component } from 'vue'
import { routeFlags, routeTable, type RouteFlag, type RoutePath } from './routeTable'
import EntryPage from '../pages/index/index.vue'
import { whenIdle } from '@/platform/idle'

// Each page is its own chunk, fetched the first time the page opens. Every start opens the
// entry page, so it is built into the entry itself: the first screen then waits for one
// script, not for a script that asks for the next. The list of where the other pages are
// grows with every page built, so it is a chunk of its own, fetched once the entry page has
// come instead of weighing on the first screen.
const ENTRY_PAGE: RoutePath = 'pages/index/index'
const otherPages = () => import('./pageFiles')
const placeholder = () => import('@/components/PlaceholderPage.vue')

/** The page of a route; a route whose page is not built shows a placeholder with its title. */
export async function loadPage(route: string): Promise<Component> {
  if (route === ENTRY_PAGE) {
    whenIdle(() => void otherPages().catch(() => undefined))
    return EntryPage
  }
  const { pageFiles } = await otherPages()
  const load = pageFiles[`../${route}.vue`] ?? placeholder
  return (await load()).default
}

export interface RouteDetails extends Record<RouteFlag, boolean> {
  route: RoutePath
  title: string | null
}

/** Each route with its title and every flag of the table, set or not. */
export const routeInfos: RouteDetails[] = routeTable.map((r) => {
  const flags: readonly RouteFlag[] = 'flags' in r ? r.flags : []
  const info = { route: r.route, title: r.title } as RouteDetails
  for (const f of routeFlags) info[f] = flags.includes(f)
  return info
})
