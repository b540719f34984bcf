import { createNavigator } from '@/platform/router'
import type { RoutePath, TabRoute, WriteBackFields } from '@/config/routeTable'

/**
 * The page stack's calls for pages, typed by the route table: a route that is not in the table,
 * or a tab page pushed instead of switched to, does not compile. Routes are written as the table
 * writes them ("pages/car/car"); queries are given as values and arrive as texts.
 *
 *   navigateTo('pages/goodsDetails/goodsDetails', { id: item.id, type: 6 })
 */
export const { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, previousPageWriteBack, preloadPage } = createNavigator<
  RoutePath,
  TabRoute,
  WriteBackFields
>()
