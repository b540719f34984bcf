/*
 * Checks that the details derived from `routeTable` keep its order, titles and flags, and that
 * `loadPage` picks the right component for the entry page, a built page and an unknown route.
 */
import { describe, expect, it } from 'vitest'
import { routeFlags, routeTable, type RouteRow } from './routeTable'
import { loadPage, routeInfos } from './pageLoaders'

describe('routeInfos', () => {
  it('carries every flag of every route, set or not', () => {
    // Fills in false for flags a row leaves out, since `routeInfos` holds a boolean for each flag.
    const expected = routeTable.map((r: RouteRow) => Object.fromEntries(routeFlags.map((f) => [f, r.flags?.includes(f) ?? false])))
    expect(routeInfos.map((info) => Object.fromEntries(routeFlags.map((f) => [f, info[f]])))).toEqual(expected)
    expect(routeInfos.map((info) => [info.route, info.title])).toEqual(routeTable.map((r) => [r.route, r.title]))
  })
})

describe('loadPage', () => {
  it.each([
    ['the entry page', routeTable[0].route, 'pages/index/index.vue'],
    ['a built page', 'pages/goodsDetails/goodsDetails', 'pages/goodsDetails/goodsDetails.vue'],
    ['a route without a page file', 'pages/none/none', 'components/PlaceholderPage.vue'],
  ])('gives %s its own component', async (_case, route, file) => {
    const page = (await loadPage(route)) as { __file?: string }
    // Dots and slashes are escaped so the path matches literally, up to its end.
    expect(page.__file).toMatch(new RegExp(`src/${file.replace(/[./]/g, '\\$&')}$`))
  })
})
