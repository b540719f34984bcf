import { settings } from '@/config/settings'
import { navigateTo } from '@/startup/navigation'

/** A picture of the object-storage host. */
export const oss = (path: string) => `${settings.ossHost}/${path}`

/** The whole-mall search, searching `title` at once when one is given. */
export function openSearch(title?: string): Promise<void> {
  return navigateTo('pages/search/search', { type: 4, title })
}

/** Tiles in a row of the home's grids. */
export const ROW = 3

/** Tiles a grid holds room for until its list comes: two rows. */
export const PLACES = 2 * ROW
