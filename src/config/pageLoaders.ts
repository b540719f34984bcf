import type { Component } from 'vue'
import { routeTable } from './routeTable'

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

export const routeInfos = routeTable.map((r) => {
  const flags: readonly string[] = 'flags' in r ? r.flags : []
  return {
    route: r.route as string,
    title: r.title as string | null,
    tab: flags.includes('tab'),
    ownBar: flags.includes('ownBar'),
    whiteBar: flags.includes('whiteBar'),
    lightText: flags.includes('lightText'),
  }
})
