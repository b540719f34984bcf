import { describe, expect, it } from 'vitest'
import { routeFlags, routeTable, type RouteRow } from './routeTable'
import { routeInfos } from './pageLoaders'

describe('routeInfos', () => {
  it('carries every flag of every route, set or not', () => {
    const expected = routeTable.map((r: RouteRow) => Object.fromEntries(routeFlags.map((f) => [f, r.flags?.includes(f) ?? false])))
    expect(routeInfos.map((info) => Object.fromEntries(routeFlags.map((f) => [f, info[f]])))).toEqual(expected)
    expect(routeInfos.map((info) => [info.route, info.title])).toEqual(routeTable.map((r) => [r.route, r.title]))
  })
})
