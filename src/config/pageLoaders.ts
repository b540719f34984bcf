import type { Component } from 'vue'
import { routeFlags, routeTable, type RouteFlag, type RoutePath } from './routeTable'

// Each page is its own chunk, fetched the first time the page opens. The file of route
// "pages/a/b" is src/pages/a/b.vue.
const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

const placeholder = () => import('@/components/PlaceholderPage.vue')

export function pageFile(route: string): string {
  return `../${route}.vue`
}

/** Whether a route's page is built; the others show a placeholder with their title. */
export function isBuilt(route: string): boolean {
  return pageFile(route) in files
}

export async function loadPage(route: string): Promise<Component> {
  const load = files[pageFile(route)] ?? placeholder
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
